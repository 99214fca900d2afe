/** A rectangle in screen (CSS) pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A visible stand-in that can be shown, hidden and removed. */
export interface UiHandle {
  show(): void;
  hide(): void;
  remove(): void;
}

export interface BannerHandle extends UiHandle {
  place(rect: ScreenRect): void;
}

/** What a stand-in ad names: its kind, the host's code and the unit (or placement) asked for. */
export interface AdCard {
  kind: 'rewarded video' | 'ad scene';
  host: string;
  /** What the game asked for, as "unit <id>", "scene <id>" or "placement <n>"; "" for nothing. */
  detail: string;
}

/** A stand-in payment sheet: the good and its price. */
export interface PaySheet {
  host: string;
  good: string;
  /** Price in yuan. */
  yuan: number;
}

export interface ShareSheet {
  host: string;
  title?: string;
  imageUrl?: string;
  query?: string;
}

/**
 * The visible stand-ins of the simulated hosts in a browser. Headless runs
 * have none; scripted answers take their place.
 */
export interface SimUi {
  /** A stand-in rewarded video: `done(true)` when its countdown ends, `done(false)` when closed early. */
  showAd(card: AdCard, done: (watched: boolean) => void): void;
  /** A stand-in share sheet: `done(true)` for "share", `done(false)` for "cancel". */
  showShare(sheet: ShareSheet, done: (shared: boolean) => void): void;
  /** A stand-in payment sheet: `done(true)` for "支付", `done(false)` for "取消". */
  showPay?(sheet: PaySheet, done: (paid: boolean) => void): void;
  /** A transparent host button over a screen rectangle. */
  hostButton(kind: 'userinfo' | 'gameclub', rect: ScreenRect, onTap: () => void): UiHandle;
  banner(label: string): BannerHandle;
  /** The host's menu capsule (top right), which opens the share menu. */
  menuButton(onTap: () => void): UiHandle;
  /** Removes everything. */
  clear(): void;
}
