import {
  BlurFilter,
  GlProgram,
  Mesh,
  MeshGeometry,
  type Renderer,
  RendererType,
  RenderTexture,
  Shader,
  Sprite,
  Texture,
  type TextureSource,
  UniformGroup,
} from 'pixi.js';
import { Log } from '../core/Log';
import { PieceMesh } from './PieceMesh';

/**
 * Blur of the glow in screen pixels (CSS pixels, as a blur filter at resolution 1 has it); a look
 * bakes it in piece units for the piece's scale on screen when it glows.
 */
export const GLOW_BLUR = 6;
const GLOW_QUALITY = 2;
/** How far the blur reaches past the glow's own rectangle, in blurs. */
const GLOW_REACH = 2;
/** How far its faintest light reaches (the texture keeps `GLOW_REACH` of it), in blurs. */
const GLOW_TAIL = 3;
/** Blurs a look bakes, in piece units: from 1 to 32 in steps of 1/8. */
export function glowBlurUnits(screenScale: number): number {
  const units = GLOW_BLUR / Math.max(screenScale, 1e-3);
  return Math.min(32, Math.max(1, Math.round(units * 8) / 8));
}

/**
 * What a look covers, in piece units relative to the piece's top-left (the piece's own square is
 * (0, 0, width, height)): x, y, width and height of the glow's rectangle, how far past the square
 * the outlines reach, and the glow's blur (6 numbers).
 */
export type LookLayout = Float32Array;

export const LOOK_LAYOUT_SIZE = 6;

/** One look texture, shared by every piece with the same silhouette, size and layout. */
export class PieceLook {
  /**
   * b: the silhouette over the piece's square (texel for texel), a: the silhouette over the glow's
   * rectangle, blurred; r and g empty. Covers the glow's blur and the outlines' reach.
   */
  readonly texture: RenderTexture;
  /** The rectangle the texture covers, in piece units relative to the piece's top-left. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly layout: LookLayout;
  /**
   * The quads a piece draws, in piece units, hugging what can show: the silhouette grown by the
   * outlines' reach (0), and that with the glow (1); the whole look until its pixels are read.
   * Shared by the look's pieces.
   */
  quads: [MeshGeometry, MeshGeometry];
  /** Pieces using the look. */
  users = 0;

  constructor(
    readonly key: string,
    texture: RenderTexture,
    x: number,
    y: number,
    width: number,
    height: number,
    layout: LookLayout,
    quads: [MeshGeometry, MeshGeometry],
  ) {
    this.texture = texture;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.layout = layout;
    this.quads = quads;
  }

  destroy(): void {
    this.texture.destroy(true);
    for (const q of new Set(this.quads)) q.destroy();
  }
}

/** Grows the set texels of `src` (w × h) by `grow` texels along each axis (a box). */
export function growTexels(src: Uint8Array, w: number, h: number, grow: number): Uint8Array {
  // Whole-number sentinels keep the loops on small integers; rows are walked in memory order.
  const far = 1 << 30;
  const across = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    let last = -far;
    for (let x = 0; x < w; x++) {
      if (src[row + x]) last = x;
      across[row + x] = x - last <= grow ? 1 : 0;
    }
    last = far;
    for (let x = w - 1; x >= 0; x--) {
      if (src[row + x]) last = x;
      if (last - x <= grow) across[row + x] = 1;
    }
  }
  const out = new Uint8Array(w * h);
  const lastRow = new Int32Array(w).fill(-far);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      if (across[row + x]) lastRow[x] = y;
      out[row + x] = y - lastRow[x] <= grow ? 1 : 0;
    }
  }
  lastRow.fill(far);
  for (let y = h - 1; y >= 0; y--) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      if (across[row + x]) lastRow[x] = y;
      if (lastRow[x] - y <= grow) out[row + x] = 1;
    }
  }
  return out;
}

/**
 * Few rectangles that together cover every set texel of `covered` (w × h, rows top first): bands
 * of `band` rows, in each the runs of columns with a set texel, a band whose runs equal those of
 * the band above merged into it. Answers x0, y0, x1, y1 (exclusive) per rectangle, in texels.
 */
export function coverRects(covered: Uint8Array, w: number, h: number, band = 4): number[] {
  const rects: number[] = [];
  const cols = new Uint8Array(w);
  let above: number[] = [];
  let aboveAt = -1;
  for (let r0 = 0; r0 < h; r0 += band) {
    const r1 = Math.min(h, r0 + band);
    cols.fill(0);
    for (let y = r0; y < r1; y++) for (let x = 0; x < w; x++) if (covered[y * w + x]) cols[x] = 1;
    const runs: number[] = [];
    for (let x = 0; x < w; x++) {
      if (!cols[x]) continue;
      const start = x;
      while (x < w && cols[x]) x++;
      runs.push(start, x);
    }
    if (runs.length > 0 && runs.length === above.length && runs.every((v, i) => v === above[i])) {
      for (let i = aboveAt; i < rects.length; i += 4) rects[i + 3] = r1;
      continue;
    }
    aboveAt = rects.length;
    for (let i = 0; i < runs.length; i += 2) rects.push(runs[i], r0, runs[i + 1], r1);
    above = runs;
  }
  return rects;
}

/** Set texels of one layer as runs per row: `rows[y]` holds x0, x1 (exclusive), ... */
export interface RunLayer {
  rows: readonly (readonly number[] | undefined)[];
  /** How far the layer is grown along each axis (a box, as `growTexels`). */
  grow: number;
}

/**
 * The rectangles `coverRects` gives for the union of `layers`, each grown by its `grow` as
 * `growTexels` does, worked out on runs instead of texels (w × h texels, bands of `band` rows).
 */
export function coverRuns(layers: readonly RunLayer[], w: number, h: number, band = 4): number[] {
  const rects: number[] = [];
  let above: number[] = [];
  let aboveAt = -1;
  const spans: number[] = [];
  for (let r0 = 0; r0 < h; r0 += band) {
    const r1 = Math.min(h, r0 + band);
    spans.length = 0;
    for (const { rows, grow } of layers) {
      const from = Math.max(0, r0 - grow);
      const to = Math.min(h, r1 + grow);
      for (let y = from; y < to; y++) {
        const runs = rows[y];
        if (!runs) continue;
        for (let i = 0; i < runs.length; i += 2)
          spans.push(Math.max(0, runs[i] - grow), Math.min(w, runs[i + 1] + grow));
      }
    }
    const runs = mergeSpans(spans);
    if (runs.length > 0 && runs.length === above.length && runs.every((v, i) => v === above[i])) {
      for (let i = aboveAt; i < rects.length; i += 4) rects[i + 3] = r1;
      continue;
    }
    aboveAt = rects.length;
    for (let i = 0; i < runs.length; i += 2) rects.push(runs[i], r0, runs[i + 1], r1);
    above = runs;
  }
  return rects;
}

/** Spans x0, x1, ... merged where they overlap or touch, in order. */
function mergeSpans(spans: number[]): number[] {
  const n = spans.length / 2;
  const order = Array.from({ length: n }, (_, i) => i).sort((a, b) => spans[a * 2] - spans[b * 2]);
  const out: number[] = [];
  for (const i of order) {
    const a = spans[i * 2];
    const b = spans[i * 2 + 1];
    if (b <= a) continue;
    if (out.length > 0 && a <= out[out.length - 1]) out[out.length - 1] = Math.max(out[out.length - 1], b);
    else out.push(a, b);
  }
  return out;
}

/** Runs of set texels of `cover` (w × h) per row, each shifted by (dx, dy), into `rows`. */
function runsOf(cover: Uint8Array, w: number, h: number, dx: number, dy: number, rows: number[][]): void {
  for (let y = 0; y < h; y++) {
    const row = y * w;
    let runs: number[] | undefined;
    for (let x = 0; x < w; x++) {
      if (!cover[row + x]) continue;
      const start = x;
      while (x < w && cover[row + x]) x++;
      runs ??= rows[y + dy] ??= [];
      runs.push(start + dx, x + dx);
    }
  }
}

/**
 * A geometry of the rectangles `rects` (texels of a look whose texel (0, 0) lies at (x, y) in
 * piece units, `resX` × `resY` texels a unit) for a piece `width` × `height`; one empty quad when
 * there are none.
 */
function quadsOf(
  rects: number[],
  x: number,
  y: number,
  resX: number,
  resY: number,
  width: number,
  height: number,
): MeshGeometry {
  const n = Math.max(1, rects.length / 4);
  const positions = new Float32Array(n * 8);
  const uvs = new Float32Array(n * 8);
  const indices = new Uint32Array(n * 6);
  for (let q = 0; q < rects.length / 4; q++) {
    const x0 = x + rects[q * 4] / resX;
    const y0 = y + rects[q * 4 + 1] / resY;
    const x1 = x + rects[q * 4 + 2] / resX;
    const y1 = y + rects[q * 4 + 3] / resY;
    positions.set([x0, y0, x1, y0, x1, y1, x0, y1], q * 8);
  }
  for (let i = 0; i < positions.length; i += 2) {
    uvs[i] = positions[i] / width;
    uvs[i + 1] = positions[i + 1] / height;
  }
  for (let q = 0; q < n; q++)
    indices.set(
      [0, 1, 2, 0, 2, 3].map((v) => v + q * 4),
      q * 6,
    );
  return new MeshGeometry({ positions, uvs, indices });
}

/** A look just made, with what its quads need. */
interface Unread {
  look: PieceLook;
  reach: number;
  resX: number;
  resY: number;
  width: number;
  height: number;
}

/** Where a look's layers lie in its texels, for quads worked out on the CPU. */
interface Placement {
  /** The silhouette's coverage (`maskCoverage`), its top-left texel in the look. */
  coverage: Uint8Array;
  left: number;
  top: number;
  /** The glow's rectangle in texels, and how far its blur reaches. */
  glow: [x: number, y: number, w: number, h: number];
  blurReach: number;
}

/** A piece that draws a look: told to take a (new) one before the next drawing. */
export interface LookUser {
  readonly destroyed: boolean;
  /** Whether it shows now (looks of pieces that show are made first). */
  readonly showing?: boolean;
  takeLook(looks: PieceLooks): void;
}

/** Canvas for reading silhouettes on the CPU, made on first use. */
let scratch: {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
} | null = null;

function scratchContext(w: number, h: number) {
  if (!scratch) {
    const canvas =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(w, h)
        : typeof document === 'object'
          ? document.createElement('canvas')
          : null;
    const ctx = canvas?.getContext('2d', { willReadFrequently: true }) as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!canvas || !ctx) return null;
    scratch = { canvas, ctx };
  }
  const { canvas, ctx } = scratch;
  if (canvas.width < w) canvas.width = w;
  if (canvas.height < h) canvas.height = h;
  return ctx;
}

/**
 * Which texels of `mask`'s frame are set (alpha above 0), w × h rows top first, read on the CPU
 * from the image it was made of; null when its pixels live only on the GPU (a render texture, a
 * stand-in) and must be read back.
 */
export function maskCoverage(mask: Texture): Uint8Array | null {
  const known = coverages.get(mask);
  if (known) return known;
  const out = readCoverage(mask);
  if (out) coverages.set(mask, out);
  return out;
}

/** Coverage read so far, per silhouette texture. */
const coverages = new WeakMap<Texture, Uint8Array>();

function readCoverage(mask: Texture): Uint8Array | null {
  const src = mask.source;
  const res = src.resource as unknown;
  const f = mask.frame;
  const fx = Math.round(f.x);
  const fy = Math.round(f.y);
  const w = Math.round(f.width);
  const h = Math.round(f.height);
  if (!res || w < 1 || h < 1) return null;
  let data: Uint8Array | Uint8ClampedArray;
  let stride: number;
  let x0 = fx;
  let y0 = fy;
  if (ArrayBuffer.isView(res)) {
    if (src.format !== 'rgba8unorm' && src.format !== 'bgra8unorm') return null;
    data = new Uint8Array(res.buffer, res.byteOffset, res.byteLength);
    stride = src.pixelWidth;
  } else {
    const drawable =
      (typeof ImageBitmap === 'function' && res instanceof ImageBitmap) ||
      (typeof HTMLImageElement === 'function' && res instanceof HTMLImageElement) ||
      (typeof HTMLCanvasElement === 'function' && res instanceof HTMLCanvasElement) ||
      (typeof OffscreenCanvas === 'function' && res instanceof OffscreenCanvas);
    if (!drawable) return null;
    const ctx = scratchContext(w, h);
    if (!ctx) return null;
    try {
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(res as CanvasImageSource, fx, fy, w, h, 0, 0, w, h);
      data = ctx.getImageData(0, 0, w, h).data;
    } catch {
      return null;
    }
    stride = w;
    x0 = 0;
    y0 = 0;
  }
  if (data.length < ((y0 + h - 1) * stride + x0 + w) * 4) return null;
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = ((y0 + y) * stride + x0) * 4 + 3;
    for (let x = 0; x < w; x++) out[y * w + x] = data[row + x * 4] > 0 ? 1 : 0;
  }
  return out;
}

const COMBINE_VERTEX = /* glsl */ `
attribute vec2 aPosition;
attribute vec2 aUV;

uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;

varying vec2 vUV;

void main(void) {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
}
`;

// The skin's rectangle is (x, y, 1 / w, 1 / h) in look uv; outside it the silhouette is empty.
const COMBINE_FRAGMENT = /* glsl */ `
varying vec2 vUV;

uniform sampler2D uMask;
uniform sampler2D uGlow;
uniform vec4 uMaskFrame;
uniform vec4 uSkinRect;

void main(void) {
  vec2 p = (vUV - uSkinRect.xy) * uSkinRect.zw;
  vec2 inside = step(0.0, p) * step(p, vec2(1.0));
  float skin = texture2D(uMask, uMaskFrame.xy + clamp(p, 0.0, 1.0) * uMaskFrame.zw).a * inside.x * inside.y;
  gl_FragColor = vec4(0.0, 0.0, skin, texture2D(uGlow, vUV).a);
}
`;

type CombineUniforms = {
  uMaskFrame: { value: Float32Array; type: 'vec4<f32>' };
  uSkinRect: { value: Float32Array; type: 'vec4<f32>' };
};

let combineProgram: GlProgram | null = null;
const registry = new WeakMap<Renderer, PieceLooks>();

/** Rounds to 1/1000 of a unit, for keys. */
const k = (v: number) => Math.round(v * 1000) / 1000;

/**
 * The look textures of one WebGL renderer: per silhouette, piece size and layout, one texture
 * holding the silhouette (which the skin and, stretched, both outlines sample) and the blurred
 * glow, with the quads that hug what can show, made once and shared, so that a piece draws all its
 * layers in one pass (`PieceMesh` with a look) and no piece needs a blur filter. Looks are made
 * right before a drawing (the renderer's prerender), never inside one, a few at a time for the
 * pieces that asked; a look is destroyed with its last user. The quads come from the silhouette's
 * pixels where the CPU has them (images), else from the look read back once.
 */
export class PieceLooks {
  /**
   * Looks made before one drawing at most; pieces asking beyond get theirs before the next
   * drawings (those that show first), so that many new pieces cost no single long frame.
   */
  static buildsPerDrawing = 6;

  /** The looks of `renderer`, or null when it cannot make them (not WebGL, or a stand-in). */
  static of(renderer: Renderer | null): PieceLooks | null {
    if (!renderer || renderer.type !== RendererType.WEBGL) return null;
    let looks = registry.get(renderer);
    if (!looks) {
      const prerender = (renderer as Partial<Renderer>).runners?.prerender;
      if (!prerender) return null;
      looks = new PieceLooks(renderer);
      prerender.add(looks);
      registry.set(renderer, looks);
    }
    return looks;
  }

  private readonly cache = new Map<string, PieceLook>();
  private readonly waiting = new Set<LookUser>();
  /** Looks made in this prerender, their quads still the whole look. */
  private readonly unread: Unread[] = [];
  private building = false;
  private prepared = false;
  /** Looks made so far. */
  private made = 0;
  private combine: {
    mesh: Mesh<MeshGeometry, Shader>;
    uniforms: UniformGroup<CombineUniforms>;
    placeholder: TextureSource;
  } | null = null;

  private constructor(private readonly renderer: Renderer) {}

  /** Looks alive. */
  get size(): number {
    return this.cache.size;
  }

  /**
   * Readies the renderer for looks before pieces ask for them: one throw-away look of a tiny
   * silhouette (the glow's blur and the combining pass) and one piece drawn with it (the piece
   * shader), so that the first looks cost no program set-up. Once per renderer; call it outside
   * drawings, while a scene loads.
   */
  prepare(): void {
    if (this.prepared || this.building) return;
    this.prepared = true;
    const size = 4;
    const look = this.build('', Texture.WHITE, size, size, new Float32Array([0, 0, size, size, 1, 1]));
    // Not a piece's look: it counts against no drawing and is never read back.
    this.made--;
    this.unread.length = 0;
    const target = RenderTexture.create({ width: size, height: size });
    const piece = new PieceMesh(Texture.WHITE, Texture.WHITE, size, size, true);
    try {
      piece.setLook(look.texture, look.x, look.y, look.width, look.height);
      piece.useQuads(look.quads[0]);
      this.renderer.render({ container: piece, target, clear: true });
    } finally {
      piece.destroy();
      look.destroy();
      target.destroy(true);
    }
  }

  /** Pieces still waiting for a look. */
  get pending(): number {
    return this.waiting.size;
  }

  /** `user.takeLook` runs before the renderer's next drawing. */
  request(user: LookUser): void {
    this.waiting.add(user);
  }

  cancel(user: LookUser): void {
    this.waiting.delete(user);
  }

  /**
   * Runner hook: hands out the looks asked for, before the drawing starts, making at most
   * `buildsPerDrawing` new ones (shared looks already made are handed out without limit).
   */
  prerender(): void {
    if (this.building || this.waiting.size === 0) return;
    this.building = true;
    const until = this.made + PieceLooks.buildsPerDrawing;
    try {
      for (let pass = 0; pass < 2; pass++) {
        for (const user of this.waiting) {
          if (this.made >= until) break;
          if (pass === 0 && user.showing === false && !user.destroyed) continue;
          this.waiting.delete(user);
          if (user.destroyed) continue;
          try {
            user.takeLook(this);
          } catch (err) {
            Log.error('[draw] a piece look could not be made', err);
          }
        }
      }
      // Read back only once every new look is drawn: one wait for the renderer, not one each.
      for (const made of this.unread) if (made.look.users > 0) this.trim(made);
    } finally {
      this.unread.length = 0;
      this.building = false;
    }
  }

  /**
   * The look of `mask` on a piece `width` × `height` with `layout`, made if needed; counted as
   * used until `release`. Call it outside drawings (from `takeLook`).
   */
  acquire(mask: Texture, width: number, height: number, layout: LookLayout): PieceLook {
    const f = mask.frame;
    let key = `${mask.source.uid}:${k(f.x)},${k(f.y)},${k(f.width)},${k(f.height)}:${k(width)},${k(height)}`;
    for (let i = 0; i < LOOK_LAYOUT_SIZE; i++) key += `,${k(layout[i])}`;
    let look = this.cache.get(key);
    if (!look) {
      look = this.build(key, mask, width, height, layout);
      this.cache.set(key, look);
    }
    look.users++;
    return look;
  }

  release(look: PieceLook | null): void {
    if (!look || --look.users > 0) return;
    this.cache.delete(look.key);
    look.destroy();
  }

  private build(key: string, mask: Texture, width: number, height: number, layout: LookLayout): PieceLook {
    // One texel per silhouette pixel, with the piece's square on whole texels so that the skin's
    // coverage is the silhouette itself.
    const resX = mask.frame.width / width;
    const resY = mask.frame.height / height;
    const [gx, gy, gw, gh, reach, blurUnits] = layout;
    const glowReach = blurUnits * GLOW_REACH;
    // At least a texel of nothing around everything, for clamped samples past the edge.
    const left = Math.ceil(Math.max(reach, glowReach - gx) * resX) + 1;
    const top = Math.ceil(Math.max(reach, glowReach - gy) * resY) + 1;
    const right = Math.ceil(Math.max(reach, gx + gw + glowReach - width) * resX) + 1;
    const bottom = Math.ceil(Math.max(reach, gy + gh + glowReach - height) * resY) + 1;
    const texW = left + Math.round(mask.frame.width) + right;
    const texH = top + Math.round(mask.frame.height) + bottom;
    const x = -left / resX;
    const y = -top / resY;
    const w = texW / resX;
    const h = texH / resY;

    const renderer = this.renderer;
    const glow = RenderTexture.create({ width: texW, height: texH, resolution: 1, antialias: false });
    const glowSprite = new Sprite(mask);
    glowSprite.position.set((gx - x) * resX, (gy - y) * resY);
    glowSprite.setSize(gw * resX, gh * resY);
    const blur = new BlurFilter({ strength: blurUnits * resX, quality: GLOW_QUALITY, resolution: 0.5 });
    glowSprite.filters = [blur];
    renderer.render({ container: glowSprite, target: glow, clear: true, clearColor: [0, 0, 0, 0] });
    glowSprite.destroy();
    blur.destroy();

    const texture = RenderTexture.create({ width: texW, height: texH, resolution: 1, antialias: false });
    const { mesh, uniforms } = this.combineMesh();
    const u = uniforms.uniforms;
    const rect = (out: Float32Array, rx: number, ry: number, rw: number, rh: number) => {
      out[0] = (rx - x) / w;
      out[1] = (ry - y) / h;
      out[2] = w / Math.max(rw, 1e-6);
      out[3] = h / Math.max(rh, 1e-6);
    };
    rect(u.uSkinRect, 0, 0, width, height);
    const src = mask.source;
    u.uMaskFrame[0] = mask.frame.x / src.width;
    u.uMaskFrame[1] = mask.frame.y / src.height;
    u.uMaskFrame[2] = mask.frame.width / src.width;
    u.uMaskFrame[3] = mask.frame.height / src.height;
    mesh.shader!.resources.uMask = src;
    mesh.shader!.resources.uGlow = glow.source;
    mesh.scale.set(texW, texH);
    renderer.render({ container: mesh, target: texture, clear: true, clearColor: [0, 0, 0, 0] });
    mesh.shader!.resources.uMask = this.combine!.placeholder;
    mesh.shader!.resources.uGlow = this.combine!.placeholder;
    glow.destroy(true);
    this.made++;
    const all = quadsOf([0, 0, texW, texH], x, y, resX, resY, width, height);
    const look = new PieceLook(key, texture, x, y, w, h, Float32Array.from(layout), [all, all]);
    const made: Unread = { look, reach, resX, resY, width, height };
    const coverage = maskCoverage(mask);
    if (coverage) {
      all.destroy();
      look.quads = this.quadsFrom(made, {
        coverage,
        left,
        top,
        glow: [(gx - x) * resX, (gy - y) * resY, gw * resX, gh * resY],
        blurReach: Math.ceil(blurUnits * GLOW_TAIL * resX),
      });
    } else {
      this.unread.push(made);
    }
    return look;
  }

  /**
   * A look's two quads (see `PieceLook.quads`) from the silhouette's coverage, without reading
   * the look back: the silhouette grown by the outlines' reach, and that with the glow: the
   * silhouette stretched over the glow's rectangle grown by the blur's reach and a texel or two
   * more for the filtering (a little more than the blur lights).
   */
  private quadsFrom(made: Unread, at: Placement): [MeshGeometry, MeshGeometry] {
    const { look, reach, resX, resY, width, height } = made;
    const texW = look.texture.source.width;
    const texH = look.texture.source.height;
    const { coverage, left, top } = at;
    // The coverage is the mask's frame, texel for texel over the piece's square.
    const cw = Math.round(width * resX);
    const ch = Math.round(height * resY);
    const skin: number[][] = [];
    runsOf(coverage, cw, ch, left, top, skin);
    // The glow's texels, each mapped to the silhouette texel under its centre.
    const [gx, gy, gw, gh] = at.glow;
    const x0 = Math.max(0, Math.floor(gx));
    const x1 = Math.min(texW, Math.ceil(gx + gw));
    const y0 = Math.max(0, Math.floor(gy));
    const y1 = Math.min(texH, Math.ceil(gy + gh));
    const gw0 = Math.max(0, x1 - x0);
    const cols = new Int32Array(gw0);
    for (let x = x0; x < x1; x++)
      cols[x - x0] = Math.min(cw - 1, Math.max(0, Math.floor(((x + 0.5 - gx) / gw) * cw)));
    const line = new Uint8Array(gw0);
    const glow: number[][] = [];
    for (let y = y0; y < y1; y++) {
      const from = Math.min(ch - 1, Math.max(0, Math.floor(((y + 0.5 - gy) / gh) * ch))) * cw;
      for (let x = 0; x < gw0; x++) line[x] = coverage[from + cols[x]];
      runsOf(line, gw0, 1, x0, y, glow);
    }
    const outlined = { rows: skin, grow: Math.ceil(reach * Math.max(resX, resY)) + 1 };
    const { x, y } = look;
    return [
      quadsOf(coverRuns([outlined], texW, texH), x, y, resX, resY, width, height),
      quadsOf(
        coverRuns([outlined, { rows: glow, grow: at.blurReach + 2 }], texW, texH),
        x,
        y,
        resX,
        resY,
        width,
        height,
      ),
    ];
  }

  /**
   * Gives a look its two quads (see `PieceLook.quads`) from its pixels, read back once: the
   * silhouette grown by the outlines' reach, and that with the glow, a texel more for the
   * filtering. Keeps the whole look when the renderer cannot read back.
   */
  private trim(made: Unread): void {
    const look = made.look;
    const texture = look.texture;
    const texW = texture.source.width;
    const texH = texture.source.height;
    let pixels: Uint8ClampedArray | Uint8Array;
    try {
      pixels = this.renderer.extract.pixels(texture).pixels;
    } catch {
      return;
    }
    const skin = new Uint8Array(texW * texH);
    const glow = new Uint8Array(texW * texH);
    for (let i = 0; i < skin.length; i++) {
      skin[i] = pixels[i * 4 + 2] > 0 ? 1 : 0;
      glow[i] = pixels[i * 4 + 3] > 0 ? 1 : 0;
    }
    const quads = this.quadsOfCoverage(made, skin, glow, 1);
    look.quads[0].destroy();
    look.quads = quads;
  }

  /** The two quads of a look whose silhouette covers `skin` and whose glow covers `glow` grown by `glowGrow`. */
  private quadsOfCoverage(
    { look, reach, resX, resY, width, height }: Unread,
    skin: Uint8Array,
    glow: Uint8Array,
    glowGrow: number,
  ): [MeshGeometry, MeshGeometry] {
    const texW = look.texture.source.width;
    const texH = look.texture.source.height;
    const outlined = growTexels(skin, texW, texH, Math.ceil(reach * Math.max(resX, resY)) + 1);
    const glowing = growTexels(glow, texW, texH, glowGrow);
    for (let i = 0; i < glowing.length; i++) glowing[i] |= outlined[i];
    const { x, y } = look;
    return [
      quadsOf(coverRects(outlined, texW, texH), x, y, resX, resY, width, height),
      quadsOf(coverRects(glowing, texW, texH), x, y, resX, resY, width, height),
    ];
  }

  private combineMesh() {
    if (this.combine) return this.combine;
    const uniforms = new UniformGroup<CombineUniforms>({
      uMaskFrame: { value: new Float32Array(4), type: 'vec4<f32>' },
      uSkinRect: { value: new Float32Array(4), type: 'vec4<f32>' },
    });
    combineProgram ??= GlProgram.from({
      vertex: COMBINE_VERTEX,
      fragment: COMBINE_FRAGMENT,
      name: 'piece-look-combine',
    });
    const placeholder = RenderTexture.create({ width: 1, height: 1 }).source;
    const shader = new Shader({
      glProgram: combineProgram,
      resources: { uMask: placeholder, uGlow: placeholder, combineUniforms: uniforms },
    });
    const geometry = new MeshGeometry({
      positions: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    this.combine = { mesh: new Mesh({ geometry, shader }), uniforms, placeholder };
    return this.combine;
  }
}
