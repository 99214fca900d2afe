/*
 * Drives the week card's purchase, start, slots and claims through the HTTP routes of a server in
 * this process, with a clock that the tests move by hand. Setup fills the shared folder, clock and
 * server before each test, and the small helpers read them, so they work only inside a running
 * test. The usual path is login, order, pay, result, claim; the order matters because the card
 * starts at the first result request after payment. Slot times are counted from 04:00 on the local
 * day after that start, and balances are read back to show what a claim really credited.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { login as loginIn, own, type Player, post as postIn } from './testPlayers';
import { testServer } from './testServer';

/**
 * Clock arithmetic here is in milliseconds, while the server's `card_start` is in seconds.
 */
const H = 3_600_000;
const DAY = 24 * H;

let dir: string;
let t: number;
let app: FastifyInstance;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-weekcard-'));
  // Months count from 0, so this is 10 March 2026, 04:00 UTC, which is 12:00 in the default zone
  // (480 minutes east). Slot 1 then begins 16 hours later, at 04:00 local time on 11 March.
  t = Date.UTC(2026, 2, 10, 4, 0);
  // The server gets a function, not a value, so a later `t += DAY` moves its clock without a
  // restart.
  app = testServer(dir, { now: () => t });
});

afterEach(async () => {
  // Close first: the server's data folder lies inside `dir`, which the next line deletes.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * An undefined `user` falls through to the default in `loginIn`, so `login()` is always alice,
 * also when called again for a fresh token.
 */
const login = (user?: string) => loginIn(app, user);
const post = (url: string, body: Record<string, string>) => postIn(app, url, body);

/**
 * `tz` is minutes east of UTC and travels with the order; the card's slots later follow this zone,
 * not one sent with a claim.
 */
async function order(p: Player, type = '周卡', tz = 480) {
  const res = await post('/index/qttrecharge/create_order', { ...own(p), type, tz: String(tz) });
  expect(res.statusCode).toBe(200);
  return res.json().data as { timestamp: number; pay: Record<string, unknown> };
}
const pay = async (o: { pay: Record<string, unknown> }) => {
  // The order's `pay` fields go back as they came, only turned into strings because a form body
  // carries text.
  const res = await post(
    '/dev/host/qtt/pay',
    Object.fromEntries(Object.entries(o.pay).map(([k, v]) => [k, String(v)])),
  );
  expect(res.statusCode).toBe(200);
};
/**
 * Asking is not a pure read: the first call after payment fixes the card's start.
 */
const result = async (p: Player, id: number) =>
  (
    await app.inject({ url: '/index/qttrecharge/get_result', query: { ...own(p), timestamp: String(id) } })
  ).json().data;
const coins = async (p: Player) =>
  (await app.inject({ url: '/index/Qtt/get_coin', query: own(p) })).json().data as {
    coin_balance: number;
    allowance_left: number;
  };

/**
 * Runs on across tests and is not reset, so each claim without an explicit id gets a new one
 * (`wtest-1-id`, `wtest-2-id`). A shared id would be answered as a repeat instead of testing the
 * slot.
 */
let ids = 0;
const claim = (p: Player, slot: number | string, choice = 'qttGold', requestId = `wtest-${++ids}-id`) =>
  post('/index/Qtt/week_card_claim', { ...own(p), request_id: requestId, slot: String(slot), choice });

/** A paid week card whose result is asked now: the card starts at `t`. */
async function card(p: Player, tz = 480) {
  const o = await order(p, '周卡', tz);
  await pay(o);
  // This request starts the card, so the clock must already stand at the wanted start when `card`
  // is called.
  return { id: o.timestamp, start: (await result(p, o.timestamp)).card_start as number };
}

/** Epoch ms of a wall time in a zone `minutes` east of UTC (month from 1). */
const at = (minutes: number, y: number, mo: number, d: number, h: number, mi = 0) =>
  Date.UTC(y, mo - 1, d, h, mi) - minutes * 60_000;

describe('the card', () => {
  it('starts when get_result first finds its order paid, and answers that start then and later', async () => {
    const p = await login();
    const o = await order(p);
    expect(await result(p, o.timestamp)).toEqual({ status: '0', type: '周卡' });
    await pay(o);
    // The extra half second shows that the start is the time of the request, not of the payment,
    // and keeps its fraction: 1773115290.5 seconds.
    t += 90_500;
    const started = t;
    expect(await result(p, o.timestamp)).toEqual({ status: '1', type: '周卡', card_start: started / 1000 });
    t += 3 * DAY;
    expect((await result(p, o.timestamp)).card_start).toBe(started / 1000);
    // Other goods carry no card.
    const vip = await order(p, 'VIP充值');
    await pay(vip);
    expect(await result(p, vip.timestamp)).toEqual({ status: '1', type: 'VIP充值' });
  });

  it('a second card replaces the first: its slots count from its own start and are claimed anew', async () => {
    const p = await login();
    await card(p);
    expect((await claim(p, 0)).statusCode).toBe(200);
    // Two days after a start at 12:00 local time is 32 hours past the first 04:00, so slot 2 has
    // begun.
    t += 2 * DAY;
    expect((await claim(p, 2, 'daoju')).statusCode).toBe(200);
    await card(p);
    expect((await claim(p, 2)).json().error).toBe('slot_not_begun');
    expect((await claim(p, 0)).statusCode).toBe(200);
    // Slot 0 of each card paid 4008 coins; the `daoju` claim of slot 2 added none, giving 8016.
    expect((await coins(p)).coin_balance).toBe(2 * 4008);
  });

  it.each([
    // zone, bought (local), B (local, the next day at 04:00)
    ['UTC+8 at 23:30', 480, [2026, 3, 10, 23, 30], [2026, 3, 11]],
    ['UTC+8 at 02:00', 480, [2026, 3, 10, 2, 0], [2026, 3, 11]],
    ['UTC-5 at 23:30 on 31 January', -300, [2026, 1, 31, 23, 30], [2026, 2, 1]],
    ['UTC+5:30 at 04:00', 330, [2026, 12, 31, 4, 0], [2027, 1, 1]],
    ['UTC at 00:00', 0, [2026, 6, 1, 0, 0], [2026, 6, 2]],
  ] as const)("slots follow the order's zone: %s", async (_name, tz, bought, bDay) => {
    const [y, mo, d, h, mi] = bought;
    t = at(tz, y, mo, d, h, mi);
    const p = await login();
    await card(p, tz);
    // For the first row the purchase is 15:30 UTC and `b` is 20:00 UTC, only 4.5 hours later. For
    // the 02:00 row it is 26 hours later, since 04:00 of the purchase day itself does not count.
    const b = at(tz, bDay[0], bDay[1], bDay[2], 4);
    t = b;
    expect((await claim(p, 1)).json().error).toBe('slot_not_begun');
    expect((await claim(p, 0)).statusCode).toBe(200);
    // Slot 1 is still refused at `b` and opens one millisecond later, while slot 6 opens exactly
    // at `b + 5 * DAY`.
    t = b + 1;
    expect((await claim(p, 1)).statusCode).toBe(200);
    t = b + 5 * DAY - 1;
    expect((await claim(p, 6)).json().error).toBe('slot_not_begun');
    t = b + 5 * DAY;
    expect((await claim(p, 6)).json()).toMatchObject({ code: 0, data: { credited: 16002 } });
    // Slot 5 was not claimed above, so the refusal comes from the card's end and not from an
    // earlier claim.
    t = b + 6 * DAY;
    // A fresh token: the one from the purchase may be past its seven days by now.
    const ended = await claim(await login(), 5);
    expect(ended.statusCode).toBe(409);
    expect(ended.json().error).toBe('card_ended');
  });
});

describe('a claim', () => {
  it('pays each slot once, either way; coins beside the daily allowance, in one answer', async () => {
    const p = await login();
    await card(p);
    const first = await claim(p, 0, 'qttGold');
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({
      code: 0,
      message: '成功',
      repeat: false,
      data: { credited: 4008, coin_balance: 4008 },
    });
    // The allowance stays at its full 300, so card coins do not use it up.
    expect(await coins(p)).toEqual({ coin_balance: 4008, allowance_left: 300 });
    for (const choice of ['qttGold', 'daoju']) {
      const again = await claim(p, 0, choice);
      expect(again.statusCode).toBe(409);
      expect(again.json()).toMatchObject({ error: 'already_claimed', data: { coin_balance: 4008 } });
    }
    t += DAY;
    const props = await claim(p, 1, 'daoju');
    // Taking `daoju` succeeds with 0 coins credited, yet it uses the slot as much as coins do.
    expect(props.json()).toMatchObject({ code: 0, data: { credited: 0, coin_balance: 4008 } });
    expect((await claim(p, 1, 'qttGold')).json().error).toBe('already_claimed');
    // A past slot not claimed yet still is (a game running across 04:00 keeps its day).
    t += DAY;
    expect((await claim(p, 1 + 0, 'qttGold')).json().error).toBe('already_claimed');
    expect((await claim(p, 2, 'daoju')).statusCode).toBe(200);
  });

  it('a repeated request id answers the first outcome and changes nothing; a reused one is refused', async () => {
    const p = await login();
    await card(p);
    const a = await claim(p, 0, 'qttGold', 'wrepeat-0001');
    const b = await claim(p, 0, 'qttGold', 'wrepeat-0001');
    expect(b.statusCode).toBe(200);
    // Only the `repeat` flag may differ from the first answer; the amounts are the stored ones.
    expect(b.json()).toEqual({ ...a.json(), repeat: true });
    expect((await coins(p)).coin_balance).toBe(4008);
    // Same id and slot but another choice: that is a different request, not a retry.
    const reused = await claim(p, 0, 'daoju', 'wrepeat-0001');
    expect(reused.statusCode).toBe(409);
    expect(reused.json().error).toBe('request_id_reused');
    // A refusal is an outcome too: the same id stays refused once the slot has begun.
    expect((await claim(p, 1, 'qttGold', 'wearly-00001')).json().error).toBe('slot_not_begun');
    t += DAY;
    expect((await claim(p, 1, 'qttGold', 'wearly-00001')).json().error).toBe('slot_not_begun');
    // A new id is judged afresh, which shows that the refusal above belonged to the old id and not
    // to the slot.
    expect((await claim(p, 1, 'qttGold')).statusCode).toBe(200);
  });

  it('20 claims of one slot at once credit it once', async () => {
    const p = await login();
    await card(p);
    // Each claim has its own id, so the slot rule alone has to stop the other 19.
    const answers = await Promise.all(Array.from({ length: 20 }, () => claim(p, 0)));
    expect(answers.filter((r) => r.statusCode === 200)).toHaveLength(1);
    expect(answers.filter((r) => r.statusCode === 409)).toHaveLength(19);
    expect((await coins(p)).coin_balance).toBe(4008);
  });
});

describe('bad input credits nothing', () => {
  it.each([
    ['no card ever paid', async (_p: Player) => {}, {}, 409, 'no_card'],
    [
      'a card ordered and not paid',
      async (p: Player) => {
        // Asks the result of the unpaid order too, to show that the request alone starts no card.
        const o = await order(p);
        await result(p, o.timestamp);
      },
      {},
      409,
      'no_card',
    ],
    ['a slot past the last', card, { slot: '7' }, 400, 'unknown_slot'],
    ['a negative slot', card, { slot: '-1' }, 400, 'unknown_slot'],
    ['a slot that is not a number', card, { slot: '1.0' }, 400, 'unknown_slot'],
    ['a slot of two digits', card, { slot: '10' }, 400, 'unknown_slot'],
    ['an unknown choice', card, { choice: 'gold' }, 400, 'unknown_choice'],
    ['no choice', card, { choice: '' }, 400, 'field_missing'],
    ['no request id', card, { request_id: '' }, 400, 'field_missing'],
    ['a request id with odd characters', card, { request_id: 'a b c d e f' }, 400, 'field_invalid'],
  ])('%s', async (_name, prepare, change, status, error) => {
    const p = await login();
    await prepare(p);
    // Posts directly rather than through `claim`, so that `change`, spread last, can replace any
    // field of an otherwise valid request.
    const res = await post('/index/Qtt/week_card_claim', {
      ...own(p),
      request_id: 'wbad-000001',
      slot: '0',
      choice: 'qttGold',
      ...change,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toBe(error);
    expect((await coins(p)).coin_balance).toBe(0);
  });

  it.each([
    ['no token', (p: Player) => ({ ...own(p), token: '' }), 401, 'token_missing'],
    [
      'a forged token',
      (p: Player) => ({ ...own(p), token: `${p.token.slice(0, -2)}xx` }),
      401,
      'token_invalid',
    ],
    [
      "another player's token",
      (p: Player, b: Player) => ({ ...own(p), token: b.token }),
      403,
      'token_wrong_player',
    ],
  ])('%s is refused and pays nothing', async (_name, fields, status, error) => {
    const p = await login();
    // Bob is logged in for each row, though only the last one uses his token.
    const bob = await login('bob');
    await card(p);
    const res = await post('/index/Qtt/week_card_claim', {
      ...fields(p, bob),
      request_id: 'wtok-000001',
      slot: '0',
      choice: 'qttGold',
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toBe(error);
    expect((await coins(p)).coin_balance).toBe(0);
    // The slot is still there for its owner.
    expect((await claim(p, 0)).statusCode).toBe(200);
  });

  it('an expired token is refused', async () => {
    const p = await login();
    await card(p);
    // By now the card has ended as well (its end is 6 days and 16 hours after the start), so the
    // 401 also shows that the token is checked before the card.
    t += 8 * DAY;
    const res = await claim(p, 0);
    expect(res.statusCode).toBe(401);
    expect(res.json().error).toBe('token_expired');
  });

  it('a claim is never a GET', async () => {
    const p = await login();
    await card(p);
    // The fields are those of a valid claim, so the method is the only reason for the refusal.
    const res = await app.inject({
      url: '/index/Qtt/week_card_claim',
      query: { ...own(p), request_id: 'wget-000001', slot: '0', choice: 'qttGold' },
    });
    expect(res.statusCode).toBe(405);
    expect((await coins(p)).coin_balance).toBe(0);
  });
});
