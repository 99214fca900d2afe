import type { Box } from '../../engine/ui/components/Box';
import type { Label } from '../../engine/ui/components/Label';
import type { Sprite } from '../../engine/ui/components/Sprite';
import { View } from '../../engine/ui/components/View';
import type { LayoutNode } from '../../engine/ui/LayoutBuilder';
import layout from '../layouts/view/SimpleLoadingUI.json';

/**
 * The loading overlay's view: an opaque black cover over the whole view (and 300 units below
 * it), an empty centred `container` for the animation and the engine credit line `ver`. Its
 * layout is built in, so the overlay can show before any layout file has loaded.
 */
export class SimpleLoadingUI extends View {
  static readonly uiView = layout as LayoutNode;
  /** How far the cover reaches below the view's bottom edge. */
  static readonly COVER_BELOW = 300;

  declare cover: Sprite;
  declare container: Box;
  declare ver: Label;

  constructor() {
    super();
    this.createView(SimpleLoadingUI.uiView);
  }

  override onBuilt(): void {
    this.drawCover();
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (this.cover) this.drawCover();
  }

  private drawCover(): void {
    const g = this.cover?.graphics;
    if (!g) return;
    g.clear();
    g.rect(0, 0, this.width, this.height + SimpleLoadingUI.COVER_BELOW).fill({ color: 0x000000 });
  }
}
