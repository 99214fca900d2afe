/**
 * The native app shell (iOS and Android, `nativeShell`): its class factory,
 * system report, screen capture and file cache.
 */
export interface NativeShell {
  /** "ios" or "android"; any other text for an unknown system. */
  getOS(): string;
  /**
   * A bridge class by name: "InternalSDK", "AppStoreDelegate", "MyAdsManager"
   * on iOS, "framework.InternalSDK", "framework.RewardVideo",
   * "appwork.AdsManager" on Android; null for any other name.
   */
  createBridge(className: string): NativeBridge | null;
  /** The shell's cache folder (no trailing "/"). */
  readonly cacheDir: string;
  fileExists(path: string): boolean;
  makeDir(path: string): void;
  writeFile(path: string, data: Uint8Array | string): boolean;
  /** Reads an address as raw bytes; `data` is null when nothing came. */
  readUrl(url: string, done: (data: Uint8Array | null, error?: unknown) => void): void;
  /** The whole screen as PNG bytes, or null. */
  captureScreen(done: (png: Uint8Array | null) => void): void;
  /** The system alert dialog. */
  alert(message: string): void;
}

/**
 * One bridge object. Methods take at most one argument (iOS names end in ":"
 * and always take one) and may answer at once; later answers come through
 * callbacks registered by name.
 */
export interface NativeBridge {
  readonly className: string;
  call(method: string, arg?: string | number): unknown;
  register(callbackName: string, fn: (answer: string) => void): void;
}

/** The bridge class names per system. */
export const IOS_BRIDGES = ['InternalSDK', 'AppStoreDelegate', 'MyAdsManager'] as const;
export const ANDROID_BRIDGES = [
  'framework.InternalSDK',
  'framework.RewardVideo',
  'appwork.AdsManager',
] as const;
