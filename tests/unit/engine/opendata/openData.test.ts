/*
 * Tests the open-data side of the engine by delivering messages and touches to a simulated friend
 * context and watching the engine's loader, cache and stage. The `context` helper must run first
 * in a test that needs the engine, since it initialises the engine and then installs the library
 * on a new context. The last group needs neither, as it checks plain arithmetic on sizes.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../src/engine/Engine';
import { OpenDataLibrary } from '../../../../src/engine/opendata/OpenDataLibrary';
import { drawnRegion } from '../../../../src/engine/opendata/OpenDataMessages';
import { Box } from '../../../../src/engine/ui/components/Box';
import { SimFriendContext } from '../../../../src/hosts/sim/SimFriendContext';
import { png } from '../../fixtures/widgetWorld';

const owner = {};

function context(files: Record<string, string | Uint8Array> = {}) {
  // The context's stage takes the viewer's shape: 750 × 1350 on a 750 × 1350 canvas.
  Engine.initHeadless({ assetFiles: files, designHeight: 1350, screenWidth: 750, screenHeight: 1350 });
  // The context's delays go through the engine timer, so they follow the engine clock and not real
  // time.
  const ctx = new SimFriendContext('wx', (ms, fn) => Engine.timer.once(ms, owner, fn));
  const lib = OpenDataLibrary.install(ctx);
  return { ctx, lib };
}

/**
 * The canvas gets the same size as the viewer, so the only scaling in play is between stage and
 * viewer.
 */
const display = (x: number, y: number, width: number, height: number) => ({
  type: 'openDataDisplay',
  visible: true,
  x,
  y,
  width,
  height,
  canvasWidth: width,
  canvasHeight: height,
});

describe('the open-data library', () => {
  it("serves an atlas message's data to the loader, the sheet from the message's image address", async () => {
    // The context's own tree has no atlas: only the image at the address the game sent.
    const { ctx } = context({ 'cdn/comp-sheet.png': png(64, 32) });
    // Neither the atlas nor `comp.png` exists in the asset files. The load below can succeed only
    // if the frames come from `atlasdata` and the sheet from the address in the message.
    ctx.deliver({
      url: 'res/atlas/comp.atlas',
      atlasdata: {
        frames: { 'a.png': { frame: { x: 0, y: 0, w: 16, h: 16 } } },
        meta: { image: 'comp.png' },
      },
      imgNativeUrl: 'cdn/comp-sheet.png',
      imgReadyUrl: 'cdn/comp-sheet.png',
      isLoad: 'opendatacontext',
    });
    const failures = await Engine.loader.load('res/atlas/comp.atlas');
    expect(failures).toEqual([]);
    expect(Engine.cache.get('res/atlas/comp.atlas')).toMatchObject({ frames: expect.any(Map) });
  });

  it('maps page touches through the viewer onto the stage, so a press lands where it is drawn', () => {
    const { ctx } = context();
    const target = new Box();
    // The box covers stage y 600 to 700, so a press at 650 falls in its middle.
    target.size(750, 100);
    target.y = 600;
    Engine.stage.addChild(target);
    const hits: number[] = [];
    target.events.on('pointerdown', null, (e: { stageY: number }) => hits.push(Math.round(e.stageY)));
    // The viewer shows the context's 750 × 1350 stage at half size, 100 px down the page.
    ctx.deliver(display(0, 100, 375, 675));
    // The viewer starts at page y 100 and shows the stage at half size, so page y 425 is 325 into
    // the viewer and 325 / 0.5 = 650 on the stage.
    ctx.touch('start', 100, 100 + 325);
    ctx.touch('end', 100, 100 + 325);
    // A press above the viewer reaches nothing.
    ctx.touch('start', 100, 50);
    ctx.touch('end', 100, 50);
    expect(hits).toEqual([650]);
  });

  // A region that fits is left alone, and a larger one shrinks in proportion. For 900 × 1620 on
  // 450 × 960 the width allows 0.5 and the height about 0.59; the smaller factor wins and gives
  // 450 × 810, not the full canvas height.
  it.each([
    [
      [750, 1350],
      [900, 1600],
      [750, 1350],
    ],
    [
      [900, 1620],
      [450, 960],
      [450, 810],
    ],
    [
      [450, 810],
      [450, 810],
      [450, 810],
    ],
  ])('a viewer wanting %j on a %j canvas is drawn in %j', (want, canvas, got) => {
    expect(drawnRegion(want[0], want[1], canvas[0], canvas[1])).toEqual({ width: got[0], height: got[1] });
  });
});
