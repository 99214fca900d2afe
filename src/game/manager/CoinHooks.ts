import { inquirePackAtStartup } from '../../add/BuyControl/InQuireCtr';
import { PayService } from '../../add/BuyControl/PayService';
import { VIPControl_ } from '../../add/BuyControl/VIPControl_';
import { WeekCardControl } from '../../add/BuyControl/WeekCardControl';

/** Start-up inquiries kinds: 0 is the check made once at start-up. */
export const INQUIRE_AT_STARTUP = 0;

/** What the start-up road asks of the coin features (membership and week card). */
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
  inquireWeekCardOrders(kind: number): void {
    WeekCardControl.getInstance().inquireOrder(kind === 1 ? 1 : 0);
  },
  /** The week-card control's start-up count: whether a card is held, its slot and task. */
  judgeIFBuyWeekCard(): void {
    WeekCardControl.getInstance().judgeIFBuyWeekCard();
  },
};

export type CoinHookSet = typeof CoinHooks;
