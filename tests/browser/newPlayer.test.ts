import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  dragPiece,
  onPage,
  type Probe,
  until as probeUntil,
  signInTakenToday,
  waitForGone,
  waitForHome,
  waitForNoOverlay,
  waitForOpaque,
  waitForStill,
} from './probe';

// A new player (empty storage) from page load through the tutorial's chain (home page, first
// picture, its start button), the first puzzle played to the end with the mouse, the results pop,
// the card back to the list and the new pet it announces; then, back in the game later, a 20-piece
// puzzle of the next picture the same way.

interface RoadWindow {
  __probe: Probe;
  __road?: { steps: [string, number][] };
}

const session = useBrowser({
  viewport: { width: 450, height: 960 },
  initScript: captureApp,
});

const { pointOf, waitFor } = onPage(session);

async function click(at: [number, number] | null, what: string): Promise<void> {
  if (!at) throw new Error(`no ${what} to tap`);
  await session.page.mouse.click(at[0], at[1]);
}

/** What the page tells of the running puzzle and its results pop, in CSS pixels. */
interface PlayState {
  built: boolean;
  pieces: number;
  tray: number;
  solved: boolean;
  /** Centre of the first tray slot, and where the finger drops its piece onto its cell. */
  slot0: [number, number];
  target0: [number, number] | null;
  /** The results pop: hearts earned, its opacity, the fragments shown. */
  results: { hearts: number; alpha: number; shown: string; granted: boolean } | null;
  /** The player's fragments. */
  gold: number;
}

async function state(): Promise<PlayState> {
  return session.page.evaluate(() => {
    type C = {
      x: number;
      y: number;
      alpha: number;
      destroyed?: boolean;
      children: C[];
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
    };
    type P = C & { mapRightPos: { x: number; y: number } };
    type Scene = C & {
      _allPieces: P[];
      scrollPieces: P[];
      isSuccessed: boolean;
      live: unknown;
      pieceContainer: C;
      _scrollView: (C & { content: C; scrollX: number }) | null;
      pieceValidSizeW: number;
    };
    type Pop = C & {
      rewardStar: number;
      _stars: unknown[];
      _geted: boolean;
      txtFragment?: { text: string };
    };
    const app = (window as unknown as RoadWindow).__probe.app!;
    const stage = app.stage as C;
    const find = <T>(ok: (n: C) => boolean): T | null => {
      const walk = (n: C): C | null => {
        if (ok(n)) return n;
        for (const c of n.children ?? []) {
          const f = walk(c);
          if (f) return f;
        }
        return null;
      };
      return walk(stage) as T | null;
    };
    const s = find<Scene>((n) => Array.isArray((n as Scene).scrollPieces) && !n.destroyed);
    const pop = find<Pop>(
      (n) => Array.isArray((n as Pop)._stars) && typeof (n as Pop).rewardStar === 'number',
    );
    const r = app.canvas.getBoundingClientRect();
    const at = (c: C, x: number, y: number): [number, number] => {
      const g = c.toGlobal({ x, y });
      return [r.left + g.x, r.top + g.y];
    };
    const store = JSON.parse(localStorage.getItem('user') ?? 'null') as { gold?: number } | null;
    const results = pop
      ? { hearts: pop.rewardStar, alpha: pop.alpha, shown: pop.txtFragment?.text ?? '', granted: pop._geted }
      : null;
    if (!s?.live || !s._scrollView) {
      return {
        built: false,
        pieces: 0,
        tray: 0,
        solved: false,
        slot0: [0, 0],
        target0: null,
        results,
        gold: store?.gold ?? -1,
      } satisfies PlayState;
    }
    const first = s.scrollPieces[0];
    const half = s.pieceValidSizeW / 2;
    return {
      built: true,
      pieces: s._allPieces.length,
      tray: s.scrollPieces.length,
      solved: s.isSuccessed,
      slot0: at(s._scrollView.content, first ? first.x : 75, 75),
      target0: first ? at(s.pieceContainer, first.mapRightPos.x + half, first.mapRightPos.y + half) : null,
      results,
      gold: store?.gold ?? -1,
    } satisfies PlayState;
  });
}

const until = (what: string, ok: (s: PlayState) => boolean, timeout = 30_000) =>
  probeUntil(session.page, what, state, ok, { timeout, stuck: () => session.screenshot('new-player-stuck') });

/** Lifts the first tray piece with an upward stroke and drags it with the mouse onto its cell. */
async function dragFirstPiece(): Promise<void> {
  const s = await state();
  await dragPiece(session.page, s.slot0, s.target0!);
}

/**
 * Plays the opened puzzle to the end (first through its play tutorial when one shows); answers
 * the results pop once its hearts have landed.
 */
async function solve(name: string, pieces: number, tutorial = false): Promise<PlayState> {
  await until('the puzzle', (x) => x.built && x.tray === pieces, 60_000);
  await waitForNoOverlay(session.page); // the loading cover fades
  if (tutorial) {
    await waitFor('btnOk', 100, 10_000);
    await waitForStill(session.page, 'btnOk', { minWidth: 100 });
    await session.screenshot(`${name}-tutorial`);
    await click(await pointOf('btnOk', null, 100), 'tutorial OK');
    await waitForGone(session.page, 'btnOk');
  }
  await session.screenshot(`${name}-play`);
  let packets = 0;
  while ((await state()).tray > 0) {
    await dragFirstPiece();
    // A piece may carry a red packet (the test mode has them): its found pop is let go.
    if (await pointOf('label_price')) {
      packets++;
      await waitForStill(session.page, 'btn_close');
      await session.screenshot(`${name}-red-packet`);
      await click(await pointOf('btn_close'), "the found packet's close link");
      await waitForGone(session.page, 'label_price');
    }
  }
  expect(packets).toBeLessThanOrEqual(1);
  await until('completion', (x) => x.solved, 5_000);
  const s = await until('the results pop', (x) => (x.results?.alpha ?? 0) >= 1, 5_000);
  // the hearts land: each earned one fully shown at its full size
  await session.page.waitForFunction(
    () => {
      type N = {
        rewardStar?: number;
        _stars?: { alpha: number; scale: { x: number } }[];
        destroyed?: boolean;
        children?: N[];
      };
      const app = (window as unknown as RoadWindow).__probe.app!;
      const find = (n: N): N | null => {
        if (Array.isArray(n._stars) && typeof n.rewardStar === 'number' && !n.destroyed) return n;
        for (const c of n.children ?? []) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      const pop = find(app.stage as N);
      const stars = pop?._stars ?? [];
      const earned = Math.min(pop?.rewardStar ?? 0, stars.length);
      return !!pop && stars.slice(0, earned).every((h) => h.alpha >= 1 && h.scale.x >= 1);
    },
    null,
    { timeout: 10_000, polling: 'raf' },
  );
  await session.screenshot(`${name}-results`);
  return s;
}

/** Leaves the share card by its back button and waits for the list. */
async function backToList(name: string): Promise<void> {
  await waitFor('btnBack', 100, 10_000);
  // The card fades in, wipes its caption in, then brings its buttons.
  await waitForOpaque(session.page, 'btnBack', 100, 15_000);
  await waitForStill(session.page, 'btnBack', { minWidth: 100 });
  await session.screenshot(`${name}-card`);
  await click(await pointOf('btnBack', null, 100), 'back button');
  await waitFor('frame', 0, 20_000);
  await waitForNoOverlay(session.page);
  await waitForStill(session.page, 'frame');
}

describe('a new player', () => {
  it('follows the tutorial into the first puzzle, then plays 20 pieces, through the results pop', async () => {
    const { page } = session;
    await session.open();
    await page.waitForFunction(
      () => (window as unknown as RoadWindow).__road?.steps.some(([s]) => s === 'startSceneOpened') ?? false,
      null,
      { timeout: 60_000, polling: 100 },
    );
    await waitForHome(page);
    await waitForStill(page, 'page');
    await session.screenshot('new-home');

    // The tutorial's hole lies over the first theme page.
    await click(await pointOf('page', [295, 330]), 'first theme page');
    await waitFor('frame');
    await waitForNoOverlay(page);
    await waitForStill(page, 'frame');
    await session.screenshot('new-list');

    // ... then over the first picture, and in its info pop over the start button.
    await click(await pointOf('frame'), 'first picture');
    await waitFor('btnStart', 100);
    await waitForStill(page, 'btnStart', { minWidth: 100 }); // the opening effect
    await session.screenshot('new-info');
    await click(await pointOf('btnStart', null, 100), 'start button');

    // The first picture's first count (6 pieces): one heart and its 4 fragments.
    let s = await solve('new-first', 6, true);
    expect(s.results).toMatchObject({ hearts: 1, shown: 'x4', granted: false });
    const gold = s.gold;
    // The video doubles them (the test mode grants it at once).
    await click(await pointOf('btnVideo', null, 100), 'video button');
    s = await until('the doubled grant', (x) => x.results === null || x.results.granted, 3_000);
    await backToList('new-first');
    expect((await state()).gold).toBe(gold + 8);

    // The first heart reached the first pet: the list announces it once.
    await waitFor('btnClose', 100, 10_000);
    await waitForStill(page, 'btnClose', { minWidth: 100 }); // the buttons fade in
    expect(await page.evaluate(() => localStorage.getItem('unlockNewPet'))).toBe('pet.id');
    await session.screenshot('new-pet-pop');
    await click(await pointOf('btnClose', null, 100), 'new-pet close');
    await page.waitForFunction(() => localStorage.getItem('pet_unlock_showedpet1') === '1', null, {
      timeout: 5_000,
    });
    // The tutorial now leads home to the pet house; a player who comes back later plays on.
    await session.screenshot('new-list-after');
    // Coming back the same day, the sign-in is taken (it would open by itself over home).
    await page.addInitScript(signInTakenToday);
    await session.open();
    await waitForHome(page);
    await waitForNoOverlay(page);
    await waitForStill(page, 'page');
    await click(await pointOf('page', [295, 330]), 'first theme page');
    await waitFor('frame');
    await waitForNoOverlay(page);
    await waitForStill(page, 'frame');

    // The second picture offers 20 pieces first.
    await click(await pointOf('frame', [150 + 332, 190]), 'second picture');
    await waitFor('btnStart', 100);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    await session.screenshot('new-info-20');
    await click(await pointOf('btnStart', null, 100), 'start button');
    s = await solve('new-20', 20);
    expect(s.results).toMatchObject({ hearts: 1, shown: 'x4' });
    // A tap beside the pop closes it with the single reward.
    await page.mouse.click(30, 900);
    await until('the pop closed', (x) => x.results === null, 3_000);
    await backToList('new-20');
    expect((await state()).gold).toBe(gold + 8 + 4);
    await session.screenshot('new-list-end');
  }, 170_000);
});
