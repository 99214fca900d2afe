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
  return page.evaluate(
    ({ label, local, minWidth }) => {
      type N = {
        label?: string;
        visible: boolean;
        children: N[];
        getBounds(): { x: number; y: number; width: number; height: number };
        toGlobal(p: { x: number; y: number }): { x: number; y: number };
      };
      const app = (window as unknown as { __probe: Probe }).__probe.app;
      if (!app) return null;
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
      if (!node) return null;
      const r = app.canvas.getBoundingClientRect();
      if (local) {
        const g = node.toGlobal({ x: local[0], y: local[1] });
        return [r.left + g.x, r.top + g.y] as [number, number];
      }
      const b = node.getBounds();
      return [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2] as [number, number];
    },
    { label, local, minWidth },
  );
}

/** Waits until a node labelled `label` shows (see `pointOf`) and answers its centre. */
export async function waitFor(
  page: Page,
  label: string,
  minWidth = 0,
  timeout = 20_000,
): Promise<[number, number]> {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await pointOf(page, label, null, minWidth);
    if (at) return at;
    if (Date.now() > until) throw new Error(`"${label}" did not show`);
    await page.waitForTimeout(100);
  }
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
  const until = Date.now() + timeout;
  for (;;) {
    const s = await homeState(page);
    if (s.scenes.includes('scene/TopicScene.scene') && !s.overlay) return s;
    if (Date.now() > until) throw new Error(`the home screen did not come: ${JSON.stringify(s)}`);
    await page.waitForTimeout(100);
  }
}
