import { type Callback, Handler } from '../core/Handler';
import { Log } from '../core/Log';

/** A callback given either as a Handler or as a plain function. */
export type Reply = Handler | Callback;

/** Calls `cb` with `data`, logging instead of throwing. */
export function reply(where: string, cb: Reply | null | undefined, ...data: unknown[]): void {
  if (!cb) return;
  try {
    if (cb instanceof Handler) cb.runWith(...data);
    else cb(...data);
  } catch (err) {
    Log.error(`[engine] ${where} callback threw:`, err);
  }
}
