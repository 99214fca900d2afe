import { inquirePackAtStartup } from '../../add/BuyControl/InQuireCtr';
import { PayService } from '../../add/BuyControl/PayService';
import { VIPControl_ } from '../../add/BuyControl/VIPControl_';
import { Log } from '../../engine/core/Log';

/** Start-up inquiries kinds: 0 is the check made once at start-up. */
export const INQUIRE_AT_STARTUP = 0;

/**
 * What the start-up road asks of the coin features (membership and week card).
 * The week-card members only note that nothing is plugged in yet.
 */
export const CoinHooks = {
  /** Asks the game server for the membership's remaining days; `done` runs when they arrive. */
  getRemainingDays(done: () => void): void {
    PayService.getRemainingDays(done);
  },
  /** The inquiry of pending membership orders, and of a pack order left from an earlier run. */
  inquireVipOrders(kind: number): void {
    VIPControl_.getInstance().inquireOrder(kind === 1 ? 1 : 0);
    inquirePackAtStartup();
  },
  /** The week-card control's inquiry of pending week-card orders. */
  inquireWeekCardOrders(_kind: number): void {
    Log.info('[coins] no week-card service yet: no order inquiry');
  },
  /** The week-card control's check whether a week card is held. */
  judgeIFBuyWeekCard(): void {},
};

export type CoinHookSet = typeof CoinHooks;
