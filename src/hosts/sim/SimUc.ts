import type { BannerStyle, CallbackOptions, UcHost } from '../types';
import { SimBannerAd } from './SimBannerAd';
import { SimHost, type SimHostOptions } from './SimHost';
import { SimRewardedVideoAd } from './SimRewardedVideoAd';

/** A simulated UC host (`uc`). Every rewarded-video request gets a new ad object. */
export class SimUc extends SimHost implements UcHost {
  readonly rewardedAds: SimRewardedVideoAd[] = [];
  readonly banners: SimBannerAd[] = [];

  constructor(opts: SimHostOptions = {}) {
    super('uc', opts);
  }

  login(opts: CallbackOptions): void {
    this.record('login', [opts]);
    this.respond('login', opts, () => ({}));
  }

  createRewardedVideoAd(): SimRewardedVideoAd {
    this.record('createRewardedVideoAd', []);
    const ad = new SimRewardedVideoAd(this, 'createRewardedVideoAd', '');
    this.rewardedAds.push(ad);
    return ad;
  }

  createBannerAd(opts: { style: Partial<BannerStyle> }): SimBannerAd {
    this.record('createBannerAd', [opts]);
    const b = new SimBannerAd(this, 'createBannerAd', '', opts?.style, () => 50);
    this.banners.push(b);
    return b;
  }
}
