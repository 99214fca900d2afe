import { type HouseItemVO, HouseModel } from '../model/HouseModel';
import { JigsawModel } from '../model/JigsawModel';
import { UserModel } from '../model/UserModel';
import { SharedState } from '../util/SharedState';

/** The control an unplaced house object shows for the first condition that still blocks it. */
export type UnlockControl = 'daily' | 'video' | 'jigsaw' | 'star' | 'fragment';

/** What an object looks like after a refresh. */
export interface UnlockLook {
  /** Placed already, or no condition is left so that it places itself now (`placeNow`). */
  placed: boolean;
  placeNow: boolean;
  /** Hidden while it names a predecessor that is not placed (its control is still built). */
  visible: boolean;
  /** Greyed at half alpha. */
  grey: boolean;
  control: UnlockControl | null;
}

/** The facts the checks read; `facts` gathers them from the models. */
export interface UnlockFacts {
  placed: boolean;
  /** The predecessor: null when none is named, else whether it is placed. */
  prePlaced: boolean | null;
  /** The object is an item of the daily sign-in. */
  daily: boolean;
  adsRemoved: boolean;
  /** The picture it needs has not been finished yet. */
  jigsawOpen: boolean;
  stars: number;
}

export const UnlockRules = {
  facts(item: HouseItemVO, adsRemoved = false): UnlockFacts {
    const model = HouseModel.instance();
    return {
      placed: model.isPlaced(item.id),
      prePlaced: item.unlockPreId ? model.isPlaced(item.unlockPreId) : null,
      daily: Object.hasOwn(SharedState.daiyRewardsKV, item.id),
      adsRemoved,
      jigsawOpen: !!item.unlockJigsaw && JigsawModel.instance().getCompletedJigsaw(item.unlockJigsaw) === 0,
      stars: UserModel.instance().userVO.stars,
    };
  },

  /**
   * The checks in order: placed; the predecessor (hides or greys, never stops); sign-in item,
   * video, unfinished picture, too few hearts, fragments to pay. The first that applies gives the
   * control; when none does the object places itself, hidden or not.
   */
  look(item: HouseItemVO, f: UnlockFacts): UnlockLook {
    if (f.placed) return { placed: true, placeNow: false, visible: true, grey: false, control: null };
    const visible = f.prePlaced !== false;
    let control: UnlockControl | null = null;
    if (f.daily) control = 'daily';
    else if (item.unlockVideo && !f.adsRemoved) control = 'video';
    else if (f.jigsawOpen) control = 'jigsaw';
    else if (f.stars < item.unlockStar) control = 'star';
    else if (item.needFragment > 0) control = 'fragment';
    if (control) return { placed: false, placeNow: false, visible, grey: true, control };
    return { placed: true, placeNow: true, visible: true, grey: false, control: null };
  },

  /** False only for an unplaced object whose predecessor is placed and which is still hidden. */
  checkShow(f: Pick<UnlockFacts, 'placed' | 'prePlaced'>, visible: boolean): boolean {
    return f.placed || f.prePlaced !== true || visible;
  },
};
