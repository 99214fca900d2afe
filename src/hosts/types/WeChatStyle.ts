import type {
  BannerAd,
  BannerStyle,
  CallbackOptions,
  HostError,
  RewardedVideoAd,
  SystemInfo,
} from './common';

/**
 * The WeChat-style interface, offered by WeChat (`wx`) and also by QQ (`qq`),
 * ByteDance (`tt`) and the qzn host (`qzn`), which expose the same object under
 * `wx` as well. Only the members the game and its ranking program call.
 */
export interface WeChatStyleHost {
  // ---- login and profile ----
  login(opts: CallbackOptions<LoginAnswer>): void;
  /** The player's profile. */
  getUserInfo(opts: UserInfoOptions): void;
  getSetting(opts: CallbackOptions<SettingAnswer>): void;
  openSetting(opts: CallbackOptions<SettingAnswer>): void;
  authorize(opts: { scope: string } & CallbackOptions): void;
  createUserInfoButton(opts: UserInfoButtonOptions): UserInfoButton;
  getLaunchOptionsSync(): LaunchOptions;
  getSystemInfoSync(): SystemInfo;
  showLoading(opts: { title: string; mask?: boolean }): void;
  hideLoading(): void;

  // ---- the host's own synchronous storage ----
  getStorageSync(key: string): unknown;
  removeStorageSync(key: string): void;

  // ---- start-up ----
  getUpdateManager(): UpdateManager;
  showModal(opts: ModalOptions): void;
  loadSubpackage(opts: { name: string } & CallbackOptions): SubpackageTask;
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: () => void): void;
  onAudioInterruptionEnd(fn: () => void): void;
  showShareMenu(opts?: { withShareTicket?: boolean } & CallbackOptions): void;
  /** The share-menu answer (ByteDance installs it here; the others through `stats`). */
  onShareAppMessage(fn: () => ShareMenuAnswer): void;
  /** A share card; on ByteDance also the recorded clip (`channel` "video"). */
  shareAppMessage(opts: ShareOptions): void;

  // ---- ads (ByteDance may lack either) ----
  createRewardedVideoAd?(opts: { adUnitId: string }): RewardedVideoAd;
  createBannerAd?(opts: { adUnitId: string; style: Partial<BannerStyle>; adIntervals?: number }): BannerAd;

  // ---- capture, album, vibration ----
  canvasToTempFilePath(opts: CaptureOptions): void;
  saveImageToPhotosAlbum(opts: { filePath: string } & CallbackOptions): void;
  vibrateShort(opts?: CallbackOptions): void;
  vibrateLong(opts?: CallbackOptions): void;

  // ---- friends and ranking ----
  setUserCloudStorage(opts: { KVDataList: KVData[] } & CallbackOptions): void;
  /** The channel to the friend-data context, where only the ranking program reads friends. */
  getOpenDataContext(): OpenDataContext;

  // ---- per host ----
  /** WeChat only: the game-club button of the home screen. */
  createGameClubButton?(opts: GameClubButtonOptions): GameClubButton;
  /** ByteDance only: the screen recorder. */
  getRecorderManager?(): RecorderManager;
  /** The usage-statistics client; absent when the host ships without it. */
  stats?: StatsClient;
}

export type WeChatHost = WeChatStyleHost & {
  createGameClubButton(opts: GameClubButtonOptions): GameClubButton;
};
export type QqHost = WeChatStyleHost;
export type ByteDanceHost = WeChatStyleHost & { getRecorderManager(): RecorderManager };
export type QznHost = WeChatStyleHost;

export interface LoginAnswer {
  code: string;
  errMsg?: string;
}

export interface HostUserInfo {
  nickName: string;
  avatarUrl: string;
  /** Friend-data context only. */
  openId?: string;
  [field: string]: unknown;
}

export interface UserInfoOptions extends CallbackOptions<UserInfoAnswer> {
  lang?: string;
}

export interface UserInfoAnswer {
  userInfo?: HostUserInfo;
}

export interface SettingAnswer {
  authSetting: Record<string, boolean>;
}

export interface UserInfoButtonOptions {
  type: 'text' | 'image';
  text?: string;
  image?: string;
  /** Screen pixels. */
  style: {
    left: number;
    top: number;
    width: number;
    height: number;
    backgroundColor?: string;
    [field: string]: unknown;
  };
}

export interface UserInfoTap {
  userInfo?: HostUserInfo;
  errMsg?: string;
}

export interface UserInfoButton {
  onTap(fn: (res: UserInfoTap) => void): void;
  offTap(fn?: (res: UserInfoTap) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface LaunchOptions {
  query: Record<string, string>;
  scene?: number;
}

export interface UpdateManager {
  onUpdateReady(fn: () => void): void;
  applyUpdate(): void;
}

export interface ModalOptions extends CallbackOptions<{ confirm: boolean; cancel: boolean }> {
  title: string;
  content: string;
  showCancel?: boolean;
}

export interface SubpackageTask {
  onProgressUpdate(fn: (res: { progress: number }) => void): void;
}

/** What a share-menu hook answers. */
export interface ShareMenuAnswer {
  title?: string;
  imageUrl?: string;
  query?: string;
  desc?: string;
  templateId?: string;
}

export interface ShareOptions extends CallbackOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  /** ByteDance: "article" or "video". */
  channel?: string;
  path?: string;
  templateId?: string;
  desc?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
}

export interface CaptureOptions extends CallbackOptions<{ tempFilePath: string }> {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
}

export interface KVData {
  key: string;
  value: string;
}

export interface FriendData {
  avatarUrl: string;
  nickname?: string;
  nickName?: string;
  openid?: string;
  openId?: string;
  /** ByteDance: marks the player's own entry. */
  isSelf?: boolean;
  KVDataList: KVData[];
}

export interface OpenDataContext {
  postMessage(msg: unknown): void;
  /** The shared canvas the friend-data context draws on (absent where nothing draws). */
  canvas?: unknown;
}

export interface GameClubButtonOptions {
  icon: string;
  style: { left: number; top: number; width: number; height: number };
}

export interface GameClubButton {
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface RecorderManager {
  start(opts: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  onStart(fn: () => void): void;
  onStop(fn: (res: { videoPath: string }) => void): void;
  onError(fn: (err: HostError) => void): void;
}

/** The usage-statistics client that rides on the WeChat-style interface. */
export interface StatsClient {
  sendEvent(name: string, params: Record<string, unknown> | null): void;
  /** A share card through the client; `statsDesc` is the client's own description field. */
  shareAppMessage(opts: ShareOptions & { statsDesc?: string }): void;
  /** The share-menu answer of the hosts other than ByteDance. */
  onShareAppMessage(fn: () => ShareMenuAnswer): void;
  /** Level records; not every client offers them. */
  stage?: StatsStage;
}

export interface StatsStage {
  onStart(rec: StageRecord): void;
  onRunning(rec: StageRecord): void;
  onEnd(rec: StageRecord): void;
}

export interface StageRecord {
  stageId: string;
  stageName: string;
  /** "tools" for a progress record, "complete" or "fail" for an end. */
  event?: string;
  params?: Record<string, unknown>;
}
