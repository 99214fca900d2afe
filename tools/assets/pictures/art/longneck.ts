/**
 * Long-necked animals on their feet in side view (alpaca, fawn, unicorn), built to move: the neck grows
 * out of the body without a seam (it carries a patch of the body's own paint over its root), the
 * head nods on the neck, and ears, eyelids, jaw, mane locks, tail and one front leg come apart.
 */
import { sine } from '../motion';
import type { Scene } from '../scene';
import { blink, keyed, merge, sway } from './fx';
import {
  darken,
  ell,
  f1,
  inkOf,
  lighten,
  line,
  mix,
  type Pt,
  pt,
  ribbon,
  scallops,
  shine,
  smooth,
  smoothPoints,
} from './kit';

/**
 * Selects the proportions in SHAPES and also the branches in longNeck, so a new kind needs a
 * SHAPES entry and a look at each test of `kind` there: the last `else` of the tail and of the
 * head draws the unicorn.
 */
export type LongNeckKind = 'alpaca' | 'fawn' | 'unicorn';

export interface LongNeckOpts {
  /** Facing right (1) or left (−1). */
  dir?: 1 | -1;
  /**
   * The base coat. The fur gradient, the outlines, the darker far legs and the ear linings are all
   * mixed from it.
   */
  color: string;
  /** Mane and tail colours (unicorn: one a lock, in turn). */
  mane?: string[];
  /** A scarf round the neck. */
  scarf?: string;
}

/** A piece that moves: its art and where its bone sits. */
export interface Piece {
  /**
   * Drawn at rest in canvas coordinates, already scaled and mirrored, so a motion only has to add
   * to it.
   */
  svg: string;
  pivot: Pt;
}

/**
 * Everything is in canvas coordinates and belongs to one placing of the animal. The pieces overlap
 * at the joints, so they rely on the draw order of placeLongNeck to hide their roots.
 */
export interface LongNeckParts {
  /** Shadow, far legs and the near hind leg (static, behind the body). */
  legs: string;
  /** The near front leg, on its shoulder, and its shin on the knee (it bends to paw). */
  foreleg: Piece;
  shin: Piece;
  body: string;
  tail: Piece[];
  /** Neck with everything carried on it drawn after (mane locks hang on it). */
  neck: Piece;
  mane: Piece[];
  /** Head on the top of the neck (nods). */
  head: Piece;
  ear: Piece;
  lids: Piece;
  /** The lower lip (chews), alpaca only. */
  jaw?: Piece;
  scarfEnd?: Piece;
  /** Head centre, eye and nose tip (canvas coordinates). */
  headC: Pt;
  eye: Pt;
  nose: Pt;
  /** The top of the head and the middle of the back (where a bird may sit). */
  crown: Pt;
  back: Pt;
}

/**
 * Sizes in design units (k = 1), measured from the ground point under the body: x grows towards
 * the nose and y is negative upwards.
 */
interface Shape {
  legH: number;
  /**
   * W and H are half the body's width and height, because the outline is given in fractions from
   * about −1 to 1 around the body's centre.
   */
  W: number;
  H: number;
  /** Leg widths (thigh, shank) and the hoof's height. */
  thigh: number;
  shank: number;
  hoof: number;
  hoofC: string;
  /** Head centre (from the ground point) and its radii. */
  head: Pt;
  hr: [number, number];
  neckW: number;
}

const SHAPES: Record<LongNeckKind, Shape> = {
  alpaca: {
    legH: 48,
    W: 64,
    H: 44,
    thigh: 16,
    shank: 10.5,
    hoof: 10,
    hoofC: '#8a6a58',
    head: [52, -226],
    hr: [26, 24],
    neckW: 22,
  },
  fawn: {
    legH: 60,
    W: 56,
    H: 32,
    thigh: 15,
    shank: 7,
    hoof: 10,
    hoofC: '#5a3a30',
    head: [82, -170],
    hr: [26, 23],
    neckW: 16,
  },
  unicorn: {
    legH: 50,
    W: 66,
    H: 38,
    thigh: 18,
    shank: 9.5,
    hoof: 12,
    hoofC: '#f2c46b',
    head: [88, -186],
    hr: [29, 25],
    neckW: 21,
  },
};

/** An animal on its feet with its body centred over (x, y) on the ground, `k` times its design size. */
export function longNeck(
  s: Scene,
  x: number,
  y: number,
  k: number,
  kind: LongNeckKind,
  o: LongNeckOpts,
): LongNeckParts {
  const dir = o.dir ?? 1;
  const sh = SHAPES[kind];
  const c = o.color;
  const ink = inkOf(c, kind === 'unicorn' ? 0.42 : 0.5);
  // Turns design coordinates into canvas ones. Mirroring happens here through `dir`, so shapes
  // built with P are written once, facing right; relative path steps and angles bypass it and must
  // carry `dir` themselves.
  const P = (dx: number, dy: number): Pt => [x + dir * dx * k, y + dy * k];
  const Ps = (pts: Pt[]) => pts.map(([a, b]) => P(a, b));
  const sw = 3 * k;
  const { W, H } = sh;
  // Height of the body's centre. For the alpaca it is −48 − 44 · 0.7 = −78.8, so the belly hangs
  // to about −36, below the 48 of the legs, and covers their tops.
  const cy = -sh.legH - H * 0.7;
  // one paint for body, neck and head, so that they join without a seam
  const fur = s.lin(
    [
      [0, lighten(c, 0.24)],
      [0.5, c],
      [1, darken(c, 0.1)],
    ],
    0,
    y + (sh.head[1] - sh.hr[1]) * k,
    0,
    y,
    'userSpaceOnUse',
  );
  const far = darken(c, 0.13);
  const stroke = (d: string, fill = fur, w = sw, col = ink) =>
    `<path d="${d}" fill="${fill}" stroke="${col}" stroke-width="${f1(w)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  // `centre` runs from the root of the lock to its tip, with widths w0 and w1 at the two ends. The
  // highlight leaves out the first and last points, so it stops short of both.
  const lockOf = (centre: Pt[], w0: number, w1: number, col: string) =>
    stroke(ribbon(Ps(centre), w0 * k, w1 * k), col, sw * 0.85, darken(col, 0.32)) +
    line(
      smooth(Ps(centre.slice(1, -1).map(([a, b], i) => [a + (i - 1) * 2, b - 2] as Pt)), false),
      lighten(col, 0.6),
      2.6 * k,
      0.75,
    );

  // body
  const bodyPts = Ps(
    (
      [
        [-0.98, -0.3],
        [-0.74, -0.86],
        [-0.2, -1.0],
        [0.42, -0.95],
        [0.9, -0.5],
        [1.0, 0.1],
        [0.76, 0.8],
        [0.12, 0.98],
        [-0.5, 0.92],
        [-0.94, 0.45],
      ] as Pt[]
    ).map(([a, b]) => [a * W, cy + b * H] as Pt),
  );
  // The same outline later clips the patch over the neck's root, so body and patch share one edge
  // exactly.
  const bodyD = kind === 'alpaca' ? scallops(smoothPoints(bodyPts, true, 3), 3.4 * k) : smooth(bodyPts);

  // legs: the top hidden in the body, tapering to a rounded hoof; the upper and lower leg apart
  // for the one that bends
  const leg = (lx: number, hind: boolean, col: string) => {
    // The legs start a little below the body's centre, well inside its outline, so the body drawn
    // later hides their open tops.
    const top = cy + H * 0.15;
    const t = hind ? sh.thigh : sh.thigh * 0.82;
    const b = sh.shank;
    const knee = -sh.legH * (hind ? 0.46 : 0.44);
    // Shifts the knee off the straight line: backwards on a hind leg, slightly forwards on a front
    // one.
    const kx = hind ? -3 : 1.5;
    const ht = -sh.hoof;
    const upperPts: Pt[] = [
      [lx - t, top],
      [lx - t * 0.86 + kx * 0.5, (top + knee) / 2],
      [lx - b * 1.12 + kx, knee],
    ];
    const lowerPts: Pt[] = [
      [lx - b, ht + 2],
      [lx + b, ht + 2],
    ];
    // The front edge runs upwards, from knee to body, while the rear edge runs downwards. Joined
    // in that order the points go once round the leg without crossing.
    const upperR: Pt[] = [
      [lx + b * 1.12 + kx, knee],
      [lx + t * 0.86 + kx * 0.5, (top + knee) / 2],
      [lx + t, top],
    ];
    // Stays empty for the smooth-legged kinds. The alpaca's fleece goes over the thigh and ends
    // just below the knee; its straight closing edge at the top lies behind the body.
    let wool = '';
    if (kind === 'alpaca') {
      const pts = smoothPoints(
        Ps([
          [lx - t - 3, top],
          [lx - t - 2.5, knee - 4],
          [lx, knee + 6],
          [lx + t + 2.5, knee - 4],
          [lx + t + 3, top],
        ]),
        false,
        3,
      );
      wool = `<path d="${scallops(pts, 2.6 * k, false)}Z" fill="${col}" stroke="${ink}" stroke-width="${f1(sw * 0.8)}" stroke-linejoin="round"/>`;
    }
    const hw = b * 1.22;
    let hoof = stroke(
      `M${pt(P(lx - hw * 0.92, ht))}Q${pt(P(lx, ht - 2.5))} ${pt(P(lx + hw * 0.92, ht))}L${pt(P(lx + hw * 1.06, -3))}Q${pt(P(lx + hw * 1.1, 0))} ${pt(P(lx + hw * 0.8, 0))}L${pt(P(lx - hw * 0.8, 0))}Q${pt(P(lx - hw * 1.1, 0))} ${pt(P(lx - hw * 1.06, -3))}Z`,
      sh.hoofC,
      sw * 0.8,
      darken(sh.hoofC, 0.42),
    );
    if (kind === 'unicorn')
      hoof += line(
        `M${pt(P(lx - hw * 0.55, ht + 3.5))}L${pt(P(lx + hw * 0.1, ht + 3.5))}`,
        '#fff8dc',
        2 * k,
        0.8,
      );
    const full = stroke(smooth(Ps([...upperPts, ...lowerPts, ...upperR])), col, sw * 0.9) + wool + hoof;
    // For the leg that bends, the upper part reaches below the knee and the lower part starts
    // above it. This overlap keeps the joint filled when the two turn by different angles.
    const upper =
      stroke(smooth(Ps([...upperPts, [lx + kx, knee + b * 0.55], ...upperR])), col, sw * 0.9) + wool;
    const lower =
      stroke(
        smooth(
          Ps([
            [lx - b * 1.05 + kx, knee - 4],
            ...lowerPts,
            [lx + b * 1.05 + kx, knee - 4],
            [lx + kx, knee - b * 1.4],
          ]),
        ),
        col,
        sw * 0.9,
      ) + hoof;
    // `full` serves the three legs that stand still; `upper`, `lower` and the knee point serve the
    // near front leg.
    return { full, upper, lower, knee: P(lx + kx, knee) };
  };
  // The far legs are offset from the near ones, so that all four show in side view.
  const legX = { hindFar: -0.62 * W, hindNear: -0.4 * W, foreFar: 0.48 * W, foreNear: 0.68 * W };
  const legs =
    `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1((W + 34) * k)}" ry="${f1(11 * k)}" fill="${s.rad([
      [0, '#2a2040', 0.26],
      [1, '#2a2040', 0],
    ])}"/>` +
    leg(legX.hindFar, true, far).full +
    leg(legX.foreFar, false, far).full +
    leg(legX.hindNear, true, c).full;
  const fl = leg(legX.foreNear, false, c);
  // The shoulder lies just above the leg's top edge and inside the body, so swinging the leg
  // barely moves the hidden end.
  const foreleg: Piece = { svg: fl.upper, pivot: P(legX.foreNear, cy + H * 0.1) };
  const shin: Piece = { svg: fl.lower, pivot: fl.knee };

  let body = stroke(bodyD);
  if (kind === 'alpaca')
    for (let i = 0; i < 14; i++) {
      // Places for the wool curls, as fractions of the half sizes. They stop at 0.3 W, about where
      // the back of the neck begins (0.26 W), so the neck covers few of them.
      const [cx, cyy] = P(s.r(-0.85, 0.3) * W, cy + s.r(-0.6, 0.6) * H);
      body += line(
        `M${f1(cx - 6 * k)} ${f1(cyy)}q${f1(6 * k)} ${f1(-7 * k)} ${f1(12 * k)} 0`,
        darken(c, 0.15),
        2.2 * k,
        0.8,
      );
    }
  if (kind === 'fawn') {
    body += `<path d="${smooth(
      Ps([
        [-0.8 * W, cy + 0.55 * H],
        [-0.2 * W, cy + 0.88 * H],
        [0.5 * W, cy + 0.82 * H],
        [0.2 * W, cy + 0.5 * H],
        [-0.4 * W, cy + 0.42 * H],
      ]),
    )}" fill="#fff4e6" opacity="0.75"/>`;
    // Spots as [across, down, radius]; the first two are fractions of the body's half sizes, so
    // they follow the body if W or H changes.
    for (const [u, v, r] of [
      [-0.7, -0.45, 4.5],
      [-0.48, -0.7, 5],
      [-0.25, -0.48, 4],
      [-0.05, -0.76, 5],
      [0.15, -0.5, 4.2],
      [0.32, -0.76, 3.6],
      [-0.56, -0.12, 3.6],
      [-0.3, -0.1, 3.2],
      [0.0, -0.2, 3.8],
    ] as [number, number, number][]) {
      const [sx, sy] = P(u * W, cy + v * H);
      body += `<ellipse cx="${f1(sx)}" cy="${f1(sy)}" rx="${f1(r * k)}" ry="${f1(r * 0.8 * k)}" fill="#fff6ea" opacity="0.92"/>`;
    }
  }

  // tail
  const tail: Piece[] = [];
  // The tails grow from here, on the upper rump. Positive dx in `at` points into the body, which
  // covers the first points of the outline since it is drawn after the tail.
  const root: Pt = [-0.94 * W, cy - 0.5 * H];
  const at = (dx: number, dy: number): Pt => [root[0] + dx, root[1] + dy];
  if (kind === 'alpaca') {
    const pts = smoothPoints(Ps([at(8, 8), at(-10, 2), at(-20, -26), at(-6, -40), at(8, -16)]), true, 2);
    tail.push({ svg: stroke(scallops(pts, 3 * k)), pivot: P(root[0], root[1]) });
  } else if (kind === 'fawn') {
    const d = smooth(Ps([at(6, 8), at(-8, 0), at(-14, -18), at(-4, -22), at(8, -6)]));
    tail.push({
      svg: stroke(d, c, sw * 0.9) + `<path d="${d}" fill="#fff6ea" opacity="0.5"/>`,
      pivot: P(root[0], root[1]),
    });
  } else {
    // A list that is passed in replaces the default whole and has to hold at least one colour,
    // since the locks pick theirs by remainder. The tail starts at the second colour: with three,
    // the locks take numbers 2, 3 and 1.
    const cols = o.mane ?? ['#f7a8d8', '#c8b0f8', '#9ff0e4'];
    const locks: Pt[][] = [
      [at(6, 2), at(-18, -12), at(-44, -2), at(-52, 32), at(-40, 62), at(-52, 90)],
      [at(6, 6), at(-14, -4), at(-34, 12), at(-34, 44), at(-22, 70), at(-34, 96)],
      [at(6, 10), at(-10, 8), at(-22, 28), at(-16, 56), at(-4, 76), at(-12, 98)],
    ];
    locks.forEach((centre, i) => {
      tail.push({
        svg: lockOf(centre, 24 - i * 3, 4, cols[(i + 1) % cols.length]),
        pivot: P(root[0], root[1]),
      });
    });
  }

  // neck: from inside the body up into the head
  const H0 = sh.head;
  // The joint of neck and head, behind and below the head's centre. The neck ends here and the
  // head nods about it, so the head's art covers the seam.
  const top: Pt = [H0[0] - 6, H0[1] + 14];
  const nw = sh.neckW;
  const baseBack: Pt = [0.26 * W, cy - 0.82 * H];
  const baseFront: Pt = [0.96 * W, cy + 0.28 * H];
  const inner: Pt = [0.5 * W, cy + 0.35 * H];
  // How far the middle of the neck's back edge is lifted, and to a lesser extent pushed back: a
  // proud curve for the unicorn, nearly straight for the alpaca.
  const arch = kind === 'unicorn' ? 22 : kind === 'fawn' ? 10 : 2;
  // The back edge runs from base to top and the front edge from top to base, so the two chain into
  // one path. For fawn and unicorn the middle point is the control point of a quadratic curve, not
  // a point on the edge.
  const backEdge: Pt[] = [
    baseBack,
    [(baseBack[0] + top[0]) / 2 - nw * 0.5 - arch * 0.3, (baseBack[1] + top[1]) / 2 - arch],
    [top[0] - nw * 0.75, top[1] - 4],
  ];
  const frontEdge: Pt[] = [
    [top[0] + nw * 0.7, top[1] + 8],
    [(baseFront[0] + top[0]) / 2 + nw * 0.15, (baseFront[1] + top[1]) / 2 + 10],
    baseFront,
  ];
  const fluffy = kind === 'alpaca';
  const backD = fluffy
    ? scallops(smoothPoints(Ps(backEdge), false, 4), 3.2 * k, false)
    : `M${pt(P(...backEdge[0]))}Q${pt(P(...backEdge[1]))} ${pt(P(...backEdge[2]))}`;
  // The leading move is cut off so that the front edge continues the path begun by the back edge.
  // With it left in, a new subpath would start and the neck would not fill as one shape.
  const frontD = fluffy
    ? scallops(smoothPoints(Ps(frontEdge), false, 4), 3.2 * k, false).replace(/^M[^Q]*/, '')
    : `Q${pt(P(...frontEdge[1]))} ${pt(P(...frontEdge[2]))}`;
  const neckD = `${backD}L${pt(P(...frontEdge[0]))}${frontD}L${pt(P(...inner))}Z`;
  const clip = s.uid('nk');
  s.def(`<clipPath id="${clip}"><path d="${bodyD}"/></clipPath>`);
  // The fill uses the closed shape, but the outline leaves out the base, so no line is drawn
  // across the body. What remains of the outline inside the body is covered by the patch added
  // last, whose wider stroke in the fur paint reaches past it.
  let neckSvg =
    `<path d="${neckD}" fill="${fur}"/>` +
    `<path d="${backD}L${pt(P(...frontEdge[0]))}${frontD}" fill="none" stroke="${ink}" stroke-width="${f1(sw)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  if (kind === 'fawn')
    neckSvg += `<path d="${smooth(
      Ps([
        [top[0] + nw * 0.2, top[1] + 4],
        [top[0] + nw * 0.75, top[1] + 14],
        [top[0] * 0.6 + baseFront[0] * 0.4 + nw * 0.3, top[1] * 0.6 + baseFront[1] * 0.4 + 6],
        [top[0] * 0.75 + baseFront[0] * 0.25 - nw * 0.15, top[1] * 0.75 + baseFront[1] * 0.25],
      ]),
    )}" fill="#fff4e6" opacity="0.85"/>`;
  // the body's own paint over the neck's root hides where the two outlines cross
  // (aliased: soft edges of one colour over itself would show once the sheet is quantised)
  neckSvg += `<g clip-path="url(#${clip})"><path d="${neckD}" fill="${fur}" stroke="${fur}" stroke-width="${f1(sw * 2.4)}" shape-rendering="crispEdges"/></g>`;
  let scarfEnd: Piece | undefined;
  if (o.scarf) {
    const sc = o.scarf;
    // a band half way up the neck, knotted at the throat with two short ends
    const lerp = (a: Pt, b: Pt, u: number): Pt => [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];
    const u0 = lerp(backEdge[0], backEdge[2], 0.38);
    const u1 = lerp(frontEdge[2], frontEdge[0], 0.42);
    // The band is pushed 3 units past both edges of the neck so that it seems to wrap round it.
    // `lerp` returns new points, so the edges themselves stay unchanged.
    u0[0] -= 3;
    u1[0] += 3;
    const mid: Pt = [(u0[0] + u1[0]) / 2, (u0[1] + u1[1]) / 2 + 8];
    const wv = 14;
    const ink2 = darken(sc, 0.4);
    neckSvg += stroke(
      `M${pt(P(...u0))}Q${pt(P(...mid))} ${pt(P(...u1))}L${pt(P(u1[0], u1[1] + wv))}Q${pt(P(mid[0], mid[1] + wv))} ${pt(P(u0[0], u0[1] + wv))}Z`,
      sc,
      sw * 0.85,
      ink2,
    );
    neckSvg += line(
      `M${pt(P(u0[0] + 5, u0[1] + 5))}Q${pt(P(mid[0], mid[1] + 5))} ${pt(P(u1[0] - 6, u1[1] + 5))}`,
      lighten(sc, 0.5),
      2.5 * k,
      0.7,
    );
    // The knot sits just inside the front end of the band, about half way down it. Both ends start
    // here, the knot is drawn over their roots, and the whole piece swings about this point.
    const kn: Pt = [u1[0] - 2, u1[1] + wv * 0.55];
    scarfEnd = {
      svg:
        stroke(
          ribbon(Ps([kn, [kn[0] - 3, kn[1] + 14], [kn[0] - 9, kn[1] + 28]]), 13 * k, 11 * k),
          sc,
          sw * 0.85,
          ink2,
        ) +
        stroke(
          ribbon(Ps([kn, [kn[0] + 5, kn[1] + 12], [kn[0] + 5, kn[1] + 25]]), 12 * k, 10 * k),
          darken(sc, 0.08),
          sw * 0.85,
          ink2,
        ) +
        stroke(ell(...P(...kn), 7 * k, 6.5 * k), sc, sw * 0.85, ink2),
      pivot: P(...kn),
    };
  }
  // The neck turns about a point inside the body, so its root hardly shifts and the patch keeps
  // matching the body's paint.
  const neck: Piece = { svg: neckSvg, pivot: P((baseBack[0] + baseFront[0]) / 2, cy - 0.25 * H) };

  // mane locks along the neck's back edge (unicorn)
  const mane: Piece[] = [];
  if (kind === 'unicorn') {
    const cols = o.mane ?? ['#f7a8d8', '#c8b0f8', '#9ff0e4', '#ffd0a8'];
    const [q0, q1, q2] = backEdge;
    // A point on the quadratic curve that draws the neck's back edge, with u = 0 at the base and 1
    // at the head. It must use the same three points as the path, or the locks would come away
    // from the neck.
    const along = (u: number): Pt => [
      (1 - u) ** 2 * q0[0] + 2 * u * (1 - u) * q1[0] + u * u * q2[0],
      (1 - u) ** 2 * q0[1] + 2 * u * (1 - u) * q1[1] + u * u * q2[1],
    ];
    const n = 6;
    for (let i = 0; i < n; i++) {
      // Six roots from u = 0.11 to 0.97, base first, so each lock drawn later overlaps the one
      // below it.
      const e = along(0.11 + (i / (n - 1)) * 0.86);
      // Stretches the lower locks: L is 1.6 for the first one at the base and falls to 1 for the
      // last one by the head.
      const L = 1 + (n - 1 - i) * 0.12;
      const centre: Pt[] = [
        [e[0] + 8, e[1] + 2],
        [e[0] - 10 * L, e[1] + 2],
        [e[0] - 22 * L, e[1] + 16 * L],
        [e[0] - 16 * L, e[1] + 32 * L],
        [e[0] - 26 * L, e[1] + 46 * L],
      ];
      mane.push({ svg: lockOf(centre, 22, 3, cols[i % cols.length]), pivot: P(e[0], e[1]) });
    }
  }

  // head
  const [rx, ry] = sh.hr;
  const hc = P(H0[0], H0[1]);
  // The head shapes are drawn for a radius of 27 and scaled to the kind: 26 / 27 ≈ 0.96 for the
  // alpaca, 29 / 27 ≈ 1.07 for the unicorn. Eyes, blush and line widths follow `k` alone.
  const f = rx / 27;
  const R = (dx: number, dy: number) => P(H0[0] + dx * f, H0[1] + dy * f);
  const Rs = (pts: Pt[]) => pts.map(([a, b]) => R(a, b));
  let head = '';
  const earShape = (base: Pt, len: number, wid: number, ang: number, col: string, innerC: string) => {
    // a leaf-shaped ear from its base, `ang` degrees from straight up (towards the back when < 0)
    const a = ((ang * dir - 90) * Math.PI) / 180;
    const ux = Math.cos(a) * k * f;
    const uy = Math.sin(a) * k * f;
    const b = R(...base);
    // u runs from the ear's base to its tip and v across it. The v axis is not mirrored with
    // `dir`, which does not show because the leaf is symmetrical.
    const at2 = (u: number, v: number): Pt => [
      b[0] + ux * len * u - uy * wid * v,
      b[1] + uy * len * u + ux * wid * v,
    ];
    return (
      stroke(
        `M${pt(at2(0, 0.6))}Q${pt(at2(0.45, 1))} ${pt(at2(1, 0))}Q${pt(at2(0.45, -1))} ${pt(at2(0, -0.6))}Z`,
        col,
        sw * 0.9,
      ) +
      `<path d="M${pt(at2(0.1, 0))}Q${pt(at2(0.45, 0.5))} ${pt(at2(0.82, 0))}Q${pt(at2(0.45, -0.5))} ${pt(at2(0.1, 0))}Z" fill="${innerC}" opacity="0.85"/>`
    );
  };
  const pink = mix(c, '#ff9aae', 0.5);
  // `e` is a canvas point but `r` is in design units. The large highlight sits towards the nose
  // and the lashes towards the back, hence the `dir` in each offset.
  const eyeOf = (e: Pt, r: number) =>
    `<ellipse cx="${f1(e[0])}" cy="${f1(e[1])}" rx="${f1(r * 0.84 * k)}" ry="${f1(r * k)}" fill="#2e2230"/>` +
    shine(e[0] + dir * r * 0.28 * k, e[1] - r * 0.36 * k, r * 0.36 * k, r * 0.36 * k, 0.95) +
    shine(e[0] - dir * r * 0.26 * k, e[1] + r * 0.42 * k, r * 0.15 * k, r * 0.15 * k, 0.75) +
    line(
      `M${pt([e[0] - dir * r * 0.55 * k, e[1] - r * 0.8 * k])}l${f1(-dir * 4 * k)} ${f1(-3.5 * k)}M${pt([e[0] - dir * r * 0.85 * k, e[1] - r * 0.45 * k])}l${f1(-dir * 5 * k)} ${f1(-1.5 * k)}`,
      '#2e2230',
      2 * k,
    );
  const blush = (p: Pt) =>
    `<ellipse cx="${f1(p[0])}" cy="${f1(p[1])}" rx="${f1(8.5 * k)}" ry="${f1(5 * k)}" fill="#ff8f9a" opacity="0.5"/>`;
  let ear: Piece;
  let eye: Pt;
  let nose: Pt;
  let jaw: Piece | undefined;
  let crown: Pt;
  // Shared by the eye and its lid, so that the lid still covers the eye when the size changes.
  const er = kind === 'unicorn' ? 7.5 : 6.8;

  if (kind === 'alpaca') {
    // The far ear is part of the head's art and comes first, so the head hides its base. The near
    // ear is a piece of its own that can flick.
    head += earShape([-12, -16], 32, 8, -16, far, mix(far, '#ff9aae', 0.35));
    head += stroke(ell(hc[0], hc[1], rx * k, ry * k));
    head += stroke(
      smooth(
        Rs([
          [6, -2],
          [28, 0],
          [37, 10],
          [29, 21],
          [8, 20],
          [0, 10],
        ]),
      ),
      fur,
      sw * 0.9,
    );
    const knot = smoothPoints(
      Rs([
        [-26, -6],
        [-20, -26],
        [0, -34],
        [18, -26],
        [22, -10],
        [0, -12],
      ]),
      true,
      2,
    );
    head += stroke(scallops(knot, 3.4 * k), lighten(c, 0.35), sw * 0.85);
    nose = R(34, 6);
    head += line(
      `M${pt(R(30, 2))}q${f1(dir * 3 * k)} ${f1(2 * k)} ${f1(dir * 5 * k)} ${f1(6 * k)}M${pt(R(34, 9))}q${f1(-dir * 4 * k)} ${f1(5 * k)} ${f1(-dir * 9 * k)} ${f1(4 * k)}`,
      '#6a4a48',
      2.2 * k,
    );
    eye = R(8, -2);
    head += eyeOf(eye, er) + blush(R(4, 11));
    ear = { svg: earShape([2, -20], 34, 8.5, 12, c, pink), pivot: R(2, -20) };
    jaw = {
      svg: `<path d="M${pt(R(13, 19))}Q${pt(R(22, 26))} ${pt(R(31, 18))}" fill="none" stroke="#6a4a48" stroke-width="${f1(2.2 * k)}" stroke-linecap="round"/>`,
      pivot: R(22, 18),
    };
    crown = R(0, -34);
  } else if (kind === 'fawn') {
    head += earShape([-14, -12], 36, 14, -64, far, mix(far, '#ff9aae', 0.35));
    head += stroke(
      smooth(
        Rs([
          [-24, -2],
          [-16, -19],
          [2, -23],
          [18, -13],
          [32, -3],
          [41, 6],
          [37, 16],
          [18, 19],
          [-2, 21],
          [-20, 13],
        ]),
      ),
    );
    head += `<path d="${smooth(
      Rs([
        [18, 4],
        [34, 0],
        [40, 9],
        [31, 17],
        [16, 15],
      ]),
    )}" fill="${lighten(c, 0.48)}" opacity="0.9"/>`;
    nose = R(39, 5);
    head +=
      `<ellipse cx="${f1(nose[0])}" cy="${f1(nose[1])}" rx="${f1(6 * k)}" ry="${f1(4.6 * k)}" fill="#3a2a2e"/>` +
      shine(nose[0] + dir * 1.5 * k, nose[1] - 1.8 * k, 2 * k, 1.2 * k, 0.7);
    head += line(
      `M${pt(R(22, 14))}q${f1(dir * 6 * k)} ${f1(4 * k)} ${f1(dir * 11 * k)} ${f1(-1 * k)}`,
      '#5a3a3a',
      2 * k,
    );
    // Each antler is [base x, lean]. The sign of the lean also decides which way its side branch
    // points: backwards for −8, forwards for 6.
    for (const [bx, lean] of [
      [-6, -8],
      [3, 6],
    ] as Pt[]) {
      const d = `M${pt(R(bx, -18))}Q${pt(R(bx + lean * 0.2, -32))} ${pt(R(bx + lean, -44))}M${pt(R(bx + lean * 0.4, -33))}l${f1(dir * (lean > 0 ? 9 : -8) * k)} ${f1(-6 * k)}`;
      // The same path twice, 7 wide in dark and 4 wide in light, leaves an outline of 1.5 units on
      // either side.
      head += line(d, darken('#d8b080', 0.4), 7 * k) + line(d, '#ecd0a0', 4 * k);
    }
    eye = R(6, -4);
    head += eyeOf(eye, er) + blush(R(4, 9));
    ear = { svg: earShape([-8, -14], 38, 14, -36, c, pink), pivot: R(-8, -14) };
    crown = R(-2, -24);
  } else {
    head += earShape([-12, -16], 24, 8, -20, far, mix(far, '#ffb0d0', 0.4));
    head += stroke(
      smooth(
        Rs([
          [-26, -2],
          [-20, -18],
          [-2, -24],
          [16, -17],
          [30, -4],
          [44, 6],
          [47, 18],
          [38, 28],
          [20, 28],
          [2, 22],
          [-18, 16],
        ]),
      ),
    );
    head += `<path d="${smooth(
      Rs([
        [27, 9],
        [42, 7],
        [46, 18],
        [38, 26],
        [24, 24],
        [21, 16],
      ]),
    )}" fill="${mix(c, '#ffc8e0', 0.55)}" opacity="0.9"/>`;
    nose = R(44, 14);
    head += line(
      `M${pt(R(38, 11))}q${f1(dir * 4 * k)} ${f1(1 * k)} ${f1(dir * 5 * k)} ${f1(5 * k)}`,
      darken(mix(c, '#ff9ac8', 0.6), 0.3),
      2.4 * k,
    );
    head += line(`M${pt(R(28, 22))}q${f1(dir * 6 * k)} ${f1(5 * k)} ${f1(dir * 12 * k)} 0`, '#8a5a7a', 2 * k);
    eye = R(8, -3);
    head += eyeOf(eye, er) + blush(R(12, 12));
    // horn
    const ht = R(24, -70);
    const lerp = (a: Pt, b: Pt, u: number): Pt => [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];
    head += `<path d="M${pt(R(0, -20))}L${pt(ht)}L${pt(R(16, -19))}Q${pt(R(8, -16))} ${pt(R(0, -20))}Z" fill="${s.lin(
      [
        [0, '#fff2c0'],
        [0.5, '#ffd86b'],
        [1, '#f0b04a'],
      ],
    )}" stroke="#c08a3a" stroke-width="${f1(2.2 * k)}" stroke-linejoin="round"/>`;
    for (let i = 1; i <= 4; i++) {
      // The grooves climb the horn at u ≈ 0.19 to 0.77, and their front ends sit 0.09 higher to
      // give the slant. The highest reaches 0.86, short of the tip.
      const u = i / 5.2;
      head += line(
        `M${pt(lerp(R(0, -20), ht, u))}L${pt(lerp(R(16, -19), ht, u + 0.09))}`,
        '#d8983a',
        1.8 * k,
        0.9,
      );
    }
    const fc = (o.mane ?? ['#f7a8d8'])[0];
    // The forelock comes after the horn and covers its root. It takes the first mane colour.
    head += stroke(
      smooth(
        Rs([
          [-12, -22],
          [4, -29],
          [17, -18],
          [14, -5],
          [8, -14],
          [-3, -13],
        ]),
      ),
      fc,
      sw * 0.8,
      darken(fc, 0.35),
    );
    ear = { svg: earShape([-4, -18], 26, 8, 4, c, pink), pivot: R(-4, -18) };
    // For the unicorn the crown is the tip of the horn, so anything seated there stands on the
    // point.
    crown = ht;
  }
  // The lid is drawn closed, larger than the eye and with a lash line. Its fur gradient is fixed
  // to the canvas, so at this height it has the same colour as the head around it.
  const lids: Piece = {
    svg:
      `<ellipse cx="${f1(eye[0])}" cy="${f1(eye[1])}" rx="${f1(er * 1.15 * k)}" ry="${f1(er * 1.25 * k)}" fill="${fur}"/>` +
      line(
        `M${pt([eye[0] - er * k, eye[1] + 0.5 * k])}Q${pt([eye[0], eye[1] + er * 0.85 * k])} ${pt([eye[0] + er * k, eye[1] + 0.5 * k])}`,
        '#3a2530',
        2.4 * k,
      ),
    pivot: eye,
  };
  return {
    legs,
    foreleg,
    shin,
    body,
    tail,
    neck,
    mane,
    head: { svg: head, pivot: P(...top) },
    ear,
    lids,
    jaw,
    scarfEnd,
    headC: hc,
    eye,
    nose,
    crown,
    back: P(-0.3 * W, cy - H * 1.02),
  };
}

export interface StandOpts {
  /** Fractions of the loop where the eyes blink and the ear flicks. */
  blinks?: number[];
  /**
   * A flick fills the tenth of the loop after its fraction. Keep the fractions rising, at least
   * 0.1 apart and between 0 and 0.9, so that the keys stay in order between the first and the
   * last.
   */
  flicks?: number[];
  /** The front hoof lifts and paws the ground from this fraction of the loop (for a quarter of it). */
  paw?: number;
  /** Head nod (degrees) and neck sway. */
  nod?: number;
  neckSway?: number;
  /** Chews this many times a loop (alpaca). */
  chews?: number;
  tailSwish?: number;
}

/** Adds the animal's pieces to the scene in draw order, each with its motion. */
export function placeLongNeck(s: Scene, a: LongNeckParts, name: string, o: StandOpts = {}): void {
  // The parts do not record which way the animal faces, so it is read from the nose, which lies
  // ahead of the head's centre in all three kinds.
  const dir = a.nose[0] > a.headC[0] ? 1 : -1;
  a.tail.forEach((t, i) => {
    // Later locks swing wider and on a shifted phase: by default 8, 10 and 12 for the unicorn's
    // three, which makes them fan out instead of moving as one.
    s.part(`${name}Tail${i}`, t.svg, {
      pivot: t.pivot,
      motion: sway(s, (o.tailSwish ?? 8) * (1 + i * 0.25), 2, i * 0.8),
    });
  });
  s.add(a.legs);
  // Tested against undefined because 0 is a valid start. Without pawing, shin and upper leg go in
  // as still art, in the same order.
  if (o.paw !== undefined) {
    // lift the leg and fold the shin back, tap twice, set it down: the shin (drawn behind the
    // upper leg) follows the knee on its own bone
    const p = o.paw;
    // Pawing lasts 0.25 of the loop, so a start of 0.74 ends at 0.99, just before the closing key
    // at 1.
    if (p < 0 || p > 0.74) throw new Error(`${s.id}: ${name} paws from ${p}; it needs a quarter of the loop`);
    // How far the leg is lifted, 0 to 1, for v from 0 to 1 within the pawing. It eases up in the
    // first quarter and down in the last (v = 0.125 gives 0.5), and in between dips from 1 to as
    // low as 0.72 for the taps.
    const raise = (v: number) => {
      const e = v < 0.25 ? v / 0.25 : v > 0.75 ? (1 - v) / 0.25 : 1;
      const sm = e * e * (3 - 2 * e);
      return sm * (1 - 0.28 * Math.sin(Math.PI * 4 * Math.max(0, Math.min(1, (v - 0.25) / 0.5))) ** 2);
    };
    const up: [number, number][] = [[0, 0]];
    const shinR: [number, number][] = [[0, 0]];
    const shinX: [number, number][] = [[0, 0]];
    const shinY: [number, number][] = [[0, 0]];
    // bones sit on whole pixels
    const [sx, sy] = a.foreleg.pivot.map(Math.round);
    const [kx, ky] = a.shin.pivot.map(Math.round);
    // The knee travels on an arc, so angles and offsets are sampled together at 26 close steps;
    // with just a few keys the shin would drift off the knee between them.
    for (let i = 0; i <= 25; i++) {
      const u = p + i * 0.01;
      const r = raise(i / 25);
      // At full lift the upper leg swings 26° forwards. The shin is not a child of the leg, so its
      // own angle is the sum, −26 + 62 = 36° facing right, which folds it back.
      const th = -dir * 26 * r;
      const rad = (th * Math.PI) / 180;
      const dx = kx - sx;
      const dy = ky - sy;
      up.push([u, th]);
      shinR.push([u, th + dir * 62 * r]);
      // The vector from shoulder to knee is turned by the leg's angle, and the knee's resting
      // place is subtracted to give an offset. For an alpaca at the origin with k = 1, facing
      // right, the vector is (1, 53), and at −26° the knee moves about 23.1 forwards and 5.8 up.
      shinX.push([u, sx + dx * Math.cos(rad) - dy * Math.sin(rad) - kx]);
      shinY.push([u, sy + dx * Math.sin(rad) + dy * Math.cos(rad) - ky]);
    }
    // Adds the resting key at the end of the loop; with the one at 0 it makes the loop close
    // without a jump.
    const keys = (pts: [number, number][]) => keyed(s, [...pts, [1, 0]]);
    s.part(`${name}Shin`, a.shin.svg, {
      pivot: a.shin.pivot,
      motion: { rotation: keys(shinR), x: keys(shinX), y: keys(shinY) },
    });
    s.part(`${name}Leg`, a.foreleg.svg, { pivot: a.foreleg.pivot, motion: { rotation: keys(up) } });
  } else s.add(a.shin.svg + a.foreleg.svg);
  s.add(a.body);
  // Comes after the body so that the patch lies over it. The returned part is the parent of mane,
  // scarf and head, which therefore ride on its sway.
  const neck = s.part(`${name}Neck`, a.neck.svg, {
    pivot: a.neck.pivot,
    motion: sway(s, o.neckSway ?? 1.6, 1),
  });
  a.mane.forEach((m, i) => {
    s.part(`${name}Mane${i}`, m.svg, { pivot: m.pivot, parent: neck, motion: sway(s, 7 + i, 2, i * 0.7) });
  });
  if (a.scarfEnd)
    s.part(`${name}Scarf`, a.scarfEnd.svg, {
      pivot: a.scarfEnd.pivot,
      parent: neck,
      motion: sway(s, 7, 2, 1),
    });
  // Added after the mane and the scarf, so the head covers the ends of the topmost locks. The
  // phase of 1.2 keeps the nod out of step with the neck.
  const head = s.part(`${name}Head`, a.head.svg, {
    pivot: a.head.pivot,
    parent: neck,
    motion: sway(s, o.nod ?? 4, 1, 1.2),
  });
  // One flick: 20° towards the back, upright again, then a weaker 12°, each key 0.025 of the loop
  // after the last.
  const flick = (u: number): [number, number][] => [
    [u, 0],
    [u + 0.025, -dir * 20],
    [u + 0.05, 0],
    [u + 0.075, -dir * 12],
    [u + 0.1, 0],
  ];
  s.part(`${name}Ear`, a.ear.svg, {
    pivot: a.ear.pivot,
    parent: head,
    motion: { rotation: keyed(s, [[0, 0], ...(o.flicks ?? [0.35]).flatMap(flick), [1, 0]]) },
  });
  if (a.jaw)
    s.part(`${name}Jaw`, a.jaw.svg, {
      pivot: a.jaw.pivot,
      parent: head,
      motion: merge(
        { y: sine(s.duration, o.chews ?? 8, 1.6) },
        { rotation: sine(s.duration, o.chews ?? 8, 7) },
      ),
    });
  // Last and on the head, so that the lid lies over the open eye, which is painted into the head's
  // art.
  s.part(`${name}Lids`, a.lids.svg, {
    pivot: a.lids.pivot,
    parent: head,
    motion: blink(s, o.blinks ?? [0.3, 0.75]),
  });
}
