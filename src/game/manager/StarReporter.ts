import { Log } from '../../engine/core/Log';
import { hosts } from '../../hosts/globals';
import { UserModel } from '../model/UserModel';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { PluginManager } from '../util/PluginManager';

/**
 * Reports the heart total to the rankings of the hosts that keep one outside the WeChat-style
 * cloud storage, by the first host that applies: micro-blog's cloud score of period 1, the vesk
 * client's score report, the native shell's "hearts" leaderboard. Answers are only logged.
 */
export class StarReporter {
  static readonly PERIOD = 1;

  /** Installs the reporter on the user model (before its first use). */
  static install(): void {
    UserModel.starReporter = (stars) => StarReporter.report(stars);
  }

  static report(stars: number): void {
    const h = hosts();
    if (h.wb) {
      h.wb.setUserCloudStorage({
        period: StarReporter.PERIOD,
        score: stars,
        success: () => Log.info('[user] hearts reported'),
        fail: (err) => Log.warn('[user] hearts report failed:', err),
      });
    } else if (h.vesk) {
      h.vesk.reportScore(String(stars));
    } else if (GameUtil.isNative) {
      PluginManager.getInstance().reportScore(GameConst.STAR_LEADERBOARD_ID, stars);
    }
  }
}
