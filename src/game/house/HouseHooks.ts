import { Log } from '../../engine/core/Log';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { GameDataModel } from '../model/GameDataModel';

/** Where a coin credit of the pet house comes from, for the wallet's allowance on the server. */
export type HouseCoinSource = { source: 'pickup'; doubled: boolean } | { source: 'furniture'; id: string };

/** The week-card rules as the pet house uses them. */
interface WeekCardRules {
  saveTaskNum?(task: number, amount: number): void;
}

/**
 * The coin features the pet house calls by name. Each one is found when it is called, so that
 * the coin module can bring it later; while it is missing the call only logs.
 */
export const HouseHooks = {
  WEEK_CARD: 'add.BuyControl.WeekCardControl',
  /** The week card's pet-touch task. */
  TASK_PET_TOUCH: 0,

  /** Credits coins through the wallet (the only road for coins; the server decides the amount). */
  setQttGold(coins: number, from: HouseCoinSource): void {
    GameDataModel.instance().setQttGold(coins, from);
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

  /**
   * Coins in place of the outing's video. The server prices spends by shop cell and has none for
   * an outing, so nothing is spent; the bubble's coin button is never shown.
   */
  consumptionOfGold(price: number, done: (paid: boolean) => void): void {
    Log.info(`[house] no coin price for an outing (${price})`);
    done(false);
  },
};
