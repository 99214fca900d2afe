/** Assembles the configuration document from the content sources. */

import type {
  GameConfigVO,
  JigsawConfigVO,
  JigsawVO,
  PetHouseVO,
  PetVO,
  ThemeVO,
} from '../../../src/formats/configDocument';
import { HOUSES } from './houses';
import { PETS } from './pets';
import { THEMES } from './pictures';
import { DAILY_REWARDS, FREE_REWARDS } from './rewards';
import { STILL_PIECE_LISTS } from './stillPieces';

export const GAMECONFIG_PATH = 'webresources/gameconfig3.json';
/** The test mode's cut preview reads its themes from this package copy. */
export const GAMECONFIG_TEST_PATH = 'webresources/gameconfig1.json';

/** Pictures open from the start (no fragments to pay). */
const FREE = new Set(['1_1', '1_2', '2_1', '3_1', '4_1', '4_2', '4_3']);
/** Pictures opened by a rewarded video. */
const BY_VIDEO = new Set([
  ...['1_6', '1_7', '1_10', '1_14', '1_17', '1_20', '1_21', '1_24', '1_25'],
  ...['2_2', '2_5', '2_10', '2_11', '2_14', '2_16', '2_18', '2_19'],
  ...['3_2', '3_4', '3_7', '3_11', '3_14', '3_16', '3_18'],
  ...Array.from({ length: 16 }, (_, i) => `4_${i + 4}`),
]);
/** The newest pictures: marked new, animations 660 × 800. */
const NEWEST = new Set(['1_25', '3_18']);
const TALL_660800 = new Set(['1_25', '2_19', '3_18']);
/** Redrawn pictures live in a new folder. */
const REDRAWN: Record<string, string> = { '3_10': '3_10_1', '4_10': '4_10_1' };
/** Fragments paid at 20 pieces, where not 4. */
const FRAGMENTS_20: Record<string, number> = { '2_6': 6, '4_6': 6 };

/**
 * Pieces that always show the still picture, per picture and piece count. They follow the art
 * (cells with nothing moving in them); the picture build fills them in.
 */
export const STILL_PIECES: Record<string, { ex20?: number[]; ex30?: number[]; ex48?: number[] }> =
  STILL_PIECE_LISTS;

const terms = (needEnergy: number, getFragment: number, rotate: boolean): JigsawConfigVO => ({
  needEnergy,
  getFragment,
  rotate,
});

function picture(theme: number, n: number): JigsawVO {
  const src = THEMES[theme - 1].pictures[n - 1];
  const id = `${theme}_${n}`;
  const config: JigsawVO['config'] =
    id === '1_1'
      ? { '6': terms(1, 4, false), '30': terms(2, 10, false), '48': terms(3, 20, true) }
      : { '20': terms(1, FRAGMENTS_20[id] ?? 4, false), '30': terms(2, 10, false), '48': terms(3, 20, true) };
  const still = STILL_PIECES[id] ?? {};
  const vo: JigsawVO = {
    id,
    order: n,
    title: src.title,
    title_en: src.title_en,
    share: src.share,
    share_en: src.share_en,
    version: REDRAWN[id] ?? id,
    ani: 'ani.sk',
    isNew: theme === 4 || NEWEST.has(id),
    unlockVideo: BY_VIDEO.has(id),
    unlockFragment: FREE.has(id) ? 0 : 10,
    unlockStar: 0,
    config,
    ex20: still.ex20 ?? [],
    ex30: still.ex30 ?? [],
    ex48: still.ex48 ?? [],
  };
  if (theme === 4 || TALL_660800.has(id)) vo.is660800 = true;
  return vo;
}

export function buildGameConfig(): GameConfigVO {
  const themes: ThemeVO[] = THEMES.map((t, i) => ({
    name: t.name,
    music: Array.from({ length: t.tracks }, (_, k) => String(k + 1)),
    list: t.pictures.map((_, k) => picture(i + 1, k + 1)),
  }));
  const pets: PetVO[] = PETS.map(({ art: _art, ...pet }) => pet);
  const petHouse: PetHouseVO[] = HOUSES.map(({ art: _art, items: _items, ...h }) => h);
  return {
    debug: false,
    dailyRewards: DAILY_REWARDS,
    freeRewards: FREE_REWARDS,
    pets,
    petHouse,
    themes,
  };
}

export const gameConfigJson = (doc: GameConfigVO) => `${JSON.stringify(doc, null, 1)}\n`;
