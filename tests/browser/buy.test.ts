/*
 * Drives one purchase through the real page, from the shop to the membership's effects on the home
 * screen. Canvas nodes are found by label or skin and tapped at page points, while the payment
 * sheet is ordinary DOM and is handled with locators. Each step waits for its node to appear and
 * come to rest before its position is read, because a point taken during an animation would be out
 * of date by the time of the tap. The steps share one session and must run in order.
 */
import { describe, expect, it } from 'vitest';
import { pointOf as probePointOf, waitFor as probeWaitFor, waitForStill } from './probe';
import { onQttPage, openQttHome, useQttBrowser } from './qttHome';

const session = useQttBrowser();

const pointOf = (label: string) => probePointOf(session.page, label);
const waitFor = (label: string, minWidth = 0) => probeWaitFor(session.page, label, minWidth);
const { texts, tap, waitForText, pointOfSkin, allPoints, skinPoints } = onQttPage(session);

describe('buying the membership on the news-and-coins host', () => {
  it('from the shop through the payment sheet and the paying overlay to the privileges and 7 days', async () => {
    const { page } = session;
    await openQttHome(session, '&user=member');

    await session.screenshot('buy-home');
    // The shop's membership cell opens the membership offer.
    await tap(await pointOfSkin('atlas/image_djsc.png'));
    await waitFor('list_goods');
    await waitForStill(page, 'list_goods');
    const buttons = await allPoints('btn_buy');
    expect(buttons).toHaveLength(6);
    // The list is zero-based, so index 5 is the last of the six buttons just counted.
    await tap(buttons[5]);
    await waitFor('btn_Buy_2');
    await waitForStill(page, 'btn_Buy_2');
    // The check ignores order and other texts on the screen, so it only requires these three to be
    // present.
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
    // The sheet must be gone from the DOM before the canvas below it is tapped.
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await waitForText('支付中...');
    await waitForStill(page, 'btn_enter2');
    await session.screenshot('buy-vip-paying');
    await tap(await pointOf('btn_enter2'));
    await waitForText('恭喜获得磁铁10');

    // Back on the home screen the badge shows 7 days; a tap shows the privileges.
    for (let i = 0; i < 3 && (await allPoints('btn_back')).length; i++) {
      // The points are read again on each pass because a tap can change the screen. The loop ends
      // once no back button is found, or after three taps.
      await tap((await allPoints('btn_back'))[0]);
      await page.waitForTimeout(300);
    }
    await waitForText('剩余7天');
    await session.screenshot('buy-vip-badge');
    await tap(await pointOf('label_syts'));
    // Polled because the picture may appear some time after the tap. The count must be exactly
    // one, so a duplicate fails too.
    await expect
      .poll(async () => (await skinPoints('BugOneUnitary/image_VIPTQ.png')).length, { timeout: 10_000 })
      .toBe(1);
    await waitForStill(page, 'btn_Goto');
    await session.screenshot('buy-vip-privileges');
  });
});
