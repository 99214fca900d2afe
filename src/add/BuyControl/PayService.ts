import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { GameDataModel } from '../../game/model/GameDataModel';
import { TipPopCtr } from '../../game/uictr/pop/TipPopCtr';
import { Addresses } from '../../game/util/Addresses';
import { GameConst } from '../../game/util/GameConst';
import { SharedState } from '../../game/util/SharedState';
import type { NewsCoinsOrder } from '../../hosts/types/NewsCoins';
import { deviceZone } from './buyRules';

/** An order the server made: its id and the host's pay record. */
export interface MadeOrder {
  id: number;
  pay: NewsCoinsOrder;
}

/** What a result request found: paid, waiting, or no such order. */
export type OrderState = 'paid' | 'waiting' | 'unknown';

const TIMEOUT_MS = 2000;
const RETRY_MS = 1000;

const record = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/**
 * The game server's purchase calls: orders, payment results and the membership's start. Each
 * call keeps its own handlers; failed result and day requests are asked again after 1000 ms.
 */
export class PayService {
  /** Asks the server for an order of good `name`; `done` gets null when none was made. */
  static createOrder(name: string, done: (o: MadeOrder | null) => void): void {
    if (!SharedState.userId) {
      done(null);
      return;
    }
    Engine.http.post(
      Addresses.serverUrl('/index/qttrecharge/create_order'),
      {
        app_id: GameConst.APP_ID,
        open_id: SharedState.userId,
        type: name,
        tz: String(deviceZone(Engine.now())),
      },
      {
        timeout: TIMEOUT_MS,
        headers: Addresses.playerHeaders(),
        responseType: 'json',
        ok: (body: unknown) => done(readOrder(body)),
        fail: () => done(null),
      },
    );
  }

  /**
   * The result of order `id`: `done` runs with the state found and the answer's record; a failed
   * request (network, time-out, 4xx or 5xx) is asked again, never read as no record.
   */
  static getPayData(
    id: number,
    done: (state: OrderState, data: Record<string, unknown> | null) => void,
  ): void {
    if (!SharedState.userId) {
      new TipPopCtr('没有用户ID');
      return;
    }
    const ask = () =>
      Engine.http.get(Addresses.serverUrl('/index/qttrecharge/get_result'), {
        query: { app_id: GameConst.APP_ID, open_id: SharedState.userId ?? '', timestamp: String(id) },
        timeout: TIMEOUT_MS,
        headers: Addresses.playerHeaders(),
        responseType: 'json',
        ok: (body: unknown) => {
          const b = record(body);
          if (b?.code !== 0 || !('data' in b)) {
            Engine.timer.once(RETRY_MS, PayService, ask);
            return;
          }
          const data = record(b.data);
          done(!data ? 'unknown' : data.status === '1' ? 'paid' : 'waiting', data);
        },
        fail: () => Engine.timer.once(RETRY_MS, PayService, ask),
      });
    ask();
  }

  /** Reads the membership start into `buyVip_day`, then runs `done`; a refusal shows its toast. */
  static getRemainingDays(done?: () => void): void {
    if (!SharedState.userId) return;
    const ask = () =>
      Engine.http.post(
        Addresses.serverUrl('/index/Qqorv/get_vip_day'),
        { aid: GameConst.APP_ID, uid: SharedState.userId ?? '' },
        {
          timeout: TIMEOUT_MS,
          headers: Addresses.playerHeaders(),
          responseType: 'json',
          ok: (body: unknown) => {
            const b = record(body);
            if (b?.code === 1 && b.msg === '获取成功') {
              GameDataModel.buyVip_day = Number(b.vip_day);
              done?.();
            } else new TipPopCtr('VIP剩余天数获取失败');
          },
          fail: () => Engine.timer.once(RETRY_MS, PayService, ask),
        },
      );
    ask();
  }

  /** Tells the server the membership is over (0); the server accepts only what its payments allow. */
  static setRemainingDays(start: number): void {
    if (!SharedState.userId || !Number.isFinite(start)) return;
    Engine.http.post(
      Addresses.serverUrl('/index/Qqorv/set_vip_day'),
      { aid: GameConst.APP_ID, uid: SharedState.userId, vip_day: String(start) },
      {
        timeout: TIMEOUT_MS,
        headers: Addresses.playerHeaders(),
        fail: () => Log.info('[buy] the membership end was not taken; the server ends it by itself'),
      },
    );
  }
}

function readOrder(body: unknown): MadeOrder | null {
  const b = record(body);
  const data = record(b?.data);
  const pay = record(data?.pay);
  if (b?.code !== 0 || !data || !pay) return null;
  const id = data.timestamp;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  return { id, pay: pay as unknown as NewsCoinsOrder };
}
