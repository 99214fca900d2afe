import { Texture, TextureSource } from 'pixi.js';
import type { UICallback } from '../../../../src/engine/ui/Call';
import { invoke } from '../../../../src/engine/ui/Call';
import { UIRes, type UIResourceSource } from '../../../../src/engine/ui/UIRes';

/** A texture of a given size without pixels. */
export function tex(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** A resource source over fixed textures and files; loads answer at once. */
export function fakeRes(textures: Record<string, Texture> = {}, files: Record<string, unknown> = {}) {
  const loads: string[] = [];
  const src: UIResourceSource = {
    load(url: string, complete?: UICallback | null) {
      loads.push(url);
      invoke('fake load', complete, files[url] ?? null);
    },
    getRes: <T>(url: string) => (files[url] ?? null) as T | null,
    getTexture: (url: string) => textures[url] ?? null,
  };
  UIRes.use(src);
  return { src, loads, textures, files };
}
