/*
 * Exercises LivePicture, which draws an animated picture into one target with a live band and a
 * still band and points each piece's window at one of them. The engine runs headless and frames
 * are advanced by hand, so draws and cuts can be counted exactly. startLive connects the update
 * the way a scene would: the snapshot fills the still band first, then drawing and cutting take
 * turns from frame to frame. The last tests cover an animation that never starts, where a still
 * image takes over. The scene is shared through one variable and destroyed after each test.
 */
import { type Container, type Renderer, RendererType, Sprite, Texture, TextureSource, uid } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../src/engine/anim/Skeleton';
import { parseSkeleton } from '../../../../src/engine/anim/SkeletonData';
import { Log } from '../../../../src/engine/core/Log';
import { advance, runFrames, step } from '../../../../src/engine/Drive';
import { PieceMesh } from '../../../../src/engine/draw/PieceMesh';
import { useRenderer } from '../../../../src/engine/draw/Renderer';
import { Engine } from '../../../../src/engine/Engine';
import type { PieceCount } from '../../../../src/formats/maskLayout';
import type { GamePiece } from '../../../../src/game/core/GamePiece';
import { LivePicture } from '../../../../src/game/core/LivePicture';
import { skeletonFile } from '../../fixtures/files';
import { pictureSkeleton, TestScene } from './pieceScene';

let scene: TestScene | null = null;

beforeEach(() => {
  Engine.initHeadless();
});

afterEach(() => {
  // Tests of the static methods make no scene, hence the optional call.
  scene?.destroy();
  scene = null;
  // One test installs a fake renderer, which would otherwise stay in use for the tests after it.
  useRenderer(undefined);
  vi.restoreAllMocks();
});

/** Counts textures and display objects made while `fn` runs (PixiJS numbers each one). */
function made(fn: () => void): { textures: number; nodes: number } {
  // Reading a counter also uses up a number, which is why 1 is taken off below: with a reading of
  // 10 and three textures made, the second reading is 14, and 14 - 10 - 1 = 3.
  const t0 = uid('texture');
  const n0 = uid('renderable');
  fn();
  return { textures: uid('texture') - t0 - 1, nodes: uid('renderable') - n0 - 1 };
}

/** Starts the scene's live picture the way the play scene does, its update owned by the scene. */
function startLive(s: TestScene, ani = pictureSkeleton(), stillUrl?: string): { order: string[] } {
  const order: string[] = [];
  const live = s.live;
  // Bound before the spy replaces the method; a lookup inside the mock would find the mock itself
  // and recurse without end.
  const snapshot = live.drawStaticToTexture.bind(live);
  vi.spyOn(live, 'drawStaticToTexture').mockImplementation(() => {
    order.push('snapshot');
    snapshot();
  });
  const owner = { onUpdate: () => {} };
  // Assigned before start is called, because start receives the function itself and would
  // otherwise be given the empty placeholder.
  owner.onUpdate = () => {
    // Logged before the update runs, so the text tells whether the snapshot already existed when
    // the update began.
    order.push(`update ${live.hasStill ? 'with' : 'without'} snapshot`);
    live.update(s.allPieces, s.pieceContainer.visible, s.isSuccessed);
  };
  live.start(ani, owner, owner.onUpdate, stillUrl);
  return { order };
}

/**
 * Windows in the top row reach above their band, at 48 pieces by 35 units, so the margin keeps
 * such still windows from being taken for live ones.
 */
const band = (p: GamePiece, live: LivePicture) => (p.window.y < live.stillY - 200 ? 'live' : 'still');

describe('texture windows', () => {
  it.each<[PieceCount, number, number, number]>([
    // piece count, valid size, top-left of piece 1's window, piece size
    [6, 293, -86, 465],
    [20, 165, -52, 270],
    [30, 132, -42, 217],
    [48, 110, -35, 180],
    [80, 82, -29, 140],
  ])(
    '%i pieces: every window is the piece square on its cell, seamless, in either band',
    (n, v, x1, size) => {
      scene = new TestScene(n);
      const live = scene.live;
      // The piece square ends one mask offset below its cell, which fixes its top. At 20 pieces
      // this is 165 + 52 - 270 = -53, one less than the left edge at -52, because the overhang of
      // 105 is odd and cannot be halved evenly.
      const y1 = v + live.maskOffsetH - size;
      const offsets = new Set<string>();
      for (const p of scene.allPieces) {
        live.cut(p, false);
        // Taking off stillY brings the still window into the live band's coordinates, where the
        // two must be equal; a piece then keeps its picture part when it changes band.
        const still = [p.window.x, p.window.y - live.stillY];
        live.cut(p, true);
        const w = p.window;
        expect([w.x, w.y, w.width, w.height]).toEqual([x1 + v * p.colIdx, y1 + v * p.rowIdx, size, size]);
        expect(still).toEqual([w.x, w.y]);
        // where the window's centre lies against the piece's cell centre: the same for every piece
        offsets.add(`${w.x + size / 2 - p.mapRightPos.x},${w.y + size / 2 - p.mapRightPos.y}`);
      }
      // A single shared offset means neighbouring windows meet without a seam, even where the
      // offset itself is not zero.
      expect(offsets.size).toBe(1);
      const [dx, dy] = [...offsets][0].split(',').map(Number);
      expect(Math.max(Math.abs(dx), Math.abs(dy))).toBeLessThanOrEqual(1);
      expect(live.stillY).toBeGreaterThanOrEqual(live.bandHeight + LivePicture.GAP);
      expect(live.target.height).toBe(live.stillY + live.bandHeight);
    },
  );

  it('the 660 x 800 variant cuts the full board height like the usual picture', () => {
    scene = new TestScene(48, true);
    const last = scene.piece(48);
    scene.live.cut(last, true);
    // Piece 48 is at row 7, column 5, so its window starts at -35 + 5 × 110 = 515 and -35 + 7 ×
    // 110 = 735.
    expect([scene.live.bandHeight, last.window.x, last.window.y]).toEqual([880, 515, 735]);
  });

  it.each<PieceCount>([20, 30, 48])(
    '660 x 800 variant at %i pieces: every window holds its whole cell, inside the band',
    (n) => {
      scene = new TestScene(n, true);
      const { live, geo } = scene;
      for (const p of scene.allPieces) {
        live.cut(p, true);
        const w = p.window;
        // Cell edges in picture units. The last row at 48 pieces runs from 770 to 880, which fits
        // a window from 735 to 915 and ends exactly at the band's edge.
        const top = geo.pieceValidSizeH * p.rowIdx;
        const bottom = top + geo.pieceValidSizeH;
        expect([w.y <= top, bottom <= w.y + w.height, bottom <= live.bandHeight], `piece ${p._no}`).toEqual([
          true,
          true,
          true,
        ]);
      }
    },
  );
});

describe('backing under the live drawing', () => {
  // Builds a skeleton with a single background slot; each override disturbs one property. The
  // pivot follows the width, so a narrower background stays centred.
  const data = (bg: Partial<{ x: number; w: number; alpha: number; animated: boolean; opaque: boolean }>) =>
    parseSkeleton(
      skeletonFile({
        name: 'p',
        width: 660,
        height: 880,
        regions: {
          bg: {
            x: 0,
            y: 0,
            w: bg.w ?? 660,
            h: 880,
            px: (bg.w ?? 660) / 2,
            py: 440,
            opaque: bg.opaque ?? true,
          },
        },
        bones: [{ name: 'root' }, { name: 'ground', parent: 'root', x: bg.x ?? 0 }],
        slots: [{ name: 'bg', bone: 'ground', region: 'bg', alpha: bg.alpha ?? 1 }],
        animations: [
          { name: 'idle', duration: 100, bones: bg.animated ? { ground: { x: [{ t: 0, v: 1 }] } } : {} },
        ],
      }),
    );
  it.each([
    ['a still full-size background', {}, true],
    ['one moved by the animation', { animated: true }, false],
    ['one shifted off an edge', { x: 2 }, false],
    ['a narrower one', { w: 600 }, false],
    ['a faded one', { alpha: 0.9 }, false],
  ])('%s covers the band: %s', (_, bg, covers) => {
    // The picture is placed at (330, 440), so a 660 x 880 background just reaches the edges. A
    // shift of 2 bares the left side, and a width of 600 leaves 30 open on both sides.
    expect(LivePicture.coversBand(data(bg), 660, 880, 330, 440)).toBe(covers);
  });

  it.each([
    ['a still opaque background', {}, true],
    ['a narrower one, on whole pixels', { w: 600 }, true],
    ['one not stated opaque', { opaque: false }, false],
    ['one on half pixels', { w: 601 }, false],
    ['one moved by the animation', { animated: true }, false],
    ['a faded one', { alpha: 0.9 }, false],
  ])('%s is written unblended: %s', (_, bg, writes) => {
    // Covering the band is not required here, but whole-pixel edges are: a width of 600 starts at
    // 330 - 300 = 30, while 601 starts at 29.5. Opacity must also be stated in the region data.
    expect(LivePicture.writesBackground(data(bg), 330, 440)).toBe(writes);
  });

  it("writes the picture's opaque background unblended, blends the rest, and keeps the backing off", () => {
    scene = new TestScene(48);
    const file = skeletonFile({
      width: 660,
      height: 880,
      regions: {
        bg: { x: 0, y: 0, w: 660, h: 880, px: 330, py: 440, opaque: true },
        leaf: { x: 0, y: 880, w: 20, h: 20, opaque: true },
        cloud: { x: 20, y: 880, w: 20, h: 20 },
      },
      bones: [{ name: 'root' }, { name: 'leaf', parent: 'root' }],
      slots: [
        { name: 'bg', bone: 'root', region: 'bg' },
        { name: 'leaf', bone: 'leaf', region: 'leaf', alpha: 0.8 },
        { name: 'cloud', bone: 'root', region: 'cloud' },
      ],
      animations: [
        {
          name: 'idle',
          duration: 100,
          bones: {
            leaf: {
              x: [
                { t: 0, v: 0 },
                { t: 100, v: 0 },
              ],
            },
          },
        },
      ],
    });
    // The texture is 900 high because the two small regions lie in a strip of 20 below the
    // 880-high background.
    const ani = new Skeleton(
      parseSkeleton(file),
      new Texture({ source: new TextureSource({ width: 660, height: 900 }) }),
    );
    startLive(scene, ani);
    // The leaf is opaque in its region but drawn at 0.8, and the cloud's region does not state
    // that it is opaque, so both need blending.
    expect([0, 1, 2].map((i) => ani.writesOpaque(i))).toEqual([true, false, false]);
    expect(scene.live.backed).toBe(false);
  });
});

describe('frame schedule', () => {
  it('one frame after the first play: the snapshot, then the update on the same frame and every frame on', () => {
    scene = new TestScene(48);
    const { order } = startLive(scene);
    expect(order).toEqual([]);
    step(); // the skeleton starts its animation at the end of this frame
    expect(order).toEqual([]);
    step();
    // The snapshot has to come first on this frame, so that the update already finds a still band
    // to cut from.
    expect(order).toEqual(['snapshot', 'update with snapshot']);
    step();
    expect(order).toHaveLength(3);
  });

  it('draws the animation on every other frame and cuts between: still pieces once, live ones each cycle', () => {
    scene = new TestScene(48);
    const live = scene.live;
    scene.homeGroup([1, 2, 3, 4, 7, 8, 9, 10]); // eight pieces: live at 48
    startLive(scene);
    step();
    const seen: [number, number][] = [];
    for (let f = 0; f < 6; f++) {
      // Both counters are running totals, so they are read before the step and subtracted after
      // it.
      const [d, c] = [live.target.draws, live.cuts];
      step();
      seen.push([live.target.draws - d, live.cuts - c]);
    }
    // snapshot + phase 1 (40 still pieces; no live pixels yet), then phases 2, 1, 2, 1, 2
    expect(seen).toEqual([
      [1, 40],
      [1, 0],
      [0, 8],
      [1, 0],
      [0, 8],
      [1, 0],
    ]);
  });
});

describe('still and live pieces', () => {
  it('at 48 pieces a group of seven stays still; the eighth join moves all but still-list pieces, without allocating', () => {
    scene = new TestScene(48);
    const s = scene;
    const live = s.live;
    // This piece must stay still even when its group becomes large enough to be live.
    s.piece(1).canAni = false; // in the picture's still list
    const group = s.homeGroup([1, 2, 3, 7, 8, 9, 13]);
    startLive(s);
    runFrames(8);
    // Seven joined pieces are one short of what makes a group live at this count.
    expect(new Set(s.allPieces.map((p) => band(p, live)))).toEqual(new Set(['still']));
    const count = made(() => {
      s.place(s.piece(14));
      s.board.checkMapAllPiece();
      // Drawing and cutting alternate, so two frames contain one cut whichever phase comes first.
      runFrames(2);
    });
    expect(count).toEqual({ textures: 0, nodes: 0 });
    // The first entry is piece 1, held back by canAni; its seven companions move to the live band
    // together.
    expect([...group, s.piece(14)].map((p) => band(p, live))).toEqual([
      'still',
      'live',
      'live',
      'live',
      'live',
      'live',
      'live',
      'live',
    ]);
    expect(band(s.piece(20), live)).toBe('still'); // in the tray
    s.isSuccessed = true;
    runFrames(2);
    // Completion overrides both reasons for staying still: piece 1 with canAni off and the pieces
    // left in the tray.
    expect(s.allPieces.every((p) => band(p, live) === 'live')).toBe(true);
    // locked at its right place in a group of at least four
    expect([s.piece(2).zIndex, s.piece(20).zIndex]).toEqual([-1, 0]);
  });

  it('re-points every window over many frames without making textures or display objects', () => {
    const calls: Container[] = [];
    // Stands in for a WebGL renderer and records the container of each render call, so drawing can
    // be counted without a graphics context.
    const renderer = {
      type: RendererType.WEBGL,
      render: (o: { container: Container }) => calls.push(o.container),
    } as unknown as Renderer;
    useRenderer(renderer);
    scene = new TestScene(48);
    const s = scene;
    expect(s.piece(1).skin).toBeInstanceOf(PieceMesh);
    // Together with the next group this makes 20 live pieces in two separate groups, each at or
    // above the limit of eight.
    s.homeGroup([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    s.homeGroup([25, 26, 27, 28, 29, 30, 31, 32]);
    startLive(s);
    // Lets the start pass first, so the snapshot and the single cut of the still pieces stay out
    // of the counts below.
    runFrames(4);
    // Emptied in place, because the fake renderer keeps pushing into this same array.
    calls.length = 0;
    const cuts = s.live.cuts;
    const count = made(() => runFrames(240));
    expect(count).toEqual({ textures: 0, nodes: 0 });
    expect(calls).toHaveLength(120);
    // Half of the 240 frames draw and the other half cut. The 28 still pieces add nothing, which
    // leaves 120 × 20.
    expect(s.live.cuts - cuts).toBe(120 * 20);
  });
});

describe('an animation that does not play', () => {
  const still = () => new Texture({ source: new TextureSource({ width: 660, height: 880 }) });

  it('falls back to the still image after 2 s, and a late start moves the live band again', () => {
    vi.spyOn(Log, 'warn').mockImplementation(() => {});
    scene = new TestScene(20);
    const live = scene.live;
    // Cached beforehand, so the fallback can show the image without waiting for a load.
    Engine.cache.put('webresources/theme0/1_1/img.jpg', 'image', still());
    const ani = pictureSkeleton(true, false);
    startLive(scene, ani, 'webresources/theme0/1_1/img.jpg');
    // Stops 10 ms short of the two-second limit; the next advance of 20 goes past it.
    advance(1990);
    expect([live.fellBack, live.target.draws, live.cuts]).toEqual([false, 0, 0]);
    advance(20);
    step();
    // Two draws, one for each band, since a piece may be cut from either.
    expect([live.fellBack, live.hasStill, live.hasLive, live.target.draws]).toEqual([true, true, true, 2]);
    expect(live.cuts).toBe(20);
    runFrames(4);
    // A still image does not change, so later frames draw nothing more.
    expect(live.target.draws).toBe(2);
    ani.play(0);
    runFrames(4);
    // Drawing on every other frame resumes: four frames add two draws.
    expect(live.target.draws).toBe(4);
  });

  it.each([
    // piece count, 660 x 800 variant, still image height
    [48, false, 880],
    [48, true, 800],
    [20, true, 800],
  ] as const)('%i pieces (tall: %s): the %i-high still covers the whole band', (n, tall, h) => {
    vi.spyOn(Log, 'warn').mockImplementation(() => {});
    scene = new TestScene(n, tall);
    const live = scene.live;
    const tex = new Texture({ source: new TextureSource({ width: 660, height: h }) });
    Engine.cache.put('pic/still.jpg', 'image', tex);
    startLive(scene, pictureSkeleton(false), 'pic/still.jpg');
    const root = live.target.lastNode as Container;
    // Picked out by its texture, as the drawn container may hold other sprites.
    const still = root.children.find((c) => c instanceof Sprite && c.texture === tex)!;
    const b = still.getBounds();
    expect(b.x).toBeLessThanOrEqual(0);
    expect(b.y).toBeLessThanOrEqual(0);
    // At 48 pieces an 800-high still has to grow at least 1.1 times to fill 880, which makes it
    // 726 wide. The surplus runs over the sides, so the checks ask for reaching the edges, not for
    // matching them.
    expect(b.x + b.width).toBeGreaterThanOrEqual(live.geo.picWidth);
    expect(b.y + b.height).toBeGreaterThanOrEqual(live.bandHeight);
    // Proportions kept: only as much larger as the band needs (its centre lies on a whole unit).
    expect(b.height / b.width).toBeCloseTo(h / 660, 6);
    expect(b.height).toBeLessThanOrEqual(Math.max(h, live.bandHeight + 1));
  });

  it('a picture without animations shows the still image at once, loading it when needed', async () => {
    vi.spyOn(Log, 'warn').mockImplementation(() => {});
    // Replaces the plain setup from beforeEach, and has to do so before the scene is built, so
    // that the loader knows the image.
    Engine.initHeadless({ assetFiles: { 'pic/img.jpg': jpegHeader(660, 880) } });
    scene = new TestScene(6);
    const live = scene.live;
    startLive(scene, pictureSkeleton(false), 'pic/img.jpg');
    // With no animation to wait for, the two-second delay is skipped, even though the image has
    // not been loaded yet.
    expect(live.fellBack).toBe(true);
    await Engine.loader.idle();
    // The loaded image reaches the bands on the next frame, not at the moment the load ends.
    step();
    expect([live.hasStill, live.target.draws, live.cuts]).toEqual([true, 2, 6]);
  });
});

/** The smallest JPEG start that names its size. */
function jpegHeader(w: number, h: number): Uint8Array {
  // Height comes before width, and each is split into two bytes with the high one first: 880
  // becomes 3 and 112, since 3 × 256 + 112 = 880.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, h >> 8, h & 0xff, w >> 8, w & 0xff, 3]);
}
