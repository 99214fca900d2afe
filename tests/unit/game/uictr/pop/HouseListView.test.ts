/*
 * Checks the sliding list of pet houses: which plate a row shows for a given save, where a tap on
 * it leads, and when input is blocked or given back. housePopWorld() has to come before the list
 * is created. open() does both and waits until the bar has arrived, while the tests of the slide
 * itself create the list by hand and stop partway. The waits are built from the list's own timing
 * constants, so they follow a change of its speeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry } from '../../../../../src/engine/ui';
import type { Component } from '../../../../../src/engine/ui/components/Component';
import type { Label } from '../../../../../src/engine/ui/components/Label';
import { LoadingViewCtr } from '../../../../../src/game/uictr/LoadingViewCtr';
import { HouseListPopCtr } from '../../../../../src/game/uictr/pop/HouseListPopCtr';
import { TopBarUICtr } from '../../../../../src/game/uictr/TopBarUICtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { houseConfig, housePopWorld, placed } from '../../../fixtures/housePopWorld';
import { captureLog } from '../../../fixtures/logCapture';
import { land, tap } from '../../../fixtures/screenWorld';

captureLog();

afterEach(() => {
  ClassRegistry.unregister('game.uictr.HouseSceneUICtr');
  vi.restoreAllMocks();
});

/**
 * The tests save objects by house: eight placed make a house complete, fewer leave it in progress.
 */
const [H1, H2, H3] = houseConfig().petHouse;

/** A save with the first house furnished and two objects of the second. */
const FIRST_DONE = { ...placed(H1, 8), ...placed(H2, 2) };

/** Makes the list as the house scene does and waits until its bar has slid in. */
async function open(saved: Record<string, string>, house = 0) {
  housePopWorld({ saved, house });
  const scenes: string[] = [];
  // Records the address of the scene instead of opening it, so the list stays testable after a tap
  // that leaves the house.
  vi.spyOn(LoadingViewCtr, 'loadScene').mockImplementation(((url: string) => void scenes.push(url)) as never);
  const list = new HouseListPopCtr();
  Engine.stage.addChild(list);
  const inputAtOnce = Engine.input.enabled;
  // The slide starts only after its delay, so both are added; the 50 ms make sure that the last
  // frame has run.
  await land(HouseListPopCtr.SLIDE_DELAY_MS + HouseListPopCtr.SLIDE_MS + 50);
  return { list, scenes, inputAtOnce };
}

/**
 * Searches the row's whole subtree, and passes a missing row on as null so that callers can treat
 * it like a missing part.
 */
const part = (row: Component | null, name: string) => row?.getChildByLabel(name, true) as Component | null;

/** Per house row: "-" no plate, "L:text" the lock, "P:text" the progress plate; the filler row as "hidden". */
function plates(list: HouseListPopCtr): string[] {
  // Three houses and one filler row, which must be there but invisible.
  return [0, 1, 2, 3].map((i) => {
    const row = list.myList.getCell(i);
    if (!row?.visible) return 'hidden';
    const text = (bar: string) => ((part(row, bar) as Component).getChildByLabel('txtInfo') as Label).text;
    // The lock is looked at first, so a row that showed both plates would be reported as locked. A
    // plate that does not exist counts as not shown.
    if (part(row, 'lockBar')?.visible) return `L:${text('lockBar')}`;
    if (part(row, 'proBar')?.visible) return `P:${text('proBar')}`;
    return '-';
  });
}

describe('house list rows', () => {
  // A house opens when the one before it is complete: 7 of 8 in the first keeps the second locked,
  // 8 of 8 removes the first plate and starts the second at its own count.
  it.each([
    [{}, ['P:PROGRESS:0/8', 'L:LOCKED', 'L:LOCKED', 'hidden']],
    [placed(H1, 7), ['P:PROGRESS:7/8', 'L:LOCKED', 'L:LOCKED', 'hidden']],
    [FIRST_DONE, ['-', 'P:PROGRESS:2/8', 'L:LOCKED', 'hidden']],
    [{ ...placed(H1, 8), ...placed(H2, 8), ...placed(H3, 5) }, ['-', '-', 'P:PROGRESS:5/8', 'hidden']],
  ])('%o', async (saved, want) => {
    const { list } = await open(saved);
    expect(plates(list)).toEqual(want);
    const icons = [0, 1, 2].map(
      (i) => (part(list.myList.getCell(i), 'imgIcon') as unknown as { skin: string }).skin,
    );
    expect(icons).toEqual([H1.iconUrl, H2.iconUrl, H3.iconUrl]);
  });

  it('lies over the top bar, takes no input until it is built, and slides its bar in from -400', async () => {
    housePopWorld();
    const bar = new TopBarUICtr();
    // The list is expected at 1101, one above this value, so that the top bar cannot cover it.
    bar.zOrder = 1100;
    const list = new HouseListPopCtr();
    Engine.stage.addChild(list);
    expect([list.zOrder, Engine.input.enabled]).toEqual([1101, false]);
    // Ends exactly where the slide begins: input is back and the backdrop has its full alpha, but
    // the bar is still outside.
    await land(HouseListPopCtr.SLIDE_DELAY_MS);
    expect(Engine.input.enabled).toBe(true);
    expect(list.sideBar.left).toBe(-HouseListPopCtr.SLIDE);
    expect(list.bg.alpha).toBeCloseTo(HouseListPopCtr.BG_ALPHA);
    await land(HouseListPopCtr.SLIDE_MS + 50);
    expect(list.sideBar.left).toBe(0);
    // The bar was never added to the stage, so it is destroyed by hand.
    bar.destroy();
  });
});

describe('house list taps', () => {
  /** Runs the closing slide and fade out. */
  const closed = async (list: HouseListPopCtr) => {
    await land(HouseListPopCtr.BG_OUT_DELAY_MS + HouseListPopCtr.BG_OUT_MS + 50);
    return list.destroyed;
  };

  // A locked row does nothing and leaves the list open. The row of the current house just closes
  // it, and another open house is made current and loads the house scene.
  it.each([
    // current house, row tapped → scene opened, house index after, list closed
    [0, 2, [], 0, false],
    [0, 0, [], 0, true],
    [0, 1, ['scene/HouseScene.json'], 1, true],
    [1, 0, ['scene/HouseScene.json'], 0, true],
  ])(
    'in house %i a tap on row %i opens %o (house %i), closes %s',
    async (current, row, want, after, gone) => {
      const { list, scenes } = await open(FIRST_DONE, current);
      const cell = list.myList.getCell(row) as Component;
      // The tap goes to the icon inside the row, so it also shows that the icon does not keep the
      // click from the row.
      tap(part(cell, 'imgIcon') as Component);
      expect(scenes).toEqual(want);
      expect(GameUtil.currPetHouseIdx).toBe(after);
      expect(await closed(list)).toBe(gone);
    },
  );

  it('a tap on the backdrop closes it once the bar has arrived, not before', async () => {
    housePopWorld();
    const list = new HouseListPopCtr();
    Engine.stage.addChild(list);
    await land(HouseListPopCtr.SLIDE_DELAY_MS);
    // A point beside the bar, on the backdrop. This tap comes before the slide and has to be
    // ignored, not remembered for later.
    Engine.input.down(700, 800);
    Engine.input.up(700, 800);
    await land(HouseListPopCtr.SLIDE_MS + 50);
    expect(list.destroyed).toBe(false);
    Engine.input.down(700, 800);
    Engine.input.up(700, 800);
    // The bar goes back over the same distance in the same time; the list itself is removed after
    // the backdrop has faded too.
    await land(HouseListPopCtr.SLIDE_MS);
    expect(list.sideBar.left).toBe(-HouseListPopCtr.SLIDE);
    expect(await closed(list)).toBe(true);
  });

  it('a backdrop tap does not reach what lies under the list', async () => {
    const { list } = await open({});
    const under = vi.fn();
    const { Sprite } = await import('../../../../../src/engine/ui/components/Sprite');
    const scene = new Sprite();
    scene.size(750, 1600);
    scene.events.on('click', null, under);
    // Index 0 puts the sprite beneath the list, and its size covers the tapped point, so a click
    // that passed through would reach it.
    Engine.stage.addChildAt(scene, 0);
    Engine.input.down(700, 800);
    Engine.input.up(700, 800);
    expect(under).not.toHaveBeenCalled();
    // The tap starts the closing animation, and without time passing the list is still there.
    expect(list.destroyed).toBe(false);
  });

  it('gives the input back when it is destroyed before it was built', async () => {
    housePopWorld();
    const list = new HouseListPopCtr();
    Engine.stage.addChild(list);
    expect(Engine.input.enabled).toBe(false);
    // Destroyed while it still holds the input back; without the release in this case the whole
    // game would stay deaf to taps.
    list.destroy({ children: true });
    expect(Engine.input.enabled).toBe(true);
  });

  it('releases the house icons when destroyed', async () => {
    const { list } = await open({});
    const icons = [H1, H2, H3].map((h) => h.iconUrl);
    // Makes sure the icons were cached at all, otherwise the check at the end would pass without
    // proving a release.
    expect(icons.every((f) => Engine.cache.has(f))).toBe(true);
    list.closeList();
    await land(HouseListPopCtr.BG_OUT_DELAY_MS + HouseListPopCtr.BG_OUT_MS + 50);
    // Lists the icons that are left, so a failure names them.
    expect(icons.filter((f) => Engine.cache.has(f))).toEqual([]);
  });
});
