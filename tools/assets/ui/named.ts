/**
 * Every UI image and animation the game asks for by name (skin paths of atlas frames and package
 * files), and the images it switches to an "_en" twin outside Chinese. The UI steps must make all
 * of them; the tests check that each exists and resolves through its atlas.
 */
import { PIECE_COUNTS } from '../../../src/formats/maskLayout';

/**
 * Builds the name tables for the game's UI art as plain path strings, joined when the module
 * loads. This helper splits a space-separated word list and turns each word into
 * "prefix/word.png", so ('daily', 'img_signin_item2') gives "daily/img_signin_item2.png". A ".9"
 * in a word is kept, giving "comp/img_pop1.9.png". The tables spread its results; paths with other
 * extensions are spelled out by hand, and skeleton paths are expanded into a ".sk" and a ".png"
 * entry. A word list needs at least one name, because splitting blank text would still yield one
 * entry, "prefix/.png".
 */
const list = (prefix: string, names: string) =>
  names
    .trim()
    .split(/\s+/)
    .map((n) => `${prefix}/${n}.png`);

/**
 * The strings are lookup keys, so odd spellings such as "img_icon_vedio" or "iamge_7dayVIP" have
 * to stay exactly as they are; a corrected spelling would be a different key. The prefix is part
 * of the key too: "img_gold" appears under both "comp" and "select", and "img_wo_kuang" under
 * "house" and "petunlock", as separate frames. "topic" is spread in two groups that together form
 * one set; the five side titles of the second group also appear in EN_TWINS, so renaming one means
 * changing both tables.
 */
export const NAMED_FRAMES: readonly string[] = [
  ...list(
    'comp',
    'img_back img_bottom2 img_bottom3 img_btn_blue img_btn_close img_btn_green img_btn_orange img_energy img_gold img_heart_n img_hud1 img_hud2 img_hud3 img_icon_share img_icon_vedio img_listitem1 img_listitem2 img_magnet_n img_pop1.9 img_popover2 img_rank_bronze img_rank_gold img_rank_silver img_silent_confirm img_tip_pop img_toggle2_1 img_toggle2_2',
  ),
  ...list(
    'topic',
    'img_back_light img_mainframe img_music_off img_music_on img_pagedot1 img_pagedot2 img_side_collection img_side_friend img_side_gift_title img_side_room img_side_share img_side_signin img_title1 img_title2 img_title3 img_title4 img_top_light img_vibration_off img_vibration_on img_wall_bottom',
  ),
  ...list(
    'topic',
    'img_side_collection_title img_side_friend_title img_side_share_title img_side_room_title img_side_signin_title',
  ),
  ...list(
    'game',
    'img_btn_menu img_btn_menu_title img_btn_tips img_btn_tips_title img_btn_video img_clip_font img_clip_font1 img_describe_mask.9 img_jigsaw_bg img_magnet_n img_magnet_popover img_magnet_title img_number_bg img_pool img_save img_save2 img_success_bg.9 img_video_title img_video_title2',
  ),
  ...list(
    'house',
    'img_pet_award1 img_pet_award2 img_pet_hungry img_pet_play img_pet_popover.9 img_pet_touch img_pet_walk img_placepet img_placepet_en img_reddot img_side_back img_side_back_title img_side_camera img_side_pet img_side_pet_title img_toggle2 img_toggle2_bg img_wo_bg img_wo_fangzi img_wo_hei img_wo_icon img_wo_icon_tt img_wo_kuang img_wo_loading_bg img_wo_loading_tt img_wo_top img_wo_tt1',
  ),
  ...list('select', 'img_bottom1 img_frame1 img_gold img_heart_n img_tag_new'),
  ...list('daily', 'img_signin_item2'),
  ...list(
    'atlas',
    '_gold@2x beginGame btn_redPacket double dropOutGold@2x imageVjkjd imageVzj30m image_VIP image_backG image_bg image_byl image_db image_djsc image_fqtz image_hb2 image_hbtx image_ksp image_mfcw image_rmb image_qdym image_sz image_tc image_wahb image_wjdwky image_yjdj img_btn_close logo',
  ),
  ...list(
    'BugOneUnitary',
    'iamge_7dayVIP image_VIPTQ image_gmcg image_gmlb image_lqcg image_xsthlb image_yuan image_yuan1 image_yuan2 image_yuan3 img_mainframe',
  ),
  ...list(
    'weeksCard',
    'image_3692 image_bomb image_bx image_bx12 image_bx12_2 image_bx12_3 image_bx60 image_bx602 image_cefx image_fqlq image_jdt image_lh126 image_ljlq image_qjbfldfs image_qq image_qxzjl image_tjhb image_weakCard image_ylq image_zd img_signin_gq',
  ),
  ...list('petunlock', 'img_unlock_light img_unlocktitle1 img_wo_kuang img_wo_tt0'),
];

/** Standalone package files (images and skeleton pairs). */
export const NAMED_FILES: readonly string[] = [
  ...list(
    'selectpop',
    'img_choose_d img_choose_mark img_rotatable img_thumbnail_frame.9 img_choose6 img_choose20 img_choose30 img_choose48',
  ),
  ...PIECE_COUNTS.map((n) => `selectpop/img_ui_grid${n}.png`),
  'res/guideMask.png',
  'res/right.png',
  'subpackage/topic/img_floor.png',
  'subpackage/gamebg/bg_20.png',
  'subpackage/gamebg/bg_30.png',
  'subpackage/gamebg/bg_48.png',
  ...[1, 2, 3, 4].flatMap((n) => [`share${n}.jpg`, `share${n}_en.jpg`]),
  ...[
    'subpackage/topic/ani/theme1',
    'subpackage/topic/ani/theme2',
    'subpackage/topic/ani/theme3',
    'subpackage/topic/ani/qorv_0018',
    'subpackage/topic/ani/freechest',
    'res/tutorial_hand',
    'loading/earphone',
    'loading/loading',
    'subpackage/guide/tutorial',
    'comp/unlock_stars',
    'subpackage/house/effect/pet_fx',
    'subpackage/house/effect/place_smoke',
    'subpackage/house/pet_run',
  ].flatMap((p) => [`${p}.sk`, `${p}.png`]),
];

/** Animations the game plays by name. */
export const NAMED_ANIMATIONS: Record<string, readonly string[]> = {
  'subpackage/topic/ani/freechest.sk': ['active', 'idle'],
  'subpackage/guide/tutorial.sk': ['rotate', 'drag'],
  'subpackage/house/effect/pet_fx.sk': ['touchheart', 'full'],
  pet: ['stand', 'touch', 'play'],
};

/** Images the game switches to their "_en" twin outside Chinese. */
export const EN_TWINS: readonly string[] = [
  ...list(
    'topic',
    'img_title1 img_title2 img_title3 img_title4 img_side_gift_title img_side_collection_title img_side_friend_title img_side_share_title img_side_room_title img_side_signin_title',
  ),
  ...list('game', 'img_btn_menu_title img_btn_tips_title img_magnet_title img_magnet_popover img_save'),
  ...list('house', 'img_side_back_title img_side_pet_title img_wo_icon_tt img_wo_tt1'),
  ...list('comp', 'img_silent_confirm'),
  ...list('petunlock', 'img_unlocktitle1 img_wo_tt0'),
  ...list('selectpop', 'img_choose6 img_choose20 img_choose30 img_choose48 img_rotatable'),
  ...list('daily', 'img_title img_btn_single img_flag'),
];
