/*
 * Plays a six-piece puzzle to its end in a real browser and follows the card that comes after it,
 * then opens and closes the same picture in a viewer. Progress is judged from snapshots: state()
 * reads live scene objects inside the page and returns plain data, until() repeats that read until
 * a condition holds, and dragFirstPiece() turns one snapshot into a mouse drag. Local storage has
 * to be prepared before the session opens the page, because the game starts with that load.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  dragPiece,
  type Probe,
  pointOf,
  until as probeUntil,
  waitFor,
  waitForGone,
  waitForHome,
  waitForNoOverlay,
  waitForOpaque,
  waitForStill,
} from './probe';

// The share card after a finished puzzle (test mode's shortcut into a 6-piece game), revealed
// to its buttons and left by its back button; then the picture viewer opened through the page.

const PICTURE = '1_1';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

interface PageState {
  built: boolean;
  tray: number;
  solved: boolean;
  slot0: [number, number];
  /**
   * Null when the tray is empty, as there is no first piece to aim for.
   */
  target0: [number, number] | null;
  /** The card: set up, caption shown, masked, opacity of the marks, back and share. */
  card: {
    setUp: boolean;
    caption: boolean;
    masked: boolean;
    marks: number[];
    /**
     * Opacity while the button is visible, -1 while it is hidden, so a visible button that is
     * still fully transparent (0) can be told from a hidden one.
     */
    back: number;
    share: number;
  } | null;
}

/**
 * The callback is serialised and runs in the page, so it cannot use this module's variables, and
 * its result must be plain data. Scene nodes are therefore reduced to numbers and flags before
 * they are returned.
 */
async function state(): Promise<PageState> {
  return session.page.evaluate(() => {
    type C = {
      x: number;
      alpha: number;
      visible: boolean;
      mask?: unknown;
      children: C[];
      destroyed?: boolean;
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
    };
    type P = C & { mapRightPos: { x: number; y: number } };
    type Card = C & {
      isSetUp: boolean;
      imgShare: C;
      btnBack: C;
      btnShare: C;
      corners: C[];
    };
    const w = window as unknown as {
      __probe: Probe;
      __playScene?: C & {
        scrollPieces: P[];
        isSuccessed: boolean;
        live: unknown;
        pieceContainer: C;
        _scrollView: (C & { content: C }) | null;
        pieceValidSizeW: number;
      };
    };
    const s = w.__playScene;
    const r = document.querySelector('canvas')?.getBoundingClientRect() ?? { left: 0, top: 0 };
    // Converts a node's local point to page pixels for the mouse: with the canvas 10 pixels from
    // the left, a global x of 140 becomes 150.
    const at = (c: C, x: number, y: number): [number, number] => {
      const g = c.toGlobal({ x, y });
      return [r.left + g.x, r.top + g.y];
    };
    // The card is recognised by its shape, a boolean isSetUp together with an imgShare, and stays
    // undefined until such a child exists.
    const cardNode = s?.children.find(
      (c) => typeof (c as Card).isSetUp === 'boolean' && !!(c as Card).imgShare,
    ) as Card | undefined;
    const card = cardNode
      ? {
          setUp: cardNode.isSetUp,
          caption: cardNode.imgShare.visible,
          masked: !!cardNode.imgShare.mask,
          marks: cardNode.corners.map((m) => m.alpha),
          back: cardNode.btnBack.visible ? cardNode.btnBack.alpha : -1,
          share: cardNode.btnShare.visible ? cardNode.btnShare.alpha : -1,
        }
      : null;
    // The card was read above, so it is still reported when no puzzle is live; the zeros here are
    // placeholders that count only once built is true.
    if (!s?.live || !s._scrollView) {
      return { built: false, tray: 0, solved: false, slot0: [0, 0], target0: null, card } satisfies PageState;
    }
    const first = s.scrollPieces[0];
    // Moves the target from the piece's corner to its middle: a width of 80 and a right position
    // of (100, 200) give (140, 240).
    const half = s.pieceValidSizeW / 2;
    return {
      built: true,
      tray: s.scrollPieces.length,
      solved: s.isSuccessed,
      slot0: at(s._scrollView.content, first ? first.x : 75, 75),
      target0: first ? at(s.pieceContainer, first.mapRightPos.x + half, first.mapRightPos.y + half) : null,
      card,
    } satisfies PageState;
  });
}

const until = (what: string, ok: (s: PageState) => boolean, timeout = 30_000) =>
  probeUntil(session.page, what, state, ok, { timeout, stuck: () => session.screenshot('share-stuck') });

/**
 * Needs a non-empty tray, since target0 is null otherwise; the calling loop checks this before
 * each drag.
 */
async function dragFirstPiece(): Promise<void> {
  const s = await state();
  await dragPiece(session.page, s.slot0, s.target0!);
}

describe('share card and picture viewer', () => {
  it('reveals the card after a finished puzzle, to its buttons, and goes back to the list', async () => {
    const { page } = session;
    // A returning player, who has seen the play tutorial.
    await page.addInitScript(() => {
      localStorage.setItem('jigsawGuide', '1');
      localStorage.setItem('showGuideDrag', '1');
    });
    await session.open(`index.html?scene=GameScene&id=${PICTURE}&num=6`);
    await until('the puzzle', (x) => x.built && x.tray > 0, 60_000);
    await waitForNoOverlay(page);
    // Both the condition and the drag take a fresh snapshot, so a piece that did not leave the
    // tray is tried again from its current position.
    while ((await state()).tray > 0) await dragFirstPiece();
    await until('completion', (x) => x.solved, 5_000);
    // The results pop closes by itself and the picture rises; the caption is wiped in.
    let s = await until('the caption wipe', (x) => !!x.card?.caption && x.card.masked, 20_000);
    expect(s.card).toMatchObject({ setUp: true, back: -1, share: -1 });
    await session.screenshot('share-wipe');
    s = await until('the marks', (x) => (x.card?.marks ?? []).every((a) => a >= 1), 10_000);
    expect(s.card?.masked).toBe(false);
    const back = await waitForOpaque(page, 'btnBack', 100, 10_000);
    await waitForOpaque(page, 'btnShare', 100, 5_000);
    await waitForStill(page, 'btnBack', { minWidth: 100 });
    await session.screenshot('share-card');
    await page.mouse.click(back[0], back[1]);
    await waitFor(page, 'frame', 0, 20_000);
    await waitForNoOverlay(page);
    await session.screenshot('share-back-to-list');
  }, 120_000);

  it('opens the picture viewer through the page and leaves it by its back button', async () => {
    const { page } = session;
    // A returning player, so that no tutorial spotlight holds the taps.
    await page.addInitScript(() => localStorage.setItem('jigsawGuide', '1'));
    await session.open();
    await waitForHome(page);
    // The picture id is passed as an argument because the page callback cannot see PICTURE; a
    // missing hook yields false and fails the check below.
    const opened = await page.evaluate(
      (id) => (window as unknown as { __openViewer?: (id: string) => boolean }).__openViewer?.(id) ?? false,
      PICTURE,
    );
    expect(opened).toBe(true);
    // The viewer's back button is 120 units wide: 72 page pixels here.
    const back = await waitForOpaque(page, 'btnBack', 60, 20_000);
    await waitForStill(page, 'btnBack', { minWidth: 60 });
    // The card's own buttons stay out of sight in the viewer.
    expect(await pointOf(page, 'btnShare', null, 100)).toBe(null);
    await session.screenshot('viewer');
    await page.mouse.click(back[0], back[1]);
    await waitForGone(page, 'btnBack', 60, 5_000);
    await waitForStill(page, 'page');
    await session.screenshot('viewer-closed');
  }, 90_000);
});
