import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { GameDataModel } from '../model/GameDataModel';
import { Platform } from './Platform';

/** The WeChat-style host's own synchronous storage. */
interface WxStorage {
  getStorageSync?(key: string): unknown;
  removeStorageSync?(key: string): void;
}

function wxStorage(): WxStorage {
  return (globalThis as { wx?: unknown }).wx as WxStorage;
}

/**
 * Saved-value shortcuts over `GameDataModel`, with the move of old installations'
 * values out of the WeChat-style hosts' own storage.
 */
export class SavedValues {
  /**
   * A saved JSON value. On the WeChat-style hosts a key that the saved map and
   * device storage lack is read from the host's own storage and stored (even
   * when empty), so old installations move into the saved map.
   */
  static getJSON<T = unknown>(key: string): T | null {
    const store = GameDataModel.instance();
    let value = parseText(store.getJSON(key));
    if (value) return value as T;
    if (!Platform.isWxStyle) return (value ?? null) as T | null;
    try {
      value = parseText(wxStorage().getStorageSync?.(key));
      if (!value) value = parseText(Engine.storage.getJSON(key));
      const found = value === '' || value === undefined ? null : value;
      // An empty entry already stored is not written again, so repeated reads do not keep postponing the upload.
      if (found !== null || !store.has(key)) store.setJSON(key, found);
    } catch (err) {
      Log.warn(`[save] host storage read of "${key}" failed:`, err);
    }
    return (value ?? null) as T | null;
  }

  /** Removes a saved key, on the WeChat-style hosts also from the host's own storage. */
  static removeJSON(key: string): void {
    GameDataModel.instance().removeItem(key);
    if (!Platform.isWxStyle) return;
    try {
      wxStorage().removeStorageSync?.(key);
    } catch (err) {
      Log.warn(`[save] host storage removal of "${key}" failed:`, err);
    }
  }

  /** A saved text, or `def` when nothing (or the empty text) is stored. */
  static getLocalString(key: string, def: string): string {
    const v = GameDataModel.instance().getItem(key);
    return v === null || v === '' ? def : v;
  }
}

/** A text read as JSON text; other values (and unparsable texts) as they are. */
function parseText(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}
