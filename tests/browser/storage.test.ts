/*
 * Drives the road from the home screen to the finished pictures, into the viewer and back, by
 * reading the display tree through the page's probe. Two saved records are seeded before the game
 * opens, and the list must then show two frames. Each tap takes its point from a fresh `shown`
 * call or from the frames just read, after a wait for the target to stand still, since a point
 * read during a move would be stale.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  type Probe,
  signInTakenToday,
  tapAt,
  waitForHome,
  waitForNoOverlay,
  waitForStill,
} from './probe';

interface HostWindow {
  __probe: Probe;
}

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

type N = {
  label?: string;
  skin?: string;
  alpha: number;
  visible: boolean;
  parent: N | null;
  children: N[];
  getBounds(): { x: number; y: number; width: number; height: number };
};

/**
 * The shown nodes labelled `label` (or with `skin`), in drawing order: page centre and opacity
 * with their parents'. The finished pictures and the viewer both have a "btnBack"; the viewer's
 * is drawn last.
 */
function shown(label: string, skin = false): Promise<{ at: [number, number]; alpha: number }[]> {
  return session.page.evaluate(
    ({ label, skin }) => {
      const app = (window as unknown as HostWindow).__probe.app;
      if (!app) return [];
      // Node bounds count from the canvas corner while taps use page coordinates, so the canvas
      // offset is added: left 10, x 100 and width 40 give 130.
      const r = app.canvas.getBoundingClientRect();
      const out: { at: [number, number]; alpha: number }[] = [];
      const walk = (n: N) => {
        // A hidden node ends the walk for its whole branch, so visible children under it don't
        // count either.
        if (!n.visible) return;
        if ((skin ? n.skin : n.label) === label) {
          const b = n.getBounds();
          let alpha = 1;
          for (let p: N | null = n; p; p = p.parent) alpha *= p.alpha;
          out.push({ at: [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2], alpha });
        }
        for (const c of n.children ?? []) walk(c);
      };
      walk(app.stage as N);
      return out;
    },
    { label, skin },
  );
}

/** Waits until `count` nodes labelled `label` show, the last one fully opaque when `opaque`. */
async function waitForCount(label: string, count: number, opaque = false): Promise<void> {
  await session.page
    .waitForFunction(
      ({ label, count, opaque }) => {
        const app = (window as unknown as HostWindow).__probe.app;
        if (!app) return false;
        const found: N[] = [];
        const walk = (n: N) => {
          if (!n.visible) return;
          if (n.label === label) found.push(n);
          for (const c of n.children ?? []) walk(c);
        };
        walk(app.stage as N);
        // With no match the loop never runs and alpha stays 1; the count check alone then decides.
        // A match at 1 inside a parent at 0.5 gives 0.5 and keeps an `opaque` wait going.
        let alpha = 1;
        for (let p: N | null = found.at(-1) ?? null; p; p = p.parent) alpha *= p.alpha;
        return found.length === count && (!opaque || alpha >= 0.999);
      },
      { label, count, opaque },
      { timeout: 20_000, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`"${label}" did not show ${count} times`);
    });
}

const tap = (at: [number, number] | undefined) => tapAt(session.page, at);

describe('finished pictures', () => {
  it('home → finished pictures → the viewer → back to the list → back home', async () => {
    const { page } = session;
    await page.addInitScript(signInTakenToday);
    await page.addInitScript(() => {
      // Storage must be filled by init scripts registered before `open`, so the records are there
      // when the game's own code first runs.
      localStorage.setItem('jigsawGuide', '1');
      localStorage.setItem('comJigsaw_1_2', JSON.stringify({ id: '1_2', piece: 20, rotate: false }));
      localStorage.setItem('comJigsaw_1_1', JSON.stringify({ id: '1_1', piece: 48, rotate: true }));
    });
    await session.open();
    await waitForHome(page);
    await waitForStill(page, 'page');

    await tap((await shown('topic/img_side_collection.png', true))[0]?.at);
    await waitForNoOverlay(page, 'scene/StorageScene.json', 30_000);
    await waitForStill(page, 'frame');
    await session.screenshot('storage-list');
    const frames = await shown('frame');
    expect(frames).toHaveLength(2);

    await tap(frames[0].at);
    // Two back buttons mean the viewer is over the list; full opacity means its fade has ended.
    await waitForCount('btnBack', 2, true);
    await waitForStill(page, 'btnBack');
    await session.screenshot('storage-viewer');

    // The last match is the viewer's button; the first would be the list's, lying beneath it.
    await tap((await shown('btnBack')).at(-1)?.at);
    await waitForCount('btnBack', 1);
    await waitForStill(page, 'frame');
    await session.screenshot('storage-after-viewer');

    await tap((await shown('btnBack'))[0]?.at);
    await waitForNoOverlay(page, 'scene/TopicScene.json', 30_000);
    await waitForStill(page, 'page');
    // An empty answer shows that no visible node of the list is left once home stands still.
    expect(await shown('myJigsaws')).toEqual([]);
    await session.screenshot('storage-back-home');
  });
});
