import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  countdown,
  dragPiece,
  drawnFrames,
  pointOf,
  until as probeUntil,
  setLevelTime,
  tutorialsSeen,
  waitFor,
  waitForGone,
  waitForNoOverlay,
  waitForPiecesAtRest,
  waitForStill,
} from './probe';

// What runs around a puzzle in play, in the test mode's shortcut into a puzzle: the play
// tutorials, the pause menu, the hint after six misses and its assembly, and the time-up pop
// rewarded and given up (its time set through the page).
const PICTURE = '1_2';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

/** The running puzzle as the page tells it, in CSS pixels. */
interface PlayState {
  built: boolean;
  tray: number;
  onBoard: number;
  /** Pieces joined to others or lying on their own cell. */
  settled: number;
  quick: number;
  /** Centre of the tray's first slot. */
  slot0: [number, number];
  /** A board point no tray piece but the last belongs at: the last tray piece's own cell. */
  wrong: [number, number] | null;
}

async function state(): Promise<PlayState> {
  return session.page.evaluate(() => {
    type P = {
      x: number;
      y: number;
      onBoard: boolean;
      groupPiece: unknown[];
      mapRightPos: { x: number; y: number };
    };
    type C = { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
    const s = (
      window as unknown as {
        __playScene?: {
          _allPieces: P[];
          scrollPieces: P[];
          live: unknown;
          pieceContainer: C;
          _scrollView: { content: C } | null;
          pieceValidSizeW: number;
          quickNum: number;
        };
      }
    ).__playScene;
    const r = document.querySelector('canvas')?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const at = (c: C, x: number, y: number): [number, number] => {
      const g = c.toGlobal({ x, y });
      return [r.left + g.x, r.top + g.y];
    };
    if (!s?.live || !s._scrollView)
      return {
        built: false,
        tray: 0,
        onBoard: 0,
        settled: 0,
        quick: 0,
        slot0: [0, 0],
        wrong: null,
      } satisfies PlayState;
    const last = s.scrollPieces.at(-1);
    const half = s.pieceValidSizeW / 2;
    return {
      built: true,
      tray: s.scrollPieces.length,
      onBoard: s._allPieces.filter((p) => p.onBoard).length,
      settled: s._allPieces.filter(
        (p) =>
          p.onBoard &&
          (p.groupPiece.length > 0 ||
            (Math.abs(p.x - p.mapRightPos.x) < 1 && Math.abs(p.y - p.mapRightPos.y) < 1)),
      ).length,
      quick: s.quickNum,
      slot0: at(s._scrollView.content, s.scrollPieces[0]?.x ?? 75, 75),
      wrong: last ? at(s.pieceContainer, last.mapRightPos.x + half, last.mapRightPos.y + half) : null,
    } satisfies PlayState;
  });
}

const until = (what: string, ok: (s: PlayState) => boolean, timeout = 30_000) =>
  probeUntil(session.page, what, state, ok, { timeout });

async function click(label: string, minWidth = 0): Promise<void> {
  await waitFor(session.page, label, minWidth);
  await waitForStill(session.page, label, { minWidth });
  const at = await pointOf(session.page, label, null, minWidth);
  if (!at) throw new Error(`no "${label}" to tap`);
  await session.page.mouse.click(at[0], at[1]);
}

/** Drags the first tray piece onto the last tray piece's cell: a placement that joins nothing. */
async function missFirstPiece(): Promise<void> {
  const s = await state();
  await dragPiece(session.page, s.slot0, s.wrong!);
}

async function openPuzzle(query: string, pieces: number): Promise<void> {
  await session.open(`index.html?scene=GameScene&id=${PICTURE}&${query}`);
  await until('the puzzle', (x) => x.built && x.tray === pieces, 60_000);
  await waitForNoOverlay(session.page);
}

/** Waits until the countdown has run on for a few frames, and answers it. */
async function ticking(): Promise<number> {
  const before = (await countdown(session.page))!.time;
  await drawnFrames(session.page, 10);
  const after = (await countdown(session.page))!.time;
  expect(after).toBeLessThan(before);
  return after;
}

describe('in-game pops', () => {
  it('shows the dragging tutorial at 20 pieces and the turning one at 48, each until its OK', async () => {
    const { page } = session;
    for (const [query, pieces, name] of [
      ['num=20&rotate=0', 20, 'tutorial-drag'],
      ['num=48&rotate=1', 48, 'tutorial-rotate'],
    ] as const) {
      await openPuzzle(query, pieces);
      await waitFor(page, 'guideText');
      await waitFor(page, 'btnOk', 100, 10_000);
      await waitForStill(page, 'btnOk', { minWidth: 100 });
      await session.screenshot(name);
      await click('btnOk', 100);
      await waitForGone(page, 'guideText');
      expect((await countdown(page))!.time).toBe(pieces === 20 ? 30000 : 300000);
    }
  });

  it('pauses in the menu, pops the hint after six misses and assembles for its video', async () => {
    const { page } = session;
    await page.addInitScript(tutorialsSeen);
    await openPuzzle('num=20&rotate=0', 20);

    await missFirstPiece(); // the first release starts the clock
    await ticking();
    await click('btnMenu', 50);
    await waitForStill(page, 'panel', { minWidth: 100 });
    await session.screenshot('menu');
    const paused = (await countdown(page))!.time;
    await drawnFrames(page, 20);
    expect((await countdown(page))!.time).toBe(paused);
    await click('btnBack', 100);
    await waitForGone(page, 'panel', 100);
    expect(await ticking()).toBeLessThan(paused);

    for (let i = 1; i < 6; i++) await missFirstPiece();
    await waitFor(page, 'hintVideo', 100, 10_000);
    await waitForStill(page, 'hintVideo', { minWidth: 100 });
    await session.screenshot('hint');
    expect((await state()).settled).toBe(0);
    await click('hintVideo', 100);
    await waitForGone(page, 'hintVideo', 100);
    await waitForPiecesAtRest(page);
    // Four matches (20 pieces), each flying a piece beside another or a group home.
    const s = await until('the assembly', (x) => x.quick === 0 && x.settled >= 4, 20_000);
    expect(s.tray).toBeLessThan(14);
    await session.screenshot('hint-assembled');
    await ticking();
  });

  it('at time up gives 30 s for a video, and the give-up leads to the picture list', async () => {
    const { page } = session;
    await page.addInitScript(tutorialsSeen);
    await openPuzzle('num=20&rotate=0', 20);
    await missFirstPiece();
    await ticking();

    await setLevelTime(page, 600);
    await waitFor(page, 'timeUpVideo', 100, 5_000);
    await waitForStill(page, 'timeUpVideo', { minWidth: 100 });
    expect(await countdown(page)).toEqual({ time: 0, label: '0' });
    await session.screenshot('time-up');
    await click('timeUpVideo', 100);
    await waitForGone(page, 'timeUpVideo', 100);
    const left = await ticking();
    expect(left).toBeGreaterThan(25000);
    expect(left).toBeLessThan(30000);

    await setLevelTime(page, 600);
    await waitFor(page, 'timeUpVideo', 100, 5_000);
    await waitFor(page, 'giveUp', 50, 6_000);
    await waitForStill(page, 'giveUp', { minWidth: 50 });
    await session.screenshot('time-up-give-up');
    await click('giveUp', 50);
    await waitFor(page, 'frame', 0, 20_000); // the picture list's cells
    await waitForNoOverlay(page);
    await session.screenshot('time-up-list');
  });
});
