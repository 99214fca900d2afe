import type { BannerStyle } from '../types';
import { SimBannerAd } from './SimBannerAd';
import type { SimHost } from './SimHost';
import { SimRewardedVideoAd } from './SimRewardedVideoAd';

const CREATE_VIDEO = 'createRewardedVideoAd';
const CREATE_BANNER = 'createBannerAd';

/**
 * The ad objects a simulated host hands out. Creation calls are recorded on
 * the host as "createRewardedVideoAd" and "createBannerAd", and the objects'
 * own calls under those names ("createRewardedVideoAd.show" …).
 */
export class SimAds {
  /** One rewarded-video ad per unit, for hosts that keep them. */
  readonly rewardedByUnit = new Map<string, SimRewardedVideoAd>();
  /** Every rewarded-video ad made, in order. */
  readonly rewarded: SimRewardedVideoAd[] = [];
  /** Every banner made, in order. */
  readonly banners: SimBannerAd[] = [];

  constructor(private readonly host: SimHost) {}

  /** `createRewardedVideoAd(opts)` of a host that keeps one ad per unit: the unit's ad, made on first ask. */
  rewardedFor(opts: unknown, unit: string | undefined): SimRewardedVideoAd {
    this.host.record(CREATE_VIDEO, [opts]);
    const key = unit ?? '';
    let ad = this.rewardedByUnit.get(key);
    if (!ad) {
      ad = this.makeRewarded(key);
      this.rewardedByUnit.set(key, ad);
    }
    return ad;
  }

  /** `createRewardedVideoAd()` of a host that makes a new ad, without a unit, on every call. */
  newRewarded(): SimRewardedVideoAd {
    this.host.record(CREATE_VIDEO, []);
    return this.makeRewarded('');
  }

  /** `createBannerAd(opts)`: a new banner for `unit` whose real height follows its width by `heightOf`. */
  createBanner(
    opts: unknown,
    unit: string | undefined,
    style: Partial<BannerStyle> | undefined,
    heightOf: (width: number) => number,
  ): SimBannerAd {
    this.host.record(CREATE_BANNER, [opts]);
    return this.makeBanner(CREATE_BANNER, unit ?? '', style, heightOf);
  }

  /** A new banner whose calls are recorded under `name`, for hosts that create banners their own way. */
  makeBanner(
    name: string,
    unit: string,
    style: Partial<BannerStyle> | undefined,
    heightOf: (width: number) => number,
  ): SimBannerAd {
    const b = new SimBannerAd(this.host, name, unit, style, heightOf);
    this.banners.push(b);
    return b;
  }

  private makeRewarded(unit: string): SimRewardedVideoAd {
    const ad = new SimRewardedVideoAd(this.host, CREATE_VIDEO, unit);
    this.rewarded.push(ad);
    return ad;
  }
}
