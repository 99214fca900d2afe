/*
 * Checks what sharing, the native bridges, screen capture, album saving and vibration ask of each
 * simulated host. A case builds a world for one host code, calls the share service, PluginManager
 * or GameUtil, and compares the calls that the host recorded. Failures and refusals are set up
 * beforehand with sim.script. Answers that a host gives later arrive only when advance moves the
 * clock, so cases that look at callbacks or events move time first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { type ShareService, shareIconOf } from '../../../../src/game/manager/ShareService';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import { fail, ok, type SimHost, type SimHostCode, uninstallHosts } from '../../../../src/hosts';
import type { SimMicroBlog } from '../../../../src/hosts/sim/SimMicroBlog';
import type { SimWeChatStyle } from '../../../../src/hosts/sim/SimWeChatStyle';
import { type HostWorld, hostWorld } from '../../fixtures/hostWorld';

afterEach(() => uninstallHosts());

const PICTURE = '/cdn/share3.jpg';
const TITLE = 'share_3';

/** A host with the share texts and pictures fixed (random 0.5: text 3, picture 3). */
function world(code: SimHostCode, opts = {}): HostWorld & { sim: SimHost; shares: ShareService } {
  // The case's options are spread last, so they can override the 100 ms share time, as the iOS
  // event case does with 10.
  const w = hostWorld(code, { shareMs: 100, ...opts });
  // With the source fixed, the pick of text and picture is the same on every run, which is what
  // lets TITLE and PICTURE be constants.
  Engine.random.source = () => 0.5;
  // A host's sim is optional and the assertion hides that, so cases that may run without one use
  // optional access instead.
  return { ...w, sim: w.host.sim!, shares: PluginManager.getInstance().shares };
}

/** What the host was asked to share, field by field. */
function shared(sim: SimHost): Record<string, unknown>[] {
  // A share goes either through the statistics client or straight to the host, and both count as
  // the same request here.
  const names = ['stats.shareAppMessage', 'shareAppMessage'];
  return sim.calls
    .filter((c) => names.includes(c.name))
    .map((c) => {
      // The callbacks are dropped because they are functions created by the caller, which no
      // expected card could equal.
      const { success: _s, fail: _f, complete: _c, ...rest } = c.args[0] as Record<string, unknown>;
      // Where a host nests the card under "data", that inner object is returned, so the tables can
      // list the fields flat for every host.
      return (rest.data as Record<string, unknown>) ?? rest;
    });
}

/**
 * Gives each call as its name followed by its arguments, with JSON strings parsed so that key
 * order does not matter. The pattern has no anchors, so it accepts the Android class prefix
 * "framework." as well as the trailing colon of the iOS method names. A string argument that is
 * not JSON would throw here.
 */
const shellShares = (sim: SimHost) =>
  sim.calls
    .filter((c) => /InternalSDK\.(shareToAll|saveToAlbum|requestPermissions)/.test(c.name))
    .map((c) => [c.name, ...c.args.map((a) => (typeof a === 'string' ? JSON.parse(a) : a))]);

/**
 * The fields that the picture cards on tt have in common. A clip card does not use them: it has
 * another channel and title, and no path.
 */
const ARTICLE = {
  channel: 'article',
  title: 'game_name',
  path: '/pages/index/index',
  templateId: 'tt-share-template-0001',
};

describe('what each caller shares, per host', () => {
  // Cards are compared whole, so a field too many fails as well as one too few. On tt the share
  // text moves to desc and statsDesc while the title is the game name; wb gets a url and no
  // statsDesc.
  it.each([
    ['wx', { title: TITLE, imageUrl: PICTURE, statsDesc: '', query: 'id=0' }],
    ['qq', { title: TITLE, imageUrl: PICTURE, statsDesc: '', query: 'id=0' }],
    ['qzn', { title: TITLE, imageUrl: PICTURE, statsDesc: '', query: 'id=0' }],
    ['tt', { ...ARTICLE, imageUrl: PICTURE, desc: TITLE, statsDesc: TITLE, query: 'id=0' }],
    ['wb', { title: TITLE, imageUrl: PICTURE, url: 'https://lumenfold.example/play', query: 'id=0' }],
  ] as const)('home share on %s', (code, card) => {
    const { sim, shares, server } = world(code);
    shares.homeShare();
    expect(shared(sim)).toEqual([card]);
    // Every share is reported first.
    expect(server.paths).toContain('/index/Statistics/share_record_ci');
  });

  // These cards are compared in part, so they list only the fields that matter. The query tells
  // the kinds of share apart, id=2 for a free reward and id=3 for an unlock, except on tt, where
  // it stays id=0.
  it.each([
    ['wx', 'freeRewardShare', [], { title: TITLE, imageUrl: PICTURE, query: 'id=2' }],
    ['wb', 'freeRewardShare', [], { title: TITLE, imageUrl: PICTURE, query: 'id=2' }],
    [
      'tt',
      'freeRewardShare',
      [],
      { ...ARTICLE, imageUrl: '/cdn/share3_icon.png', desc: TITLE, query: 'id=0' },
    ],
    [
      'qq',
      'unlockShare',
      ['a new house', 'house1_icon.jpg'],
      { title: 'a new house', imageUrl: 'house1_icon.jpg', query: 'id=3' },
    ],
    [
      'tt',
      'unlockShare',
      ['a new pet', 'pet_icon.png'],
      { ...ARTICLE, imageUrl: 'pet_icon.png', desc: 'a new pet', query: 'id=0' },
    ],
  ] as const)('%s: %s', (code, member, args, card) => {
    const { sim, shares } = world(code);
    // The two methods take different parameters, so the member is cast to one loose signature that
    // accepts any row's arguments. It is still called as a property of shares, which keeps "this"
    // intact.
    (shares[member] as (...a: unknown[]) => void)(...args);
    expect(shared(sim)[0]).toMatchObject(card);
  });

  it('the free-reward icon picture is the share picture with "_icon.png" in place of its extension', () => {
    // The last sample has a dot only in its folder name. That dot must not be taken for the start
    // of an extension, so the suffix is simply appended.
    expect(['/cdn/share2.jpg', '/cdn/share4_en.jpg', 'a.b/share'].map(shareIconOf)).toEqual([
      '/cdn/share2_icon.png',
      '/cdn/share4_en_icon.png',
      'a.b/share_icon.png',
    ]);
  });

  describe('the share card', () => {
    const CARD = { text: 'share text', title: 'Meadow', id: '1_2', picture: 'img.jpg' };
    const FRAME = { x: 30, y: 62, width: 690, height: 1110 };

    /** Shares the card with `clip`; the capture (when asked) answers `file`. */
    function shareCard(shares: ShareService, clip: string | null, file: string | null) {
      // One entry is pushed per request, so the returned length shows both whether a capture was
      // asked for and that it was not asked for twice.
      const captures: number[] = [];
      shares.shareCard({
        ...CARD,
        clip,
        rect: FRAME,
        // The answer comes inside the call, so the host has already been asked when shareCard
        // returns and the cases need no advance.
        capture: (done) => {
          captures.push(1);
          done(file);
        },
      });
      return captures.length;
    }

    // Without a clip, wx, qzn and tt ask for a capture and share "capture.png", while qq and wb go
    // straight to the card's own picture. On tt a clip replaces the picture: no capture is made,
    // the channel becomes "video", the card's title is used in place of the game name, and the
    // query is id=1000.
    it.each([
      // host, clip, captured, what the host was asked to share
      ['wx', null, 1, { title: 'share text', imageUrl: 'capture.png', statsDesc: '1_2', query: 'id=100' }],
      ['qzn', null, 1, { title: 'share text', imageUrl: 'capture.png', statsDesc: '1_2', query: 'id=100' }],
      ['qq', null, 0, { title: 'share text', imageUrl: 'img.jpg', statsDesc: '1_2', query: 'id=100' }],
      // A clip is ByteDance's alone: QQ still shares its picture.
      ['qq', 'clip.mp4', 0, { title: 'share text', imageUrl: 'img.jpg', statsDesc: '1_2', query: 'id=100' }],
      [
        'wb',
        null,
        0,
        { title: 'share text', imageUrl: 'img.jpg', url: 'https://lumenfold.example/play', query: 'id=100' },
      ],
      [
        'tt',
        null,
        1,
        { ...ARTICLE, imageUrl: 'capture.png', desc: 'share text', statsDesc: 'share text', query: 'id=0' },
      ],
      [
        'tt',
        'clip.mp4',
        0,
        {
          channel: 'video',
          title: 'Meadow',
          templateId: 'tt-share-template-0001',
          desc: 'share text',
          query: 'id=1000',
          extra: { videoPath: 'clip.mp4', videoTopics: ['share text'] },
        },
      ],
    ] as const)('%s with clip %s: %i capture(s), then shares %j', (code, clip, captured, card) => {
      const { sim, shares, server } = world(code);
      // The prediction and the real behaviour are held to the same column, so a caller may rely on
      // shareCardNeedsCapture before it shares.
      expect(shares.shareCardNeedsCapture(clip)).toBe(captured === 1);
      expect(shareCard(shares, clip, 'capture.png')).toBe(captured);
      expect(shared(sim)).toEqual([card]);
      expect(server.paths).toContain('/index/Statistics/share_record_ci');
    });

    it.each(['wx', 'tt'] as const)(
      '%s: a capture without a file shares nothing, but the share is reported',
      (code) => {
        const { sim, shares, server } = world(code);
        expect(shareCard(shares, null, null)).toBe(1);
        expect(shared(sim)).toEqual([]);
        // The report does not depend on the capture, so it is sent even though no card reaches the
        // host.
        expect(server.paths).toContain('/index/Statistics/share_record_ci');
      },
    );

    it('the native shell shares the capture through its sheet, cropped to the frame', () => {
      Engine.initHeadless({ screenWidth: 750, screenHeight: 1600 });
      const { sim, shares } = world('ios');
      expect(shareCard(shares, null, '/sim/cache/test.png')).toBe(1);
      // The partial match leaves out scX and scY, which the iOS case in the native shell group
      // checks in full. The frame is passed on in stage units, exactly as the caller gave it.
      expect(shellShares(sim)).toEqual([
        [
          'InternalSDK.shareToAll:',
          expect.objectContaining({
            content: 'share text',
            url: '',
            imgFile: '/sim/cache/test.png',
            ...FRAME,
            crop: true,
          }),
        ],
      ]);
    });
  });

  // Here the host starts the share: it calls a registered hook when the player opens its menu and
  // takes the returned object as the card. The shape is therefore the host's own, and wb expects
  // shareType with the fields under "data".
  it.each([
    ['wx', 'stats.onShareAppMessage', { imageUrl: PICTURE, title: TITLE, query: 'id=1' }],
    ['qq', 'stats.onShareAppMessage', { imageUrl: PICTURE, title: TITLE, query: 'id=1' }],
    [
      'tt',
      'onShareAppMessage',
      { imageUrl: PICTURE, title: 'game_name', desc: TITLE, templateId: 'tt-share-template-0001' },
    ],
    [
      'wb',
      'onShareAppMessage',
      {
        shareType: '1',
        data: {
          imageUrl: PICTURE,
          title: TITLE,
          url: 'https://lumenfold.example/play',
          query: 'aa=11&bb=22',
        },
      },
    ],
  ] as const)('the %s share menu answers through %s', (code, hook, answer) => {
    const { sim, shares, server } = world(code);
    shares.installShareMenu();
    // Installing the menu must register the hook exactly once, as openShareMenu below depends on
    // it for its answer.
    expect(sim.count(hook)).toBe(1);
    expect((sim as SimWeChatStyle | SimMicroBlog).openShareMenu()).toEqual(answer);
    expect(server.paths).toContain('/index/Statistics/share_record_ci');
  });

  it('a WeChat-style host without the statistics client shares through the host itself', () => {
    const { sim, shares } = world('wx', { stats: false });
    shares.homeShare();
    // The name is the plain one without the "stats." prefix, so this counts a direct call to the
    // host.
    expect(sim.callsOf('shareAppMessage')).toHaveLength(1);
  });

  it.each(['oppo', 'uc', 'qtt', 'editor'] as SimHostCode[])('%s has no share road', (code) => {
    const { shares, host } = world(code, { ticket: 't' });
    shares.homeShare();
    shares.freeRewardShare();
    // The calls must neither throw nor reach the host; the fallback to an empty list covers a host
    // without a simulator.
    expect(host.sim?.calls ?? []).toEqual([]);
  });

  it('vesk: the home share is the client share-game call', () => {
    const { sim, shares } = world('vesk');
    shares.homeShare();
    expect(sim.count('shareGame')).toBe(1);
  });
});

describe('the native shell: share sheet, album save and events', () => {
  beforeEach(() => {
    // The device size is set before a case builds its world and can be replaced by the case
    // itself.
    Engine.initHeadless({ screenWidth: 1080, screenHeight: 2340 });
  });

  it('iOS shares with the rectangle scaled to the device; the answer becomes "eventShare"', () => {
    const { sim, shares } = world('ios', { shareMs: 10 });
    Engine.stage.fit(1080, 2340);
    const events: unknown[] = [];
    // The listener is added before the first share, since the answers are sent as events and an
    // early one would be lost.
    PluginManager.getInstance().on(PluginManager.EVENT_SHARE, null, (v: unknown) => events.push(v));
    shares.homeShare();
    // The failure is scripted after the home share has been asked, so only the unlock share gets
    // it. Both answers then arrive during the one advance, in the order of asking.
    sim.script('InternalSDK.shareToAll:', fail());
    shares.unlockShare('pet', 'pet_icon.png');
    advance(100);
    // The stage grows to 750 x 1625 on this screen: one scale both ways.
    const scale = { scX: 1.44, scY: 1.44 };
    // The scale is device size over stage size: 1080 / 750 = 1.44 and 2340 / 1625 = 1.44. These
    // shares name no rectangle of their own, and crop is false.
    expect(shellShares(sim)).toEqual([
      [
        'InternalSDK.shareToAll:',
        { content: TITLE, url: '', imgFile: PICTURE, x: 0, y: 0, width: 2, height: 2, ...scale, crop: false },
      ],
      [
        'InternalSDK.shareToAll:',
        {
          content: 'pet',
          url: '',
          imgFile: 'pet_icon.png',
          x: 0,
          y: 0,
          width: 10,
          height: 10,
          ...scale,
          crop: false,
        },
      ],
    ]);
    expect(events).toEqual([true, false]);
  });

  it('Android asks for the permissions first; a refusal ends the save silently', () => {
    const { sim, shares } = world('android');
    const events: unknown[] = [];
    PluginManager.getInstance().on(PluginManager.EVENT_ABLUM, null, (v: unknown) => events.push(v));
    const rect = { x: 10, y: 20, width: 300, height: 400 };
    shares.savePicture('/sim/cache/test.png', rect);
    // The first save has already asked for its permissions, so this refusal meets only the second
    // one.
    sim.script('framework.InternalSDK.requestPermissions', ok(false));
    shares.saveToAlbum('/sim/cache/test.png', rect);
    advance(50);
    // Two requests but one save: the first request is granted and leads to the save, the second is
    // refused and nothing follows it.
    expect(shellShares(sim).map((c) => c[0])).toEqual([
      'framework.InternalSDK.requestPermissions',
      'framework.InternalSDK.saveToAlbum',
      'framework.InternalSDK.requestPermissions',
    ]);
    expect(shellShares(sim)[1][1]).toMatchObject({
      imgFile: '/sim/cache/test.png',
      x: 10,
      y: 20,
      width: 300,
      height: 400,
      crop: true,
    });
    // Only the finished save raises an event. A listener hears nothing about the refusal, not even
    // false.
    expect(events).toEqual([true]);
  });

  it.each([
    ['ios', ['InternalSDK', 'AppStoreDelegate', 'MyAdsManager']],
    ['android', ['framework.InternalSDK', 'framework.RewardVideo', 'appwork.AdsManager']],
  ] as const)('%s: the bridge classes and their callbacks', (code, classes) => {
    const { sim } = world(code);
    const pm = PluginManager.getInstance();
    expect(sim.argsOf('createBridge')).toEqual(classes);
    // Each registration is reduced to "class:callback", which ties a callback to the bridge class
    // it belongs to.
    const registered = sim.calls
      .filter((c) => c.name.endsWith('.register'))
      .map((c) => `${c.name.split('.register')[0]}:${c.args[0]}`);
    const internal = classes[0];
    // Other callbacks may be registered too; only these four must be there, and on the internal
    // class.
    expect(registered).toEqual(
      expect.arrayContaining(
        ['onSharedCallback', 'onSaveCallback', 'onPause', 'onResume'].map((n) => `${internal}:${n}`),
      ),
    );
    expect(registered).toContain(
      code === 'ios' ? 'MyAdsManager:onVideoRewardCallback' : 'appwork.AdsManager:adMangerCallback',
    );
    const events: unknown[] = [];
    pm.on(PluginManager.EVENT_RESUME_PAUSE, null, (v: unknown) => events.push(v));
    // The simulator's general type has no pause or resume, so the cast names just the two methods
    // used here.
    const shell = sim as unknown as { pause(): void; resume(): void };
    shell.pause();
    shell.resume();
    expect(events).toEqual(['pause', 'resume']);
  });

  it('iOS purchase answers become events', () => {
    const { sim } = world('ios');
    const pm = PluginManager.getInstance();
    const events: string[] = [];
    for (const e of [
      PluginManager.EVENT_PURCHASE_SUCCESS,
      PluginManager.EVENT_PURCHASE_FAIL,
      PluginManager.EVENT_RESTORE_SUCCESS,
    ] as const) {
      // The event name is stored with its value, so one list checks the kind, the product and the
      // order together.
      pm.on(e, null, (v: unknown) => events.push(`${e}:${v}`));
    }
    const iap = (sim as unknown as { bridge(n: string): { fire(c: string, a: string): void } }).bridge(
      'AppStoreDelegate',
    );
    iap.fire('onPurchaseSucceeded', 'p1');
    iap.fire('onPurchaseFailed', 'p2');
    iap.fire('onPurchaseRestored', 'p3');
    // This callback is fired as well but must raise none of the three events, so the expected list
    // ends at p3.
    iap.fire('onBillingSupported', '');
    expect(events).toEqual(['eventPurchaseSuccess:p1', 'eventPurchaseFail:p2', 'eventRestoreSuccess:p3']);
  });

  type Call = (pm: PluginManager) => unknown;
  // Each row holds a name, the call, the expected iOS and Android method with arguments, and the
  // return value. On iOS the method name ends in a colon and takes one string, "1" when there is
  // nothing to pass; Android gets no argument in that case and keeps numbers as numbers. The
  // spellings are the names sent over the bridge, so they must stay as they are.
  it.each([
    ['isChinese', (pm: PluginManager) => pm.isChinese(), ['isChinese:', '1'], ['isChinese'], true],
    ['vibrate', (pm: PluginManager) => pm.vibrate(2), ['vibrate:', '2'], ['vibrate', 2], undefined],
    [
      'nativeRateus',
      (pm: PluginManager) => pm.nativeRateus(),
      ['nativeRateus:', '1'],
      ['nativeRateus'],
      undefined,
    ],
    [
      'socialLogin',
      (pm: PluginManager) => pm.socialLogin(),
      ['loginGameCenter:', '1'],
      ['loginSocial'],
      undefined,
    ],
    [
      'isSocialAuthority',
      (pm: PluginManager) => pm.isSocialAuthority(),
      ['isAuthority:', '1'],
      ['isAuthority'],
      true,
    ],
    [
      'showLeardboard',
      (pm: PluginManager) => pm.showLeardboard('hearts'),
      ['showLeardboard:', 'hearts'],
      ['showLeardboard', 'hearts'],
      undefined,
    ],
    [
      'showAchievement',
      (pm: PluginManager) => pm.showAchievement('a1'),
      ['showAchievement:', 'a1'],
      ['showAchievement', 'a1'],
      undefined,
    ],
    [
      'reportScore',
      (pm: PluginManager) => pm.reportScore('hearts', 12),
      ['reportScore:', '{"key":"hearts","value":12}'],
      ['reportScore', '{"key":"hearts","value":12}'],
      undefined,
    ],
    [
      'addAchievement',
      (pm: PluginManager) => pm.addAchievement('k'),
      ['addAchievement:', '{"key":"k","value":100}'],
      ['addAchievement', '{"key":"k","value":100}'],
      undefined,
    ],
  ] as [string, Call, unknown[], unknown[], unknown][])(
    '%s on the internal bridge',
    (_, call, ios, android, answer) => {
      // Both shells run in one case, and each round builds a new world, so the calls of the first
      // cannot be counted for the second.
      for (const [code, cls, expected] of [
        ['ios', 'InternalSDK', ios],
        ['android', 'framework.InternalSDK', android],
      ] as const) {
        const { sim } = world(code);
        expect(call(PluginManager.getInstance())).toBe(answer);
        const [method, ...args] = expected;
        expect(sim.callsOf(`${cls}.${method}`)).toEqual([args]);
      }
      // Without a native bridge the same calls must not throw: those with a boolean answer return
      // false and the others return undefined.
      world('wx');
      expect(call(PluginManager.getInstance())).toBe(answer === undefined ? undefined : false);
    },
  );

  it('the iOS purchase bridge', () => {
    const { sim } = world('ios');
    const pm = PluginManager.getInstance();
    pm.initIaps([{ id: 'a' }]);
    pm.purchase({ id: 'a' });
    pm.restore();
    pm.query();
    expect(pm.hasPurchased('a')).toBe(false);
    // The registrations made while the bridge is set up are filtered out, which leaves the five
    // requests in call order. Products travel as JSON, a single id as a bare string, and a call
    // without data as "1".
    expect(
      sim.calls
        .filter((c) => c.name.startsWith('AppStoreDelegate.') && !c.name.endsWith('register'))
        .map((c) => [c.name, ...c.args]),
    ).toEqual([
      ['AppStoreDelegate.AppStore_requestProducts:', '[{"id":"a"}]'],
      ['AppStoreDelegate.AppStore_startPurchase:', '{"id":"a"}'],
      ['AppStoreDelegate.AppStore_restorePurchase:', '1'],
      ['AppStoreDelegate.Inventory_query:', '1'],
      ['AppStoreDelegate.Inventory_hasPurchase:', 'a'],
    ]);
  });
});

describe('capture and the album', () => {
  const rect = { x: 5, y: 6, width: 70, height: 80 };

  // A failed capture and a host that cannot capture look the same to the caller: one call with
  // null. It must not be left waiting, as a share may depend on the answer.
  it.each([
    ['wx', ok(), 'wxfile://tmp/capture-1.png'],
    ['wx', fail(), null],
    ['ios', ok(), '/sim/cache/test.png'],
    ['ios', fail(), null],
    ['uc', ok(), null],
  ] as const)('%s capture answered %j gives %s', (code, answer, path) => {
    const { sim } = world(code);
    sim?.script(code === 'wx' ? 'canvasToTempFilePath' : 'captureScreen', answer);
    const got: unknown[] = [];
    GameUtil.captureScreen(rect, (p: unknown) => got.push(p));
    advance(50);
    expect(got).toEqual([path]);
    if (code === 'wx') {
      // The output size equals the rectangle, 70 by 80, so the picture is not scaled.
      expect(sim.argsOf('canvasToTempFilePath')[0]).toMatchObject({ ...rect, destWidth: 70, destHeight: 80 });
    }
  });

  it.each([
    ['wx', 'scope.writePhotosAlbum'],
    ['tt', 'scope.album'],
  ] as const)('%s: saving asks for %s, then saves and toasts', (code, scope) => {
    // The empty grant list means that the settings page opens but the permission is still missing
    // afterwards.
    const w = world(code, { settingsGrant: [] });
    const sim = w.sim as SimWeChatStyle;
    const done: unknown[] = [];
    w.shares.savePicture('tmp.png', rect, (v: unknown) => done.push(v));
    advance(50);
    // Without the permission the callback is not called at all, not even with false; the player is
    // only sent to the settings page.
    expect([done, sim.count('openSetting')]).toEqual([[], 1]);
    // Stands for the player granting the permission, after which the same save goes through
    // without a second visit to the settings.
    sim.authSetting[scope] = true;
    w.shares.savePicture('tmp.png', rect, (v: unknown) => done.push(v));
    advance(50);
    expect(done).toEqual([true]);
    expect(sim.argsOf<{ filePath: string }>('saveImageToPhotosAlbum')[0].filePath).toBe('tmp.png');
    expect(w.hooks.calls).toEqual(['toast:save_album_success']);
  });

  it('a settings page that cannot open explains the way by a dialog without cancel', () => {
    const { sim } = world('wx');
    sim.script('openSetting', fail());
    let granted = 0;
    GameUtil.geAlbumAuthorize(() => granted++);
    advance(50);
    // The callback is for a granted permission only, so a settings page that fails to open must
    // not run it.
    expect(granted).toBe(0);
    expect(sim.argsOf('showModal')[0]).toMatchObject({
      title: '授权失败',
      content:
        '请点击屏幕右上角的设置(三个点)按钮，然后点击"game_name"，再点右上角的设置(三个点)按钮\b->设置->\b相册权限。',
      showCancel: false,
    });
  });

  it('QQ cannot save to the album', () => {
    const { shares } = world('qq');
    const done: unknown[] = [];
    shares.savePicture('x.png', rect, (v: unknown) => done.push(v));
    // The answer is there without any advance, so the refusal is given inside the call.
    expect(done).toEqual([false]);
  });
});

describe('vibration', () => {
  it.each([
    ['wx', 'vibrateShort', 'vibrateLong'],
    ['oppo', 'vibrateShort', 'vibrateLong'],
    ['ios', 'InternalSDK.vibrate:', 'InternalSDK.vibrate:'],
    ['android', 'framework.InternalSDK.vibrate', 'framework.InternalSDK.vibrate'],
  ] as const)('%s: short ones at least 100 ms apart, long ones always', (code, short, long) => {
    const { sim } = world(code);
    GameDataModel.instance().setItem(GameConst.KEY_VIRATE, '1');
    // Shorts are asked for at 200, 280 and 400 ms. The second is only 80 ms after the first and is
    // dropped; the third is 200 ms after the last accepted one and goes through, which makes two.
    advance(200);
    GameUtil.vibrateShort();
    advance(80);
    GameUtil.vibrateShort();
    advance(120);
    GameUtil.vibrateShort();
    const shorts = sim.count(short);
    GameUtil.vibrateLong();
    GameUtil.vibrateLong();
    // The shells use one method for both kinds, so the shorts counted earlier are taken off there.
    // The two long ones follow each other with no time between, which shows that the 100 ms limit
    // does not apply to them.
    expect(sim.count(long) - (short === long ? shorts : 0)).toBe(2);
    expect(shorts).toBe(2);
    // The argument tells the kinds apart, 0 for short and 2 for long; iOS gets the same values as
    // strings.
    if (code === 'android') expect(sim.argsOf(short)).toEqual([0, 0, 2, 2]);
    if (code === 'ios') expect(sim.argsOf(short)).toEqual(['0', '0', '2', '2']);
  });

  it('switched off, nothing vibrates', () => {
    const { sim } = world('wx');
    GameDataModel.instance().setItem(GameConst.KEY_VIRATE, '0');
    GameUtil.vibrateShort();
    GameUtil.vibrateLong();
    expect(sim.calls).toEqual([]);
  });
});
