import { Log } from '../../engine/core/Log';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { GameDataModel } from '../model/GameDataModel';

/** Where a coin credit of the pet house comes from, for the wallet's allowance on the server. */
export type HouseCoinSource = { source: 'pickup'; doubled: boolean } | { source: 'furniture'; id: string };

/** The week-card rules as the pet house uses them. */
interface WeekCardRules {
  saveTaskNum?(task: number, amount: number): void;
}

/** The wallet's credit as the pet house calls it. */
type CoinCredit = (coins: number, from: HouseCoinSource) => void;

/** The coin price road as the outing bubble calls it. */
type CoinSpend = (price: number, done: (paid: boolean) => void) => void;

/**
 * The coin features the pet house calls by name. Each one is found when it is called, so that
 * the coin module can bring it later; while it is missing the call only logs.
 */
export const HouseHooks = {
  WEEK_CARD: 'add.BuyControl.WeekCardControl',
  /** The week card's pet-touch task. */
  TASK_PET_TOUCH: 0,

  /** Credits coins through the wallet (the only road for coins); answers false when there is none. */
  setQttGold(coins: number, from: HouseCoinSource): boolean {
    const store = GameDataModel.instance() as unknown as { setQttGold?: CoinCredit };
    if (typeof store.setQttGold !== 'function') {
      Log.info(`[house] no coin wallet yet: ${coins} coins (${from.source}) not credited`);
      return false;
    }
    store.setQttGold(coins, from);
    return true;
  },

  /** Counts a pet touch for the week card. */
  petTouched(): void {
    const rules = ClassRegistry.find(HouseHooks.WEEK_CARD) as WeekCardRules | null;
    if (typeof rules?.saveTaskNum !== 'function') {
      Log.info('[house] no week card yet: pet touch not counted');
      return;
    }
    rules.saveTaskNum(HouseHooks.TASK_PET_TOUCH, 1);
  },

  /** Pays coins in place of a video; `done` hears whether they were paid (false while there is no wallet). */
  consumptionOfGold(host: object, price: number, done: (paid: boolean) => void): void {
    const spend = (host as { consumptionOfGold?: CoinSpend }).consumptionOfGold;
    if (typeof spend !== 'function') {
      Log.info('[house] no coin spending yet');
      done(false);
      return;
    }
    spend(price, done);
  },
};
