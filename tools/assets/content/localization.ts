/** The two text tables: the same keys, Chinese and English; "{0}" takes the first argument. */

export const LOCALIZATION_CN = 'res/localization_cn.json';
export const LOCALIZATION_EN = 'res/localization_en.json';
/**
 * Chinese first, then English; "as const" keeps the two exact paths in the type instead of
 * widening them to string.
 */
export const LOCALIZATION_PATHS = [LOCALIZATION_CN, LOCALIZATION_EN] as const;

/** Every key, in table order. */
export const LOCALIZATION_KEYS = [
  'game_name',
  'share_1',
  'share_2',
  'share_3',
  'share_4',
  'share_to_you',
  'share_btn_back',
  'btn_receive',
  'btn_manget_tip',
  'save_album_success',
  'energy_full',
  'no_energy',
  'no_fragment',
  'pet_is_out',
  'pet_out_btn',
  'pet_out_time',
  'pet_out_back_btn',
  'pet_shop_no_seat',
  'img_download_error',
  'unlock_pic_no_heart',
  'pet_hosue_heart_tip',
  'pet_house_need_star',
  'pet_hosue_dec_info',
  'pet_house_seat',
  'pet_house_dec',
  'pet_hosue_btn_use',
  'pet_houselist_unlock',
  'pet_houselist_pro',
  'pet_house_pro_info',
  'pet_shop',
  'pet_shop_getbydaily',
  'video_error',
  'receive_pet_reward',
  'pet_no_seat',
  'receive',
  'received',
  'receive_double_reward',
  'invite',
  'day',
  'daily_reward_title',
  'free_reward_title',
  'leaderboard_title',
  'btn_jiginfo_btnstart',
  'btn_jiginfo_need_energy',
  'jiginfo_can_get_star',
  'jig_icon_unlock',
  'jig_icon_unlock_video',
  'jig_unlock',
  'game_menu_title',
  'game_menu_music',
  'game_menu_virate',
  'game_menu_btn_quit',
  'game_menu_btn_continue',
  'my_jig_title',
  'mypetpop_title',
  'mypetpop_btn_unlock',
  'mypetpop_btn_storage',
  'mypetpop_btn_add',
  'mypetpop_getbydaily',
  'game_guide_btn',
  'game_guide_drag',
  'game_guide_rotate',
  'launch_loading',
  'game_loading',
  'game_success_title',
  'game_success_get',
  'share_pet_unlock',
  'share_house_unlock',
  'share_pet_btn',
] as const;

/**
 * The union comes from the list itself, so a key added there makes the text table below fail to
 * compile until it has its texts, and a removed key makes its leftover entry an error.
 */
export type LocalizationKey = (typeof LOCALIZATION_KEYS)[number];

/** Keys whose texts take an argument as "{0}". */
export const PLACEHOLDER_KEYS: ReadonlySet<LocalizationKey> = new Set([
  'unlock_pic_no_heart',
  'pet_house_need_star',
  'pet_houselist_pro',
  'receive_pet_reward',
  'day',
]);

/**
 * The record type demands an entry for every key and refuses unknown ones, but it does not look
 * into the texts. Whether "{0}" stands where it should in both languages is left to
 * checkLocalization: "day" needs it in '第{0}天' and in 'DAY {0}' alike. The spelling of a key must
 * match the list exactly.
 */
export const TEXTS: Record<LocalizationKey, { cn: string; en: string }> = {
  game_name: { cn: 'Lumenfold', en: 'Lumenfold' },
  share_1: { cn: '会让小心心砰砰跳的游戏，你敢挑战吗？', en: 'A puzzle game that will touch your heart' },
  share_2: {
    cn: '女孩纸玩了会更体贴，男孩纸玩了会更温柔。',
    en: "An animated jigsaw puzzle game you've never played before",
  },
  share_3: {
    cn: '停不下来的拼图游戏，音乐还有舒缓情绪的功效哟～',
    en: 'A puzzle game that will touch your heart',
  },
  share_4: {
    cn: '99%的女森都在玩的恋爱拼图游戏',
    en: "An animated jigsaw puzzle game you've never played before",
  },
  share_to_you: { cn: '分享给好友', en: 'SHARE' },
  share_btn_back: { cn: '返回', en: 'BACK' },
  btn_receive: { cn: '默默收下', en: 'CLAIM' },
  btn_manget_tip: {
    cn: '先拖动一个碎片后才可使用磁铁噢~',
    en: 'Move a puzzle piece before using the magnet',
  },
  save_album_success: { cn: '已保存到相册', en: 'Saved to your album!' },
  energy_full: { cn: '已满', en: 'FULL' },
  no_energy: { cn: '体力不足啦，先休息一下吧', en: 'Not enough energy!' },
  no_fragment: { cn: '碎片不足', en: 'Not enough fragments!' },
  pet_is_out: {
    cn: '它出门玩耍去了，等它回来再收回吧',
    en: "This pet is out playing. Try again when it's back!",
  },
  pet_out_btn: { cn: '外出中', en: 'OUT PLAYING' },
  pet_out_time: { cn: '后回来', en: 'BACK IN' },
  pet_out_back_btn: { cn: '立即召回', en: 'CALL BACK' },
  pet_shop_no_seat: { cn: '没有空的小窝了，先解锁新的小窝吧', en: 'No free bed. Unlock a new bed first!' },
  img_download_error: {
    cn: '图片下载失败，请检查网络或重试！',
    en: 'Failed to download the picture, please check your connection!',
  },
  unlock_pic_no_heart: { cn: '需要{0}颗爱心才能解锁哦', en: 'You need {0} hearts to unlock this picture' },
  pet_hosue_heart_tip: {
    cn: '完成一幅拼图获得爱心，就能进入萌宠小屋啦',
    en: 'Finish a puzzle to earn a heart and open the pet house!',
  },
  pet_house_need_star: { cn: '解锁需要:{0}', en: 'NEED:{0}' },
  pet_hosue_dec_info: { cn: '用碎片把小屋装扮得更温馨吧', en: 'Use fragments to make the house cosier' },
  pet_house_seat: { cn: '小窝', en: 'BEDS' },
  pet_house_dec: { cn: '装饰', en: 'DECOR' },
  pet_hosue_btn_use: { cn: '使用', en: 'USE' },
  pet_houselist_unlock: { cn: '布置好上一间小屋后解锁', en: 'Furnish the previous house to unlock' },
  pet_houselist_pro: { cn: '布置进度:{0}', en: 'PROGRESS:{0}' },
  pet_house_pro_info: { cn: '小屋越来越温馨啦！', en: 'Your house is getting cosier!' },
  pet_shop: { cn: '萌宠商店', en: 'PET SHOP' },
  pet_shop_getbydaily: { cn: '签到获得', en: 'FROM SIGN-IN' },
  video_error: {
    cn: '视频广告加载失败，请检查网络或重试！',
    en: 'Failed to load the ads, please check your connection!',
  },
  receive_pet_reward: { cn: '{0}给你带来了礼物', en: '{0} brought you a gift!' },
  pet_no_seat: { cn: '还没有空的小窝哦', en: 'No empty bed yet' },
  receive: { cn: '领取', en: 'CLAIM' },
  received: { cn: '已领取', en: 'CLEAR' },
  receive_double_reward: { cn: '双倍领取', en: 'CLAIM x2' },
  invite: { cn: '邀请', en: 'SHARE' },
  day: { cn: '第{0}天', en: 'DAY {0}' },
  daily_reward_title: { cn: '每日签到', en: 'DAILY GIFT' },
  free_reward_title: { cn: '免费奖励', en: 'FREE GIFTS' },
  leaderboard_title: { cn: '好友排行', en: 'FRIENDS' },
  btn_jiginfo_btnstart: { cn: '开始', en: 'START' },
  btn_jiginfo_need_energy: { cn: '消耗', en: 'COST' },
  jiginfo_can_get_star: { cn: '块数越多，获得的爱心越多', en: 'More pieces, more hearts!' },
  jig_icon_unlock: { cn: '解锁', en: 'UNLOCK' },
  jig_icon_unlock_video: { cn: '看视频解锁', en: 'WATCH AD' },
  jig_unlock: { cn: '解锁', en: 'UNLOCK' },
  game_menu_title: { cn: '暂停', en: 'PAUSED' },
  game_menu_music: { cn: '音乐', en: 'MUSIC' },
  game_menu_virate: { cn: '震动', en: 'VIBRATION' },
  game_menu_btn_quit: { cn: '退出', en: 'QUIT' },
  game_menu_btn_continue: { cn: '继续', en: 'RESUME' },
  my_jig_title: { cn: '我的拼图', en: 'MY PUZZLES' },
  mypetpop_title: { cn: '我的萌宠', en: 'MY PETS' },
  mypetpop_btn_unlock: { cn: '解锁需要', en: 'NEED' },
  mypetpop_btn_storage: { cn: '收回', en: 'TAKE BACK' },
  mypetpop_btn_add: { cn: '安置', en: 'PLACE' },
  mypetpop_getbydaily: { cn: '签到获得', en: 'FROM SIGN-IN' },
  game_guide_btn: { cn: '知道了', en: 'GOT IT' },
  game_guide_drag: { cn: '把碎片拖到正确的位置', en: 'Drag the pieces to the right place' },
  game_guide_rotate: { cn: '点击碎片可以旋转', en: 'Tap a piece to turn it' },
  launch_loading: { cn: '戴上耳机拥有更好的体验', en: 'EARPHONE FOR BETTER EXPERIENCE' },
  game_loading: { cn: '游戏加载中...', en: 'LOADING...' },
  game_success_title: { cn: '拼图完成', en: 'COMPLETE!' },
  game_success_get: { cn: '获得奖励', en: 'REWARD' },
  share_pet_unlock: {
    cn: '我在Lumenfold收养了一只可爱的萌宠，快来看看吧！',
    en: 'I adopted an adorable pet in Lumenfold. Come and see!',
  },
  share_house_unlock: {
    cn: '我的新小屋布置好啦，快来参观吧！',
    en: 'My new pet house is ready. Come and visit!',
  },
  share_pet_btn: { cn: '炫耀一下', en: 'SHARE' },
};

/**
 * Plain string keys on purpose of use: the check below has to accept tables that lack keys or hold
 * unknown ones, which a record over LocalizationKey would rule out.
 */
export type LocalizationTable = Record<string, string>;

/**
 * Splits the paired texts into one flat table per language. Each call makes new objects, so a
 * caller may change its tables without touching the source texts.
 */
export function localizationTables(): { cn: LocalizationTable; en: LocalizationTable } {
  const cn: LocalizationTable = {};
  const en: LocalizationTable = {};
  // Walking the key list rather than the texts gives both tables the same key order, whatever the
  // order of the entries above.
  for (const k of LOCALIZATION_KEYS) {
    cn[k] = TEXTS[k].cn;
    en[k] = TEXTS[k].en;
  }
  return { cn, en };
}

/** Problems with a pair of tables: key sets, empty texts, placeholders. */
export function checkLocalization(cn: LocalizationTable, en: LocalizationTable): string[] {
  // Problems are collected, not thrown, so one run names all of them in both languages.
  const errs: string[] = [];
  // Typed as a set of strings so that any key found in a table can be looked up without a cast.
  const want = new Set<string>(LOCALIZATION_KEYS);
  // Guards the list itself, counting distinct keys: if one key were overwritten by a copy of
  // another, the set would hold 68. Adding or removing a key on purpose means changing this number
  // as well.
  if (want.size !== 69) errs.push(`the key list holds ${want.size} keys, wanted 69`);
  for (const [lang, t] of [
    ['cn', cn],
    ['en', en],
  ] as const) {
    const have = Object.keys(t);
    // Only the presence of the key counts here; a key with a blank value is reported further down
    // instead. The names come out in list order.
    const missing = [...want].filter((k) => !(k in t));
    const extra = have.filter((k) => !want.has(k));
    if (missing.length) errs.push(`${lang}: missing ${missing.join(', ')}`);
    if (extra.length) errs.push(`${lang}: unknown ${extra.join(', ')}`);
    // Runs over the keys the table really has, so a missing key is not reported a second time,
    // while an unknown key still has its text checked.
    for (const k of have) {
      const v = t[k];
      // The type promises a string, but a table parsed from JSON may hold anything, so this looks
      // at the value itself. The type test comes first because trim exists only on strings, and a
      // text of nothing but spaces counts as empty.
      if (typeof v !== 'string' || !v.trim()) {
        errs.push(`${lang}.${k}: empty or not text`);
        // Skips the placeholder tests, which need a string and would only add a second message for
        // the same key.
        continue;
      }
      // With the g flag match returns all the full matches, so 'DAY {0}' gives ['{0}'], and null
      // when there are none, which the fallback turns into an empty list.
      const holders: string[] = v.match(/\{\d+\}/g) ?? [];
      // The cast only satisfies the compiler; an unknown key is not in the set and is treated as
      // taking no argument.
      const wantsArg = PLACEHOLDER_KEYS.has(k as LocalizationKey);
      // Another number does not stand in for the first argument: a text for "day" with only "{1}"
      // is reported here.
      if (wantsArg && !holders.includes('{0}')) errs.push(`${lang}.${k}: lacks "{0}"`);
      // Any number counts on this side, so "{0}" or "{3}" in the text for "invite" is reported.
      if (!wantsArg && holders.length) errs.push(`${lang}.${k}: has a placeholder but takes no argument`);
    }
  }
  // An empty list means that both tables passed.
  return errs;
}
