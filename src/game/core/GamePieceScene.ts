import type { DisplayNode, Texture } from '../../engine/display/Primitives';
import type { Board } from './board/Board';
import type { GamePiece } from './GamePiece';

/** What a piece needs of the running play scene. */
export interface GamePieceScene {
  readonly pieceSizeW: number;
  readonly pieceSizeH: number;
  readonly pieceValidSizeH: number;
  /** Every piece of the game, in the shuffled order. */
  readonly allPieces: readonly GamePiece[];
  /** The piece count. */
  readonly maskNum: number;
  /** The picture's pieces must be turned. */
  readonly canRotate: boolean;
  /** The puzzle is solved. */
  readonly isSuccessed: boolean;
  /** The board: the container named "map" that holds placed pieces. */
  readonly pieceContainer: DisplayNode;
  /** The holder a tap turn rotates a group in. */
  readonly rotateContainer: DisplayNode;
  /** Snapping and joining over `allPieces`. */
  readonly board: Board<GamePiece>;
  /** The texture every piece samples (`LivePicture.texture`); null before it exists. */
  readonly pictureTexture: Texture | null;
  /** The piece's centre lies inside the picture area. */
  isInMap(p: GamePiece): boolean;
  /** The piece's centre lies below the tray's top edge. */
  checkPieceOnScroll(p: GamePiece): boolean;
  /** Puts a loose piece back into the tray. */
  pieceBackToScroll(p: GamePiece): void;
  /** Offers the one-time magnet tip. */
  showMangetTip(): void;
  /** Completes the puzzle. */
  onSuccess(): void;
}
