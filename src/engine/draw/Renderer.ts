import type { Renderer } from 'pixi.js';
import { app } from '../BrowserHost';

let override: Renderer | null | undefined;

/**
 * The renderer that off-screen drawing uses: the one given to `useRenderer`, else the browser
 * application's; null headless, where drawing only keeps its bookkeeping.
 */
export function currentRenderer(): Renderer | null {
  if (override !== undefined) return override;
  return app?.renderer ?? null;
}

/** Sets the renderer for off-screen drawing (null: none); `undefined` goes back to the application's. */
export function useRenderer(renderer: Renderer | null | undefined): void {
  override = renderer;
}
