/**
 * Round, soft animals. The sitting "critter" covers cats, dogs, bunnies, bears and the like; the
 * rest are their own shapes. Parts come apart (head, tail, ears, wings) so they can move.
 */
import type { Scene } from '../scene';
import { darken, ell, f1, glow, inkOf, lighten, line, mix, type Pt, paint, pt, shine, smooth } from './kit';

/**
 * Each branch in critter tests these names by hand, so a new kind compiles without further edits
 * but gets the fallbacks: no tail (as for bunny, bear, panda and hamster), round ears, and the
 * small nose without muzzle or whiskers.
 */
export type Kind =
  | 'cat'
  | 'dog'
  | 'bunny'
  | 'bear'
  | 'panda'
  | 'hamster'
  | 'fox'
  | 'pig'
  | 'corgi'
  | 'mouse'
  | 'squirrel'
  | 'wolf';

/**
 * 'open' and 'big' are the same filled eye at two sizes. 'closed' is a stroke that sags below the
 * eye line and 'happy' one that arches above it, so neither of those has a pupil.
 */
export type Eyes = 'open' | 'closed' | 'happy' | 'big';

/**
 * x is the middle of the animal and y the ground under its feet. Because SVG y grows downwards,
 * the parts are built at y minus something. Sizes and stroke widths inside critter are multiplied
 * by k, so a drawing keeps its proportions at any scale.
 */
export interface CritterOpts {
  x: number;
  y: number;
  k: number;
  kind: Kind;
  color: string;
  /**
   * Falls back to the main colour lightened by 0.55. A panda ignores it, because its belly is
   * fixed to white.
   */
  belly?: string;
  eyes?: Eyes;
  /**
   * Sideways glance, 0 when left out, positive to the right. It is multiplied by 6k and not
   * clamped: 1 moves the eyes 6 units at k = 1, while the nose and muzzle move half as far.
   */
  look?: number;
  /** Extra markings: tabby stripes, calico patches. */
  marks?: 'tabby' | 'calico' | 'none';
  /**
   * Colour of the calico patch on the forehead. It has no effect unless marks is 'calico'.
   */
  mark?: string;
  /**
   * Honoured just for the kinds with a muzzle patch (dog, corgi, bear, panda, wolf); the other
   * faces never read it.
   */
  tongue?: boolean;
  /** Tail on the right (1) or left (−1). */
  tailSide?: 1 | -1;
  /**
   * Scarf colour, which is also the switch: leaving it out or passing an empty string draws no
   * scarf.
   */
  scarf?: string;
}

/**
 * The strings are SVG fragments in the same coordinates as the whole animal, and the number pairs
 * are the points to turn them about. A caller that moves parts separately has to stack them in the
 * order used for all, since later parts hide the joints of earlier ones.
 */
export interface CritterParts {
  /**
   * Empty for kinds without a tail, though tailBase is still filled in for them.
   */
  tail: string;
  tailBase: [number, number];
  body: string;
  head: string;
  /** Head pivot (neck) and centre. */
  neck: [number, number];
  headC: [number, number];
  /**
   * L and R are the viewer's left and right: earL is built with sx = -1, on the smaller x side.
   * The ears are not part of head, so a caller that turns the head has to turn them with it.
   */
  earL: string;
  earR: string;
  earLBase: [number, number];
  earRBase: [number, number];
  /** Eyelids for blinking (drawn over open eyes). */
  lids: string;
  /**
   * The still picture: tail, body, ears and head joined. The lids are left out because they would
   * cover the eyes.
   */
  all: string;
}

/**
 * Returns the SVG for one eye centred at (ex, ey). r sets the size of the eye and k just the
 * stroke width of the line eyes. The scene argument is not used; callers pass it as they do to the
 * other drawing helpers.
 */
const eyeDraw = (_s: Scene, ex: number, ey: number, r: number, kind: Eyes, k: number) => {
  if (kind === 'closed')
    return line(
      `M${f1(ex - r)} ${f1(ey)}Q${f1(ex)} ${f1(ey + r * 0.8)} ${f1(ex + r)} ${f1(ey)}`,
      '#3a2530',
      2.6 * k,
    );
  if (kind === 'happy')
    return line(
      `M${f1(ex - r)} ${f1(ey + r * 0.3)}Q${f1(ex)} ${f1(ey - r)} ${f1(ex + r)} ${f1(ey + r * 0.3)}`,
      '#3a2530',
      2.6 * k,
    );
  // A 'big' eye grows by 1.3, so r = 7 gives a half height of 9.1. The large highlight sits up and
  // to the right and the small one down and to the left. That offset is not mirrored, so both eyes
  // of a pair appear lit from the same side.
  const rr = kind === 'big' ? r * 1.3 : r;
  return (
    `<ellipse cx="${f1(ex)}" cy="${f1(ey)}" rx="${f1(rr * 0.85)}" ry="${f1(rr)}" fill="#2e2230"/>` +
    shine(ex + rr * 0.3, ey - rr * 0.35, rr * 0.32, rr * 0.32, 0.95) +
    shine(ex - rr * 0.3, ey + rr * 0.4, rr * 0.14, rr * 0.14, 0.7)
  );
};

export function critter(s: Scene, o: CritterOpts): CritterParts {
  const { x, y, k, kind } = o;
  const c = o.color;
  const belly = o.belly ?? lighten(c, 0.55);
  const ink = inkOf(c, 0.5);
  // One vertical shading value shared by the body, the round ears and the head, so the parts match
  // where they overlap.
  const fill = s.lin([
    [0, lighten(c, 0.15)],
    [1, darken(c, 0.06)],
  ]);
  const side = o.tailSide ?? 1;
  const isPanda = kind === 'panda';
  const dark = '#3b3440';
  // These are the measures the rest hangs on: bodyW is roughly half the body's width, bodyH its
  // height and R the head size. A cat at k = 1 gets 42, 66 and 44; a hamster gets 52, 52 and 46,
  // which makes it squat with a large head.
  const bodyW = (kind === 'hamster' ? 52 : kind === 'bear' || isPanda ? 50 : 42) * k;
  const bodyH = (kind === 'hamster' ? 52 : 66) * k;
  const R = (kind === 'hamster' ? 46 : 44) * k;
  // The centre lies just 0.45 R above the top of the body, so the head overlaps it. For a cat at k
  // = 1 the centre is at y - 85.8 and the chin near y - 48, while the body starts at y - 66.
  const headC: [number, number] = [x, y - bodyH - R * 0.45];
  const [hx, hy] = headC;
  // The pivot is 6k below the body's top edge, inside that overlap (y - 60 for a cat at k = 1), so
  // small turns of the head do not open a gap at the neck.
  const neck: [number, number] = [x, y - bodyH + 6 * k];

  // tail
  let tail = '';
  // The root is at 0.8 of bodyW, inside the body's outline, which reaches 0.95 of bodyW near the
  // ground. As the body is drawn after the tail, it covers the blunt end.
  const tb: [number, number] = [x + side * bodyW * 0.8, y - 12 * k];
  if (kind === 'cat' || kind === 'mouse') {
    const d = `M${pt(tb)}C${f1(tb[0] + side * 50 * k)} ${f1(tb[1] + 4 * k)} ${f1(tb[0] + side * 60 * k)} ${f1(tb[1] - 50 * k)} ${f1(tb[0] + side * 36 * k)} ${f1(tb[1] - 80 * k)}`;
    // The outline comes from stroking one path twice, first wide in ink and then narrower in the
    // body colour. For a cat 17k under 12k leaves a 2.5k border on both sides. Swapping the two
    // would hide the colour.
    tail = line(d, ink, (kind === 'mouse' ? 6 : 17) * k) + line(d, c, (kind === 'mouse' ? 3 : 12) * k);
    // The rings are a third stroke along the same path, turned into dashes. It is made with
    // opacity 0 so that the replace has a known piece of text to swap for the dash pattern and the
    // real opacity. This relies on line writing that attribute exactly as opacity="0".
    if (o.marks === 'tabby')
      tail += line(d, darken(c, 0.2), 12 * k, 0).replace(
        'opacity="0"',
        `stroke-dasharray="${f1(8 * k)} ${f1(10 * k)}" opacity="0.5"`,
      );
  } else if (kind === 'fox' || kind === 'squirrel') {
    // tx is the axis of the bushy part, 40k outside the root. The factor big stretches heights and
    // the outer bulge for the squirrel but leaves the points at the root alone. At k = 1 the tip
    // rises 112 above the root for a fox and 140 for a squirrel.
    const tx = tb[0] + side * 40 * k;
    const big = kind === 'squirrel' ? 1.25 : 1;
    // The points run round the outline in order: under the root, up the outer side, over the tip,
    // then back down the inner side. Indexes 3 to 6 are the top, which the fox's pale tip reuses,
    // so inserting or reordering points changes that tip too.
    const pts: Pt[] = [
      [tb[0] - side * 6 * k, tb[1] + 6 * k],
      [tx + side * 26 * k * big, tb[1] - 4 * k],
      [tx + side * 38 * k * big, tb[1] - 48 * k * big],
      [tx + side * 30 * k * big, tb[1] - 92 * k * big],
      [tx + side * 2 * k, tb[1] - 112 * k * big],
      [tx - side * 16 * k, tb[1] - 96 * k * big],
      [tx - side * 4 * k, tb[1] - 84 * k * big],
      [tx + side * 10 * k, tb[1] - 60 * k * big],
      [tb[0] + side * 6 * k, tb[1] - 22 * k],
    ];
    tail = paint(s, smooth(pts), c, { sw: 3 * k, shade: 0.2 });
    // The fox's tip is cut from the tail's own points plus one closing point across the fur, so
    // its outer edge follows the tail. The squirrel gets a light streak up the middle instead.
    if (kind === 'fox')
      tail += paint(
        s,
        smooth([pts[3], pts[4], pts[5], pts[6], [tx + side * 22 * k, tb[1] - 80 * k]]),
        '#fff4ea',
        { sw: 2.5 * k, stroke: ink },
      );
    else
      tail += line(
        `M${f1(tx + side * 6 * k)} ${f1(tb[1] - 20 * k)}Q${f1(tx + side * 30 * k)} ${f1(tb[1] - 60 * k)} ${f1(tx + side * 12 * k)} ${f1(tb[1] - 100 * k)}`,
        lighten(c, 0.3),
        4 * k,
        0.6,
      );
  } else if (kind === 'dog' || kind === 'corgi' || kind === 'wolf') {
    const d = `M${pt(tb)}Q${f1(tb[0] + side * 30 * k)} ${f1(tb[1] - 10 * k)} ${f1(tb[0] + side * 34 * k)} ${f1(tb[1] - 40 * k)}`;
    // Ink under colour again, with a 2.5k border. The circle then caps the end of the stroke, and
    // on a corgi it becomes the pale tail tip.
    tail =
      line(d, ink, 20 * k) +
      line(d, c, 15 * k) +
      `<circle cx="${f1(tb[0] + side * 34 * k)}" cy="${f1(tb[1] - 42 * k)}" r="${f1(7 * k)}" fill="${kind === 'corgi' ? '#fff4e6' : c}"/>`;
  } else if (kind === 'pig') {
    // One ink stroke with no colour layer. The path uses relative curves that rise to 18k above
    // the root and loop back, ending 12k out and 12k up, so side alone mirrors the curl.
    tail = line(
      `M${pt(tb)}c${f1(side * 14 * k)} ${f1(-4 * k)} ${f1(side * 18 * k)} ${f1(-18 * k)} ${f1(side * 6 * k)} ${f1(-18 * k)}c${f1(-side * 8 * k)} 0 ${f1(-side * 6 * k)} ${f1(10 * k)} ${f1(side * 6 * k)} ${f1(6 * k)}`,
      ink,
      4 * k,
    );
  }

  // body
  let body = '';
  // A pear shape, 0.55 of bodyW to either side at the shoulders and 0.95 at the ground, where it
  // sags a little below y. The 1.1 factors belong to curve control points, which pull the flanks
  // outwards without lying on the outline.
  const bp = `M${f1(x - bodyW * 0.55)} ${f1(y - bodyH)}Q${f1(x - bodyW * 1.1)} ${f1(y - bodyH * 0.35)} ${f1(x - bodyW * 0.95)} ${f1(y - 6 * k)}Q${f1(x)} ${f1(y + 6 * k)} ${f1(x + bodyW * 0.95)} ${f1(y - 6 * k)}Q${f1(x + bodyW * 1.1)} ${f1(y - bodyH * 0.35)} ${f1(x + bodyW * 0.55)} ${f1(y - bodyH)}Z`;
  body += `<path d="${bp}" fill="${fill}" stroke="${ink}" stroke-width="${f1(3 * k)}"/>`;
  body += `<path d="${ell(x, y - bodyH * 0.42, bodyW * 0.55, bodyH * 0.42)}" fill="${isPanda ? '#ffffff' : belly}" opacity="0.9"/>`;
  // back feet and front paws
  const pawC = isPanda ? dark : kind === 'corgi' ? '#fff4e6' : c;
  // Per side, the hind foot at 0.78 of bodyW is drawn before the front paw at 0.28. For a cat at k
  // = 1 the front paws are centred 11.8 from the middle and are 11 in half width, so the pair
  // almost touches without overlapping.
  for (const sx of [-1, 1]) {
    body += paint(s, ell(x + sx * bodyW * 0.78, y - 8 * k, 17 * k, 10 * k), pawC, {
      sw: 2.6 * k,
      shade: 0.15,
    });
    body += paint(s, ell(x + sx * bodyW * 0.28, y - 8 * k, 11 * k, 12 * k), pawC, {
      sw: 2.6 * k,
      shade: 0.15,
    });
  }
  // The dark arms go over the finished body and paws, reaching from just under the shoulders down
  // to 0.3 of bodyH above the ground.
  if (isPanda)
    for (const sx of [-1, 1])
      body += paint(
        s,
        `M${f1(x + sx * bodyW * 0.45)} ${f1(y - bodyH + 8 * k)}Q${f1(x + sx * bodyW * 0.9)} ${f1(y - bodyH * 0.6)} ${f1(x + sx * bodyW * 0.4)} ${f1(y - bodyH * 0.3)}Z`,
        dark,
        { sw: 2 * k },
      );
  // The band is 12k deep and curves down in the middle. It must be drawn before the head: at k = 1
  // its middle covers y - 56 to y - 44 on a cat, and the chin at about y - 48 hides the upper
  // part, so the scarf seems to go round the neck.
  if (o.scarf) {
    body += paint(
      s,
      `M${f1(x - bodyW * 0.6)} ${f1(y - bodyH + 2 * k)}Q${f1(x)} ${f1(y - bodyH + 18 * k)} ${f1(x + bodyW * 0.6)} ${f1(y - bodyH + 2 * k)}L${f1(x + bodyW * 0.6)} ${f1(y - bodyH + 14 * k)}Q${f1(x)} ${f1(y - bodyH + 30 * k)} ${f1(x - bodyW * 0.6)} ${f1(y - bodyH + 14 * k)}Z`,
      o.scarf,
      { sw: 2.4 * k },
    );
  }

  // ears
  const ear = (sx: -1 | 1): [string, [number, number]] => {
    // (bx, by) is already inside the head: at k = 1 a cat's anchor is 27.3 above the head centre,
    // while the head's edge at that x is about 31 above it. The roots reach lower still, so the
    // head has to be drawn after the ears to cover them.
    const bx = hx + sx * R * 0.62;
    const by = hy - R * 0.62;
    const inner = mix(c, '#ff9aa8', 0.55);
    let e = '';
    switch (kind) {
      case 'cat':
      case 'fox':
      case 'corgi':
      case 'wolf': {
        // The pointed ears share one outline and differ in height and width, from 36k tall for a
        // cat to 50k for a corgi. The tip leans outwards by 10k because it is shifted by sx, while
        // the base runs from bx - w to bx + w on both sides.
        const h = (kind === 'fox' ? 46 : kind === 'corgi' ? 50 : kind === 'wolf' ? 42 : 36) * k;
        const w = (kind === 'corgi' ? 24 : 20) * k;
        const tip: Pt = [bx + sx * 10 * k, by - h];
        const d = `M${f1(bx - w)} ${f1(by + 10 * k)}Q${f1(tip[0] - sx * 2 * k)} ${f1(tip[1] - 4 * k)} ${pt(tip)}Q${f1(tip[0] + 4 * k * sx)} ${f1(tip[1] + 6 * k)} ${f1(bx + w)} ${f1(by + 12 * k)}Z`;
        e += paint(s, d, c, { sw: 3 * k, shade: 0.15 });
        e += `<path d="M${f1(bx - w * 0.5)} ${f1(by + 6 * k)}Q${f1(tip[0])} ${f1(tip[1] + h * 0.3)} ${f1(tip[0])} ${f1(tip[1] + h * 0.25)}Q${f1(tip[0] + sx * 2 * k)} ${f1(tip[1] + h * 0.35)} ${f1(bx + w * 0.5)} ${f1(by + 8 * k)}Z" fill="${inner}"/>`;
        // The dark fox tip starts and ends at the ear's own tip and reaches 16k down a 46k ear, so
        // it follows the tip if the height changes.
        if (kind === 'fox')
          e += `<path d="M${pt(tip)}Q${f1(tip[0] - 9 * k)} ${f1(tip[1] + 12 * k)} ${f1(tip[0] - 10 * k)} ${f1(tip[1] + 16 * k)}Q${f1(tip[0])} ${f1(tip[1] + 10 * k)} ${f1(tip[0] + 8 * k)} ${f1(tip[1] + 16 * k)}Q${f1(tip[0] + 6 * k)} ${f1(tip[1] + 8 * k)} ${pt(tip)}Z" fill="${darken(c, 0.45)}" opacity="0.85"/>`;
        break;
      }
      case 'bunny': {
        // The base is the same for both ears. sx enters just in the upper points, so the ears, 84k
        // tall, spread apart towards the top.
        const d = `M${f1(bx - 11 * k)} ${f1(by + 8 * k)}Q${f1(bx - 16 * k + sx * 6 * k)} ${f1(by - 80 * k)} ${f1(bx + sx * 8 * k)} ${f1(by - 84 * k)}Q${f1(bx + 18 * k + sx * 6 * k)} ${f1(by - 80 * k)} ${f1(bx + 12 * k)} ${f1(by + 8 * k)}Z`;
        e += paint(s, d, c, { sw: 3 * k, shade: 0.15 });
        e += `<path d="M${f1(bx - 5 * k)} ${f1(by)}Q${f1(bx - 6 * k + sx * 6 * k)} ${f1(by - 66 * k)} ${f1(bx + sx * 7 * k)} ${f1(by - 70 * k)}Q${f1(bx + 9 * k + sx * 6 * k)} ${f1(by - 66 * k)} ${f1(bx + 6 * k)} ${f1(by)}Z" fill="${inner}"/>`;
        break;
      }
      case 'dog': {
        // Floppy ears are placed from the head centre instead of the corner anchor. They hang from
        // 0.7 R above it to about 0.6 R below and stick out past the head's edge at 1.08 R, so a
        // strip stays visible once the head is drawn over them.
        const d = `M${f1(hx + sx * R * 0.55)} ${f1(hy - R * 0.7)}Q${f1(hx + sx * R * 1.35)} ${f1(hy - R * 0.7)} ${f1(hx + sx * R * 1.25)} ${f1(hy + R * 0.45)}Q${f1(hx + sx * R * 1.05)} ${f1(hy + R * 0.6)} ${f1(hx + sx * R * 0.85)} ${f1(hy + R * 0.2)}Z`;
        e += paint(s, d, darken(c, 0.22), { sw: 3 * k, shade: 0.12 });
        // Returns early with its own pivot, because this ear hangs from a point higher and further
        // out than the shared one below.
        return [e, [hx + sx * R * 0.7, hy - R * 0.6]];
      }
      case 'pig': {
        const d = `M${f1(bx - 14 * k)} ${f1(by + 8 * k)}L${f1(bx + sx * 14 * k)} ${f1(by - 22 * k)}L${f1(bx + 14 * k)} ${f1(by + 10 * k)}Z`;
        e += paint(s, d, c, { sw: 3 * k, shade: 0.15 });
        break;
      }
      default: {
        // Round ears for bear, panda, hamster, mouse and squirrel. The panda's are plain dark; the
        // others get an inner circle of 0.55 of the radius, set 2k lower than the outer one.
        const r = (kind === 'mouse' ? 26 : kind === 'hamster' ? 13 : 16) * k;
        e += `<circle cx="${f1(bx)}" cy="${f1(by + 2 * k)}" r="${f1(r)}" fill="${isPanda ? dark : fill}" stroke="${ink}" stroke-width="${f1(3 * k)}"/>`;
        if (!isPanda)
          e += `<circle cx="${f1(bx)}" cy="${f1(by + 4 * k)}" r="${f1(r * 0.55)}" fill="${inner}"/>`;
      }
    }
    // The pivot is 6k below the anchor, well under the head, so an ear turned about it keeps its
    // root hidden.
    return [e, [bx, by + 6 * k]];
  };
  const [earL, earLBase] = ear(-1);
  const [earR, earRBase] = ear(1);

  // head
  let head = '';
  // Half width and half height of the head, wider than tall. At k = 1 a cat has 47.5 by 37.8 and a
  // hamster 51.5 by 41.4. The features below are placed as fractions of these two, so changing
  // them moves the whole face.
  const hw = R * (kind === 'hamster' ? 1.12 : 1.08);
  const hh = R * (kind === 'hamster' ? 0.9 : 0.86);
  head += `<path d="${ell(hx, hy, hw, hh)}" fill="${fill}" stroke="${ink}" stroke-width="${f1(3 * k)}"/>`;
  // The pale lower face goes on before the eyes and muzzle so they stay on top. Its middle rises
  // to 0.7 of hh above the centre on a corgi, forming a blaze between the eyes, and just to 0.1 on
  // a fox or wolf.
  if (kind === 'fox' || kind === 'corgi' || kind === 'wolf')
    head += `<path d="M${f1(hx - hw * 0.95)} ${f1(hy + hh * 0.15)}Q${f1(hx - hw * 0.4)} ${f1(hy - hh * 0.05)} ${f1(hx)} ${f1(hy - hh * (kind === 'corgi' ? 0.7 : 0.1))}Q${f1(hx + hw * 0.4)} ${f1(hy - hh * 0.05)} ${f1(hx + hw * 0.95)} ${f1(hy + hh * 0.15)}Q${f1(hx + hw * 0.7)} ${f1(hy + hh * 0.95)} ${f1(hx)} ${f1(hy + hh)}Q${f1(hx - hw * 0.7)} ${f1(hy + hh * 0.95)} ${f1(hx - hw * 0.95)} ${f1(hy + hh * 0.15)}Z" fill="#fff6ec" opacity="0.95"/>`;
  if (kind === 'hamster')
    for (const sx of [-1, 1])
      head += `<ellipse cx="${f1(hx + sx * hw * 0.55)}" cy="${f1(hy + hh * 0.35)}" rx="${f1(hw * 0.36)}" ry="${f1(hh * 0.4)}" fill="#fff6ec"/>`;
  // Three short forehead stripes that lean together, as their lower ends use 0.8 of the upper
  // offset. The test is on marks alone, so any kind can have them.
  if (o.marks === 'tabby')
    for (const dx of [-0.22, 0, 0.22])
      head += line(
        `M${f1(hx + dx * hw)} ${f1(hy - hh * 0.95)}L${f1(hx + dx * hw * 0.8)} ${f1(hy - hh * 0.6)}`,
        darken(c, 0.25),
        5 * k,
        0.6,
      );
  if (o.marks === 'calico')
    head += `<path d="${ell(hx - hw * 0.45, hy - hh * 0.45, hw * 0.42, hh * 0.38)}" fill="${o.mark ?? '#e0955a'}" opacity="0.9"/>`;
  const er = 7 * k;
  const ey = hy + hh * 0.05;
  // Moving the eyes by the full amount and the nose by half of it makes the head seem to turn,
  // although its outline stays put.
  const look = (o.look ?? 0) * 6 * k;
  if (isPanda)
    for (const sx of [-1, 1])
      head += `<ellipse cx="${f1(hx + sx * hw * 0.38 + look)}" cy="${f1(ey + 2 * k)}" rx="${f1(14 * k)}" ry="${f1(17 * k)}" transform="rotate(${sx * 30} ${f1(hx + sx * hw * 0.38)} ${f1(ey)})" fill="${dark}"/>`;
  const eyes = o.eyes ?? 'open';
  let lids = '';
  // Eye and lid use the same ex and ey, so the lids stay aligned whatever look is.
  for (const sx of [-1, 1]) {
    const ex = hx + sx * hw * 0.38 + look;
    head += eyeDraw(s, ex, ey, er, eyes, k);
    // The lid has to cover the largest eye. At k = 1 it is 8.75 by 9.45 in half sizes, against 7.7
    // by 9.1 for 'big'. It takes the colour around the eye, dark on a panda, and carries its own
    // closed lash line. Lids are built for closed and happy eyes as well.
    lids +=
      `<path d="${ell(ex, ey, er * 1.25, er * 1.35)}" fill="${isPanda ? dark : c}"/>` +
      line(
        `M${f1(ex - er)} ${f1(ey + 1 * k)}Q${f1(ex)} ${f1(ey + er * 0.8)} ${f1(ex + er)} ${f1(ey + 1 * k)}`,
        '#3a2530',
        2.6 * k,
      );
  }
  // blush
  for (const sx of [-1, 1])
    head += `<ellipse cx="${f1(hx + sx * hw * 0.62)}" cy="${f1(ey + hh * 0.32)}" rx="${f1(9 * k)}" ry="${f1(5.5 * k)}" fill="#ff8f9a" opacity="0.5"/>`;
  // muzzle
  const my = hy + hh * 0.36;
  // Three face types follow: a pale muzzle patch with a dark nose, the pig's snout with two
  // nostrils, and a small nose directly on the fur. A kind named in neither of the first two tests
  // gets the third.
  if (kind === 'dog' || kind === 'corgi' || kind === 'bear' || isPanda || kind === 'wolf') {
    head += `<path d="${ell(hx + look * 0.5, my + 2 * k, 19 * k, 14 * k)}" fill="${kind === 'bear' ? lighten(c, 0.45) : '#fff6ec'}" stroke="${ink}" stroke-width="${f1(2 * k)}" stroke-opacity="0.4"/>`;
    head +=
      `<path d="${ell(hx + look * 0.5, my - 3 * k, 7 * k, 5 * k)}" fill="#3a2a30"/>` +
      shine(hx + look * 0.5 - 2 * k, my - 5 * k, 2.2 * k, 1.4 * k, 0.8);
    head += line(
      `M${f1(hx - 8 * k + look * 0.5)} ${f1(my + 5 * k)}Q${f1(hx - 4 * k)} ${f1(my + 9 * k)} ${f1(hx + look * 0.5)} ${f1(my + 3 * k)}Q${f1(hx + 4 * k)} ${f1(my + 9 * k)} ${f1(hx + 8 * k + look * 0.5)} ${f1(my + 5 * k)}`,
      '#5a3a3a',
      2 * k,
    );
    // Painted after the mouth line, so the tongue covers the middle of the mouth and hangs down
    // from it.
    if (o.tongue)
      head += paint(
        s,
        `M${f1(hx - 5 * k)} ${f1(my + 7 * k)}Q${f1(hx)} ${f1(my + 24 * k)} ${f1(hx + 5 * k)} ${f1(my + 7 * k)}Z`,
        '#ff7f8f',
        { sw: 1.8 * k },
      );
  } else if (kind === 'pig') {
    head += paint(s, ell(hx + look * 0.5, my, 16 * k, 11 * k), mix(c, '#ff8fa0', 0.35), { sw: 2.4 * k });
    for (const sx of [-1, 1])
      head += `<ellipse cx="${f1(hx + look * 0.5 + sx * 5 * k)}" cy="${f1(my)}" rx="${f1(2.5 * k)}" ry="${f1(3.5 * k)}" fill="${darken(c, 0.5)}"/>`;
  } else {
    const nose =
      kind === 'bunny' || kind === 'cat' || kind === 'mouse' || kind === 'hamster' ? '#ff8fa0' : '#4a3236';
    head += `<path d="M${f1(hx - 5 * k + look * 0.5)} ${f1(my - 4 * k)}Q${f1(hx + look * 0.5)} ${f1(my - 6 * k)} ${f1(hx + 5 * k + look * 0.5)} ${f1(my - 4 * k)}Q${f1(hx + look * 0.5)} ${f1(my + 3 * k)} ${f1(hx - 5 * k + look * 0.5)} ${f1(my - 4 * k)}Z" fill="${nose}"/>`;
    head += line(
      `M${f1(hx - 8 * k + look * 0.5)} ${f1(my + 3 * k)}Q${f1(hx - 4 * k + look * 0.5)} ${f1(my + 7 * k)} ${f1(hx + look * 0.5)} ${f1(my + 1 * k)}Q${f1(hx + 4 * k + look * 0.5)} ${f1(my + 7 * k)} ${f1(hx + 8 * k + look * 0.5)} ${f1(my + 3 * k)}`,
      '#5a3a3a',
      2 * k,
    );
    // Two whiskers per cheek, starting 3k above and below the muzzle line. The slope factor 1.2
    // fans them out, so they end 6.6k above and below it.
    if (kind === 'cat' || kind === 'mouse' || kind === 'fox' || kind === 'hamster')
      for (const sx of [-1, 1])
        for (const dy of [-3, 3])
          head += line(
            `M${f1(hx + sx * 18 * k)} ${f1(my + dy * k)}l${f1(sx * 18 * k)} ${f1(dy * 1.2 * k)}`,
            darken(c, 0.45),
            1.5 * k,
            0.6,
          );
  }
  // The order is what makes the joints work: the body covers the tail's root, and the head covers
  // the ear roots and the top of the body.
  const all = tail + body + earL + earR + head;
  return { tail, tailBase: tb, body, head, neck, headC, earL, earR, earLBase, earRBase, lids, all };
}

/** A curled-up sleeping animal (cat, fox, dog): loaf body, head on its paws, tail around. */
export function curled(
  s: Scene,
  x: number,
  y: number,
  k: number,
  kind: 'cat' | 'fox' | 'dog',
  color: string,
  o: { marks?: 'tabby' | 'none'; dir?: 1 | -1 } = {},
): { body: string; head: string; tail: string; headC: [number, number] } {
  // 1 puts the head on the right, -1 on the left. It mirrors the tail and the head's position, but
  // the back highlight and the stripes stay as they are.
  const dir = o.dir ?? 1;
  const ink = inkOf(color, 0.5);
  const fill = s.lin([
    [0, lighten(color, 0.18)],
    [1, darken(color, 0.05)],
  ]);
  const body =
    `<path d="${ell(x, y - 38 * k, 92 * k, 42 * k)}" fill="${fill}" stroke="${ink}" stroke-width="${f1(3 * k)}"/>` +
    `<path d="M${f1(x - 70 * k)} ${f1(y - 56 * k)}Q${f1(x)} ${f1(y - 84 * k)} ${f1(x + 60 * k)} ${f1(y - 62 * k)}" fill="none" stroke="#ffffff" stroke-width="${f1(4 * k)}" stroke-linecap="round" opacity="0.35"/>` +
    (o.marks === 'tabby'
      ? [-40, -10, 20, 50]
          .map((dx) =>
            line(
              `M${f1(x + dx * k)} ${f1(y - 78 * k)}q${f1(6 * k)} ${f1(14 * k)} ${f1(2 * k)} ${f1(26 * k)}`,
              darken(color, 0.22),
              6 * k,
              0.5,
            ),
          )
          .join('')
      : '');
  const tc = kind === 'fox' ? '#fff4ea' : lighten(color, 0.2);
  // The tail starts at the rump, 80k behind the middle, and sweeps along the ground to 40k on the
  // head's side. The circle at 42k rounds off the end and gives the fox its pale tip.
  const td = `M${f1(x - dir * 80 * k)} ${f1(y - 22 * k)}Q${f1(x - dir * 40 * k)} ${f1(y + 4 * k)} ${f1(x + dir * 40 * k)} ${f1(y - 4 * k)}`;
  const tail =
    line(td, ink, (kind === 'fox' ? 34 : 22) * k) +
    line(td, color, (kind === 'fox' ? 29 : 17) * k) +
    `<circle cx="${f1(x + dir * 42 * k)}" cy="${f1(y - 5 * k)}" r="${f1((kind === 'fox' ? 14 : 8) * k)}" fill="${tc}"/>`;
  const hc: [number, number] = [x + dir * 58 * k, y - 52 * k];
  // Builds a whole sitting animal at 0.72 scale just to borrow its ears and head. The y given here
  // is a rough guess at where its feet would be, and the translate below corrects it: the head
  // comes out about 24.6k too low and is moved up by that amount.
  const cp = critter(s, {
    x: hc[0],
    y: hc[1] + 120 * k * 0.72,
    k: 0.72 * k,
    kind: kind === 'dog' ? 'dog' : kind,
    color,
    eyes: 'closed',
    marks: o.marks,
  });
  // only ears and head of the critter, moved so the head centre sits on hc
  const head = `<g transform="translate(${f1(hc[0] - cp.headC[0])} ${f1(hc[1] - cp.headC[1])})">${cp.earL}${cp.earR}${cp.head}</g>`;
  // There are no lids here, since the eyes are already closed. The tail comes back separately so
  // that it can be laid over the body and in front of the head.
  return { body, head, tail, headC: hc };
}

// ---------------------------------------------------------------- birds and others

/** A duck (side view) at (x, y) = waterline centre. */
export function duck(
  s: Scene,
  x: number,
  y: number,
  k: number,
  color = '#fff8ee',
  dir: 1 | -1 = 1,
): { body: string; head: string; neck: [number, number] } {
  const ink = inkOf(color, 0.45);
  // Every x offset in the body outline and the wing carries dir, so -1 gives an exact mirror
  // image. The wing comes second and therefore lies on top of the body.
  const body =
    paint(
      s,
      `M${f1(x - dir * 40 * k)} ${f1(y - 26 * k)}Q${f1(x - dir * 52 * k)} ${f1(y - 34 * k)} ${f1(x - dir * 50 * k)} ${f1(y - 14 * k)}Q${f1(x - dir * 40 * k)} ${f1(y + 4 * k)} ${f1(x)} ${f1(y + 2 * k)}Q${f1(x + dir * 40 * k)} ${f1(y + 2 * k)} ${f1(x + dir * 36 * k)} ${f1(y - 22 * k)}Q${f1(x)} ${f1(y - 40 * k)} ${f1(x - dir * 40 * k)} ${f1(y - 26 * k)}Z`,
      color,
      { sw: 2.8 * k, shade: 0.25, stroke: ink },
    ) +
    paint(
      s,
      `M${f1(x - dir * 26 * k)} ${f1(y - 24 * k)}Q${f1(x + dir * 4 * k)} ${f1(y - 30 * k)} ${f1(x + dir * 14 * k)} ${f1(y - 14 * k)}Q${f1(x - dir * 10 * k)} ${f1(y - 4 * k)} ${f1(x - dir * 26 * k)} ${f1(y - 24 * k)}Z`,
      darken(color, 0.1),
      { sw: 2 * k, stroke: ink },
    );
  const hc: [number, number] = [x + dir * 26 * k, y - 44 * k];
  // The beak begins 13k from the head centre, inside the 17k half width, and is painted after the
  // head, so no gap shows where they meet.
  const head =
    paint(s, ell(hc[0], hc[1], 17 * k, 16 * k), color, { sw: 2.8 * k, shade: 0.25, stroke: ink }) +
    paint(
      s,
      `M${f1(hc[0] + dir * 13 * k)} ${f1(hc[1] - 1 * k)}Q${f1(hc[0] + dir * 30 * k)} ${f1(hc[1])} ${f1(hc[0] + dir * 30 * k)} ${f1(hc[1] + 5 * k)}Q${f1(hc[0] + dir * 22 * k)} ${f1(hc[1] + 9 * k)} ${f1(hc[0] + dir * 12 * k)} ${f1(hc[1] + 6 * k)}Z`,
      '#ffa64d',
      { sw: 2 * k, shade: 0.2 },
    ) +
    `<circle cx="${f1(hc[0] + dir * 5 * k)}" cy="${f1(hc[1] - 3 * k)}" r="${f1(3.2 * k)}" fill="#2e2230"/>` +
    shine(hc[0] + dir * 6 * k, hc[1] - 4.5 * k, 1.2 * k, 1.2 * k) +
    `<ellipse cx="${f1(hc[0] + dir * 2 * k)}" cy="${f1(hc[1] + 6 * k)}" rx="${f1(4 * k)}" ry="${f1(2.5 * k)}" fill="#ff8f9a" opacity="0.5"/>`;
  // The neck point lies inside the lower part of the head outline, which keeps the joint covered
  // while the head nods.
  return { body, head, neck: [x + dir * 20 * k, y - 30 * k] };
}

/** An owl (front) perched with its feet at (x, y). */
export function owl(
  s: Scene,
  x: number,
  y: number,
  k: number,
  color = '#b08a6a',
): { body: string; head: string; lids: string; headC: [number, number] } {
  const ink = inkOf(color, 0.5);
  // The layers go body, pale belly, three rows of three feather ticks, wings, then feet. A tick
  // starts 5k left of its column and is 10k wide, so it is centred on it.
  const body =
    paint(
      s,
      `M${f1(x - 40 * k)} ${f1(y - 60 * k)}Q${f1(x - 46 * k)} ${f1(y - 4 * k)} ${f1(x)} ${f1(y - 2 * k)}Q${f1(x + 46 * k)} ${f1(y - 4 * k)} ${f1(x + 40 * k)} ${f1(y - 60 * k)}Z`,
      color,
      { sw: 3 * k, shade: 0.2 },
    ) +
    paint(s, ell(x, y - 32 * k, 26 * k, 26 * k), lighten(color, 0.45), { sw: 0, shade: 0.1 }) +
    [-12, 0, 12]
      .map((dx) =>
        [-40, -28, -16]
          .map((dy) =>
            line(
              `M${f1(x + dx * k - 5 * k)} ${f1(y + dy * k)}q${f1(5 * k)} ${f1(5 * k)} ${f1(10 * k)} 0`,
              darken(color, 0.3),
              2 * k,
              0.6,
            ),
          )
          .join(''),
      )
      .join('') +
    [-1, 1]
      .map((sx) =>
        paint(
          s,
          `M${f1(x + sx * 36 * k)} ${f1(y - 64 * k)}Q${f1(x + sx * 58 * k)} ${f1(y - 30 * k)} ${f1(x + sx * 34 * k)} ${f1(y - 8 * k)}Q${f1(x + sx * 30 * k)} ${f1(y - 40 * k)} ${f1(x + sx * 36 * k)} ${f1(y - 64 * k)}Z`,
          darken(color, 0.15),
          { sw: 2.6 * k },
        ),
      )
      .join('') +
    [-1, 1]
      .map(
        (sx) =>
          `<path d="M${f1(x + sx * 12 * k)} ${f1(y - 4 * k)}l${f1(-5 * k)} ${f1(8 * k)}M${f1(x + sx * 12 * k)} ${f1(y - 4 * k)}l0 ${f1(9 * k)}M${f1(x + sx * 12 * k)} ${f1(y - 4 * k)}l${f1(5 * k)} ${f1(8 * k)}" stroke="#e8a040" stroke-width="${f1(4 * k)}" stroke-linecap="round"/>`,
      )
      .join('');
  const hc: [number, number] = [x, y - 86 * k];
  let head = '';
  // The ear tufts come before the head so that its outline hides their inner corners.
  for (const sx of [-1, 1])
    head += paint(
      s,
      `M${f1(x + sx * 22 * k)} ${f1(hc[1] - 28 * k)}L${f1(x + sx * 40 * k)} ${f1(hc[1] - 50 * k)}L${f1(x + sx * 40 * k)} ${f1(hc[1] - 18 * k)}Z`,
      color,
      { sw: 2.6 * k },
    );
  head += paint(s, ell(x, hc[1], 44 * k, 36 * k), color, { sw: 3 * k, shade: 0.2 });
  let lids = '';
  for (const sx of [-1, 1]) {
    const ex = x + sx * 19 * k;
    head += `<circle cx="${f1(ex)}" cy="${f1(hc[1])}" r="${f1(17 * k)}" fill="#fff6e0" stroke="${ink}" stroke-width="${f1(2.4 * k)}"/>`;
    head +=
      `<circle cx="${f1(ex)}" cy="${f1(hc[1] + 1 * k)}" r="${f1(9 * k)}" fill="#2e2230"/>` +
      shine(ex + 3 * k, hc[1] - 3 * k, 3 * k, 3 * k, 0.95);
    // The owl's eyes are part of head and always open; a blink is made by showing lids on top. The
    // lid's radius of 18k exceeds the eye disc's 17k and has the same stroke width, so it also
    // hides the eye's ring.
    lids +=
      `<circle cx="${f1(ex)}" cy="${f1(hc[1])}" r="${f1(18 * k)}" fill="${lighten(color, 0.1)}" stroke="${ink}" stroke-width="${f1(2.4 * k)}"/>` +
      line(
        `M${f1(ex - 10 * k)} ${f1(hc[1] + 2 * k)}q${f1(10 * k)} ${f1(8 * k)} ${f1(20 * k)} 0`,
        '#3a2530',
        2.6 * k,
      );
  }
  // The beak comes last because it sits between the eye discs, which are just 4k apart at their
  // nearest.
  head += paint(
    s,
    `M${f1(x - 6 * k)} ${f1(hc[1] + 8 * k)}L${f1(x + 6 * k)} ${f1(hc[1] + 8 * k)}L${f1(x)} ${f1(hc[1] + 20 * k)}Z`,
    '#f0a848',
    { sw: 2 * k },
  );
  return { body, head, lids, headC: hc };
}

/** A penguin (front) on its feet at (x, y). */
export function penguin(
  s: Scene,
  x: number,
  y: number,
  k: number,
): { body: string; flipL: string; flipR: string; head: string; shoulder: [number, number] } {
  const c = '#3d4660';
  const body =
    paint(
      s,
      `M${f1(x - 34 * k)} ${f1(y - 70 * k)}Q${f1(x - 44 * k)} ${f1(y - 4 * k)} ${f1(x)} ${f1(y - 4 * k)}Q${f1(x + 44 * k)} ${f1(y - 4 * k)} ${f1(x + 34 * k)} ${f1(y - 70 * k)}Q${f1(x)} ${f1(y - 96 * k)} ${f1(x - 34 * k)} ${f1(y - 70 * k)}Z`,
      c,
      { sw: 3 * k, shade: 0.25 },
    ) +
    paint(s, ell(x, y - 38 * k, 26 * k, 32 * k), '#fffaf2', { sw: 0, shade: 0.12 }) +
    [-1, 1]
      .map((sx) => paint(s, ell(x + sx * 14 * k, y - 3 * k, 13 * k, 6 * k), '#ffab4a', { sw: 2 * k }))
      .join('');
  // One shape serves both flippers, mirrored through sx. They are returned separately from the
  // body so that they can swing.
  const flip = (sx: number) =>
    paint(
      s,
      `M${f1(x + sx * 32 * k)} ${f1(y - 66 * k)}Q${f1(x + sx * 52 * k)} ${f1(y - 40 * k)} ${f1(x + sx * 46 * k)} ${f1(y - 24 * k)}Q${f1(x + sx * 36 * k)} ${f1(y - 30 * k)} ${f1(x + sx * 30 * k)} ${f1(y - 44 * k)}Z`,
      c,
      { sw: 2.6 * k, shade: 0.2 },
    );
  const hy = y - 86 * k;
  const head =
    paint(s, ell(x, hy, 30 * k, 26 * k), c, { sw: 3 * k, shade: 0.25 }) +
    paint(
      s,
      `M${f1(x - 22 * k)} ${f1(hy + 6 * k)}Q${f1(x - 20 * k)} ${f1(hy - 16 * k)} ${f1(x)} ${f1(hy - 8 * k)}Q${f1(x + 20 * k)} ${f1(hy - 16 * k)} ${f1(x + 22 * k)} ${f1(hy + 6 * k)}Q${f1(x)} ${f1(hy + 24 * k)} ${f1(x - 22 * k)} ${f1(hy + 6 * k)}Z`,
      '#fffaf2',
      { sw: 0, shade: 0.1 },
    ) +
    [-1, 1].map((sx) => eyeDraw(s, x + sx * 9 * k, hy, 4 * k, 'open', k)).join('') +
    paint(
      s,
      `M${f1(x - 6 * k)} ${f1(hy + 6 * k)}L${f1(x + 6 * k)} ${f1(hy + 6 * k)}L${f1(x)} ${f1(hy + 14 * k)}Z`,
      '#ffab4a',
      { sw: 1.8 * k },
    ) +
    [-1, 1]
      .map(
        (sx) =>
          `<ellipse cx="${f1(x + sx * 15 * k)}" cy="${f1(hy + 9 * k)}" rx="${f1(5 * k)}" ry="${f1(3 * k)}" fill="#ff8f9a" opacity="0.55"/>`,
      )
      .join('');
  // shoulder is on the centre line. The flippers' upper ends are at x ± 32k and y - 66k, so
  // turning them about this point swings them round the middle of the body.
  return { body, flipL: flip(-1), flipR: flip(1), head, shoulder: [x, y - 60 * k] };
}

/** A goldfish (side) centred at (x, y). */
export function goldfish(
  s: Scene,
  x: number,
  y: number,
  k: number,
  color = '#ff9a4a',
  dir: 1 | -1 = 1,
): { body: string; tail: string; tailBase: [number, number] } {
  // The tail's root is on the side away from dir and 4k inside the rear end of the body, which
  // starts at 28k. Drawing the tail first hides the joint, and its outline begins and ends at this
  // pivot.
  const tb: [number, number] = [x - dir * 24 * k, y];
  const tail = paint(
    s,
    `M${pt(tb)}Q${f1(tb[0] - dir * 30 * k)} ${f1(y - 30 * k)} ${f1(tb[0] - dir * 38 * k)} ${f1(y - 18 * k)}Q${f1(tb[0] - dir * 26 * k)} ${f1(y)} ${f1(tb[0] - dir * 38 * k)} ${f1(y + 20 * k)}Q${f1(tb[0] - dir * 28 * k)} ${f1(y + 28 * k)} ${pt(tb)}Z`,
    lighten(color, 0.2),
    { sw: 2.2 * k, shade: 0.35, opacity: 0.95 },
  );
  const body =
    paint(
      s,
      `M${f1(x - dir * 28 * k)} ${f1(y)}Q${f1(x - dir * 10 * k)} ${f1(y - 24 * k)} ${f1(x + dir * 14 * k)} ${f1(y - 18 * k)}Q${f1(x + dir * 32 * k)} ${f1(y - 8 * k)} ${f1(x + dir * 30 * k)} ${f1(y + 2 * k)}Q${f1(x + dir * 26 * k)} ${f1(y + 16 * k)} ${f1(x + dir * 4 * k)} ${f1(y + 18 * k)}Q${f1(x - dir * 16 * k)} ${f1(y + 16 * k)} ${f1(x - dir * 28 * k)} ${f1(y)}Z`,
      color,
      { sw: 2.4 * k, shade: 0.3 },
    ) +
    paint(
      s,
      `M${f1(x - dir * 2 * k)} ${f1(y - 18 * k)}Q${f1(x - dir * 8 * k)} ${f1(y - 34 * k)} ${f1(x - dir * 18 * k)} ${f1(y - 30 * k)}Q${f1(x - dir * 14 * k)} ${f1(y - 20 * k)} ${f1(x - dir * 12 * k)} ${f1(y - 14 * k)}Z`,
      lighten(color, 0.25),
      { sw: 2 * k },
    ) +
    eyeDraw(s, x + dir * 16 * k, y - 4 * k, 4.2 * k, 'open', k) +
    line(
      `M${f1(x + dir * 4 * k)} ${f1(y - 12 * k)}q${f1(-dir * 6 * k)} ${f1(12 * k)} 0 ${f1(24 * k)}`,
      darken(color, 0.2),
      2 * k,
      0.5,
    ) +
    `<ellipse cx="${f1(x + dir * 10 * k)}" cy="${f1(y + 6 * k)}" rx="${f1(4 * k)}" ry="${f1(2.5 * k)}" fill="#ff7f8f" opacity="0.5"/>`;
  return { body, tail, tailBase: tb };
}

/** A small bird (side) on its feet at (x, y). */
export function bird(s: Scene, x: number, y: number, k: number, color = '#8cc8ff', dir: 1 | -1 = 1): string {
  // Everything is joined into one string, so the bird can move only as a whole. The order matters:
  // tail, body, head, beak and eye, then the folded wing over the body, and last the legs, which
  // reach 3k below y.
  return (
    paint(
      s,
      `M${f1(x - dir * 16 * k)} ${f1(y - 12 * k)}l${f1(-dir * 16 * k)} ${f1(-6 * k)}l${f1(dir * 6 * k)} ${f1(12 * k)}Z`,
      darken(color, 0.1),
      { sw: 2 * k },
    ) +
    paint(s, ell(x, y - 14 * k, 18 * k, 14 * k), color, { sw: 2.4 * k, shade: 0.3 }) +
    paint(s, ell(x + dir * 12 * k, y - 26 * k, 11 * k, 10 * k), color, { sw: 2.4 * k, shade: 0.3 }) +
    paint(
      s,
      `M${f1(x + dir * 21 * k)} ${f1(y - 28 * k)}l${f1(dir * 9 * k)} ${f1(3 * k)}l${f1(-dir * 9 * k)} ${f1(3 * k)}Z`,
      '#ffb04a',
      { sw: 1.6 * k },
    ) +
    `<circle cx="${f1(x + dir * 15 * k)}" cy="${f1(y - 28 * k)}" r="${f1(2.2 * k)}" fill="#2e2230"/>` +
    paint(
      s,
      `M${f1(x - dir * 8 * k)} ${f1(y - 20 * k)}Q${f1(x + dir * 6 * k)} ${f1(y - 18 * k)} ${f1(x + dir * 4 * k)} ${f1(y - 8 * k)}Q${f1(x - dir * 6 * k)} ${f1(y - 6 * k)} ${f1(x - dir * 8 * k)} ${f1(y - 20 * k)}Z`,
      darken(color, 0.15),
      { sw: 1.6 * k },
    ) +
    line(
      `M${f1(x - 3 * k)} ${f1(y - 2 * k)}v${f1(5 * k)}M${f1(x + 4 * k)} ${f1(y - 2 * k)}v${f1(5 * k)}`,
      '#c07a3a',
      2 * k,
    )
  );
}

/** A gliding gull centred at (x, y). */
export const gull = (s: Scene, x: number, y: number, k: number) =>
  paint(
    s,
    `M${f1(x - 34 * k)} ${f1(y - 4 * k)}Q${f1(x - 16 * k)} ${f1(y - 18 * k)} ${f1(x)} ${f1(y)}Q${f1(x + 16 * k)} ${f1(y - 18 * k)} ${f1(x + 34 * k)} ${f1(y - 4 * k)}Q${f1(x + 16 * k)} ${f1(y - 10 * k)} ${f1(x)} ${f1(y + 5 * k)}Q${f1(x - 16 * k)} ${f1(y - 10 * k)} ${f1(x - 34 * k)} ${f1(y - 4 * k)}Z`,
    '#ffffff',
    { sw: 2 * k, stroke: '#6a6a80', shade: -0.1 },
  );

/** A firefly dot with a warm glow. */
export const firefly = (s: Scene, x: number, y: number, r: number, color = '#fff27a') =>
  glow(s, x, y, r * 4, color, 0.5) +
  `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${lighten(color, 0.6)}"/>`;

/** A dragonfly centred at (x, y). */
export const dragonfly = (_s: Scene, x: number, y: number, k: number, color = '#5cc6c0') =>
  [-1, 1]
    .map((sx) =>
      [-1, 1]
        .map(
          (sy) =>
            `<ellipse cx="${f1(x + sx * 16 * k)}" cy="${f1(y + sy * 5 * k - 4 * k)}" rx="${f1(16 * k)}" ry="${f1(5 * k)}" transform="rotate(${sx * sy * 12} ${f1(x)} ${f1(y)})" fill="#e8fbff" opacity="0.75" stroke="#8ab0c8" stroke-width="1.2"/>`,
        )
        .join(''),
    )
    .join('') +
  line(`M${f1(x - 30 * k)} ${f1(y)}L${f1(x + 8 * k)} ${f1(y)}`, color, 5 * k) +
  `<circle cx="${f1(x + 10 * k)}" cy="${f1(y)}" r="${f1(5 * k)}" fill="${darken(color, 0.2)}"/>`;

/**
 * Passes paint on from the kit together with the local eyeDraw, so modules that import either name
 * from here depend on this line.
 */
export { eyeDraw, paint };

/** A parrot perched with its feet at (x, y), facing right (dir 1). Wing and head come apart. */
export function parrot(
  s: Scene,
  x: number,
  y: number,
  k: number,
  o: { body?: string; wing?: string; head?: string; dir?: 1 | -1 } = {},
): {
  tail: string;
  body: string;
  wing: string;
  wingBase: [number, number];
  head: string;
  neck: [number, number];
} {
  const dir = o.dir ?? 1;
  const bc = o.body ?? '#4fc37a';
  const wc = o.wing ?? '#4a9ae8';
  const hc = o.head ?? '#ff6a5a';
  // The tail hangs well below the feet, down to y + 100k, so the perch needs free space beneath
  // it. Its yellow and blue are fixed and do not follow the wing or body options. Outline widths
  // here are plain numbers, so they do not shrink with k.
  const tail =
    paint(
      s,
      `M${f1(x - dir * 6 * k)} ${f1(y - 20 * k)}L${f1(x - dir * 40 * k)} ${f1(y + 90 * k)}L${f1(x - dir * 18 * k)} ${f1(y + 96 * k)}L${f1(x + dir * 8 * k)} ${f1(y - 10 * k)}Z`,
      '#ffd23f',
      { sw: 2.5, shade: 0.2 },
    ) +
    paint(
      s,
      `M${f1(x - dir * 2 * k)} ${f1(y - 16 * k)}L${f1(x - dir * 18 * k)} ${f1(y + 100 * k)}L${f1(x + dir * 4 * k)} ${f1(y + 100 * k)}L${f1(x + dir * 12 * k)} ${f1(y - 10 * k)}Z`,
      '#4a9ae8',
      { sw: 2.5, shade: 0.2 },
    );
  const body =
    paint(
      s,
      `M${f1(x - dir * 26 * k)} ${f1(y - 70 * k)}Q${f1(x - dir * 36 * k)} ${f1(y - 10 * k)} ${f1(x)} ${f1(y)}Q${f1(x + dir * 30 * k)} ${f1(y - 10 * k)} ${f1(x + dir * 26 * k)} ${f1(y - 70 * k)}Q${f1(x)} ${f1(y - 96 * k)} ${f1(x - dir * 26 * k)} ${f1(y - 70 * k)}Z`,
      bc,
      { sw: 3, shade: 0.25 },
    ) +
    paint(s, ell(x + dir * 6 * k, y - 36 * k, 16 * k, 26 * k), '#ffe27a', { sw: 0, shade: 0.2 }) +
    [-1, 1]
      .map((sx) =>
        line(`M${f1(x + sx * 8 * k)} ${f1(y - 2 * k)}l${f1(sx * 3 * k)} ${f1(8 * k)}`, '#6a6a7a', 4 * k),
      )
      .join('');
  // The wing's pivot is also the first point of its outline, so the shoulder stays in place while
  // the wing turns.
  const wb: [number, number] = [x - dir * 10 * k, y - 74 * k];
  // The feather lines step back and down from the pivot: for i = 0, 1 and 2 they start 4k, 10k and
  // 16k behind it and 30k, 42k and 54k below it.
  const wing =
    paint(
      s,
      `M${pt(wb)}Q${f1(wb[0] - dir * 34 * k)} ${f1(wb[1] + 20 * k)} ${f1(wb[0] - dir * 22 * k)} ${f1(wb[1] + 80 * k)}Q${f1(wb[0] + dir * 10 * k)} ${f1(wb[1] + 50 * k)} ${f1(wb[0] + dir * 10 * k)} ${f1(wb[1] + 10 * k)}Z`,
      wc,
      { sw: 2.5, shade: 0.25 },
    ) +
    [0, 1, 2]
      .map((i) =>
        line(
          `M${f1(wb[0] - dir * (4 + i * 6) * k)} ${f1(wb[1] + (30 + i * 12) * k)}q${f1(-dir * 8 * k)} ${f1(10 * k)} ${f1(-dir * 10 * k)} ${f1(24 * k)}`,
          darken(wc, 0.3),
          2,
        ),
      )
      .join('');
  const hcen: [number, number] = [x + dir * 6 * k, y - 100 * k];
  // The crest is added last and its base is inside the head, in the same colour, so it grows out
  // of the head with just its outline showing there.
  const head =
    paint(s, ell(hcen[0], hcen[1], 30 * k, 28 * k), hc, { sw: 3, shade: 0.25 }) +
    `<path d="${ell(hcen[0] + dir * 10 * k, hcen[1] + 2 * k, 11 * k, 10 * k)}" fill="#fff6e8"/>` +
    eyeDraw(s, hcen[0] + dir * 10 * k, hcen[1], 4.5 * k, 'open', k) +
    paint(
      s,
      `M${f1(hcen[0] + dir * 22 * k)} ${f1(hcen[1] - 4 * k)}Q${f1(hcen[0] + dir * 46 * k)} ${f1(hcen[1] - 6 * k)} ${f1(hcen[0] + dir * 40 * k)} ${f1(hcen[1] + 22 * k)}Q${f1(hcen[0] + dir * 30 * k)} ${f1(hcen[1] + 12 * k)} ${f1(hcen[0] + dir * 22 * k)} ${f1(hcen[1] + 12 * k)}Z`,
      '#f2e2c8',
      { sw: 2.5, shade: 0.2 },
    ) +
    `<ellipse cx="${f1(hcen[0] - dir * 6 * k)}" cy="${f1(hcen[1] + 12 * k)}" rx="${f1(6 * k)}" ry="${f1(4 * k)}" fill="#ff9aa8" opacity="0.6"/>` +
    paint(
      s,
      `M${f1(hcen[0] - dir * 10 * k)} ${f1(hcen[1] - 24 * k)}q${f1(-dir * 6 * k)} ${f1(-22 * k)} ${f1(dir * 10 * k)} ${f1(-24 * k)}q${f1(-dir * 2 * k)} ${f1(12 * k)} ${f1(dir * 4 * k)} ${f1(20 * k)}Z`,
      hc,
      { sw: 2.2 },
    );
  // The neck is between the chin at y - 72k and the top of the back at about y - 83k, so it lies
  // within both shapes and the head can tilt without coming loose.
  return { tail, body, wing, wingBase: wb, head, neck: [x, y - 78 * k] };
}

/** A hedgehog (side view) on its feet at (x, y), facing right. */
export function hedgehog(
  s: Scene,
  x: number,
  y: number,
  k: number,
  dir: 1 | -1 = 1,
): { body: string; nose: [number, number]; face: string } {
  let spikes = '';
  for (let i = 0; i < 22; i++) {
    // Dividing by 21 makes the 22 spikes hit both ends of the arc, from 189 degrees at i = 0 to
    // 360 at i = 21. The sine is negative or zero in that range, which is upwards in SVG, so the
    // spikes run from the rump over the back to the front. dir flips just the cosine.
    const a = Math.PI * (1.05 + (i / 21) * 0.95);
    const r1 = 48 * k;
    const bx = x - dir * 6 * k + Math.cos(a) * r1 * dir;
    const by = y - 30 * k + Math.sin(a) * r1 * 0.8;
    spikes += `<path d="M${f1(bx - 7 * k)} ${f1(by + 4 * k)}L${f1(bx + Math.cos(a) * 20 * k * dir)} ${f1(by + Math.sin(a) * 18 * k)}L${f1(bx + 7 * k)} ${f1(by + 4 * k)}Z" fill="#8a6a50" stroke="#5a4030" stroke-width="2" stroke-linejoin="round"/>`;
  }
  // The spikes come first, so the body and the pale face lie over them. The feet use fixed offsets
  // of -20k and 14k that dir does not mirror.
  const body =
    spikes +
    paint(s, ell(x - dir * 6 * k, y - 26 * k, 50 * k, 30 * k), '#9a7658', { sw: 3, shade: 0.2 }) +
    paint(
      s,
      `M${f1(x + dir * 10 * k)} ${f1(y - 48 * k)}Q${f1(x + dir * 56 * k)} ${f1(y - 30 * k)} ${f1(x + dir * 62 * k)} ${f1(y - 12 * k)}Q${f1(x + dir * 40 * k)} ${f1(y)} ${f1(x + dir * 10 * k)} ${f1(y - 4 * k)}Z`,
      '#f2dcc0',
      { sw: 2.6, shade: 0.15 },
    ) +
    [-20, 14].map((dx) => paint(s, ell(x + dx * k, y - 3 * k, 9 * k, 6 * k), '#c89a7a', { sw: 2 })).join('');
  // Holds the eye and the blush, while the pale snout shape belongs to body. It has to be drawn
  // over body, or the snout covers it.
  const face =
    eyeDraw(s, x + dir * 30 * k, y - 30 * k, 4.5 * k, 'open', k) +
    `<ellipse cx="${f1(x + dir * 24 * k)}" cy="${f1(y - 18 * k)}" rx="${f1(6 * k)}" ry="${f1(4 * k)}" fill="#ff9aa8" opacity="0.55"/>`;
  // nose is a point at the tip of the snout; this function draws no nose there itself.
  return { body, face, nose: [x + dir * 62 * k, y - 13 * k] };
}

/** A seal pup (side-front) lying at (x, y), facing right. */
export function seal(
  s: Scene,
  x: number,
  y: number,
  k: number,
): {
  body: string;
  flipper: string;
  flipperBase: [number, number];
  head: string;
  /**
   * This is the top of the head, 36k above its centre and 4k to the right. The drawn nose is 44k
   * lower, on the muzzle.
   */
  nose: [number, number];
  neck: [number, number];
} {
  const c = '#b8c4d4';
  const body =
    paint(
      s,
      `M${f1(x - 90 * k)} ${f1(y - 10 * k)}Q${f1(x - 110 * k)} ${f1(y - 34 * k)} ${f1(x - 126 * k)} ${f1(y - 24 * k)}Q${f1(x - 116 * k)} ${f1(y - 2 * k)} ${f1(x - 100 * k)} ${f1(y)}Q${f1(x)} ${f1(y + 6 * k)} ${f1(x + 40 * k)} ${f1(y - 20 * k)}Q${f1(x + 50 * k)} ${f1(y - 70 * k)} ${f1(x + 10 * k)} ${f1(y - 76 * k)}Q${f1(x - 60 * k)} ${f1(y - 60 * k)} ${f1(x - 90 * k)} ${f1(y - 10 * k)}Z`,
      c,
      { sw: 3, shade: 0.25 },
    ) + paint(s, ell(x - 10 * k, y - 16 * k, 40 * k, 14 * k), '#e0e8f0', { sw: 0, shade: 0 });
  // The flipper's outline starts and closes at this point on the flank, so it can flap about it
  // without leaving the body.
  const fb: [number, number] = [x - 10 * k, y - 22 * k];
  const flipper = paint(
    s,
    `M${pt(fb)}Q${f1(fb[0] + 10 * k)} ${f1(fb[1] + 30 * k)} ${f1(fb[0] + 30 * k)} ${f1(fb[1] + 26 * k)}Q${f1(fb[0] + 20 * k)} ${f1(fb[1] + 4 * k)} ${f1(fb[0] + 12 * k)} ${f1(fb[1] - 6 * k)}Z`,
    darken(c, 0.1),
    { sw: 2.5 },
  );
  const hc: [number, number] = [x + 30 * k, y - 94 * k];
  // The facial features are shifted 4k to the right of the head centre, which turns the face
  // slightly that way. The muzzle comes after the eyes, and the nose and whiskers go on top of it.
  const head =
    paint(s, ell(hc[0], hc[1], 40 * k, 36 * k), c, { sw: 3, shade: 0.25 }) +
    [-1, 1].map((sx) => eyeDraw(s, hc[0] + sx * 15 * k + 4 * k, hc[1] - 6 * k, 7 * k, 'big', k)).join('') +
    paint(s, ell(hc[0] + 4 * k, hc[1] + 14 * k, 16 * k, 11 * k), '#e8eef4', { sw: 2 }) +
    `<path d="${ell(hc[0] + 4 * k, hc[1] + 8 * k, 6 * k, 4 * k)}" fill="#4a3a44"/>` +
    [-1, 1]
      .map(
        (sx) =>
          `<ellipse cx="${f1(hc[0] + sx * 26 * k + 4 * k)}" cy="${f1(hc[1] + 12 * k)}" rx="${f1(7 * k)}" ry="${f1(4 * k)}" fill="#ff9aa8" opacity="0.5"/>`,
      )
      .join('') +
    [-1, 1]
      .map((sx) =>
        line(
          `M${f1(hc[0] + 4 * k + sx * 14 * k)} ${f1(hc[1] + 14 * k)}l${f1(sx * 16 * k)} ${f1(-2 * k)}`,
          '#6a7080',
          1.5,
        ),
      )
      .join('');
  return {
    body,
    flipper,
    flipperBase: fb,
    head,
    nose: [hc[0] + 4 * k, hc[1] - 36 * k],
    neck: [x + 20 * k, y - 60 * k],
  };
}

/** A sloth hanging under a branch at height y by its arms around x. */
export function sloth(s: Scene, x: number, y: number, k: number): string {
  const c = '#b09070';
  const ink = inkOf(c, 0.5);
  let out = '';
  // The arms run from the shoulders at y + 80k up to the branch at y. They are drawn before the
  // body and head, which cover the shoulder ends. The claws reach above y, so the branch should be
  // drawn first for them to hook over it.
  for (const sx of [-1, 1])
    out +=
      line(
        `M${f1(x + sx * 30 * k)} ${f1(y + 80 * k)}Q${f1(x + sx * 40 * k)} ${f1(y + 30 * k)} ${f1(x + sx * 24 * k)} ${f1(y)}`,
        ink,
        24 * k,
      ) +
      line(
        `M${f1(x + sx * 30 * k)} ${f1(y + 80 * k)}Q${f1(x + sx * 40 * k)} ${f1(y + 30 * k)} ${f1(x + sx * 24 * k)} ${f1(y)}`,
        c,
        19 * k,
      ) +
      line(
        `M${f1(x + sx * 30 * k)} ${f1(y - 4 * k)}q${f1(6 * k)} ${f1(-8 * k)} ${f1(-4 * k)} ${f1(-12 * k)}`,
        '#5a4a3a',
        4 * k,
      );
  out += paint(s, ell(x, y + 130 * k, 50 * k, 66 * k), c, { sw: 3, shade: 0.2 });
  out += paint(s, ell(x, y + 140 * k, 30 * k, 44 * k), lighten(c, 0.3), { sw: 0, shade: 0.1 });
  // The legs follow the body, so they lie in front of it and dangle to y + 220k. Their ink stroke
  // is 5k wider than the colour stroke, like that of the arms.
  for (const sx of [-1, 1])
    out +=
      line(
        `M${f1(x + sx * 34 * k)} ${f1(y + 180 * k)}q${f1(sx * 20 * k)} ${f1(20 * k)} ${f1(sx * 10 * k)} ${f1(40 * k)}`,
        ink,
        20 * k,
      ) +
      line(
        `M${f1(x + sx * 34 * k)} ${f1(y + 180 * k)}q${f1(sx * 20 * k)} ${f1(20 * k)} ${f1(sx * 10 * k)} ${f1(40 * k)}`,
        c,
        15 * k,
      );
  // slothEyes repeats this 68k offset and the 13k eye spacing used below. Changing either here
  // without changing it there would move the eyes off their dark patches.
  const hy = y + 68 * k;
  out += paint(s, ell(x, hy, 38 * k, 33 * k), c, { sw: 3, shade: 0.2 });
  out += paint(s, ell(x, hy + 4 * k, 30 * k, 24 * k), '#f4e4cc', { sw: 0 });
  for (const sx of [-1, 1])
    out += `<path d="${ell(x + sx * 13 * k, hy, 11 * k, 7 * k)}" fill="#6a4a3a" transform="rotate(${sx * -20} ${f1(x + sx * 13 * k)} ${f1(hy)})"/>`;
  // Nose and mouth complete the face, but no eyes are drawn here. The caller adds slothEyes on top
  // with the same x, y and k, choosing open or shut.
  out +=
    `<path d="${ell(x, hy + 10 * k, 6 * k, 4 * k)}" fill="#4a3236"/>` +
    line(`M${f1(x - 7 * k)} ${f1(hy + 17 * k)}q${f1(7 * k)} ${f1(6 * k)} ${f1(14 * k)} 0`, '#5a3a3a', 2 * k);
  return out;
}

/** Sleepy sloth eyes (drawn over the face at (x, y + 68k)), for blinking. */
export const slothEyes = (x: number, y: number, k: number, open: boolean) =>
  [-1, 1]
    .map((sx) =>
      open
        ? `<circle cx="${f1(x + sx * 13 * k)}" cy="${f1(y + 68 * k)}" r="${f1(4 * k)}" fill="#2e2230"/><circle cx="${f1(x + sx * 13 * k + 1.5 * k)}" cy="${f1(y + 66.5 * k)}" r="${f1(1.4 * k)}" fill="#ffffff"/>`
        : line(
            `M${f1(x + sx * 13 * k - 5 * k)} ${f1(y + 68 * k)}q${f1(5 * k)} ${f1(4 * k)} ${f1(10 * k)} 0`,
            '#2e2230',
            2.4 * k,
          ),
    )
    .join('');
