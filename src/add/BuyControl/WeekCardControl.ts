import { Log } from '../../engine/core/Log';
import type { WeekCardChoice } from './WeekCardState';

/** Who started an inquiry: 0 the start-up, 1 the player's confirm in the paying overlay. */
export type WeekCardOpportunity = 0 | 1;

/** The answer to a slot's claim: `ok` once the server (or, in the test mode, the device) granted it. */
export interface ClaimResult {
  ok: boolean;
  /** Coins the server credited (0 for the props choice). */
  credited: number;
}

/** The week card's rules: order inquiry, set-up, the start-up count, task counting and slot claims. */
export class WeekCardControl {
  static readonly NAME = 'add.BuyControl.WeekCardControl';
  /** Whole days the test button adds to the start-up count's clock (test mode only). */
  static clickNum = 0;

  private static _instance: WeekCardControl | null = null;
  static getInstance(): WeekCardControl {
    if (!WeekCardControl._instance) WeekCardControl._instance = new WeekCardControl();
    return WeekCardControl._instance;
  }

  /** Counts `amount` towards the stored task of index `task`. */
  static saveTaskNum(task: number, amount: number): void {
    Log.info(`[weekcard] count ${task} +${amount} (not built yet)`);
  }

  /** Inquires the newest pending week-card order. */
  inquireOrder(_opportunity: WeekCardOpportunity): void {}

  /** The start-up count: the active card's slot, its task, expiry. */
  judgeIFBuyWeekCard(): void {}

  /**
   * Claims the current slot's reward with `choice`; `done` runs once with the outcome (a lost
   * answer is asked again under the same request id, so `done` may come late or not at all).
   */
  claimSlot(_slot: number, _choice: WeekCardChoice, done: (r: ClaimResult) => void): void {
    done({ ok: false, credited: 0 });
  }
}
