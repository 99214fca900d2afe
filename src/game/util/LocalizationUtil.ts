import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { type Reply, reply } from '../../engine/net/Reply';

/** Something that shows a picture by its skin path (an image component). */
export interface Skinned {
  skin: string;
}

/** The text tables (Chinese and English) and the language switch. */
export class LocalizationUtil {
  static readonly TABLE_CN = 'res/localization_cn.json';
  static readonly TABLE_EN = 'res/localization_en.json';
  /** Pause before a failed table load is tried again, ms. */
  static readonly RETRY_MS = 1000;

  /**
   * Reports the device language where the host knows it (the native app shell's
   * bridge): true for Chinese. The start-up road installs it in the shell; elsewhere Chinese.
   */
  static languageSource: (() => boolean) | null = null;

  private static _isChinese = true;
  private static table: Record<string, string> | null = null;

  static get isChinese(): boolean {
    return LocalizationUtil._isChinese;
  }

  /** Whether a table has been loaded. */
  static get isLoaded(): boolean {
    return LocalizationUtil.table !== null;
  }

  /** Sets the language, loads its table and then runs `done`; a failed load is tried again every second. */
  static init(done?: Reply | null): void {
    const source = LocalizationUtil.languageSource;
    if (source) {
      try {
        LocalizationUtil._isChinese = source();
      } catch (err) {
        Log.warn('[i18n] language report failed, keeping Chinese:', err);
      }
    }
    const url = LocalizationUtil._isChinese ? LocalizationUtil.TABLE_CN : LocalizationUtil.TABLE_EN;
    Engine.loader.load(url, (data: unknown) => {
      const table = asTable(data);
      if (!table) {
        // A cached answer that is not a table would be served again: drop it so the retry fetches.
        if (data !== null) Engine.cache.release(url);
        Log.warn(`[i18n] "${url}" did not load; trying again in ${LocalizationUtil.RETRY_MS} ms`);
        Engine.timer.once(LocalizationUtil.RETRY_MS, LocalizationUtil, LocalizationUtil.init, [done]);
        return;
      }
      LocalizationUtil.table = table;
      reply('localisation ready', done);
    });
  }

  /**
   * The key's text with "{0}" replaced by the first argument, "{1}" by the
   * second and so on (the first occurrence of each). Unknown keys, and every key
   * before the table has loaded, answer the key itself.
   */
  static getString(key: string, args?: readonly unknown[]): string {
    const text = LocalizationUtil.table?.[key];
    if (typeof text !== 'string') return key;
    if (!args || args.length === 0) return text;
    let out = text;
    for (let i = 0; i < args.length; i++) {
      const value = String(args[i]);
      out = out.replace('{' + i + '}', () => value);
    }
    return out;
  }

  /** In English, inserts "_en" before the first `ext` of the image's skin path. */
  static replaceImage(image: Skinned | null | undefined, ext = '.png'): void {
    if (!image || LocalizationUtil._isChinese) return;
    const skin = image.skin;
    if (typeof skin !== 'string') return;
    const at = skin.indexOf(ext);
    if (at < 0) return;
    image.skin = skin.slice(0, at) + '_en' + skin.slice(at);
  }

  /** @internal Tests: back to the state before `init`. */
  static reset(chinese = true, table: Record<string, string> | null = null): void {
    LocalizationUtil._isChinese = chinese;
    LocalizationUtil.table = table;
    LocalizationUtil.languageSource = null;
    Engine.timer?.clearAll(LocalizationUtil);
  }
}

function asTable(data: unknown): Record<string, string> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const out: Record<string, string> = Object.create(null);
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  return out;
}
