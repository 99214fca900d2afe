/*
 * Opens the list of pets over a house world and checks how rows look, what their buttons do and
 * what closing leaves behind. `world` builds the saved state and records banner calls, and `open`
 * shows the pop with or without a bed. `rows` turns the drawn list into short codes, so a whole
 * list compares in one line. A chosen pet travels through the static `MyPetPopCtr.currPet`, either
 * to the bed the pop was opened from or to the scene, which then asks for a bed. Calls to the
 * scene are collected in `w.scene.calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry, DialogManager } from '../../../../../src/engine/ui';
import type { Component } from '../../../../../src/engine/ui/components/Component';
import type { Label } from '../../../../../src/engine/ui/components/Label';
import { HouseGuide } from '../../../../../src/game/house/HouseGuide';
import { HouseModel } from '../../../../../src/game/model/HouseModel';
import { MyPetPopCtr, type PetBed } from '../../../../../src/game/uictr/pop/MyPetPopCtr';
import { TipPopCtr } from '../../../../../src/game/uictr/pop/TipPopCtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { type HousePopWorld, houseConfig, housePopWorld, placed } from '../../../fixtures/housePopWorld';
import { captureLog } from '../../../fixtures/logCapture';
import { land, tap } from '../../../fixtures/screenWorld';

captureLog();

/** The first house; its two beds come first in `placed`. */
const HOUSE1 = houseConfig().petHouse[0];
/**
 * Saved state with two pieces of the first house placed, which gives the beds `seat1_1` and
 * `seat1_2`. Without it a request to place a pet is refused for want of a bed.
 */
const BEDS = placed(HOUSE1, 2);

let w: HousePopWorld;
let banners: string[];

beforeEach(() => {
  banners = [];
});
// Open dialogs and registered classes live outside the test, so both are cleared before the next
// world is built.
afterEach(() => {
  DialogManager.closeAll();
  ClassRegistry.unregister('game.uictr.HouseSceneUICtr');
  vi.restoreAllMocks();
});

function world(opts: Parameters<typeof housePopWorld>[0] = {}): HousePopWorld {
  w = housePopWorld(opts);
  // Shows and hides go into one list, so their order is checked along with their number.
  vi.spyOn(GameUtil, 'showBanner').mockImplementation((p) => void banners.push(`show ${p}`));
  vi.spyOn(GameUtil, 'hideBanner').mockImplementation(() => void banners.push('hide'));
  return w;
}

/** Opens the pop as the house scene's pets button (or a bed, with `seat`) does and lets it build. */
async function open(seat: PetBed | null = null, effect = true): Promise<MyPetPopCtr> {
  const pop = new MyPetPopCtr();
  // The seat decides the road: null means the pet is chosen first and the bed later, a seat means
  // the pet goes onto that bed.
  pop.currSeat = seat;
  pop.popup(true, effect);
  await land(500);
  return pop;
}

const part = (row: Component | null, name: string) => row?.getChildByLabel(name, true) as Component | null;

/** Per row: L lock (with its count), S sign-in note, + place, - take back. */
function rows(pop: MyPetPopCtr): string[] {
  return w.config.pets.map((_p, i) => {
    const row = pop.myList.getCell(i);
    // The lock is looked at first, then the sign-in note, and the button last, so a row yields a
    // single code whatever else it holds.
    if (part(row, 'unlock')?.visible) return `L${(part(row, 'txtUnlockStar') as Label).text}`;
    if (part(row, 'unlockSign')?.visible) return `S:${(part(row, 'unlockSign') as Label).text}`;
    const lbl = (part(row, 'btnAdd') as Component).getChildAt<Label>(0);
    // The number is the label's font size: `+40` is the place button at size 40, and `-32` the
    // longer take-back text at size 32.
    return `${lbl.text === 'TAKE BACK' ? '-' : '+'}${lbl.fontSize}`;
  });
}

/**
 * Toasts are read from the stage itself, leaving out those already destroyed.
 */
const toasts = () =>
  Engine.stage.children
    .filter((c): c is TipPopCtr => c instanceof TipPopCtr && !c.destroyed)
    .map((t) => t.txt.text);

describe('my-pets rows', () => {
  // A pet opens when the hearts reach its price, the price included: 30 hearts open the pets for 1
  // and 30 and leave those for 80 and 100 locked. The sign-in pet ignores hearts and opens by its
  // saved ownership, so it can be placed with 0 hearts while the others are still locked.
  it.each([
    [0, {}, ['L1', 'L30', 'L80', 'L100', 'S:FROM SIGN-IN']],
    [30, {}, ['+40', '+40', 'L80', 'L100', 'S:FROM SIGN-IN']],
    [105, { house_owned_pet5: '1' }, ['+40', '+40', '+40', '+40', '+40']],
    // Placed pets offer to be taken back, the sign-in pet as soon as it is owned.
    [
      0,
      { house_owned_pet5: '1', map_pet_pet5: '{"seatId":"seat1_1","posIdx":0}' },
      ['L1', 'L30', 'L80', 'L100', '-32'],
    ],
    [
      30,
      { map_pet_pet3: '{"seatId":"seat2_1","posIdx":0}' },
      ['+40', '-32', 'L80', 'L100', 'S:FROM SIGN-IN'],
    ],
  ])('%i hearts and %o', async (hearts, saved, want) => {
    world({ hearts, saved });
    const pop = await open();
    expect(rows(pop)).toEqual(want);
    const first = pop.myList.getCell(0);
    expect((part(first, 'txtTitle') as Label).text).toBe('n-pet1');
    expect((part(first, 'txtInfo') as Label).text).toBe('i-pet1');
    expect(pop.txtTitle.text).toBe('MY PETS');
    expect(pop.txtShadow.text).toBe('MY PETS');
  });

  it('rows show each pet its own icon, the take-back button its orange picture', async () => {
    world({ hearts: 30, saved: { map_pet_pet1: '{"seatId":"seat1_1","posIdx":0}' } });
    const pop = await open();
    const skin = (i: number, name: string) =>
      (part(pop.myList.getCell(i), name) as unknown as { skin: string }).skin;
    expect(w.config.pets.map((_p, i) => skin(i, 'icon'))).toEqual(
      w.config.pets.map((p) => `${p.url}_icon.png`),
    );
    expect([skin(0, 'btnAdd'), skin(1, 'btnAdd')]).toEqual([
      'comp/img_btn_orange.png',
      'comp/img_btn_green.png',
    ]);
  });

  it('outside Chinese the rows carry the English name and description', async () => {
    world({ hearts: 30 });
    const { LocalizationUtil } = await import('../../../../../src/game/util/LocalizationUtil');
    // Switched after the world is built and before the pop opens, so the rows are filled in the
    // new language.
    LocalizationUtil.reset(false, { mypetpop_title: 'MY PETS' });
    const pop = await open();
    const row = pop.myList.getCell(1);
    expect([(part(row, 'txtTitle') as Label).text, (part(row, 'txtInfo') as Label).text]).toEqual([
      'e-pet3',
      'ie-pet3',
    ]);
  });
});

describe('my-pets taps', () => {
  const bedAt = (i: number) => ({ seatId: `seat1_${i}`, posIdx: 0 });

  it('a pet chosen from the pets button waits for a bed: the scene enters the bed choice, the pop closes at once', async () => {
    world({ hearts: 30, saved: BEDS });
    const pop = await open();
    tap(part(pop.myList.getCell(1), 'btnAdd') as Component);
    // The choice outlives the pop in this static, because the bed is picked only after the pop has
    // closed.
    expect(MyPetPopCtr.currPet?.id).toBe('pet3');
    expect(w.scene.calls).toEqual(['seatTip true']);
    // Closed without its closing effect (opened with it), and destroyed.
    expect(pop.destroyed).toBe(true);
    expect(banners).toEqual(['show 7', 'hide']);
  });

  it('a pet chosen from a tapped bed goes straight onto that bed', async () => {
    world({ hearts: 30, saved: BEDS });
    const bed = {
      destroyed: false,
      addCurrSelectPet: vi.fn(() => expect(MyPetPopCtr.currPet?.id).toBe('pet1')),
    };
    const pop = await open(bed);
    tap(part(pop.myList.getCell(0), 'btnAdd') as Component);
    expect(bed.addCurrSelectPet).toHaveBeenCalledOnce();
    // The scene must not be asked for a bed choice, since the bed is already known.
    expect(w.scene.calls).toEqual([]);
    expect(pop.destroyed).toBe(true);
  });

  // Builds the saved entry that puts a pet on one of the first house's beds.
  const pet = (id: string, bed: number) => ({ [`map_pet_${id}`]: JSON.stringify(bedAt(bed)) });
  // The saved entry that makes a pet count as being out, in which case it cannot be taken back.
  const out = (id: string) => ({ [`pet_product_level_${id}`]: '1' });

  // With 30 hearts, row 0 is `pet1` and row 1 is `pet3`. In the last two cases both beds are full:
  // `pet3` lies in one and can be taken back, but when `pet4` has that bed, `pet3` would need a
  // third one and is refused.
  it.each([
    // host, saved, row tapped → toasts, scene calls
    ['editor', {}, 0, ['no free bed'], []],
    ['editor', { ...BEDS, ...pet('pet1', 1), ...out('pet1') }, 0, ['pet is out'], []],
    ['qtt', { ...BEDS, ...pet('pet1', 1), ...out('pet1') }, 0, ['这个小可爱正在休息中，无法收回'], []],
    ['editor', { ...BEDS, ...pet('pet1', 1) }, 0, [], ['storage pet1']],
    // Every bed is taken: placing is refused, taking back is not.
    ['editor', { ...BEDS, ...pet('pet1', 1), ...pet('pet3', 2) }, 1, [], ['storage pet3']],
    ['editor', { ...BEDS, ...pet('pet1', 1), ...pet('pet4', 2) }, 1, ['no free bed'], []],
  ] as const)(
    'on %s with %o, row %i: toasts %o, scene %o; the pop stays',
    async (host, saved, row, toast, calls) => {
      // The word editor in the table stands for a world made without a host.
      world({ host: host === 'editor' ? undefined : host, hearts: 30, saved });
      const pop = await open();
      tap(part(pop.myList.getCell(row), 'btnAdd') as Component);
      expect(toasts()).toEqual(toast);
      expect(w.scene.calls).toEqual(calls);
      expect(pop.isOpen).toBe(true);
      expect(MyPetPopCtr.currPet).toBe(null);
    },
  );

  it('a pet taken back is drawn again with the place button', async () => {
    world({ hearts: 30, saved: { map_pet_pet3: JSON.stringify(bedAt(1)) } });
    const pop = await open();
    expect(rows(pop).slice(0, 2)).toEqual(['+40', '-32']);
    tap(part(pop.myList.getCell(1), 'btnAdd') as Component);
    // The saved place is gone as well, so the row changes because the pet was really taken back,
    // not just redrawn.
    expect(HouseModel.instance().getMapPet('pet3')).toBe(null);
    expect(rows(pop).slice(0, 2)).toEqual(['+40', '+40']);
  });

  // Row 2 costs 80 hearts and stays locked at 30. Two beds are free, so a tap wrongly accepted
  // would choose a pet and close the pop.
  it('taps beside the button, and on locked rows, do nothing', async () => {
    world({ hearts: 30, saved: BEDS });
    const pop = await open();
    tap(part(pop.myList.getCell(0), 'icon') as Component);
    tap(part(pop.myList.getCell(2), 'unlock') as Component);
    expect([MyPetPopCtr.currPet, w.scene.calls, toasts(), pop.isOpen]).toEqual([null, [], [], true]);
  });
});

describe('my-pets pop and the tutorial', () => {
  it("shows four rows and makes the first row's button the only hole", async () => {
    world({ hearts: 1, saved: placed(HOUSE1, 1) });
    const guide = new HouseGuide();
    // The guide has to be on the stage before the pop opens, because the pop adapts its rows and
    // the hole to it.
    Engine.stage.addChild(guide);
    const bed = { destroyed: false, addCurrSelectPet: vi.fn() };
    const pop = await open(bed);
    expect(pop.myList.repeatY).toBe(4);
    const btn = part(pop.myList.getCell(0), 'btnAdd') as Component;
    const b = btn.getBounds();
    expect(guide.visible).toBe(true);
    // The middle of the button must lie inside the hole and the middle of the second row's title
    // outside it, so the tutorial can be continued in one place only.
    expect(guide.hole?.contains(b.x + b.width / 2, b.y + b.height / 2)).toBe(true);
    const other = part(pop.myList.getCell(1), 'txtTitle') as Component;
    const o = other.getBounds();
    expect(guide.hole?.contains(o.x + o.width / 2, o.y + o.height / 2)).toBe(false);
    tap(btn);
    expect(bed.addCurrSelectPet).toHaveBeenCalledOnce();
  });

  it('fits the plate to its four rows: no empty band below them, no sliver of a fifth', async () => {
    const margins: number[] = [];
    // The plate is measured without the guide and then with it. The margin is the plate's height
    // less the list's bottom edge, and it must be equal in both, so the plate shrinks by as much
    // as the list does.
    for (const tutorial of [false, true]) {
      world({ hearts: 1, saved: placed(HOUSE1, 1) });
      if (tutorial) Engine.stage.addChild(new HouseGuide());
      const list = (await open()).myList;
      const plate = list.parent as Component;
      margins.push(plate.height - (list.y + list.height));
      // Zero digits allow a difference below half a pixel, which leaves room for rounding when the
      // plate is centred.
      expect(plate.y + plate.height / 2).toBeCloseTo((plate.parent as Component).height / 2, 0);
      if (tutorial) {
        // The view ends where a fifth row would begin.
        expect(list.height).toBe(4 * list.lineSize);
        // A fifth cell may exist, but it must be hidden or begin at or below the list's bottom
        // edge.
        expect(list.cells.filter((c) => c.visible && c.y < list.height)).toHaveLength(4);
      }
      // The first pop has to go before the next round builds another world.
      DialogManager.closeAll();
    }
    expect(margins[1]).toBe(margins[0]);
  });

  it('without the tutorial the list shows no scroll thumb', async () => {
    world({ hearts: 30 });
    const pop = await open(null, false);
    expect([pop.myList.scrollBarSkin, pop.myList.repeatY]).toEqual(['', 5]);
  });
});

describe('leaving the my-pets pop', () => {
  it('forgets its bed, releases every pet icon and hides the banner when it was the last dialog', async () => {
    world({ hearts: 30 });
    const pop = await open({ destroyed: false, addCurrSelectPet: vi.fn() });
    const icons = w.config.pets.map((p) => `${p.url}_icon.png`);
    // Checked while the pop is open, so that the empty list after closing means a release and not
    // icons that were never loaded.
    expect(icons.every((f) => Engine.cache.has(f))).toBe(true);
    pop.close('close');
    // An ordinary close plays its effect first, so the pop is destroyed after a wait and not
    // within the call.
    await land(600);
    expect(pop.destroyed).toBe(true);
    expect(pop.currSeat).toBe(null);
    expect(icons.filter((f) => Engine.cache.has(f))).toEqual([]);
    expect(banners).toEqual(['show 7', 'hide']);
  });
});
