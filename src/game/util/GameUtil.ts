import type { Dispatcher } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import type { DisplayNode, Texture } from '../../engine/display/Primitives';
import { type DrawnTexture, drawToTexture } from '../../engine/draw/RenderTarget';
import { SubTexture } from '../../engine/draw/SubTexture';
import { Engine } from '../../engine/Engine';
import type { Reply } from '../../engine/net/Reply';
import type { SoundChannel } from '../../engine/sound/Sound';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { UserInfoButton } from '../../hosts/types';
import { Vibration } from '../manager/Vibration';
import { VideoAds } from '../manager/VideoAds';
import type { GameConfigVO } from '../vo/GameConfigVO';
import type { JigsawVO } from '../vo/JigsawVO';
import type { PetVO } from '../vo/PetVO';
import { Addresses } from './Addresses';
import { FileCache } from './FileCache';
import { GameConst } from './GameConst';
import { dateText, GameMath, type Point2 } from './GameMath';
import { HostLogin, type StageRect } from './HostLogin';
import { HostUtil } from './HostUtil';
import { Platform, type PlatformCode } from './Platform';
import { Playlist } from './Playlist';
import { PluginManager } from './PluginManager';
import { SavedValues } from './SavedValues';
import { type GlobalEvents, SharedState } from './SharedState';
import { Statistics } from './Statistics';

export type { Point2 } from './GameMath';
export type { PlatformCode } from './Platform';

/**
 * The one door to the host services and the shared state for screens and
 * scenes: every member delegates to the module that owns it (`Platform`,
 * `SharedState`, `Addresses`, `SavedValues`, `Playlist`, `FileCache`,
 * `GameMath`, the host services). It sits at the top of the import graph:
 * nothing it imports imports it, so models, rules and services load and are
 * tested without it.
 */
export class GameUtil {
  static readonly EVENT_USERINFO_OK = SharedState.EVENT_USERINFO_OK;

  // ---- shared state (SharedState) ---------------------------------------------

  /** The configuration document; null until the start-up loads it. */
  static get gameConfig(): GameConfigVO | null {
    return SharedState.gameConfig;
  }
  static set gameConfig(cfg: GameConfigVO | null) {
    SharedState.gameConfig = cfg;
  }

  /** Ids of every daily reward of every week, each mapped to true. */
  static get daiyRewardsKV(): Record<string, boolean> {
    return SharedState.daiyRewardsKV;
  }
  static set daiyRewardsKV(kv: Record<string, boolean>) {
    SharedState.daiyRewardsKV = kv;
  }

  /** Index of the pet house to show. */
  static get currPetHouseIdx(): number {
    return SharedState.currPetHouseIdx;
  }
  static set currPetHouseIdx(idx: number) {
    SharedState.currPetHouseIdx = idx;
  }

  /** Theme whose music plays. */
  static get currThemeIdx(): number {
    return SharedState.currThemeIdx;
  }
  static set currThemeIdx(idx: number) {
    SharedState.currThemeIdx = idx;
  }

  /** The host's open id of the player; keys the saved map on the game server. */
  static get userId(): string | null {
    return SharedState.userId;
  }
  static set userId(id: string | null) {
    SharedState.userId = id;
  }

  /** The player's profile as the host gave it. */
  static get userInfo(): unknown {
    return SharedState.userInfo;
  }
  static set userInfo(info: unknown) {
    SharedState.userInfo = info;
  }

  /** Session token from the login exchange; sent with every player-scoped request. */
  static get sessionToken(): string | null {
    return SharedState.sessionToken;
  }
  static set sessionToken(token: string | null) {
    SharedState.sessionToken = token;
  }

  /** Set by a failed file of the start-up asset batch. */
  static get loadError(): boolean {
    return SharedState.loadError;
  }
  static set loadError(on: boolean) {
    SharedState.loadError = on;
  }

  /** After the first finished puzzle: the home screen starts the pet-house tutorial. */
  static get isPetHouseGuide(): boolean {
    return SharedState.isPetHouseGuide;
  }
  static set isPetHouseGuide(on: boolean) {
    SharedState.isPetHouseGuide = on;
  }

  /** A pet just unlocked by a result, for the next picture list to announce once. */
  static get newUnlockPet(): PetVO | null {
    return SharedState.newUnlockPet;
  }
  static set newUnlockPet(pet: PetVO | null) {
    SharedState.newUnlockPet = pet;
  }

  /** Events between subsystems (`GlobalEvents`). */
  static get gobalEvent(): Dispatcher<GlobalEvents> {
    return SharedState.gobalEvent;
  }

  // ---- host detection (Platform) ------------------------------------------------

  /** The native app shell's operating-system report, or null outside the shell; tests may install one. */
  static get nativeSystem(): (() => string) | null {
    return Platform.nativeSystem;
  }
  static set nativeSystem(report: (() => string) | null) {
    Platform.nativeSystem = report;
  }

  /** Detects the host afresh: the first interface present, in a fixed order. */
  static getPlatform(): PlatformCode {
    return Platform.getPlatform();
  }

  static get isEditor(): boolean {
    return Platform.isEditor;
  }

  static get isNative(): boolean {
    return Platform.isNative;
  }

  /** WeChat, QQ, ByteDance, micro-blog and the test mode. */
  static get isSupportShare(): boolean {
    return Platform.isSupportShare;
  }

  /** WeChat, ByteDance, the native app shell and the test mode. */
  static get isSupportAlbum(): boolean {
    return Platform.isSupportAlbum;
  }

  static get boolVibrate(): boolean {
    return Platform.boolVibrate;
  }

  /** Detection reaches the native app shell (its code is "ios", "android" or "" for another system). */
  static get inNativeShell(): boolean {
    return Platform.inNativeShell;
  }

  /** WeChat, QQ, ByteDance and the qzn host: they all offer the WeChat-style interface. */
  static get isWxStyle(): boolean {
    return Platform.isWxStyle;
  }

  // ---- configuration document (SharedState) ----------------------------------------

  /** Whether a parsed document has the lists the game needs; the start-up stops on a bad one. */
  static checkGameConfig(doc: unknown): doc is GameConfigVO {
    return SharedState.checkGameConfig(doc);
  }

  /** Adjusts the document once after it arrives: debug off, share rewards, sign-in ids, house index. */
  static initGameConfig(): void {
    SharedState.initGameConfig(SavedValues.getLocalString(GameConst.KEY_CURRENT_HOUSE_IDX, '0'));
  }

  /** Picture id to picture, over all themes; built on first use. */
  static get jigsawKV(): Readonly<Record<string, JigsawVO>> {
    return SharedState.jigsawKV;
  }

  static getJigsawVOById(id: string): JigsawVO | null {
    return SharedState.getJigsawVOById(id);
  }

  // ---- addresses (Addresses) ------------------------------------------------------------

  /** Where to load a path from: "webresources..." paths from the resource server unless `debug`. */
  static getRealURL(path: string): string {
    return Addresses.getRealURL(path);
  }

  /** The picture's resource folder, ending in "/". */
  static getJigsawUrl(vo: JigsawVO): string {
    return Addresses.getJigsawUrl(vo);
  }

  /** The picture's caption image. */
  static getJigsawShareUrl(vo: JigsawVO): string {
    return Addresses.getJigsawShareUrl(vo);
  }

  /** Where the configuration document comes from, and whether from the package. */
  static gameConfigSource(): { url: string; fromPackage: boolean } {
    return Addresses.gameConfigSource();
  }

  /** Address of a game-server route such as "/index/Userlocal/get_user_json". */
  static serverUrl(path: string): string {
    return Addresses.serverUrl(path);
  }

  /** Headers that prove who a player-scoped request acts for. */
  static playerHeaders(): Record<string, string> {
    return Addresses.playerHeaders();
  }

  // ---- saved values (SavedValues) ----------------------------------------------------------

  /** A saved JSON value, on the WeChat-style hosts moved in from the host's own storage. */
  static getJSON<T = unknown>(key: string): T | null {
    return SavedValues.getJSON<T>(key);
  }

  /** Removes a saved key, on the WeChat-style hosts also from the host's own storage. */
  static removeJSON(key: string): void {
    SavedValues.removeJSON(key);
  }

  /** A saved text, or `def` when nothing (or the empty text) is stored. */
  static getLocalString(key: string, def: string): string {
    return SavedValues.getLocalString(key, def);
  }

  // ---- music (Playlist) ----------------------------------------------------------------------

  /** Index of the current track in the current theme's music list. */
  static get _bgIdx(): number {
    return Playlist._bgIdx;
  }
  static set _bgIdx(idx: number) {
    Playlist._bgIdx = idx;
  }

  /** Local address of the track now playing. */
  static get _currPlay(): string | null {
    return Playlist._currPlay;
  }
  static set _currPlay(url: string | null) {
    Playlist._currPlay = url;
  }

  /** Channel of the track now playing. */
  static get _soundChannel(): SoundChannel | null {
    return Playlist._soundChannel;
  }
  static set _soundChannel(ch: SoundChannel | null) {
    Playlist._soundChannel = ch;
  }

  /** Set by stopping or pausing the music, cleared by playing or resuming it. */
  static get _isMusicPaused(): boolean {
    return Playlist._isMusicPaused;
  }
  static set _isMusicPaused(on: boolean) {
    Playlist._isMusicPaused = on;
  }

  /** Owner of the music timers. */
  static get _soundObj(): object {
    return Playlist._soundObj;
  }

  static readonly MUSIC_RETRY_MS = Playlist.MUSIC_RETRY_MS;
  static readonly MUSIC_RETRY_MAX_MS = Playlist.MUSIC_RETRY_MAX_MS;

  /** Failed fetches in a row. */
  static get musicFailures(): number {
    return Playlist.musicFailures;
  }
  static set musicFailures(n: number) {
    Playlist.musicFailures = n;
  }

  /** The path with the host's audio extension: ".ogg" on the WeChat-style hosts, else ".mp3". */
  static getSound(path: string): string {
    return Playlist.getSound(path);
  }

  /** Address of the theme's track at `_bgIdx`; "" for a theme without music. */
  static getBgMusicUrl(theme: number): string {
    return Playlist.getBgMusicUrl(theme);
  }

  /** Plays the current theme's track at `_bgIdx`, fetching it first when it is not loaded. */
  static playBgMusic(): void {
    Playlist.playBgMusic();
  }

  /** Stops and releases the current track, rewinds the playlist and marks the music paused. */
  static stopMusic(): void {
    Playlist.stopMusic();
  }

  /** Forgets the current track and plays the one at `_bgIdx` from its beginning. */
  static resetPlayMusic(): void {
    Playlist.resetPlayMusic();
  }

  static resumeBgMusic(): void {
    Playlist.resumeBgMusic();
  }

  static pauseBgMusic(): void {
    Playlist.pauseBgMusic();
  }

  /** Replaces every theme's music list by a shuffled copy. */
  static RandMusic(): void {
    Playlist.RandMusic();
  }

  /** The 500 ms poll: at the end of a track the next one plays. */
  static checkMusicComplete(): void {
    Playlist.checkMusicComplete();
  }

  /** Caches the track (native app shell), then loads it. */
  static downloadBgMusic(url: string): void {
    Playlist.downloadBgMusic(url);
  }

  /** Loads the track into the engine's cache and plays it. */
  static loadBgMusic(local: string): void {
    Playlist.loadBgMusic(local);
  }

  // ---- files and the native shell's cache (FileCache) -----------------------------------

  /** Whether the text is a web address (begins with "http", so also "https"). */
  static isWebAddress(url: string): boolean {
    return FileCache.isWebAddress(url);
  }

  /** The cache folder's file for a relative path; null when the path would leave the folder. */
  static cachePath(cacheDir: string, relative: string): string | null {
    return FileCache.cachePath(cacheDir, relative);
  }

  /** The path of a remote address in the cache: the address without the `BASEURL` in front. */
  static cacheRelative(url: string): string {
    return FileCache.cacheRelative(url);
  }

  /** The local file address of a cached remote file in the native app shell; else the address. */
  static getUrlByDownloadFile(url: string): string {
    return FileCache.getUrlByDownloadFile(url);
  }

  /** Caches a remote file under `relative` in the native shell's cache folder. */
  static cacheFile(url: string, relative: string, done?: Reply | null, fail?: Reply | null): void {
    FileCache.cacheFile(url, relative, done, fail);
  }

  /** `cacheFile` under the address without `BASEURL`. */
  static downloadFile(url: string, done?: Reply | null, fail?: Reply | null): void {
    FileCache.downloadFile(url, done, fail);
  }

  /** Caches every address: `done` once when all are in, or `fail` (error, address) once. */
  static downloadFiles(urls: readonly string[], done?: Reply | null, fail?: Reply | null): void {
    FileCache.downloadFiles(urls, done, fail);
  }

  /** Caches and loads a remote picture, then shows it in the image if the image still exists. */
  static downloadAndShowSkin(image: { skin: string; destroyed: boolean }, url: string): void {
    FileCache.downloadAndShowSkin(image, url);
  }

  // ---- textures -------------------------------------------------------------------------

  /**
   * One still frame of a display node in a new texture `width` × `height`, with the node's own
   * origin at (x, y) whatever its position in its parent. The render type is not needed here.
   */
  static drawStaticToTexture(
    sprite: DisplayNode,
    _renderType: unknown,
    width: number,
    height: number,
    x: number,
    y: number,
  ): DrawnTexture {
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
    if (ow !== w * k || oh !== h * k || offsetX !== 0 || offsetY !== 0) tex.setTrim(offsetX, offsetY, ow, oh);
    else tex.clearTrim();
    return tex;
  }

  // ---- maths (GameMath) ------------------------------------------------------------------

  /** n + 1 points along the Bézier curve of all control points, from the first to the last. */
  static createBezierPoints(points: readonly Point2[], n: number): Point2[] {
    return GameMath.createBezierPoints(points, n);
  }

  /** The point at t of the Bézier curve of all control points (Bernstein sum). */
  static MultiPointBezier(points: readonly Point2[], t: number): Point2 {
    return GameMath.MultiPointBezier(points, t);
  }

  /** Binomial coefficient C(n, k) as a real number; k = 0 gives 1. */
  static erxiangshi(n: number, k: number): number {
    return GameMath.erxiangshi(n, k);
  }

  /** a + random × (b − a). */
  static randomNumber(a: number, b: number): number {
    return GameMath.randomNumber(a, b);
  }

  /** a + random × (b − a), rounded: the ends come half as often as each value between them. */
  static randomInt(a: number, b: number): number {
    return GameMath.randomInt(a, b);
  }

  /** a + random × (b − a), rounded down: at most b − 1. */
  static randomIntNoMax(a: number, b: number): number {
    return GameMath.randomIntNoMax(a, b);
  }

  static lerp(a: number, b: number, t: number): number {
    return GameMath.lerp(a, b, t);
  }

  /** A shuffled copy (Fisher–Yates from the last index down); the list given is not changed. */
  static shuffleArray<T>(list: readonly T[]): T[] {
    return GameMath.shuffleArray(list);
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

  /**
   * Coins paid for shop cell `good` (its cost `cost`) in place of a video or as its price, through
   * the coin wallet: confirmed first unless the player chose not to be asked; granted at once in
   * the test mode.
   */
  static consumptionOfGold(handler: Reply | null, cost: number, coinTitle: boolean, good: number): void {
    type Wallet = (abstract new () => unknown) & {
      getInstance(): { consumptionOfGold(h: Reply | null, cost: number, title: boolean, good: number): void };
    };
    const W = ClassRegistry.find<Wallet>('add.QttGoldManager');
    if (!W) {
      Log.warn('[coins] no coin wallet');
      return;
    }
    W.getInstance().consumptionOfGold(handler, cost, coinTitle, good);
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
    return dateText(Engine.now());
  }

  /** @internal Tests: forget the document, ids, detection and the playlist's place. */
  static reset(): void {
    SharedState.reset();
    Platform.reset();
    Playlist.reset();
  }
}
