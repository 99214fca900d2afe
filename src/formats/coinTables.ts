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

/** Where the payment backend reports a paid order: packs on one path, the other goods on the other. */
export const PACK_NOTIFY_PATH = '/index/qttrecharge/qorv_notify';
export const VIP_NOTIFY_PATH = '/index/qttrecharge/qorv_vip_notify';

/** A good sold for money, by the name the pay record carries as its type. */
export interface MoneyGood {
  name: string;
  /** Price in yuan. */
  yuan: number;
  /** The purchase pop's kind (0-5); the week card has none. */
  kind?: number;
  notifyPath: string;
}

/** Goods sold for money in the purchase pop's kind order, then the week card. */
export const MONEY_GOODS: readonly MoneyGood[] = [
  { name: '一元购', yuan: 1, kind: 0, notifyPath: PACK_NOTIFY_PATH },
  { name: '二元购', yuan: 2, kind: 1, notifyPath: PACK_NOTIFY_PATH },
  { name: '三元购', yuan: 3, kind: 2, notifyPath: PACK_NOTIFY_PATH },
  { name: '六元购', yuan: 6, kind: 3, notifyPath: PACK_NOTIFY_PATH },
  { name: 'VIP充值', yuan: 3, kind: 4, notifyPath: VIP_NOTIFY_PATH },
  { name: '一元复购', yuan: 1, kind: 5, notifyPath: VIP_NOTIFY_PATH },
  { name: '周卡', yuan: 3, notifyPath: VIP_NOTIFY_PATH },
];

export function moneyGood(name: string): MoneyGood | undefined {
  return MONEY_GOODS.find((g) => g.name === name);
}

/** The name of the good a purchase-pop kind sells. */
export function goodOfKind(kind: number): MoneyGood | undefined {
  return MONEY_GOODS.find((g) => g.kind === kind);
}

/** What a pack kind (0-3) and the repurchase (5) contain; the kind-0 pack's coins are the server's. */
export interface PackContents {
  /** Hours of unlimited energy. */
  energyHours: number;
  magnets: number;
  fragments: number;
  /** Coins credited by the server when the order is paid. */
  coins: number;
}

export const PACK_CONTENTS: Readonly<Record<number, PackContents>> = {
  0: { energyHours: 0.5, magnets: 5, fragments: 0, coins: 10002 },
  1: { energyHours: 2, magnets: 10, fragments: 20, coins: 0 },
  2: { energyHours: 6, magnets: 20, fragments: 50, coins: 0 },
  3: { energyHours: 12, magnets: 50, fragments: 100, coins: 0 },
  5: { energyHours: 2, magnets: 20, fragments: 0, coins: 0 },
};

/** Days one membership purchase lasts. */
export const VIP_DAYS = 7;

/** Seconds in a day. */
export const DAY_SECONDS = 86_400;

/** One week-card slot's reward: the coin choice, then the props choice. */
export type WeekCardAward = readonly [
  { type: 'qttGold'; number: number },
  { type: 'daoju'; magnet: number; fragment: number },
];

/** Week-card rewards: entry 0 for slots 0-5, entry 1 for the last slot (6). */
export const WEEK_CARD_AWARDS: readonly WeekCardAward[] = [
  [
    { type: 'qttGold', number: 4008 },
    { type: 'daoju', magnet: 40, fragment: 100 },
  ],
  [
    { type: 'qttGold', number: 16002 },
    { type: 'daoju', magnet: 100, fragment: 300 },
  ],
];

/** Slots of a week card. */
export const WEEK_CARD_SLOTS = 7;

/** The reward entry of slot `slot` (0-6). */
export function weekCardAward(slot: number): WeekCardAward {
  return WEEK_CARD_AWARDS[slot < WEEK_CARD_SLOTS - 1 ? 0 : 1] as WeekCardAward;
}
