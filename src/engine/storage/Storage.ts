import { Log } from '../core/Log';

/** Where device storage keeps its texts. Any method may throw (quota, private mode). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** In-memory backend: Node, tests, and browsers whose localStorage is unusable. */
export class MemoryStorageBackend implements StorageBackend {
  readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, text: string): void {
    this.map.set(key, text);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Backend over a Web Storage object (the page's localStorage). */
export class WebStorageBackend implements StorageBackend {
  constructor(private readonly store: globalThis.Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, text: string): void {
    this.store.setItem(key, text);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/** The page's localStorage when it exists and answers, else an in-memory map. */
export function defaultStorageBackend(): StorageBackend {
  try {
    const ls = (globalThis as { localStorage?: globalThis.Storage }).localStorage;
    if (ls && typeof ls.getItem === 'function') {
      // Some private modes expose localStorage but throw on first use.
      ls.getItem('__probe__');
      return new WebStorageBackend(ls);
    }
  } catch (err) {
    Log.warn('[storage] localStorage unusable, keeping values in memory:', err);
  }
  return new MemoryStorageBackend();
}

/**
 * Persistent text and JSON values by key. Never throws: a backend failure is
 * logged and reads as missing, and a corrupt JSON value reads as null.
 */
export class DeviceStorage {
  readonly backend: StorageBackend;

  constructor(backend: StorageBackend = defaultStorageBackend()) {
    this.backend = backend;
  }

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (err) {
      Log.warn(`[storage] read of "${key}" failed:`, err);
      return null;
    }
  }

  /** Stores `text`; answers whether the backend took it. */
  setItem(key: string, text: string): boolean {
    try {
      this.backend.setItem(key, String(text));
      return true;
    } catch (err) {
      Log.warn(`[storage] write of "${key}" failed:`, err);
      return false;
    }
  }

  /** The parsed JSON value under `key`; null when missing or not valid JSON. */
  getJSON<T = unknown>(key: string): T | null {
    const text = this.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      Log.warn(`[storage] "${key}" holds corrupt JSON, read as missing:`, err);
      return null;
    }
  }

  /** Stores `value` as JSON; `undefined` removes the key. Answers whether it was stored. */
  setJSON(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      Log.warn(`[storage] value for "${key}" cannot be written as JSON:`, err);
      return false;
    }
    if (text === undefined) {
      this.removeItem(key);
      return true;
    }
    return this.setItem(key, text);
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (err) {
      Log.warn(`[storage] removal of "${key}" failed:`, err);
    }
  }

  clear(): void {
    try {
      this.backend.clear();
    } catch (err) {
      Log.warn('[storage] clear failed:', err);
    }
  }

  keys(): string[] {
    try {
      return this.backend.keys();
    } catch (err) {
      Log.warn('[storage] key listing failed:', err);
      return [];
    }
  }
}
