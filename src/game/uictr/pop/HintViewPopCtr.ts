/** The hint pop. Its statics keep the hint timing of the running game. */
export class HintViewPopCtr {
  /** Placements in a row that join nothing before the hint pops. */
  static numConstant = 6;
  /** Placements left before that happens. */
  static num = 6;
  /** Idle ms after a release or turn before the hint pops. */
  static time = 5000;
  /** The first release of this game is still to come. */
  static boolUserDo = true;
  /** Ms from the first release until idle hints are armed. */
  static beginTime = 5000;
  /** Idle hints are armed: set `beginTime` after a game's first release, cleared when a game starts. */
  static boolBegin5 = false;
}
