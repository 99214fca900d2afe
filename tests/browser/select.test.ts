import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  drawnFrames,
  onPage,
  type Probe,
  signInTakenToday,
  waitForHome,
  waitForNoOverlay,
  waitForStill,
} from './probe';

interface RoadWindow {
  __probe: Probe;
  __road?: { steps: [string, number][] };
}

const session = useBrowser({
  viewport: { width: 450, height: 960 },
  initScript: captureApp,
});

const { pointOf, waitFor } = onPage(session);

/** Mean RGB of a region of a screenshot (CSS pixels). */
async function meanColour(file: string, left: number, top: number, width: number, height: number) {
  const { data, info } = await sharp(file)
    .extract({ left, top, width, height })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const sum = [0, 0, 0];
  for (let i = 0; i < data.length; i += info.channels) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  const n = data.length / info.channels;
  return sum.map((v) => Math.round(v / n));
}

/** Opens the game in the test mode and waits for the home screen. */
async function openHome(saved: Record<string, string>): Promise<void> {
  const { page } = session;
  await page.addInitScript(signInTakenToday);
  await page.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, saved);
  await session.open();
  await page.waitForFunction(
    () => (window as unknown as RoadWindow).__road?.steps.some(([s]) => s === 'startSceneOpened') ?? false,
    null,
    { timeout: 60_000, polling: 100 },
  );
  await waitForHome(page);
  await waitForStill(page, 'page');
}

/** Taps the first theme page (inside the home tutorial's hole) and waits for the list to settle. */
async function openFirstTheme(): Promise<void> {
  const at = await pointOf('page', [295, 330]);
  expect(at).not.toBeNull();
  await session.page.mouse.click(at![0], at![1]);
  await waitFor('frame');
  await waitForNoOverlay(session.page);
  await waitForStill(session.page, 'frame');
}

describe('picture list and info pop', () => {
  it('a returning player: hearts and badges, the list scrolls, the info pop shows the cut and the tip', async () => {
    const { page } = session;
    const done = (id: string, piece: number) => [
      `comJigsaw_${id}`,
      JSON.stringify({ id, piece, rotate: false }),
    ];
    await openHome({
      jigsawGuide: '1',
      ...Object.fromEntries([done('1_1', 48), done('1_2', 30), done('1_3', 20)]),
    });
    await openFirstTheme();
    const shot = await session.screenshot('select');
    // The theme's backdrop colour shows beside the cells.
    const [r, g, b] = await meanColour(shot, 2, 600, 10, 100);
    expect(Math.abs(r - 0xc8) + Math.abs(g - 0x5e) + Math.abs(b - 0x97)).toBeLessThan(40);

    const second = await pointOf('frame', [150, 190]);
    await page.mouse.move(225, 800);
    await page.mouse.down();
    await page.mouse.move(225, 560, { steps: 8 });
    await page.mouse.up();
    await waitForStill(page, 'frame');
    await session.screenshot('select-scrolled');
    expect(await pointOf('frame', [150, 190])).not.toEqual(second);
    await page.mouse.move(225, 400);
    await page.mouse.down();
    await page.mouse.move(225, 900, { steps: 8 });
    await page.mouse.up();
    await waitForStill(page, 'frame');

    // The second picture (won with 30 pieces): its info pop, then the 48-piece choice.
    // The next cell lies one cell width and the spacing (302 + 30 list units) to the right.
    const next = await pointOf('frame', [150 + 332, 190]);
    await page.mouse.click(next![0], next![1]);
    await waitFor('btnStart', 100);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    const at48 = await pointOf('48');
    expect(at48).not.toBeNull();
    await page.mouse.click(at48![0], at48![1]);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    const info = await session.screenshot('info');
    const start = await pointOf('btnStart', null, 100);
    const [sr, , sb] = await meanColour(info, Math.round(start![0]) - 40, Math.round(start![1]) + 10, 80, 12);
    expect(sb).toBeGreaterThan(sr);
  });

  it('a new player: the list points at the first picture, whose info pop points at its start', async () => {
    const { page } = session;
    await openHome({});
    await openFirstTheme();
    // The spotlight leaves the first picture's title plate bright and dims the next one's; it
    // shows once its art has loaded and been drawn.
    const lit = await pointOf('plate');
    const dim = await pointOf('plate', [125 + 332, 26]);
    const sum = (c: number[]) => c[0] + c[1] + c[2];
    let bright = 0;
    let dark = 0;
    for (let tries = 0; tries < 40 && !(bright > 1.5 * dark); tries++) {
      await drawnFrames(page, 15);
      const shot = await session.screenshot('select-tutorial');
      bright = sum(await meanColour(shot, Math.round(lit![0]) - 40, Math.round(lit![1]) - 6, 80, 12));
      dark = sum(await meanColour(shot, Math.round(dim![0]) - 40, Math.round(dim![1]) - 6, 80, 12));
    }
    expect(bright).toBeGreaterThan(1.5 * dark);

    const first = await pointOf('frame');
    await page.mouse.click(first![0], first![1]);
    await waitFor('btnStart', 100);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    await session.screenshot('info-tutorial');
    // Beside the hole nothing answers: the pop stays open after a tap on its close button.
    const close = await pointOf('close');
    await page.mouse.click(close![0], close![1]);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    expect(await pointOf('btnStart', null, 100)).not.toBeNull();
  });
});
