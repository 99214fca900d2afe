/*
 * Checks the pop that sells a locked picture for fragments: what it shows, when it pays, and to
 * whom it hands the picture. world() sets the player's fragments, open() caches the picture and
 * gives the pop its opener, and a tap on the unlock button starts the purchase. The fragments go
 * at once, but the opener is called only after an effect during which input is off, so the cases
 * move time between the two checks. The opener is either an object with fragUnlocked or a list
 * with unlocked and a cell index. The last case runs the same path from the real list to the info
 * pop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import type { Component, Label } from '../../../../../src/engine/ui';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../../../src/game/model/JigsawModel';
import { UserModel } from '../../../../../src/game/model/UserModel';
import { JiaInfoPopCtr } from '../../../../../src/game/uictr/pop/JiaInfoPopCtr';
import { RewardsPopCtr } from '../../../../../src/game/uictr/pop/RewardsPopCtr';
import { UnlockPopCtr } from '../../../../../src/game/uictr/pop/UnlockPopCtr';
import { GameConst } from '../../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../../src/game/util/LocalizationUtil';
import type { JigsawVO } from '../../../../../src/game/vo/JigsawVO';
import type { SimHostCode } from '../../../../../src/hosts';
import { captureLog } from '../../../fixtures/logCapture';
import { POP_TEXTS, type PopProbe, popWorld } from '../../../fixtures/popWorld';
import { dialogsOf, land, openList, tap } from '../../../fixtures/screenWorld';

const log = captureLog();
let probe: PopProbe;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the table of the current configuration, so call it only after world().
 */
const vo = (id: string) => GameUtil.jigsawKV[id];
/**
 * The same address serves as the thumbnail's skin and as the cache key, which lets the cases ask
 * whether the picture is still held.
 */
const imgOf = (pic: JigsawVO) => GameUtil.getJigsawUrl(pic) + 'img.jpg';
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);

/** A player holding `fragments`. */
function world(fragments: number, host?: SimHostCode): void {
  probe = popWorld({ host }).probe;
  const user = UserModel.instance();
  // changeFragment takes a difference, so what the new player already holds is subtracted to end
  // at exactly the wanted number.
  user.changeFragment(fragments - user.userVO.gold);
}

/** A fixture opener outside the list: it records what it is handed. */
function houseObject() {
  const handed: string[] = [];
  // void drops the number push returns, so the callback gives nothing back to the pop.
  return { handed, fragUnlocked: (pic: JigsawVO) => void handed.push(pic.id) };
}

/** Opens the pop as its openers do: the picture cached first. */
async function open(id: string, opener: Partial<Pick<UnlockPopCtr, 'uiCtr' | 'cellIdx' | 'baseHouseObj'>>) {
  const pic = vo(id);
  // The picture must be in the cache before the pop shows it, and jigsawVO and the opener must be
  // set before popup().
  await Engine.loader.loadAsync(imgOf(pic));
  const pop = new UnlockPopCtr();
  pop.jigsawVO = pic;
  Object.assign(pop, opener);
  pop.popup(false, true);
  await land(450);
  return pop;
}

describe('unlock pop', () => {
  it('shows the picture, its title and its price', async () => {
    world(6);
    // 6 fragments do not cover the price of 10; the pop opens and shows it all the same. The index
    // -1 goes with an opener that has no list cell.
    const pop = await open('1_5', { baseHouseObj: houseObject(), cellIdx: -1 });
    expect([pop.txtTitle.text, pop.txtRequireGold.text, pop.thumb.skin]).toEqual([
      't1_5',
      'x10',
      imgOf(vo('1_5')),
    ]);
    expect(probe.calls).toContain('banner 9');
  });

  it('outside Chinese: the English title and button texts', async () => {
    world(6);
    LocalizationUtil.reset(false, POP_TEXTS);
    const pop = await open('1_5', { baseHouseObj: houseObject(), cellIdx: -1 });
    const text = (n: string) => pop.btnUnlock.getChildByLabel(n) as Label;
    expect([pop.txtTitle.text, pop.txtTitle.fontSize, text('txtTitle').text, text('txtNeed').text]).toEqual([
      'e1_5',
      34,
      'UNLOCK',
      'COST',
    ]);
  });

  it('a price equal to the fragments: paid at once, input off through the flight, then handed back once', async () => {
    world(10);
    const house = houseObject();
    const pop = await open('1_5', { baseHouseObj: house, cellIdx: -1 });
    tap(pop.btnUnlock);
    expect(UserModel.instance().userVO.gold).toBe(0);
    expect(Engine.input.enabled).toBe(false);
    // Calls the handler directly, past the input lock, to show that a second unlock during the
    // flight neither charges again nor leads to a second hand-back.
    pop.onClickUnlock();
    expect(UserModel.instance().userVO.gold).toBe(0);
    // Stops at 1099 ms, while the flight still runs: the fragments are gone but the opener has
    // heard nothing yet. The 600 ms after it cover the rest and the closing.
    advance(1099);
    expect([Engine.input.enabled, house.handed]).toEqual([false, []]);
    await land(600);
    expect([Engine.input.enabled, house.handed, pop.destroyed]).toEqual([true, ['1_5'], true]);
    // The pop records nothing itself; the picture stays cached for the info pop the opener opens.
    expect(JigsawModel.instance().isUnlocked('1_5')).toBe(false);
    expect(Engine.cache.has(imgOf(vo('1_5')))).toBe(true);
  });

  it('one fragment short: the toast and the free rewards at their fragment rows; nothing paid', async () => {
    // Needs 10 and holds 9. The rewards pop opens on top with isGold set, so its list starts at
    // row 0, and the unlock pop stays open beneath it.
    world(9, 'wx');
    const house = houseObject();
    const pop = await open('1_5', { baseHouseObj: house, cellIdx: -1 });
    tap(pop.btnUnlock);
    await land(450);
    expect(toasts()).toEqual(['no fragments']);
    expect(UserModel.instance().userVO.gold).toBe(9);
    const [rewards] = dialogsOf(RewardsPopCtr);
    expect([rewards?.isGold, pop.isOpen, rewards?.myList.startIndex]).toEqual([true, true, 0]);
    expect(house.handed).toEqual([]);
  });

  it('"close" is free: nothing paid, nothing handed back, the picture released', async () => {
    world(20);
    const house = houseObject();
    const pop = await open('1_5', { baseHouseObj: house, cellIdx: -1 });
    pop.close('close');
    await land(600);
    // Here the cached picture is dropped, unlike after a purchase, where the next pop still needs
    // it.
    expect([UserModel.instance().userVO.gold, house.handed, Engine.cache.has(imgOf(vo('1_5')))]).toEqual([
      20,
      [],
      false,
    ]);
  });

  it('the list gets the paid picture back even with unlimited play turned on meanwhile', async () => {
    world(10);
    const calls: [number, string][] = [];
    const list = { otherUnlock: false, unlocked: (i: number, pic: JigsawVO) => void calls.push([i, pic.id]) };
    const pop = await open('1_5', { uiCtr: list, cellIdx: 4 });
    tap(pop.btnUnlock);
    // Switched on between payment and hand-back, because that is when a check of this flag could
    // swallow a picture already paid for.
    list.otherUnlock = true;
    await land(1700);
    expect(calls).toEqual([[4, '1_5']]);
  });
});

describe('unlock pop on the list', () => {
  it('a locked picture paid in the unlock pop opens its info pop over the cached picture', async () => {
    world(10);
    // Stored before the list opens, so the list finds the guide flag already set.
    GameDataModel.instance().setItem(GameConst.KEY_JIGSAW_GUIDE, '1');
    const scene = await openList();
    await land();
    const cell = scene.mylist.getCell(4) as Component;
    // The frame lies deeper inside the cell, so the search by label goes through nested children
    // as well.
    tap(cell.getChildByLabel('frame', true) as Component);
    await land(450);
    const [pop] = dialogsOf(UnlockPopCtr);
    expect([pop?.jigsawVO?.id, pop?.cellIdx]).toEqual(['1_5', 4]);
    tap(pop.btnUnlock);
    // Long enough for the flight, the closing and the info pop's opening to follow one another.
    await land(2000);
    expect(JigsawModel.instance().isUnlocked('1_5')).toBe(true);
    const [info] = dialogsOf(JiaInfoPopCtr);
    expect(info?.jigsawVO?.id).toBe('1_5');
    // A skin name alone would not prove that the picture survived the change of pops, so the
    // texture and the cache entry are checked too.
    expect(info.thumb.texture).not.toBeNull();
    expect(Engine.cache.has(info.thumb.skin)).toBe(true);
    // The list cell is the one fetched before the purchase, so its price must be hidden in place,
    // without the list being opened again.
    expect((cell.getChildByLabel('unlockFragment', true) as Component).visible).toBe(false);
    expect(log.error).not.toHaveBeenCalled();
  });
});
