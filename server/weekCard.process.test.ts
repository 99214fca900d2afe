import { describe, expect, it } from 'vitest';
import { loginAt, own, type Player, postAt, useServerProcess } from './testPlayers';

// The week card's claims on the real server process: concurrent claims of one slot, and a claim
// whose process ends right after its commit. Any double grant fails here.

const server = useServerProcess('lumenfold-weekcard-proc-');

/** Buys and pays a week card through the development payment backend, then asks its result. */
async function buyCard(url: string, p: Player) {
  const made = await (
    await postAt(url, 'index/qttrecharge/create_order', { ...own(p), type: '周卡', tz: '480' })
  ).json();
  const pay = Object.fromEntries(Object.entries(made.data.pay).map(([k, v]) => [k, String(v)]));
  expect((await postAt(url, 'dev/host/qtt/pay', pay)).status).toBe(200);
  const q = new URLSearchParams({ ...own(p), timestamp: String(made.data.timestamp) });
  const result = (await (await fetch(`${url}index/qttrecharge/get_result?${q}`)).json()).data;
  expect(result.card_start).toBeGreaterThan(0);
}

const claim = (url: string, p: Player, requestId: string, choice = 'qttGold') =>
  postAt(url, 'index/Qtt/week_card_claim', { ...own(p), request_id: requestId, slot: '0', choice });

async function balance(url: string, p: Player): Promise<number> {
  const q = new URLSearchParams(own(p));
  return (await (await fetch(`${url}index/Qtt/get_coin?${q}`)).json()).data.coin_balance;
}

describe('week-card claims on the real server process', () => {
  it('20 concurrent claims of one slot credit it once', async () => {
    const url = await server.spawn().url;
    const p = await loginAt(url, 'erin');
    await buyCard(url, p);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => claim(url, p, `wcc-${1000 + i}`, i % 2 ? 'daoju' : 'qttGold')),
    );
    const ok = answers.filter((r) => r.status === 200);
    expect(ok).toHaveLength(1);
    expect(answers.filter((r) => r.status === 409)).toHaveLength(19);
    const won = await ok[0]!.json();
    expect(await balance(url, p)).toBe(won.data.credited);
  });

  it.each([
    ['after', true],
    ['before', false],
  ] as const)(
    'a claim whose process ends right %s its commit is, after a restart and the same id, paid once',
    async (when, repeat) => {
      // The card is bought on a server without the fault (it would end the payment's commit too).
      const setup = server.spawn();
      const setupUrl = await setup.url;
      const p = await loginAt(setupUrl, 'frank');
      await buyCard(setupUrl, p);
      setup.proc.kill('SIGKILL');
      await setup.exited;

      const faulty = server.spawn({ COIN_FAULT: `${when}_commit` });
      const faultyUrl = await faulty.url;
      // The answer is lost with the process.
      await expect(claim(faultyUrl, p, 'wkill-0001')).rejects.toThrow();
      expect(await faulty.exited).toBe(70);

      const url2 = await server.spawn().url;
      const again = await claim(url2, p, 'wkill-0001');
      expect(again.status).toBe(200);
      expect(await again.json()).toMatchObject({ repeat, data: { credited: 4008, coin_balance: 4008 } });
      expect(await (await claim(url2, p, 'wkill-0001')).json()).toMatchObject({
        repeat: true,
        data: { credited: 4008, coin_balance: 4008 },
      });
      const other = await claim(url2, p, 'wkill-0002', 'daoju');
      expect(other.status).toBe(409);
      expect((await other.json()).error).toBe('already_claimed');
      expect(await balance(url2, p)).toBe(4008);
    },
  );
});
