import type { Skeleton } from '../../engine/anim/Skeleton';
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { Node } from '../../engine/display/Node';
import type { Bitmap, Texture } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { hosts } from '../../hosts/globals';
import type { RecorderManager } from '../../hosts/types';
import { GameSceneUI } from '../../ui/scene/GameSceneUI';
import { GameDataModel } from '../model/GameDataModel';
import { TipPopCtr } from '../uictr/pop/TipPopCtr';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { PluginManager } from '../util/PluginManager';
import type { JigsawVO } from '../vo/JigsawVO';
import { Board } from './board/Board';
import { BoardGeometry } from './board/BoardGeometry';
import { MagnetRules } from './board/MagnetRules';
import type { MaskConfig } from './board/MaskConfig';
import { QuickAssembly } from './board/QuickAssembly';
import { GamePiece } from './GamePiece';
import type { LivePicture } from './LivePicture';

/** The share card as the scene opens it (registered "game.uictr.ShareViewUICtr"). */
type ShareCardClass = new () => Node & {
  jigsawVO: JigsawVO | null;
  /** Lays the card around the lifted frame (x, y, width, height on the scene), where the card offers it. */
  reveal?(x: number, y: number, width: number, height: number): void;
};

/**
 * The base of the play scene: where everything of a puzzle lies (the mask layout, the board and
 * its sizes), joining through the board rules, the magnet with its stock, badge and one-time tip,
 * the screen recorder of ByteDance and the hand-over to the share card. `GameSceneCtr` extends it
 * with the loading road, the tray, the pieces and completion.
 */
export class BaseGameSceneCtr extends GameSceneUI {
  static readonly SHARE_CARD = 'game.uictr.ShareViewUICtr';
  /** Magnet videos and the statistics placements. */
  static readonly MAGNET_VIDEO_PLACEMENT = 21;
  /** Longest recording, seconds. */
  static readonly RECORD_LIMIT_S = 300;
  /** Magnet tip: fade in, stay, fade out (ms). */
  static readonly TIP_FADE_MS = 500;
  static readonly TIP_STAY_MS = 4000;
  /** Lift of the finished picture before the share card (units, ms). */
  static readonly SHARE_LIFT = 150;
  static readonly SHARE_LIFT_MS = 600;
  /** Z-order of a group while the magnet flies it. */
  static readonly FLY_Z = 10;

  /** The game was started from a pet-house object. */
  isFromHouse = false;
  /** The piece count. */
  maskNum = 0;
  jigId = '';
  jigsawVO: JigsawVO | null = null;
  /** The picture's pieces must be turned. */
  canRotate = false;
  /** The puzzle is solved. */
  isSuccessed = false;
  /** The clip of the last recording (ByteDance), for the share card. */
  recordVideoPath = '';

  /** The board: the container named "map" of placed pieces, in board coordinates. */
  readonly pieceContainer = new Node();
  /** The holder a tap turn rotates a group in; takes no input. */
  readonly rotateContainer = new Node();
  /** Every piece of the game, in the shuffled order. */
  readonly _allPieces: GamePiece[] = [];
  /** The live picture; made with the pieces. */
  live: LivePicture | null = null;
  /** The picture's animation, drawn off-screen only. */
  _ani: Skeleton | null = null;
  /** The finished moving picture laid over the frame. */
  _overImage: Bitmap | null = null;
  /** The picture's caption image as loaded (cached address); released with the scene. */
  protected captionUrl = '';

  /** Magnets owned, mirrored from the saved count. */
  _autoMatchCount = 0;
  /** The one-time magnet tip may still be offered. */
  _showMangetTip = true;
  /** The running quick assembly; it stops once the puzzle is solved. */
  readonly quick = new QuickAssembly(() => this.isSuccessed);

  _isRecord = false;
  _isPauseVideo = false;

  protected _geo: BoardGeometry | null = null;
  protected _board: Board<GamePiece> | null = null;
  private recorderWired = false;
  private recordStarted: Handler | null = null;
  private recordStopped: Handler | null = null;
  /** Uniform draws of the engine's random source. */
  protected readonly rand = (): number => Engine.random.random();

  constructor() {
    super();
    this.pieceContainer.label = GamePiece.BOARD;
    this.pieceContainer.sortableChildren = true;
    this.rotateContainer.label = 'rotate';
    this.rotateContainer.touchable = false;
    this.rotateContainer.touchChildren = false;
    // Above resting and dragged pieces while a group turns.
    this.rotateContainer.zIndex = GamePiece.DRAG_Z + 1;
  }

  // ---- geometry ---------------------------------------------------------------------------------

  /** The geometry of the running game (after `parseConfig`). */
  get geo(): BoardGeometry {
    if (!this._geo) throw new Error('GameScene: no mask layout applied yet');
    return this._geo;
  }

  /** Snapping and joining over the pieces. */
  get board(): Board<GamePiece> {
    if (!this._board) throw new Error('GameScene: no mask layout applied yet');
    return this._board;
  }

  get allPieces(): readonly GamePiece[] {
    return this._allPieces;
  }

  get pieceSizeW(): number {
    return this.geo.pieceSizeW;
  }
  get pieceSizeH(): number {
    return this.geo.pieceSizeH;
  }
  get pieceValidSizeW(): number {
    return this.geo.pieceValidSizeW;
  }
  get pieceValidSizeH(): number {
    return this.geo.pieceValidSizeH;
  }
  get _col(): number {
    return this.geo.col;
  }
  get _row(): number {
    return this.geo.row;
  }
  get _picWidth(): number {
    return this.geo.picWidth;
  }
  /** Picture height of the textures and the picture area (790 for the 660 × 800 variant). */
  get _picHeight(): number {
    return this.geo.picHeight;
  }

  /** The texture every piece samples. */
  get pictureTexture(): Texture | null {
    return this.live?.texture ?? null;
  }
  /** The live band (the success overlay shows it). */
  get _dTex(): Texture | null {
    return this.live?.liveTexture ?? null;
  }
  /** The still snapshot. */
  get _sTex(): Texture | null {
    return this.live?.stillTexture ?? null;
  }
  get sTex(): Texture | null {
    return this._sTex;
  }
  get staticTex(): Texture | null {
    return this._sTex;
  }
  /** The drawing context: the render target of both bands. */
  get _ctx() {
    return this.live?.target ?? null;
  }

  /**
   * Applies a mask layout: the sizes, the board container placed centred across and 80 above the
   * middle, on top of the layout, the rotation holder, the magnet badge and tip, and in the test
   * mode the complete button.
   */
  parseConfig(cfg: MaskConfig): void {
    const geo = new BoardGeometry(cfg, this.jigsawVO?.is660800 ?? false);
    this._geo = geo;
    this._board = new Board(geo, this._allPieces);
    const stage = Engine.stage;
    const at = geo.boardPosition(stage.width, stage.height);
    this.pieceContainer.position.set(at.x, at.y);
    this.addChild(this.pieceContainer);

    this._autoMatchCount = this.getAutoMatchCount();
    this.refreshMagnetBadge();
    const tip = this.magnetTip;
    tip.visible = false;
    tip.mouseEnabled = false;
    if (GameDataModel.instance().getItem(GameConst.KEY_SHOW_MAGNET) === '1') this._showMangetTip = false;

    if (GameUtil.isEditor) {
      this.btnTestComplete.visible = true;
      this.btnTestComplete.events.once('click', this, this.autoComplete);
    }
  }

  /** The test mode's complete button (the play scene fills it in). */
  autoComplete(): void {}

  // ---- joining --------------------------------------------------------------------------------

  /** The join scan over the pieces on the board; answers whether a group grew. */
  checkMapAllPiece(): boolean {
    return this.board.checkMapAllPiece();
  }

  checkH(left: GamePiece, right: GamePiece): boolean {
    return this.board.join.checkH(left, right);
  }

  checkV(lower: GamePiece, upper: GamePiece): boolean {
    return this.board.join.checkV(lower, upper);
  }

  /** The piece's centre lies inside the picture area. */
  isInMap(p: GamePiece): boolean {
    return this.board.isInMap(p);
  }

  /** The loose grid neighbours of `t` among `pieces` that are not in its group. */
  getNears(t: GamePiece, pieces: readonly GamePiece[]): GamePiece[] {
    return MagnetRules.getNears(t, pieces);
  }

  /** The pieces in the tray, in tray order (the play scene keeps them). */
  protected trayPieces(): readonly GamePiece[] {
    return [];
  }

  /** Brings a tray piece onto the board just above the tray (the play scene does it). */
  moveScrollPieceToMap(_p: GamePiece): void {}

  /** A piece lies on the board. */
  protected boardHasPiece(): boolean {
    const list = this._allPieces;
    for (let i = 0; i < list.length; i++) if (list[i].onBoard) return true;
    return false;
  }

  // ---- magnet ---------------------------------------------------------------------------------

  /** The magnet button. */
  autoMatch(): void {
    const press = MagnetRules.press(
      this.boardHasPiece(),
      this.pieceContainer.touchChildren,
      this._autoMatchCount,
    );
    if (press === 'toast') {
      new TipPopCtr(LocalizationUtil.getString('btn_manget_tip'));
    } else if (press === 'video') {
      GameUtil.tarrowAnalystic(1);
      GameUtil.showNewVideo(
        GameConst.VIDEO_ID,
        (watched: boolean) => {
          GameUtil.videoOpenMusic();
          if (!watched || this.destroyed) return;
          this._match(true);
          GameUtil.tarrowAnalystic(2);
        },
        BaseGameSceneCtr.MAGNET_VIDEO_PLACEMENT,
      );
    } else if (press === 'match') {
      this._match();
    }
  }

  /**
   * One magnet match: the first board piece with a loose neighbour gets one flown in beside it;
   * without any, the first group away from its place flies home. `paidByVideo` names the
   * statistics event; `free` leaves the stock alone (the quick assembly). Nothing at all happens
   * once the puzzle is solved.
   */
  _match(paidByVideo = false, free = false): void {
    if (this.isSuccessed || this.destroyed || !this._board) {
      this.quick.end();
      return;
    }
    this.reportMagnet(paidByVideo);
    const choice = MagnetRules.select(this.geo, this._allPieces, this.trayPieces(), this.rand);
    if (choice.kind === 'none') {
      this.quick.end();
      return;
    }
    if (choice.kind === 'home') {
      choice.piece.moveToRightPos();
      if (!free) this.reduceAutoMatchCount();
      this.quick.end();
      return;
    }
    const l = choice.piece;
    const s = choice.target;
    l.judgeRedPacket();
    if (choice.fromTray) {
      this.moveScrollPieceToMap(l);
      l.scale.set(0);
    }
    Engine.tween.clearAll(l);
    Engine.tween.clearAll(l.scale);
    this.flyZ(l, s, BaseGameSceneCtr.FLY_Z);
    Engine.input.enabled = false;
    l.visible = true;
    Engine.tween.to(l.scale, { x: 1, y: 1 }, MagnetRules.GROW_MS);
    Engine.tween.to(l, { angle: choice.angle }, MagnetRules.GROW_MS);
    Engine.tween.to(
      l,
      { x: choice.x, y: choice.y },
      MagnetRules.FLY_MS,
      Ease.quartOut,
      new Handler(this, this.onMagnetLanded, [l, s]),
      MagnetRules.GROW_MS,
    );
    if (!free) this.reduceAutoMatchCount();
  }

  private onMagnetLanded(l: GamePiece, s: GamePiece): void {
    if (this.destroyed || l.destroyed) return;
    this.flyZ(l, s, 0);
    Engine.input.enabled = true;
    l.combinePieces();
    if (this.quick.landed()) this._match(false, true);
  }

  private flyZ(l: GamePiece, s: GamePiece, z: number): void {
    l.zIndex = z;
    s.zIndex = z;
    for (const m of s.groupPiece) m.zIndex = z;
  }

  private reportMagnet(paidByVideo: boolean): void {
    const owned = this._autoMatchCount;
    const stage = GameUtil.isWxStyle ? hosts().wx?.stats?.stage : undefined;
    if (stage && this.jigsawVO) {
      try {
        stage.onRunning({
          stageId: BaseGameSceneCtr.stageId(this.jigsawVO),
          stageName: this.jigsawVO.title,
          event: 'tools',
          params: { itemName: 'magnet', itemCount: owned },
        });
      } catch (err) {
        Log.warn('[game] the level progress record failed:', err);
      }
    }
    PluginManager.getInstance().logEvent(paidByVideo ? 'magnet_by_video' : 'magnet', { magnetCount: owned });
  }

  /** The level records' stage id: the picture id with its first "_" replaced by ".". */
  static stageId(vo: JigsawVO): string {
    return vo.id.replace('_', '.');
  }

  /** Uses up one magnet (never below 0) and shows the new stock. */
  reduceAutoMatchCount(): void {
    this._autoMatchCount = MagnetRules.afterUse(this._autoMatchCount);
    this.saveAutoMatchCount(this._autoMatchCount);
    this.refreshMagnetBadge();
  }

  /** The saved stock of magnets ("0" when missing). */
  getAutoMatchCount(): number {
    const n = Number.parseInt(GameDataModel.instance().getItem(GameConst.KEY_MATCH_COUNT) ?? '0', 10);
    return Number.isFinite(n) ? n : 0;
  }

  saveAutoMatchCount(count: number): void {
    GameDataModel.instance().setItem(GameConst.KEY_MATCH_COUNT, String(Math.max(0, Math.trunc(count))));
  }

  /** Adds to the matches left of the quick assembly (1 when the count is not a number). */
  changeQickNum(count: unknown): void {
    this.quick.changeQickNum(count);
  }

  /** Matches left in the running quick assembly. */
  get quickNum(): number {
    return this.quick.quickNum;
  }
  set quickNum(v: number) {
    this.quick.quickNum = v;
  }

  /** The count on the magnet, or the video mark when none is left. */
  protected refreshMagnetBadge(): void {
    const n = this._autoMatchCount;
    this.magnetCount.visible = n > 0;
    this.magnetVideo.visible = n <= 0;
    if (n > 0) this.txtAuto.value = String(n);
  }

  /** Offers the one-time magnet tip: once per player, and only while a magnet is owned. */
  showMangetTip(): void {
    const tip = this.magnetTip;
    if (!this._showMangetTip || !tip || tip.destroyed || this._autoMatchCount < 1) return;
    this._showMangetTip = false;
    tip.visible = true;
    tip.alpha = 0;
    Engine.tween.clearAll(tip);
    Engine.tween.to(tip, { alpha: 1 }, BaseGameSceneCtr.TIP_FADE_MS);
    Engine.tween.to(
      tip,
      { alpha: 0 },
      BaseGameSceneCtr.TIP_FADE_MS,
      null,
      () => {
        if (!tip.destroyed) tip.destroy();
      },
      BaseGameSceneCtr.TIP_FADE_MS + BaseGameSceneCtr.TIP_STAY_MS,
    );
    GameDataModel.instance().setItem(GameConst.KEY_SHOW_MAGNET, '1');
  }

  // ---- screen recorder (ByteDance) ------------------------------------------------------------

  private recorder(): RecorderManager | null {
    if (GameUtil.getPlatform() !== 'tt') return null;
    const h = hosts();
    try {
      return (h.tt ?? h.wx)?.getRecorderManager?.() ?? null;
    } catch (err) {
      Log.warn('[game] no screen recorder:', err);
      return null;
    }
  }

  private wireRecorder(rec: RecorderManager): void {
    if (this.recorderWired) return;
    this.recorderWired = true;
    rec.onStart(() => {
      this._isRecord = true;
      const h = this.recordStarted;
      this.recordStarted = null;
      h?.run();
    });
    rec.onStop((res) => {
      const path = res?.videoPath ?? '';
      this.recordVideoPath = path;
      this._isRecord = false;
      const h = this.recordStopped;
      this.recordStopped = null;
      h?.runWith(path);
    });
    rec.onError((err) => Log.warn('[game] the screen recorder failed:', err));
  }

  /** Starts a recording of at most 300 s; `handler` runs when the recorder reports its start. */
  startVideoRecord(handler: Handler | null): void {
    const rec = this.recorder();
    if (!rec) return;
    this._isRecord = false;
    this._isPauseVideo = false;
    this.wireRecorder(rec);
    this.recordStarted = handler;
    rec.start({ duration: BaseGameSceneCtr.RECORD_LIMIT_S });
  }

  pauseVideoRecord(): void {
    const rec = this.recorder();
    if (!rec || !this._isRecord || this._isPauseVideo) return;
    rec.pause();
    this._isPauseVideo = true;
  }

  resumeVideoRecord(): void {
    const rec = this.recorder();
    if (!rec || !this._isRecord || !this._isPauseVideo) return;
    rec.resume();
    this._isPauseVideo = false;
  }

  /** Stops a running recording; the clip's path is stored and handed to `handler`. */
  stopVideoRecord(handler: Handler | null = null): void {
    const rec = this.recorder();
    if (!rec || !this._isRecord) return;
    this.recordStopped = handler;
    rec.stop();
  }

  /** The record button: start, or pause and resume a running recording. */
  onClickVideo(): void {
    const btn = this.btnVideo;
    const caption = btn.getChildByLabel('imgName') as { skin: string } | null;
    const setCaption = (skin: string) => {
      if (!caption) return;
      caption.skin = skin;
      LocalizationUtil.replaceImage(caption);
    };
    if (!this._isRecord) {
      btn.mouseEnabled = false;
      this.startVideoRecord(
        new Handler(this, () => {
          if (btn.destroyed) return;
          btn.mouseEnabled = true;
          setCaption('game/img_video_title2.png');
        }),
      );
    } else if (this._isPauseVideo) {
      this.resumeVideoRecord();
      setCaption('game/img_video_title2.png');
    } else {
      this.pauseVideoRecord();
      setCaption('game/img_video_title.png');
    }
  }

  // ---- share card -------------------------------------------------------------------------------

  /** After the results pop: input back, the finished picture and its frame rise, then the card. */
  showShareView(): void {
    if (this.destroyed) return;
    this.mouseEnabled = true;
    const lift = BaseGameSceneCtr.SHARE_LIFT;
    const ms = BaseGameSceneCtr.SHARE_LIFT_MS;
    const over = this._overImage;
    if (over && !over.destroyed) Engine.tween.to(over, { y: over.y - lift }, ms, Ease.quartOut);
    Engine.tween.to(
      this.gamebg,
      { y: this.gamebg.y - lift },
      ms,
      Ease.quartOut,
      new Handler(this, this._showShareView),
    );
  }

  /** Opens the share card over the lifted frame. */
  _showShareView(): void {
    if (this.destroyed) return;
    // The share card's code loads on its first use.
    ClassRegistry.use<ShareCardClass>(
      BaseGameSceneCtr.SHARE_CARD,
      (Card) => {
        if (!Card) Log.warn(`[game] the share card "${BaseGameSceneCtr.SHARE_CARD}" could not be loaded`);
        else if (!this.destroyed) this.addShareCard(Card);
      },
      this,
    );
  }

  private addShareCard(Card: ShareCardClass): void {
    const card = new Card();
    card.jigsawVO = this.jigsawVO;
    this.addChild(card);
    const f = this.gamebg;
    card.reveal?.(f.x, f.y, f.width, f.height);
  }

  // ---- teardown ---------------------------------------------------------------------------------

  /**
   * Stops a running recording, destroys the pieces, the scene with its children, the animation
   * and the live picture (its textures and drawing context), and forgets the piece list.
   */
  override destroy(options?: Parameters<GameSceneUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.stopVideoRecord(null);
    this.recordStarted = null;
    for (const p of this._allPieces) {
      Engine.tween.clearAll(p.scale);
      p.destroy();
    }
    if (this.rotateContainer.parent !== this.pieceContainer) this.rotateContainer.destroy();
    if (this.pieceContainer.parent !== this) this.pieceContainer.destroy();
    const over = this._overImage;
    this._overImage = null;
    super.destroy(options);
    if (over && !over.destroyed) over.destroy();
    if (this.captionUrl) Engine.cache.release(this.captionUrl);
    const ani = this._ani;
    this._ani = null;
    this.live?.destroy();
    this.live = null;
    if (ani && !ani.destroyed) ani.destroy();
    this._allPieces.length = 0;
  }
}

ClassRegistry.register('game.core.BaseGameSceneCtr', BaseGameSceneCtr);
