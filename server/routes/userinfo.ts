import type { FastifyInstance } from 'fastify';
import { dayOf, fieldsOf, optionalText, RULES, text } from '../http';
import { issueSession, type LoginContext, redeemCode } from '../login';
import type { CodeIssuer } from '../store/Store';
import type { StatCounter } from './statistics';

/** Login exchanges and the registration of a local statistics id. */
export function userinfoRoutes(app: FastifyInstance, ctx: LoginContext, counter: StatCounter) {
  const exchange = (path: string, issuers: readonly CodeIssuer[]) =>
    app.get(path, async (req) => {
      const f = fieldsOf(req);
      const appid = text(f, 'appid', RULES.appId);
      const code = text(f, 'js_code', RULES.code);
      const openid = await redeemCode(ctx, code, issuers, 'code');
      return { code: 0, openid, ...issueSession(ctx, openid, appid) };
    });

  // The WeChat-style hosts (WeChat, ByteDance, qzn) share one exchange, QQ has its own.
  exchange('/index/Userinfo/get_key', ['wx', 'tt', 'qzn']);
  exchange('/index/Userinfo/get_qq_key', ['qq']);
  // The OPPO quick game's login code, so that its saves carry a session token too.
  exchange('/index/Userinfo/get_oppo_key', ['oppo']);

  app.get('/index/Userinfo/qtt_userinfo', async (req) => {
    const f = fieldsOf(req);
    text(f, 'platform', RULES.label);
    const ticket = text(f, 'ticket', RULES.code);
    const appId = text(f, 'app_id', RULES.appId);
    const openId = await redeemCode(ctx, ticket, ['qtt'], 'ticket');
    const session = issueSession(ctx, openId, appId);
    return {
      code: 0,
      message: '成功',
      data: { open_id: openId, nickname: `player-${openId.slice(-6)}`, avatar: '', ...session },
    };
  });

  app.get('/index/Userinfo/game_user', async (req) => {
    const f = fieldsOf(req);
    text(f, 'userid', RULES.localId);
    const from = text(f, 'from', RULES.channel);
    const appid = text(f, 'appid', RULES.appId);
    optionalText(f, 'appname', RULES.label);
    // The profile fields are checked but not kept: only the count of registrations is stored.
    optionalText(f, 'nickName', { max: 512 });
    optionalText(f, 'avatarUrl', { max: 2048 });
    await counter.add({ day: dayOf(ctx.now()), event: 'game_user', appid, channel: from, detail: '' });
    return { code: 0 };
  });
}
