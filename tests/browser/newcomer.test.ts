import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { captureApp, waitForHome, waitForStill } from './probe';

// What the README tells a newcomer to do: start the local server from a clean data folder, open
// the address it prints, and see the home screen.
const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

describe('a newcomer', () => {
  it('opens the printed address on a clean data folder and reaches the home screen', async () => {
    const { page, server } = session;
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const requests: string[] = [];
    page.on('request', (req) => requests.push(new URL(req.url()).pathname));

    await page.goto(server.url, { waitUntil: 'load' });
    const home = await waitForHome(page);
    expect(home.scenes).toEqual(['scene/TopicScene.scene']);
    // The theme pages move in after the overlay has gone.
    await waitForStill(page, 'page');
    await session.screenshot('newcomer-home');
    // The test mode reads everything from the page's own origin: the manifest, the document, the
    // start-up batch; failures of any of them already fail the test through the harness.
    for (const path of ['/version.json', '/fileconfig.json', '/webresources/gameconfig3.json'])
      expect(requests).toContain(path);
    expect(requests.filter((p) => p.startsWith('/scene/') || p.startsWith('/view/')).length).toBeGreaterThan(
      10,
    );
  });
});
