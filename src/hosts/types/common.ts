/** Shapes shared by several hosts' interfaces. */

/** An error record as the hosts report them. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
  [field: string]: unknown;
}

/** The callback trio most host calls take. */
export interface CallbackOptions<T = unknown> {
  success?(res: T): void;
  fail?(err: HostError): void;
  complete?(): void;
}

/** What a host call answers when it answers through a promise (show, load). */
export interface HostPromise<T> {
  then<A = T, B = never>(
    onOk?: ((value: T) => A | PromiseLike<A>) | null,
    onFail?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): HostPromise<A | B>;
  catch<B = never>(onFail?: ((reason: unknown) => B | PromiseLike<B>) | null): HostPromise<T | B>;
}

/** The answer of a rewarded video's close: whether it was watched to the end. */
export interface VideoCloseResult {
  isEnded: boolean;
}

/**
 * A host's rewarded-video ad object (WeChat-style, quick game, micro-blog, UC).
 * Listeners stay until removed; the host keeps them across shows.
 */
export interface RewardedVideoAd {
  load(): HostPromise<void>;
  show(): HostPromise<void>;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: HostError) => void): void;
  offError(fn?: (err: HostError) => void): void;
  onClose(fn: (res: VideoCloseResult) => void): void;
  offClose(fn?: (res: VideoCloseResult) => void): void;
}

/** Position of a banner in screen pixels; the game moves it by setting the fields. */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  /** UC's placement fields. */
  gravity?: number;
  bottom?: number;
  right?: number;
}

export interface BannerSize {
  width: number;
  height: number;
}

/** A host's banner ad object. */
export interface BannerAd {
  style: BannerStyle;
  show(): HostPromise<void>;
  hide(): void;
  destroy(): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: HostError) => void): void;
  /** Reports the banner's real size once the host knows it (WeChat-style hosts). */
  onResize(fn: (size: BannerSize) => void): void;
  offResize(fn?: (size: BannerSize) => void): void;
}

/** Screen and host facts of the synchronous system-info call. */
export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  platform: string;
}
