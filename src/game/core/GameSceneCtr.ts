import { Game } from '../../add/Game';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { Bitmap, type DisplayNode, Point, Shape } from '../../engine/display/Primitives';
import { StillLayers } from '../../engine/draw/StillLayers';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { Ease } from '../../engine/tween/Ease';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Dialog } from '../../engine/ui/components/Dialog';
import type { Scene } from '../../engine/ui/components/Scene';
import { Script } from '../../engine/ui/Script';
import { hosts } from '../../hosts/globals';
import { ViewManager } from '../manager/ViewManager';
import { GameDataModel } from '../model/GameDataModel';
import { JigsawModel } from '../model/JigsawModel';
import { UserModel } from '../model/UserModel';
import { type ScrollDelta, ScrollView } from '../uictr/ext/ScrollView';
import { LoadingViewCtr } from '../uictr/LoadingViewCtr';
import { TipPopCtr } from '../uictr/pop/TipPopCtr';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { PluginManager } from '../util/PluginManager';
import { readBalance } from '../util/RedPacketRules';
import { JigsawVO } from '../vo/JigsawVO';
import { BaseGameSceneCtr } from './BaseGameSceneCtr';
import type { Cell } from './board/BoardGeometry';
import { LevelType, type LevelTypeValue } from './board/LevelType';
import { MagnetRules } from './board/MagnetRules';
import { MaskConfig } from './board/MaskConfig';
import { MaskConfigError } from './board/MaskConfigError';
import { PieceRules } from './board/PieceRules';
import { TrayLayout } from './board/TrayLayout';
import { GamePiece } from './GamePiece';
import type { GamePieceScene } from './GamePieceScene';
import { LivePicture } from './LivePicture';
import { PlaySceneRef } from './PlaySceneRef';

/** A pop the scene opens through the in-game pop registry. */
type PopClass = new () => Dialog;
/** The results pop (registered "game.uictr.pop.GameOverStarPopCtr"). */
type ResultsPopClass = (new () => DisplayNode & { rewardStar: number; rewardFragment: number }) & {
  completeNum?: number;
};
/** The play tutorial (registered "game.uictr.pop.GameGuidePopCtr"). */
type GuideClass = new (rotate: boolean) => DisplayNode & { zOrder?: number };
/** The red-packet found pop's rule of when a piece carries a packet. */
type RedPacketFindClass = { getNumberOfGameByRemainingLevel?(): number | null | undefined };
/** The turning light behind the red-packet button (registered "add.Script.Light"). */
type LightClass = new () => Script;

/** The picture list as the way back opens it. */
interface ListScene {
  start?(): void;
}

const pointer = new Point();
const slot = new Point();

/**
 * The play scene: loads a puzzle's files, builds its pieces into the tray (a scroller in the bar
 * under the board), lets them be lifted onto the board and dragged, joins them through the board
 * rules, runs the live picture, the magnet and the tip, and completes the puzzle. Opened through
 * the loading overlay as "scene/GameScene.json"; the opener calls `start`.
 */
export class GameSceneCtr extends BaseGameSceneCtr implements GamePieceScene {
  /** The newest play scene. */
  static get instance(): GameSceneCtr | null {
    return PlaySceneRef.current;
  }
  static set instance(scene: GameSceneCtr | null) {
    PlaySceneRef.current = scene;
  }

  static readonly SCROLL_CELL_SIZE = TrayLayout.SCROLL_CELL_SIZE;
  static readonly MASK_PRE = MaskConfig.MASK_PRE;
  static readonly STAGE_COLOR = 0x177883;
  static readonly BG = 'subpackage/gamebg/bg_30.png';
  static readonly BAR_WIDTH = 688;
  /** Space under the bar, and with a notch. */
  static readonly BAR_MARGIN = 30;
  static readonly NOTCH_MARGIN = 60;
  static readonly NOTCH_SHIFT = 60;
  /** Room under the countdown bar above the board (as laid out over a 48-piece board, 1600 high). */
  static readonly COUNTDOWN_GAP = 26;
  /** Failed downloads and loads are tried again after this long, without end. */
  static readonly RETRY_MS = 3000;
  static readonly REMOVE_OVERLAY_MS = 250;
  static readonly TIP_VIDEO_PLACEMENT = 30;
  /** Completion: board slide, controls fade, overlay delay and fade (ms). */
  static readonly SHIFT_MS = 500;
  static readonly CONTROLS_FADE_MS = 300;
  static readonly OVERLAY_DELAY_MS = 600;
  static readonly OVERLAY_FADE_MS = 800;
  static readonly GUIDE_Z = 1002;

  static readonly MENU_POP = 'game.uictr.pop.GameMenuPopCtr';
  static readonly GUIDE_POP = 'game.uictr.pop.GameGuidePopCtr';
  static readonly RESULTS_POP = 'game.uictr.pop.GameOverStarPopCtr';
  static readonly WALLET_POP = 'game.uictr.pop.RedPacketPickCtr';
  static readonly FIND_POP = 'game.uictr.pop.RedPacketFindCrt';
  static readonly LIGHT_SCRIPT = 'add.Script.Light';
  /** Space between the red-packet amount and its unit label. */
  static readonly UNIT_GAP = 2;
  static readonly LIST_SCENE = 'scene/SelectScene.json';

  /** Level type: 0 up to 20 pieces, 1 at 30, 2 at 48 and more. */
  type: LevelTypeValue = 0;
  /** The picture's skeleton animation: picture folder + the record's `ani`. */
  _aniUrl = '';
  /** Piece numbers that stay still at this piece count. */
  _exincludeAni: readonly number[] | null = null;
  is660800 = false;
  /** The tray. */
  _scrollView: ScrollView | null = null;
  /** This is the player's first game ever. */
  _isGuide = false;
  /** When the pieces were built (engine ms). */
  _gameTime = -1;
  /** Energy the opener took for this game; given back if the puzzle cannot be built. */
  energyPaid = 0;
  /** The saved red-packet balance. */
  redPacketBalance = 0;
  /** The cell whose piece carries this game's red packet. */
  packetCell: Cell | null = null;

  /** The tray's pieces in slot order. */
  readonly scrollPieces: GamePiece[] = [];
  private readonly trayX: number[] = [];
  /** Cached addresses of the animation, its texture and the caption. */
  private aniLocal = '';
  private aniTextureLocal = '';
  /** Files the loading road put into the cache; released with the scene. */
  private loaded: string[] = [];
  private readonly backdrop = new Shape();
  /** The background and the board's frame drawn once while the puzzle runs (they do not change). */
  private readonly still = new StillLayers();

  constructor() {
    super();
    GameSceneCtr.instance = this;
    this.autoDestroyAtClosed = true;
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    this.addChildAt(this.backdrop, 0);
    this.paintBackdrop();
    stage.events.on('resize', this, this.paintBackdrop);
  }

  /**
   * The stage colour under everything, until the background picture (opaque, stretched over the
   * stage) covers it: then it is hidden, one full-screen fill less every frame.
   */
  private paintBackdrop(): void {
    if (this.destroyed) return;
    const stage = Engine.stage;
    this.backdrop.clear().rect(0, 0, stage.width, stage.height).fill(GameSceneCtr.STAGE_COLOR);
    // Before the layout is in there is no background node yet.
    const bg = this.scenebg as GameSceneCtr['scenebg'] | undefined;
    const covered = !!bg?.texture;
    if (covered) bg!.size(stage.width, stage.height);
    // The background picture has no alpha: over the whole stage it is copied, not blended.
    if (bg) bg.blendMode = covered ? 'none' : 'normal';
    this.backdrop.visible = !covered;
    if (this.still.taken) {
      if (covered) this.still.redraw();
      else this.still.release();
    }
  }

  /**
   * While the puzzle runs the background and the board's frame do not change: drawn once into one
   * texture that each frame copies (one opaque screen instead of two layers filled and blended).
   * The first game's faint picture on the frame changes, so then only the background is taken.
   */
  private takeStillLayers(): void {
    const bg = this.scenebg;
    if (this.isSuccessed || !bg.texture || this.backdrop.visible) return;
    const frame = this.gamebg;
    this.still.take(frame.numChildren === 0 ? [bg, frame] : [bg]);
  }

  // ---- fields of the picture variant ---------------------------------------------------------

  /** Half the difference between the board's height and 790 (660 × 800 pictures), else 0. */
  get offY(): number {
    return this._geo?.tall?.offY ?? 0;
  }
  /** The picture height of the textures: 790 for the 660 × 800 variant (named as it is). */
  get textureWidth(): number {
    return this.geo.picHeight;
  }
  get _maskOffsetW(): number {
    return this.live?.maskOffsetW ?? this.geo.maskOffsetW;
  }
  get _maskOffsetH(): number {
    return this.live?.maskOffsetH ?? this.geo.maskOffsetH;
  }
  get _recacheTick(): number {
    return this.live?.recacheTick ?? 0;
  }

  // ---- start and loading ---------------------------------------------------------------------

  /** Begins a game of `n` pieces of the picture `vo` (its `rotate` set by the opener). */
  start(n: number, vo: JigsawVO): void {
    this.maskNum = n;
    this.jigsawVO = vo;
    this.jigId = vo.id;
    this._exincludeAni = JigsawVO.stillList(vo, n);
    this.is660800 = vo.is660800 === true;
    this.canRotate = vo.rotate === true;
    this._aniUrl = GameUtil.getJigsawUrl(vo) + vo.ani;
    this.loadMaskConfig();
    // While the files load: the pieces' drawing programs, so that the first frame of pieces is lighter.
    GamePiece.prepare();

    const type = LevelType.of(n);
    this.type = type;
    const Results = ClassRegistry.find<ResultsPopClass>(GameSceneCtr.RESULTS_POP);
    if (Results) Results.completeNum = n;
    ViewManager.sceneType = type;
    ViewManager.getInstance().gameDJS(type, this.image_DJS, this.progress_DJS, this.image_huohua);

    if (GameUtil.getPlatform() === 'qtt') {
      const Light = ClassRegistry.find<LightClass>(GameSceneCtr.LIGHT_SCRIPT);
      const light = this.image_lightRedPacket;
      if (Light && !Script.find(light, Light)) Script.attach(light, new Light());
      this.updataRedNum();
      this.btn_redPacket.events.on('click', this, this.onClickRedPacket);
    } else {
      this.image_lightRedPacket.visible = false;
      this.btn_redPacket.visible = false;
    }
  }

  private loadMaskConfig(): void {
    const n = this.maskNum;
    const url = MaskConfig.path(n);
    Engine.loader.load(
      url,
      (data: unknown, failures: readonly LoadFailure[] = []) => {
        Engine.cache.release(url);
        if (this.destroyed) return;
        if (failures.length) {
          Log.warn(`[game] the mask layout "${url}" did not load; trying again`);
          Engine.timer.once(GameSceneCtr.RETRY_MS, this, this.loadMaskConfig);
          return;
        }
        let cfg: MaskConfig;
        try {
          cfg = MaskConfig.parse(data, n);
        } catch (err) {
          Log.error('[game]', err instanceof MaskConfigError ? err.message : err);
          this.maskConfigRefused();
          return;
        }
        this.maskConfigLoaded(cfg);
      },
      null,
      // As text: a file that is not JSON is refused by the parser like any other bad layout.
      'text',
    );
  }

  /**
   * A layout that cannot be cut leaves no game to build: the energy the start took comes back, and
   * the overlay, still up, takes the player back to the picture list, which tells why.
   */
  private maskConfigRefused(): void {
    const paid = this.energyPaid;
    this.energyPaid = 0;
    if (paid > 0) UserModel.instance().changeEnergy(paid);
    LoadingViewCtr.loadScene(GameSceneCtr.LIST_SCENE, (opened: Scene | null) => {
      (opened as (Scene & ListScene) | null)?.start?.();
      new TipPopCtr(LocalizationUtil.getString('img_download_error'));
    });
  }

  maskConfigLoaded(cfg: MaskConfig): void {
    this.parseConfig(cfg);
    this.gameAssetsDownload();
  }

  /** The animation's texture: its address with the extension replaced by ".png". */
  get aniTextureUrl(): string {
    return this._aniUrl.replace(/\.[^./]*$/, '.png');
  }

  /** Caches the animation, its texture and the caption image; a failure tries again in 3000 ms. */
  gameAssetsDownload(): void {
    const vo = this.jigsawVO;
    if (this.destroyed || !vo) return;
    GameUtil.downloadFiles(
      [this.aniTextureUrl, this._aniUrl, GameUtil.getJigsawShareUrl(vo)],
      () => {
        if (!this.destroyed) this.gameAssetsLoad();
      },
      (err: unknown, url: unknown) => {
        if (this.destroyed) return;
        Log.warn(`[game] "${String(url)}" could not be cached (${String(err)}); trying again`);
        Engine.timer.once(GameSceneCtr.RETRY_MS, this, this.gameAssetsDownload);
      },
    );
  }

  /**
   * Loads the animation's texture, the animation, the mask images, the background and the
   * caption into the cache (cached addresses); a failure tries again in 3000 ms.
   */
  gameAssetsLoad(): void {
    const vo = this.jigsawVO;
    if (this.destroyed || !vo) return;
    const n = this.maskNum;
    this.aniTextureLocal = GameUtil.getUrlByDownloadFile(this.aniTextureUrl);
    this.aniLocal = GameUtil.getUrlByDownloadFile(this._aniUrl);
    this.captionUrl = GameUtil.getUrlByDownloadFile(GameUtil.getJigsawShareUrl(vo));
    const list = [this.aniTextureLocal, this.aniLocal];
    for (let k = 1; k <= n; k++) list.push(MaskConfig.imagePath(n, k));
    list.push(GameSceneCtr.BG, this.captionUrl);
    this.loaded = list;
    Engine.loader.load(list, (_data: unknown, failures: readonly LoadFailure[] = []) => {
      if (this.destroyed) {
        // Arrived after the scene closed: nobody holds them.
        for (const url of list) Engine.cache.release(url);
        return;
      }
      if (failures.length) {
        Log.warn(`[game] ${failures.length} file(s) of the puzzle did not load; trying again`);
        Engine.timer.once(GameSceneCtr.RETRY_MS, this, this.gameAssetsLoad);
        return;
      }
      this.init();
    });
  }

  // ---- building the game ---------------------------------------------------------------------

  /**
   * Keeps the countdown above the board: on a short stage (1450 high) the board stands higher
   * than the laid-out bar, so the bar and its image move up together until the bar clears the
   * board's top by `COUNTDOWN_GAP`. Where the layout already leaves that room nothing moves.
   */
  placeCountdown(): void {
    const bar = this.progress_DJS;
    const dy = this.pieceContainer.y - GameSceneCtr.COUNTDOWN_GAP - (bar.y + bar.height);
    if (dy >= 0) return;
    bar.y += dy;
    this.image_DJS.y += dy;
  }

  /** Builds the game once its files are in. */
  init(): void {
    const vo = this.jigsawVO;
    if (!vo || this.destroyed) return;
    const geo = this.geo;
    const stage = Engine.stage;
    const n = this.maskNum;

    for (const img of [this.btnMenu, this.btnTip]) {
      LocalizationUtil.replaceImage(img.getChildByLabel('imgName') as { skin: string } | null);
    }
    LocalizationUtil.replaceImage(this.imgMagName);
    LocalizationUtil.replaceImage(this.magnetTip);
    this.btnVideo.visible = GameUtil.getPlatform() === 'tt';

    const bar = this.bottomBar;
    bar.x = (stage.width - GameSceneCtr.BAR_WIDTH) / 2;
    if (GameUtil.haveNotch()) {
      for (const b of [this.btnMenu, this.btnTip, this.btnVideo]) b.y += GameSceneCtr.NOTCH_SHIFT;
      bar.bottom = GameSceneCtr.NOTCH_MARGIN;
    } else {
      bar.bottom = GameSceneCtr.BAR_MARGIN;
    }

    this.scenebg.skin = GameSceneCtr.BG;
    // Stretched over the stage, hiding the stage colour.
    this.paintBackdrop();
    const frame = this.gamebg;
    frame.pos(this.pieceContainer.x, this.pieceContainer.y);
    frame.size(geo.picWidth, geo.fullPicHeight);
    this.placeCountdown();

    this.addScrollView();

    const ani = Skeleton.fromCache(this.aniLocal);
    this._ani = ani;
    const live = new LivePicture(geo, ani ? { frameHeight: ani.frameHeight } : {});
    this.live = live;

    if (GamePiece.carriesPackets()) this.setupRedPackets();

    const content = this._scrollView!.content;
    const still = this._exincludeAni;
    const cell = this.packetCell;
    for (let r = 0; r < geo.row; r++) {
      for (let c = 0; c < geo.col; c++) {
        const k = geo.noOf(r, c);
        const packet = cell !== null && cell.row === r && cell.col === c;
        const p = new GamePiece(k, r, c, MaskConfig.imagePath(n, k), packet, this);
        if (still?.includes(k)) p.canAni = false;
        if (this.canRotate) p.angle = PieceRules.startAngle(Engine.random.random());
        content.addChild(p);
        this._allPieces.push(p);
      }
    }
    const shuffled = GameUtil.shuffleArray(this._allPieces);
    for (let i = 0; i < shuffled.length; i++) {
      const p = shuffled[i];
      this._allPieces[i] = p;
      this.scrollPieces.push(p);
      content.setChildIndex(p, i);
    }
    this.refreshScrollView(true);

    this.btnMenu.events.on('click', this, this.onClickMenu);
    this.btnAuto.events.on('click', this, this.autoMatch);
    this.btnTip.events.on('click', this, this.onClickTip);
    this.btnVideo.events.on('click', this, this.onClickVideo);

    live.start(ani, this, this.onUpdate, GameUtil.getJigsawUrl(vo) + 'img.jpg');

    const overlay = LoadingViewCtr.remove(GameSceneCtr.REMOVE_OVERLAY_MS);
    if (overlay) overlay.events.once(LoadingViewCtr.EVENT_REMOVED, this, this.showGuide);
    else this.showGuide();

    this._gameTime = Engine.timer.currTime;
    this.reportStart(vo);
    const store = GameDataModel.instance();
    store.setItem(GameConst.KEY_PLAY_TIMES, String(readCount(store.getItem(GameConst.KEY_PLAY_TIMES)) + 1));
    if (store.getItem(GameConst.KEY_JIGSAW_GUIDE) !== '1') {
      this._isGuide = true;
      store.setItem(GameConst.KEY_JIGSAW_GUIDE, '1');
      const faint = new Bitmap(live.stillTexture);
      faint.alpha = 0.5;
      frame.addChild(faint);
    }
    this.takeStillLayers();
  }

  private reportStart(vo: JigsawVO): void {
    const n = this.maskNum;
    const stats = GameUtil.isWxStyle ? hosts().wx?.stats?.stage : undefined;
    guarded('the level start record', () =>
      stats?.onStart({
        stageId: BaseGameSceneCtr.stageId(vo),
        stageName: vo.title,
        params: { itemCount: n },
      }),
    );
    const params = { name: vo.title, itemCount: n, roate: this.canRotate };
    PluginManager.getInstance().logEvent('play', params);
    const qtt = GameUtil.getPlatform() === 'qtt' ? hosts().qttGame : undefined;
    guarded('the play-start report', () =>
      qtt?.reportPlayStart({ open_id: GameUtil.userId ?? '', extend_info: { ...params } }),
    );
    GameUtil.tarrowAnalystic(3);
  }

  /** The frame update: the live picture's phase, drawing and cuts, and the lock's z-order. */
  onUpdate(): void {
    this.live?.update(this._allPieces, this.pieceContainer.visible, this.isSuccessed);
  }

  /** The play tutorial, once per kind. */
  showGuide(): void {
    if (this.destroyed) return;
    const store = GameDataModel.instance();
    const key = this.canRotate ? 'showGuideRotate' : 'showGuideDrag';
    if (store.getItem(key) === '1') return;
    store.setItem(key, '1');
    const Guide = ClassRegistry.find<GuideClass>(GameSceneCtr.GUIDE_POP);
    if (!Guide) {
      Log.warn(`[game] no play tutorial is registered as "${GameSceneCtr.GUIDE_POP}"`);
      return;
    }
    const guide = new Guide(this.canRotate);
    guide.zIndex = GameSceneCtr.GUIDE_Z;
    Engine.stage.addChild(guide);
  }

  private onClickMenu(): void {
    const Menu = ClassRegistry.find<PopClass>(GameSceneCtr.MENU_POP);
    if (!Menu) {
      Log.warn(`[game] no pause menu is registered as "${GameSceneCtr.MENU_POP}"`);
      return;
    }
    ViewManager.getInstance().newGameIngPop(Menu)?.popup(false, true);
  }

  /** Stops the level countdown. */
  closeTimerLoop(): void {
    ViewManager.getInstance().closeLoop();
  }

  // ---- tray ----------------------------------------------------------------------------------

  /** The tray: 550 × 150 over the bar's right part, just above the bar and below the board. */
  addScrollView(): void {
    const bar = this.bottomBar;
    const sv = new ScrollView();
    sv.label = 'tray';
    sv.size(TrayLayout.WIDTH, TrayLayout.SCROLL_CELL_SIZE);
    sv.pos(bar.x + 130, bar.y + 20);
    sv.setContentSize(TrayLayout.SCROLL_CELL_SIZE * this.maskNum + 75, TrayLayout.SCROLL_CELL_SIZE);
    sv.events.on(ScrollView.SCROLLING, this, this.onScroll);
    this.addChildAt(sv, this.getChildIndex(bar) + 1);
    this._scrollView = sv;
  }

  /** Lays the tray out: every tray piece at the tray scale, in its slot (sliding there unless `instant`). */
  refreshScrollView(instant = false): void {
    const sv = this._scrollView;
    if (!sv) return;
    const list = this.scrollPieces;
    sv.setContentSize(TrayLayout.contentWidth(list.length), TrayLayout.SCROLL_CELL_SIZE);
    const s = TrayLayout.scale(this.geo);
    const packets = GamePiece.carriesPackets();
    const content = sv.content;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.parent === content) content.setChildIndex(p, i);
      p.clickThrough = true;
      p.scale.set(s);
      if (packets) p.changeRedScale(s);
      Engine.tween.clearAll(p);
      TrayLayout.slot(i, slot);
      p.visible =
        TrayLayout.isVisible(slot.x, sv.scrollX) || (!instant && TrayLayout.isVisible(p.x, sv.scrollX));
      if (instant) p.position.set(slot.x, slot.y);
      else Engine.tween.to(p, { x: slot.x, y: slot.y }, TrayLayout.SLIDE_MS, Ease.quartOut);
    }
  }

  /**
   * Every "scrolling" event of the tray: only the pieces near the window are shown; a drag step
   * more than 10 up and more up than sideways lifts the piece nearest across onto the board,
   * where the finger drags it on.
   */
  onScroll(data?: ScrollDelta): void {
    const sv = this._scrollView;
    if (!sv || this.destroyed) return;
    const list = this.scrollPieces;
    for (let i = 0; i < list.length; i++) list[i].visible = TrayLayout.isVisible(list[i].x, sv.scrollX);
    if (!data || !TrayLayout.isLift(data.deltaX, data.deltaY) || list.length === 0) return;
    if (!this.pieceContainer.touchChildren) return;
    sv.content.toLocal(Engine.input.last, Engine.stage, pointer);
    const best = TrayLayout.nearest(this.trayXs(), pointer.x);
    const p = list[best];
    list.splice(best, 1);
    Engine.tween.clearAll(p);
    p.moveToBoard();
    p.scale.set(1);
    p.visible = true;
    this.pieceContainer.toLocal(Engine.input.last, Engine.stage, pointer);
    TrayLayout.liftPoint(this.geo, pointer, p.position);
    p.clickThrough = false;
    p.onMouseDown();
    this.refreshScrollView(false);
    sv.stopScroll(false);
  }

  /** The x of every tray piece in slot order, in the tray's content (a list kept for reuse). */
  private trayXs(): readonly number[] {
    const xs = this.trayX;
    const list = this.scrollPieces;
    xs.length = list.length;
    for (let i = 0; i < list.length; i++) xs[i] = list[i].x;
    return xs;
  }

  /** A released loose piece whose centre lies below the tray's top edge goes back into it. */
  checkPieceOnScroll(p: GamePiece): boolean {
    const sv = this._scrollView;
    return !!sv && TrayLayout.isOverTray(p.y, this.pieceContainer.y, sv.y);
  }

  /** Puts a loose piece back into the tray before the first tray piece to its right on screen. */
  pieceBackToScroll(p: GamePiece): void {
    const sv = this._scrollView;
    if (!sv) return;
    const x = this.pieceContainer.x + p.x - sv.x + sv.scrollX;
    const y = this.pieceContainer.y + p.y - sv.y;
    const list = this.scrollPieces;
    const at = TrayLayout.insertIndex(this.trayXs(), x);
    list.splice(at, 0, p);
    Engine.tween.clearAll(p);
    p.moveToTray(sv.content, at);
    p.position.set(x, y);
    p.clickThrough = true;
    this.refreshScrollView(false);
  }

  // ---- the tray's side of the magnet ------------------------------------------------------------

  /** The magnet's candidates beside `t`: half the time the tray's own first (see `MagnetRules`). */
  override getNears(t: GamePiece, pieces: readonly GamePiece[]): GamePiece[] {
    return MagnetRules.getNearsWithTray(t, pieces, this.scrollPieces, this.rand);
  }

  protected override trayPieces(): readonly GamePiece[] {
    return this.scrollPieces;
  }

  /** Brings a tray piece onto the board, centred across the stage just above the tray. */
  override moveScrollPieceToMap(p: GamePiece): void {
    const sv = this._scrollView;
    const i = this.scrollPieces.indexOf(p);
    if (i >= 0) this.scrollPieces.splice(i, 1);
    Engine.tween.clearAll(p);
    p.moveToBoard();
    p.scale.set(1);
    p.clickThrough = false;
    this.refreshScrollView(false);
    if (!sv) return;
    sv.stopScroll(false);
    TrayLayout.magnetEntry(this.geo, Engine.stage.width, sv.y, this.pieceContainer, p.position);
  }

  // ---- tip -----------------------------------------------------------------------------------

  /** The tip: after a rewarded video, the first tray piece goes home and a quick assembly runs. */
  onClickTip(): void {
    PluginManager.getInstance().logEvent('game_click_tip');
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      () => {
        GameUtil.videoOpenMusic();
        if (!this.destroyed) this.placeTipPiece();
      },
      GameSceneCtr.TIP_VIDEO_PLACEMENT,
    );
  }

  /** The first tray piece onto its own cell, upright; its slot stays empty until the next layout. */
  private placeTipPiece(): void {
    const p = this.scrollPieces[0];
    if (!p || this.isSuccessed) return;
    this.scrollPieces.shift();
    Engine.tween.clearAll(p);
    p.moveToBoard();
    p.scale.set(1);
    p.angle = 0;
    p.visible = true;
    p.clickThrough = false;
    p.position.copyFrom(p.mapRightPos);
    if (this.quick.begin(this.type)) this._match(false, true);
  }

  // ---- red packets ---------------------------------------------------------------------------

  /** The balance, the floating packet's chance and the packet piece of this game. */
  private setupRedPackets(): void {
    const store = GameDataModel.instance();
    const saved = store.getJSON(GameConst.KEY_RED_PACKET);
    if (typeof saved !== 'number' || Number.isNaN(saved)) store.setJSON(GameConst.KEY_RED_PACKET, 0);
    const balance = readBalance(saved);
    this.redPacketBalance = balance;
    const delay = 10000 + 5000 * Engine.random.random();
    const chance = Engine.random.random() > 0.8;
    if (Game.gameBegin && chance && balance < 28) Engine.timer.once(delay, this, this.floatRedPacket);

    const Find = ClassRegistry.find(GameSceneCtr.FIND_POP) as RedPacketFindClass | null;
    const needed = Find?.getNumberOfGameByRemainingLevel?.();
    const played = store.getJSONNotUndefined(GameConst.KEY_NUMBEROFGAME);
    if (!needed || played < needed) return;
    store.setJSON(GameConst.KEY_NUMBEROFGAME, 0);
    if (balance > 29.5 || (this.jigId === '1_1' && this.type === 0)) return;
    this.packetCell = this.geo.packetCell(Engine.random.random(), Engine.random.random());
  }

  private floatRedPacket(): void {
    if (!this.destroyed) ViewManager.getInstance().createRedPacket(this);
  }

  /**
   * Shows the saved red-packet balance with two decimals (read as the pops read it: anything but
   * a finite number of 0 or more is 0), the unit label just after the amount as drawn.
   */
  updataRedNum(): void {
    const amount = this.label_redPacket;
    amount.text = readBalance(GameDataModel.instance().getJSON(GameConst.KEY_RED_PACKET)).toFixed(2);
    this.label_dw.x = amount.x + amount.textWidth + GameSceneCtr.UNIT_GAP;
  }

  private onClickRedPacket(): void {
    // The wallet's code loads on its first use.
    ClassRegistry.use<PopClass>(
      GameSceneCtr.WALLET_POP,
      (Wallet) => {
        if (!Wallet) {
          Log.warn(`[game] the red-packet wallet "${GameSceneCtr.WALLET_POP}" could not be loaded`);
          return;
        }
        if (this.destroyed) return;
        const vm = ViewManager.getInstance();
        vm.newGameIngPop(Wallet)?.popup(false, true);
        vm.closeLoop();
      },
      this,
    );
  }

  // ---- completion ----------------------------------------------------------------------------

  /** The test mode's complete button: every piece onto its own cell, upright, then completion. */
  override autoComplete(): void {
    if (this.destroyed || this.isSuccessed) return;
    this.btnTestComplete.visible = false;
    for (const p of this._allPieces) {
      Engine.tween.clearAll(p);
      p.moveToBoard();
      p.scale.set(1);
      p.angle = 0;
      p.visible = true;
      p.clickThrough = false;
      p.position.copyFrom(p.mapRightPos);
    }
    this.scrollPieces.length = 0;
    this.refreshScrollView(true);
    this.onSuccess();
  }

  /**
   * Completes the solved puzzle, once: records the result and the hearts, stops the clock, slides
   * the board onto its frame, fades the controls and lays the moving picture over the board;
   * then the results pop opens.
   */
  onSuccess(): void {
    if (this.isSuccessed || this.destroyed) return;
    const vo = this.jigsawVO;
    if (!vo) return;
    this.isSuccessed = true;
    // The frame rises and the controls fade from here on: they draw themselves again.
    this.still.release();
    this.quick.end();
    this.closeTimerLoop();
    Game.gameBegin = false;
    if (this._isGuide) GameUtil.isPetHouseGuide = true;

    const n = this.maskNum;
    const jigsaws = JigsawModel.instance();
    const best = jigsaws.getCompletedJigsaw(vo.id);
    const hearts = JigsawModel.starsFor(n);
    jigsaws.saveCompletedJigsaw(vo.id, n, this.canRotate);
    UserModel.instance().changeStar(hearts);
    GameUtil.vibrateLong();

    const live = this.live;
    const frame = this.gamebg;
    if (live) {
      // On the frame at its size, the 660 × 800 variant too: the live band is cut 1:1 like the pieces.
      const over = new Bitmap(live.liveTexture);
      over.label = 'overImage';
      over.position.set(frame.x, frame.y);
      over.alpha = 0;
      this.addChild(over);
      this._overImage = over;
    }

    const board = this.pieceContainer;
    board.touchChildren = false;
    const to = this.board.boardShift(board.x, board.y);
    Engine.tween.to(board, { x: to.x, y: to.y }, GameSceneCtr.SHIFT_MS, Ease.quartInOut);

    const fade = GameSceneCtr.CONTROLS_FADE_MS;
    for (const c of [
      this.bottomBar,
      this.btnMenu,
      this.btnTip,
      this.btnVideo,
      this.progress_DJS,
      this.image_DJS,
      this.btnTestComplete,
    ]) {
      Engine.tween.to(c, { alpha: 0 }, fade);
    }
    for (const c of [this.bottomBar, this.btnMenu, this.btnTip]) c.mouseEnabled = false;
    this.mouseEnabled = false;

    if (this._overImage) {
      Engine.tween.to(
        this._overImage,
        { alpha: 1 },
        GameSceneCtr.OVERLAY_FADE_MS,
        null,
        new Handler(this, this.onOverlayShown, [hearts]),
        GameSceneCtr.OVERLAY_DELAY_MS,
      );
    }

    if (GameUtil.getPlatform() === 'qtt' && n > best) {
      const qtt = hosts().qttGame;
      guarded('the player-info report', () =>
        qtt?.reportPlayer({ role: 'user', region: '拼图', level: '1', round: '1' }),
      );
      guarded('the task-complete report', () => qtt?.completeTask());
    }
    PluginManager.getInstance().logEvent('GameSuccess', {
      id: BaseGameSceneCtr.stageId(vo),
      num: n,
      time: this.secondsPlayed(),
    });
    const store = GameDataModel.instance();
    store.setItem(
      GameConst.KEY_PLAY_SUCCESS_TIMES,
      String(readCount(store.getItem(GameConst.KEY_PLAY_SUCCESS_TIMES)) + 1),
    );
    if (this._isRecord) this.stopVideoRecord(new Handler(this, () => {}));
    if (GameUtil.getPlatform() === 'qtt' && Game.resudieGoldNum > 0) {
      store.setQttGold(Game.resudieGoldNum, { source: 'puzzle', jigsaw: vo.id, pieces: n });
    }
  }

  /** The moving picture covers the board: the board is hidden and the results pop opens. */
  private onOverlayShown(hearts: number): void {
    if (this.destroyed) return;
    this.pieceContainer.visible = false;
    const Results = ClassRegistry.find<ResultsPopClass>(GameSceneCtr.RESULTS_POP);
    if (!Results) {
      Log.warn(`[game] no results pop is registered as "${GameSceneCtr.RESULTS_POP}"`);
      return;
    }
    const pop = new Results();
    pop.rewardStar = hearts;
    pop.rewardFragment = this.jigsawVO?.config[String(this.maskNum)]?.getFragment ?? 0;
    Engine.stage.addChild(pop);
  }

  /** Seconds since the pieces were built, with fraction. */
  secondsPlayed(): number {
    return this._gameTime < 0 ? 0 : (Engine.timer.currTime - this._gameTime) / 1000;
  }

  // ---- teardown ------------------------------------------------------------------------------

  /**
   * The level end records, the release of the puzzle's files (background, animation, its
   * texture and the masks), then the base teardown, which also ends the frame update.
   */
  override destroy(options?: Parameters<BaseGameSceneCtr['destroy']>[0]): void {
    if (this.destroyed) return;
    const vo = this.jigsawVO;
    if (vo && this._gameTime >= 0) this.reportEnd(vo);
    Engine.stage.events.off('resize', this, this.paintBackdrop);
    this.still.destroy();
    this.scrollPieces.length = 0;
    this._scrollView = null;
    super.destroy(options);
    // After the pieces: their silhouettes are among these.
    for (const url of this.loaded) if (url !== this.captionUrl) Engine.cache.release(url);
    this.loaded = [];
  }

  private reportEnd(vo: JigsawVO): void {
    const n = this.maskNum;
    const done = this.isSuccessed;
    const stats = GameUtil.isWxStyle ? hosts().wx?.stats?.stage : undefined;
    guarded('the level end record', () =>
      stats?.onEnd({
        stageId: BaseGameSceneCtr.stageId(vo),
        stageName: vo.title,
        event: done ? 'complete' : 'fail',
        params: {
          itemCount: n,
          desc: '块:' + n + ' 旋转:' + vo.rotate + ' 时间(秒):' + this.secondsPlayed(),
        },
      }),
    );
    PluginManager.getInstance().logEvent(done ? 'game_complete' : 'game_fail', {
      name: vo.title,
      itemCount: n,
      roate: this.canRotate,
    });
  }
}

/** A saved decimal counter; 0 when missing or not a number. */
function readCount(text: string | null): number {
  const n = Number.parseInt(text ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Runs a call into a host, logging instead of letting it stop the game. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.warn(`[game] ${what} failed:`, err);
  }
}
