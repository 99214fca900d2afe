import { Engine } from '../../engine/Engine';

/** A point of a Bézier curve. */
export interface Point2 {
  x: number;
  y: number;
}

/** Curves, binomials and the rolls of the engine's random source. */
export class GameMath {
  /** n + 1 points along the Bézier curve of all control points, from the first to the last. */
  static createBezierPoints(points: readonly Point2[], n: number): Point2[] {
    const out: Point2[] = [];
    for (let i = 0; i < n; i++) out.push(GameMath.MultiPointBezier(points, i / n));
    const last = points[points.length - 1];
    if (last) out.push({ x: last.x, y: last.y });
    return out;
  }

  /** The point at t of the Bézier curve of all control points (Bernstein sum). */
  static MultiPointBezier(points: readonly Point2[], t: number): Point2 {
    const m = points.length;
    let x = 0;
    let y = 0;
    for (let a = 0; a < m; a++) {
      const w = GameMath.erxiangshi(m - 1, a) * (1 - t) ** (m - 1 - a) * t ** a;
      x += w * points[a].x;
      y += w * points[a].y;
    }
    return { x, y };
  }

  /** Binomial coefficient C(n, k) as a real number; k = 0 gives 1. */
  static erxiangshi(n: number, k: number): number {
    let num = 1;
    let den = 1;
    for (let i = 0; i < k; i++) {
      num *= n - i;
      den *= k - i;
    }
    return num / den;
  }

  /** a + random × (b − a). */
  static randomNumber(a: number, b: number): number {
    return a + Engine.random.random() * (b - a);
  }

  /** a + random × (b − a), rounded: the ends come half as often as each value between them. */
  static randomInt(a: number, b: number): number {
    return Math.round(a + Engine.random.random() * (b - a));
  }

  /** a + random × (b − a), rounded down: at most b − 1. */
  static randomIntNoMax(a: number, b: number): number {
    return Math.floor(a + Engine.random.random() * (b - a));
  }

  static lerp(a: number, b: number, t: number): number {
    return a + t * (b - a);
  }

  /** A shuffled copy (Fisher–Yates from the last index down); the list given is not changed. */
  static shuffleArray<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Engine.random.random() * (i + 1));
      const t = out[i];
      out[i] = out[j];
      out[j] = t;
    }
    return out;
  }
}

/** The local date of a clock time (ms) as year.month.day without leading zeros: the form every daily feature stores. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return d.getFullYear() + '.' + (d.getMonth() + 1) + '.' + d.getDate();
}
