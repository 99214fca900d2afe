import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fieldsOf, HttpError, optionalText, RULES } from '../http';
import { devOpenId, issueCode, type LoginContext } from '../login';
import type { CodeIssuer } from '../store/Store';

/** Most statistics rows in one answer of /dev/stats. */
export const STATS_PAGE = 1000;

const ISSUERS: readonly CodeIssuer[] = ['wx', 'qq', 'tt', 'qzn', 'oppo', 'qtt'];

/**
 * Stand-ins for the hosts' login backends, for development: they hand out the
 * single-use codes (and, for the news-and-coins host, tickets) that the login
 * exchanges verify. A user name picks the player; the same name gives the same
 * open id on every start of this instance.
 */
export function devHostRoutes(app: FastifyInstance, ctx: LoginContext) {
  const login = async (req: FastifyRequest<{ Params: { host: string } }>) => {
    const issuer = req.params.host as CodeIssuer;
    if (!ISSUERS.includes(issuer)) {
      throw new HttpError(
        404,
        'unknown_host',
        `no simulated host "${req.params.host}" (${ISSUERS.join(', ')})`,
      );
    }
    const user = optionalText(fieldsOf(req), 'user', RULES.devUser) ?? 'player';
    const { code, expiresAt } = await issueCode(ctx, issuer, devOpenId(ctx.secret, issuer, user));
    const expires_in = Math.round((expiresAt - ctx.now()) / 1000);
    if (issuer === 'qtt') return { code: 0, ticket: code, platform: 'qtt', expires_in };
    return { code: 0, js_code: code, expires_in };
  };
  app.get('/dev/host/:host/login', login);
  app.post('/dev/host/:host/login', login);

  // One bounded page at a time: "next_offset" is where the next page starts, null after the last.
  app.get('/dev/stats', async (req) => {
    const f = fieldsOf(req);
    const day = optionalText(f, 'day', { max: 10, pattern: /^\d{4}-\d{2}-\d{2}$/ });
    const offset = Number(optionalText(f, 'offset', { max: 9, pattern: /^[0-9]+$/ }) ?? 0);
    const limit = Number(optionalText(f, 'limit', { max: 4, pattern: /^[0-9]+$/ }) ?? STATS_PAGE);
    if (limit < 1 || limit > STATS_PAGE)
      throw new HttpError(400, 'field_invalid', `the field "limit" must be 1-${STATS_PAGE}`);
    const counts = await ctx.store.counts(day ? { day } : {}, { offset, limit: limit + 1 });
    const more = counts.length > limit;
    return { code: 0, counts: counts.slice(0, limit), next_offset: more ? offset + limit : null };
  });
}
