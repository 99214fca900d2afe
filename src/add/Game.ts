/** Flags and numbers shared by the play, the house and the coin features. */
export class Game {
  /** A puzzle is being played. */
  static gameBegin = false;
  /** Controls that lead to a rewarded video are shown only while true. */
  static aDShowBool = true;
  /** Coins that may be earned per day on the news-and-coins host. */
  static qGoldAllNum = 300;
  /** Coins the puzzle being started pays on success. */
  static resudieGoldNum = 0;
  /** Chance that a pet's reward on the news-and-coins host is coins instead. */
  static probabilityLuPet = 0.3;
  /** Coins of that reward. */
  static numGoldLuPet = 18;
  /** The reward kind that means coins. */
  static nameAward = 'qttGold';
  /** Quick-game vendor: with `oppo` set every quick-game host is treated as OPPO. */
  static _window: { oppo: boolean; vivo: boolean } = { oppo: true, vivo: false };
}
