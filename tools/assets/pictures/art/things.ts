/** Rooms, furniture and everyday things. */
import type { Scene } from '../scene';
import {
  darken,
  ell,
  f1,
  glow,
  heartPath,
  inkOf,
  lighten,
  line,
  mix,
  type Pt,
  paint,
  pt,
  rrect,
  shadow,
  shine,
  smooth,
} from './kit';

// ---------------------------------------------------------------- rooms

/** A wall with a soft pattern between x0..x1, y0..y1. */
export function wall(
  s: Scene,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  base: string,
  pattern: 'stripes' | 'dots' | 'flowers' | 'diamonds' | 'plain' = 'plain',
  accent?: string,
): string {
  // The gradient is given in scene coordinates and runs from y0 to y1, so the wall is lightest at
  // its top edge and darkest at its foot whatever its height. Both ends are derived from `base`,
  // so one colour sets the whole wall.
  const fill = s.lin(
    [
      [0, lighten(base, 0.1)],
      [1, darken(base, 0.08)],
    ],
    0,
    y0,
    0,
    y1,
    'userSpaceOnUse',
  );
  let out = `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${fill}"/>`;
  // Without an accent the pattern is a darker shade of the wall itself, so it stays tone on tone.
  // The plain pattern falls through all the branches below and leaves only the rectangle.
  const a = accent ?? darken(base, 0.12);
  if (pattern === 'stripes') {
    // Stripes are 14 wide and start every 44, which leaves 30 of bare wall between them. With x0 =
    // 0 they begin at 18, 62, 106 and so on. The loop tests a stripe's left edge against x1, not
    // its right one.
    for (let x = x0 + 18; x < x1; x += 44)
      out += `<rect x="${x}" y="${y0}" width="14" height="${y1 - y0}" fill="${a}" opacity="0.35"/>`;
  } else if (pattern === 'dots' || pattern === 'flowers') {
    let row = 0;
    // Odd rows shift by 26, half the 52 step, so the motifs are staggered like a brick bond. With
    // x0 = 0, even rows start at 26 and 78, odd rows at 52 and 104. If the step changes, the shift
    // must stay half of it.
    for (let y = y0 + 26; y < y1; y += 52, row++)
      for (let x = x0 + 26 + (row % 2) * 26; x < x1; x += 52) {
        if (pattern === 'dots') out += `<circle cx="${x}" cy="${y}" r="4" fill="${a}" opacity="0.45"/>`;
        else
          out += [0, 72, 144, 216, 288]
            .map(
              (d) =>
                `<ellipse cx="${f1(x + Math.cos((d * Math.PI) / 180) * 5)}" cy="${f1(y + Math.sin((d * Math.PI) / 180) * 5)}" rx="4" ry="3" fill="${a}" opacity="0.4" transform="rotate(${d} ${f1(x + Math.cos((d * Math.PI) / 180) * 5)} ${f1(y + Math.sin((d * Math.PI) / 180) * 5)})"/>`,
            )
            .join('');
      }
  } else if (pattern === 'diamonds') {
    // Neighbouring rows differ by 20, half the horizontal step, because y / 40 grows by one per
    // row: y0 = 0 gives offsets 0, 20, 0, and y0 = 30 gives 15, 35, 15. The rows go on until y1 +
    // 40, beyond the wall's rectangle, so anything meant to cover the last ones has to be painted
    // after the wall.
    for (let y = y0; y < y1 + 40; y += 40)
      for (let x = x0 + ((y / 40) % 2) * 20; x < x1; x += 40)
        out += `<path d="M${x} ${y - 8}l6 8l-6 8l-6 -8Z" fill="${a}" opacity="0.35"/>`;
  }
  return out;
}

/** Floor boards from y0 down, with a gentle perspective towards (vx, vy). */
export function floor(s: Scene, y0: number, color: string, vx = 330, y1 = 900): string {
  const fill = s.lin(
    [
      [0, darken(color, 0.05)],
      [1, lighten(color, 0.08)],
    ],
    0,
    y0,
    0,
    y1,
    'userSpaceOnUse',
  );
  // The boards span a fixed width, from -20 to 680, whatever the caller passes; only the top and
  // bottom edges can be chosen.
  let out = `<rect x="-20" y="${y0}" width="700" height="${y1 - y0}" fill="${fill}"/>`;
  // Seventeen seams fan out: they are 30 apart at y0 and 90 apart at y1, and that spread gives the
  // perspective. The lower ends are fixed around x = 330, while `vx` moves only the upper ends, so
  // changing it makes the boards lean to one side.
  for (let i = -8; i <= 8; i++) {
    const xb = 330 + i * 90;
    out += line(`M${f1(vx + i * 30)} ${y0}L${f1(xb)} ${y1}`, darken(color, 0.25), 2, 0.5);
  }
  // The cross lines spread out towards the viewer. The gap is enlarged before it is added, so the
  // lines fall at y0 + 30, y0 + 70.5 (30 + 40.5), y0 + 125.2 (plus 54.7) and so on until y1 is
  // reached.
  for (let y = y0 + 30, g = 30; y < y1; g *= 1.35, y += g)
    out += line(`M-20 ${f1(y)}H680`, darken(color, 0.2), 1.5, 0.25);
  return out;
}

/** A window: returns the view clip id to draw the outside into, and the frame. */
export function windowFrame(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  frame = '#fff4e4',
  o: { arch?: boolean; cross?: boolean; sill?: string } = {},
): { clip: string; frame: string; sill: string; inner: string } {
  const id = s.uid('w');
  // The arched opening has straight sides up to y + w / 2 and a half circle of radius w / 2 above,
  // so its highest point is exactly y. With w = 100 and h = 150 the sides end 50 below the top.
  // This shape needs h to be at least w / 2.
  const inner = o.arch
    ? `M${x} ${y + h}V${f1(y + w / 2)}A${f1(w / 2)} ${f1(w / 2)} 0 0 1 ${x + w} ${f1(y + w / 2)}V${y + h}Z`
    : rrect(x, y, w, h, 6);
  s.def(`<clipPath id="${id}"><path d="${inner}"/></clipPath>`);
  // Width of the frame around the opening. The outer outline grows by it on every side, and in the
  // arched case the radius grows by it too, so the band keeps the same thickness round the curve.
  const t = 16;
  const outer = o.arch
    ? `M${x - t} ${y + h + t}V${f1(y + w / 2)}A${f1(w / 2 + t)} ${f1(w / 2 + t)} 0 0 1 ${x + w + t} ${f1(y + w / 2)}V${y + h + t}Z`
    : rrect(x - t, y - t, w + 2 * t, h + 2 * t, 10);
  // The outer and inner outlines form one path, and the even-odd rule turns the inner one into a
  // hole. Without that rule the frame could fill the opening and hide the view.
  let fr = paint(s, `${outer}${inner}`, frame, { sw: 3, shade: 0.12, extra: ' fill-rule="evenodd"' });
  // Glazing bars are the default: leaving `cross` out keeps them, and only an explicit false
  // removes them. Both are 10 thick, the upright centred on the width and the crossbar centred at
  // 48% of the height, slightly above the middle.
  if (o.cross !== false) {
    fr += paint(s, `M${f1(x + w / 2 - 5)} ${y}h10v${h}h-10Z`, frame, { sw: 2.5, shade: 0.08 });
    fr += paint(s, `M${x} ${f1(y + h * 0.48 - 5)}h${w}v10h${-w}Z`, frame, { sw: 2.5, shade: 0.08 });
  }
  // glass sheen
  fr += `<g clip-path="url(#${id})"><path d="M${x + w * 0.1} ${y + h}L${x + w * 0.55} ${y}h${w * 0.12}L${x + w * 0.22} ${y + h}Z" fill="#ffffff" opacity="0.12"/></g>`;
  // The sill starts 4 above the lower edge of the frame, so the two overlap without a gap, and it
  // sticks out 18 past the frame on either side. It is returned apart from the frame, as an empty
  // string when no sill colour is given.
  const sill = o.sill
    ? paint(s, rrect(x - t - 18, y + h + t - 4, w + 2 * t + 36, 22, 6), o.sill, { sw: 3, shade: 0.2 })
    : '';
  return { clip: `url(#${id})`, frame: fr, sill, inner };
}

/** A draped curtain hanging from (x, y) to y + h, `w` wide, gathered to one side (−1 left, 1 right). */
export function curtain(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  side: -1 | 1,
  print: 'dots' | 'stripes' | 'none' = 'dots',
): string {
  const x0 = x;
  const x1 = x + w;
  // The curtain is tied 55% of the way down, with the gather centred 30% of the width from its
  // outer edge. The outline, the folds and the tie band are all built on this point, so moving it
  // moves them together.
  const tieY = y + h * 0.55;
  const gx = side < 0 ? x0 + w * 0.3 : x1 - w * 0.3;
  // The two outlines mirror each other. The outer edge is straight; the inner one starts at the
  // full width, narrows to 38% at the tie and widens to 55% at the hem. For a left curtain at x =
  // 0 with w = 100, the inner edge passes through 100, 38 and 55. A change to one branch needs its
  // mirrored twin in the other.
  const d =
    side < 0
      ? `M${x0} ${y}H${x1}Q${f1(x1 - w * 0.1)} ${f1(tieY - h * 0.2)} ${f1(gx + w * 0.08)} ${f1(tieY)}Q${f1(gx + w * 0.2)} ${f1(y + h * 0.8)} ${f1(x0 + w * 0.55)} ${y + h}H${x0}Z`
      : `M${x1} ${y}H${x0}Q${f1(x0 + w * 0.1)} ${f1(tieY - h * 0.2)} ${f1(gx - w * 0.08)} ${f1(tieY)}Q${f1(gx - w * 0.2)} ${f1(y + h * 0.8)} ${f1(x1 - w * 0.55)} ${y + h}H${x1}Z`;
  let out = paint(s, d, color, { sw: 3, dir: 'h', shade: 0.18 });
  if (print !== 'none') {
    const id = s.uid('ct');
    // The print is laid out over the whole w by h box and then clipped to the curtain's own
    // outline, so the loops below need not know the draped shape.
    s.def(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    let pat = '';
    if (print === 'dots')
      for (let yy = y + 20, r = 0; yy < y + h; yy += 34, r++)
        for (let xx = x0 + 10 + (r % 2) * 17; xx < x1; xx += 34)
          pat += `<circle cx="${f1(xx + s.r(-3, 3))}" cy="${f1(yy)}" r="${f1(s.r(3.5, 5.5))}" fill="${lighten(color, 0.55)}"/>`;
    else
      for (let xx = x0 + 8; xx < x1; xx += 26)
        pat += `<rect x="${f1(xx)}" y="${y}" width="9" height="${h}" fill="${lighten(color, 0.35)}" opacity="0.6"/>`;
    out += `<g clip-path="url(#${id})" opacity="0.8">${pat}</g>`;
  }
  // Three folds start at different places along the rail and all meet 4 from the tie centre, on
  // the inner side, before spreading again below. For a left curtain with w = 100 their base
  // positions are 15, 30 and 45. They come after the print so that they shade it too.
  for (let i = 1; i < 4; i++) {
    const fx = side < 0 ? x0 + (w * 0.6 * i) / 4 : x1 - (w * 0.6 * i) / 4;
    out += line(
      `M${f1(fx + side * w * 0.1)} ${y + 6}Q${f1(fx)} ${f1(tieY - 30)} ${f1(gx + side * -4)} ${f1(tieY)}Q${f1(fx - side * 4)} ${f1(y + h * 0.8)} ${f1(fx - side * 6)} ${y + h - 4}`,
      darken(color, 0.18),
      3,
      0.55,
    );
  }
  // The tie band goes on last because it covers the spot where all the fold lines run together.
  out += paint(s, rrect(gx - 14, tieY - 6, 28, 12, 6), lighten(color, 0.4), { sw: 2 });
  return out;
}

/** A curtain rod with rings across x0..x1 at y. */
export const rod = (s: Scene, x0: number, x1: number, y: number, color = '#b0805a') =>
  paint(s, rrect(x0, y - 5, x1 - x0, 10, 5), color, { sw: 2.5 }) +
  `<circle cx="${x0}" cy="${y}" r="9" fill="${color}" stroke="${inkOf(color)}" stroke-width="2.5"/><circle cx="${x1}" cy="${y}" r="9" fill="${color}" stroke="${inkOf(color)}" stroke-width="2.5"/>`;

// ---------------------------------------------------------------- furniture

export function table(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  color = '#c98f62',
  cloth?: string,
): string {
  let out = '';
  // The legs start at y and run down by h, so the feet stand at y + h. Here y is the height of the
  // table top, not the ground line that the mug, the chair and most standing things use.
  for (const sx of [-1, 1])
    out += paint(s, rrect(x + sx * (w / 2 - 24) - 8, y, 16, h, 5), darken(color, 0.1), { sw: 2.5, dir: 'h' });
  // The top reaches from y - 16 to y + 6 and is painted after the legs, hiding the first 6 of
  // each. Things standing on the table therefore have their foot near y - 16.
  out += paint(s, rrect(x - w / 2, y - 16, w, 22, 8), color, { sw: 3, shade: 0.2 });
  if (cloth) {
    // The cloth overhangs the top by 6 at its upper edge and 14 at its lower one, so it flares.
    // Its hem is at y + 40 by the sides and sags to y + 46 in the middle, halfway to the control
    // point at y + 52.
    out += paint(
      s,
      `M${f1(x - w / 2 - 6)} ${f1(y - 18)}H${f1(x + w / 2 + 6)}L${f1(x + w / 2 + 14)} ${f1(y + 40)}Q${f1(x)} ${f1(y + 52)} ${f1(x - w / 2 - 14)} ${f1(y + 40)}Z`,
      cloth,
      { sw: 3, shade: 0.12 },
    );
    // Six dots sit in the middle of six equal parts of the width. With w = 120 they lie at -50,
    // -30, -10, 10, 30 and 50 from the centre.
    for (let i = 0; i < 6; i++)
      out += `<circle cx="${f1(x - w / 2 + (w * (i + 0.5)) / 6)}" cy="${f1(y + 30)}" r="4" fill="${lighten(cloth, 0.5)}" opacity="0.8"/>`;
  }
  return out;
}

/**
 * The mug stands with its foot at (x, y), centred on x. The handle is the same curve drawn twice,
 * first in ink at 9k and then in colour at 5k, which leaves an outline of 2k on both sides. It
 * comes before the body so that the body covers its two ends, while the drink is laid on the rim
 * after the body.
 */
export function mug(s: Scene, x: number, y: number, k: number, color: string, drink = '#8a5a3a'): string {
  const w = 34 * k;
  const h = 38 * k;
  return (
    shadow(s, x, y, w * 0.8, 6 * k) +
    line(
      `M${f1(x + w / 2 - 2)} ${f1(y - h * 0.75)}c${f1(16 * k)} 0 ${f1(16 * k)} ${f1(22 * k)} 0 ${f1(22 * k)}`,
      inkOf(color),
      9 * k,
    ) +
    line(
      `M${f1(x + w / 2 - 2)} ${f1(y - h * 0.75)}c${f1(16 * k)} 0 ${f1(16 * k)} ${f1(22 * k)} 0 ${f1(22 * k)}`,
      color,
      5 * k,
    ) +
    paint(
      s,
      `M${f1(x - w / 2)} ${f1(y - h)}H${f1(x + w / 2)}V${f1(y - 6 * k)}Q${f1(x + w / 2)} ${f1(y)} ${f1(x + w / 2 - 6 * k)} ${f1(y)}H${f1(x - w / 2 + 6 * k)}Q${f1(x - w / 2)} ${f1(y)} ${f1(x - w / 2)} ${f1(y - 6 * k)}Z`,
      color,
      { sw: 2.6 * k, dir: 'h', shade: 0.25 },
    ) +
    paint(s, ell(x, y - h, w / 2, 5 * k), drink, { sw: 2 * k, shade: 0 }) +
    `<path d="${heartPath(x, y - h * 0.45, 6 * k)}" fill="${lighten(color, 0.6)}" opacity="0.9"/>`
  );
}

/** A rising wisp of steam from (x, y) up `h`. */
export const steam = (x: number, y: number, h: number, op = 0.55) =>
  line(
    `M${f1(x)} ${f1(y)}c-10 ${f1(-h * 0.2)} 10 ${f1(-h * 0.35)} 0 ${f1(-h * 0.55)}s10 ${f1(-h * 0.3)} 0 ${f1(-h * 0.45)}`,
    '#ffffff',
    6,
    op,
  );

/**
 * The foot rests at y and the shade sits above the stem, so the whole lamp is the stem plus 40k
 * tall: 110k for the table kind, 260k for the floor kind. The light itself is not drawn; `glowAt`
 * tells the caller where it belongs. With k = 1, y = 500 and the table kind, the stem ends at 430,
 * the shade spans 390 to 434 and the glow point is at 420, inside the shade.
 */
export function lamp(
  s: Scene,
  x: number,
  y: number,
  k: number,
  shade = '#ffd68a',
  kind: 'table' | 'floor' = 'table',
): { lamp: string; glowAt: [number, number] } {
  const stemH = (kind === 'floor' ? 220 : 70) * k;
  const top = y - stemH;
  let out = paint(s, ell(x, y - 4 * k, 26 * k, 8 * k), '#9a7a5a', { sw: 2.4 * k });
  out += paint(s, rrect(x - 4 * k, top, 8 * k, stemH, 3 * k), '#b08a60', { sw: 2.2 * k, dir: 'h' });
  out += paint(
    s,
    `M${f1(x - 28 * k)} ${f1(top + 4 * k)}L${f1(x - 18 * k)} ${f1(top - 40 * k)}H${f1(x + 18 * k)}L${f1(x + 28 * k)} ${f1(top + 4 * k)}Z`,
    shade,
    { sw: 2.6 * k, shade: 0.3 },
  );
  return { lamp: out, glowAt: [x, top - 10 * k] };
}

/**
 * Split into two layers so that a sitter can be painted after `back` and before `front`, with the
 * seat and arms then overlapping them. The back reaches down to y - 60k while the seat starts at y
 * - 76k, so 16k of overlap hides the back's lower edge.
 */
export function armchair(
  s: Scene,
  x: number,
  y: number,
  k: number,
  color: string,
): { back: string; front: string } {
  const back =
    paint(
      s,
      `M${f1(x - 80 * k)} ${f1(y - 60 * k)}Q${f1(x - 84 * k)} ${f1(y - 200 * k)} ${f1(x)} ${f1(y - 200 * k)}Q${f1(x + 84 * k)} ${f1(y - 200 * k)} ${f1(x + 80 * k)} ${f1(y - 60 * k)}Z`,
      color,
      { sw: 3, shade: 0.2 },
    ) +
    line(
      `M${f1(x - 40 * k)} ${f1(y - 170 * k)}q${f1(40 * k)} ${f1(-14 * k)} ${f1(80 * k)} 0`,
      lighten(color, 0.4),
      3,
      0.5,
    );
  let front = paint(s, rrect(x - 84 * k, y - 76 * k, 168 * k, 56 * k, 18 * k), lighten(color, 0.06), {
    sw: 3,
    shade: 0.15,
  });
  // Both sides come from one set of numbers through the sign `sx`. Arms are centred 84k out,
  // exactly on the ends of the seat, and cover them. The feet end at y, and their upper 2k
  // overlaps the arms and seat, which stop at y - 20k.
  for (const sx of [-1, 1]) {
    front += paint(s, rrect(x + sx * 84 * k - 24 * k, y - 118 * k, 48 * k, 98 * k, 22 * k), color, {
      sw: 3,
      shade: 0.22,
      dir: 'h',
    });
    front += paint(s, rrect(x + sx * 70 * k - 6 * k, y - 22 * k, 12 * k, 22 * k, 4 * k), '#8a5a3a', {
      sw: 2,
    });
  }
  return { back, front };
}

/**
 * Returned as two layers, like the armchair: posts and backrest go behind a sitter, planks and
 * legs in front. Widths along the bench follow `w`, but heights are fixed, with the backrest at
 * about 120 above the ground line y, so the bench gets longer without getting taller.
 */
export function bench(
  s: Scene,
  x: number,
  y: number,
  w: number,
  color = '#c98f62',
  metal = '#5a5a6a',
): { back: string; seat: string } {
  let back = '';
  for (const sx of [-1, 1])
    back += paint(s, rrect(x + sx * (w / 2 - 30) - 5, y - 120, 10, 120, 4), metal, { sw: 2 });
  // Three backrest slats, 14 high and 20 apart, start at y - 118, y - 98 and y - 78. They come
  // after the posts, so the posts show only in the gaps and below.
  for (let i = 0; i < 3; i++)
    back += paint(s, rrect(x - w / 2, y - 118 + i * 20, w, 14, 5), color, { sw: 2.5, shade: 0.15 });
  let seat = '';
  // The two planks touch: the first covers y - 50 to y - 36, the second y - 36 to y - 22. The
  // second is a little lighter, which makes it read as the nearer one.
  for (let i = 0; i < 2; i++)
    seat += paint(s, rrect(x - w / 2 - 6, y - 50 + i * 14, w + 12, 14, 5), lighten(color, 0.05 * i), {
      sw: 2.5,
      shade: 0.15,
    });
  // The legs start at y - 24, 2 above the underside of the planks, and are added last. Each
  // horizontal step is multiplied by `sx`, so the right leg mirrors the left.
  for (const sx of [-1, 1])
    seat += paint(
      s,
      `M${f1(x + sx * (w / 2 - 20))} ${f1(y - 24)}l${f1(sx * 8)} 24h${f1(-sx * 10)}l${f1(-sx * 6)} -24Z`,
      metal,
      { sw: 2 },
    );
  return { back, seat };
}

/**
 * The spine is at x. The cover is painted first and is larger than the pages (50k against 45k at
 * the upper corners, and lower at the bottom), so a rim of it stays visible around them. The two
 * pages are mirror images meeting at the spine, and each of the four text rows is one path holding
 * a left and a right stroke. `page` uses the same spine and nearly the same size as the right-hand
 * page, so pass it the same x, y and k.
 */
export function openBook(s: Scene, x: number, y: number, k: number, cover = '#e8796c'): string {
  return (
    paint(
      s,
      `M${f1(x - 48 * k)} ${f1(y + 4 * k)}L${f1(x - 50 * k)} ${f1(y - 30 * k)}Q${f1(x - 24 * k)} ${f1(y - 36 * k)} ${f1(x)} ${f1(y - 30 * k)}Q${f1(x + 24 * k)} ${f1(y - 36 * k)} ${f1(x + 50 * k)} ${f1(y - 30 * k)}L${f1(x + 48 * k)} ${f1(y + 4 * k)}Q${f1(x + 24 * k)} ${f1(y)} ${f1(x)} ${f1(y + 6 * k)}Q${f1(x - 24 * k)} ${f1(y)} ${f1(x - 48 * k)} ${f1(y + 4 * k)}Z`,
      cover,
      { sw: 2.4 * k },
    ) +
    paint(
      s,
      `M${f1(x - 44 * k)} ${f1(y)}L${f1(x - 45 * k)} ${f1(y - 30 * k)}Q${f1(x - 22 * k)} ${f1(y - 34 * k)} ${f1(x)} ${f1(y - 27 * k)}V${f1(y + 2 * k)}Q${f1(x - 22 * k)} ${f1(y - 4 * k)} ${f1(x - 44 * k)} ${f1(y)}Z`,
      '#fffaf0',
      { sw: 2 * k },
    ) +
    paint(
      s,
      `M${f1(x + 44 * k)} ${f1(y)}L${f1(x + 45 * k)} ${f1(y - 30 * k)}Q${f1(x + 22 * k)} ${f1(y - 34 * k)} ${f1(x)} ${f1(y - 27 * k)}V${f1(y + 2 * k)}Q${f1(x + 22 * k)} ${f1(y - 4 * k)} ${f1(x + 44 * k)} ${f1(y)}Z`,
      '#fffaf0',
      { sw: 2 * k },
    ) +
    [0, 1, 2, 3]
      .map((i) =>
        line(
          `M${f1(x - 38 * k)} ${f1(y - 22 * k + i * 6 * k)}h${f1(30 * k)}M${f1(x + 8 * k)} ${f1(y - 22 * k + i * 6 * k)}h${f1(30 * k)}`,
          '#c8b8a8',
          1.6 * k,
        ),
      )
      .join('')
  );
}

/** A turning page (for a page-turn part hinged at the spine (x, y)). */
export const page = (s: Scene, x: number, y: number, k: number) =>
  paint(
    s,
    `M${f1(x)} ${f1(y + 2 * k)}V${f1(y - 27 * k)}Q${f1(x + 22 * k)} ${f1(y - 34 * k)} ${f1(x + 44 * k)} ${f1(y - 28 * k)}L${f1(x + 43 * k)} ${f1(y + 1 * k)}Q${f1(x + 22 * k)} ${f1(y - 4 * k)} ${f1(x)} ${f1(y + 2 * k)}Z`,
    '#fffdf6',
    { sw: 2 * k, shade: -0.06, dir: 'h' },
  );

// ---------------------------------------------------------------- outdoor things

export function umbrella(s: Scene, x: number, y: number, r: number, color: string): string {
  const ribs = 5;
  // The canopy begins with the upper half of an ellipse, r wide to each side and 0.8r high, drawn
  // from left to right. The pen is then at the right end, which is why the loop below counts down:
  // it adds the scallops from right to left back to the start.
  let canopy = `M${f1(x - r)} ${f1(y)}A${f1(r)} ${f1(r * 0.8)} 0 0 1 ${f1(x + r)} ${f1(y)}`;
  // With x = 0 and r = 100, the scallops end at 60, 20, -20, -60 and -100. Their control points
  // lie above y, so each piece of the hem arches upwards between two tips.
  for (let i = ribs; i > 0; i--) {
    const xa = x - r + (2 * r * i) / ribs;
    const xb = x - r + (2 * r * (i - 1)) / ribs;
    canopy += `Q${f1((xa + xb) / 2)} ${f1(y - r * 0.12)} ${f1(xb)} ${f1(y)}`;
  }
  // The stick starts at the canopy's crown and goes in before the canopy, which hides its upper
  // part. Only the length below the hem, down to y + 1.1r, and the hook to the left remain in
  // view.
  let out = line(
    `M${f1(x)} ${f1(y - r * 0.8)}V${f1(y + r * 1.1)}q0 ${f1(r * 0.16)} ${f1(-r * 0.16)} ${f1(r * 0.16)}`,
    '#6a4a3a',
    5,
  );
  out += paint(s, `${canopy}Z`, color, { sw: 3, dir: 'r', shade: 0.25 });
  // Rib lines run from the crown to the scallop tips, using the same formula as the hem. They skip
  // the first and last positions, since those are the canopy's own corners: with r = 100, only
  // -60, -20, 20 and 60 get a line.
  for (let i = 1; i < ribs; i++)
    out += line(
      `M${f1(x)} ${f1(y - r * 0.8)}Q${f1(x - r + (2 * r * i) / ribs)} ${f1(y - r * 0.5)} ${f1(x - r + (2 * r * i) / ribs)} ${f1(y)}`,
      darken(color, 0.2),
      2,
      0.6,
    );
  out += `<circle cx="${f1(x)}" cy="${f1(y - r * 0.82)}" r="5" fill="${darken(color, 0.3)}"/>`;
  return out;
}

/**
 * The position is the middle of the body, not the end of the string. The body narrows to a point
 * at y + 1.15r, where the string starts, and the string's two pieces cover 0.6 and 0.4 of
 * `stringLen`, so it ends exactly that far below. The string comes first and the knot after the
 * body, which hides the join. The knot has a fixed size and does not grow with r.
 */
export function balloon(s: Scene, x: number, y: number, r: number, color: string, stringLen = 120): string {
  return (
    line(
      `M${f1(x)} ${f1(y + r * 1.15)}q-10 ${f1(stringLen * 0.3)} 4 ${f1(stringLen * 0.6)}t-2 ${f1(stringLen * 0.4)}`,
      '#8a7a8a',
      1.8,
    ) +
    paint(
      s,
      `M${f1(x)} ${f1(y + r * 1.15)}C${f1(x - r * 1.25)} ${f1(y + r * 0.8)} ${f1(x - r * 1.1)} ${f1(y - r * 1.1)} ${f1(x)} ${f1(y - r * 1.05)}C${f1(x + r * 1.1)} ${f1(y - r * 1.1)} ${f1(x + r * 1.25)} ${f1(y + r * 0.8)} ${f1(x)} ${f1(y + r * 1.15)}Z`,
      color,
      { sw: 2.4, dir: 'r', shade: 0.3 },
    ) +
    paint(s, `M${f1(x - 5)} ${f1(y + r * 1.2)}h10l-5 -8Z`, color, { sw: 1.6 }) +
    shine(x - r * 0.35, y - r * 0.4, r * 0.16, r * 0.26, 0.6)
  );
}

/**
 * Four triangles share one inner corner at (x, y - 10k), where the spars would cross. The colours
 * alternate diagonally: `a` for upper left and lower right, `b` for the other two. The crossing is
 * above the middle, 40k from the top and 70k from the bottom, which gives the long lower half. No
 * tail or string is drawn; the lowest point is (x, y + 60k).
 */
export function kite(s: Scene, x: number, y: number, k: number, a: string, b: string): string {
  const top: Pt = [x, y - 50 * k];
  const left: Pt = [x - 36 * k, y - 10 * k];
  const right: Pt = [x + 36 * k, y - 10 * k];
  const bottom: Pt = [x, y + 60 * k];
  return (
    paint(s, `M${pt(top)}L${pt(left)}L${pt([x, y - 10 * k])}Z`, a, { sw: 2.5 }) +
    paint(s, `M${pt(top)}L${pt(right)}L${pt([x, y - 10 * k])}Z`, b, { sw: 2.5 }) +
    paint(s, `M${pt(left)}L${pt(bottom)}L${pt([x, y - 10 * k])}Z`, b, { sw: 2.5 }) +
    paint(s, `M${pt(right)}L${pt(bottom)}L${pt([x, y - 10 * k])}Z`, a, { sw: 2.5 })
  );
}

/**
 * The ground line is y and the ridge is at y - h. The lit doorway is a smaller triangle on the
 * same base, 0.32 of the width and 0.62 of the height, so it keeps its proportion at any size. The
 * pole and its flag add a fixed 16 above the ridge, so allow for h + 16 in all.
 */
export function tent(s: Scene, x: number, y: number, w: number, h: number, color: string): string {
  return (
    shadow(s, x, y, w * 0.65, 12) +
    paint(s, `M${f1(x - w / 2)} ${f1(y)}L${f1(x)} ${f1(y - h)}L${f1(x + w / 2)} ${f1(y)}Z`, color, {
      sw: 3,
      dir: 'h',
      shade: 0.2,
    }) +
    paint(
      s,
      `M${f1(x - w * 0.16)} ${f1(y)}L${f1(x)} ${f1(y - h * 0.62)}L${f1(x + w * 0.16)} ${f1(y)}Z`,
      '#ffd98a',
      { sw: 2.5, shade: 0.25 },
    ) +
    line(`M${f1(x)} ${f1(y - h)}L${f1(x)} ${f1(y - h - 16)}`, '#6a4a3a', 4) +
    paint(s, `M${f1(x)} ${f1(y - h - 16)}l18 5l-18 5Z`, '#ff8a7a', { sw: 1.5 })
  );
}

/**
 * Two logs cross as mirrored shapes, the second lying over the first. The pale discs are the cut
 * ends, set at the lower end of each log, 42k out and 4k below y; they come last so that they cap
 * the wood.
 */
export function logs(s: Scene, x: number, y: number, k: number): string {
  return (
    paint(
      s,
      `M${f1(x - 44 * k)} ${f1(y - 2 * k)}L${f1(x + 40 * k)} ${f1(y - 22 * k)}l${f1(4 * k)} ${f1(14 * k)}L${f1(x - 40 * k)} ${f1(y + 12 * k)}Z`,
      '#9a6444',
      { sw: 2.6 * k },
    ) +
    paint(
      s,
      `M${f1(x + 44 * k)} ${f1(y - 2 * k)}L${f1(x - 40 * k)} ${f1(y - 22 * k)}l${f1(-4 * k)} ${f1(14 * k)}L${f1(x + 40 * k)} ${f1(y + 12 * k)}Z`,
      '#a8704c',
      { sw: 2.6 * k },
    ) +
    [-1, 1]
      .map(
        (sx) =>
          `<circle cx="${f1(x + sx * 42 * k)}" cy="${f1(y + 4 * k)}" r="${f1(8 * k)}" fill="#e8c090" stroke="#7a4a30" stroke-width="2"/>`,
      )
      .join('')
  );
}

/** A flame tongue rising from (x, y), `h` tall (its own part flickers). */
export function flame(
  s: Scene,
  x: number,
  y: number,
  h: number,
  outer = '#ff9a3c',
  inner = '#ffe27a',
): string {
  // Sideways reach is tied to height, so one number sizes the flame: h = 100 gives 42.
  const w = h * 0.42;
  // One outline serves both tongues. It starts at the tip, bulges to the right, passes through the
  // base point and returns along the mirrored left side. All distances are measured from (x, y),
  // so the base stays put while the tongue grows or shrinks.
  const d = (hh: number, ww: number) =>
    `M${f1(x)} ${f1(y - hh)}C${f1(x + ww * 0.3)} ${f1(y - hh * 0.6)} ${f1(x + ww)} ${f1(y - hh * 0.45)} ${f1(x + ww * 0.8)} ${f1(y - hh * 0.12)}Q${f1(x + ww * 0.5)} ${f1(y + hh * 0.05)} ${f1(x)} ${f1(y)}Q${f1(x - ww * 0.5)} ${f1(y + hh * 0.05)} ${f1(x - ww * 0.8)} ${f1(y - hh * 0.12)}C${f1(x - ww)} ${f1(y - hh * 0.45)} ${f1(x - ww * 0.3)} ${f1(y - hh * 0.6)} ${f1(x)} ${f1(y - hh)}Z`;
  // The inner tongue stands on the same base point at 62% of the height and 55% of the width, so
  // it stays low in the outer one. For h = 100 it is 62 tall with a reach of 23.1. These are plain
  // filled paths without the ink outline that the solid objects get.
  return (
    `<path d="${d(h, w)}" fill="${s.lin([
      [0, outer],
      [1, '#ff6a3a'],
    ])}"/>` +
    `<path d="${d(h * 0.62, w * 0.55)}" fill="${s.lin([
      [0, '#ffffff'],
      [1, inner],
    ])}"/>`
  );
}

/**
 * The figure stands on y. The loose end of the scarf is returned apart from the body, with its
 * pivot, so that it can be turned on its own around `scarfPivot`; everything else is in `body`.
 * The parts are stacked from the ground up, and the order of the additions decides what overlaps
 * what.
 */
export function snowman(
  s: Scene,
  x: number,
  y: number,
  k: number,
  scarf: string,
): { body: string; scarfEnd: string; scarfPivot: [number, number] } {
  const snow = '#fbfdff';
  const o = { sw: 3, shade: -0.12, dir: 'r' as const, stroke: '#9ab0c8' };
  let body = shadow(s, x, y, 80 * k, 12 * k, 0.18, '#3a4a6a');
  // Three balls are painted from the bottom up, each overlapping the one below. With k = 1 they
  // cover heights -4 to 116, 100 to 192 and 181 to 255 above y, so the joins are hidden and the
  // scarf has a neck to sit on.
  body += paint(s, ell(x, y - 56 * k, 70 * k, 60 * k), snow, o);
  body += paint(s, ell(x, y - 146 * k, 52 * k, 46 * k), snow, o);
  body += paint(s, ell(x, y - 218 * k, 40 * k, 37 * k), snow, o);
  // Each arm is a bent stick with a short twig. The twig begins at 88k out and 178k up, a point on
  // the arm's first stretch, so it must move along if the arm is changed.
  for (const sx of [-1, 1])
    body += line(
      `M${f1(x + sx * 48 * k)} ${f1(y - 150 * k)}l${f1(sx * 50 * k)} ${f1(-36 * k)}l${f1(sx * 10 * k)} ${f1(-16 * k)}M${f1(x + sx * 88 * k)} ${f1(y - 178 * k)}l${f1(sx * 14 * k)} ${f1(-4 * k)}`,
      '#7a5038',
      5 * k,
    );
  for (const dy of [-130, -160])
    body += `<circle cx="${f1(x)}" cy="${f1(y + dy * k)}" r="${f1(5 * k)}" fill="#4a3a40"/>`;
  for (const sx of [-1, 1])
    body += `<circle cx="${f1(x + sx * 13 * k)}" cy="${f1(y - 226 * k)}" r="${f1(4.5 * k)}" fill="#3a2a30"/>`;
  body += paint(
    s,
    `M${f1(x - 3 * k)} ${f1(y - 214 * k)}l${f1(30 * k)} ${f1(6 * k)}l${f1(-30 * k)} ${f1(6 * k)}Z`,
    '#ff9a4a',
    { sw: 2 },
  );
  body += line(
    `M${f1(x - 14 * k)} ${f1(y - 200 * k)}q${f1(14 * k)} ${f1(10 * k)} ${f1(28 * k)} 0`,
    '#4a3a40',
    3 * k,
  );
  for (const sx of [-1, 1])
    body += `<ellipse cx="${f1(x + sx * 25 * k)}" cy="${f1(y - 206 * k)}" rx="${f1(7 * k)}" ry="${f1(4 * k)}" fill="#ff9aa8" opacity="0.5"/>`;
  // hat
  body += paint(s, rrect(x - 34 * k, y - 256 * k, 68 * k, 10 * k, 4 * k), '#4a4058', { sw: 2.5 });
  // The crown reaches down 4k into the brim and is painted after it, hiding the join. The band
  // that follows sits directly on the brim's upper edge and takes the scarf's colour, so hat and
  // scarf match.
  body += paint(s, rrect(x - 24 * k, y - 296 * k, 48 * k, 44 * k, 6 * k), '#4a4058', { sw: 2.5, shade: 0.2 });
  body += `<rect x="${f1(x - 24 * k)}" y="${f1(y - 264 * k)}" width="${f1(48 * k)}" height="${f1(8 * k)}" fill="${scarf}"/>`;
  // scarf wrap
  body += paint(
    s,
    `M${f1(x - 40 * k)} ${f1(y - 190 * k)}Q${f1(x)} ${f1(y - 170 * k)} ${f1(x + 40 * k)} ${f1(y - 190 * k)}L${f1(x + 42 * k)} ${f1(y - 176 * k)}Q${f1(x)} ${f1(y - 154 * k)} ${f1(x - 42 * k)} ${f1(y - 176 * k)}Z`,
    scarf,
    { sw: 2.5 },
  );
  // The pivot lies inside the wrapped scarf, whose cloth covers roughly 169k to 184k above y at
  // this x. The root of the loose end therefore stays on the wrap when it swings.
  const piv: [number, number] = [x + 24 * k, y - 172 * k];
  let scarfEnd = paint(
    s,
    `M${f1(piv[0] - 8 * k)} ${f1(piv[1])}L${f1(piv[0] + 30 * k)} ${f1(piv[1] + 50 * k)}L${f1(piv[0] + 44 * k)} ${f1(piv[1] + 40 * k)}L${f1(piv[0] + 10 * k)} ${f1(piv[1] - 4 * k)}Z`,
    scarf,
    { sw: 2.5 },
  );
  scarfEnd += line(
    `M${f1(piv[0] + 28 * k)} ${f1(piv[1] + 48 * k)}l${f1(-4 * k)} ${f1(8 * k)}M${f1(piv[0] + 36 * k)} ${f1(piv[1] + 46 * k)}l${f1(-2 * k)} ${f1(9 * k)}M${f1(piv[0] + 43 * k)} ${f1(piv[1] + 40 * k)}l${f1(2 * k)} ${f1(9 * k)}`,
    darken(scarf, 0.2),
    3 * k,
  );
  // Three pale stripes are laid across the scarf wrap. They belong to `body` and must be added
  // after the wrap, which would otherwise cover them.
  for (let i = 0; i < 3; i++)
    body += `<rect x="${f1(x - 34 * k + i * 24 * k)}" y="${f1(y - 186 * k)}" width="${f1(8 * k)}" height="${f1(14 * k)}" fill="#ffffff" opacity="0.5" transform="rotate(10 ${f1(x)} ${f1(y - 180 * k)})"/>`;
  return { body, scarfEnd, scarfPivot: piv };
}

/**
 * The cake is built from the plate up: lower tier, upper tier, icing, then decoration, with each
 * step covering the edge of the one before. The flames are not drawn here. The returned points
 * give the place for each one, in the same left-to-right order as the candles, so the caller can
 * draw and move them separately.
 */
export function cake(
  s: Scene,
  x: number,
  y: number,
  k: number,
): { cake: string; flames: [number, number][] } {
  let out = shadow(s, x, y + 4, 130 * k, 14 * k);
  out += paint(s, ell(x, y, 130 * k, 18 * k), '#f4f0f8', { sw: 3, shade: 0.1 });
  out += paint(
    s,
    `M${f1(x - 100 * k)} ${f1(y - 8 * k)}V${f1(y - 80 * k)}H${f1(x + 100 * k)}V${f1(y - 8 * k)}Q${f1(x)} ${f1(y + 12 * k)} ${f1(x - 100 * k)} ${f1(y - 8 * k)}Z`,
    '#ffc6d2',
    { sw: 3, dir: 'h', shade: 0.2 },
  );
  out += paint(
    s,
    `M${f1(x - 72 * k)} ${f1(y - 80 * k)}V${f1(y - 140 * k)}H${f1(x + 72 * k)}V${f1(y - 80 * k)}Z`,
    '#fff2e4',
    { sw: 3, dir: 'h', shade: 0.15 },
  );
  // icing drips
  let drip = `M${f1(x - 102 * k)} ${f1(y - 80 * k)}`;
  // The icing's lower edge is a chain of curves, 20k apart, that all return to y - 80k. Odd ones
  // have their control point 26k down and even ones 10k, so long and short drips alternate; a
  // curve reaches half that depth, 13k or 5k. With x = 0 and k = 1, step 1 ends at -80 with its
  // control point at -90.
  for (let i = 0; i <= 10; i++) {
    const xx = x - 100 * k + (i * 200 * k) / 10;
    drip += `Q${f1(xx - 10 * k)} ${f1(y - 80 * k + (i % 2 ? 26 : 10) * k)} ${f1(xx)} ${f1(y - 80 * k)}`;
  }
  // The drip line is closed upwards into a band 12k high. It sits on the step between the tiers
  // and hides the line where they meet.
  out += paint(s, `${drip}V${f1(y - 92 * k)}H${f1(x - 102 * k)}Z`, '#ffffff', { sw: 2.2, shade: 0.05 });
  out += paint(s, ell(x, y - 140 * k, 72 * k, 12 * k), '#ffffff', { sw: 2.5, shade: 0.05 });
  // Seven beads run from -84k to 84k around the middle of the lower tier. The four colours repeat
  // through the remainder, so the count can change freely.
  for (let i = 0; i < 7; i++)
    out += `<circle cx="${f1(x - 84 * k + i * 28 * k)}" cy="${f1(y - 40 * k)}" r="${f1(7 * k)}" fill="${['#ff8a8a', '#ffd36e', '#9be39b', '#8cc8ff'][i % 4]}" stroke="#b07a80" stroke-width="1.5"/>`;
  for (let i = 0; i < 3; i++)
    out += `<circle cx="${f1(x - 40 * k + i * 40 * k)}" cy="${f1(y - 150 * k)}" r="${f1(9 * k)}" fill="#e8505a" stroke="#8a3a3a" stroke-width="2"/>`;
  const flames: [number, number][] = [];
  for (let i = 0; i < 5; i++) {
    // Candles stand 24k apart from -48k to 48k, with their feet at y - 144k inside the iced top.
    // The colour list is indexed directly by `i` and has exactly five entries, so more candles
    // need more colours.
    const cx = x - 48 * k + i * 24 * k;
    out += paint(
      s,
      rrect(cx - 5 * k, y - 190 * k, 10 * k, 46 * k, 3 * k),
      ['#8cc8ff', '#ffd36e', '#ff9aa8', '#9be39b', '#c9a8f0'][i],
      { sw: 2 },
    );
    out += line(`M${f1(cx)} ${f1(y - 190 * k)}v${f1(-6 * k)}`, '#5a4a4a', 2);
    // The flame point is 4k above the wax, part of the way up the 6k wick, so a flame based there
    // hides the wick's tip.
    flames.push([cx, y - 194 * k]);
  }
  return { cake: out, flames };
}

/**
 * Returned in layers to be painted as base, record, horn: the record overlaps the upper edge of
 * the box, and the horn's tube rises in front of the box's right side. The record is its own
 * string so that it can move while the rest stands still.
 */
export function gramophone(
  s: Scene,
  x: number,
  y: number,
  k: number,
): { base: string; record: string; recordC: [number, number]; horn: string } {
  let base = paint(s, rrect(x - 90 * k, y - 60 * k, 180 * k, 60 * k, 10 * k), '#a8683f', {
    sw: 3,
    shade: 0.2,
  });
  base += paint(s, rrect(x - 70 * k, y - 44 * k, 140 * k, 28 * k, 6 * k), '#c88a5a', { sw: 2 });
  // Centre shared by the disc, the groove ring and the label. It is also returned as `recordC`, so
  // a caller that animates the record has the same centre that the drawing used.
  const rc: [number, number] = [x - 10 * k, y - 68 * k];
  const record =
    paint(s, ell(rc[0], rc[1], 74 * k, 16 * k), '#3a3040', { sw: 2.5, shade: 0.3 }) +
    `<ellipse cx="${f1(rc[0])}" cy="${f1(rc[1])}" rx="${f1(48 * k)}" ry="${f1(10 * k)}" fill="none" stroke="#6a6070" stroke-width="1.5"/>` +
    `<ellipse cx="${f1(rc[0])}" cy="${f1(rc[1])}" rx="${f1(18 * k)}" ry="${f1(4.5 * k)}" fill="#e86d6d"/>` +
    `<path d="M${f1(rc[0] - 60 * k)} ${f1(rc[1] - 4 * k)}q${f1(20 * k)} ${f1(-8 * k)} ${f1(40 * k)} ${f1(-9 * k)}" stroke="#ffffff" stroke-width="3" opacity="0.35" fill="none"/>`;
  // The horn is stacked from the tube to the mouth: the flared body covers the tube's upper end,
  // and the mouth covers the body's wide end. The outer mouth and the dark inner one are both
  // turned by -28 degrees around the same centre; changing the angle or centre of one alone would
  // pull them apart.
  const horn =
    line(
      `M${f1(x + 60 * k)} ${f1(y - 70 * k)}Q${f1(x + 70 * k)} ${f1(y - 130 * k)} ${f1(x + 40 * k)} ${f1(y - 170 * k)}`,
      '#b08a40',
      10 * k,
    ) +
    paint(
      s,
      `M${f1(x + 30 * k)} ${f1(y - 160 * k)}Q${f1(x - 30 * k)} ${f1(y - 210 * k)} ${f1(x - 70 * k)} ${f1(y - 300 * k)}Q${f1(x + 40 * k)} ${f1(y - 330 * k)} ${f1(x + 80 * k)} ${f1(y - 250 * k)}Q${f1(x + 50 * k)} ${f1(y - 200 * k)} ${f1(x + 50 * k)} ${f1(y - 170 * k)}Z`,
      '#f2c14e',
      { sw: 3, dir: 'd', shade: 0.35 },
    ) +
    paint(s, ell(x + 5 * k, y - 290 * k, 76 * k, 30 * k), '#ffd36e', {
      sw: 3,
      shade: -0.2,
      dir: 'r',
      extra: ` transform="rotate(-28 ${f1(x + 5 * k)} ${f1(y - 290 * k)})"`,
    }) +
    `<ellipse cx="${f1(x + 5 * k)}" cy="${f1(y - 290 * k)}" rx="${f1(40 * k)}" ry="${f1(14 * k)}" fill="#8a5a20" opacity="0.45" transform="rotate(-28 ${f1(x + 5 * k)} ${f1(y - 290 * k)})"/>`;
  return { base, record, recordC: rc, horn };
}

/** A music note centred at (x, y). */
export const note = (_s: Scene, x: number, y: number, k: number, color = '#8a5a9a') =>
  `<ellipse cx="${f1(x - 6 * k)}" cy="${f1(y + 12 * k)}" rx="${f1(9 * k)}" ry="${f1(7 * k)}" transform="rotate(-20 ${f1(x - 6 * k)} ${f1(y + 12 * k)})" fill="${color}"/>` +
  line(
    `M${f1(x + 2 * k)} ${f1(y + 11 * k)}V${f1(y - 16 * k)}q${f1(10 * k)} ${f1(4 * k)} ${f1(12 * k)} ${f1(14 * k)}`,
    color,
    3.4 * k,
  );

/**
 * Centred on (x, y), with the glow laid down first so that it shows only around the body. The
 * tassel is a separate string, so it can swing about `tasselTop` while the lantern hangs still.
 */
export function lantern(
  s: Scene,
  x: number,
  y: number,
  k: number,
  color = '#e8504a',
): { lantern: string; tassel: string; tasselTop: [number, number] } {
  let out = glow(s, x, y, 80 * k, '#ffb060', 0.45);
  out += paint(s, rrect(x - 14 * k, y - 46 * k, 28 * k, 10 * k, 3 * k), '#d8a040', { sw: 2 });
  out += paint(s, ell(x, y, 38 * k, 38 * k), color, { sw: 2.6, dir: 'r', shade: 0.35 });
  // The ribs follow the round body. Each starts and ends at 0.6 of its offset and has its control
  // point at 1.4, so it crosses the middle at exactly the offset itself: for 22 that is 13.2 at
  // the ends, 30.8 for the control point and 22 at mid-height.
  for (const dx of [-22, -8, 8, 22])
    out += line(
      `M${f1(x + dx * k * 0.6)} ${f1(y - 36 * k)}Q${f1(x + dx * k * 1.4)} ${f1(y)} ${f1(x + dx * k * 0.6)} ${f1(y + 36 * k)}`,
      darken(color, 0.25),
      1.8,
      0.6,
    );
  out += paint(s, rrect(x - 14 * k, y + 34 * k, 28 * k, 10 * k, 3 * k), '#d8a040', { sw: 2 });
  // This is the middle of the lower cap's bottom edge (34k + 10k), the point where the tassel's
  // cord begins. If the cap moves, this has to move with it.
  const tt: [number, number] = [x, y + 44 * k];
  const tassel =
    line(`M${pt(tt)}v${f1(10 * k)}`, '#d8a040', 3) +
    paint(
      s,
      `M${f1(x - 6 * k)} ${f1(y + 54 * k)}h${f1(12 * k)}l${f1(3 * k)} ${f1(26 * k)}h${f1(-18 * k)}Z`,
      '#ffcc55',
      { sw: 1.6 },
    );
  return { lantern: out, tassel, tasselTop: tt };
}

export function basket(s: Scene, x: number, y: number, k: number, color = '#d9a05b'): string {
  let out = shadow(s, x, y, 60 * k, 8 * k);
  // As on the mug, the handle is drawn twice, wide in ink and narrower in colour, to give it an
  // outline. It comes before the body, which hides the ends. The control point is at 110k, so the
  // handle's top is at 75k above y.
  out +=
    line(
      `M${f1(x - 40 * k)} ${f1(y - 40 * k)}Q${f1(x)} ${f1(y - 110 * k)} ${f1(x + 40 * k)} ${f1(y - 40 * k)}`,
      inkOf(color),
      10 * k,
    ) +
    line(
      `M${f1(x - 40 * k)} ${f1(y - 40 * k)}Q${f1(x)} ${f1(y - 110 * k)} ${f1(x + 40 * k)} ${f1(y - 40 * k)}`,
      color,
      6 * k,
    );
  out += paint(
    s,
    `M${f1(x - 56 * k)} ${f1(y - 44 * k)}H${f1(x + 56 * k)}L${f1(x + 44 * k)} ${f1(y)}H${f1(x - 44 * k)}Z`,
    color,
    { sw: 3, shade: 0.2 },
  );
  // The three horizontal bands shorten by 3k a side for every 11k they go down, the same slope as
  // the basket's sides, so they stay 2k inside the edge all the way.
  for (let i = 1; i < 4; i++)
    out += line(
      `M${f1(x - 54 * k + i * 3 * k)} ${f1(y - 44 * k + i * 11 * k)}H${f1(x + 54 * k - i * 3 * k)}`,
      darken(color, 0.25),
      2,
      0.6,
    );
  // The uprights are 15k apart at the rim and 12k apart at the foot, so they lean in with the
  // taper: the outermost go from 45k to 36k.
  for (let i = -3; i <= 3; i++)
    out += line(
      `M${f1(x + i * 15 * k)} ${f1(y - 44 * k)}L${f1(x + i * 12 * k)} ${f1(y)}`,
      darken(color, 0.25),
      2,
      0.5,
    );
  // The cloth is added last and rises from the rim, hiding the upper ends of the weave lines.
  out += paint(
    s,
    `M${f1(x - 50 * k)} ${f1(y - 44 * k)}Q${f1(x - 20 * k)} ${f1(y - 60 * k)} ${f1(x + 10 * k)} ${f1(y - 46 * k)}Q${f1(x + 30 * k)} ${f1(y - 58 * k)} ${f1(x + 50 * k)} ${f1(y - 44 * k)}Z`,
    '#f29b7f',
    { sw: 2, shade: 0.1 },
  );
  return out;
}

/** A checked blanket (parallelogram on the ground). */
export function blanket(s: Scene, pts: [Pt, Pt, Pt, Pt], a: string, b = '#fffaf0'): string {
  const id = s.uid('c');
  // The corners must go round the blanket in order. p0 to p1 is opposite p3 to p2, and p0 to p3 is
  // opposite p1 to p2; a crossed order would twist the stripes.
  const [p0, p1, p2, p3] = pts;
  s.def(`<clipPath id="${id}"><path d="M${pt(p0)}L${pt(p1)}L${pt(p2)}L${pt(p3)}Z"/></clipPath>`);
  let out = paint(s, `M${pt(p0)}L${pt(p1)}L${pt(p2)}L${pt(p3)}Z`, b, { sw: 3, shade: 0 });
  let stripes = '';
  const n = 8;
  const lerp = (p: Pt, q: Pt, u: number): Pt => [p[0] + (q[0] - p[0]) * u, p[1] + (q[1] - p[1]) * u];
  // Every second eighth of the blanket gets a stripe, in both directions: i = 2 fills the part
  // from 0.25 to 0.375. Each stripe joins matching fractions of two opposite edges, so it follows
  // the slant of any four-cornered shape. The stripes are half transparent, so they darken where
  // they cross, and that makes the checks.
  for (let i = 0; i < n; i += 2) {
    const u0 = i / n;
    const u1 = (i + 1) / n;
    stripes += `<path d="M${pt(lerp(p0, p1, u0))}L${pt(lerp(p0, p1, u1))}L${pt(lerp(p3, p2, u1))}L${pt(lerp(p3, p2, u0))}Z" fill="${a}" opacity="0.55"/>`;
    stripes += `<path d="M${pt(lerp(p0, p3, u0))}L${pt(lerp(p0, p3, u1))}L${pt(lerp(p1, p2, u1))}L${pt(lerp(p1, p2, u0))}Z" fill="${a}" opacity="0.55"/>`;
  }
  out += `<g clip-path="url(#${id})">${stripes}</g>`;
  // The outline is drawn once more because the stripes have covered the inner half of the first
  // one.
  out += `<path d="M${pt(p0)}L${pt(p1)}L${pt(p2)}L${pt(p3)}Z" fill="none" stroke="${inkOf(a)}" stroke-width="3" stroke-linejoin="round"/>`;
  return out;
}

/**
 * The foot is near y and the jar is about 72k tall. `fillC` colours the whole body, as if the jar
 * were full to the lid. The lid overlaps the body's upper 2k, and the highlight goes on last so
 * that it lies over the glass.
 */
export function jar(s: Scene, x: number, y: number, k: number, fillC = '#fff6c0', lid = '#d88a5a'): string {
  return (
    shadow(s, x, y, 36 * k, 6 * k) +
    paint(
      s,
      `M${f1(x - 26 * k)} ${f1(y - 60 * k)}Q${f1(x - 32 * k)} ${f1(y - 30 * k)} ${f1(x - 26 * k)} ${f1(y - 6 * k)}Q${f1(x)} ${f1(y + 4 * k)} ${f1(x + 26 * k)} ${f1(y - 6 * k)}Q${f1(x + 32 * k)} ${f1(y - 30 * k)} ${f1(x + 26 * k)} ${f1(y - 60 * k)}Z`,
      fillC,
      { sw: 2.6, shade: 0.2, opacity: 0.85 },
    ) +
    paint(s, rrect(x - 24 * k, y - 72 * k, 48 * k, 14 * k, 4 * k), lid, { sw: 2.4 }) +
    shine(x - 14 * k, y - 40 * k, 4 * k, 12 * k, 0.6)
  );
}

/** An open honey pot at (x, y), honey welling over its rim; `drip` is where a drop may hang. */
export function honeyPot(
  s: Scene,
  x: number,
  y: number,
  k: number,
  pot = '#f0b860',
): { svg: string; drip: Pt } {
  const honey = '#ffb42a';
  // A scale for the widths, not the full width: the rim spans about 0.78w to each side and the
  // belly bulges beyond that. Heights are measured down from `rimY`, so the cloth, the rim and the
  // honey stay together if h changes.
  const w = 52 * k;
  const h = 74 * k;
  const rimY = y - h;
  let out = shadow(s, x, y, w * 1.1, 8 * k);
  out += paint(
    s,
    `M${f1(x - w * 0.78)} ${f1(rimY + 8 * k)}Q${f1(x - w * 1.18)} ${f1(y - h * 0.45)} ${f1(x - w * 0.8)} ${f1(y - 6 * k)}Q${f1(x)} ${f1(y + 6 * k)} ${f1(x + w * 0.8)} ${f1(y - 6 * k)}Q${f1(x + w * 1.18)} ${f1(y - h * 0.45)} ${f1(x + w * 0.78)} ${f1(rimY + 8 * k)}Z`,
    pot,
    { sw: 3 * k, shade: 0.25, dir: 'r' },
  );
  // a cloth tied round the neck of the pot
  out += paint(
    s,
    `M${f1(x - w * 0.86)} ${f1(rimY + 10 * k)}Q${f1(x)} ${f1(rimY + 22 * k)} ${f1(x + w * 0.86)} ${f1(rimY + 10 * k)}L${f1(x + w * 0.92)} ${f1(rimY + 24 * k)}Q${f1(x)} ${f1(rimY + 38 * k)} ${f1(x - w * 0.92)} ${f1(rimY + 24 * k)}Z`,
    '#ff8f8f',
    { sw: 2.4 * k, shade: 0.15 },
  );
  // The seven dots follow the sag of the cloth: the sine is 0 at both ends and 1 in the middle,
  // which lowers the central dot by 7k. The step of 0.233w takes them from -0.7w to almost 0.7w,
  // so the row is symmetrical.
  for (let i = 0; i < 7; i++)
    out += `<circle cx="${f1(x - w * 0.7 + i * w * 0.233)}" cy="${f1(rimY + 22 * k + Math.sin((i / 6) * Math.PI) * 7 * k)}" r="${f1(2.6 * k)}" fill="#ffffff" opacity="0.85"/>`;
  // The rim comes after the cloth and covers what would otherwise show inside the mouth. The honey
  // is a smaller ellipse on top of it, which leaves a ring of the rim in view.
  out += paint(s, ell(x, rimY + 6 * k, w * 0.8, 10 * k), darken(pot, 0.12), { sw: 3 * k, shade: 0.1 });
  out += paint(s, ell(x, rimY + 7 * k, w * 0.66, 7 * k), honey, { sw: 0, shade: 0.3 });
  // honey over the rim
  const drip: Pt = [x + w * 0.42, rimY + 34 * k];
  out += paint(
    s,
    `M${f1(x + w * 0.1)} ${f1(rimY + 8 * k)}Q${f1(x + w * 0.36)} ${f1(rimY + 10 * k)} ${f1(x + w * 0.36)} ${f1(rimY + 24 * k)}Q${f1(x + w * 0.42)} ${f1(rimY + 38 * k)} ${f1(x + w * 0.48)} ${f1(rimY + 24 * k)}Q${f1(x + w * 0.5)} ${f1(rimY + 10 * k)} ${f1(x + w * 0.66)} ${f1(rimY + 8 * k)}Z`,
    honey,
    { sw: 2 * k, stroke: '#c07a1a', shade: 0.3 },
  );
  out += shine(x - w * 0.52, y - h * 0.42, 5 * k, 13 * k, 0.45);
  return { svg: out, drip };
}

/**
 * The strands are one flat ellipse turned to -60, -30, 0, 30 and 60 degrees around the centre.
 * Their longer radius is 0.92r, so at every angle they stay inside the ball's edge and need no
 * clipping. The ball is centred on (x, y), and the shadow is set near its lower edge.
 */
export function yarnBall(s: Scene, x: number, y: number, r: number, color: string): string {
  let out =
    shadow(s, x, y + r * 0.9, r, r * 0.2) +
    paint(s, ell(x, y, r, r), color, { sw: 2.6, dir: 'r', shade: 0.25 });
  for (let i = 0; i < 5; i++) {
    const a = -60 + i * 30;
    out += `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(r * 0.92)}" ry="${f1(r * 0.35)}" transform="rotate(${a} ${f1(x)} ${f1(y)})" fill="none" stroke="${darken(color, 0.2)}" stroke-width="2" opacity="0.6"/>`;
  }
  return out;
}

/**
 * The hearth stands on y, centred on x. The fire is left to the caller, who paints it at `hearth`,
 * 14 above the floor, after `back`, since the dark opening is part of that layer. The mantelpiece
 * comes separately as `front`, so it can be laid over whatever was added in between.
 */
export function fireplace(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  brick = '#c46a52',
): { back: string; front: string; hearth: [number, number] } {
  let back = paint(s, rrect(x - w / 2, y - h, w, h, 8), brick, { sw: 3, shade: 0.1 });
  // Rows are 18 high, and odd rows shift by 20, half the length of the 40 step, for a normal brick
  // bond. Each brick is 36 by 14, which leaves joints of 4 where the base colour shows.
  for (let yy = y - h + 18, r = 0; yy < y; yy += 18, r++)
    for (let xx = x - w / 2 + (r % 2) * 20; xx < x + w / 2; xx += 40)
      back += `<rect x="${f1(xx + 2)}" y="${f1(yy - 16)}" width="36" height="14" rx="3" fill="${lighten(brick, 0.12)}" opacity="0.5"/>`;
  // The opening is painted over the bricks, so the rows above need not leave room for it. It takes
  // 0.64 of the width; its sides rise to 0.45h and its crown to 0.6h, since the curve goes halfway
  // to the control point at 0.75h. With h = 200 that is 90 and 120.
  back += paint(
    s,
    `M${f1(x - w * 0.32)} ${f1(y)}V${f1(y - h * 0.45)}Q${f1(x)} ${f1(y - h * 0.75)} ${f1(x + w * 0.32)} ${f1(y - h * 0.45)}V${f1(y)}Z`,
    '#3a2228',
    { sw: 3, shade: -0.1 },
  );
  const front = paint(s, rrect(x - w / 2 - 20, y - h - 18, w + 40, 22, 6), '#e8d0b0', { sw: 3, shade: 0.15 });
  return { back, front, hearth: [x, y - 14] };
}

/**
 * The head end is on the left. `back` holds the headboard and `front` the mattress, the quilt and
 * the foot post, so a sleeper painted between the two lies in front of the headboard and under the
 * quilt. Lengths follow `w`, but the heights are fixed.
 */
export function bed(
  s: Scene,
  x: number,
  y: number,
  w: number,
  quilt: string,
): { back: string; front: string } {
  const back =
    paint(s, rrect(x - w / 2 - 10, y - 200, 30, 200, 12), '#c99060', { sw: 3, dir: 'h' }) +
    paint(s, rrect(x - w / 2 - 10, y - 230, 40, 40, 18), '#c99060', { sw: 3 });
  let front = paint(s, rrect(x - w / 2, y - 110, w, 90, 20), '#fffaf2', { sw: 3, shade: 0.08 });
  // The quilt begins 60 in from the head end, which leaves that part of the mattress bare, and
  // runs a little past the foot end.
  front += paint(
    s,
    `M${f1(x - w / 2 + 60)} ${f1(y - 120)}Q${f1(x)} ${f1(y - 150)} ${f1(x + w / 2 + 10)} ${f1(y - 120)}L${f1(x + w / 2 + 16)} ${f1(y - 10)}H${f1(x - w / 2 + 40)}Z`,
    quilt,
    { sw: 3, shade: 0.18 },
  );
  // Five columns share the width left after the margins, and the three rows are 30 apart. With w =
  // 400 the columns are 60 apart, at -110, -50, 10, 70 and 130 from the centre.
  for (let i = 0; i < 5; i++)
    for (let j = 0; j < 3; j++)
      front += `<path d="${heartPath(x - w / 2 + 90 + (i * (w - 100)) / 5, y - 100 + j * 30, 6)}" fill="${lighten(quilt, 0.45)}" opacity="0.7"/>`;
  front += paint(s, rrect(x + w / 2 - 20, y - 170, 30, 170, 12), '#c99060', { sw: 3, dir: 'h' });
  return { back, front };
}

/**
 * Draws the cup and saucer only; any steam has to be added with `steam`, starting near the drink
 * at y - 38k. The handle is a single stroke in the ink colour, without the second coloured stroke
 * that the mug has. It is placed before the cup so that its ends are hidden.
 */
export function steamCup(s: Scene, x: number, y: number, k: number, color = '#ffffff'): string {
  return (
    shadow(s, x, y, 44 * k, 7 * k) +
    paint(s, ell(x, y - 2 * k, 42 * k, 9 * k), lighten(color, 0.1), { sw: 2.4, shade: 0.05 }) +
    line(
      `M${f1(x + 24 * k)} ${f1(y - 30 * k)}c${f1(14 * k)} 0 ${f1(14 * k)} ${f1(18 * k)} 0 ${f1(18 * k)}`,
      inkOf(color),
      7 * k,
    ) +
    paint(
      s,
      `M${f1(x - 28 * k)} ${f1(y - 38 * k)}H${f1(x + 28 * k)}Q${f1(x + 26 * k)} ${f1(y - 6 * k)} ${f1(x)} ${f1(y - 6 * k)}Q${f1(x - 26 * k)} ${f1(y - 6 * k)} ${f1(x - 28 * k)} ${f1(y - 38 * k)}Z`,
      color,
      { sw: 2.6, shade: 0.2, dir: 'h' },
    ) +
    paint(s, ell(x, y - 38 * k, 28 * k, 5 * k), '#d8a060', { sw: 2 })
  );
}

/**
 * Passed on from the kit so that modules drawing with these things can import them from here.
 * `mix` has no other use in this module, so its import serves only this line.
 */
export { glow, mix, smooth };

// ---------------------------------------------------------------- more things

/** A bicycle (side view) with its wheels' centres; wheels are drawn by `wheel` (they spin). */
export function bicycle(
  s: Scene,
  x: number,
  y: number,
  k: number,
  color: string,
): { frame: string; wheels: [number, number][]; r: number; wheel: (cx: number, cy: number) => string } {
  // The ground line is y, so the axles and the crank lie one radius above it. All joints of the
  // frame are set from that height, and the saddle, handlebar and basket are set from the joints.
  const r = 44 * k;
  const back: [number, number] = [x - 62 * k, y - r];
  const front: [number, number] = [x + 62 * k, y - r];
  const crank: [number, number] = [x - 8 * k, y - r];
  const seat: [number, number] = [x - 26 * k, y - r - 62 * k];
  const head: [number, number] = [x + 44 * k, y - r - 66 * k];
  // A rear triangle (axle, crank, saddle), then the front part, which meets the fork 6k behind and
  // 14k below the handlebar point. The same path is stroked twice, in ink at 9k and in colour at
  // 5.5k, which leaves an outline of 1.75k on each side.
  const d = `M${pt(back)}L${pt(crank)}L${pt(seat)}L${pt(back)}M${pt(crank)}L${f1(head[0] - 6 * k)} ${f1(head[1] + 14 * k)}L${pt(seat)}M${f1(head[0] - 6 * k)} ${f1(head[1] + 14 * k)}L${pt(front)}`;
  let frame = line(d, inkOf(color), 9 * k) + line(d, color, 5.5 * k);
  frame += paint(
    s,
    `M${f1(seat[0] - 16 * k)} ${f1(seat[1] - 4 * k)}Q${f1(seat[0])} ${f1(seat[1] - 12 * k)} ${f1(seat[0] + 14 * k)} ${f1(seat[1] - 4 * k)}Q${f1(seat[0])} ${f1(seat[1] + 4 * k)} ${f1(seat[0] - 16 * k)} ${f1(seat[1] - 4 * k)}Z`,
    '#5a4a4a',
    { sw: 2 },
  );
  frame += line(
    `M${pt(head)}l${f1(-14 * k)} ${f1(-10 * k)}M${pt(head)}l${f1(6 * k)} ${f1(-4 * k)}`,
    '#5a4a4a',
    5 * k,
  );
  frame += paint(
    s,
    `M${f1(front[0] - 6 * k)} ${f1(head[1] + 6 * k)}h${f1(34 * k)}l${f1(-6 * k)} ${f1(26 * k)}h${f1(-24 * k)}Z`,
    '#e8c070',
    { sw: 2.4, shade: 0.15 },
  );
  frame += `<circle cx="${f1(crank[0])}" cy="${f1(crank[1])}" r="${f1(8 * k)}" fill="#8a8a9a" stroke="#4a4a5a" stroke-width="2"/>`;
  // Draws a wheel around any centre the caller gives, with the radius, scale and colour of this
  // bicycle. The frame string contains no wheels, so the caller has to call this for both points
  // in `wheels`, and can turn each one about its own centre.
  const wheel = (cx: number, cy: number) => {
    let w = `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="none" stroke="#3a3440" stroke-width="${f1(7 * k)}"/><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r - 5 * k)}" fill="none" stroke="#b0b0c0" stroke-width="${f1(2 * k)}"/>`;
    // Spokes are 45 degrees apart and end at r - 4k, the outer edge of the metal ring, so they do
    // not reach the tyre. With k = 1 the tyre covers radii 40.5 to 47.5, the ring 38 to 40, and
    // the spokes stop at 40. The hub is added afterwards and covers the point where they meet.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      w += line(
        `M${f1(cx)} ${f1(cy)}L${f1(cx + Math.cos(a) * (r - 4 * k))} ${f1(cy + Math.sin(a) * (r - 4 * k))}`,
        '#c0c0d0',
        2 * k,
      );
    }
    return `${w}<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(6 * k)}" fill="${color}" stroke="${inkOf(color)}" stroke-width="2"/>`;
  };
  return { frame, wheels: [back, front], r, wheel };
}

/**
 * `h` is the height of the post alone; the lantern head adds 60 above it. The light is returned as
 * a point and not drawn, so a glow can be added or left out. With y = 800 and h = 300, the post
 * ends at 500, the light is at 476 and the tip of the roof at 440. The glass is outlined in the
 * post's colour, which makes it look framed.
 */
export function streetLamp(
  s: Scene,
  x: number,
  y: number,
  h: number,
  color = '#4a4a60',
): { post: string; light: [number, number] } {
  const top = y - h;
  let post = paint(s, rrect(x - 5, top, 10, h, 4), color, { sw: 2.5, dir: 'h' });
  post += paint(s, rrect(x - 12, y - 16, 24, 16, 4), color, { sw: 2.5 });
  post += paint(
    s,
    `M${f1(x - 20)} ${f1(top - 6)}L${f1(x - 14)} ${f1(top - 44)}H${f1(x + 14)}L${f1(x + 20)} ${f1(top - 6)}Z`,
    '#fff0b8',
    { sw: 3, stroke: color, shade: 0.2 },
  );
  post += paint(
    s,
    `M${f1(x - 24)} ${f1(top - 44)}L${f1(x)} ${f1(top - 60)}L${f1(x + 24)} ${f1(top - 44)}Z`,
    color,
    { sw: 2.5 },
  );
  return { post, light: [x, top - 24] };
}

/** Bunting flags along a sagging string. */
export function bunting(
  s: Scene,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  sag: number,
  colors: string[],
  n = 9,
): string {
  const mx = (x0 + x1) / 2;
  // The curve only goes halfway to its control point, so `sag` is added twice, here and again
  // below, to make the string hang by exactly that amount. With both ends at 100 and a sag of 30,
  // the control point is at 160 and the middle of the string at 130.
  const my = (y0 + y1) / 2 + sag;
  let out = line(`M${x0} ${y0}Q${mx} ${f1(my + sag)} ${x1} ${y1}`, '#8a6a5a', 2.5);
  for (let i = 0; i < n; i++) {
    // Each flag takes the middle of its share of the string, so none sits on an end. The two
    // formulas are the same curve as the string's path, and must be changed with it or the flags
    // come loose. Since the control point is midway between the ends, the flags are evenly spaced
    // in x: from 0 to 900 with nine flags, they hang at 50, 150, 250 and so on.
    const u = (i + 0.5) / n;
    const px = (1 - u) * (1 - u) * x0 + 2 * u * (1 - u) * mx + u * u * x1;
    const py = (1 - u) * (1 - u) * y0 + 2 * u * (1 - u) * (my + sag) + u * u * y1;
    out += paint(
      s,
      `M${f1(px - 16)} ${f1(py)}H${f1(px + 16)}L${f1(px)} ${f1(py + 34)}Z`,
      colors[i % colors.length],
      { sw: 2, shade: 0.15 },
    );
  }
  return out;
}

/** A hanging mobile of stars and moons below (x, y). */
export function mobile(s: Scene, x: number, y: number, k: number): string {
  let out =
    line(`M${f1(x)} ${f1(y - 60 * k)}V${f1(y)}`, '#9a8aa8', 2.5) +
    line(
      `M${f1(x - 80 * k)} ${f1(y + 6 * k)}Q${f1(x)} ${f1(y - 10 * k)} ${f1(x + 80 * k)} ${f1(y + 6 * k)}`,
      '#c8a878',
      4 * k,
    );
  // Each entry is the offset from the centre, the depth below y and the colour. The offsets stay
  // within the bar's 80k reach, and the different depths keep the pieces from hanging in one row.
  const items: [number, number, string][] = [
    [-76, 70, '#ffd86b'],
    [-30, 110, '#ffb3c7'],
    [30, 90, '#9fd8ff'],
    [74, 60, '#ffd86b'],
  ];
  items.forEach(([dx, len, c], i) => {
    const ix = x + dx * k;
    const iy = y + len * k;
    // The thread stops 14k above the middle of the piece. That is the height of the moon's upper
    // horn, and the star reaches 16k, so its top point covers the thread's end.
    out += line(`M${f1(ix)} ${f1(y + 2 * k)}V${f1(iy - 14 * k)}`, '#9a8aa8', 1.8);
    // Odd entries are moons and even ones stars, so the order of the list decides the shapes. The
    // moon is made of two arcs between the same two points, the outer one bulging further left
    // than the inner, which leaves a crescent open to the right.
    if (i % 2)
      out += paint(
        s,
        `M${f1(ix + 10 * k)} ${f1(iy - 14 * k)}A${f1(15 * k)} ${f1(15 * k)} 0 1 0 ${f1(ix + 10 * k)} ${f1(iy + 14 * k)}A${f1(11 * k)} ${f1(11 * k)} 0 1 1 ${f1(ix + 10 * k)} ${f1(iy - 14 * k)}Z`,
        c,
        { sw: 2 },
      );
    else out += paint(s, starPathK(ix, iy, 16 * k), c, { sw: 2 });
  });
  return out;
}

/**
 * Ten points, 36 degrees apart, start straight up at -90 degrees and alternate between r and
 * 0.45r, which gives five tips; for r = 20 the inner corners are 9 from the centre. `smooth` turns
 * them into a path. This is a constant, so `mobile` above can use it only because it is called
 * after the module has loaded.
 */
const starPathK = (cx: number, cy: number, r: number) => {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return smooth(pts, true, 0.25);
};

export { starPathK };

/**
 * The pot stands on y. The handles start at 70k, just inside the body's edge at 72k, and are drawn
 * first so that the body covers their roots. At the top, a dark ellipse forms the rim and a
 * smaller one the contents, leaving a ring between them.
 */
export function pot(s: Scene, x: number, y: number, k: number, color = '#e8796c'): string {
  return (
    line(
      `M${f1(x - 70 * k)} ${f1(y - 60 * k)}h${f1(-24 * k)}M${f1(x + 70 * k)} ${f1(y - 60 * k)}h${f1(24 * k)}`,
      '#4a3a40',
      9 * k,
    ) +
    paint(
      s,
      `M${f1(x - 72 * k)} ${f1(y - 76 * k)}H${f1(x + 72 * k)}V${f1(y - 12 * k)}Q${f1(x + 72 * k)} ${f1(y)} ${f1(x + 56 * k)} ${f1(y)}H${f1(x - 56 * k)}Q${f1(x - 72 * k)} ${f1(y)} ${f1(x - 72 * k)} ${f1(y - 12 * k)}Z`,
      color,
      { sw: 3, dir: 'h', shade: 0.25 },
    ) +
    paint(s, ell(x, y - 76 * k, 74 * k, 10 * k), darken(color, 0.25), { sw: 2.5, shade: 0 }) +
    paint(s, ell(x, y - 76 * k, 64 * k, 7 * k), '#f4b65a', { sw: 0, shade: 0.2 })
  );
}

/**
 * The drink is a separate shape laid over the pale glass. It is slightly narrower, starts 3k above
 * the foot and ends 40k up in a glass 56k tall, so clear glass shows all round it. A yellow disc
 * straddles the rim on the right, and the highlight is added last so that it crosses the drink.
 */
export function glass(s: Scene, x: number, y: number, k: number, drink = '#ffe27a'): string {
  return (
    paint(
      s,
      `M${f1(x - 16 * k)} ${f1(y - 56 * k)}H${f1(x + 16 * k)}L${f1(x + 12 * k)} ${f1(y)}H${f1(x - 12 * k)}Z`,
      '#f4fbff',
      { sw: 2.2, shade: 0, opacity: 0.7, stroke: '#8ab0c8' },
    ) +
    `<path d="M${f1(x - 14 * k)} ${f1(y - 40 * k)}H${f1(x + 14 * k)}L${f1(x + 11 * k)} ${f1(y - 3 * k)}H${f1(x - 11 * k)}Z" fill="${drink}" opacity="0.85"/>` +
    `<circle cx="${f1(x + 8 * k)}" cy="${f1(y - 58 * k)}" r="${f1(8 * k)}" fill="#fff27a" stroke="#c8a040" stroke-width="2"/>` +
    shine(x - 8 * k, y - 30 * k, 2 * k, 10 * k, 0.7)
  );
}

/**
 * `h` is the box without its lid; the lid adds 14 and the bow stands above that. The lid is wider
 * than the box by 5 on each side and overlaps its upper 4. The ribbon goes on after both, from the
 * top of the lid down to y, so it runs over them in one piece, and the bow covers its upper end.
 */
export function giftBox(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  ribbon = '#fff2dc',
): string {
  return (
    shadow(s, x, y, w * 0.6, 6) +
    paint(s, rrect(x - w / 2, y - h, w, h, 5), color, { sw: 3, shade: 0.2 }) +
    paint(s, rrect(x - w / 2 - 5, y - h - 14, w + 10, 18, 5), lighten(color, 0.1), { sw: 3, shade: 0.1 }) +
    `<rect x="${f1(x - 7)}" y="${f1(y - h - 14)}" width="14" height="${f1(h + 14)}" fill="${ribbon}"/>` +
    paint(s, `M${f1(x)} ${f1(y - h - 14)}q-26 -24 -20 -2q2 6 20 2q18 4 20 -2q6 -22 -20 2Z`, ribbon, { sw: 2 })
  );
}

/**
 * Passed on from the kit, like the helpers above; this module also uses it for the hearts on the
 * mug, the quilt and the framed picture.
 */
export { heartPath };

/** A framed little picture on a wall: x, y top-left, w × h; the drawing inside picked by `kind`. */
export function framed(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  kind: 'hills' | 'flower' | 'heart' | 'sun' | 'fish' | 'paw' | 'boat',
  frame = '#d8a070',
  paper = '#fff8ec',
): string {
  let out =
    paint(s, rrect(x, y, w, h, 6), frame, { sw: 3, shade: 0.2 }) +
    paint(s, rrect(x + 9, y + 9, w - 18, h - 18, 4), paper, { sw: 2, shade: 0 });
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Size of the motif, taken from the shorter side so that it fits both wide and tall frames: 100
  // by 80 gives 22.4. Nothing is clipped to the paper, so a new motif has to stay within bounds by
  // itself. The sun, for instance, reaches 1.1r, about 31% of the shorter side from the centre.
  const r = Math.min(w, h) * 0.28;
  // Every kind adds to the frame and paper already in `out`. There is no default case, so a value
  // outside the list would give a framed blank sheet.
  switch (kind) {
    case 'hills':
      out += `<path d="M${x + 12} ${y + h - 12}Q${cx - r} ${cy - r * 0.4} ${cx} ${cy + r * 0.3}Q${cx + r} ${cy - r * 0.8} ${x + w - 12} ${y + h - 12}Z" fill="#8fd08a"/><circle cx="${f1(cx + r * 0.8)}" cy="${f1(cy - r * 0.7)}" r="${f1(r * 0.35)}" fill="#ffd86b"/>`;
      break;
    case 'flower':
      // The stem is drawn first and ends at the centre, while the blossom sits 0.3r higher, so the
      // petals cover the stem's upper end. The five petals are 72 degrees apart, and the yellow
      // middle goes on top of them.
      out +=
        line(`M${f1(cx)} ${f1(y + h - 12)}V${f1(cy)}`, '#5f9e58', 3) +
        [0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<circle cx="${f1(cx + Math.cos((a * Math.PI) / 180) * r * 0.5)}" cy="${f1(cy - r * 0.3 + Math.sin((a * Math.PI) / 180) * r * 0.5)}" r="${f1(r * 0.36)}" fill="#ff9fb2"/>`,
          )
          .join('') +
        `<circle cx="${f1(cx)}" cy="${f1(cy - r * 0.3)}" r="${f1(r * 0.26)}" fill="#ffe27a"/>`;
      break;
    case 'heart':
      out += `<path d="${heartPath(cx, cy, r)}" fill="#ff8a9a"/>`;
      break;
    case 'sun':
      // The disc has a radius of 0.6r and the eight rays run from 0.8r to 1.1r, which leaves a
      // ring of bare paper between them.
      out +=
        `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 0.6)}" fill="#ffd86b"/>` +
        [0, 45, 90, 135, 180, 225, 270, 315]
          .map((a) =>
            line(
              `M${f1(cx + Math.cos((a * Math.PI) / 180) * r * 0.8)} ${f1(cy + Math.sin((a * Math.PI) / 180) * r * 0.8)}L${f1(cx + Math.cos((a * Math.PI) / 180) * r * 1.1)} ${f1(cy + Math.sin((a * Math.PI) / 180) * r * 1.1)}`,
              '#ffb347',
              3,
            ),
          )
          .join('');
      break;
    case 'fish':
      // The water fills the lower half of the paper: its height, h / 2 - 9, ends it exactly at the
      // inner edge of the border. The fish swims to the left, with its body from -r to 0.6r and
      // the tail widening from there to 1.1r.
      out += `<rect x="${x + 9}" y="${f1(cy)}" width="${w - 18}" height="${f1(h / 2 - 9)}" fill="#a6dcf4"/><path d="M${f1(cx - r)} ${f1(cy)}q${f1(r)} ${f1(-r * 0.8)} ${f1(r * 1.6)} 0q${f1(-r * 0.6)} ${f1(r * 0.8)} ${f1(-r * 1.6)} 0Z" fill="#ff9a4a"/><path d="M${f1(cx + r * 0.6)} ${f1(cy)}l${f1(r * 0.5)} ${f1(-r * 0.4)}v${f1(r * 0.8)}Z" fill="#ff9a4a"/>`;
      break;
    case 'paw':
      // One broad pad with four toes above it. The two outer toes sit lower (0.2r above the
      // centre) than the two inner ones (0.45r), so they form an arc.
      out +=
        `<ellipse cx="${f1(cx)}" cy="${f1(cy + r * 0.3)}" rx="${f1(r * 0.5)}" ry="${f1(r * 0.42)}" fill="#c8a0d8"/>` +
        [-0.6, -0.2, 0.2, 0.6]
          .map(
            (d, i) =>
              `<circle cx="${f1(cx + d * r)}" cy="${f1(cy - r * (i === 0 || i === 3 ? 0.2 : 0.45))}" r="${f1(r * 0.2)}" fill="#c8a0d8"/>`,
          )
          .join('');
      break;
    case 'boat':
      // The water starts 0.4r below the centre, and that amount is taken off its height so that it
      // still ends at the border. The hull's upper edge is on the same line and its lower part
      // overlaps the water; the sail is added last.
      out += `<rect x="${x + 9}" y="${f1(cy + r * 0.4)}" width="${w - 18}" height="${f1(h / 2 - r * 0.4 - 9)}" fill="#8ec5f0"/><path d="M${f1(cx - r)} ${f1(cy + r * 0.4)}h${f1(2 * r)}l${f1(-r * 0.3)} ${f1(r * 0.3)}h${f1(-r * 1.4)}Z" fill="#e8796c"/><path d="M${f1(cx)} ${f1(cy + r * 0.35)}V${f1(cy - r)}L${f1(cx + r * 0.8)} ${f1(cy + r * 0.3)}Z" fill="#fff2dc" stroke="#8a6a5a" stroke-width="1.5"/>`;
      break;
  }
  return out;
}

/** A wall clock centred at (x, y). */
export const clock = (s: Scene, x: number, y: number, r: number, color = '#ffb3a0') =>
  paint(s, ell(x, y, r, r), color, { sw: 3, shade: 0.2 }) +
  paint(s, ell(x, y, r * 0.78, r * 0.78), '#fffaf2', { sw: 2, shade: 0 }) +
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${f1(x + Math.cos(i * 1.5708) * r * 0.62)}" cy="${f1(y + Math.sin(i * 1.5708) * r * 0.62)}" r="2.5" fill="#8a6a6a"/>`,
    )
    .join('') +
  line(`M${x} ${y}V${f1(y - r * 0.5)}M${x} ${y}L${f1(x + r * 0.36)} ${f1(y + r * 0.2)}`, '#5a3a40', 3.5);
