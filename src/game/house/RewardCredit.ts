import { Game } from '../../add/Game';
import { GameDataModel } from '../model/GameDataModel';
import { UserModel } from '../model/UserModel';
import { GameConst } from '../util/GameConst';
import { type HouseCoinSource, HouseHooks } from './HouseHooks';

/** A reward's top-bar flight: 1 energy, 2 fragments; null when none flies. */
export type CreditFlight = 1 | 2 | null;

/** The change events of a credit reach the top bar after the flight. */
export const CREDIT_EVENT_DELAY = 1200;

/**
 * Credits one pet-house reward by its type and answers the top-bar flight to play: energy and
 * fragments through the user model, magnets onto the saved "autoMatchCount", coins (only a
 * positive count) through the wallet.
 */
export function creditReward(type: string, count: number, coinSource: HouseCoinSource): CreditFlight {
  switch (type) {
    case 'energy':
      UserModel.instance().changeEnergy(count, CREDIT_EVENT_DELAY);
      return 1;
    case 'fragment':
      UserModel.instance().changeFragment(count, CREDIT_EVENT_DELAY);
      return 2;
    case 'magnet': {
      const store = GameDataModel.instance();
      const held = Number.parseInt(store.getItem(GameConst.KEY_MATCH_COUNT) ?? '', 10);
      store.setItem(GameConst.KEY_MATCH_COUNT, String((Number.isFinite(held) ? held : 0) + count));
      return null;
    }
    default:
      if (type === Game.nameAward && count > 0) HouseHooks.setQttGold(count, coinSource);
      return null;
  }
}
