import { Game } from '../../add/Game';
import { Dispatcher } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { GameDataModel } from '../model/GameDataModel';
import { DailyRewardsVO } from '../vo/DailyRewardsVO';
import type { GameConfigVO } from '../vo/GameConfigVO';
import { HouseDecoraVO } from '../vo/HouseDecoraVO';
import { JigsawConfigVO } from '../vo/JigsawConfigVO';
import { JigsawVO } from '../vo/JigsawVO';
import { PetHouseVO } from '../vo/PetHouseVO';
import { PetProductVO } from '../vo/PetProductVO';
import { PetSeatVO } from '../vo/PetSeatVO';
import { PetVO } from '../vo/PetVO';
import { GameConst } from './GameConst';
import { LocalizationUtil } from './LocalizationUtil';

/** Platform code of the running host; "" while the native shell has not told its system. */
export type PlatformCode =
  | 'qtt'
  | 'qq'
  | 'tt'
  | 'qzn'
  | 'oppo'
  | 'vivo'
  | 'wx'
  | 'wb'
  | 'vesk'
  | 'ios'
  | 'android'
  | 'uc'
  | 'editor'
  | '';

/** The platform codes whose players keep a copy of the saved map on the game server. */
export const SERVER_COPY_PLATFORMS: ReadonlySet<string> = new Set(['qq', 'wx', 'oppo', 'qtt']);

/** The WeChat-style host's own synchronous storage. */
interface WxStorage {
  getStorageSync?(key: string): unknown;
  removeStorageSync?(key: string): void;
}

type Globals = Record<string, unknown>;

function host(name: string): unknown {
  return (globalThis as Globals)[name];
}

/**
 * Static host services and shared state: the configuration document and its
 * lookups, resource addresses, platform detection, the player ids and the
 * saved-value shortcuts over `GameDataModel`.
 */
export class GameUtil {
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
  /** Events between subsystems: "progress", "userinfook", "FreeRewardsRefresh". */
  static readonly gobalEvent = new Dispatcher();

  /**
   * The native app shell's operating-system report ("ios", "android" or other),
   * or null outside the shell. Installed by the host services.
   */
  static nativeSystem: (() => string) | null = null;

  private static remembered: PlatformCode = '';
  private static _jigsawKV: Record<string, JigsawVO> | null = null;

  // ---- host detection -------------------------------------------------------

  /** Detects the host afresh: the first interface present, in a fixed order. */
  static getPlatform(): PlatformCode {
    const remember = (code: PlatformCode): PlatformCode => {
      GameUtil.remembered = code;
      return code;
    };
    if (host('qttGame')) return remember('qtt');
    if (host('qq')) return remember('qq');
    if (host('tt')) return remember('tt');
    if (host('qzn')) return remember('qzn');
    if (host('qg')) return Game._window.oppo ? 'oppo' : 'vivo';
    if (host('wx')) return remember('wx');
    if (host('wb')) return remember('wb');
    if (host('vesk')) return remember('vesk');
    const native = GameUtil.nativeSystem;
    if (native) {
      if (GameUtil.remembered === '') {
        const os = native();
        if (os === 'ios' || os === 'android') GameUtil.remembered = os;
      }
      return GameUtil.remembered;
    }
    if (host('uc')) return remember('uc');
    return remember('editor');
  }

  static get isEditor(): boolean {
    return GameUtil.getPlatform() === 'editor';
  }

  static get isNative(): boolean {
    const code = GameUtil.getPlatform();
    return code === 'ios' || code === 'android';
  }

  /** WeChat, QQ, ByteDance, micro-blog and the test mode. */
  static get isSupportShare(): boolean {
    if (GameUtil.remembered === '') GameUtil.getPlatform();
    if (GameUtil.remembered === 'editor') return true;
    if (host('qzn') || host('qg') || GameUtil.nativeSystem) return false;
    return !!(host('wx') || host('wb'));
  }

  /** WeChat, ByteDance, the native app shell and the test mode. */
  static get isSupportAlbum(): boolean {
    if (GameUtil.remembered === '') GameUtil.getPlatform();
    if (GameUtil.remembered === 'editor') return true;
    if (host('qq') || host('qzn') || host('qg')) return false;
    return !!(host('wx') || GameUtil.nativeSystem);
  }

  static get boolVibrate(): boolean {
    return !host('uc');
  }

  /** WeChat, QQ, ByteDance and the qzn host: they all offer the WeChat-style interface. */
  static get isWxStyle(): boolean {
    return !!host('wx');
  }

  // ---- configuration document ----------------------------------------------

  /** Whether a parsed document has the lists the game needs; the start-up stops on a bad one. */
  static checkGameConfig(doc: unknown): doc is GameConfigVO {
    if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return false;
    const d = doc as Record<string, unknown>;
    const lists = ['themes', 'dailyRewards', 'freeRewards', 'pets', 'petHouse'];
    if (!lists.every((k) => Array.isArray(d[k]))) return false;
    const themes = d.themes as unknown[];
    return themes.every((t) => !!t && typeof t === 'object' && Array.isArray((t as { list?: unknown }).list));
  }

  /** Adjusts the document once after it arrives: debug off, share rewards, sign-in ids, house index. */
  static initGameConfig(): void {
    const cfg = GameUtil.gameConfig;
    if (!cfg) return;
    fillConfigDefaults(cfg);
    GameUtil._jigsawKV = null;
    if (!GameUtil.isEditor) cfg.debug = false;
    if (!GameUtil.isSupportShare) {
      const rewards = cfg.freeRewards;
      for (let i = rewards.length - 1; i >= 0; i--) {
        if (String(rewards[i].type).includes('share')) rewards.splice(i, 1);
      }
    }
    const kv: Record<string, boolean> = {};
    for (const week of cfg.dailyRewards) for (const day of week) kv[day.id] = true;
    GameUtil.daiyRewardsKV = kv;
    const idx = Number.parseInt(GameUtil.getLocalString(GameConst.KEY_CURRENT_HOUSE_IDX, '0'), 10);
    GameUtil.currPetHouseIdx = Number.isFinite(idx) ? idx : 0;
  }

  /** Picture id to picture, over all themes; built on first use. */
  static get jigsawKV(): Readonly<Record<string, JigsawVO>> {
    let kv = GameUtil._jigsawKV;
    if (!kv) {
      kv = {};
      for (const theme of GameUtil.gameConfig?.themes ?? []) for (const vo of theme.list) kv[vo.id] = vo;
      GameUtil._jigsawKV = kv;
    }
    return kv;
  }

  static getJigsawVOById(id: string): JigsawVO | null {
    const n = themeNumber(id);
    const theme = GameUtil.gameConfig?.themes[n - 1];
    return theme?.list.find((vo) => vo.id === id) ?? null;
  }

  // ---- addresses -------------------------------------------------------------

  /** Where to load a path from: "webresources..." paths from the resource server unless `debug`. */
  static getRealURL(path: string): string {
    if (path.startsWith('webresources') && !GameUtil.gameConfig?.debug) return GameConst.BASEURL + path;
    return path;
  }

  /** The picture's resource folder, ending in "/". */
  static getJigsawUrl(vo: JigsawVO): string {
    return GameUtil.getRealURL('webresources/theme' + (themeNumber(vo.id) - 1) + '/' + vo.version + '/');
  }

  /** The picture's caption image. */
  static getJigsawShareUrl(vo: JigsawVO): string {
    const folder = LocalizationUtil.isChinese ? 'webresources/share/' : 'webresources/share_en/';
    return GameUtil.getRealURL(folder + 'img_describe_' + vo.id + '.png');
  }

  /**
   * Where the configuration document comes from: the package in the native
   * shell (no cache-busting suffix) and the test mode, else the resource server,
   * with "?ran=" and the time so that no cache answers.
   */
  static gameConfigSource(): { url: string; fromPackage: boolean } {
    const path = 'webresources/gameconfig3.json';
    if (GameUtil.isNative) return { url: path, fromPackage: true };
    const editor = GameUtil.isEditor;
    const base = editor ? '' : GameConst.BASEURL;
    return { url: base + path + '?ran=' + Engine.now(), fromPackage: editor };
  }

  /** Address of a game-server route such as "/index/Userlocal/get_user_json". */
  static serverUrl(path: string): string {
    return GameConst.SERVER_URL + path;
  }

  /** Headers that prove who a player-scoped request acts for. */
  static playerHeaders(): Record<string, string> {
    const token = GameUtil.sessionToken;
    return token ? { Authorization: 'Bearer ' + token } : {};
  }

  // ---- saved values ------------------------------------------------------------

  /**
   * A saved JSON value. On the WeChat-style hosts a key that the saved map and
   * device storage lack is read from the host's own storage and stored (even
   * when empty), so old installations move into the saved map.
   */
  static getJSON<T = unknown>(key: string): T | null {
    const store = GameDataModel.instance();
    let value = parseText(store.getJSON(key));
    if (value) return value as T;
    if (!GameUtil.isWxStyle) return (value ?? null) as T | null;
    try {
      const wx = host('wx') as WxStorage;
      value = parseText(wx.getStorageSync?.(key));
      if (!value) value = parseText(Engine.storage.getJSON(key));
      const found = value === '' || value === undefined ? null : value;
      // An empty entry already stored is not written again, so repeated reads do not keep postponing the upload.
      if (found !== null || !store.has(key)) store.setJSON(key, found);
    } catch (err) {
      Log.warn(`[save] host storage read of "${key}" failed:`, err);
    }
    return (value ?? null) as T | null;
  }

  /** Removes a saved key, on the WeChat-style hosts also from the host's own storage. */
  static removeJSON(key: string): void {
    GameDataModel.instance().removeItem(key);
    if (!GameUtil.isWxStyle) return;
    try {
      (host('wx') as WxStorage).removeStorageSync?.(key);
    } catch (err) {
      Log.warn(`[save] host storage removal of "${key}" failed:`, err);
    }
  }

  /** A saved text, or `def` when nothing (or the empty text) is stored. */
  static getLocalString(key: string, def: string): string {
    const v = GameDataModel.instance().getItem(key);
    return v === null || v === '' ? def : v;
  }

  // ---- small utilities -----------------------------------------------------------

  /** Today's local date as year.month.day without leading zeros. */
  static getSystemTime(): string {
    const d = new Date(Engine.now());
    return d.getFullYear() + '.' + (d.getMonth() + 1) + '.' + d.getDate();
  }

  /** @internal Tests: forget the document, ids and detection. */
  static reset(): void {
    GameUtil.gameConfig = null;
    GameUtil.daiyRewardsKV = {};
    GameUtil.currPetHouseIdx = 0;
    GameUtil.currThemeIdx = 0;
    GameUtil.userId = null;
    GameUtil.userInfo = null;
    GameUtil.sessionToken = null;
    GameUtil.loadError = false;
    GameUtil.nativeSystem = null;
    GameUtil.remembered = '';
    GameUtil._jigsawKV = null;
    GameUtil.gobalEvent.offAll();
  }
}

/** The theme number (from 1) of a picture id such as "3_10". */
function themeNumber(id: string): number {
  return Number.parseInt(String(id).split('_')[0], 10);
}

/** A text read as JSON text; other values (and unparsable texts) as they are. */
function parseText(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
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
