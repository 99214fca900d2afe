import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { HttpError } from '../../engine/net/Http';
import { GameDataModel } from '../model/GameDataModel';
import { Addresses } from './Addresses';
import { GameConst } from './GameConst';
import { dateText } from './GameMath';
import { HostUtil, type QueryValue } from './HostUtil';
import { Platform } from './Platform';
import { SharedState } from './SharedState';

/** Numbered event types reported to the game server. */
export const StatType = {
  VIDEO_ASKED: 1,
  VIDEO_REWARDED: 2,
  PUZZLE_STARTED: 3,
  SHARE: 7,
  PROFILE: 8,
} as const;

/**
 * Statistics on the game server: numbered events, share records and the
 * registration of the local statistics id. Every request is fire-and-forget:
 * nothing waits for it, retries it or shows it, and none of them is logged with
 * its address (the queries carry ids and, on WeChat, the profile).
 */
export class Statistics {
  static readonly KEY_USER_ID = 'myUserId';
  static readonly KEY_FIRST_SHARE = 'firstShareByData';
  static readonly DADIAN = '/index/Statistics/dadian';
  static readonly SHARE_RECORD = '/index/Statistics/share_record';
  static readonly SHARE_RECORD_CI = '/index/Statistics/share_record_ci';
  static readonly GAME_USER = '/index/Userinfo/game_user';
  static readonly REGISTER_TIMEOUT_MS = 2000;

  /** The local statistics id, made (and, outside the test mode, registered) on first use. */
  static getUserId(): string {
    const store = GameDataModel.instance();
    const known = store.getItem(Statistics.KEY_USER_ID);
    if (known) return known;
    const id = HostUtil.uuid();
    store.setItem(Statistics.KEY_USER_ID, id);
    if (Platform.getPlatform() !== 'editor') Statistics.register(id);
    return id;
  }

  /** Reports one numbered event; nothing in the native app shell or the test mode. */
  static tarrowAnalystic(type: number): void {
    if (Statistics.quiet()) return;
    Statistics.send(Statistics.DADIAN, [
      ['openid', Statistics.getUserId()],
      ['channel_id', HostUtil.channelValue()],
      ['appid', GameConst.APP_ID],
      ['type_id', type],
    ]);
  }

  /** Reports a share: the day's first share record, the per-share record, then event type 7. */
  static tarrowShare(): void {
    if (Statistics.quiet()) return;
    const store = GameDataModel.instance();
    const today = dateText(Engine.now());
    const pairs = (): [string, QueryValue][] => [
      ['openid', Statistics.getUserId()],
      ['channel_id', Platform.getPlatform()],
      ['appid', GameConst.APP_ID],
    ];
    if (store.getItem(Statistics.KEY_FIRST_SHARE) !== today) {
      Statistics.send(Statistics.SHARE_RECORD, pairs());
      store.setItem(Statistics.KEY_FIRST_SHARE, today);
    }
    Statistics.send(Statistics.SHARE_RECORD_CI, pairs());
    Statistics.tarrowAnalystic(StatType.SHARE);
  }

  /** Announces a new local id; on WeChat with the known profile's nickname and avatar. */
  static register(id: string): void {
    const pairs: [string, QueryValue][] = [
      ['userid', id],
      ['from', HostUtil.channelValue()],
      ['appid', GameConst.APP_ID],
      ['appname', GameConst.GAME_NAME],
    ];
    const profile = SharedState.userInfo as { nickName?: unknown; avatarUrl?: unknown } | null;
    if (Platform.getPlatform() === 'wx' && profile && typeof profile === 'object') {
      pairs.push(
        ['nickName', String(profile.nickName ?? '')],
        ['avatarUrl', String(profile.avatarUrl ?? '')],
      );
    }
    Engine.http.get(Addresses.serverUrl(HostUtil.withQuery(Statistics.GAME_USER, pairs)), {
      timeout: Statistics.REGISTER_TIMEOUT_MS,
      responseType: 'json',
      ok: (data: unknown) => Log.info('[stats] registration answered', (data as { code?: unknown })?.code),
      fail: (err: HttpError) => Log.info('[stats] registration failed:', err.kind, err.status),
    });
  }

  /** No game-server statistics in the native app shell or the test mode. */
  private static quiet(): boolean {
    const code = Platform.getPlatform();
    return code === 'editor' || Platform.inNativeShell;
  }

  private static send(path: string, pairs: [string, QueryValue][]): void {
    Engine.http.get(Addresses.serverUrl(HostUtil.withQuery(path, pairs)), {
      responseType: 'json',
      ok: () => undefined,
      fail: () => undefined,
    });
  }
}
