// The bench page. bench/run.mjs and the browser tests drive it through `window.__bench`.
import { Application, type Container, type WebGLRenderer } from 'pixi.js';
import { drawToTexture } from '../src/engine/draw/RenderTarget';
import { PieceChecks } from './check';
import {
  AnimatedScene,
  type Grid,
  layPieces,
  makeGrid,
  makePicture,
  PICTURE_H,
  PICTURE_W,
  type Variant,
} from './pieces';
import { isRealVariant, layPieceSprites, type RealVariant } from './real';
import { benchSkeleton, SKELETON_H, SKELETON_W } from './skeleton';

export interface FrameRun {
  variant: Variant | RealVariant;
  pieces: number;
  warmup: number;
  frames: number;
}

export interface SkeletonRun {
  /** A picture skeleton of the package (".sk" beside its ".png"); synthetic when absent. */
  url?: string | null;
  warmup: number;
  draws: number;
}

export interface SkeletonTimes {
  source: string;
  bones: number;
  slots: number;
  /** Milliseconds per draw into the 660 x 880 texture (ending with a 1-pixel read). */
  draw: number[];
  /** Milliseconds per pose (`seek`) before each draw. */
  pose: number[];
}

export interface BenchApi {
  renderer: { type: number; name: string; gpu: string };
  /** Milliseconds of each measured frame (scene pose, picture redraw every other frame, draw, 1-pixel read). */
  frameTimes(run: FrameRun): Promise<number[]>;
  /** Poses a 660 x 880 skeleton and draws it into a texture of its size, over and over. */
  skeletonTimes(run: SkeletonRun): Promise<SkeletonTimes>;
  /** Draws one frame of a grid and leaves it on screen (for a screenshot). */
  show(variant: Variant | RealVariant, pieces: number): void;
  /** Probes on the page's WebGL renderer. */
  checks: PieceChecks;
  /** Probes on a second, canvas 2D renderer (made on first use). */
  canvasChecks(): Promise<PieceChecks>;
}

/** Screen pixels of a WebGL renderer, top row first. */
function glReader(gl: WebGLRenderingContext, w: number, h: number): () => Uint8Array {
  return () => {
    const raw = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    const out = new Uint8Array(raw.length);
    for (let y = 0; y < h; y++) out.set(raw.subarray((h - 1 - y) * w * 4, (h - y) * w * 4), y * w * 4);
    return out;
  };
}

const appOptions = {
  width: PICTURE_W,
  height: PICTURE_H,
  resolution: 1,
  antialias: false,
  autoStart: false,
  sharedTicker: false,
  background: 0x000000,
};

async function start(): Promise<BenchApi> {
  const app = new Application();
  await app.init({ ...appOptions, preference: 'webgl' });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  const renderer = app.renderer as WebGLRenderer;
  const gl = renderer.gl;
  if (!gl) throw new Error(`the bench needs WebGL, got the ${renderer.name} renderer`);
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const gpu = info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : '';
  const pixel = new Uint8Array(4);
  const picture = makePicture();
  const scene = new AnimatedScene();
  let shown: { layer: Container; grid: Grid } | null = null;
  let canvasChecks: Promise<PieceChecks> | null = null;

  const frame = (layer: Container, n: number) => {
    scene.update(n);
    if (n % 2 === 0) renderer.render({ container: scene, target: picture, clear: true });
    renderer.render({ container: layer });
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  };

  return {
    renderer: { type: renderer.type, name: renderer.name, gpu },
    async frameTimes({ variant, pieces, warmup, frames }) {
      const grid = makeGrid(renderer, pieces);
      const layer = isRealVariant(variant)
        ? layPieceSprites(renderer, variant, picture, grid)
        : layPieces(variant, picture, grid);
      const times: number[] = [];
      let n = 0;
      for (; n < warmup; n++) frame(layer, n);
      while (times.length < frames) {
        // Chunks keep the page answering the driver between them.
        for (let k = 0; k < 50 && times.length < frames; k++, n++) {
          const t0 = performance.now();
          frame(layer, n);
          times.push(performance.now() - t0);
        }
        await new Promise((r) => setTimeout(r, 0));
      }
      layer.destroy({ children: true });
      grid.destroy();
      return times;
    },
    async skeletonTimes({ url, warmup, draws }) {
      const sk = await benchSkeleton(renderer, url);
      const target = drawToTexture(sk.skeleton, SKELETON_W, SKELETON_H, SKELETON_W / 2, SKELETON_H / 2);
      const draw: number[] = [];
      const pose: number[] = [];
      const period = sk.skeleton.data!.animations[0]?.duration ?? 1000;
      for (let n = 0; n < warmup + draws; n++) {
        const t0 = performance.now();
        sk.skeleton.seek(((n * 1000) / 60) % period);
        const t1 = performance.now();
        drawToTexture(sk.skeleton, SKELETON_W, SKELETON_H, SKELETON_W / 2, SKELETON_H / 2, target);
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        const t2 = performance.now();
        if (n >= warmup) {
          pose.push(t1 - t0);
          draw.push(t2 - t1);
        }
        if (n % 50 === 49) await new Promise((r) => setTimeout(r, 0));
      }
      const { source, bones, slots } = sk;
      sk.destroy();
      target.destroy(true);
      return { source, bones, slots, draw, pose };
    },
    show(variant, pieces) {
      if (shown) {
        shown.layer.destroy({ children: true });
        shown.grid.destroy();
      }
      const grid = makeGrid(renderer, pieces);
      const layer = isRealVariant(variant)
        ? layPieceSprites(renderer, variant, picture, grid)
        : layPieces(variant, picture, grid);
      shown = { layer, grid };
      frame(shown.layer, 0);
    },
    checks: new PieceChecks(renderer, glReader(gl, PICTURE_W, PICTURE_H), picture),
    canvasChecks() {
      canvasChecks ??= (async () => {
        const app2 = new Application();
        await app2.init({ ...appOptions, preference: 'canvas' });
        if (app2.renderer.name !== 'canvas') throw new Error(`asked for canvas, got ${app2.renderer.name}`);
        const ctx = (app2.canvas as HTMLCanvasElement).getContext('2d', { willReadFrequently: true })!;
        const read = () => ctx.getImageData(0, 0, PICTURE_W, PICTURE_H).data;
        return new PieceChecks(app2.renderer, read, makePicture());
      })();
      return canvasChecks;
    },
  };
}

const w = window as unknown as { __bench?: BenchApi; __benchError?: string };
start().then(
  (api) => {
    w.__bench = api;
  },
  (err: unknown) => {
    w.__benchError = String(err);
    console.error('bench failed to start:', err);
  },
);
