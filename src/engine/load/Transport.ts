/*
 * Turns the addresses Loader asks for into text, textures or sound bytes, over fetch in a browser
 * or from fixtures and a folder under Node. Failures surface as rejections, which Loader wraps in
 * a LoadError. The Node class funnels its reads through one lookup that tries the fixture map
 * before the disk, and takes image sizes from the header bytes instead of decoding.
 */
import { ImageSource, Texture, TextureSource } from 'pixi.js';
import { normalizePath } from './Manifest';

/** Fetches the bytes behind one address, by kind. Rejects on any failure. */
export interface LoaderTransport {
  text(src: string): Promise<string>;
  image(src: string): Promise<Texture>;
  /** The sound's bytes, or undefined where the player fetches by address itself. */
  sound(src: string): Promise<Blob | ArrayBuffer | Uint8Array | undefined>;
}

/** Browser transport: fetch for text and bytes, images decoded into PixiJS textures. */
export class FetchLoaderTransport implements LoaderTransport {
  async text(src: string): Promise<string> {
    return (await this.fetchOk(src)).text();
  }

  async image(src: string): Promise<Texture> {
    let resource: ImageBitmap | HTMLImageElement;
    if (typeof createImageBitmap === 'function') {
      const blob = await (await this.fetchOk(src)).blob();
      resource = await createImageBitmap(blob);
    } else {
      resource = await loadImageElement(src);
    }
    const source = new ImageSource({ resource, alphaMode: 'premultiply-alpha-on-upload' });
    return new Texture({ source, label: src });
  }

  async sound(src: string): Promise<Blob> {
    return (await this.fetchOk(src)).blob();
  }

  private async fetchOk(src: string): Promise<Response> {
    const r = await fetch(src);
    // fetch resolves for a 404 or 500 too; without this check an error page's body would be handed
    // on as the asset.
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    return r;
  }
}

function loadImageElement(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Must be set before src starts the request; a cross-origin image loaded without CORS cannot
    // be uploaded to WebGL.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image failed to decode'));
    img.src = src;
  });
}

export interface FileTransportOptions {
  /** Folder that relative paths are read from. */
  root?: string;
  /** Fixtures by package path; looked up before the folder. */
  files?: Record<string, string | Uint8Array>;
}

interface NodeFs {
  readFile(path: string): Promise<Uint8Array>;
}
interface NodePath {
  resolve(...parts: string[]): string;
  sep: string;
}

/**
 * Node transport: reads files from a folder or from fixtures. Images become
 * textures of the size in their PNG or JPEG header, without pixel data.
 * Paths may not leave the root folder.
 */
export class FileLoaderTransport implements LoaderTransport {
  private readonly files: Map<string, string | Uint8Array>;
  private readonly root: string | undefined;

  constructor(opts: FileTransportOptions = {}) {
    this.files = new Map(Object.entries(opts.files ?? {}).map(([k, v]) => [normalizePath(k), v]));
    this.root = opts.root;
  }

  /** Adds or replaces a fixture. */
  setFile(path: string, content: string | Uint8Array): void {
    this.files.set(normalizePath(path), content);
  }

  deleteFile(path: string): void {
    this.files.delete(normalizePath(path));
  }

  async text(src: string): Promise<string> {
    const b = await this.bytes(src);
    return typeof b === 'string' ? b : new TextDecoder().decode(b);
  }

  async image(src: string): Promise<Texture> {
    const b = await this.bytes(src);
    const size = imageSize(typeof b === 'string' ? new TextEncoder().encode(b) : b);
    if (!size) throw new Error('not a PNG or JPEG image');
    // The size has to be real even without pixels: Loader checks atlas frames against the sheet's
    // width and height.
    return new Texture({ source: new TextureSource({ width: size.width, height: size.height }), label: src });
  }

  async sound(src: string): Promise<Uint8Array> {
    const b = await this.bytes(src);
    return typeof b === 'string' ? new TextEncoder().encode(b) : b;
  }

  private async bytes(src: string): Promise<string | Uint8Array> {
    // Manifest passes absolute http(s) addresses through unchanged, so they can arrive here and
    // are refused before any lookup.
    if (/^[a-z][a-z0-9+.-]*:/i.test(src)) throw new Error(`not a package path: ${src}`);
    // Also cuts the "?v=<hash>" that Manifest appends, so "res/a.json?v=12ab" finds "res/a.json".
    const path = normalizePath(src);
    const fixture = this.files.get(path);
    // Compared with undefined so that an empty fixture still counts as a file.
    if (fixture !== undefined) return fixture;
    const root = this.root;
    if (root === undefined) throw new Error(`no such file: ${path}`);
    // Looked up at run time, so a browser bundle needs no Node modules.
    const builtin = (globalThis as { process?: { getBuiltinModule?(id: string): unknown } }).process
      ?.getBuiltinModule;
    if (!builtin) throw new Error('no file system here');
    const fs = builtin('node:fs/promises') as NodeFs;
    const np = builtin('node:path') as NodePath;
    const base = np.resolve(root);
    // Decoded before resolving, so an encoded ".." is expanded in time for the root check below.
    const full = np.resolve(base, decodeURIComponent(path));
    // The separator matters: with root "/data/res", a bare prefix test would also accept
    // "/data/res-old/a.png".
    if (full !== base && !full.startsWith(base + np.sep)) throw new Error(`path leaves the root: ${path}`);
    return fs.readFile(full);
  }
}

/** Width and height from a PNG or JPEG header; null when neither. */
export function imageSize(b: Uint8Array): { width: number; height: number } | null {
  // The final shift by zero makes the result unsigned; a first byte of 0x80 or more would
  // otherwise give a negative number.
  const u32 = (i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
  const u16 = (i: number) => (b[i] << 8) | b[i + 1];
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 24 bytes cover the signature, the first chunk's length and type, and the width and height at
  // 16 and 20.
  if (b.length >= 24 && png.every((v, i) => b[i] === v)) {
    const width = u32(16);
    const height = u32(20);
    return width > 0 && height > 0 ? { width, height } : null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 3 < b.length) {
      if (b[i] !== 0xff) return null;
      const m = b[i + 1];
      if (m === 0xff) {
        i++;
        continue;
      }
      // These markers stand alone with no length field, so only their two bytes are skipped.
      if (m === 0xd8 || m === 0x01 || (m >= 0xd0 && m <= 0xd7)) {
        i += 2;
        continue;
      }
      if (m === 0xd9 || m === 0xda) return null;
      const len = u16(i + 2);
      // The three excluded codes lie in the same range but mark segments that carry no frame size.
      const isSof = m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
      if (isSof) {
        // The width's last byte is at i + 8; for a frame header at 2 the data must hold at least
        // 11 bytes.
        if (i + 8 >= b.length) return null;
        const height = u16(i + 5);
        const width = u16(i + 7);
        return width > 0 && height > 0 ? { width, height } : null;
      }
      if (len < 2) return null;
      // The length counts its own two bytes but not the marker: at i = 2 with length 16, the next
      // marker is at 20.
      i += 2 + len;
    }
  }
  return null;
}
