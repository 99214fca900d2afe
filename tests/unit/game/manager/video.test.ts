/*
 * Sends rewarded-video requests through each simulated host and checks that the caller gets one
 * answer however the video ends. The usual path is ready, which installs a host and loads a video,
 * then a scripted ending for the host's show call, then ask, which collects the callbacks as
 * strings while advance moves the clock. Effects on music, toasts and the level countdown are read
 * from the recorded hook calls. The first group runs the same cases on every row of a host table;
 * the second covers rules that belong to single hosts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../../../../src/add/Game';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { VideoAds } from '../../../../src/game/manager/VideoAds';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import {
  type Answer,
  lateError,
  ok,
  type SimHost,
  type SimHostCode,
  uninstallHosts,
  video,
} from '../../../../src/hosts';
import { type HostWorld, hostWorld } from '../../fixtures/hostWorld';

afterEach(() => {
  uninstallHosts();
  // The flag is static and would outlive the case that sets it, and later hook lists depend on it.
  Game.gameBegin = false;
});

/**
 * How one host differs from the others. The shared cases work out their expected answers from
 * these fields.
 */
interface Road {
  code: SimHostCode;
  /** Where the road's video endings are scripted. */
  show: string;
  /** What a video closed before its end answers. */
  early: 'reward:false' | 'fail';
  /** The road restarts the level countdown itself. */
  restarts: boolean;
}

const AD = 'createRewardedVideoAd.show';
/**
 * The order matters: later cases pick rows by index, 0 for wx, 4 for oppo, 6 for qtt, 8 for vesk,
 * 9 for ios, 10 for android and 11 for uc.
 */
const ROADS: Road[] = [
  { code: 'wx', show: AD, early: 'reward:false', restarts: false },
  { code: 'qq', show: AD, early: 'reward:false', restarts: false },
  { code: 'tt', show: AD, early: 'reward:false', restarts: false },
  { code: 'qzn', show: AD, early: 'reward:false', restarts: false },
  { code: 'oppo', show: AD, early: 'reward:false', restarts: false },
  { code: 'vivo', show: AD, early: 'reward:false', restarts: false },
  { code: 'qtt', show: 'showVideo', early: 'fail', restarts: true },
  { code: 'wb', show: AD, early: 'reward:false', restarts: false },
  { code: 'vesk', show: 'showAdsWithScene', early: 'reward:false', restarts: false },
  { code: 'ios', show: 'MyAdsManager.showVideoWithPlacmentID:', early: 'fail', restarts: false },
  { code: 'android', show: 'appwork.AdsManager.showVideo', early: 'fail', restarts: true },
  { code: 'uc', show: AD, early: 'fail', restarts: true },
];

/** A host with its video loaded, and a request whose answers land in `answers`. */
function ready(road: Road): { w: HostWorld; sim: SimHost } {
  const w = hostWorld(road.code, { ticket: 't' });
  GameDataModel.instance().setItem(GameConst.KEY_MUSIC, '1');
  GameUtil.preloadVideo();
  // Gives the load time to finish, since a request made before that can fail for want of a video.
  advance(50);
  return { w, sim: w.host.sim! };
}

/**
 * The returned array is live: it is handed back at once and fills as the answers come in. With
 * ownFail false no failure callback is passed, so a failure leaves the array empty and the default
 * handling takes over.
 */
function ask(placement = 25, ownFail = true) {
  const answers: string[] = [];
  GameUtil.showNewVideo(
    GameConst.VIDEO_ID,
    (watched: boolean) => answers.push(`reward:${watched}`),
    placement,
    ownFail ? () => answers.push('fail') : null,
  );
  return answers;
}

/**
 * Each row holds a name, the scripted ending, the answers expected on a given road, and the time
 * to wait for them. The wait for silence has to stay below the answer time-out, because the case
 * first checks that nothing has been answered yet.
 */
const ENDINGS: [string, Answer, (r: Road) => string[], number][] = [
  ['watched', video.watched(1000), () => ['reward:true'], 2000],
  ['closed early', video.closedEarly(1000), (r) => [r.early], 2000],
  ['a load error', video.loadError(500), () => ['fail'], 2000],
  ['a show the host rejects', video.showRejected(), () => ['fail'], 2000],
  ['a late error', lateError(500, undefined, undefined, 1000), () => ['reward:true'], 3000],
  ['silence', video.silence(), () => [], 60000],
];

describe.each(ROADS)('the $code video road', (road) => {
  it.each(ENDINGS)('%s: exactly one answer, input on again', (_, ending, expected, wait) => {
    const { w, sim } = ready(road);
    sim.script(road.show, ending);
    Game.gameBegin = true;
    // Input is switched off by hand, so finding it on later proves that the answer switched it on.
    Engine.input.enabled = false;
    const answers = ask();
    // Checked before any time passes: the countdown and the music stop with the request, not with
    // the start of the video.
    expect(w.hooks.calls).toEqual(expect.arrayContaining(['closeLoop', 'stopMusic']));
    advance(wait);
    expect(answers).toEqual(expected(road));
    if (expected(road).length === 0) {
      // Silence ends in a failure when the answer time-out runs out.
      expect(Engine.input.enabled).toBe(false);
      advance(VideoAds.ANSWER_TIMEOUT_MS - wait);
      expect(answers).toEqual(['fail']);
    }
    expect(Engine.input.enabled).toBe(true);
    // A second full time-out goes by to show that the timer of an answered request does not add a
    // late failure.
    advance(VideoAds.ANSWER_TIMEOUT_MS);
    expect(answers).toHaveLength(1);
    const restarts = w.hooks.calls.filter((c) => c === 'beginTimeLoop').length;
    expect(restarts).toBe(road.restarts ? 1 : 0);
  });

  it('a second request while one is up fails at once; the first answer reaches only the first caller', () => {
    const { sim } = ready(road);
    sim.script(road.show, video.watched(1000));
    const first = ask();
    advance(100);
    // The first video runs for 1000 ms, so at 100 ms it is still up and this request is turned
    // down inside the call.
    const second = ask();
    expect(second).toEqual(['fail']);
    advance(1500);
    expect(first).toEqual(['reward:true']);
    expect(second).toEqual(['fail']);
    // The next request is served again.
    sim.script(road.show, video.watched(100));
    // These two hosts load their next video only after a delay, so the third request has to wait
    // for it.
    if (road.code === 'oppo' || road.code === 'vivo') advance(VideoAds.QUICK_GAME_RELOAD_MS);
    const third = ask();
    advance(1000);
    expect(third).toEqual(['reward:true']);
  });
});

describe('video contract', () => {
  it('the test mode rewards at once, before the call returns, touching nothing else', () => {
    const w = hostWorld('editor');
    Engine.input.enabled = false;
    const answers = ask();
    expect(answers).toEqual(['reward:true']);
    // No hook runs, so the music and the countdown go on; switching input back on is the only
    // effect checked here.
    expect(w.hooks.calls).toEqual([]);
    expect(Engine.input.enabled).toBe(true);
  });

  it('ads switched off reward at once on any host', () => {
    hostWorld('wx');
    PluginManager.getInstance().enableAds = false;
    expect(ask()).toEqual(['reward:true']);
  });

  it.each(['wx', 'oppo', 'wb', 'uc'] as const)(
    '%s: listeners on a host ad object are registered once',
    (code) => {
      const { sim } = ready(ROADS.find((r) => r.code === code)!);
      // Each round covers a request, the reload delay and a new preload, the points where
      // listeners could be added a second time.
      for (let i = 0; i < 3; i++) {
        ask();
        advance(VideoAds.QUICK_GAME_RELOAD_MS + 100);
        GameUtil.preloadVideo();
        advance(50);
      }
      // On uc the number of ad objects is counted, since more than one may be created, and each
      // must have one listener of each kind. The other hosts keep a single object through all
      // rounds.
      const ads = code === 'uc' ? sim.count('createRewardedVideoAd') : 1;
      for (const l of ['onClose', 'onError', 'onLoad'])
        expect(sim.count(`createRewardedVideoAd.${l}`)).toBe(ads);
    },
  );

  it('a load error after a rewarded answer does not toast the rewarded caller', () => {
    const w = hostWorld('wx');
    GameUtil.preloadVideo();
    advance(50);
    w.host.sim!.script(AD, video.watched(100));
    // Scripted after the first load has finished, so it is a later load that fails. The request
    // has no failure callback of its own, so a wrongly reported error would show up as a toast.
    w.host.sim!.script('createRewardedVideoAd.load', { kind: 'fail' });
    const answers = ask(25, false);
    advance(500);
    GameUtil.preloadVideo();
    advance(500);
    expect(answers).toEqual(['reward:true']);
    expect(w.hooks.calls.filter((c) => c.startsWith('toast'))).toEqual([]);
  });

  it('WeChat-style: a request before the video has loaded fails with the default toast and starts a load', () => {
    const w = hostWorld('qq');
    const answers = ask(25, false);
    advance(50);
    expect(answers).toEqual([]);
    expect(w.hooks.calls).toContain('toast:video_error');
    expect(w.host.sim!.count('createRewardedVideoAd.load')).toBe(1);
    // The failed request above started the load, so this one finds a video and does not fail at
    // once.
    expect(ask()).toEqual([]);
    advance(50);
    expect(w.host.sim!.count(AD)).toBe(1);
  });

  it('a failure brings the music back 500 ms later; a reward leaves that to its handler', () => {
    const { w, sim } = ready(ROADS[0]);
    // The list is used up in order: the first request gets the load error, the second is watched
    // to its end.
    sim.script(AD, [video.loadError(), video.watched()]);
    ask();
    advance(100);
    expect(w.hooks.calls.at(-1)).toBe('stopMusic');
    advance(500);
    expect(w.hooks.calls.at(-1)).toBe('playBgMusic');
    GameUtil.preloadVideo();
    advance(50);
    ask();
    advance(1000);
    expect(w.hooks.calls.at(-1)).toBe('stopMusic');
    // After a reward the music stays off until this is called, which is the reward handler's task;
    // it then returns within the same 500 ms as after a failure.
    GameUtil.videoOpenMusic();
    advance(500);
    expect(w.hooks.calls.at(-1)).toBe('playBgMusic');
  });

  it('ByteDance without rewarded videos, and a quick game too old, fail at once', () => {
    hostWorld('tt', { rewardedVideo: false });
    expect(ask()).toEqual(['fail']);
    // In each pair one number is high and the other too low, so either of them alone is enough to
    // turn the host down. A platform version of 1039 and a version code of 1040 are both still too
    // low.
    for (const [platformVersion, platformVersionCode] of [
      [1039, 1100],
      [1100, 1040],
    ]) {
      const w = hostWorld('oppo', { platformVersion, platformVersionCode });
      GameUtil.preloadVideo();
      expect(ask()).toEqual(['fail']);
      // The host is turned down before an ad object is created, not by a failed load.
      expect(w.host.sim!.count('createRewardedVideoAd')).toBe(0);
    }
    // On vivo only the version code counts.
    hostWorld('vivo', { platformVersion: 1000, platformVersionCode: 1041 });
    Game._window.oppo = false;
    GameUtil.preloadVideo();
    advance(50);
    const answers = ask();
    advance(50);
    // The flag is put back before the assertion, so a failure there cannot leave it off for later
    // cases.
    Game._window.oppo = true;
    expect(answers).toEqual(['reward:true']);
  });

  it('quick game: a request within 3000 ms of a close fails; the next video loads then', () => {
    const { sim } = ready(ROADS[4]);
    const a = ask();
    advance(100);
    const b = ask();
    advance(2500);
    const c = ask();
    advance(100);
    expect([a, b, c]).toEqual([['reward:true'], ['fail'], ['reward:true']]);
    expect(sim.count('createRewardedVideoAd.load')).toBe(2);
  });

  it('the Android ads manager gets the placement, the news-and-coins host its parameters', () => {
    const android = ready(ROADS[10]).sim;
    ask(25);
    expect(android.argsOf('appwork.AdsManager.showVideo')).toEqual([25]);
    const qtt = ready(ROADS[6]);
    Engine.random.source = () => 0.5;
    ask(33);
    expect(qtt.sim.argsOf('showVideo')).toEqual([
      { gametype: 2, rewardtype: 1, data: { title: '奖励' }, index: 33 },
    ]);
    advance(50);
    // The list is complete and in order. Unlike the shared cases this one does not set gameBegin,
    // and closeLoop is absent, while the countdown is still restarted at the end.
    expect(qtt.w.hooks.calls).toEqual(['stopMusic', 'stopBGMusic', 'beginBGMusic', 'beginTimeLoop']);
  });

  it('news-and-coins: an answer other than 0, 1 or 2 is a failure', () => {
    const { sim } = ready(ROADS[6]);
    // The host call itself succeeds; only its value is unknown, so success alone must not be taken
    // for a reward.
    sim.script('showVideo', ok(7));
    const answers = ask();
    advance(50);
    expect(answers).toEqual(['fail']);
  });

  it('UC: a rejected show toasts "video show error" and fails once', () => {
    const { w, sim } = ready(ROADS[11]);
    sim.script(AD, video.showRejected());
    const own = ask();
    advance(50);
    sim.script(AD, video.showRejected());
    const byDefault = ask(25, false);
    advance(50);
    expect([own, byDefault]).toEqual([['fail'], []]);
    // The toast appears for both requests, so a failure callback of one's own does not suppress it
    // on this host.
    expect(w.hooks.calls.filter((c) => c.startsWith('toast'))).toEqual([
      'toast:video show error',
      'toast:video show error',
    ]);
  });

  it('iOS: a bridge that is not ready fails at once; the vesk client is asked by scene id', () => {
    const ios = ready(ROADS[9]).sim;
    ios.script('MyAdsManager.videoReadyWithPlacementID:', ok(false));
    expect(ask()).toEqual(['fail']);
    // Readiness is asked first, and a false answer ends the request before the show call is made.
    expect(ios.count('MyAdsManager.showVideoWithPlacmentID:')).toBe(0);
    const vesk = ready(ROADS[8]).sim;
    ask();
    advance(50);
    expect(vesk.argsOf('showAdsWithScene')).toEqual(['reward_video']);
    // The scene is hidden again under the same id it was shown with.
    expect(vesk.argsOf('hideAdsWithScene')).toEqual(['reward_video']);
  });
});
