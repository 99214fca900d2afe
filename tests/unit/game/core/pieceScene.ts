import { Texture, TextureSource } from 'pixi.js';
import { Skeleton } from '../../../../src/engine/anim/Skeleton';
import { parseSkeleton } from '../../../../src/engine/anim/SkeletonData';
import { Node } from '../../../../src/engine/display/Node';
import { Engine } from '../../../../src/engine/Engine';
import type { PieceCount } from '../../../../src/formats/maskLayout';
import { Board } from '../../../../src/game/core/board/Board';
import { MaskConfig } from '../../../../src/game/core/board/MaskConfig';
import { TrayLayout } from '../../../../src/game/core/board/TrayLayout';
import { GamePiece } from '../../../../src/game/core/GamePiece';
import type { GamePieceScene } from '../../../../src/game/core/GamePieceScene';
import { LivePicture } from '../../../../src/game/core/LivePicture';
import { pictureSkeletonFile } from '../../fixtures/files';
import { geometry } from './board/pieces';

/** Stage y of the tray's top edge. */
export const TRAY_Y = 1300;

/**
 * The play scene as the pieces see it: a board named "map" at its stage place, a tray below it,
 * the rotation holder, the board rules and the live picture, with every piece built in number
 * order and put in the tray. Calls of the scene's hooks are recorded in `calls`.
 */
export class TestScene implements GamePieceScene {
  readonly root = new Node();
  readonly pieceContainer = new Node();
  readonly rotateContainer = new Node();
  readonly tray = new Node();
  readonly geo;
  readonly board: Board<GamePiece>;
  readonly live: LivePicture;
  readonly allPieces: GamePiece[] = [];
  readonly calls: string[] = [];
  canRotate = false;
  isSuccessed = false;

  constructor(
    readonly maskNum: PieceCount,
    is660800 = false,
  ) {
    this.geo = geometry(maskNum, is660800);
    const at = this.geo.boardPosition(750, 1600);
    this.pieceContainer.label = GamePiece.BOARD;
    this.pieceContainer.sortableChildren = true;
    this.pieceContainer.position.set(at.x, at.y);
    this.tray.position.set(100, TRAY_Y);
    this.root.addChild(this.tray, this.pieceContainer);
    Engine.stage.addChild(this.root);
    this.live = new LivePicture(this.geo);
    this.board = new Board(this.geo, this.allPieces);
    putMasks(maskNum);
    for (let r = 0; r < this.geo.row; r++) {
      for (let c = 0; c < this.geo.col; c++) {
        const no = this.geo.noOf(r, c);
        const p = new GamePiece(no, r, c, MaskConfig.imagePath(maskNum, no), false, this);
        this.tray.addChild(p);
        this.allPieces.push(p);
      }
    }
  }

  get pieceSizeW() {
    return this.geo.pieceSizeW;
  }
  get pieceSizeH() {
    return this.geo.pieceSizeH;
  }
  get pieceValidSizeH() {
    return this.geo.pieceValidSizeH;
  }
  get pictureTexture() {
    return this.live.texture;
  }

  piece(no: number): GamePiece {
    return this.allPieces[no - 1];
  }

  /** Puts a piece on the board at (x, y) (its own cell centre by default), turned `angle`. */
  place(p: GamePiece, x = p.mapRightPos.x, y = p.mapRightPos.y, angle = 0): GamePiece {
    p.moveToBoard();
    p.position.set(x, y);
    p.angle = angle;
    return p;
  }

  /** Places pieces on their cells, upright, and joins them. */
  homeGroup(nos: number[]): GamePiece[] {
    const ps = nos.map((n) => this.place(this.piece(n)));
    this.board.checkMapAllPiece();
    return ps;
  }

  /** Stage point of a board point. */
  stageOf(x: number, y: number): [number, number] {
    return [this.pieceContainer.x + x, this.pieceContainer.y + y];
  }

  isInMap(p: GamePiece): boolean {
    return this.geo.isInMap(p.x, p.y);
  }
  checkPieceOnScroll(p: GamePiece): boolean {
    return TrayLayout.isOverTray(p.y, this.pieceContainer.y, TRAY_Y);
  }
  pieceBackToScroll(p: GamePiece): void {
    this.calls.push(`tray ${p._no}`);
    p.moveToTray(this.tray);
  }
  showMangetTip(): void {
    this.calls.push('magnet tip');
  }
  onSuccess(): void {
    this.calls.push('success');
    this.isSuccessed = true;
  }

  destroy(): void {
    for (const p of this.allPieces) p.destroy();
    this.live.destroy();
    this.root.destroy();
  }
}

/** Silhouettes of the piece size in the loader's cache, as the scene's loading road leaves them. */
export function putMasks(n: PieceCount): void {
  const size = geometry(n).pieceSizeW;
  const source = new TextureSource({ width: size, height: size });
  for (let k = 1; k <= n; k++) Engine.cache.put(MaskConfig.imagePath(n, k), 'image', new Texture({ source }));
}

/** A one-region picture skeleton with a looping sway, 660 × 880, playing on its own unless told. */
export function pictureSkeleton(animations = true, autoPlay = true): Skeleton {
  const file = pictureSkeletonFile('picture', animations);
  const sheet = new Texture({ source: new TextureSource({ width: 660, height: 880 }) });
  return new Skeleton(parseSkeleton(file), sheet, { autoPlay });
}
