import { LevelType, type LevelTypeValue } from './LevelType';

/**
 * The count of a quick assembly: a chain of free magnet matches. The scene
 * runs a match whenever `begin` or `landed` answers true. The chain asks
 * `isSolved` before every match, so nothing moves once the puzzle is solved.
 */
export class QuickAssembly {
  /** Matches left; 0 when no chain runs. */
  quickNum = 0;

  constructor(private readonly isSolved: () => boolean) {}

  get running(): boolean {
    return this.quickNum > 0;
  }

  /** Adds to the matches left (1 when the count is not a number). */
  changeQickNum(count: unknown): void {
    this.quickNum += typeof count === 'number' && !Number.isNaN(count) ? count : 1;
  }

  /** Starts (or lengthens) a chain for a level type; answers whether to run the first match. */
  begin(type: LevelTypeValue): boolean {
    if (this.isSolved()) {
      this.quickNum = 0;
      return false;
    }
    this.changeQickNum(LevelType.quickSize(type));
    return true;
  }

  /**
   * A match has landed and its placement has been judged; answers whether to
   * run the next one. A solved puzzle ends the chain.
   */
  landed(): boolean {
    if (this.isSolved()) {
      this.quickNum = 0;
      return false;
    }
    this.quickNum -= 1;
    if (this.quickNum > 0) return true;
    this.quickNum = 0;
    return false;
  }

  /** A match found nothing to fly: the chain ends. */
  end(): void {
    this.quickNum = 0;
  }
}
