import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { captureApp, waitForHome, waitForStill } from './probe';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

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

describe('start-up road', () => {
  it('runs in the test mode from page load to the start scene', async () => {
    await session.open();
    await roadUntil(['enterGame']);
    await session.screenshot('road-editor-loading');
    const steps = await roadUntil(ENDS);
    console.log(`test mode: ${steps.join(' > ')}`);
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
    await waitForHome(session.page);
    await waitForStill(session.page, 'page');
    await session.screenshot('road-editor-start-scene');
  });

  it('on WeChat logs in, loads the save with its session token and reaches the start scene', async () => {
    const { page } = session;
    const answers: [string, number][] = [];
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname;
      if (path.startsWith('/index/') || path.startsWith('/dev/') || path.startsWith('/cdn/'))
        answers.push([path, res.status()]);
    });
    await session.open('?host=wx');
    const steps = await roadUntil(ENDS);
    console.log(`WeChat: ${steps.join(' > ')}`);
    expect(steps).toContain('loadSubpackage');
    expect(steps.slice(-3)).toEqual(['assetsLoaded', 'openStartScene', 'startSceneOpened']);
    const status = (p: string) => answers.find(([path]) => path === p)?.[1];
    expect(status('/dev/host/wx/login')).toBe(200);
    expect(status('/index/Userinfo/get_key')).toBe(200);
    // The saved map is asked for with the token of the login (a wrong or missing one is refused).
    expect(status('/index/Userlocal/get_user_json')).toBe(200);
    // Off the test mode the configuration comes from the resource tree under the base address.
    expect(status('/cdn/webresources/gameconfig3.json')).toBe(200);
    await waitForHome(page);
    await waitForStill(page, 'page');
    await session.screenshot('road-wx-start-scene');
  });
});
