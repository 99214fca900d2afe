/** Buildings, streets and big structures. */
import type { Scene } from '../scene';
import { darken, ell, f1, glow, inkOf, lighten, line, mix, type Pt, paint, pt, rrect } from './kit';

export interface HouseOpts {
  /**
   * Also the base for the chimney, the window frames and the glazing bars, which are lighter or
   * darker tones of it.
   */
  wall: string;
  roof: string;
  /** Window glow colour (lit at night) or null for day windows. */
  lit?: string | null;
  /**
   * Door colour. Without it no door is drawn and the ground floor keeps its full row of windows.
   */
  door?: string;
  chimney?: boolean;
  /**
   * Number of windows on each floor, not in the whole house. When absent it follows from the
   * width, about one per 60 px.
   */
  windows?: number;
  floors?: number;
  roofKind?: 'gable' | 'flat' | 'round';
  sw?: number;
}

/** A storybook house on (x, y) bottom centre, w × h body. Returns the chimney top too. */
export function house(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  o: HouseOpts,
): { svg: string; chimneyTop: [number, number] | null; windows: [number, number, number, number][] } {
  const sw = o.sw ?? 3;
  let out = '';
  const rk = o.roofKind ?? 'gable';
  // Sloping roofs grow with the width: w = 200 gives 84. The gable peaks at that height, while the
  // round roof is a curve that passes below its control point and rises about 61 above the wall.
  const roofH = rk === 'flat' ? 14 : w * 0.42;
  let chimneyTop: [number, number] | null = null;
  // Drawn before the wall and roof so that a sloping roof hides the chimney's foot. Painted later,
  // it would seem to stand in front of the house.
  if (o.chimney) {
    const cx = x + w * 0.22;
    out += paint(s, rrect(cx - 12, y - h - roofH * 0.95, 24, roofH * 0.7, 3), darken(o.wall, 0.15), {
      sw,
      dir: 'h',
    });
    chimneyTop = [cx, y - h - roofH * 0.95];
  }
  out += paint(s, rrect(x - w / 2, y - h, w, h, 4), o.wall, { sw, shade: 0.12, dir: 'h' });
  // The eaves stick out 12 px on each side and reach 4 px down over the wall, which covers the
  // wall's upper outline.
  if (rk === 'gable')
    out += paint(
      s,
      `M${f1(x - w / 2 - 12)} ${f1(y - h + 4)}L${f1(x)} ${f1(y - h - roofH)}L${f1(x + w / 2 + 12)} ${f1(y - h + 4)}Z`,
      o.roof,
      { sw, shade: 0.2 },
    );
  else if (rk === 'round')
    out += paint(
      s,
      `M${f1(x - w / 2 - 10)} ${f1(y - h + 4)}Q${f1(x)} ${f1(y - h - roofH * 1.5)} ${f1(x + w / 2 + 10)} ${f1(y - h + 4)}Z`,
      o.roof,
      { sw, shade: 0.2 },
    );
  else out += paint(s, rrect(x - w / 2 - 8, y - h - 12, w + 16, 16, 4), o.roof, { sw, shade: 0.2 });
  // At least one floor and one window column remain, however small the house. With w = 200 and h =
  // 200 the defaults are 2 floors and 3 columns.
  const floors = o.floors ?? Math.max(1, Math.round(h / 90));
  const nw = o.windows ?? Math.max(1, Math.round(w / 60));
  const windows: [number, number, number, number][] = [];
  // A window takes half of its column and half of its floor, up to 34 × 44. For the 200 × 200
  // house that is 33.3 wide, and a height of 50 cut to 44.
  const ww = Math.min(34, (w / nw) * 0.5);
  const wh = Math.min(44, (h / floors) * 0.5);
  // Counts from the top floor downwards, so the ground floor is floors - 1.
  for (let f = 0; f < floors; f++) {
    for (let i = 0; i < nw; i++) {
      const cx = x - w / 2 + (w * (i + 0.5)) / nw;
      // The factor 0.45 sets the window slightly above the middle of its floor. In a 200 px house
      // with two floors the centres lie 45 and 145 below the top of the wall.
      const cy = y - h + (h * (f + 0.45)) / floors;
      // Leaves out the ground-floor window where the door goes. With three columns that is index
      // 1, centred on x just like the door. The returned list lacks it too.
      if (o.door && f === floors - 1 && i === Math.floor(nw / 2)) continue;
      // Stored as left, top, width, height in canvas coordinates, so a scene can place something
      // exactly on a pane.
      windows.push([cx - ww / 2, cy - wh / 2, ww, wh]);
      const lit = o.lit;
      const glass = lit
        ? s.lin([
            [0, lighten(lit, 0.4)],
            [1, lit],
          ])
        : s.lin([
            [0, '#d8f0ff'],
            [1, '#9cc8e8'],
          ]);
      // The glow comes before the pane and therefore spreads around the window instead of veiling
      // it.
      if (lit) out += glow(s, cx, cy, ww * 1.6, lit, 0.35);
      out += `<path d="${rrect(cx - ww / 2, cy - wh / 2, ww, wh, 4)}" fill="${glass}" stroke="${inkOf(o.wall, 0.45)}" stroke-width="${sw * 0.8}"/>`;
      out += line(
        `M${f1(cx)} ${f1(cy - wh / 2)}V${f1(cy + wh / 2)}M${f1(cx - ww / 2)} ${f1(cy)}H${f1(cx + ww / 2)}`,
        lighten(o.wall, 0.3),
        2.5,
      );
    }
  }
  // Painted after the windows, standing on the baseline. The arch is a half circle of radius dw /
  // 2, so a door 36 wide and 62 high has straight sides of 44.
  if (o.door) {
    const dw = Math.min(36, w * 0.24);
    const dh = Math.min(62, h * 0.5);
    out += paint(
      s,
      `M${f1(x - dw / 2)} ${f1(y)}V${f1(y - dh + dw / 2)}A${f1(dw / 2)} ${f1(dw / 2)} 0 0 1 ${f1(x + dw / 2)} ${f1(y - dh + dw / 2)}V${f1(y)}Z`,
      o.door,
      { sw, shade: 0.15 },
    );
    out += `<circle cx="${f1(x + dw * 0.28)}" cy="${f1(y - dh * 0.4)}" r="2.5" fill="#ffd36e"/>`;
  }
  return { svg: out, chimneyTop, windows };
}

/** A row of small houses along a street at baseline y (silhouette-ish, far away). */
export function townRow(
  s: Scene,
  y: number,
  colors: string[],
  roof: string,
  lit: string | null,
  o: { x0?: number; x1?: number; hMin?: number; hMax?: number; sw?: number } = {},
): string {
  // The left edge of the next house. The defaults, −30 to 690, overshoot the 660 px canvas on both
  // sides so that no bare strip shows at the borders.
  let x = o.x0 ?? -30;
  const x1 = o.x1 ?? 690;
  let out = '';
  let i = 0;
  // Tests the left edge only, so the last house may extend past x1. Wall colours repeat in order
  // through the modulo, which needs at least one entry in colors.
  while (x < x1) {
    const w = s.r(60, 100);
    const h = s.r(o.hMin ?? 60, o.hMax ?? 120);
    out += house(s, x + w / 2, y, w, h, {
      wall: colors[i % colors.length],
      roof: s.rnd() < 0.5 ? roof : darken(roof, 0.15),
      lit,
      windows: Math.max(1, Math.round(w / 45)),
      floors: Math.max(1, Math.round(h / 50)),
      roofKind: s.rnd() < 0.7 ? 'gable' : 'flat',
      sw: o.sw ?? 2,
    }).svg;
    // The spacing may be negative, in which case the next house overlaps the previous one by a few
    // pixels.
    x += w + s.r(-4, 6);
    i++;
  }
  return out;
}

/** A shop front (w × h) on (x, y) bottom centre, with a striped awning; returns awning separately. */
export function shopFront(
  s: Scene,
  x: number,
  y: number,
  w: number,
  h: number,
  wallC: string,
  stripeA: string,
  stripeB = '#fffaf0',
): {
  front: string;
  awning: string;
  awningTop: [number, number];
  windowBox: [number, number, number, number];
} {
  let front = paint(s, rrect(x - w / 2, y - h, w, h, 6), wallC, { sw: 3, shade: 0.1, dir: 'h' });
  front += paint(s, rrect(x - w / 2 - 10, y - h - 40, w + 20, 44, 8), darken(wallC, 0.12), {
    sw: 3,
    shade: 0.15,
  });
  front += paint(s, rrect(x - w * 0.22, y - h - 34, w * 0.44, 32, 8), '#fffaf0', { sw: 2.5, shade: 0.05 });
  // The insets are fixed pixels, so h has to be well above 150 or the window loses its height. Its
  // lower edge always ends 60 px above the ground: with h = 300 it starts 90 below the top and is
  // 150 high.
  const winBox: [number, number, number, number] = [x - w / 2 + 24, y - h + 90, w * 0.5, h - 150];
  front += paint(s, rrect(winBox[0], winBox[1], winBox[2], winBox[3], 8), '#fff3d6', { sw: 3, shade: -0.05 });
  // Left edge of the door, not its centre. The window ends at x + 24, so the two stay apart only
  // if w is larger than about 134.
  const dx = x + w * 0.18;
  front += paint(s, rrect(dx, y - h + 110, w * 0.24, h - 110, 8), '#8a5a4a', { sw: 3, shade: 0.15 });
  front += paint(s, rrect(dx + 8, y - h + 120, w * 0.24 - 16, h * 0.28, 6), '#fff3d6', { sw: 2 });
  front += `<circle cx="${f1(dx + w * 0.2)}" cy="${f1(y - h * 0.35)}" r="4" fill="#ffd36e"/>`;
  // awning scallops
  const top = y - h + 6;
  // An odd number gives both outer stripes the colour stripeA. The stripes share w + 24, so a shop
  // 300 px wide gets seven of about 46 px each.
  const n = 7;
  let aw = '';
  for (let i = 0; i < n; i++) {
    const xa = x - w / 2 - 12 + ((w + 24) * i) / n;
    const xb = x - w / 2 - 12 + ((w + 24) * (i + 1)) / n;
    aw += paint(
      s,
      `M${f1(xa)} ${f1(top)}H${f1(xb)}V${f1(top + 50)}Q${f1((xa + xb) / 2)} ${f1(top + 70)} ${f1(xa)} ${f1(top + 50)}Z`,
      i % 2 ? stripeB : stripeA,
      { sw: 2.5, shade: 0.12 },
    );
  }
  // The rail is painted last to hide the upper edges of the stripes. The point returned as
  // awningTop is the middle of its upper edge.
  aw += paint(s, rrect(x - w / 2 - 16, top - 8, w + 32, 14, 5), darken(stripeA, 0.1), { sw: 2.5 });
  return { front, awning: aw, awningTop: [x, top - 8], windowBox: winBox };
}

/** A lit Ferris wheel: the turning wheel (centred at cx, cy) and its stand; cabins separately. */
export function ferrisWheel(
  s: Scene,
  cx: number,
  cy: number,
  r: number,
  n = 8,
): { stand: string; wheel: string; cabin: (x: number, y: number, color: string) => string; spokes: number } {
  // Both legs are stroked twice, dark at 12 and light at 7, which leaves an outline of 2.5 px.
  // They end 1.3 r below the hub, so the rim clears the ground bar as it turns.
  const stand =
    line(
      `M${f1(cx)} ${f1(cy)}L${f1(cx - r * 0.55)} ${f1(cy + r * 1.3)}M${f1(cx)} ${f1(cy)}L${f1(cx + r * 0.55)} ${f1(cy + r * 1.3)}`,
      '#5a4a6a',
      12,
    ) +
    line(
      `M${f1(cx)} ${f1(cy)}L${f1(cx - r * 0.55)} ${f1(cy + r * 1.3)}M${f1(cx)} ${f1(cy)}L${f1(cx + r * 0.55)} ${f1(cy + r * 1.3)}`,
      '#8a7aa0',
      7,
    ) +
    paint(s, rrect(cx - r * 0.7, cy + r * 1.28, r * 1.4, 14, 5), '#6a5a80', { sw: 2.5 });
  let wheel = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#6a5a80" stroke-width="9"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#e8dcff" stroke-width="4"/>`;
  wheel += `<circle cx="${cx}" cy="${cy}" r="${f1(r * 0.72)}" fill="none" stroke="#c8b8e8" stroke-width="2.5" opacity="0.7"/>`;
  // Draws two lines per unit of n: 16 at 22.5° steps for the default of 8. The lamps below use
  // three per unit, 24 at 15°. The spokes value returned is n itself, not the number of lines.
  for (let i = 0; i < n * 2; i++) {
    const a = (i / (n * 2)) * Math.PI * 2;
    wheel += line(
      `M${f1(cx)} ${f1(cy)}L${f1(cx + Math.cos(a) * r)} ${f1(cy + Math.sin(a) * r)}`,
      '#d8ccf0',
      2.5,
      0.85,
    );
  }
  for (let i = 0; i < n * 3; i++) {
    const a = (i / (n * 3)) * Math.PI * 2;
    wheel += `<circle cx="${f1(cx + Math.cos(a) * r)}" cy="${f1(cy + Math.sin(a) * r)}" r="4.5" fill="#fff2b0"/>`;
  }
  wheel += `<circle cx="${cx}" cy="${cy}" r="14" fill="#8a7aa0" stroke="#4a3a5a" stroke-width="3"/>`;
  // Hangs downwards from (x, y), about 40 px in total whatever the radius. Because it is not part
  // of the wheel string, turning the wheel does not tip a cabin over.
  const cabin = (x: number, y: number, color: string) =>
    line(`M${f1(x)} ${f1(y)}v10`, '#5a4a6a', 3) +
    paint(
      s,
      `M${f1(x - 18)} ${f1(y + 10)}H${f1(x + 18)}Q${f1(x + 22)} ${f1(y + 36)} ${f1(x)} ${f1(y + 40)}Q${f1(x - 22)} ${f1(y + 36)} ${f1(x - 18)} ${f1(y + 10)}Z`,
      color,
      { sw: 2.5, shade: 0.25 },
    ) +
    `<rect x="${f1(x - 11)}" y="${f1(y + 15)}" width="22" height="10" rx="3" fill="#fff3c0" opacity="0.9"/>`;
  return { stand, wheel, cabin, spokes: n };
}

/** Roof tiles over a sloping roof polygon. */
export function tiledRoof(s: Scene, pts: Pt[], color: string): string {
  // The clip path needs an id of its own, otherwise two roofs in one picture could be cut to the
  // same polygon.
  const id = s.uid('rt');
  s.def(`<clipPath id="${id}"><path d="M${pts.map(pt).join('L')}Z"/></clipPath>`);
  const ys = pts.map((p) => p[1]);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  let tiles = '';
  // Rows are 26 px apart and odd ones shift by 22, half a tile. The loops cover the canvas width
  // whatever the polygon's shape and rely on the clip path to trim the excess, so x values far
  // outside the canvas would stay without tiles.
  for (let y = y0, r = 0; y < y1 + 30; y += 26, r++)
    for (let x = -40 + (r % 2) * 22; x < 720; x += 44)
      tiles += `<path d="M${x} ${f1(y)}q22 26 44 0" fill="none" stroke="${darken(color, 0.25)}" stroke-width="3"/>`;
  return (
    paint(s, `M${pts.map(pt).join('L')}Z`, color, { sw: 3, shade: 0.15 }) +
    `<g clip-path="url(#${id})" opacity="0.8">${tiles}</g>`
  );
}

/** A counter (shop, bakery, kitchen) across the canvas at height y. */
export function counter(s: Scene, y: number, color: string, top: string, h = 240): string {
  let out = paint(s, `M-20 ${y}H680V${y + h}H-20Z`, color, { sw: 3, shade: 0.12 });
  // Reaches from 14 above y to 10 below it and is painted over the front, so it hides the front's
  // upper outline.
  out += paint(s, rrect(-20, y - 14, 700, 24, 6), top, { sw: 3, shade: 0.2 });
  // Panels start at 40, 190, 340, 490 and 640, with 30 px between them; the last one runs off the
  // right edge. Their height is h - 70, so h must be larger than that.
  for (let x = 40; x < 660; x += 150)
    out += paint(s, rrect(x, y + 40, 120, h - 70, 10), lighten(color, 0.08), { sw: 2.5, shade: -0.05 });
  return out;
}

/** A loaf of bread at (x, y) bottom centre. */
export function loaf(
  s: Scene,
  x: number,
  y: number,
  k: number,
  kind: 'long' | 'round' | 'croissant' = 'round',
): string {
  const crust = '#d9924a';
  if (kind === 'croissant')
    return (
      paint(
        s,
        `M${f1(x - 40 * k)} ${f1(y)}Q${f1(x - 44 * k)} ${f1(y - 30 * k)} ${f1(x)} ${f1(y - 34 * k)}Q${f1(x + 44 * k)} ${f1(y - 30 * k)} ${f1(x + 40 * k)} ${f1(y)}Q${f1(x)} ${f1(y - 14 * k)} ${f1(x - 40 * k)} ${f1(y)}Z`,
        '#e8a85a',
        { sw: 2.5, shade: 0.3 },
      ) +
      [-18, 0, 18]
        .map((dx) =>
          line(
            `M${f1(x + dx * k)} ${f1(y - 30 * k)}q${f1(4 * k)} ${f1(10 * k)} 0 ${f1(18 * k)}`,
            '#b0703a',
            2,
          ),
        )
        .join('')
    );
  if (kind === 'long')
    return (
      paint(s, ell(x, y - 16 * k, 62 * k, 17 * k), crust, { sw: 2.5, shade: 0.3 }) +
      [-30, -10, 10, 30]
        .map((dx) =>
          line(`M${f1(x + dx * k - 8 * k)} ${f1(y - 24 * k)}l${f1(14 * k)} ${f1(10 * k)}`, '#f7d8a0', 3),
        )
        .join('')
    );
  // The round loaf is what remains after the two early returns. As with the other kinds, k scales
  // the shape but not the line widths.
  return (
    paint(
      s,
      `M${f1(x - 38 * k)} ${f1(y)}Q${f1(x - 44 * k)} ${f1(y - 46 * k)} ${f1(x)} ${f1(y - 48 * k)}Q${f1(x + 44 * k)} ${f1(y - 46 * k)} ${f1(x + 38 * k)} ${f1(y)}Z`,
      crust,
      { sw: 2.5, shade: 0.3 },
    ) +
    line(`M${f1(x - 18 * k)} ${f1(y - 30 * k)}q${f1(18 * k)} ${f1(-10 * k)} ${f1(36 * k)} 0`, '#f7d8a0', 3)
  );
}

/** A hanging sign board (for a swinging part hung at its top (x, y)). */
export function hangingSign(s: Scene, x: number, y: number, w: number, color: string, mark: string): string {
  // The cords run 20 px down and the board starts at 18, so it covers their ends. The board is
  // 0.55 w high. The mark is appended on top without any transform, so it must already be drawn at
  // the board's canvas position.
  return (
    line(
      `M${f1(x - w * 0.3)} ${f1(y)}L${f1(x - w * 0.3)} ${f1(y + 20)}M${f1(x + w * 0.3)} ${f1(y)}L${f1(x + w * 0.3)} ${f1(y + 20)}`,
      '#6a5040',
      3,
    ) +
    paint(s, rrect(x - w / 2, y + 18, w, w * 0.55, 10), color, { sw: 3, shade: 0.2 }) +
    mark
  );
}

/**
 * Passed on so that a scene importing from here gets these two helpers as well.
 */
export { ell, mix };
