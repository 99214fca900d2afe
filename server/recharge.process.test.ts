/*
 * Places orders over HTTP against a spawned server and checks that each payment takes effect
 * exactly once. `order` returns an order's id and its pay record; the tests then either sign a
 * report themselves with the server's payment secret or hand the record to the development
 * backend. The outcome is read back through `status`, `coins` and `vipDay`. The second test
 * restarts the server several times, keeping the same player and orders while the base URL
 * changes, so sessions and orders must outlast the process.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signReport } from './routes/recharge';
import { loginAt, own, type Player, postAt, useServerProcess, vipOwn } from './testPlayers';

// Paid orders on the real server process: forged reports, many reports at once, and a process
// that ends around a payment's commit while the backend retries. Any double grant fails here.

const proc = useServerProcess('lumenfold-recharge-proc-');
const spawnServer = proc.spawn;
const login = loginAt;
const post = postAt;

async function order(url: string, p: Player, type: string) {
  const data = (
    await (await post(url, 'index/qttrecharge/create_order', { ...own(p), type, tz: '480' })).json()
  ).data;
  // The record goes back as request fields, so numbers such as `money` become text.
  const pay = Object.fromEntries(Object.entries(data.pay).map(([k, v]) => [k, String(v)]));
  return { id: String(data.timestamp), pay };
}

async function coins(url: string, p: Player): Promise<number> {
  return (await (await fetch(`${url}index/Qtt/get_coin?${new URLSearchParams(own(p))}`)).json()).data
    .coin_balance;
}
async function vipDay(url: string, p: Player): Promise<number> {
  return (await (await post(url, 'index/Qqorv/get_vip_day', vipOwn(p))).json()).vip_day;
}
/**
 * Gives undefined rather than throwing when the answer has no order record.
 */
async function status(url: string, p: Player, id: string) {
  const q = new URLSearchParams({ ...own(p), timestamp: id });
  return (await (await fetch(`${url}index/qttrecharge/get_result?${q}`)).json()).data?.status;
}

describe('paid orders on the real server process', () => {
  it('forged reports change nothing; 30 copies of the real one and 30 backend retries grant once', async () => {
    const url = await spawnServer().url;
    const p = await login(url, 'erin');
    const o = await order(url, p, '一元购');
    const secret = Buffer.from(readFileSync(join(proc.dir, 'payment-secret'), 'utf8').trim(), 'hex');
    const path = '/index/qttrecharge/qorv_notify';
    const report = { open_id: p.open_id, money: '100', type: '一元购', trade_no: 'TPROC0001', paid_at: '1' };
    // `at` sets both the address posted to and the path that is signed, so a report sent elsewhere
    // still has a matching signature.
    const send = (r: typeof report, key: Buffer, at = path) =>
      post(url, `${at.slice(1)}?timestamp=${o.id}`, { ...r, sign: signReport(key, at, o.id, r) });
    // Only the first has a bad signature, hence 403. The other three are signed with the real
    // secret and get 409 because amount, good or path disagrees with the order.
    const forged = [
      await send(report, Buffer.alloc(32, 1)),
      await send({ ...report, money: '1' }, secret),
      await send({ ...report, type: '六元购', money: '600' }, secret),
      await send(report, secret, '/index/qttrecharge/qorv_vip_notify'),
    ];
    expect(forged.map((r) => r.status)).toEqual([403, 409, 409, 409]);
    expect(await status(url, p, o.id)).toBe('0');

    // Sent together so that the copies compete for the same order. Each must answer 200, but just
    // one may come back without `repeat` set.
    const copies = await Promise.all(Array.from({ length: 30 }, () => send(report, secret)));
    expect(new Set(copies.map((r) => r.status))).toEqual(new Set([200]));
    const fresh = (await Promise.all(copies.map((r) => r.json()))).filter((b) => !b.repeat);
    expect(fresh).toHaveLength(1);
    // The development backend's own payment id differs: the order is paid already.
    expect((await post(url, 'dev/host/qtt/pay', o.pay)).status).toBe(409);
    // One grant is 10002 coins; a second one would make it 20004.
    expect(await coins(url, p)).toBe(10002);

    const vip = await order(url, p, 'VIP充值');
    const retries = await Promise.all(
      Array.from({ length: 30 }, () => post(url, 'dev/host/qtt/pay', vip.pay)),
    );
    expect(new Set(retries.map((r) => r.status))).toEqual(new Set([200]));
    const start = await vipDay(url, p);
    expect(start).toBeGreaterThan(0);
    // One payment moved the start once: a second purchase would have made it start + 7 days.
    expect(Date.now() / 1000 - start).toBeLessThan(60);
  });

  it.each(['after', 'before'] as const)(
    'a payment whose process ends right %s its commit is granted once when the backend retries',
    async (when) => {
      // The process ends while the payment request is open, so the request rejects instead of
      // returning a status, and the exit code 70 shows that the fault ended it.
      const first = spawnServer({ COIN_FAULT: `${when}_commit` });
      const url = await first.url;
      const p = await login(url, 'frank');
      const pack = await order(url, p, '一元购');
      await expect(post(url, 'dev/host/qtt/pay', pack.pay)).rejects.toThrow();
      expect(await first.exited).toBe(70);

      const url2 = await spawnServer().url;
      // With `before`, the first retry makes the grant; with `after`, it is already stored. The
      // caller sees 200 in both cases.
      for (let i = 0; i < 3; i++) expect((await post(url2, 'dev/host/qtt/pay', pack.pay)).status).toBe(200);
      expect(await status(url2, p, pack.id)).toBe('1');
      expect(await coins(url2, p)).toBe(10002);

      // The membership likewise: its start moves once, not once per retry.
      const vip = await order(url2, p, 'VIP充值');
      // Ends the healthy second server so that the next one, with the fault set, takes over the
      // unpaid membership order.
      proc.child?.kill('SIGKILL');
      const third = spawnServer({ COIN_FAULT: `${when}_commit` });
      const url3 = await third.url;
      await expect(post(url3, 'dev/host/qtt/pay', vip.pay)).rejects.toThrow();
      expect(await third.exited).toBe(70);
      const url4 = await spawnServer().url;
      expect((await post(url4, 'dev/host/qtt/pay', vip.pay)).status).toBe(200);
      const start = await vipDay(url4, p);
      expect((await post(url4, 'dev/host/qtt/pay', vip.pay)).status).toBe(200);
      // A repeated grant would move the start 7 days, or 604800 seconds, ahead.
      expect(await vipDay(url4, p)).toBe(start);
      expect(Date.now() / 1000 - start).toBeLessThan(60);
      expect(await coins(url4, p)).toBe(10002);
    },
  );
});
