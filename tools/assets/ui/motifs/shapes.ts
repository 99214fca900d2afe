/** Surfaces: raised plates (buttons), panels, frames, pills, ribbons, bars and badges. */
import { RAMP, type Ramp, type RampName } from '../lib/palette';
import { circle, g, path, rrect, type Svg } from '../lib/svg';

/**
 * Builds the basic surfaces of the UI art as strings of SVG path markup. Callers pass an Svg
 * document, a box or centre, and colours, mostly as a ramp that may be a name or a Ramp object;
 * `ramp` turns either form into the object. Shapes append their layers back to front, typically
 * shadow, edge, face and light, so the order of the `out +=` steps decides what covers what.
 * Gradients and blurs come from the Svg argument, so the returned markup should go into that same
 * document. Nothing is remembered here between calls.
 */
export const ramp = (r: RampName | Ramp): Ramp => (typeof r === 'string' ? RAMP[r] : r);

export interface PlateOptions {
  ramp: RampName | Ramp;
  /** Corner radius. */
  r: number;
  /** Height of the darker lip under the face. */
  lip?: number;
  /** Outline width (edge colour). */
  outline?: number;
  /**
   * Left out means on; only `false` removes the shadow. `plate` takes the shadow's height out of
   * h, so switching it off makes the face taller.
   */
  shadow?: boolean;
  gloss?: boolean;
}

/** A raised, glossy plate filling (x, y, w, h): face, lip, outline, gloss, soft shadow. */
export function plate(s: Svg, x: number, y: number, w: number, h: number, o: PlateOptions): string {
  const c = ramp(o.ramp);
  const lip = o.lip ?? Math.round(h * 0.08);
  const sh = o.shadow === false ? 0 : Math.max(2, Math.round(h * 0.04));
  const ow = o.outline ?? 2;
  // Face, lip and shadow share h, so the layers end at y + h before blurring: h = 100 gives lip 8,
  // shadow 4 and a face of 88. An explicit lip of 0 is kept, because `??` replaces only missing
  // values.
  const fh = h - lip - sh;
  let out = '';
  if (sh)
    out += path(rrect(x + 1, y + lip + sh, w - 2, fh, o.r), {
      fill: '#3a1d10',
      opacity: 0.22,
      filter: s.blur(sh * 0.7),
    });
  out += path(rrect(x, y + lip, w, fh, o.r), { fill: c.edge });
  out += path(rrect(x, y, w, fh, o.r), {
    fill: s.lin([
      [0, c.top],
      [1, c.bottom],
    ]),
  });
  // inner light rim on the upper half
  out += path(rrect(x + ow + 1, y + ow + 1, w - 2 * ow - 2, fh - 2 * ow - 2, Math.max(1, o.r - ow - 1)), {
    stroke: s.lin([
      [0, '#ffffff', 0.7],
      [0.5, '#ffffff', 0.05],
      [1, '#ffffff', 0],
    ]),
    sw: 2,
  });
  if (o.gloss !== false) {
    const gh = fh * 0.42;
    out += path(rrect(x + o.r * 0.45 + 4, y + ow + 3, w - o.r * 0.9 - 8, gh, Math.min(o.r * 0.8, gh / 2)), {
      fill: s.lin([
        [0, '#ffffff', 0.55],
        [1, '#ffffff', 0.04],
      ]),
    });
  }
  // A stroke straddles its path, so the inset of ow / 2 keeps the outline inside the box. The
  // height fh + lip wraps face and lip as one body.
  out += path(rrect(x + ow / 2, y + ow / 2, w - ow, fh + lip - ow, o.r), {
    stroke: c.edge,
    sw: ow,
    opacity: 0.9,
  });
  return out;
}

export interface PanelOptions {
  /** Border colour ramp and inner card ramp. */
  rim?: RampName | Ramp;
  card?: RampName | Ramp;
  r: number;
  /** Border thickness. */
  border: number;
  /**
   * Drop of the shadow in drawing units, not a switch as in `PlateOptions`: 8 when left out, 0 for
   * none. It is deducted from h.
   */
  shadow?: number;
}

/** A card with a thick rim: soft shadow, rim with light top edge, inner card, inner shade. */
export function panel(s: Svg, x: number, y: number, w: number, h: number, o: PanelOptions): string {
  const rim = ramp(o.rim ?? 'honey');
  const card = ramp(o.card ?? 'cream');
  const sh = o.shadow ?? 8;
  const b = o.border;
  const hh = h - sh;
  let out = '';
  if (sh)
    out += path(rrect(x + 3, y + sh, w - 6, hh, o.r), {
      fill: '#4a2412',
      opacity: 0.28,
      filter: s.blur(sh * 0.6),
    });
  out += path(rrect(x, y, w, hh, o.r), {
    fill: s.lin([
      [0, rim.top],
      [1, rim.bottom],
    ]),
  });
  out += path(rrect(x + 1.5, y + 1.5, w - 3, hh - 3, o.r - 1), { stroke: rim.hi, sw: 3, opacity: 0.8 });
  // Reaches two units past the card on each side and is painted before it, so just a thin dark
  // seam stays visible. The radii shrink with the inset to keep the corners concentric: r = 30 and
  // border = 20 give 12 here and 10 for the card, with a floor of 2.
  out += path(rrect(x + b - 2, y + b - 2, w - 2 * b + 4, hh - 2 * b + 4, Math.max(2, o.r - b + 2)), {
    fill: rim.edge,
    opacity: 0.55,
  });
  out += path(rrect(x + b, y + b, w - 2 * b, hh - 2 * b, Math.max(2, o.r - b)), {
    fill: s.lin([
      [0, card.hi],
      [0.25, card.top],
      [1, card.bottom],
    ]),
  });
  out += path(rrect(x, y, w, hh, o.r), { stroke: rim.edge, sw: 2 });
  return out;
}

/** A flat rounded pill with a subtle top light (counter plates, tags). */
export function pill(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: readonly [string, string],
  o: { r?: number; stroke?: string; sw?: number; opacity?: number; inset?: boolean } = {},
): string {
  const r = o.r ?? h / 2;
  let out = path(rrect(x, y, w, h, r), {
    fill: s.lin([
      [0, fill[0]],
      [1, fill[1]],
    ]),
    opacity: o.opacity,
  });
  // A dark band makes the pill look sunken, a light one raised. `o.opacity` reaches only the body
  // above, so a faded pill keeps this band at its own fixed opacity.
  if (o.inset)
    out += path(rrect(x + 2, y + 2, w - 4, h * 0.45, Math.min(r, h * 0.22)), {
      fill: '#000000',
      opacity: 0.12,
    });
  else
    out += path(rrect(x + 3, y + 2.5, w - 6, h * 0.42, Math.min(r, h * 0.21)), {
      fill: '#ffffff',
      opacity: 0.22,
    });
  if (o.stroke)
    out += path(rrect(x + (o.sw ?? 2) / 2, y + (o.sw ?? 2) / 2, w - (o.sw ?? 2), h - (o.sw ?? 2), r), {
      stroke: o.stroke,
      sw: o.sw ?? 2,
    });
  return out;
}

/** A round glossy disc (icon backgrounds, dots). */
export function disc(s: Svg, cx: number, cy: number, r: number, c: RampName | Ramp, outline = 3): string {
  const k = ramp(c);
  let out = path(circle(cx, cy + r * 0.07, r), {
    fill: '#3a1d10',
    opacity: 0.22,
    filter: s.blur(r * 0.06 + 1),
  });
  out += path(circle(cx, cy, r), { fill: k.edge });
  // Sits one unit above the edge disc, so the visible ring is uneven: outline = 3 shows 2 at the
  // top and 4 at the bottom. r has to be larger than `outline`.
  out += path(circle(cx, cy - 1, r - outline), {
    fill: s.rad(
      [
        [0, k.top],
        [0.75, k.bottom],
        [1, k.edge],
      ],
      0.5,
      0.35,
      0.7,
    ),
  });
  // Two arcs over the same end points form a crescent. The first rises about 0.37r above them, and
  // the flatter return arc, with its sweep flag reversed, rises about 0.18r.
  out += path(
    `M${cx - r * 0.62} ${cy - r * 0.12}A${r * 0.66} ${r * 0.56} 0 0 1 ${cx + r * 0.62} ${cy - r * 0.12}A${r * 0.8} ${r * 0.5} 0 0 0 ${cx - r * 0.62} ${cy - r * 0.12}Z`,
    {
      fill: '#ffffff',
      opacity: 0.45,
    },
  );
  return out;
}

/** A ribbon banner across (x, y, w, h) with folded tails. */
export function ribbon(s: Svg, x: number, y: number, w: number, h: number, c: RampName | Ramp): string {
  const k = ramp(c);
  const tail = h * 0.55;
  const bandY = y + h * 0.08;
  const bandH = h * 0.72;
  const t = (dx: number) => x + dx;
  let out = '';
  // tails
  const tl = `M${t(0)} ${bandY + bandH * 0.3}L${t(tail)} ${bandY + bandH * 0.3}L${t(tail)} ${bandY + bandH + h * 0.18}L${t(0)} ${bandY + bandH + h * 0.18}L${t(tail * 0.38)} ${bandY + bandH * 0.74 + h * 0.09}Z`;
  const tr = `M${t(w)} ${bandY + bandH * 0.3}L${t(w - tail)} ${bandY + bandH * 0.3}L${t(w - tail)} ${bandY + bandH + h * 0.18}L${t(w)} ${bandY + bandH + h * 0.18}L${t(w - tail * 0.38)} ${bandY + bandH * 0.74 + h * 0.09}Z`;
  out += path(tl, { fill: k.edge });
  out += path(tr, { fill: k.edge });
  // folds
  out += path(
    `M${t(tail)} ${bandY + bandH}L${t(tail * 1.55)} ${bandY + bandH}L${t(tail)} ${bandY + bandH + h * 0.18}Z`,
    { fill: '#000', opacity: 0.35 },
  );
  out += path(
    `M${t(w - tail)} ${bandY + bandH}L${t(w - tail * 1.55)} ${bandY + bandH}L${t(w - tail)} ${bandY + bandH + h * 0.18}Z`,
    { fill: '#000', opacity: 0.35 },
  );
  // band with a gentle arch
  const sag = h * 0.1;
  // A quadratic curve passes halfway between its control point and its chord, so with the ends at
  // +sag and the control at -sag the middle lands exactly on bandY. For h = 100 the top edge runs
  // from y + 18 up to y + 8 and back. The band starts at three quarters of the tail's length and
  // covers the tails' inner ends, which is why it is painted after them.
  const band = `M${t(tail * 0.75)} ${bandY + sag}Q${t(w / 2)} ${bandY - sag} ${t(w - tail * 0.75)} ${bandY + sag}L${t(w - tail * 0.75)} ${bandY + bandH + sag}Q${t(w / 2)} ${bandY + bandH - sag} ${t(tail * 0.75)} ${bandY + bandH + sag}Z`;
  out += path(band, {
    fill: '#3a1d10',
    opacity: 0.25,
    filter: s.blur(3),
    extra: 'transform="translate(0 4)"',
  });
  out += path(band, {
    fill: s.lin([
      [0, k.top],
      [1, k.bottom],
    ]),
  });
  out += path(band, { stroke: k.edge, sw: 3 });
  out += path(
    `M${t(tail * 0.75 + 8)} ${bandY + sag + 6}Q${t(w / 2)} ${bandY - sag + 6} ${t(w - tail * 0.75 - 8)} ${bandY + sag + 6}`,
    {
      stroke: '#ffffff',
      sw: 3,
      opacity: 0.5,
    },
  );
  return out;
}

/** A progress track (sunken) of (x, y, w, h). */
export function track(_s: Svg, x: number, y: number, w: number, h: number, tone = '#6b3a22'): string {
  const r = h / 2;
  let out = path(rrect(x, y, w, h, r), { fill: tone, opacity: 0.55 });
  out += path(rrect(x + 2, y + 2, w - 4, h * 0.45, r), { fill: '#000000', opacity: 0.18 });
  out += path(rrect(x + 1, y + 1, w - 2, h - 2, r), { stroke: '#ffffff', sw: 2, opacity: 0.35 });
  return out;
}

/** A progress fill (raised and glossy). */
export function fill(s: Svg, x: number, y: number, w: number, h: number, c: RampName | Ramp): string {
  const k = ramp(c);
  const r = h / 2;
  let out = path(rrect(x, y, w, h, r), {
    fill: s.lin([
      [0, k.top],
      [1, k.bottom],
    ]),
  });
  // Inset by r / 2 at both ends, hence the width w - r. That stays positive only while w > h / 2:
  // a bar 20 high needs w above 10.
  out += path(rrect(x + r * 0.5, y + h * 0.14, w - r, h * 0.32, h * 0.16), { fill: '#ffffff', opacity: 0.5 });
  out += path(rrect(x + 1, y + 1, w - 2, h - 2, r), { stroke: k.edge, sw: 2 });
  return out;
}

/** A red notification dot. */
export function redDot(s: Svg, cx: number, cy: number, r: number): string {
  let out = path(circle(cx, cy + 1.5, r), { fill: '#6a1010', opacity: 0.3, filter: s.blur(1.5) });
  out += path(circle(cx, cy, r), { fill: '#ffffff' });
  out += path(circle(cx, cy, r - 2.5), {
    fill: s.rad(
      [
        [0, '#ff8a7a'],
        [1, '#e23b32'],
      ],
      0.4,
      0.35,
      0.7,
    ),
  });
  out += path(circle(cx - r * 0.3, cy - r * 0.32, r * 0.28), { fill: '#ffffff', opacity: 0.7 });
  return out;
}

/** Soft radiating light rays from (cx, cy). */
export function rays(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  count: number,
  color: string,
  alpha = 0.6,
): string {
  const grad = s.radU(
    [
      [0, color, alpha],
      [0.55, color, alpha * 0.5],
      [1, color, 0],
    ],
    cx,
    cy,
    r,
  );
  let d = '';
  for (let i = 0; i < count; i++) {
    // Each ray fills 90% of half its slot. With count = 12 the slots are 30 degrees, the rays 13.5
    // and the gaps 16.5. Even count = 1 gives 162 degrees, so the arc's large-arc flag can stay 0.
    const a0 = (i / count) * Math.PI * 2;
    const a1 = a0 + (Math.PI / count) * 0.9;
    d += `M${cx} ${cy}L${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}Z`;
  }
  return g(
    path(d, { fill: grad }) +
      path(circle(cx, cy, r * 0.45), {
        fill: s.radU(
          [
            [0, '#ffffff', alpha],
            [1, color, 0],
          ],
          cx,
          cy,
          r * 0.45,
        ),
      }),
  );
}
