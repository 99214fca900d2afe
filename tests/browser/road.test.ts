import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../server/app';
import { ROOT, useBrowser } from './harness';
import { routeStandIns } from './standins.mjs';

const session = useBrowser({ viewport: { width: 450, height: 960 } });
const PACKAGE = join(ROOT, 'build/package');
const GAME = join(ROOT, 'build/game');

interface RoadWindow {
  __road?: { steps: [string, number][] };
}

/** Steps where the road ends: the start scene opened, or it could not open yet. */
const ENDS = ['startSceneOpened', 'startSceneUnavailable'];

/** Waits until the road reached one of `steps` and answers every step reached so far. */
async function roadUntil(steps: string[], timeout = 60_000): Promise<string[]> {
  // Before the page has created `__road` the optional chain yields false, so polling goes on
  // instead of throwing. Recorded steps stay in the list, so a step that has already passed
  // resolves the wait at once.
  await session.page.waitForFunction(
    (wanted) => (window as RoadWindow).__road?.steps.some(([s]) => wanted.includes(s)) ?? false,
    steps,
    { timeout, polling: 100 },
  );
  return session.page.evaluate(() => (window as RoadWindow).__road!.steps.map(([s]) => s));
}

function report(what: string, standIns: string[], steps: string[]): void {
  console.log(`${what}: ${steps.join(' > ')}`);
  if (standIns.length)
    console.log(`  stand-ins for ${standIns.length} files the package lacks: ${standIns.join(', ')}`);
}

describe('start-up road', () => {
  it('runs in the test mode from page load to the start scene', async () => {
    const standIns = await routeStandIns(session.page, { roots: [GAME, PACKAGE] });
    await session.open();
    await roadUntil(['enterGame']);
    await session.screenshot('road-editor-loading');
    const steps = await roadUntil(ENDS);
    report('test mode', standIns, steps);
    // The first ten steps and the last three are fixed in order; what lies between them is left
    // open. `startSceneUnavailable` also ends the wait, so a scene that cannot open fails on the
    // comparison below, not on the 60 s timeout.
    expect(steps.slice(0, 10)).toEqual([
      'checkUpdate',
      'loadVersionFile',
      'onVersionLoaded',
      'onFileConfigLoaded',
      'loadGameConfig',
      'loadCompleteJson',
      'getUserInfo',
      'getSavedDataFromServer',
      'enterGame',
      'todayAwardjudge',
    ]);
    expect(steps.slice(-3)).toEqual(['assetsLoaded', 'openStartScene', 'startSceneOpened']);
    await session.page.waitForTimeout(1500);
    await session.screenshot('road-editor-start-scene');
  });

  describe('on WeChat against the local server', () => {
    let server: RunningServer | null = null;
    let dataDir = '';

    beforeAll(async () => {
      dataDir = mkdtempSync(join(tmpdir(), 'lumenfold-road-'));
      // Port 0 lets the system pick a free port, so the page address must come from `server.url`.
      server = await startServer({ port: 0, dataDir, gameDir: GAME, packageDir: PACKAGE });
    });

    afterAll(async () => {
      await server?.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    });

    it('logs in, loads the save with its session token and reaches the start scene', async () => {
      const { page } = session;
      const answers: [string, number][] = [];
      // Attached before the page loads, or the earliest answers, such as the login, could be
      // missed.
      page.on('response', (res) => {
        const path = new URL(res.url()).pathname;
        if (path.startsWith('/index/') || path.startsWith('/dev/')) answers.push([path, res.status()]);
      });
      // With `/cdn/` taken off first, `/cdn/scene/a.json` is looked up as `scene/a.json`; with `/`
      // alone it would be sought as `cdn/scene/a.json`.
      const standIns = await routeStandIns(page, { roots: [GAME, PACKAGE], prefixes: ['/', '/cdn/'] });
      await page.goto(`${server!.url}?host=wx`, { waitUntil: 'load' });
      const steps = await roadUntil(ENDS);
      report('WeChat', standIns, steps);
      expect(steps).toContain('loadSubpackage');
      expect(steps.slice(-3)).toEqual(['assetsLoaded', 'openStartScene', 'startSceneOpened']);
      // Gives the first answer's status, or undefined when the path was never requested, which
      // fails the check too.
      const status = (p: string) => answers.find(([path]) => path === p)?.[1];
      expect(status('/dev/host/wx/login')).toBe(200);
      expect(status('/index/Userinfo/get_key')).toBe(200);
      // The saved map is asked for with the token of the login (a wrong or missing one is refused).
      expect(status('/index/Userlocal/get_user_json')).toBe(200);
      expect(answers.filter(([, s]) => s >= 400)).toEqual([]);
      await page.waitForTimeout(1500);
      await session.screenshot('road-wx-start-scene');
    });
  });
});
