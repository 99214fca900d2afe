/*
 * Plays the daily sign-in in two host modes, then follows fragments through the free rewards and
 * into a picture unlock. Helpers walk the canvas's node tree for skins, row states and tap points,
 * while `stored` and `fragments` read the game's saves from localStorage, so what is shown and
 * what is saved are both checked. `openToSignIn` must come first and `claimAndReopen` next, since
 * the later fragment totals are measured from the balance they leave. The rewards and unlock steps
 * run only in the WeChat mode.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  onPage,
  type Probe,
  pointWhere,
  tapAt,
  waitForGone,
  waitForHome,
  waitForNoOverlay,
  waitForStill,
} from './probe';

/** The third picture of theme 1, the first that costs fragments. */
const UMBRELLA = '雨中的伞';

interface HostWindow {
  __probe: Probe;
}

/**
 * The init script runs before the page's own scripts. The helpers below depend on it, because they
 * reach the game through `__probe.app`.
 */
const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

const { pointOf, waitFor } = onPage(session);

type N = {
  label?: string;
  text?: string;
  skin?: string;
  visible: boolean;
  parent: N | null;
  children: N[];
  getBounds(): { x: number; y: number; width: number; height: number };
};

/** Page centre of the first shown image with `skin` (inside an image with `parentSkin` when given). */
const skinPoint = (skin: string, parentSkin?: string) => pointWhere(session.page, { skin, parentSkin });

/** The skin of the first shown node labelled `label`. */
function skinOf(label: string): Promise<string | null> {
  // The label is passed as an argument because the callback runs in the page and cannot see the
  // outer variable.
  return session.page.evaluate((label) => {
    const app = (window as unknown as HostWindow).__probe.app;
    const walk = (n: N): N | null => {
      // A hidden node ends the search of its whole branch, so a visible child of a hidden parent
      // is not reported.
      if (!n.visible) return null;
      if (n.label === label) return n;
      for (const c of n.children ?? []) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    // Null covers three cases: no app yet, no shown node with the label, and a node that has no
    // skin.
    return app ? (walk(app.stage as N)?.skin ?? null) : null;
  }, label);
}

/** The free-reward rows in view, top first: caption, the right-hand state, and the button's centre. */
function rowsInView(): Promise<{ title: string; state: string; at: [number, number] }[]> {
  return session.page.evaluate(() => {
    const app = (window as unknown as HostWindow).__probe.app;
    if (!app) return [];
    // Unlike the walk further down, this search does not look at visibility.
    const find = (n: N, label: string): N | null => {
      if (n.label === label) return n;
      for (const c of n.children ?? []) {
        const f = find(c, label);
        if (f) return f;
      }
      return null;
    };
    const list = find(app.stage as N, 'myList');
    if (!list) return [];
    const lb = list.getBounds();
    const r = app.canvas.getBoundingClientRect();
    const rows: { title: string; state: string; at: [number, number]; y: number }[] = [];
    const walk = (n: N) => {
      if (!n.visible) return;
      if (n.label === 'render') {
        const b = n.getBounds();
        const mid = b.y + b.height / 2;
        // A row counts as in view when its vertical middle lies within the list. For a list from
        // 100 to 500, a row at 460 with height 60 has its middle at 490 and is kept, while one at
        // 480 has it at 510 and is left out.
        if (mid < lb.y || mid > lb.y + lb.height) return;
        const part = (name: string) => n.children.find((c) => c.label === name) ?? null;
        const btn = part('btnVideo');
        const claimed = part('received');
        // The button decides first: a row with a visible `btnVideo` is open even if `received` is
        // visible too. A row showing neither is waiting.
        const state = btn?.visible ? 'open' : claimed?.visible ? 'claimed' : 'waiting';
        // A row without a button still gets a point, the centre of the row itself.
        const bb = (btn ?? n).getBounds();
        rows.push({
          title: part('title')?.text ?? '',
          state,
          at: [r.left + bb.x + bb.width / 2, r.top + bb.y + bb.height / 2],
          y: b.y,
        });
        return;
      }
      for (const c of n.children ?? []) walk(c);
    };
    walk(list);
    // Child order need not match screen order, so the rows are sorted by their top edge. `y`
    // serves only for this and is dropped from the result.
    return rows.sort((a, b) => a.y - b.y).map(({ title, state, at }) => ({ title, state, at }));
  });
}

/** Page position of the centre of the list cell whose title is `title`, if it is on the page. */
const cellOf = (title: string) => pointWhere(session.page, { label: 'txtName', text: title, up: 2 });

const tap = (at: [number, number] | null) => tapAt(session.page, at);

const stored = (key: string) => session.page.evaluate((key) => localStorage.getItem(key), key);
/**
 * Fragments are kept under `gold` in the user save. Without a save the result is undefined, so
 * this is meant for use after the game has written one.
 */
const fragments = async () => JSON.parse((await stored('user')) ?? '{}').gold as number;

/** Opens the game as a returning player (no tutorial) and waits for the sign-in that opens on its own. */
async function openToSignIn(query: string): Promise<void> {
  const { page } = session;
  // Has to be added before `open`, so that the flag is already stored when the game starts and
  // reads it.
  await page.addInitScript(() => localStorage.setItem('jigsawGuide', '1'));
  await session.open(query);
  await waitForHome(page);
  await waitFor('item1', 0, 30_000);
  await waitForStill(page, 'btnClose');
}

/** Takes the day single, then opens the sign-in again from its home button and closes it. */
async function claimAndReopen(name: string): Promise<void> {
  const { page } = session;
  // Read before the tap, as the tap on `btnClose` is what takes the reward.
  const before = await fragments();
  await tap(await pointOf('btnClose'));
  await waitForGone(page, 'item1');
  // One day has been taken, and the index of that day is counted from zero.
  expect(await stored('dailyRewardsDay')).toBe('1');
  expect(await stored('dailyRewardsIndex')).toBe('0');
  // Month and day may have one digit or two, so the pattern accepts unpadded values.
  expect(await stored('dailyRewardsTime')).toMatch(/^\d{4}\.\d{1,2}\.\d{1,2}$/);
  expect(await fragments()).toBe(before + 10);

  await tap(await skinPoint('topic/img_side_signin.png'));
  await waitFor('item1');
  await waitForStill(page, 'item1');
  // With the day taken there is no `btnClose` any more, so the dialog is left through `close`
  // instead.
  expect(await pointOf('btnClose')).toBeNull();
  await session.screenshot(`${name}-taken`);
  await tap(await pointOf('close'));
  await waitForGone(page, 'item1');
  // Opening and closing the dialog again must not count as another day.
  expect(await stored('dailyRewardsDay')).toBe('1');
}

describe('sign-in, free rewards and unlock pop', () => {
  it('the test mode: opens on its own with the coin row, is taken single and shows taken when reopened', async () => {
    await openToSignIn('');
    // The button's skin tells the two forms of the dialog apart; the WeChat test expects a
    // different one here.
    expect(await skinOf('btnVideo')).toBe('atlas/double.png');
    await session.screenshot('daily-editor-open');
    await claimAndReopen('daily-editor');
  });

  it('WeChat: the sign-in without the coin row, free rewards by stand-in ads, a picture paid in the unlock pop', async () => {
    const { page } = session;
    await openToSignIn('?host=wx');
    expect(await skinOf('btnVideo')).toBe('comp/img_btn_green_l.png');
    await session.screenshot('daily-wx-open');
    await claimAndReopen('daily-wx');
    // The baseline for the reward checks below, taken after the sign-in has added its 10.
    const afterSignIn = await fragments();

    // The top bar's fragment counter opens the free rewards at their fragment rows.
    await tap(await skinPoint('comp/img_gold.png', 'comp/img_hud1.png'));
    await waitFor('myList');
    await waitForStill(page, 'myList');
    await session.screenshot('rewards-wx-open');
    const rows = await rowsInView();
    expect(rows.slice(0, 3).map((r) => [r.title, r.state])).toEqual([
      ['分享得碎片', 'open'],
      ['看视频得碎片', 'open'],
      ['看视频得碎片', 'open'],
    ]);

    const ad = page.locator('[data-sim="ad"]');
    await tap(rows[1].at);
    await ad.waitFor({ state: 'visible', timeout: 10_000 });
    await ad.waitFor({ state: 'detached', timeout: 15_000 });
    // Waits for the saved claim and not just for the ad to vanish, since the reward may be written
    // after the ad has gone.
    await page.waitForFunction(() => localStorage.getItem('reward_101') === '1', null, { timeout: 5_000 });
    await waitForStill(page, 'myList');
    expect((await rowsInView())[1].state).toBe('claimed');
    await session.screenshot('rewards-wx-after-watch');
    expect(await fragments()).toBe(afterSignIn + 10);

    // Uses the point from the first reading of the rows. It stays valid because the list has not
    // been scrolled and the claimed row keeps its place.
    await tap(rows[2].at);
    await ad.waitFor({ state: 'visible', timeout: 10_000 });
    const left = Number(await page.locator('[data-sim="ad-countdown"]').textContent());
    // Waits for the countdown to drop below the value just read, for example from 5 to 4, so the
    // ad is closed while running and not before it has started. If the element is missing the
    // comparison is with NaN, which is false, and the wait goes on.
    await page.waitForFunction(
      (left) => Number(document.querySelector('[data-sim="ad-countdown"]')?.textContent) < left,
      left,
      { timeout: 10_000, polling: 'raf' },
    );
    await page.locator('[data-sim="ad-close"]').click();
    await ad.waitFor({ state: 'detached', timeout: 5_000 });
    await waitForStill(page, 'myList');
    await session.screenshot('rewards-wx-after-close');
    // An ad closed early earns nothing: the row stays open, no claim is saved, and the total holds
    // only the 10 from the first ad.
    expect((await rowsInView())[2].state).toBe('open');
    expect(await stored('reward_102')).toBeNull();
    expect(await fragments()).toBe(afterSignIn + 10);

    await tap(await pointOf('close'));
    await waitForGone(page, 'myList');

    // The list: a picture that costs fragments opens the unlock pop; paying leads to its info pop.
    await tap(await pointOf('page', [295, 330]));
    await waitFor('frame');
    await waitForNoOverlay(page);
    await waitForStill(page, 'frame');
    await tap(await cellOf(UMBRELLA));
    await waitFor('btnUnlock');
    await waitForStill(page, 'btnUnlock');
    await session.screenshot('unlock-wx-pop');
    // Read just before paying, so the check below sees only the price of the picture.
    const held = await fragments();
    await tap(await pointOf('btnUnlock'));
    // The info pop's start button appearing shows that the payment went through. Only after that
    // are the balance and the unlock read.
    await waitFor('btnStart', 100, 10_000);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    await session.screenshot('unlock-wx-info');
    expect(await fragments()).toBe(held - 10);
    // The key joins theme and picture number: theme 1, picture 3.
    expect(Object.keys(JSON.parse((await stored('unlockedJiagsaws')) ?? '{}'))).toContain('1_3');
    expect(await pointOf('btnUnlock')).toBeNull();
  });
});
