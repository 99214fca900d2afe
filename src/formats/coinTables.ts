/**
 * The news-and-coins host's coin economy in one table: what each coin source pays, the day's
 * allowance, and the shop's goods with their costs. The game shows and expects these amounts;
 * the local server decides every credit and spend from the same table.
 */

/** Coins that may be credited to one player in one day, all sources together. */
export const DAILY_COIN_ALLOWANCE = 300;

/** Coins per heart a picture can still pay. */
export const COINS_PER_HEART = 6;

/** Most hearts one picture can give. */
export const MAX_HEARTS = 3;

/** Hearts a finished puzzle gives at a piece count: 1 up to 20 pieces, 2 at 30, 3 at 48 and more. */
export function heartsForPieces(pieces: number): number {
  if (pieces <= 20) return 1;
  if (pieces < 48) return 2;
  return MAX_HEARTS;
}

/** Coins a finished puzzle pays: the hearts it adds over those already paid on that picture. */
export function puzzleCoins(pieces: number, heartsPaid: number): number {
  return Math.max(0, heartsForPieces(pieces) - Math.max(0, heartsPaid)) * COINS_PER_HEART;
}

/** Days of the sign-in week. */
export const SIGNIN_DAYS = 7;

/** Coins of a sign-in day (1-7): 12, the seventh 24, twice that when doubled by a video. */
export function signinCoins(day: number, doubled: boolean): number {
  const base = day === SIGNIN_DAYS ? 24 : 12;
  return doubled ? base * 2 : base;
}

/** Coins a pet's reward token pays: 18, 36 when doubled by a watched video. */
export function pickupCoins(doubled: boolean): number {
  return doubled ? 36 : 18;
}

/** Coins a newly unlocked house object (bed or decoration) pays, once per object. */
export const FURNITURE_COINS = 18;

/** The sources a capped credit can name. */
export const COIN_SOURCES = ['puzzle', 'signin', 'pickup', 'furniture'] as const;
export type CoinSource = (typeof COIN_SOURCES)[number];

/** What a credit tells about itself, per source. */
export type CoinCredit =
  | { source: 'puzzle'; jigsaw: string; pieces: number }
  | { source: 'signin'; day: number; doubled: boolean }
  | { source: 'pickup'; doubled: boolean }
  | { source: 'furniture'; id: string };

export type GoodType = 'energy' | 'magnet' | 'fragment' | 'VIP';
export type BuyWay = 'video' | 'qttGold' | 'rmb';

/** One shop cell: what it grants and how it is paid. */
export interface ShopGood {
  type: GoodType;
  number: number;
  buyWay: BuyWay;
  /** Cost in coins ("qttGold"), price in yuan ("rmb"); 0 for a video. */
  goldNum: number;
}

/** The shop's goods in list order (cell index = position). */
export const SHOP_GOODS: readonly ShopGood[] = [
  { type: 'energy', number: 2, buyWay: 'video', goldNum: 0 },
  { type: 'energy', number: 10, buyWay: 'qttGold', goldNum: 900 },
  { type: 'magnet', number: 5, buyWay: 'qttGold', goldNum: 900 },
  { type: 'fragment', number: 10, buyWay: 'video', goldNum: 0 },
  { type: 'fragment', number: 10, buyWay: 'qttGold', goldNum: 1500 },
  { type: 'VIP', number: 1, buyWay: 'rmb', goldNum: 3 },
];

/** The coin cost of a shop cell, or undefined when the cell is not sold for coins. */
export function goodCost(cell: number): number | undefined {
  const good = Number.isInteger(cell) ? SHOP_GOODS[cell] : undefined;
  return good && good.buyWay === 'qttGold' ? good.goldNum : undefined;
}
