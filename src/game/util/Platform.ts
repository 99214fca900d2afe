import { Game } from '../../add/Game';
import { hosts } from '../../hosts/globals';

/** Platform code of the running host; "" while the native shell has not told its system. */
export type PlatformCode =
  | 'qtt'
  | 'qq'
  | 'tt'
  | 'qzn'
  | 'oppo'
  | 'vivo'
  | 'wx'
  | 'wb'
  | 'vesk'
  | 'ios'
  | 'android'
  | 'uc'
  | 'editor'
  | '';

/** The platform codes whose players keep a copy of the saved map on the game server. */
export const SERVER_COPY_PLATFORMS: ReadonlySet<string> = new Set(['qq', 'wx', 'oppo', 'qtt']);

type Globals = Record<string, unknown>;

function host(name: string): unknown {
  return (globalThis as Globals)[name];
}

/**
 * Host detection: which host the game runs in, from the host globals present,
 * and what that host offers. Imports only the host globals, so every layer may
 * ask it.
 */
export class Platform {
  /**
   * The native app shell's operating-system report ("ios", "android" or other),
   * or null outside the shell. Tests may install one; otherwise the shell's
   * global interface answers.
   */
  static nativeSystem: (() => string) | null = null;

  private static remembered: PlatformCode = '';

  /** Detects the host afresh: the first interface present, in a fixed order. */
  static getPlatform(): PlatformCode {
    const remember = (code: PlatformCode): PlatformCode => {
      Platform.remembered = code;
      return code;
    };
    if (host('qttGame')) return remember('qtt');
    if (host('qq')) return remember('qq');
    if (host('tt')) return remember('tt');
    if (host('qzn')) return remember('qzn');
    if (host('qg')) return Game._window.oppo ? 'oppo' : 'vivo';
    if (host('wx')) return remember('wx');
    if (host('wb')) return remember('wb');
    if (host('vesk')) return remember('vesk');
    const native = Platform.shellSystem();
    if (native) {
      if (Platform.remembered === '') {
        const os = native();
        if (os === 'ios' || os === 'android') Platform.remembered = os;
      }
      return Platform.remembered;
    }
    if (host('uc')) return remember('uc');
    return remember('editor');
  }

  static get isEditor(): boolean {
    return Platform.getPlatform() === 'editor';
  }

  static get isNative(): boolean {
    const code = Platform.getPlatform();
    return code === 'ios' || code === 'android';
  }

  /** WeChat, QQ, ByteDance, micro-blog and the test mode. */
  static get isSupportShare(): boolean {
    if (Platform.remembered === '') Platform.getPlatform();
    if (Platform.remembered === 'editor') return true;
    if (host('qzn') || host('qg') || Platform.shellSystem()) return false;
    return !!(host('wx') || host('wb'));
  }

  /** WeChat, ByteDance, the native app shell and the test mode. */
  static get isSupportAlbum(): boolean {
    if (Platform.remembered === '') Platform.getPlatform();
    if (Platform.remembered === 'editor') return true;
    if (host('qq') || host('qzn') || host('qg')) return false;
    return !!(host('wx') || Platform.shellSystem());
  }

  static get boolVibrate(): boolean {
    return !host('uc');
  }

  /** Detection reaches the native app shell (its code is "ios", "android" or "" for another system). */
  static get inNativeShell(): boolean {
    const code = Platform.getPlatform();
    return code === 'ios' || code === 'android' || code === '';
  }

  /** WeChat, QQ, ByteDance and the qzn host: they all offer the WeChat-style interface. */
  static get isWxStyle(): boolean {
    return !!host('wx');
  }

  /** The quick-game host (either vendor flavour). */
  static get isQuickGame(): boolean {
    return !!host('qg');
  }

  /** The UC host. */
  static get isUC(): boolean {
    return !!host('uc');
  }

  /** The native app shell's system report, or null off the shell. */
  static shellSystem(): (() => string) | null {
    if (Platform.nativeSystem) return Platform.nativeSystem;
    const shell = hosts().nativeShell;
    return shell ? () => shell.getOS() : null;
  }

  /** @internal Tests: forget the detection and the installed system report. */
  static reset(): void {
    Platform.nativeSystem = null;
    Platform.remembered = '';
  }
}
