import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { hostPage, hosts } from '../../hosts/globals';
import type { BannerAd, BannerSize, HostError, NativeBridge } from '../../hosts/types';
import { HostUtil } from '../util/HostUtil';
import { Platform } from '../util/Platform';

/** What the banner service needs of the native bridges. */
export interface BannerBridges {
  readonly _adsBridge: NativeBridge | null;
  readonly _AdsManager: NativeBridge | null;
}

/**
 * Banners and interstitials on every host. A banner is created once per unit
 * (OPPO and UC destroy theirs on hide, so showing creates them again). The
 * news-and-coins page's banner box is kept at its height while it shows.
 */
export class BannerAds {
  /** Period of the news-and-coins banner-box fix while a banner shows. */
  static readonly FIX_HEIGHT_MS = 200;

  /** Banner unit → the host's banner object (null while the host has not answered, or where it gives none). */
  readonly _banners = new Map<string, BannerAd | null>();

  constructor(private readonly bridges: BannerBridges) {}

  createBanner(unit: string): void {
    if (this._banners.has(unit)) return;
    const h = hosts();
    const wx = h.wx;
    if (wx) {
      if (!wx.createBannerAd) return;
      const win = HostUtil.windowSize();
      if (h.tt) {
        const b = wx.createBannerAd({
          adUnitId: unit,
          style: { left: (win.width - 200) / 2, top: win.height - 112.5, width: 200 },
        });
        b.onResize((size: BannerSize) => {
          b.style.top = win.height - (size.width / 16) * 9;
          b.style.left = (win.width - size.width) / 2;
        });
        this._banners.set(unit, b);
        return;
      }
      const b = wx.createBannerAd({
        adUnitId: unit,
        style: { left: win.width / 2 - 150, top: win.height - 75, width: 300 },
      });
      b.onError((err: HostError) => Log.info('[banner] error:', err?.errMsg ?? err));
      if (!h.qq) {
        b.onResize((size: BannerSize) => {
          b.style.left = win.width / 2 - size.width / 2 + 0.1;
          b.style.top = win.height - size.height;
        });
      }
      this._banners.set(unit, b);
      return;
    }
    if (h.qg) {
      const vivo = Platform.getPlatform() === 'vivo';
      const b = h.qg.createBannerAd(vivo ? { posId: unit, style: {} } : { posId: unit });
      b.onError((err: HostError) =>
        Log.info('[banner] quick-game error:', unit, err?.errMsg ?? '', err?.errCode ?? ''),
      );
      this._banners.set(unit, b);
      return;
    }
    if (h.wb) {
      this._banners.set(unit, null);
      h.wb.createBannerAd({
        adUnitId: unit,
        success: (b: BannerAd) => {
          if (!this._banners.has(unit)) return;
          this._banners.set(unit, b);
          const win = HostUtil.windowSize();
          const { width, height } = b.style;
          b.style.left = 0;
          b.style.top = win.height - height;
          b.style.width = width;
          b.style.height = height;
        },
        fail: (err: HostError) => Log.info('[banner] micro-blog error:', err?.errMsg ?? err),
      });
      return;
    }
    if (h.nativeShell) {
      const ios = this.bridges._adsBridge;
      if (!ios) return;
      this._banners.set(unit, null);
      ios.call('loadBannerWithPlacementID:', unit);
      return;
    }
    if (h.uc) {
      const b = h.uc.createBannerAd({
        style: { gravity: 7, left: 10, top: 76, bottom: 100, right: 100, width: 320 },
      });
      b.onLoad(() => Log.info('[banner] UC banner loaded'));
      b.onError((err: HostError) => Log.info('[banner] UC error:', err?.errMsg ?? err));
      this._banners.set(unit, b);
      quiet(b.show());
    }
  }

  /** Shows the unit's banner, creating it again where hiding destroyed it. Placements 1 to 9 reach the Android ads manager. */
  showBanner(unit: string, placement: number): void {
    const h = hosts();
    if (h.qttGame) {
      h.qttGame.showBanner();
      BannerAds.fixBannerHeight();
      Engine.timer.loop(BannerAds.FIX_HEIGHT_MS, this, BannerAds.fixBannerHeight);
      return;
    }
    if (h.wb) {
      h.wb.showBannerAd({ adUnitId: unit });
      return;
    }
    if (h.nativeShell) {
      this.bridges._adsBridge?.call('showBannerWithPlacementID:', unit);
      this.bridges._AdsManager?.call('showBanner', placement);
      return;
    }
    const recreated = !this._banners.has(unit);
    if (recreated && (Platform.getPlatform() === 'oppo' || h.uc)) this.createBanner(unit);
    const b = this._banners.get(unit);
    // UC shows a banner as it is made.
    if (!b || (h.uc && recreated)) return;
    quiet(b.show());
  }

  hideBanner(unit: string): void {
    const h = hosts();
    if (h.qg && Platform.getPlatform() === 'oppo') {
      this.destroyAll();
    } else if (h.qg || h.wx) {
      for (const b of this._banners.values()) b?.hide();
    } else if (h.qttGame) {
      Engine.timer.clear(this, BannerAds.fixBannerHeight);
      h.qttGame.hideBanner();
    } else if (h.wb) {
      h.wb.hideBannerAd({ adUnitId: unit });
    } else if (h.nativeShell) {
      this.bridges._adsBridge?.call('hideBannerWithPlacementID:', unit);
      this.bridges._AdsManager?.call('closeBanner');
    } else if (h.uc) {
      this.destroyAll();
    }
  }

  /** The news-and-coins page's banner box loses its 10px margin and gets its height. */
  static fixBannerHeight(): void {
    const el = hostPage().document?.getElementsByClassName('adContent')[0];
    if (el && String(el.style.margin).includes('10px')) {
      el.style.margin = '0';
      el.style.height = '75px';
    }
  }

  preloadInterstitial(id: string): void {
    if (hosts().nativeShell) this.bridges._adsBridge?.call('loadInterstitialWithPlacementID:', id);
  }

  showInterstitial(id: string): void {
    if (hosts().nativeShell) this.bridges._adsBridge?.call('showInterstitialWithPlacmentID:', id);
  }

  private destroyAll(): void {
    for (const b of this._banners.values()) b?.destroy();
    this._banners.clear();
  }
}

function quiet(p: { then(a: null, b: (e: unknown) => void): unknown } | undefined): void {
  p?.then(null, (err) => Log.info('[banner] show refused:', err));
}
