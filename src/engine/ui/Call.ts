import { type Callback, Handler } from '../core/Handler';
import { Log } from '../core/Log';

/** A callback given as a Handler or as a plain function. */
export type UICallback = Handler | Callback;

/** Calls `cb` with `data`, logging instead of throwing. Returns what it returned. */
export function invoke(where: string, cb: UICallback | null | undefined, ...data: unknown[]): unknown {
  if (!cb) return undefined;
  try {
    return cb instanceof Handler ? cb.runWith(...data) : cb(...data);
  } catch (err) {
    Log.error(`[ui] ${where} threw:`, err);
    return undefined;
  }
}

/** Layout event names of other toolkits mapped to the engine's pointer events. */
const POINTER_ALIASES: Record<string, string> = {
  mousedown: 'pointerdown',
  mouseup: 'pointerup',
  mousemove: 'pointermove',
  mouseout: 'pointerout',
  mouseover: 'pointerover',
  touchstart: 'pointerdown',
  touchend: 'pointerup',
  touchmove: 'pointermove',
};

/** The engine event name for a layout trigger ("mousedown" → "pointerdown"). */
export function pointerEventName(name: string): string {
  return POINTER_ALIASES[name.toLowerCase()] ?? name;
}
