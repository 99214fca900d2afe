import type { BannerAd, BannerStyle, CallbackOptions, RewardedVideoAd, SystemInfo } from './common';

/** The OPPO and vivo quick-game interface (`qg`). */
export interface QuickGameHost {
  login(opts: CallbackOptions<QuickGameLogin>): void;
  getSystemInfoSync(): QuickGameSystemInfo;
  /** Ad service set-up, where offered. */
  initAdService?(opts: { appId: string; isDebug: boolean } & CallbackOptions): void;
  createRewardedVideoAd(opts: { posId: string }): RewardedVideoAd;
  createBannerAd(opts: { posId: string; style?: Partial<BannerStyle> }): BannerAd;
  onShow(fn: () => void): void;
  onHide(fn: () => void): void;
  onAudioInterruptionEnd(fn: () => void): void;
  /** Loading progress from 0 to 100, where offered. */
  setLoadingProgress?(opts: { progress: number }): void;
  loadingComplete?(opts?: CallbackOptions): void;
  /** Update-ready notice, where offered: 1 means a new version is ready. */
  onUpdateReady?(fn: (code: number) => void): void;
  showDialog(opts: DialogOptions): void;
  applyUpdate(): void;
  loadSubpackage(opts: { name: string } & CallbackOptions): void;
  vibrateShort?(opts?: CallbackOptions): void;
  vibrateLong?(opts?: CallbackOptions): void;
}

/** The OPPO login answer: the ids come straight from the host. */
export interface QuickGameLogin {
  uid: string;
  /** Single-use code that the game server exchanges for a session. */
  token: string;
  nickName?: string;
  avatar?: string;
  [field: string]: unknown;
}

export interface QuickGameSystemInfo extends SystemInfo {
  /** OPPO's platform version (the video needs 1040 or later). */
  platformVersion?: number;
  /** Any vendor's platform version code (the video needs 1041 or later). */
  platformVersionCode: number;
}

export interface DialogOptions extends CallbackOptions<{ index: number }> {
  title: string;
  message: string;
  buttons: { text: string; color?: string }[];
}
