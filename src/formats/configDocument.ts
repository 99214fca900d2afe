/**
 * The configuration document "webresources/gameconfig3.json": its records as the asset build
 * writes them and the game reads them. The game's record classes (src/game/vo) implement these
 * with their defaults.
 */

export interface GameConfigVO {
  debug: boolean;
  dailyRewards: DailyRewardsVO[][];
  freeRewards: FreeRewardVO[];
  pets: PetVO[];
  petHouse: PetHouseVO[];
  themes: ThemeVO[];
}

export interface ThemeVO {
  /** Chinese name (no screen shows it; theme title images do). */
  name: string;
  /** Track names: files "<name>.ogg" / "<name>.mp3" in the theme's folder. */
  music: string[];
  list: JigsawVO[];
}

/** Piece count as text: "6", "20", "30", "48". */
export type PieceCountKey = '6' | '20' | '30' | '48';

export interface JigsawVO {
  /** "<theme number>_<picture number>", both from 1. */
  id: string;
  order: number;
  title: string;
  title_en: string;
  share: string;
  share_en: string;
  /** Name of the picture's resource folder. */
  version: string;
  /** Skeleton animation file in that folder, with ".sk" (its ".png" has the same base name). */
  ani: string;
  isNew: boolean;
  unlockVideo: boolean;
  unlockFragment: number;
  unlockStar: number;
  config: Partial<Record<PieceCountKey, JigsawConfigVO>>;
  ex20: number[];
  ex30: number[];
  ex48: number[];
  /** Present (true) only on pictures whose animation is 660 × 800. */
  is660800?: boolean;
}

export interface JigsawConfigVO {
  needEnergy: number;
  getFragment: number;
  rotate: boolean;
}

export interface DailyRewardsVO {
  /** "fragment", "magnet", "energy" or the id of a pet or house thing. */
  id: string;
  count: number;
  sc: number;
}

export interface FreeRewardVO {
  /** Also the saved-map key of its claimed-today flag. */
  id: string;
  /** Contains "share": claimed by a share, else by a video; contains "energy": pays energy. */
  type: string;
  reward: number;
  title: string;
  title_en: string;
  order: number;
  wxads: string;
  /** Only on types beginning "time_": the wait in ms. */
  time?: number;
}

export interface PetVO {
  id: string;
  name: string;
  name_en: string;
  info: string;
  info_en: string;
  unlockStar: number;
  /** Tap rectangle x, y, width, height relative to the skeleton's origin. */
  hit: [number, number, number, number];
  /** Skeleton path without extension: + ".sk", ".png", "_icon.png". */
  url: string;
  btnPos?: [number, number];
  product: PetProductVO;
}

export interface PetProductVO {
  intervalMin: number;
  intervalMax: number;
  leaveTime: number;
  earn: PetEarnVO[];
}

export interface PetEarnVO {
  type: string;
  count: number;
  rate: number;
}

export interface PetHouseVO {
  id: string;
  name: string;
  name_en: string;
  unlockPreId: string | null;
  iconUrl: string;
  bgUrl: string;
  petSeat: PetSeatVO[];
  houseDecora: HouseDecoraVO[];
}

/** Fields a bed and a decoration share (the pet record's id, name, hearts, url, button offset). */
export interface HouseObjVO {
  id: string;
  name: string;
  unlockStar: number;
  /** Package path without ".png". */
  url: string;
  btnPos?: [number, number];
  needFragment: number;
  unlockVideo: boolean;
  unlockJigsaw: string | null;
  layer: number;
  order: number;
  posArr: [number, number];
  unlockPreId: string | null;
}

export interface PetSeatVO extends HouseObjVO {
  /** Pivot of the bed's picture. */
  center: [number, number];
}

export type HouseDecoraVO = HouseObjVO;
