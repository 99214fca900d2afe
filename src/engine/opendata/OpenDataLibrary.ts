import type { Texture } from 'pixi.js';
import { Log } from '../core/Log';
import { Engine } from '../Engine';
import { sheetOf } from '../load/Loader';
import { normalizePath } from '../load/Manifest';
import type { LoaderTransport } from '../load/Transport';
import { type DisplayState, isAtlasMessage, isDisplayState } from './OpenDataMessages';

/** A touch as the context's host reports it: page pixels. */
export interface ContextTouch {
  clientX: number;
  clientY: number;
  identifier?: number;
}

/** The part of the context's host object the library listens to. */
export interface OpenDataHostObject {
  onMessage(fn: (msg: unknown) => void): void;
  onTouchStart?(fn: (e: { touches: ContextTouch[]; changedTouches?: ContextTouch[] }) => void): void;
  onTouchMove?(fn: (e: { touches: ContextTouch[]; changedTouches?: ContextTouch[] }) => void): void;
  onTouchEnd?(fn: (e: { touches: ContextTouch[]; changedTouches?: ContextTouch[] }) => void): void;
}

/**
 * The loader's transport in the friend-data context: the atlas data and image addresses the
 * game sent come first, everything else goes to the inner transport.
 */
export class ServedTransport implements LoaderTransport {
  private readonly texts = new Map<string, string>();
  private readonly images = new Map<string, string>();

  constructor(readonly inner: LoaderTransport) {}

  /** Serves `url`'s atlas data, and its sheet from `imageSrc`. */
  serveAtlas(url: string, data: unknown, imageSrc: string): void {
    const path = normalizePath(url);
    this.texts.set(path, JSON.stringify(data));
    if (imageSrc) this.images.set(normalizePath(sheetOf(path)), imageSrc);
  }

  serves(url: string): boolean {
    return this.texts.has(normalizePath(url));
  }

  text(src: string): Promise<string> {
    const t = this.texts.get(normalizePath(src));
    return t !== undefined ? Promise.resolve(t) : this.inner.text(src);
  }

  image(src: string): Promise<Texture> {
    return this.inner.image(this.images.get(normalizePath(src)) ?? src);
  }

  sound(src: string): ReturnType<LoaderTransport['sound']> {
    return this.inner.sound(src);
  }
}

/**
 * The engine's side of the friend-data context: it hears the game's messages before the
 * program does, serves the atlas messages' data to the loader, keeps the viewer's display
 * state, and maps the host's touches through it onto the stage, so that lists drag.
 */
export class OpenDataLibrary {
  static current: OpenDataLibrary | null = null;
  /** The viewer's last display state; null until the game's viewer reports one. */
  display: DisplayState | null = null;
  readonly transport: ServedTransport;
  /** Runs when the viewer asks for another canvas size. */
  onCanvasSize: ((width: number, height: number) => void) | null = null;
  private pressed: number | null = null;

  private constructor(readonly host: OpenDataHostObject) {
    this.transport = new ServedTransport(Engine.loader.transport);
    Engine.loader.transport = this.transport;
  }

  /** Installs the library on the context's host; call before the program adds its listeners. */
  static install(host: OpenDataHostObject): OpenDataLibrary {
    const lib = new OpenDataLibrary(host);
    OpenDataLibrary.current = lib;
    host.onMessage((msg) => lib.onMessage(msg));
    host.onTouchStart?.((e) => lib.touch('down', e.changedTouches?.[0] ?? e.touches[0]));
    host.onTouchMove?.((e) => lib.touch('move', e.changedTouches?.[0] ?? e.touches[0]));
    host.onTouchEnd?.((e) => lib.touch('up', e.changedTouches?.[0] ?? e.touches[0]));
    return lib;
  }

  private onMessage(msg: unknown): void {
    if (isDisplayState(msg)) {
      const old = this.display;
      this.display = msg;
      if (msg.canvasWidth > 0 && msg.canvasHeight > 0) {
        if (!old || old.canvasWidth !== msg.canvasWidth || old.canvasHeight !== msg.canvasHeight)
          this.onCanvasSize?.(msg.canvasWidth, msg.canvasHeight);
      }
      return;
    }
    if (isAtlasMessage(msg)) {
      if (Engine.cache.has(msg.url)) return;
      this.transport.serveAtlas(msg.url, msg.atlasdata, msg.imgNativeUrl || msg.imgReadyUrl);
    }
  }

  /**
   * The stage point (renderer pixels) of a page point, through the viewer's rectangle; null
   * outside it or while no viewer shows.
   */
  toScreen(pageX: number, pageY: number): [number, number] | null {
    const d = this.display;
    if (!d?.visible || d.width <= 0 || d.height <= 0) return null;
    const u = (pageX - d.x) / d.width;
    const v = (pageY - d.y) / d.height;
    if (u < 0 || v < 0 || u > 1 || v > 1) return null;
    const stage = Engine.stage;
    return [u * stage.screenWidth, v * stage.screenHeight];
  }

  private touch(kind: 'down' | 'move' | 'up', t: ContextTouch | undefined): void {
    if (!t) return;
    const id = t.identifier ?? 0;
    const p = this.toScreen(t.clientX, t.clientY);
    const input = Engine.input;
    if (kind === 'down') {
      if (!p) return;
      this.pressed = id;
      input.down(p[0], p[1], id);
      return;
    }
    if (this.pressed !== id) return;
    const d = this.display;
    // Outside the viewer a drag goes on at the clamped edge.
    const q = p ?? (d ? this.clamped(t.clientX, t.clientY, d) : null);
    if (!q) return;
    if (kind === 'move') input.move(q[0], q[1], id);
    else {
      this.pressed = null;
      input.up(q[0], q[1], id);
    }
  }

  private clamped(x: number, y: number, d: DisplayState): [number, number] {
    const cx = Math.min(Math.max(x, d.x), d.x + d.width);
    const cy = Math.min(Math.max(y, d.y), d.y + d.height);
    const p = this.toScreen(cx, cy);
    if (!p) Log.warn('[open data] a touch outside the viewer');
    return p ?? [0, 0];
  }
}
