/** 0 up to 20 pieces, 1 at 30, 2 at 48 and more. */
export type LevelTypeValue = 0 | 1 | 2;

/** The level type of a puzzle and what it selects. */
export class LevelType {
  /** Matches of one quick assembly by level type. */
  static readonly QUICK_SIZES: readonly [number, number, number] = [4, 7, 11];

  static of(pieceCount: number): LevelTypeValue {
    if (pieceCount <= 20) return 0;
    if (pieceCount < 48) return 1;
    return 2;
  }

  static quickSize(type: LevelTypeValue): number {
    return LevelType.QUICK_SIZES[type];
  }
}
