/*
 * Plays the host side of a micro-blog mini game, so the game's calls get answers without the real
 * platform. A call with callbacks is recorded first and then answered through the inherited
 * `respond` or `share`, while the size and system queries return at once through `answerSync`.
 * Lifecycle events run the other way: `show` and `hide` emit to the listeners the game added, and
 * both share paths use the same two methods around the share sheet. Banners are built by the
 * shared ad factory but kept here by unit, because the game shows and hides them by id and not
 * through an object.
 */
import type {
  BannerAd,
  CallbackOptions,
  MicroBlogHost,
  MicroBlogLogin,
  MicroBlogRanking,
  MicroBlogShare,
  MicroBlogStage,
  SystemInfo,
} from '../types';
import { SimAds } from './SimAds';
import type { SimBannerAd } from './SimBannerAd';
import { Listeners, SimHost, type SimHostOptions } from './SimHost';
import type { SimRewardedVideoAd } from './SimRewardedVideoAd';

export interface MicroBlogOptions extends SimHostOptions {
  /** The friend ranking the host answers. */
  ranking?: MicroBlogRanking;
}

/**
 * A simulated micro-blog host (`wb`). The login answers the development user's
 * open id directly (this host has no code exchange).
 */
export class SimMicroBlog extends SimHost implements MicroBlogHost {
  /**
   * Must stay above `rewardedAds`: field initialisers run from top to bottom, and that field reads
   * `this.ads`.
   */
  private readonly ads = new SimAds(this);
  /** One rewarded-video ad per unit. */
  readonly rewardedAds = this.ads.rewardedByUnit;
  /** The banner of each unit, once the host has answered its creation. */
  readonly banners = new Map<string, SimBannerAd>();
  readonly shows = new Listeners<() => void>();
  readonly hides = new Listeners<() => void>();
  /** Last score written to the host's cloud storage. */
  score: { period: number; score: number } | null = null;
  ranking: MicroBlogRanking;
  /**
   * Holds one hook at a time; a second `onShareAppMessage` replaces the first, unlike `shows` and
   * `hides`, which collect listeners.
   */
  private shareHook: (() => MicroBlogShare) | null = null;

  constructor(opts: MicroBlogOptions = {}) {
    super('wb', opts);
    this.ranking = opts.ranking ?? { ranks: [] };
  }

  get openId(): string {
    return `wb-${this.user}`;
  }

  show(): void {
    this.shows.emit();
  }

  hide(): void {
    this.hides.emit();
  }

  /** The player opens the share menu: the installed hook's answer is shared. */
  openShareMenu(): MicroBlogShare | null {
    // With no hook installed, or a hook that answers nothing, the method returns null before
    // anything is recorded or shared. The hook runs on each opening, so its answer can follow the
    // current game state.
    const answer = this.shareHook?.() ?? null;
    if (!answer) return null;
    this.record('shareMenu', [answer]);
    this.share(
      'shareMenu',
      sheetOf(answer),
      () => this.hide(),
      () => this.show(),
    );
    return answer;
  }

  getStageSize(width: number, height: number, scaleMode: string): MicroBlogStage {
    this.record('getStageSize', [width, height, scaleMode]);
    return this.answerSync('getStageSize', () => {
      // The smaller ratio keeps the whole stage on screen with its proportions. A 640 by 960 stage
      // on a 320 by 640 screen gives min(0.5, 0.667), so both scales are 0.5. `scaleMode` is
      // recorded but does not affect the result.
      const s = Math.min(this.screen.width / width, this.screen.height / height);
      return { width, height, scaleX: s, scaleY: s };
    });
  }

  login(opts: CallbackOptions<MicroBlogLogin>): void {
    this.record('login', [opts]);
    this.respond('login', opts, () => ({ openId: this.openId, nickName: this.user, avatarUrl: '' }));
  }

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync', []);
    const s = this.screen;
    return this.answerSync('getSystemInfoSync', () => ({
      screenWidth: s.width,
      screenHeight: s.height,
      windowWidth: s.width,
      windowHeight: s.height,
      pixelRatio: s.pixelRatio,
      platform: 'web',
    }));
  }

  onShow(fn: () => void): void {
    this.record('onShow', [fn]);
    this.shows.add(fn);
  }

  onHide(fn: () => void): void {
    this.record('onHide', [fn]);
    this.hides.add(fn);
  }

  onShareAppMessage(fn: () => MicroBlogShare): void {
    this.record('onShareAppMessage', [fn]);
    this.shareHook = fn;
    if (this.ui) this.ui.menuButton(() => this.openShareMenu());
  }

  shareAppMessage(opts: MicroBlogShare & CallbackOptions): void {
    this.record('shareAppMessage', [opts]);
    this.share(
      'shareAppMessage',
      sheetOf(opts),
      () => this.hide(),
      (shared, err) => {
        // The order is result callback, then `complete`, then `show`, so the game knows how the
        // share ended before its `onShow` listeners run. An ending without an error of its own is
        // reported as a cancel.
        if (shared) opts?.success?.({});
        else opts?.fail?.(err ?? { errMsg: 'shareAppMessage:fail cancel' });
        opts?.complete?.();
        this.show();
      },
    );
  }

  createRewardedVideoAd(opts: { adUnitId: string }): SimRewardedVideoAd {
    return this.ads.rewardedFor(opts, opts?.adUnitId);
  }

  createBannerAd(opts: { adUnitId: string } & CallbackOptions<BannerAd>): void {
    this.record('createBannerAd', [opts]);
    const unit = opts?.adUnitId ?? '';
    const s = this.screen;
    this.respond('createBannerAd', opts, () => {
      const b = this.ads.makeBanner(
        'banner',
        unit,
        { left: 0, top: s.height - 60, width: s.width },
        () => 60,
      );
      // The banner enters the map only when this answer function runs. Until then `showBannerAd`
      // and `hideBannerAd` for the unit are recorded but find nothing to act on. A later creation
      // for the same unit replaces the entry.
      this.banners.set(unit, b);
      return b;
    });
  }

  showBannerAd(opts: { adUnitId: string }): void {
    this.record('showBannerAd', [opts]);
    this.banners.get(opts?.adUnitId ?? '')?.show();
  }

  hideBannerAd(opts: { adUnitId: string }): void {
    this.record('hideBannerAd', [opts]);
    this.banners.get(opts?.adUnitId ?? '')?.hide();
  }

  setUserCloudStorage(opts: { period: number; score: number } & CallbackOptions): void {
    this.record('setUserCloudStorage', [opts]);
    this.respond(
      'setUserCloudStorage',
      opts,
      () => ({}),
      () => {
        // Copies just the two values, leaving the callbacks in `opts` behind. Each write replaces
        // the previous one, even when the new score is lower.
        this.score = { period: opts.period, score: opts.score };
      },
    );
  }

  getFriendRanking(opts: { data: { period: number } } & CallbackOptions<MicroBlogRanking>): void {
    this.record('getFriendRanking', [opts]);
    // The game receives a deep copy, so sorting or editing the answer cannot change the ranking
    // that later calls return.
    this.respond('getFriendRanking', opts, () => structuredClone(this.ranking));
  }
}

/**
 * Shapes a share for the sheet, for both the menu and the direct call. Optional chaining lets a
 * share without `data` through with undefined fields instead of throwing.
 */
function sheetOf(s: MicroBlogShare) {
  return { host: 'wb', title: s?.data?.title, imageUrl: s?.data?.imageUrl, query: s?.data?.query };
}
