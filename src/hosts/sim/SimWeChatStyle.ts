import { Log } from '../../engine/core/Log';
import type {
  BannerStyle,
  CallbackOptions,
  CaptureOptions,
  FriendData,
  GameClubButtonOptions,
  HostUserInfo,
  KVData,
  LaunchOptions,
  LoginAnswer,
  ModalOptions,
  RecorderManager,
  SettingAnswer,
  ShareMenuAnswer,
  ShareOptions,
  StageRecord,
  StatsClient,
  SubpackageTask,
  SystemInfo,
  UserInfoButtonOptions,
  UserInfoOptions,
  WeChatStyleHost,
} from '../types';
import { fail, ok } from './Script';
import { SimAds } from './SimAds';
import type { SimBannerAd } from './SimBannerAd';
import { Listeners, messageOf, SimHost, type SimHostOptions } from './SimHost';
import type { SimRewardedVideoAd } from './SimRewardedVideoAd';
import {
  SimGameClubButton,
  SimOpenDataContext,
  SimRecorder,
  SimUpdateManager,
  SimUserInfoButton,
} from './SimWeChatWidgets';
import { DomFriendContext } from './ui/DomFriendContext';
import type { UiHandle } from './ui/SimUi';

/**
 * The code does more than label the host: it decides which optional members exist, and it is built
 * into open ids, login codes, the development login path and capture paths.
 */
export type WeChatStyleCode = 'wx' | 'qq' | 'tt' | 'qzn';

/**
 * The feature switches are compared with `false`, so leaving one out turns the feature on.
 */
export interface WeChatStyleOptions extends SimHostOptions {
  /** The host offers rewarded videos (a ByteDance host may not). Default true. */
  rewardedVideo?: boolean;
  /** The host offers banners. Default true. */
  banner?: boolean;
  /** The usage-statistics client rides on the interface. Default true. */
  stats?: boolean;
  /** The statistics client offers level records. Default true. */
  levelRecords?: boolean;
  /** The player's profile; null for a host that gives none. */
  userInfo?: HostUserInfo | null;
  /** The host's own storage at start. */
  storage?: Record<string, unknown>;
  /** Permissions already granted. */
  authSetting?: Record<string, boolean>;
  /** Scopes the settings page grants by default. */
  settingsGrant?: string[];
  /** Query of the launch options. */
  launchQuery?: Record<string, string>;
  /** The friends the friend-data context reads (in the browser a small set by default). */
  friends?: FriendData[];
}

/** Friends of the browser's friend-data context when the options give none (names the bundled fonts can draw). */
export const DEFAULT_FRIENDS: readonly FriendData[] = [
  { nickname: '小满', openid: 'sim-friend-1', avatarUrl: '', KVDataList: [{ key: 'star', value: '27' }] },
  { nickname: '星月', openid: 'sim-friend-2', avatarUrl: '', KVDataList: [{ key: 'star', value: '14' }] },
  { nickname: '青叶', openid: 'sim-friend-3', avatarUrl: '', KVDataList: [{ key: 'star', value: '9' }] },
  { nickname: '花雨', openid: 'sim-friend-4', avatarUrl: '', KVDataList: [{ key: 'star', value: '3' }] },
];

/**
 * Used when `settingsGrant` is left out. An empty list passed by the caller is kept and grants
 * nothing.
 */
const ALL_SCOPES = ['scope.userInfo', 'scope.writePhotosAlbum', 'scope.album'];

/**
 * A simulated WeChat-style host (WeChat, QQ, ByteDance or qzn). Every call is
 * recorded under its member name ("login", "createRewardedVideoAd.show",
 * "stats.sendEvent" …) and answered by the script queued under that name, or
 * by a success on the engine clock. Logins without a script fetch a code from
 * the local server's development backend.
 */
export class SimWeChatStyle extends SimHost implements WeChatStyleHost {
  readonly storage: Map<string, unknown>;
  readonly authSetting: Record<string, boolean>;
  /** The player's own cloud storage. */
  readonly cloud = new Map<string, string>();
  readonly friends: FriendData[];
  private readonly ads = new SimAds(this);
  /** One rewarded-video ad per unit. */
  readonly rewardedAds = this.ads.rewardedByUnit;
  readonly banners = this.ads.banners;
  readonly userInfoButtons: SimUserInfoButton[] = [];
  readonly gameClubButtons: SimGameClubButton[] = [];
  readonly updateManager: SimUpdateManager;
  readonly openData: SimOpenDataContext;
  /** The page's friend-data context (a worker running the ranking program); null headless. */
  readonly friendContext: DomFriendContext | null;
  readonly recorder: SimRecorder | null;
  readonly shows = new Listeners<(res?: unknown) => void>();
  readonly hides = new Listeners<() => void>();
  readonly audioEnds = new Listeners<() => void>();
  readonly stats: StatsClient | undefined;
  /** The host's loading toast is up. */
  loading = false;
  profile: HostUserInfo | null;
  createRewardedVideoAd?: (opts: { adUnitId: string }) => SimRewardedVideoAd;
  createBannerAd?: (opts: { adUnitId: string; style: Partial<BannerStyle> }) => SimBannerAd;
  createGameClubButton?: (opts: GameClubButtonOptions) => SimGameClubButton;
  getRecorderManager?: () => RecorderManager;
  private readonly launchQuery: Record<string, string>;
  private readonly settingsGrant: string[];
  private hostShareHook: (() => ShareMenuAnswer) | null = null;
  private statsShareHook: (() => ShareMenuAnswer) | null = null;
  private menu: UiHandle | null = null;
  private captures = 0;

  constructor(
    override readonly code: WeChatStyleCode,
    opts: WeChatStyleOptions = {},
  ) {
    super(code, opts);
    this.storage = new Map(Object.entries(opts.storage ?? {}));
    this.authSetting = { ...opts.authSetting };
    this.settingsGrant = opts.settingsGrant ?? ALL_SCOPES;
    this.launchQuery = { ...opts.launchQuery };
    this.friends = [...(opts.friends ?? DEFAULT_FRIENDS)];
    this.profile =
      opts.userInfo === undefined ? { nickName: this.user, avatarUrl: '', gender: 0 } : opts.userInfo;
    this.updateManager = new SimUpdateManager(this);
    this.friendContext = this.ui && canRunContext() ? this.startFriendContext() : null;
    this.openData = new SimOpenDataContext(this, this.friendContext);
    this.recorder = code === 'tt' ? new SimRecorder(this) : null;
    if (opts.rewardedVideo !== false) this.createRewardedVideoAd = (o) => this.rewardedAd(o);
    if (opts.banner !== false) this.createBannerAd = (o) => this.bannerAd(o);
    if (code === 'wx') this.createGameClubButton = (o) => this.gameClub(o);
    const recorder = this.recorder;
    if (recorder) {
      this.getRecorderManager = () => {
        this.record('getRecorderManager', []);
        return recorder;
      };
    }
    this.stats = opts.stats === false ? undefined : this.statsClient(opts.levelRecords !== false);
  }

  /** The open id this host's friend data uses for the player. */
  get openId(): string {
    return `sim-${this.code}-${this.user}`;
  }

  // ---- driven by tests or the page ----

  /** The game comes back to the front. */
  show(res?: unknown): void {
    // Without an argument, listeners get a fresh copy of the launch query, so one return to the
    // front cannot alter the query seen at the next.
    this.shows.emit(res ?? { query: { ...this.launchQuery } });
  }

  /** The game goes to the background. */
  hide(): void {
    this.hides.emit();
  }

  audioInterruptionEnd(): void {
    this.audioEnds.emit();
  }

  /** The host reports a new version. */
  updateReady(): void {
    this.updateManager.ready();
  }

  /**
   * The player opens the host's share menu: the installed hook's answer is
   * shared (without a hook, the host's own plain card).
   */
  openShareMenu(): ShareMenuAnswer {
    // The hook is looked up when the menu opens, so one registered after the menu button appeared
    // still counts. A hook that returns nothing leads to an empty card, as does having no hook.
    const hook = this.hostShareHook ?? this.statsShareHook;
    const answer = hook?.() ?? {};
    this.record('shareMenu', [answer]);
    // Both callbacks ignore the outcome: the game comes back to the front whether or not the
    // player shared, and no success or fail callback is involved, unlike in `shareCard`.
    this.share(
      'shareMenu',
      { host: this.code, title: answer?.title, imageUrl: answer?.imageUrl, query: answer?.query },
      () => this.hide(),
      () => this.show(),
    );
    return answer;
  }

  /** The newest user-info button that is still there. */
  get userInfoButton(): SimUserInfoButton | undefined {
    // Searches from the end because buttons are appended and destroyed ones stay in the list. With
    // three buttons of which the third is destroyed, the second is returned. A hidden button still
    // counts.
    for (let i = this.userInfoButtons.length - 1; i >= 0; i--) {
      if (!this.userInfoButtons[i].destroyed) return this.userInfoButtons[i];
    }
    return undefined;
  }

  // ---- login and profile ----

  login(opts: CallbackOptions<LoginAnswer>): void {
    this.record('login', [opts]);
    // A queued script is taken first, so a scripted login makes no request to the development
    // backend.
    const scripted = this.take('login');
    if (scripted) {
      this.deliverTo('login', opts, scripted, () => ({ code: `sim-${this.code}-code`, errMsg: 'login:ok' }));
      return;
    }
    // Both handlers are passed to one `then`, so the second sees only a failed request, not an
    // error thrown while the success is being delivered. The failure's text is put into `errMsg`
    // after "login:fail".
    this.devLogin(`/dev/host/${this.code}/login`).then(
      (body) => this.deliverTo('login', opts, ok({ code: String(body.js_code ?? ''), errMsg: 'login:ok' })),
      (err: unknown) => this.deliverTo('login', opts, fail({ errMsg: `login:fail ${messageOf(err)}` })),
    );
  }

  getUserInfo(opts: UserInfoOptions): void {
    this.record('getUserInfo', [opts]);
    this.respond('getUserInfo', opts, () => {
      const p = this.profile;
      return p ? { userInfo: { ...p }, errMsg: 'getUserInfo:ok' } : { errMsg: 'getUserInfo:ok' };
    });
  }

  getSetting(opts: CallbackOptions<SettingAnswer>): void {
    this.record('getSetting', [opts]);
    this.respond('getSetting', opts, () => ({ authSetting: { ...this.authSetting } }));
  }

  openSetting(opts: CallbackOptions<SettingAnswer>): void {
    this.record('openSetting', [opts]);
    // The default answer first grants each scope in `settingsGrant` and then returns a copy of the
    // result. With no permissions and a grant of ['scope.album'], it is { authSetting: {
    // 'scope.album': true } }. The last callback merges the `authSetting` of the value it receives
    // into the host's record, so scopes missing from that value keep their state; an undefined one
    // changes nothing.
    this.respond(
      'openSetting',
      opts,
      () => {
        for (const s of this.settingsGrant) this.authSetting[s] = true;
        return { authSetting: { ...this.authSetting } };
      },
      (v) => Object.assign(this.authSetting, (v as SettingAnswer | undefined)?.authSetting),
    );
  }

  authorize(opts: { scope: string } & CallbackOptions): void {
    this.record('authorize', [opts]);
    // The grant is written in the last callback, not by this method directly, which keeps it tied
    // to the outcome that `respond` handles.
    this.respond(
      'authorize',
      opts,
      () => ({ errMsg: 'authorize:ok' }),
      () => {
        this.authSetting[opts.scope] = true;
      },
    );
  }

  createUserInfoButton(opts: UserInfoButtonOptions): SimUserInfoButton {
    this.record('createUserInfoButton', [opts]);
    // The profile is read when the function runs, not when the button is made, so changing
    // `profile` affects buttons that already exist. A null profile is reported as a denial.
    const b = new SimUserInfoButton(this, opts, () => {
      const p = this.profile;
      return p ? { userInfo: { ...p }, errMsg: 'getUserInfo:ok' } : { errMsg: 'getUserInfo:fail auth deny' };
    });
    this.userInfoButtons.push(b);
    return b;
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.record('getLaunchOptionsSync', []);
    return this.answerSync('getLaunchOptionsSync', () => ({ query: { ...this.launchQuery }, scene: 1001 }));
  }

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync', []);
    const s = this.screen;
    // The window is given the full screen size, so layouts see no space taken up by system bars.
    return this.answerSync('getSystemInfoSync', () => ({
      screenWidth: s.width,
      screenHeight: s.height,
      windowWidth: s.width,
      windowHeight: s.height,
      pixelRatio: s.pixelRatio,
      platform: 'devtools',
    }));
  }

  showLoading(opts: { title: string; mask?: boolean }): void {
    this.record('showLoading', [opts]);
    this.loading = true;
  }

  hideLoading(): void {
    this.record('hideLoading', []);
    this.loading = false;
  }

  // ---- storage ----

  getStorageSync(key: string): unknown {
    this.record('getStorageSync', [key]);
    // Tests for the key and not for the value, so a stored 0 or false is returned as it is and
    // only an absent key gets the fallback.
    return this.answerSync('getStorageSync', () => (this.storage.has(key) ? this.storage.get(key) : ''));
  }

  removeStorageSync(key: string): void {
    this.record('removeStorageSync', [key]);
    // Runs before the delete, so if it throws, the key is still in storage.
    this.answerSync('removeStorageSync', () => undefined);
    this.storage.delete(key);
  }

  // ---- start-up ----

  getUpdateManager(): SimUpdateManager {
    this.record('getUpdateManager', []);
    // The same manager is returned on each call, so listeners from separate calls end up on one
    // object.
    return this.updateManager;
  }

  showModal(opts: ModalOptions): void {
    this.record('showModal', [opts]);
    this.respond('showModal', opts, () => ({ confirm: true, cancel: false }));
  }

  loadSubpackage(opts: { name: string } & CallbackOptions): SubpackageTask {
    this.record('loadSubpackage', [opts]);
    // Each call has its own listeners, so the progress of one package does not reach the task of
    // another. Progress is reported as a single step to 100. The game can add its listener only
    // once this method has returned the task.
    const progress = new Listeners<(res: { progress: number }) => void>();
    this.respond(
      'loadSubpackage',
      opts,
      () => ({ errMsg: 'loadSubpackage:ok' }),
      () => progress.emit({ progress: 100 }),
    );
    return { onProgressUpdate: (fn) => progress.add(fn) };
  }

  onShow(fn: (res?: unknown) => void): void {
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

  showShareMenu(opts?: { withShareTicket?: boolean } & CallbackOptions): void {
    this.record('showShareMenu', [opts]);
    // The menu button needs a user interface and is made once; later calls reuse it instead of
    // stacking another on top.
    if (this.ui && !this.menu) this.menu = this.ui.menuButton(() => this.openShareMenu());
    this.respond('showShareMenu', opts, () => ({ errMsg: 'showShareMenu:ok' }));
  }

  onShareAppMessage(fn: () => ShareMenuAnswer): void {
    this.record('onShareAppMessage', [fn]);
    // Replaces the earlier hook, where `onShow` and `onHide` add to a list, because a share needs
    // exactly one answer.
    this.hostShareHook = fn;
  }

  shareAppMessage(opts: ShareOptions): void {
    this.record('shareAppMessage', [opts]);
    this.shareCard('shareAppMessage', opts);
  }

  // ---- ads ----

  private rewardedAd(opts: { adUnitId: string }): SimRewardedVideoAd {
    return this.ads.rewardedFor(opts, opts?.adUnitId);
  }

  private bannerAd(opts: { adUnitId: string; style: Partial<BannerStyle> }): SimBannerAd {
    // Works out the banner height from its width. At width 320, ByteDance's 16:9 shape gives 180
    // and the other hosts give 112. Only the second formula rounds, so a ByteDance width of 300
    // gives 168.75.
    const height = this.code === 'tt' ? (w: number) => (w / 16) * 9 : (w: number) => Math.round(w * 0.35);
    return this.ads.createBanner(opts, opts?.adUnitId, opts?.style, height);
  }

  // ---- capture, album, vibration ----

  canvasToTempFilePath(opts: CaptureOptions): void {
    this.record('canvasToTempFilePath', [opts]);
    const path = `${this.code}file://tmp/capture-${++this.captures}.png`;
    this.respond('canvasToTempFilePath', opts, () => ({
      tempFilePath: path,
      errMsg: 'canvasToTempFilePath:ok',
    }));
  }

  saveImageToPhotosAlbum(opts: { filePath: string } & CallbackOptions): void {
    this.record('saveImageToPhotosAlbum', [opts]);
    this.respond('saveImageToPhotosAlbum', opts, () => ({ errMsg: 'saveImageToPhotosAlbum:ok' }));
  }

  vibrateShort(opts?: CallbackOptions): void {
    this.record('vibrateShort', [opts]);
    this.respond('vibrateShort', opts, () => ({ errMsg: 'vibrateShort:ok' }));
  }

  vibrateLong(opts?: CallbackOptions): void {
    this.record('vibrateLong', [opts]);
    this.respond('vibrateLong', opts, () => ({ errMsg: 'vibrateLong:ok' }));
  }

  // ---- friends and ranking ----

  setUserCloudStorage(opts: { KVDataList: KVData[] } & CallbackOptions): void {
    this.record('setUserCloudStorage', [opts]);
    this.respond(
      'setUserCloudStorage',
      opts,
      () => ({ errMsg: 'setUserCloudStorage:ok' }),
      () => {
        for (const kv of opts.KVDataList ?? []) this.cloud.set(kv.key, kv.value);
        this.friendContext?.cloudChanged(this.cloud);
      },
    );
  }

  getOpenDataContext(): SimOpenDataContext {
    this.record('getOpenDataContext', []);
    return this.openData;
  }

  override dispose(): void {
    this.friendContext?.close();
    super.dispose();
  }

  // ---- inside ----

  private startFriendContext(): DomFriendContext | null {
    try {
      const p = this.profile;
      return new DomFriendContext({
        code: this.code,
        friends: this.friends,
        self: { openId: this.openId, nickName: p?.nickName ?? this.user, avatarUrl: p?.avatarUrl ?? '' },
        cloud: () => this.cloud,
      });
    } catch (err) {
      Log.warn('[host sim] no friend-data context:', err);
      return null;
    }
  }

  private gameClub(opts: GameClubButtonOptions): SimGameClubButton {
    this.record('createGameClubButton', [opts]);
    const b = new SimGameClubButton(this, opts);
    this.gameClubButtons.push(b);
    return b;
  }

  private statsClient(levels: boolean): StatsClient {
    // Makes a function that records a stage report under a fixed name. The reports have no answer,
    // so recording them is all that happens.
    const rec =
      (name: string) =>
      (r: StageRecord): void =>
        this.record(name, [r]);
    return {
      sendEvent: (name, params) => this.record('stats.sendEvent', [name, params]),
      shareAppMessage: (opts) => {
        this.record('stats.shareAppMessage', [opts]);
        this.shareCard('stats.shareAppMessage', opts);
      },
      onShareAppMessage: (fn) => {
        this.record('stats.onShareAppMessage', [fn]);
        // Kept apart from the host's hook and used by `openShareMenu` only when the host's hook is
        // not set.
        this.statsShareHook = fn;
      },
      stage: levels
        ? {
            onStart: rec('stats.stage.onStart'),
            onRunning: rec('stats.stage.onRunning'),
            onEnd: rec('stats.stage.onEnd'),
          }
        : undefined,
    };
  }

  /** A share card: the game is hidden while the player shares and shown again after. */
  private shareCard(name: string, opts: ShareOptions): void {
    // The game hears the outcome first, then `complete`, and only then do the show listeners run,
    // so a show handler can rely on the result being known. A share that did not happen passes on
    // the given error, or for example "shareAppMessage:fail cancel" if there is none.
    this.share(
      name,
      { host: this.code, title: opts?.title, imageUrl: opts?.imageUrl, query: opts?.query },
      () => this.hide(),
      (shared, err) => {
        if (shared) opts?.success?.({ errMsg: `${name}:ok` });
        else opts?.fail?.(err ?? { errMsg: `${name}:fail cancel` });
        opts?.complete?.();
        this.show();
      },
    );
  }

  /**
   * Connects an answer that has already been chosen to the game's callbacks. `login` needs this
   * because it picks between script and backend itself. `complete` follows either outcome, and
   * missing options or callbacks are skipped.
   */
  private deliverTo(
    name: string,
    opts: CallbackOptions<never> | undefined,
    answer: ReturnType<typeof ok>,
    value?: () => unknown,
  ): void {
    const o = (opts ?? {}) as CallbackOptions<unknown>;
    this.deliver(
      name,
      answer,
      {
        ok: (v) => {
          o.success?.(v);
          o.complete?.();
        },
        fail: (err) => {
          o.fail?.(err);
          o.complete?.();
        },
      },
      value,
    );
  }
}

/** A page that can run a dedicated worker drawing on a transferred canvas. */
function canRunContext(): boolean {
  const g = globalThis as { Worker?: unknown; document?: unknown; OffscreenCanvas?: unknown };
  return !!g.Worker && !!g.document && !!g.OffscreenCanvas;
}
