/*
 * Sends vibrations to the first host present, in the order wx, qg, native shell, and does nothing
 * without one. Both kinds need the player's saved switch; only short ones are spaced, through one
 * timestamp shared by all callers.
 */
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { hosts } from '../../hosts/globals';
import { GameDataModel } from '../model/GameDataModel';
import { GameConst } from '../util/GameConst';

/** The shell's vibration through the internal bridge (0 short, 2 long). */
export type ShellVibrate = (kind: number) => void;

/** Short and long vibrations, where the player switched them on ("virate" "1"). */
export class Vibration {
  /** Short vibrations closer together than this are dropped. */
  static readonly SHORT_SPACING_MS = 100;

  /**
   * Makes the first difference infinite, so the first short vibration always passes the spacing
   * check.
   */
  private static lastShort = Number.NEGATIVE_INFINITY;

  static vibrateShort(shell: ShellVibrate): void {
    if (!Vibration.switchedOn()) return;
    const now = Engine.timer.currTime;
    // The bound is inclusive: after one at 1000, 1100 is dropped and 1101 passes.
    if (now - Vibration.lastShort <= Vibration.SHORT_SPACING_MS) return;
    const h = hosts();
    if (h.wx) {
      h.wx.vibrateShort({ fail: (err) => Log.info('[vibrate] short failed:', err?.errMsg ?? err) });
    } else if (h.qg) {
      h.qg.vibrateShort?.();
    } else if (h.nativeShell) {
      shell(0);
    }
    // Dropped calls never get here, so a rapid stream is thinned, not silenced.
    Vibration.lastShort = now;
  }

  static vibrateLong(shell: ShellVibrate): void {
    if (!Vibration.switchedOn()) return;
    const h = hosts();
    if (h.wx) {
      h.wx.vibrateLong({ fail: (err) => Log.info('[vibrate] long failed:', err?.errMsg ?? err) });
    } else if (h.qg) {
      h.qg.vibrateLong?.();
    } else if (h.nativeShell) {
      shell(2);
    }
  }

  /** @internal Tests. */
  static reset(): void {
    Vibration.lastShort = Number.NEGATIVE_INFINITY;
  }

  private static switchedOn(): boolean {
    // A missing key gives null, which counts as off.
    return GameDataModel.instance().getItem(GameConst.KEY_VIRATE) === '1';
  }
}
