/*
 * Builds the house scene from its layout over a small configuration and checks the tutorial
 * overlay, the bed-choice mode and the removal of a pet. Saved items and model changes go in
 * before the scene is constructed, because they decide whether a tutorial step can be shown. The
 * tests then compare the visibility of the main controls with the state of the overlay or of the
 * model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import '../../../../src/engine/ui';
import type { LayoutNode } from '../../../../src/engine/ui/LayoutBuilder';
import { GameConfig } from '../../../../src/GameConfig';
import { HouseGuide } from '../../../../src/game/house/HouseGuide';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../../src/game/model/HouseModel';
import { HouseSceneUICtr } from '../../../../src/game/uictr/HouseSceneUICtr';
import houseLayout from '../../../../src/ui/layouts/scene/HouseScene';
import { freshWorld, smallConfig } from '../../fixtures/gameWorld';
import { captureLog } from '../../fixtures/logCapture';
import { settle } from '../../fixtures/widgetWorld';

captureLog();
afterEach(() => freshWorld());

/** The house scene over house1 of the small document, built headless with `saved` in the map. */
async function openHouse(saved: Record<string, string> = {}, arrange: (m: HouseModel) => void = () => {}) {
  freshWorld({ config: smallConfig() });
  GameConfig.init();
  const store = GameDataModel.instance();
  for (const [k, v] of Object.entries(saved)) store.setItem(k, v);
  arrange(HouseModel.instance());
  const scene = new HouseSceneUICtr();
  scene.createView(houseLayout as LayoutNode);
  Engine.stage.addChild(scene);
  // Time advances on both sides of the awaited settle, so work started in one frame can finish and
  // a later frame can act on it.
  advance(50);
  await settle();
  advance(50);
  return scene;
}

const shown = (s: HouseSceneUICtr) => [
  s.btnBack.visible,
  s.btnPet.visible,
  s.btnHouse.visible,
  s.housePro.visible,
];

describe('HouseSceneUICtr', () => {
  it('the bed step points at the first placed bed without a pet', async () => {
    const s = await openHouse({ map_decoras_petSeat2: '0' });
    const guide = HouseGuide.instance!;
    expect(guide).not.toBeNull();
    const hole = guide.hole as unknown as { x: number; y: number; radius: number };
    // The saved map places a bed at petSeat2, so the hole has to sit on the second seat, not
    // simply on the first in the list.
    const bed = s.seats[1];
    // The bed's origin is converted to stage coordinates, because the hole is given in those.
    const at = Engine.stage.toLocal(bed.toGlobal({ x: 0, y: 0 }));
    expect([hole.x, hole.y, hole.radius]).toEqual([at.x, at.y, 140]);
    expect(shown(s)).toEqual([false, false, false, false]);
  });

  it.each([
    [
      'no placed bed',
      (m: HouseModel) => {
        // With a price of 5 hearts on both beds, neither counts as placed for this player.
        for (const id of ['petSeat1', 'petSeat2']) m.getPetSeatById(id)!.unlockStar = 5;
      },
    ],
    [
      'the only pet is out',
      (m: HouseModel) => {
        GameDataModel.instance().setItem('petHouseGuideStep1', '1');
        // The steps build on each other: the bed is placed, the pet is put on it, and then the pet
        // leaves, so the step finds no pet at home.
        m.saveMapDecora('petSeat1', 0);
        m.saveMapPet('pet1', 'petSeat1', 0);
        m.petStartLeavel(m.getPetById('pet1')!);
      },
    ],
  ])('a step that cannot be shown (%s) leaves no overlay and the buttons shown', async (_, arrange) => {
    const s = await openHouse({}, arrange);
    // Both checks belong together: a step that gives up must not leave the controls hidden, or the
    // player would have no way on.
    expect(HouseGuide.instance).toBeNull();
    expect(shown(s)).toEqual([true, true, true, true]);
  });

  it('the bed-choice mode hides the controls and shows cancel; cancel brings them back', async () => {
    const s = await openHouse({ petHouseGuide: '1', map_decoras_petSeat1: '0' });
    s.showOrHideSeatTip(true);
    // The last value belongs to petSeat2, which has no saved bed here. Its interactive part is
    // hidden during the choice and must return after cancel.
    expect([...shown(s), s.btnCancel.visible, s.seats[1].interactiveContainer.visible]).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    s.onClickCancel();
    expect([...shown(s), s.btnCancel.visible, s.seats[1].interactiveContainer.visible]).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
    ]);
  });

  it('taking off a pet of another house clears only its placement and timers', async () => {
    const s = await openHouse({
      petHouseGuide: '1',
      pet_status_pet3: 'play',
      pet_product_interval_pet3: '5',
    });
    // pet3 lives in a house that is not on screen, so taking it off has to work from the model
    // without a pet view.
    HouseModel.instance().saveMapPet('pet3', 'petSeat3', 0);
    s.storagePetById('pet3');
    const store = GameDataModel.instance();
    expect([HouseModel.instance().getMapPet('pet3'), store.getItem('pet_product_interval_pet3')]).toEqual([
      null,
      null,
    ]);
    // The status is not part of the placement, so it survives the removal.
    expect(store.getItem('pet_status_pet3')).toBe('play');
  });
});
