/*
 * Checks the tutorial laid over a newly opened puzzle: which variant appears, when it can be
 * dismissed and what it leaves behind. play() opens the puzzle with the chosen mode and saved
 * "seen" flags, and guides() then looks for the tutorial among the stage's children, since it is
 * not counted by DialogManager. Taps go in at stage coordinates and time moves with wait(). The
 * scene is shared so that the clean-up after each test can close it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../../../../../src/add/Game';
import { Engine } from '../../../../../src/engine/Engine';
import { DialogManager, SceneManager } from '../../../../../src/engine/ui';
import type { Label } from '../../../../../src/engine/ui/components/Label';
import type { GameSceneCtr } from '../../../../../src/game/core/GameSceneCtr';
import { ViewManager } from '../../../../../src/game/manager/ViewManager';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { GameGuidePopCtr } from '../../../../../src/game/uictr/pop/GameGuidePopCtr';
import layout from '../../../../../src/ui/layouts/view/GameMenuPop';
import { skeletonFile, stillAnimations } from '../../../fixtures/files';
import { captureLog } from '../../../fixtures/logCapture';
import { openGame, puzzleFiles, wait } from '../../../fixtures/playWorld';
import { png, settle } from '../../../fixtures/widgetWorld';

captureLog();

let scene: GameSceneCtr | null = null;

/**
 * Two still animations are enough to test the choice and the playing state. Nothing moves in them,
 * so the hand's path is tested with the built files instead.
 */
const TUTORIAL = {
  'subpackage/guide/tutorial.sk': JSON.stringify(
    skeletonFile({ animations: stillAnimations(['drag', 'rotate']) }),
  ),
  'subpackage/guide/tutorial.png': png(8, 8),
};

/** A puzzle opened as the info pop opens it, with the tutorials seen so far. */
async function play(opts: {
  rotate?: boolean;
  seen?: Record<string, string>;
  animation?: boolean;
  tutorial?: Record<string, string | Uint8Array>;
}) {
  ViewManager.reset();
  const files = { ...puzzleFiles(20), ...(opts.animation === false ? {} : (opts.tutorial ?? TUTORIAL)) };
  // opts.seen is spread last, so a case can add its flags or override the one set here.
  const w = await openGame(20, { rotate: opts.rotate, saved: { jigsawGuide: '1', ...opts.seen }, files });
  scene = w.scene;
  // With the menu's layout at hand, a tap that reached the menu button could open the menu. A
  // dialog count of 0 then means the guide took the tap, not that the layout was unavailable.
  Engine.cache.put('view/GameMenuPop.json', 'json', layout);
  await settle();
  return w.scene;
}

const guides = () => Engine.stage.children.filter((c) => c instanceof GameGuidePopCtr) as GameGuidePopCtr[];

function tapAt(x: number, y: number): void {
  Engine.input.down(x, y);
  Engine.input.up(x, y);
}

afterEach(() => {
  Game.gameBegin = false;
  DialogManager.closeAll();
  if (scene && !scene.destroyed) SceneManager.close(scene);
  scene = null;
});

describe('play tutorial', () => {
  // Each mode has its own flag: having seen the dragging tutorial does not suppress the turning
  // one. The flag must read '1' as soon as the guide is up, before OK is pressed, so leaving the
  // puzzle early does not bring the guide back.
  it.each<{ road: string; rotate: boolean; seen: Record<string, string>; kind: string | null; key: string }>([
    { road: 'first dragging puzzle', rotate: false, seen: {}, kind: 'drag', key: 'showGuideDrag' },
    { road: 'first turning puzzle', rotate: true, seen: {}, kind: 'rotate', key: 'showGuideRotate' },
    {
      road: 'first turning puzzle after the dragging one',
      rotate: true,
      seen: { showGuideDrag: '1' },
      kind: 'rotate',
      key: 'showGuideRotate',
    },
    {
      road: 'second dragging puzzle',
      rotate: false,
      seen: { showGuideDrag: '1' },
      kind: null,
      key: 'showGuideDrag',
    },
    {
      road: 'second turning puzzle',
      rotate: true,
      seen: { showGuideRotate: '1' },
      kind: null,
      key: 'showGuideRotate',
    },
  ])('$road: $kind', async ({ rotate, seen, kind, key }) => {
    await play({ rotate, seen });
    const shown = guides();
    expect(shown.map((g) => (g.rotate ? 'rotate' : 'drag'))).toEqual(kind ? [kind] : []);
    expect(GameDataModel.instance().getItem(key)).toBe('1');
    if (!kind) return;
    const [g] = shown;
    const text = g.getChildByLabel('guideText') as Label;
    expect(text.text).toBe(kind === 'drag' ? 'game_guide_drag' : 'game_guide_rotate');
    expect(g.skeleton?.isPlaying).toBe(true);
  });

  it('keeps its OK button away for 2000 ms, takes every tap meanwhile, and goes on the first OK', async () => {
    const s = await play({});
    const [g] = guides();
    const { width: w, height: h } = Engine.stage;
    const okAt = [w / 2, h / 2 + 250] as const;
    // The tap at 1900 ms lands where the button will appear and must not be remembered. At 1950 ms
    // there is still no button; at 2050 ms there is one.
    wait(1900);
    tapAt(...okAt);
    const menuAt = s.btnMenu.toGlobal({ x: s.btnMenu.width / 2, y: s.btnMenu.height / 2 });
    tapAt(menuAt.x, menuAt.y);
    wait(50);
    expect([g.btnOk, g.destroyed, DialogManager.count]).toEqual([null, false, 0]);
    wait(100);
    expect(g.btnOk).not.toBeNull();
    wait(500);
    expect(g.btnOk!.alpha).toBe(1);
    tapAt(...okAt);
    // The second tap must not restart or cut short the fade: after 250 ms the guide is still
    // partly visible and takes no input, and after 550 ms it is gone.
    tapAt(...okAt);
    wait(250);
    expect(g.alpha).toBeGreaterThan(0);
    expect(g.mouseEnabled).toBe(false);
    wait(300);
    expect(g.destroyed).toBe(true);
    expect(
      ['subpackage/guide/tutorial.sk', 'subpackage/guide/tutorial.png'].filter((f) => Engine.cache.has(f)),
    ).toEqual([]);
  });

  it('without its animation still shows the text and the OK button', async () => {
    await play({ animation: false });
    const [g] = guides();
    expect((g.getChildByLabel('guideText') as Label).visible).toBe(true);
    wait(2100);
    expect(g.btnOk).not.toBeNull();
  });

  it.each([
    [false, 'drag'],
    [true, 'rotate'],
  ])('the built animation keeps its hand off the text line (turning %s: %s)', async (rotate, name) => {
    // Reads the packaged files from the build folder, so the package has to be built before this
    // case runs; readFileSync throws if they are absent.
    const built = join(import.meta.dirname, '../../../../../build/package/subpackage/guide/tutorial');
    const tutorial = {
      'subpackage/guide/tutorial.sk': readFileSync(`${built}.sk`, 'utf8'),
      'subpackage/guide/tutorial.png': new Uint8Array(readFileSync(`${built}.png`)),
    };
    await play({ rotate, tutorial });
    const [g] = guides();
    const sk = g.skeleton!;
    expect(sk.currentName).toBe(name);
    const text = g.getChildByLabel('guideText') as Label;
    // The line's letters, centred on the label's place.
    const top = text.y - text.textHeight / 2;
    const left = text.x - text.textWidth / 2;
    const right = text.x + text.textWidth / 2;
    const hand = sk.slot('hand')!;
    const duration = sk.data!.animations.find((a) => a.name === name)!.duration;
    for (let t = 0; t <= duration; t += 20) {
      sk.seek(t);
      // A faded-out hand crosses nothing the player sees.
      if (hand.alpha < 0.05 || !hand.visible) continue;
      // The bounds are in stage coordinates. They are converted to the guide's own, in which the
      // text's edges were worked out.
      const box = hand.getBounds();
      const p0 = g.toLocal({ x: box.minX, y: box.minY });
      const p1 = g.toLocal({ x: box.maxX, y: box.maxY });
      // Within the text's width the hand's lower edge must not pass the text's top. With top 700
      // and text from 100 to 500, a hand spanning 300 to 360 that reaches down to 710 fails; at
      // 520 to 580 it passes.
      const overText = p1.y > top && p0.x < right && p1.x > left;
      expect(
        overText,
        `${name} at ${t} ms: hand ${p0.x | 0},${p0.y | 0}..${p1.x | 0},${p1.y | 0}; text from ${top}`,
      ).toBe(false);
    }
  });
});
