import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { PointerType } from '../../engine/display/Node';
import { Bitmap, Point, Texture } from '../../engine/display/Primitives';
import { PieceSprite } from '../../engine/draw/PieceSprite';
import { Engine } from '../../engine/Engine';
import { HitRect } from '../../engine/input/HitArea';
import type { NodePointerEvent } from '../../engine/input/Input';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { Label } from '../../engine/ui/components/Label';
import { UIRes } from '../../engine/ui/UIRes';
import { ViewManager } from '../manager/ViewManager';
import { HintViewPopCtr } from '../uictr/pop/HintViewPopCtr';
import { GameUtil } from '../util/GameUtil';
import { Board, type TurnFollowUp } from './board/Board';
import { JoinScan } from './board/JoinScan';
import { PieceRules } from './board/PieceRules';
import type { GamePieceScene } from './GamePieceScene';
import type { LivePiece, PieceTextureState } from './LivePicture';

/** A motion that holds pointer input off while it runs. */
type Motion = 'snap' | 'turn' | 'home';

/** The red-packet found pop, as far as a piece opens it. */
interface RedPacketFindPop {
  init(kind: number): void;
  popup(closeOthers?: boolean, showEffect?: boolean): void;
}

type RedPacketFindClass = new () => RedPacketFindPop;

function armBegin5(): void {
  HintViewPopCtr.boolBegin5 = true;
}

const memberAt = new Point();

/**
 * One jigsaw piece of the running puzzle, from the tray to its place in the finished picture. Its
 * look is a `PieceSprite` (two outlines, the glow, and the skin showing its window of the live
 * picture through its silhouette), centred on its origin. It takes presses, drags itself with the
 * pieces joined to it, turns its group on a tap, snaps to the nearest cell and asks the board to
 * join neighbours. Snaps with motion, turns and flights home switch all pointer input off and on
 * again when they end.
 */
export class GamePiece extends PieceSprite implements LivePiece {
  /** Name of the board container. */
  static readonly BOARD = 'map';
  /** Z-order of a group while it is dragged. */
  static readonly DRAG_Z = 10;
  /** Other group members a piece needs to show the moving picture, by piece count. */
  static readonly _canAnimPicece = PieceRules.LIVE_MEMBERS;
  /** The packet icon's scale in the tray, times the tray's scale. */
  static readonly RED_SCALE = 0.32 * 0.7;
  static readonly RED_ICON = 'atlas/image_hb2.png';
  static readonly RED_POP = 'game.uictr.pop.RedPacketFindCrt';

  /** Piece number from 1, row by row. */
  readonly _no: number;
  readonly rowIdx: number;
  readonly colIdx: number;
  /** Centre of the piece's own cell in board coordinates. */
  readonly mapRightPos = new Point();
  /** Every other piece joined to this one. */
  groupPiece: GamePiece[] = [];
  /** False when the piece is in the picture's still list. */
  canAni = true;
  redPacketBool: boolean;
  /** The red-packet icon. */
  image: Bitmap | null = null;
  readonly _mouseDownPos = new Point();
  readonly _mouseMovePos = new Point();
  _mouseTime = 0;
  _isDragging = false;
  /** Kept by the live picture. */
  textureState: PieceTextureState = 'none';
  /** Presses pass through to what lies below (the tray's scrolling). */
  clickThrough = false;
  readonly scene: GamePieceScene;
  readonly maskUrl: string;

  private motion: Motion | null = null;
  private numberLabel: Label | null = null;
  private _onBoard = false;

  /**
   * A piece for cell (row, col) of `scene`'s puzzle. The mask image must be in the loader's
   * cache. Its cell centre and hit box come from the scene's geometry.
   */
  constructor(
    no: number,
    row: number,
    col: number,
    maskUrl: string,
    redPacket: boolean,
    scene: GamePieceScene,
  ) {
    let mask = Engine.cache.getTexture(maskUrl);
    if (!mask) {
      Log.error(`[piece] mask "${maskUrl}" is not loaded`);
      mask = Texture.WHITE;
    }
    super({
      picture: scene.pictureTexture ?? Texture.EMPTY,
      mask,
      width: scene.pieceSizeW,
      height: scene.pieceSizeH,
    });
    this._no = no;
    this.rowIdx = row;
    this.colIdx = col;
    this.maskUrl = maskUrl;
    this.redPacketBool = redPacket;
    this.scene = scene;
    const geo = scene.board.geo;
    geo.cellCentre(row, col, this.mapRightPos);
    this.hitShape = new HitRect(-geo.hitW / 2, -geo.hitH / 2, geo.hitW, geo.hitH);

    if (GameUtil.gameConfig?.debug) {
      const label = new Label(String(no));
      label.fontSize = 30;
      label.color = '#ffffff';
      label.touchable = false;
      label.pivot.set(label.width / 2, label.height / 2);
      this.numberLabel = label;
      this.addChild(label);
    }
    if (redPacket && GamePiece.carriesPackets()) {
      const tex = UIRes.texture(GamePiece.RED_ICON);
      if (tex) {
        const icon = new Bitmap(tex);
        icon.position.set(-mask.width / 2, -mask.height / 2);
        this.image = icon;
        this.addChild(icon);
      }
    }
    this.events.on(PointerType.DOWN, this, this.onMouseDown);
  }

  /** Red packets exist on the news-and-coins host and in the test mode. */
  static carriesPackets(): boolean {
    return GameUtil.getPlatform() === 'qtt' || GameUtil.isEditor;
  }

  /** The sprite showing the piece's window of the picture. */
  get skinSprite() {
    return this.skin;
  }

  /** The piece's silhouette image. */
  get maskTexture(): Texture {
    return this.silhouetteTexture;
  }

  /** The debug number, when shown. */
  get noLabel(): Label | null {
    return this.numberLabel;
  }

  override get isTouchTarget(): boolean {
    return !this.clickThrough && super.isTouchTarget;
  }

  /**
   * The piece lies on the board rather than in the tray: set by `moveToBoard`, cleared by
   * `moveToTray`. The piece's own state, so the rules never ask which container holds it; a
   * group turning in the rotation holder stays on the board.
   */
  get onBoard(): boolean {
    return this._onBoard;
  }

  /** Lifts the piece onto the board: into the board container, above the pieces there. */
  moveToBoard(): void {
    this.scene.pieceContainer.addChild(this);
    this._onBoard = true;
  }

  /** Puts the piece back into the tray's `content` at `index` (last when none or past the end). */
  moveToTray(content: GamePieceScene['pieceContainer'], index = content.children.length): void {
    content.addChildAt(this, Math.min(index, content.children.length));
    this._onBoard = false;
  }

  /** Upright and within 2 units of its own cell centre. */
  get isOnRightPos(): boolean {
    return PieceRules.isOnRightPos(this);
  }

  /** Not in the still list, in a group large enough for the running piece count. */
  get isCanPlayAni(): boolean {
    return PieceRules.isCanPlayAni(this.canAni, this.groupPiece.length, this.scene.maskNum);
  }

  /** At its right place on the board in a group of at least four: takes no press. */
  get isLocked(): boolean {
    return PieceRules.isLocked(this);
  }

  /** A snap, turn or flight home is running. */
  get isMoving(): boolean {
    return this.motion !== null;
  }

  isRight(q: GamePiece): boolean {
    return PieceRules.isRight(this, q);
  }

  isLeft(q: GamePiece): boolean {
    return PieceRules.isLeft(this, q);
  }

  isUp(q: GamePiece): boolean {
    return PieceRules.isUp(this, q);
  }

  isDown(q: GamePiece): boolean {
    return PieceRules.isDown(this, q);
  }

  isNear(q: GamePiece): boolean {
    return PieceRules.isNear(this, q);
  }

  isInPieceGroup(q: GamePiece): boolean {
    return this.groupPiece.includes(q);
  }

  /** Adds `q` to this group's lists; answers whether any list changed. */
  addToPieceGroup(q: GamePiece): boolean {
    return JoinScan.addToPieceGroup(this, q);
  }

  // ---- press, drag, release -------------------------------------------------

  /** A press on the piece; the tray calls it without an event when it lifts the piece onto the board. */
  onMouseDown(e?: NodePointerEvent): void {
    const x = e ? e.stageX : Engine.input.last.x;
    const y = e ? e.stageY : Engine.input.last.y;
    this._mouseDownPos.set(x, y);
    this._mouseMovePos.set(x, y);
    this._mouseTime = Engine.timer.currTime;
    if (!this.onBoard || this.isLocked) return;
    const stage = Engine.stage.events;
    this.stopStageListening();
    stage.once(PointerType.UP, this, this.onMouseUp);
    stage.on(PointerType.OUT, this, this.onStageOut);
    stage.on(PointerType.MOVE, this, this.onMouseMove);
  }

  onMouseMove(e: NodePointerEvent): void {
    const from = this._mouseMovePos;
    if (!this._isDragging) {
      if (!PieceRules.startsDrag(from, e.stageX, e.stageY)) return;
      this._isDragging = true;
      this.zIndex = GamePiece.DRAG_Z;
      for (const m of this.groupPiece) m.zIndex = GamePiece.DRAG_Z;
      return;
    }
    const dx = e.stageX - from.x;
    const dy = e.stageY - from.y;
    this.x += dx;
    this.y += dy;
    for (const m of this.groupPiece) {
      m.x += dx;
      m.y += dy;
    }
    from.set(e.stageX, e.stageY);
  }

  /** Only the pointer leaving the stage ends a press, not one leaving a node. */
  private onStageOut(e: NodePointerEvent): void {
    if (e.target === Engine.stage) this.onMouseUp(e);
  }

  onMouseUp(e?: NodePointerEvent): void {
    this._isDragging = false;
    const vm = ViewManager.getInstance();
    vm.judge_Hirt();
    if (HintViewPopCtr.boolUserDo) {
      HintViewPopCtr.boolUserDo = false;
      Engine.timer.once(HintViewPopCtr.beginTime, vm, armBegin5);
    }
    this.stopStageListening();
    if (!this.onBoard) return;
    this.zIndex = 0;
    for (const m of this.groupPiece) m.zIndex = 0;
    if (ViewManager.boolCanLoop) vm.beginTimeLoop();
    const x = e ? e.stageX : Engine.input.last.x;
    const y = e ? e.stageY : Engine.input.last.y;
    const scene = this.scene;
    const loose = this.groupPiece.length === 0;
    const action = PieceRules.releaseAction({
      loose,
      overTray: loose && scene.checkPieceOnScroll(this),
      canRotate: scene.canRotate,
      inMap: scene.isInMap(this),
      moved: Math.hypot(x - this._mouseDownPos.x, y - this._mouseDownPos.y),
      elapsed: Engine.timer.currTime - this._mouseTime,
    });
    if (action === 'tray') {
      scene.pieceBackToScroll(this);
    } else if (action === 'tap') {
      this.backToGrid(true);
      this.rotate();
    } else {
      this.backToGrid();
      if (GamePiece.carriesPackets()) this.judgeRedPacket();
    }
  }

  private stopStageListening(): void {
    const stage = Engine.stage?.events;
    if (!stage) return;
    stage.off(PointerType.UP, this, this.onMouseUp);
    stage.off(PointerType.OUT, this, this.onStageOut);
    stage.off(PointerType.MOVE, this, this.onMouseMove);
  }

  // ---- motions ----------------------------------------------------------------

  private beginMotion(kind: Motion): void {
    this.motion = kind;
    Engine.input.enabled = false;
  }

  private endMotion(): void {
    this.motion = null;
    Engine.input.enabled = true;
  }

  /**
   * Snaps the group to the cell centre nearest to the piece (its members keep their offsets).
   * With motion, input is off until the piece arrives, then the board is asked to join.
   */
  backToGrid(instant = false): void {
    const t = this.scene.board.nearestCell(this.x, this.y);
    if (t) {
      for (const m of this.groupPiece) {
        Engine.tween.clearAll(m);
        if (instant) continue;
        Board.memberTarget(this, m, t.x, t.y, memberAt);
        Engine.tween.to(m, { x: memberAt.x, y: memberAt.y }, t.duration);
      }
      if (instant) {
        Board.applySnap(this, t.x, t.y);
      } else {
        this.beginMotion('snap');
        Engine.tween.clearAll(this);
        Engine.tween.to(
          this,
          { x: t.x, y: t.y },
          t.duration + Board.SNAP_LEAD,
          null,
          new Handler(this, this.onSnapEnd),
        );
      }
    }
    this.scene.showMangetTip();
  }

  private onSnapEnd(): void {
    if (this.destroyed) return;
    this.endMotion();
    this.combinePieces();
  }

  /** Turns the group a quarter clockwise about this piece in the scene's rotation holder. */
  rotate(): void {
    const board = this.scene.pieceContainer;
    const holder = this.scene.rotateContainer;
    board.addChild(holder);
    holder.angle = 0;
    holder.position.set(this.x, this.y);
    const px = this.x;
    const py = this.y;
    holder.addChild(this);
    this.position.set(0, 0);
    for (const m of this.groupPiece) {
      const ox = m.x - px;
      const oy = m.y - py;
      holder.addChild(m);
      m.position.set(ox, oy);
    }
    this.beginMotion('turn');
    Engine.tween.clearAll(holder);
    Engine.tween.to(holder, { angle: 90 }, Board.TURN_MS, null, new Handler(this, this.rotateEnd));
  }

  /**
   * Puts the turned pieces back onto the board where they stood before the turn, lets the board
   * rules turn the group a quarter about this piece, then flies a complete upright group home or
   * judges the group where it lies.
   */
  rotateEnd(): void {
    if (this.destroyed) return;
    const board = this.scene.pieceContainer;
    const holder = this.scene.rotateContainer;
    let follow: TurnFollowUp;
    try {
      const hx = holder.x;
      const hy = holder.y;
      while (holder.children.length > 0) {
        const c = holder.children[0];
        const bx = hx + c.x;
        const by = hy + c.y;
        board.addChild(c);
        c.position.set(bx, by);
      }
      follow = this.scene.board.turnGroup(this);
    } finally {
      this.endMotion();
      holder.parent?.removeChild(holder);
    }
    if (follow === 'home') this.moveToRightPos();
    else this.combinePieces();
    ViewManager.getInstance().judge_Hirt();
  }

  /** Flies the whole group upright to its own cells, then judges it. */
  moveToRightPos(): void {
    this.angle = 0;
    this.bringToFront(this);
    for (const m of this.groupPiece) {
      this.bringToFront(m);
      m.angle = 0;
      Engine.tween.clearAll(m);
      Engine.tween.to(m, { x: m.mapRightPos.x, y: m.mapRightPos.y }, Board.HOME_MEMBERS_MS);
    }
    this.beginMotion('home');
    Engine.tween.clearAll(this);
    Engine.tween.to(
      this,
      { x: this.mapRightPos.x, y: this.mapRightPos.y },
      Board.HOME_PIECE_MS,
      null,
      new Handler(this, this.onHomeEnd),
    );
  }

  private onHomeEnd(): void {
    if (this.destroyed) return;
    this.endMotion();
    this.combinePieces();
  }

  private bringToFront(p: GamePiece): void {
    const parent = p.parent;
    if (parent) parent.setChildIndex(p, parent.children.length - 1);
  }

  // ---- joining and success -----------------------------------------------------

  /** Joins after a placement, glows on a join, counts misses for the hint and completes the puzzle. */
  combinePieces(): void {
    const scene = this.scene;
    const out = scene.board.combinePieces(this, scene.isSuccessed);
    if (out.kind === 'miss') {
      HintViewPopCtr.num -= 1;
      if (HintViewPopCtr.num <= 0) {
        ViewManager.getInstance().popHirt();
        HintViewPopCtr.num = HintViewPopCtr.numConstant;
      }
      return;
    }
    if (out.kind === 'join') HintViewPopCtr.num = HintViewPopCtr.numConstant;
    if (out.kind === 'join' || out.solve) this.glowGroup();
    if (out.solve) scene.onSuccess();
  }

  private glowGroup(): void {
    this.playLightEffect();
    for (const m of this.groupPiece) m.playLightEffect();
  }

  /** Fades the glow in over 400 ms and out over 500 ms; a short vibration unless solved. */
  playLightEffect(): void {
    const g = this.glow;
    g.visible = true;
    g.alpha = 0;
    Engine.tween.clearAll(g);
    Engine.tween.to(g, { alpha: 1 }, 400);
    Engine.tween.to(g, { alpha: 0 }, 500, null, new Handler(this, this.hideGlow), 400);
    if (!this.scene.isSuccessed) GameUtil.vibrateShort();
  }

  private hideGlow(): void {
    if (!this.destroyed) this.glow.visible = false;
  }

  // ---- red packet -------------------------------------------------------------------

  /** Claims the piece's red packet: opens the found pop and pauses the countdown. */
  judgeRedPacket(): void {
    if (!this.redPacketBool) return;
    const vm = ViewManager.getInstance();
    const Pop = ClassRegistry.find<RedPacketFindClass>(GamePiece.RED_POP);
    if (Pop) {
      const pop = vm.newGameIngPop(Pop);
      pop?.init(0);
      pop?.popup(false, true);
    } else {
      Log.warn('[piece] no red-packet pop is registered');
    }
    this.redPacketBool = false;
    this.image?.destroy();
    this.image = null;
    vm.closeLoop();
  }

  /** Re-sizes the packet icon after the tray set the piece's scale `s`. */
  changeRedScale(s: number): void {
    this.image?.scale.set(GamePiece.RED_SCALE / s);
  }

  override destroy(options?: Parameters<PieceSprite['destroy']>[0]): void {
    if (this.destroyed) return;
    this.stopStageListening();
    Engine.tween.clearAll(this);
    Engine.tween.clearAll(this.glow);
    this.motion = null;
    this.groupPiece = [];
    this.image = null;
    this.numberLabel = null;
    super.destroy(options);
  }
}
