/*
 * Starts the built game in a real browser and checks that its title screen is drawn through WebGL
 * and that a mouse click reaches the engine's stage. A script run before the page's own code
 * catches the PixiJS application in `window.__probe`; the test then reads the renderer, samples a
 * screenshot and records clicks through that probe. The click listener hangs on the stage's first
 * child, so the wait for a filled stage must come first.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

/** What the init script keeps of the page's PixiJS application (through PixiJS's devtools hook). */
interface Probe {
  app?: {
    renderer: { type: number; name: string; gl?: WebGLRenderingContext | WebGL2RenderingContext };
    stage: {
      children: Array<{
        children: unknown[];
        events?: { on(t: string, c: unknown, f: (ev: { stageX: number; stageY: number }) => void): void };
      }>;
    };
    canvas: HTMLCanvasElement;
  };
  clicks: Array<[number, number]>;
}

const session = useBrowser({
  viewport: { width: 450, height: 960 },
  initScript: () => {
    const w = window as unknown as { __probe: Probe; __PIXI_APP_INIT__: (app: Probe['app']) => void };
    w.__probe = { clicks: [] };
    // PixiJS calls this hook when an application is initialised, so it has to be in place before
    // the game's scripts run; until then `app` stays undefined.
    w.__PIXI_APP_INIT__ = (app) => {
      w.__probe.app = app;
    };
  },
});

/** Resolves after `n` animation frames of the page. */
function frames(n: number): Promise<void> {
  return session.page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        // Counts down before testing: with n = 2 the first frame leaves 1 and asks for another,
        // the second leaves 0 and resolves. An n of 0 still waits one frame.
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
}

describe('boot', () => {
  it('draws the title screen with WebGL and takes real pointer input', async () => {
    const { page } = session;
    await session.open('?title');

    // The engine's stage is the PixiJS stage's first child; it is filled once the game booted.
    await page.waitForFunction(() => {
      const app = (window as unknown as { __probe: Probe }).__probe.app;
      return (app?.stage.children[0]?.children.length ?? 0) > 0 && document.querySelector('#stage canvas');
    });
    await frames(90);

    const gfx = await page.evaluate(() => {
      const app = (window as unknown as { __probe: Probe }).__probe.app!;
      const gl = app.renderer.gl;
      const info = gl?.getExtension('WEBGL_debug_renderer_info');
      return {
        type: app.renderer.type,
        name: app.renderer.name,
        webgl2: typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext,
        sameCanvas: app.canvas === document.querySelector('#stage canvas'),
        gpu: gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : '',
      };
    });
    expect(gfx).toMatchObject({ type: 1, name: 'webgl', webgl2: true, sameCanvas: true });
    console.log(`renderer: ${gfx.name}, ${gfx.gpu}`);

    const shot = await sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    const { width, height, channels } = shot.info;
    const px = (x: number, y: number) => {
      // Raw pixels lie row by row, `channels` bytes each: in a 450 wide image with 3 channels,
      // (10, 2) starts at byte (2 * 450 + 10) * 3 = 2730.
      const i = (Math.round(y) * width + Math.round(x)) * channels;
      return (shot.data[i] << 16) | (shot.data[i + 1] << 8) | shot.data[i + 2];
    };
    const colours = new Set<number>();
    for (let y = 0; y < height; y += 8) for (let x = 0; x < width; x += 8) colours.add(px(x, y));
    // Sky bands, the sun, four pieces and the title: far more than a cleared canvas.
    expect(colours.size).toBeGreaterThan(20);
    expect(px(width / 2, height / 2)).not.toBe(0x1d1726);

    // A real click in the middle of the canvas reaches the engine's stage in design units.
    await page.evaluate(() => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      probe.app!.stage.children[0].events!.on('click', null, (ev: { stageX: number; stageY: number }) => {
        probe.clicks.push([ev.stageX, ev.stageY]);
      });
    });
    const box = (await page.locator('#stage canvas').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await frames(2);
    const clicks = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.clicks);
    expect(clicks).toHaveLength(1);
    // With the canvas filling the 450 x 960 page, the click at (225, 480) arrives as (375, 800),
    // 0.6 page pixels to a design unit. Precision 0 accepts less than half a unit of error.
    expect(clicks[0][0]).toBeCloseTo(375, 0);
    expect(clicks[0][1]).toBeCloseTo(800, 0);

    await session.screenshot('boot');
  });
});
