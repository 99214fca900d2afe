import type { BannerAd, BannerStyle, CallbackOptions, RewardedVideoAd } from './common';

/** The UC interface (`uc`). */
export interface UcHost {
  login(opts: CallbackOptions): void;
  /** A new rewarded video per call. */
  createRewardedVideoAd(): RewardedVideoAd;
  createBannerAd(opts: { style: Partial<BannerStyle> }): BannerAd;
}
