/** The player's counters, saved under "user". */
export class UserVO {
  energy = 12;
  /** Fragments. */
  gold = 6;
  /** Hearts. */
  stars = 0;
  qttGold = 0;
  /** Start of the running energy period, ms since the epoch. */
  enertyCountTime = Number.NaN;
  dailyTime = Number.NaN;
}
