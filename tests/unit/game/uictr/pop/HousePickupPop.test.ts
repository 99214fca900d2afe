/*
 * Pays out pickup pops in a freshly built world and checks what reaches the user's gold or the
 * coin account. The helper `pop` makes the pop with a video that answers at once, and the cases
 * press a button and compare balances before and after. The last case builds its world by hand,
 * because the statics on `BaseHouseObj` must be set before the constructor reads them. Those
 * statics outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../../../src/engine/ui';
import { GameConfig } from '../../../../../src/GameConfig';
import { BaseHouseObj, RED_PACKET_TEXT } from '../../../../../src/game/house/BaseHouseObj';
import { HouseDecora } from '../../../../../src/game/house/HouseDecora';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../../../src/game/model/HouseModel';
import { UserModel } from '../../../../../src/game/model/UserModel';
import { HousePickupPopCtr } from '../../../../../src/game/uictr/pop/HousePickupPopCtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { freshWorld, smallConfig } from '../../../fixtures/gameWorld';
import { captureLog } from '../../../fixtures/logCapture';

captureLog();
afterEach(() => {
  vi.restoreAllMocks();
  BaseHouseObj.text = null;
  BaseHouseObj.this_Pet = null;
  freshWorld();
});

/** A pop for a token of `type` × `count`; videos answer `watched` at once. */
function pop(count: number, watched: boolean, furniture = false) {
  freshWorld({ config: smallConfig() });
  GameConfig.init();
  // The answer comes inside the call, so the credit can be checked as soon as `onClickVideo`
  // returns.
  vi.spyOn(GameUtil, 'showNewVideo').mockImplementation((_u, onReward) => {
    (onReward as (w: boolean) => void)(watched);
  });
  const model = HouseModel.instance();
  const pet = model.getPetById('pet1')!;
  const source = new HouseDecora(model.getPetDecoraById('dec2')!);
  const coins: unknown[] = [];
  // Payments are noted as [amount, source] pairs, which shows how many were made as well as how
  // much.
  Object.assign(GameDataModel.instance(), { setQttGold: (c: number, s: unknown) => coins.push([c, s]) });
  const p = furniture
    ? new HousePickupPopCtr(source, BaseHouseObj.this_Pet, 'qttGold', count, true)
    : new HousePickupPopCtr(source, pet, 'fragment', count);
  return { p, pet, coins, gold: () => UserModel.instance().userVO.gold };
}

describe('HousePickupPopCtr', () => {
  // The take button gives the count and a watched video gives it twice: 4 becomes 8, and 8 becomes
  // 16.
  it.each([
    ['the take button credits 4', 4, false, 'get', 4],
    ['a watched video credits 8', 4, true, 'video', 8],
    ['a watched video after an outing credits 16', 8, true, 'video', 16],
    ['a video closed early credits nothing', 4, false, 'video', 0],
  ] as const)('a pet token: %s', (_, count, watched, button, credited) => {
    const { p, gold } = pop(count, watched);
    const before = gold();
    if (button === 'get') p.onClickGet();
    else p.onClickVideo();
    expect(gold() - before).toBe(credited);
    // With nothing credited the label keeps the plain count, so the video closed early still reads
    // x4.
    expect(p.txtReward.text).toBe('x' + (credited || count));
  });

  it('a furniture red packet pays its 18 coins by the video even when closed early', () => {
    const { p, coins } = pop(18, false, true);
    // Building the pop must not pay by itself.
    expect(coins).toEqual([]);
    p.onClickVideo();
    expect(coins).toEqual([[18, { source: 'furniture', id: 'dec2' }]]);
  });

  it("two red packets: the first pop shows the red-packet text, the second the pet text; it clears that pet's status and sends no one out", () => {
    freshWorld({ config: smallConfig() });
    GameConfig.init();
    const model = HouseModel.instance();
    BaseHouseObj.this_Pet = model.getPetById('pet1');
    const source = new HouseDecora(model.getPetDecoraById('dec2')!);
    GameDataModel.instance().setItem('pet_status_pet1', 'play');
    BaseHouseObj.text = RED_PACKET_TEXT;
    const first = new HousePickupPopCtr(source, BaseHouseObj.this_Pet, 'qttGold', 18, true);
    const second = new HousePickupPopCtr(source, BaseHouseObj.this_Pet, 'qttGold', 18, true);
    expect(first.txtInfo.text).toBe(RED_PACKET_TEXT);
    // The first pop used the text up, so the second falls back to a pet text.
    expect(second.txtInfo.text).not.toBe(RED_PACKET_TEXT);
    expect(second.txtInfo.text).not.toBe('');
    first.onClickGet();
    expect(GameDataModel.instance().getItem('pet_status_pet1')).toBeNull();
    expect(model.petIsLeaved(model.getPetById('pet1')!)).toBe(false);
  });
});
