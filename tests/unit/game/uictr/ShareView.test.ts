/*
 * Tests the share card that follows a solved puzzle: where its parts are placed, how it reveals
 * itself, and how it shares or saves its picture. The geometry checks are plain arithmetic on a
 * picture rectangle. The rest run against simulated hosts: world() installs a host and caches the
 * card's layout, revealed() puts a card on a scene and starts the reveal, and the tests then move
 * time or frames by hand, tap, and read what the host recorded. Input is engine-wide state that
 * the card switches off while it is busy, so a tap counts only after enough time has been run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, runFrames } from '../../../../src/engine/Drive';
import { Node } from '../../../../src/engine/display/Node';
import { Engine } from '../../../../src/engine/Engine';
import '../../../../src/engine/ui';
import { GameConfig } from '../../../../src/GameConfig';
import { LoadingViewCtr } from '../../../../src/game/uictr/LoadingViewCtr';
import { type CardRect, ShareCardGeometry } from '../../../../src/game/uictr/ShareCardGeometry';
import { ShareViewUICtr } from '../../../../src/game/uictr/ShareViewUICtr';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../src/game/util/LocalizationUtil';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import { JigsawVO } from '../../../../src/game/vo/JigsawVO';
import {
  type Answer,
  fail,
  late,
  never,
  ok,
  type SimHost,
  type SimHostCode,
  uninstallHosts,
} from '../../../../src/hosts';
import type { SimWeChatStyle } from '../../../../src/hosts/sim/SimWeChatStyle';
import layout from '../../../../src/ui/layouts/view/ShareView';
import { type HostWorld, hostWorld } from '../../fixtures/hostWorld';
import { captureLog } from '../../fixtures/logCapture';

/**
 * Shared by the whole run; the test with the missing layout reads the captured error channel to
 * prove that the failure is logged.
 */
const log = captureLog();

// The installed host is global state, so it is removed after each test and the next one starts
// from its own world().
afterEach(() => uninstallHosts());

// ---- geometry ------------------------------------------------------------------------------

describe('the card around a picture', () => {
  // Widths of 660 give a caption scale of 1, while the 586 wide board gives about 0.888, so both
  // the plain and the scaled caption are covered.
  const frames: [string, CardRect][] = [
    ['a lifted 660 x 880 board', { x: 45, y: 90, width: 660, height: 880 }],
    ['a lifted 6-piece board', { x: 82, y: 120, width: 586, height: 879 }],
    ['a 30-piece board on a short stage', { x: 45, y: 40, width: 660, height: 792 }],
    ['the viewer on a 1600 stage', ShareCardGeometry.viewerPicture(750, 1600)],
    ['the viewer on a 1450 stage', ShareCardGeometry.viewerPicture(750, 1450)],
  ];

  it.each(frames)('%s: frame, marks, buttons and caption keep to the picture', (_, p) => {
    for (const chinese of [true, false]) {
      // The 680 is the caption's unscaled width. It must match the 680 used in the centring check
      // below, where half the scaled width is added to the caption's left edge.
      const at = ShareCardGeometry.place(p, chinese, 680);
      // The frame: 15 beyond each side, 10 above, 220 below for the caption and the date.
      expect(at.bg).toEqual({ x: p.x - 15, y: p.y - 10, width: p.width + 30, height: p.height + 230 });
      // Marks sit inside the picture, mirrored about its middle.
      const [lt, rt, lb, rb] = at.corners;
      // Mirroring means the two x values add up to twice the picture's middle: for x 45 and width
      // 660 that is 2 * 45 + 660 = 750.
      expect(lt.x + rt.x).toBe(2 * p.x + p.width);
      expect([lt.y, rt.y, lb.y, rb.y]).toEqual([
        p.y + 60,
        p.y + 60,
        p.y + p.height - 40,
        p.y + p.height - 40,
      ]);
      expect(lb.x).toBe(lt.x);
      expect(rb.x).toBe(rt.x);
      // The caption is scaled with the picture and centred in the frame.
      const s = p.width / 660;
      // The scale is a division, so it and the centring are compared to nine decimals rather than
      // exactly.
      expect(at.caption.scale).toBeCloseTo(s, 9);
      expect(at.caption.x + (680 * s) / 2).toBeCloseTo(at.bg.x + at.bg.width / 2, 9);
      expect(at.caption.y).toBe(p.y + p.height + (chinese ? 40 : 0));
      expect(at.mask).toEqual({ width: p.width + 150, height: chinese ? 130 : 170 });
      // Save on the picture's foot; date and buttons below the frame's window.
      expect([at.saveY, at.date.y, at.buttonsY]).toEqual([
        p.y + p.height - 80,
        p.y + p.height + 130,
        p.y + p.height + 330,
      ]);
      expect(at.date.x).toBe(p.x + p.width - 280);
    }
  });

  // Both rows fit a picture centred in height and then raised by 120: (1600 - 880) / 2 - 120 = 240
  // and (1450 - 880) / 2 - 120 = 165. The frame follows from it, 240 - 10 = 230 and 880 + 230 =
  // 1110, and the caption starts at 375 - 680 / 2 = 35.
  it.each([
    [1600, { x: 45, y: 240, width: 660, height: 880 }, { x: 30, y: 230, width: 690, height: 1110 }, 35, 1160],
    [1450, { x: 45, y: 165, width: 660, height: 880 }, { x: 30, y: 155, width: 690, height: 1110 }, 35, 1085],
  ])('the viewer on a %i stage: picture %j, frame %j, caption at (%i, %i)', (h, picture, bg, cx, cy) => {
    const p = ShareCardGeometry.viewerPicture(750, h);
    expect(p).toEqual(picture);
    const at = ShareCardGeometry.place(p, true);
    expect(at.bg).toEqual(bg);
    expect([at.caption.x, at.caption.y, at.caption.scale]).toEqual([cx, cy, 1]);
    // The buttons' row stays on the stage.
    expect(at.buttonsY + 60).toBeLessThanOrEqual(h);
  });
});

// ---- the card on its roads --------------------------------------------------------------

const PICTURE = { x: 45, y: 90, width: 660, height: 880 };
/** Fade, wipe, the marks' delayed fade and the buttons' delayed fade, with a frame to spare. */
const REVEAL_MS = 300 + 2000 + 1500 + 800 + 50;

/**
 * The sharing tests expect these values back: the id and version as '1_2' in the statistics field
 * and the picture path, the share text as the card's title, and 'Meadow' as the title of a shared
 * clip.
 */
function record(): JigsawVO {
  return Object.assign(new JigsawVO(), {
    id: '1_2',
    version: '1_2',
    title: 'Meadow',
    title_en: 'Meadow',
    share: 'A meadow that moves',
    ani: 'ani.sk',
  });
}

type World = HostWorld & { sim: SimHost | null };

/**
 * Must run before revealed(), because the card takes its layout from the cache entry made here.
 * The sim is null where the host has none, so a check such as w.sim?.count(...) then yields
 * undefined and fails instead of passing as 0.
 */
function world(code: SimHostCode, opts = {}): World {
  const w = hostWorld(code, opts);
  Engine.cache.put('view/ShareView.json', 'json', layout);
  GameConfig.init();
  return { ...w, sim: w.host.sim ?? null };
}

/** A play scene holding the card as the reveal makes it. */
function revealed(opts: { clip?: string; house?: boolean } = {}): ShareViewUICtr {
  // The card's parent carries these two fields: the first decides which scene the back button
  // leads to, the second whether a recorded clip is shared in place of a captured picture.
  const scene = Object.assign(new Node(), { isFromHouse: !!opts.house, recordVideoPath: opts.clip ?? '' });
  scene.size(750, 1600);
  Engine.stage.addChild(scene);
  const card = new ShareViewUICtr();
  card.jigsawVO = record();
  scene.addChild(card);
  // Starts the reveal without running any time, so a caller sees the card at its very first moment
  // and has to advance the clock itself.
  card.reveal(PICTURE.x, PICTURE.y, PICTURE.width, PICTURE.height);
  return card;
}

/** Taps the middle of a node's layout box. */
function tapBox(n: {
  width: number;
  height: number;
  toGlobal(p: { x: number; y: number }): { x: number; y: number };
}) {
  // The point is given in the node's own coordinates and converted to stage coordinates, so the
  // tap lands correctly wherever the scene or card is placed.
  const at = n.toGlobal({ x: n.width / 2, y: n.height / 2 });
  Engine.input.down(at.x, at.y);
  Engine.input.up(at.x, at.y);
}

function tapButton(b: ShareViewUICtr['btnShare']) {
  // Buttons are anchored at their centres.
  const at = b.toGlobal({ x: b.width / 2, y: b.height / 2 });
  Engine.input.down(at.x, at.y);
  Engine.input.up(at.x, at.y);
}

/** What the host was asked to share, field by field. */
function shared(sim: SimHost | null): Record<string, unknown>[] {
  if (!sim) return [];
  // A share can reach the host by either call, so both are gathered, in the order they were made.
  const names = ['stats.shareAppMessage', 'shareAppMessage'];
  return sim.calls
    .filter((c) => names.includes(c.name))
    .map((c) => {
      // The callbacks are dropped because functions would spoil the toEqual comparison; what is
      // left is plain data.
      const { success: _s, fail: _f, complete: _c, ...rest } = c.args[0] as Record<string, unknown>;
      return rest;
    });
}

/** Whether the marks and the save button show. */
const whole = (card: ShareViewUICtr) => [...card.corners, card.btnDownload].every((n) => n.visible);

describe('the reveal after a solved puzzle', () => {
  it('holds input off from the start until the last corner mark is in, then offers its buttons', () => {
    world('wx');
    const card = revealed();
    // No time has passed yet, so input must go off within reveal() itself and not on the first
    // frame.
    expect(Engine.input.enabled).toBe(false);
    expect([card.alpha, card.isSetUp]).toEqual([0, false]);
    advance(300 + 20);
    // Faded in and set up: the caption shows under its mask, which slides in from the left.
    expect(card.isSetUp).toBe(true);
    expect(card.imgShare.visible).toBe(true);
    expect(card.imgShare.mask).toBe(card.infoMask);
    expect(card.infoMask.x).toBeLessThan(0);
    expect([card.btnBack.visible, card.btnShare.visible, card.btnDownload.visible]).toEqual([
      false,
      false,
      false,
    ]);
    advance(2000);
    // Wiped in: mask gone, buttons there but transparent; still no input while the marks come.
    expect(card.imgShare.mask).toBeFalsy();
    expect([card.btnBack.visible, card.btnShare.visible, card.btnDownload.visible]).toEqual([
      true,
      true,
      true,
    ]);
    expect(card.btnBack.alpha).toBe(0);
    // The marks fade in 800 ms after 500 ms (a few frames' slack either side).
    advance(500 + 800 - 80);
    // The clock is at 320 + 2000 + 1220 = 3540 ms, while the marks finish at about 300 + 2000 +
    // 500 + 800 = 3600. Input is still off here, and the next 120 ms carry it past that point.
    expect(Engine.input.enabled).toBe(false);
    advance(120);
    expect(Engine.input.enabled).toBe(true);
    expect(card.corners.map((m) => m.alpha)).toEqual([1, 1, 1, 1]);
    advance(1500);
    expect([card.btnBack.alpha, card.btnShare.alpha]).toEqual([1, 1]);
    expect(card.txtTime.value).toBe(GameUtil.getSystemTime());
    // The save button keeps pulsing.
    const seen = new Set<number>();
    // Samples 200 * 20 = 4000 ms of the pulse. Rounding sorts each alpha into 0 or 1, so finding
    // both proves that it swings to either side of one half.
    for (let i = 0; i < 200; i++) {
      advance(20);
      seen.add(Math.round(card.btnDownload.alpha));
    }
    expect([...seen].sort()).toEqual([0, 1]);
  });

  it.each([
    ['wx', false, 'qq' as const],
    ['tt', true, 'qq' as const],
  ])('the second, fourth ... solved puzzle shows the interactive ad after the date (%s)', (code) => {
    // The reveal is replayed from a new world for each stored count. A count of 0 is not written
    // at all, so the first row covers a missing key.
    for (const [times, ad] of [
      [0, false],
      [1, false],
      [2, true],
      [3, false],
      [4, true],
    ] as const) {
      world(code as SimHostCode);
      if (times) Engine.storage.setItem(GameConst.KEY_PLAY_SUCCESS_TIMES, String(times));
      // The stub only counts the calls, so no ad runs during the reveal.
      const ads = vi.spyOn(GameUtil, 'showHuDongAds').mockImplementation(() => {});
      revealed();
      advance(REVEAL_MS);
      // The count stands on both sides so that a failing comparison shows which row broke.
      expect([times, ads.mock.calls.length]).toEqual([times, ad ? 1 : 0]);
      // Restored inside the loop so that the calls of one count are not carried into the next.
      ads.mockRestore();
    }
  });

  it.each([
    // host, share button, back button centre x, save button
    ['wx', true, 375 - 210, true],
    ['qq', true, 375 - 210, false],
    ['qzn', false, 375, false],
    ['ios', false, 375, true],
  ] as const)('on %s: share %s, back at x %i, save %s', (code, share, backX, save) => {
    world(code);
    const card = revealed();
    advance(REVEAL_MS);
    // With a share button the back button stands at 375 - 210 = 165 to leave room for it; without
    // one it takes the middle, 375.
    expect([card.btnShare.visible, card.btnBack.x, card.btnDownload.visible]).toEqual([share, backX, save]);
  });

  it('on a stage wider than 750 the save, back and share buttons keep to its middle', () => {
    world('wx');
    Engine.stage.fit(1000, 1400);
    const mid = Engine.stage.width / 2;
    // Guards the test itself: if the stage stayed 750 wide, positions fixed for that width would
    // pass as well.
    expect(mid).toBeGreaterThan(375);
    const card = revealed();
    advance(REVEAL_MS);
    expect([card.btnDownload.x, card.btnBack.x, card.btnShare.x]).toEqual([mid, mid - 210, mid + 150]);
  });

  it('outside Chinese the caption stands 40 higher under a mask 40 taller, and the save button is the English one', () => {
    const placed = (chinese: boolean) => {
      world('wx');
      LocalizationUtil.reset(chinese, { share_btn_back: 'BACK', share_to_you: 'SHARE' });
      const card = revealed();
      // Running the fade alone is enough, since the card is set up when it ends; the wipe need not
      // be played to read positions and skins.
      advance(300 + 20);
      return { y: card.imgShare.y, mask: card.infoMask.height, save: card.btnDownload.skin };
    };
    const cn = placed(true);
    const en = placed(false);
    // The same differences as in the geometry: the caption sits 40 below the picture in Chinese
    // and 0 otherwise, and the mask is 130 against 170 tall.
    expect([cn.y - en.y, en.mask - cn.mask]).toEqual([40, 40]);
    expect([cn.save, en.save]).toEqual(['game/img_save.png', 'game/img_save_en.png']);
  });

  it('after a recorded game on ByteDance the share button reads the clip label', () => {
    world('tt');
    const card = revealed({ clip: 'ttfile://clip.mp4' });
    advance(REVEAL_MS);
    // The label is found by having a text property, not by name or position, so reordering the
    // button's children does not break the test.
    const label = card.btnShare.children.find((c) => 'text' in c) as { text: string };
    expect(label.text).toBe('分享录屏');
  });

  it.each([
    [false, 'scene/SelectScene.json'],
    [true, 'scene/HouseScene.json'],
  ])('back (from the house %s) leaves for %s once, with the interstitial one time in two', (house, scene) => {
    world('wx');
    const loads = vi.spyOn(LoadingViewCtr, 'loadScene').mockImplementation(() => {});
    Engine.storage.setItem(GameConst.KEY_PLAY_SUCCESS_TIMES, '2');
    const card = revealed({ house });
    advance(REVEAL_MS);
    // Pins the random source so that a choice left to chance comes out the same on each run.
    Engine.random.source = () => 0.6;
    tapButton(card.btnBack);
    tapButton(card.btnBack);
    // Two taps were made but one load is expected, so the first tap must lock the button. Only the
    // first and fourth arguments are compared.
    expect(loads.mock.calls.map((c) => [c[0], c[3]])).toEqual([[scene, true]]);
    loads.mockRestore();
  });

  it('a card whose layout does not load leads on to the list at once, input on', async () => {
    world('wx');
    // Takes out the entry that world() has just cached, so the card has to load its layout and
    // fails.
    Engine.cache.release('view/ShareView.json');
    const loads = vi.spyOn(LoadingViewCtr, 'loadScene').mockImplementation(() => {});
    const card = revealed();
    expect(Engine.input.enabled).toBe(false);
    // Loading settles asynchronously while the card reacts on frames, so each round waits for the
    // loader and then runs a little time. It stops once the scene change is asked for, and the
    // bound of five keeps a broken card from looping forever.
    for (let i = 0; i < 5 && loads.mock.calls.length === 0; i++) {
      await Engine.loader.idle();
      advance(20);
    }
    expect(card.isFailed).toBe(true);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['scene/SelectScene.json']);
    expect(Engine.input.enabled).toBe(true);
    expect(log.error).toHaveBeenCalled();
    loads.mockRestore();
  });

  it('a card closed while it holds input gives it back', () => {
    world('wx');
    const card = revealed();
    // At 1000 ms the wipe is still running, well before the card would hand input back by itself.
    advance(1000);
    expect(Engine.input.enabled).toBe(false);
    card.parent?.destroy({ children: true });
    // Without this release the engine-wide switch would stay off and the next scene would take no
    // taps.
    expect(Engine.input.enabled).toBe(true);
  });
});

describe('sharing the card', () => {
  const CAPTURE = 'wxfile://tmp/capture-1.png';
  const CARD = { title: 'A meadow that moves', imageUrl: CAPTURE, statsDesc: '1_2', query: 'id=100' };
  const ARTICLE = {
    channel: 'article',
    title: 'game_name',
    imageUrl: 'ttfile://tmp/capture-1.png',
    path: '/pages/index/index',
    templateId: 'tt-share-template-0001',
    desc: 'A meadow that moves',
    statsDesc: 'A meadow that moves',
    query: 'id=0',
  };

  it.each([
    // host, clip, capture answer (null: no capture asked), what is shared
    ['wx', '', ok(), [CARD]],
    ['wx', '', fail(), []],
    // Never answered: the card gives up after its time-out; an answer after it is ignored.
    ['wx', '', never(), []],
    ['wx', '', late(8000), []],
    ['tt', '', ok(), [ARTICLE]],
    ['tt', 'ttfile://clip.mp4', null, [expect.objectContaining({ channel: 'video', title: 'Meadow' })]],
    [
      'qq',
      '',
      null,
      [
        {
          title: 'A meadow that moves',
          imageUrl: '/cdn/webresources/theme0/1_2/img.jpg',
          statsDesc: '1_2',
          query: 'id=100',
        },
      ],
    ],
  ] as [SimHostCode, string, Answer | null, unknown[]][])(
    '%s (clip %j), capture answered %j',
    (code, clip, answer, expected) => {
      const w = world(code);
      const card = revealed({ clip });
      advance(REVEAL_MS);
      // Scripted before the tap, so that the answer is ready when the capture is finally asked
      // for.
      if (answer) w.sim?.script('canvasToTempFilePath', answer);
      tapButton(card.btnShare);
      if (answer) {
        // Marks and save hidden, input off, for 100 frames before the capture.
        expect([whole(card), Engine.input.enabled]).toEqual([false, false]);
        // A second tap while input is off must change nothing; the capture count of exactly 1
        // below proves it started no second run.
        tapButton(card.btnShare);
        // Pins the wait to the frame: nothing is captured after 99 frames, and the hundredth asks
        // for the picture. The wait comes after hiding the marks, so they stay out of the captured
        // image.
        runFrames(99);
        expect(w.sim?.count('canvasToTempFilePath')).toBe(0);
        runFrames(1);
        expect(w.sim?.count('canvasToTempFilePath')).toBe(1);
        // Runs just past the time-out, so the rows whose capture is late or never answered have
        // also been given up by now.
        advance(ShareViewUICtr.CAPTURE_TIMEOUT_MS + 20);
      } else {
        expect(w.sim?.count('canvasToTempFilePath')).toBe(0);
      }
      // On QQ the save button is hidden from the start, so the card never counts as whole there;
      // on the other hosts everything shows again, even after a failed capture.
      expect([whole(card), Engine.input.enabled]).toEqual([code !== 'qq', true]);
      // More time passes before the shares are read, so that anything sent late would show up in
      // the list.
      advance(5000);
      expect(shared(w.sim)).toEqual(expected);
      // The record reaches the server in each row, including those where the capture fails and
      // nothing is shared.
      expect(w.server.paths).toContain('/index/Statistics/share_record_ci');
    },
  );

  it('in the test mode the capture yields nothing: nothing is shared and the card is whole again', () => {
    world('editor');
    const card = revealed();
    advance(REVEAL_MS);
    tapButton(card.btnShare);
    expect(Engine.input.enabled).toBe(false);
    // The 100 frames of waiting plus one more, enough for an empty capture to be handled.
    runFrames(101);
    expect([whole(card), Engine.input.enabled]).toEqual([true, true]);
  });
});

describe('saving the card to the album', () => {
  const SCOPE = 'scope.writePhotosAlbum';

  /** A revealed card whose picture is tapped once input is back. */
  function tapPicture(): ShareViewUICtr {
    const card = revealed();
    advance(REVEAL_MS);
    // The tap goes to the picture and not to the save button. It has to come after the full
    // reveal, since input is off before that.
    tapBox(card.screenshot);
    return card;
  }

  it.each([
    // what the permission answers, whether it is asked, captured and saved
    ['granted before', { [SCOPE]: true }, null, false, true],
    ['granted when asked', {}, ok(), true, true],
    ['refused when asked', {}, fail(), true, false],
  ] as const)('WeChat, permission %s', (_, auth, asked, asks, saves) => {
    const w = world('wx');
    const sim = w.sim as SimWeChatStyle;
    Object.assign(sim.authSetting, auth);
    if (asked) sim.script('authorize', asked);
    const card = tapPicture();
    // Leaves time for the permission answers, which come before the card is hidden and the frames
    // are counted.
    advance(100);
    expect(sim.count('authorize')).toBe(asks ? 1 : 0);
    if (saves) {
      expect(Engine.input.enabled).toBe(false);
      runFrames(101);
      advance(200);
    }
    // A refusal stops the run before the capture, so neither a picture nor a save is asked of the
    // host.
    expect(sim.count('canvasToTempFilePath')).toBe(saves ? 1 : 0);
    expect(sim.count('saveImageToPhotosAlbum')).toBe(saves ? 1 : 0);
    expect(w.hooks.calls.filter((c) => c.startsWith('toast'))).toEqual(
      saves ? ['toast:save_album_success'] : [],
    );
    // Holds for all three rows: after a save the card is restored, and after a refusal it was left
    // as it was.
    expect([whole(card), Engine.input.enabled]).toEqual([true, true]);
  });

  it('ByteDance asks for its own scope', () => {
    const w = world('tt');
    const sim = w.sim as SimWeChatStyle;
    tapPicture();
    advance(100);
    expect(sim.argsOf<{ scope: string }>('authorize').map((a) => a.scope)).toEqual(['scope.album']);
  });

  it('the card comes back after the capture whatever the album permission then answers', () => {
    const w = world('wx');
    const sim = w.sim as SimWeChatStyle;
    // Two answers are queued below because the permission is looked up twice, once for the tap and
    // once before saving.
    sim.authSetting[SCOPE] = true;
    // Granted for the tap; taken back before the save asks again, and the settings page fails.
    sim.script('getSetting', [ok({ authSetting: { [SCOPE]: true } }), ok({ authSetting: {} })]);
    sim.script('openSetting', fail());
    const card = tapPicture();
    advance(100);
    runFrames(101);
    advance(200);
    expect(sim.count('canvasToTempFilePath')).toBe(1);
    // The picture was taken but the second lookup found no permission, so the run ends in one
    // modal and no save. Restoring the card must therefore depend on the capture being over, not
    // on the save succeeding.
    expect(sim.count('saveImageToPhotosAlbum')).toBe(0);
    expect(sim.count('showModal')).toBe(1);
    expect([whole(card), Engine.input.enabled]).toEqual([true, true]);
  });

  it.each([
    [ok(), true],
    [fail(), false],
  ] as const)(
    'the native shell saves through its bridge; its answer %j shows the alert: %s',
    (answer, alert) => {
      const w = world('ios');
      const sim = w.sim!;
      sim.script('InternalSDK.saveToAlbum:', answer);
      tapPicture();
      runFrames(101);
      advance(200);
      const saves = sim.callsOf('InternalSDK.saveToAlbum:');
      expect(saves).toHaveLength(1);
      // The bridge receives its arguments as one JSON string, so it is parsed first; toMatchObject
      // lets it carry further fields.
      expect(JSON.parse(saves[0][0] as string)).toMatchObject({ imgFile: '/sim/cache/test.png', crop: true });
      expect(sim.argsOf<string>('alert')).toEqual(
        alert ? [LocalizationUtil.getString('save_album_success')] : [],
      );
      // Input returns whether the shell reports success or failure; only the alert depends on the
      // answer.
      expect(Engine.input.enabled).toBe(true);
    },
  );

  it('QQ offers no save: the picture takes no tap', () => {
    const w = world('qq');
    tapPicture();
    // Runs as long as a capture would need, so the zero counts mean that none was started and not
    // that one is still waiting.
    runFrames(101);
    expect(w.sim?.count('getSetting')).toBe(0);
    expect(w.sim?.count('canvasToTempFilePath')).toBe(0);
  });
});

describe('the card listens to the shell only while it lives', () => {
  it('no alert once the card is gone', () => {
    const w = world('ios');
    const card = revealed();
    advance(REVEAL_MS);
    card.parent?.destroy({ children: true });
    // Plays the shell's success report arriving after the card was destroyed. A listener left on
    // the shared manager would raise the alert here and make the count 1.
    PluginManager.getInstance().emit(PluginManager.EVENT_ABLUM, true);
    expect(w.sim?.count('alert')).toBe(0);
  });
});
