/*
 * Checks the viewer that opens one finished picture as a dialog: its animation below, a share card
 * with caption, date and buttons on top, and a back button that ends it. The world helper installs
 * a host, fills the engine cache with layouts and picture files and returns the record that a test
 * hands to the viewer's open. Time moves only through advance and taps go in through the engine's
 * input, so a test can stop at a chosen millisecond of a fade. The cache, the dialog list and the
 * top bar's static instance are shared state, and the closing test reads all three to see what was
 * cleaned up.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { Dialog, DialogManager } from '../../../../../src/engine/ui';
import { GameConfig } from '../../../../../src/GameConfig';
import { ViewJigsawPopCtr } from '../../../../../src/game/uictr/pop/ViewJigsawPopCtr';
import type { ShareViewUICtr } from '../../../../../src/game/uictr/ShareViewUICtr';
import { TopBarUICtr } from '../../../../../src/game/uictr/TopBarUICtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { JigsawVO } from '../../../../../src/game/vo/JigsawVO';
import { type SimHostCode, uninstallHosts } from '../../../../../src/hosts';
import shareLayout from '../../../../../src/ui/layouts/view/ShareView';
import viewerLayout from '../../../../../src/ui/layouts/view/ViewJigsawPop';
import { pictureSkeletonFile } from '../../../fixtures/files';
import { hostWorld } from '../../../fixtures/hostWorld';
import { captureLog } from '../../../fixtures/logCapture';

captureLog();

// Hosts are installed by each world call, so the last one is taken out before the next test
// installs its own.
afterEach(() => uninstallHosts());

function record(): JigsawVO {
  return Object.assign(new JigsawVO(), {
    id: '1_2',
    version: '1_2',
    title: '草地',
    title_en: 'Meadow',
    share: 'A meadow that moves',
    ani: 'ani.sk',
  });
}

/**
 * A texture with a size and no pixels, enough for tests that read only widths and positions.
 */
const tex = (w: number, h: number) => new Texture({ source: new TextureSource({ width: w, height: h }) });

/** The picture's three cached files: animation, its sheet, the caption. */
function files(vo: JigsawVO): [ani: string, sheet: string, caption: string] {
  // The sheet has the animation's address with the final .sk turned into .png, so both names must
  // be built from the same base or the viewer would not find the pair.
  const ani = GameUtil.getUrlByDownloadFile(GameUtil.getJigsawUrl(vo) + vo.ani);
  return [ani, ani.replace(/\.sk$/, '.png'), GameUtil.getUrlByDownloadFile(GameUtil.getJigsawShareUrl(vo))];
}

/**
 * A game on `code` whose finished-pictures scene has loaded the picture: the animation is
 * `ani` (cached, not cached, or a file that is no skeleton).
 */
function world(code: SimHostCode, ani: 'cached' | 'missing' | 'broken' = 'cached') {
  hostWorld(code);
  GameConfig.init();
  Engine.cache.put('view/ShareView.json', 'json', shareLayout);
  Engine.cache.put('view/ViewJigsawPop.json', 'json', viewerLayout);
  const vo = record();
  const [sk, sheet, caption] = files(vo);
  // With 'missing' neither animation nor sheet is cached. With 'broken' the sheet is there, but
  // the skeleton has a string where its bones belong, so parsing is what fails. The caption is
  // cached in all three cases.
  if (ani === 'cached') Engine.cache.put(sk, 'json', pictureSkeletonFile('meadow'));
  if (ani === 'broken') Engine.cache.put(sk, 'json', { bones: 'none' });
  if (ani !== 'missing') Engine.cache.put(sheet, 'image', tex(660, 880));
  Engine.cache.put(caption, 'image', tex(680, 120));
  return vo;
}

const cardOf = (pop: ViewJigsawPopCtr) => pop.card as ShareViewUICtr;

function tapBack(pop: ViewJigsawPopCtr): void {
  const b = pop.btnBack;
  // The tap goes to the button's middle, converted to stage coordinates, so it lands wherever the
  // layout or the screen fit has put the button.
  const at = b.toGlobal({ x: b.width / 2, y: b.height / 2 });
  Engine.input.down(at.x, at.y);
  Engine.input.up(at.x, at.y);
}

describe('the picture viewer', () => {
  it('opens at once over a cleared dialog layer with its caption, today, its title and no share button', () => {
    const vo = world('editor');
    const other = new Dialog();
    // Opened first so that a list holding just the viewer proves this dialog was removed.
    other.popup();
    const pop = ViewJigsawPopCtr.open(vo);
    expect(DialogManager.dialogs).toEqual([pop]);
    expect([pop.scaleX, pop.scaleY]).toEqual([1, 1]);
    const card = cardOf(pop);
    expect(card.parent).toBe(pop);
    expect(card.imgShare.visible).toBe(true);
    expect(card.imgShare.texture?.width).toBe(680);
    expect(card.imgShare.mask).toBeFalsy();
    expect(card.txtTime.value).toBe(GameUtil.getSystemTime());
    expect([pop.lblTitle.text, pop.titleshadow.text]).toEqual(['草地', '草地']);
    // The moving picture lies under the card, centred on the frame's window.
    expect(pop.getChildIndex(pop.ani!)).toBeLessThan(pop.getChildIndex(card));
    const p = card.picture!;
    // 330 and 440 are half of 660 by 880, the size of the sheet, so the animation's origin sits in
    // the middle of the picture area.
    expect([pop.ani!.x, pop.ani!.y]).toEqual([p.x + 330, p.y + 440]);
    advance(3000);
    expect([card.btnBack.visible, card.btnShare.visible]).toEqual([false, false]);
  });

  it.each([
    ['editor', true],
    ['qq', false],
  ] as const)('on %s the save button pulses: %s', (code, pulses) => {
    const vo = world(code);
    const pop = ViewJigsawPopCtr.open(vo);
    const save = cardOf(pop).btnDownload;
    const seen = new Set<number>();
    // 150 steps of 20 ms cover 3000 ms. Rounding alpha leaves 0 or 1, so finding both means it
    // crossed one half. It does so on qq as well, where the button is merely invisible.
    for (let i = 0; i < 150; i++) {
      advance(20);
      seen.add(Math.round(save.alpha));
    }
    expect(save.visible).toBe(pulses);
    expect([...seen].sort()).toEqual([0, 1]);
  });

  it.each([
    [[750, 1600], 0],
    [[750, 1000], -40],
  ] as const)('on a %j screen the top bar moves %i', (screen, dy) => {
    const vo = world('editor', 'cached');
    const before = (() => {
      // The probe is built and read before the stage is fitted to the new screen, which makes its
      // y the baseline for the shift.
      const probe = new ViewJigsawPopCtr();
      const y = probe.mytop.y;
      probe.destroy();
      return y;
    })();
    Engine.stage.fit(screen[0], screen[1]);
    const pop = ViewJigsawPopCtr.open(vo);
    expect(pop.mytop.y - before).toBe(dy);
  });

  it.each(['cached', 'missing', 'broken'] as const)(
    'animation %s: the back button comes, takes one tap, the viewer fades out in 500 ms and lets its files go',
    (ani) => {
      const vo = world('editor', ani);
      // The scene's top bar (above the dialogs) is out of the way while the viewer is open.
      const bar = { destroyed: false, visible: true };
      // A plain object is enough, since only its visible flag is read and written here.
      TopBarUICtr.instance = bar as unknown as TopBarUICtr;
      const pop = ViewJigsawPopCtr.open(vo);
      expect(bar.visible).toBe(false);
      if (ani === 'cached') {
        expect(pop.ani?.alpha).toBe(0);
        advance(300 + 20);
        expect(pop.ani?.alpha).toBe(1);
      } else {
        expect(pop.ani).toBe(null);
        advance(300 + 20);
      }
      // Not in yet: a tap does nothing.
      expect(pop.btnBack.alpha).toBe(0);
      tapBack(pop);
      // Together with the 320 ms above this makes 840 ms since opening, and by then the back
      // button is fully in.
      advance(200 + 300 + 20);
      expect(pop.btnBack.alpha).toBe(1);
      tapBack(pop);
      // The second tap must not start another fade or put off the end of the first.
      tapBack(pop);
      // 460 ms after the tap the viewer is still partly visible. The next 60 ms bring it to 520,
      // just past the 500 ms fade.
      advance(100 + 400 - 40);
      expect([pop.destroyed, pop.alpha > 0]).toEqual([false, true]);
      advance(60);
      expect(pop.destroyed).toBe(true);
      expect(DialogManager.count).toBe(0);
      expect(bar.visible).toBe(true);
      const [sk, sheet, caption] = files(vo);
      for (const f of [sk, sheet, caption]) expect(Engine.cache.has(f)).toBe(false);
    },
  );
});
