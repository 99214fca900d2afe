import { Application, type Container, DOMAdapter, Point, WebWorkerAdapter } from 'pixi.js';
import { Log } from './core/Log';
import { Engine } from './Engine';
import { isAbsoluteUrl } from './load/Manifest';
import { FetchLoaderTransport, type LoaderTransport } from './load/Transport';
import { type OpenDataHostObject, OpenDataLibrary } from './opendata/OpenDataLibrary';
import { drawnRegion } from './opendata/OpenDataMessages';
import { HeadlessSoundBackend } from './sound/HeadlessSound';
import { MemoryStorageBackend } from './storage/Storage';
import { Fonts } from './text/Fonts';
import { FrameClock } from './time/Clock';
import { Label } from './ui/components/Label';
import { List } from './ui/components/List';

/** The shared canvas a friend-data context draws on. */
export interface SharedCanvas {
  width: number;
  height: number;
}

export interface OpenDataContextOptions {
  /** The context's host object (its `wx`). */
  host: OpenDataHostObject & { getSharedCanvas(): SharedCanvas };
  /** Address that package paths are read from (the game's resource tree). */
  base: string;
  designWidth?: number;
  designHeight?: number;
}

/** Package paths read from `base`: a context's own address is not the game's. */
class BaseTransport implements LoaderTransport {
  private readonly inner = new FetchLoaderTransport();
  constructor(private readonly base: string) {}
  private at(src: string): string {
    return isAbsoluteUrl(src) || /^[a-z][a-z0-9+.-]*:/i.test(src) ? src : new URL(src, this.base).href;
  }
  text(src: string) {
    return this.inner.text(this.at(src));
  }
  image(src: string) {
    return this.inner.image(this.at(src));
  }
  sound(src: string) {
    return this.inner.sound(this.at(src));
  }
}

/**
 * Starts the engine in a host's friend-data context: no page, a WebGL renderer on the host's
 * shared canvas, the bundled fonts, memory storage and no sound. The open-data library is
 * installed on the context's host, and the viewer's canvas size is applied as it comes: the
 * canvas takes it and the stage keeps the design width, taking the viewer's shape.
 */
export async function initOpenDataContext(
  opts: OpenDataContextOptions,
): Promise<{ app: Application; refit(): void }> {
  DOMAdapter.set(WebWorkerAdapter);
  const designWidth = opts.designWidth ?? 750;
  Engine.setup(
    new FrameClock(),
    {
      designWidth,
      designHeight: opts.designHeight ?? 1600,
      storage: new MemoryStorageBackend(),
      loaderTransport: new BaseTransport(opts.base),
      soundBackend: new HeadlessSoundBackend(),
    },
    false,
  );
  Engine.openDataContext = true;
  const fonts = Fonts.loadBundled((path) => new URL(Engine.loader.resolve(path), opts.base).href);
  const canvas = opts.host.getSharedCanvas();
  const app = new Application();
  await app.init({
    canvas: canvas as unknown as HTMLCanvasElement,
    width: canvas.width,
    height: canvas.height,
    resolution: 1,
    autoDensity: false,
    preference: 'webgl',
    antialias: false,
    backgroundAlpha: 0,
  });
  await fonts;
  app.stage.addChild(Engine.stage);
  const stage = Engine.stage;
  const fitCanvas = (w: number, h: number) => {
    stage.designHeight = Math.max(1, Math.round((designWidth * h) / Math.max(1, w)));
    stage.fit(w, h);
  };
  fitCanvas(canvas.width, canvas.height);
  const lib = OpenDataLibrary.install(opts.host);
  // The stage takes the viewer's shape in the canvas's top-left corner.
  let region = { width: canvas.width, height: canvas.height };
  lib.onCanvasSize = (w, h) => {
    region = drawnRegion(w, h, app.renderer.width, app.renderer.height);
    fitCanvas(region.width, region.height);
  };
  app.ticker.add((t) => Engine.frame(t.deltaMS));
  // What the context shows, for its host's record (tests): the texts on screen and list scrolls.
  (globalThis as { __openDataProbe?: () => unknown }).__openDataProbe = () => shownViews();
  Log.info('[open data] the context is drawing');
  return { app, refit: () => fitCanvas(region.width, region.height) };
}

/** The labels shown on the stage (text and stage position) and every list's scroll. */
export function shownViews(): {
  texts: { text: string; x: number; y: number }[];
  scrolls: number[];
  stage: [number, number];
} {
  const texts: { text: string; x: number; y: number }[] = [];
  const scrolls: number[] = [];
  const walk = (n: Container): void => {
    if (!n.visible) return;
    if (n instanceof Label && n.text) {
      const p = Engine.stage.toLocal(n.toGlobal(new Point(0, 0)));
      texts.push({ text: n.text, x: Math.round(p.x), y: Math.round(p.y) });
    }
    if (n instanceof List) scrolls.push(n.scrollValue);
    for (const c of n.children) walk(c);
  };
  walk(Engine.stage);
  return { texts, scrolls, stage: [Engine.stage.width, Engine.stage.height] };
}
