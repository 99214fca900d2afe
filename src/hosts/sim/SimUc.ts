import type { BannerStyle, CallbackOptions, UcHost } from '../types';
import { SimAds } from './SimAds';
import type { SimBannerAd } from './SimBannerAd';
import { SimHost, type SimHostOptions } from './SimHost';
import type { SimRewardedVideoAd } from './SimRewardedVideoAd';

/** A simulated UC host (`uc`). Every rewarded-video request gets a new ad object. */
export class SimUc extends SimHost implements UcHost {
  private readonly ads = new SimAds(this);
  /** Every rewarded-video ad made, one per request. */
  readonly rewardedAds = this.ads.rewarded;
  readonly banners = this.ads.banners;

  constructor(opts: SimHostOptions = {}) {
    super('uc', opts);
  }

  login(opts: CallbackOptions): void {
    this.record('login', [opts]);
    this.respond('login', opts, () => ({}));
  }

  createRewardedVideoAd(): SimRewardedVideoAd {
    return this.ads.newRewarded();
  }

  createBannerAd(opts: { style: Partial<BannerStyle> }): SimBannerAd {
    return this.ads.createBanner(opts, '', opts?.style, () => 50);
  }
}
