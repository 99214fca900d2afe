/*
 * Checks the drawing and number helpers without a real display. Drawing is observed through a fake
 * renderer that notes each transform, while texture cutting is read from the frame, corner and
 * trim values. The random helpers run on a scripted source, which makes their results exact.
 */
import { Container, type Matrix, type Renderer, RenderTexture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../../../../src/engine/core/Random';
import { useRenderer } from '../../../../src/engine/draw/Renderer';
import { SubTexture } from '../../../../src/engine/draw/SubTexture';
import { Engine } from '../../../../src/engine/Engine';
import { GameUtil } from '../../../../src/game/util/GameUtil';

beforeEach(() => {
  Engine.initHeadless();
});
afterEach(() => useRenderer(undefined));

describe('texture drawing', () => {
  it('draws a still frame with the node’s own origin at (x, y), whatever its position, sizes cut to whole numbers', () => {
    const drawn: Matrix[] = [];
    useRenderer({
      // The clone keeps the values as they were at this call, even if the matrix is changed later.
      render: (o: { transform: Matrix }) => drawn.push(o.transform.clone()),
    } as unknown as Renderer);
    const anim = new Container();
    // Any place other than the origin will do: it must not show up in the transforms noted below.
    anim.position.set(120, 45);
    const tex = GameUtil.drawStaticToTexture(anim, 'canvas', 660.9, 880.2, 0, 0);
    expect([tex.width, tex.height]).toEqual([660, 880]);
    GameUtil.drawStaticToTexture(anim, 'canvas', 10, 10, 30, 7);
    expect(drawn.map((m) => [m.tx, m.ty])).toEqual([
      [0, 0],
      [30, 7],
    ]);
  });

  it('a rectangle counted from the bottom of a 660 × 880 source shows upright', () => {
    const src = RenderTexture.create({ width: 660, height: 880 });
    // 100 × 50 pixels, 10 from the bottom edge, 20 from the left.
    const t = GameUtil.createTexture(src, 20, 10, 100, 50);
    // Frames count from the top, so y is 880 - 10 - 50 = 820.
    expect([t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual([20, 820, 100, 50]);
    // Bottom corners, in v counted from the bottom: 10 / 880.
    expect(1 - t.uvs.y2).toBeCloseTo(10 / 880);
    expect(1 - t.uvs.y3).toBeCloseTo(10 / 880);
    // The top edge lies 10 + 50 = 60 above the bottom.
    expect(1 - t.uvs.y0).toBeCloseTo(60 / 880);
    expect([t.width, t.height]).toEqual([100, 50]);
  });

  it('re-points the texture it is given instead of making one; offsets and source size set its trim', () => {
    const src = RenderTexture.create({ width: 660, height: 880 });
    const held = new SubTexture(src);
    const t = GameUtil.createTexture(src, -30, 0, 130, 130, 15, 15, 160, 160, held);
    expect(t).toBe(held);
    // The frame keeps the cut size and y is 880 - 130 = 750, while the texture reports the source
    // size of 160. An x of -30 is kept, not clamped to the source.
    expect([t.frame.x, t.frame.y, t.width, t.height]).toEqual([-30, 750, 160, 160]);
    expect([t.trim.x, t.trim.y, t.trim.width]).toEqual([15, 15, 130]);
    // Source sizes of 0 mean no trim, and the trim left from the previous use must go, or the held
    // texture would keep its old offsets.
    GameUtil.createTexture(src, 0, 0, 10, 10, 0, 0, 0, 0, held);
    expect([t.width, t.trim]).toEqual([10, undefined]);
  });

  it('divides the sizes by the source’s resolution', () => {
    const src = RenderTexture.create({ width: 330, height: 440, resolution: 2 });
    const t = GameUtil.createTexture(src, 20, 10, 100, 50);
    // 330 × 440 at resolution 2 is 660 × 880 pixels. The pixel values are halved: y is (880 - 10 -
    // 50) / 2 = 410.
    expect([t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual([10, 410, 50, 25]);
  });
});

describe('maths', () => {
  it('Bézier points: n + 1 from the first control point to the last', () => {
    const ctrl = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ];
    const pts = GameUtil.createBezierPoints(ctrl, 10);
    expect(pts).toHaveLength(11);
    expect([pts[0], pts[10]]).toEqual([ctrl[0], ctrl[2]]);
    // Halfway, the three points weigh 1/4, 1/2 and 1/4: x = 50 + 25 = 75, y = 25.
    expect(GameUtil.MultiPointBezier(ctrl, 0.5)).toEqual({ x: 75, y: 25 });
    expect([GameUtil.erxiangshi(5, 2), GameUtil.erxiangshi(4, 0), GameUtil.erxiangshi(6, 6)]).toEqual([
      10, 1, 1,
    ]);
  });

  it('randomInt rounds (ends half as likely); randomIntNoMax stays below the top', () => {
    const rolls = [0, 0.24, 0.25, 0.5, 0.74, 0.75, 0.99];
    Engine.random.source = Random.scripted(rolls);
    // From 1 to 3 the value is 1 + 2 × roll, rounded: 0.24 gives 1.48 and so 1, 0.25 gives 1.5 and
    // so 2. The middle number gets half of the range, each end a quarter.
    expect(rolls.map(() => GameUtil.randomInt(1, 3))).toEqual([1, 1, 2, 2, 2, 3, 3]);
    Engine.random.source = () => 0.999999;
    expect([GameUtil.randomIntNoMax(0, 4), GameUtil.randomNumber(2, 4)]).toEqual([3, expect.closeTo(4, 4)]);
    expect(GameUtil.lerp(10, 20, 0.25)).toBe(12.5);
  });

  it('shuffleArray answers a Fisher–Yates shuffled copy', () => {
    Engine.random.source = () => 0;
    const list = ['a', 'b', 'c', 'd'];
    // With rolls of 0 each step swaps the last open place with the first: d b c a, then c b d a,
    // then b c d a.
    expect(GameUtil.shuffleArray(list)).toEqual(['b', 'c', 'd', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
