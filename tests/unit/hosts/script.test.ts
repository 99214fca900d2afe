/*
 * Checks the two tools the other host tests depend on: scripting what a host answers, and
 * recording what the game asked. Scripted answers form a queue per call name, each call takes the
 * next one, and the default success follows when the queue is empty. Answers to callbacks arrive
 * on the engine clock, so a test calls, advances and then looks, while synchronous calls answer
 * directly. Calls are stored under dotted names, such as stats.sendEvent, with their arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import {
  ClockPromise,
  fail,
  hostPage,
  hosts,
  installHost,
  late,
  lateError,
  never,
  ok,
  type SimBannerAd,
  type SimNativeShell,
  type SimNewsCoins,
  type SimWeChatStyle,
  uninstallHosts,
} from '../../../src/hosts';

beforeEach(() => {
  Engine.initHeadless();
});

afterEach(() => uninstallHosts());

/** Calls `getSetting` and collects what its callbacks hear, with the engine time of each. */
function askSetting() {
  const heard: [string, number][] = [];
  hosts().wx!.getSetting({
    success: () => heard.push(['success', Engine.timer.currTime]),
    fail: () => heard.push(['fail', Engine.timer.currTime]),
    complete: () => heard.push(['complete', Engine.timer.currTime]),
  });
  return heard;
}

describe('scripted answers', () => {
  it('default success comes in the next frame, never inside the call', () => {
    installHost('wx');
    const heard = askSetting();
    expect(heard).toEqual([]);
    advance(17);
    expect(heard.map(([w]) => w)).toEqual(['success', 'complete']);
  });

  it('late answers wait their engine milliseconds; never answers nothing', () => {
    const sim = installHost('wx').sim!;
    // The three answers are taken in call order: a gets the late failure, b the silence and c the
    // success that is followed by an error.
    sim.script('getSetting', [late(500, fail({ errMsg: 'getSetting:fail' })), never(), lateError(3000)]);
    const a = askSetting();
    const b = askSetting();
    const c = askSetting();
    // Ten milliseconds short of the delay a is still silent, while c already has its success. This
    // shows that a late answer does not hold up the calls made after it.
    advance(490);
    expect(a).toEqual([]);
    expect(c.map(([w]) => w)).toEqual(['success', 'complete']);
    advance(60_000);
    expect(a.map(([w]) => w)).toEqual(['fail', 'complete']);
    expect(a[0][1]).toBeGreaterThanOrEqual(500);
    expect(b).toEqual([]);
    // A host that reports success and then an error: both reach the caller.
    expect(c.map(([w]) => w)).toEqual(['success', 'complete', 'fail', 'complete']);
    // Being silent also uses up an entry: the queue is empty although b heard nothing.
    expect(sim.pending('getSetting')).toBe(0);
  });

  // A scripted answer goes before the stored value: user reads as scripted although the storage
  // holds a record. With no callback to report to, a scripted failure is thrown to the caller.
  it('synchronous calls answer the script value or throw a scripted failure', () => {
    const sim = installHost('tt', { storage: { user: '{"energy":3}' } }).sim!;
    const wx = hosts().wx!;
    expect(wx.getStorageSync('user')).toBe('{"energy":3}');
    expect(wx.getStorageSync('none')).toBe('');
    sim.script('getStorageSync', [ok('scripted'), fail()]);
    expect(wx.getStorageSync('user')).toBe('scripted');
    expect(() => wx.getStorageSync('user')).toThrow(/simulated failure/);
  });

  // Handlers do not run inside resolve() but once the clock moves. Values pass along the chain, 21
  // doubled to 42, and an error thrown in a handler reaches the catch further down.
  it('host promises settle on the engine clock and chain', () => {
    const p = new ClockPromise<number>();
    const out: unknown[] = [];
    p.then((v) => v * 2)
      .then((v) => {
        out.push(v);
        throw new Error('x');
      })
      .catch((e) => out.push((e as Error).message));
    p.resolve(21);
    expect(out).toEqual([]);
    advance(100);
    expect(out).toEqual([42, 'x']);
  });
});

describe('call recording', () => {
  // Sharing takes the player out of the game for a while: hide is heard within 20 ms and show
  // within the next 3000. Code that pauses on hide can thus be tested through a whole share.
  it('records a share with its query and hides the game while the player shares', () => {
    const sim = installHost('wx').sim as SimWeChatStyle;
    const life: string[] = [];
    sim.onHide(() => life.push('hide'));
    sim.onShow(() => life.push('show'));
    sim.stats!.shareAppMessage({
      title: 'T',
      imageUrl: 'share2.jpg',
      query: 'id=0',
      statsDesc: 'home share',
    });
    advance(20);
    expect(life).toEqual(['hide']);
    advance(3000);
    expect(life).toEqual(['hide', 'show']);
    expect(sim.argsOf('stats.shareAppMessage')).toEqual([
      { title: 'T', imageUrl: 'share2.jpg', query: 'id=0', statsDesc: 'home share' },
    ]);
  });

  it('records named events, level records and the share-menu answer', () => {
    const sim = installHost('qq').sim as SimWeChatStyle;
    const stats = hosts().wx!.stats!;
    stats.sendEvent('loading_completed', null);
    stats.stage!.onStart({ stageId: '1.6', stageName: 'Pond', params: { itemCount: 20 } });
    // This registers a function and does not share anything yet. openShareMenu plays the part of
    // the player opening the menu: it calls the function, returns its answer and records that
    // answer under shareMenu.
    stats.onShareAppMessage(() => ({ title: 'T', imageUrl: 'i.jpg', query: 'id=1' }));
    expect(sim.openShareMenu()?.query).toBe('id=1');
    expect(sim.callsOf('stats.sendEvent')).toEqual([['loading_completed', null]]);
    expect(sim.argsOf('stats.stage.onStart')).toEqual([
      { stageId: '1.6', stageName: 'Pond', params: { itemCount: 20 } },
    ]);
    expect(sim.argsOf('shareMenu')).toEqual([{ title: 'T', imageUrl: 'i.jpg', query: 'id=1' }]);
    // installHost comes first in the expression so that hosts().tt is already the new host when
    // stats is read.
    expect(installHost('tt', { levelRecords: false }).sim && hosts().tt!.stats!.stage).toBeUndefined();
  });

  it.each([
    ['wx', () => hosts().wx!.createBannerAd!({ adUnitId: 'b', style: { left: 10, top: 700, width: 300 } })],
    ['oppo', () => hosts().qg!.createBannerAd({ posId: 'b' })],
    ['uc', () => hosts().uc!.createBannerAd({ style: { gravity: 7, left: 10, top: 76, width: 320 } })],
  ] as const)('a %s banner loads, shows, hides and is destroyed', (code, create) => {
    const sim = installHost(code).sim!;
    const b = create() as SimBannerAd;
    const sizes: number[] = [];
    b.onResize((s) => sizes.push(s.width));
    advance(20);
    expect(b.loaded).toBe(true);
    b.show();
    advance(20);
    expect(b.shown).toBe(true);
    // Style is a plain writable position for the game: the value set here is still there after
    // hide and destroy.
    b.style.top = 500;
    b.hide();
    b.destroy();
    expect([b.shown, b.destroyed, b.style.top]).toEqual([false, true, 500]);
    // The object's methods are recorded in call order behind the name of the call that made it.
    // Changing the style leaves no entry.
    expect(sim.calls.map((c) => c.name).filter((n) => n.startsWith('createBannerAd'))).toEqual([
      'createBannerAd',
      'createBannerAd.onResize',
      'createBannerAd.show',
      'createBannerAd.hide',
      'createBannerAd.destroy',
    ]);
  });

  it('a ByteDance banner reports a 16:9 height for its width', () => {
    installHost('tt');
    const b = hosts().tt!.createBannerAd!({ adUnitId: 'b', style: { width: 200 } });
    const sizes: [number, number][] = [];
    b.onResize((s) => sizes.push([s.width, s.height]));
    advance(20);
    // The first size waits for the clock, but a change of width is reported at once, with no
    // advance in between. Height is width times 9 / 16: 200 gives 112.5 and 320 gives 180.
    b.style.width = 320;
    expect(sizes).toEqual([
      [200, 112.5],
      [320, 180],
    ]);
  });

  // The banner exists as an element in the page, found by its class, and hiding it removes the
  // element instead of just making it invisible.
  it('the news-and-coins banner brings the page element the game fixes', () => {
    const sim = installHost('qtt', { ticket: 't' }).sim as SimNewsCoins;
    sim.showBanner();
    const el = hostPage().document!.getElementsByClassName('adContent');
    expect(el.length).toBe(1);
    expect(el[0].style.margin).toBe('10px');
    sim.hideBanner();
    expect(hostPage().document!.getElementsByClassName('adContent').length).toBe(0);
  });

  // The colon belongs to the method name and is part of the recorded name too. A share gives its
  // result later through the registered callback, as the string 1 for success and 0 for failure.
  // The JSON argument is recorded as the string it was passed as, not parsed.
  it('records native bridge methods with their one argument; the shell answers shares by callback', () => {
    const sim = installHost('ios').sim as SimNativeShell;
    const sdk = sim.createBridge('InternalSDK')!;
    const shared: string[] = [];
    sdk.register('onSharedCallback', (a) => shared.push(a));
    expect(sdk.call('isChinese:', '1')).toBe(true);
    sim.script('InternalSDK.shareToAll:', [ok(), fail()]);
    const arg = JSON.stringify({
      content: 'T',
      url: '',
      imgFile: 'share1.jpg',
      x: 0,
      y: 0,
      width: 2,
      height: 2,
    });
    sdk.call('shareToAll:', arg);
    sdk.call('shareToAll:', arg);
    advance(20);
    expect(shared).toEqual(['1', '0']);
    expect(sim.callsOf('InternalSDK.shareToAll:')).toEqual([[arg], [arg]]);
    expect(sim.callsOf('InternalSDK.isChinese:')).toEqual([['1']]);
  });

  it('user-info button taps answer the profile, or none when scripted so', () => {
    const sim = installHost('wx').sim as SimWeChatStyle;
    const b = hosts().wx!.createUserInfoButton({
      type: 'text',
      text: '',
      style: { left: 0, top: 0, width: 9, height: 9 },
    });
    const taps: unknown[] = [];
    b.onTap((r) => taps.push(r.userInfo?.nickName ?? null));
    // The scripted answer has no userInfo, so the first tap gives null. It is used up by that tap,
    // and the second falls back to the default profile with the name player.
    sim.script('createUserInfoButton.tap', [ok({ errMsg: 'getUserInfo:fail auth deny' })]);
    sim.userInfoButton!.tap();
    sim.userInfoButton!.tap();
    advance(20);
    expect(taps).toEqual([null, 'player']);
    // Destroying the button also clears it from the sim, so a test can tell whether the game
    // removed it.
    b.destroy();
    expect(sim.userInfoButton).toBeUndefined();
  });
});
