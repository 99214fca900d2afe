/*
 * Drives the picture info pop from opening, through the choice of a piece count, to the start of
 * play or to closing. `world` registers recording fakes under the names the pop opens its play
 * scene and rewards pop by, and `openPop` puts the picture in the cache and shows the pop. Cases
 * then tap controls and move the engine clock with `advance` or `land`, since the payment, the
 * flight and the scene change are spread over time. Energy, hint state and the chosen theme sit in
 * singletons and statics, so they are set before a case relies on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../../../../src/add/Game';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry, Dialog, type Image, type Label, Scene } from '../../../../../src/engine/ui';
import type { Component } from '../../../../../src/engine/ui/components/Component';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../../../src/game/model/JigsawModel';
import { UserModel } from '../../../../../src/game/model/UserModel';
import { HintViewPopCtr } from '../../../../../src/game/uictr/pop/HintViewPopCtr';
import { JiaInfoPopCtr } from '../../../../../src/game/uictr/pop/JiaInfoPopCtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../../src/game/util/LocalizationUtil';
import type { JigsawVO } from '../../../../../src/game/vo/JigsawVO';
import type { SimHostCode } from '../../../../../src/hosts';
import { captureLog } from '../../../fixtures/logCapture';
import { land, listWorld, tap } from '../../../fixtures/screenWorld';

const log = captureLog();

/**
 * Notes the scenes made and the pieces and picture handed to `start`. `isFromHouse` and
 * `energyPaid` are fields for the opener to fill, so their defaults show when nothing was handed
 * over.
 */
class FakeGameScene extends Scene {
  static opened: FakeGameScene[] = [];
  isFromHouse = false;
  energyPaid = 0;
  started: [number, string][] = [];
  constructor() {
    super();
    FakeGameScene.opened.push(this);
  }
  start(pieces: number, vo: JigsawVO): void {
    this.started.push([pieces, vo.id]);
  }
}

class FakeRewardsPop extends Dialog {
  static ins: FakeRewardsPop | null = null;
  static made: FakeRewardsPop[] = [];
  isGold = true;
  constructor() {
    super();
    FakeRewardsPop.made.push(this);
  }
}

/**
 * Without a host the pop runs in what the cases call the test mode, where a start is allowed even
 * when the energy falls short of the cost.
 */
function world(host?: SimHostCode): void {
  listWorld({ host });
  // The lists are static and would otherwise still hold scenes and pops from the case before.
  FakeGameScene.opened = [];
  FakeRewardsPop.made = [];
  ClassRegistry.register('test.GameScene', FakeGameScene);
  ClassRegistry.register('game.uictr.pop.RewardsPopCtr', FakeRewardsPop);
}

const vo = (id: string) => GameUtil.jigsawKV[id];

/** Opens the info pop the way its openers do, with the picture in the cache, and lets it build. */
async function openPop(id: string, fromHouse = false): Promise<JiaInfoPopCtr> {
  const pic = vo(id);
  await Engine.loader.loadAsync(GameUtil.getJigsawUrl(pic) + 'img.jpg');
  const pop = new JiaInfoPopCtr();
  pop.jigsawVO = pic;
  pop.isFromHouse = fromHouse;
  pop.popup(false, true);
  await land(450);
  return pop;
}

const text = (parent: Component, name: string) => (parent.getChildByLabel(name, true) as Label).text;
const marks = (pop: JiaInfoPopCtr) => pop.countButtons.map((b) => b.getChildByLabel('r')!.visible);
/**
 * A won heart differs from an empty one by its picture, so the skin's ending is what gets counted.
 */
const lit = (hearts: Image[]) => hearts.filter((h) => h.skin.endsWith('heart_n.png')).length;
const tipHearts = (pop: JiaInfoPopCtr) => [1, 2, 3].map((i) => pop.tip.getChildByLabel(`star${i}`) as Image);

// These statics are shared by all cases; without the reset, a start in one case would satisfy the
// checks of the next.
beforeEach(() => {
  Game.gameBegin = false;
  Game.resudieGoldNum = 0;
  HintViewPopCtr.num = 0;
  HintViewPopCtr.boolUserDo = false;
  // Armed by the game before, as a pending arming left over from it would do.
  HintViewPopCtr.boolBegin5 = true;
});

describe('info pop choices', () => {
  it('offers the counts in ascending order; the first is chosen with its cost, cut and mark', async () => {
    world();
    const pop = await openPop('1_1');
    expect(pop.countButtons.map((b) => [b.name, b.skin])).toEqual([
      ['6', 'selectpop/img_choose6.png'],
      ['30', 'selectpop/img_choose30.png'],
      ['48', 'selectpop/img_choose48.png'],
    ]);
    expect([pop.pieces, pop.needEnergy, text(pop.btnStart, 'txtVal')]).toEqual([6, 1, 'x1']);
    expect(pop.imgCanRotate.visible).toBe(false);
    expect(pop.grid.skin).toBe('selectpop/img_ui_grid6.png');
    // The 6-piece board is narrower: the cut is centred over the picture at its scale.
    expect([pop.grid.width, pop.grid.height]).toEqual([586 * 0.6, 879 * 0.6]);
    expect(marks(pop)).toEqual([true, false, false]);
    // The first button is called `btn20` whatever count it carries; for this picture it stands for
    // 6 pieces. The choice frame sits 5 below the button's own y.
    expect([pop.imgChoose.x, pop.imgChoose.y]).toEqual([pop.btn20.x, pop.btn20.y + 5]);
    expect(pop.tip.alpha).toBe(0);
    expect(pop.thumb.skin).toBe('webresources/theme0/1_1/img.jpg');
    expect(pop.txtTitle.text).toBe('t1_1');
    expect(pop.btnTestShow.visible).toBe(true);
  });

  it('in English takes the English pictures and title', async () => {
    world();
    LocalizationUtil.reset(false, {});
    // Any texture will do here, because the case compares skin names and not what is drawn.
    for (const f of ['6', '30', '48'].map((n) => `selectpop/img_choose${n}_en.png`))
      Engine.cache.put(f, 'image', Engine.cache.getTexture('comp/img_back.png')!);
    const pop = await openPop('1_1');
    expect(pop.btn20.skin).toBe('selectpop/img_choose6_en.png');
    expect(pop.imgCanRotate.skin).toBe('selectpop/img_rotatable_en.png');
    expect(pop.txtTitle.text).toBe('e1_1');
  });

  it('a count button by its position: cost, turning mark, tip hearts and arrow; the tip fades in and out', async () => {
    world();
    const pop = await openPop('1_2');
    // Columns are button index, pieces, cost, turning mark, lit tip hearts and the arrow's x. The
    // order runs from the last button to the first, because the first is already chosen on opening
    // and tapping it first would change nothing.
    const cases: [number, number, string, boolean, number, number][] = [
      [2, 48, 'x3', true, 3, 370],
      [1, 30, 'x2', false, 2, 210],
      [0, 20, 'x1', false, 1, 40],
    ];
    for (const [k, pieces, cost, turns, hearts, arrow] of cases) {
      const btn = pop.countButtons[k];
      tap(btn);
      expect([pop.pieces, text(pop.btnStart, 'txtVal'), pop.imgCanRotate.visible]).toEqual([
        pieces,
        cost,
        turns,
      ]);
      expect(marks(pop)).toEqual([0, 1, 2].map((i) => i === k));
      expect(lit(tipHearts(pop))).toBe(hearts);
      expect(pop.tip.getChildByLabel('arr')!.x).toBe(arrow);
      expect(pop.imgChoose.x).toBe(btn.x);
      expect(pop.grid.skin).toBe(`selectpop/img_ui_grid${pieces}.png`);
    }
    // The tip is fully shown 400 ms after a tap and gone again by 1450 ms. The second tap comes
    // 900 ms after the first. Had it not restarted the timers, the old fade-out would be over 550
    // ms later, and the check at 1000 ms would find 0 instead of 1.
    advance(400);
    expect(pop.tip.alpha).toBeCloseTo(1, 5);
    advance(500);
    // A second tap on the same button restarts the fade-in and the delayed fade-out.
    tap(pop.btn20);
    advance(1000);
    expect(pop.tip.alpha).toBeCloseTo(1, 5);
    advance(450);
    expect(pop.tip.alpha).toBeCloseTo(0, 5);
  });

  // The hearts follow the best piece count: 6 and 20 both give one, 30 gives two and 48 gives
  // three. A best of 0 stands for a picture with no saved result, so nothing is stored for it.
  it.each([
    [0, 0],
    [6, 1],
    [20, 1],
    [30, 2],
    [48, 3],
  ])('a best result of %i pieces shows %i hearts won', async (best, hearts) => {
    world();
    if (best) JigsawModel.instance().saveCompletedJigsaw('1_2', best, false);
    const pop = await openPop('1_2');
    expect(pop.alreadGetStar).toBe(hearts);
    expect(lit([pop.star1, pop.star2, pop.star3])).toBe(hearts);
  });
});

describe('info pop start', () => {
  it('a paid start: the cost at once, input off through the flight, then the play scene with the choice', async () => {
    world();
    UserModel.instance().userVO.energy = 5;
    const pop = await openPop('1_2');
    tap(pop.btn30);
    tap(pop.btnStart);
    // Thirty pieces cost 2, so 5 drops to 3 within the tap, before any time has passed.
    expect(UserModel.instance().userVO.energy).toBe(3);
    expect(Engine.input.enabled).toBe(false);
    // The flying energy picture is added last, on top of the pop's other children, and carries the
    // price as its first child.
    const flight = pop.children.at(-1) as Image;
    expect([flight.skin, (flight.getChildAt(0) as Label).text]).toEqual(['comp/img_energy.png', '-2']);
    // The pop is still open after 1000 ms and destroyed 600 ms later. The scene is looked for
    // after 800 ms more, as it opens once the pop has gone.
    advance(1000);
    expect(pop.isOpen).toBe(true);
    await land(600);
    expect(pop.destroyed).toBe(true);
    // The choice is written onto the shared picture data: 30 pieces do not turn, while 48 do.
    expect(vo('1_2').rotate).toBe(false);
    await land(800);
    const [scene] = FakeGameScene.opened;
    expect(scene.started).toEqual([[30, '1_2']]);
    expect(scene.isFromHouse).toBe(false);
    expect([Game.gameBegin, HintViewPopCtr.num, HintViewPopCtr.boolUserDo]).toEqual([
      true,
      HintViewPopCtr.numConstant,
      true,
    ]);
    // Only the play scene's overlay gives input back.
    expect(Engine.input.enabled).toBe(false);
    // Checked again at the end, so a second charge on entering the scene would show as 1.
    expect(UserModel.instance().userVO.energy).toBe(3);
  });

  // The full cost of 48 pieces is 3; with nothing to take, the balance must stop at 0 and not turn
  // negative.
  it('the test mode starts with no energy left and the energy stays 0', async () => {
    world();
    UserModel.instance().userVO.energy = 0;
    const pop = await openPop('1_2');
    tap(pop.btn48);
    tap(pop.btnStart);
    await land(3000);
    expect(FakeGameScene.opened[0].started).toEqual([[48, '1_2']]);
    expect(vo('1_2').rotate).toBe(true);
    expect(UserModel.instance().userVO.energy).toBe(0);
  });

  it('a new game starts with hints disarmed, its first release and six misses still to come', async () => {
    world();
    const pop = await openPop('1_2');
    tap(pop.btnStart);
    // The tap alone leaves the old arming in place; it is cleared on the way to the scene. As
    // `beforeEach` sets the flag to true, the later false can come only from the start itself.
    expect(HintViewPopCtr.boolBegin5).toBe(true);
    await land(3000);
    expect(FakeGameScene.opened[0].started).toHaveLength(1);
    const { boolBegin5, boolUserDo, num, numConstant } = HintViewPopCtr;
    expect({ boolBegin5, boolUserDo, num }).toEqual({
      boolBegin5: false,
      boolUserDo: true,
      num: numConstant,
    });
  });

  // What is handed over is the energy really taken, not the price. With 1 held against a price of
  // 2, the scene gets 1 and the balance ends at 0; with 5 held it gets 2 and 3 remain. Handing
  // over the price would let a refund create energy.
  it.each([
    // [road, energy held, energy the scene is handed to give back]
    ['a paid start', 5, 2],
    ['the test mode short of the cost', 1, 1],
    ['the test mode with none', 0, 0],
  ])('%s hands the play scene the energy it took', async (_, held, paid) => {
    world();
    UserModel.instance().userVO.energy = held;
    const pop = await openPop('1_2');
    tap(pop.btn30);
    tap(pop.btnStart);
    await land(3000);
    expect(FakeGameScene.opened[0].energyPaid).toBe(paid);
    expect(UserModel.instance().userVO.energy).toBe(held - paid);
  });

  // One loader rejects and the other yields a scene class without `start`, so both a failed load
  // and an unusable scene must lead to the refund.
  it.each([
    ['does not open', () => Promise.reject(new Error('offline'))],
    ['has no start', () => Promise.resolve(class extends Scene {})],
  ])('a play scene that %s gives the energy back once and starts nothing', async (_, load) => {
    world();
    // The ready class has to go first, so that opening the scene goes through the late loader.
    ClassRegistry.unregister('test.GameScene');
    ClassRegistry.registerLate('test.GameScene', load);
    UserModel.instance().userVO.energy = 5;
    const pop = await openPop('1_2');
    tap(pop.btn30);
    tap(pop.btnStart);
    expect(UserModel.instance().userVO.energy).toBe(3);
    await land(3000);
    expect(UserModel.instance().userVO.energy).toBe(5);
    expect(Game.gameBegin).toBe(false);
    // The refund brings 3 back to 5. This further wait would reveal a second one, which would make
    // it 7.
    await land(3000);
    expect(UserModel.instance().userVO.energy).toBe(5);
  });

  // On this host the shortage is enforced, unlike in the test mode: no scene opens and the user is
  // led to the rewards instead.
  it('too little energy elsewhere: a toast, the free rewards at the energy rows, and the pop stays', async () => {
    world('uc');
    UserModel.instance().userVO.energy = 0;
    const pop = await openPop('1_2');
    tap(pop.btnStart);
    const toasts = Engine.stage.children.filter((c) => c.constructor.name === 'TipPopCtr');
    expect(toasts.map((t) => (t as unknown as { txt: Label }).txt.text)).toEqual(['no energy']);
    await land(2000);
    // The fake starts with `isGold` true, so false proves that the opener chose the energy rows.
    expect(FakeRewardsPop.made.map((p) => p.isGold)).toEqual([false]);
    expect(pop.isOpen).toBe(true);
    // A refused start must leave input on, or the pop that stays open could not be used.
    expect(Engine.input.enabled).toBe(true);
    expect(FakeGameScene.opened).toEqual([]);
  });

  it('unlimited energy on the coin host: the pop closes at once and nothing is paid', async () => {
    world('qtt');
    // `Engine.now()` counts milliseconds while the time stored here is in seconds, hence the
    // division; 3600 puts it one hour ahead of the engine clock.
    GameDataModel.instance().setTime(Math.floor(Engine.now() / 1000) + 3600);
    const user = UserModel.instance();
    user.startInvincible();
    user.userVO.energy = 4;
    const pop = await openPop('1_2');
    tap(pop.btnStart);
    // There is no payment to animate, so the closing begins inside the tap instead of after the
    // flight.
    expect(pop.isClosing).toBe(true);
    await land(2000);
    expect(FakeGameScene.opened[0].started).toEqual([[20, '1_2']]);
    expect(user.userVO.energy).toBe(4);
  });

  it('closing with "close" pays nothing and starts nothing', async () => {
    world();
    UserModel.instance().userVO.energy = 5;
    const pop = await openPop('1_2');
    tap(pop.getChildByLabel('close') as Component);
    await land(2000);
    expect(pop.destroyed).toBe(true);
    expect(FakeGameScene.opened).toEqual([]);
    expect(UserModel.instance().userVO.energy).toBe(5);
    // Closing has to release both the picture and the cut of the chosen count, here 20; otherwise
    // textures would pile up with each picture looked at.
    expect(Engine.cache.has('webresources/theme0/1_2/img.jpg')).toBe(false);
    expect(Engine.cache.has('selectpop/img_ui_grid20.png')).toBe(false);
    expect(log.error).not.toHaveBeenCalled();
  });

  // The picture `2_1` belongs to the second theme, whose index is 1. The index starts at 0, so the
  // change must come from closing the pop.
  it('opened from the pet house for another theme: that theme is current once the pop is gone', async () => {
    world();
    GameUtil.currThemeIdx = 0;
    const pop = await openPop('2_1', true);
    pop.close('close');
    await land(600);
    expect(GameUtil.currThemeIdx).toBe(1);
  });
});

describe('info pop on the coin host', () => {
  // Coins are offered for beating the best result. With 30 pieces already won, the buttons for 20
  // and 30 earn 0 and hide the coin note, while 48 earns 6 and shows it.
  it.each([
    [0, 0, false],
    [1, 0, false],
    [2, 6, true],
  ])('a picture won with 30 pieces, button %i: %i coins to earn', async (k, coins, shown) => {
    world('qtt');
    JigsawModel.instance().saveCompletedJigsaw('1_2', 30, false);
    const pop = await openPop('1_2');
    tap(pop.countButtons[k]);
    // The amount is kept in a static on `Game`, so a tap on another count must overwrite it, also
    // with 0.
    expect(Game.resudieGoldNum).toBe(coins);
    expect(pop.qttSprite_2!.visible).toBe(shown);
    expect(text(pop.qttSprite_2!, 'label_2')).toBe('x' + coins);
    expect(pop.btnStart.skin).toBe('atlas/beginGame.png');
  });
});
