import type { Texture } from 'pixi.js';
import { Dispatcher } from '../core/Dispatcher';
import { Log } from '../core/Log';
import { normalizePath } from './Manifest';

export type AssetKind = 'json' | 'atlas' | 'skeleton' | 'image' | 'sound' | 'text';

/** A loaded sound: the address to play and, where the transport kept them, the bytes. */
export interface SoundAsset {
  /** The name it was loaded under. */
  url: string;
  /** The address it was fetched from (after manifest resolution). */
  src: string;
  data?: Blob | ArrayBuffer | Uint8Array;
}

export interface AtlasFrameData {
  frame: { x: number; y: number; w: number; h: number };
}

/** Our atlas file: frames by name, and the sheet's image and size. */
export interface AtlasData {
  frames: Record<string, AtlasFrameData>;
  meta?: { image?: string; size?: { w: number; h: number } };
}

export interface AtlasAsset {
  url: string;
  /** Name of the sheet image in the cache. */
  image: string;
  data: AtlasData;
  frames: Map<string, Texture>;
}

interface Entry {
  kind: AssetKind;
  data: unknown;
  /** Loaded on behalf of another asset (an atlas's sheet), not asked for by name. */
  implicit: boolean;
}

const ATLAS_ROOT = 'res/atlas/';

/**
 * Loaded assets by the name they were loaded under. Textures loaded from files
 * belong to the cache and are destroyed on release. Atlas frames are also
 * reachable by path: the frame "img_hud1.png" of "res/atlas/comp.atlas" is
 * "comp/img_hud1.png" (for an atlas elsewhere, "dir/name.atlas" gives
 * "dir/name/<frame>"); a frame name that holds a "/" is reachable as it is.
 *
 * Emits "release" (name, kind) when an entry goes, so that services holding
 * decoded copies (sounds) can drop them.
 */
export class Cache {
  readonly events = new Dispatcher();
  private entries = new Map<string, Entry>();
  private framesByPath = new Map<string, Texture>();

  /** @internal Stores an asset; an existing entry under the name is released first. */
  put(url: string, kind: AssetKind, data: unknown, implicit = false): void {
    const key = cacheKey(url);
    if (this.entries.has(key)) this.release(key);
    this.entries.set(key, { kind, data, implicit });
    if (kind === 'atlas') this.indexAtlas(data as AtlasAsset);
  }

  /** @internal Marks an implicitly loaded entry as asked for by name. */
  claim(url: string): void {
    const e = this.entries.get(cacheKey(url));
    if (e) e.implicit = false;
  }

  has(url: string): boolean {
    return this.entries.has(cacheKey(url));
  }

  /** The loaded value: parsed JSON, text, Texture, AtlasAsset, skeleton data or SoundAsset. */
  get<T = unknown>(url: string): T | null {
    return (this.entries.get(cacheKey(url))?.data as T | undefined) ?? null;
  }

  kindOf(url: string): AssetKind | null {
    return this.entries.get(cacheKey(url))?.kind ?? null;
  }

  /** A loaded image, or an atlas frame by path (see the class comment). */
  getTexture(url: string): Texture | null {
    const key = cacheKey(url);
    const e = this.entries.get(key);
    if (e?.kind === 'image') return e.data as Texture;
    return this.framesByPath.get(normalizePath(key)) ?? null;
  }

  getAtlas(url: string): AtlasAsset | null {
    const e = this.entries.get(cacheKey(url));
    return e?.kind === 'atlas' ? (e.data as AtlasAsset) : null;
  }

  /** Names of everything loaded. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * Drops `url` and destroys the textures it owns. An atlas destroys its frames
   * (and its sheet when the sheet was loaded only for it); a sheet takes the
   * atlases cut from it along.
   */
  release(url: string): void {
    const key = cacheKey(url);
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    try {
      if (e.kind === 'atlas') {
        const atlas = e.data as AtlasAsset;
        this.unindexAtlas(atlas);
        for (const t of atlas.frames.values()) t.destroy(false);
        atlas.frames.clear();
        const sheet = this.entries.get(cacheKey(atlas.image));
        if (sheet?.implicit && !this.sheetInUse(atlas.image)) this.release(atlas.image);
      } else if (e.kind === 'image') {
        for (const [k, other] of [...this.entries]) {
          if (other.kind === 'atlas' && cacheKey((other.data as AtlasAsset).image) === key) this.release(k);
        }
        (e.data as Texture).destroy(true);
      }
    } catch (err) {
      Log.warn(`[cache] releasing "${key}" failed:`, err);
    }
    this.events.emit('release', key, e.kind);
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.release(key);
    this.framesByPath.clear();
  }

  private sheetInUse(image: string): boolean {
    const key = cacheKey(image);
    for (const e of this.entries.values()) {
      if (e.kind === 'atlas' && cacheKey((e.data as AtlasAsset).image) === key) return true;
    }
    return false;
  }

  private indexAtlas(atlas: AtlasAsset): void {
    for (const [path, t] of framePaths(atlas)) this.framesByPath.set(path, t);
  }

  private unindexAtlas(atlas: AtlasAsset): void {
    for (const [path, t] of framePaths(atlas)) {
      if (this.framesByPath.get(path) === t) this.framesByPath.delete(path);
    }
  }
}

/** The name an entry is kept under: the URL as given, without a leading "./". */
export function cacheKey(url: string): string {
  let k = url;
  while (k.startsWith('./')) k = k.slice(2);
  return k;
}

/** The path prefix of an atlas's frames: "res/atlas/comp.atlas" → "comp". */
export function atlasPrefix(atlasUrl: string): string {
  let p = normalizePath(atlasUrl).replace(/\.atlas$/i, '');
  if (p.startsWith(ATLAS_ROOT)) p = p.slice(ATLAS_ROOT.length);
  return p;
}

function* framePaths(atlas: AtlasAsset): Generator<[string, Texture]> {
  const prefix = atlasPrefix(atlas.url);
  for (const [name, t] of atlas.frames) {
    yield [`${prefix}/${name}`, t];
    if (name.includes('/')) yield [name, t];
  }
}
