/**
 * The red packets' rules: balance levels, the amount a found packet shows, the finished puzzles
 * per piece packet, the floating packet's path and the go-play draw. Pure: the random values come
 * from the caller (the engine's random source), so tests script every roll. The balance is a
 * device figure in yuan that nothing ever pays out.
 */

/** Balance thresholds: the level is i - 1 for the first entry the balance is below, else 8. */
export const ARRAY_REMAINING: readonly number[] = [0, 3, 5, 8, 15, 20, 23, 26, 29, 30];

/** Amount range per level, [low, high] in yuan. */
export const ARRAY_RED_PRICE: readonly (readonly [number, number])[] = [
  [3.1, 3.15],
  [1.2, 1.23],
  [1, 1.1],
  [0.5, 0.6],
  [0.2, 0.3],
  [0.01, 0.05],
  [0.01, 0.02],
  [0.01, 0.01],
  [0.01, 0.01],
];

/** Finished puzzles per piece packet, per level. */
export const ARRAY_NUMBER_OF_GAME: readonly number[] = [1, 1, 2, 3, 5, 5, 6, 8, 20];

/** Piece packets stop above this balance, floating ones from this balance on. */
export const PIECE_PACKET_MAX = 29.5;
export const FLOATING_PACKET_BELOW = 28;

/** The saved balance: a finite number of 0 or more, anything else 0. */
export function readBalance(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0;
}

/** The level of a balance (-1 below 0, which a read balance never is). */
export function levelByRemaining(balance: number): number {
  for (let i = 0; i < ARRAY_REMAINING.length; i++) if (balance < ARRAY_REMAINING[i]) return i - 1;
  return ARRAY_NUMBER_OF_GAME.length - 1;
}

/** Finished puzzles per piece packet at a balance; undefined outside the levels. */
export function numberOfGameFor(balance: number): number | undefined {
  return ARRAY_NUMBER_OF_GAME[levelByRemaining(balance)];
}

/** A found packet's amount: low + (roll x (high - low)) rounded to two decimals, roll in [0, 1). */
export function priceFor(balance: number, roll: number): number {
  const range = ARRAY_RED_PRICE[levelByRemaining(balance)] ?? ARRAY_RED_PRICE[0];
  const [low, high] = range;
  return low + Math.round(roll * (high - low) * 100) / 100;
}

/** Design units the floating packet rises per step. */
export const FLOAT_SPEED = 5;
/** A floating packet whose top has risen past this leaves the stage. */
export const FLOAT_TOP_LIMIT = -400;

/**
 * One 20 ms step of the floating packet: null once its top is above the limit (it leaves), else
 * its new top and the offset of its centre from the stage's centre (a sine swing across the stage).
 */
export function floatStep(
  top: number,
  stage: { width: number; height: number },
  imageWidth: number,
  speed = FLOAT_SPEED,
): { top: number; offsetX: number } | null {
  if (top < FLOAT_TOP_LIMIT) return null;
  const next = top - speed;
  const t = (next - stage.height + 30) / 200;
  return { top: next, offsetX: Math.sin(t) * (stage.width / 2 - imageWidth / 2) };
}

/**
 * The go-play pick: a picture id "theme_picture" drawn uniformly among those of themes 1 to
 * `themes` and pictures 1 to `pictures` that `has` accepts; undefined when it accepts none.
 */
export function drawPicture(
  has: (id: string) => boolean,
  roll: number,
  themes = 3,
  pictures = 7,
): string | undefined {
  const ids: string[] = [];
  for (let t = 1; t <= themes; t++)
    for (let p = 1; p <= pictures; p++) if (has(`${t}_${p}`)) ids.push(`${t}_${p}`);
  return ids.length ? ids[Math.min(ids.length - 1, Math.floor(roll * ids.length))] : undefined;
}
