/*
 * Checks how a house seat serves a tap on its pet and pays out the token that follows, then two
 * static helpers of the house scene. `bedWithPet` fills the model and the asset cache, seats the
 * pet and lets loading settle; `tapPet` then starts the reward and `advance` carries the token
 * through its flight to the landed, waiting state. The payout tests differ in when `storagePet` is
 * called, after landing or in mid-flight, and both expect the count to reach the gold exactly
 * once.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from '../../../../src/engine/core/Random';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import '../../../../src/engine/ui';
import { Sprite } from '../../../../src/engine/ui/components/Sprite';
import { DialogManager } from '../../../../src/engine/ui/DialogManager';
import { GameConfig } from '../../../../src/GameConfig';
import { HouseSeat } from '../../../../src/game/house/HouseSeat';
import { Pickup } from '../../../../src/game/house/Pickup';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../../src/game/model/HouseModel';
import { UserModel } from '../../../../src/game/model/UserModel';
import { HouseSceneUICtr } from '../../../../src/game/uictr/HouseSceneUICtr';
import { skeletonFile, stillAnimations } from '../../fixtures/files';
import { freshWorld, smallConfig } from '../../fixtures/gameWorld';
import { captureLog } from '../../fixtures/logCapture';
import { settle } from '../../fixtures/widgetWorld';

afterEach(() => freshWorld());
captureLog();

const tex = (w: number, h: number) => new Texture({ source: new TextureSource({ width: w, height: h }) });

/** A placed bed at (200, 1180) of a map on the stage with pet1 on it, its status due ("touch"). */
async function bedWithPet() {
  const world = freshWorld({ config: smallConfig() });
  GameConfig.init();
  const model = HouseModel.instance();
  const pet = model.getPetById('pet1')!;
  // Set before the seat is built. The tap at (200, 1080) is (0, -100) from the bed's origin at
  // (200, 1180), which lies inside this box.
  pet.hit = [-100, -200, 200, 240];
  // The count of 4 is the amount by which the tests below expect the gold to rise.
  pet.product.earn = [{ type: 'fragment', count: 4, rate: 1 }];
  const cache = Engine.cache;
  cache.put('subpackage/house/petSeat1.png', 'image', tex(220, 150));
  cache.put('house/img_pet_award1.png', 'image', tex(100, 100));
  cache.put('subpackage/house/pets/pet1.png', 'image', tex(64, 64));
  cache.put(
    'subpackage/house/pets/pet1.sk',
    'skeleton',
    skeletonFile({ name: 'pet1', animations: stillAnimations(['stand', 'touch', 'play'], 300) }),
  );
  model.saveMapDecora('petSeat1', 0);
  model.saveMapPet('pet1', 'petSeat1', 0);
  // The status has to be stored before `addPet`, so that the seated pet starts out due for a
  // touch.
  GameDataModel.instance().setItem('pet_status_pet1', 'touch');
  // A copy, so the fixed position does not change the seat entry held by the model.
  const vo = { ...model.getPetSeatById('petSeat1')!, posArr: [200, 1180] as [number, number] };
  const map = new Sprite();
  Engine.stage.addChild(map);
  const seat = new HouseSeat(vo);
  map.addChild(seat);
  seat.addPet(pet);
  await settle();
  advance(100);
  // Installed only after seating and settling, so the draws made from here on are the scripted
  // ones.
  Engine.random.source = Random.scripted([0.9]);
  return { world, seat, map, pet, model };
}

/** Presses at the pet's middle and lets go `dx` units to the right. */
function tapPet(dx = 0) {
  const input = Engine.input;
  input.down(200, 1080);
  if (dx) input.move(200 + dx, 1080);
  input.up(200 + dx, 1080);
}

const gold = () => UserModel.instance().userVO.gold;
const tokens = (map: Sprite) => map.children.filter((c) => c instanceof Pickup && !c.destroyed) as Pickup[];

describe('HouseSeat', () => {
  // The limit is exclusive: 11.9 units is still a tap, 12 is not, and then the status stays due.
  it.each([
    [0, true],
    [11.9, true],
    [12, false],
  ])('a tap that moved %s units serves the status: %s', async (dx, served) => {
    const { seat } = await bedWithPet();
    expect(seat.cycle?.status).toBe('touch');
    tapPet(dx);
    expect(seat.cycle?.status ?? null).toBe(served ? null : 'touch');
  });

  it('taking the pet off credits a landed token at its count, once; the bed shows its arrow again', async () => {
    const { seat, map, model, pet } = await bedWithPet();
    const before = gold();
    tapPet();
    advance(3000);
    const [token] = tokens(map);
    expect(token.waiting).toBe(true);
    seat.storagePet();
    expect(gold()).toBe(before + 4);
    // Taking the pet off has already paid the token, so receiving it again must be refused.
    expect(token.receive()).toBe(false);
    expect([seat.petVO, seat.arrow.visible, model.getMapPet('pet1'), model.getMapPetInterval(pet)]).toEqual([
      null,
      true,
      null,
      0,
    ]);
  });

  it('a token still in flight when its pet is taken off is credited by its pop, which starts no wait', async () => {
    const { seat, map } = await bedWithPet();
    const before = gold();
    tapPet();
    // The touch animation lasts 300 ms, so at 320 ms the token has left but not landed.
    advance(320); // the animation has ended, the token flies
    const [token] = tokens(map);
    expect(token.waiting).toBe(false);
    seat.storagePet();
    // A token in flight is not paid on removal; it lands later and still waits for a tap.
    expect(gold()).toBe(before);
    advance(3000);
    expect(token.waiting).toBe(true);
    // The map sits at the stage origin, so the token's own coordinates serve as stage coordinates.
    Engine.input.down(token.x, token.y);
    Engine.input.up(token.x, token.y);
    await settle();
    advance(600);
    const pop = DialogManager.dialogs.at(-1) as unknown as { onClickGet(): void };
    pop.onClickGet();
    expect(gold()).toBe(before + 4);
    const store = GameDataModel.instance();
    // Nothing may be stored for a pet that is gone; a saved interval or level would start a wait
    // without a pet on the bed.
    expect([store.getItem('pet_product_interval_pet1'), store.getItem('pet_product_level_pet1')]).toEqual([
      null,
      null,
    ]);
  });
});

describe('HouseSceneUICtr placement and progress', () => {
  // At 900 wide the scale is 900 / 750 = 1.2. The visible height is then 1600 / 1.2 = 1333.3 map
  // units, 266.7 short of 1600, and 0.97 of that shortfall gives y of about -258.7.
  it.each([
    [750, 1600, 1, 0],
    [900, 1600, 1.2, 0.97 * (1600 / 1.2 - 1600)],
  ])('a stage %i x %i: map scale %s, y %s', (w, h, scale, y) => {
    const m = HouseSceneUICtr.mapPlace(w, h);
    expect(m.scale).toBeCloseTo(scale);
    expect(m.y).toBeCloseTo(y);
  });

  // The progress is a fraction of the total: 0.25 of 8 reads 2/8.
  it.each([
    [1, 8, '8/8'],
    [0.25, 8, '2/8'],
    [0, 8, '0/8'],
  ])('progress %s of %s reads %s', (p, n, text) => {
    expect(HouseSceneUICtr.progressText(p, n)).toBe(text);
  });
});
