/*
 * Checks which ad object a simulated host hands out when the game asks for one, and what the host
 * records about it. Rewarded-video ads are shared per ad unit on most of the listed hosts, while
 * banners from the create calls are new objects. The tests install one host, call it through the
 * same globals the game uses, then read the recorded calls from the sim object. Banner sizes and
 * callbacks arrive on the engine clock, so the tests advance it before looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import { type BannerAd, hosts, installHost, type SimHostCode, uninstallHosts } from '../../../src/hosts';

// The engine has to be set up before a host is installed and the clock is advanced, since banner
// answers wait for engine time.
beforeEach(() => {
  Engine.initHeadless();
});

afterEach(() => uninstallHosts());

describe('ad objects of the simulated hosts', () => {
  // `make(unit)` asks the host for a rewarded-video ad the way the game does.
  const videoHosts: [SimHostCode, (unit: string) => unknown, unknown, 'per unit' | 'per call'][] = [
    ['wx', (u) => hosts().wx!.createRewardedVideoAd!({ adUnitId: u }), { adUnitId: 'a' }, 'per unit'],
    ['tt', (u) => hosts().wx!.createRewardedVideoAd!({ adUnitId: u }), { adUnitId: 'a' }, 'per unit'],
    ['oppo', (u) => hosts().qg!.createRewardedVideoAd({ posId: u }), { posId: 'a' }, 'per unit'],
    ['vivo', (u) => hosts().qg!.createRewardedVideoAd({ posId: u }), { posId: 'a' }, 'per unit'],
    ['wb', (u) => hosts().wb!.createRewardedVideoAd({ adUnitId: u }), { adUnitId: 'a' }, 'per unit'],
    ['uc', () => hosts().uc!.createRewardedVideoAd(), undefined, 'per call'],
  ];

  it.each(videoHosts)(
    '%s makes rewarded-video ads %s and records what the game passed',
    (code, make, arg, kind) => {
      const sim = installHost(code).sim!;
      const first = make('a');
      const again = make('a');
      const other = make('b');
      // A host of the per unit kind returns the same object for a second request with unit a. The
      // uc host takes no unit and makes a new object on each call, so there the first and second
      // differ too.
      expect(again === first).toBe(kind === 'per unit');
      expect(other).not.toBe(first);
      const calls = sim.callsOf('createRewardedVideoAd');
      // Requests are recorded even when an existing object is returned: three calls give three
      // entries with as few as two objects.
      expect(calls).toHaveLength(3);
      expect(calls[0]).toEqual(arg === undefined ? [] : [arg]);
      // The objects' own calls are recorded under the creating call's name.
      (first as { show(): unknown }).show();
      expect(sim.count('createRewardedVideoAd.show')).toBe(1);
    },
  );

  const bannerHosts: [SimHostCode, () => BannerAd, number][] = [
    ['wx', () => hosts().wx!.createBannerAd!({ adUnitId: 'b', style: { left: 0, top: 0, width: 300 } }), 105],
    ['tt', () => hosts().wx!.createBannerAd!({ adUnitId: 'b', style: { left: 0, top: 0, width: 320 } }), 180],
    ['oppo', () => hosts().qg!.createBannerAd({ posId: 'b' }), 57],
    ['uc', () => hosts().uc!.createBannerAd({ style: { width: 320 } }), 50],
  ];

  // The listener is added after creation and still hears the size, because the size is reported
  // once the clock moves. The second make() has no listener here, so sizes holds one height.
  it.each(bannerHosts)('%s makes a new banner on every call, sized by the host', (code, make, height) => {
    const sim = installHost(code).sim!;
    const sizes: number[] = [];
    const a = make();
    a.onResize((s) => sizes.push(s.height));
    expect(make()).not.toBe(a);
    expect(sim.count('createBannerAd')).toBe(2);
    advance(50);
    expect(sizes).toEqual([height]);
    a.show();
    expect(sim.count('createBannerAd.show')).toBe(1);
  });

  // The banner is not returned but passed to success on a later frame. Showing works by unit: b
  // has a banner and is counted, while the request for other finds none and leaves the count at 1.
  it('the micro-blog host answers its banner through the callback, kept per unit under "banner"', () => {
    const sim = installHost('wb').sim!;
    const got: BannerAd[] = [];
    hosts().wb!.createBannerAd({ adUnitId: 'b', success: (b) => got.push(b) });
    expect(got).toEqual([]);
    advance(50);
    expect(got).toHaveLength(1);
    hosts().wb!.showBannerAd({ adUnitId: 'b' });
    hosts().wb!.showBannerAd({ adUnitId: 'other' });
    expect(sim.count('banner.show')).toBe(1);
    expect(got[0].style.height).toBe(60);
  });
});
