import { Log } from '../../engine/core/Log';

/** Start-up inquiries kinds: 0 is the check made once at start-up. */
export const INQUIRE_AT_STARTUP = 0;

/**
 * What the start-up road asks of the coin features (membership and week card).
 * The coin-platform module replaces these members with its own; until then
 * each one only notes that nothing is plugged in.
 */
export const CoinHooks = {
  /** Asks the game server for the membership's remaining days; `done` runs when they arrive. */
  getRemainingDays(_done: () => void): void {
    Log.info('[coins] no membership service yet: remaining days not asked');
  },
  /** The membership control's inquiry of pending membership orders. */
  inquireVipOrders(_kind: number): void {
    Log.info('[coins] no membership service yet: no order inquiry');
  },
  /** The week-card control's inquiry of pending week-card orders. */
  inquireWeekCardOrders(_kind: number): void {
    Log.info('[coins] no week-card service yet: no order inquiry');
  },
  /** The week-card control's check whether a week card is held. */
  judgeIFBuyWeekCard(): void {},
};

export type CoinHookSet = typeof CoinHooks;
