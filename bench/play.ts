// The play-scene bench page: the game itself (the test mode's shortcut into a puzzle,
// "?scene=GameScene&id=…&num=…") with the real package, driven by bench/run.mjs through
// `window.__play`. `&pieces=N` plays N pieces even where the picture does not offer them;
// `&skins=masked` draws every piece as a sprite of its window masked by a silhouette sprite;
// `&looks=once` makes every piece look before the first drawing of the pieces, nothing ahead.
import { type Container, Rectangle, type WebGLRenderer } from 'pixi.js';
import { app, initBrowser } from '../src/engine/BrowserHost';
import { PieceLooks } from '../src/engine/draw/PieceLook';
import { PieceSprite } from '../src/engine/draw/PieceSprite';
import { Engine } from '../src/engine/Engine';
import { GameConfig } from '../src/GameConfig';
import { PieceRules } from '../src/game/core/board/PieceRules';
import type { GamePiece } from '../src/game/core/GamePiece';
import { GameSceneCtr } from '../src/game/core/GameSceneCtr';
import { installFromQuery } from '../src/hosts/install';
import { Main } from '../src/Main';
import { seeded } from './pieces';

/** The road of one game, in ms since the page's time origin. */
export interface PlayTimeline {
  /** `start` was called. */
  start: number;
  /** `init` (the build of the pieces) began and ended. */
  initStart: number;
  initEnd: number;
  /** End of the first frame that drew the pieces with their picture. */
  firstPieces: number;
  /** End of the first frame with input on, the pieces built and the picture in: the player can drag. */
  draggable: number;
  /** Every frame from `start` until 60 frames after `draggable`: [end, ms of work, looks alive]. */
  frames: [number, number, number][];
  /** Looks alive at the first draggable frame, and pieces. */
  looks: number;
  pieces: number;
  /** The 60 frames after `draggable` are in. */
  settled: boolean;
}

export interface PlayInfo {
  picture: string;
  pieces: number;
  masked: boolean;
  renderer: string;
  gpu: string;
  screen: [number, number];
  /** Pieces on the board, and of them those cut from the live band on the last phase-1 frame. */
  onBoard: number;
  live: number;
  /** Tall (660 x 800) picture. */
  tall: boolean;
}

export interface PlayBench {
  timeline: PlayTimeline;
  info(): PlayInfo;
  /**
   * Stops the page's own frame loop and lays every piece on the board: scattered, or at home;
   * live (each in a group large enough to move) unless `live` is false.
   */
  lay(layout: 'scatter' | 'home', live?: boolean): void;
  /** Runs frames by hand (engine frame, render, 1x1 read) and answers their ms. */
  frameTimes(warmup: number, frames: number): Promise<number[]>;
  /** As `frameTimes`, with each frame's kind: 'draw' redrew the live picture, 'cut' cut windows. */
  timedFrames(warmup: number, frames: number): Promise<{ times: number[]; kinds: FrameKind[] }>;
  /**
   * The floor: the stage with only the play scene's background shown, rendered and read 1x1 as a
   * frame is (no engine frame: nothing else is drawn); everything shown again after.
   */
  floorTimes(warmup: number, frames: number): Promise<number[]>;
  /** Where one frame of each kind goes: the scene's layers with their pixels, draws and target switches. */
  breakdown(): Breakdown;
  /** The scene's shown layers, by name, for `switchOff`. */
  layers(): string[];
  /** Hides (or shows again) one layer of the scene by name; answers whether it was found. */
  switchOff(name: string, off: boolean): boolean;
  /** Runs `frames` frames by hand without timing them (for an outside profiler). */
  run(frames: number): void;
  /** Holds the picture's animation at `ms` (null: lets it play again), for pictures to compare. */
  hold(ms: number | null): void;
  /**
   * The picture held still, the screen read whole with the still layers taken (their one copy)
   * and then with the layers drawn themselves: how many pixels differ.
   */
  shortcutCheck(): ShortcutCheck;
}

export interface ShortcutCheck {
  pixels: number;
  differing: number;
  /** Largest difference of one channel. */
  maxDiff: number;
  /** Screen box (x0, y0, x1, y1, y down) of the differing pixels; empty when none differ. */
  where: number[];
  /** The still layers were taken to begin with. */
  stillTaken: boolean;
}

export type FrameKind = 'cut' | 'draw';

/** One layer of the scene (a child of the scene or of the stage beside it). */
export interface LayerFigure {
  name: string;
  /** Device pixels its shown leaves cover on screen (overlaps counted each time). */
  pixels: number;
  /** Shown leaves (sprites, shapes, meshes, texts). */
  leaves: number;
}

export interface FrameCounts {
  kind: FrameKind;
  draws: number;
  /** Framebuffer binds (the screen and the render textures). */
  targets: number;
  ms: number;
}

export interface Breakdown {
  screen: [number, number];
  layers: LayerFigure[];
  /** Pixels the live picture's redraw covers in its render texture (draw frames only). */
  livePixels: number;
  frames: FrameCounts[];
}

const query = new URLSearchParams(location.search);
const forcedPieces = Number(query.get('pieces') ?? 0) || 0;
const masked = query.get('skins') === 'masked';
PieceSprite.spriteMasks = masked;
if (query.get('looks') === 'once') {
  PieceLooks.buildsPerDrawing = Number.POSITIVE_INFINITY;
  PieceLooks.prototype.prepare = () => {};
}

const timeline: PlayTimeline = {
  start: -1,
  initStart: -1,
  initEnd: -1,
  firstPieces: -1,
  draggable: -1,
  frames: [],
  looks: -1,
  pieces: 0,
  settled: false,
};
let scene: GameSceneCtr | null = null;
const pixel = new Uint8Array(4);

const proto = GameSceneCtr.prototype;
const start = proto.start;
proto.start = function (this: GameSceneCtr, n, vo) {
  timeline.start = performance.now();
  scene = this;
  start.call(this, forcedPieces || n, vo);
};
const init = proto.init;
proto.init = function (this: GameSceneCtr) {
  timeline.initStart = performance.now();
  init.call(this);
  timeline.initEnd = performance.now();
};

function gl(): WebGL2RenderingContext | WebGLRenderingContext {
  const r = app!.renderer as WebGLRenderer;
  if (!r.gl) throw new Error(`the play bench needs WebGL, got the ${r.name} renderer`);
  return r.gl;
}

function readPixel(): void {
  const g = gl();
  g.readPixels(0, 0, 1, 1, g.RGBA, g.UNSIGNED_BYTE, pixel);
}

/** Records the frames of the page's own loop until a while after the first draggable frame. */
function watchFrames(): void {
  const ticker = app!.ticker;
  let began = 0;
  let after = -1;
  ticker.add(
    () => {
      began = performance.now();
    },
    null,
    1000,
  );
  const watch = () => {
    if (timeline.start < 0) return;
    readPixel();
    const end = performance.now();
    timeline.frames.push([
      end,
      end - Math.max(began, timeline.start),
      PieceLooks.of(app!.renderer)?.size ?? 0,
    ]);
    const s = scene;
    const built = !!s && timeline.initEnd >= 0 && !!s.live?.hasStill;
    if (built && timeline.firstPieces < 0) timeline.firstPieces = end;
    if (built && timeline.draggable < 0 && Engine.input.enabled) {
      timeline.draggable = end;
      timeline.looks = PieceLooks.of(app!.renderer)?.size ?? 0;
      timeline.pieces = s!.allPieces.length;
      after = 0;
    }
    if (after >= 0 && ++after > 60) {
      timeline.settled = true;
      ticker.remove(watch);
    }
  };
  // After the render (which runs at a low priority).
  ticker.add(watch, null, -1000);
}

/** GL calls counted by `countGl`. */
const glCounts = { draws: 0, targets: 0 };
let glCounted = false;

/** Counts draw calls and framebuffer binds on the renderer's context from now on. */
function countGl(): void {
  if (glCounted) return;
  glCounted = true;
  const g = gl() as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
    const f = g[name];
    if (typeof f !== 'function') continue;
    g[name] = function (this: unknown, ...a: unknown[]) {
      glCounts.draws++;
      return f.apply(this, a);
    };
  }
  const bind = g.bindFramebuffer;
  g.bindFramebuffer = function (this: unknown, ...a: unknown[]) {
    glCounts.targets++;
    return bind.apply(this, a);
  };
}

const isLeaf = (n: Container): boolean => 'texture' in n || n.constructor.name.includes('Graphics');
const clip = new Rectangle();

/** Device pixels the shown leaves under `node` cover inside `w` x `h`, and how many leaves. */
function coverage(node: Container, w: number, h: number, res: number, out: LayerFigure): void {
  if (!node.visible || node.alpha <= 0 || !node.renderable) return;
  if (isLeaf(node) && node.children.length === 0) {
    const b = node.getBounds().rectangle;
    clip.copyFrom(b).fit(new Rectangle(0, 0, w, h));
    if (clip.width > 0 && clip.height > 0) out.pixels += clip.width * clip.height * res * res;
    out.leaves++;
  }
  for (const c of node.children) coverage(c, w, h, res, out);
}

/** The play scene and the stage's other shown children (pops, overlays) as layers. */
function layerNodes(): Container[] {
  const s = scene as unknown as Container;
  const out: Container[] = [...s.children];
  for (let n: Container | null = s; n?.parent; n = n.parent)
    for (const c of n.parent.children) if (c !== n && c.visible) out.push(c);
  return out;
}

const layerName = (n: Container, i: number): string => n.label || `${n.constructor.name}#${i}`;

function frameKind(): FrameKind {
  // After a frame that redrew the picture the counter is back at 0.
  return scene?.live?.recacheTick === 0 ? 'draw' : 'cut';
}

/**
 * Runs `step` `frames` times, timing each into a preallocated array (the timing leaves no garbage
 * of its own between frames); `after(i)` runs after step i, untimed.
 */
async function chunked(frames: number, step: () => void, after?: (i: number) => void): Promise<number[]> {
  const times = new Float64Array(frames);
  let n = 0;
  while (n < frames) {
    // Chunks keep the page answering the driver between them.
    for (let k = 0; k < 50 && n < frames; k++, n++) {
      const t0 = performance.now();
      step();
      times[n] = performance.now() - t0;
      after?.(n);
    }
    await new Promise((r) => setTimeout(r, 0));
  }
  return Array.from(times);
}

function frame(): void {
  Engine.frame(1000 / 60);
  app!.render();
  readPixel();
}

function api(): PlayBench {
  return {
    timeline,
    info() {
      const s = scene!;
      const r = app!.renderer as WebGLRenderer;
      const ext = r.gl?.getExtension('WEBGL_debug_renderer_info');
      const pieces = s.allPieces;
      return {
        picture: s.jigId,
        pieces: pieces.length,
        masked,
        renderer: r.name,
        gpu: ext ? String(r.gl.getParameter(ext.UNMASKED_RENDERER_WEBGL)) : '',
        screen: [r.width, r.height],
        onBoard: pieces.filter((p) => p.onBoard).length,
        live: pieces.filter((p) => p.textureState === 'live').length,
        tall: s.is660800,
      };
    },
    lay(layout, live = true) {
      app!.ticker.stop();
      const s = scene!;
      const geo = s.geo;
      const rand = seeded(0x51ea);
      const pieces = s.allPieces as GamePiece[];
      for (const p of pieces) {
        Engine.tween.clearAll(p);
        p.moveToBoard();
        p.scale.set(1);
        p.visible = true;
        p.clickThrough = false;
        if (layout === 'home') {
          p.angle = 0;
          p.position.copyFrom(p.mapRightPos);
        } else {
          p.position.set(rand() * geo.picWidth, rand() * geo.fullPicHeight);
          if (s.canRotate) p.angle = PieceRules.startAngle(rand());
        }
        // Every piece in a group large enough to move.
        if (live) {
          p.canAni = true;
          p.groupPiece = pieces.filter((q) => q !== p);
        }
      }
      s.scrollPieces.length = 0;
      s.refreshScrollView(true);
      // Two frames: every live piece is cut on the next phase-1 frame.
      frame();
      frame();
    },
    async frameTimes(warmup, frames) {
      for (let n = 0; n < warmup; n++) frame();
      return chunked(frames, frame);
    },
    async timedFrames(warmup, frames) {
      for (let n = 0; n < warmup; n++) frame();
      const draws = new Uint8Array(frames);
      const times = await chunked(frames, frame, (i) => {
        draws[i] = frameKind() === 'draw' ? 1 : 0;
      });
      const kinds = Array.from(draws, (d): FrameKind => (d ? 'draw' : 'cut'));
      return { times, kinds };
    },
    async floorTimes(warmup, frames) {
      // The background as the scene draws it: the still layers' copy once they are taken.
      const s = scene as unknown as Container & { scenebg: Container };
      const still = s.children.find((c) => c.label === 'stillLayers' && c.visible);
      const bg = still ?? s.scenebg;
      const hidden: Container[] = [];
      for (let n: Container = bg; n.parent; n = n.parent)
        for (const c of n.parent.children)
          if (c !== n && c.visible) {
            c.visible = false;
            hidden.push(c);
          }
      const step = () => {
        app!.render();
        readPixel();
      };
      try {
        for (let n = 0; n < warmup; n++) step();
        return await chunked(frames, step);
      } finally {
        for (const c of hidden) c.visible = true;
      }
    },
    breakdown() {
      countGl();
      const r = app!.renderer;
      const res = r.resolution;
      const w = r.width / res;
      const h = r.height / res;
      const layers = layerNodes().map((n, i) => {
        const f: LayerFigure = { name: layerName(n, i), pixels: 0, leaves: 0 };
        coverage(n, w, h, res, f);
        return f;
      });
      const live = scene?.live;
      const band: LayerFigure = { name: 'live', pixels: 0, leaves: 0 };
      const root = (live as unknown as { root?: Container } | null)?.root;
      if (live?.animating && root) coverage(root, live.geo.picWidth, live.bandHeight, 1, band);
      const frames: FrameCounts[] = [];
      for (let n = 0; n < 4; n++) {
        glCounts.draws = 0;
        glCounts.targets = 0;
        const t0 = performance.now();
        frame();
        frames.push({
          kind: frameKind(),
          draws: glCounts.draws,
          targets: glCounts.targets,
          ms: performance.now() - t0,
        });
      }
      return { screen: [r.width, r.height], layers, livePixels: band.pixels, frames };
    },
    layers() {
      return layerNodes()
        .map((n, i) => (n.visible ? layerName(n, i) : ''))
        .filter((n) => n);
    },
    switchOff(name, off) {
      const hit = layerNodes().find((n, i) => layerName(n, i) === name);
      if (hit) hit.visible = !off;
      return !!hit;
    },
    run(frames) {
      for (let n = 0; n < frames; n++) frame();
    },
    hold(ms) {
      const ani = scene?.live?.ani;
      if (!ani) return;
      ani.paused = ms !== null;
      if (ms !== null) ani.seek(ms);
    },
    shortcutCheck() {
      const s = scene as unknown as {
        still: { taken: boolean; release(): void };
        takeStillLayers(): void;
      };
      const ani = scene?.live?.ani ?? null;
      const stillTaken = s.still.taken;
      const paused = ani?.paused ?? false;
      if (ani) ani.paused = true;
      const g = gl();
      const w = g.drawingBufferWidth;
      const h = g.drawingBufferHeight;
      // Two frames: one of each kind, so the picture's band is drawn again too.
      const read = (): Uint8Array => {
        frame();
        frame();
        const buf = new Uint8Array(w * h * 4);
        g.readPixels(0, 0, w, h, g.RGBA, g.UNSIGNED_BYTE, buf);
        return buf;
      };
      const on = read();
      s.still.release();
      const off = read();
      if (stillTaken) s.takeStillLayers();
      if (ani) ani.paused = paused;
      let differing = 0;
      let maxDiff = 0;
      const box = [w, h, -1, -1];
      for (let i = 0; i < on.length; i += 4) {
        let d = 0;
        for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(on[i + k] - off[i + k]));
        if (d === 0) continue;
        differing++;
        maxDiff = Math.max(maxDiff, d);
        const x = (i / 4) % w;
        // Rows are read bottom first.
        const y = h - 1 - Math.floor(i / 4 / w);
        box[0] = Math.min(box[0], x);
        box[1] = Math.min(box[1], y);
        box[2] = Math.max(box[2], x);
        box[3] = Math.max(box[3], y);
      }
      const where = differing ? box : [];
      return { pixels: w * h, differing, maxDiff, where, stillTaken };
    },
  };
}

/** The game as src/boot.ts starts it, with the frame watch and the probe. */
async function startGame(): Promise<void> {
  const w = window as unknown as { __play?: PlayBench; __playError?: string };
  const root = document.getElementById('stage') ?? document.body;
  GameConfig.height = GameConfig.heightFor(
    root.clientWidth || window.innerWidth,
    root.clientHeight || window.innerHeight,
  );
  await initBrowser({ parent: root, designWidth: GameConfig.width, designHeight: GameConfig.height });
  watchFrames();
  await installFromQuery(location.search);
  GameConfig.init();
  new Main();
  const probe = api();
  const wait = () => {
    if (timeline.settled) w.__play = probe;
    else setTimeout(wait, 20);
  };
  wait();
}

startGame().catch((err: unknown) => {
  (window as unknown as { __playError?: string }).__playError = String(err);
  console.error('the play bench failed to start:', err);
});
