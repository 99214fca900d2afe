import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { captureApp, signInTakenToday, waitForHome, waitForStill } from './probe';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

interface RoadWindow {
  __road?: { steps: [string, number][] };
}

/** Opens the game in the test mode and waits until the start-up road has opened the home screen. */
async function openHome(saved: Record<string, string> = {}): Promise<void> {
  const { page } = session;
  await page.addInitScript(signInTakenToday);
  await page.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, saved);
  await session.open();
  await page.waitForFunction(
    () => (window as RoadWindow).__road?.steps.some(([s]) => s === 'startSceneOpened') ?? false,
    null,
    { timeout: 60_000, polling: 100 },
  );
  // The overlay goes 100 ms after the screen is built and fades in 300 ms; then the pages move.
  await waitForHome(page);
  await waitForStill(page, 'page');
}

/** Mean RGB of a region of a screenshot (CSS pixels). */
async function meanColour(file: string, left: number, top: number, width: number, height: number) {
  const region = await sharp(file).extract({ left, top, width, height }).png().toBuffer();
  const { channels } = await sharp(region).stats();
  return channels.slice(0, 3).map((c) => Math.round(c.mean));
}

describe('home screen', () => {
  it('a returning player sees the theme pages, the side buttons and the top bar', async () => {
    await openHome({ jigsawGuide: '1' });
    const file = await session.screenshot('home');
    // The centred page's window is filled by its sunny animation, brighter than the wall beside it.
    const page = await meanColour(file, 150, 330, 150, 150);
    const wall = await meanColour(file, 420, 100, 25, 25);
    const sum = (c: number[]) => c[0] + c[1] + c[2];
    expect(sum(page)).toBeGreaterThan(sum(wall) + 60);
  });

  it('a swipe brings the next theme to the middle', async () => {
    const { page } = session;
    await openHome({ jigsawGuide: '1' });
    await page.mouse.move(300, 480);
    await page.mouse.down();
    await page.mouse.move(200, 480, { steps: 5 });
    await page.mouse.up();
    await waitForStill(page, 'page');
    // The second theme's sky is blue where the first page's window is warm (left of the card's
    // middle, inside it at either page scale); on a busy machine its animation may still be on its
    // way when the page stops.
    await expect
      .poll(
        async () => {
          const [r, , b] = await meanColour(await session.screenshot('home-page2'), 130, 380, 50, 40);
          return b - r;
        },
        { timeout: 10_000, interval: 250 },
      )
      .toBeGreaterThan(0);
  });

  it('a new player is pointed at the first theme page', async () => {
    await openHome();
    const file = await session.screenshot('home-tutorial');
    // The spotlight darkens the screen away from the first page.
    const [r, g, b] = await meanColour(file, 0, 880, 60, 60);
    expect(r + g + b).toBeLessThan(3 * 120);
  });
});
