import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  dragPiece,
  until as probeUntil,
  tutorialsSeen,
  waitForNoOverlay,
  waitForPiecesAtRest,
} from './probe';

// One real picture of the package, played in the test mode's shortcut into a puzzle.
const PICTURE = '1_2';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

/** What the page tells of the running play scene, in CSS pixels of the page. */
interface PlayState {
  built: boolean;
  solved: boolean;
  boardVisible: boolean;
  tray: number;
  onBoard: number;
  groups: number[];
  magnets: number;
  /** Centre of the tray's first slot. */
  slot0: [number, number];
  /** Where the finger drops the first tray piece so that it lands on its cell. */
  target0: [number, number] | null;
  /** The magnet button. */
  magnet: [number, number];
  /** The first piece on the board: where it lies on the page and its angle. */
  placed: [number, number, number] | null;
  /** The background and the board's frame are drawn as one copy (while the puzzle runs). */
  still: boolean;
}

async function state(): Promise<PlayState> {
  return session.page.evaluate(() => {
    type P = {
      angle: number;
      x: number;
      y: number;
      onBoard: boolean;
      groupPiece: unknown[];
      mapRightPos: { x: number; y: number };
    };
    type C = { toGlobal(p: { x: number; y: number }): { x: number; y: number }; x: number; y: number };
    const w = window as unknown as {
      __playScene?: {
        _allPieces: P[];
        scrollPieces: P[];
        isSuccessed: boolean;
        live: unknown;
        pieceContainer: C & { visible: boolean };
        _scrollView: (C & { content: C }) | null;
        btnAuto: C;
        pieceValidSizeW: number;
        _autoMatchCount: number;
        still: { taken: boolean };
      };
    };
    const s = w.__playScene;
    const canvas = document.querySelector('canvas');
    const r = canvas?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const at = (c: C, x: number, y: number): [number, number] => {
      const g = c.toGlobal({ x, y });
      return [r.left + g.x, r.top + g.y];
    };
    if (!s?.live || !s._scrollView) {
      return {
        built: false,
        solved: false,
        boardVisible: false,
        tray: 0,
        onBoard: 0,
        groups: [],
        magnets: 0,
        slot0: [0, 0],
        target0: null,
        magnet: [0, 0],
        placed: null,
        still: false,
      } satisfies PlayState;
    }
    const first = s.scrollPieces[0];
    const placed = s._allPieces.find((p) => p.onBoard);
    const half = s.pieceValidSizeW / 2;
    return {
      built: true,
      solved: s.isSuccessed,
      boardVisible: s.pieceContainer.visible,
      tray: s.scrollPieces.length,
      onBoard: s._allPieces.filter((p) => p.onBoard).length,
      groups: s._allPieces.map((p) => p.groupPiece.length),
      magnets: s._autoMatchCount,
      slot0: at(s._scrollView.content, first ? first.x : 75, 75),
      target0: first ? at(s.pieceContainer, first.mapRightPos.x + half, first.mapRightPos.y + half) : null,
      magnet: at(s.btnAuto, 56, 56),
      placed: placed ? [...at(s.pieceContainer, placed.x, placed.y), placed.angle] : null,
      still: s.still.taken,
    } satisfies PlayState;
  });
}

const until = (what: string, ok: (s: PlayState) => boolean, timeout = 30_000) =>
  probeUntil(session.page, what, state, ok, { timeout });

/** Lifts the first tray piece with an upward stroke and drags it with the mouse onto its cell. */
async function dragFirstPiece(): Promise<void> {
  const s = await state();
  await dragPiece(session.page, s.slot0, s.target0!, 12);
}

describe('play scene', () => {
  it('plays a 20-piece puzzle with the mouse, a magnet among the drags, to the moving finished picture', async () => {
    const { page } = session;
    await page.addInitScript(tutorialsSeen);
    await session.open(`index.html?scene=GameScene&id=${PICTURE}&num=20`);
    let s = await until('the puzzle', (x) => x.built && x.tray === 20, 60_000);
    await waitForNoOverlay(page); // the loading cover fades
    await session.screenshot('play-start');
    // The renderer was made before the play scene's code loaded, yet draws the pieces through the
    // mesh adaptor that reuses one draw description (no garbage per piece drawn).
    const reusing = await page.evaluate(() => {
      type App = { renderer: { renderPipes: { mesh: { _adaptor: object } } } };
      const app = (window as unknown as { __probe: { app?: App } }).__probe.app;
      return !!app && 'draw' in app.renderer.renderPipes.mesh._adaptor;
    });
    expect(reusing).toBe(true);
    // So are its global uniforms, WebGL state and render target stack, and the frame's render call.
    const reused = await page.evaluate(() => {
      type App = {
        screenRender?: object;
        renderer: { globalUniforms: object; state: object; renderTarget: object };
      };
      const app = (window as unknown as { __probe: { app?: App } }).__probe.app;
      if (!app) return [];
      const r = app.renderer;
      return [
        'screenRender' in app,
        'records' in r.globalUniforms,
        'keepCheck' in r.state,
        Object.hasOwn(r.renderTarget, 'push'),
      ];
    });
    expect(reused).toEqual([true, true, true, true]);

    await dragFirstPiece();
    await dragFirstPiece();
    s = await state();
    expect([s.tray, s.onBoard, s.still]).toEqual([18, 2, true]);

    // a new player owns magnets: one press flies a neighbour in from the tray
    const magnets = s.magnets;
    expect(magnets).toBeGreaterThan(0);
    await page.mouse.click(s.magnet[0], s.magnet[1]);
    s = await until('the magnet flight', (x) => x.onBoard === 3, 5_000);
    await waitForPiecesAtRest(page);
    s = await state();
    expect(s.magnets).toBe(magnets - 1);
    expect(Math.max(...s.groups)).toBeGreaterThanOrEqual(1);
    await dragFirstPiece();
    await session.screenshot('play');

    while ((await state()).tray > 10) await dragFirstPiece();
    await session.screenshot('play-midway');
    while ((await state()).tray > 0) await dragFirstPiece();
    s = await until('completion', (x) => x.solved, 5_000);
    expect(s.groups.every((g) => g === 19)).toBe(true);
    // The frame rises and the controls fade: the layers draw themselves again.
    expect(s.still).toBe(false);
    s = await until('the finished picture over the board', (x) => !x.boardVisible, 5_000);
    // the finished picture has faded in over the board
    await page.waitForFunction(
      () =>
        ((window as unknown as { __playScene?: { _overImage?: { alpha: number } } }).__playScene?._overImage
          ?.alpha ?? 0) >= 1,
      null,
      { timeout: 10_000, polling: 'raf' },
    );
    await session.screenshot('play-solved');
  });

  it('turns a piece by a quarter on a tap at 48 pieces', async () => {
    const { page } = session;
    await page.addInitScript(tutorialsSeen);
    await session.open(`index.html?scene=GameScene&id=${PICTURE}&num=48&rotate=1`);
    await until('the puzzle', (x) => x.built && x.tray === 48, 60_000);
    await waitForNoOverlay(page);
    await dragFirstPiece();
    let s = await state();
    const [x, y, angle] = s.placed!;
    await page.mouse.click(x, y);
    await waitForPiecesAtRest(page);
    s = await state();
    expect(s.placed![2]).toBe((angle + 90) % 360);
    expect(s.placed!.slice(0, 2)).toEqual([x, y]);
    await session.screenshot('play-48');
  });
});
