/*
 * Runs two preview screens without a display, on a small package held in memory. The cut preview
 * gets a picture and a piece count, looks the picture up in the test document, loads its animation
 * and then cuts piece windows out of a live drawing as frames run. The numbers preview lays one
 * numbered label over each cell. Both close on a tap. Each test builds the package first, because
 * the screens read the engine and the global game settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../../src/engine/core/Log';
import { runFrames } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { MaskConfig } from '../../../../../src/game/core/board/MaskConfig';
import { JigsawTestShowPopCtr } from '../../../../../src/game/uictr/pop/JigsawTestShowPopCtr';
import { GameSceneTest2 } from '../../../../../src/game/uictr/test2/GameSceneTest2';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { GameConfigVO } from '../../../../../src/game/vo/GameConfigVO';
import { JigsawVO } from '../../../../../src/game/vo/JigsawVO';
import { maskConfig } from '../../../../../tools/assets/mask/layout';
import { png, skeletonFile } from '../../../fixtures/files';

const skeleton = JSON.stringify(
  skeletonFile({
    name: 'p',
    width: 660,
    height: 880,
    regions: { bg: { x: 0, y: 0, w: 660, h: 880 } },
    animations: [{ name: 'idle', duration: 1000, bones: { root: { x: [{ t: 0, v: 0 }] } } }],
  }),
);

/**
 * The id doubles as the version. ex20 lists the numbers of the pieces that stay still in the
 * 20-piece cut.
 */
function picture(id: string, ex20: number[] = []): JigsawVO {
  return Object.assign(new JigsawVO(), { id, version: id, ani: 'ani.sk', ex20 });
}

/** A package with the test document (picture 2_3 in the second theme), the 20-piece cut and one picture. */
function world(): void {
  const files: Record<string, string | Uint8Array> = {
    'webresources/gameconfig1.json': JSON.stringify({
      themes: [
        { list: [picture('1_1'), picture('1_2')] },
        { list: [picture('2_1'), picture('2_3', [2, 7])] },
      ],
    }),
    [MaskConfig.path(20)]: JSON.stringify(maskConfig(20)),
    'webresources/theme1/2_3/ani.sk': skeleton,
    'webresources/theme1/2_3/ani.png': png(660, 880),
  };
  // Piece images are numbered from 1, like the pieces themselves.
  for (let k = 1; k <= 20; k++) files[MaskConfig.imagePath(20, k)] = png(270, 270);
  Engine.initHeadless({ assetFiles: files });
  // the test mode reads the picture folders from the package
  GameUtil.gameConfig = Object.assign(new GameConfigVO(), { debug: true });
  // Theme 0 is current while picture 2_3 sits in theme 1, so a search of the current theme alone
  // would miss it.
  GameUtil.currThemeIdx = 0;
}

afterEach(() => vi.restoreAllMocks());

describe('cut preview', () => {
  it('finds its picture outside the current theme and cuts every piece each cycle with exact offsets', async () => {
    world();
    vi.spyOn(Log, 'info').mockImplementation(() => {});
    vi.spyOn(Log, 'warn').mockImplementation(() => {});
    const view = new GameSceneTest2();
    Engine.stage.addChild(view);
    view.start(20, picture('2_3')); // the caller's record carries no still list
    await Engine.loader.idle();
    // The second wait covers requests that start only after the first ones have been answered.
    await Engine.loader.idle();
    expect(view.stillList).toEqual([2, 7]);
    expect(view.pieces).toHaveLength(20);
    // Piece numbers count from 1 and array places from 0, so piece 7 is pieces[6] below.
    expect(view.pieces.filter((p) => !p.canAni).map((p) => p.no)).toEqual([2, 7]);
    runFrames(6);
    const live = view.live!;
    // A window is 270 units: a 165 cell with a 52.5 margin on both sides. Row 1 ends at 330, so
    // its window starts at 330 + 52.5 - 270 = 112.5.
    const top = 165 + 165 + 52.5 - 270; // row 1
    const [six, seven] = [view.pieces[5], view.pieces[6]]; // row 1, columns 1 and 2; 7 stays still
    expect([six.window.x, six.window.y]).toEqual([165 - 52.5, top]);
    // A still piece has the same place within the picture, but its window is moved down by stillY,
    // apart from the moving pieces.
    expect([seven.window.x, seven.window.y]).toEqual([330 - 52.5, live.stillY + top]);
    const cuts = live.cuts;
    runFrames(2);
    // Two frames make one full cycle: 20 cuts, one for each piece, still ones included.
    expect(live.cuts - cuts).toBe(20);
    Engine.input.down(10, 10);
    Engine.input.up(10, 10);
    expect([view.destroyed, live.destroyed]).toEqual([true, true]);
  });
});

describe('numbers preview', () => {
  it.each([
    [6, 880 / 3, 2],
    [48, 110, 6],
  ])('%i pieces: a number centred in every cell of %f units', (n, cell, cols) => {
    world();
    vi.spyOn(Log, 'warn').mockImplementation(() => {});
    const view = new JigsawTestShowPopCtr();
    Engine.stage.addChild(view);
    view.show(picture('2_3'), n);
    const last = view.labels[n - 1];
    expect(view.labels).toHaveLength(n);
    // The picture is centred on (375, 800), so its corner is at (45, 360). With 48 pieces in 6
    // columns the last label sits in column 5, row 7: x = 45 + 5 × 110 = 595 and y = 360 + 7 × 110
    // = 1130.
    expect([last.text, last.x, last.y, last.width]).toEqual([
      String(n),
      375 - 330 + (cols - 1) * cell,
      800 - 440 + (n / cols - 1) * cell,
      cell,
    ]);
    Engine.input.down(10, 10);
    Engine.input.up(10, 10);
    expect(view.destroyed).toBe(true);
  });
});
