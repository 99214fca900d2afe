import type { PlatformCode } from '../util/Platform';
import type { PetHouseVO } from '../vo/PetHouseVO';
import type { PetVO } from '../vo/PetVO';

/** The end of a my-pets row: the heart lock, the place / take-back button, or the sign-in note. */
export type PetRowEnd = 'unlock' | 'add' | 'unlockSign';

/** What the saved state says about one pet, as a my-pets row needs it. */
export interface PetRowFacts {
  /** The player's hearts. */
  hearts: number;
  /** The pet comes from the daily sign-in. */
  signIn: boolean;
  /** Marked owned ("house_owned_" + id is "1"). */
  owned: boolean;
  /** It has a "map_pet_" record. */
  placed: boolean;
}

/** The row's button: its label's text key and size and its picture. */
export interface PetRowButton {
  text: 'mypetpop_btn_storage' | 'mypetpop_btn_add';
  fontSize: number;
  skin: string;
}

export interface PetRowLook {
  end: PetRowEnd;
  /** Set when `end` is "add". */
  button: PetRowButton | null;
}

/** What a tap on a row's button does. */
export type PetTap =
  | { kind: 'toast'; text: string; key: boolean }
  | { kind: 'takeOff' }
  | { kind: 'toBed' }
  | { kind: 'chooseBed' }
  | { kind: 'none' };

export interface PetTapFacts extends PetRowFacts {
  /** An outing time is stored for the pet. */
  out: boolean;
  /** Placed beds of the current house without a pet. */
  freeBeds: number;
  /** The pop was opened by a tap on a bed. */
  fromBed: boolean;
  platform: PlatformCode;
}

/** Which plate a house-list row shows. */
export type HouseBar = 'none' | 'pro' | 'lock';

/** What a tap on a house-list row does. */
export type HouseListTap = 'close' | 'switch' | 'none';

export interface ShareFacts {
  platform: PlatformCode;
  supportShare: boolean;
  /** iOS or Android app shell. */
  native: boolean;
  /** The ads switch of the coin features' statics (always true). */
  adShow: boolean;
}

const TAKE_BACK: PetRowButton = {
  text: 'mypetpop_btn_storage',
  fontSize: 32,
  skin: 'comp/img_btn_orange.png',
};
const PUT_ON: PetRowButton = { text: 'mypetpop_btn_add', fontSize: 40, skin: 'comp/img_btn_green.png' };

const WX_STYLE: ReadonlySet<PlatformCode> = new Set(['wx', 'qq', 'tt', 'qzn']);

/**
 * The rules of the pet-house pops, free of display: what a my-pets row shows and what its tap
 * does, which plate a house-list row carries and what its tap does, which house a new-house
 * pop announces, and when the unlock pops offer their share.
 */
export class HousePopRules {
  /** The news-and-coins host's own refusal to take an out pet back. */
  static readonly QTT_PET_OUT = '这个小可爱正在休息中，无法收回';
  /** Failed picture loads after which an unlock pop's close button answers. */
  static readonly CLOSE_AFTER_FAILURES = 3;

  // ---- my pets -------------------------------------------------------------------------

  /** A sign-in pet waits for the sign-in; any other for its hearts; then its button shows. */
  static petRow(pet: PetVO, f: PetRowFacts): PetRowLook {
    const ready = f.signIn ? f.owned : f.hearts >= pet.unlockStar;
    if (!ready) return { end: f.signIn ? 'unlockSign' : 'unlock', button: null };
    return { end: 'add', button: f.placed ? TAKE_BACK : PUT_ON };
  }

  /**
   * A placed pet is taken back unless it is out; an unplaced one goes onto the bed that opened
   * the pop, or the scene lets the player choose a bed, when the house has a free one. A row
   * that shows no button does nothing.
   */
  static petTap(pet: PetVO, f: PetTapFacts): PetTap {
    if (HousePopRules.petRow(pet, f).end !== 'add') return { kind: 'none' };
    if (f.placed) {
      if (!f.out) return { kind: 'takeOff' };
      return f.platform === 'qtt'
        ? { kind: 'toast', text: HousePopRules.QTT_PET_OUT, key: false }
        : { kind: 'toast', text: 'pet_is_out', key: true };
    }
    if (f.freeBeds <= 0) return { kind: 'toast', text: 'pet_shop_no_seat', key: true };
    return { kind: f.fromBed ? 'toBed' : 'chooseBed' };
  }

  // ---- house list ----------------------------------------------------------------------

  /**
   * A finished house shows no plate; a house whose predecessor is not finished (or not known)
   * is locked; any other shows its progress.
   */
  static houseBar(house: PetHouseVO, progress: (houseId: string) => number | undefined): HouseBar {
    if (progress(house.id) === 1) return 'none';
    if (!house.unlockPreId) return 'pro';
    return progress(house.unlockPreId) === 1 ? 'pro' : 'lock';
  }

  /** Placed objects over all objects, as "3/8". */
  static progressText(house: PetHouseVO, share: number): string {
    const n = house.petSeat.length + house.houseDecora.length;
    return `${Math.round(n * share)}/${n}`;
  }

  /** The current house's row closes the list; a locked row or the filler row does nothing. */
  static listTap(index: number, houses: number, current: number, bar: HouseBar | null): HouseListTap {
    if (index < 0 || index >= houses) return 'none';
    if (index === current) return 'close';
    return bar === 'lock' ? 'none' : 'switch';
  }

  /**
   * The first house after the first whose predecessor is finished and that was not announced
   * yet; null when there is none.
   */
  static houseToAnnounce(
    houses: readonly PetHouseVO[],
    progress: (houseId: string) => number | undefined,
    announced: (houseId: string) => boolean,
  ): PetHouseVO | null {
    for (const house of houses.slice(1)) {
      const pre = house.unlockPreId ? houses.find((h) => h.id === house.unlockPreId) : undefined;
      if (!announced(house.id) && pre && progress(pre.id) === 1) return house;
    }
    return null;
  }

  // ---- unlock pops ---------------------------------------------------------------------

  /**
   * Whether the share button shows, before the picture has loaded and after: never where the
   * host cannot share or in the app shell, and the new-pet pop not on the news-and-coins host;
   * once loaded, the new-pet pop on a WeChat-style host follows the ads switch (a host that
   * cannot share keeps it hidden).
   */
  static shareShown(kind: 'house' | 'pet', f: ShareFacts, loaded: boolean): boolean {
    let shown = f.supportShare && !f.native && !(kind === 'pet' && f.platform === 'qtt');
    if (kind === 'pet' && loaded && WX_STYLE.has(f.platform)) shown = shown && f.adShow;
    return shown;
  }
}
