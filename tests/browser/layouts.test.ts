import { describe, expect, it } from 'vitest';
import { SCREEN_LAYOUTS } from '../../src/formats/packagePaths';
import { useBrowser } from './harness';
import { captureApp, drawnFrames, type Probe, waitForHome, waitForNoOverlay } from './probe';

// Every screen layout of the package opened by name in the test mode's preview, drawn by the real
// renderer over the home screen: a view as a dialog, a scene through the loading overlay. The
// harness fails a test on any console error or failed request.
const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

/** The layouts the start-up does not open itself. */
const LATER = SCREEN_LAYOUTS.filter(
  (p) => !['scene/TopicScene.json', 'scene/SelectScene.json', 'scene/GameScene.json'].includes(p),
);

/** Size and child count of what the preview opened: the dialog it made, or the open scene. */
function opened(path: string) {
  return session.page.evaluate((path) => {
    type N = { url?: unknown; destroyed?: boolean; children?: N[]; width?: number; height?: number };
    if (path.startsWith('view/')) {
      const d = (window as unknown as { __preview?: N }).__preview;
      return d && !d.destroyed ? { w: d.width ?? 0, h: d.height ?? 0, nodes: d.children?.length ?? 0 } : null;
    }
    const app = (window as unknown as { __probe: Probe }).__probe.app;
    let found: N | null = null;
    const walk = (n: N) => {
      if (!n.destroyed && n.url === path) found = n;
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage as N);
    const s = found as N | null;
    return s ? { w: s.width ?? 0, h: s.height ?? 0, nodes: s.children?.length ?? 0 } : null;
  }, path);
}

describe('screen layouts opened by name', () => {
  it.each(LATER)('%s', async (path) => {
    const { page } = session;
    await page.addInitScript(() => localStorage.setItem('jigsawGuide', '1'));
    await session.open(`?layout=${path}`);
    // A scene takes the home screen's place; a view opens over it.
    if (path.startsWith('scene/')) await waitForNoOverlay(page, path, 60_000);
    else {
      await waitForHome(page);
      await page.waitForFunction(() => '__preview' in window, null, { timeout: 20_000 });
    }
    // Past the dialog's opening effect.
    await drawnFrames(page, 40);
    const seen = await opened(path);
    expect(seen, `${path} is on the stage`).not.toBeNull();
    expect(seen!.nodes).toBeGreaterThan(0);
    expect(seen!.w).toBeGreaterThan(100);
    await session.screenshot(`layout-${path.replace(/[/.]/g, '-')}`);
  });
});
