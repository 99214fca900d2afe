import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ROOT, useBrowser } from './harness';

interface Probe {
  app?: {
    stage: unknown;
    canvas: HTMLCanvasElement;
    ticker: { start(): void; stop(): void };
    renderer: { background: { color: { toHex(): string } } };
  };
}

interface RoadWindow {
  __probe: Probe;
  __road?: { steps: [string, number][] };
}

const TEXTS = JSON.parse(
  readFileSync(join(ROOT, 'build/package/res/localization_cn.json'), 'utf8'),
) as Record<string, string>;

interface PageNode {
  label?: string;
  visible: boolean;
  alpha: number;
  destroyed?: boolean;
  children: PageNode[];
  [field: string]: unknown;
  getBounds(): { x: number; y: number; width: number; height: number };
}

/** On the page (see the init script): the first shown node, depth first, that passes `test`. */
declare function findNode(test: (n: PageNode) => boolean): PageNode | null;

const session = useBrowser({
  viewport: { width: 450, height: 960 },
  initScript: () => {
    const w = window as unknown as RoadWindow & {
      __PIXI_APP_INIT__: (app: Probe['app']) => void;
      findNode: typeof findNode;
    };
    w.__probe = {};
    w.__PIXI_APP_INIT__ = (app) => {
      w.__probe.app = app;
    };
    w.findNode = (test) => {
      const walk = (n: PageNode): PageNode | null => {
        if (!n.visible || n.destroyed) return null;
        if (test(n)) return n;
        for (const c of n.children ?? []) {
          const f = walk(c);
          if (f) return f;
        }
        return null;
      };
      const app = w.__probe.app;
      return app ? walk(app.stage as PageNode) : null;
    };
  },
});

/** Today as the game saves it ("2026.1.5"). */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

/**
 * Opens the game in the test mode with these saved values, as a returning player who has
 * signed in today (no sign-in pop, which switches input off while its atlas loads); the files
 * matching the `slow` globs answer after `slowMs`.
 */
async function openGame(saved: Record<string, string>, slow: string[] = [], slowMs = 0): Promise<void> {
  saved = { jigsawGuide: '1', dailyRewardsTime: today(), todayLastTime: today(), ...saved };
  const { page } = session;
  for (const path of slow) {
    await page.route(`**/${path}`, async (route: Route) => {
      await new Promise((r) => setTimeout(r, slowMs));
      await route.fallback();
    });
  }
  await page.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, saved);
  await session.open();
}

async function waitForHome(): Promise<void> {
  await session.page.waitForFunction(
    () => (window as unknown as RoadWindow).__road?.steps.some(([s]) => s === 'startSceneOpened') ?? false,
    null,
    { timeout: 60_000, polling: 100 },
  );
  // The overlay goes 100 ms after the screen is built and fades out in 300 ms.
  await session.page.waitForFunction(() => !findNode((n) => n.label === 'LoadingViewCtr'), null, {
    timeout: 10_000,
  });
}

/**
 * Waits until `ready` (a page function body over `findNode`) answers true, and stops the game's
 * frame loop in that same frame so that a screenshot catches exactly that moment.
 */
async function freezeWhen(ready: string, timeout = 20_000): Promise<void> {
  await session.page.waitForFunction(
    (body) => {
      const ok = new Function(`return (${body})();`)() as boolean;
      if (ok) (window as unknown as RoadWindow).__probe.app!.ticker.stop();
      return ok;
    },
    ready,
    { timeout, polling: 'raf' },
  );
}

async function unfreeze(): Promise<void> {
  await session.page.evaluate(() => (window as unknown as RoadWindow).__probe.app!.ticker.start());
}

/** Screen rectangle (CSS pixels) of a rectangle in stage bounds. */
type Rect = { x: number; y: number; width: number; height: number };

const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Mean RGB of a region of a screenshot (CSS pixels). */
async function meanColour(file: string, r: Rect) {
  const { data, info } = await sharp(file)
    .extract({
      left: Math.round(r.x),
      top: Math.round(r.y),
      width: Math.round(r.width),
      height: Math.round(r.height),
    })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const sum = [0, 0, 0];
  for (let i = 0; i < data.length; i += info.channels) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  const n = data.length / info.channels;
  return sum.map((v) => Math.round(v / n));
}

/** The loading overlay's texts and the bounds (stage pixels) of its animation and text. */
async function overlayState() {
  return session.page.evaluate(() => {
    const ov = findNode((n) => n.label === 'LoadingViewCtr') as
      | (PageNode & {
          txtProgress: PageNode & { text: string };
          txtTip: (PageNode & { text: string }) | null;
          ani: PageNode | null;
          container: PageNode;
        })
      | null;
    if (!ov) return null;
    const bounds = (n: PageNode | null) => {
      if (!n) return null;
      const b = n.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    };
    return {
      alpha: ov.alpha,
      containerAlpha: ov.container.alpha,
      progress: ov.txtProgress.text,
      tip: ov.txtTip?.text ?? null,
      tipBounds: bounds(ov.txtTip),
      aniBounds: bounds(ov.ani),
    };
  });
}

describe('loading overlay', () => {
  it('start-up: the percentage stands under the earphones and their text, none overlapping', async () => {
    // Slow atlases (15 of the 41 start-up files) hold the progress part way.
    await openGame({}, ['res/atlas/*', 'atlas/*'], 2500);
    await freezeWhen(`() => {
      const ov = findNode((n) => n.label === 'LoadingViewCtr');
      return !!ov && !!ov.ani && ov.container.alpha >= 1 && /^[5-9][0-9]%$/.test(ov.txtProgress.text);
    }`);
    const shot = await session.screenshot('widgets-startup-loading');
    const s = (await overlayState())!;
    await unfreeze();
    expect(s.tip).toBe(TEXTS.launch_loading);
    expect(s.progress).toMatch(/^\d+%$/);
    expect(Number.parseInt(s.progress, 10)).toBeLessThan(100);
    expect(overlaps(s.aniBounds!, s.tipBounds!)).toBe(false);
    expect(s.aniBounds!.y + s.aniBounds!.height).toBeLessThan(s.tipBounds!.y);
    // The earphones are drawn (warm art over the black cover) above the text.
    const art = s.aniBounds!;
    const [r, g, b] = await meanColour(shot, { x: art.x, y: art.y, width: art.width, height: art.height });
    expect(r + g + b).toBeGreaterThan(60);
    await waitForHome();
  });

  it("a switch from home to a theme's list: the overlay covers the screen with its animation and text", async () => {
    const { page } = session;
    await openGame({});
    await waitForHome();
    const at = await page.evaluate(() => {
      const p = findNode((n) => n.label === 'page')!;
      const b = p.getBounds();
      const r = (window as unknown as RoadWindow).__probe.app!.canvas.getBoundingClientRect();
      return [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2];
    });
    await page.mouse.click(at[0], at[1]);
    await freezeWhen(`() => {
      const ov = findNode((n) => n.label === 'LoadingViewCtr');
      return !!ov && !!ov.ani && ov.alpha >= 1;
    }`);
    const shot = await session.screenshot('widgets-switch-loading');
    const s = (await overlayState())!;
    await unfreeze();
    expect(s.tip).toBe(TEXTS.game_loading);
    // Only the start-up road reports progress; a switch shows no percentage.
    expect(s.progress).toBe('');
    expect(overlaps(s.aniBounds!, s.tipBounds!)).toBe(false);
    // The cover is opaque black away from the animation and the text.
    expect(await meanColour(shot, { x: 20, y: 20, width: 410, height: 200 })).toEqual([0, 0, 0]);
    // Then the list opens and the overlay goes.
    await page.waitForFunction(
      () => !!findNode((n) => n.label === 'frame') && !findNode((n) => n.label === 'LoadingViewCtr'),
      null,
      { timeout: 20_000 },
    );
  });
});

describe('home screen widgets', () => {
  it('the top bar shows the counters and counts the energy refill down', async () => {
    const { page } = session;
    // 7 energy, its refill period started 5 minutes ago: about 15 minutes to the next one.
    const user = { energy: 7, gold: 25, stars: 0, qttGold: 0, enertyCountTime: Date.now() - 5 * 60_000 };
    await openGame({ user: JSON.stringify(user) });
    await waitForHome();
    const read = () =>
      page.evaluate(() => {
        const bar = findNode((n) => 'txtEnergy' in n && 'txtTimer' in n) as PageNode &
          Record<'txtEnergy' | 'txtGold' | 'txtTimer', { text: string }> & {
            lblQttGold: { text: string } | null;
            starBar: PageNode;
          };
        return {
          energy: bar.txtEnergy.text,
          gold: bar.txtGold.text,
          timer: bar.txtTimer.text,
          coins: bar.lblQttGold?.text ?? null,
          heartsShown: bar.starBar.visible,
        };
      });
    const first = await read();
    await session.screenshot('widgets-topbar');
    expect(first).toMatchObject({ energy: '7', gold: '25', coins: '0', heartsShown: false });
    expect(first.timer).toMatch(/^1[45]:[0-5]\d$/);
    await page.waitForFunction(
      (t) => (findNode((n) => 'txtTimer' in n)!.txtTimer as { text: string }).text !== t,
      first.timer,
      { timeout: 5000 },
    );
    expect((await read()).timer < first.timer).toBe(true);
  });

  it('a tap on the grey house button shows the toast a third of the way down, which then goes', async () => {
    const { page } = session;
    await openGame({});
    await waitForHome();
    const at = await page.evaluate(() => {
      const scene = findNode((n) => 'btnHouse' in n && 'btnDaily' in n) as PageNode & { btnHouse: PageNode };
      const b = scene.btnHouse.getBounds();
      const r = (window as unknown as RoadWindow).__probe.app!.canvas.getBoundingClientRect();
      return [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2];
    });
    await page.mouse.click(at[0], at[1]);
    await freezeWhen(`() => {
      const t = findNode((n) => n.skin === 'comp/img_tip_pop.png');
      return !!t && t.alpha >= 0.95;
    }`);
    const shot = await session.screenshot('widgets-toast');
    const toast = await page.evaluate(() => {
      const t = findNode((n) => n.skin === 'comp/img_tip_pop.png') as PageNode & {
        txt: PageNode & { text: string };
      };
      const b = t.getBounds();
      const tb = t.txt.getBounds();
      return {
        text: t.txt.text,
        box: { x: b.x, y: b.y, width: b.width, height: b.height },
        textWidth: tb.width,
      };
    });
    await unfreeze();
    expect(toast.text).toBe(TEXTS.pet_hosue_heart_tip);
    // Centred and inside the screen, the text inside the box, and the box drawn (darker than the
    // wall just above it, at its left end before the text starts).
    expect(Math.abs(toast.box.x + toast.box.width / 2 - 225)).toBeLessThan(2);
    expect(toast.box.x).toBeGreaterThan(0);
    expect(toast.box.x + toast.box.width).toBeLessThan(450);
    expect(toast.textWidth).toBeLessThan(toast.box.width);
    const edge = { x: toast.box.x + 3, width: 6, height: 10 };
    const inside = { ...edge, y: toast.box.y + toast.box.height / 2 - 5 };
    const above = { ...edge, y: toast.box.y - 14 };
    const sum = (c: number[]) => c[0] + c[1] + c[2];
    expect(sum(await meanColour(shot, inside))).toBeLessThan(sum(await meanColour(shot, above)) - 60);
    await page.waitForFunction(() => !findNode((n) => n.skin === 'comp/img_tip_pop.png'), null, {
      timeout: 5000,
    });
  });

  it('the page and the renderer take the stage colour the game sets', async () => {
    const { page } = session;
    await openGame({});
    await waitForHome();
    const colours = await page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      renderer: (window as unknown as RoadWindow).__probe.app!.renderer.background.color.toHex(),
    }));
    expect(colours).toEqual({ body: 'rgb(170, 158, 146)', renderer: '#aa9e92' });
  });
});
