/**
 * A picture's composition: SVG layers in draw order on the design canvas (660 × 880, y down,
 * origin top-left). Static layers next to each other merge into one region; moving parts get a
 * bone at their pivot and keyed motions; instances show another part's region on their own bone
 * (falling petals, stars, rain tiles).
 *
 * The skeleton frame is centred on the canvas (660 × 880, or 660 × 800 for the tall variant,
 * whose background still covers the whole canvas as bleed).
 */
import { Random } from '../../../src/engine/core/Random';
import type { Motion } from './motion';

export const CANVAS_W = 660;
export const CANVAS_H = 880;
/** How far moving parts may reach beyond the canvas when they are drawn (px). */
export const MARGIN = 96;

export type Blend = 'normal' | 'add' | 'screen';

export interface LayerSpec {
  name: string;
  /** Static layers draw in place on the root bone; parts move on their own bone. */
  kind: 'static' | 'part' | 'instance';
  /** SVG content in canvas coordinates (empty for instances). */
  svg: string;
  /** Bone origin (canvas coordinates, whole pixels); the region's pivot sits there. */
  pivot: [number, number];
  /** Region shown: its own for static layers and parts, another part's for instances. */
  region: string;
  motion?: Motion;
  parent?: string;
  blend?: Blend;
  alpha?: number;
}

export interface SceneData {
  id: string;
  /** Loop length (ms). */
  duration: number;
  frameH: 880 | 800;
  defs: string[];
  layers: LayerSpec[];
}

export interface PartOpts {
  pivot: [number, number];
  motion?: Motion;
  parent?: string;
  blend?: Blend;
  alpha?: number;
}

const round = (p: [number, number]): [number, number] => [Math.round(p[0]), Math.round(p[1])];

export class Scene {
  readonly defs: string[] = [];
  readonly layers: LayerSpec[] = [];
  readonly rnd: () => number;
  private ids = 0;
  private statics = 0;
  private names = new Set<string>();

  constructor(
    readonly id: string,
    seed: number,
    readonly duration = 6000,
    readonly frameH: 880 | 800 = 880,
  ) {
    this.rnd = Random.seeded(seed);
  }

  /** Uniform in [a, b). */
  r(a = 0, b = 1): number {
    return a + (b - a) * this.rnd();
  }

  /** Integer in [a, b]. */
  ri(a: number, b: number): number {
    return a + Math.floor(this.rnd() * (b - a + 1));
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rnd() * list.length)];
  }

  /** n random points over an area (x0, y0, x1, y1). */
  points(n: number, area: readonly [number, number, number, number]): [number, number][] {
    return Array.from({ length: n }, () => [this.r(area[0], area[2]), this.r(area[1], area[3])]);
  }

  uid(prefix = 'g'): string {
    return `${prefix}${(this.ids++).toString(36)}`;
  }

  def(xml: string): void {
    this.defs.push(xml);
  }

  /** A linear gradient (top to bottom unless given), answering its paint "url(#…)". */
  lin(
    stops: [number, string, number?][],
    x1 = 0,
    y1 = 0,
    x2 = 0,
    y2 = 1,
    units = 'objectBoundingBox',
  ): string {
    const id = this.uid('l');
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" gradientUnits="${units}">${stops
        .map(
          ([o, c, a]) =>
            `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
        )
        .join('')}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient (centre and radius in the object's box unless `units` is userSpaceOnUse). */
  rad(
    stops: [number, string, number?][],
    cx = 0.5,
    cy = 0.5,
    r = 0.5,
    units = 'objectBoundingBox',
    fx?: number,
    fy?: number,
  ): string {
    const id = this.uid('r');
    const f = fx === undefined ? '' : ` fx="${fx}" fy="${fy}"`;
    this.def(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f} gradientUnits="${units}">${stops
        .map(
          ([o, c, a]) =>
            `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
        )
        .join('')}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft blur filter, answering its reference "url(#…)". */
  blur(sd: number): string {
    const id = this.uid('f');
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** Static art in canvas coordinates, drawn above everything added so far. */
  add(svg: string): this {
    const last = this.layers[this.layers.length - 1];
    if (last && last.kind === 'static') last.svg += svg;
    else {
      const name = this.statics === 0 ? 'bg' : `still${this.statics}`;
      this.statics++;
      this.names.add(name);
      this.layers.push({ name, kind: 'static', svg, pivot: [CANVAS_W / 2, CANVAS_H / 2], region: name });
    }
    return this;
  }

  /** A moving part: its art (canvas coordinates, in its setup pose) and its bone. */
  part(name: string, svg: string, opts: PartOpts): string {
    this.claim(name);
    this.layers.push({ name, kind: 'part', svg, region: name, ...this.slotOpts(opts) });
    return name;
  }

  /** Another slot showing the region of part `of` with its pivot at `opts.pivot`. */
  instance(name: string, of: string, opts: PartOpts): string {
    this.claim(name);
    const src = this.layers.find((l) => l.name === of && l.kind === 'part');
    if (!src) throw new Error(`${this.id}: instance ${name} of unknown part ${of}`);
    this.layers.push({ name, kind: 'instance', svg: '', region: of, ...this.slotOpts(opts) });
    return name;
  }

  data(): SceneData {
    return {
      id: this.id,
      duration: this.duration,
      frameH: this.frameH,
      defs: this.defs,
      layers: this.layers,
    };
  }

  private claim(name: string) {
    if (this.names.has(name) || !/^[a-z][\w-]*$/i.test(name))
      throw new Error(`${this.id}: bad or repeated part name ${name}`);
    this.names.add(name);
  }

  private slotOpts(o: PartOpts) {
    if (o.parent && !this.layers.some((l) => l.name === o.parent && l.kind !== 'static'))
      throw new Error(`${this.id}: parent ${o.parent} is not an earlier part`);
    const out: Omit<LayerSpec, 'name' | 'kind' | 'svg' | 'region'> = { pivot: round(o.pivot) };
    if (o.motion && Object.keys(o.motion).length) out.motion = o.motion;
    if (o.parent) out.parent = o.parent;
    if (o.blend && o.blend !== 'normal') out.blend = o.blend;
    const a = o.motion?.alpha?.[0]?.v ?? o.alpha;
    if (a !== undefined && a !== 1) out.alpha = a;
    return out;
  }
}
