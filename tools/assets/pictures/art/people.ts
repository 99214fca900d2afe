/**
 * Storybook people: big round heads, small rounded bodies. A figure comes in parts so a scene can
 * put the head, an arm or the hair on its own bone.
 */
import type { Scene } from '../scene';
import { darken, ell, f1, inkOf, lighten, line, mix, paint, shine } from './kit';

/**
 * Picks the hair mass behind the head and the shape of the fringe. 'bun' and 'grey-bun' draw the
 * same shape, and the colour comes from the hair option in both cases. 'short' and 'none' add
 * nothing behind the head.
 */
export type Hair = 'bob' | 'long' | 'pony' | 'twin' | 'short' | 'bun' | 'curly' | 'grey-bun' | 'none';
/**
 * Changes only the eyes, since the mouth is the same curve for each value. It has no effect when
 * back is set.
 */
export type Face = 'open' | 'happy' | 'closed' | 'wink' | 'look-up';

export interface PersonOpts {
  /** Feet centre on the ground. */
  x: number;
  y: number;
  /** 1 ≈ 190 px tall upright. */
  k: number;
  skin: string;
  hair: string;
  hairStyle: Hair;
  top: string;
  /**
   * Trouser colour, with a fixed blue when absent. With dress set the legs take the skin colour
   * instead, but this value still feeds the default shoe colour.
   */
  bottom?: string;
  /** Dress instead of top and trousers. */
  dress?: boolean;
  shoes?: string;
  face?: Face;
  /** Seen from behind. */
  back?: boolean;
  /** Sitting on a seat at the height of the hips (legs dangle). */
  sitting?: boolean;
  /** Arm angles in degrees from hanging straight down (positive = outwards/up). */
  armL?: number;
  armR?: number;
  /** Gaze shift of the face (−1..1). */
  look?: number;
  scarf?: string;
  hat?: 'beanie' | 'straw' | 'hood' | 'chef' | 'none';
  hatColor?: string;
  apron?: string;
  /** Cheek blush strength. */
  blush?: number;
  /** Head tilt (degrees). */
  tilt?: number;
}

/**
 * Each string is a finished SVG fragment in canvas coordinates, not in coordinates local to the
 * part, so a part put on a bone has to turn around one of the points given here. The points ignore
 * tilt: headC stays where the upright head would be.
 */
export interface PersonParts {
  /** Hair behind the head and body. */
  hairBack: string;
  /** Legs, body, arms. */
  body: string;
  armL: string;
  armR: string;
  /** Head with face and front hair. */
  head: string;
  /** Centre of the head, shoulder points and hand points (for pivots and held things). */
  headC: [number, number];
  neck: [number, number];
  shoulderL: [number, number];
  shoulderR: [number, number];
  handL: [number, number];
  handR: [number, number];
  /** All parts in draw order. */
  all: string;
}

/**
 * Builds the figure from the feet upwards: y gives the hips, the hips give the neck, the neck
 * gives the head. Body sizes and strokes scale with k and most head details with R, so a new
 * detail in fixed pixels would look wrong at other sizes.
 */
export function person(s: Scene, o: PersonOpts): PersonParts {
  const { x, y, k } = o;
  const sit = !!o.sitting;
  const legLen = sit ? 26 * k : 46 * k;
  // Canvas y grows downwards, so going up means subtracting. With y = 800 and k = 1 a standing
  // figure has its hips at 748, its neck at 690 and its head centre at 655.6. Sitting shortens the
  // legs from 46 to 26, which lowers everything above them by 20 while the feet stay at y.
  const hipY = y - legLen - 6 * k;
  const neckY = hipY - 58 * k;
  const R = 40 * k;
  // The head is drawn with a vertical radius of 0.96 R, so a centre 0.86 R above the neck lets the
  // chin overlap the neck line by 0.1 R (4 px at k = 1). A larger offset would open a gap between
  // head and body.
  const headC: [number, number] = [x, neckY - R * 0.86];
  const ink = inkOf(o.skin, 0.55);
  const skinF = s.lin([
    [0, lighten(o.skin, 0.12)],
    [1, o.skin],
  ]);
  // Without an explicit colour the shoes are a darker tone of the trousers, or of the top when no
  // trouser colour is given.
  const shoes = o.shoes ?? darken(o.bottom ?? o.top, 0.35);

  // legs
  let body = '';
  const legW = 13 * k;
  // The factor sx mirrors one description to both sides: −1 is the left of the canvas, 1 the
  // right. The legs start 4k above the hip line so that the clothing painted later hides their
  // upper ends.
  for (const sx of [-1, 1]) {
    const lx = x + sx * 10 * k;
    const legC = o.dress ? o.skin : (o.bottom ?? '#6a7fa8');
    body += paint(
      s,
      `M${f1(lx - legW / 2)} ${f1(hipY - 4 * k)}L${f1(lx - legW / 2)} ${f1(y - 6 * k)}Q${f1(lx)} ${f1(y - 2 * k)} ${f1(lx + legW / 2)} ${f1(y - 6 * k)}L${f1(lx + legW / 2)} ${f1(hipY - 4 * k)}Z`,
      legC,
      { sw: 2.5 * k, shade: 0.1, dir: 'h' },
    );
    // Painted after the leg to cover its rounded end, and moved 2k outwards so the feet point
    // slightly apart.
    body += paint(s, ell(lx + sx * 2 * k, y - 4 * k, 10 * k, 6 * k), shoes, { sw: 2.5 * k, shade: 0.3 });
  }
  // torso (top) and skirt/trousers top
  const shW = 22 * k;
  // A dress flares to 34k at the hem. The 24k used otherwise equals the half width of the trouser
  // block, so shirt and trousers meet without a step.
  const hipW = o.dress ? 34 * k : 24 * k;
  const torso = `M${f1(x - shW)} ${f1(neckY + 8 * k)}Q${f1(x - shW - 2 * k)} ${f1(neckY)} ${f1(x - shW + 8 * k)} ${f1(neckY - 1 * k)}L${f1(x + shW - 8 * k)} ${f1(neckY - 1 * k)}Q${f1(x + shW + 2 * k)} ${f1(neckY)} ${f1(x + shW)} ${f1(neckY + 8 * k)}L${f1(x + hipW)} ${f1(hipY + (o.dress ? 8 * k : 0))}Q${f1(x)} ${f1(hipY + (o.dress ? 16 * k : 6 * k))} ${f1(x - hipW)} ${f1(hipY + (o.dress ? 8 * k : 0))}Z`;
  if (!o.dress)
    body += paint(
      s,
      `M${f1(x - 24 * k)} ${f1(hipY - 14 * k)}L${f1(x + 24 * k)} ${f1(hipY - 14 * k)}L${f1(x + 23 * k)} ${f1(hipY + 6 * k)}L${f1(x - 23 * k)} ${f1(hipY + 6 * k)}Z`,
      o.bottom ?? '#6a7fa8',
      { sw: 2.5 * k },
    );
  // The torso has to follow the legs and the trouser block, because it hides their upper edges. Of
  // the trousers' top only a strip stays visible below the shirt, about 6k high at the sides and
  // 3k in the middle.
  body += paint(s, torso, o.top, { sw: 3 * k, shade: 0.2 });
  // After the first point the path is relative: 30k across the chest, 4k outwards on the way down,
  // 38k back along the hem. That keeps it centred on x, and it ends 12k below the hips.
  if (o.apron)
    body += paint(
      s,
      `M${f1(x - 15 * k)} ${f1(neckY + 10 * k)}h${f1(30 * k)}l${f1(4 * k)} ${f1(hipY - neckY + 2 * k)}h${f1(-38 * k)}Z`,
      o.apron,
      { sw: 2 * k, shade: 0.1 },
    );
  // collar / buttons detail
  if (!o.back)
    body += line(
      `M${f1(x - 8 * k)} ${f1(neckY + 1 * k)}Q${f1(x)} ${f1(neckY + 9 * k)} ${f1(x + 8 * k)} ${f1(neckY + 1 * k)}`,
      lighten(o.top, 0.55),
      3 * k,
    );
  if (o.scarf) {
    body += paint(
      s,
      `M${f1(x - 20 * k)} ${f1(neckY - 2 * k)}Q${f1(x)} ${f1(neckY + 12 * k)} ${f1(x + 20 * k)} ${f1(neckY - 2 * k)}L${f1(x + 18 * k)} ${f1(neckY + 8 * k)}Q${f1(x)} ${f1(neckY + 20 * k)} ${f1(x - 18 * k)} ${f1(neckY + 8 * k)}Z`,
      o.scarf,
      { sw: 2.5 * k },
    );
    // The loose end of the scarf hangs over the loop on the right side, in a slightly darker tone
    // so the two pieces stay distinct.
    body += paint(
      s,
      `M${f1(x + 6 * k)} ${f1(neckY + 10 * k)}l${f1(4 * k)} ${f1(30 * k)}l${f1(11 * k)} ${f1(-2 * k)}l${f1(-3 * k)} ${f1(-30 * k)}Z`,
      darken(o.scarf, 0.08),
      { sw: 2.5 * k },
    );
  }
  // arms
  const arm = (side: -1 | 1, angle: number) => {
    const sh: [number, number] = [x + side * (shW - 3 * k), neckY + 8 * k];
    // Multiplying by side mirrors the angle, so a positive value lifts either arm away from the
    // body. Sine drives x and cosine drives y, which makes 0 straight down, 90 level and 180
    // straight up. With x = 330 and k = 1 a right arm at 90 runs from 349 to 389, a left one from
    // 311 to 271.
    const a = (side * angle * Math.PI) / 180;
    const len = 40 * k;
    const hand: [number, number] = [sh[0] + Math.sin(a) * len, sh[1] + Math.cos(a) * len];
    // This is the control point of the curve, not a point on it. Its push of 3k outwards bends the
    // middle of the arm by about half that.
    const elbow: [number, number] = [
      sh[0] + Math.sin(a) * len * 0.5 + side * 3 * k,
      sh[1] + Math.cos(a) * len * 0.5,
    ];
    const d = `M${f1(sh[0])} ${f1(sh[1])}Q${f1(elbow[0])} ${f1(elbow[1])} ${f1(hand[0])} ${f1(hand[1])}`;
    // The same path is stroked twice: the wide dark line shows 2.25k on each side of the coloured
    // one and so becomes the outline. The hand comes last and covers the sleeve's end.
    const svg =
      line(d, inkOf(o.top, 0.5), 15 * k) +
      line(d, o.top, 10.5 * k) +
      `<circle cx="${f1(hand[0])}" cy="${f1(hand[1])}" r="${f1(6.5 * k)}" fill="${skinF}" stroke="${ink}" stroke-width="${f1(2.2 * k)}"/>`;
    return { svg, sh, hand };
  };
  const aL = arm(-1, o.armL ?? 12);
  const aR = arm(1, o.armR ?? 12);

  // head
  const [hx, hy] = headC;
  // A full look of 1 moves the eyes and mouth by 8k, while the cheeks further down move only 0.6
  // of that. The value is not clamped, so larger numbers push the face off centre.
  const look = (o.look ?? 0) * 8 * k;
  // Kept apart from head because it is painted before the body, whereas head is painted after the
  // arms.
  let hairBack = '';
  let head = '';
  const hairF = s.lin([
    [0, lighten(o.hair, 0.18)],
    [1, darken(o.hair, 0.08)],
  ]);
  const hairInk = inkOf(o.hair, 0.45);
  const hp = (d: string) =>
    `<path d="${d}" fill="${hairF}" stroke="${hairInk}" stroke-width="${f1(2.6 * k)}" stroke-linejoin="round"/>`;
  switch (o.hairStyle) {
    case 'long':
      hairBack += hp(
        `M${f1(hx - R * 1.05)} ${f1(hy - R * 0.2)}Q${f1(hx - R * 1.25)} ${f1(hy + R * 1.4)} ${f1(hx - R * 0.7)} ${f1(hy + R * 1.9)}L${f1(hx + R * 0.7)} ${f1(hy + R * 1.9)}Q${f1(hx + R * 1.25)} ${f1(hy + R * 1.4)} ${f1(hx + R * 1.05)} ${f1(hy - R * 0.2)}Z`,
      );
      break;
    case 'bob':
      hairBack += hp(
        `M${f1(hx - R * 1.1)} ${f1(hy - R * 0.1)}Q${f1(hx - R * 1.18)} ${f1(hy + R * 0.85)} ${f1(hx - R * 0.75)} ${f1(hy + R * 0.95)}L${f1(hx + R * 0.75)} ${f1(hy + R * 0.95)}Q${f1(hx + R * 1.18)} ${f1(hy + R * 0.85)} ${f1(hx + R * 1.1)} ${f1(hy - R * 0.1)}Z`,
      );
      break;
    case 'pony':
      hairBack += hp(
        `M${f1(hx + R * 0.6)} ${f1(hy - R * 0.7)}Q${f1(hx + R * 1.7)} ${f1(hy - R * 0.6)} ${f1(hx + R * 1.45)} ${f1(hy + R * 0.9)}Q${f1(hx + R * 1.2)} ${f1(hy + R * 0.2)} ${f1(hx + R * 0.8)} ${f1(hy - R * 0.1)}Z`,
      );
      break;
    case 'twin':
      for (const sx of [-1, 1])
        hairBack += hp(
          `M${f1(hx + sx * R * 0.8)} ${f1(hy - R * 0.3)}Q${f1(hx + sx * R * 1.55)} ${f1(hy - R * 0.1)} ${f1(hx + sx * R * 1.35)} ${f1(hy + R * 0.95)}Q${f1(hx + sx * R * 1.05)} ${f1(hy + R * 0.4)} ${f1(hx + sx * R * 0.85)} ${f1(hy + R * 0.2)}Z`,
        );
      break;
    case 'bun':
    case 'grey-bun':
      // The centre lies 1.05 R above the head's centre and the radius is 0.42 R, so the lower part
      // of the bun disappears behind the head, which is painted later.
      hairBack += `<circle cx="${f1(hx)}" cy="${f1(hy - R * 1.05)}" r="${f1(R * 0.42)}" fill="${hairF}" stroke="${hairInk}" stroke-width="${f1(2.6 * k)}"/>`;
      break;
    case 'curly':
      for (let i = 0; i < 9; i++) {
        // Nine curls run from 0.9π to 2.1π; dividing by 8 puts one on each end. The middle one (i
        // = 4) is at 1.5π, the top of the head, and the outer two sit a little below its centre
        // line.
        const a = Math.PI * (0.9 + (i / 8) * 1.2);
        hairBack += `<circle cx="${f1(hx + Math.cos(a) * R * 0.98)}" cy="${f1(hy + Math.sin(a) * R * 0.9)}" r="${f1(R * 0.34)}" fill="${hairF}" stroke="${hairInk}" stroke-width="${f1(2.4 * k)}"/>`;
      }
      break;
    default:
      break;
  }
  // head circle (slightly wide)
  const headPath = ell(hx, hy, R * 1.02, R * 0.96);
  head += `<path d="${headPath}" fill="${s.rad(
    [
      [0, lighten(o.skin, 0.18)],
      [0.75, o.skin],
      [1, darken(o.skin, 0.06, '#c07a60')],
    ],
    0.42,
    0.35,
    0.75,
  )}" stroke="${ink}" stroke-width="${f1(3 * k)}"/>`;
  // ears
  if (!o.back && o.hairStyle !== 'long' && o.hairStyle !== 'bob')
    for (const sx of [-1, 1])
      head += `<ellipse cx="${f1(hx + sx * R * 0.98)}" cy="${f1(hy + R * 0.12)}" rx="${f1(R * 0.16)}" ry="${f1(R * 0.2)}" fill="${o.skin}" stroke="${ink}" stroke-width="${f1(2.4 * k)}"/>`;
  // Seen from behind, one hair shape replaces the face, so face, look and blush do nothing here.
  // Hats are added further down and apply to both views.
  if (o.back) {
    // the back of the head is all hair
    head += hp(
      `M${f1(hx - R * 1.04)} ${f1(hy + R * 0.25)}Q${f1(hx - R * 1.1)} ${f1(hy - R * 1.1)} ${f1(hx)} ${f1(hy - R * 1.02)}Q${f1(hx + R * 1.1)} ${f1(hy - R * 1.1)} ${f1(hx + R * 1.04)} ${f1(hy + R * 0.25)}Q${f1(hx + R * 0.9)} ${f1(hy + R * 0.85)} ${f1(hx)} ${f1(hy + R * 0.88)}Q${f1(hx - R * 0.9)} ${f1(hy + R * 0.85)} ${f1(hx - R * 1.04)} ${f1(hy + R * 0.25)}Z`,
    );
  } else {
    // face
    const face = o.face ?? 'open';
    // Looking up lifts the eyes by 0.12 R, which cancels the usual offset and puts them exactly on
    // the head's centre line.
    const ey = hy + R * 0.12 + (face === 'look-up' ? -R * 0.12 : 0);
    const eyeInk = '#3a2530';
    for (const sx of [-1, 1]) {
      const ex = hx + sx * R * 0.36 + look;
      // For a wink only the eye on the left of the canvas is open; the other one falls through to
      // the next branch and gets the same upward arc as a happy eye.
      if (face === 'open' || face === 'look-up' || (face === 'wink' && sx < 0)) {
        head += `<ellipse cx="${f1(ex)}" cy="${f1(ey)}" rx="${f1(R * 0.1)}" ry="${f1(R * 0.14)}" fill="${eyeInk}"/>`;
        head += shine(ex + R * 0.035, ey - R * 0.05, R * 0.04, R * 0.045, 0.95);
      } else if (face === 'happy' || face === 'wink') {
        head += line(
          `M${f1(ex - R * 0.12)} ${f1(ey + R * 0.03)}Q${f1(ex)} ${f1(ey - R * 0.13)} ${f1(ex + R * 0.12)} ${f1(ey + R * 0.03)}`,
          eyeInk,
          2.6 * k,
        );
      } else {
        // Only 'closed' arrives here. The arc bends downwards, the opposite of the happy eye
        // above.
        head += line(
          `M${f1(ex - R * 0.12)} ${f1(ey)}Q${f1(ex)} ${f1(ey + R * 0.1)} ${f1(ex + R * 0.12)} ${f1(ey)}`,
          eyeInk,
          2.6 * k,
        );
      }
    }
    const bl = o.blush ?? 0.45;
    for (const sx of [-1, 1])
      head += `<ellipse cx="${f1(hx + sx * R * 0.58 + look * 0.6)}" cy="${f1(hy + R * 0.36)}" rx="${f1(R * 0.15)}" ry="${f1(R * 0.09)}" fill="#ff8a8a" opacity="${bl}"/>`;
    const my = hy + R * 0.42;
    head += line(
      `M${f1(hx - R * 0.1 + look)} ${f1(my)}Q${f1(hx + look)} ${f1(my + R * 0.1)} ${f1(hx + R * 0.1 + look)} ${f1(my)}`,
      '#8a4a44',
      2.2 * k,
    );
    // fringe
    if (o.hairStyle !== 'none') {
      // Both outlines run over the top of the head and return along a wavy lower edge. Short and
      // curly hair stops at 0.05 R below the centre line, while the other styles reach down to
      // 0.35 R and frame the face. Being painted after the eyes, a deeper wave would cover them.
      const fr =
        o.hairStyle === 'short' || o.hairStyle === 'curly'
          ? `M${f1(hx - R * 1.05)} ${f1(hy + R * 0.05)}Q${f1(hx - R * 1.12)} ${f1(hy - R * 1.12)} ${f1(hx)} ${f1(hy - R * 1.04)}Q${f1(hx + R * 1.12)} ${f1(hy - R * 1.12)} ${f1(hx + R * 1.05)} ${f1(hy + R * 0.05)}Q${f1(hx + R * 0.9)} ${f1(hy - R * 0.5)} ${f1(hx + R * 0.3)} ${f1(hy - R * 0.48)}Q${f1(hx - R * 0.2)} ${f1(hy - R * 0.3)} ${f1(hx - R * 0.45)} ${f1(hy - R * 0.55)}Q${f1(hx - R * 0.85)} ${f1(hy - R * 0.4)} ${f1(hx - R * 1.05)} ${f1(hy + R * 0.05)}Z`
          : `M${f1(hx - R * 1.08)} ${f1(hy + R * 0.35)}Q${f1(hx - R * 1.15)} ${f1(hy - R * 1.12)} ${f1(hx)} ${f1(hy - R * 1.05)}Q${f1(hx + R * 1.15)} ${f1(hy - R * 1.12)} ${f1(hx + R * 1.08)} ${f1(hy + R * 0.35)}Q${f1(hx + R * 0.95)} ${f1(hy - R * 0.3)} ${f1(hx + R * 0.55)} ${f1(hy - R * 0.42)}Q${f1(hx + R * 0.25)} ${f1(hy - R * 0.2)} ${f1(hx - R * 0.05)} ${f1(hy - R * 0.42)}Q${f1(hx - R * 0.35)} ${f1(hy - R * 0.2)} ${f1(hx - R * 0.6)} ${f1(hy - R * 0.42)}Q${f1(hx - R * 0.98)} ${f1(hy - R * 0.25)} ${f1(hx - R * 1.08)} ${f1(hy + R * 0.35)}Z`;
      head += hp(fr);
      head += line(
        `M${f1(hx - R * 0.5)} ${f1(hy - R * 0.82)}Q${f1(hx - R * 0.1)} ${f1(hy - R * 0.98)} ${f1(hx + R * 0.35)} ${f1(hy - R * 0.86)}`,
        lighten(o.hair, 0.45),
        3 * k,
        0.6,
      );
    }
  }
  // hats
  const hc = o.hatColor ?? '#e8796c';
  if (o.hat === 'beanie') {
    head += paint(
      s,
      `M${f1(hx - R * 1.02)} ${f1(hy - R * 0.25)}Q${f1(hx - R)} ${f1(hy - R * 1.3)} ${f1(hx)} ${f1(hy - R * 1.3)}Q${f1(hx + R)} ${f1(hy - R * 1.3)} ${f1(hx + R * 1.02)} ${f1(hy - R * 0.25)}Z`,
      hc,
      { sw: 2.6 * k },
    );
    // The band spans 0.42 R to 0.16 R above the centre and must follow the dome, whose lower edge
    // at 0.25 R it hides.
    head += paint(
      s,
      `M${f1(hx - R * 1.08)} ${f1(hy - R * 0.42)}h${f1(R * 2.16)}v${f1(R * 0.26)}h${f1(-R * 2.16)}Z`,
      lighten(hc, 0.25),
      { sw: 2.4 * k },
    );
    head += `<circle cx="${f1(hx)}" cy="${f1(hy - R * 1.34)}" r="${f1(R * 0.22)}" fill="${lighten(hc, 0.5)}" stroke="${inkOf(hc)}" stroke-width="${f1(2.2 * k)}"/>`;
  } else if (o.hat === 'straw') {
    // The order is brim, crown, ribbon, so the crown stands on the brim. Here hatColor reaches
    // only the ribbon, and the chef hat ignores it completely.
    head += paint(s, ell(hx, hy - R * 0.62, R * 1.55, R * 0.32), '#f4d58a', { sw: 2.4 * k });
    head += paint(
      s,
      `M${f1(hx - R * 0.75)} ${f1(hy - R * 0.62)}Q${f1(hx - R * 0.7)} ${f1(hy - R * 1.35)} ${f1(hx)} ${f1(hy - R * 1.35)}Q${f1(hx + R * 0.7)} ${f1(hy - R * 1.35)} ${f1(hx + R * 0.75)} ${f1(hy - R * 0.62)}Z`,
      '#f4d58a',
      { sw: 2.4 * k },
    );
    head += `<path d="M${f1(hx - R * 0.74)} ${f1(hy - R * 0.75)}Q${f1(hx)} ${f1(hy - R * 0.62)} ${f1(hx + R * 0.74)} ${f1(hy - R * 0.75)}" stroke="${hc}" stroke-width="${f1(6 * k)}" fill="none"/>`;
  } else if (o.hat === 'hood') {
    // The hood is split because the head has to sit inside it. This back piece joins hairBack
    // after the hairstyle, so it lies over hair hanging behind, and it falls to 2.2 R below the
    // head's centre, close to the hips of a standing figure.
    hairBack += paint(
      s,
      `M${f1(hx - R * 1.3)} ${f1(hy + R * 0.2)}Q${f1(hx - R * 1.4)} ${f1(hy - R * 1.45)} ${f1(hx)} ${f1(hy - R * 1.4)}Q${f1(hx + R * 1.4)} ${f1(hy - R * 1.45)} ${f1(hx + R * 1.3)} ${f1(hy + R * 0.2)}Q${f1(hx + R * 1.5)} ${f1(hy + R * 1.5)} ${f1(hx + R * 1.1)} ${f1(hy + R * 2.2)}L${f1(hx - R * 1.1)} ${f1(hy + R * 2.2)}Q${f1(hx - R * 1.5)} ${f1(hy + R * 1.5)} ${f1(hx - R * 1.3)} ${f1(hy + R * 0.2)}Z`,
      hc,
      { sw: 3 * k },
    );
    // The front piece is only a rim: its inner edge peaks lower than its outer one, which leaves
    // the face free.
    head += paint(
      s,
      `M${f1(hx - R * 1.18)} ${f1(hy + R * 0.3)}Q${f1(hx - R * 1.25)} ${f1(hy - R * 1.3)} ${f1(hx)} ${f1(hy - R * 1.28)}Q${f1(hx + R * 1.25)} ${f1(hy - R * 1.3)} ${f1(hx + R * 1.18)} ${f1(hy + R * 0.3)}Q${f1(hx + R * 1.05)} ${f1(hy - R * 0.95)} ${f1(hx)} ${f1(hy - R * 0.98)}Q${f1(hx - R * 1.05)} ${f1(hy - R * 0.95)} ${f1(hx - R * 1.18)} ${f1(hy + R * 0.3)}Z`,
      hc,
      { sw: 3 * k },
    );
  } else if (o.hat === 'chef') {
    head += paint(
      s,
      `M${f1(hx - R * 0.75)} ${f1(hy - R * 0.6)}Q${f1(hx - R * 1.2)} ${f1(hy - R * 1.6)} ${f1(hx - R * 0.35)} ${f1(hy - R * 1.55)}Q${f1(hx)} ${f1(hy - R * 2.1)} ${f1(hx + R * 0.35)} ${f1(hy - R * 1.55)}Q${f1(hx + R * 1.2)} ${f1(hy - R * 1.6)} ${f1(hx + R * 0.75)} ${f1(hy - R * 0.6)}Z`,
      '#fffaf2',
      { sw: 2.6 * k },
    );
  }
  // Turns around a point R below the head's centre, just under the neck line, so the head nods
  // instead of sliding off the body. It has to run after hair and hats are complete, and both
  // layers need the same pivot to stay aligned. A tilt of 0 adds no group.
  const wrapTilt = (svg: string) =>
    o.tilt ? `<g transform="rotate(${o.tilt} ${f1(hx)} ${f1(hy + R)})">${svg}</g>` : svg;
  head = wrapTilt(head);
  hairBack = wrapTilt(hairBack);
  const neck: [number, number] = [x, neckY];
  // A scene that places the parts one by one should keep the order used for all: back hair, body,
  // left arm, right arm, head. Otherwise the back hair would cover the body or the arms the chin.
  return {
    hairBack,
    body,
    armL: aL.svg,
    armR: aR.svg,
    head,
    headC,
    neck,
    shoulderL: aL.sh,
    shoulderR: aR.sh,
    handL: aL.hand,
    handR: aR.hand,
    all: hairBack + body + aL.svg + aR.svg + head,
  };
}

/** Little wings (fairy, elf helper) behind a figure's shoulders. */
export function wings(s: Scene, x: number, y: number, k: number, color = '#d8f4ff'): string {
  // One call draws an upper and a lower wing for the side given by sx, both rooted at x. The
  // outline stays 2 px wide at any k. To appear behind a figure, the result has to come before
  // that figure's parts.
  const w = (sx: number) =>
    paint(
      s,
      `M${f1(x)} ${f1(y)}Q${f1(x + sx * 60 * k)} ${f1(y - 70 * k)} ${f1(x + sx * 78 * k)} ${f1(y - 30 * k)}Q${f1(x + sx * 70 * k)} ${f1(y + 5 * k)} ${f1(x)} ${f1(y + 6 * k)}Z`,
      color,
      { sw: 2, shade: 0.3, opacity: 0.85 },
    ) +
    paint(
      s,
      `M${f1(x)} ${f1(y + 6 * k)}Q${f1(x + sx * 55 * k)} ${f1(y + 12 * k)} ${f1(x + sx * 50 * k)} ${f1(y + 45 * k)}Q${f1(x + sx * 20 * k)} ${f1(y + 40 * k)} ${f1(x)} ${f1(y + 10 * k)}Z`,
      mix(color, '#ffd0f0', 0.4),
      { sw: 2, shade: 0.3, opacity: 0.85 },
    );
  return w(-1) + w(1);
}
