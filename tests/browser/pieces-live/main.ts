// 48 pieces over the live picture: the game's pieces and live picture in a minimal play scene.
// `?layout=scatter` (default): groups at home and turned, loose pieces scattered, the rest in the
// tray; `?layout=home`: the solved picture. `?sk=<path>.sk` takes a picture skeleton of the asset
// package instead of the generated one.
import { Graphics, RenderTexture, Sprite, type Texture } from 'pixi.js';
import { Skeleton } from '../../../src/engine/anim/Skeleton';
import { parseSkeleton, type SkeletonFile } from '../../../src/engine/anim/SkeletonData';
import { app, initBrowser } from '../../../src/engine/BrowserHost';
import { Node } from '../../../src/engine/display/Node';
import { Engine } from '../../../src/engine/Engine';
import { Board } from '../../../src/game/core/board/Board';
import { BoardGeometry } from '../../../src/game/core/board/BoardGeometry';
import { MaskConfig } from '../../../src/game/core/board/MaskConfig';
import { PieceRules } from '../../../src/game/core/board/PieceRules';
import { TrayLayout } from '../../../src/game/core/board/TrayLayout';
import { GamePiece } from '../../../src/game/core/GamePiece';
import type { GamePieceScene } from '../../../src/game/core/GamePieceScene';
import { LivePicture } from '../../../src/game/core/LivePicture';

export interface PiecesLiveProbe {
  ready: boolean;
  picture: string;
  renderer: string;
  meshes: number;
  live: number;
  draws: number;
  rendered: number;
  cuts: number;
  /** The live band is drawn over an opaque backing. */
  backed: boolean;
  /** Runs `frames` frames by hand (engine frame, render, 1-pixel read) and answers their ms, sorted. */
  measure(frames: number): number[];
  /**
   * The picture held at its first frame, the still band drawn once and the live band `redraws`
   * times over itself: how the two bands' pixels compare, as read back from the texture.
   */
  compareBands(redraws: number): BandComparison;
  /** Holds the picture at its first frame from now on (the bands keep being drawn). */
  hold(): void;
}

export interface BandComparison {
  pixels: number;
  /** Pixels differing between the bands, and the largest channel difference. */
  differing: number;
  maxDiff: number;
  /** Pixels below alpha 255 in each band. */
  translucent: [live: number, still: number];
  /** The background slot is written without blending. */
  unblended: boolean;
}

const N = 48;
/**
 * Stage y of the tray. The bar behind it starts 20 above and is 190 high, so it spans y 1370 to
 * 1560.
 */
const TRAY_Y = 1390;

class PageScene implements GamePieceScene {
  readonly root = new Node();
  readonly pieceContainer = new Node();
  readonly rotateContainer = new Node();
  readonly tray = new Node();
  /**
   * Ordered by piece number, so piece `no` sits at index `no - 1`. `place` and `home` rely on
   * this.
   */
  readonly allPieces: GamePiece[] = [];
  readonly board: Board<GamePiece>;
  readonly live: LivePicture;
  readonly maskNum = N;
  canRotate = true;
  isSuccessed = false;

  constructor(readonly geo: BoardGeometry) {
    const at = geo.boardPosition(Engine.stage.designWidth, Engine.stage.designHeight);
    const frame = new Graphics()
      .roundRect(at.x - 12, at.y - 12, geo.picWidth + 24, geo.fullPicHeight + 24, 18)
      .fill(0x0e4f57);
    const bar = new Graphics().roundRect(31, TRAY_Y - 20, 688, 190, 24).fill(0x0e4f57);
    this.pieceContainer.label = GamePiece.BOARD;
    this.pieceContainer.sortableChildren = true;
    this.pieceContainer.position.set(at.x, at.y);
    this.tray.position.set(161, TRAY_Y);
    this.root.addChild(frame, bar, this.tray, this.pieceContainer);
    Engine.stage.addChild(this.root);
    this.live = new LivePicture(geo);
    // The array is still empty here. `main` pushes the pieces into this same array later, before
    // it asks the board to check them.
    this.board = new Board(geo, this.allPieces);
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
  isInMap(p: GamePiece) {
    return this.geo.isInMap(p.x, p.y);
  }
  checkPieceOnScroll(p: GamePiece) {
    return TrayLayout.isOverTray(p.y, this.pieceContainer.y, TRAY_Y);
  }
  pieceBackToScroll(p: GamePiece) {
    p.moveToTray(this.tray);
  }
  showMangetTip() {}
  onSuccess() {
    this.isSuccessed = true;
  }
  onUpdate() {
    this.live.update(this.allPieces, this.pieceContainer.visible, this.isSuccessed);
  }

  place(no: number, x: number, y: number, angle = 0): GamePiece {
    const p = this.allPieces[no - 1];
    p.moveToBoard();
    p.position.set(x, y);
    p.angle = angle;
    return p;
  }

  home(nos: number[]): void {
    for (const n of nos) {
      const p = this.allPieces[n - 1];
      this.place(n, p.mapRightPos.x, p.mapRightPos.y);
    }
  }
}

/** A 660 × 880 test picture: bands, rings and stripes that show any seam, a turning sun, a drifting cloud. */
function syntheticPicture(): { skeleton: Skeleton; name: string } {
  // Needs the application, so this may run only after `initBrowser` has finished.
  const renderer = app!.renderer;
  const g = new Graphics();
  const bands = [0x1b2a5c, 0x2f3f7d, 0x5b4b8f, 0x9a5a8a, 0xd97a6c, 0xf2b36f, 0x7fb069, 0x3d7f5a];
  // Eight bands of 110 fill the 880 height exactly.
  for (const [i, c] of bands.entries()) g.rect(0, i * 110, 660, 110).fill(c);
  for (let i = -12; i < 24; i++) {
    g.moveTo(i * 60, 0)
      .lineTo(i * 60 + 880, 880)
      .stroke({ color: 0xffffff, width: 6, alpha: 0.35 });
  }
  // Radii run from 40 to 480. The largest ring reaches y 952.5 with half its stroke, past the
  // 880-high background but short of the parts, which start at y 1000.
  for (let r = 40; r < 520; r += 40) g.circle(330, 470, r).stroke({ color: 0x10131f, width: 5, alpha: 0.55 });
  // The parts lie below everything the background's lines and rings reach.
  g.circle(80, 1080, 70).fill(0xffe27a);
  g.circle(80, 1080, 40).fill(0xfff6c8);
  g.ellipse(300, 1060, 95, 40).fill({ color: 0xffffff, alpha: 0.9 });
  g.ellipse(260, 1040, 50, 30).fill({ color: 0xffffff, alpha: 0.9 });
  // The height is set by the sun's region, which starts at y 1000 and is 160 high. Strokes that
  // run past the right edge are cut off.
  const sheet = RenderTexture.create({ width: 900, height: 1160 });
  renderer.render({ container: g, target: sheet });
  // The drawing is already in the texture, so the shapes can go. Destroying them before the render
  // would leave the sheet without a picture.
  g.destroy();
  // Each region's pivot is its own centre, so the sun grows about its middle. Every animation
  // track ends on the value it starts with, so repeating the 2000 ms cycle shows no jump.
  const file: SkeletonFile = {
    version: 1,
    name: 'synthetic',
    width: 660,
    height: 880,
    regions: {
      bg: { x: 0, y: 0, w: 660, h: 880, px: 330, py: 440 },
      sun: { x: 0, y: 1000, w: 160, h: 160, px: 80, py: 80 },
      cloud: { x: 200, y: 1000, w: 200, h: 110, px: 100, py: 55 },
    },
    bones: [
      { name: 'root' },
      { name: 'sun', parent: 'root', x: -150, y: -300 },
      { name: 'cloud', parent: 'root', x: 60, y: -180 },
    ],
    slots: [
      { name: 'bg', bone: 'root', region: 'bg' },
      { name: 'sun', bone: 'sun', region: 'sun' },
      { name: 'cloud', bone: 'cloud', region: 'cloud' },
    ],
    animations: [
      {
        name: 'idle',
        duration: 2000,
        bones: {
          sun: {
            scaleX: [
              { t: 0, v: 1 },
              { t: 1000, v: 1.35 },
              { t: 2000, v: 1 },
            ],
            scaleY: [
              { t: 0, v: 1 },
              { t: 1000, v: 1.35 },
              { t: 2000, v: 1 },
            ],
          },
          cloud: {
            x: [
              { t: 0, v: -120 },
              { t: 1000, v: 120 },
              { t: 2000, v: -120 },
            ],
          },
        },
      },
    ],
  };
  return { skeleton: new Skeleton(parseSkeleton(file), sheet as Texture), name: 'synthetic' };
}

/**
 * Answers null when either file fails to load or no skeleton comes out of the cache. The caller
 * then falls back to the generated picture, and the probe's `picture` field tells which one was
 * used.
 */
async function packagePicture(sk: string): Promise<{ skeleton: Skeleton; name: string } | null> {
  // The image is expected beside the skeleton under the same name: `a/ani.sk` goes with
  // `a/ani.png`.
  const failed = await Engine.loader.loadAsync([sk.replace(/\.sk$/, '.png'), sk]);
  if (failed.length) return null;
  const skeleton = Skeleton.fromCache(sk);
  return skeleton ? { skeleton, name: sk } : null;
}

/** A small seeded generator for the scatter. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact in a double before `>>> 0` cuts it to 32
    // bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1. Seed 7 gives about 0.2388 first.
    return s / 2 ** 32;
  };
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  await initBrowser({ parent: document.getElementById('stage')!, background: '#177883' });
  const cfgUrl = MaskConfig.path(N);
  const masks = Array.from({ length: N }, (_, i) => MaskConfig.imagePath(N, i + 1));
  const failed = await Engine.loader.loadAsync([cfgUrl, ...masks]);
  if (failed.length) throw new Error(`could not load ${failed.map((f) => f.url).join(', ')}`);
  const geo = new BoardGeometry(MaskConfig.parse(Engine.cache.get(cfgUrl), N));
  const sk = params.get('sk');
  const picture = (sk ? await packagePicture(sk) : null) ?? syntheticPicture();
  const scene = new PageScene(geo);
  for (let r = 0; r < geo.row; r++) {
    for (let c = 0; c < geo.col; c++) {
      const no = geo.noOf(r, c);
      const p = new GamePiece(no, r, c, MaskConfig.imagePath(N, no), false, scene);
      scene.allPieces.push(p);
      scene.tray.addChild(p);
    }
  }
  // Piece 44's cell shows the still picture only (a still-list piece).
  scene.allPieces[43].canAni = false;

  if (params.get('layout') === 'home') {
    scene.home(scene.allPieces.map((p) => p._no));
    scene.board.checkMapAllPiece();
    scene.isSuccessed = true;
  } else {
    const rnd = seeded(7);
    scene.home([1, 2, 3, 7, 8, 9, 13, 14]); // eight at home: live and locked
    scene.home([40, 41, 42, 44, 45, 46, 47, 48]); // eight more, with still-list piece 44
    // four joined and turned half round, away from home: too few to move
    const q = [22, 23, 28, 29].map((n) => scene.allPieces[n - 1]);
    const pivot = { x: 440, y: 330 };
    for (const p of q) {
      const dx = p.mapRightPos.x - q[0].mapRightPos.x;
      const dy = p.mapRightPos.y - q[0].mapRightPos.y;
      scene.place(p._no, pivot.x - dx, pivot.y - dy, 180);
    }
    scene.board.checkMapAllPiece();
    // loose pieces scattered over the board at any quarter turn
    const loose = [5, 11, 16, 18, 20, 25, 31, 33, 37, 38];
    for (const n of loose) {
      scene.place(n, 60 + rnd() * 540, 330 + rnd() * 500, PieceRules.startAngle(rnd()));
    }
    // the rest stay in the tray, at the tray's scale
    const s = TrayLayout.scale(geo);
    const inTray = scene.tray.children.slice() as GamePiece[];
    inTray.forEach((p, i) => {
      const at = TrayLayout.slot(i);
      p.position.set(at.x, at.y);
      p.scale.set(s);
      p.clickThrough = true;
      p.visible = TrayLayout.isVisible(at.x, 0);
    });
  }

  const probe: PiecesLiveProbe = {
    ready: false,
    picture: picture.name,
    renderer: app!.renderer.name,
    meshes: scene.allPieces.filter((p) => p.isMesh).length,
    live: 0,
    draws: 0,
    rendered: 0,
    cuts: 0,
    backed: true,
    measure(frames) {
      const a = app!;
      a.ticker.stop();
      const gl = (a.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
      const px = new Uint8Array(4);
      const times: number[] = [];
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        Engine.frame(1000 / 60);
        a.renderer.render(a.stage);
        gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        times.push(performance.now() - t0);
      }
      a.ticker.start();
      return times.sort((x, y) => x - y);
    },
    compareBands(redraws) {
      const a = app!;
      const live = scene.live;
      const ani = picture.skeleton;
      a.ticker.stop();
      ani.seek(0);
      ani.pause();
      // the snapshot clears the whole texture: it goes first
      live.drawStaticToTexture();
      for (let i = 0; i < redraws; i++) live.renderToTexture();
      const { pixels, width } = a.renderer.extract.pixels(live.target.texture);
      const w = geo.picWidth;
      const h = live.bandHeight;
      const out: BandComparison = {
        pixels: w * h,
        differing: 0,
        maxDiff: 0,
        translucent: [0, 0],
        unblended: ani.writesOpaque(0),
      };
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const i = (y * width + x) * 4;
          const j = ((y + live.stillY) * width + x) * 4;
          let d = 0;
          for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(pixels[i + c] - pixels[j + c]));
          if (d) out.differing++;
          out.maxDiff = Math.max(out.maxDiff, d);
          if (pixels[i + 3] < 255) out.translucent[0]++;
          if (pixels[j + 3] < 255) out.translucent[1]++;
        }
      }
      ani.resume();
      a.ticker.start();
      return out;
    },
    hold() {
      picture.skeleton.seek(0);
      picture.skeleton.pause();
    },
  };
  (window as unknown as { __piecesLive: PiecesLiveProbe }).__piecesLive = probe;
  scene.live.start(picture.skeleton, scene, scene.onUpdate);
  // Let the animation run a while, then report.
  let frames = 0;
  const watch = () => {
    frames++;
    if (frames < 45) return;
    Engine.removeFrameHook(watch);
    probe.live = scene.allPieces.filter((p) => p.textureState === 'live').length;
    probe.draws = scene.live.target.draws;
    probe.rendered = scene.live.target.rendered;
    probe.cuts = scene.live.cuts;
    probe.backed = scene.live.backed;
    probe.ready = true;
  };
  Engine.addFrameHook(watch);
  // The faint first-game picture is not shown here; the live band is shown small beside the tray to
  // check the bands themselves.
  const band = new Sprite(scene.live.liveTexture);
  band.scale.set(0.12);
  band.position.set(36, TRAY_Y + 6);
  const still = new Sprite(scene.live.stillTexture);
  still.scale.set(0.12);
  still.position.set(36 + 82, TRAY_Y + 6);
  if (params.get('bands') === '1') scene.root.addChild(band, still);
}

// After a failure `ready` never becomes true, so a test waiting for it runs into its time-out. The
// cause is in the console.
main().catch((err) => {
  console.error(err);
});
