import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ROOT, useBrowser } from './harness';
import { captureApp, drawnFrames, tutorialsSeen, waitForNoOverlay } from './probe';

// A picture of the 660 × 800 variant, played through the test mode's shortcut into a puzzle: every
// piece is laid on its own cell, first loose (cut from the still snapshot), then joined (cut from
// the live texture), then solved (the success overlay over the frame). Each stage is screenshot;
// the board must show picture everywhere, and the overlay must line up with the pieces.
const PICTURE = '4_1';
const FOLDER = `webresources/theme3/${PICTURE}/`;
const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

/** The board's rectangle on the page (CSS pixels), once the puzzle is built. */
type Rect = [x: number, y: number, w: number, h: number];

/** Lays every piece on its own cell, upright (joined when `join`), and answers the board's rectangle. */
async function layOut(join: boolean): Promise<Rect> {
  return session.page.evaluate((join) => {
    type P = {
      angle: number;
      visible: boolean;
      clickThrough: boolean;
      scale: { set(s: number): void };
      position: { copyFrom(p: unknown): void };
      mapRightPos: unknown;
      moveToBoard(): void;
    };
    type C = {
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
    };
    const s = (
      window as unknown as {
        __playScene: {
          _allPieces: P[];
          scrollPieces: P[];
          pieceContainer: C;
          refreshScrollView(instant: boolean): void;
          checkMapAllPiece(): boolean;
          gamebg: { width: number; height: number };
        };
      }
    ).__playScene;
    for (const p of s._allPieces) {
      p.moveToBoard();
      p.scale.set(1);
      p.angle = 0;
      p.visible = true;
      p.clickThrough = false;
      p.position.copyFrom(p.mapRightPos);
    }
    s.scrollPieces.length = 0;
    s.refreshScrollView(true);
    if (join) s.checkMapAllPiece();
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const a = s.pieceContainer.toGlobal({ x: 0, y: 0 });
    const b = s.pieceContainer.toGlobal({ x: s.gamebg.width, y: s.gamebg.height });
    return [canvas.left + a.x, canvas.top + a.y, b.x - a.x, b.y - a.y] as Rect;
  }, join);
}

/** The board's pixels in a screenshot, a few pixels inside its edges, as RGB rows. */
async function boardPixels(file: string, [x, y, w, h]: Rect, blur = 0) {
  const inset = 4;
  let img = sharp(readFileSync(file))
    .extract({
      left: Math.round(x) + inset,
      top: Math.round(y) + inset,
      width: Math.round(w) - 2 * inset,
      height: Math.round(h) - 2 * inset,
    })
    .removeAlpha();
  if (blur) img = img.blur(blur);
  return img.raw().toBuffer({ resolveWithObject: true });
}

/**
 * Tenths of the board's height (0 at the top) where windows found no picture: more than a fifth
 * of the pixels black, or more than two fifths equal to the pixel 8 rows above (the streaks of a
 * texture's last row stretched down).
 */
async function emptyBands(file: string, board: Rect): Promise<number[]> {
  const { data, info } = await boardPixels(file, board);
  const { width, height } = info;
  const bands: number[] = [];
  for (let band = 0; band < 10; band++) {
    let black = 0;
    let streak = 0;
    let all = 0;
    for (
      let r = Math.max(8, Math.floor((band * height) / 10));
      r < Math.floor(((band + 1) * height) / 10);
      r++
    ) {
      for (let c = 0; c < width; c++) {
        const i = (r * width + c) * 3;
        const j = i - 8 * width * 3;
        all++;
        if (data[i] < 10 && data[i + 1] < 10 && data[i + 2] < 10) black++;
        const d =
          Math.abs(data[i] - data[j]) +
          Math.abs(data[i + 1] - data[j + 1]) +
          Math.abs(data[i + 2] - data[j + 2]);
        if (d <= 3) streak++;
      }
    }
    if (black / all > 0.2 || streak / all > 0.4) bands.push(band);
  }
  return bands;
}

/** Mean difference per channel (0..255) between two shots of the board, softened past the seams. */
async function difference(a: string, b: string, board: Rect): Promise<number> {
  const [x, y] = await Promise.all([boardPixels(a, board, 3), boardPixels(b, board, 3)]);
  let sum = 0;
  for (let i = 0; i < x.data.length; i++) sum += Math.abs(x.data[i] - y.data[i]);
  return sum / x.data.length;
}

/** A skeleton with its animations taken out: the still image stands in for it. */
function silent(sk: string): string {
  const data = JSON.parse(sk) as { animations: unknown[] };
  data.animations = [];
  return JSON.stringify(data);
}

describe('the 660 × 800 picture variant', () => {
  it.each([
    [20, 'animated'],
    [48, 'animated'],
    [20, 'silent'],
    [48, 'silent'],
  ] as const)('at %i pieces (%s) fills every cell of the board', async (n, mode) => {
    const { page } = session;
    if (mode === 'silent') {
      const sk = silent(readFileSync(join(ROOT, 'build/package', FOLDER, 'ani.sk'), 'utf8'));
      await page.route(`**/${FOLDER}ani.sk*`, (route) =>
        route.fulfill({ body: sk, contentType: 'application/json' }),
      );
    }
    await page.addInitScript(tutorialsSeen);
    await session.open(`index.html?scene=GameScene&id=${PICTURE}&num=${n}&rotate=0`);
    // Built, both bands of the picture drawn (or the still in its place), the cover gone.
    await page.waitForFunction(
      () => {
        type L = { hasStill: boolean; hasLive: boolean; fellBack: boolean };
        const s = (window as unknown as { __playScene?: { live: L | null; scrollPieces: unknown[] } })
          .__playScene;
        return (
          !!s?.live && s.scrollPieces.length > 0 && s.live.hasStill && (s.live.hasLive || s.live.fellBack)
        );
      },
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    await waitForNoOverlay(page);

    const name = `tall-${n}-${mode}`;
    const board = await layOut(false);
    await drawnFrames(page, 4);
    const still = await session.screenshot(`${name}-still`);
    await layOut(true);
    await drawnFrames(page, 4);
    const live = await session.screenshot(`${name}-live`);
    // Solved: the overlay over the frame, without the results pop that would open over it.
    await page.evaluate(() => {
      type S = { pieceContainer: { visible: boolean }; onSuccess(): void; onOverlayShown(): void };
      const s = (window as unknown as { __playScene: S }).__playScene;
      s.onOverlayShown = () => {
        s.pieceContainer.visible = false;
      };
      s.onSuccess();
    });
    // the finished picture has faded in over the frame
    await page.waitForFunction(
      () => {
        type S = { _overImage?: { alpha: number }; pieceContainer: { visible: boolean } };
        const s = (window as unknown as { __playScene: S }).__playScene;
        return (s._overImage?.alpha ?? 0) >= 1 && !s.pieceContainer.visible;
      },
      null,
      { timeout: 10_000, polling: 'raf' },
    );
    const solved = await session.screenshot(`${name}-solved`);

    expect({
      still: await emptyBands(still, board),
      live: await emptyBands(live, board),
      solved: await emptyBands(solved, board),
    }).toEqual({ still: [], live: [], solved: [] });
    // The finished picture takes the place of the pieces without a jump.
    expect(await difference(live, solved, board)).toBeLessThan(12);
  });
});
