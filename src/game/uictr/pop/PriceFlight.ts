import type { DisplayNode } from '../../../engine/display/Primitives';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Image } from '../../../engine/ui/components/Image';
import { Label } from '../../../engine/ui/components/Label';

/** The price flight's timing: fade in, rise by `RISE` over `RISE_MS`, fade out from `OUT_AT`. */
export const PRICE_FLIGHT = { IN_MS: 150, RISE: 150, RISE_MS: 1000, OUT_AT: 900, OUT_MS: 200 } as const;

/**
 * A paid price leaves a pop: `icon` carrying "-" + `price` appears fully transparent at (x, y)
 * in `parent`, fades in, rises and fades out; `done` runs when the fade-out ends (1100 ms).
 */
export function flyPrice(
  parent: DisplayNode & { addChild(n: DisplayNode): unknown },
  icon: string,
  price: number,
  x: number,
  y: number,
  done: () => void,
): Image {
  const img = new Image(icon);
  const label = new Label('-' + price);
  label.fontSize = 50;
  label.bold = true;
  label.color = '#fff';
  label.glow = { color: '#B7562B', blur: 2, offsetX: 2, offsetY: 2 };
  label.pos(65, 10);
  img.addChild(label);
  img.mouseEnabled = false;
  img.alpha = 0;
  img.pos(x, y);
  parent.addChild(img);
  const tw = Engine.tween;
  const f = PRICE_FLIGHT;
  tw.to(img, { alpha: 1 }, f.IN_MS);
  tw.to(img, { y: y - f.RISE }, f.RISE_MS, Ease.linearNone);
  tw.to(img, { alpha: 0 }, f.OUT_MS, null, done, f.OUT_AT);
  return img;
}
