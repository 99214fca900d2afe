import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  onPage,
  type Probe,
  pointWhere,
  signInTakenToday,
  tapAt,
  waitForGone,
  waitForHome,
  waitForNoOverlay,
  waitForStill,
} from './probe';

/** Titles of the first two pictures of theme 1 that open by video ("1_6" and "1_7"). */
const SUNSET = '海边日落';
const TENT = '星空下的帐篷';

interface HostWindow {
  __probe: Probe;
  __road?: { steps: [string, number][] };
}

const session = useBrowser({
  viewport: { width: 450, height: 960 },
  initScript: captureApp,
});

const { pointOf, waitFor } = onPage(session);

/** Page position of the centre of the list cell whose title is `title`, if it is on the page. */
const cellOf = (title: string) =>
  pointWhere(session.page, { label: 'txtName', text: title, up: 2, onScreen: true });

const tap = (at: [number, number] | null) => tapAt(session.page, at);

/** The pictures the saved map on the device records as unlocked. */
async function unlockedPictures(): Promise<string[]> {
  // Before anything is stored the missing key becomes null and then an empty object, so the answer
  // is an empty list rather than an error.
  return session.page.evaluate(() =>
    Object.keys(JSON.parse(localStorage.getItem('unlockedJiagsaws') ?? 'null') ?? {}),
  );
}

describe('rewarded video on WeChat against the local server', () => {
  it('a stand-in watched to the end unlocks a picture; one closed early gives nothing and play goes on', async () => {
    const { page } = session;
    const videoStats: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      const type = url.searchParams.get('type_id');
      if (url.pathname === '/index/Statistics/dadian' && (type === '1' || type === '2'))
        videoStats.push(`${type} ${url.searchParams.get('appid') ? 'with' : 'without'} app id`);
    });
    // A returning player, so that no tutorial spotlight holds the taps.
    await page.addInitScript(() => localStorage.setItem('jigsawGuide', '1'));
    await page.addInitScript(signInTakenToday);
    await session.open('?host=wx');
    await page.waitForFunction(
      () => (window as unknown as HostWindow).__road?.steps.some(([s]) => s === 'startSceneOpened') ?? false,
      null,
      { timeout: 60_000, polling: 100 },
    );
    await waitForHome(page);
    await waitForStill(page, 'page');
    await tap(await pointOf('page', [295, 330]));
    await waitFor('frame');
    await waitForNoOverlay(page);
    await waitForStill(page, 'frame');
    await session.screenshot('hosts-wx-list');
    expect(await unlockedPictures()).not.toContain('1_6');

    // The first picture that opens by video: its stand-in ad counts down on the game's clock.
    await tap(await cellOf(SUNSET));
    const ad = page.locator('[data-sim="ad"]');
    await ad.waitFor({ state: 'visible', timeout: 10_000 });
    await session.screenshot('hosts-wx-ad-watch');
    await ad.waitFor({ state: 'detached', timeout: 15_000 });
    await waitFor('btnStart', 100);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    await session.screenshot('hosts-wx-after-watch');
    expect(await unlockedPictures()).toContain('1_6');
    expect(videoStats).toEqual(['1 with app id', '2 with app id']);

    // The next picture that opens by video, a row further down: this time the ad is closed early.
    await tap(await pointOf('close'));
    await waitForGone(page, 'btnStart', 100);
    await page.mouse.move(225, 800);
    await page.mouse.down();
    await page.mouse.move(225, 450, { steps: 8 });
    await page.mouse.up();
    await waitForStill(page, 'frame');
    await tap(await cellOf(TENT));
    await ad.waitFor({ state: 'visible', timeout: 10_000 });
    // partway through: the countdown has gone down by a second
    const left = Number(await page.locator('[data-sim="ad-countdown"]').textContent());
    await page.waitForFunction(
      (left) => Number(document.querySelector('[data-sim="ad-countdown"]')?.textContent) < left,
      left,
      { timeout: 10_000, polling: 'raf' },
    );
    await session.screenshot('hosts-wx-ad-close');
    await page.locator('[data-sim="ad-close"]').click();
    await ad.waitFor({ state: 'detached', timeout: 5_000 });
    await waitForStill(page, 'frame');
    await session.screenshot('hosts-wx-after-close');
    expect(await pointOf('btnStart', null, 100)).toBeNull();
    expect(await unlockedPictures()).not.toContain('1_7');
    expect(videoStats).toEqual(['1 with app id', '2 with app id', '1 with app id']);

    // Input is back: the picture unlocked before opens its info pop.
    await tap(await cellOf(SUNSET));
    await waitFor('btnStart', 100);
  });
});
