/*
 * Builds a headless game around the picture list and the info pop, and gives tests the means to
 * drive it. listWorld clears old hosts and models, turns the configuration into package files and
 * serves them through GateTransport, where a test can hold a path back. openList then opens the
 * scene, tap sends input, and land lets loads and frames go by. The state lives in global
 * singletons, so listWorld has to run before the other drivers, and two worlds cannot be used side
 * by side.
 */
import { Texture, TextureSource } from 'pixi.js';
import { step } from '../../../src/engine/Drive';
import type { Node } from '../../../src/engine/display/Node';
import { Engine } from '../../../src/engine/Engine';
import { FileLoaderTransport, type LoaderTransport } from '../../../src/engine/load/Transport';
import type { ManualClock } from '../../../src/engine/time/Clock';
import { DialogManager } from '../../../src/engine/ui/DialogManager';
import { SceneManager } from '../../../src/engine/ui/SceneManager';
import { UIRes } from '../../../src/engine/ui/UIRes';
import { GameConfig } from '../../../src/GameConfig';
import { HouseGuide } from '../../../src/game/house/HouseGuide';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../src/game/model/HouseModel';
import { JigsawModel } from '../../../src/game/model/JigsawModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { LoadingViewCtr } from '../../../src/game/uictr/LoadingViewCtr';
import type { SelectSceneUICtr } from '../../../src/game/uictr/SelectSceneUICtr';
import { GameConst } from '../../../src/game/util/GameConst';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../src/game/util/LocalizationUtil';
import type { GameConfigVO } from '../../../src/game/vo/GameConfigVO';
import type { JigsawVO } from '../../../src/game/vo/JigsawVO';
import { installHost, type SimHostCode, uninstallHosts } from '../../../src/hosts';
import selectLayout from '../../../src/ui/layouts/scene/SelectScene';
import infoLayout from '../../../src/ui/layouts/view/JiaInfoPop';
import { png } from '../widgets/fixtures';
import { smallConfig } from './fixtures';

/**
 * Global names deleted before a world is built, so the host found is the one listWorld installs
 * and not one left on globalThis by an earlier test.
 */
const HOSTS = ['qttGame', 'qq', 'tt', 'qzn', 'qg', 'wx', 'wb', 'vesk', 'nativeShell', 'uc'];

export const TEXTS: Record<string, string> = {
  jig_icon_unlock: 'UNLOCK',
  jig_icon_unlock_video: 'WATCH',
  unlock_pic_no_heart: 'need {0} hearts',
  img_download_error: 'download failed',
  no_energy: 'no energy',
  btn_jiginfo_btnstart: 'START',
  btn_jiginfo_need_energy: 'COST',
  jiginfo_can_get_star: 'more pieces, more hearts',
};

/** Atlas frames the two screens draw, at their catalogue sizes. */
const FRAMES: Record<string, [number, number]> = {
  'select/img_frame1.png': [300, 380],
  'select/img_tag_new.png': [94, 54],
  'select/img_bottom1.png': [212, 52],
  'select/img_gold.png': [48, 48],
  'select/img_heart_n.png': [46, 42],
  'select/img_heart_grey.png': [46, 42],
  'select/img_lock.png': [64, 70],
  'select/img_badge.png': [180, 56],
  'comp/img_back.png': [120, 100],
  'comp/img_icon_vedio.png': [66, 50],
  'comp/img_pop1.9.png': [240, 260],
  'comp/img_btn_close.png': [84, 84],
  'comp/img_btn_blue.png': [220, 106],
  'comp/img_btn_orange_s.png': [150, 72],
  'comp/img_energy.png': [62, 78],
  'comp/img_heart_n.png': [96, 90],
  'comp/img_heart_grey.png': [96, 90],
  'comp/img_hud1.png': [174, 74],
  'comp/img_hud2.png': [150, 54],
  'comp/img_hud3.png': [46, 46],
  'comp/img_gold.png': [84, 84],
  'comp/img_coin.png': [72, 72],
  'comp/img_popover2.png': [40, 24],
  'comp/img_tip_pop.png': [120, 80],
  'topic/img_title1.png': [500, 130],
  'topic/img_title2.png': [500, 130],
};

/** A picture; `over` replaces any field. Counts 20/30/48 (1, 2, 3 energy; 48 turns pieces). */
export function picture(id: string, over: Partial<JigsawVO> = {}): JigsawVO {
  // Energy rises with the piece count. Integer-like keys enumerate in ascending order in
  // JavaScript, so the config reads 20, 30, 48 although 48 is written first. The spread of `over`
  // is shallow: an `over.config` replaces all three counts.
  const terms = (needEnergy: number, rotate: boolean) => ({ needEnergy, getFragment: 4, rotate });
  // The id has to look like theme_number: `1_7` gives order 7, while an id without an underscore
  // gives NaN.
  return {
    id,
    order: Number(id.split('_')[1]),
    title: `t${id}`,
    title_en: `e${id}`,
    share: '',
    share_en: '',
    version: id,
    ani: 'ani.sk',
    isNew: false,
    unlockVideo: false,
    unlockFragment: 10,
    unlockStar: 0,
    config: { '48': terms(3, true), '20': terms(1, false), '30': terms(2, false) },
    ex20: [],
    ex30: [],
    ex48: [],
    is660800: false,
    rotate: false,
    ...over,
  } as JigsawVO;
}

/** The small configuration with theme 1 replaced by `pictures` (20 numbered ones by default, stored out of order). */
export function listConfig(pictures?: JigsawVO[]): GameConfigVO {
  const doc = smallConfig();
  const list =
    pictures ??
    Array.from({ length: 20 }, (_, i) => {
      // Counts down from 1_20 at index 0 to 1_1 at index 19, so code that shows the pictures as 1
      // to 20 has to sort them.
      const n = 20 - i;
      const id = `1_${n}`;
      if (n === 1) return picture(id, { unlockFragment: 0, config: sixPieces() });
      if (n === 2) return picture(id, { unlockFragment: 0, isNew: true });
      if (n === 4) return picture(id, { unlockVideo: true });
      return picture(id);
    });
  doc.themes[0].list = list;
  return doc;
}

/** The first picture's counts: 6, 30 and 48. */
export function sixPieces(): JigsawVO['config'] {
  return {
    '30': { needEnergy: 2, getFragment: 10, rotate: false },
    '6': { needEnergy: 1, getFragment: 4, rotate: false },
    '48': { needEnergy: 3, getFragment: 20, rotate: true },
  };
}

/** Loader transport over package files whose gated paths answer only when released. */
export class GateTransport implements LoaderTransport {
  readonly inner: FileLoaderTransport;
  /**
   * Paths to hold back, compared as exact strings with what the loader asks for. Adding a path
   * does not stop a load of it that is already under way.
   */
  readonly gated = new Set<string>();
  /**
   * One waiting start per path, whatever the kind of load, so a gated path should be requested
   * once before its release.
   */
  private readonly held = new Map<string, () => void>();
  constructor(files: Record<string, string | Uint8Array>) {
    this.inner = new FileLoaderTransport({ files });
  }
  private gate<T>(src: string, go: () => Promise<T>): Promise<T> {
    if (!this.gated.has(src)) return go();
    // The inner load is not begun here. The stored closure starts it on release and passes its
    // result or failure to the promise the loader already holds.
    return new Promise<T>((resolve, reject) => this.held.set(src, () => go().then(resolve, reject)));
  }
  release(src: string): void {
    // The gate opens first, so later requests for this path go straight through. A path may be
    // released before it is requested: there is no closure to run, and the next request is simply
    // not held.
    this.gated.delete(src);
    const go = this.held.get(src);
    this.held.delete(src);
    go?.();
  }
  text(src: string) {
    return this.gate(src, () => this.inner.text(src));
  }
  image(src: string) {
    return this.gate(src, () => this.inner.image(src));
  }
  sound(src: string) {
    return this.gate(src, () => this.inner.sound(src));
  }
}

export interface ListWorld {
  clock: ManualClock;
  files: GateTransport;
  config: GameConfigVO;
}

function tex(w: number, h: number): Texture {
  // A source with a size but no pixels: layout code can measure it and no image has to be decoded.
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** The package files of the two screens: layouts, the info pop's own pictures, the pictures' images. */
function packageFiles(config: GameConfigVO): Record<string, string | Uint8Array> {
  const files: Record<string, string | Uint8Array> = {
    'scene/SelectScene.json': JSON.stringify(selectLayout),
    'view/JiaInfoPop.json': JSON.stringify(infoLayout),
    'scene/GameScene.json': JSON.stringify({ type: 'Scene', runtime: 'test.GameScene' }),
    'selectpop/img_thumbnail_frame.9.png': png(120, 120),
    'selectpop/img_choose_d.png': png(184, 128),
    'selectpop/img_choose_mark.png': png(46, 46),
    'selectpop/img_rotatable.png': png(190, 52),
    'selectpop/img_ui_grid6.png': png(586, 879),
    'selectpop/img_ui_grid20.png': png(660, 825),
    'selectpop/img_ui_grid30.png': png(660, 792),
    'selectpop/img_ui_grid48.png': png(660, 880),
  };
  for (const n of [6, 20, 30, 48]) files[`selectpop/img_choose${n}.png`] = png(160, 104);
  for (const theme of config.themes) {
    for (const vo of theme.list) {
      const dir = GameUtil.getJigsawUrl(vo);
      files[dir + 'icon.jpg'] = png(240, 320);
      files[dir + 'img.jpg'] = png(660, 880);
    }
  }
  return files;
}

/** A fresh headless game in the test mode (or on `host`) with the list's files and art. */
export function listWorld(
  opts: { host?: SimHostCode; config?: GameConfigVO; screen?: [number, number] } = {},
): ListWorld {
  uninstallHosts();
  const g = globalThis as Record<string, unknown>;
  for (const h of HOSTS) delete g[h];
  if (opts.host) installHost(opts.host);
  GameUtil.reset();
  const config = opts.config ?? listConfig();
  // Set before the file table asks GameUtil for picture paths, and set once more after the second
  // reset below.
  GameUtil.gameConfig = config;
  const files = new GateTransport(packageFiles(config));
  const [sw, sh] = opts.screen ?? [750, 1600];
  const clock = Engine.initHeadless({ loaderTransport: files, screenWidth: sw, screenHeight: sh });
  UIRes.use(null);
  GameUtil.reset();
  GameUtil.gameConfig = config;
  GameConst.BASEURL = '';
  GameUtil.initGameConfig();
  // A copy of the table, so replacing a text during one test leaves TEXTS as it was for the next.
  LocalizationUtil.reset(true, { ...TEXTS });
  GameDataModel.reset();
  JigsawModel.reset();
  UserModel.reset();
  HouseModel.reset();
  LoadingViewCtr.reset();
  HouseGuide.instance = null;
  for (const [path, [w, h]] of Object.entries(FRAMES)) Engine.cache.put(path, 'image', tex(w, h));
  GameConfig.init();
  return { clock, files, config };
}

/** Lets pending promises (loads that are not held back) settle. */
export async function settle(): Promise<void> {
  // Each setImmediate turn lets the promise callbacks queued so far run. Eight turns give room for
  // loads that start one after another; game time does not move here.
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
}

/** Opens the list the way its openers do (without the overlay unless `overlay`), and starts it. */
export async function openList(overlay = false): Promise<SelectSceneUICtr> {
  let scene: SelectSceneUICtr | null = null;
  const started = (s: SelectSceneUICtr | null) => {
    scene = s;
    // The callback may hand over null; nothing is started then, and the loop below runs out and
    // throws.
    s?.start();
  };
  if (overlay) LoadingViewCtr.loadScene('scene/SelectScene.json', started);
  else SceneManager.open('scene/SelectScene.scene', true, undefined, started);
  // At most 80 rounds of 20 ms, which is 1600 ms of game time. Promises settle before each step,
  // so the frame can already use what has just loaded.
  for (let i = 0; i < 80 && !scene; i++) {
    await settle();
    step(20);
  }
  if (!scene) throw new Error('the list did not open');
  return scene;
}

/** Taps the middle of a node (stage units = screen units headless). */
export function tap(node: Node): void {
  const b = node.getBounds();
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  // Press and release come at one point with no frame between them, so neither movement nor hold
  // time plays a part.
  Engine.input.down(x, y);
  Engine.input.up(x, y);
}

/** Lets downloads and loads answer and the frames after them run. */
export async function land(ms = 0): Promise<void> {
  await settle();
  // One short frame picks up what the loads delivered, and the second settle lets promises started
  // in that frame answer.
  step(1);
  await settle();
  if (ms > 0) {
    const until = Engine.timer.currTime + ms;
    while (Engine.timer.currTime < until) {
      // The last step is cut to fit: land(50) steps 20, 20 and 10, after the 1 ms step above.
      // Settling each time lets loads begun in one frame answer before the next.
      step(Math.min(20, until - Engine.timer.currTime));
      await settle();
    }
  }
}

/** The open dialogs of a class. */
export function dialogsOf<T>(cls: abstract new (...a: never[]) => T): T[] {
  // instanceof also takes in subclasses, and filter returns a new array that does not change when
  // dialogs close later.
  return DialogManager.dialogs.filter((d) => d instanceof cls) as T[];
}
