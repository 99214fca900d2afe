import type { Container } from 'pixi.js';

/**
 * Draws `node` and its subtree through one cached bitmap (on) or directly again (off). A cached
 * node is redrawn into its bitmap only when `refreshBitmap` asks for it.
 */
export function cacheBitmap(node: Container, on: boolean): void {
  if (node.isCachedAsTexture !== on) node.cacheAsTexture(on);
}

/**
 * Asks for `node`'s cached bitmap to be redrawn at the next render (so that changed content, or
 * a re-pointed texture, shows). Answers false when the node is not cached.
 */
export function refreshBitmap(node: Container): boolean {
  if (!node.isCachedAsTexture) return false;
  node.updateCacheTexture();
  return true;
}
