import { Game } from '../../add/Game';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { HttpError } from '../../engine/net/Http';
import { type Reply, reply } from '../../engine/net/Reply';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { CoinCredit } from '../../formats/coinTables';
import { Addresses } from '../util/Addresses';
import { GameConst } from '../util/GameConst';
import { Platform, type PlatformCode, SERVER_COPY_PLATFORMS } from '../util/Platform';
import { SharedState } from '../util/SharedState';

/** The coin wallet as the saved map reaches it (registered "add.QttGoldManager"). */
interface CoinWallet {
  getInstance(): { setQttGold(coins: number, credit: CoinCredit): void; getQTTFromServer(): void };
}

/** What a load answer of the game server means. */
export type LoadAnswer =
  { kind: 'map'; map: Record<string, unknown> } | { kind: 'none' } | { kind: 'bad'; why: string };

/**
 * The player's saved map: key to text or JSON value, written through to device
 * storage at once and, where the player has a server copy, uploaded whole to
 * the game server 1000 ms after the last change.
 */
export class GameDataModel {
  static readonly LOAD_PATH = '/index/Userlocal/get_user_json';
  static readonly SAVE_PATH = '/index/Userlocal/set_user_json';
  /** Quiet time after the last change before the map is uploaded, ms. */
  static readonly DEBOUNCE_MS = 1000;
  /** Pause before a failed load or upload is tried again, ms. */
  static readonly RETRY_MS = 1000;
  static readonly TIMEOUT_MS = 2000;
  static readonly KEY_SAVE_TIME = '__saveTime';
  static readonly KEY_DEVICE_SAVE_TIME = 'save_time';
  static readonly COIN_WALLET = 'add.QttGoldManager';

  /** Membership start on the news-and-coins host, seconds; not a number until asked. */
  static buyVip_day = Number.NaN;

  private static _instance: GameDataModel | null = null;

  static instance(): GameDataModel {
    if (!GameDataModel._instance) GameDataModel._instance = new GameDataModel();
    return GameDataModel._instance;
  }

  /** @internal Tests: drop the instance and its timers. */
  static reset(): void {
    const old = GameDataModel._instance;
    if (old) Engine.timer?.clearAll(old);
    GameDataModel._instance = null;
    GameDataModel.buyVip_day = Number.NaN;
  }

  /** False until the start-up load has answered; uploads wait for it. */
  _isServerOK = false;
  /** The platform code, taken once. */
  readonly plat: PlatformCode;
  /** While set, on the news-and-coins host, no upload is scheduled or sent. */
  forbidRepetitionSave = false;

  private map = new Map<string, unknown>();
  private loading = false;
  private loadWaiters: (Reply | null | undefined)[] = [];
  private uploading = false;
  private uploadAgain = false;

  private constructor() {
    this.plat = Platform.getPlatform();
  }

  // ---- values -------------------------------------------------------------------

  /** Stores a non-empty text; anything else (the empty text, a number, null) is ignored. */
  setItem(key: string, text: unknown): void {
    if (typeof text !== 'string' || text.length === 0) return;
    this.map.set(key, text);
    Engine.storage.setItem(key, text);
    this.dirtyData();
  }

  /** The map's value, else device storage's text (a non-empty one is copied into the map); null when neither. */
  getItem(key: string): string | null {
    if (this.map.has(key)) return asText(this.map.get(key));
    const text = Engine.storage.getItem(key);
    if (text) {
      this.map.set(key, text);
      this.dirtyData();
    }
    return text;
  }

  removeItem(key: string): void {
    this.map.delete(key);
    Engine.storage.removeItem(key);
    this.dirtyData();
  }

  /** Stores any JSON value (null, false and 0 too); a text is JSON text and is parsed first. */
  setJSON(key: string, value: unknown): void {
    let v = value;
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch (err) {
        Log.warn(`[save] "${key}" was given text that is not JSON; not stored:`, err);
        return;
      }
    }
    if (v === undefined) v = null;
    this.map.set(key, v);
    Engine.storage.setJSON(key, v);
    this.dirtyData();
  }

  /** The stored value itself (not a copy); from device storage when the map lacks it (copied in when truthy). */
  getJSON<T = unknown>(key: string): T | null {
    if (this.map.has(key)) return (this.map.get(key) ?? null) as T | null;
    const v = Engine.storage.getJSON<T>(key);
    if (v) {
      this.map.set(key, v);
      this.dirtyData();
    }
    return v ?? null;
  }

  /** A counter: the stored number, or 0 (stored) when there is none. */
  getJSONNotUndefined(key: string): number {
    const v = this.getJSON(key);
    if (typeof v === 'number' && !Number.isNaN(v)) return v;
    if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v);
    this.setJSON(key, 0);
    return 0;
  }

  /** Whether the map itself holds the key. */
  has(key: string): boolean {
    return this.map.has(key);
  }

  /** End of unlimited energy in seconds, from device storage only; 0 when missing. */
  getTime(): number {
    const v = Number(Engine.storage.getJSON('energy_infinite'));
    return Number.isFinite(v) && v > 0 ? v : 0;
  }

  setTime(seconds: number): void {
    Engine.storage.setJSON('energy_infinite', seconds);
  }

  /**
   * Coins that may still be credited today ("todayCanPickGold"): a missing, negative or
   * non-number value reads as the day's full allowance, which is stored.
   */
  getQTTGoldALL(): number {
    const v = this.getJSON(GameConst.TODAY_PICK_QTTGOLD);
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return v;
    this.setJSON(GameConst.TODAY_PICK_QTTGOLD, Game.qGoldAllNum);
    return Game.qGoldAllNum;
  }

  /**
   * Credits coins of a source under the day's allowance on the news-and-coins host, through the
   * coin wallet; `coins` is only what the game expects, the server decides.
   */
  setQttGold(coins: number, credit: CoinCredit): void {
    const Wallet = ClassRegistry.find<CoinWallet & (abstract new () => unknown)>(GameDataModel.COIN_WALLET);
    if (!Wallet) {
      Log.warn('[save] no coin wallet to credit coins');
      return;
    }
    Wallet.getInstance().setQttGold(coins, credit);
  }

  // ---- server sync ----------------------------------------------------------------

  /** Whether this player's map has a copy on the game server. */
  get hasServerCopy(): boolean {
    return SERVER_COPY_PLATFORMS.has(this.plat) && !!SharedState.userId && !!SharedState.sessionToken;
  }

  /** Schedules an upload 1000 ms from now, replacing a pending one. */
  dirtyData(): void {
    if (this.frozen) return;
    this.scheduleUpload(GameDataModel.DEBOUNCE_MS);
  }

  /**
   * Uploads a copy of the map now. One upload is in flight at a time; a call
   * meanwhile makes the newest map go as soon as it has answered.
   */
  sendToServer(): void {
    if (!this._isServerOK || this.frozen) return;
    Engine.timer.clear(this, this.sendToServer);
    const now = Engine.now();
    Engine.storage.setItem(GameDataModel.KEY_DEVICE_SAVE_TIME, String(now));
    if (!this.hasServerCopy) return;
    if (this.uploading) {
      this.uploadAgain = true;
      return;
    }
    const body = {
      ...this.playerFields(),
      userinfo: JSON.stringify(this.uploadCopy(now)),
    };
    this.uploading = true;
    Engine.http.post(Addresses.serverUrl(GameDataModel.SAVE_PATH), body, {
      timeout: GameDataModel.TIMEOUT_MS,
      headers: Addresses.playerHeaders(),
      ok: () => this.onUploaded(true),
      fail: (err: HttpError) => {
        Log.warn('[save] upload failed:', err.message);
        this.onUploaded(false);
      },
    });
  }

  /** The start-up load; `done` runs once it has answered (at once where there is no server copy). */
  getDataFromServer(done?: Reply | null): void {
    if (this._isServerOK) {
      reply('saved map loaded', done);
      return;
    }
    this.loadWaiters.push(done);
    if (this.loading) return;
    this.loading = true;
    this.requestLoad();
  }

  /**
   * Reads a load answer: a record under `data` is the stored map; an empty list
   * under `data` (how the game server encodes an empty map) and `saved: false`
   * with no data both mean "no save yet", an empty map. An error record is never
   * a load, whatever its `data`; anything else (a text, a list with entries, a
   * record without `data`) is a failure too, so a garbled answer cannot empty the
   * map and have the next upload overwrite the player's server copy.
   */
  static readLoadAnswer(answer: unknown): LoadAnswer {
    if (!isRecord(answer)) return { kind: 'bad', why: 'the answer is not a JSON record' };
    if (answer.error !== undefined)
      return { kind: 'bad', why: `the server reported "${String(answer.error)}"` };
    const data = answer.data;
    if (isRecord(data)) return { kind: 'map', map: data };
    if (Array.isArray(data) && data.length === 0) return { kind: 'none' };
    if (answer.saved === false && (data === null || data === undefined)) return { kind: 'none' };
    return { kind: 'bad', why: 'the answer holds neither a saved map nor "no save yet"' };
  }

  // ---- inside ----------------------------------------------------------------------

  private get frozen(): boolean {
    return this.plat === 'qtt' && this.forbidRepetitionSave;
  }

  private playerFields(): Record<string, string> {
    return { aid: GameConst.APP_ID, uid: SharedState.userId ?? '', pt: this.plat };
  }

  /** The map as sent: empty texts, null and NaN dropped; false and 0 kept. The live map is untouched. */
  private uploadCopy(now: number): Record<string, unknown> {
    const out: Record<string, unknown> = Object.create(null);
    for (const [k, v] of this.map) {
      if (v === null || v === undefined || v === '' || (typeof v === 'number' && Number.isNaN(v))) continue;
      out[k] = v;
    }
    out[GameDataModel.KEY_SAVE_TIME] = now;
    return out;
  }

  private onUploaded(ok: boolean): void {
    this.uploading = false;
    if (this.uploadAgain) {
      this.uploadAgain = false;
      this.sendToServer();
      return;
    }
    if (!ok && !this.frozen) this.scheduleUpload(GameDataModel.RETRY_MS);
  }

  /** The one pending-upload timer: the debounce and the retry share it, and re-arming replaces it. */
  private scheduleUpload(ms: number): void {
    // Cleared first: the engine timer does not always replace an entry armed many times over.
    Engine.timer.clear(this, this.sendToServer);
    Engine.timer.once(ms, this, this.sendToServer);
  }

  private requestLoad(): void {
    if (!this.hasServerCopy) {
      this.finishLoad();
      return;
    }
    Engine.http.get(Addresses.serverUrl(GameDataModel.LOAD_PATH), {
      query: this.playerFields(),
      timeout: GameDataModel.TIMEOUT_MS,
      headers: Addresses.playerHeaders(),
      responseType: 'json',
      ok: (data: unknown) => this.onLoadAnswer(data),
      fail: (err: HttpError) => this.retryLoad(err.message),
    });
  }

  private onLoadAnswer(data: unknown): void {
    const answer = GameDataModel.readLoadAnswer(data);
    if (answer.kind === 'bad') {
      this.retryLoad(answer.why);
      return;
    }
    this.map = new Map(answer.kind === 'map' ? Object.entries(answer.map) : []);
    const infinite = this.map.get('energy_infinite');
    if (infinite) this.setTime(Number(infinite));
    this.finishLoad();
    // The downloaded map replaced whatever the balance read before it had mirrored (today's
    // allowance): read the wallet again now that the map is the server's.
    if (this.plat === 'qtt')
      ClassRegistry.find<CoinWallet & (abstract new () => unknown)>(GameDataModel.COIN_WALLET)
        ?.getInstance()
        .getQTTFromServer();
  }

  private retryLoad(why: string): void {
    Log.warn(`[save] load failed (${why}); trying again in ${GameDataModel.RETRY_MS} ms`);
    Engine.timer.once(GameDataModel.RETRY_MS, this, this.requestLoad);
  }

  private finishLoad(): void {
    this.loading = false;
    this._isServerOK = true;
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const done of waiters) reply('saved map loaded', done);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A map value as text: texts as they are, JSON values as their JSON text. */
function asText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  const text = JSON.stringify(v);
  return text === undefined ? null : text;
}
