import { Dispatcher } from '../../engine/core/Dispatcher';
import { DailyRewardsVO } from '../vo/DailyRewardsVO';
import type { GameConfigVO } from '../vo/GameConfigVO';
import { HouseDecoraVO } from '../vo/HouseDecoraVO';
import { JigsawConfigVO } from '../vo/JigsawConfigVO';
import { JigsawVO } from '../vo/JigsawVO';
import { PetHouseVO } from '../vo/PetHouseVO';
import { PetProductVO } from '../vo/PetProductVO';
import { PetSeatVO } from '../vo/PetSeatVO';
import { PetVO } from '../vo/PetVO';
import { Platform } from './Platform';

/** The events of `gobalEvent`, each with the arguments its listeners get. */
export interface GlobalEvents {
  /** Start-up progress, 0 to 1, shown by the loading overlay. */
  progress: [fraction: number];
  /** A profile of the player has arrived (`userInfo`); may come more than once. */
  userinfook: [];
  /** A free reward was granted: the home screen refreshes its gift button. */
  FreeRewardsRefresh: [];
}

/**
 * What every layer shares at run time: the configuration document and its
 * lookups, the theme and house in view, the player's ids and session token,
 * and the global event channel. Plain fields, no behaviour beyond preparing the
 * document once it has arrived.
 */
export class SharedState {
  static readonly EVENT_USERINFO_OK = 'userinfook';

  /** The configuration document; null until the start-up loads it. */
  static gameConfig: GameConfigVO | null = null;
  /** Ids of every daily reward of every week, each mapped to true. */
  static daiyRewardsKV: Record<string, boolean> = {};
  /** Index of the pet house to show. */
  static currPetHouseIdx = 0;
  /** Theme whose music plays. */
  static currThemeIdx = 0;
  /** The host's open id of the player; keys the saved map on the game server. */
  static userId: string | null = null;
  /** The player's profile as the host gave it. */
  static userInfo: unknown = null;
  /**
   * Session token from the login exchange; sent with every player-scoped
   * request, which the game server refuses without it.
   */
  static sessionToken: string | null = null;
  /** Set by a failed file of the start-up asset batch. */
  static loadError = false;
  /**
   * Set when the player's first puzzle ever is finished; the home screen then starts the
   * pet-house tutorial and clears it.
   */
  static isPetHouseGuide = false;
  /**
   * A pet whose unlock the results pop has just granted, for the next picture list to announce;
   * the list clears it, so a pet is announced at most once.
   */
  static newUnlockPet: PetVO | null = null;
  /** Events between subsystems (`GlobalEvents`). */
  static readonly gobalEvent = new Dispatcher<GlobalEvents>();

  private static _jigsawKV: Record<string, JigsawVO> | null = null;

  /** Whether a parsed document has the lists the game needs; the start-up stops on a bad one. */
  static checkGameConfig(doc: unknown): doc is GameConfigVO {
    if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return false;
    const d = doc as Record<string, unknown>;
    const lists = ['themes', 'dailyRewards', 'freeRewards', 'pets', 'petHouse'];
    if (!lists.every((k) => Array.isArray(d[k]))) return false;
    const themes = d.themes as unknown[];
    return themes.every((t) => !!t && typeof t === 'object' && Array.isArray((t as { list?: unknown }).list));
  }

  /**
   * Adjusts the document once after it arrives: debug off, share rewards, sign-in ids, and the
   * house index from its saved text (`savedHouseIdx`, "0" when none is saved).
   */
  static initGameConfig(savedHouseIdx: string): void {
    const cfg = SharedState.gameConfig;
    if (!cfg) return;
    fillConfigDefaults(cfg);
    SharedState._jigsawKV = null;
    if (!Platform.isEditor) cfg.debug = false;
    if (!Platform.isSupportShare) {
      const rewards = cfg.freeRewards;
      for (let i = rewards.length - 1; i >= 0; i--) {
        if (String(rewards[i].type).includes('share')) rewards.splice(i, 1);
      }
    }
    const kv: Record<string, boolean> = {};
    for (const week of cfg.dailyRewards) for (const day of week) kv[day.id] = true;
    SharedState.daiyRewardsKV = kv;
    const idx = Number.parseInt(savedHouseIdx, 10);
    SharedState.currPetHouseIdx = Number.isFinite(idx) ? idx : 0;
  }

  /** Picture id to picture, over all themes; built on first use. */
  static get jigsawKV(): Readonly<Record<string, JigsawVO>> {
    let kv = SharedState._jigsawKV;
    if (!kv) {
      kv = {};
      for (const theme of SharedState.gameConfig?.themes ?? []) for (const vo of theme.list) kv[vo.id] = vo;
      SharedState._jigsawKV = kv;
    }
    return kv;
  }

  static getJigsawVOById(id: string): JigsawVO | null {
    const n = themeNumber(id);
    const theme = SharedState.gameConfig?.themes[n - 1];
    return theme?.list.find((vo) => vo.id === id) ?? null;
  }

  /** @internal Tests: forget the document, the ids and every listener of the global events. */
  static reset(): void {
    SharedState.gameConfig = null;
    SharedState.daiyRewardsKV = {};
    SharedState.currPetHouseIdx = 0;
    SharedState.currThemeIdx = 0;
    SharedState.userId = null;
    SharedState.userInfo = null;
    SharedState.sessionToken = null;
    SharedState.loadError = false;
    SharedState.isPetHouseGuide = false;
    SharedState.newUnlockPet = null;
    SharedState._jigsawKV = null;
    SharedState.gobalEvent.offAll();
  }
}

/** The theme number (from 1) of a picture id such as "3_10". */
export function themeNumber(id: string): number {
  return Number.parseInt(String(id).split('_')[0], 10);
}

/** Gives every missing field of `target` the record's default, in place. */
function fill<T extends object>(target: T, defaults: T): T {
  const t = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults)) if (t[k] === undefined) t[k] = v;
  return target;
}

function fillConfigDefaults(cfg: GameConfigVO): void {
  if (typeof cfg.debug !== 'boolean') cfg.debug = false;
  for (const week of cfg.dailyRewards) for (const day of week) fill(day, new DailyRewardsVO());
  for (const theme of cfg.themes) {
    if (!Array.isArray(theme.music)) theme.music = [];
    for (const vo of theme.list) {
      fill(vo, new JigsawVO());
      for (const terms of Object.values(vo.config)) fill(terms, new JigsawConfigVO());
    }
  }
  for (const pet of cfg.pets) {
    fill(pet, new PetVO());
    fill(pet.product, new PetProductVO());
  }
  for (const house of cfg.petHouse) {
    fill(house, new PetHouseVO());
    for (const seat of house.petSeat) fill(seat, new PetSeatVO());
    for (const dec of house.houseDecora) fill(dec, new HouseDecoraVO());
  }
}
