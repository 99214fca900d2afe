import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  type Probe,
  pointOf as probePointOf,
  waitFor as probeWaitFor,
  signInTakenToday,
  waitForHome,
  waitForStill,
} from './probe';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

const pointOf = (label: string) => probePointOf(session.page, label);
const waitFor = (label: string, minWidth = 0) => probeWaitFor(session.page, label, minWidth);

/** Every shown label's text on the stage. */
function texts(): Promise<string[]> {
  return session.page.evaluate(() => {
    type N = { visible: boolean; text?: unknown; children: N[] };
    const app = (window as unknown as { __probe: Probe }).__probe.app;
    const out: string[] = [];
    const walk = (n: N) => {
      if (!n.visible) return;
      if (typeof n.text === 'string' && n.text) out.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage as N);
    return out;
  });
}

/** Whether a shown image with `skin` is on the stage, and page centres of shown nodes labelled `label`. */
function find(label: string | null, skin: string | null): Promise<[number, number][]> {
  return session.page.evaluate(
    ([label, skin]) => {
      type N = {
        label?: string;
        skin?: string;
        visible: boolean;
        children: N[];
        getBounds(): { x: number; y: number; width: number; height: number };
      };
      const app = (window as unknown as { __probe: Probe }).__probe.app;
      if (!app) return [];
      const r = app.canvas.getBoundingClientRect();
      const out: [number, number][] = [];
      const walk = (n: N) => {
        if (!n.visible) return;
        if ((label && n.label === label) || (skin && n.skin === skin)) {
          const b = n.getBounds();
          out.push([r.left + b.x + b.width / 2, r.top + b.y + b.height / 2]);
        }
        for (const c of n.children ?? []) walk(c);
      };
      walk(app.stage as N);
      return out;
    },
    [label, skin] as const,
  );
}

async function tap(at: [number, number] | null | undefined): Promise<void> {
  expect(at).toBeTruthy();
  await session.page.mouse.click(at![0], at![1]);
}

const waitForText = (text: string) => expect.poll(texts, { timeout: 15_000, interval: 100 }).toContain(text);

describe('buying the membership on the news-and-coins host', () => {
  it('from the shop through the payment sheet and the paying overlay to the privileges and 7 days', async () => {
    const { page } = session;
    await page.addInitScript(() => localStorage.setItem('jigsawGuide', '1'));
    await page.addInitScript(signInTakenToday);
    await session.open('?host=qtt&user=member');
    await waitForHome(page);
    await waitForStill(page, 'page');

    await session.screenshot('buy-home');
    // The shop's membership cell opens the membership offer.
    await tap((await find(null, 'atlas/image_djsc.png'))[0]);
    await waitFor('list_goods');
    await waitForStill(page, 'list_goods');
    const buttons = await find('btn_buy', null);
    expect(buttons).toHaveLength(6);
    await tap(buttons[5]);
    await waitFor('btn_Buy_2');
    await waitForStill(page, 'btn_Buy_2');
    expect(await texts()).toEqual(expect.arrayContaining(['¥3', '双倍签到奖励特权', '拼图畅玩特权']));
    await session.screenshot('buy-vip-offer');

    // The stand-in payment sheet with the good and its price; the overlay waits behind it.
    await tap(await pointOf('btn_Buy_2'));
    const sheet = page.locator('[data-sim="pay"]');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await sheet.textContent()).toContain('VIP充值');
    expect(await sheet.textContent()).toContain('¥3');
    await session.screenshot('buy-vip-sheet');
    await page.locator('[data-sim="pay-confirm"]').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await waitForText('支付中...');
    await waitForStill(page, 'btn_enter2');
    await session.screenshot('buy-vip-paying');
    await tap(await pointOf('btn_enter2'));
    await waitForText('恭喜获得磁铁10');

    // Back on the home screen the badge shows 7 days; a tap shows the privileges.
    for (let i = 0; i < 3 && (await find('btn_back', null)).length; i++) {
      await tap((await find('btn_back', null))[0]);
      await page.waitForTimeout(300);
    }
    await waitForText('剩余7天');
    await session.screenshot('buy-vip-badge');
    await tap(await pointOf('label_syts'));
    await expect
      .poll(async () => (await find(null, 'BugOneUnitary/image_VIPTQ.png')).length, { timeout: 10_000 })
      .toBe(1);
    await waitForStill(page, 'btn_Goto');
    await session.screenshot('buy-vip-privileges');
  });
});
