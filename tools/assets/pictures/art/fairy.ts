/** Storybook things: castles, carriages, whales, dragons, mermaids, teapots, wells. */
import type { Scene } from '../scene';
import {
  darken,
  ell,
  f1,
  glow,
  inkOf,
  leafPath,
  lighten,
  line,
  type Pt,
  paint,
  pt,
  rrect,
  shadow,
  shine,
  smooth,
} from './kit';

/** A castle on (x, y) bottom centre: a keep with towers, cone roofs; flags come back as pole tips. */
export function castle(
  s: Scene,
  x: number,
  y: number,
  k: number,
  wallC: string,
  roofC: string,
  lit = '#ffd98a',
): { svg: string; flags: [number, number][] } {
  // Markup is painted in string order, so each later append covers the earlier ones: side towers,
  // wall, battlements, keep, gate, windows. Moving a call changes what hides what.
  let out = '';
  const flags: [number, number][] = [];
  // Adds one tower standing on y to the shared out string and records its tip in flags, so the
  // order of calls also fixes the order of the flags: left, right, keep. The corner radius and the
  // 8 unit eaves do not scale with k.
  const tower = (tx: number, w: number, h: number, rc: string) => {
    out += paint(s, rrect(tx - w / 2, y - h, w, h, 4), wallC, { sw: 3, dir: 'h', shade: 0.2 });
    const top = y - h;
    out += paint(
      s,
      `M${f1(tx - w / 2 - 8)} ${f1(top + 4)}L${f1(tx)} ${f1(top - w * 1.2)}L${f1(tx + w / 2 + 8)} ${f1(top + 4)}Z`,
      rc,
      { sw: 3, shade: 0.25 },
    );
    // The window is drawn from its top left corner down, across and up, then closed by a half
    // circle. The arc's radius of 0.18 w is half the 0.36 w opening, and sweep 0 from right to
    // left makes it bulge upwards.
    out += paint(
      s,
      `M${f1(tx - w * 0.18)} ${f1(top + h * 0.22)}v${f1(h * 0.14)}h${f1(w * 0.36)}v${f1(-h * 0.14)}a${f1(w * 0.18)} ${f1(w * 0.18)} 0 0 0 ${f1(-w * 0.36)} 0Z`,
      lit,
      { sw: 2.4 },
    );
    out += glow(s, tx, top + h * 0.28, w * 0.5, lit, 0.4);
    // This is the cone's apex, the same point the roof path uses. For the left tower at k = 1 it
    // is 220 + 1.2 * 50 = 280 above y. flag() draws its pole upwards from such a point, starting 4
    // units lower so that it overlaps the roof.
    flags.push([tx, top - w * 1.2]);
  };
  tower(x - 120 * k, 50 * k, 220 * k, roofC);
  tower(x + 120 * k, 50 * k, 200 * k, roofC);
  out += paint(s, rrect(x - 100 * k, y - 160 * k, 200 * k, 160 * k, 4), wallC, { sw: 3, shade: 0.15 });
  // The battlements are 22k wide on a 36k pitch, leaving gaps of 14k. They reach down to y - 158k,
  // 2k below the wall's top edge, so no gap shows at the join.
  for (let i = 0; i < 6; i++)
    out += paint(s, rrect(x - 100 * k + i * 36 * k, y - 178 * k, 22 * k, 20 * k, 3), wallC, { sw: 2.5 });
  // The keep comes after the wall and battlements so that it stands in front of them, and its
  // darker roof sets it apart from the side towers.
  tower(x, 64 * k, 290 * k, darken(roofC, 0.1));
  // The gate is 60k wide, just inside the 64k keep, and its arc of radius 30k makes a true half
  // circle that peaks at y - 90k. It must follow the keep or it would be covered.
  out += paint(
    s,
    `M${f1(x - 30 * k)} ${f1(y)}V${f1(y - 60 * k)}A${f1(30 * k)} ${f1(30 * k)} 0 0 1 ${f1(x + 30 * k)} ${f1(y - 60 * k)}V${f1(y)}Z`,
    '#8a5a4a',
    { sw: 3 },
  );
  // These windows span 48k to 72k from the centre, clear of the keep, which reaches only 32k to
  // each side.
  for (const dx of [-60, 60])
    out +=
      paint(s, rrect(x + dx * k - 12 * k, y - 120 * k, 24 * k, 34 * k, 10 * k), lit, { sw: 2.4 }) +
      glow(s, x + dx * k, y - 104 * k, 30 * k, lit, 0.4);
  return { svg: out, flags };
}

/** A waving pennant on a pole whose top is (x, y). */
export const flag = (s: Scene, x: number, y: number, k: number, c: string) =>
  line(`M${f1(x)} ${f1(y + 4)}V${f1(y - 40 * k)}`, '#7a6a7a', 3) +
  paint(
    s,
    `M${f1(x)} ${f1(y - 40 * k)}Q${f1(x + 20 * k)} ${f1(y - 44 * k)} ${f1(x + 36 * k)} ${f1(y - 32 * k)}Q${f1(x + 18 * k)} ${f1(y - 28 * k)} ${f1(x)} ${f1(y - 22 * k)}Z`,
    c,
    { sw: 2 },
  );

/** A pumpkin carriage (side view) at (x, y) ground centre; wheel centres returned to spin. */
export function pumpkinCarriage(
  s: Scene,
  x: number,
  y: number,
  k: number,
): { body: string; wheels: [number, number][]; wheel: (cx: number, cy: number) => string } {
  const r = 44 * k;
  // The body's centre is set from the wheel radius: at k = 1 it is 44 + 90 = 134 above the ground.
  // With a half height of 96 the pumpkin ends 38 above the ground, so it overlaps the upper part
  // of the wheels.
  const cy = y - r - 90 * k;
  let body = '';
  // The ribs are overlapping ellipses listed from the outside in, so the middle one is painted
  // last and lies on top. Together they span 130k to each side of x.
  for (const [dx, w] of [
    [-70, 60],
    [70, 60],
    [-36, 62],
    [36, 62],
    [0, 60],
  ] as const)
    body += paint(s, ell(x + dx * k, cy, w * k, 96 * k), '#ff9a3c', { sw: 3, dir: 'h', shade: 0.25 });
  // The panel runs from cy - 40k to cy + 20k, so the crossbar at cy - 10k halves it, and the glow
  // added next is centred on the same point.
  body +=
    paint(s, `M${f1(x - 40 * k)} ${f1(cy - 40 * k)}h${f1(80 * k)}v${f1(60 * k)}h${f1(-80 * k)}Z`, '#ffe08a', {
      sw: 3,
    }) +
    line(
      `M${f1(x)} ${f1(cy - 40 * k)}v${f1(60 * k)}M${f1(x - 40 * k)} ${f1(cy - 10 * k)}h${f1(80 * k)}`,
      '#c88a3a',
      3,
    );
  body += glow(s, x, cy - 10 * k, 60 * k, '#ffe08a', 0.4);
  body +=
    line(
      `M${f1(x)} ${f1(cy - 96 * k)}q${f1(10 * k)} ${f1(-30 * k)} ${f1(30 * k)} ${f1(-34 * k)}`,
      '#5f9e58',
      8 * k,
    ) + paint(s, leafPath(x + 10 * k, cy - 110 * k, 50 * k, 14 * k, 60), '#6fb36a', { sw: 2 });
  body += line(
    `M${f1(x - 130 * k)} ${f1(cy + 70 * k)}Q${f1(x - 140 * k)} ${f1(cy + 20 * k)} ${f1(x - 110 * k)} ${f1(cy)}M${f1(x + 130 * k)} ${f1(cy + 70 * k)}Q${f1(x + 150 * k)} ${f1(cy + 20 * k)} ${f1(x + 120 * k)} ${f1(cy - 10 * k)}`,
    '#e8c060',
    6 * k,
  );
  // The centres lie one radius above y, so the rim's centre line touches the ground.
  const wheels: [number, number][] = [
    [x - 90 * k, y - r],
    [x + 90 * k, y - r],
  ];
  // Draws one wheel around any centre, using this carriage's r and k. It is handed back as a
  // function, apart from body, so the caller has to draw a wheel for each returned centre.
  const wheel = (wx: number, wy: number) => {
    let w = `<circle cx="${f1(wx)}" cy="${f1(wy)}" r="${f1(r)}" fill="none" stroke="#c8a040" stroke-width="${f1(8 * k)}"/>`;
    // Six spokes stand 60 degrees apart. Each control point lies at 0.6 r and is turned 0.4
    // radians further than the spoke's end, which bends all the spokes the same way round.
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      w += line(
        `M${f1(wx)} ${f1(wy)}Q${f1(wx + Math.cos(a + 0.4) * r * 0.6)} ${f1(wy + Math.sin(a + 0.4) * r * 0.6)} ${f1(wx + Math.cos(a) * r)} ${f1(wy + Math.sin(a) * r)}`,
        '#e8c060',
        4 * k,
      );
    }
    // The hub goes on last to cover the point where the spokes meet.
    return `${w}<circle cx="${f1(wx)}" cy="${f1(wy)}" r="${f1(9 * k)}" fill="#ffe08a" stroke="#a88030" stroke-width="2"/>`;
  };
  return { body, wheels, wheel };
}

/** A big friendly whale (side view) centred at (x, y), facing left; tail separate. */
export function whale(
  s: Scene,
  x: number,
  y: number,
  k: number,
  c = '#6a9ae8',
): { body: string; tail: string; tailBase: [number, number]; spout: [number, number] } {
  // The pieces are layered from the outline up: belly, belly creases, face, fin and back spots
  // must follow the body shape or it would hide them. Each crease starts 40k further right and 2k
  // lower than the one before.
  const body =
    paint(
      s,
      `M${f1(x - 160 * k)} ${f1(y)}Q${f1(x - 160 * k)} ${f1(y - 90 * k)} ${f1(x - 40 * k)} ${f1(y - 96 * k)}Q${f1(x + 120 * k)} ${f1(y - 100 * k)} ${f1(x + 170 * k)} ${f1(y - 20 * k)}Q${f1(x + 100 * k)} ${f1(y + 70 * k)} ${f1(x - 40 * k)} ${f1(y + 70 * k)}Q${f1(x - 160 * k)} ${f1(y + 60 * k)} ${f1(x - 160 * k)} ${f1(y)}Z`,
      c,
      { sw: 3.5, shade: 0.25 },
    ) +
    paint(
      s,
      `M${f1(x - 150 * k)} ${f1(y + 20 * k)}Q${f1(x - 40 * k)} ${f1(y + 90 * k)} ${f1(x + 110 * k)} ${f1(y + 30 * k)}Q${f1(x)} ${f1(y + 50 * k)} ${f1(x - 150 * k)} ${f1(y + 20 * k)}Z`,
      '#e8f2ff',
      { sw: 2.4 },
    ) +
    [0, 1, 2, 3]
      .map((i) =>
        line(
          `M${f1(x - 120 * k + i * 40 * k)} ${f1(y + 32 * k + i * 2 * k)}q${f1(20 * k)} ${f1(8 * k)} ${f1(36 * k)} 0`,
          '#b8ccf0',
          2.5,
        ),
      )
      .join('') +
    `<circle cx="${f1(x - 100 * k)}" cy="${f1(y - 24 * k)}" r="${f1(9 * k)}" fill="#2e2230"/>` +
    shine(x - 97 * k, y - 28 * k, 3 * k, 3 * k) +
    `<ellipse cx="${f1(x - 80 * k)}" cy="${f1(y)}" rx="${f1(14 * k)}" ry="${f1(8 * k)}" fill="#ff9ab8" opacity="0.55"/>` +
    line(
      `M${f1(x - 150 * k)} ${f1(y + 8 * k)}q${f1(24 * k)} ${f1(14 * k)} ${f1(44 * k)} ${f1(4 * k)}`,
      '#3a3a6a',
      3,
    ) +
    paint(
      s,
      `M${f1(x - 20 * k)} ${f1(y + 40 * k)}q${f1(30 * k)} ${f1(50 * k)} ${f1(70 * k)} ${f1(40 * k)}q${f1(-20 * k)} ${f1(-30 * k)} ${f1(-40 * k)} ${f1(-44 * k)}Z`,
      darken(c, 0.1),
      { sw: 2.5 },
    ) +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<circle cx="${f1(x - 20 * k + i * 34 * k)}" cy="${f1(y - 60 * k - (i % 2) * 10 * k)}" r="${f1(5 * k)}" fill="#ffffff" opacity="0.35"/>`,
      )
      .join('');
  // The joint lies 5k inside the body's rearmost point at x + 170k, so tail and body overlap there
  // and a small turn about it opens no gap.
  const tb: [number, number] = [x + 165 * k, y - 20 * k];
  const tail = paint(
    s,
    `M${pt(tb)}Q${f1(tb[0] + 40 * k)} ${f1(tb[1] - 10 * k)} ${f1(tb[0] + 60 * k)} ${f1(tb[1] - 60 * k)}Q${f1(tb[0] + 70 * k)} ${f1(tb[1] - 30 * k)} ${f1(tb[0] + 100 * k)} ${f1(tb[1] - 40 * k)}Q${f1(tb[0] + 70 * k)} ${f1(tb[1] + 10 * k)} ${f1(tb[0] - 6 * k)} ${f1(tb[1] + 22 * k)}Z`,
    c,
    { sw: 3, shade: 0.2 },
  );
  // The spout point is near the top of the back, behind the eye, at the height where the upper
  // outline's first curve ends.
  return { body, tail, tailBase: tb, spout: [x - 60 * k, y - 96 * k] };
}

/** A baby dragon sitting at (x, y), facing right; wings and tail come apart. */
export function babyDragon(
  s: Scene,
  x: number,
  y: number,
  k: number,
  c = '#7fd1a0',
): {
  body: string;
  head: string;
  neck: [number, number];
  wingL: string;
  wingR: string;
  wingBase: [number, number];
  tail: string;
  tailBase: [number, number];
  mouth: [number, number];
} {
  const belly = '#fff2c0';
  // One path serves both wings: sx is -1 or 1 and mirrors each x offset about the dragon's centre
  // line. The sign also picks the fill, a darkened body colour on the left and violet on the
  // right.
  const wing = (sx: number) =>
    paint(
      s,
      `M${f1(x + sx * 20 * k)} ${f1(y - 90 * k)}Q${f1(x + sx * 80 * k)} ${f1(y - 170 * k)} ${f1(x + sx * 110 * k)} ${f1(y - 120 * k)}Q${f1(x + sx * 90 * k)} ${f1(y - 110 * k)} ${f1(x + sx * 96 * k)} ${f1(y - 90 * k)}Q${f1(x + sx * 70 * k)} ${f1(y - 90 * k)} ${f1(x + sx * 70 * k)} ${f1(y - 70 * k)}Q${f1(x + sx * 40 * k)} ${f1(y - 80 * k)} ${f1(x + sx * 20 * k)} ${f1(y - 60 * k)}Z`,
      sx < 0 ? darken(c, 0.1) : '#b8a4f0',
      { sw: 2.8, shade: 0.2 },
    );
  // The tail starts inside the body's left edge, so the body can cover the root if it is drawn
  // over the tail.
  const tb: [number, number] = [x - 50 * k, y - 20 * k];
  // The same curve is stroked twice, 30k wide in ink and then 24k in colour, which leaves a 3k
  // outline on each side. Both paths must stay identical or the outline turns uneven. The pink tip
  // starts where the curve ends.
  const tail =
    line(
      `M${pt(tb)}Q${f1(tb[0] - 60 * k)} ${f1(tb[1] + 10 * k)} ${f1(tb[0] - 90 * k)} ${f1(tb[1] - 40 * k)}`,
      inkOf(c),
      30 * k,
    ) +
    line(
      `M${pt(tb)}Q${f1(tb[0] - 60 * k)} ${f1(tb[1] + 10 * k)} ${f1(tb[0] - 90 * k)} ${f1(tb[1] - 40 * k)}`,
      c,
      24 * k,
    ) +
    paint(
      s,
      `M${f1(tb[0] - 90 * k)} ${f1(tb[1] - 40 * k)}l${f1(-12 * k)} ${f1(-22 * k)}l${f1(26 * k)} ${f1(6 * k)}Z`,
      '#f7a8c8',
      { sw: 2 },
    );
  // The belly and its three lines lie on the body shape, then the feet and arms go on top as
  // mirrored pairs.
  const body =
    paint(
      s,
      `M${f1(x - 56 * k)} ${f1(y)}Q${f1(x - 70 * k)} ${f1(y - 110 * k)} ${f1(x)} ${f1(y - 112 * k)}Q${f1(x + 70 * k)} ${f1(y - 110 * k)} ${f1(x + 56 * k)} ${f1(y)}Z`,
      c,
      { sw: 3, shade: 0.22 },
    ) +
    paint(s, ell(x + 4 * k, y - 46 * k, 32 * k, 40 * k), belly, { sw: 2 }) +
    [0, 1, 2]
      .map((i) =>
        line(
          `M${f1(x - 20 * k)} ${f1(y - 70 * k + i * 18 * k)}q${f1(24 * k)} ${f1(6 * k)} ${f1(48 * k)} 0`,
          '#e8d090',
          2.4,
        ),
      )
      .join('') +
    [-1, 1].map((sx) => paint(s, ell(x + sx * 40 * k, y - 6 * k, 22 * k, 12 * k), c, { sw: 2.6 })).join('') +
    [-1, 1].map((sx) => paint(s, ell(x + sx * 30 * k, y - 70 * k, 12 * k, 16 * k), c, { sw: 2.4 })).join('');
  // Every part of the head is placed from this centre, so moving it shifts the whole head. It sits
  // 10k right of the body, towards the side the dragon faces.
  const hc: [number, number] = [x + 10 * k, y - 150 * k];
  // The horns come first so that the head ellipse hides their bases; the snout, nostrils, eyes and
  // cheek follow on top.
  const head =
    [-1, 1]
      .map((sx) =>
        paint(
          s,
          `M${f1(hc[0] + sx * 26 * k)} ${f1(hc[1] - 30 * k)}l${f1(sx * 10 * k)} ${f1(-30 * k)}l${f1(-sx * 20 * k)} ${f1(20 * k)}Z`,
          '#ffe08a',
          { sw: 2.4 },
        ),
      )
      .join('') +
    paint(s, ell(hc[0], hc[1], 50 * k, 42 * k), c, { sw: 3, shade: 0.22 }) +
    paint(s, ell(hc[0] + 34 * k, hc[1] + 14 * k, 26 * k, 20 * k), lighten(c, 0.25), { sw: 2.6 }) +
    [-1, 1]
      .map(
        (sx) =>
          `<circle cx="${f1(hc[0] + 40 * k + sx * 8 * k)}" cy="${f1(hc[1] + 8 * k)}" r="${f1(2.6 * k)}" fill="#3a4a3a"/>`,
      )
      .join('') +
    [-1, 1]
      .map(
        (sx) =>
          `<ellipse cx="${f1(hc[0] + sx * 18 * k - 4 * k)}" cy="${f1(hc[1] - 6 * k)}" rx="${f1(7 * k)}" ry="${f1(9 * k)}" fill="#2e2230"/><circle cx="${f1(hc[0] + sx * 18 * k - 2 * k)}" cy="${f1(hc[1] - 9 * k)}" r="${f1(2.6 * k)}" fill="#fff"/>`,
      )
      .join('') +
    `<ellipse cx="${f1(hc[0] - 30 * k)}" cy="${f1(hc[1] + 12 * k)}" rx="${f1(8 * k)}" ry="${f1(5 * k)}" fill="#ff9ab8" opacity="0.55"/>`;
  // The neck pivot lies where head and body overlap: the head reaches down to y - 108k and the
  // body up to y - 112k. Both wings share one pivot on the centre line. The mouth is the snout's
  // right edge, 34k + 26k = 60k from the head's centre.
  return {
    body,
    head,
    neck: [x, y - 110 * k],
    wingL: wing(-1),
    wingR: wing(1),
    wingBase: [x, y - 90 * k],
    tail,
    tailBase: tb,
    mouth: [hc[0] + 60 * k, hc[1] + 14 * k],
  };
}

/** A mermaid tail (curling) from the hips at (x, y) to the right. */
export function mermaidTail(
  s: Scene,
  x: number,
  y: number,
  k: number,
  c = '#5cc6c0',
): { tail: string; fin: string; finBase: [number, number] } {
  // This is the lower corner of the tail's narrow end; the upper corner is 4k left and 22k up, and
  // the fin is placed from the same point.
  const end: Pt = [x + 150 * k, y + 40 * k];
  // The outline leaves the hips 56k wide, follows the lower edge to the end, and returns along the
  // upper edge. Nine scale marks sit 18k apart on a sine wave of 10k height, so the row sways a
  // little with the curve.
  const tail =
    paint(
      s,
      `M${f1(x - 28 * k)} ${f1(y)}Q${f1(x - 30 * k)} ${f1(y + 70 * k)} ${f1(x + 60 * k)} ${f1(y + 76 * k)}Q${f1(x + 120 * k)} ${f1(y + 76 * k)} ${pt(end)}L${f1(end[0] - 4 * k)} ${f1(end[1] - 22 * k)}Q${f1(x + 80 * k)} ${f1(y + 40 * k)} ${f1(x + 40 * k)} ${f1(y + 30 * k)}Q${f1(x + 28 * k)} ${f1(y + 10 * k)} ${f1(x + 28 * k)} ${f1(y)}Z`,
      c,
      { sw: 3, shade: 0.25 },
    ) +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<path d="M${f1(x - 10 * k + i * 18 * k)} ${f1(y + 36 * k + Math.sin(i * 0.6) * 10 * k)}q${f1(7 * k)} ${f1(8 * k)} ${f1(14 * k)} 0" stroke="${lighten(c, 0.4)}" stroke-width="2.4" fill="none"/>`,
    ).join('');
  // Half of the (-4k, -22k) step between the end's two corners, so the fin is hinged at the middle
  // of the cut.
  const fb: [number, number] = [end[0] - 2 * k, end[1] - 11 * k];
  // The fin's path starts and ends on its base point, so turning it about finBase keeps it
  // attached to the tail.
  const fin = paint(
    s,
    `M${pt(fb)}Q${f1(fb[0] + 40 * k)} ${f1(fb[1] - 60 * k)} ${f1(fb[0] + 70 * k)} ${f1(fb[1] - 40 * k)}Q${f1(fb[0] + 40 * k)} ${f1(fb[1] - 10 * k)} ${f1(fb[0] + 74 * k)} ${f1(fb[1] + 30 * k)}Q${f1(fb[0] + 40 * k)} ${f1(fb[1] + 40 * k)} ${pt(fb)}Z`,
    lighten(c, 0.15),
    { sw: 3, shade: 0.3 },
  );
  return { tail, fin, finBase: fb };
}

/**
 * Draws a teapot standing on (x, y), bottom centre, with the spout to the left. The handle is one
 * curve stroked 14k in ink and then 9k in colour, leaving a 2.5k outline, so both paths must
 * match. Handle and spout are painted before the pot so that it covers their inner ends; the lid,
 * knob, spots and shine go over it.
 */
export function teapot(s: Scene, x: number, y: number, k: number, c = '#f7a8c8'): string {
  return (
    line(
      `M${f1(x + 50 * k)} ${f1(y - 70 * k)}c${f1(40 * k)} ${f1(-10 * k)} ${f1(40 * k)} ${f1(50 * k)} ${f1(0)} ${f1(50 * k)}`,
      inkOf(c),
      14 * k,
    ) +
    line(
      `M${f1(x + 50 * k)} ${f1(y - 70 * k)}c${f1(40 * k)} ${f1(-10 * k)} ${f1(40 * k)} ${f1(50 * k)} ${f1(0)} ${f1(50 * k)}`,
      c,
      9 * k,
    ) +
    paint(
      s,
      `M${f1(x - 50 * k)} ${f1(y - 50 * k)}Q${f1(x - 90 * k)} ${f1(y - 70 * k)} ${f1(x - 100 * k)} ${f1(y - 110 * k)}L${f1(x - 86 * k)} ${f1(y - 114 * k)}Q${f1(x - 70 * k)} ${f1(y - 80 * k)} ${f1(x - 40 * k)} ${f1(y - 74 * k)}Z`,
      c,
      { sw: 3 },
    ) +
    paint(
      s,
      `M${f1(x - 60 * k)} ${f1(y)}Q${f1(x - 76 * k)} ${f1(y - 90 * k)} ${f1(x)} ${f1(y - 96 * k)}Q${f1(x + 76 * k)} ${f1(y - 90 * k)} ${f1(x + 60 * k)} ${f1(y)}Z`,
      c,
      { sw: 3, dir: 'r', shade: 0.3 },
    ) +
    paint(s, ell(x, y - 96 * k, 40 * k, 10 * k), lighten(c, 0.2), { sw: 2.5 }) +
    `<circle cx="${f1(x)}" cy="${f1(y - 110 * k)}" r="${f1(9 * k)}" fill="#ffd86b" stroke="#a88030" stroke-width="2"/>` +
    [-1, 0, 1]
      .map(
        (i) =>
          `<circle cx="${f1(x + i * 22 * k)}" cy="${f1(y - 46 * k)}" r="${f1(7 * k)}" fill="#ffffff" opacity="0.8"/>`,
      )
      .join('') +
    shine(x - 28 * k, y - 66 * k, 8 * k, 14 * k, 0.5)
  );
}

/**
 * Draws a cup on its saucer, where (x, y) is the saucer's centre and not its lower edge. The cup's
 * base is at y - 6k, within the saucer's 9k half height, so it appears to stand on it. The handle
 * is a single ink stroke whose ends the cup covers, and the brown ellipse is as wide as the rim,
 * 30k to each side.
 */
export function teacup(s: Scene, x: number, y: number, k: number, c = '#9ff0e4'): string {
  return (
    paint(s, ell(x, y, 40 * k, 9 * k), lighten(c, 0.2), { sw: 2.4 }) +
    line(
      `M${f1(x + 26 * k)} ${f1(y - 30 * k)}c${f1(16 * k)} 0 ${f1(16 * k)} ${f1(20 * k)} 0 ${f1(20 * k)}`,
      inkOf(c),
      7 * k,
    ) +
    paint(
      s,
      `M${f1(x - 30 * k)} ${f1(y - 38 * k)}H${f1(x + 30 * k)}Q${f1(x + 28 * k)} ${f1(y - 6 * k)} ${f1(x)} ${f1(y - 6 * k)}Q${f1(x - 28 * k)} ${f1(y - 6 * k)} ${f1(x - 30 * k)} ${f1(y - 38 * k)}Z`,
      c,
      { sw: 2.6, dir: 'h', shade: 0.25 },
    ) +
    paint(s, ell(x, y - 38 * k, 30 * k, 5 * k), '#c88a5a', { sw: 2 }) +
    `<circle cx="${f1(x - 8 * k)}" cy="${f1(y - 22 * k)}" r="${f1(4 * k)}" fill="#ffffff" opacity="0.8"/>`
  );
}

/** A stone wishing well on (x, y) bottom centre. */
export function well(
  s: Scene,
  x: number,
  y: number,
  k: number,
): { back: string; front: string; water: [number, number, number] } {
  // This is half the width of the well; posts, roof, opening and wall are all measured from it.
  const w = 110 * k;
  let back = line(
    `M${f1(x - w)} ${f1(y - 90 * k)}V${f1(y - 260 * k)}M${f1(x + w)} ${f1(y - 90 * k)}V${f1(y - 260 * k)}`,
    '#8a5a3a',
    12 * k,
  );
  // The eaves are at y - 250k while the posts reach y - 260k, so painting the roof afterwards
  // hides the post tops.
  back += paint(
    s,
    `M${f1(x - w - 40 * k)} ${f1(y - 250 * k)}L${f1(x)} ${f1(y - 330 * k)}L${f1(x + w + 40 * k)} ${f1(y - 250 * k)}Z`,
    '#b86a8a',
    { sw: 3, shade: 0.2 },
  );
  for (let i = 0; i < 5; i++)
    back += line(
      `M${f1(x - w - 30 * k + i * 10 * k)} ${f1(y - 256 * k + i * 0)}L${f1(x + w + 30 * k - i * 10 * k)} ${f1(y - 256 * k)}`,
      '#8a4a6a',
      2,
      0.3,
    );
  // The rope runs down to y - 130k, 10k below the bucket's top edge, and the bucket is painted
  // after it to cover the loose end.
  back +=
    line(`M${f1(x - w)} ${f1(y - 200 * k)}H${f1(x + w)}`, '#8a5a3a', 8 * k) +
    line(`M${f1(x)} ${f1(y - 200 * k)}V${f1(y - 130 * k)}`, '#b8a080', 3) +
    paint(s, rrect(x - 16 * k, y - 140 * k, 32 * k, 30 * k, 4), '#a8703f', { sw: 2.5 });
  back += paint(s, ell(x, y - 90 * k, w, 26 * k), '#3a3a60', { sw: 3 });
  // The wall's top edge dips in the middle to y - 75k, because a quadratic curve goes only halfway
  // to its control point at y - 60k. That closely follows the lower half of the rim ellipse added
  // below.
  let front = paint(
    s,
    `M${f1(x - w)} ${f1(y - 90 * k)}V${f1(y - 10 * k)}Q${f1(x)} ${f1(y + 20 * k)} ${f1(x + w)} ${f1(y - 10 * k)}V${f1(y - 90 * k)}Q${f1(x)} ${f1(y - 60 * k)} ${f1(x - w)} ${f1(y - 90 * k)}Z`,
    '#b8b0c8',
    { sw: 3, shade: 0.15 },
  );
  for (let r = 0; r < 3; r++)
    for (let i = 0; i < 6; i++) {
      // Odd rows shift by half a stone so that the upright joints do not line up. At k = 1 the
      // pitch is 220 / 6, about 36.7, so row 0 starts at x - 110 and row 1 at about x - 91.7.
      const sx = x - w + (i + (r % 2) * 0.5) * ((2 * w) / 6);
      front += `<path d="${rrect(sx + 2, y - 84 * k + r * 24 * k, (2 * w) / 6 - 6, 20 * k, 5)}" fill="${s.pick(['#c8c0d8', '#a8a0b8', '#d0c8e0'])}" stroke="#7a7090" stroke-width="1.5"/>`;
    }
  // The rim must show only its outline, or its fill would hide the dark opening in back. A string
  // pattern makes replace change the first match alone, so this relies on the first path in
  // paint's output being the filled one.
  front += paint(s, ell(x, y - 90 * k, w + 6, 16 * k), '#d0c8e0', { sw: 3 }).replace(
    '<path',
    '<path fill-opacity="0"',
  );
  // Anything meant to be inside the well belongs between back and front. The water triple holds
  // the centre of the opening and its half width.
  return { back, front, water: [x, y - 90 * k, w] };
}

/**
 * Passes kit helpers on to importers of this module. shadow and smooth are imported for this line
 * alone, so removing them as unused would break the export.
 */
export { ell, glow, line, paint, rrect, shadow, smooth };
