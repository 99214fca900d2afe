/**
 * The page the game runs in (the browser window, or the host's page on the
 * news-and-coins and vesk hosts): only the members the game touches.
 */
export interface HostPage {
  location: { search: string; href?: string };
  document?: {
    getElementsByClassName(name: string): ArrayLike<{ style: { margin: string; height: string } }>;
  };
  /** A web-analytics object, where the page has one. */
  webAnalytics?: WebAnalytics;
  /** Installed by the game for the vesk client: 0 means no ad can be shown. */
  callbackCanShowAds?: (value: number | string) => void;
  /** Installed by the game for the vesk client: "SUCCESS", "REWARD" or another answer. */
  callbackAdsWithScene?: (answer: string) => void;
}

export interface WebAnalytics {
  clickStat(name: string, params: Record<string, unknown> | null): void;
}
