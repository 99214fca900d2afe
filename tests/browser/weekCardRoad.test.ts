/*
 * Checks how a stored week-card order becomes a running card at start-up, once in the test mode
 * and once against the development server. Both tests seed the order before opening the page, wait
 * in `cardSetUp` for a start time, and pass the snapshot it returns to `expectFreshCard`. They
 * differ in where the start comes from: the first bounds it by the local clock and expects no
 * recharge or claim request, the second compares it with the server's answer and then claims a
 * slot twice.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { captureApp, signInTakenToday, waitForHome, waitForStill } from './probe';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

const APP = 'lumenfold_qtt';
const CLAIM = '/index/Qtt/week_card_claim';

/** The page's device storage under `keys`, as stored text. */
function stored(keys: string[]): Promise<Record<string, string | null>> {
  // A missing key comes back as null, which keeps it apart from a stored '0'.
  return session.page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);
}

/**
 * `expectFreshCard` checks these keys except `timestampWeekCard`, which each test compares with
 * its own source.
 */
const CARD_KEYS = [
  'timestampWeekCard',
  'orderData',
  'typeTask',
  'howDayLastday',
  'awardPickCondition',
  'interactNumWithPet',
  'completeJiaNum48',
  'getFragmentCompleteJia',
  'completeJiaNum30',
];

/** Seeds device storage before the game starts: a returning player with week-card orders. */
async function seed(orders: string): Promise<void> {
  await session.page.addInitScript((o) => {
    // Init scripts run again on every page load. The session flag outlives a reload, so the order
    // isn't put back after start-up has emptied the list.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('jigsawGuide', '1');
    localStorage.setItem('orderData', o);
  }, orders);
}

/** Waits until the start-up has set a card up in device storage. */
async function cardSetUp(): Promise<Record<string, string | null>> {
  // A missing key turns into 0 through Number(null), so polling goes on until a positive start is
  // written.
  await expect
    .poll(async () => Number((await stored(['timestampWeekCard'])).timestampWeekCard), { timeout: 30_000 })
    .toBeGreaterThan(0);
  return stored(CARD_KEYS);
}

/** The saved task record is one the draw makes for slot 0, the rest a fresh card's. */
function expectFreshCard(s: Record<string, string | null>) {
  // The 'null' fallback makes a missing key fail the comparison instead of throwing in the parse.
  expect(JSON.parse(s.orderData ?? 'null')).toEqual([]);
  expect(JSON.parse(s.awardPickCondition ?? 'null')).toEqual([0, 0, 0, 0, 0, 0, 0]);
  expect(s.howDayLastday).toBe('0');
  const task = JSON.parse(s.typeTask ?? 'null');
  expect(task).toMatchObject({ day: 0 });
  // Index and number are checked as a pair, as the draw may give any of the three: index 1 with 3
  // passes, index 1 with 10 fails.
  expect([
    [0, 10],
    [1, 3],
    [2, 150],
  ]).toContainEqual([task.index, task.number]);
  for (const k of ['interactNumWithPet', 'completeJiaNum48', 'getFragmentCompleteJia', 'completeJiaNum30'])
    expect(s[k]).toBe('0');
}

describe('the week card set up at start-up', () => {
  it('the test mode sets a stored order up at start-up, on the device only, and opens its pop', async () => {
    const { page } = session;
    const unloaded: string[] = [];
    // Attached before the page opens so that messages from the earliest loading are caught too.
    page.on('console', (m) => {
      if (m.text().includes('is not loaded')) unloaded.push(m.text());
    });
    await page.addInitScript(signInTakenToday);
    await seed(JSON.stringify([{ order: 1_767_225_600_000, type: '周卡' }]));
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/index/qttrecharge/') || path === CLAIM) asked.push(path);
    });
    // Seconds, like the stored start, which must lie between this reading and one taken after the
    // set-up.
    const before = Date.now() / 1000;
    await session.open('');
    await waitForHome(page);
    const s = await cardSetUp();
    expect(Number(s.timestampWeekCard)).toBeGreaterThanOrEqual(before);
    expect(Number(s.timestampWeekCard)).toBeLessThanOrEqual(Date.now() / 1000);
    expectFreshCard(s);
    expect(asked).toEqual([]);
    // The pop opened before the start-up art had loaded draws from it all the same.
    await waitForStill(page, 'pickAwardButton');
    // Checked only once the pop stands still, so messages logged while it is being drawn count as
    // well.
    expect(unloaded).toEqual([]);
    await session.screenshot('weekcard-editor-home');
  });

  it('on ?host=qtt a paid order is set up from the server start, and the server pays a slot once', async () => {
    const { page } = session;
    const url = session.url;
    await page.addInitScript(signInTakenToday);
    // The player, as the development login names them, buys and pays a card before this start-up.
    const ticket = (await (await fetch(`${url}dev/host/qtt/login?user=carder`)).json()).ticket;
    // The login ticket is traded for the player's id and token, which the order, result, claim and
    // balance calls below all carry.
    const q = new URLSearchParams({ platform: 'qtt', ticket, app_id: APP });
    const player = (await (await fetch(`${url}index/Userinfo/qtt_userinfo?${q}`)).json()).data as {
      open_id: string;
      token: string;
    };
    const own = { app_id: APP, open_id: player.open_id, token: player.token };
    // `url` already ends in a slash, so the path's leading one is dropped to avoid a double slash.
    const post = (path: string, fields: Record<string, string>) =>
      fetch(`${url}${path.replace(/^\//, '')}`, { method: 'POST', body: new URLSearchParams(fields) });
    const made = (
      await (await post('/index/qttrecharge/create_order', { ...own, type: '周卡', tz: '480' })).json()
    ).data as { timestamp: number; pay: Record<string, unknown> };
    // The payment fields go back just as the order answer gave them, turned into text for the form
    // body.
    const paid = await post(
      '/dev/host/qtt/pay',
      Object.fromEntries(Object.entries(made.pay).map(([k, v]) => [k, String(v)])),
    );
    expect(paid.status).toBe(200);
    // The same timestamp identifies the order on the device and in the `get_result` query below.
    await seed(JSON.stringify([{ order: made.timestamp, type: '周卡' }]));

    // The user must match the login above, or the page would open as a player without the paid
    // order.
    await session.open('?host=qtt&user=carder');
    await waitForHome(page);
    const s = await cardSetUp();
    expectFreshCard(s);
    const result = new URLSearchParams({ ...own, timestamp: String(made.timestamp) });
    const answer = (await (await fetch(`${url}index/qttrecharge/get_result?${result}`)).json()).data;
    expect(Number(s.timestampWeekCard)).toBe(answer.card_start);
    await waitForStill(page, 'page');
    await session.screenshot('weekcard-qtt-home');

    // The claim route from the page's own origin: the slot once, then refused.
    session.allowFailures((u) => u.pathname === CLAIM);
    const claims = await page.evaluate(
      async ([path, fields]) => {
        const out: { status: number; body: unknown }[] = [];
        // The claims run one after the other and share slot 0 but differ in request id and choice,
        // so the refusal can't be put down to a repeated id.
        for (const [id, choice] of [
          ['wpage-00001', 'qttGold'],
          ['wpage-00002', 'daoju'],
        ]) {
          const res = await fetch(path, {
            method: 'POST',
            body: new URLSearchParams({ ...fields, request_id: id, slot: '0', choice }),
          });
          out.push({ status: res.status, body: await res.json() });
        }
        return out;
      },
      [CLAIM, own] as const,
    );
    // Credit and balance are both 4008, so the player held no coins before this claim.
    expect(claims[0]).toMatchObject({
      status: 200,
      body: { code: 0, data: { credited: 4008, coin_balance: 4008 } },
    });
    expect(claims[1]).toMatchObject({
      status: 409,
      body: { error: 'already_claimed', data: { coin_balance: 4008 } },
    });
    // Asks the server afresh: the balance is still 4008 after the refused claim.
    const coins = new URLSearchParams(own);
    expect((await (await fetch(`${url}index/Qtt/get_coin?${coins}`)).json()).data.coin_balance).toBe(4008);
  });
});
