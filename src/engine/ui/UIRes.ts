import { Texture } from 'pixi.js';
import { Log } from '../core/Log';
import { Engine } from '../Engine';
import type { UICallback } from './Call';

/**
 * What the UI needs of the loader: loading one address with a completion that gets the
 * loaded value (or null), reading the cache, and (optionally) textures by path, atlas
 * frames included ("comp/btn_close.png" → a frame of "res/atlas/comp.atlas").
 */
export interface UIResourceSource {
  load(url: string, complete?: UICallback | null): unknown;
  getRes<T = unknown>(url: string): T | null;
  getTexture?(url: string): Texture | null;
}

/** The engine loader's shape, as far as `UIRes.useLoader` needs it. */
interface LoaderLike {
  load(url: string, complete?: UICallback | null): unknown;
  getRes<T = unknown>(url: string): T | null;
  cache: { getTexture(url: string): Texture | null };
}

/**
 * The resources behind the UI: textures by skin path and layout files. A missing texture
 * gives null and is logged once per path.
 */
export class UIRes {
  private static src: UIResourceSource | null = null;
  private static readonly missing = new Set<string>();

  /** Sets the source of textures and files (tests pass a fake). */
  static use(source: UIResourceSource | null): void {
    UIRes.src = source;
    UIRes.missing.clear();
  }

  /** Uses the engine loader and its cache. */
  static useLoader(loader: LoaderLike): void {
    UIRes.use({
      load: (url, complete) => loader.load(url, complete),
      getRes: (url) => loader.getRes(url),
      getTexture: (url) => loader.cache.getTexture(url),
    });
  }

  /** The source set with `use`, else the engine's own loader once the engine is up. */
  static get source(): UIResourceSource | null {
    if (UIRes.src) return UIRes.src;
    const loader = Engine.loader;
    if (!loader) return null;
    if (UIRes.engineLoader !== loader) {
      UIRes.engineLoader = loader;
      UIRes.engineSource = {
        load: (url, complete) => loader.load(url, complete),
        getRes: (url) => loader.getRes(url),
        getTexture: (url) => loader.cache.getTexture(url),
      };
    }
    return UIRes.engineSource;
  }

  private static engineLoader: unknown = null;
  private static engineSource: UIResourceSource | null = null;

  /** The texture for a skin path, or null (logged once per path) when it is not loaded. */
  static texture(path: string | null | undefined): Texture | null {
    if (!path) return null;
    const src = UIRes.source;
    let tex: Texture | null = null;
    if (src) {
      tex = src.getTexture?.(path) ?? null;
      if (!tex) {
        const res = src.getRes(path);
        if (res instanceof Texture) tex = res;
      }
    }
    if (tex && !tex.destroyed) return tex;
    if (!UIRes.missing.has(path)) {
      UIRes.missing.add(path);
      Log.warn(`[ui] texture "${path}" is not loaded`);
    }
    return null;
  }

  /** A loaded file's value from the cache, or null. */
  static get<T = unknown>(url: string): T | null {
    return UIRes.source?.getRes<T>(url) ?? null;
  }
}
