import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  pointOf,
  pointsWhere,
  shownTexts,
  signInTakenToday,
  tapAt,
  waitFor,
  waitForGone,
  waitForHome,
  waitForStill,
} from './probe';

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

/** Page centres of the shown images with `skin`. */
const bySkin = (skin: string) => pointsWhere(session.page, { skin });
const texts = () => shownTexts(session.page);
const waitForText = (text: string) => expect.poll(texts, { timeout: 15_000, interval: 100 }).toContain(text);

/**
 * Saved keys of a card bought `daysBefore` service days ago (a service day starts at 04:00 local
 * time), at 12:00 of that day, so that the start-up count finds slot `daysBefore`; a done task.
 */
function seedCard(args: { daysBefore: number; task: unknown; counter: string; count: number }): void {
  const now = new Date();
  const day = new Date(now);
  if (now.getHours() < 4) day.setDate(day.getDate() - 1);
  day.setDate(day.getDate() - args.daysBefore);
  day.setHours(12, 0, 0, 0);
  localStorage.setItem('jigsawGuide', '1');
  localStorage.setItem('timestampWeekCard', String(day.getTime() / 1000));
  localStorage.setItem('howDayLastday', String(args.daysBefore));
  localStorage.setItem('typeTask', JSON.stringify(args.task));
  localStorage.setItem(args.counter, String(args.count));
  localStorage.setItem('awardPickCondition', JSON.stringify([0, 0, 0, 0, 0, 0, 0]));
}

async function openWeekCard(shows: string): Promise<void> {
  const { page } = session;
  await waitForHome(page);
  await waitForStill(page, 'page');
  // The home screen's week-card button, found by its picture.
  await expect
    .poll(async () => (await bySkin('weeksCard/image_weakCard.png')).length, { timeout: 10_000 })
    .toBe(1);
  await tapAt(page, (await bySkin('weeksCard/image_weakCard.png'))[0]);
  await waitFor(page, shows);
  await waitForStill(page, shows);
}

/** Opens the game over a seeded card and its task view from the home button. */
async function openSeededTask(seed: Parameters<typeof seedCard>[0]): Promise<void> {
  const { page } = session;
  await page.addInitScript(seedCard, seed);
  await page.addInitScript(signInTakenToday);
  await session.open('?');
  await openWeekCard('pickAwardButton');
}

/** Taps "领取" and waits for the reward pick to stand still. */
async function openPick(): Promise<void> {
  const { page } = session;
  await tapAt(page, await pointOf(page, 'pickAwardButton'));
  await waitFor(page, 'btn_giveUp');
  await waitForStill(page, 'btn_giveUp');
}

describe('the week-card pops in the test mode', () => {
  it('the home button opens the offer; its close button closes it', async () => {
    const { page } = session;
    await page.addInitScript(() => localStorage.setItem('jigsawGuide', '1'));
    await page.addInitScript(signInTakenToday);
    await session.open('?');
    await openWeekCard('buyButton');
    expect(await texts()).toEqual(
      expect.arrayContaining(['￥3 立即购买', '第1天', '第7天', 'x16002', '奖励领取规则：']),
    );
    expect(await texts()).not.toContain('领取');
    await session.screenshot('weekcard-offer');
    await tapAt(page, await pointOf(page, 'btn_closeOffer'));
    await waitForGone(page, 'buyButton');
  });

  // Needs the week-card control's start-up count, which makes the seeded card active.
  it('a started card shows the task view; the props are claimed and the slot stamped', async () => {
    const { page } = session;
    await openSeededTask({
      daysBefore: 0,
      task: { day: 0, index: 1, number: 3 },
      counter: 'completeJiaNum48',
      count: 3,
    });
    expect(await texts()).toEqual(
      expect.arrayContaining(['第1天', '第2天', '完成3次48片拼图(3/3)', 'x4008', 'x40', 'x100', '领取']),
    );
    await session.screenshot('weekcard-task');

    await openPick();
    expect(await texts()).toEqual(expect.arrayContaining(['请选择一种奖励', '4008', 'x40', 'x100']));
    await session.screenshot('weekcard-pick-slot0');
    // The ring follows a tap on either choice (props chosen at first, right of the centre).
    const ring = async () => (await bySkin('weeksCard/img_choose.png')).map(([x]) => x > 225);
    expect(await ring()).toEqual([true]);
    await tapAt(page, await pointOf(page, 'box_gold'));
    await expect.poll(ring).toEqual([false]);
    await tapAt(page, await pointOf(page, 'box_daoju'));
    await expect.poll(ring).toEqual([true]);

    await tapAt(page, (await bySkin('weeksCard/image_ljlq.png'))[0]);
    await waitForText('恭喜获得磁铁40');
    await waitForGone(page, 'btn_giveUp');
    expect(await page.evaluate(() => localStorage.getItem('awardPickCondition'))).toBe('[1,0,0,0,0,0,0]');
    expect(await bySkin('weeksCard/image_ylq.png')).toHaveLength(1);
    await session.screenshot('weekcard-collected');
  });

  // Needs the week-card control's start-up count, as above.
  it('on the last day: day 7, the closing text, and the larger reward in the pick', async () => {
    await openSeededTask({
      daysBefore: 6,
      task: { day: 1, index: 3, number: 15 },
      counter: 'completeJiaNum30',
      count: 15,
    });
    expect(await texts()).toEqual(
      expect.arrayContaining([
        '第7天',
        '周卡奖励发放完毕',
        '明天再来参加吧',
        '完成15次30片拼图(15/15)',
        'x16002',
      ]),
    );
    await session.screenshot('weekcard-task-day7');

    await openPick();
    expect(await texts()).toEqual(expect.arrayContaining(['16002', 'x100', 'x300']));
    await session.screenshot('weekcard-pick-slot6');
  });
});
