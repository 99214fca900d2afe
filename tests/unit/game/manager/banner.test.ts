/*
 * Checks what the banner and interstitial calls of GameUtil do on each simulated host. hostWorld
 * installs the host, the call under test runs, advance gives the host time to answer, and the
 * assertions read the banners and the call log kept by the simulator. Installed hosts and the oppo
 * flag are global, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../../../../src/add/Game';
import { advance } from '../../../../src/engine/Drive';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import {
  hostPage,
  type SimBannerAd,
  type SimHostCode,
  type SimPage,
  uninstallHosts,
} from '../../../../src/hosts';
import { hostWorld } from '../../fixtures/hostWorld';

afterEach(() => {
  uninstallHosts();
  // The vivo rows turn this flag off; left off, it would carry over into the tests that follow.
  Game._window.oppo = true;
});

const banners = (sim: unknown) => (sim as { banners: SimBannerAd[] | Map<string, SimBannerAd> }).banners;
/**
 * Hosts keep their banners in an array or in a map. A map gives its values in insertion order, so
 * both can be read by index.
 */
const list = (sim: unknown) => {
  const b = banners(sim);
  return b instanceof Map ? [...b.values()] : b;
};
/**
 * Narrowed to the three placed fields, because toEqual would otherwise compare whatever else the
 * style holds.
 */
const style = (b: SimBannerAd) => ({ left: b.style.left, top: b.style.top, width: b.style.width });

describe('banner creation per host', () => {
  // The expected places fit a screen 375 wide and 812 high. On tt the banner is centred by its
  // width of 200: (375 - 200) / 2 = 87.5. On wb it fills the width, with its top at 812 - 60 =
  // 752.
  it.each([
    ['wx', { width: 300, left: 37.6, top: 812 - 105 }],
    ['qzn', { width: 300, left: 37.6, top: 812 - 105 }],
    // QQ keeps its first place; ByteDance moves by its real width.
    ['qq', { width: 300, left: 37.5, top: 812 - 75 }],
    ['tt', { width: 200, left: 87.5, top: 812 - 112.5 }],
    ['wb', { width: 375, left: 0, top: 812 - 60 }],
  ] as const)('%s: placed at the bottom, moved when the host reports its size', (code, placed) => {
    const { host } = hostWorld(code);
    GameUtil.createBanner();
    advance(50);
    const [b] = list(host.sim);
    expect(b.unit).toBe(GameConst.BANNER_ID);
    // closeTo checks to two decimals, so rounding noise passes but 37.5 and 37.6 are still told
    // apart.
    expect(style(b)).toEqual({ left: expect.closeTo(placed.left), top: placed.top, width: placed.width });
  });

  it.each([
    ['oppo', { posId: 'oppo-banner-0001' }],
    ['vivo', { posId: 'vivo-banner-0001', style: {} }],
  ] as const)('%s: a banner by position id', (code, args) => {
    Game._window.oppo = code === 'oppo';
    const { host } = hostWorld(code);
    GameUtil.createBanner();
    expect(host.sim!.argsOf('createBannerAd')).toEqual([args]);
  });

  it('UC: a banner with its placement style, shown at once', () => {
    const { host } = hostWorld('uc');
    GameUtil.createBanner();
    advance(50);
    expect(host.sim!.argsOf('createBannerAd')).toEqual([
      { style: { gravity: 7, left: 10, top: 76, bottom: 100, right: 100, width: 320 } },
    ]);
    // showBanner has not been called: creation alone puts this banner on screen.
    expect(list(host.sim)[0].shown).toBe(true);
  });

  it.each(['wx', 'tt', 'oppo', 'wb', 'uc'] as const)(
    '%s: a second creation for the same unit keeps the first',
    (code) => {
      const { host } = hostWorld(code);
      GameUtil.createBanner();
      advance(50);
      GameUtil.createBanner();
      advance(50);
      expect(host.sim!.count('createBannerAd')).toBe(1);
    },
  );

  it.each(['qtt', 'vesk', 'editor'] as SimHostCode[])('%s creates nothing', (code) => {
    const { host } = hostWorld(code, { ticket: 't' });
    GameUtil.createBanner();
    // A host may come without a simulator and so without a call log; the fallback counts that as
    // no calls.
    expect(host.sim?.calls ?? []).toEqual([]);
    expect(PluginManager.getInstance()._banners.size).toBe(0);
  });
});

describe('showing and hiding', () => {
  it.each(['wx', 'qq', 'tt', 'qzn', 'vivo'] as const)(
    '%s: show and hide the banner made at start-up',
    (code) => {
      Game._window.oppo = code !== 'vivo';
      const { host } = hostWorld(code);
      GameUtil.createBanner();
      advance(50);
      GameUtil.showBanner(3);
      advance(50);
      const [b] = list(host.sim);
      expect(b.shown).toBe(true);
      GameUtil.hideBanner();
      // Hidden but not destroyed, which is what lets the next show reuse the banner and keep the
      // creation count at 1.
      expect([b.shown, b.destroyed]).toEqual([false, false]);
      GameUtil.showBanner(6);
      advance(50);
      expect([b.shown, host.sim!.count('createBannerAd')]).toEqual([true, 1]);
    },
  );

  it.each(['oppo', 'uc'] as const)(
    '%s: hiding destroys the banner, so the next show makes a new one',
    (code) => {
      const { host } = hostWorld(code);
      GameUtil.createBanner();
      advance(50);
      GameUtil.showBanner(1);
      advance(50);
      const [first] = list(host.sim);
      GameUtil.hideBanner();
      expect(first.destroyed).toBe(true);
      expect(PluginManager.getInstance()._banners.size).toBe(0);
      GameUtil.showBanner(2);
      advance(50);
      const all = list(host.sim);
      // The simulator keeps destroyed banners in its list, so the first is still at index 0 and
      // the new one is at 1.
      expect(all).toHaveLength(2);
      expect([all[1].shown, all[1].destroyed]).toEqual([true, false]);
      // UC shows a banner as it makes it, so the new one is not shown twice.
      expect(host.sim!.count('createBannerAd.show')).toBe(code === 'uc' ? 3 : 2);
    },
  );

  it('micro-blog: the host shows and hides the unit', () => {
    const { host } = hostWorld('wb');
    GameUtil.createBanner();
    advance(50);
    GameUtil.showBanner(4);
    advance(50);
    expect(list(host.sim)[0].shown).toBe(true);
    GameUtil.hideBanner();
    expect(host.sim!.argsOf('hideBannerAd')).toEqual([{ adUnitId: 'wb-banner-0001' }]);
    expect(list(host.sim)[0].shown).toBe(false);
  });

  it('news-and-coins: the page banner box is kept at 75px while it shows', () => {
    const { host } = hostWorld('qtt', { ticket: 't' });
    GameUtil.showBanner(5);
    const box = () => hostPage().document!.getElementsByClassName('adContent')[0];
    expect([box().style.margin, box().style.height]).toEqual(['0', '75px']);
    box().style.margin = '10px';
    // The margin comes back without another showBanner, so something repeats while the banner
    // shows. The box added after hideBanner keeps its 10px, which proves that the repeating has
    // stopped.
    advance(500);
    expect(box().style.margin).toBe('0');
    GameUtil.hideBanner();
    expect(host.sim!.count('hideBanner')).toBe(1);
    const late = (hostPage() as SimPage).addElement('adContent', { margin: '10px' });
    advance(500);
    expect(late.style.margin).toBe('10px');
  });

  it.each([
    [
      'ios',
      ['loadBannerWithPlacementID:', 'showBannerWithPlacementID:', 'hideBannerWithPlacementID:'],
      'MyAdsManager',
      'ios-banner-0001',
    ],
    ['android', ['showBanner', 'closeBanner'], 'appwork.AdsManager', 7],
  ] as const)('%s: the shell ads bridge', (code, methods, cls, arg) => {
    const { host } = hostWorld(code);
    GameUtil.createBanner();
    GameUtil.showBanner(7);
    GameUtil.hideBanner();
    // Registration calls are left out, so the list holds the other bridge calls in order. iOS
    // loads by placement id before it shows; the Android list starts with showBanner.
    const calls = host.sim!.calls.filter(
      (c) => c.name.startsWith(`${cls}.`) && !c.name.endsWith('.register'),
    );
    expect(calls.map((c) => c.name)).toEqual(methods.map((m) => `${cls}.${m}`));
    expect(calls[0].args).toEqual([arg]);
  });

  it('interstitials exist in the iOS shell only', () => {
    const ios = hostWorld('ios').host.sim!;
    GameUtil.preloadInterstitial();
    GameUtil.showInterstital();
    expect(ios.callsOf('MyAdsManager.loadInterstitialWithPlacementID:')).toEqual([['ios-interstitial-0001']]);
    expect(ios.callsOf('MyAdsManager.showInterstitialWithPlacmentID:')).toEqual([['ios-interstitial-0001']]);
    // A second hostWorld sets up the next host within the same test. Its whole log has to stay
    // empty, not just the interstitial calls.
    const oppo = hostWorld('oppo').host.sim!;
    GameUtil.preloadInterstitial();
    GameUtil.showInterstital();
    expect(oppo.calls).toEqual([]);
  });
});
