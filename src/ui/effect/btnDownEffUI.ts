import { EffectAnimation, type EffectKey } from '../../engine/ui/EffectAnimation';

const SWELL: EffectKey[] = [
  { frame: 0, value: 1 },
  { frame: 5, value: 1.1 },
  { frame: 10, value: 1 },
];

/**
 * The press effect that layouts attach to buttons (trigger "mousedown"): on every press the
 * owner swells to 110 % over 5 frames and returns to 100 % over the next 5, at 24 frames per
 * second (about 420 ms). Buttons that carry it are anchored at their centre, so they swell
 * around their middle.
 */
export class btnDownEffUI extends EffectAnimation {
  /** Name of the effect's one animation. */
  static readonly ANIMATION = 'ani1';

  constructor() {
    super();
    this.fps = 24;
    this.keys = { scaleX: SWELL, scaleY: SWELL };
  }
}
