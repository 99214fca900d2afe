/** The news-and-coins platform's game interface (`qttGame`). */
export interface NewsCoinsHost {
  /** Rewarded video; answers 1 (watched), 0 or 2 (not shown or not watched). */
  showVideo(params: NewsCoinsVideoParams, done: (code: number) => void): void;
  showBanner(): void;
  hideBanner(): void;
  /** Interactive reward ad, where offered; its answer is not used. */
  showInteractiveAd?(params: { gametype: number; rewardtype: number }): void;
  /** Payment; the result comes back through the notify address, not here. */
  pay(order: NewsCoinsOrder): void;
  /** Task report (after a better result and after the one-yuan pack). */
  completeTask(): void;
  /** Player-info report on a better result. */
  reportPlayer(info: { role: string; region: string; level: string; round: string }): void;
  /** Play-start report. */
  reportPlayStart(info: { open_id: string; extend_info: Record<string, unknown> }): void;
}

export interface NewsCoinsVideoParams {
  gametype: number;
  rewardtype: number;
  data: { title: string };
  /** The placement number. */
  index: number;
}

export interface NewsCoinsOrder {
  openId: string;
  /** Price in cents. */
  money: number;
  appId: string;
  notifyUrl: string;
  platform: string;
  land: number;
  /** JSON text of `{ type: <good name> }`. */
  ext: string;
}
