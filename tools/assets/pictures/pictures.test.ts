/*
 * Builds pictures end to end and checks the resulting files, then tests the motion generators and
 * the 48-piece measures on small made-up inputs. The first suite builds one picture up front and
 * shares its files, parsed skeleton and decoded sheet between its tests, so a test that changed
 * them would affect the later ones. Frames are rendered again from those files with `frameAt` and
 * compared through the two pixel helpers at the bottom. The motion and measure suites need no
 * build and run on key lists and synthetic grey frames.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseSkeleton, type SkeletonData, seamlessIssues } from '../../../src/engine/anim/SkeletonData';
import { opaqueIssues } from '../checks/opaque';
import { composeScene } from './art/scenes';
import { type Measures, measure } from './measure';
import { path, pulse, sine, spin, travel, travelFade } from './motion';
import { buildPicture, decodeSheet, frameAt, type PictureResult } from './picture';
import type { Frame, Sheet } from './render';
import { movingBoxes, stillPieces } from './still';

const SEED = 0x4c756d65;

describe('a built picture', () => {
  let r: PictureResult;
  let data: SkeletonData;
  let sheet: Sheet;
  beforeAll(async () => {
    r = await buildPicture(composeScene('2_6', SEED, false));
    // Parsed from the serialised text and, below, the encoded PNG, so the tests see rounding and
    // palette loss as a player of the files would.
    data = parseSkeleton(JSON.parse(r.files.sk), 'ani.sk');
    sheet = await decodeSheet(r.files.png);
  });

  it('is a skeleton of the picture size that loops seamlessly and moves', () => {
    expect([data.width, data.height]).toEqual([660, 880]);
    expect(data.animations).toHaveLength(1);
    expect(data.animations[0].loop).toBe(true);
    expect(seamlessIssues(data)).toEqual([]);
    // several moving parts, and the pose at the loop's end is the pose at its start
    expect(data.animations[0].bones.length + data.animations[0].slots.length).toBeGreaterThan(6);
    const a = frameAt(data, sheet, 0, 880);
    const b = frameAt(data, sheet, data.animations[0].duration, 880);
    const mid = frameAt(data, sheet, data.animations[0].duration / 2, 880);
    expect(meanDiff(a, b)).toBeLessThan(0.05);
    expect(meanDiff(a, mid)).toBeGreaterThan(0.3);
  });

  it('ships a still that is its first frame', async () => {
    const { data: jpg, info } = await sharp(r.files.jpg).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([660, 880]);
    const f0 = frameAt(data, sheet, 0, 880);
    let sum = 0;
    // The two buffers step differently: the rendered frame has four channels per pixel, while the
    // JPEG was written without alpha and decodes to three.
    for (let i = 0, j = 0; i < f0.data.length; i += 4, j += 3)
      for (let c = 0; c < 3; c++) sum += Math.abs(f0.data[i + c] - jpg[j + c]);
    expect(sum / ((f0.data.length / 4) * 3)).toBeLessThan(2.5);
    expect(r.files.jpg.length).toBeLessThan(150 * 1024);
    // a later frame is much further from the still than the JPEG noise
    expect(meanDiff(frameAt(data, sheet, 1500, 880), f0)).toBeGreaterThan(0.3);
  });

  it('ships its background region fully opaque, stated so', () => {
    expect(opaqueIssues(JSON.parse(r.files.sk), sheet)).toEqual([]);
    expect(data.regions[data.slots[0].region].opaque).toBe(true);
    expect(data.regions.filter((g) => g.opaque)).toHaveLength(1);
  });

  it('comes out byte for byte the same when libvips renders with another thread count', async () => {
    const before = sharp.concurrency();
    // Picks a count that differs from the current one whatever that is: 1 becomes 6, anything else
    // becomes 1.
    sharp.concurrency(before === 1 ? 6 : 1);
    try {
      const again = await buildPicture(composeScene('2_6', SEED, false));
      expect(again.files.sk).toBe(r.files.sk);
      for (const k of ['png', 'jpg', 'icon'] as const)
        expect(again.files[k].equals(r.files[k]), k).toBe(true);
    } finally {
      // The setting is global to sharp, so it is put back even when an expectation throws;
      // otherwise later builds in this process would run with it.
      sharp.concurrency(before);
    }
  });

  it('lists as still only pieces that nothing moving reaches', () => {
    const boxes = movingBoxes(data);
    const still = stillPieces(boxes, false);
    const f0 = frameAt(data, sheet, 0, 880);
    const times = [750, 1500, 2250, 3000, 3750, 4500, 5250];
    const frames = times.map((t) => frameAt(data, sheet, t, 880));
    // every 48-piece window listed as still shows the same pixels at every sampled time
    for (const k of still.ex48) {
      // Pieces count from 1 along the rows of six: piece 21 gives row 3, column 2.
      const r0 = Math.floor((k - 1) / 6);
      const c0 = (k - 1) % 6;
      // The window is the 110 px cell with 35 px more on each side (35 + 110 + 35 = 180), so
      // motion just outside the cell counts too. Piece 21 covers x 185 to 364 and y 295 to 474.
      // The comparison is exact, with no tolerance.
      for (const f of frames) expect(windowDiff(f0, f, c0 * 110 - 35, r0 * 110 - 35, 180)).toBe(0);
    }
  });
});

it('a tall picture is a 660 × 800 skeleton with a 660 × 800 still', async () => {
  const r = await buildPicture(composeScene('4_5', SEED, true));
  const data = parseSkeleton(JSON.parse(r.files.sk));
  // The tall variant is still rendered on the 880-row canvas; `frameOf` then cuts 40 rows from the
  // top and the bottom.
  expect([data.width, data.height]).toEqual([660, 800]);
  expect(seamlessIssues(data)).toEqual([]);
  const meta = await sharp(r.files.jpg).metadata();
  expect([meta.width, meta.height]).toEqual([660, 800]);
});

describe('motions', () => {
  it.each([
    ['sine', sine(6000, 3, 12, 1.1)],
    ['sine from an extreme', sine(6000, 2, 5, Math.PI / 2)],
    ['travel', travel(6000, -100, 900, 0.37, 2)],
    ['travel from the start', travel(6000, 0, 300, 0)],
    ['fade', travelFade(6000, 0.6)],
    ['spin', spin(6000, 45)],
    ['pulse', pulse(6000, 3, 0.2, 1, 2)],
    [
      'path',
      path(6000, [
        [0, 0],
        [0.4, 10],
        [0.7, -4],
      ]),
    ],
  ])('%s keys ascend within the loop and end where they start', (_n, keys) => {
    expect(keys[0].t).toBe(0);
    expect(keys[keys.length - 1].t).toBe(6000);
    expect(keys[keys.length - 1].v).toBeCloseTo(keys[0].v, 6);
    // Strictly ascending also rules out two keys at one time. With travel at phase 0.37 and two
    // laps, the first wrap holds 630 at 1890 ms and restarts at -370 at 1891 ms, so a jump still
    // takes two separate keys.
    for (let i = 1; i < keys.length; i++) expect(keys[i].t).toBeGreaterThan(keys[i - 1].t);
  });

  it('a sine starts at its base and reaches its amplitude', () => {
    // One cycle from phase 0 has its extremes at 1500 and 4500 ms, and `sine` puts keys exactly
    // there, so the largest and smallest key values are the amplitude itself.
    const k = sine(6000, 1, 10, 0);
    expect(k[0].v).toBe(0);
    expect(Math.max(...k.map((x) => x.v))).toBeCloseTo(10, 3);
    expect(Math.min(...k.map((x) => x.v))).toBeCloseTo(-10, 3);
  });
});

describe('48-piece measures', () => {
  const frame = (px: (x: number, y: number) => number): Frame => {
    const data = Buffer.alloc(660 * 880 * 4);
    for (let y = 0; y < 880; y++)
      for (let x = 0; x < 660; x++) {
        const v = Math.max(0, Math.min(255, Math.round(px(x, y))));
        const i = (y * 660 + x) * 4;
        // Equal channels make the luminance equal to the grey value, because the three weights add
        // up to 1.
        data[i] = data[i + 1] = data[i + 2] = v;
        data[i + 3] = 255;
      }
    return { width: 660, height: 880, data };
  };
  // a picture that differs from cell to cell: a ramp under two waves whose periods miss the lattice
  const rich = (x: number, y: number) =>
    30 + (x + 2 * y) * 0.1 + 40 * Math.sin(x / 17 + y / 29) + 30 * Math.cos(x / 41 - y / 13);
  const cases: [string, (x: number, y: number) => number, (m: Measures) => void][] = [
    ['varied picture', rich, (m) => expect(m.ok).toBe(true)],
    [
      'one flat cell',
      (x, y) => (x >= 220 && x < 330 && y >= 330 && y < 440 ? 140 + (y - 330) * 0.05 : rich(x, y)),
      (m) => {
        // The patch is column 2, row 3, hence piece 3 × 6 + 2 + 1 = 21. Its ramp rises only from
        // 140 to about 145, a σ near 1.6 against the limit of 4.5.
        expect(m.flat).toEqual([21]);
        expect(m.ok).toBe(false);
      },
    ],
    [
      'a repeated tile',
      (x, y) => 128 + 60 * Math.sin(((x % 110) / 110) * 6.28) * Math.cos(((y % 110) / 110) * 3.14),
      (m) => {
        expect(m.flat).toEqual([]);
        // The pattern repeats every 110 px, so all 48 cells are identical and every unordered pair
        // is listed: 1128 of them.
        expect(m.alike.length).toBe((48 * 47) / 2);
      },
    ],
    [
      'one cell copied turned',
      (x, y) => {
        // Fills the last cell, piece 48, with piece 2 turned a quarter clockwise: its top right
        // corner shows the source's top left. Only the search over four turns in `thumbDistance`
        // can pair them. The distance need not be exactly 0, since 110 px does not split evenly
        // into eight blocks.
        if (x >= 550 && y >= 770) return rich(110 + (y - 770), 109 - (x - 550));
        return rich(x, y);
      },
      (m) => expect(m.alike).toContainEqual([2, 48]),
    ],
  ];
  it.each(cases)('%s', (_n, px, check) => check(measure(frame(px))));
});

/**
 * Mean absolute difference over all four channels, alpha included. Both frames must have the same
 * size, as only the length of `a` is used.
 */
function meanDiff(a: Frame, b: Frame): number {
  let s = 0;
  for (let i = 0; i < a.data.length; i++) s += Math.abs(a.data[i] - b.data[i]);
  return s / a.data.length;
}

/**
 * Counts pixels whose colour differs at all, ignoring alpha. The window is clipped to the frame,
 * so pieces on the border, whose margin starts at -35, can be passed as they are.
 */
function windowDiff(a: Frame, b: Frame, x0: number, y0: number, size: number): number {
  let n = 0;
  for (let y = Math.max(0, y0); y < Math.min(a.height, y0 + size); y++)
    for (let x = Math.max(0, x0); x < Math.min(a.width, x0 + size); x++) {
      const i = (y * a.width + x) * 4;
      if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) n++;
    }
  return n;
}
