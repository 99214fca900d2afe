import { CanvasSource, Sprite as PixiSprite, Point, Texture } from 'pixi.js';
import { Log } from '../core/Log';
import { Engine } from '../Engine';
import { Component } from '../ui/components/Component';
import { type DisplayState, drawnRegion } from './OpenDataMessages';

/** The game's channel to a host's friend-data context, and the shared canvas it draws on. */
export interface OpenDataChannel {
  postMessage(msg: unknown): void;
  /** The shared canvas the context draws on; absent where the host gives none (headless). */
  canvas?: unknown;
}

const corner = new Point();

function blankState(): DisplayState {
  return {
    type: 'openDataDisplay',
    visible: false,
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    canvasWidth: 1,
    canvasHeight: 1,
  };
}

function sameState(a: DisplayState, b: DisplayState): boolean {
  return (
    a.visible === b.visible &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.canvasWidth === b.canvasWidth &&
    a.canvasHeight === b.canvasHeight
  );
}

/** The page offset of the game's canvas, CSS pixels (the browser set-up installs it). */
let pageOffset: () => [number, number] = () => [0, 0];
/** Device pixels per CSS pixel of the renderer. */
let deviceRatio: () => number = () => 1;

/** @internal The browser set-up tells the viewer where the game's canvas sits on the page. */
export function setViewerPage(offset: () => [number, number], ratio: () => number): void {
  pageOffset = offset;
  deviceRatio = ratio;
}

/**
 * Shows the host's shared canvas: a node of its own size drawing the canvas, refreshed every
 * frame while it is on the stage and visible. It tells the context where it is shown and at
 * what size (display-state messages, sent when they change, and a hidden one when it goes), so
 * the context can draw at the viewer's resolution and map touches onto its own stage.
 */
export class OpenDataViewer extends Component {
  private readonly picture: PixiSprite | null = null;
  private readonly source: CanvasSource | null = null;
  /** The display state last posted; a frame posts only when it differs. */
  private lastState: DisplayState | null = null;
  private readonly state = blankState();

  constructor(
    readonly channel: OpenDataChannel,
    width: number,
    height: number,
  ) {
    super();
    this.size(width, height);
    this.mouseThrough = true;
    const canvas = channel.canvas as ConstructorParameters<typeof CanvasSource>[0]['resource'] | undefined;
    if (canvas && !Engine.headless) {
      try {
        this.source = new CanvasSource({ resource: canvas, autoDensity: false });
        this.picture = new PixiSprite(new Texture({ source: this.source }));
        this.addInternal(this.picture);
        this.fitPicture();
      } catch (err) {
        Log.warn('[open data] the shared canvas cannot be shown:', err);
      }
    }
    Engine.timer.frameLoop(1, this, this.refresh);
  }

  /** Posts a message to the context. */
  postMessage(msg: unknown): void {
    try {
      this.channel.postMessage(msg);
    } catch (err) {
      Log.warn('[open data] a message to the context failed:', err);
    }
  }

  /**
   * The display state now: the viewer's rectangle on the page and the canvas size it wants,
   * written into `into` (a new record by default).
   */
  displayState(into: DisplayState = blankState()): DisplayState {
    let x = 0;
    let y = 0;
    let w = 0;
    let h = 0;
    if (!this.destroyed) {
      this.toGlobal(corner.set(0, 0), corner);
      const ax = corner.x;
      const ay = corner.y;
      this.toGlobal(corner.set(this.width, this.height), corner);
      x = Math.min(ax, corner.x);
      y = Math.min(ay, corner.y);
      w = Math.abs(corner.x - ax);
      h = Math.abs(corner.y - ay);
    }
    const [ox, oy] = pageOffset();
    const ratio = deviceRatio();
    into.visible = !this.destroyed && this.shownOnStage();
    into.x = Math.round(x + ox);
    into.y = Math.round(y + oy);
    into.width = Math.round(w);
    into.height = Math.round(h);
    into.canvasWidth = Math.max(1, Math.round(w * ratio));
    into.canvasHeight = Math.max(1, Math.round(h * ratio));
    return into;
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    const gone = { ...this.displayState(), visible: false };
    this.postMessage(gone);
    this.picture?.texture.destroy(false);
    super.destroy(options);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.fitPicture();
  }

  /** On the stage with every node up to it visible. */
  private shownOnStage(): boolean {
    let n: { parent: unknown; visible: boolean } | null = this;
    while (n && n !== Engine.stage) {
      if (!n.visible) return false;
      n = n.parent as { parent: unknown; visible: boolean } | null;
    }
    return n === Engine.stage;
  }

  private fitPicture(): void {
    const p = this.picture;
    if (!p) return;
    p.width = this.width;
    p.height = this.height;
  }

  private refresh(): void {
    if (this.destroyed) return;
    const state = this.displayState(this.state);
    if (!this.lastState || !sameState(state, this.lastState)) {
      this.lastState = { ...state };
      this.postMessage(this.lastState);
    }
    if (state.visible && this.source && this.picture) {
      // Show the corner of the canvas the context draws this viewer's picture in.
      const src = this.source;
      const region = drawnRegion(state.canvasWidth, state.canvasHeight, src.pixelWidth, src.pixelHeight);
      const frame = this.picture.texture.frame;
      if (frame.width !== region.width || frame.height !== region.height) {
        frame.width = region.width;
        frame.height = region.height;
        this.picture.texture.updateUvs();
        this.fitPicture();
      }
      src.update();
    }
  }
}

/** One atlas image as the friend-data context needs it, for each image of a loaded atlas. */
export function atlasMessages(url: string): Record<string, unknown>[] {
  const asset = Engine.cache.get<{ image: string; data: { frames: unknown; meta?: { image?: string } } }>(
    url,
  );
  if (!asset?.data) {
    Log.warn(`[open data] atlas "${url}" is not loaded; nothing sent`);
    return [];
  }
  const folder = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
  const images = [asset.data.meta?.image ?? asset.image.slice(folder.length)];
  return images.map((name) => {
    const ready = absolute(Engine.loader.resolve(folder + name));
    return {
      url,
      atlasdata: { frames: asset.data.frames, meta: asset.data.meta ?? {} },
      imgNativeUrl: ready,
      imgReadyUrl: ready,
      isLoad: 'opendatacontext',
    };
  });
}

/** Sends a loaded atlas to the friend-data context, one message per image. Answers the count sent. */
export function transferAtlas(viewer: OpenDataViewer, url: string): number {
  const list = atlasMessages(url);
  for (const m of list) viewer.postMessage(m);
  return list.length;
}

/** An address the context can fetch from its own global (its base differs from the page's). */
function absolute(address: string): string {
  const here = (globalThis as { location?: { href?: string } }).location?.href;
  if (!here) return address;
  try {
    return new URL(address, here).href;
  } catch {
    return address;
  }
}
