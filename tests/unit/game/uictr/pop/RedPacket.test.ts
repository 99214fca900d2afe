/*
 * Drives the red packet pops, the light script and the floating packet script through a simulated
 * game world, with time moved by hand. Each case first builds its world, which resets the
 * configuration, registers the found pop and caches the two layouts, and only then creates a pop
 * or attaches a script. From there a click event or a direct method call sets off the action, and
 * the results are read from the saved balance, the stage, the open dialogs and the input lock. The
 * flag Game.gameBegin is shared by the whole run, so it is put back around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../../../../src/add/Game';
import { Light } from '../../../../../src/add/Script/Light';
import { Script_tjhb } from '../../../../../src/add/Script/Script_tjhb';
import { step } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry } from '../../../../../src/engine/ui/ClassRegistry';
import { Image } from '../../../../../src/engine/ui/components/Image';
import type { Label } from '../../../../../src/engine/ui/components/Label';
import { DialogManager } from '../../../../../src/engine/ui/DialogManager';
import { Script } from '../../../../../src/engine/ui/Script';
import { GameConfig } from '../../../../../src/GameConfig';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { RedPacketFindCrt } from '../../../../../src/game/uictr/pop/RedPacketFindCrt';
import { RedPacketPickCtr } from '../../../../../src/game/uictr/pop/RedPacketPickCtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import findLayout from '../../../../../src/ui/layouts/view/RedPacketFind';
import pickLayout from '../../../../../src/ui/layouts/view/RedPacketPick';
import { FakeServer } from '../../../fixtures/http';
import { listConfig, picture } from '../../../fixtures/screenWorld';
import { gameWorld } from '../../../fixtures/world';

/**
 * Kept at module level so that a case can look at what was sent after world() has built the
 * server.
 */
let http: FakeServer;

/**
 * Toasts are picked by class name and read through a cast, because their class is not imported
 * here. The result keeps the stage order, so a repeated message appears twice.
 */
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);

function world(opts: { host?: 'qtt'; balance?: unknown; video?: 'watched' | 'skipped' } = {}) {
  http = new FakeServer(() => 'never');
  gameWorld({
    httpTransport: http,
    host: opts.host,
    hostOptions: opts.video ? ({ video: opts.video === 'watched' ? 'ok' : 'cancel' } as never) : undefined,
  });
  GameConfig.init();
  // The found pop's code loads with the play scene's; a puzzle runs here, so it is in.
  ClassRegistry.register('game.uictr.pop.RedPacketFindCrt', RedPacketFindCrt);
  // The pops below are constructed without waiting for a load, so their layouts have to be in the
  // cache beforehand, under the same paths a load would use.
  Engine.cache.put('view/RedPacketFind.json', 'json', findLayout);
  Engine.cache.put('view/RedPacketPick.json', 'json', pickLayout);
  // Compared with undefined and not by truthiness, so a balance of 0 is really saved. It is stored
  // before a pop exists, because the amount depends on it.
  if (opts.balance !== undefined) GameDataModel.instance().setJSON('redPacket', opts.balance);
}

/**
 * Runs time in frames of 20 ms instead of one big jump, so timers and effects pass through their
 * intermediate steps; wait(600) makes 30 steps. A length that is no multiple of 20 is rounded up.
 */
const wait = (ms: number) => {
  for (let t = 0; t < ms; t += 20) step(20);
};
const balance = () => GameDataModel.instance().getJSON('redPacket');
/**
 * Gives the latest dialog of the class that is still open, or undefined. The abstract constructor
 * type lets a class with any constructor parameters be passed.
 */
const open = <T>(cls: abstract new (...a: never[]) => T) =>
  DialogManager.dialogs.filter((d) => d instanceof cls && d.isOpen).at(-1) as T | undefined;

beforeEach(() => {
  // The flag is static and outlives a case; a value left at true would let the next case start as
  // if a puzzle were running.
  Game.gameBegin = false;
});
afterEach(() => {
  Game.gameBegin = false;
});

describe('the found pop', () => {
  // The amount follows from the balance band and the roll. Just below 3 the rolls 0 and 0.999 give
  // 3.10 and 3.15, while a balance of exactly 3 already falls in the next band and gives 1.22 at
  // roll 0.5. At 29.5 only 0.01 is left. The kind changes the logo and its size, not the amount.
  it.each([
    [0, 2.99, 0, '3.10', 'atlas/image_wahb.png', [547, 86]],
    [1, 2.99, 0.999, '3.15', 'weeksCard/image_tjhb.png', [374, 96]],
    [0, 3, 0.5, '1.22', 'atlas/image_wahb.png', [547, 86]],
    [1, 29.5, 0.5, '0.01', 'weeksCard/image_tjhb.png', [374, 96]],
  ])('kind %i at balance %f with roll %f shows %s under its logo', (kind, bal, roll, text, logo, size) => {
    world({ balance: bal });
    Engine.random.source = () => roll;
    const pop = new RedPacketFindCrt();
    pop.init(kind);
    pop.popup(false, true);
    expect([
      pop.label_price.text,
      pop.image_logo.skin,
      [pop.image_logo.width, pop.image_logo.height],
    ]).toEqual([text, logo, size]);
    expect(Script.find(pop.image_light, Light)).not.toBeNull();
  });

  it('adds the amount when the video is watched; closed without it the packet is lost', () => {
    world({ balance: 1.5 });
    Engine.random.source = () => 0;
    const pop = new RedPacketFindCrt();
    pop.init(0);
    pop.popup(false, true);
    pop.btn_enter.events.emit('click');
    // The payment and the closing are checked after 600 ms, when the input must be on again: 1.5
    // saved plus 3.1 for roll 0 makes 4.6.
    wait(600);
    expect(balance()).toBeCloseTo(4.6, 10);
    expect([Engine.input.enabled, pop.isOpen]).toEqual([true, false]);

    // This second pop starts from the 4.6 just saved, so an unchanged balance shows that closing
    // adds nothing.
    const lost = new RedPacketFindCrt();
    lost.init(1);
    lost.popup(false, true);
    lost.btn_close.events.emit('click');
    expect(balance()).toBeCloseTo(4.6, 10);
  });

  // A negative number and a text are both treated as an empty wallet, so the new balance is 0 +
  // 3.1 and not 0.1 or a joined string.
  it.each([
    [-3, 0],
    ['"12"', 0],
  ])('a saved balance of %j counts as %f', (saved, base) => {
    world({ balance: saved });
    Engine.random.source = () => 0;
    const pop = new RedPacketFindCrt();
    pop.init(0);
    expect(RedPacketFindCrt.getNumberOfGameByRemainingLevel()).toBe(1);
    // Called directly, without opening the pop or tapping: init() alone has to leave the pop ready
    // to pay.
    pop.enterFun();
    expect(balance()).toBeCloseTo(base + 3.1, 10);
  });
});

describe('the wallet', () => {
  it('shows the balance; the withdrawal only ever says it is too low (twice in the test mode)', () => {
    world({ balance: 12.345 });
    const wallet = new RedPacketPickCtr(true);
    wallet.popup(false, true);
    // Only the label is rounded to two decimals; the stored 12.345 must stay exact, which is why
    // the check below uses toBe and not toBeCloseTo.
    expect([wallet.label_money.text, wallet.btn_go.visible]).toEqual(['￥12.35', true]);
    wallet.btn_enter.events.emit('click');
    expect(toasts()).toEqual([RedPacketPickCtr.TOO_LOW, RedPacketPickCtr.TOO_LOW]);
    expect(balance()).toBe(12.345);
    expect(http.sent).toEqual([]);
  });

  it('opened in play hides go-play and centres the note', () => {
    world();
    const wallet = new RedPacketPickCtr();
    expect(wallet.btn_go.visible).toBe(false);
    // The note's middle is compared with 375, the same stage centre the floating packet uses, so
    // the check holds whatever the label's width is.
    expect(wallet.label_tip.x + wallet.label_tip.width / 2).toBeCloseTo(375, 5);
    expect(wallet.label_tip.align).toBe('center');
  });

  it.each([
    ['a configuration without any of the 21 ids stays', ['2_8', '2_9'], false],
    ['a configuration with one of them opens it', ['2_8', '2_3'], true],
  ])('go-play: %s', (_n, ids, downloads) => {
    world();
    const config = listConfig(['1_8', '1_9'].map((id) => picture(id)));
    // Cut to two themes so that the second theme's list, replaced on the next line, alone decides
    // whether one of the wanted ids is present. The price of 0 keeps fragments out of the
    // question.
    config.themes = config.themes.slice(0, 2);
    config.themes[1].list = ids.map((id) => picture(id, { unlockFragment: 0 }));
    GameUtil.gameConfig = config;
    // Has to follow the assignment above, since it works on the configuration stored there.
    GameUtil.initGameConfig();
    const wallet = new RedPacketPickCtr(true);
    wallet.popup(false, true);
    wait(600);
    wallet.goPYFun();
    // The input lock is the sign that a download has begun. The wallet stays open in both cases,
    // so isOpen alone could not tell them apart.
    expect(Engine.input.enabled).toBe(!downloads);
    expect(wallet.isOpen).toBe(true);
  });
});

describe('the turning light', () => {
  it('turns a degree every 100 ms, wraps at 360 and returns upright when disabled', () => {
    world();
    const img = new Image();
    const light = Script.attach(img, new Light());
    for (let i = 0; i < 5; i++) step(100);
    expect(img.angle).toBe(5);
    // 5 + 355 makes 360 steps, and the angle must read 0 there, not 360.
    for (let i = 0; i < 355; i++) step(100);
    expect(img.angle).toBe(0);
    // One more step moves the angle off 0, so that the reset on disabling can be seen.
    step(100);
    light.enabled = false;
    expect(img.angle).toBe(0);
    step(1000);
    expect(img.angle).toBe(0);
  });
});

describe('the floating packet', () => {
  // The size is set before the script is attached, because the starting x is worked out from the
  // width: 375 - 120 / 2 = 315.
  const float = () => {
    const img = new Image('weeksCard/image_qq.png');
    img.size(120, 180);
    Script.attach(img, new Script_tjhb());
    Engine.stage.addChild(img);
    return img;
  };

  it('starts centred below the stage foot, rises 5 per 20 ms and leaves past -400', () => {
    world({ host: 'qtt' });
    Game.gameBegin = true;
    const img = float();
    expect([img.x, img.y]).toEqual([375 - 60, 1630]);
    step(20);
    expect(img.y).toBe(1625);
    // Counts the step already made above. The limit of 1000 ends the loop if the packet never
    // leaves the stage.
    let steps = 1;
    while (img.parent && steps < 1000) {
      step(20);
      steps++;
    }
    // From 1630, 406 steps of 5 reach exactly -400, which is not yet past it. Step 407 gives -405,
    // and the packet is gone at step 408.
    expect(steps).toBe(408);
    // Off the stage, its timer has ended: stepping on moves nothing.
    const y = img.y;
    step(200);
    expect(img.y).toBe(y);
  });

  it('leaves as soon as no puzzle runs, and a tap opens the found pop of a floating packet', () => {
    world({ host: 'qtt' });
    Game.gameBegin = true;
    const gone = float();
    // Cleared while the packet floats, so its next 20 ms tick has to notice the change by itself.
    Game.gameBegin = false;
    step(20);
    expect(gone.parent).toBeNull();

    Game.gameBegin = true;
    const tapped = float();
    tapped.events.emit('click');
    expect(tapped.parent).toBeNull();
    // The tap opens the dialog synchronously, so it can be looked up without stepping time. Kind 1
    // is the one with the tjhb logo in the table above.
    const pop = open(RedPacketFindCrt)!;
    expect(pop.redType).toBe(1);
  });
});
