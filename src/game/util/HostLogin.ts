import { Game } from '../../add/Game';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { HttpError } from '../../engine/net/Http';
import { type Reply, reply } from '../../engine/net/Reply';
import { hosts } from '../../hosts/globals';
import type {
  HostUserInfo,
  MicroBlogLogin,
  QuickGameLogin,
  UserInfoButton,
  UserInfoTap,
} from '../../hosts/types';
import { HostHooks } from '../manager/HostHooks';
import { Addresses } from './Addresses';
import { GameConst } from './GameConst';
import { HostUtil } from './HostUtil';
import { SharedState } from './SharedState';
import { Statistics, StatType } from './Statistics';

/** A rectangle in stage units. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ExchangeAnswer {
  openid?: unknown;
  token?: unknown;
}

interface QttProfileAnswer {
  data?: Record<string, unknown> | null;
}

/**
 * Login and profile on every host: the host's login, the exchange of a login
 * code for the open id and the session token, the profile, the user-info
 * permission and the host's user-info button.
 */
export class HostLogin {
  static readonly GET_KEY = '/index/Userinfo/get_key';
  static readonly GET_QQ_KEY = '/index/Userinfo/get_qq_key';
  static readonly GET_OPPO_KEY = '/index/Userinfo/get_oppo_key';
  static readonly QTT_USERINFO = '/index/Userinfo/qtt_userinfo';
  static readonly TIMEOUT_MS = 2000;
  /** Pause before the first retry of a failed exchange; each further failure doubles it. */
  static readonly RETRY_FIRST_MS = 1000;
  static readonly RETRY_MAX_MS = 30000;

  /** Failed exchanges in a row. */
  private static failures = 0;

  /** Starts the host's login road; `done` runs once when it ends (true or false where the road gives one). */
  static login(done?: Reply | null): void {
    const h = hosts();
    if (h.wx) {
      h.wx.login({
        success: (res) => HostLogin.getUserIdFromServer(res?.code ?? '', done),
        fail: () => reply('login', done, false),
      });
      return;
    }
    if (h.wb) {
      h.wb.login({
        success: (res: MicroBlogLogin) => {
          SharedState.userInfo = res;
          SharedState.userId = res?.openId ? String(res.openId) : null;
          HostLogin.profileArrived();
          reply('login', done, true);
        },
        fail: () => reply('login', done, false),
      });
      return;
    }
    if (h.qg && Game._window.oppo) {
      h.qg.login({
        success: (res: QuickGameLogin) => {
          SharedState.userInfo = res;
          SharedState.userId = res?.uid ? String(res.uid) : null;
          HostLogin.profileArrived();
          HostLogin.exchangeOppoToken(String(res?.token ?? ''), done);
        },
        fail: () => reply('login', done, false),
      });
      return;
    }
    if (h.uc) {
      h.uc.login({
        success: () => reply('login', done, true),
        fail: () => reply('login', done, false),
      });
      return;
    }
    reply('login', done, false);
  }

  /**
   * Exchanges a WeChat-style login code for the open id and the session token.
   * A failed exchange starts the login again after a pause that doubles with
   * every failure in a row (1 s, 2 s, 4 s … up to 30 s).
   */
  static getUserIdFromServer(code: string, done?: Reply | null): void {
    const h = hosts();
    const path = h.qq ? HostLogin.GET_QQ_KEY : h.wx ? HostLogin.GET_KEY : null;
    if (!path) {
      reply('login', done);
      return;
    }
    const url = HostUtil.withQuery(path, [
      ['appid', GameConst.APP_ID],
      ['js_code', code],
    ]);
    Engine.http.get(Addresses.serverUrl(url), {
      timeout: HostLogin.TIMEOUT_MS,
      responseType: 'json',
      ok: (data: ExchangeAnswer) => {
        if (!data || typeof data.openid !== 'string' || data.openid === '') {
          HostLogin.exchangeFailed(done, 'the answer names no open id');
          return;
        }
        HostLogin.failures = 0;
        SharedState.userId = data.openid;
        SharedState.sessionToken = typeof data.token === 'string' ? data.token : null;
        reply('login', done);
      },
      fail: (err: HttpError) => HostLogin.exchangeFailed(done, `${err.kind} ${err.status}`),
    });
  }

  /** The pause before the next login after `failures` failed exchanges in a row. */
  static retryPause(failures: number): number {
    const n = Math.max(1, failures);
    return Math.min(HostLogin.RETRY_MAX_MS, HostLogin.RETRY_FIRST_MS * 2 ** (n - 1));
  }

  /** Asks the host for the profile; `done` is told whether one arrived. */
  static getUserInfo(done?: Reply | null): void {
    const h = hosts();
    if (h.wx) {
      h.wx.getUserInfo({
        success: (res) => {
          const info = res?.userInfo;
          // An answer without a profile keeps the one already known.
          if (!info) {
            reply('user info', done, false);
            return;
          }
          SharedState.userInfo = info;
          HostLogin.profileArrived();
          reply('user info', done, true);
        },
        fail: () => reply('user info', done, false),
      });
      return;
    }
    if (h.qttGame) {
      HostLogin.getQttProfile(done);
      return;
    }
    if (h.vesk) {
      let data: unknown = null;
      try {
        data = h.vesk.getUserInfo();
      } catch (err) {
        Log.warn('[login] the vesk client gave no user data:', err);
      }
      if (data) SharedState.userInfo = data;
      reply('user info', done, !!data);
      return;
    }
    reply('user info', done, false);
  }

  /** WeChat-style hosts: runs `done` once the user-info permission is granted (asking through the settings page). */
  static getUserInfoAuthorize(done?: Reply | null): void {
    const wx = hosts().wx;
    if (!wx) return;
    const scope = 'scope.userInfo';
    wx.getSetting({
      success: (res) => {
        if (res?.authSetting?.[scope]) {
          reply('user info permission', done);
          return;
        }
        wx.openSetting({
          success: (again) => {
            if (again?.authSetting?.[scope]) reply('user info permission', done);
          },
        });
      },
    });
  }

  /**
   * Lays the host's transparent user-info button over a stage rectangle. A tap
   * with a profile makes it the known one and sends "userinfook"; a tap without
   * one keeps the known profile. The handler gets the tap's profile either way.
   */
  static overrideUserInfoBtn(rect: StageRect, handler?: Reply | null): UserInfoButton | null {
    const wx = hosts().wx;
    if (!wx) return null;
    const win = HostUtil.windowSize();
    const sx = win.width / Engine.stage.width;
    const sy = win.height / Engine.stage.height;
    const button = wx.createUserInfoButton({
      type: 'text',
      text: '',
      style: {
        left: rect.x * sx,
        top: rect.y * sy,
        width: rect.width * sx,
        height: rect.height * sy,
        backgroundColor: '',
      },
    });
    button.onTap((res: UserInfoTap) => {
      const info: HostUserInfo | undefined = res?.userInfo;
      if (info) {
        SharedState.userInfo = info;
        SharedState.gobalEvent.emit(SharedState.EVENT_USERINFO_OK);
      }
      reply('user info button', handler, info);
    });
    return button;
  }

  /** @internal Tests. */
  static reset(): void {
    HostLogin.failures = 0;
    Engine.timer?.clearAll(HostLogin);
  }

  /** A profile arrived on a login road: "userinfook" and statistics type 8. */
  private static profileArrived(): void {
    SharedState.gobalEvent.emit(SharedState.EVENT_USERINFO_OK);
    Statistics.tarrowAnalystic(StatType.PROFILE);
  }

  private static exchangeFailed(done: Reply | null | undefined, why: string): void {
    HostLogin.failures++;
    const pause = HostLogin.retryPause(HostLogin.failures);
    Log.warn(`[login] the login exchange failed (${why}); logging in again in ${pause} ms`);
    Engine.timer.once(pause, HostLogin, HostLogin.login, [done]);
  }

  /**
   * OPPO: the login's token is exchanged for a session token, so that the saves
   * can go to the game server; the open id the server verified replaces the
   * host's uid. A failed exchange leaves the player on device saves this run.
   */
  private static exchangeOppoToken(token: string, done: Reply | null | undefined): void {
    const url = HostUtil.withQuery(HostLogin.GET_OPPO_KEY, [
      ['appid', GameConst.APP_ID],
      ['js_code', token],
    ]);
    Engine.http.get(Addresses.serverUrl(url), {
      timeout: HostLogin.TIMEOUT_MS,
      responseType: 'json',
      ok: (data: ExchangeAnswer) => {
        if (data && typeof data.openid === 'string' && data.openid && typeof data.token === 'string') {
          SharedState.userId = data.openid;
          SharedState.sessionToken = data.token;
        } else {
          Log.warn('[login] the OPPO exchange answered no session');
        }
        reply('login', done, true);
      },
      fail: (err: HttpError) => {
        Log.warn('[login] the OPPO exchange failed:', err.kind, err.status);
        reply('login', done, true);
      },
    });
  }

  /**
   * The news-and-coins profile: the page's platform and ticket go to the game
   * server, which answers the player. The ticket is never logged.
   */
  private static getQttProfile(done: Reply | null | undefined): void {
    const url = HostUtil.withQuery(HostLogin.QTT_USERINFO, [
      ['platform', HostUtil.GetURLQueryString('platform') ?? ''],
      ['ticket', HostUtil.GetURLQueryString('ticket') ?? ''],
      ['app_id', GameConst.APP_ID],
    ]);
    Engine.http.get(Addresses.serverUrl(url), {
      timeout: HostLogin.TIMEOUT_MS,
      responseType: 'json',
      ok: (answer: QttProfileAnswer) => {
        const data = answer?.data;
        if (!data || typeof data !== 'object') {
          reply('user info', done, false);
          return;
        }
        const { token, expires_at: _expires, ...profile } = data;
        SharedState.userInfo = profile;
        SharedState.userId = profile.open_id ? String(profile.open_id) : null;
        if (typeof token === 'string') SharedState.sessionToken = token;
        reply('user info', done, true);
        HostHooks.getQTTFromServer();
      },
      fail: (err: HttpError) => {
        Log.warn('[login] the news-and-coins profile request failed:', err.kind, err.status);
        reply('user info', done, false);
      },
    });
  }
}
