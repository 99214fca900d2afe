/*
 * Checks skeletal animation headlessly, from the parsed description to the transforms left on the
 * slot sprites. The tests parse a small skeleton, put it on a blank sheet and move time with step
 * or runFrames, so playback, events and pose all follow the shared Engine timer. A recorder turns
 * playback events into stamped strings, which pins their order and their time at once. Later
 * groups compare placed slots with PixiJS's own arithmetic, check which slots may be written
 * opaque, and feed broken descriptions to the parser to pin its messages.
 */
import { type Matrix, Sprite, Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimTicker } from '../../../../src/engine/anim/AnimTicker';
import { placeSlot, Skeleton } from '../../../../src/engine/anim/Skeleton';
import { parseSkeleton, type SkeletonFile, seamlessIssues } from '../../../../src/engine/anim/SkeletonData';
import { Log } from '../../../../src/engine/core/Log';
import { runFrames, step } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { png, skeletonFile } from '../../fixtures/files';

/** Root at the origin, an arm 10 to the right, a hand 20 further along the arm. */
function file(): SkeletonFile {
  // The literal is built anew on each call, so a test may reverse, push to or overwrite parts of
  // it without touching another test's copy. Many expected numbers rest on it: wave lasts 100 and
  // states no loop flag, blink lasts 60 and says loop: false, bg is not keyed by either animation,
  // and wave keys the arm's rotation but not its x.
  return skeletonFile({
    width: 100,
    height: 80,
    regions: {
      bg: { x: 0, y: 0, w: 100, h: 80 },
      hand: { x: 100, y: 0, w: 10, h: 20, px: 5, py: 0 },
      fist: { x: 110, y: 0, w: 12, h: 12 },
    },
    bones: [
      { name: 'root' },
      { name: 'arm', parent: 'root', x: 10, y: 0 },
      { name: 'hand', parent: 'arm', x: 20, y: 0, scaleX: 2 },
    ],
    slots: [
      { name: 'bg', bone: 'root', region: 'bg' },
      { name: 'hand', bone: 'hand', region: 'hand', color: '#ff0000', alpha: 0.5 },
    ],
    animations: [
      {
        name: 'wave',
        duration: 100,
        bones: {
          arm: {
            rotation: [
              { t: 0, v: 0 },
              { t: 50, v: 90 },
              { t: 100, v: 0 },
            ],
          },
          hand: {
            y: [
              { t: 0, v: 0, ease: 'smooth' },
              { t: 100, v: 10 },
            ],
          },
        },
        slots: {
          hand: {
            alpha: [
              { t: 0, v: 1, ease: 'step' },
              { t: 100, v: 0 },
            ],
            color: [
              { t: 0, v: '#000000' },
              { t: 100, v: '#ff8000' },
            ],
            attachment: [
              { t: 0, v: 'hand' },
              { t: 40, v: 'fist' },
              { t: 80, v: null },
            ],
          },
        },
      },
      {
        name: 'blink',
        duration: 60,
        loop: false,
        bones: {
          arm: {
            x: [
              { t: 0, v: 0 },
              { t: 60, v: 6 },
            ],
          },
        },
      },
    ],
  });
}

/**
 * 128 by 128 holds every region of the fixture: the furthest right edge is the fist's, 110 + 12 =
 * 122, and the lowest is bg's at 80. There are no pixels behind it, as the tests look at frames,
 * labels and sources.
 */
const sheet = () => new Texture({ source: new TextureSource({ width: 128, height: 128 }) });

function recorder(sk: Skeleton) {
  const got: string[] = [];
  for (const type of ['started', 'stopped']) {
    sk.events.on(type, null, (name: string) => got.push(`${type} ${name} @${Engine.timer.currTime}`));
  }
  return got;
}

beforeEach(() => {
  Engine.initHeadless();
});

describe('skeleton playback', () => {
  it('a loop emits "started" at the start and at every wrap, never "stopped"; stop() emits "stopped"', () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    const got = recorder(sk);
    sk.play('wave', true);
    // 25 frames of 10 make 250. The loop of 100 wraps at 100 and 200, which gives two more
    // "started", and stop() lands in the middle of the third round.
    runFrames(25, 10);
    sk.stop();
    // The second stop finds nothing playing and must not emit another "stopped".
    sk.stop();
    expect(got).toEqual(['started wave @0', 'started wave @100', 'started wave @200', 'stopped wave @250']);
    expect(sk.isPlaying).toBe(false);
    expect(AnimTicker.count).toBe(0);
  });

  it('a once play ends on the frame that reaches its length; a second play chained on "stopped" starts there', () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    const got = recorder(sk);
    // Three frames pass first, so the stamps show that length is measured from the play and not
    // from the engine's start: 30 + 60 = 90.
    runFrames(3, 10);
    sk.play('blink'); // the animation's own flag: once
    // Index 0 is wave, and the explicit false makes it play once. It starts inside blink's last
    // frame at 90 and still gets its full 100, ending at 190.
    sk.events.once('stopped', null, () => sk.play(0, false));
    // The frames run on to 30 + 200 = 230, past both ends, so an event too many would show up in
    // the list.
    runFrames(20, 10);
    expect(got).toEqual(['started blink @30', 'stopped blink @90', 'started wave @90', 'stopped wave @190']);
    expect(sk.bone('arm')!.x).toBe(10); // wave keys no x: back to the setup pose
  });

  it('a play started inside a frame first advances on the next frame', () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    // The timer calls back in the middle of the frame at 10. That frame must not count towards the
    // animation, so time stays 0 until the next step adds its 10.
    Engine.timer.once(10, null, () => sk.play('blink'));
    step(10);
    expect(sk.time).toBe(0);
    step(10);
    expect(sk.time).toBe(10);
  });

  it('plays the first animation looping on the next frame by default, or a named one', () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet());
    // The automatic start waits for the next frame, so a listener attached after construction, as
    // here, still hears the first "started".
    const got = recorder(sk);
    expect(sk.isPlaying).toBe(false);
    step(10);
    expect(got).toEqual(['started wave @10']);
    expect(sk.isLooping).toBe(true);
    const named = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: 'blink' });
    step(10);
    expect(named.currentName).toBe('blink');
    const early = new Skeleton(parseSkeleton(file()), sheet());
    // An explicit play before the pending automatic start wins: the next frame must not put wave
    // in its place.
    early.play('blink', false);
    step(10);
    expect(early.currentName).toBe('blink');
  });

  it('pause holds pose and events; playbackRate scales time; replaying continues unless forced', () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    const got = recorder(sk);
    sk.play('wave');
    runFrames(3, 10);
    sk.pause();
    // These 20 frames add 200 to the engine's clock and nothing to the skeleton's. The wrap is
    // therefore stamped 270 (30 + 200 + 40), while sk.time goes on from 30.
    runFrames(20, 10);
    expect(sk.time).toBe(30);
    sk.resume();
    sk.playbackRate = 2;
    runFrames(4, 10); // 30 + 80 wraps to 10
    expect(sk.time).toBe(10);
    // Playing what already plays answers true but neither rewinds nor emits. The third argument
    // forces a restart at 0, which is the second "started" at 270.
    expect(sk.play('wave')).toBe(true);
    expect(sk.time).toBe(10);
    sk.play('wave', true, true);
    expect(sk.time).toBe(0);
    expect(got).toEqual(['started wave @0', 'started wave @270', 'started wave @270']);
  });

  it('an unknown animation is logged and changes nothing', () => {
    // Silences the expected warnings and counts them, one for each failed play. The mock has to be
    // restored, or later tests would lose their warnings too.
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => {});
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    sk.play('wave');
    expect(sk.play('nope')).toBe(false);
    // An index can miss as well as a name: the fixture has animations 0 and 1.
    expect(sk.play(7)).toBe(false);
    expect(sk.currentName).toBe('wave');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('skeleton pose', () => {
  it('interpolates bone keys relative to the setup pose and places slots by the bone chain', () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    sk.play('wave');
    runFrames(3, 10); // t = 30: arm 54 degrees; hand y = 10 * smoothstep(0.3)
    const arm = sk.bone('arm')!;
    const hand = sk.bone('hand')!;
    // 30 lies 30 / 50 of the way to the key at 50, so the angle is 0.6 * 90 = 54. The hand's ease
    // gives smoothstep(0.3) = 0.09 * (3 - 0.6) = 0.216 of its 10.
    expect(arm.rotation).toBeCloseTo(54, 9);
    expect(hand.y).toBeCloseTo(10 * 0.216, 9);
    const rad = (54 * Math.PI) / 180;
    const s = sk.slot('hand')!;
    // hand origin = arm origin + R(54) * (20, 2.16)
    expect(s.position.x).toBeCloseTo(10 + 20 * Math.cos(rad) - 2.16 * Math.sin(rad), 6);
    expect(s.position.y).toBeCloseTo(20 * Math.sin(rad) + 2.16 * Math.cos(rad), 6);
    expect(s.rotation).toBeCloseTo(rad, 6);
    expect(s.scale.x).toBeCloseTo(2, 6);
    // The region's pivot becomes the sprite's anchor as a fraction of its size: 5 / 10 = 0.5
    // across and 0 / 20 = 0 down.
    expect(s.anchor.x).toBe(0.5);
    expect(s.anchor.y).toBe(0);
  });

  it('keys slot alpha (step), colour and attachment; unkeyed slots keep the setup values', () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    const hand = sk.slot('hand')!;
    expect([hand.alpha, hand.tint]).toEqual([0.5, 0xff0000]);
    sk.play('wave');
    // Colours blend by channel and round. At 20, red is 255 * 0.2 = 51 (0x33) and green 128 * 0.2
    // = 25.6, so 26 (0x1a); at 50, red 127.5 becomes 128 (0x80). Attachments hold until their next
    // key: hand before 40, fist before 80, then null.
    const cases: [number, number, number, string | null][] = [
      // t, alpha, tint, region
      [20, 1, 0x330000 | (0x1a << 8), 'hand'],
      [50, 1, 0x804000, 'fist'],
      [90, 1, 0xe67300, null],
    ];
    for (const [t, alpha, tint, region] of cases) {
      // seek poses the skeleton at once, so the sprite can be read without a step in between.
      sk.seek(t);
      expect(hand.alpha).toBe(alpha);
      expect(hand.tint).toBe(tint);
      // A null attachment hides the sprite, so the label is read just while it is visible.
      expect(hand.visible ? hand.texture.label : null).toBe(region);
    }
    expect(sk.slot('bg')!.alpha).toBe(1);
    // The stepped alpha holds 1 until the last key and is 0 exactly there. Seeking to the end of a
    // looping animation must therefore not wrap to time 0, where alpha is 1.
    sk.seek(100);
    expect(hand.alpha).toBe(0);
  });

  it('builds slots in draw order on sub-textures of the sheet', () => {
    const tex = new Texture({ source: new TextureSource({ width: 256, height: 256 }) });
    const sk = new Skeleton(parseSkeleton(file()), tex, { autoPlay: false });
    expect(sk.children.map((c) => c.label)).toEqual(['bg', 'hand']);
    const hand = sk.slot('hand')!;
    expect(hand.texture.source).toBe(tex.source);
    expect([hand.texture.frame.x, hand.texture.frame.width, hand.texture.frame.height]).toEqual([
      100, 10, 20,
    ]);
    // The skeleton owns its slot sprites but not the sheet, which was handed in and may serve
    // other skeletons. Destroying it must leave the source alive.
    sk.destroy();
    expect(hand.destroyed).toBe(true);
    expect(tex.source.destroyed).toBe(false);
  });
});

const matrixOf = (m: Matrix) => [m.a, m.b, m.c, m.d, m.tx, m.ty];

/** The sprite's local transform as PixiJS computes it from the sprite's fields. */
function pixiLocal(sp: Sprite): number[] {
  // PixiJS skips the calculation while this id equals the sprite's change count. No count is -1,
  // so the matrix is worked out anew from the fields. The member is not public, hence the cast.
  (sp as unknown as { _didLocalTransformChangeId: number })._didLocalTransformChangeId = -1;
  sp.updateLocalTransform();
  return matrixOf(sp.localTransform);
}

/**
 * Values for one sprite, with angles in radians. Skew, pivot and origin stay at PixiJS's defaults
 * when left out.
 */
interface Placing {
  x: number;
  y: number;
  rotation: number;
  sx: number;
  sy: number;
  skew?: [number, number];
  pivot?: [number, number];
  origin?: [number, number];
}

describe('slot transforms', () => {
  it.each<[string, Placing]>([
    ['rotated and scaled', { x: 12.5, y: -3.25, rotation: 0.7, sx: 1.3, sy: 0.6 }],
    [
      'skewed, with pivot and origin',
      {
        x: -40.1,
        y: 7,
        rotation: 0,
        sx: -1.1,
        sy: 2,
        skew: [0.3, -0.2],
        pivot: [3.3, 1.7],
        origin: [5, 9.5],
      },
    ],
    ['at rest', { x: 0, y: 0, rotation: 0, sx: 1, sy: 1 }],
  ])('a placed slot holds exactly the local transform PixiJS computes (%s)', (_, t) => {
    const sp = new Sprite();
    sp.position.set(t.x, t.y);
    sp.rotation = t.rotation;
    sp.scale.set(t.sx, t.sy);
    if (t.skew) sp.skew.set(t.skew[0], t.skew[1]);
    if (t.pivot) sp.pivot.set(t.pivot[0], t.pivot[1]);
    if (t.origin) sp.origin.set(t.origin[0], t.origin[1]);
    placeSlot(sp);
    // The numbers are copied out before pixiLocal runs, because that writes into the same matrix
    // object. Comparing the object with itself would prove nothing.
    const placed = matrixOf(sp.localTransform);
    // Numbers compare with Object.is: equal to the last bit.
    expect(placed).toEqual(pixiLocal(sp));
  });

  it("every shown slot's local transform is current after each frame of an animation", () => {
    const sk = new Skeleton(parseSkeleton(file()), sheet(), { autoPlay: false });
    sk.play('wave');
    const hand = sk.slot('hand')!;
    for (let f = 0; f < 6; f++) {
      // Steps of 13 miss the keys at 40, 50 and 80, so the frames at 13, 26 and on to 78 show
      // poses in between.
      step(13);
      if (!hand.visible) continue;
      // The renderer's own update would find nothing to do and keep these numbers.
      const seen = matrixOf(hand.localTransform);
      // The ordinary update must change nothing. The forced one in pixiLocal then shows that the
      // numbers also fit the sprite's current fields, and are not merely marked as current.
      hand.updateLocalTransform();
      expect(matrixOf(hand.localTransform)).toEqual(seen);
      expect(pixiLocal(hand)).toEqual(seen);
    }
  });
});

describe('opaque writes', () => {
  // Both regions state that they are opaque, so with no change a refusal must come from the slot:
  // its alpha, its blend or its keys. The callback edits the raw description before it is parsed.
  const opaqueFile = (over: (f: SkeletonFile) => void = () => {}) => {
    const f = file();
    f.regions.bg.opaque = true;
    f.regions.hand.opaque = true;
    over(f);
    return parseSkeleton(f);
  };
  // Asks for slots 0 and 1 in draw order, bg and then hand.
  const writes = (sk: Skeleton) => [0, 1].map((i) => sk.writesOpaque(i));

  it('writes only slots that always show an opaque region at full alpha, when asked', () => {
    const sk = new Skeleton(opaqueFile(), sheet(), { autoPlay: false });
    expect(writes(sk)).toEqual([false, false]);
    sk.setOpaqueWrites(true);
    // the hand is faded and keyed: blended still
    expect(writes(sk)).toEqual([true, false]);
    expect(sk.slot('hand')!.blendMode).toBe('normal');
    sk.setOpaqueWrites(false);
    expect(writes(sk)).toEqual([false, false]);
    sk.destroy();
  });

  // Each case takes away one condition for bg. The last two edit blink, which is not playing, and
  // the alpha key there even holds 1: having such a track is enough to blend the slot.
  it.each<[string, (f: SkeletonFile) => void]>([
    ['not stated opaque', (f) => delete f.regions.bg.opaque],
    ['faded in the setup', (f) => Object.assign(f.slots[0], { alpha: 0.99 })],
    ['added', (f) => Object.assign(f.slots[0], { blend: 'add' })],
    [
      'faded by an animation',
      (f) =>
        Object.assign((f.animations as { slots: object }[])[1], {
          slots: { bg: { alpha: [{ t: 0, v: 1 }] } },
        }),
    ],
    [
      'swapped by an animation',
      (f) =>
        Object.assign((f.animations as { slots: object }[])[1], {
          slots: { bg: { attachment: [{ t: 0, v: 'fist' }] } },
        }),
    ],
  ])('blends a background %s', (_, change) => {
    const sk = new Skeleton(null, null, { autoPlay: false });
    // Asked for before there is any data, so the wish has to outlast setData and be weighed again
    // for each description, refused for the changed one and granted for the plain one.
    sk.setOpaqueWrites(true);
    sk.setData(opaqueFile(change), sheet());
    expect(writes(sk)).toEqual([false, false]);
    sk.setData(opaqueFile(), sheet());
    expect(writes(sk)).toEqual([true, false]);
    sk.destroy();
  });
});

describe('skeleton files', () => {
  it('rejects malformed files with the file and field in the message', () => {
    // Each entry holds a label, a change to a valid file and a part of the expected message.
    // toThrow with text looks for it anywhere in the message, so one entry with the "x.sk: "
    // prefix is enough. The order case repeats t 30: equal times are refused, not just falling
    // ones.
    const cases: [string, (f: SkeletonFile & Record<string, unknown>) => void, string][] = [
      ['version', (f) => Object.assign(f, { version: 2 }), 'x.sk: version must be 1'],
      ['size', (f) => Object.assign(f, { width: 0 }), 'width/height must be positive'],
      ['region', (f) => Object.assign(f.regions.bg, { w: -1 }), 'regions.bg must have a positive size'],
      ['parent', (f) => f.bones.reverse(), 'bones[0].parent "arm" is not an earlier bone'],
      ['twice', (f) => f.bones.push({ name: 'arm' }), 'bones[3].name "arm" is used twice'],
      ['slot bone', (f) => Object.assign(f.slots[1], { bone: 'leg' }), 'slots[1].bone "leg" is not a bone'],
      [
        'slot region',
        (f) => Object.assign(f.slots[0], { region: 'sky' }),
        'slots[0].region "sky" is not a region',
      ],
      ['colour', (f) => Object.assign(f.slots[0], { color: 'red' }), 'slots[0].color must be "#rrggbb"'],
      ['blend', (f) => Object.assign(f.slots[0], { blend: 'xor' }), 'slots[0].blend must be one of'],
      [
        'opaque',
        (f) => Object.assign(f.regions.bg, { opaque: 1 }),
        'regions.bg.opaque must be true or false',
      ],
      [
        'channel',
        (f) =>
          Object.assign((f.animations as { bones: object }[])[0].bones, { arm: { spin: [{ t: 0, v: 1 }] } }),
        'animations[0].bones.arm.spin is not a bone channel',
      ],
      [
        'order',
        (f) =>
          Object.assign((f.animations as { bones: object }[])[1].bones, {
            arm: {
              x: [
                { t: 30, v: 0 },
                { t: 30, v: 1 },
              ],
            },
          }),
        'animations[1].bones.arm.x[1].t 30 does not come after 30',
      ],
      [
        'range',
        (f) =>
          Object.assign((f.animations as { bones: object }[])[1].bones, { arm: { x: [{ t: 61, v: 0 }] } }),
        'animations[1].bones.arm.x[0].t 61 lies outside 0..60',
      ],
      [
        'attachment',
        (f) =>
          Object.assign((f.animations as { slots: object }[])[0].slots, {
            hand: { attachment: [{ t: 0, v: 'x' }] },
          }),
        'animations[0].slots.hand.attachment[0].v must be a region name or null',
      ],
      [
        'duration',
        (f) => Object.assign((f.animations as object[])[1], { duration: 0 }),
        'animations[1].duration must be positive',
      ],
    ];
    for (const [what, mutate, message] of cases) {
      // A new file for each case, because the changes work in place and would otherwise pile up.
      const f = file() as SkeletonFile & Record<string, unknown>;
      mutate(f);
      expect(() => parseSkeleton(f, 'x.sk'), what).toThrow(message);
    }
    // Text is parsed as JSON first. An array is valid JSON and is still turned down.
    expect(() => parseSkeleton('[]', 'y.sk')).toThrow('y.sk: is not a JSON object');
  });

  it('takes animations as an object too, and lists looping tracks that do not close', () => {
    const f = file();
    const [wave, blink] = f.animations as { name: string }[];
    // In the object form the order of the keys gives the index, and blink keeps its loop: false.
    const data = parseSkeleton({ ...f, animations: { wave, blink } });
    expect(data.animations.map((a) => [a.name, a.index, a.loop])).toEqual([
      ['wave', 0, true],
      ['blink', 1, false],
    ]);
    // The arm's rotation is not listed because it goes 0, 90, 0 and closes. The hand's tracks end
    // elsewhere than they began, such as y at 0 and 10. Blink's x does not close either, but blink
    // does not loop.
    expect(seamlessIssues(data)).toEqual([
      'wave/hand.y',
      'wave/hand.alpha',
      'wave/hand.color',
      'wave/hand.attachment',
    ]);
  });

  it('loads a ".sk" file and its sheet through the loader', async () => {
    Engine.initHeadless({ assetFiles: { 'ani/t.sk': JSON.stringify(file()), 'ani/t.png': png(128, 64) } });
    // Starts without data. load fills it in, and the default automatic start then plays wave on
    // the following frame.
    const sk = new Skeleton();
    const got = recorder(sk);
    expect(await sk.load('ani/t.sk')).toBe(true);
    step(10);
    expect(got).toEqual(['started wave @10']);
    expect(sk.slot('bg')!.texture.source).toBe(Engine.cache.getTexture('ani/t.png')!.source);
    // toBe asks for the same object: skeletons of one cached file share their parsed data.
    expect(Skeleton.fromCache('ani/t.sk')!.data).toBe(sk.data);
  });
});
