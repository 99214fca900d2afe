import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { hostPage, hosts } from '../../hosts/globals';
import type { NativeShell, WeChatStyleHost } from '../../hosts/types';
import { GameDataModel } from '../model/GameDataModel';
import { Platform } from './Platform';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** The channel of players who came by themselves, percent-encoded as it is sent. */
export const NATURAL_CHANNEL = encodeURIComponent('自然用户');

/** A query value and whether it is already percent-encoded. */
export type QueryValue = string | number | { encoded: string };

/**
 * Small host utilities: the page query, random ids, the acquisition channel,
 * the host's loading toast, the screen's notch and request queries.
 */
export class HostUtil {
  /** The WeChat-style interface, when the host offers it. */
  static get wx(): WeChatStyleHost | undefined {
    return hosts().wx;
  }

  /** The native app shell, when the game runs in one. */
  static get shell(): NativeShell | undefined {
    return hosts().nativeShell;
  }

  /** A random id of `len` characters of the first `radix` of 0-9, A-Z, a-z; length 0 gives a version-4 UUID. */
  static uuid(len = 16, radix = 16): string {
    const base = radix || ALPHABET.length;
    const roll = () => Engine.random.random();
    if (len > 0) {
      let out = '';
      for (let i = 0; i < len; i++) out += ALPHABET[Math.floor(roll() * base)];
      return out;
    }
    const out: string[] = [];
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) out.push('-');
      else if (i === 14) out.push('4');
      else {
        const r = Math.floor(roll() * 16) | 0;
        out.push(ALPHABET[i === 19 ? (r & 3) | 8 : r]);
      }
    }
    return out.join('');
  }

  /** The acquisition channel: WeChat's launch "channel", "qtt", or the encoded natural channel. */
  static getChannel(): string {
    const code = Platform.getPlatform();
    if (code === 'wx') {
      try {
        const channel = HostUtil.wx?.getLaunchOptionsSync()?.query?.channel;
        if (channel) return channel;
      } catch (err) {
        Log.warn('[host] launch options are not readable:', err);
      }
    }
    if (code === 'qtt') return 'qtt';
    return NATURAL_CHANNEL;
  }

  /** The channel as a query value: the natural channel is sent as it is, a launch channel encoded. */
  static channelValue(): QueryValue {
    const channel = HostUtil.getChannel();
    return channel === NATURAL_CHANNEL ? { encoded: channel } : channel;
  }

  /** A parameter of the page address's query, legacy-unescaped; null when absent. */
  static GetURLQueryString(name: string): string | null {
    const query = hostPage().location.search.replace(/^\?/, '');
    const re = new RegExp(`(^|&)${escapeRegExp(name)}=([^&]*)(&|$)`);
    const m = re.exec(query);
    return m ? legacyUnescape(m[2]) : null;
  }

  /** The host's loading toast, on WeChat-style hosts that are not quick games. */
  static showMiniLoading(): void {
    const wx = HostUtil.wx;
    if (!wx || hosts().qg) return;
    wx.showLoading({ title: '加载中' });
  }

  static hideMiniLoading(): void {
    const wx = HostUtil.wx;
    if (!wx || hosts().qg) return;
    wx.hideLoading();
  }

  /** The device screen is more than 2.05 times as high as it is wide. */
  static haveNotch(): boolean {
    const { width, height } = HostUtil.screenSize();
    return width > 0 && height / width > 2.05;
  }

  /** The device screen in CSS pixels, as the host reports it. */
  static screenSize(): { width: number; height: number } {
    const h = hosts();
    const host = h.wx ?? h.qg ?? h.wb;
    if (host) {
      try {
        const s = host.getSystemInfoSync();
        if (s && s.screenWidth > 0) return { width: s.screenWidth, height: s.screenHeight };
      } catch (err) {
        Log.warn('[host] system info is not readable:', err);
      }
    }
    return { width: Engine.stage.screenWidth, height: Engine.stage.screenHeight };
  }

  /** The host's window in CSS pixels (where host buttons and banners are placed). */
  static windowSize(): { width: number; height: number } {
    const h = hosts();
    const host = h.wx ?? h.qg ?? h.wb;
    if (host) {
      try {
        const s = host.getSystemInfoSync();
        if (s && s.windowWidth > 0) return { width: s.windowWidth, height: s.windowHeight };
      } catch (err) {
        Log.warn('[host] system info is not readable:', err);
      }
    }
    return { width: Engine.stage.screenWidth, height: Engine.stage.screenHeight };
  }

  /** Saved under "remove_ads"; nothing reads it. */
  static set removeAds(on: boolean) {
    GameDataModel.instance().setItem('remove_ads', on ? '1' : '0');
  }

  static get removeAds(): boolean {
    return false;
  }

  /** A path with its query: values percent-encoded as URI components (unless already encoded), in order. */
  static withQuery(path: string, pairs: readonly [string, QueryValue][]): string {
    const q = pairs
      .map(([k, v]) => `${k}=${typeof v === 'object' ? v.encoded : encodeURIComponent(String(v))}`)
      .join('&');
    return q ? `${path}?${q}` : path;
  }
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Percent-unescaping of the legacy form: "%XX" is one character, "%uXXXX" one UTF-16 unit. */
export function legacyUnescape(s: string): string {
  return s.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_, u: string | undefined, x: string | undefined) =>
      String.fromCharCode(Number.parseInt((u ?? x) as string, 16)),
  );
}
