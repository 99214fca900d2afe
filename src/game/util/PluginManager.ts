import { Dispatcher } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import type { Reply } from '../../engine/net/Reply';
import { hostPage, hosts } from '../../hosts/globals';
import type { BannerAd, NativeBridge, RewardedVideoAd } from '../../hosts/types';
import { BannerAds } from '../manager/BannerAds';
import { ShareService } from '../manager/ShareService';
import { VideoAds, type VideoRequest } from '../manager/VideoAds';
import { GameMath } from './GameMath';
import type { StageRect } from './HostLogin';
import { Platform, type PlatformCode } from './Platform';

/** The events of `PluginManager`: the native shell's answers, each with its arguments. */
export interface PluginEvents {
  /** A shell share came back: whether it answered "1". */
  eventShare: [ok: boolean];
  /** A save to the album came back: whether it answered "1". */
  eventAblum: [ok: boolean];
  /** The shell paused or resumed the game. */
  eventResumeAndPause: [state: 'pause' | 'resume'];
  /** The purchase bridge's answers, as the shell gave them. */
  eventPurchaseSuccess: [answer: unknown];
  eventPurchaseFail: [answer: unknown];
  eventRestoreSuccess: [answer: unknown];
  /** Declared, never sent. */
  eventRestoreFail: [];
}

/**
 * The ad, share, album, statistics and native-bridge service (registered
 * "game.util.PluginManager"). One instance, made on first use. In the native
 * app shell it creates the shell's bridge classes and registers their
 * callbacks; their answers come back as its events.
 */
export class PluginManager extends Dispatcher<PluginEvents> {
  static readonly CLASS_NAME = 'game.util.PluginManager';

  static readonly EVENT_SHARE = 'eventShare';
  static readonly EVENT_ABLUM = 'eventAblum';
  static readonly EVENT_RESUME_PAUSE = 'eventResumeAndPause';
  static readonly EVENT_PURCHASE_SUCCESS = 'eventPurchaseSuccess';
  static readonly EVENT_PURCHASE_FAIL = 'eventPurchaseFail';
  static readonly EVENT_RESTORE_SUCCESS = 'eventRestoreSuccess';
  static readonly EVENT_RESTOER_FAIL = 'eventRestoreFail';

  static _ins: PluginManager | null = null;

  /**
   * The first call runs the constructor and so creates the bridges and registers their callbacks;
   * later calls return the same object until reset() clears it.
   */
  static getInstance(): PluginManager {
    if (!PluginManager._ins) PluginManager._ins = new PluginManager();
    return PluginManager._ins;
  }

  /** The reward handler of the unanswered video request. */
  static get _onVideoHandler(): Reply | null {
    // Reads the field rather than calling getInstance(), so asking for the handler never builds
    // the service. Null covers three cases: no instance, no current request, or a request without
    // a handler.
    return PluginManager._ins?.videos.current?.onReward ?? null;
  }

  /** The failure handler of the unanswered video request (null: the default toast). */
  static get _onVideoFailHandler(): Reply | null {
    return PluginManager._ins?.videos.current?.onFail ?? null;
  }

  /** @internal Tests: forget the instance and its timers. */
  static reset(): void {
    const old = PluginManager._ins;
    PluginManager._ins = null;
    old?.offAll();
  }

  /**
   * Which of these five are filled depends on the platform: iOS sets _internalBridge, _iapBridge
   * and _adsBridge; Android sets _internalBridge, _RewardVideoJAVA and _AdsManager. Each stays
   * null if its creation failed, so every use has to allow for null.
   */
  _internalBridge: NativeBridge | null = null;
  _iapBridge: NativeBridge | null = null;
  _adsBridge: NativeBridge | null = null;
  _RewardVideoJAVA: NativeBridge | null = null;
  _AdsManager: NativeBridge | null = null;
  readonly _plat: PlatformCode;
  /** Ads are switched on. */
  enableAds = true;

  readonly videos: VideoAds;
  readonly banners: BannerAds;
  readonly shares: ShareService;

  private constructor() {
    super();
    this._plat = Platform.getPlatform();
    this.createBridges();
    this.videos = new VideoAds(this);
    this.banners = new BannerAds(this);
    this.shares = new ShareService(this);
  }

  get _banners(): Map<string, BannerAd | null> {
    return this.banners._banners;
  }

  get _videoIsLoaded(): boolean {
    return this.videos._videoIsLoaded;
  }

  get _video(): RewardedVideoAd | null {
    return this.videos._video;
  }

  // ---- rewarded video -------------------------------------------------------------

  /** A video request with its own answer (see `GameUtil.showNewVideo`). */
  requestVideo(unit: string, onReward: Reply | null, placement: number, onFail: Reply | null): VideoRequest {
    // enableAds is read at the moment of the request, so a later change does not alter the value
    // passed here. The arrow keeps `this`, letting the video service start the showing through
    // this object's showVideo().
    return this.videos.request(unit, onReward, placement, onFail, this.enableAds, (u, p) =>
      this.showVideo(u, p),
    );
  }

  preloadVideo(unit: string): void {
    this.videos.preloadVideo(unit);
  }

  showVideo(unit: string, placement: number): void {
    this.videos.showVideo(unit, placement);
  }

  adMangerCallback(text: string): void {
    this.videos.adMangerCallback(text);
  }

  onVideoRewardCallback(text: string): void {
    this.videos.onVideoRewardCallback(text);
  }

  // ---- banner and interstitial -------------------------------------------------------

  createBanner(unit: string): void {
    this.banners.createBanner(unit);
  }

  showBanner(unit: string, placement: number): void {
    this.banners.showBanner(unit, placement);
  }

  hideBanner(unit: string): void {
    this.banners.hideBanner(unit);
  }

  fixBannerHeight(): void {
    BannerAds.fixBannerHeight();
  }

  preloadInterstitial(id: string): void {
    this.banners.preloadInterstitial(id);
  }

  showInterstitial(id: string): void {
    this.banners.showInterstitial(id);
  }

  /** The news-and-coins interactive reward ad; its answer is not used. */
  showHuDongAds(_unit: string): void {
    hosts().qttGame?.showInteractiveAd?.({ gametype: GameMath.randomInt(1, 3), rewardtype: 1 });
  }

  /** Quick-game hosts that offer it: the ad service set-up. */
  initAdsServier(appId: string, debug = false): void {
    const qg = hosts().qg;
    // Hosts without this call leave here, and neither callback below runs.
    if (!qg?.initAdService) return;
    qg.initAdService({
      appId,
      isDebug: debug,
      success: () => Log.info('[ads] quick-game ad service ready'),
      fail: (err) => Log.warn('[ads] quick-game ad service failed:', err?.errMsg ?? err),
    });
  }

  // ---- share and album -------------------------------------------------------------------

  miniGameShare(
    title: string,
    imageUrl: string,
    desc: string,
    query: string,
    url = '',
    templateId = '',
  ): void {
    this.shares.miniGameShare(title, imageUrl, desc, query, url, templateId);
  }

  shareVideo(title: string, videoPath: string, desc: string, query: string, templateId = ''): void {
    this.shares.shareVideo(title, videoPath, desc, query, templateId);
  }

  shareToAll(content: string, url: string, imgFile: string, rect: StageRect, crop = true): void {
    this.shares.shareToAll(content, url, imgFile, rect, crop);
  }

  saveToAlbum(imgFile: string, rect: StageRect, crop = true): void {
    this.shares.saveToAlbum(imgFile, rect, crop);
  }

  // ---- named statistics events --------------------------------------------------------------

  /** One named event: to the shell's bridge, the statistics client or the page's web analytics. */
  logEvent(name: string, params: Record<string, unknown> | null = null): void {
    // The destinations are tried in order and an event goes to one at most: with a shell bridge,
    // neither the statistics client nor the web analytics is reached.
    const bridge = this._internalBridge;
    if (bridge) {
      // The bridge takes a single text argument, so name and parameters are packed together;
      // logEvent('start') sends {"key":"start","value":{}}.
      const arg = JSON.stringify({ key: name, value: params ?? {} });
      this.internal('logEventWithName:', 'logEventWithName', arg, arg);
      return;
    }
    const wx = hosts().wx;
    if (wx) {
      // A host that ships without the statistics client simply gets no named events.
      wx.stats?.sendEvent(name, params);
      return;
    }
    const analytics = hostPage().webAnalytics;
    if (analytics) {
      // An exception from the analytics script is only logged, so counting an event can't
      // interrupt the caller.
      try {
        analytics.clickStat(name, params);
      } catch (err) {
        Log.info('[stats] web analytics refused an event:', err);
      }
    }
  }

  // ---- the native shell's internal bridge -------------------------------------------------------

  /** The shell's system language is Chinese (false off the shell). */
  isChinese(): boolean {
    // Without a bridge, or when the call throws, internal() gives undefined, which truthy() turns
    // into false.
    return truthy(this.internal('isChinese:', 'isChinese', '1'));
  }

  /** 0 short, 2 long. */
  vibrate(kind: number): void {
    // iOS receives the kind as text and Android as a number: vibrate(2) passes "2" or 2.
    this.internal('vibrate:', 'vibrate', String(kind), kind);
  }

  nativeRateus(): void {
    this.internal('nativeRateus:', 'nativeRateus', '1');
  }

  socialLogin(): void {
    // The two shells use different method names for this call, so both must be kept in step with
    // their own side.
    this.internal('loginGameCenter:', 'loginSocial', '1');
  }

  isSocialAuthority(): boolean {
    return truthy(this.internal('isAuthority:', 'isAuthority', '1'));
  }

  showLeardboard(id: string): void {
    this.internal('showLeardboard:', 'showLeardboard', id, id);
  }

  showAchievement(id: string): void {
    this.internal('showAchievement:', 'showAchievement', id, id);
  }

  reportScore(key: string, value: number): void {
    const arg = JSON.stringify({ key, value });
    this.internal('reportScore:', 'reportScore', arg, arg);
  }

  addAchievement(key: string, value = 100): void {
    const arg = JSON.stringify({ key, value });
    this.internal('addAchievement:', 'addAchievement', arg, arg);
  }

  // ---- the iOS purchase bridge ------------------------------------------------------------------

  initIaps(products: unknown): void {
    // _iapBridge is set only on iOS, so the purchase methods do nothing on other platforms.
    this._iapBridge?.call('AppStore_requestProducts:', JSON.stringify(products));
  }

  purchase(product: unknown): void {
    // The call's return value is dropped; the outcome comes through the onPurchaseSucceeded and
    // onPurchaseFailed callbacks, which emit events.
    this._iapBridge?.call('AppStore_startPurchase:', JSON.stringify(product));
  }

  restore(): void {
    this._iapBridge?.call('AppStore_restorePurchase:', '1');
  }

  query(): void {
    this._iapBridge?.call('Inventory_query:', '1');
  }

  hasPurchased(productId: string): boolean {
    return truthy(this._iapBridge?.call('Inventory_hasPurchase:', productId));
  }

  // ---- inside ----------------------------------------------------------------------------------

  /**
   * Calls the internal bridge: the iOS name with its argument, or the Android
   * name with its own (none when undefined). Nothing without a bridge.
   */
  private internal(ios: string, android: string, iosArg: string, androidArg?: string | number): unknown {
    const bridge = this._internalBridge;
    if (!bridge) return undefined;
    try {
      // The iOS names end in a colon, the Objective-C form for a method with one argument, so an
      // argument is always passed, "1" where there is nothing to say.
      if (this._plat === 'ios') return bridge.call(ios, iosArg);
      // Compared with undefined and not tested for truthiness, so vibrate(0) still passes its 0.
      return androidArg === undefined ? bridge.call(android) : bridge.call(android, androidArg);
    } catch (err) {
      Log.warn(`[shell] bridge call ${this._plat === 'ios' ? ios : android} failed:`, err);
      return undefined;
    }
  }

  private createBridges(): void {
    const shell = hosts().nativeShell;
    if (!shell) return;
    // Catches per bridge, so one class that can't be created leaves a null and the others are
    // still made.
    const make = (name: string) => {
      try {
        return shell.createBridge(name);
      } catch (err) {
        Log.warn(`[shell] no bridge "${name}":`, err);
        return null;
      }
    };
    if (this._plat === 'ios') {
      this._internalBridge = make('InternalSDK');
      this._iapBridge = make('AppStoreDelegate');
      this._adsBridge = make('MyAdsManager');
    } else if (this._plat === 'android') {
      this._internalBridge = make('framework.InternalSDK');
      this._RewardVideoJAVA = make('framework.RewardVideo');
      this._AdsManager = make('appwork.AdsManager');
    }
    this._AdsManager?.register('adMangerCallback', (t) => this.adMangerCallback(t));
    const iap = this._iapBridge;
    if (iap) {
      // These four answers are only logged; no event follows them.
      for (const name of [
        'onBillingSupported',
        'onBillingNotSupported',
        'onQueryInventorySucceeded',
        'onRestoreFinished',
      ]) {
        iap.register(name, (t) => Log.info(`[shell] ${name}:`, t));
      }
      iap.register('onPurchaseSucceeded', (t) => this.emit(PluginManager.EVENT_PURCHASE_SUCCESS, t));
      iap.register('onPurchaseFailed', (t) => this.emit(PluginManager.EVENT_PURCHASE_FAIL, t));
      iap.register('onPurchaseRestored', (t) => this.emit(PluginManager.EVENT_RESTORE_SUCCESS, t));
    }
    const internal = this._internalBridge;
    if (internal) {
      // The answer may come as the number 1 or the text "1"; anything else, "true" included, is
      // emitted as false.
      internal.register('onSharedCallback', (t) => this.emit(PluginManager.EVENT_SHARE, String(t) === '1'));
      internal.register('onSaveCallback', (t) => this.emit(PluginManager.EVENT_ABLUM, String(t) === '1'));
      // Pause and resume share one event, and listeners tell them apart by the word it carries.
      internal.register('onPause', () => this.emit(PluginManager.EVENT_RESUME_PAUSE, 'pause'));
      internal.register('onResume', () => this.emit(PluginManager.EVENT_RESUME_PAUSE, 'resume'));
    }
    // The iOS route for video answers; on Android they come through adMangerCallback above.
    this._adsBridge?.register('onVideoRewardCallback', (t) => this.onVideoRewardCallback(t));
  }
}

/**
 * Native answers arrive in several forms, so four count as yes; everything else is no, including
 * undefined, 2 and "TRUE".
 */
function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
