import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { type Fields, HttpError } from './http';
import type { SessionSigner } from './session';
import type { CodeIssuer, Store } from './store/Store';

/** What the login routes and the player-scoped routes share. */
export interface LoginContext {
  store: Store;
  signer: SessionSigner;
  secret: Buffer;
  now: () => number;
  tokenTtlMs: number;
  codeTtlMs: number;
}

export function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

/** The stable open id a simulated host gives a development user name. */
export function devOpenId(secret: Buffer, issuer: CodeIssuer, user: string): string {
  const mac = createHmac('sha256', secret).update(`openid|${issuer}|${user}`).digest('base64url');
  return (issuer === 'qtt' ? 'q' : 'o') + mac.slice(0, 27);
}

/** Issues a single-use code (or ticket) standing for `subject`. */
export async function issueCode(ctx: LoginContext, issuer: CodeIssuer, subject: string) {
  const now = ctx.now();
  const code = randomBytes(18).toString('base64url');
  const expiresAt = now + ctx.codeTtlMs;
  await ctx.store.putLoginCode({ hash: hashCode(code), issuer, subject, expiresAt }, now);
  return { code, expiresAt };
}

const CODE_REFUSALS = {
  unknown: 'is not known',
  used: 'has already been used',
  expired: 'has expired',
} as const;

/** Uses up a code from one of `issuers` and answers its open id; refuses with 401 otherwise. */
export async function redeemCode(
  ctx: LoginContext,
  code: string,
  issuers: readonly CodeIssuer[],
  what: 'code' | 'ticket',
): Promise<string> {
  const out = await ctx.store.takeLoginCode(hashCode(code), issuers, ctx.now());
  if (out.ok) return out.subject;
  throw new HttpError(401, `${what}_${out.reason}`, `the login ${what} ${CODE_REFUSALS[out.reason]}`);
}

/** A session token for a freshly logged-in player. */
export function issueSession(ctx: LoginContext, openId: string, aid: string) {
  const exp = ctx.now() + ctx.tokenTtlMs;
  return { token: ctx.signer.sign({ sub: openId, aid, exp }), expires_at: exp };
}

/**
 * Checks that the request carries a valid session token (the field "token" or an
 * "Authorization: Bearer" header) naming player `uid` of product `aid`.
 */
export function requirePlayer(
  ctx: LoginContext,
  req: FastifyRequest,
  fields: Fields,
  aid: string,
  uid: string,
) {
  const token = tokenOf(req, fields);
  const check = ctx.signer.verify(token, ctx.now());
  if (!check.ok) {
    if (check.reason === 'expired')
      throw new HttpError(401, 'token_expired', 'the session token has expired');
    throw new HttpError(401, 'token_invalid', 'the session token is not valid');
  }
  if (check.claims.sub !== uid || check.claims.aid !== aid) {
    throw new HttpError(403, 'token_wrong_player', 'the session token belongs to another player');
  }
}

function tokenOf(req: FastifyRequest, fields: Fields): string {
  const header = req.headers.authorization;
  if (header !== undefined) {
    const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!m) throw new HttpError(401, 'token_invalid', 'the Authorization header must be "Bearer <token>"');
    return m[1];
  }
  const field = fields.token;
  if (field === undefined || field === '') {
    throw new HttpError(
      401,
      'token_missing',
      'a session token is required (field "token" or a Bearer header)',
    );
  }
  if (typeof field !== 'string' || field.length > 1024) {
    throw new HttpError(401, 'token_invalid', 'the session token is not valid');
  }
  return field;
}
