import { type Container, Rectangle, type RenderTexture, type Texture } from 'pixi.js';
import { Game } from '../../add/Game';
import { Dispatcher } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { drawToTexture } from '../../engine/draw/RenderTarget';
import { SubTexture } from '../../engine/draw/SubTexture';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { type Reply, reply } from '../../engine/net/Reply';
import type { SoundChannel } from '../../engine/sound/Sound';
import { hosts } from '../../hosts/globals';
import type { NativeShell, UserInfoButton } from '../../hosts/types';
import { Vibration } from '../manager/Vibration';
import { VideoAds } from '../manager/VideoAds';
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
import { HostLogin, type StageRect } from './HostLogin';
import { HostUtil } from './HostUtil';
import { LocalizationUtil } from './LocalizationUtil';
import { PluginManager } from './PluginManager';
import { Statistics } from './Statistics';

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
   * or null outside the shell. Tests may install one; otherwise the shell's
   * global interface answers.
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
    const native = shellSystem();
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
    if (host('qzn') || host('qg') || shellSystem()) return false;
    return !!(host('wx') || host('wb'));
  }

  /** WeChat, ByteDance, the native app shell and the test mode. */
  static get isSupportAlbum(): boolean {
    if (GameUtil.remembered === '') GameUtil.getPlatform();
    if (GameUtil.remembered === 'editor') return true;
    if (host('qq') || host('qzn') || host('qg')) return false;
    return !!(host('wx') || shellSystem());
  }

  static get boolVibrate(): boolean {
    return !host('uc');
  }

  /** Detection reaches the native app shell (its code is "ios", "android" or "" for another system). */
  static get inNativeShell(): boolean {
    const code = GameUtil.getPlatform();
    return code === 'ios' || code === 'android' || code === '';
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
    return { url: base + path + '?ran=' + Math.floor(Engine.now()), fromPackage: editor };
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

  // ---- music ----------------------------------------------------------------------

  /** Index of the current track in the current theme's music list. */
  static _bgIdx = 0;
  /** Local address of the track now playing. */
  static _currPlay: string | null = null;
  /** Channel of the track now playing. */
  static _soundChannel: SoundChannel | null = null;
  /** Set by stopping or pausing the music, cleared by playing or resuming it. */
  static _isMusicPaused = false;
  /** Owner of the music timers (the end-of-track poll and the retry after a failed fetch). */
  static readonly _soundObj: object = {};
  /** Pause before a track that failed to arrive is asked for again; doubles per failure in a row. */
  static readonly MUSIC_RETRY_MS = 1000;
  static readonly MUSIC_RETRY_MAX_MS = 60000;
  /** Failed fetches in a row (the retry pause grows with it; a track that arrives resets it). */
  static musicFailures = 0;
  /** Moves on every stop, so that a fetch begun before the stop does not start the music after it. */
  private static musicGen = 0;

  /** The path with the host's audio extension: ".ogg" on the WeChat-style hosts, else ".mp3". */
  static getSound(path: string): string {
    if (GameUtil.isEditor || isQuickGameHost()) return path + '.mp3';
    return path + (GameUtil.isWxStyle ? '.ogg' : '.mp3');
  }

  /** Address of the theme's track at `_bgIdx` (which wraps to 0 past the end); "" for a theme without music. */
  static getBgMusicUrl(theme: number): string {
    const list = GameUtil.gameConfig?.themes[theme]?.music ?? [];
    if (GameUtil._bgIdx >= list.length || GameUtil._bgIdx < 0) GameUtil._bgIdx = 0;
    const name = list[GameUtil._bgIdx];
    if (name === undefined) return '';
    const cfg = GameUtil.gameConfig;
    const base = cfg?.debug && !isQuickGameHost() && !host('uc') ? '' : GameConst.BASEURL;
    return GameUtil.getSound(base + 'webresources/theme' + theme + '/' + name);
  }

  /** Plays the current theme's track at `_bgIdx`, fetching it first when it is not loaded. */
  static playBgMusic(): void {
    GameUtil._isMusicPaused = false;
    Engine.timer.clear(GameUtil._soundObj, GameUtil.retryMusic);
    const url = GameUtil.getBgMusicUrl(GameUtil.currThemeIdx);
    if (!url) {
      Log.warn(`[music] theme ${GameUtil.currThemeIdx} has no music`);
      return;
    }
    const local = GameUtil.getUrlByDownloadFile(url);
    // Quick-game hosts play addresses directly.
    if (Engine.cache.has(local) || isQuickGameHost()) GameUtil.startTrack(local);
    else GameUtil.downloadBgMusic(url);
  }

  private static startTrack(local: string): void {
    const sound = Engine.sound;
    if (local !== GameUtil._currPlay) {
      const ch = GameUtil._soundChannel;
      if (ch) {
        ch.completeHandler = null;
        ch.stop();
      }
      GameUtil.releaseTrack(GameUtil._currPlay);
      GameUtil._currPlay = local;
      GameUtil._soundChannel = sound.playMusic(local, 1);
      GameUtil.startMusicPoll();
      if (musicSetting() === '1') {
        sound.soundMuted = false;
        sound.musicMuted = false;
      }
    } else {
      // The same track again: from its start.
      GameUtil._soundChannel = sound.playMusic(local, 1);
      GameUtil.startMusicPoll();
    }
  }

  private static startMusicPoll(): void {
    Engine.timer.loop(500, GameUtil._soundObj, GameUtil.checkMusicComplete);
  }

  private static releaseTrack(url: string | null): void {
    if (!url) return;
    // Releasing a cached sound also drops it from the sound system.
    if (Engine.cache.has(url)) Engine.cache.release(url);
    else Engine.sound.unload(url);
  }

  /** Stops and releases the current track, rewinds the playlist and marks the music paused. */
  static stopMusic(): void {
    GameUtil.musicGen++;
    const ch = GameUtil._soundChannel;
    if (ch) {
      ch.completeHandler = null;
      ch.stop();
      GameUtil._soundChannel = null;
    }
    GameUtil.releaseTrack(GameUtil._currPlay);
    Engine.timer.clear(GameUtil._soundObj, GameUtil.checkMusicComplete);
    Engine.timer.clear(GameUtil._soundObj, GameUtil.retryMusic);
    GameUtil._bgIdx = 0;
    GameUtil._currPlay = null;
    GameUtil._isMusicPaused = true;
  }

  /** Forgets the current track and plays the one at `_bgIdx` from its beginning. */
  static resetPlayMusic(): void {
    GameUtil._currPlay = null;
    GameUtil.playBgMusic();
  }

  static resumeBgMusic(): void {
    GameUtil._isMusicPaused = false;
    const ch = GameUtil._soundChannel;
    if (musicSetting() === '1' && ch) {
      ch.pause();
      ch.resume();
    }
  }

  static pauseBgMusic(): void {
    GameUtil._isMusicPaused = true;
    GameUtil._soundChannel?.pause();
  }

  /** Replaces every theme's music list by a shuffled copy. */
  static RandMusic(): void {
    for (const theme of GameUtil.gameConfig?.themes ?? []) theme.music = GameUtil.shuffleArray(theme.music);
  }

  /**
   * The 500 ms poll: at the end of a track the next one plays (after the last, the first). While
   * "music" is "0" it does nothing, so a muted track runs out and the playlist stays on it.
   */
  static checkMusicComplete(): void {
    const ch = GameUtil._soundChannel;
    if (!ch || musicSetting() === '0') return;
    if (ch.isStopped) {
      Log.info(`[music] "${GameUtil._currPlay}" ended`);
      Engine.timer.clear(GameUtil._soundObj, GameUtil.checkMusicComplete);
      GameUtil._bgIdx++;
      GameUtil.playBgMusic();
    } else if (GameUtil.isWxStyle && !GameUtil._isMusicPaused && ch.position === 0) {
      ch.resume();
    }
  }

  /** Caches the track (native app shell), then loads it. */
  static downloadBgMusic(url: string): void {
    const gen = GameUtil.musicGen;
    GameUtil.downloadFile(
      url,
      (local: string) => {
        if (gen === GameUtil.musicGen) GameUtil.loadBgMusic(local);
      },
      (err: unknown) => {
        if (gen !== GameUtil.musicGen) return;
        Log.warn(`[music] "${url}" could not be cached:`, err);
        GameUtil.musicFailed();
      },
    );
  }

  /** Loads the track into the engine's cache and plays it. */
  static loadBgMusic(local: string): void {
    const gen = GameUtil.musicGen;
    Engine.loader.load(
      local,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (gen !== GameUtil.musicGen) return;
        if (failures.length) {
          GameUtil.musicFailed();
          return;
        }
        GameUtil.musicFailures = 0;
        GameUtil.playBgMusic();
      },
      null,
      'sound',
    );
  }

  /** A track did not arrive: the playlist starts over at its first track after a pause that grows. */
  private static musicFailed(): void {
    GameUtil._currPlay = null;
    GameUtil._bgIdx = 0;
    GameUtil.musicFailures++;
    const pause = Math.min(
      GameUtil.MUSIC_RETRY_MS * 2 ** (GameUtil.musicFailures - 1),
      GameUtil.MUSIC_RETRY_MAX_MS,
    );
    Log.warn(`[music] track failed (${GameUtil.musicFailures} in a row); next try in ${pause} ms`);
    Engine.timer.once(pause, GameUtil._soundObj, GameUtil.retryMusic);
  }

  private static retryMusic(): void {
    GameUtil.playBgMusic();
  }

  // ---- files and the native shell's cache -------------------------------------------

  /** Whether the text is a web address (begins with "http", so also "https"). */
  static isWebAddress(url: string): boolean {
    return typeof url === 'string' && url.startsWith('http');
  }

  /**
   * The cache folder's file for a relative path, with empty and "." segments dropped and ".."
   * applied (also in their percent-encoded forms); null when the path would leave the folder.
   */
  static cachePath(cacheDir: string, relative: string): string | null {
    if (relative.includes('\0')) return null;
    const parts: string[] = [];
    for (const seg of relative.replace(/\\/g, '/').split('/')) {
      const plain = seg.replace(/%2e/gi, '.');
      if (plain === '' || plain === '.') continue;
      if (plain === '..') {
        if (!parts.length) return null;
        parts.pop();
        continue;
      }
      parts.push(seg);
    }
    if (!parts.length) return null;
    return cacheDir.replace(/\/{2,}/g, '/').replace(/\/+$/, '') + '/' + parts.join('/');
  }

  /** The path of a remote address in the cache: the address without the `BASEURL` in front. */
  static cacheRelative(url: string): string {
    const base = GameConst.BASEURL;
    return base && url.startsWith(base) ? url.slice(base.length) : url;
  }

  /**
   * The local file address of a cached remote file in the native app shell ("file://", the cache
   * folder, "/" and the address without `BASEURL`); any other address, every address off the shell,
   * and an address whose path would leave the cache folder, unchanged.
   */
  static getUrlByDownloadFile(url: string): string {
    const shell = nativeShell();
    if (!shell || !GameUtil.isWebAddress(url)) return url;
    const path = GameUtil.cachePath(shell.cacheDir, GameUtil.cacheRelative(url));
    if (path === null) {
      Log.warn(`[cache] "${url}" would leave the cache folder; used as it is`);
      return url;
    }
    return 'file://' + path;
  }

  /**
   * Caches a remote file under `relative` in the native shell's cache folder; `done` gets its file
   * address, `fail` the reason, exactly one of them once. Off the shell, and for an address that is
   * not a web address, `done` gets the address itself at once.
   */
  static cacheFile(url: string, relative: string, done?: Reply | null, fail?: Reply | null): void {
    const shell = nativeShell();
    if (!shell || !GameUtil.isWebAddress(url)) {
      reply('cache done', done, url);
      return;
    }
    const path = GameUtil.cachePath(shell.cacheDir, relative);
    if (path === null) {
      Log.warn(`[cache] "${relative}" leaves the cache folder; refused`);
      reply('cache fail', fail, 'path leaves the cache folder');
      return;
    }
    const fileUrl = 'file://' + path;
    let answered = false;
    const finish = (ok: boolean, value: unknown) => {
      if (answered) return;
      answered = true;
      reply(ok ? 'cache done' : 'cache fail', ok ? done : fail, value);
    };
    try {
      const dir = path.slice(0, path.lastIndexOf('/'));
      if (dir && !shell.fileExists(dir)) shell.makeDir(dir);
      if (shell.fileExists(path)) {
        finish(true, fileUrl);
        return;
      }
      shell.readUrl(url, (data, error) => {
        try {
          if (data && data.length > 0) {
            if (shell.writeFile(path, data)) finish(true, fileUrl);
            else finish(false, 'write failed');
          } else {
            finish(false, error ?? 'no data');
          }
        } catch (err) {
          finish(false, err);
        }
      });
    } catch (err) {
      finish(false, err);
    }
  }

  /** `cacheFile` under the address without `BASEURL`. */
  static downloadFile(url: string, done?: Reply | null, fail?: Reply | null): void {
    GameUtil.cacheFile(url, GameUtil.cacheRelative(url), done, fail);
  }

  /**
   * Caches every address: `done` runs once when all of them are in; the first failure runs `fail`
   * (error, address) once, and then neither runs again. An empty list runs neither.
   */
  static downloadFiles(urls: readonly string[], done?: Reply | null, fail?: Reply | null): void {
    const total = urls.length;
    let count = 0;
    let failed = false;
    for (const url of urls) {
      GameUtil.downloadFile(
        url,
        () => {
          if (!failed && ++count === total) reply('downloads done', done);
        },
        (err: unknown) => {
          if (failed) return;
          failed = true;
          reply('downloads fail', fail, err, url);
        },
      );
    }
  }

  /** Caches and loads a remote picture, then shows it in the image if the image still exists. */
  static downloadAndShowSkin(image: { skin: string; destroyed: boolean }, url: string): void {
    GameUtil.downloadFile(
      url,
      (local: string) => {
        Engine.loader.load(
          local,
          (_tex: unknown, failures: readonly LoadFailure[] = []) => {
            if (!image.destroyed && !failures.length) image.skin = local;
          },
          null,
          'image',
        );
      },
      (err: unknown) => Log.warn(`[cache] "${url}" could not be cached:`, err),
    );
  }

  // ---- textures -------------------------------------------------------------------------

  /**
   * One still frame of a display node in a new texture `width` × `height`, with the node's own
   * origin at (x, y) whatever its position in its parent. The render type is not needed here.
   */
  static drawStaticToTexture(
    sprite: Container,
    _renderType: unknown,
    width: number,
    height: number,
    x: number,
    y: number,
  ): RenderTexture {
    const ox = sprite.x + Math.trunc(x - sprite.x);
    const oy = sprite.y + Math.trunc(y - sprite.y);
    return drawToTexture(sprite, Math.trunc(width), Math.trunc(height), ox, oy);
  }

  /**
   * A texture showing the rectangle (x, y, w, h) of `source`, in pixels with y counted from the
   * source's bottom edge; `reuse` is re-pointed instead of making a new one. Its source size is
   * (sourceW or w, sourceH or h) and its offsets (offsetX, offsetY). A source with a resolution
   * other than 1 divides the sizes by it. The rectangle is not clipped to the source.
   */
  static createTexture(
    source: Texture,
    x: number,
    y: number,
    w: number,
    h: number,
    offsetX = 0,
    offsetY = 0,
    sourceW = 0,
    sourceH = 0,
    reuse: SubTexture | null = null,
  ): SubTexture {
    const src = source.source;
    const rate = src.resolution > 0 ? src.resolution : 1;
    const k = 1 / rate;
    const top = src.pixelHeight - y - h;
    const tex = reuse && !reuse.destroyed ? reuse : new SubTexture(source);
    tex.setSource(source, x * k, top * k, w * k, h * k);
    const ow = (sourceW || w) * k;
    const oh = (sourceH || h) * k;
    const t = tex as unknown as { orig: Rectangle; trim: Rectangle | undefined; frame: Rectangle };
    if (ow !== w * k || oh !== h * k || offsetX !== 0 || offsetY !== 0) {
      if (t.orig === t.frame) t.orig = new Rectangle();
      t.orig.width = ow;
      t.orig.height = oh;
      t.trim ??= new Rectangle();
      t.trim.x = offsetX;
      t.trim.y = offsetY;
      t.trim.width = w * k;
      t.trim.height = h * k;
    } else {
      t.orig = t.frame;
      t.trim = undefined;
    }
    return tex;
  }

  // ---- maths ------------------------------------------------------------------------------

  /** n + 1 points along the Bézier curve of all control points, from the first to the last. */
  static createBezierPoints(points: readonly Point2[], n: number): Point2[] {
    const out: Point2[] = [];
    for (let i = 0; i < n; i++) out.push(GameUtil.MultiPointBezier(points, i / n));
    const last = points[points.length - 1];
    if (last) out.push({ x: last.x, y: last.y });
    return out;
  }

  /** The point at t of the Bézier curve of all control points (Bernstein sum). */
  static MultiPointBezier(points: readonly Point2[], t: number): Point2 {
    const m = points.length;
    let x = 0;
    let y = 0;
    for (let a = 0; a < m; a++) {
      const w = GameUtil.erxiangshi(m - 1, a) * (1 - t) ** (m - 1 - a) * t ** a;
      x += w * points[a].x;
      y += w * points[a].y;
    }
    return { x, y };
  }

  /** Binomial coefficient C(n, k) as a real number; k = 0 gives 1. */
  static erxiangshi(n: number, k: number): number {
    let num = 1;
    let den = 1;
    for (let i = 0; i < k; i++) {
      num *= n - i;
      den *= k - i;
    }
    return num / den;
  }

  /** a + random × (b − a). */
  static randomNumber(a: number, b: number): number {
    return a + Engine.random.random() * (b - a);
  }

  /** a + random × (b − a), rounded: the ends come half as often as each value between them. */
  static randomInt(a: number, b: number): number {
    return Math.round(a + Engine.random.random() * (b - a));
  }

  /** a + random × (b − a), rounded down: at most b − 1. */
  static randomIntNoMax(a: number, b: number): number {
    return Math.floor(a + Engine.random.random() * (b - a));
  }

  static lerp(a: number, b: number, t: number): number {
    return a + t * (b - a);
  }

  /** A shuffled copy (Fisher–Yates from the last index down); the list given is not changed. */
  static shuffleArray<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Engine.random.random() * (i + 1));
      const t = out[i];
      out[i] = out[j];
      out[j] = t;
    }
    return out;
  }

  // ---- host services (login, statistics, ads, share, album, vibration) --------------

  /** Starts the host's login road; `done` runs once when it ends. */
  static login(done?: Reply | null): void {
    HostLogin.login(done);
  }

  /** Exchanges a WeChat-style login code for the open id and the session token. */
  static getUserIdFromServer(code: string, done?: Reply | null): void {
    HostLogin.getUserIdFromServer(code, done);
  }

  /** Asks the host for the profile; `done` is told whether one arrived. */
  static getUserInfo(done?: Reply | null): void {
    HostLogin.getUserInfo(done);
  }

  static getUserInfoAuthorize(done?: Reply | null): void {
    HostLogin.getUserInfoAuthorize(done);
  }

  /** The host's user-info button over a stage rectangle; the caller destroys it. */
  static overrideUserInfoBtn(rect: StageRect, handler?: Reply | null): UserInfoButton | null {
    return HostLogin.overrideUserInfoBtn(rect, handler);
  }

  /** The local statistics id, made and registered on first use. */
  static getUserId(): string {
    return Statistics.getUserId();
  }

  static uuid(len = 16, radix = 16): string {
    return HostUtil.uuid(len, radix);
  }

  static getChannel(): string {
    return HostUtil.getChannel();
  }

  static GetURLQueryString(name: string): string | null {
    return HostUtil.GetURLQueryString(name);
  }

  static showMiniLoading(): void {
    HostUtil.showMiniLoading();
  }

  static hideMiniLoading(): void {
    HostUtil.hideMiniLoading();
  }

  static haveNotch(): boolean {
    return HostUtil.haveNotch();
  }

  static get removeAds(): boolean {
    return HostUtil.removeAds;
  }

  static set removeAds(on: boolean) {
    HostUtil.removeAds = on;
  }

  static tarrowAnalystic(type: number): void {
    Statistics.tarrowAnalystic(type);
  }

  static tarrowShare(): void {
    Statistics.tarrowShare();
  }

  /**
   * A rewarded video: `onReward` hears whether it was watched to the end, or
   * `onFail` (default: the "video_error" toast) that none could be shown; each
   * call gets exactly one of these answers.
   */
  static showNewVideo(
    unit: string,
    onReward: Reply | null,
    placement: number,
    onFail: Reply | null = null,
  ): void {
    PluginManager.getInstance().requestVideo(unit, onReward, placement, onFail);
  }

  static videoOpenMusic(): void {
    VideoAds.videoOpenMusic();
  }

  static videoCloseMusic(): void {
    VideoAds.videoCloseMusic();
  }

  static preloadVideo(): void {
    PluginManager.getInstance().preloadVideo(GameConst.VIDEO_ID);
  }

  static createBanner(): void {
    PluginManager.getInstance().createBanner(GameConst.BANNER_ID);
  }

  static showBanner(placement: number): void {
    PluginManager.getInstance().showBanner(GameConst.BANNER_ID, placement);
  }

  static hideBanner(): void {
    PluginManager.getInstance().hideBanner(GameConst.BANNER_ID);
  }

  static preloadInterstitial(): void {
    PluginManager.getInstance().preloadInterstitial(GameConst.INTERSTITIAL_ID);
  }

  static showInterstital(): void {
    PluginManager.getInstance().showInterstitial(GameConst.INTERSTITIAL_ID);
  }

  static showHuDongAds(): void {
    if (!GameUtil.isEditor) PluginManager.getInstance().showHuDongAds(GameConst.VIDEO_ID);
  }

  /** A picture of a stage rectangle as a file path, or null. */
  static captureScreen(rect: StageRect, handler: Reply): void {
    PluginManager.getInstance().shares.captureScreen(rect, handler);
  }

  static geAlbumAuthorize(done: Reply): void {
    PluginManager.getInstance().shares.geAlbumAuthorize(done);
  }

  static vibrateShort(): void {
    Vibration.vibrateShort((kind) => PluginManager.getInstance().vibrate(kind));
  }

  static vibrateLong(): void {
    Vibration.vibrateLong((kind) => PluginManager.getInstance().vibrate(kind));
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
    GameUtil._bgIdx = 0;
    GameUtil._currPlay = null;
    GameUtil._soundChannel = null;
    GameUtil._isMusicPaused = false;
    GameUtil.musicFailures = 0;
    GameUtil.musicGen++;
  }
}

/** A point of a Bézier curve. */
export interface Point2 {
  x: number;
  y: number;
}

function isQuickGameHost(): boolean {
  return !!host('qg');
}

/** The saved setting "music": "1" plays, "0" mutes. */
function musicSetting(): string {
  return GameUtil.getLocalString(GameConst.KEY_MUSIC, '1');
}

/** The native app shell's file system, or null off the shell. */
function nativeShell(): NativeShell | null {
  return GameUtil.isNative ? (hosts().nativeShell ?? null) : null;
}

/** The native app shell's system report, or null off the shell. */
function shellSystem(): (() => string) | null {
  if (GameUtil.nativeSystem) return GameUtil.nativeSystem;
  const shell = hosts().nativeShell;
  return shell ? () => shell.getOS() : null;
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
