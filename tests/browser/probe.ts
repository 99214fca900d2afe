import type { Page } from 'playwright-core';

/** What the page keeps for the tests: the running PixiJS application once it exists. */
export interface Probe {
  app?: { stage: unknown; canvas: HTMLCanvasElement };
}

/** Init script: keeps the application the engine creates in `window.__probe.app`. */
export function captureApp(): void {
  const w = window as unknown as { __probe: Probe; __PIXI_APP_INIT__: (app: Probe['app']) => void };
  w.__probe = {};
  w.__PIXI_APP_INIT__ = (app) => {
    w.__probe.app = app;
  };
}

/**
 * Page position (CSS pixels) of a point in the local units of the first shown node labelled
 * `label` at least `minWidth` wide (its bounds' centre without `local`); null when there is none.
 */
export function pointOf(
  page: Page,
  label: string,
  local: [number, number] | null = null,
  minWidth = 0,
): Promise<[number, number] | null> {
  return pointWhere(page, { label, minWidth }, local);
}

/** Waits until a node labelled `label` shows (see `pointOf`) and answers its centre. */
export async function waitFor(
  page: Page,
  label: string,
  minWidth = 0,
  timeout = 20_000,
): Promise<[number, number]> {
  await page
    .waitForFunction(
      ({ label, minWidth }) => {
        type N = { label?: string; visible: boolean; children: N[]; getBounds(): { width: number } };
        const app = (window as unknown as { __probe: Probe }).__probe.app;
        const walk = (n: N): boolean =>
          n.visible &&
          ((n.label === label && n.getBounds().width >= minWidth) || (n.children ?? []).some(walk));
        return !!app && walk(app.stage as N);
      },
      { label, minWidth },
      { timeout, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`"${label}" did not show`);
    });
  return (await pointOf(page, label, null, minWidth))!;
}

/**
 * Waits until the first shown node labelled `label` (at least `minWidth` wide) has held its
 * place, scale and opacity on the page for `frames` drawn frames: its moves, fades and opening
 * effects are over. Its children's own animation does not count.
 */
export async function waitForStill(
  page: Page,
  label: string,
  opts: { minWidth?: number; frames?: number; timeout?: number } = {},
): Promise<void> {
  const { minWidth = 0, frames = 8, timeout = 20_000 } = opts;
  await page
    .waitForFunction(
      ({ label, minWidth, frames }) => {
        type N = {
          label?: string;
          visible: boolean;
          alpha: number;
          parent: N | null;
          children: N[];
          worldTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
          getBounds(): { width: number };
        };
        const w = window as unknown as { __probe: Probe; __still?: { key: string; sig: string; n: number } };
        const app = w.__probe.app;
        if (!app) return false;
        const walk = (n: N): N | null => {
          if (!n.visible) return null;
          if (n.label === label && n.getBounds().width >= minWidth) return n;
          for (const c of n.children ?? []) {
            const f = walk(c);
            if (f) return f;
          }
          return null;
        };
        const node = walk(app.stage as N);
        const key = `${label}/${minWidth}`;
        if (!node) {
          w.__still = undefined;
          return false;
        }
        let alpha = 1;
        for (let n: N | null = node; n; n = n.parent) alpha *= n.alpha;
        const m = node.worldTransform;
        const sig = [m.a, m.b, m.c, m.d, m.tx, m.ty, alpha].map((v) => v.toFixed(2)).join();
        const last = w.__still;
        w.__still =
          last && last.key === key && last.sig === sig ? { key, sig, n: last.n + 1 } : { key, sig, n: 0 };
        return w.__still.n >= frames;
      },
      { label, minWidth, frames },
      { timeout, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`"${label}" did not come to rest`);
    });
}

/** Waits until no shown node labelled `label` (at least `minWidth` wide) is left. */
export async function waitForGone(page: Page, label: string, minWidth = 0, timeout = 20_000): Promise<void> {
  await page
    .waitForFunction(
      ({ label, minWidth }) => {
        type N = { label?: string; visible: boolean; children: N[]; getBounds(): { width: number } };
        const app = (window as unknown as { __probe: Probe }).__probe.app;
        const walk = (n: N): boolean =>
          n.visible &&
          ((n.label === label && n.getBounds().width >= minWidth) || (n.children ?? []).some(walk));
        return !!app && !walk(app.stage as N);
      },
      { label, minWidth },
      { timeout, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`"${label}" did not go`);
    });
}

/** Waits until the dialog layer holds nothing: every dialog closed, close effects done. */
export async function waitForNoDialogs(page: Page, timeout = 20_000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        type N = { label?: string; children: N[] };
        const app = (window as unknown as { __probe: Probe }).__probe.app;
        const walk = (n: N): N | null =>
          n.label === 'dialogs' ? n : (n.children ?? []).reduce<N | null>((f, c) => f ?? walk(c), null);
        const layer = app ? walk(app.stage as N) : null;
        return !!layer && layer.children.length === 0;
      },
      undefined,
      { timeout, polling: 'raf' },
    )
    .catch(() => {
      throw new Error('a dialog stayed open');
    });
}

/** What the stage shows of the start-up's end (needs `captureApp`). */
export interface HomeState {
  /** Addresses of the open scenes on the stage. */
  scenes: string[];
  /** The loading overlay is still on the stage. */
  overlay: boolean;
}

export function homeState(page: Page): Promise<HomeState> {
  return page.evaluate(() => {
    type N = { label?: string; url?: unknown; destroyed?: boolean; children?: N[] };
    const app = (window as unknown as { __probe: Probe }).__probe.app;
    const state = { scenes: [] as string[], overlay: false };
    const walk = (n: N) => {
      if (n.destroyed) return;
      if (n.label === 'LoadingViewCtr') state.overlay = true;
      if (typeof n.url === 'string' && n.url.endsWith('.scene')) state.scenes.push(n.url);
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage as N);
    return state;
  });
}

/**
 * Waits until the start-up has reached the home screen: the start scene "scene/TopicScene.scene"
 * is open and the loading overlay is gone.
 */
export async function waitForHome(page: Page, timeout = 60_000): Promise<HomeState> {
  await waitForNoOverlay(page, 'scene/TopicScene.scene', timeout).catch(async () => {
    throw new Error(`the home screen did not come: ${JSON.stringify(await homeState(page))}`);
  });
  return homeState(page);
}

/** Waits until the loading overlay is off the stage (and, when given, the scene `scene` is open). */
export async function waitForNoOverlay(
  page: Page,
  scene: string | null = null,
  timeout = 20_000,
): Promise<void> {
  await page.waitForFunction(
    (scene) => {
      type N = { label?: string; url?: unknown; destroyed?: boolean; children?: N[] };
      const app = (window as unknown as { __probe: Probe }).__probe.app;
      if (!app) return false;
      let overlay = false;
      let open = scene === null;
      const walk = (n: N) => {
        if (n.destroyed) return;
        if (n.label === 'LoadingViewCtr') overlay = true;
        if (n.url === scene) open = true;
        for (const c of n.children ?? []) walk(c);
      };
      walk(app.stage as N);
      return open && !overlay;
    },
    scene,
    { timeout, polling: 'raf' },
  );
}

/**
 * Waits until the pieces of the open play scene (the page's `__playScene`, else the scene found
 * on the stage; needs `captureApp`) have come to rest for `frames` drawn frames:
 * each lies on the board or in the tray (none held by a turn or a lift) and keeps its place, and
 * the tray keeps its scroll.
 */
export async function waitForPiecesAtRest(page: Page, frames = 8, timeout = 20_000): Promise<void> {
  await page
    .waitForFunction(
      (frames) => {
        type P = { x: number; y: number; angle: number; parent: unknown };
        const w = window as unknown as {
          __playScene?: {
            _allPieces: P[];
            pieceContainer: unknown;
            _scrollView: { content: unknown; scrollX: number } | null;
          };
          __rest?: { sig: string; n: number };
        };
        type Scene = NonNullable<typeof w.__playScene> & { destroyed?: boolean; children?: unknown[] };
        const find = (n: Scene): Scene | null => {
          if (Array.isArray(n._allPieces) && !n.destroyed) return n;
          for (const c of n.children ?? []) {
            const f = find(c as Scene);
            if (f) return f;
          }
          return null;
        };
        const app = (window as unknown as { __probe?: Probe }).__probe?.app;
        const s = w.__playScene ?? (app ? find(app.stage as Scene) : null);
        if (!s?._scrollView) return false;
        const tray = s._scrollView.content;
        const home = s._allPieces.every((p) => p.parent === s.pieceContainer || p.parent === tray);
        const sig = [s._scrollView.scrollX, ...s._allPieces.flatMap((p) => [p.x, p.y, p.angle])]
          .map((v) => v.toFixed(1))
          .join();
        const last = w.__rest;
        w.__rest = home && last?.sig === sig ? { sig, n: last.n + 1 } : { sig, n: 0 };
        return home && w.__rest.n >= frames;
      },
      frames,
      { timeout, polling: 'raf' },
    )
    .catch(() => {
      throw new Error('the pieces did not come to rest');
    });
}

/** Waits until the page has drawn `n` more frames. */
export async function drawnFrames(page: Page, n = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    n,
  );
}

/** Init script: the play tutorials count as seen, so a puzzle opens straight into play. */
export function tutorialsSeen(): void {
  localStorage.setItem('showGuideDrag', '1');
  localStorage.setItem('showGuideRotate', '1');
}

/** The level countdown of the running puzzle (the test mode's shortcut into a puzzle keeps it). */
export interface Countdown {
  /** Remaining level time (ms). */
  time: number;
  /** The seconds shown beside the bar. */
  label: string | null;
}

export function countdown(page: Page): Promise<Countdown | null> {
  return page.evaluate(() => {
    const vm = (window as unknown as { __viewManager?: { time: number; lable_DJS: { text: string } | null } })
      .__viewManager;
    return vm ? { time: vm.time, label: vm.lable_DJS?.text ?? null } : null;
  });
}

/** Sets the remaining level time of the running puzzle (ms). */
export async function setLevelTime(page: Page, ms: number): Promise<void> {
  await page.evaluate((ms) => {
    const vm = (window as unknown as { __viewManager?: { time: number } }).__viewManager;
    if (!vm) throw new Error('no level countdown on the page');
    vm.time = ms;
  }, ms);
}

/**
 * Waits until the first shown node labelled `label` (at least `minWidth` wide) is fully opaque,
 * its parents' opacity included (a button that fades in after a delay), and answers its centre.
 */
export async function waitForOpaque(
  page: Page,
  label: string,
  minWidth = 0,
  timeout = 20_000,
): Promise<[number, number]> {
  await page
    .waitForFunction(
      ({ label, minWidth }) => {
        type N = {
          label?: string;
          visible: boolean;
          alpha: number;
          parent: N | null;
          children: N[];
          getBounds(): { width: number };
        };
        const app = (window as unknown as { __probe: Probe }).__probe.app;
        if (!app) return false;
        const walk = (n: N): N | null => {
          if (!n.visible) return null;
          if (n.label === label && n.getBounds().width >= minWidth) return n;
          for (const c of n.children ?? []) {
            const f = walk(c);
            if (f) return f;
          }
          return null;
        };
        const node = walk(app.stage as N);
        let alpha = 1;
        for (let n: N | null = node; n; n = n.parent) alpha *= n.alpha;
        return !!node && alpha >= 0.999;
      },
      { label, minWidth },
      { timeout, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`"${label}" did not come fully in`);
    });
  return (await pointOf(page, label, null, minWidth))!;
}

/**
 * Init script: today's sign-in counts as taken (its date in the page's local time), so that the
 * sign-in does not open by itself over the home screen of a returning player.
 */
export function signInTakenToday(): void {
  const d = new Date();
  localStorage.setItem('dailyRewardsTime', `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`);
}

/** Taps the page at `at` (CSS pixels); fails when there is nothing to tap. */
export async function tapAt(page: Page, at: [number, number] | null | undefined): Promise<void> {
  if (!at) throw new Error('nothing to tap: the point is missing');
  await page.mouse.click(at[0], at[1]);
}

/**
 * Lifts a tray piece at `from` with an upward stroke, drags it with the mouse to `to` in `steps`
 * moves and lets go, then waits for the pieces to come to rest.
 */
export async function dragPiece(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 10,
): Promise<void> {
  const [sx, sy] = from;
  await page.mouse.move(sx, sy);
  await page.mouse.down();
  await page.mouse.move(sx, sy - 30); // one step of 50 design units up: the piece comes out
  await page.mouse.move(to[0], to[1], { steps });
  await page.mouse.up();
  await waitForPiecesAtRest(page);
}

/**
 * Reads `read` once a drawn frame until `ok` holds of what it answers, and answers that; after
 * `timeout` ms it calls `stuck` (a screenshot, say) and fails with `what` and the last reading.
 */
export async function until<T>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  opts: { timeout?: number; stuck?: () => Promise<unknown> } = {},
): Promise<T> {
  const { timeout = 30_000, stuck } = opts;
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) {
      await stuck?.();
      throw new Error(`${what} did not happen: ${JSON.stringify(v)}`);
    }
    await drawnFrames(page);
  }
}

/** Which node `pointWhere` looks for: the first shown one that matches every given part. */
export interface NodeQuery {
  label?: string;
  /** Its text (labels). */
  text?: string;
  /** Its skin (images), and that of its parent. */
  skin?: string;
  parentSkin?: string;
  /** At least this wide. */
  minWidth?: number;
  /** Instead: the shown node that a node keeps in this field (the scene's own, say). */
  field?: string;
  /** Take the found node's parent this many levels up. */
  up?: number;
  /** Answer null when the point lies above or below the window. */
  onScreen?: boolean;
}

/**
 * Page position (CSS pixels) of a point in the local units of the node `query` finds (its bounds'
 * centre without `local`); null when there is none.
 */
export function pointWhere(
  page: Page,
  query: NodeQuery,
  local: [number, number] | null = null,
): Promise<[number, number] | null> {
  return page.evaluate(
    ({ q, local }) => {
      type N = Record<string, unknown> & {
        label?: string;
        text?: string;
        skin?: string;
        visible: boolean;
        destroyed?: boolean;
        parent: N | null;
        children: N[];
        getBounds(): { x: number; y: number; width: number; height: number };
        toGlobal(p: { x: number; y: number }): { x: number; y: number };
      };
      const app = (window as unknown as { __probe: Probe }).__probe.app;
      if (!app) return null;
      const matches = (n: N) =>
        (q.label === undefined || n.label === q.label) &&
        (q.text === undefined || n.text === q.text) &&
        (q.skin === undefined || n.skin === q.skin) &&
        (q.parentSkin === undefined || n.parent?.skin === q.parentSkin) &&
        (!q.minWidth || n.getBounds().width >= q.minWidth);
      const walk = (n: N): N | null => {
        if (!n.visible) return null;
        if (q.field !== undefined) {
          const f = n[q.field] as N | undefined;
          if (f && typeof f === 'object' && 'visible' in f && f.visible && !f.destroyed) return f;
        } else if (matches(n)) return n;
        for (const c of n.children ?? []) {
          const hit = walk(c);
          if (hit) return hit;
        }
        return null;
      };
      let node = walk(app.stage as N);
      for (let i = 0; node && i < (q.up ?? 0); i++) node = node.parent;
      if (!node) return null;
      const r = app.canvas.getBoundingClientRect();
      let at: [number, number];
      if (local) {
        const g = node.toGlobal({ x: local[0], y: local[1] });
        at = [r.left + g.x, r.top + g.y];
      } else {
        const b = node.getBounds();
        at = [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2];
      }
      return !q.onScreen || (at[1] > 0 && at[1] < window.innerHeight) ? at : null;
    },
    { q: query, local },
  );
}

/** Page centres (CSS pixels) of every shown node with `label` or with `skin`, in stage order. */
export function pointsWhere(
  page: Page,
  query: { label?: string; skin?: string },
): Promise<[number, number][]> {
  return page.evaluate((q) => {
    type N = {
      label?: string;
      skin?: string;
      visible: boolean;
      children: N[];
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const app = (window as unknown as { __probe: Probe }).__probe.app;
    if (!app) return [];
    const r = app.canvas.getBoundingClientRect();
    const out: [number, number][] = [];
    const walk = (n: N) => {
      if (!n.visible) return;
      if ((q.label !== undefined && n.label === q.label) || (q.skin !== undefined && n.skin === q.skin)) {
        const b = n.getBounds();
        out.push([r.left + b.x + b.width / 2, r.top + b.y + b.height / 2]);
      }
      for (const c of n.children ?? []) walk(c);
    };
    walk(app.stage as N);
    return out;
  }, query);
}

/**
 * `pointOf` and `waitFor` over the page of `session`, read at each call (every test has a page of
 * its own).
 */
export function onPage(session: { readonly page: Page }) {
  return {
    pointOf: (label: string, local: [number, number] | null = null, minWidth = 0) =>
      pointOf(session.page, label, local, minWidth),
    waitFor: (label: string, minWidth = 0, timeout?: number) =>
      waitFor(session.page, label, minWidth, timeout),
  };
}

/** The text of every shown label on the stage, in drawing order. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type N = { visible: boolean; text?: unknown; children: N[] };
    const app = (window as unknown as { __probe: Probe }).__probe.app;
    const out: string[] = [];
    const walk = (n: N) => {
      if (!n.visible) return;
      if (typeof n.text === 'string' && n.text) out.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage as N);
    return out;
  });
}
