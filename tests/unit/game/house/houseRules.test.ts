/*
 * Checks the rules behind a house: how an object looks while locked or placed, what the saved
 * values of beds and pets mean, how a reward is credited, and where the house guide points. The
 * look and guide tests pass plain facts in and compare the answer. The others build a fresh world,
 * fetch the model instances after that, write raw strings into the saved data and read them back
 * through the models. Many of those strings are deliberately malformed, to fix what each reader
 * falls back to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { houseGuideStep } from '../../../../src/game/house/HouseGuideSteps';
import { creditReward } from '../../../../src/game/house/RewardCredit';
import { type UnlockFacts, UnlockRules } from '../../../../src/game/house/UnlockRules';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../../src/game/model/HouseModel';
import { JigsawModel } from '../../../../src/game/model/JigsawModel';
import { UserModel } from '../../../../src/game/model/UserModel';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import type { HouseDecoraVO } from '../../../../src/game/vo/HouseDecoraVO';
import { freshWorld, smallConfig } from '../../fixtures/gameWorld';
import { captureLog } from '../../fixtures/logCapture';

captureLog();
// Saved values and model instances are shared state, so a new world after each test keeps one
// test's corrupt entries out of the next.
afterEach(() => freshWorld());

/**
 * An object with no unlock condition at all; a row names only the conditions it is about.
 */
const item = (o: Partial<HouseDecoraVO> = {}) =>
  ({
    id: 'x',
    unlockVideo: false,
    unlockStar: 0,
    needFragment: 0,
    unlockJigsaw: null,
    ...o,
  }) as HouseDecoraVO;
/**
 * prePlaced has three states: null for no predecessor, false for one not yet placed, true for one
 * that is. Only false hides an object that is still locked.
 */
const facts = (o: Partial<UnlockFacts> = {}): UnlockFacts => ({
  placed: false,
  prePlaced: null,
  daily: false,
  adsRemoved: false,
  jigsawOpen: false,
  stars: 0,
  ...o,
});

// Most rows meet two conditions at once and expect the earlier one to supply the control: sign-in,
// video, picture, hearts, then fragments. Hearts need at least the threshold: with 20 required, 19
// still gives 'star' and 20 moves on to 'fragment'.
describe('UnlockRules: the five checks in order', () => {
  it.each([
    ['placed', item({ unlockVideo: true }), facts({ placed: true }), true, true, false, null],
    [
      'a sign-in item before a video',
      item({ unlockVideo: true }),
      facts({ daily: true }),
      false,
      true,
      true,
      'daily',
    ],
    [
      'a video before a picture',
      item({ unlockVideo: true }),
      facts({ jigsawOpen: true }),
      false,
      true,
      true,
      'video',
    ],
    [
      'ads removed skip the video',
      item({ unlockVideo: true }),
      facts({ adsRemoved: true }),
      true,
      true,
      false,
      null,
    ],
    [
      'a picture before hearts',
      item({ unlockStar: 20 }),
      facts({ jigsawOpen: true }),
      false,
      true,
      true,
      'jigsaw',
    ],
    [
      'hearts before fragments',
      item({ unlockStar: 20, needFragment: 100 }),
      facts({ stars: 19 }),
      false,
      true,
      true,
      'star',
    ],
    [
      'enough hearts: fragments',
      item({ unlockStar: 20, needFragment: 100 }),
      facts({ stars: 20 }),
      false,
      true,
      true,
      'fragment',
    ],
    ['no condition: places itself', item({ unlockStar: 1 }), facts({ stars: 1 }), true, true, false, null],
    [
      'hidden behind its predecessor, with its control',
      item({ needFragment: 5 }),
      facts({ prePlaced: false }),
      false,
      false,
      true,
      'fragment',
    ],
    [
      'hidden and free: places itself and shows',
      item(),
      facts({ prePlaced: false }),
      true,
      true,
      false,
      null,
    ],
    [
      'a placed predecessor greys it',
      item({ needFragment: 5 }),
      facts({ prePlaced: true }),
      false,
      true,
      true,
      'fragment',
    ],
  ])('%s', (_, vo, f, placed, visible, grey, control) => {
    const look = UnlockRules.look(vo, f);
    expect([look.placed, look.visible, look.grey, look.control]).toEqual([placed, visible, grey, control]);
    // placeNow marks an object the rules have just freed, not one saved as placed. With ads
    // removed, a video object gives true; the row that starts out placed gives false.
    expect(look.placeNow).toBe(placed && !f.placed);
  });

  it('checkShow is false only for a hidden unplaced object whose predecessor is placed', () => {
    // Columns are the facts, whether the object is visible now, and the expected answer. Changing
    // any one fact of the first row turns the answer to true.
    const rows: [Partial<UnlockFacts>, boolean, boolean][] = [
      [{ prePlaced: true }, false, false],
      [{ prePlaced: true }, true, true],
      [{ prePlaced: false }, false, true],
      [{ prePlaced: null }, false, true],
      [{ placed: true, prePlaced: true }, false, true],
    ];
    for (const [f, visible, want] of rows) expect(UnlockRules.checkShow(facts(f), visible)).toBe(want);
  });

  it('reads its facts from the models: a corrupt placement counts as not placed', () => {
    freshWorld({ config: smallConfig() });
    const m = HouseModel.instance();
    const dec3 = m.getPetDecoraById('dec3')!;
    // dec2 is the predecessor of dec3. Its unreadable placement makes prePlaced false rather than
    // null, so dec3 is still treated as having a predecessor.
    GameDataModel.instance().setItem('map_decoras_dec2', 'zz');
    expect(UnlockRules.facts(dec3)).toMatchObject({ placed: false, prePlaced: false, jigsawOpen: true });
    // Clears the three facts one by one: completing the picture closes the jigsaw condition, a
    // valid placement replaces the corrupt one, and the reward table marks dec3 as a sign-in
    // object.
    JigsawModel.instance().saveCompletedJigsaw('1_2', 20, false);
    m.saveMapDecora('dec2', 0);
    GameUtil.daiyRewardsKV = { dec3: true };
    expect(UnlockRules.facts(dec3)).toMatchObject({ prePlaced: true, jigsawOpen: false, daily: true });
  });
});

describe('HouseModel under bad saved values', () => {
  it('a corrupt placement is not placed, counts for no progress and no empty bed', () => {
    freshWorld({ config: smallConfig() });
    const m = HouseModel.instance();
    const h1 = m.getHouseVOById('house1')!;
    GameDataModel.instance().setItem('map_decoras_petSeat1', '?');
    m.saveMapDecora('petSeat2', 0);
    // One readable placement among eight objects. The corrupt bed is left out of the progress and
    // also out of the empty beds, since a bed must be placed before it can be empty.
    expect(m.getHouseProgress(h1)).toBe(1 / 8);
    expect(m.getEmptyPetSeat(h1).map((s) => s.id)).toEqual(['petSeat2']);
  });

  it('a pet record naming no known bed counts as not placed', () => {
    freshWorld({ config: smallConfig() });
    const m = HouseModel.instance();
    // The record itself parses; it is the bed id that matches nothing. The pet must then read as
    // having no place at all.
    GameDataModel.instance().setJSON('map_pet_pet1', { seatId: 'gone', posIdx: 0 });
    expect(m.getMapPet('pet1')).toBeNull();
    expect(m.isAllPetCanInteractive()).toBe(false);
  });

  it('a timer text that is no number counts as ended', () => {
    freshWorld({ config: smallConfig() });
    const m = HouseModel.instance();
    const pet = m.getPetById('pet1')!;
    m.saveMapPet('pet1', 'petSeat1', 0);
    GameDataModel.instance().setItem('pet_product_interval_pet1', 'soon');
    expect(m.getMapPetInterval(pet)).toBe(0);
    // An unreadable outing end still counts as being out, but with 0 ms left. The pet can
    // therefore be attended to at once instead of being stuck away.
    GameDataModel.instance().setItem('pet_product_level_pet1', 'NaN');
    expect([m.petIsLeaved(pet), m.getPetLeavelTime(pet), m.isPetCanInteractive('house1')]).toEqual([
      true,
      0,
      true,
    ]);
  });
});

describe('creditReward', () => {
  // Replaces the method on the prototype, so instances created later by freshWorld use it too.
  // Calls are recorded and nothing is really credited.
  const credited = vi.spyOn(GameDataModel.prototype, 'setQttGold').mockImplementation(() => {});
  // Columns are type, count, the value creditReward returns, a reader and what it should find. The
  // reader is a function because it has to run after the credit, on that row's world.
  it.each([
    ['energy', 3, 1, () => UserModel.instance().userVO.energy, 15],
    ['fragment', 4, 2, () => UserModel.instance().userVO.gold, 10],
    ['magnet', 2, null, () => GameDataModel.instance().getItem('autoMatchCount'), '7'],
    [
      'qttGold',
      18,
      null,
      () => JSON.stringify(credited.mock.calls),
      '[[18,{"source":"pickup","doubled":false}]]',
    ],
    ['qttGold', 0, null, () => credited.mock.calls.length, 0],
  ])('%s x%i', (type, count, flight, read, want) => {
    freshWorld({ config: smallConfig() });
    // Gives the magnet row something to add to: 5 + 2 is stored as the text '7'.
    GameDataModel.instance().setItem('autoMatchCount', '5');
    // The spy outlives a single row, so earlier calls are cleared; otherwise the row with 0 coins
    // could not prove that no call was made.
    credited.mockClear();
    expect(creditReward(type, count, { source: 'pickup', doubled: false })).toBe(flight);
    expect(read()).toBe(want);
  });

  it('hands coins to the wallet with where they came from', () => {
    freshWorld({ config: smallConfig() });
    const got: unknown[] = [];
    // An own property on the instance hides the prototype spy above, so these calls land in the
    // local list with their source argument.
    Object.assign(GameDataModel.instance(), { setQttGold: (c: number, s: unknown) => got.push([c, s]) });
    creditReward('qttGold', 18, { source: 'furniture', id: 'dec2' });
    creditReward('qttGold', 36, { source: 'pickup', doubled: true });
    expect(got).toEqual([
      [18, { source: 'furniture', id: 'dec2' }],
      [36, { source: 'pickup', doubled: true }],
    ]);
  });

  it('a magnet credit over a missing or corrupt count starts from 0', () => {
    freshWorld({ config: smallConfig() });
    creditReward('magnet', 2, { source: 'pickup', doubled: false });
    expect(GameDataModel.instance().getItem('autoMatchCount')).toBe('2');
    // Text that is not a number is replaced, not appended to: 0 + 1 gives '1'.
    GameDataModel.instance().setItem('autoMatchCount', 'lots');
    creditReward('magnet', 1, { source: 'pickup', doubled: false });
    expect(GameDataModel.instance().getItem('autoMatchCount')).toBe('1');
  });
});

// The first argument picks the kind of step: false looks for a placed bed without a pet, true for
// a pet that is not out. The answer is an index into the beds as given, so skipped beds still
// count: the first row skips two and returns 2.
describe('houseGuideStep', () => {
  // Arguments are placed, pet, out; the last two default to a bed with no pet in it.
  const b = (placed: boolean, pet = false, out = false) => ({ placed, pet, out });
  it.each([
    [
      'bed step: the first placed bed without a pet',
      false,
      [b(false), b(true, true), b(true)],
      { kind: 'bed', index: 2 },
    ],
    ['bed step: no placed empty bed, no step', false, [b(false), b(true, true)], null],
    [
      'pet step: the first pet at home',
      true,
      [b(true, true, true), b(true, true)],
      { kind: 'pet', index: 1 },
    ],
    ['pet step: every pet out, no step', true, [b(true, true, true), b(true)], null],
  ] as const)('%s', (_, step1, beds, want) => {
    expect(houseGuideStep(step1, beds)).toEqual(want);
  });
});
