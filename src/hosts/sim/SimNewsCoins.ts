import { addPageDiv } from '../../engine/Page';
import type { NewsCoinsHost, NewsCoinsOrder, NewsCoinsVideoParams } from '../types';
import { type Answer, video } from './Script';
import { SimHost, type SimHostOptions } from './SimHost';
import type { SimElement, SimPage } from './SimPage';

export interface NewsCoinsOptions extends SimHostOptions {
  /** The stand-in page that gets the banner's "adContent" element (headless). */
  page?: SimPage | null;
  /** The host offers the interactive reward ad. Default true. */
  interactiveAd?: boolean;
}

/**
 * A simulated news-and-coins host (`qttGame`). "showVideo" is scripted with
 * the video endings (watched 1, closed early 0, load error or show rejected 2,
 * silence nothing) or with `ok(n)` for a raw answer n; `lateError` answers 1
 * and then 2. The login ticket is not the host's: it travels in the page
 * address (see `installHost`).
 */
export class SimNewsCoins extends SimHost implements NewsCoinsHost {
  bannerShown = false;
  showInteractiveAd?: (params: { gametype: number; rewardtype: number }) => void;
  private readonly page: SimPage | null;
  private bannerEl: SimElement | HTMLElement | null = null;

  constructor(opts: NewsCoinsOptions = {}) {
    super('qtt', opts);
    this.page = opts.page ?? null;
    if (opts.interactiveAd !== false) {
      this.showInteractiveAd = (params) => this.record('showInteractiveAd', [params]);
    }
  }

  showVideo(params: NewsCoinsVideoParams, done: (code: number) => void): void {
    this.record('showVideo', [params, done]);
    const scripted = this.take('showVideo');
    const ui = this.ui;
    if (!scripted && ui) {
      this.after(0, () =>
        ui.showAd({ kind: 'rewarded video', host: 'qtt', detail: `placement ${params?.index}` }, (w) =>
          done(w ? 1 : 0),
        ),
      );
      return;
    }
    const a: Answer = scripted ?? video.watched(this.videoMs);
    const at = (a.kind !== 'never' ? a.after : undefined) ?? this.videoMs;
    switch (a.kind) {
      case 'never':
        return;
      case 'ok':
        this.after(at, () => done(typeof a.value === 'number' ? a.value : a.value === false ? 0 : 1));
        return;
      case 'fail':
        this.after(at, () => done(2));
        return;
      case 'okThenFail':
        this.after(at, () => done(1));
        this.after(at + a.errorAfter, () => done(2));
        return;
      case 'video': {
        const code = { watched: 1, closed: 0, loadError: 2, showRejected: 2, silent: -1 }[a.outcome];
        if (code >= 0) this.after(at, () => done(code));
      }
    }
  }

  showBanner(): void {
    this.record('showBanner', []);
    this.bannerShown = true;
    if (this.bannerEl) return;
    // The host's banner container, which arrives with a 10px margin.
    const el = this.ui
      ? addPageDiv({
          className: 'adContent lf-sim-banner',
          data: { sim: 'banner' },
          text: 'stand-in banner · qtt',
          style: { left: '0', bottom: '0', width: '100%', height: '60px', margin: '10px' },
        })
      : null;
    if (el) {
      this.bannerEl = el;
    } else if (this.page) {
      this.bannerEl = this.page.addElement('adContent', { margin: '10px', height: '60px' });
    }
  }

  hideBanner(): void {
    this.record('hideBanner', []);
    this.removeBanner();
  }

  private removeBanner(): void {
    this.bannerShown = false;
    const el = this.bannerEl;
    this.bannerEl = null;
    if (!el) return;
    if ('remove' in el) el.remove();
    else this.page?.removeElement(el);
  }

  /**
   * The payment sheet with the good and its price; "支付" hands the pay record to the development
   * payment backend, which reports it to the game server. Scripted with `ok(true)` (pay) or
   * anything else (cancel) when there is no stand-in UI.
   */
  pay(order: NewsCoinsOrder): void {
    this.record('pay', [order]);
    let good = '';
    try {
      good = String((JSON.parse(order.ext) as { type?: unknown }).type ?? '');
    } catch {
      // a record without a readable good still shows its price
    }
    const settle = (paid: boolean) => {
      if (paid) void this.payBackend(order);
    };
    const scripted = this.take('pay');
    const ui = this.ui;
    if (!scripted && ui?.showPay) {
      this.after(0, () => ui.showPay?.({ host: 'qtt', good, yuan: order.money / 100 }, settle));
      return;
    }
    if (scripted?.kind === 'ok') this.after(scripted.after ?? 0, () => settle(scripted.value === true));
  }

  /** Outcome of the last payment handed to the backend: its answer, or why it failed. */
  lastPayment: { ok: boolean; detail: string } | null = null;

  private async payBackend(order: NewsCoinsOrder): Promise<void> {
    if (!this.fetchFn) {
      this.lastPayment = { ok: false, detail: 'no fetch for the development payment' };
      return;
    }
    const body = new URLSearchParams(
      Object.entries(order).map(([k, v]) => [k, String(v)] as [string, string]),
    ).toString();
    try {
      const res = await this.fetchFn(`${this.server}/dev/host/qtt/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      this.lastPayment = { ok: res.ok, detail: JSON.stringify(await res.json()) };
    } catch (err) {
      this.lastPayment = { ok: false, detail: String(err) };
    }
  }

  completeTask(): void {
    this.record('completeTask', []);
  }

  reportPlayer(info: { role: string; region: string; level: string; round: string }): void {
    this.record('reportPlayer', [info]);
  }

  reportPlayStart(info: { open_id: string; extend_info: Record<string, unknown> }): void {
    this.record('reportPlayStart', [info]);
  }

  override dispose(): void {
    this.removeBanner();
    super.dispose();
  }
}
