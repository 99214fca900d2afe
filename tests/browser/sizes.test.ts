import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { captureApp, drawnFrames, type Probe, waitForHome, waitForNoOverlay, waitForStill } from './probe';

// A new player's main road at three window sizes, every tap at the drawn centre of its target:
// home -> the first theme page -> the picture list -> the first picture -> its info pop -> start
// -> the play scene. Each step checks that the tap reached the node it was aimed at (the list of
// the first theme, the info pop of the first picture), and the screens are checked for controls
// drawn over each other.

interface RoadWindow {
  __probe: Probe;
  __road?: { steps: [string, number][] };
}

const session = useBrowser({ initScript: captureApp });

/** A rectangle in CSS pixels of the page. */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page shows now, read through the probe; rectangles in CSS pixels. */
interface Shown {
  /** The home screen: its first theme page's frame and the side buttons in view. */
  home: { frame: Rect; sides: [string, Rect][] } | null;
  /** The picture list: its title image, the first picture's id and the frame of its cell. */
  list: { title: string; firstId: string; firstCell: Rect } | null;
  /** The info pop: the picture it was opened for and its start button. */
  info: { id: string; start: Rect } | null;
  /** The play scene: its picture, pieces in the tray, the board's frame and the countdown bar. */
  play: { id: string; tray: number; board: Rect; bar: Rect; barImage: Rect } | null;
  /** The tutorial overlay's hand, when one shows. */
  hand: Rect | null;
}

function shown(): Promise<Shown> {
  return session.page.evaluate(() => {
    type B = { x: number; y: number; width: number; height: number };
    type N = {
      label?: string;
      visible: boolean;
      destroyed?: boolean;
      worldAlpha?: number;
      children: N[];
      getBounds(): B;
    };
    type HomeScene = N & { pages: N[]; panel: N } & Record<string, N | undefined>;
    type ListScene = N & {
      mylist: N & { array: { id: string }[]; getCell(i: number): N | null };
      imgTitle: { skin: string };
    };
    type InfoPop = N & { jigsawVO: { id: string } | null; btnStart: N };
    type PlayScene = N & {
      jigsawVO: { id: string } | null;
      scrollPieces: unknown[];
      live: unknown;
      gamebg: N;
      progress_DJS: N;
      image_DJS: N;
    };
    type Guide = N & { hand: N };
    const app = (window as unknown as RoadWindow).__probe.app;
    if (!app) return { home: null, list: null, info: null, play: null, hand: null };
    const canvas = app.canvas.getBoundingClientRect();
    const rect = (n: N): B => {
      const b = n.getBounds();
      return { x: canvas.left + b.x, y: canvas.top + b.y, width: b.width, height: b.height };
    };
    const find = <T extends N>(ok: (n: N) => boolean): T | null => {
      const walk = (n: N): N | null => {
        if (!n.visible || n.destroyed) return null;
        if (ok(n)) return n;
        for (const c of n.children ?? []) {
          const f = walk(c);
          if (f) return f;
        }
        return null;
      };
      return walk(app.stage as N) as T | null;
    };
    const isShown = (n: N | undefined): n is N => {
      for (let p = n as (N & { parent?: N }) | undefined; p; p = p.parent) if (!p.visible) return false;
      return !!n && !n.destroyed;
    };

    const homeScene = find<HomeScene>((n) => Array.isArray((n as HomeScene).pages) && 'panel' in n);
    let home: Shown['home'] = null;
    if (homeScene) {
      const frame = homeScene.pages[0]?.children.find((c) => c.label === 'frame');
      const names = ['btnReward', 'btnMy', 'btnFriend', 'btnShare', 'btnHouse', 'btnDaily', 'btn_weekCard'];
      const sides: [string, B][] = [];
      for (const k of names) {
        const b = homeScene[k];
        if (isShown(b)) sides.push([k, rect(b)]);
      }
      if (frame) home = { frame: rect(frame), sides };
    }

    const listScene = find<ListScene>((n) => 'mylist' in n && 'imgTitle' in n);
    let list: Shown['list'] = null;
    const cell = listScene?.mylist.getCell(0);
    const frameOf = (n: N): N | null => {
      for (const c of n.children ?? []) {
        if (c.label === 'frame') return c;
        const f = frameOf(c);
        if (f) return f;
      }
      return null;
    };
    const frame = cell ? frameOf(cell) : null;
    if (listScene && frame) {
      list = {
        title: listScene.imgTitle.skin,
        firstId: listScene.mylist.array[0].id,
        firstCell: rect(frame),
      };
    }

    const pop = find<InfoPop>((n) => 'btnStart' in n && 'jigsawVO' in n);
    const info = pop ? { id: pop.jigsawVO?.id ?? '', start: rect(pop.btnStart) } : null;

    const scene = find<PlayScene>((n) => Array.isArray((n as PlayScene).scrollPieces));
    const play =
      scene?.live && scene.jigsawVO
        ? {
            id: scene.jigsawVO.id,
            tray: scene.scrollPieces.length,
            board: rect(scene.gamebg),
            bar: rect(scene.progress_DJS),
            barImage: rect(scene.image_DJS),
          }
        : null;

    const guide = find<Guide>((n) => 'hand' in n && 'spot' in n);
    const hand = guide && isShown(guide.hand) && guide.hand.children.length ? rect(guide.hand) : null;
    return { home, list, info, play, hand };
  });
}

async function until<T>(
  what: string,
  read: (s: Shown) => T | null | undefined,
  timeout = 30_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const s = await shown();
    const v = read(s);
    if (v) return v;
    if (Date.now() > end) throw new Error(`${what} did not show: ${JSON.stringify(s)}`);
    await drawnFrames(session.page);
  }
}

const centre = (r: Rect): [number, number] => [r.x + r.width / 2, r.y + r.height / 2];

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether `inner` lies wholly inside the page (CSS pixels 0..w, 0..h). */
function inView(inner: Rect, w: number, h: number): boolean {
  return inner.x >= 0 && inner.y >= 0 && inner.x + inner.width <= w && inner.y + inner.height <= h;
}

async function tapAt(r: Rect): Promise<void> {
  const [x, y] = centre(r);
  await session.page.mouse.click(x, y);
}

describe.each([
  [1280, 800],
  [450, 960],
  [390, 844],
])('the main road in a %i x %i window', (width, height) => {
  const name = `sizes-${width}x${height}`;

  it('reaches the play scene with every tap at the drawn target', async () => {
    const { page } = session;
    await page.setViewportSize({ width, height });
    await session.open();
    await page.waitForFunction(
      () => (window as unknown as RoadWindow).__road?.steps.some(([s]) => s === 'startSceneOpened') ?? false,
      null,
      { timeout: 60_000, polling: 100 },
    );
    await waitForHome(page);
    await waitForStill(page, 'page');
    await session.screenshot(`${name}-home`);

    // Home: the side buttons stand clear of the theme card; the hand shows whole.
    const home = await until('the home screen', (s) => s.home);
    for (const [k, r] of home.sides) expect(overlaps(r, home.frame), `${k} over the theme card`).toBe(false);
    const hand = await until('the tutorial hand', (s) => s.hand);
    expect(inView(hand, width, height), 'the hand lies in the window').toBe(true);
    await tapAt(home.frame);

    // The list of the first theme, its first picture's cell.
    await until('the picture list', (s) => s.list);
    await waitForNoOverlay(page); // the loading cover fades
    await waitForStill(page, 'frame');
    await session.screenshot(`${name}-list`);
    const first = (await shown()).list!;
    expect(first.title, 'the first theme opened').toMatch(/img_title1(_en)?\.png$/);
    // Just inside the frame's right edge: where a tap area lagging behind the drawing leaves a
    // dead strip (or reaches the next picture).
    const cell = first.firstCell;
    await page.mouse.click(cell.x + cell.width - 6, cell.y + cell.height / 2);

    // The info pop of that picture.
    const info = await until('the info pop', (s) => s.info, 15_000);
    expect(info.id, 'the tapped picture opened').toBe(first.firstId);
    await waitForStill(page, 'btnStart', { minWidth: 100 }); // the opening effect
    await session.screenshot(`${name}-info`);
    const pop = (await shown()).info!;
    expect(inView(pop.start, width, height), 'the start button lies in the window').toBe(true);
    await tapAt(pop.start);

    // The play scene of that picture; the countdown stands above the board.
    const play = await until('the play scene', (s) => (s.play && s.play.tray > 0 ? s.play : null), 60_000);
    expect(play.id, 'the picture started').toBe(first.firstId);
    await waitForNoOverlay(page);
    await session.screenshot(`${name}-play`);
    const bottom = (r: Rect) => r.y + r.height;
    expect(bottom(play.bar), 'the countdown bar ends above the board').toBeLessThanOrEqual(
      play.board.y + 0.5,
    );
  }, 150_000);
});
