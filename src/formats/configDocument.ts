/**
 * The configuration document "webresources/gameconfig3.json": its records as the asset build
 * writes them and the game reads them. The game's record classes (src/game/vo) implement these
 * with their defaults.
 */

export interface GameConfigVO {
  /** Read resources from the package and draw pets' hit rectangles; test mode only. */
  debug: boolean;
  /** Weeks of seven sign-in days. */
  dailyRewards: DailyRewardsVO[][];
  freeRewards: FreeRewardVO[];
  pets: PetVO[];
  /** Houses in unlock order. */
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
  /** Position in the theme's picture list. */
  order: number;
  title: string;
  title_en: string;
  /** Caption for shares of the finished picture. */
  share: string;
  share_en: string;
  /** Name of the picture's resource folder. */
  version: string;
  /** Skeleton animation file in that folder, with ".sk" (its ".png" has the same base name). */
  ani: string;
  isNew: boolean;
  /** Opened by watching a rewarded video. */
  unlockVideo: boolean;
  /** Fragments that open the picture; 0 means open from the start. */
  unlockFragment: number;
  /** Hearts needed before the picture can be opened. */
  unlockStar: number;
  /** Piece count to its terms. */
  config: Partial<Record<PieceCountKey, JigsawConfigVO>>;
  /** Piece numbers (from 1) that always show the still picture at that piece count. */
  ex20: number[];
  ex30: number[];
  ex48: number[];
  /** Present (true) only on pictures whose animation is 660 × 800. */
  is660800?: boolean;
}

export interface JigsawConfigVO {
  /** Energy a game costs. */
  needEnergy: number;
  /** Fragments the finished puzzle pays. */
  getFragment: number;
  /** Pieces come turned and must be turned upright. */
  rotate: boolean;
}

export interface DailyRewardsVO {
  /** "fragment", "magnet", "energy" or the id of a pet or house thing. */
  id: string;
  count: number;
  /** Scale of the day's icon; not a number means unscaled. */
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
  /** Per-host ad unit id; nothing reads it. */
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
  /** Hearts that unlock the pet. */
  unlockStar: number;
  /** Tap rectangle x, y, width, height relative to the skeleton's origin. */
  hit: [number, number, number, number];
  /** Skeleton path without extension: + ".sk", ".png", "_icon.png". */
  url: string;
  /** Offset of the pet's action buttons. */
  btnPos?: [number, number];
  product: PetProductVO;
}

/** How a pet produces rewards. */
export interface PetProductVO {
  /** Range of the wait between two rewards, ms. */
  intervalMin: number;
  intervalMax: number;
  /** Length of an outing, ms. */
  leaveTime: number;
  /** What a reward can be. */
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
  /** Id of the house that must be finished first. */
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
  /** Fragments that buy it. */
  needFragment: number;
  /** Bought by a rewarded video. */
  unlockVideo: boolean;
  /** Picture id whose puzzle opens it. */
  unlockJigsaw: string | null;
  /** Drawing order in the house. */
  layer: number;
  order: number;
  /** Position in the house, design units. */
  posArr: [number, number];
  /** Id of the item that must be placed first. */
  unlockPreId: string | null;
}

export interface PetSeatVO extends HouseObjVO {
  /** Pivot of the bed's picture. */
  center: [number, number];
}

export type HouseDecoraVO = HouseObjVO;
