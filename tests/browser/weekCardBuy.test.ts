import { describe, expect, it } from 'vitest';
import { pointOf as probePointOf, waitFor as probeWaitFor, waitForGone, waitForStill } from './probe';
import { onQttPage, openQttHome, useQttBrowser } from './qttHome';

const session = useQttBrowser();

const pointOf = (label: string) => probePointOf(session.page, label);
const waitFor = (label: string) => probeWaitFor(session.page, label);
const { texts, tap, waitForText, pointOfSkin } = onQttPage(session);

describe('buying the week card on the news-and-coins host', () => {
  it('from the home button through the payment sheet and the paying overlay to the task view', async () => {
    const { page } = session;
    await openQttHome(session);

    await tap(await pointOfSkin('weeksCard/image_weakCard.png'));
    await waitFor('buyButton');
    await waitForStill(page, 'buyButton');
    await tap(await pointOf('buyButton'));

    const sheet = page.locator('[data-sim="pay"]');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await sheet.textContent()).toContain('周卡');
    expect(await sheet.textContent()).toContain('¥3');
    await page.locator('[data-sim="pay-confirm"]').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await waitForText('支付中...');
    await waitForStill(page, 'btn_enter2');
    await tap(await pointOf('btn_enter2'));
    await waitForText('充值周卡成功');
    // The overlay closed every other dialog, the offer included.
    await waitForGone(page, 'buyButton');
    const start = Number(await page.evaluate(() => localStorage.getItem('timestampWeekCard')));
    expect(start).toBeGreaterThan(0);

    // The home button now shows the card's first day, its task at nought, nothing to collect yet.
    // The overlay's button hides at the confirm; the modal overlay itself takes taps until it goes.
    await waitForGone(page, 'label_inquire');
    await tap(await pointOfSkin('weeksCard/image_weakCard.png'));
    await waitFor('pickAwardButton');
    await waitForStill(page, 'pickAwardButton');
    const shown = await texts();
    expect(shown).toEqual(expect.arrayContaining(['第1天', '第2天', '领取']));
    expect(shown.some((t) => /\(0\/\d+\)$/.test(t))).toBe(true);
    expect(shown).not.toContain('￥3 立即购买');
    await session.screenshot('weekcard-bought');
  });
});
