/*
 * Checks the two text tables from three sides: their shape and key order, the wording of fixed
 * texts, and whether checkLocalization reports damage. The first two groups read the tables built
 * from the source; the last damages a copy of the English one and looks for the expected message,
 * so the checker itself is tested too.
 */
import { describe, expect, it } from 'vitest';
import { checkLocalization, LOCALIZATION_KEYS, localizationTables } from './localization';

/** Texts fixed elsewhere in the game's design, which the tables must hold word for word. */
const GIVEN: [key: string, cn: string | null, en: string | null][] = [
  ['game_name', 'Lumenfold', 'Lumenfold'],
  ['share_1', '会让小心心砰砰跳的游戏，你敢挑战吗？', 'A puzzle game that will touch your heart'],
  [
    'share_2',
    '女孩纸玩了会更体贴，男孩纸玩了会更温柔。',
    "An animated jigsaw puzzle game you've never played before",
  ],
  ['share_3', '停不下来的拼图游戏，音乐还有舒缓情绪的功效哟～', 'A puzzle game that will touch your heart'],
  ['share_4', '99%的女森都在玩的恋爱拼图游戏', "An animated jigsaw puzzle game you've never played before"],
  ['energy_full', '已满', 'FULL'],
  ['launch_loading', '戴上耳机拥有更好的体验', 'EARPHONE FOR BETTER EXPERIENCE'],
  ['game_loading', '游戏加载中...', 'LOADING...'],
  [
    'video_error',
    '视频广告加载失败，请检查网络或重试！',
    'Failed to load the ads, please check your connection!',
  ],
  ['btn_manget_tip', '先拖动一个碎片后才可使用磁铁噢~', 'Move a puzzle piece before using the magnet'],
  ['pet_house_need_star', '解锁需要:{0}', 'NEED:{0}'],
  ['img_download_error', '图片下载失败，请检查网络或重试！', null],
  ['pet_out_time', null, 'BACK IN'],
];

describe('localisation tables', () => {
  // Built once and shared by the tests below, so no test may change these objects.
  const { cn, en } = localizationTables();

  it('hold the same 69 keys, all filled, with placeholders where arguments go', () => {
    expect(LOCALIZATION_KEYS).toHaveLength(69);
    // The length alone would miss a key listed twice while another is absent.
    expect(new Set(LOCALIZATION_KEYS).size).toBe(69);
    // Array equality includes order, so this also fixes the key order of the tables.
    expect(Object.keys(cn)).toEqual([...LOCALIZATION_KEYS]);
    expect(Object.keys(en)).toEqual([...LOCALIZATION_KEYS]);
    expect(checkLocalization(cn, en)).toEqual([]);
    // Written out instead of taken from PLACEHOLDER_KEYS, so dropping a key from that set does not
    // drop it from this test.
    for (const k of [
      'unlock_pic_no_heart',
      'pet_house_need_star',
      'pet_houselist_pro',
      'receive_pet_reward',
      'day',
    ]) {
      expect(cn[k]).toContain('{0}');
      expect(en[k]).toContain('{0}');
    }
  });

  // null marks a language whose wording is not fixed; that side is left unchecked here.
  it.each(GIVEN)('uses the given text of %s exactly', (key, zh, english) => {
    if (zh !== null) expect(cn[key]).toBe(zh);
    if (english !== null) expect(en[key]).toBe(english);
  });

  it.each([
    ['a key missing in one table', (t: Record<string, string>) => delete t.day, 'en: missing day'],
    ['an unknown key', (t: Record<string, string>) => (t.extra = 'x'), 'en: unknown extra'],
    ['an empty text', (t: Record<string, string>) => (t.receive = ' '), 'en.receive: empty'],
    ['a lost placeholder', (t: Record<string, string>) => (t.day = 'DAY'), 'en.day: lacks "{0}"'],
    [
      'a stray placeholder',
      (t: Record<string, string>) => (t.receive = 'CLAIM {0}'),
      'en.receive: has a placeholder',
    ],
  ])('the check catches %s', (_name, breakIt, message) => {
    // A shallow copy is enough because the values are strings; breakIt then leaves the shared en
    // intact for the other rows.
    const broken = { ...en };
    breakIt(broken);
    expect(checkLocalization(cn, broken).join('\n')).toContain(message);
  });
});
