/**
 * Messages between the game's open-data viewer and the friend-data context that the engine
 * itself sends and reads (a program's own messages pass through untouched).
 */

/** Where the viewer shows the shared canvas, in page pixels, and the canvas size it wants. */
export interface DisplayState {
  type: 'openDataDisplay';
  /** The viewer shows (false: hidden or gone). */
  visible: boolean;
  /** The viewer's rectangle on the page, CSS pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The shared canvas size the viewer draws it at, device pixels. */
  canvasWidth: number;
  canvasHeight: number;
}

/** One image of an atlas, sent so that the context's loader can serve it without the package. */
export interface AtlasMessage {
  url: string;
  atlasdata: { frames: Record<string, unknown>; meta: { image?: string; [field: string]: unknown } };
  imgNativeUrl: string;
  imgReadyUrl: string;
  isLoad: 'opendatacontext';
}

export function isDisplayState(msg: unknown): msg is DisplayState {
  return !!msg && typeof msg === 'object' && (msg as { type?: unknown }).type === 'openDataDisplay';
}

export function isAtlasMessage(msg: unknown): msg is AtlasMessage {
  if (!msg || typeof msg !== 'object') return false;
  const m = msg as Partial<AtlasMessage>;
  return (
    typeof m.url === 'string' &&
    m.isLoad === 'opendatacontext' &&
    !!m.atlasdata &&
    typeof m.atlasdata === 'object' &&
    !!m.atlasdata.frames &&
    typeof m.atlasdata.frames === 'object'
  );
}

/**
 * The part of the shared canvas the context draws on for a viewer that wants `want`: all of
 * it when the canvas is large enough, else scaled down to fit, keeping the viewer's shape. The
 * canvas itself is never resized (its page element would keep showing the old size).
 */
export function drawnRegion(
  wantW: number,
  wantH: number,
  canvasW: number,
  canvasH: number,
): { width: number; height: number } {
  const f = Math.min(1, canvasW / Math.max(1, wantW), canvasH / Math.max(1, wantH));
  return { width: Math.max(1, Math.floor(wantW * f)), height: Math.max(1, Math.floor(wantH * f)) };
}
