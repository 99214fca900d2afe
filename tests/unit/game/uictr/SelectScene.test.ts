/*
 * Tests the picture list scene: its layout and reused cells, unlock badges, thumbnails, taps and
 * the first-time tutorial. listWorld sets up configuration and files, openList shows the scene,
 * and land lets pending loads and animations arrive. A test that changes saved data or
 * configuration does so between the first two, because the scene draws its cells from them. Cells
 * are shared among pictures while scrolling, so many checks look for something left over from the
 * picture a cell showed before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance, step } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import type { HitRect } from '../../../../src/engine/input/HitArea';
import { ClassRegistry, Dialog, DialogManager, type Image, type Label } from '../../../../src/engine/ui';
import type { Component } from '../../../../src/engine/ui/components/Component';
import { HouseGuide } from '../../../../src/game/house/HouseGuide';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../../src/game/model/JigsawModel';
import { UserModel } from '../../../../src/game/model/UserModel';
import { JiaInfoPopCtr } from '../../../../src/game/uictr/pop/JiaInfoPopCtr';
import { SelectSceneUICtr } from '../../../../src/game/uictr/SelectSceneUICtr';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import type { JigsawVO } from '../../../../src/game/vo/JigsawVO';
import { captureLog } from '../../fixtures/logCapture';
import { dialogsOf, land, listConfig, listWorld, openList, picture, tap } from '../../fixtures/screenWorld';
import { png } from '../../fixtures/widgetWorld';

const log = captureLog();

/**
 * Registered in place of the real unlock pop. The scene creates it through the registry and fills
 * its public fields, which a test then reads from the recorded instance.
 */
class FakeUnlockPop extends Dialog {
  static made: FakeUnlockPop[] = [];
  jigsawVO: JigsawVO | null = null;
  uiCtr: unknown = null;
  cellIdx = 0;
  constructor() {
    super();
    this.size(300, 300);
    FakeUnlockPop.made.push(this);
  }
}

const part = <T>(cell: Component, name: string) => cell.getChildByLabel(name, true) as T;
const titleOf = (cell: Component) => part<Label>(cell, 'txtName').text;
/**
 * Reused cells that are not needed at the moment stay in the list but hidden, so they must be left
 * out.
 */
const shownCells = (list: SelectSceneUICtr['mylist']) => list.cells.filter((c) => c.visible);
/**
 * Finds toasts by class name among the direct children of the stage, so renaming that class would
 * make this return nothing.
 */
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);

// Both are static fields and outlive a rebuilt world, so they are reset by hand.
beforeEach(() => {
  FakeUnlockPop.made = [];
  SelectSceneUICtr.curIndex = 0;
});

describe('picture list layout', () => {
  // The scale is the stage width divided by two cells of 302, the spacing and the margin. For 750
  // and 30 that is 750 / (604 + 30 + 50) = 750 / 684 = 1.0965. The margin covers both sides
  // together, so 50 puts the first column at 25.
  it.each([
    [750, 30, 50, 1.0965],
    [1000, 30, 130, 1.3089],
    [750, 120, 50, 0.969],
  ])('a stage %i wide with spacing %i takes margin %i and scale %f', (w, space, margin, scale) => {
    const fit = SelectSceneUICtr.fitScale(w, 2, space);
    expect(fit.margin).toBe(margin);
    expect(fit.scale).toBeCloseTo(scale, 4);
  });

  it('renders the theme in order with a few reused cells, shifting each cell object once', async () => {
    const { config } = listWorld();
    // Marks the tutorial as done. It would otherwise turn scrolling off, which this test needs.
    GameDataModel.instance().setItem(GameConst.KEY_JIGSAW_GUIDE, '1');
    const scene = await openList();
    const list = scene.mylist;
    // The configuration's own list now runs in `order` (sorted once, in place).
    expect(config.themes[0].list.map((p) => p.order)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list.scaleX).toBeCloseTo(1.0965, 4);
    expect(list.scrollBar).toBe(true);
    // Taken before any scrolling. At most 8 cells serve 20 pictures, and the number must not grow
    // by the time the end is reached.
    const made = list.createdCells;
    expect(made).toBeLessThanOrEqual(8);
    // Remembers the position per cell object. If the margin were added again on reuse, a cell
    // would drift to the right with each new picture.
    const xs = new Map(list.cells.map((c) => [c, c.x]));
    // Steps of 97 are much smaller than a cell's height of 396, so rows are checked at many
    // offsets and not just when they line up.
    for (let v = 0; v <= list.scrollMax; v += 97) {
      list.scrollValue = v;
      for (const c of shownCells(list)) {
        const i = list.cells.indexOf(c);
        // The shown array gives the data index behind a cell, counted from 0, while the titles
        // count from 1: index 0 is t1_1.
        expect(titleOf(c)).toBe(`t1_${(list as unknown as { shown: number[] }).shown[i] + 1}`);
        expect(c.x).toBe(xs.get(c));
      }
    }
    // The loop can stop up to 96 short of the end, so the last position is set explicitly.
    list.scrollValue = list.scrollMax;
    expect(titleOf(list.getCell(19)!)).toBe('t1_20');
    expect(list.createdCells).toBe(made);
    // Left column at the margin, right column one cell and the spacing further.
    expect([...new Set(list.cells.map((c) => c.x))].sort((a, b) => a - b)).toEqual([25, 25 + 302 + 30]);
  });

  it('badges and hearts follow the unlock rule', async () => {
    // A missing heart requirement is shown ahead of the fragment price, as 1_10 proves with its
    // x3. 1_8 is open in spite of its video flag, since it costs no fragments and its one heart is
    // reached. Hearts are lit for finished pictures alone, and a picture that is open but
    // unfinished keeps a grey thumbnail.
    const cases: [string, Partial<JigsawVO>, string | null, string, number, boolean][] = [
      // id, picture, visible badge, its count text, lit hearts (-1: no hearts), thumbnail grey
      ['1_1', { unlockFragment: 0 }, null, '', -1, true],
      ['1_2', { unlockFragment: 0 }, null, '', 1, false],
      ['1_3', { unlockFragment: 0 }, null, '', 2, false],
      ['1_4', { unlockFragment: 0 }, null, '', 3, false],
      ['1_5', {}, 'unlockFragment', 'x10', -1, true],
      ['1_6', {}, null, '', -1, true],
      ['1_7', { unlockVideo: true }, 'unlockVideo', '', -1, true],
      ['1_8', { unlockVideo: true, unlockFragment: 0, unlockStar: 1 }, null, '', -1, true],
      ['1_9', { unlockFragment: 0, unlockStar: 3 }, 'unlockStar', 'x3', -1, true],
      ['1_10', { unlockStar: 3 }, 'unlockStar', 'x3', -1, true],
    ];
    const config = listConfig(cases.map(([id, over]) => picture(id, over)));
    listWorld({ config });
    const jig = JigsawModel.instance();
    // 20, 30 and 48 pieces are worth 1, 2 and 3 hearts, which gives the lit counts in the table.
    jig.saveCompletedJigsaw('1_2', 20, false);
    jig.saveCompletedJigsaw('1_3', 30, false);
    jig.saveCompletedJigsaw('1_4', 48, true);
    jig.unlock('1_6');
    // Written straight to the record. A recount from the three finishes would give 1 + 2 + 3 = 6,
    // and 1_9 and 1_10, which ask for 3, would then be open.
    UserModel.instance().userVO.stars = 1;
    const scene = await openList();
    // One cell object takes all ten pictures in turn, so updateCell must also undo what the
    // previous picture switched on.
    const cell = scene.mylist.cells[0];
    cases.forEach(([id, , badge, count, lit, grey], i) => {
      scene.updateCell(cell, i);
      const boxes = ['unlockFragment', 'unlockVideo', 'unlockStar'].filter(
        (b) => part<Component>(cell, b).visible,
      );
      // The id is part of the comparison so that a failure names the picture.
      expect([id, boxes]).toEqual([id, badge ? [badge] : []]);
      if (badge) {
        const box = part<Component>(cell, badge);
        if (count) expect((box.getChildByLabel('txtUnlock') as Label).text).toBe(count);
        expect((box.getChildByLabel('lbl') as Label).text).toBe(badge === 'unlockVideo' ? 'WATCH' : 'UNLOCK');
      }
      const stars = part<Component>(cell, 'stars');
      expect([id, stars.visible]).toEqual([id, lit > 0]);
      if (lit > 0) {
        const skins = [0, 1, 2].map((k) => (stars.getChildAt(k) as Image).skin);
        expect(skins.filter((s) => s.endsWith('heart_n.png'))).toHaveLength(lit);
      }
      expect([id, part<Image>(cell, 'thumb').gray]).toEqual([id, grey]);
      // The answer used for taps has to agree with the badge: open exactly when no badge is shown.
      expect(scene.getJigIsUnlocked(config.themes[0].list[i])).toBe(badge === null);
    });
    // Unlimited play of the membership on the coin host opens every picture.
    listWorld({ config: listConfig(cases.map(([id, over]) => picture(id, over))), host: 'qtt' });
    GameUtil.getJSON(GameConst.KEY_INFINITE_PLAY);
    GameDataModel.instance().setJSON(GameConst.KEY_INFINITE_PLAY, true);
    const coin = await openList();
    // Index 4 is 1_5, which showed a price of 10 fragments on the other host.
    coin.updateCell(coin.mylist.cells[0], 4);
    expect(part<Component>(coin.mylist.cells[0], 'unlockFragment').visible).toBe(false);
  });
});

describe('picture list thumbnails', () => {
  it('drops a slow thumbnail that arrives for a cell now showing another picture', async () => {
    const { files } = listWorld();
    GameDataModel.instance().setItem(GameConst.KEY_JIGSAW_GUIDE, '1');
    const slow = 'webresources/theme0/1_1/icon.jpg';
    // Holds this file back until release is called. It has to be gated before the scene opens,
    // because the first cell asks for it straight away.
    files.gated.add(slow);
    const scene = await openList();
    const list = scene.mylist;
    const cell = list.getCell(0)!;
    const thumb = part<Image>(cell, 'thumb');
    expect(thumb.skin).toBe('');
    // Scroll until the first cell object shows another picture, then come back to none of picture 1.
    list.scrollValue = list.scrollMax;
    await land();
    // Looks the cell up by object, since its place in the array may have changed during scrolling.
    const now = list.cells.indexOf(cell);
    const shows = (list as unknown as { shown: number[] }).shown[now];
    // Without this the test could pass for the wrong reason: the cell must really have moved on to
    // another picture.
    expect(shows).not.toBe(0);
    const expected = `webresources/theme0/1_${shows + 1}/icon.jpg`;
    expect(thumb.skin).toBe(expected);
    files.release(slow);
    await land();
    // The old request is now answered, and its image must not replace the one the cell currently
    // wants.
    expect(thumb.skin).toBe(expected);
    // Another cell's thumbnail for the same picture still arrives when it is wanted.
    list.scrollValue = 0;
    await land();
    expect(part<Image>(list.getCell(0)!, 'thumb').skin).toBe(slow);
  });

  it('releases every thumbnail, the top bar and the tutorial when it closes', async () => {
    listWorld();
    const scene = await openList();
    await land();
    const bar = scene.topBar!;
    // Shows that an icon was loaded at all, so the empty result after closing means it was
    // released.
    expect(Engine.cache.has('webresources/theme0/1_1/icon.jpg')).toBe(true);
    scene.close();
    expect(bar.destroyed).toBe(true);
    expect(HouseGuide.instance).toBeNull();
    expect(Engine.cache.keys().filter((k) => k.endsWith('icon.jpg'))).toEqual([]);
  });
});

describe('picture list taps', () => {
  // Returns right after the tap without waiting for what it starts, so a test can look at the
  // state in between. setup runs once the configuration exists and before the scene is built.
  async function tapped(index: number, setup?: () => void) {
    const world = listWorld();
    ClassRegistry.register('game.uictr.pop.UnlockPopCtr', FakeUnlockPop);
    GameDataModel.instance().setItem(GameConst.KEY_JIGSAW_GUIDE, '1');
    setup?.();
    const scene = await openList();
    await land();
    tap(part<Component>(scene.mylist.getCell(index)!, 'frame'));
    return { scene, world };
  }

  it('an open picture: input off while its picture loads, then the info pop with it', async () => {
    const { scene } = await tapped(1);
    expect(SelectSceneUICtr.curIndex).toBe(1);
    // Input is off from the tap until the picture has loaded, so a second tap cannot open another
    // pop meanwhile.
    expect(Engine.input.enabled).toBe(false);
    await land();
    expect(Engine.input.enabled).toBe(true);
    const [pop] = dialogsOf(JiaInfoPopCtr);
    // The pop receives the list's own picture object, not a copy.
    expect(pop.jigsawVO).toBe(scene.mylist.array[1]);
    expect(pop.isFromHouse).toBe(false);
    expect(Engine.cache.has('webresources/theme0/1_2/img.jpg')).toBe(true);
  });

  it('a locked fragment picture: the unlock pop, handed the list and the cell', async () => {
    const { scene } = await tapped(4);
    await land();
    expect(dialogsOf(JiaInfoPopCtr)).toEqual([]);
    const [pop] = FakeUnlockPop.made;
    // The list and the cell index go along with the picture, so the pop has what scene.unlocked
    // needs once the unlock is done.
    expect([pop.jigsawVO?.id, pop.uiCtr, pop.cellIdx, pop.isOpen]).toEqual(['1_5', scene, 4, true]);
  });

  it('a locked video picture: the video unlocks it and the info pop follows', async () => {
    const { scene } = await tapped(3);
    await land();
    expect(JigsawModel.instance().isUnlocked('1_4')).toBe(true);
    // The unlock must be in the stored map as well as in memory, or it would be lost on the next
    // start.
    expect(GameDataModel.instance().getJSON(JigsawModel.KEY_UNLOCKED)).toMatchObject({ '1_4': true });
    expect(part<Component>(scene.mylist.getCell(3)!, 'unlockVideo').visible).toBe(false);
    expect(dialogsOf(JiaInfoPopCtr).map((p) => p.jigsawVO?.id)).toEqual(['1_4']);
    expect(FakeUnlockPop.made).toEqual([]);
  });

  it('too few hearts: a toast with the number and nothing else', async () => {
    await tapped(1, () => {
      // The requirement is raised in the configuration before the scene opens; this player has
      // fewer than 4 hearts.
      GameUtil.gameConfig!.themes[0].list.find((p) => p.id === '1_2')!.unlockStar = 4;
    });
    // Checked before land: the refusal comes at once, with no load started and input still on.
    expect(toasts()).toEqual(['need 4 hearts']);
    expect(Engine.input.enabled).toBe(true);
    await land();
    expect(DialogManager.count).toBe(0);
  });

  // The same load can be reached by tapping an open picture or through unlocked() after an unlock,
  // and both ways have to recover from a failure.
  it.each([
    ['the download', 'tap'],
    ['the load after an unlock', 'unlocked'],
  ])('a failure of %s: toast, input back on and no pop', async (_what, road) => {
    const world = listWorld();
    ClassRegistry.register('game.uictr.pop.UnlockPopCtr', FakeUnlockPop);
    GameDataModel.instance().setItem(GameConst.KEY_JIGSAW_GUIDE, '1');
    // Removes the large picture but not its icon, so the list still draws normally and the load
    // fails after the tap.
    world.files.inner.deleteFile('webresources/theme0/1_2/img.jpg');
    const scene = await openList();
    await land();
    if (road === 'tap') tap(part<Component>(scene.mylist.getCell(1)!, 'frame'));
    else scene.unlocked(1, scene.mylist.array[1] as JigsawVO);
    await land();
    expect(toasts()).toEqual(['download failed']);
    // Input was switched off for the load; if a failure did not restore it, the player would be
    // stuck on this screen.
    expect(Engine.input.enabled).toBe(true);
    expect(dialogsOf(JiaInfoPopCtr)).toEqual([]);
    // The list stays usable: a new tap tries again.
    world.files.inner.setFile('webresources/theme0/1_2/img.jpg', png(660, 880));
    tap(part<Component>(scene.mylist.getCell(1)!, 'frame'));
    await land();
    expect(dialogsOf(JiaInfoPopCtr)).toHaveLength(1);
  });

  it('the tapped cell shrinks to 0.95 and comes back', async () => {
    const { scene } = await tapped(0);
    // The tap lands on the frame, but the part called item is what shrinks. It is smallest after
    // 100 ms and back to full size by 250 ms.
    const item = part<Component>(scene.mylist.getCell(0)!, 'item');
    advance(100);
    expect(item.scaleX).toBeCloseTo(0.95, 5);
    advance(150);
    expect(item.scaleX).toBeCloseTo(1, 5);
  });
});

describe('picture list tutorial', () => {
  it('a new player: no scrolling, the hand on the first picture, then on the start button, gone at start', async () => {
    listWorld();
    const scene = await openList(true);
    const list = scene.mylist;
    expect(list.scrollBar).toBe(false);
    // The guide comes with a delay: it does not exist yet when the scene has just opened, but is
    // there after 800 ms.
    expect(HouseGuide.instance).toBeNull();
    await land(800);
    const guide = HouseGuide.instance!;
    expect(guide.visible).toBe(true);
    const s = list.scaleX;
    const hole = guide.hole as HitRect;
    // The hole is the first cell in stage coordinates, with the layout numbers multiplied by the
    // list's scale. At 1.0965 the left edge is 27, the width 331 and the height 434. Rounding
    // keeps fractions from failing the comparison.
    expect([hole.x, hole.y, hole.width, hole.height].map((v) => Math.round(v))).toEqual(
      [25 * s, list.y, 302 * s, 396 * s].map((v) => Math.round(v)),
    );
    // The hole is the first cell and nothing else: the back button stays covered.
    const first = list.getCell(0)!.getBounds();
    const back = scene.btnBack.getBounds();
    expect(hole.contains(first.x + first.width / 2, first.y + first.height / 2)).toBe(true);
    expect(hole.contains(back.x + back.width / 2, back.y + back.height / 2)).toBe(false);
    // A tap beside the hole is swallowed; one in it reaches the first picture.
    Engine.input.down(700, 1500);
    Engine.input.up(700, 1500);
    await land();
    expect(dialogsOf(JiaInfoPopCtr)).toEqual([]);
    Engine.input.down(hole.x + 40, hole.y + 40);
    Engine.input.up(hole.x + 40, hole.y + 40);
    await land(500);
    const [pop] = dialogsOf(JiaInfoPopCtr);
    expect(pop.jigsawVO?.id).toBe('1_1');
    const start = pop.btnStart.getBounds();
    // The same guide stays up and its hole moves to the start button, so the hole is read again
    // here.
    const at = guide.hole as HitRect;
    expect(guide.visible).toBe(true);
    expect([at.x, at.y].map(Math.round)).toEqual([start.x, start.y].map(Math.round));
    tap(pop.btnStart);
    expect(guide.destroyed).toBe(true);
    expect(HouseGuide.instance).toBeNull();
    // One more frame runs after the guide is destroyed, to show that nothing still tries to update
    // it.
    step();
    expect(log.error).not.toHaveBeenCalled();
  });

  it('announces the pet of the last puzzle once and clears it', async () => {
    listWorld();
    GameDataModel.instance().setItem(GameConst.KEY_JIGSAW_GUIDE, '1');
    const made: { pet: unknown }[] = [];
    ClassRegistry.register(
      'game.uictr.pop.PetUnlockPopCtr',
      class extends Dialog {
        /**
         * The scene sets pet after construction, so the instances are recorded and their pet is
         * read later.
         */
        pet: unknown = null;
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    const pet = GameUtil.gameConfig!.pets[0];
    // A static field carries the pet from the puzzle to the list. The scene has to clear it, or
    // the pop would come back on every opening.
    GameUtil.newUnlockPet = pet;
    await openList();
    expect(made.map((p) => p.pet)).toEqual([pet]);
    expect(GameUtil.newUnlockPet).toBeNull();
    await openList();
    expect(made).toHaveLength(1);
  });
});
