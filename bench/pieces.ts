// Jigsaw grids over one shared picture render texture, drawn either as piece meshes or as
// sprite-masked sprites. Used by the frame-time bench and by the browser test of the mesh.
import {
  Container,
  Graphics,
  GraphicsContext,
  Rectangle,
  type Renderer,
  RenderTexture,
  type Texture,
} from 'pixi.js';
import { MaskedPiece, PieceMesh, type PieceView } from '../src/engine/draw/PieceMesh';

export const PICTURE_W = 660;
export const PICTURE_H = 880;

/** mesh: PieceMesh; sprite: MaskedPiece with a sprite mask; outline: MaskedPiece with a vector mask. */
export type Variant = 'sprite' | 'mesh' | 'outline';

const GRIDS: Record<number, [cols: number, rows: number]> = { 20: [4, 5], 48: [6, 8], 80: [8, 10] };

export interface PieceCell {
  col: number;
  row: number;
  /** Top-left of the piece quad in picture pixels (the cell less the tab margin). */
  x: number;
  y: number;
  silhouette: Texture;
  /** The silhouette's path, in quad coordinates. */
  outline: GraphicsContext;
}

export interface Grid {
  cols: number;
  rows: number;
  cellW: number;
  cellH: number;
  /** Tab margin around the cell inside each quad. */
  margin: number;
  /** Quad size of every piece. */
  quadW: number;
  quadH: number;
  cells: PieceCell[];
  destroy(): void;
}

/** Small seeded generator, so every run draws the same shapes. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One edge from (ax, ay) to (bx, by) with its outward normal (nx, ny): straight when `sign` is 0,
 * a knob out (1) or a socket in (-1) of depth scale `d`.
 */
function edge(
  g: GraphicsContext,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  nx: number,
  ny: number,
  sign: number,
  d: number,
): void {
  if (sign === 0) {
    g.lineTo(bx, by);
    return;
  }
  const p = (u: number, v: number): [number, number] => [
    ax + (bx - ax) * u + nx * v * sign * d,
    ay + (by - ay) * u + ny * v * sign * d,
  ];
  g.lineTo(...p(0.36, 0));
  g.bezierCurveTo(...p(0.4, 0.06), ...p(0.3, 0.22), ...p(0.5, 0.22));
  g.bezierCurveTo(...p(0.7, 0.22), ...p(0.6, 0.06), ...p(0.64, 0));
  g.lineTo(bx, by);
}

/** Cuts the picture into `count` pieces (20, 48 or 80) with a silhouette texture each. */
export function makeGrid(renderer: Renderer, count: number, seed = 7): Grid {
  const dims = GRIDS[count];
  if (!dims) throw new Error(`no grid for ${count} pieces`);
  const [cols, rows] = dims;
  const cellW = PICTURE_W / cols;
  const cellH = PICTURE_H / rows;
  const margin = Math.ceil(Math.min(cellW, cellH) * 0.25);
  const quadW = Math.ceil(cellW + 2 * margin);
  const quadH = Math.ceil(cellH + 2 * margin);
  const d = Math.min(cellW, cellH);
  const rnd = seeded(seed);
  const flip = () => (rnd() < 0.5 ? -1 : 1);
  // horizontal[r][c]: the edge below row r; vertical[r][c]: the edge right of column c.
  const horizontal = Array.from({ length: rows - 1 }, () => Array.from({ length: cols }, flip));
  const vertical = Array.from({ length: rows }, () => Array.from({ length: cols - 1 }, flip));
  const cells: PieceCell[] = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const top = row === 0 ? 0 : -horizontal[row - 1][col];
      const bottom = row === rows - 1 ? 0 : horizontal[row][col];
      const right = col === cols - 1 ? 0 : vertical[row][col];
      const left = col === 0 ? 0 : -vertical[row][col - 1];
      const x0 = margin;
      const y0 = margin;
      const x1 = margin + cellW;
      const y1 = margin + cellH;
      const g = new GraphicsContext().moveTo(x0, y0);
      edge(g, x0, y0, x1, y0, 0, -1, top, d);
      edge(g, x1, y0, x1, y1, 1, 0, right, d);
      edge(g, x1, y1, x0, y1, 0, 1, bottom, d);
      edge(g, x0, y1, x0, y0, -1, 0, left, d);
      g.closePath().fill({ color: 0xffffff });
      const shape = new Graphics(g);
      const silhouette = renderer.generateTexture({
        target: shape,
        frame: new Rectangle(0, 0, quadW, quadH),
        resolution: 1,
        antialias: true,
      });
      shape.destroy();
      cells.push({ col, row, x: col * cellW - margin, y: row * cellH - margin, silhouette, outline: g });
    }
  }
  return {
    cols,
    rows,
    cellW,
    cellH,
    margin,
    quadW,
    quadH,
    cells,
    destroy() {
      for (const c of cells) {
        c.silhouette.destroy(true);
        c.outline.destroy();
      }
    },
  };
}

/** The picture every piece samples: one render texture the size of the picture. */
export function makePicture(): RenderTexture {
  return RenderTexture.create({ width: PICTURE_W, height: PICTURE_H, resolution: 1, antialias: false });
}

export function makePiece(variant: Variant, picture: Texture, cell: PieceCell, grid: Grid): PieceView {
  const { silhouette, outline } = cell;
  const piece =
    variant === 'mesh'
      ? new PieceMesh(picture, silhouette, grid.quadW, grid.quadH)
      : new MaskedPiece(
          picture,
          silhouette,
          grid.quadW,
          grid.quadH,
          variant === 'outline' ? outline : undefined,
        );
  piece.setWindow(cell.x, cell.y, grid.quadW, grid.quadH);
  return piece;
}

/** Every piece of the grid at its home position, in one layer. */
export function layPieces(variant: Variant, picture: Texture, grid: Grid): Container {
  const layer = new Container();
  for (const cell of grid.cells) {
    const piece = makePiece(variant, picture, cell, grid);
    piece.position.set(cell.x, cell.y);
    layer.addChild(piece);
  }
  return layer;
}

/** A moving picture: colour bands, a sun and a few shapes drifting and turning. */
export class AnimatedScene extends Container {
  private readonly movers: Graphics[] = [];

  constructor() {
    super();
    const bg = new Graphics();
    const bands = [0x1f3b5c, 0x2d5a7b, 0x3f7f8f, 0x6aa58e, 0xa7c47a, 0xe3d27a, 0xeea25f, 0xd2664f];
    const h = PICTURE_H / bands.length;
    bands.forEach((c, i) => {
      bg.rect(0, i * h, PICTURE_W, h + 1).fill({ color: c });
    });
    for (let i = 0; i < 12; i++) {
      bg.moveTo(i * 70 - 200, 0)
        .lineTo(i * 70 - 170, 0)
        .lineTo(i * 70 + 330, PICTURE_H)
        .lineTo(i * 70 + 300, PICTURE_H)
        .closePath()
        .fill({ color: 0xffffff, alpha: 0.06 });
    }
    this.addChild(bg);
    const colors = [0xffe2a8, 0xf6c36a, 0x7fc8a9, 0xe98a8a, 0x8fb4f0, 0xc59ee8, 0xffffff, 0x2b1f45];
    colors.forEach((c, i) => {
      const g = new Graphics();
      if (i % 2 === 0) g.circle(0, 0, 40 + i * 8).fill({ color: c, alpha: 0.9 });
      else g.roundRect(-50, -30, 100 + i * 6, 60, 14).fill({ color: c, alpha: 0.85 });
      this.movers.push(g);
      this.addChild(g);
    });
    this.update(0);
  }

  /** Poses the shapes for frame `n`. */
  update(n: number): void {
    const t = n / 60;
    this.movers.forEach((g, i) => {
      const k = i + 1;
      g.x = PICTURE_W * (0.5 + 0.38 * Math.sin(t * (0.6 + k * 0.13) + k));
      g.y = PICTURE_H * (0.5 + 0.4 * Math.cos(t * (0.5 + k * 0.11) + k * 2));
      g.rotation = t * (k % 3) * 0.7;
    });
  }
}
