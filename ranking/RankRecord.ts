/** One row of the ranking, built per friend. */
export interface RankRecord {
  /** The friend's avatar address (kept, not shown). */
  icon: string;
  UserName: string;
  openID: string;
  /** The "star" value's leading digits as a whole number. */
  RankValue: number;
  /** ByteDance: the host marks the player's own entry. */
  isMe?: boolean;
  /** Position after sorting, from 1. */
  index: number;
}
