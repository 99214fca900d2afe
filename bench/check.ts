// Pixel probes of the piece views, run in the bench page by the browser tests: the picture is a
// pattern whose colour encodes the position, so every pixel a piece shows says where it sampled.
import {
  BufferImageSource,
  CanvasSource,
  Container,
  Graphics,
  type Renderer,
  type RenderTexture,
  Sprite,
  Texture,
  type WebGLRenderer,
} from 'pixi.js';
import { PieceMesh, type PieceView } from '../src/engine/draw/PieceMesh';
import { PieceSprite } from '../src/engine/draw/PieceSprite';
import { type Grid, layPieces, makeGrid, makePiece, PICTURE_H, PICTURE_W, type Variant } from './pieces';

export interface PieceProbe {
  variant: Variant;
  /** Window origin in picture pixels and silhouette index (of the 48-piece grid). */
  window: [number, number];
  silhouette: number;
  /** Changes made after a first render: re-pointing, another silhouette, a redrawn picture. */
  after?: { window?: [number, number]; silhouette?: number; pattern?: 1 };
}

export interface PieceProbeResult {
  /** Pixels where the silhouette is opaque, and the worst channel error there against the picture. */
  inside: number;
  worstInside: number;
  /** Pixels where the silhouette is empty, and the brightest channel there (the background is black). */
  outside: number;
  worstOutside: number;
}

export interface GridProbeResult {
  /** Mean channel difference between the screen and the picture. */
  mean: number;
  /** Share of pixels off by more than 16 in some channel (seams). */
  off: number;
}

function patternValue(pattern: number, x: number, y: number, out: number[]): void {
  const cx = Math.min(PICTURE_W - 1, Math.max(0, Math.floor(x)));
  const cy = Math.min(PICTURE_H - 1, Math.max(0, Math.floor(y)));
  const r = Math.round((cx * 255) / (PICTURE_W - 1));
  const g = Math.round((cy * 255) / (PICTURE_H - 1));
  if (pattern === 0) {
    out[0] = r;
    out[1] = g;
    out[2] = 128;
  } else {
    out[0] = 255 - r;
    out[1] = 255 - g;
    out[2] = 40;
  }
}

function patternTexture(pattern: number): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_W;
  canvas.height = PICTURE_H;
  const ctx = canvas.getContext('2d')!;
  const image = ctx.createImageData(PICTURE_W, PICTURE_H);
  const data = image.data;
  const px = [0, 0, 0];
  for (let y = 0; y < PICTURE_H; y++) {
    for (let x = 0; x < PICTURE_W; x++) {
      patternValue(pattern, x, y, px);
      const i = (y * PICTURE_W + x) * 4;
      data[i] = px[0];
      data[i + 1] = px[1];
      data[i + 2] = px[2];
      data[i + 3] = 255;
    }
  }
  // A canvas source: the Canvas 2D renderer reads raw pixel buffers as BGRA.
  ctx.putImageData(image, 0, 0);
  return new Texture({ source: new CanvasSource({ resource: canvas }) });
}

export interface LookProbeResult {
  /** Pieces drawn in one call each, and the GL draws the whole layer took. */
  oneDraw: number;
  draws: number;
  /** Pixels the one-draw pieces lit, and those of them where the skins alone light nothing. */
  lit: number;
  litPastSkins: number;
  /** Worst channel difference to the same pieces drawn layer by layer, and pixels off by more than 4. */
  worst: number;
  off: number;
}

export interface CoverageProbeResult {
  /** Pixels the pieces lit; lit one way and black the other; off by more than a level. */
  lit: number;
  dark: number;
  off: number;
  /** Area of the quads drawn, silhouettes read on the CPU against read back from the GPU. */
  quadArea: [cpu: number, readBack: number];
}

/** Area of a quad geometry's rectangles (4 corners each), in piece units. */
function quadArea(positions: ArrayLike<number>): number {
  let a = 0;
  for (let i = 0; i < positions.length; i += 8)
    a += (positions[i + 4] - positions[i]) * (positions[i + 5] - positions[i + 1]);
  return a;
}

export class PieceChecks {
  private readonly patterns: Sprite[];
  private grid48: Grid | null = null;

  /** `readScreen` returns the screen's pixels, top row first, right after a render. */
  constructor(
    private readonly renderer: Renderer,
    private readonly readScreen: () => Uint8Array | Uint8ClampedArray,
    private readonly picture: RenderTexture,
  ) {
    this.patterns = [new Sprite(patternTexture(0)), new Sprite(patternTexture(1))];
  }

  /** Which view `PieceMesh.create` picks for this renderer, given a silhouette and its outline. */
  created(): string {
    const grid = (this.grid48 ??= makeGrid(this.renderer, 48));
    const { silhouette, outline } = grid.cells[0];
    const piece = PieceMesh.create(this.renderer, this.picture, silhouette, grid.quadW, grid.quadH, outline);
    const mask = piece.children[1];
    const kind =
      piece instanceof PieceMesh
        ? 'mesh'
        : mask instanceof Graphics
          ? 'outline'
          : mask instanceof Sprite
            ? 'sprite'
            : '?';
    piece.destroy();
    return kind;
  }

  private drawPicture(pattern: number): void {
    this.renderer.render({ container: this.patterns[pattern], target: this.picture, clear: true });
  }

  private show(layer: Container): Uint8Array | Uint8ClampedArray {
    this.renderer.render({ container: layer, clear: true, clearColor: 0x000000 });
    return this.readScreen();
  }

  probePiece(p: PieceProbe): PieceProbeResult {
    const grid = (this.grid48 ??= makeGrid(this.renderer, 48));
    let [wx, wy] = p.window;
    let cell = grid.cells[p.silhouette];
    let pattern = 0;
    this.drawPicture(0);
    const piece: PieceView = makePiece(p.variant, this.picture, cell, grid);
    piece.setWindow(wx, wy, grid.quadW, grid.quadH);
    const layer = new Container();
    layer.addChild(piece);
    let screen = this.show(layer);
    if (p.after) {
      if (p.after.window) {
        [wx, wy] = p.after.window;
        piece.setWindow(wx, wy, grid.quadW, grid.quadH);
      }
      if (p.after.silhouette !== undefined) {
        cell = grid.cells[p.after.silhouette];
        piece.setSilhouette(cell.silhouette, p.variant === 'outline' ? cell.outline : undefined);
      }
      if (p.after.pattern) {
        pattern = p.after.pattern;
        this.drawPicture(pattern);
      }
      screen = this.show(layer);
    }
    const mask = this.renderer.extract.pixels(cell.silhouette);
    const sw = this.renderer.width;
    const want = [0, 0, 0];
    const res: PieceProbeResult = { inside: 0, worstInside: 0, outside: 0, worstOutside: 0 };
    for (let y = 0; y < grid.quadH; y++) {
      for (let x = 0; x < grid.quadW; x++) {
        const a = mask.pixels[(y * mask.width + x) * 4 + 3];
        const i = (y * sw + x) * 4;
        if (a === 255) {
          patternValue(pattern, wx + x, wy + y, want);
          const err = Math.max(
            Math.abs(screen[i] - want[0]),
            Math.abs(screen[i + 1] - want[1]),
            Math.abs(screen[i + 2] - want[2]),
          );
          res.inside++;
          res.worstInside = Math.max(res.worstInside, err);
        } else if (a === 0) {
          res.outside++;
          res.worstOutside = Math.max(res.worstOutside, screen[i], screen[i + 1], screen[i + 2]);
        }
      }
    }
    layer.destroy({ children: true });
    return res;
  }

  /**
   * Three of the game's pieces (one turned, and without `glow` two scaled) drawn in one call each
   * and again layer by layer, on black; `glow` shows every glow at 0.7.
   */
  probeLook(glow: boolean): LookProbeResult {
    const grid = (this.grid48 ??= makeGrid(this.renderer, 48));
    this.drawPicture(0);
    const places: Array<[cell: number, x: number, y: number, turn: number, scale: number]> = [
      [9, 140, 140, 0, 1],
      [20, 420, 150, Math.PI / 2, glow ? 1 : 0.6],
      [0, 180, 520, 0, glow ? 1 : 1.3],
    ];
    const lay = (oneDraw: boolean, skinsOnly = false) => {
      const layer = new Container();
      for (const [index, x, y, turn, scale] of places) {
        const cell = grid.cells[index];
        const piece = new PieceSprite({
          picture: this.picture,
          mask: cell.silhouette,
          width: grid.quadW,
          height: grid.quadH,
          renderer: this.renderer,
          oneDraw,
        });
        piece.setWindow(cell.x, cell.y, grid.quadW, grid.quadH);
        piece.position.set(x, y);
        piece.rotation = turn;
        piece.scale.set(scale);
        if (glow) {
          piece.showGlow(true);
          piece.glow.alpha = 0.7;
        }
        if (skinsOnly)
          for (const s of [piece.outerOutline, piece.innerOutline, piece.glow]) s.visible = false;
        layer.addChild(piece);
      }
      return layer;
    };
    const one = lay(true);
    // Looks are made before the first drawing; the second one is the steady state.
    this.show(one);
    const gl = (this.renderer as WebGLRenderer).gl;
    const drawElements = gl.drawElements;
    let draws = 0;
    gl.drawElements = (...args: Parameters<typeof drawElements>) => {
      draws++;
      drawElements.apply(gl, args);
    };
    let a: Uint8Array | Uint8ClampedArray;
    try {
      a = this.show(one).slice();
    } finally {
      gl.drawElements = drawElements;
    }
    const oneDraw = one.children.filter((p) => (p as PieceSprite).oneDraw).length;
    one.destroy({ children: true });
    const skins = lay(false, true);
    const s = this.show(skins).slice();
    skins.destroy({ children: true });
    const layered = lay(false);
    const b = this.show(layered);
    layered.destroy({ children: true });
    const res: LookProbeResult = { oneDraw, draws, lit: 0, litPastSkins: 0, worst: 0, off: 0 };
    const sw = this.renderer.width;
    for (let y = 0; y < PICTURE_H; y++) {
      for (let x = 0; x < PICTURE_W; x++) {
        const i = (y * sw + x) * 4;
        let d = 0;
        for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
        res.worst = Math.max(res.worst, d);
        if (d > 4) res.off++;
        if (a[i] + a[i + 1] + a[i + 2] > 0) {
          res.lit++;
          if (s[i] + s[i + 1] + s[i + 2] === 0) res.litPastSkins++;
        }
      }
    }
    return res;
  }

  /**
   * The same pieces (outlines and glow at full opacity) with silhouettes the CPU can read (as
   * images are) and with silhouettes only on the GPU (whose looks are read back): their looks'
   * quads are worked out each way, and the screens must match.
   */
  probeCoverage(): CoverageProbeResult {
    const grid = (this.grid48 ??= makeGrid(this.renderer, 48));
    this.drawPicture(0);
    const cells = [0, 9, 20, 47];
    const copies = cells.map((i) => {
      const m = grid.cells[i].silhouette;
      const { pixels, width, height } = this.renderer.extract.pixels(m);
      return new Texture({
        source: new BufferImageSource({ resource: new Uint8Array(pixels), width, height }),
      });
    });
    const lay = (cpu: boolean) => {
      const layer = new Container();
      cells.forEach((index, k) => {
        const cell = grid.cells[index];
        const piece = new PieceSprite({
          picture: this.picture,
          mask: cpu ? copies[k] : cell.silhouette,
          width: grid.quadW,
          height: grid.quadH,
          renderer: this.renderer,
        });
        piece.setWindow(cell.x, cell.y, grid.quadW, grid.quadH);
        piece.position.set(120 + (k % 2) * 300, 150 + Math.floor(k / 2) * 350);
        piece.showGlow(true);
        layer.addChild(piece);
      });
      // Looks are made before the first drawing; the second one shows them.
      this.show(layer);
      const screen = this.show(layer).slice();
      const area = layer.children.reduce(
        (sum, p) => sum + quadArea(((p as PieceSprite).skin as PieceMesh).geometry.positions),
        0,
      );
      layer.destroy({ children: true });
      return { screen, area };
    };
    const a = lay(true);
    const b = lay(false);
    for (const c of copies) c.destroy(true);
    const res: CoverageProbeResult = { lit: 0, dark: 0, off: 0, quadArea: [a.area, b.area] };
    for (let i = 0; i < a.screen.length; i += 4) {
      const litA = a.screen[i] + a.screen[i + 1] + a.screen[i + 2] > 0;
      const litB = b.screen[i] + b.screen[i + 1] + b.screen[i + 2] > 0;
      if (litA) res.lit++;
      if (litA !== litB) res.dark++;
      let d = 0;
      for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(a.screen[i + c] - b.screen[i + c]));
      if (d > 1) res.off++;
    }
    return res;
  }

  /** All pieces at home: the screen should show the whole picture. */
  probeGrid(variant: Variant, pieces: number): GridProbeResult {
    const grid = makeGrid(this.renderer, pieces);
    this.drawPicture(0);
    const layer = layPieces(variant, this.picture, grid);
    const screen = this.show(layer);
    const want = [0, 0, 0];
    let sum = 0;
    let off = 0;
    const sw = this.renderer.width;
    for (let y = 0; y < PICTURE_H; y++) {
      for (let x = 0; x < PICTURE_W; x++) {
        patternValue(0, x, y, want);
        const i = (y * sw + x) * 4;
        const d0 = Math.abs(screen[i] - want[0]);
        const d1 = Math.abs(screen[i + 1] - want[1]);
        const d2 = Math.abs(screen[i + 2] - want[2]);
        sum += d0 + d1 + d2;
        if (Math.max(d0, d1, d2) > 16) off++;
      }
    }
    layer.destroy({ children: true });
    grid.destroy();
    return { mean: sum / (PICTURE_W * PICTURE_H * 3), off: off / (PICTURE_W * PICTURE_H) };
  }
}
