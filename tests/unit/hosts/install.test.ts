/*
 * Checks how installing a simulated host changes the page: which globals appear, which calls the
 * host offers and how it is removed again. Installing a host first takes away the one before it,
 * and uninstallHosts clears the globals. The tests look through hosts(), as the game's platform
 * detection would, and compare with the sim object returned by installHost. Options and the page
 * query can shape the host further.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import {
  HOST_GLOBAL_NAMES,
  type HostGlobalName,
  hostPage,
  hosts,
  installFromQuery,
  installHost,
  SIM_HOST_CODES,
  type SimHostCode,
  uninstallHosts,
} from '../../../src/hosts';

beforeEach(() => {
  Engine.initHeadless();
});

afterEach(() => uninstallHosts());

const present = (): HostGlobalName[] => HOST_GLOBAL_NAMES.filter((n) => hosts()[n] !== undefined);

describe('installHost', () => {
  // The globals each platform's detection looks for; QQ, ByteDance and qzn also answer to `wx`.
  const table: [SimHostCode, HostGlobalName[]][] = [
    ['wx', ['wx']],
    ['qq', ['qq', 'wx']],
    ['tt', ['tt', 'wx']],
    ['qzn', ['qzn', 'wx']],
    ['oppo', ['qg']],
    ['vivo', ['qg']],
    ['qtt', ['qttGame']],
    ['wb', ['wb']],
    ['vesk', ['vesk']],
    ['ios', ['nativeShell']],
    ['android', ['nativeShell']],
    ['uc', ['uc']],
    ['none', []],
    ['editor', []],
  ];

  it('covers every code', () => {
    // Fails when a host code is added without a row in the table. The codes are spread into a new
    // array because sort works in place and would reorder the shared list.
    expect(table.map(([c]) => c).sort()).toEqual([...SIM_HOST_CODES].sort());
  });

  // Where a host answers to two names, both must be the very same object, so that calls made
  // through either name land in one record. The codes none and editor install no global and have a
  // null sim.
  it.each(table)('%s puts exactly %j on globalThis, one object under every name', (code, names) => {
    const h = installHost(code, { ticket: 't' });
    expect(present().sort()).toEqual([...names].sort());
    for (const n of names) expect(hosts()[n]).toBe(h.sim);
    expect(h.sim === null).toBe(names.length === 0);
    uninstallHosts();
    expect(present()).toEqual([]);
  });

  // The qq host had also claimed wx, so finding just qg shows that both of its names were cleared.
  it('replaces the host installed before', () => {
    installHost('qq');
    installHost('oppo');
    expect(present()).toEqual(['qg']);
  });

  it('the native shell reports its system and makes only its own bridges', () => {
    const ios = installHost('ios').sim as unknown as { getOS(): string; createBridge(n: string): unknown };
    expect(ios.getOS()).toBe('ios');
    expect(ios.createBridge('MyAdsManager')).not.toBeNull();
    expect(ios.createBridge('appwork.AdsManager')).toBeNull();
    // Taken before the second install and used after it: the object from hosts() shows the globals
    // of the moment, not a snapshot.
    const other = hosts();
    // osReport changes what getOS answers and nothing about the bridges: the shell reports tizen
    // and still makes the Android ones.
    installHost('android', { osReport: 'tizen' });
    expect(other.nativeShell?.getOS()).toBe('tizen');
    expect(other.nativeShell?.createBridge('framework.RewardVideo')).not.toBeNull();
  });

  // Switched-off features are missing from the object altogether, so a test for the method's
  // presence finds undefined. Other calls such as getRecorderManager stay.
  it('ByteDance without rewarded video or banners lacks those calls', () => {
    installHost('tt', { rewardedVideo: false, banner: false, stats: false });
    const tt = hosts().tt!;
    expect(tt.createRewardedVideoAd).toBeUndefined();
    expect(tt.createBannerAd).toBeUndefined();
    expect(tt.stats).toBeUndefined();
    expect(tt.getRecorderManager).toBeTypeOf('function');
    expect(hosts().wx?.createGameClubButton).toBeUndefined();
  });

  // A query without a host, or with an unknown code, gives null. A valid one passes its user on to
  // the host, and with analytics on, page statistics are recorded in the same sim under the
  // webAnalytics prefix.
  it('installFromQuery reads ?host= and gives the page the stand-in web analytics', async () => {
    expect(await installFromQuery('?foo=1')).toBeNull();
    expect(await installFromQuery('?host=nope')).toBeNull();
    const h = await installFromQuery('?host=wb&user=ann', { analytics: true });
    expect(h?.code).toBe('wb');
    expect(h?.sim?.user).toBe('ann');
    hostPage().webAnalytics?.clickStat('play', { itemCount: 20 });
    expect(h?.sim?.callsOf('webAnalytics.clickStat')).toEqual([['play', { itemCount: 20 }]]);
  });
});
