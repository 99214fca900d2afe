// The game's own piece for the frame-time bench: PieceSprite (piece mesh, both outlines, glow).
import { Container, type Renderer, type Texture } from 'pixi.js';
import { PieceSprite } from '../src/engine/draw/PieceSprite';
import type { Grid } from './pieces';

/**
 * piece: outlines, glow on one piece (the one held); piece-glow: glow on every piece;
 * piece-plain: outlines, no glow shown.
 */
export type RealVariant = 'piece' | 'piece-glow' | 'piece-plain';

export const isRealVariant = (v: string): v is RealVariant =>
  v === 'piece' || v === 'piece-glow' || v === 'piece-plain';

/** Every piece of the grid at its home position as a PieceSprite, in one layer. */
export function layPieceSprites(
  renderer: Renderer,
  variant: RealVariant,
  picture: Texture,
  grid: Grid,
): Container {
  const layer = new Container();
  grid.cells.forEach((cell, i) => {
    const piece = new PieceSprite({
      picture,
      mask: cell.silhouette,
      outline: cell.outline,
      width: grid.quadW,
      height: grid.quadH,
      renderer,
    });
    piece.setWindow(cell.x, cell.y, grid.quadW, grid.quadH);
    piece.position.set(cell.x + grid.quadW / 2, cell.y + grid.quadH / 2);
    piece.showGlow(
      variant === 'piece-glow' || (variant === 'piece' && i === Math.floor(grid.cells.length / 2)),
    );
    layer.addChild(piece);
  });
  return layer;
}
