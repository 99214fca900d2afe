/*
 * Simulates a banner whose load and show results come from the host's script queues and arrive
 * later on the engine clock. The constructor starts the load at once, so listeners added right
 * after creation still hear it. Style writes go through accessors that keep the height in step
 * with the width and move the optional visible view. Destruction is final: answers still on their
 * way are dropped when they arrive.
 */
import type { BannerAd, BannerSize, BannerStyle, HostError } from '../types';
import { ClockPromise } from './ClockPromise';
import { ok } from './Script';
import { Listeners, type SimHost } from './SimHost';
import type { BannerHandle } from './ui/SimUi';

/**
 * A host's banner. Its creation is scripted under the creating call's name
 * (ok: loaded and sized; fail: an error report; never: nothing), its show
 * under `<name>.show`.
 */
export class SimBannerAd implements BannerAd {
  readonly style: BannerStyle;
  readonly loads = new Listeners<() => void>();
  readonly errors = new Listeners<(err: HostError) => void>();
  readonly resizes = new Listeners<(size: BannerSize) => void>();
  shown = false;
  destroyed = false;
  /**
   * Gates resize events from style writes: before loading, a new width changes the height
   * silently.
   */
  loaded = false;
  private readonly view: BannerHandle | null;

  constructor(
    private readonly host: SimHost,
    readonly name: string,
    readonly unit: string,
    style: Partial<BannerStyle> | undefined,
    /** The banner's real height for a width. */
    private readonly heightOf: (width: number) => number = (w) => Math.round(w * 0.35),
  ) {
    const s: BannerStyle = { left: 0, top: 0, width: 300, height: 0, ...style };
    // A height given by the caller wins at first; otherwise it follows the width, so the defaults
    // give round(300 * 0.35) = 105.
    s.height = style?.height ?? this.heightOf(s.width);
    // Must be set before `observe`, which places the view straight away.
    this.view = host.ui?.banner(unit ? `${host.code} · unit ${unit}` : host.code) ?? null;
    this.style = this.observe(s);
    host.deliver(name, host.next(name, ok()), {
      ok: () => {
        if (this.destroyed) return;
        // Set before the listeners run, so a load listener that changes the width already triggers
        // a resize event; the emit below then reports the size as it stands by then.
        this.loaded = true;
        this.loads.emit();
        this.resizes.emit({ width: this.style.width, height: this.style.height });
      },
      fail: (err) => {
        if (!this.destroyed) this.errors.emit(err as HostError);
      },
    });
  }

  show(): ClockPromise<void> {
    this.host.record(`${this.name}.show`, []);
    const p = new ClockPromise<void>();
    if (this.destroyed) {
      // Rejected on the clock like a scripted failure, and without using up an answer queued for
      // `show`.
      this.host.after(0, () => p.reject({ errMsg: 'banner destroyed' }));
      return p;
    }
    this.host.deliver(`${this.name}.show`, this.host.next(`${this.name}.show`, ok()), {
      ok: () => {
        // Destroyed while the answer was under way: the view stays down and the promise stays
        // pending.
        if (this.destroyed) return;
        this.shown = true;
        this.view?.show();
        p.resolve();
      },
      fail: (err) => p.reject(err),
    });
    return p;
  }

  hide(): void {
    this.host.record(`${this.name}.hide`, []);
    this.shown = false;
    this.view?.hide();
  }

  destroy(): void {
    this.host.record(`${this.name}.destroy`, []);
    this.shown = false;
    this.destroyed = true;
    this.view?.remove();
  }

  onLoad(fn: () => void): void {
    this.host.record(`${this.name}.onLoad`, [fn]);
    this.loads.add(fn);
  }

  onError(fn: (err: HostError) => void): void {
    this.host.record(`${this.name}.onError`, [fn]);
    this.errors.add(fn);
  }

  onResize(fn: (size: BannerSize) => void): void {
    this.host.record(`${this.name}.onResize`, [fn]);
    this.resizes.add(fn);
  }

  offResize(fn?: (size: BannerSize) => void): void {
    this.host.record(`${this.name}.offResize`, [fn]);
    // Called without a function, this drops every resize listener.
    this.resizes.remove(fn);
  }

  /** A style whose changes move the visible stand-in; a new width re-sizes the banner. */
  private observe(s: BannerStyle): BannerStyle {
    const self = this;
    // The accessors read and write this private copy, so the caller's style object is never
    // touched.
    const values = { ...s };
    const out = {} as BannerStyle;
    for (const key of Object.keys(values) as (keyof BannerStyle)[]) {
      Object.defineProperty(out, key, {
        enumerable: true,
        get: () => values[key],
        set(v: number) {
          values[key] = v;
          if (key === 'width') {
            // Written to the copy rather than through the height accessor, so the view is placed
            // once per width change. With the default ratio, width 200 gives height 70, replacing
            // even a height the caller chose.
            values.height = self.heightOf(v);
            if (self.loaded) self.resizes.emit({ width: v, height: values.height });
          }
          self.place(values);
        },
      });
    }
    this.place(values);
    return out;
  }

  private place(s: BannerStyle): void {
    this.view?.place({ left: s.left, top: s.top, width: s.width, height: s.height });
  }
}
