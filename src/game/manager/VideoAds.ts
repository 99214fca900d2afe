import { Game } from '../../add/Game';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { type Reply, reply } from '../../engine/net/Reply';
import { hostPage, hosts } from '../../hosts/globals';
import type { HostPage, NativeBridge, RewardedVideoAd, VideoCloseResult } from '../../hosts/types';
import { GameDataModel } from '../model/GameDataModel';
import { GameConst } from '../util/GameConst';
import { GameMath } from '../util/GameMath';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { Platform } from '../util/Platform';
import { HostHooks } from './HostHooks';

/** How one video request ended. */
export type VideoEnding = 'watched' | 'unwatched' | 'failed';

/** The host road a request takes. */
export type VideoRoad = 'wx' | 'qg' | 'qtt' | 'wb' | 'vesk' | 'ios' | 'android' | 'uc' | 'none';

/** What the video service needs of the native bridges. */
export interface AdBridges {
  readonly _adsBridge: NativeBridge | null;
  readonly _AdsManager: NativeBridge | null;
}

type AdKind = 'wx' | 'qg' | 'wb' | 'uc';

/**
 * One rewarded-video request: its own handlers, answered exactly once (reward
 * true, reward false or failure), by the host's answer or by the time-out.
 */
export class VideoRequest {
  done = false;
  road: VideoRoad = 'none';
  /** The host ad object whose reports answer this request. */
  ad: RewardedVideoAd | null = null;
  /** Switch pointer input on again at the end (the caller or the road switched it off). */
  restoreInput: boolean;
  /** Restart the level countdown at the end, before or after the handler (roads that restart it). */
  restartCountdown: 'before' | 'after' | null = null;
  /** The road's own clean-up, run at the end whatever the ending. */
  readonly cleanups: (() => void)[] = [];
  /** The road has stopped the music. */
  musicStopped = false;

  constructor(
    readonly unit: string,
    readonly placement: number,
    readonly onReward: Reply | null,
    readonly onFail: Reply | null,
    restoreInput: boolean,
  ) {
    this.restoreInput = restoreInput;
  }
}

/**
 * Rewarded videos on every host. Each request gets its own answer exactly
 * once; a request made while another is unanswered fails at once, and a host
 * that never answers ends the request after `ANSWER_TIMEOUT_MS` with a
 * failure. Listeners on a host's ad object are registered once per object;
 * its reports reach only the request that is showing that object.
 */
export class VideoAds {
  /** Longest wait for a host's answer to a video request. */
  static readonly ANSWER_TIMEOUT_MS = 90000;
  /** Quick-game hosts load the next video this long after a close. */
  static readonly QUICK_GAME_RELOAD_MS = 3000;
  static readonly MUSIC_BACK_MS = 500;

  /** A rewarded video is loaded and ready to show. */
  _videoIsLoaded = false;
  /** The host's rewarded-video object of the current road. */
  _video: RewardedVideoAd | null = null;
  /** The unanswered request, if any. */
  current: VideoRequest | null = null;

  private readonly wired = new WeakSet<object>();
  private veskPage: HostPage | null = null;
  private readonly onCanShowAds = (value: number | string) => this.veskCanShow(value);
  private readonly onAdsWithScene = (answer: string) => this.veskAnswer(answer);

  constructor(private readonly bridges: AdBridges) {}

  /** Plays the music again 500 ms from now when it is still marked paused and switched on. */
  static videoOpenMusic(): void {
    Engine.timer.once(VideoAds.MUSIC_BACK_MS, VideoAds, VideoAds.musicBack);
  }

  static videoCloseMusic(): void {
    HostHooks.stopMusic();
  }

  private static musicBack(): void {
    if (HostHooks.isMusicPaused() && GameDataModel.instance().getItem(GameConst.KEY_MUSIC) === '1') {
      HostHooks.playBgMusic();
    }
  }

  /**
   * A rewarded video for `onReward` (told whether it was watched to the end),
   * or `onFail` (default: the "video_error" toast). In the test mode, or with
   * ads off, the reward comes at once.
   */
  request(
    unit: string,
    onReward: Reply | null,
    placement: number,
    onFail: Reply | null,
    adsOn: boolean,
    show: (unit: string, placement: number) => void,
  ): VideoRequest {
    const req = new VideoRequest(unit, placement, onReward, onFail, !Engine.input.enabled);
    if (Platform.isEditor || !adsOn) {
      this.finish(req, 'watched');
      return req;
    }
    if (this.current && !this.current.done) {
      Log.warn('[video] a video is still up; the new request fails');
      this.finish(req, 'failed');
      return req;
    }
    this.current = req;
    Engine.timer.once(VideoAds.ANSWER_TIMEOUT_MS, req, () => {
      Log.warn(`[video] no answer from the host in ${VideoAds.ANSWER_TIMEOUT_MS} ms`);
      this.finish(req, 'failed');
    });
    try {
      show(unit, placement);
    } catch (err) {
      Log.warn('[video] the host video call threw:', err);
      this.finish(req, 'failed');
    }
    return req;
  }

  /** The host road of the current request. */
  showVideo(unit: string, placement: number): void {
    let req = this.current;
    if (!req || req.done) {
      // Asked without a request: answers go nowhere, but the road still ends.
      req = new VideoRequest(unit, placement, null, () => undefined, false);
      this.current = req;
      Engine.timer.once(VideoAds.ANSWER_TIMEOUT_MS, req, () => this.finish(req as VideoRequest, 'failed'));
    }
    if (Game.gameBegin) HostHooks.closeLoop();
    this._video = null;
    VideoAds.videoCloseMusic();
    req.musicStopped = true;

    const h = hosts();
    if (h.wx) this.showWeChatStyle(req);
    else if (h.qg) this.showQuickGame(req);
    else if (h.qttGame) this.showNewsCoins(req);
    else if (h.wb) this.showMicroBlog(req);
    else if (h.vesk) this.showVesk(req);
    else if (h.nativeShell) this.showNative(req);
    else if (h.uc) this.showUc(req);
    else this.finish(req, 'failed');
  }

  /** Loads the next video where the host lets the game ask. */
  preloadVideo(unit: string): void {
    const h = hosts();
    if (h.wx) {
      if (!h.wx.createRewardedVideoAd) return;
      const ad = h.wx.createRewardedVideoAd({ adUnitId: unit });
      this.wire(ad, 'wx');
      quiet(ad.load());
    } else if (h.qg) {
      if (!this.quickGameFresh()) return;
      const ad = h.qg.createRewardedVideoAd({ posId: unit });
      this.wire(ad, 'qg', unit);
      quiet(ad.load());
    } else if (h.vesk) {
      this.installVeskCallbacks();
    } else if (h.nativeShell) {
      this.bridges._adsBridge?.call('loadVideoWithPlacementID:', unit);
    } else if (h.uc) {
      const ad = h.uc.createRewardedVideoAd();
      this.wire(ad, 'uc');
      quiet(ad.load());
    }
  }

  /** The iOS ads bridge's answer: "1" is a reward, anything else a failure. */
  onVideoRewardCallback(answer: string): void {
    const req = this.pending('ios');
    if (req) this.finish(req, String(answer) === '1' ? 'watched' : 'failed');
    else Log.info('[video] iOS answer without a request:', answer);
  }

  /** The Android ads manager's answer: JSON {type, value}; type 1 is a video answer. */
  adMangerCallback(text: string): void {
    if (!text) return;
    let msg: { type?: unknown; value?: unknown };
    try {
      msg = JSON.parse(text) as { type?: unknown; value?: unknown };
    } catch {
      Log.warn('[video] the Android ads manager answered no JSON:', text);
      return;
    }
    const type = Number(msg?.type);
    if (type === 0) {
      if (Number(msg.value) === 1) Log.warn('[ads] the Android ads manager failed to set up');
      else Log.info('[ads] the Android ads manager is set up');
      return;
    }
    if (type !== 1) return;
    const req = this.pending('android');
    if (req) this.finish(req, Number(msg.value) === 1 ? 'watched' : 'failed');
    else Log.info('[video] Android answer without a request:', text);
  }

  /** Ends a request once; later answers are dropped. */
  finish(req: VideoRequest, ending: VideoEnding, showError?: string): void {
    if (req.done) {
      Log.info(`[video] a late "${ending}" answer is dropped`);
      return;
    }
    req.done = true;
    Engine.timer.clearAll(req);
    if (this.current === req) this.current = null;
    for (const fn of req.cleanups) run('video clean-up', fn);
    if (req.restoreInput) Engine.input.enabled = true;
    if (req.restartCountdown === 'before') HostHooks.beginTimeLoop();
    if (ending === 'failed') {
      if (req.onFail) {
        if (showError) HostHooks.toast(showError);
        reply('video failure', req.onFail);
      } else {
        HostHooks.toast(showError ?? LocalizationUtil.getString('video_error'));
      }
    } else {
      reply('video reward', req.onReward, ending === 'watched');
    }
    if (req.restartCountdown === 'after') HostHooks.beginTimeLoop();
    // Reward handlers bring the music back themselves; a failure does it here.
    if (ending === 'failed' && req.musicStopped) VideoAds.videoOpenMusic();
  }

  // ---- the host roads ----------------------------------------------------------

  private showWeChatStyle(req: VideoRequest): void {
    const h = hosts();
    const wx = h.wx;
    req.road = 'wx';
    if (!wx?.createRewardedVideoAd) {
      // A ByteDance host without rewarded videos.
      this.finish(req, 'failed');
      return;
    }
    const ad = wx.createRewardedVideoAd({ adUnitId: req.unit });
    this.wire(ad, 'wx');
    this._video = ad;
    if (this._videoIsLoaded) {
      this.show(req, ad);
    } else {
      this.finish(req, 'failed');
      this.preloadVideo(req.unit);
    }
  }

  private showQuickGame(req: VideoRequest): void {
    const qg = hosts().qg;
    req.road = 'qg';
    if (!qg || !this.quickGameFresh()) {
      this.finish(req, 'failed');
      return;
    }
    const ad = qg.createRewardedVideoAd({ posId: req.unit });
    this.wire(ad, 'qg', req.unit);
    this._video = ad;
    if (this._videoIsLoaded) {
      this.show(req, ad);
    } else {
      this.finish(req, 'failed');
      quiet(ad.load());
    }
  }

  private showNewsCoins(req: VideoRequest): void {
    const qtt = hosts().qttGame;
    req.road = 'qtt';
    if (!qtt) return;
    const params = {
      gametype: GameMath.randomInt(1, 3),
      rewardtype: 1,
      data: { title: '奖励' },
      index: req.placement,
    };
    HostHooks.stopBGMusic();
    req.cleanups.push(() => HostHooks.beginBGMusic());
    req.restartCountdown = 'after';
    qtt.showVideo(params, (code) => this.finish(req, Number(code) === 1 ? 'watched' : 'failed'));
  }

  private showMicroBlog(req: VideoRequest): void {
    const wb = hosts().wb;
    req.road = 'wb';
    if (!wb) return;
    Engine.input.enabled = false;
    req.restoreInput = true;
    const ad = wb.createRewardedVideoAd({ adUnitId: req.unit });
    this.wire(ad, 'wb');
    this._video = ad;
    this.show(req, ad);
  }

  private showVesk(req: VideoRequest): void {
    const vesk = hosts().vesk;
    req.road = 'vesk';
    if (!vesk) return;
    this.installVeskCallbacks();
    vesk.showAdsWithScene(req.unit);
  }

  private showNative(req: VideoRequest): void {
    const ios = this.bridges._adsBridge;
    const android = this.bridges._AdsManager;
    if (ios) {
      req.road = 'ios';
      if (truthy(ios.call('videoReadyWithPlacementID:', req.unit))) {
        ios.call('showVideoWithPlacmentID:', req.unit);
      } else {
        this.finish(req, 'failed');
      }
      return;
    }
    if (android) {
      req.road = 'android';
      req.restartCountdown = 'before';
      android.call('showVideo', req.placement);
      return;
    }
    this.finish(req, 'failed');
  }

  private showUc(req: VideoRequest): void {
    const uc = hosts().uc;
    req.road = 'uc';
    if (!uc) return;
    req.restartCountdown = 'after';
    const ad = uc.createRewardedVideoAd();
    this.wire(ad, 'uc');
    this._video = ad;
    if (this._videoIsLoaded) {
      req.ad = ad;
      ad.show().then(null, () => {
        if (this.pendingOn(ad) === req) this.finish(req, 'failed', 'video show error');
      });
    } else {
      this.finish(req, 'failed');
      quiet(ad.load());
    }
  }

  /** Shows `ad` for `req`; a rejected show fails the request (and asks for a new load). */
  private show(req: VideoRequest, ad: RewardedVideoAd): void {
    req.ad = ad;
    ad.show().then(null, (err: unknown) => {
      if (this.pendingOn(ad) !== req) return;
      Log.warn('[video] the host refused to show the video:', errText(err));
      this.finish(req, 'failed');
      if (req.road !== 'wb') {
        this._videoIsLoaded = false;
        quiet(ad.load());
      }
    });
  }

  // ---- host reports ---------------------------------------------------------------

  /** Registers the game's listeners on a host ad object, once per object. */
  private wire(ad: RewardedVideoAd, kind: AdKind, unit = ''): void {
    if (this.wired.has(ad)) return;
    this.wired.add(ad);
    ad.onLoad(() => {
      this._videoIsLoaded = true;
    });
    ad.onError((err) => {
      this._videoIsLoaded = false;
      const req = this.pendingOn(ad);
      Log.warn('[video] the host reported an error:', errText(err));
      if (req) this.finish(req, 'failed');
    });
    ad.onClose((res: VideoCloseResult) => {
      const ended = !!res?.isEnded;
      if (kind === 'qg') {
        this._videoIsLoaded = false;
        Engine.timer.once(VideoAds.QUICK_GAME_RELOAD_MS, this, this.preloadVideo, [unit]);
      }
      const req = this.pendingOn(ad);
      if (!req) return;
      if (kind === 'uc') this.finish(req, ended ? 'watched' : 'failed');
      else this.finish(req, ended ? 'watched' : 'unwatched');
    });
  }

  /** The unanswered request that is showing `ad`. */
  private pendingOn(ad: RewardedVideoAd): VideoRequest | null {
    const req = this.current;
    return req && !req.done && req.ad === ad ? req : null;
  }

  private pending(road: VideoRoad): VideoRequest | null {
    const req = this.current;
    return req && !req.done && req.road === road ? req : null;
  }

  /** The vesk client answers through two page callbacks; installed once per page. */
  private installVeskCallbacks(): void {
    const page = hostPage();
    if (
      this.veskPage === page &&
      page.callbackCanShowAds === this.onCanShowAds &&
      page.callbackAdsWithScene === this.onAdsWithScene
    ) {
      return;
    }
    this.veskPage = page;
    page.callbackCanShowAds = this.onCanShowAds;
    page.callbackAdsWithScene = this.onAdsWithScene;
  }

  private veskCanShow(value: number | string): void {
    if (Number(value) !== 0) return;
    const req = this.pending('vesk');
    if (req) this.finish(req, 'failed');
  }

  private veskAnswer(answer: string): void {
    if (answer === 'SUCCESS') return;
    const req = this.pending('vesk');
    if (req) this.finish(req, answer === 'REWARD' ? 'watched' : 'unwatched');
    hosts().vesk?.hideAdsWithScene(req?.unit ?? GameConst.VIDEO_ID);
  }

  /** Quick-game hosts too old for rewarded videos answer false. */
  private quickGameFresh(): boolean {
    const qg = hosts().qg;
    if (!qg) return false;
    try {
      const info = qg.getSystemInfoSync();
      if (Platform.getPlatform() === 'oppo' && Number(info?.platformVersion ?? 0) < 1040) return false;
      return Number(info?.platformVersionCode ?? 0) >= 1041;
    } catch (err) {
      Log.warn('[video] the quick game gave no system info:', err);
      return false;
    }
  }
}

function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function quiet(p: { then(a: null, b: (e: unknown) => void): unknown } | undefined): void {
  p?.then(null, () => undefined);
}

function run(where: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.error(`[video] ${where} threw:`, err);
  }
}

function errText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  return String(err);
}
