/*
 * Runs the friends ranking against simulated hosts in a browser and tells apart who draws it. For
 * wx, qq and tt the list is read from the host's record of a separate friend-data context, and the
 * game's own stage must hold none of the friends' names; for wb the list is read from the game's
 * stage itself. Both paths seed the page before it opens, then go through the home screen and its
 * friends button. Page-side look-ups rest on the probe that the session installs, so opening comes
 * before any reading.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  onPage,
  type Probe,
  shownTexts,
  signInTakenToday,
  tapAt,
  waitForHome,
  waitForNoOverlay,
} from './probe';

/** Twelve friends with hearts from 40 down: more rows than the list shows, so it scrolls. */
const NAMES = [
  'Alder',
  'Birch',
  'Cedar',
  'Dune',
  'Elm',
  'Fern',
  'Gale',
  'Heath',
  'Iris',
  'Juniper',
  'Kestrel',
  'Larch',
];
/**
 * Hearts fall by 3 a row, from 40 (Alder) to 7 (Larch), so there are no ties and the expected
 * order is the order of `NAMES`. No friend has 20: Gale has 22 and Heath 19, which keeps the text
 * "x20" for the player's own score.
 */
const FRIENDS = NAMES.map((name, i) => ({
  nickname: name,
  openid: `fx-${i}`,
  avatarUrl: '',
  KVDataList: [{ key: 'star', value: String(40 - 3 * i) }],
}));

interface ContextViews {
  texts: { text: string; x: number; y: number }[];
  scrolls: number[];
}

interface RankWindow {
  __probe: Probe;
  __simFriends?: unknown;
  __simRanking?: unknown;
  __simHost?: {
    friendContext?: {
      started: boolean;
      failure: string;
      settings: Map<string, unknown>;
      views(): Promise<ContextViews>;
      count(n: string): number;
    };
  };
}

const session = useBrowser({
  viewport: { width: 450, height: 960 },
  initScript: captureApp,
});

const { pointOf, waitFor } = onPage(session);

/** What the friend-data context shows, as its host records it. */
function contextViews(): Promise<ContextViews | null> {
  // Null stands for a context that is absent or not yet started, so pollers can tell it from one
  // that shows no texts.
  return session.page.evaluate(async () => {
    const ctx = (window as unknown as RankWindow).__simHost?.friendContext;
    return ctx?.started ? await ctx.views() : null;
  });
}

/**
 * Polls up to 200 times with 50 ms between, so it gives up after at least 10 s. A null reading
 * counts as a miss, even for a test that looks for something being gone.
 */
async function waitForContext(test: (v: ContextViews) => boolean, what: string): Promise<ContextViews> {
  for (let i = 0; i < 200; i++) {
    const v = await contextViews();
    if (v && test(v)) return v;
    await session.page.waitForTimeout(50);
  }
  // Read only after the polls have run out, to put the context's own failure, if it recorded one,
  // into the error.
  const failure = await session.page.evaluate(
    () => (window as unknown as RankWindow).__simHost?.friendContext?.failure,
  );
  throw new Error(`the friend-data context never showed ${what}${failure ? ` (${failure})` : ''}`);
}

/** Texts of every shown label among the game's own nodes. */
const gameTexts = () => shownTexts(session.page);

/** Page centre of the home screen's friends button, once it shows. */
async function friendButton(): Promise<[number, number] | null> {
  await session.page.waitForFunction(
    () => {
      const app = (window as unknown as RankWindow).__probe.app;
      type N = { children: N[]; btnFriend?: { visible: boolean; destroyed?: boolean } };
      // The button is found through the node that keeps it in its `btnFriend` field, not by label;
      // among several such nodes the first in child order wins.
      const find = (n: N): N | null =>
        n.btnFriend ? n : ((n.children ?? []).map(find).find(Boolean) ?? null);
      const home = app ? find(app.stage as N) : null;
      return !!home?.btnFriend?.visible && !home.btnFriend.destroyed;
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
  // A stage node cannot be handed out of the page, so the search runs again here and returns plain
  // numbers. Bounds count from the canvas corner, hence the added offset: left 0, x 100 and width
  // 50 give 125.
  return session.page.evaluate(() => {
    type B = { getBounds(): { x: number; y: number; width: number; height: number } };
    type N = { children: N[]; btnFriend?: B };
    const app = (window as unknown as RankWindow).__probe.app;
    if (!app) return null;
    const find = (n: N): N | null => (n.btnFriend ? n : ((n.children ?? []).map(find).find(Boolean) ?? null));
    const b = find(app.stage as N)?.btnFriend?.getBounds();
    const r = app.canvas.getBoundingClientRect();
    return b ? ([r.left + b.x + b.width / 2, r.top + b.y + b.height / 2] as [number, number]) : null;
  });
}

const tap = (at: [number, number] | null) => tapAt(session.page, at);

/** Home screen up, the user-info question answered, then the friends button. */
async function openRanking(first: boolean): Promise<void> {
  const { page } = session;
  if (first) {
    await waitForHome(page);
    await waitForNoOverlay(page);
    // The host's user-info button covers the first home screen: one tap answers it.
    const cover = page.locator('[data-sim="userinfo"]');
    // The middle of the 450 by 960 window. `count` does not wait, so a host without the cover goes
    // straight on.
    if (await cover.count()) await page.mouse.click(225, 480);
    await page.waitForTimeout(300);
  }
  // A first tap may only answer the host's user-info question; the ranking opens on the next.
  for (let i = 0; i < 3; i++) {
    await tap(await friendButton());
    // A timeout becomes null and leads to the next tap, up to three taps with 8 s each.
    if (await waitFor('btnBack', 0, 8_000).catch(() => null)) break;
  }
  // Passes at once when the loop found the button; after three vain taps it waits once more and
  // then fails with the label in its message.
  await waitFor('btnBack');
  await waitForNoOverlay(page);
}

/**
 * The 12 intermediate moves give the page a continuous stroke instead of a single jump.
 */
async function drag(from: [number, number], to: [number, number]): Promise<void> {
  const m = session.page.mouse;
  await m.move(...from);
  await m.down();
  await m.move(...to, { steps: 12 });
  await m.up();
}

describe('the friends ranking drawn in the friend-data context', () => {
  it.each(['wx', 'qq', 'tt'] as const)('%s: shows, scrolls by drag, goes back and reopens', async (code) => {
    const { page } = session;
    await page.addInitScript(signInTakenToday);
    // Init scripts run ahead of the page's own scripts, so they must be added before `open`. The
    // callback runs in the page and cannot see this module, which is why `FRIENDS` goes in as its
    // argument.
    await page.addInitScript((friends) => {
      localStorage.setItem('jigsawGuide', '1');
      // A returning player whose record reports 20 hearts to the cloud storage at start.
      localStorage.setItem('user', JSON.stringify({ energy: 12, gold: 6, stars: 20 }));
      (window as unknown as { __simFriends: unknown }).__simFriends = friends;
    }, FRIENDS);
    await session.open(`?host=${code}`);
    await openRanking(true);

    const first = await waitForContext((v) => v.texts.some((t) => t.text === 'Alder'), 'the list');
    // Sorted by y because the record's own order says nothing about which row stands on top.
    const order = first.texts.filter((t) => NAMES.includes(t.text)).sort((a, b) => a.y - b.y);
    expect(order.slice(0, 3).map((t) => t.text)).toEqual(['Alder', 'Birch', 'Cedar']);
    expect(first.texts.filter((t) => t.text === '我' || t.text === 'x20').length).toBe(3);
    expect(first.texts.some((t) => t.text === 'x40')).toBe(true);
    await session.screenshot(`ranking-${code}-open`);

    // A drag over the viewer scrolls the context's list.
    const back = await pointOf('btnBack');
    const vw = page.viewportSize()!;
    // An upward stroke from (225, 528) to (225, 192), 336 pixels long.
    await drag([vw.width / 2, vw.height * 0.55], [vw.width / 2, vw.height * 0.2]);
    const scrolled = await waitForContext((v) => (v.scrolls[0] ?? 0) > 50, 'a scrolled list');
    // Rows further down come into view.
    const lowest = (v: ContextViews) => Math.max(...v.texts.map((t) => NAMES.indexOf(t.text)));
    // Texts that are not friends' names give -1 and so do not count; the largest index is the
    // furthest row down, 7 for Heath.
    expect(lowest(scrolled)).toBeGreaterThan(lowest(first));
    await session.screenshot(`ranking-${code}-scrolled`);

    // No friend's name ever reaches the game's own nodes.
    const own = await gameTexts();
    expect(own.filter((t) => NAMES.includes(t))).toEqual([]);

    await tap(back);
    // Serves as a wait for the home screen's button; the point it answers is dropped.
    await friendButton();
    await waitForNoOverlay(page);
    await waitForContext((v) => !v.texts.some((t) => NAMES.includes(t.text)), 'the list closed');
    const orientation = await page.evaluate(() =>
      (window as unknown as RankWindow).__simHost?.friendContext?.settings.get('screenOrientation'),
    );
    expect(orientation).toBe('sensor_landscape');

    await openRanking(false);
    await waitForContext((v) => v.texts.some((t) => t.text === 'Alder'), 'the list again');
    await session.screenshot(`ranking-${code}-reopened`);
    if (code !== 'tt') {
      // The page has not reloaded since the first opening, so the count covers both openings.
      const asked = await page.evaluate(() =>
        (window as unknown as RankWindow).__simHost?.friendContext?.count('getUserInfo'),
      );
      expect(asked).toBe(1);
    }
  });
});

describe('the micro-blog ranking drawn by the game', () => {
  it('wb: shows its own list', async () => {
    const { page } = session;
    await page.addInitScript(signInTakenToday);
    await page.addInitScript(() => {
      localStorage.setItem('jigsawGuide', '1');
      (window as unknown as { __simRanking: unknown }).__simRanking = {
        myRank: { score: 9 },
        ranks: [
          { user: { avatar: '', name: 'Rowan', openId: 'wb-1' }, score: 5 },
          { user: { avatar: '', name: 'Sorrel', openId: 'wb-2' }, score: 9 },
          { user: { avatar: '', name: 'Tansy', openId: 'wb-3' }, score: 12 },
        ],
      };
    });
    await session.open('?host=wb');
    await openRanking(true);
    await waitFor('leaderList');
    // The list node can show before its rows have texts, and `gameTexts` reads only once, so a
    // row's name is awaited first.
    await page.waitForFunction(
      () => {
        type N = { visible: boolean; text?: unknown; children: N[] };
        const app = (window as unknown as RankWindow).__probe.app;
        const has = (n: N): boolean => n.visible && (n.text === 'Tansy' || (n.children ?? []).some(has));
        return !!app && has(app.stage as N);
      },
      null,
      { timeout: 10_000, polling: 100 },
    );
    const texts = await gameTexts();
    // Order and further texts are left open here; only presence counts.
    expect(texts).toEqual(expect.arrayContaining(['Tansy', 'Sorrel', 'Rowan', '12', '9', '5', '我']));
    // The "x40" form belongs to the context's list, so its absence tells the two lists apart.
    expect(texts.some((t) => t.startsWith('x'))).toBe(false);
    await session.screenshot('ranking-wb-open');
  });
});
