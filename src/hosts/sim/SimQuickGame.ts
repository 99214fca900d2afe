/*
 * Acts as the quick-game platform for two vendor codes, which share all behaviour here and differ
 * in the code that goes into ids, tokens and the base host. Game calls are recorded and then
 * answered by a script or a default, and the driver methods push events the other way through
 * listener sets. Login is the exception to the plain default: without a script it asks the
 * development backend for a code, so its answer depends on a real request. Ads are delegated to
 * the shared factory, whose maps are exposed for inspection.
 */
import type {
  BannerStyle,
  CallbackOptions,
  DialogOptions,
  QuickGameHost,
  QuickGameLogin,
  QuickGameSystemInfo,
} from '../types';
import { fail, ok } from './Script';
import { SimAds } from './SimAds';
import type { SimBannerAd } from './SimBannerAd';
import { Listeners, messageOf, SimHost, type SimHostOptions } from './SimHost';
import type { SimRewardedVideoAd } from './SimRewardedVideoAd';

export interface QuickGameOptions extends SimHostOptions {
  /** OPPO's platform version (default 1100). */
  platformVersion?: number;
  /** The vendor's platform version code (default 1100). */
  platformVersionCode?: number;
  /** The host offers `initAdService`, loading progress, the update notice and vibration. Default true. */
  extras?: boolean;
}

/**
 * A simulated OPPO or vivo quick game (`qg`). Calls are recorded under their
 * member names and answered by their scripts or a success. The login fetches
 * a code from the local server's development backend ("/dev/host/oppo/login")
 * and answers it as `token`, with the development user as `uid`.
 */
export class SimQuickGame extends SimHost implements QuickGameHost {
  /**
   * Has to be initialised before `rewardedAds` and `banners`, which expose the factory's own maps
   * and not copies.
   */
  private readonly ads = new SimAds(this);
  /** One rewarded-video ad per position id. */
  readonly rewardedAds = this.ads.rewardedByUnit;
  readonly banners = this.ads.banners;
  readonly shows = new Listeners<() => void>();
  readonly hides = new Listeners<() => void>();
  readonly audioEnds = new Listeners<() => void>();
  readonly updateReadies = new Listeners<(code: number) => void>();
  platformVersion: number;
  platformVersionCode: number;
  /** Last loading progress reported (0 to 100), null before any. */
  loadingProgress: number | null = null;
  loadingDone = false;
  updateApplied = false;
  /**
   * This and the next five members are optional and assigned in the constructor, so a game that
   * tests for their presence can be run against a host without them.
   */
  initAdService?: QuickGameHost['initAdService'];
  setLoadingProgress?: QuickGameHost['setLoadingProgress'];
  loadingComplete?: QuickGameHost['loadingComplete'];
  onUpdateReady?: QuickGameHost['onUpdateReady'];
  vibrateShort?: QuickGameHost['vibrateShort'];
  vibrateLong?: QuickGameHost['vibrateLong'];

  constructor(
    override readonly code: 'oppo' | 'vivo',
    opts: QuickGameOptions = {},
  ) {
    super(code, opts);
    this.platformVersion = opts.platformVersion ?? 1100;
    this.platformVersionCode = opts.platformVersionCode ?? 1100;
    // Only an explicit false leaves the six members undefined; an omitted option installs them.
    if (opts.extras !== false) {
      this.initAdService = (o) => {
        this.record('initAdService', [o]);
        this.respond('initAdService', o, () => ({}));
      };
      this.setLoadingProgress = (o) => {
        this.record('setLoadingProgress', [o]);
        // Stored as given, without clamping, and a call without a progress value puts the field
        // back to null. No callback is answered here.
        this.loadingProgress = o?.progress ?? null;
      };
      this.loadingComplete = (o) => {
        this.record('loadingComplete', [o]);
        // Set during the call itself, so it is already true before the answer reaches the game and
        // stays true even if a script makes that answer a failure.
        this.loadingDone = true;
        this.respond('loadingComplete', o, () => ({}));
      };
      this.onUpdateReady = (fn) => {
        this.record('onUpdateReady', [fn]);
        this.updateReadies.add(fn);
      };
      this.vibrateShort = (o) => {
        this.record('vibrateShort', [o]);
        this.respond('vibrateShort', o, () => ({}));
      };
      this.vibrateLong = (o) => {
        this.record('vibrateLong', [o]);
        this.respond('vibrateLong', o, () => ({}));
      };
    }
  }

  // ---- driven by tests ----

  show(): void {
    this.shows.emit();
  }

  hide(): void {
    this.hides.emit();
  }

  audioInterruptionEnd(): void {
    this.audioEnds.emit();
  }

  /** The host reports an update (1: a new version is ready). */
  updateReady(code = 1): void {
    this.updateReadies.emit(code);
  }

  // ---- the interface ----

  login(opts: CallbackOptions<QuickGameLogin>): void {
    this.record('login', [opts]);
    // Missing options become an empty object, so the sink below can call its optional callbacks
    // without further checks. `complete` follows both `success` and `fail`.
    const o = (opts ?? {}) as CallbackOptions<unknown>;
    const sink = {
      ok: (v: unknown) => {
        o.success?.(v);
        o.complete?.();
      },
      fail: (err: Record<string, unknown>) => {
        o.fail?.(err);
        o.complete?.();
      },
    };
    // A script takes precedence and avoids the backend request altogether. Its default answer
    // carries a fixed token built from the platform code, `sim-oppo-code` for `oppo`.
    const scripted = this.take('login');
    if (scripted) {
      this.deliver('login', scripted, sink, () => this.loginAnswer(`sim-${this.code}-code`));
      return;
    }
    // Both platform codes use this one path. A reply without `js_code` still succeeds, with an
    // empty token, while a rejected request becomes a `login:fail` error. Either way the result
    // goes through `deliver`, like a scripted one.
    this.devLogin('/dev/host/oppo/login').then(
      (body) => this.deliver('login', ok(this.loginAnswer(String(body.js_code ?? ''))), sink),
      (err: unknown) => this.deliver('login', fail({ errMsg: `login:fail ${messageOf(err)}` }), sink),
    );
  }

  getSystemInfoSync(): QuickGameSystemInfo {
    this.record('getSystemInfoSync', []);
    const s = this.screen;
    // The version fields are read inside the answer function, so a test can change them on the
    // instance and the next call reports the new values.
    return this.answerSync('getSystemInfoSync', () => ({
      screenWidth: s.width,
      screenHeight: s.height,
      windowWidth: s.width,
      windowHeight: s.height,
      pixelRatio: s.pixelRatio,
      platform: 'android',
      platformVersion: this.platformVersion,
      platformVersionCode: this.platformVersionCode,
    }));
  }

  createRewardedVideoAd(opts: { posId: string }): SimRewardedVideoAd {
    return this.ads.rewardedFor(opts, opts?.posId);
  }

  createBannerAd(opts: { posId: string; style?: Partial<BannerStyle> }): SimBannerAd {
    const s = this.screen;
    // The caller's style is spread last and wins field by field. On a 640 high screen the default
    // top is 640 - 57 = 583; passing only `top: 0` moves the banner up and keeps the left edge and
    // full width.
    const style = { left: 0, top: s.height - 57, width: s.width, ...opts?.style };
    return this.ads.createBanner(opts, opts?.posId, style, () => 57);
  }

  onShow(fn: () => void): void {
    this.record('onShow', [fn]);
    this.shows.add(fn);
  }

  onHide(fn: () => void): void {
    this.record('onHide', [fn]);
    this.hides.add(fn);
  }

  onAudioInterruptionEnd(fn: () => void): void {
    this.record('onAudioInterruptionEnd', [fn]);
    this.audioEnds.add(fn);
  }

  showDialog(opts: DialogOptions): void {
    this.record('showDialog', [opts]);
    // The default answer picks the last button: three buttons give index 2, and a missing list
    // gives 0. A test that needs another button has to script the answer.
    this.respond('showDialog', opts, () => ({ index: (opts?.buttons?.length ?? 1) - 1 }));
  }

  applyUpdate(): void {
    this.record('applyUpdate', []);
    // Only sets the flag for a test to check; nothing is restarted or reloaded.
    this.updateApplied = true;
  }

  loadSubpackage(opts: { name: string } & CallbackOptions): void {
    this.record('loadSubpackage', [opts]);
    this.respond('loadSubpackage', opts, () => ({}));
  }

  private loginAnswer(token: string): QuickGameLogin {
    // The platform code prefixes the user, so the same development user gets different uids on
    // `oppo` and `vivo`.
    return { uid: `${this.code}-${this.user}`, token, nickName: this.user, avatar: '' };
  }
}
