/*
 * Runs the same rewarded-video scenarios on the hosts that offer them, though each reports the
 * result in its own way. A road describes one host: how to listen, how to request a video and
 * which answers each ending should give. The shared tests queue an ending under the road's script
 * name, request a video, move the engine clock and compare what was collected. A last block covers
 * details of the ad objects themselves, such as shared instances and errors after a good load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import {
  type Answer,
  hostPage,
  hosts,
  installHost,
  lateError,
  type RewardedVideoAd,
  type SimHost,
  type SimHostCode,
  uninstallHosts,
  video,
} from '../../../src/hosts';

beforeEach(() => {
  Engine.initHeadless();
});

afterEach(() => uninstallHosts());

/** One host's video road as the game walks it: `request` asks for a video, answers land in `out`. */
interface Road {
  code: SimHostCode;
  /** The script name the road's answers are queued under. */
  script: string;
  /**
   * Called once per test, after the host is installed. It registers the listeners that write to
   * out and returns the function that requests one video.
   */
  setup(out: unknown[]): () => void;
  /** What each ending answers, in order. */
  expect: Record<'watched' | 'closed' | 'loadError' | 'showRejected' | 'silence' | 'lateError', unknown[]>;
}

/** Roads over a host ad object: one object, listeners registered once, `show()` per request. */
function adRoad(code: SimHostCode, make: () => RewardedVideoAd): Road {
  return {
    code,
    script: 'createRewardedVideoAd.show',
    setup(out) {
      // The object is made here and not in the returned function. These hosts can hand back the
      // same object for a unit, so registering again on each request would make one video answer
      // several times.
      const ad = make();
      ad.onClose((r) => out.push(r.isEnded ? 'ended' : 'not ended'));
      ad.onError(() => out.push('error'));
      return () => {
        // A failed load is heard twice, by the error listener and by the rejected promise, whereas
        // a refused show only rejects. A late error comes after show() has succeeded, so it
        // reaches the listener alone.
        ad.show().then(null, () => out.push('rejected'));
      };
    },
    expect: {
      watched: ['ended'],
      closed: ['not ended'],
      loadError: ['error', 'rejected'],
      showRejected: ['rejected'],
      silence: [],
      lateError: ['ended', 'error'],
    },
  };
}

const roads: Road[] = [
  ...(['wx', 'qq', 'tt', 'qzn'] as const).map((c) =>
    adRoad(c, () => hosts().wx!.createRewardedVideoAd!({ adUnitId: 'unit' })),
  ),
  adRoad('oppo', () => hosts().qg!.createRewardedVideoAd({ posId: 'pos' })),
  adRoad('wb', () => hosts().wb!.createRewardedVideoAd({ adUnitId: 'unit' })),
  adRoad('uc', () => hosts().uc!.createRewardedVideoAd()),
  {
    code: 'qtt',
    script: 'showVideo',
    // The callback travels with each request, so there is nothing to register beforehand. It
    // receives a number: 1 for watched, 0 for closed early and 2 for an error.
    setup: (out) => () =>
      hosts().qttGame!.showVideo({ gametype: 2, rewardtype: 1, data: { title: '奖励' }, index: 25 }, (n) =>
        out.push(n),
      ),
    expect: { watched: [1], closed: [0], loadError: [2], showRejected: [2], silence: [], lateError: [1, 2] },
  },
  {
    code: 'vesk',
    script: 'showAdsWithScene',
    // The host answers through functions on the page, first whether an ad can be shown and then
    // how it went. A failure ends after the first of them with can 0, so the second is not called.
    setup(out) {
      const page = hostPage();
      page.callbackCanShowAds = (v) => out.push(`can ${v}`);
      page.callbackAdsWithScene = (a) => out.push(a);
      return () => hosts().vesk!.showAdsWithScene('scene');
    },
    expect: {
      watched: ['can 1', 'SUCCESS', 'REWARD'],
      closed: ['can 1', 'SUCCESS', 'CLOSE'],
      loadError: ['can 0'],
      showRejected: ['can 0'],
      silence: [],
      lateError: ['can 1', 'SUCCESS', 'REWARD', 'can 0'],
    },
  },
  {
    code: 'ios',
    script: 'MyAdsManager.showVideoWithPlacmentID:',
    // The bridge has one reward callback for all results, so an early close and an error look
    // alike to the game: both are the string 0.
    setup(out) {
      const ads = hosts().nativeShell!.createBridge('MyAdsManager')!;
      ads.register('onVideoRewardCallback', (a) => out.push(a));
      return () => ads.call('showVideoWithPlacmentID:', 'unit');
    },
    expect: {
      watched: ['1'],
      closed: ['0'],
      loadError: ['0'],
      showRejected: ['0'],
      silence: [],
      lateError: ['1', '0'],
    },
  },
  {
    code: 'android',
    script: 'appwork.AdsManager.showVideo',
    setup(out) {
      const ads = hosts().nativeShell!.createBridge('appwork.AdsManager')!;
      ads.register('adMangerCallback', (a) => {
        const r = JSON.parse(a) as { type: number; value: number };
        // The one callback carries messages of several kinds as JSON. Entries of type 1 hold the
        // video result in value, and the others are skipped.
        if (r.type === 1) out.push(r.value);
      });
      return () => ads.call('showVideo', 25);
    },
    expect: { watched: [1], closed: [0], loadError: [0], showRejected: [0], silence: [], lateError: [1, 0] },
  },
];

/**
 * The 500 ms delays keep answers well inside the first 1000 ms the test waits. The late error is
 * timed so that the success falls before that check and the error after it.
 */
const endings: [keyof Road['expect'], Answer][] = [
  ['watched', video.watched(500)],
  ['closed', video.closedEarly(500)],
  ['loadError', video.loadError(500)],
  ['showRejected', video.showRejected()],
  ['silence', video.silence()],
  ['lateError', lateError(2000, undefined, undefined, 500)],
];

describe.each(roads)('rewarded video on $code', (road) => {
  let sim: SimHost;
  let out: unknown[];
  let request: () => void;

  beforeEach(() => {
    sim = installHost(road.code).sim!;
    out = [];
    request = road.setup(out);
  });

  it.each(endings)('%s answers once, on the engine clock', (name, answer) => {
    sim.script(road.script, answer);
    request();
    // The answer must not arrive inside the request itself, so the game can finish its own call
    // first.
    expect(out).toEqual([]);
    advance(1000);
    // At this point a late error is still to come, so its last entry is left out: vesk has can 1,
    // SUCCESS and REWARD, and can 0 follows later.
    expect(out).toEqual(name === 'lateError' ? road.expect[name].slice(0, -1) : road.expect[name]);
    // A further minute shows that no answer is repeated and that the silent ending really stays
    // silent.
    advance(60_000);
    expect(out).toEqual(road.expect[name]);
  });

  // Two endings are queued for three requests. The third finds the queue empty and is watched to
  // the end, which is the default.
  it('answers queued requests in order, then falls back to watched', () => {
    sim.script(road.script, [video.closedEarly(), video.watched()]);
    for (let i = 0; i < 3; i++) {
      request();
      advance(100);
    }
    const [closed, watched] = [road.expect.closed, road.expect.watched];
    expect(out).toEqual([...closed, ...watched, ...watched]);
    expect(sim.count(road.script)).toBe(3);
  });
});

describe('rewarded-video ad objects', () => {
  // Asking again for unit u returns the same object, so listeners added at each request add up:
  // with two of them, one video reports two closes.
  it('a WeChat-style host keeps one ad per unit, and its listeners pile up', () => {
    const sim = installHost('wx').sim!;
    const wx = hosts().wx!;
    const a = wx.createRewardedVideoAd!({ adUnitId: 'u' });
    expect(wx.createRewardedVideoAd!({ adUnitId: 'u' })).toBe(a);
    expect(wx.createRewardedVideoAd!({ adUnitId: 'v' })).not.toBe(a);
    let closes = 0;
    a.onClose(() => closes++);
    a.onClose(() => closes++);
    a.show();
    advance(100);
    expect(closes).toBe(2);
    expect(sim.count('createRewardedVideoAd.onClose')).toBe(2);
  });

  // The load itself succeeds, so its promise resolves and stays resolved. The error three seconds
  // later can be noticed through onError alone, which is why a game has to listen there as well.
  it('a load error after a good load reaches the error listeners later', () => {
    const sim = installHost('qq').sim!;
    const ad = hosts().wx!.createRewardedVideoAd!({ adUnitId: 'u' });
    const out: string[] = [];
    ad.onLoad(() => out.push('load'));
    ad.onError(() => out.push('error'));
    sim.script('createRewardedVideoAd.load', lateError(3000));
    ad.load().then(() => out.push('loaded'));
    advance(100);
    expect(out).toEqual(['load', 'loaded']);
    advance(3000);
    expect(out).toEqual(['load', 'loaded', 'error']);
  });
});
