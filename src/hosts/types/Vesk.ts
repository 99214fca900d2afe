/**
 * The vesk native client (`vesk`). Its ad scenes answer through two page
 * callbacks, "callbackCanShowAds" and "callbackAdsWithScene" (see HostPage).
 */
export interface VeskClient {
  /** The player's data, or null when the client has none. */
  getUserInfo(): VeskUser | null;
  shareGame(): void;
  reportScore(score: string): void;
  showRanking(): void;
  showAdsWithScene(sceneId: string): void;
  hideAdsWithScene(sceneId: string): void;
}

export interface VeskUser {
  userId: string;
  nickName?: string;
  avatarUrl?: string;
  [field: string]: unknown;
}
