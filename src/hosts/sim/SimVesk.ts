import { hostPage } from '../globals';
import type { HostPage, VeskClient, VeskUser } from '../types';
import { type Answer, video } from './Script';
import { SimHost, type SimHostOptions } from './SimHost';

export interface VeskOptions extends SimHostOptions {
  /** The client's user data; null for none. */
  userData?: VeskUser | null;
  /** The page whose callbacks the client calls (the current page by default). */
  page?: HostPage;
}

/**
 * A simulated vesk client (`vesk`). Its ad scenes answer through the page
 * callbacks: "callbackCanShowAds" (0 when no ad can be shown), then
 * "callbackAdsWithScene" with "SUCCESS" when the ad starts and "REWARD" (or
 * "CLOSE") when it ends. "showAdsWithScene" is scripted with the video
 * endings; `ok(text)` answers `text` as the final answer.
 */
export class SimVesk extends SimHost implements VeskClient {
  userData: VeskUser | null;
  /** Last score reported. */
  score: string | null = null;
  private readonly page: HostPage | undefined;

  constructor(opts: VeskOptions = {}) {
    super('vesk', opts);
    this.userData =
      opts.userData === undefined
        ? { userId: `vesk-${this.user}`, nickName: this.user, avatarUrl: '' }
        : opts.userData;
    this.page = opts.page;
  }

  getUserInfo(): VeskUser | null {
    this.record('getUserInfo', []);
    return this.answerSync('getUserInfo', () => (this.userData ? { ...this.userData } : null));
  }

  shareGame(): void {
    this.record('shareGame', []);
  }

  reportScore(score: string): void {
    this.record('reportScore', [score]);
    this.score = score;
  }

  showRanking(): void {
    this.record('showRanking', []);
  }

  showAdsWithScene(sceneId: string): void {
    this.record('showAdsWithScene', [sceneId]);
    const page = () => this.page ?? hostPage();
    const canShow = (v: number) => page().callbackCanShowAds?.(v);
    const scene = (answer: string) => page().callbackAdsWithScene?.(answer);
    const scripted = this.take('showAdsWithScene');
    const ui = this.ui;
    if (!scripted && ui) {
      this.after(0, () => {
        canShow(1);
        scene('SUCCESS');
        ui.showAd({ kind: 'ad scene', host: 'vesk', detail: `scene ${sceneId}` }, (w) =>
          scene(w ? 'REWARD' : 'CLOSE'),
        );
      });
      return;
    }
    const a: Answer = scripted ?? video.watched(this.videoMs);
    if (a.kind === 'never' || (a.kind === 'video' && a.outcome === 'silent')) return;
    const at = a.after ?? this.videoMs;
    if (
      a.kind === 'fail' ||
      (a.kind === 'video' && (a.outcome === 'loadError' || a.outcome === 'showRejected'))
    ) {
      this.after(this.latency, () => canShow(0));
      return;
    }
    this.after(this.latency, () => {
      canShow(1);
      scene('SUCCESS');
    });
    const final =
      a.kind === 'ok' && typeof a.value === 'string'
        ? a.value
        : (a.kind === 'video' && a.outcome === 'closed') || (a.kind === 'ok' && a.value === false)
          ? 'CLOSE'
          : 'REWARD';
    this.after(this.latency + at, () => scene(final));
    if (a.kind === 'okThenFail') this.after(this.latency + at + a.errorAfter, () => canShow(0));
  }

  hideAdsWithScene(sceneId: string): void {
    this.record('hideAdsWithScene', [sceneId]);
  }
}
