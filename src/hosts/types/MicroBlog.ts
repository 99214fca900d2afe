/*
 * Type-only contract for the `wb` global. Calls that take `CallbackOptions` can answer through
 * `success` or `fail`, while `getStageSize` and `getSystemInfoSync` return their result directly.
 * `showBannerAd` and `hideBannerAd` pick the banner by `adUnitId`, not through the `BannerAd`
 * object that `createBannerAd` hands over.
 */
import type { BannerAd, CallbackOptions, RewardedVideoAd, SystemInfo } from './common';

/** The micro-blog host's interface (`wb`). */
export interface MicroBlogHost {
  /** The stage the host adapter gives a design size and scale mode. */
  getStageSize(width: number, height: number, scaleMode: string): MicroBlogStage;
  login(opts: CallbackOptions<MicroBlogLogin>): void;
  getSystemInfoSync(): SystemInfo;
  onShow(fn: () => void): void;
  onHide(fn: () => void): void;
  onShareAppMessage(fn: () => MicroBlogShare): void;
  shareAppMessage(opts: MicroBlogShare & CallbackOptions): void;
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
  /** The banner arrives through `success` once the host has made it. */
  createBannerAd(opts: { adUnitId: string } & CallbackOptions<BannerAd>): void;
  showBannerAd(opts: { adUnitId: string }): void;
  hideBannerAd(opts: { adUnitId: string }): void;
  setUserCloudStorage(opts: { period: number; score: number } & CallbackOptions): void;
  getFriendRanking(opts: { data: { period: number } } & CallbackOptions<MicroBlogRanking>): void;
}

export interface MicroBlogStage {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

export interface MicroBlogLogin {
  openId: string;
  nickName?: string;
  avatarUrl?: string;
  /**
   * Extra fields are typed `unknown`, so narrow them before use.
   */
  [field: string]: unknown;
}

export interface MicroBlogShare {
  shareType?: string;
  data: { imageUrl?: string; url?: string; title?: string; query?: string };
}

export interface MicroBlogRanking {
  /**
   * Both parts are optional: handle an answer without an own score, without a list, or with
   * `myRank` but no `rank`.
   */
  myRank?: { score: number; rank?: number };
  ranks?: { score: number; user: { name: string; avatar: string; openId: string } }[];
}
