/** Sky, land, water and plants. Every function answers SVG in canvas coordinates. */
import type { Scene } from '../scene';
import {
  blob,
  darken,
  ell,
  f1,
  glow,
  inkOf,
  leafPath,
  lighten,
  line,
  mix,
  type Pt,
  paint,
  pt,
  scallops,
  shine,
  smooth,
  softStar,
  starPath,
} from './kit';

// ---------------------------------------------------------------- sky

/** Sky gradient over the canvas (stops top → bottom, offsets 0..1 of `h`). */
export function sky(s: Scene, stops: [number, string][], h = 880, y0 = 0, wash = 0.42): string {
  // The gradient is laid out in canvas units from `y0` to `y0 + h`, so a stop offset means the
  // same place however large the painted rect is. With `y0` 0 and `h` 880, a stop at 0.5 falls on
  // y = 440.
  const fill = s.lin(
    stops.map(([o, c]) => [o, c]),
    0,
    y0,
    0,
    y0 + h,
    'userSpaceOnUse',
  );
  // The rect overhangs the gradient span by 100 units above and below, so the sky still covers the
  // view if the layer is shifted a little. The defaults cover y from -100 to 980 and x from -100
  // to 760.
  let out = `<rect x="-100" y="${y0 - 100}" width="860" height="${h + 200}" fill="${fill}"/>`;
  if (wash > 0) {
    // watercolour blooms in the sky
    const id = s.uid('sw');
    // The matrix reads the red channel of the noise alone and writes 2.2 × red - 0.6 into red,
    // green and blue, which turns coloured noise into grey with more contrast. A red of 0.5 stays
    // 0.5, values under about 0.27 clamp to black and those over about 0.73 to white. The last row
    // sets alpha to 1, so the noise has no holes.
    s.def(
      `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.011 0.016" numOctaves="3" seed="${s.ri(1, 999)}"/>` +
        `<feColorMatrix values="2.2 0 0 0 -0.6  2.2 0 0 0 -0.6  2.2 0 0 0 -0.6  0 0 0 0 1"/></filter>`,
    );
    // This rect needs no fill, because the filter doesn't use the source graphic; the rect just
    // sets the area the noise fills. It has to follow the gradient rect, since soft-light blends
    // with what is already painted beneath it.
    out += `<rect x="-20" y="${y0 - 20}" width="700" height="${h + 40}" filter="url(#${id})" opacity="${wash}" style="mix-blend-mode:soft-light"/>`;
  }
  return out;
}

/** A puffy cloud: overlapping round puffs on a soft rounded base, lit from above. */
export function cloud(
  s: Scene,
  cx: number,
  cy: number,
  w: number,
  color = '#ffffff',
  o: { shade?: string; opacity?: number; puffs?: number } = {},
): string {
  // About one puff for 40 units of width, with at least three: a width of 200 gives 5, a width of
  // 80 gives 3 instead of 2. An explicit `puffs` bypasses that minimum.
  const n = o.puffs ?? Math.max(3, Math.round(w / 40));
  const h = w * 0.3;
  const circles: [number, number, number][] = [];
  for (let i = 0; i < n; i++) {
    // A single puff sits in the middle; without this case the division would be 0 / 0 and the
    // coordinates NaN.
    const u = n === 1 ? 0.5 : i / (n - 1);
    // The angle runs from 0.15 to π - 0.15, so the end puffs keep some height. Before the `s.r`
    // factor, the outer radii come to about 0.53 of `h` and a puff in the very middle gets the
    // full `h`.
    const bump = Math.sin(0.15 + u * (Math.PI - 0.3));
    const r = h * (0.45 + 0.55 * bump) * s.r(0.85, 1.1);
    // The ends are inset by 0.8 of the radius, so the first and last circle bulge past the width
    // `w` by 0.2 r. Vertically each circle's bottom lies 0.1 r below the base's lower edge at `cy
    // + h * 0.3`, which keeps the underside slightly lumpy.
    circles.push([cx - w / 2 + r * 0.8 + u * (w - r * 1.6), cy + h * 0.3 - r * 0.9, r]);
  }
  const sh = o.shade ?? mix(color, '#b8a8d8', 0.35);
  // One gradient in canvas units is shared by the puffs and the base. Measured per shape instead,
  // each circle would get its own light top and dark bottom and the cloud would fall apart into
  // balls.
  const fill = s.lin(
    [
      [0, lighten(color, 0.3)],
      [0.55, color],
      [1, sh],
    ],
    0,
    cy - h * 1.3,
    0,
    cy + h * 0.45,
    'userSpaceOnUse',
  );
  const ink = mix(sh, '#8a7aa8', 0.3);
  const base = `<rect x="${f1(cx - w / 2 + h * 0.3)}" y="${f1(cy - h * 0.25)}" width="${f1(w - h * 0.6)}" height="${f1(h * 0.55)}" rx="${f1(h * 0.27)}"/>`;
  const cs = circles.map(([x, y, r]) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}"/>`).join('');
  // The opacity goes on the outer group so the cloud fades as one picture. Set on the circles
  // themselves, it would make their overlaps visible.
  const op = o.opacity ?? 1;
  // The shapes are drawn twice: first with a stroke, then as plain fill on top. The second pass
  // hides the lines inside the cloud and the inner half of the outer stroke, so about 2.5 of the 5
  // units remain as a contour. Highlights follow on every second puff, starting with the first.
  return (
    `<g opacity="${op}"><g fill="${fill}" stroke="${ink}" stroke-width="5" stroke-opacity="0.5">${cs}${base}</g>` +
    `<g fill="${fill}">${cs}${base}</g>` +
    circles
      .filter((_, i) => i % 2 === 0)
      .map(
        ([x, y, r]) =>
          `<path d="M${f1(x - r * 0.55)} ${f1(y - r * 0.25)}Q${f1(x - r * 0.25)} ${f1(y - r * 0.72)} ${f1(x + r * 0.25)} ${f1(y - r * 0.66)}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
      )
      .join('') +
    `</g>`
  );
}

/** Sun with a soft glow. */
export function sun(
  s: Scene,
  cx: number,
  cy: number,
  r: number,
  color = '#fff0b0',
  glowColor = '#fff6d0',
): string {
  // Two glows of different reach are stacked, so the halo is stronger near the disc and thins out
  // further away. They come before the disc, which would otherwise be veiled by them.
  return (
    glow(s, cx, cy, r * 4.2, glowColor, 0.55) +
    glow(s, cx, cy, r * 2, glowColor, 0.6) +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.rad([
      [0, '#ffffff'],
      [0.6, color],
      [1, darken(color, 0.08, '#ff9a40')],
    ])}"/>`
  );
}

/** A moon: full (phase 0) or crescent (phase 0..1 of the bite), with glow and soft craters. */
export function moon(s: Scene, cx: number, cy: number, r: number, phase = 0, color = '#fff4cf'): string {
  const id = s.uid('m');
  // White keeps the disc and the black circle bites into it from the upper right. The bite's
  // centre moves inwards as `phase` grows: 0.85 r from the middle at 0.5 and 0.5 r at 1, so a
  // higher phase leaves a thinner crescent. Even a tiny phase cuts a visible piece, since the
  // bite's radius is 0.95 r.
  const body =
    phase > 0
      ? `<mask id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><circle cx="${f1(cx + r * (1.2 - phase * 0.7))}" cy="${f1(cy - r * 0.25)}" r="${f1(r * 0.95)}" fill="#000"/></mask>`
      : '';
  s.def(body);
  // The mask is put on the group holding disc and craters, so craters inside the bite vanish with
  // it. The glow stays outside the group and keeps its full round shape.
  const m = phase > 0 ? ` mask="url(#${id})"` : '';
  return (
    glow(s, cx, cy, r * 3.4, color, 0.4) +
    `<g${m}><circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.rad(
      [
        [0, '#fffdf2'],
        [0.8, color],
        [1, darken(color, 0.12, '#c8a060')],
      ],
      0.4,
      0.35,
      0.7,
    )}"/>` +
    `<circle cx="${f1(cx - r * 0.3)}" cy="${f1(cy + r * 0.2)}" r="${f1(r * 0.18)}" fill="${darken(color, 0.1, '#c8a878')}" opacity="0.5"/>` +
    `<circle cx="${f1(cx + r * 0.15)}" cy="${f1(cy - r * 0.35)}" r="${f1(r * 0.11)}" fill="${darken(color, 0.1, '#c8a878')}" opacity="0.45"/>` +
    `<circle cx="${f1(cx + r * 0.35)}" cy="${f1(cy + r * 0.35)}" r="${f1(r * 0.08)}" fill="${darken(color, 0.1, '#c8a878')}" opacity="0.4"/>` +
    (r > 60
      ? Array.from({ length: Math.round(r / 8) }, () => {
          // This extra detail is for moons with a radius over 60, and the number of craters
          // follows the size: a radius of 80 gives 10.
          const a = s.r(0, Math.PI * 2);
          // The square root spreads points evenly over the area of the disc; a plain 0..1 factor
          // would crowd them at the centre. The 0.85 limit leaves room for the crater's own
          // radius, at most 0.09 r from the range below, so the craters stay within the rim.
          const d = Math.sqrt(s.rnd()) * r * 0.85;
          const cr = s.r(0.025, 0.09) * r;
          const x = cx + Math.cos(a) * d;
          const y = cy + Math.sin(a) * d;
          // The white arc spans 1.4 crater radii and uses sweep flag 0, which takes it along the
          // bottom. It reads as light caught on the lower inner edge, making the crater look
          // sunken.
          return `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(cr)}" fill="${darken(color, 0.25, '#c09868')}" opacity="0.45"/><path d="M${f1(x - cr * 0.7)} ${f1(y + cr * 0.5)}a${f1(cr)} ${f1(cr)} 0 0 0 ${f1(cr * 1.4)} 0" stroke="#ffffff" stroke-width="1.5" fill="none" opacity="0.5"/>`;
        }).join('') +
        `<path d="${blob(s, cx - r * 0.2, cy + r * 0.1, r * 0.4, r * 0.26, 0.2)}" fill="${darken(color, 0.15, '#d0a878')}" opacity="0.4"/><path d="${blob(s, cx + r * 0.3, cy - r * 0.35, r * 0.25, r * 0.18, 0.2)}" fill="${darken(color, 0.15, '#d0a878')}" opacity="0.4"/><path d="${blob(s, cx + r * 0.1, cy - r * 0.05, r * 0.16, r * 0.22, 0.2)}" fill="${darken(color, 0.12, '#d0a878')}" opacity="0.35"/>`
      : '') +
    `</g>`
  );
}

/** Scattered small stars (static), avoiding nothing; `area` is x0, y0, x1, y1. */
export function starField(
  s: Scene,
  area: [number, number, number, number],
  n: number,
  color = '#fff8dc',
): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = s.r(area[0], area[2]);
    const y = s.r(area[1], area[3]);
    const r = s.r(0.8, 2.4);
    const a = s.r(0.35, 0.95);
    out += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${color}" opacity="${a.toFixed(2)}"/>`;
    // The threshold is close to the top of the 0.8 to 2.4 range, so spikes go to the largest
    // stars. They reach 3.2 times the dot's radius at 60 % of its opacity, which keeps the dot as
    // the bright core.
    if (r > 2.1)
      out += `<path d="${softStar(x, y, r * 3.2, r * 0.6)}" fill="${color}" opacity="${(a * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** Far birds as little "m" strokes, each [x, y, size]. */
export const flock = (birds: [number, number, number][], color = '#4a5a7a') =>
  `<path d="${birds.map(([x, y, k]) => `M${x} ${y}q${k} -${k + 1} ${2 * k} 0q${k} -${k + 1} ${2 * k} 0`).join('')}" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round"/>`;

/** A twinkle star shape centred on (x, y). */
export const twinkle = (s: Scene, x: number, y: number, r: number, color = '#fff6c8') =>
  glow(s, x, y, r * 2.2, color, 0.5) + `<path d="${softStar(x, y, r, r * 0.28)}" fill="${color}"/>`;

/** A rainbow arc. */
export function rainbow(_s: Scene, cx: number, cy: number, r: number, width: number, opacity = 0.75): string {
  // Listed from the outermost band to the innermost, because the radius below shrinks with the
  // index.
  const cols = ['#ff8a8a', '#ffb870', '#ffe27a', '#9be39b', '#8cc8ff', '#b9a2f5'];
  // With `r` 300 and `width` 60 the six bands are 10 wide and their centre lines run from 295 down
  // to 245. Keep `width` no larger than `r`, or the inner radii turn negative.
  const bw = width / cols.length;
  // Strokes are 0.6 wider than a band so no hairline gaps show between neighbours. Putting the
  // opacity on the group keeps those small overlaps from showing as darker seams.
  return `<g opacity="${opacity}">${cols
    .map((c, i) => {
      const rr = r - i * bw - bw / 2;
      return `<path d="M${f1(cx - rr)} ${cy}A${f1(rr)} ${f1(rr)} 0 0 1 ${f1(cx + rr)} ${cy}" fill="none" stroke="${c}" stroke-width="${f1(bw + 0.6)}"/>`;
    })
    .join('')}</g>`;
}

// ---------------------------------------------------------------- land

/** A band of ground across the canvas from `y`, `h` high, its gradient top to bottom. */
export const band = (s: Scene, y: number, h: number, stops: [number, string, number?][]) =>
  `<rect x="-20" y="${y}" width="700" height="${h}" fill="${s.lin(stops)}"/>`;

/** Flowers scattered over an area (x0, y0, x1, y1), each of a colour picked from `cols`. */
export function scatterFlowers(
  s: Scene,
  n: number,
  area: [number, number, number, number],
  cols: string[],
  o: { r?: [number, number]; centre?: string; sw?: number } = {},
): string {
  // Both ends of the radius range come together: a caller overriding `r` has to give the smallest
  // and the largest.
  const [r0, r1] = o.r ?? [5, 9];
  let out = '';
  // Flowers are painted in the order they are made, without sorting by height, so where two
  // overlap the later one is on top even if it stands further back.
  for (let i = 0; i < n; i++)
    out += flower(
      s,
      s.r(area[0], area[2]),
      s.r(area[1], area[3]),
      s.r(r0, r1),
      s.pick(cols),
      o.centre ?? '#ffe27a',
      5,
      o.sw ?? 1.2,
    );
  return out;
}

/** A rolling hill band: top edge through the given points, filled down to `bottom`. */
export function hill(
  s: Scene,
  top: Pt[],
  fill: string,
  o: { bottom?: number; sw?: number; shade?: number; stroke?: string } = {},
): string {
  // An absolute canvas y, not a height below the top edge.
  const bottom = o.bottom ?? 1000;
  const edge = smooth(top, false);
  // The open top edge is closed by going straight down from its last point and back under its
  // first. `top` therefore needs at least one point, and points in steady order from side to side,
  // or the outline crosses itself.
  const d = `${edge}L${f1(top[top.length - 1][0])} ${bottom}L${f1(top[0][0])} ${bottom}Z`;
  // The sign of `shade` is dropped: -0.2 darkens the foot of the hill just as 0.2 does.
  const lo = darken(fill, Math.abs(o.shade ?? 0.12));
  const f = s.lin([
    [0, lighten(fill, 0.12)],
    [0.5, fill],
    [1, lo],
  ]);
  // With `??` a given 0 survives, and 0 leaves out the stroke attributes altogether in the return
  // below.
  const sw = o.sw ?? 3;
  return `<path d="${d}" fill="${f}"${sw ? ` stroke="${o.stroke ?? inkOf(fill, 0.35)}" stroke-width="${sw}" stroke-linejoin="round"` : ''}/>`;
}

/** Points of a gentle wave line across the canvas. */
export function waveLine(s: Scene, y: number, amp: number, n = 6, x0 = -40, x1 = 700): Pt[] {
  const pts: Pt[] = [];
  // Makes `n + 1` points, both ends included: the defaults give 7, about 123 apart from -40 to
  // 700. The x steps are even and just y varies, so the line doesn't double back and can serve as
  // the top edge for `hill`. `n` must be at least 1, as it is the divisor.
  for (let i = 0; i <= n; i++) pts.push([x0 + ((x1 - x0) * i) / n, y + s.r(-amp, amp)]);
  return pts;
}

/** A mountain range silhouette with optional snow caps. */
export function mountains(
  s: Scene,
  base: number,
  peaks: [number, number][],
  fill: string,
  snow?: string,
): string {
  // The outline starts and ends beyond the canvas sides at `base`. In between, each peak adds a
  // left shoulder, its tip and a right shoulder: with `base` 600, the peak [300, 200] gives (120,
  // 530), (300, 400) and (480, 540).
  const pts: Pt[] = [[-60, base]];
  // Peaks are joined in list order, so list them from left to right. Neighbours closer than 0.9
  // times their summed heights have shoulders that pass each other, which makes the outline step
  // back between them.
  for (const [x, h] of peaks) {
    pts.push([x - h * 0.9, base - h * 0.35]);
    pts.push([x, base - h]);
    pts.push([x + h * 0.9, base - h * 0.3]);
  }
  pts.push([720, base]);
  // The body goes on for 400 units under `base`, so the closing edge and its stroke lie well below
  // the foot of the range.
  let d = `M${pts.map(pt).join('L')}L720 ${base + 400}L-60 ${base + 400}Z`;
  d = d.replace(/L/g, ' L');
  let out = paint(s, d, fill, { shade: 0.15, sw: 2.5, stroke: inkOf(fill, 0.3) });
  // Caps are painted after the complete range, so they lie over its outline. Leaving `snow` out,
  // or passing an empty string, gives bare rock.
  if (snow) {
    for (const [x, h] of peaks) {
      const top: Pt = [x, base - h];
      // The cap takes the top 28 % of the peak and is narrower than the rock at that depth. At
      // height 200 it is 56 deep and reaches about 50 to the left, where the slope is already
      // about 78 out, so snow doesn't hang over the edge.
      const cap = h * 0.28;
      out += paint(
        s,
        `M${pt(top)}L${pt([x - cap * 0.9, base - h + cap])}Q${pt([x - cap * 0.45, base - h + cap * 0.75])} ${pt([x - cap * 0.2, base - h + cap * 1.05])}Q${pt([x + cap * 0.1, base - h + cap * 0.7])} ${pt([x + cap * 0.35, base - h + cap * 1])}Q${pt([x + cap * 0.6, base - h + cap * 0.8])} ${pt([x + cap * 0.85, base - h + cap * 0.95])}Z`,
        snow,
        { sw: 0, shade: 0.2 },
      );
    }
  }
  return out;
}

/** Grass blades along a band (static texture), colours from light to dark. */
export function grass(
  s: Scene,
  area: [number, number, number, number],
  n: number,
  color: string,
  len = 14,
): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = s.r(area[0], area[2]);
    const y = s.r(area[1], area[3]);
    // The depth factor grows from 0.7 at the top of the area to 1.3 at the bottom, so nearer
    // blades are taller. `Math.max` avoids dividing by zero when the area has no height.
    const l = len * s.r(0.6, 1.3) * (0.7 + ((y - area[1]) / Math.max(1, area[3] - area[1])) * 0.6);
    // The sideways lean is scaled by the blade's length, which gives short and long blades the
    // same spread of angles.
    const lean = s.r(-0.4, 0.4) * l;
    // Blades are tinted towards white or towards dark green by up to a quarter, so the patch gets
    // depth from a single base colour.
    const c = mix(color, s.rnd() < 0.5 ? '#ffffff' : '#203a20', s.r(0, 0.25));
    out += `<path d="M${f1(x - 2)} ${f1(y)}Q${f1(x + lean * 0.3)} ${f1(y - l * 0.6)} ${f1(x + lean)} ${f1(y - l)}Q${f1(x + lean * 0.2 + 1)} ${f1(y - l * 0.5)} ${f1(x + 2.5)} ${f1(y)}Z" fill="${c}"/>`;
  }
  return out;
}

/** A small flower head (5 petals) at (x, y). */
export function flower(
  s: Scene,
  x: number,
  y: number,
  r: number,
  petal: string,
  centre = '#ffd36e',
  n = 5,
  sw = 1.5,
): string {
  let out = '';
  // The starting turn is chosen per flower, so a scattered group doesn't show petals all pointing
  // the same way.
  const rot = s.r(0, 360);
  for (let i = 0; i < n; i++) {
    const a = ((rot + (i * 360) / n) * Math.PI) / 180;
    // Petals sit 0.62 r from the middle and are turned by their own angle, so the long axis points
    // outwards. `rotate` takes degrees, hence the conversion back from radians. The tips reach
    // 0.62 + 0.5 = 1.12 r, a little beyond the nominal radius.
    out += `<ellipse cx="${f1(x + Math.cos(a) * r * 0.62)}" cy="${f1(y + Math.sin(a) * r * 0.62)}" rx="${f1(r * 0.5)}" ry="${f1(r * 0.36)}" transform="rotate(${f1((a * 180) / Math.PI)} ${f1(x + Math.cos(a) * r * 0.62)} ${f1(y + Math.sin(a) * r * 0.62)})" fill="${petal}" stroke="${inkOf(petal, 0.35)}" stroke-width="${sw}"/>`;
  }
  // The centre comes last to cover the inner ends of the petals, which start 0.12 r from the
  // middle, well inside its radius of 0.34 r.
  return (
    out +
    `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r * 0.34)}" fill="${centre}" stroke="${inkOf(centre, 0.4)}" stroke-width="${sw}"/>`
  );
}

/** A flower on a stem with two leaves; its base at (x, y). */
export function stemFlower(
  s: Scene,
  x: number,
  y: number,
  h: number,
  petal: string,
  o: { r?: number; lean?: number; centre?: string; kind?: 'daisy' | 'tulip' | 'bell' } = {},
): string {
  // An explicit lean of 0 is kept and gives an upright tip; a value is drawn from the range just
  // when none was passed.
  const lean = o.lean ?? s.r(-12, 12);
  const r = o.r ?? h * 0.22;
  const top: Pt = [x + lean, y - h];
  const stem = `M${f1(x)} ${f1(y)}Q${f1(x + lean * 0.2)} ${f1(y - h * 0.5)} ${pt(top)}`;
  const green = '#5f9e58';
  // The same path is stroked twice, 5 wide in dark and 3 wide in green, which leaves an outline
  // one unit thick on both sides.
  let out = line(stem, darken(green, 0.25), 5) + line(stem, green, 3);
  // `lean` is a distance in canvas units, yet it is also added to the leaf angles so they tilt
  // along with the stem: a lean of 10 turns -50 and 45 into -40 and 55.
  out += paint(s, leafPath(x + lean * 0.1, y - h * 0.3, h * 0.35, h * 0.09, -50 + lean), '#6fb061', {
    sw: 1.5,
  });
  out += paint(s, leafPath(x + lean * 0.15, y - h * 0.45, h * 0.3, h * 0.08, 45 + lean), '#6fb061', {
    sw: 1.5,
  });
  // The head is added after stem and leaves to hide the stem's end. The tulip's cup reaches below
  // the tip and the bell's dome encloses it. `centre` matters for the daisy alone; if it is
  // undefined, `flower` falls back to its own default.
  const kind = o.kind ?? 'daisy';
  if (kind === 'tulip') {
    const [tx, ty] = top;
    out += paint(
      s,
      `M${f1(tx - r)} ${f1(ty - r * 0.9)}Q${f1(tx - r * 0.5)} ${f1(ty - r * 0.2)} ${f1(tx)} ${f1(ty - r * 0.95)}Q${f1(tx + r * 0.5)} ${f1(ty - r * 0.2)} ${f1(tx + r)} ${f1(ty - r * 0.9)}Q${f1(tx + r * 1.05)} ${f1(ty + r * 0.5)} ${f1(tx)} ${f1(ty + r * 0.45)}Q${f1(tx - r * 1.05)} ${f1(ty + r * 0.5)} ${f1(tx - r)} ${f1(ty - r * 0.9)}Z`,
      petal,
      { sw: 2 },
    );
  } else if (kind === 'bell') {
    const [tx, ty] = top;
    out += paint(
      s,
      `M${f1(tx - r * 0.8)} ${f1(ty + r * 0.6)}Q${f1(tx - r * 0.9)} ${f1(ty - r)} ${f1(tx)} ${f1(ty - r)}Q${f1(tx + r * 0.9)} ${f1(ty - r)} ${f1(tx + r * 0.8)} ${f1(ty + r * 0.6)}Q${f1(tx + r * 0.4)} ${f1(ty + r * 0.3)} ${f1(tx)} ${f1(ty + r * 0.7)}Q${f1(tx - r * 0.4)} ${f1(ty + r * 0.3)} ${f1(tx - r * 0.8)} ${f1(ty + r * 0.6)}Z`,
      petal,
      { sw: 2 },
    );
  } else out += flower(s, top[0], top[1], r, petal, o.centre);
  return out;
}

/** A tuft of reeds or tall grass from (x, y). */
export function reeds(
  s: Scene,
  x: number,
  y: number,
  h: number,
  color = '#7aa860',
  n = 5,
  cattail = true,
): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // Stalks stand 7 units apart around `x`: for five of them the offsets are -14, -7, 0, 7 and 14
    // before the `s.r` term is added.
    const dx = (i - (n - 1) / 2) * 7 + s.r(-3, 3);
    const hh = h * s.r(0.7, 1.05);
    // The lean grows with the distance from the middle, so outer stalks bend outwards and the tuft
    // opens like a fan.
    const lean = dx * 0.8 + s.r(-8, 8);
    const d = `M${f1(x + dx)} ${f1(y)}Q${f1(x + dx + lean * 0.2)} ${f1(y - hh * 0.6)} ${f1(x + dx + lean)} ${f1(y - hh)}`;
    out += line(d, darken(color, 0.3), 5) + line(d, color, 3);
    if (cattail && i % 2 === 1) {
      // Heads go on the odd stalks, two out of five. The factors 0.85 and 0.92 match the stalk's
      // curve at about nine tenths of its way (0.846 of the lean, 0.918 of the height), so the
      // head sits on the stalk; changing the curve above means changing them too.
      const tx = x + dx + lean * 0.85;
      const ty = y - hh * 0.92;
      out += `<ellipse cx="${f1(tx)}" cy="${f1(ty)}" rx="4.5" ry="12" transform="rotate(${f1(lean * 0.5)} ${f1(tx)} ${f1(ty)})" fill="#9a6a45" stroke="#6a4530" stroke-width="1.5"/>`;
    }
  }
  return out;
}

// ---------------------------------------------------------------- trees

export interface TreeOpts {
  /**
   * Bark colour; a mid brown is used if it is left out.
   */
  trunk?: string;
  /**
   * The base colour from which the crown's light and dark stops, its outline and the leaf marks
   * are derived.
   */
  crown: string;
  /** Extra blossom colour dotted over the crown. */
  dots?: string;
  /** Little leaf marks drawn over the crown (count). */
  leaves?: number;
  /**
   * Has an effect only together with `dots`; 30 if left out.
   */
  dotCount?: number;
  /**
   * Puffs in the outer ring, 7 if left out. One more is added in the middle on top of this number.
   */
  puffs?: number;
  /**
   * Outline width of the crown, 3 if left out; the trunk isn't affected.
   */
  sw?: number;
}

/** A round storybook tree: trunk with two branches and a crown of soft puffs. */
export function roundTree(
  s: Scene,
  x: number,
  y: number,
  h: number,
  o: TreeOpts,
): { trunk: string; crown: string } {
  const trunkC = o.trunk ?? '#9a6b4b';
  const tw = h * 0.09;
  // The trunk forks at half the height and its branches end between 0.68 and 0.74 of it. That is
  // around the crown's centre at 0.74, so the blunt branch ends disappear once the crown is drawn
  // over them.
  const trunk = paint(
    s,
    `M${f1(x - tw)} ${f1(y)}Q${f1(x - tw * 0.6)} ${f1(y - h * 0.3)} ${f1(x - tw * 0.5)} ${f1(y - h * 0.5)}L${f1(x - tw * 1.8)} ${f1(y - h * 0.68)}L${f1(x - tw * 1.2)} ${f1(y - h * 0.72)}L${f1(x)} ${f1(y - h * 0.58)}L${f1(x + tw * 1.4)} ${f1(y - h * 0.74)}L${f1(x + tw * 2)} ${f1(y - h * 0.7)}L${f1(x + tw * 0.55)} ${f1(y - h * 0.5)}Q${f1(x + tw * 0.6)} ${f1(y - h * 0.3)} ${f1(x + tw * 1.1)} ${f1(y)}Z`,
    trunkC,
    { dir: 'h', shade: 0.2 },
  );
  const cy = y - h * 0.74;
  const cr = h * 0.36;
  const n = o.puffs ?? 7;
  let crown = '';
  const puffs: [number, number, number][] = [];
  for (let i = 0; i < n; i++) {
    // The puffs stand at even steps on an oval that is wider than high. For `h` 200, `cr` is 72
    // and the oval measures about 45 by 36, with puff radii around 32 to 43.
    const a = (i / n) * Math.PI * 2 + s.r(-0.2, 0.2);
    const rr = cr * s.r(0.45, 0.6);
    puffs.push([x + Math.cos(a) * cr * 0.62, cy + Math.sin(a) * cr * 0.5, rr]);
  }
  // A larger puff closes the hole in the middle of the ring. Being last in the list, it is painted
  // over the others.
  puffs.push([x, cy - cr * 0.1, cr * 0.7]);
  const lo = darken(o.crown, 0.18);
  const fill = s.rad(
    [
      [0, lighten(o.crown, 0.25)],
      [0.6, o.crown],
      [1, lo],
    ],
    0.4,
    0.3,
    0.8,
  );
  const ink = inkOf(o.crown, 0.4);
  crown += `<g fill="${fill}" stroke="${ink}" stroke-width="${o.sw ?? 3}">${puffs.map(([px, py, r]) => `<circle cx="${f1(px)}" cy="${f1(py)}" r="${f1(r)}"/>`).join('')}</g>`;
  // A second pass without stroke, 2.5 smaller in radius, wipes out the outlines where puffs
  // overlap and leaves the contour around the crown. The radii must stay above 2.5 for this, which
  // holds for trees taller than about 16.
  crown += `<g fill="${fill}">${puffs.map(([px, py, r]) => `<circle cx="${f1(px)}" cy="${f1(py)}" r="${f1(r - 2.5)}"/>`).join('')}</g>`;
  // highlights on the upper puffs
  for (const [px, py, r] of puffs)
    if (py < cy)
      crown += `<path d="M${f1(px - r * 0.55)} ${f1(py - r * 0.2)}Q${f1(px - r * 0.3)} ${f1(py - r * 0.65)} ${f1(px + r * 0.2)} ${f1(py - r * 0.62)}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.35"/>`;
  // No leaf marks unless a count is given. They go over the highlights and below the blossoms.
  for (let i = 0; i < (o.leaves ?? 0); i++) {
    const a = s.r(0, Math.PI * 2);
    // The square root keeps the marks evenly spread instead of bunched in the middle, and the
    // factor 0.8 on y below fits them to the crown's flattened shape.
    const d = Math.sqrt(s.rnd()) * cr * 0.95;
    const px = x + Math.cos(a) * d;
    const py = cy + Math.sin(a) * d * 0.8;
    crown += `<path d="${leafPath(px, py, s.r(14, 22), 5, s.r(-60, 60))}" fill="${s.rnd() < 0.5 ? darken(o.crown, 0.22) : lighten(o.crown, 0.25)}" opacity="0.8"/>`;
  }
  if (o.dots) {
    for (let i = 0; i < (o.dotCount ?? 30); i++) {
      const a = s.r(0, Math.PI * 2);
      const d = Math.sqrt(s.rnd()) * cr * 0.95;
      const px = x + Math.cos(a) * d;
      const py = cy + Math.sin(a) * d * 0.8;
      // Blossoms are complete five-petal flowers with a thin outline, so every dot adds several
      // SVG elements; keep that in mind when raising `dotCount`.
      crown += flower(s, px, py, s.r(4, 7), o.dots, lighten(o.dots, 0.5), 5, 1);
    }
  }
  // Returned separately so that other things can be placed between them. The crown has to be
  // painted after the trunk, or the branch ends show.
  return { trunk, crown };
}

/** A pine: stacked soft tiers. */
export function pine(s: Scene, x: number, y: number, h: number, color = '#4f8a6a', snow?: string): string {
  const tiers = 4;
  let out = paint(
    s,
    `M${f1(x - h * 0.04)} ${f1(y)}L${f1(x - h * 0.035)} ${f1(y - h * 0.2)}L${f1(x + h * 0.035)} ${f1(y - h * 0.2)}L${f1(x + h * 0.04)} ${f1(y)}Z`,
    '#8a5a3c',
    { sw: 2 },
  );
  // Tiers are built from the ground up, so each one covers the upper part of the tier below it.
  for (let i = 0; i < tiers; i++) {
    const u = i / tiers;
    // For a pine 100 high the tier bottoms lie 15, 30.5, 46 and 61.5 above the ground. Each tier
    // is 32 high, so about half of it is hidden by the next, and the top one ends at 93.5.
    const by = y - h * 0.15 - u * h * 0.62;
    // Half the tier's width, shrinking from 0.34 to about 0.29 of the height.
    const w = h * (0.34 - u * 0.07);
    const top = by - h * 0.32;
    const d = `M${f1(x)} ${f1(top)}Q${f1(x - w * 0.4)} ${f1(by - h * 0.12)} ${f1(x - w)} ${f1(by)}Q${f1(x - w * 0.5)} ${f1(by + h * 0.05)} ${f1(x)} ${f1(by + h * 0.02)}Q${f1(x + w * 0.5)} ${f1(by + h * 0.05)} ${f1(x + w)} ${f1(by)}Q${f1(x + w * 0.4)} ${f1(by - h * 0.12)} ${f1(x)} ${f1(top)}Z`;
    // Higher tiers are slightly paler, from no white in the lowest to 9 % in the topmost, which
    // helps to tell the overlapping tiers apart.
    out += paint(s, d, mix(color, '#ffffff', u * 0.12), { sw: 2.5, shade: 0.18 });
    // Snow is painted inside the loop, right after its tier, so the next tier overlaps it as well.
    // Done after the loop, the lower snow would lie across the upper branches.
    if (snow)
      out += paint(
        s,
        `M${f1(x)} ${f1(top)}Q${f1(x - w * 0.35)} ${f1(by - h * 0.12)} ${f1(x - w * 0.75)} ${f1(by - h * 0.03)}Q${f1(x - w * 0.3)} ${f1(by - h * 0.07)} ${f1(x)} ${f1(by - h * 0.09)}Q${f1(x + w * 0.3)} ${f1(by - h * 0.06)} ${f1(x + w * 0.75)} ${f1(by - h * 0.03)}Q${f1(x + w * 0.35)} ${f1(by - h * 0.12)} ${f1(x)} ${f1(top)}Z`,
        snow,
        { sw: 0, shade: 0.1 },
      );
  }
  return out;
}

/** A bamboo stalk from (x, y) up `h`, with nodes and a few leaves. */
export function bamboo(
  s: Scene,
  x: number,
  y: number,
  h: number,
  w = 16,
  color = '#7cbf6a',
  leaves = 3,
): string {
  let out = paint(
    s,
    `M${f1(x - w / 2)} ${f1(y)}L${f1(x - w / 2)} ${f1(y - h)}L${f1(x + w / 2)} ${f1(y - h)}L${f1(x + w / 2)} ${f1(y)}Z`,
    color,
    { dir: 'h', shade: 0.3, sw: 2.5 },
  );
  // Picked once per stalk, so its nodes are evenly spaced while neighbouring stalks can differ.
  const seg = s.r(70, 95);
  // Starts one segment above the ground and stops short of the top: a height of 300 with segments
  // of 80 has nodes at 80, 160 and 240. A stalk no taller than one segment has none.
  for (let yy = y - seg; yy > y - h; yy -= seg)
    out += line(
      `M${f1(x - w / 2 - 1)} ${f1(yy)}Q${f1(x)} ${f1(yy + 4)} ${f1(x + w / 2 + 1)} ${f1(yy)}`,
      darken(color, 0.35),
      3,
    );
  for (let i = 0; i < leaves; i++) {
    const ly = y - h * s.r(0.25, 0.95);
    // One sign sets both the edge the leaf grows from and the direction of its angle, so leaves on
    // the two sides mirror each other.
    const side = s.rnd() < 0.5 ? -1 : 1;
    out += paint(
      s,
      leafPath(x + (side * w) / 2, ly, s.r(45, 70), 9, side * s.r(55, 110)),
      mix(color, '#3f7a45', 0.3),
      { sw: 2 },
    );
  }
  return out;
}

/** A potted plant (pot at (x, y) bottom centre). */
export function pottedPlant(
  s: Scene,
  x: number,
  y: number,
  k: number,
  pot = '#e58f65',
  leaf = '#6fb36a',
): { pot: string; leaves: string } {
  // At scale 1 the pot is 46 wide at the top and 44 high. The rim added below is 12 % wider and
  // overlaps the body by 2 units, so no gap opens between them.
  const pw = 46 * k;
  const ph = 44 * k;
  const potS =
    paint(
      s,
      `M${f1(x - pw / 2)} ${f1(y - ph)}L${f1(x + pw / 2)} ${f1(y - ph)}L${f1(x + pw * 0.38)} ${f1(y)}L${f1(x - pw * 0.38)} ${f1(y)}Z`,
      pot,
      { shade: 0.18, dir: 'h' },
    ) +
    paint(
      s,
      `M${f1(x - pw * 0.56)} ${f1(y - ph - 10 * k)}h${f1(pw * 1.12)}v${f1(12 * k)}h${f1(-pw * 1.12)}Z`,
      lighten(pot, 0.1),
      { shade: 0.1 },
    );
  let leaves = '';
  const n = 7;
  for (let i = 0; i < n; i++) {
    // Leaves fan from -70 to 70 degrees in steps of about 23 before the `s.r` term is added;
    // alternating tints below keep neighbours distinguishable.
    const a = -70 + (140 * i) / (n - 1) + s.r(-8, 8);
    // The leaves start 6 units (times `k`) above the pot's body, which is behind the rim band.
    leaves += paint(
      s,
      leafPath(x, y - ph - 6 * k, s.r(58, 80) * k, 14 * k, a),
      mix(leaf, i % 2 ? '#2f6a3a' : '#c8f0a0', 0.2),
      { sw: 2 },
    );
  }
  // Two strings, so the leaves can be moved apart from the pot. Paint the pot last, since its rim
  // hides the points where the leaves begin.
  return { pot: potS, leaves };
}

/** A mushroom (cap colour, dots) growing at (x, y). */
export function mushroom(
  s: Scene,
  x: number,
  y: number,
  k: number,
  cap = '#e85a4f',
  dots = '#fff6e8',
  glowC?: string,
): string {
  // Half the width of the cap; the spots below are measured in it.
  const w = 40 * k;
  // The glow is put down first so it lies behind the mushroom. Without `glowC` the string starts
  // empty.
  let out = glowC ? glow(s, x, y - 30 * k, 60 * k, glowC, 0.45) : '';
  out += paint(
    s,
    `M${f1(x - 10 * k)} ${f1(y)}Q${f1(x - 12 * k)} ${f1(y - 20 * k)} ${f1(x - 8 * k)} ${f1(y - 30 * k)}L${f1(x + 8 * k)} ${f1(y - 30 * k)}Q${f1(x + 12 * k)} ${f1(y - 20 * k)} ${f1(x + 10 * k)} ${f1(y)}Z`,
    '#f7ead8',
    { sw: 2 },
  );
  // The cap's rim is at 26 and dips lower in the middle, while the stalk goes up to 30, so the cap
  // covers the stalk's flat top as long as it is drawn second.
  out += paint(
    s,
    `M${f1(x - w)} ${f1(y - 26 * k)}Q${f1(x - w)} ${f1(y - 62 * k)} ${f1(x)} ${f1(y - 64 * k)}Q${f1(x + w)} ${f1(y - 62 * k)} ${f1(x + w)} ${f1(y - 26 * k)}Q${f1(x)} ${f1(y - 18 * k)} ${f1(x - w)} ${f1(y - 26 * k)}Z`,
    cap,
    { dir: 'r', shade: 0.25, sw: 2.5 },
  );
  // Positions and sizes are fractions of the cap: x and radius of its half width, y of its height
  // of 64. At scale 1 the second spot is centred 10 to the right and about 54 up, with radii 8 and
  // 6.4.
  for (const [dx, dy, r] of [
    [-0.5, -0.72, 0.16],
    [0.25, -0.85, 0.2],
    [0.6, -0.52, 0.12],
    [-0.15, -0.5, 0.1],
  ])
    out += `<ellipse cx="${f1(x + dx * w)}" cy="${f1(y + dy * 64 * k)}" rx="${f1(r * w)}" ry="${f1(r * w * 0.8)}" fill="${dots}" opacity="0.9"/>`;
  return out;
}

// ---------------------------------------------------------------- water

/** Water body from `y` down: gradient and soft horizontal light lines. */
export function water(
  s: Scene,
  y: number,
  top: string,
  bottom: string,
  o: { lines?: number; x0?: number; x1?: number; bottom?: number; lineColor?: string } = {},
): string {
  const x0 = o.x0 ?? -20;
  const x1 = o.x1 ?? 680;
  // The y where the water ends, not its depth. It must lie below `y`, because the line lengths
  // further down divide by the difference.
  const yb = o.bottom ?? 900;
  const fill = s.lin(
    [
      [0, top],
      [1, bottom],
    ],
    0,
    y,
    0,
    yb,
    'userSpaceOnUse',
  );
  let out = `<rect x="${x0}" y="${f1(y)}" width="${x1 - x0}" height="${f1(yb - y)}" fill="${fill}"/>`;
  const n = o.lines ?? 14;
  const lc = o.lineColor ?? '#ffffff';
  for (let i = 0; i < n; i++) {
    // Every line gets its own horizontal slice and moves within the first 80 % of it, so lines
    // spread over the whole depth instead of clumping. From 500 to 900 with 14 lines a slice is
    // about 28 high, and the last line ends up no lower than about 892.
    const yy = y + 8 + ((yb - y - 10) * (i + s.r(0, 0.8))) / n;
    // Lines lengthen from 0.6 to about 1.6 times towards the bottom, which makes the surface look
    // as if it came closer.
    const len = s.r(30, 110) * (0.6 + (yy - y) / (yb - y));
    // The start is limited by the line's length so its end stays inside `x1`. This needs a body
    // wider than the longest line, about 176 units.
    const xx = s.r(x0, x1 - len);
    out += line(
      `M${f1(xx)} ${f1(yy)}q${f1(len / 2)} ${f1(-3)} ${f1(len)} 0`,
      lc,
      s.r(1.5, 3),
      s.r(0.2, 0.45),
    );
  }
  return out;
}

/** A shimmer streak (for moving water light): a short soft line centred at (x, y). */
export const shimmerLine = (x: number, y: number, len: number, color = '#ffffff', w = 3, op = 0.7) =>
  line(`M${f1(x - len / 2)} ${f1(y)}q${f1(len / 2)} ${f1(-2.5)} ${f1(len)} 0`, color, w, op);

/** Concentric ripple ellipses (for a ripple part scaled over time). */
export const ripple = (x: number, y: number, rx: number, color = '#ffffff', op = 0.6) =>
  `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(rx)}" ry="${f1(rx * 0.28)}" fill="none" stroke="${color}" stroke-width="2.5" opacity="${op}"/>` +
  `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(rx * 0.62)}" ry="${f1(rx * 0.17)}" fill="none" stroke="${color}" stroke-width="2" opacity="${op * 0.7}"/>`;

// ---------------------------------------------------------------- small things

/** A falling petal shape centred at (x, y). */
export const petal = (s: Scene, x: number, y: number, r: number, color: string) =>
  paint(
    s,
    `M${f1(x)} ${f1(y - r)}Q${f1(x + r)} ${f1(y - r * 0.4)} ${f1(x + r * 0.2)} ${f1(y + r)}Q${f1(x)} ${f1(y + r * 0.6)} ${f1(x - r * 0.2)} ${f1(y + r)}Q${f1(x - r)} ${f1(y - r * 0.4)} ${f1(x)} ${f1(y - r)}Z`,
    color,
    { sw: 1.2, shade: 0.3 },
  );

/** A falling leaf centred at (x, y). */
export const leaf = (s: Scene, x: number, y: number, len: number, color: string, angle = 0) =>
  paint(s, leafPath(x, y + len / 2, len, len * 0.32, angle), color, { sw: 1.5 }) +
  line(`M${f1(x)} ${f1(y + len / 2)}L${f1(x)} ${f1(y - len / 2 + 3)}`, darken(color, 0.3), 1.2);

/** A maple leaf centred at (x, y). */
export function mapleLeaf(s: Scene, x: number, y: number, r: number, color: string): string {
  const pts: Pt[] = [];
  // Distances from the centre as parts of `r`, going once around. From the second entry on, the
  // list reads the same backwards, and that symmetry makes the left and right halves match; change
  // entries in pairs.
  const lobes = [0, 0.5, 1, 0.42, 0.85, 0.35, 0.7, 0.3, 0.7, 0.35, 0.85, 0.42, 1, 0.5];
  lobes.forEach((k, i) => {
    // Index 0 points straight up because of the -π/2, and the 14 entries follow clockwise in steps
    // of about 25.7 degrees.
    const a = -Math.PI / 2 + (i / lobes.length) * Math.PI * 2;
    pts.push([x + Math.cos(a) * r * k, y + Math.sin(a) * r * k]);
  });
  // The stalk runs from the centre to 0.9 r below it. The outline reaches just 0.3 r straight
  // down, so most of the stalk sticks out under the leaf.
  return (
    paint(s, `M${pts.map(pt).join('L')}Z`, color, { sw: 1.5, shade: 0.25 }) +
    line(`M${f1(x)} ${f1(y)}L${f1(x)} ${f1(y + r * 0.9)}`, darken(color, 0.35), 1.5)
  );
}

/** A snowflake dot cluster tile: flakes spread over w × h starting at (x, y). */
export function snowTile(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  n: number,
  color = '#ffffff',
): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // The radius comes first because it limits the position: centres are kept between `r` and `w -
    // r`, and likewise in height. Flakes then lie wholly inside the tile and aren't cut when tiles
    // are set edge to edge. The tile should be larger than 9 each way.
    const r = s.r(1.5, 4.5);
    out += `<circle cx="${f1(x + s.r(r, w - r))}" cy="${f1(y + s.r(r, h - r))}" r="${f1(r)}" fill="${color}" opacity="${s.r(0.6, 0.95).toFixed(2)}"/>`;
  }
  return out;
}

/** Rain streaks over w × h starting at (x, y). */
export function rainTile(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  n: number,
  color = '#dfeaff',
  slant = 6,
): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // The length is needed before the start, which is limited to `h - len` so the streak also ends
    // within the tile's height.
    const len = s.r(14, 30);
    const xx = x + s.r(4, w - 4);
    const yy = y + s.r(0, h - len);
    // The sideways shift is in proportion to the length, so all streaks are parallel. `slant` is
    // the shift to the left over a fall of 24: with 6, a streak of 12 moves 3.
    out += line(
      `M${f1(xx)} ${f1(yy)}l${f1(-slant * (len / 24))} ${f1(len)}`,
      color,
      s.r(1.4, 2.4),
      s.r(0.35, 0.7),
    );
  }
  return out;
}

/** Soft dust-mote / firefly dot. */
export const mote = (s: Scene, x: number, y: number, r: number, color: string) =>
  glow(s, x, y, r * 3, color, 0.55) +
  `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${lighten(color, 0.6)}"/>`;

/** A small butterfly centred at (x, y) with two wing colours. */
export function butterfly(
  s: Scene,
  x: number,
  y: number,
  k: number,
  wing: string,
  wing2 = lighten(wing, 0.4),
): string {
  // Draws one side: `sx` is -1 for left or 1 for right and multiplies the x offsets alone, so both
  // sides are exact mirrors. The lower wing is painted over the upper one, then a pale spot on
  // top.
  const w = (sx: number) =>
    paint(
      s,
      `M${f1(x)} ${f1(y)}Q${f1(x + sx * 22 * k)} ${f1(y - 26 * k)} ${f1(x + sx * 26 * k)} ${f1(y - 6 * k)}Q${f1(x + sx * 22 * k)} ${f1(y + 4 * k)} ${f1(x)} ${f1(y + 2 * k)}Z`,
      wing,
      { sw: 1.8 },
    ) +
    paint(
      s,
      `M${f1(x)} ${f1(y + 1 * k)}Q${f1(x + sx * 18 * k)} ${f1(y + 6 * k)} ${f1(x + sx * 14 * k)} ${f1(y + 18 * k)}Q${f1(x + sx * 4 * k)} ${f1(y + 16 * k)} ${f1(x)} ${f1(y + 4 * k)}Z`,
      wing2,
      { sw: 1.8 },
    ) +
    `<circle cx="${f1(x + sx * 15 * k)}" cy="${f1(y - 8 * k)}" r="${f1(3.5 * k)}" fill="#ffffff" opacity="0.7"/>`;
  // The body follows the wings to cover the line where they meet. Both antennae are one path with
  // two starting points.
  return (
    w(-1) +
    w(1) +
    `<ellipse cx="${f1(x)}" cy="${f1(y + 3 * k)}" rx="${f1(2.6 * k)}" ry="${f1(10 * k)}" fill="#5a3a4a"/>` +
    line(
      `M${f1(x)} ${f1(y - 6 * k)}q${f1(-4 * k)} ${f1(-8 * k)} ${f1(-7 * k)} ${f1(-10 * k)}M${f1(x)} ${f1(y - 6 * k)}q${f1(4 * k)} ${f1(-8 * k)} ${f1(7 * k)} ${f1(-10 * k)}`,
      '#5a3a4a',
      1.4,
    )
  );
}

/** A bee centred at (x, y). */
export function bee(s: Scene, x: number, y: number, k: number): string {
  // The wings come first so the body covers their lower edges. The two stripes are slightly
  // shorter than the body's oval at their x, about 8.7 and 8.5 to each side, so they don't poke
  // out. The eye on the right makes the bee face right.
  return (
    `<ellipse cx="${f1(x - 4 * k)}" cy="${f1(y - 9 * k)}" rx="${f1(8 * k)}" ry="${f1(6 * k)}" fill="#ffffff" opacity="0.75" stroke="#8aa0c0" stroke-width="1.2"/>` +
    `<ellipse cx="${f1(x + 5 * k)}" cy="${f1(y - 10 * k)}" rx="${f1(7 * k)}" ry="${f1(5 * k)}" fill="#ffffff" opacity="0.75" stroke="#8aa0c0" stroke-width="1.2"/>` +
    paint(s, ell(x, y, 12 * k, 9 * k), '#ffd23f', { sw: 2, stroke: '#6a4a20' }) +
    `<path d="M${f1(x - 3 * k)} ${f1(y - 8.5 * k)}v${f1(17 * k)}M${f1(x + 4 * k)} ${f1(y - 8 * k)}v${f1(16 * k)}" stroke="#4a3520" stroke-width="${f1(3 * k)}"/>` +
    `<circle cx="${f1(x + 9 * k)}" cy="${f1(y - 2 * k)}" r="${f1(1.6 * k)}" fill="#3a2520"/>`
  );
}

/** Sparkle: a four-point star with a glow. */
export const sparkle = (s: Scene, x: number, y: number, r: number, color = '#fff3b0') =>
  glow(s, x, y, r * 1.6, color, 0.45) +
  `<path d="${starPath(x, y, r, r * 0.22, 4)}" fill="${color}"/>` +
  shine(x, y, r * 0.18, r * 0.18, 0.9);

/**
 * Passed on from the kit so modules that import these shapes can get `blob` from the same place.
 */
export { blob };

/** A wheat stalk from (x, y), `h` tall, leaning. */
export function wheat(_s: Scene, x: number, y: number, h: number, color = '#e8b84a', lean = 0): string {
  const top: Pt = [x + lean, y - h];
  let out = line(
    `M${f1(x)} ${f1(y)}Q${f1(x + lean * 0.3)} ${f1(y - h * 0.5)} ${pt(top)}`,
    darken(color, 0.2),
    2.6,
  );
  for (let i = 0; i < 6; i++) {
    // The grain pairs climb from 0.65 to 0.95 of the height in six steps, leaving the lower stem
    // bare.
    const u = 0.65 + i * 0.06;
    // The stem's bend control is at half height, so its height rises evenly along the curve, and
    // squaring `u` roughly follows the bend. The grains come closest to the stem near the tip: at
    // 0.95 they are at 0.90 of the lean where the stem is at 0.93.
    const px = x + lean * u * u;
    const py = y - h * u;
    for (const sx of [-1, 1])
      out += `<ellipse cx="${f1(px + sx * 4)}" cy="${f1(py)}" rx="3.4" ry="7" transform="rotate(${sx * 25 + lean * 0.5} ${f1(px + sx * 4)} ${f1(py)})" fill="${color}" stroke="${darken(color, 0.3)}" stroke-width="1.2"/>`;
  }
  return out;
}

/** A firework burst: rays of dots around (x, y). */
export function burst(s: Scene, x: number, y: number, r: number, color: string, rays = 14): string {
  let out = glow(s, x, y, r * 1.1, color, 0.35);
  for (let i = 0; i < rays; i++) {
    // One angle serves the whole ray, so its three dots and its streak line up. Fourteen rays are
    // about 26 degrees apart, and the added term of up to 0.05 radians is about 3 degrees.
    const a = (i / rays) * Math.PI * 2 + s.r(-0.05, 0.05);
    for (let j = 1; j <= 3; j++) {
      // The dots lie at 0.55, 0.75 and 0.95 of `r` and grow outwards from 2.5 to 4.3 in radius;
      // the outermost is also lightened, so the burst looks brightest at its edge.
      const rr = r * (0.35 + j * 0.2);
      out += `<circle cx="${f1(x + Math.cos(a) * rr)}" cy="${f1(y + Math.sin(a) * rr)}" r="${f1(1.6 + j * 0.9)}" fill="${j === 3 ? lighten(color, 0.6) : color}"/>`;
    }
    // The streak runs from 0.15 to 0.5 of `r`, stopping before the first dot.
    out += line(
      `M${f1(x + Math.cos(a) * r * 0.15)} ${f1(y + Math.sin(a) * r * 0.15)}L${f1(x + Math.cos(a) * r * 0.5)} ${f1(y + Math.sin(a) * r * 0.5)}`,
      color,
      2,
      0.6,
    );
  }
  return out;
}

/** A shooting star heading down-left, its head at (x, y). */
export const shootingStar = (s: Scene, x: number, y: number, len: number) =>
  `<path d="M${f1(x)} ${f1(y)}L${f1(x + len)} ${f1(y - len * 0.45)}L${f1(x + len * 0.96)} ${f1(y - len * 0.45 - 5)}Z" fill="${s.lin(
    [
      [0, '#ffffff', 0.95],
      [1, '#ffffff', 0],
    ],
    x,
    y,
    x + len,
    y - len * 0.45,
    'userSpaceOnUse',
  )}"/>` +
  glow(s, x, y, 14, '#fff6c8', 0.8) +
  `<circle cx="${f1(x)}" cy="${f1(y)}" r="3.5" fill="#ffffff"/>`;

/**
 * A leafy tree at night: a forked trunk and a crown of scalloped leaf clusters, each with a rim of
 * moonlight on the lit side (`lit` 1 = light from the right, -1 = from the left), lighter leaves
 * towards the light and darker ones in the shade.
 */
export function nightTree(
  s: Scene,
  x: number,
  y: number,
  h: number,
  color: string,
  o: { rim?: string; trunk?: string; lit?: 1 | -1 } = {},
): string {
  const lit = o.lit ?? 1;
  const rim = o.rim ?? '#e4e2ff';
  const bark = o.trunk ?? '#3a2e4a';
  const tw = h * 0.075;
  // The height where the trunk splits. The branches end at 0.52 to 0.56 of the tree's height, and
  // the leaf clusters added later hang low enough to cover them.
  const fork = y - h * 0.36;
  let out = paint(
    s,
    `M${f1(x - tw * 1.3)} ${f1(y)}Q${f1(x - tw * 0.7)} ${f1(y - h * 0.25)} ${f1(x - tw * 0.6)} ${f1(fork)}L${f1(x - tw * 2.6)} ${f1(fork - h * 0.16)}L${f1(x - tw * 1.7)} ${f1(fork - h * 0.19)}L${f1(x)} ${f1(fork - h * 0.08)}L${f1(x + tw * 1.9)} ${f1(fork - h * 0.2)}L${f1(x + tw * 2.7)} ${f1(fork - h * 0.15)}L${f1(x + tw * 0.6)} ${f1(fork)}Q${f1(x + tw * 0.7)} ${f1(y - h * 0.25)} ${f1(x + tw * 1.4)} ${f1(y)}Z`,
    bark,
    { dir: 'h', shade: lit > 0 ? -0.0001 : 0.25, sw: 2, stroke: darken(bark, 0.4) },
  );
  // A pale line along the moonlit side of the trunk. Multiplying the x offsets by `lit` moves it
  // to the other side when the light changes.
  out += line(
    `M${f1(x + lit * tw * 0.6)} ${f1(y - 4)}Q${f1(x + lit * tw * 0.35)} ${f1(y - h * 0.25)} ${f1(x + lit * tw * 0.3)} ${f1(fork)}`,
    rim,
    2,
    0.55,
  );
  const cy = y - h * 0.64;
  const R = h * 0.34;
  // clusters from the back (upper, smaller) to the front (lower, larger)
  const clusters: [number, number, number][] = [
    [x - R * 0.5, cy - R * 0.35, R * 0.55],
    [x + R * 0.45, cy - R * 0.45, R * 0.55],
    [x, cy - R * 0.75, R * 0.5],
    [x - R * 0.62, cy + R * 0.3, R * 0.56],
    [x + R * 0.6, cy + R * 0.22, R * 0.58],
    [x + s.r(-0.1, 0.1) * R, cy + R * 0.05, R * 0.62],
  ];
  const ink = darken(color, 0.45);
  // The list order is the paint order: a later cluster covers the earlier ones, including their
  // rims, so reordering changes which part of the crown seems nearest.
  clusters.forEach(([cx, ccy, r], i) => {
    const n = 9;
    // Each cluster starts its ring of nine points at its own angle, so the scallops of
    // neighbouring clusters don't line up.
    const off = s.r(0, Math.PI * 2);
    const pts: Pt[] = [];
    for (let k = 0; k < n; k++) {
      const a = off + (k / n) * Math.PI * 2;
      const rr = r * s.r(0.86, 1.04);
      pts.push([cx + Math.cos(a) * rr, ccy + Math.sin(a) * rr * 0.86]);
    }
    const d = scallops(pts, r * 0.09);
    // The first three clusters keep the plain colour and the three in front are 6 % lighter, which
    // separates the two layers.
    const tone = mix(color, '#ffffff', i < 3 ? 0 : 0.06);
    // The light runs diagonally, from the upper corner on the lit side to the opposite lower
    // corner: (1, 0) to (0, 1) when `lit` is 1, (0, 0) to (1, 1) when it is -1.
    const body = s.lin(
      [
        [0, lighten(tone, 0.18)],
        [0.55, tone],
        [1, darken(tone, 0.28)],
      ],
      lit > 0 ? 1 : 0,
      0,
      lit > 0 ? 0 : 1,
      1,
    );
    // the rim: the cluster in moonlight, the body over it shifted away from the light
    out += `<path d="${d}" fill="${rim}" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>`;
    // Must come after the rim shape, which it covers except for a strip. With radius 50 and light
    // from the right, the body moves 5.5 left and 5 down, so the rim colour stays visible at the
    // upper right.
    out += `<path d="${d}" fill="${body}" transform="translate(${f1(-lit * r * 0.11)} ${f1(r * 0.1)})"/>`;
    // leaf texture: light leaves towards the light, dark ones in the shade
    for (let k = 0; k < 9; k++) {
      const a = s.r(0, Math.PI * 2);
      const dd = Math.sqrt(s.rnd()) * r * 0.75;
      const lx = cx + Math.cos(a) * dd;
      const ly = ccy + Math.sin(a) * dd * 0.8;
      // Measures how far the leaf lies towards the light, which comes from the side and from
      // above; y grows downwards, so it is subtracted. A leaf 10 to the right and 4 below the
      // centre scores 6 with `lit` 1 and is light, but -14 with `lit` -1 and is dark.
      const towards = (lx - cx) * lit - (ly - ccy);
      const c = towards > 0 ? lighten(tone, 0.45) : darken(tone, 0.35);
      out += `<path d="${leafPath(lx, ly, r * s.r(0.24, 0.32), r * 0.09, s.r(-50, 50) + lit * 20)}" fill="${c}" opacity="${towards > 0 ? 0.85 : 0.7}"/>`;
    }
    // a moonlit highlight arc on the top of the cluster
    out += `<path d="M${f1(cx - lit * r * 0.1)} ${f1(ccy - r * 0.72)}Q${f1(cx + lit * r * 0.55)} ${f1(ccy - r * 0.7)} ${f1(cx + lit * r * 0.72)} ${f1(ccy - r * 0.12)}" fill="none" stroke="${rim}" stroke-width="${f1(Math.max(2, r * 0.06))}" stroke-linecap="round" opacity="0.45"/>`;
  });
  return out;
}
