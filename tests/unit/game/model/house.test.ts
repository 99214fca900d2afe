/*
 * Runs the house model against a small game config in a fresh world, covering the placing of
 * decorations and beds and the life of the pets that use them. Most cases write ownership,
 * placement or pet state through the model, let it act, and read the result back. The state lives
 * in the shared saved-data store, so some cases write there directly to show how the model reads
 * it. Pet times depend on the engine's clock and random source, which the tests set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from '../../../../src/engine/core/Random';
import { Engine } from '../../../../src/engine/Engine';
import type { ManualClock } from '../../../../src/engine/time/Clock';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../../src/game/model/HouseModel';
import { JigsawModel } from '../../../../src/game/model/JigsawModel';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { freshWorld, smallConfig } from '../../fixtures/gameWorld';

// The models are shared instances, so the world is replaced after each test to keep its host,
// config and saved values from reaching the next one.
afterEach(() => freshWorld());

/**
 * The world must be made before the shared instances are fetched and house1 is looked up, since
 * the host and config come from it.
 */
function house(host?: string) {
  const { clock } = freshWorld({ host, config: smallConfig() });
  const m = HouseModel.instance();
  const h1 = m.getHouseVOById('house1')!;
  // Placement 0 is what these cases save for an item that stands in the house. The list is worked
  // out again on each call, so it can be compared before and after a refresh.
  const placed = () =>
    [...h1.petSeat, ...h1.houseDecora].filter((i) => m.getMapDecora(i.id) === 0).map((i) => i.id);
  return { m, h1, placed, clock, store: GameDataModel.instance() };
}

describe('HouseModel placement', () => {
  it('places a chain of owned, picture-opened items in one call, the last one included', () => {
    const { m, placed } = house();
    JigsawModel.instance().unlock('1_2');
    for (const id of ['dec3', 'dec4', 'dec6']) m.saveUnlocked(id);
    m.saveMapDecora('dec1', 0);
    m.refreshHouse();
    expect(placed()).toEqual(['dec1']); // dec2 (no picture) is not placed, so dec3 waits
    // With dec2 and dec5 put down by hand, a single refresh walks the rest: dec3 follows dec2,
    // dec4 follows dec3, and dec6 follows dec5. Stopping after one placement per call would leave
    // dec4 out.
    m.saveMapDecora('dec2', 0);
    m.saveMapDecora('dec5', 0);
    m.refreshHouse();
    expect(placed()).toEqual(['dec1', 'dec2', 'dec3', 'dec4', 'dec5', 'dec6']);
  });

  it('never places a first item (no predecessor), an unowned one, or one whose picture is locked', () => {
    const { m, placed } = house();
    m.saveUnlocked('dec1'); // opened by "1_1", but first of its house
    m.saveMapDecora('dec2', 0);
    m.saveUnlocked('dec3'); // picture "1_2" still locked
    m.refreshHouse();
    // Each of the three conditions fails once: dec1 has no predecessor, dec3 has a placed
    // predecessor but a locked picture, and dec4 is not owned.
    expect(placed()).toEqual(['dec2']);
  });

  it('measures progress over beds and decorations', () => {
    const { m, h1 } = house();
    expect(m.getHouseProgress(h1)).toBe(0);
    for (const id of ['petSeat1', 'petSeat2', 'dec1', 'dec2', 'dec3']) m.saveMapDecora(id, 0);
    // Two beds and three decorations are placed out of eight items in all: 5 / 8 = 0.625.
    expect(m.getHouseProgress(h1)).toBe(0.625);
    // A house with no items must give 0, where a plain division would give 0 / 0, which is NaN.
    expect(m.getHouseProgress({ ...h1, petSeat: [], houseDecora: [] })).toBe(0);
  });

  it('reads ownership and placement texts strictly', () => {
    const { m, store } = house();
    store.setItem('house_owned_dec1', 'true');
    // The text 'true' is not the form that marks an item as owned, so truthy text is not enough.
    expect(m.isUnlocked('dec1')).toBe(false);
    store.setItem('map_decoras_dec1', 'x');
    // Unreadable text gives NaN and a missing entry gives -1. Neither equals 0, so neither can
    // pass for a placed item.
    expect(m.getMapDecora('dec1')).toBeNaN();
    expect(m.getMapDecora('dec2')).toBe(-1);
  });

  it('lists the placed beds no pet sits on', () => {
    const { m, h1 } = house();
    m.saveMapDecora('petSeat1', 0);
    m.saveMapDecora('petSeat2', 0);
    m.saveMapPet('pet1', 'petSeat1', 0);
    expect(m.getEmptyPetSeat(h1).map((s) => s.id)).toEqual(['petSeat2']);
    // Taking the pet away frees its bed without touching the bed's own placement.
    m.removeMapPet('pet1');
    expect(m.getEmptyPetSeat(h1).map((s) => s.id)).toEqual(['petSeat1', 'petSeat2']);
    expect(m.getHouseVOBySeatId('petSeat3')!.id).toBe('house2');
  });
});

describe('HouseModel pets', () => {
  it('waits a whole number of ms in the pet range and ends its outing', () => {
    const { m } = house();
    const pet = m.getPetById('pet1')!;
    m.petStartLeavel(pet);
    // The range is 120000 to 300000 with both ends reachable. Half way is 120000 + 90000 = 210000.
    // The last roll must give 300000 itself; cutting 0.9999999 × 180000 down to a whole number
    // would end at 299999.
    for (const [roll, want] of [
      [0, 120000],
      [0.5, 210000],
      [0.9999999, 300000],
    ] as const) {
      Engine.random.source = Random.scripted([roll]);
      expect(m.petStartInterval(pet)).toBe(want);
      expect(m.getMapPetInterval(pet)).toBe(want);
    }
    // The outing was begun before the loop, so it is the new interval that ended it.
    expect(m.petIsLeaved(pet)).toBe(false);
  });

  it.each([
    ['a pet whose bed has set no time wants attention', () => {}, true],
    [
      'a pet whose reward is not yet due does not',
      (m: HouseModel) => m.petStartInterval(m.getPetById('pet1')!),
      false,
    ],
    [
      'a pet back from an outing wants attention, though it still counts as out',
      (m: HouseModel, clock: ManualClock) => {
        m.petStartLeavel(m.getPetById('pet1')!);
        // Only the wall clock moves on. The outing's time has passed, yet the pet stays marked as
        // out until something ends it.
        clock.setWall(Engine.now() + 120000);
        expect(m.petIsLeaved(m.getPetById('pet1')!)).toBe(true);
      },
      true,
    ],
  ])('%s', (_, arrange, want) => {
    const { m, clock } = house();
    // The pet sits on a bed of house1, so house2 has to stay quiet in each case, and the check
    // over all houses follows house1 alone.
    m.saveMapPet('pet1', 'petSeat1', 0);
    arrange(m, clock);
    expect(m.isPetCanInteractive('house1')).toBe(want);
    expect(m.isPetCanInteractive('house2')).toBe(false);
    expect(m.isAllPetCanInteractive()).toBe(want);
  });

  it('on the news-and-coins host every outing lasts 10 minutes', () => {
    const { m } = house('qttGame');
    const pet = m.getPetById('pet1')!;
    m.petStartLeavel(pet);
    expect(m.getPetLeavelTime(pet)).toBe(600000);
    // Clearing the pet's product info drops the outing and the interval together, and the interval
    // then reads 0.
    m.removePetProductInfo(pet);
    expect([m.petIsLeaved(pet), m.getMapPetInterval(pet)]).toEqual([false, 0]);
  });

  it('keeps nothing in memory: a change made through the store is seen at once', () => {
    const { m } = house();
    expect(m.getMapPet('pet3')).toBeNull();
    GameDataModel.instance().setJSON('map_pet_pet3', { seatId: 'petSeat3', posIdx: 1 });
    expect(m.getMapPet('pet3')).toEqual({ seatId: 'petSeat3', posIdx: 1 });
    expect(GameUtil.gameConfig!.pets).toHaveLength(2);
  });
});
