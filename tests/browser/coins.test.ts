/*
 * Checks coin spending, the red-packet wallet and puzzle rewards by playing in the page and
 * comparing the result with the server's balance or the page's localStorage. Taps go to points
 * read from the canvas's node tree. For the puzzle, `play` reads the board's state and drag points
 * out of the running scene, and `dragFirstPiece` uses them until the tray is empty. Within a test
 * the steps build on each other: each expected balance follows from the purchases before it.
 */
import { describe, expect, it } from 'vitest';
import {
  dragPiece,
  type Probe,
  pointOf as probePointOf,
  waitFor as probeWaitFor,
  waitForGone,
  waitForNoOverlay,
  waitForStill,
} from './probe';
import { QTT_APP as APP, onQttPage, openQttHome, useQttBrowser } from './qttHome';

const session = useQttBrowser();

const pointOf = (label: string, local: [number, number] | null = null) =>
  probePointOf(session.page, label, local);
const waitFor = (label: string, minWidth = 0) => probeWaitFor(session.page, label, minWidth);
const { texts, tap, waitForText, pointOfSkin, allPoints } = onQttPage(session);

/** The running puzzle: built, pieces left in the tray, solved, and where the first tray piece goes. */
interface Play {
  built: boolean;
  tray: number;
  solved: boolean;
  /**
   * Both points are in page pixels, ready for the mouse. `target0` is null when the board is not
   * built or the tray is empty.
   */
  slot0: [number, number];
  target0: [number, number] | null;
}

function play(): Promise<Play> {
  // The callback is serialised and run in the page, so it cannot use variables of this module. Its
  // types and helpers are therefore declared inside it.
  return session.page.evaluate(() => {
    type C = {
      x: number;
      y: number;
      destroyed?: boolean;
      children: C[];
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
    };
    type P = C & { mapRightPos: { x: number; y: number } };
    type Scene = C & {
      scrollPieces: P[];
      isSuccessed: boolean;
      live: unknown;
      pieceContainer: C;
      _scrollView: (C & { content: C }) | null;
      pieceValidSizeW: number;
    };
    const app = (window as unknown as { __probe: Probe }).__probe.app!;
    // Searches depth first and recognises the puzzle by its `scrollPieces` array, not by a label.
    // A destroyed scene is not accepted, so a board left over from earlier play is not mistaken
    // for the running one.
    const walk = (n: C): Scene | null => {
      if (Array.isArray((n as Scene).scrollPieces) && !n.destroyed) return n as Scene;
      for (const c of n.children ?? []) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const s = walk(app.stage as C);
    // A scene can be in the tree before its board is ready. Until both `live` and the scroll view
    // are set it counts as not built, which lets callers poll `built`.
    if (!s?.live || !s._scrollView)
      return { built: false, tray: 0, solved: false, slot0: [0, 0], target0: null };
    const r = app.canvas.getBoundingClientRect();
    // Turns a point local to `c` into a page point by adding the canvas's offset to its stage
    // position: with the canvas at left 20, a global x of 100 becomes 120. This relies on one
    // stage unit being one page pixel.
    const at = (c: C, x: number, y: number): [number, number] => {
      const g = c.toGlobal({ x, y });
      return [r.left + g.x, r.top + g.y];
    };
    // Undefined once the tray is empty. `slot0` then falls back to x 75 and `target0` becomes
    // null.
    const first = s.scrollPieces[0];
    // Moves the target half a piece on from `mapRightPos` on both axes. With a valid size of 100
    // and a `mapRightPos.x` of 200, the drop point is at 250.
    const half = s.pieceValidSizeW / 2;
    return {
      built: true,
      tray: s.scrollPieces.length,
      solved: s.isSuccessed,
      slot0: at(s._scrollView.content, first ? first.x : 75, 75),
      target0: first ? at(s.pieceContainer, first.mapRightPos.x + half, first.mapRightPos.y + half) : null,
    };
  });
}

/** Lifts the first tray piece with an upward stroke and drags it onto its cell. */
async function dragFirstPiece(): Promise<void> {
  // Read afresh for every drag, since another piece is first in the tray after one has left it.
  const s = await play();
  // The assertion holds only while the board is built and the tray has a piece. Callers must check
  // `tray` first, as the solving loop does.
  await dragPiece(session.page, s.slot0, s.target0!);
}

async function serverCoins(openId: string, balance?: number) {
  // Giving a balance turns the request into a form POST that stores it for the account. The test
  // is against undefined, so a balance of 0 is still posted.
  const res = await fetch(`${session.url}dev/host/qtt/coins`, {
    method: balance === undefined ? 'GET' : 'POST',
    ...(balance === undefined
      ? {}
      : { body: new URLSearchParams({ app_id: APP, open_id: openId, coin_balance: String(balance) }) }),
    ...(balance === undefined ? {} : {}),
  });
  return res.json();
}

describe('coins on the news-and-coins host against the local server', () => {
  it('shows the balance and the list badge, buys a good with coins through the confirmation, and withdraws nothing', async () => {
    const { page } = session;
    // `openQttHome` returns a function that gives the open id. It is called once here, as the
    // account stays the same for the whole test.
    const openId = (await openQttHome(session))();
    expect(openId).toMatch(/^q/);
    const q = (extra: Record<string, string> = {}) =>
      new URLSearchParams({ app_id: APP, open_id: openId, ...extra });
    // A new account holds 0; give it coins to spend.
    expect((await (await fetch(`${session.url}dev/host/qtt/coins?${q()}`)).json()).coin_balance).toBe(0);
    await serverCoins(openId, 2000);

    // The shop from the home screen's gift button; the 10 energy for 900 coins.
    await tap(await pointOfSkin('atlas/image_djsc.png'));
    await waitFor('list_goods');
    await waitForStill(page, 'list_goods');
    await session.screenshot('coins-shop');
    const buttons = await allPoints('btn_buy');
    expect(buttons).toHaveLength(6);
    await tap(buttons[1]);
    await waitFor('btn_enter');
    await waitForStill(page, 'btn_enter');
    expect(await texts()).toEqual(expect.arrayContaining(['x900', '消耗趣金币直接获得奖励', '你将消耗']));
    await session.screenshot('coins-confirm');
    await tap(await pointOf('btn_enter'));
    await waitForText('恭喜获得能量10');
    const after = await (await fetch(`${session.url}dev/host/qtt/coins?${q()}`)).json();
    // 2000 coins less the price of 900 leaves 1100. The server is asked first, then the screen
    // must show the same figure.
    expect(after.coin_balance).toBe(1100);
    await waitForText('1100');
    await session.screenshot('coins-bought');
    // The confirmation's close animation still holds the input: wait until it has left.
    await waitForGone(page, 'btn_enter');
    // The switch was left on: the next coin good is bought without asking.
    await tap((await allPoints('btn_buy'))[2]);
    await waitForText('恭喜获得磁铁5');
    // This good costs 900 as well: 1100 - 900 = 200.
    expect((await (await fetch(`${session.url}dev/host/qtt/coins?${q()}`)).json()).coin_balance).toBe(200);
    // A good the balance cannot cover: refused (a 409), nothing spent.
    session.allowFailures((url) => url.pathname === '/index/Qtt/sub_coin');
    // The filter above has to be in place before this tap, because the tap sends the request that
    // is refused.
    await tap((await allPoints('btn_buy'))[4]);
    await waitForText('趣金币使用失败');
    expect((await (await fetch(`${session.url}dev/host/qtt/coins?${q()}`)).json()).coin_balance).toBe(200);
    await tap(await pointOf('btn_back'));

    // The picture list: every cell of a fresh player pays 18 coins.
    await waitForStill(page, 'page');
    // The pair is a position inside the `page` node, not on the browser page; `pointOf` converts
    // it.
    await tap(await pointOf('page', [295, 330]));
    await waitFor('frame');
    await waitForNoOverlay(page);
    await waitForStill(page, 'frame');
    expect(await texts()).toEqual(expect.arrayContaining(['奖励', 'x18']));
    await session.screenshot('coins-list-badge');
  });

  it('the red-packet wallet plays a stand-in video and then only says the balance is too low', async () => {
    const { page } = session;
    // The wallet's amount is seeded as the string "12.5" and must be shown with two decimals.
    await openQttHome(session, '', { redPacket: '12.5' });
    await tap(await pointOfSkin('atlas/btn_redPacket.png'));
    await waitFor('btn_go');
    await waitForStill(page, 'btn_go');
    expect(await texts()).toEqual(expect.arrayContaining(['￥12.50', '我的钱包', '去拼图']));
    await session.screenshot('coins-red-wallet');
    await tap(await pointOf('btn_enter'));
    const ad = page.locator('[data-sim="ad"]');
    await ad.waitFor({ state: 'visible', timeout: 10_000 });
    // Nothing clicks the ad away. The test waits for it to run out and leave by itself, hence the
    // longer timeout.
    await ad.waitFor({ state: 'detached', timeout: 20_000 });
    await waitForText('提现余额不足，再去拼拼图攒钱吧');
    await session.screenshot('coins-red-withdraw');
    // The stored amount is untouched, so the refused withdrawal took nothing from the wallet.
    expect(await page.evaluate(() => localStorage.getItem('redPacket'))).toBe('12.5');
  });

  it('a solved puzzle pays its coins from the server, and a piece packet joins the wallet after its video', async () => {
    const { page } = session;
    // A player of their own (the saves of the tests above stay on the server) who has finished a
    // puzzle: the next board carries a piece packet.
    const openId = await openQttHome(session, '&user=solver', { showGuideDrag: '1', numberGame: '1' });
    // `openId()` is called on every read, so the query uses the id known at that moment.
    const coins = async () =>
      (
        await (
          await fetch(
            `${session.url}dev/host/qtt/coins?${new URLSearchParams({ app_id: APP, open_id: openId() })}`,
          )
        ).json()
      ).coin_balance as number;
    // The baseline is read before play, so the final check measures the gain and does not depend
    // on the account's starting balance.
    const before = await coins();

    await tap(await pointOf('page', [295, 330]));
    await waitFor('frame');
    await waitForNoOverlay(page);
    await waitForStill(page, 'frame');
    await tap(await pointOf('frame'));
    // The width floor of 100 makes the wait pass over a `btnStart` that is still narrower. The
    // later waits and the tap use the same floor so that they agree on the node.
    await waitFor('btnStart', 100);
    await waitForStill(page, 'btnStart', { minWidth: 100 });
    // 30 pieces (the first picture at 20 or fewer never carries a packet): two hearts, 12 coins.
    await tap(await pointOfSkin('selectpop/img_choose30.png'));
    await expect
      .poll(texts, { timeout: 5_000, interval: 100 })
      .toEqual(expect.arrayContaining(['消耗', '奖励', 'x12']));
    await session.screenshot('coins-info');
    await tap(await probePointOf(page, 'btnStart', null, 100));
    await expect.poll(async () => (await play()).built, { timeout: 60_000, interval: 200 }).toBe(true);
    await waitForNoOverlay(page);

    let packets = 0;
    // Each pass must take one piece out of the tray, otherwise the loop does not end and the test
    // runs into its time limit.
    while ((await play()).tray > 0) {
      await dragFirstPiece();
      // `pointOf` gives null while no packet is shown. A packet's dialog has to be finished and
      // gone before the next drag, as it would lie over the board.
      if (await pointOf('label_price')) {
        packets++;
        await waitForStill(page, 'btn_enter');
        await session.screenshot('coins-packet-found');
        await tap(await pointOf('btn_enter'));
        const ad = page.locator('[data-sim="ad"]');
        await ad.waitFor({ state: 'visible', timeout: 10_000 });
        await ad.waitFor({ state: 'detached', timeout: 20_000 });
        await waitForGone(page, 'label_price');
      }
    }
    expect(packets).toBe(1);
    const packet = Number(await page.evaluate(() => localStorage.getItem('redPacket')));
    // A missing entry would read as null, which `Number` turns into 0, so the lower bound also
    // proves that the packet was stored.
    expect(packet).toBeGreaterThanOrEqual(3.1);
    expect(packet).toBeLessThanOrEqual(3.15);
    // Polled because the server is credited separately from the last drop. From a balance of 0 the
    // expected value is 12.
    await expect.poll(() => coins(), { timeout: 15_000, interval: 200 }).toBe(before + 12);
    await session.screenshot('coins-solved');
  });
});
