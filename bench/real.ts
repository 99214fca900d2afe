// The game's own piece for the frame-time bench: PieceSprite (piece mesh, both outlines, glow).
import { Container, type Renderer, type Texture } from 'pixi.js';
import { PieceSprite } from '../src/engine/draw/PieceSprite';
import type { Grid } from './pieces';

/**
 * piece: outlines, glow on one piece (the one held); piece-glow: glow on every piece;
 * piece-plain: outlines, no glow shown. With "-layered": every layer drawn as its own sprite and
 * the glow under a blur filter (PieceSprite's `oneDraw: false`), for comparison.
 */
export type RealVariant =
  'piece' | 'piece-glow' | 'piece-plain' | 'piece-layered' | 'piece-glow-layered' | 'piece-plain-layered';

const REAL = new Set<string>([
  'piece',
  'piece-glow',
  'piece-plain',
  'piece-layered',
  'piece-glow-layered',
  'piece-plain-layered',
]);

export const isRealVariant = (v: string): v is RealVariant => REAL.has(v);

/** Every piece of the grid at its home position as a PieceSprite, in one layer. */
export function layPieceSprites(
  renderer: Renderer,
  variant: RealVariant,
  picture: Texture,
  grid: Grid,
): Container {
  const layer = new Container();
  const layered = variant.endsWith('-layered');
  const glow = layered ? variant.slice(0, -'-layered'.length) : variant;
  grid.cells.forEach((cell, i) => {
    const piece = new PieceSprite({
      picture,
      mask: cell.silhouette,
      outline: cell.outline,
      width: grid.quadW,
      height: grid.quadH,
      renderer,
      oneDraw: !layered,
    });
    piece.setWindow(cell.x, cell.y, grid.quadW, grid.quadH);
    piece.position.set(cell.x + grid.quadW / 2, cell.y + grid.quadH / 2);
    piece.showGlow(glow === 'piece-glow' || (glow === 'piece' && i === Math.floor(grid.cells.length / 2)));
    layer.addChild(piece);
  });
  return layer;
}
