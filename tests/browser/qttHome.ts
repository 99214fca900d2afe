import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type BrowserSession, useBrowser } from './harness';
import {
  captureApp,
  pointsWhere,
  pointWhere,
  shownTexts,
  signInTakenToday,
  tapAt,
  waitForHome,
  waitForStill,
} from './probe';

// A returning player on the news-and-coins host: the browser session the coin and purchase tests
// share, the road to the home screen, and the look-ups both make on the stage.

export const QTT_APP = 'lumenfold_qtt';

/** The session on a phone-sized window, with the probe installed. */
export function useQttBrowser(): BrowserSession {
  return useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });
}

/**
 * Opens the game as `?host=qtt` (with `query` appended) for a player past the home tutorial who
 * has taken today's sign-in (which would otherwise cover the home screen), `storage` set before
 * it starts, and waits for the home screen to stand still. Answers the player's open id once the
 * login has answered.
 */
export async function openQttHome(
  session: BrowserSession,
  query = '',
  storage: Record<string, string> = {},
): Promise<() => string> {
  const { page } = session;
  let openId = '';
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname === '/index/Userinfo/qtt_userinfo' && res.ok())
      openId = (await res.json()).data.open_id;
  });
  await page.addInitScript(
    (set) => {
      for (const [k, v] of Object.entries(set)) localStorage.setItem(k, v);
    },
    { jigsawGuide: '1', ...storage },
  );
  await page.addInitScript(signInTakenToday);
  await session.open(`?host=qtt${query}`);
  await waitForHome(page);
  await waitForStill(page, 'page');
  return () => openId;
}

/** The look-ups over the session's page, read at each call. */
export function onQttPage(session: { readonly page: Page }) {
  /** Every shown label's text on the stage. */
  const texts = () => shownTexts(session.page);
  return {
    texts,
    tap: (at: [number, number] | null | undefined) => tapAt(session.page, at),
    waitForText: (text: string) => expect.poll(texts, { timeout: 15_000, interval: 100 }).toContain(text),
    /** Page centre of the first shown image with skin `skin`. */
    pointOfSkin: (skin: string) => pointWhere(session.page, { skin }),
    /** Page centres of every shown node labelled `label`, in stage order. */
    allPoints: (label: string) => pointsWhere(session.page, { label }),
    /** Page centres of every shown image with skin `skin`, in stage order. */
    skinPoints: (skin: string) => pointsWhere(session.page, { skin }),
  };
}
