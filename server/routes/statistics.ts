import type { FastifyInstance } from 'fastify';
import { dayOf, fieldsOf, RULES, text } from '../http';
import type { LoginContext } from '../login';

/**
 * Statistics records. They carry the local statistics id, not the open id, and
 * are kept only as counts per day, event, app and channel.
 */
export function statisticsRoutes(app: FastifyInstance, ctx: LoginContext) {
  const record = (event: string, typed: boolean) =>
    app.get(`/index/Statistics/${event}`, async (req) => {
      const f = fieldsOf(req);
      text(f, 'openid', RULES.localId);
      const channel = text(f, 'channel_id', RULES.channel);
      const appid = text(f, 'appid', RULES.appId);
      const detail = typed ? String(Number(text(f, 'type_id', { max: 3, pattern: /^[0-9]+$/ }))) : '';
      await ctx.store.addCount({ day: dayOf(ctx.now()), event, appid, channel, detail });
      return { code: 0 };
    });

  record('dadian', true);
  record('share_record', false);
  record('share_record_ci', false);
}
