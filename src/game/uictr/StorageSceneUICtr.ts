/*
 * Runs the screen of finished pictures, from building it to releasing its files. `onBuilt` sizes
 * the scene, takes the picture configuration and adds the top bar; `onOpened` then loads the
 * background, and `init` follows whether or not that succeeds. `init` lays out the list and fills
 * `records`, whose order is the shared key: the render and click handlers both turn a cell index
 * into a record through it. A tap switches input off for the whole engine until the download and
 * load chain ends in the viewer or in `viewerFailed`.
 */
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { NodePointerEvent } from '../../engine/input/Input';
import type { LoadFailure } from '../../engine/load/Loader';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Component } from '../../engine/ui/components/Component';
import type { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { StorageSceneUI } from '../../ui/scene/StorageSceneUI';
import { type CompletedJigsaw, JigsawModel } from '../model/JigsawModel';
import { GameUtil } from '../util/GameUtil';
import { HostUtil } from '../util/HostUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import type { JigsawVO } from '../vo/JigsawVO';
import { LoadingViewCtr } from './LoadingViewCtr';
import { TipPopCtr } from './pop/TipPopCtr';
import { SelectSceneUICtr } from './SelectSceneUICtr';
import { TopBarUICtr } from './TopBarUICtr';

/** The picture viewer (registered "game.uictr.pop.ViewJigsawPopCtr"). */
interface ViewerClass {
  new (): Dialog & { jigsawVO: JigsawVO | null };
  open?(picture: JigsawVO): unknown;
}

/**
 * `posx` is the cell's x after the edge shift, and stays undefined until the first render.
 */
type ListCell = Component & { posx?: number };

const LIT_HEART = 'select/img_heart_n.png';
const GREY_HEART = 'select/img_heart_grey.png';

/**
 * "My puzzles": every finished picture with its title, thumbnail and best result as hearts,
 * the most recently improved first. A tap caches and loads the picture's animation, its sheet
 * and its caption and opens the picture viewer on them; a failed download or load shows the
 * toast instead. Pictures no longer in the configuration are left out (their records stay).
 * The loading overlay stays until the background has loaded, or failed (then the stage colour
 * shows through).
 */
export class StorageSceneUICtr extends StorageSceneUI {
  static readonly BG = 'subpackage/gamebg/bg_20.png';
  static readonly BG_COLOR = '#cb8351';
  static readonly VIEWER = 'game.uictr.pop.ViewJigsawPopCtr';
  static readonly TOP_SHIFT = 20;
  static readonly TOP_SHIFT_NOTCH = 70;

  topBar: TopBarUICtr | null = null;
  isChinese = true;
  listScale = 1;
  edgeLeft = 0;
  /** The finished pictures shown: records whose picture the configuration still has. */
  records: CompletedJigsaw[] = [];
  private kv: Readonly<Record<string, JigsawVO>> = {};
  /**
   * Keyed weakly by the image, so an entry does not keep a discarded thumbnail alive.
   */
  private readonly thumbWanted = new WeakMap<Image, string>();
  /**
   * `init` adds its shift to the current y positions, so a second run would move the title and the
   * list down twice.
   */
  private inited = false;

  override onBuilt(): void {
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    this.autoDestroyAtClosed = true;
    stage.bgColor = StorageSceneUICtr.BG_COLOR;
    this.isChinese = LocalizationUtil.isChinese;
    this.myJigsaws.array = [];
    this.kv = GameUtil.jigsawKV;
    const bar = new TopBarUICtr();
    this.addChild(bar);
    this.topBar = bar;
  }

  override onOpened(params?: unknown): void {
    super.onOpened(params);
    const url = StorageSceneUICtr.BG;
    Engine.loader.load(url, (_data: unknown, failures: readonly LoadFailure[] = []) => {
      // The load can finish after the scene was closed; its nodes must not be touched then.
      if (this.destroyed) return;
      if (failures.length || !Engine.cache.has(url)) {
        Log.warn(`[storage] the background "${url}" did not load; the stage colour shows`);
      } else {
        this.bg.skin = url;
      }
      this.init();
    });
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const shift = HostUtil.haveNotch() ? StorageSceneUICtr.TOP_SHIFT_NOTCH : StorageSceneUICtr.TOP_SHIFT;
    const list = this.myJigsaws;
    this.mytop.y += shift;
    list.y += shift;

    const screen = HostUtil.screenSize();
    // A screen of 768 x 1024 has the ratio 0.75 and gets gaps of 120; 1080 x 1920 gives 0.5625 and
    // gets 30. A height of 0 skips the division and also gets 30.
    list.spaceX = screen.height > 0 && screen.width / screen.height > 0.72 ? 120 : 30;
    list.scrollBar = true;
    list.scrollBarSkin = '';
    const stage = Engine.stage;
    // The fit depends on the column gap, so `spaceX` has to be set before this.
    const { scale, margin } = SelectSceneUICtr.fitScale(stage.width, list.repeatX, list.spaceX);
    this.listScale = scale;
    this.edgeLeft = margin / 2;
    list.scale.set(scale);
    // The size is in the list's own units, which its scale shrinks again: a 750 wide stage at
    // scale 0.75 needs a width of 1000. The height below also relies on `list.y` being shifted
    // already.
    list.width = stage.width / scale;
    list.height = (this.height - list.y) / scale;

    list.renderHandler = new Handler(this, this.onRenderJigsaw);
    list.mouseHandler = new Handler(this, this.onClickJigs);
    this.records = JigsawModel.instance().completedJiagsaws.filter((r) => !!this.kv[r.id]);
    // Assigned last, because rendering reads `records`, `edgeLeft` and the handler set above.
    list.array = this.records;
    this.btnBack.events.once('click', this, this.onBackClick);

    const title = LocalizationUtil.getString('my_jig_title');
    for (const name of ['txtTitle', 'shadow']) {
      const l = this.mytop.getChildByLabel(name) as Label | null;
      if (l) l.text = title;
    }
    LoadingViewCtr.remove();
  }

  onRenderJigsaw(cell: ListCell, index: number): void {
    // Cells are rendered repeatedly, so the edge shift is added only the first time. With an
    // `edgeLeft` of 15, a cell at 200 goes to 215 and later renders put it back at 215, not 230.
    if (cell.posx === undefined) {
      cell.x += this.edgeLeft;
      cell.posx = cell.x;
    } else {
      cell.x = cell.posx;
    }
    const rec = this.records[index];
    const vo = rec ? this.kv[rec.id] : undefined;
    if (!rec || !vo) return;
    const part = <T>(name: string) => cell.getChildByLabel(name, true) as T | null;
    SelectSceneUICtr.showTitle(cell, vo, this.isChinese);
    const thumb = part<Image>('thumb');
    if (thumb) SelectSceneUICtr.showThumb(thumb, GameUtil.getJigsawUrl(vo) + 'icon.jpg', this.thumbWanted);
    const stars = part<Component>('stars');
    // A piece count that is missing or not a number counts as 0.
    const lit = JigsawModel.starsFor(Number(rec.piece) || 0);
    for (let i = 0; i < 3; i++) {
      const h = stars?.getChildAt(i) as Image | undefined;
      if (h) h.skin = i < lit ? LIT_HEART : GREY_HEART;
    }
  }

  /** The three files the viewer plays: the animation, its sheet and the caption image. */
  static viewerFiles(vo: JigsawVO): string[] {
    const ani = GameUtil.getJigsawUrl(vo) + vo.ani;
    // Only the last extension is swapped: "a/cat.v2.sk" gives "a/cat.v2.png". The slash in the
    // pattern keeps a dot in a folder name from matching.
    return [ani, ani.replace(/\.[^./]*$/, '.png'), GameUtil.getJigsawShareUrl(vo)];
  }

  onClickJigs(e: NodePointerEvent, index: number): void {
    // The list's handler can receive other pointer events; only a click opens a picture.
    if (e.type !== 'click') return;
    SelectSceneUICtr.pressFeedback(this.myJigsaws.getCell(index));
    const rec = this.records[index];
    const vo = rec ? GameUtil.getJigsawVOById(rec.id) : null;
    if (!vo) return;
    const files = StorageSceneUICtr.viewerFiles(vo);
    Engine.input.enabled = false;
    GameUtil.showMiniLoading();
    GameUtil.downloadFiles(
      files,
      () => {
        // The loader and the cache check below work with the paths of the downloaded copies, not
        // with the remote addresses.
        const local = files.map((f) => GameUtil.getUrlByDownloadFile(f));
        Engine.loader.load(local, (_data: unknown, failures: readonly LoadFailure[] = []) => {
          if (failures.length || !local.every((f) => Engine.cache.has(f))) {
            this.viewerFailed();
            return;
          }
          // Restored before the `destroyed` check, since input is shared by all screens and would
          // otherwise stay off if this one closed during the load.
          Engine.input.enabled = true;
          GameUtil.hideMiniLoading();
          if (!this.destroyed) this.openViewer(vo);
        });
      },
      () => this.viewerFailed(),
    );
  }

  private viewerFailed(): void {
    Engine.input.enabled = true;
    GameUtil.hideMiniLoading();
    new TipPopCtr(LocalizationUtil.getString('img_download_error'));
  }

  private openViewer(vo: JigsawVO): void {
    const Viewer = ClassRegistry.find<ViewerClass>(StorageSceneUICtr.VIEWER);
    if (!Viewer) {
      Log.warn('[storage] the picture viewer is not registered');
      return;
    }
    // A viewer with a static `open` handles its own display; otherwise an instance is made here
    // and given its picture before it pops up.
    if (typeof Viewer.open === 'function') {
      Viewer.open(vo);
      return;
    }
    const pop = new Viewer();
    pop.jigsawVO = vo;
    pop.popup(true, false);
  }

  onBackClick(): void {
    LoadingViewCtr.loadScene('scene/TopicScene.json');
  }

  override destroy(options?: Parameters<StorageSceneUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    const list = this.myJigsaws;
    if (list && !list.destroyed) {
      // Tweens are stopped while the cells still exist; a cell without an "item" child is cleared
      // itself.
      for (const c of list.cells) Engine.tween.clearAll(c.getChildByLabel('item') ?? c);
      list.destroy({ children: true });
    }
    if (this.topBar && !this.topBar.destroyed) this.topBar.destroy({ children: true });
    this.topBar = null;
    const pictures = this.records.map((r) => this.kv[r.id]).filter((v): v is JigsawVO => !!v);
    super.destroy(options);
    // Files are released only after the nodes that show them are destroyed.
    Engine.cache.release(StorageSceneUICtr.BG);
    for (const vo of pictures) {
      Engine.cache.release(GameUtil.getUrlByDownloadFile(GameUtil.getJigsawUrl(vo) + 'icon.jpg'));
    }
  }
}
