import { Log } from '../engine/core/Log';
import { Engine } from '../engine/Engine';
import type { HttpError } from '../engine/net/Http';
import { type Reply, reply } from '../engine/net/Reply';
import { ClassRegistry } from '../engine/ui/ClassRegistry';
import {
  COINS_PER_HEART,
  type CoinCredit,
  type GoodType,
  MAX_HEARTS,
  SHOP_GOODS,
} from '../formats/coinTables';
import { GameDataModel } from '../game/model/GameDataModel';
import { JigsawModel } from '../game/model/JigsawModel';
import { UserModel } from '../game/model/UserModel';
import { TipPopCtr } from '../game/uictr/pop/TipPopCtr';
import { UserQttGoldPopCtr } from '../game/uictr/pop/UserQttGoldPopCtr';
import { TopBarUICtr } from '../game/uictr/TopBarUICtr';
import { Addresses } from '../game/util/Addresses';
import { GameConst } from '../game/util/GameConst';
import { Platform } from '../game/util/Platform';
import { SharedState } from '../game/util/SharedState';
import { newRequestId, type PostAnswer, RetriedPosts, readPostAnswer } from './RetriedPosts';

/** A credit or a spend kept in the saved map until the server has answered it. */
export interface CoinRecord {
  /** The request id, sent again unchanged on every retry. */
  id: string;
  kind: 'credit' | 'spend';
  /** Order of creation; the newest answered credit's allowance is the one mirrored. */
  seq: number;
  /** The fields that describe it to the server (source and its fields, or the good). */
  fields: Record<string, string>;
  /** A spend's reward, granted from here at its first success. */
  reward?: { type: GoodType; number: number };
}

/** What one live request runs when its answer comes (not saved: a later start-up has none). */
interface Handlers {
  ok?: Reply | null;
  fail?: Reply | null;
}

/**
 * The news-and-coins host's coin wallet. The game server keeps the balance and decides every
 * credit and spend; this side reads the balance, asks for credits and spends, and keeps each one
 * as a record in the saved map until it is answered, so that a lost answer is asked again under
 * the same request id (after 1000 ms, three times, then at the next start-up) and a spend's
 * reward is granted once, from its record, at its first success. Each spend keeps its own
 * handlers. Server calls happen only on the news-and-coins host; the test mode stays on the
 * device (a coin payment grants at once and spends nothing).
 */
export class QttGoldManager {
  static readonly NAME = 'add.QttGoldManager';
  static readonly BASE = '/index/Qtt/';
  static readonly TIMEOUT_MS = 2000;
  static readonly RETRY_MS = 1000;
  static readonly RETRIES = 3;
  /** Saved-map key of the unanswered records. */
  static readonly KEY_PENDING = 'qttPendingCoins';
  static readonly canGetStarEveryLevel = MAX_HEARTS;
  static readonly pickGoldNumByStar = COINS_PER_HEART;

  private static _instance: QttGoldManager | null = null;

  static getInstance(): QttGoldManager {
    if (!QttGoldManager._instance) QttGoldManager._instance = new QttGoldManager();
    return QttGoldManager._instance;
  }

  /** @internal Tests: forget the instance and its timers. */
  static reset(): void {
    const old = QttGoldManager._instance;
    if (old) Engine.timer?.clearAll(old);
    QttGoldManager._instance = null;
  }

  /** The last balance read; 0 until then. */
  qttGoldNum = 0;
  /** The platform code when the wallet was made; server calls only on "qtt". */
  readonly plat = Platform.getPlatform();
  readonly canGetStarEveryLevel = MAX_HEARTS;
  readonly pickGoldNumByStar = COINS_PER_HEART;
  /** The amount of the credit asked last (the game's expectation; the server decides). */
  increaseGoldNum = 0;

  private readonly handlers = new Map<string, Handlers>();
  private readonly posts = new RetriedPosts<CoinRecord>({
    owner: this,
    timeoutMs: QttGoldManager.TIMEOUT_MS,
    retryMs: QttGoldManager.RETRY_MS,
    retries: QttGoldManager.RETRIES,
    name: (r) => `[coins] ${r.kind} ${r.id}`,
    request: (r) => ({
      url: this.url(r.kind === 'credit' ? 'add_coin' : 'sub_coin'),
      fields: { ...this.player(), request_id: r.id, ...r.fields },
    }),
    find: (id) => QttGoldManager.pending().find((r) => r.id === id),
    answered: (r, a) => this.onAnswer(r, a),
  });
  private resumed = false;
  /** The newest credit whose allowance was mirrored. */
  private mirroredSeq = -1;

  /** Credits and spends sent and not answered yet. */
  get inFlightCount(): number {
    return this.posts.size;
  }

  // ---- balance -------------------------------------------------------------------------------

  /** Reads the balance; `done` runs once it has arrived. The first call also resumes old records. */
  getQTTFromServer(done?: Reply | null): void {
    if (!this.live) return;
    if (!this.resumed) {
      this.resumed = true;
      this.resumePending();
    }
    Engine.http.get(this.url('get_coin'), {
      query: this.player(),
      timeout: QttGoldManager.TIMEOUT_MS,
      headers: Addresses.playerHeaders(),
      responseType: 'json',
      ok: (body: unknown) => {
        const a = readPostAnswer(body);
        if (a.kind !== 'ok') {
          Log.warn('[coins] the balance answer is not usable');
          return;
        }
        this.takeBalance(a.data);
        reply('coin balance', done);
      },
      fail: (err: HttpError) => Log.warn('[coins] the balance was not read:', err.message),
    });
  }

  // ---- credits ---------------------------------------------------------------------------------

  /**
   * Credits coins of a source under today's allowance: with none left the limit toast shows and
   * nothing is asked; otherwise the server credits its own amount (cut to what it has left) and
   * the allowance mirrors its answer.
   */
  setQttGold(amount: number, credit: CoinCredit, done?: Reply | null): void {
    if (!this.live) return;
    const left = QttGoldManager.allowance();
    if (left <= 0) {
      new TipPopCtr('今日可领取趣金币已达上限');
      return;
    }
    this.increaseGoldNum = Math.min(amount, left);
    const fields: Record<string, string> = { source: credit.source };
    if (credit.source === 'puzzle') {
      fields.jigsaw = credit.jigsaw;
      fields.pieces = String(credit.pieces);
    } else if (credit.source === 'furniture') fields.id = credit.id;
    else {
      if (credit.source === 'signin') fields.day = String(credit.day);
      fields.doubled = credit.doubled ? '1' : '0';
    }
    this.start({ id: this.newId(), kind: 'credit', seq: this.nextSeq(), fields }, { ok: done });
  }

  // ---- spends ----------------------------------------------------------------------------------

  /**
   * Spends the cost of shop cell `good`. On success the good is granted from the record and
   * `onHandler` runs with true; on a refusal `onFailHandler` runs. Each spend keeps its own pair.
   */
  userQttGold(good: number, onHandler?: Reply | null, onFailHandler?: Reply | null): void {
    const item = SHOP_GOODS[good];
    if (item?.buyWay !== 'qttGold') {
      Log.warn(`[coins] shop cell ${good} is not sold for coins`);
      return;
    }
    if (Platform.isEditor) {
      // The test mode stays on the device: granted at once, nothing spent.
      this.receive(item.type, item.number);
      reply('coin spend', onHandler, true);
      return;
    }
    if (!this.live) return;
    const record: CoinRecord = {
      id: this.newId(),
      kind: 'spend',
      seq: this.nextSeq(),
      fields: { good: String(good) },
      reward: { type: item.type, number: item.number },
    };
    this.start(record, {
      ok: onHandler,
      fail: onFailHandler ?? (() => new TipPopCtr('趣金币使用失败')),
    });
  }

  /**
   * Coins paid for shop cell `good` (costing `cost`) in place of a video or as its price: in the
   * test mode granted at once; on the news-and-coins host after the confirmation, unless the
   * player chose not to be asked again; elsewhere nothing happens.
   */
  consumptionOfGold(handler: Reply | null, cost: number, coinTitle: boolean, good: number): void {
    if (SHOP_GOODS[good]?.goldNum !== cost || SHOP_GOODS[good]?.buyWay !== 'qttGold') {
      Log.warn(`[coins] shop cell ${good} does not cost ${cost} coins`);
      return;
    }
    if (Platform.isEditor) {
      this.userQttGold(good, handler);
      return;
    }
    if (this.plat !== 'qtt') return;
    if (UserQttGoldPopCtr.skipConfirm) {
      this.userQttGold(good, handler);
      return;
    }
    const pop = new UserQttGoldPopCtr(() => this.userQttGold(good, handler), coinTitle);
    pop.init(cost);
    pop.popup(false, true);
  }

  // ---- grants ----------------------------------------------------------------------------------

  /** Grants a good with its toast. */
  receive(kind: GoodType | string, count: number): void {
    this.credit(kind, count);
    QttGoldManager.toastGood(kind, count);
  }

  /** Grants a good without a toast. */
  credit(kind: GoodType | string, count: number): void {
    const user = UserModel.instance();
    switch (kind) {
      case 'energy':
        user.changeEnergy(count);
        break;
      case 'fragment':
        user.changeFragment(count, 1200);
        break;
      case 'magnet': {
        const store = GameDataModel.instance();
        const held = Number(store.getItem(GameConst.KEY_MATCH_COUNT));
        store.setItem(
          GameConst.KEY_MATCH_COUNT,
          String((Number.isFinite(held) && held > 0 ? held : 0) + count),
        );
        break;
      }
      default:
        break;
    }
  }

  /** The toast of a granted good. */
  static toastGood(kind: GoodType | string, count: number): void {
    const text = { energy: '恭喜获得能量', fragment: '恭喜获得拼图碎片', magnet: '恭喜获得磁铁' }[kind];
    if (text) new TipPopCtr(text + count);
  }

  /** Coins a picture still pays: (3 - hearts already won on it) x 6. */
  canGetGoldArrayByStar(theme: number, index: number): number {
    const vo = SharedState.gameConfig?.themes[theme]?.list[index];
    if (!vo) return 0;
    const best = Number(JigsawModel.instance().getCompletedJigsaw(vo.id));
    const won = !Number.isFinite(best) || best <= 0 ? 0 : best <= 20 ? 1 : best < 48 ? 2 : 3;
    return (MAX_HEARTS - won) * COINS_PER_HEART;
  }

  /** Today's allowance as the saved map holds it (a missing, negative or non-number value reads 300). */
  static allowance(): number {
    return GameDataModel.instance().getQTTGoldALL();
  }

  /** The unanswered records in the saved map; anything malformed in it is dropped. */
  static pending(): CoinRecord[] {
    const v = GameDataModel.instance().getJSON(QttGoldManager.KEY_PENDING);
    if (!Array.isArray(v)) return [];
    return v.filter(isRecord);
  }

  // ---- inside ----------------------------------------------------------------------------------

  private get live(): boolean {
    return this.plat === 'qtt' && !!SharedState.userId;
  }

  private resumePending(): void {
    for (const r of QttGoldManager.pending()) this.posts.start(r);
  }

  private start(record: CoinRecord, handlers: Handlers): void {
    const list = QttGoldManager.pending();
    list.push(record);
    this.savePending(list);
    this.handlers.set(record.id, handlers);
    this.posts.start(record);
  }

  private onAnswer(record: CoinRecord, a: Exclude<PostAnswer, { kind: 'lost' }>): void {
    this.dropPending(record.id);
    const handlers = this.handlers.get(record.id);
    this.handlers.delete(record.id);
    if (a.data) this.takeBalance(a.data, record);
    if (a.kind === 'refused') {
      if (record.kind === 'credit') new TipPopCtr('趣金币领取失败');
      else if (handlers) reply('coin spend refused', handlers.fail);
      else new TipPopCtr('趣金币使用失败');
      return;
    }
    if (record.kind === 'spend' && record.reward) this.receive(record.reward.type, record.reward.number);
    reply(`coin ${record.kind}`, handlers?.ok, true);
  }

  private takeBalance(data: Record<string, unknown>, record?: CoinRecord): void {
    const balance = data.coin_balance;
    if (typeof balance === 'number' && Number.isFinite(balance) && balance >= 0) this.qttGoldNum = balance;
    const left = data.allowance_left;
    if (typeof left === 'number' && Number.isFinite(left) && left >= 0) {
      // An older credit answered late does not raise what a newer one has lowered.
      const seq = record?.kind === 'credit' ? record.seq : Number.POSITIVE_INFINITY;
      if (!record || record.kind === 'credit') {
        if (seq >= this.mirroredSeq) {
          if (record) this.mirroredSeq = seq;
          GameDataModel.instance().setJSON(GameConst.TODAY_PICK_QTTGOLD, left);
        }
      }
    }
    TopBarUICtr.live?.upDataQGlod();
  }

  private dropPending(id: string): void {
    this.savePending(QttGoldManager.pending().filter((r) => r.id !== id));
  }

  private savePending(list: CoinRecord[]): void {
    const store = GameDataModel.instance();
    store.setJSON(QttGoldManager.KEY_PENDING, list);
    // A record must outlive a closed page: upload at once rather than after the quiet time.
    store.sendToServer();
  }

  private nextSeq(): number {
    return QttGoldManager.pending().reduce((m, r) => Math.max(m, r.seq), this.mirroredSeq) + 1;
  }

  private newId(): string {
    return newRequestId('c');
  }

  private url(call: string): string {
    return Addresses.serverUrl(QttGoldManager.BASE + call);
  }

  private player(): Record<string, string> {
    return { app_id: GameConst.APP_ID, open_id: SharedState.userId ?? '' };
  }
}

function isRecord(v: unknown): v is CoinRecord {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  if (typeof r.id !== 'string' || !/^[A-Za-z0-9_.:-]{8,64}$/.test(r.id)) return false;
  if (r.kind !== 'credit' && r.kind !== 'spend') return false;
  if (typeof r.seq !== 'number' || !Number.isFinite(r.seq)) return false;
  if (!r.fields || typeof r.fields !== 'object' || Array.isArray(r.fields)) return false;
  if (!Object.values(r.fields).every((f) => typeof f === 'string')) return false;
  if (r.kind === 'spend') {
    const w = r.reward as Record<string, unknown> | undefined;
    if (!w || typeof w.type !== 'string' || typeof w.number !== 'number') return false;
  }
  return true;
}

ClassRegistry.register(QttGoldManager.NAME, QttGoldManager);
