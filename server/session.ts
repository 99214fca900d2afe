import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a session token asserts: the player's open id and product, until `exp`. */
export interface SessionClaims {
  /** Open id. */
  sub: string;
  /** App id the login was made for. */
  aid: string;
  /** Expiry, ms since the epoch. */
  exp: number;
}

export type TokenCheck = { ok: true; claims: SessionClaims } | { ok: false; reason: 'invalid' | 'expired' };

const VERSION = 'v1';

/** Signs and checks "v1.<payload>.<signature>" tokens, HMAC-SHA256 with the instance secret. */
export class SessionSigner {
  constructor(private readonly secret: Buffer) {}

  sign(claims: SessionClaims): string {
    const payload = Buffer.from(
      JSON.stringify({ sub: claims.sub, aid: claims.aid, exp: claims.exp }),
    ).toString('base64url');
    return `${VERSION}.${payload}.${this.mac(payload)}`;
  }

  verify(token: string, now: number): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== VERSION) return { ok: false, reason: 'invalid' };
    const [, payload, sig] = parts;
    const want = Buffer.from(this.mac(payload));
    const got = Buffer.from(sig);
    if (got.length !== want.length || !timingSafeEqual(got, want)) return { ok: false, reason: 'invalid' };
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (!isClaims(claims)) return { ok: false, reason: 'invalid' };
    if (claims.exp <= now) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  private mac(payload: string): string {
    return createHmac('sha256', this.secret).update(`${VERSION}.${payload}`).digest('base64url');
  }
}

function isClaims(v: unknown): v is SessionClaims {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return typeof c.sub === 'string' && typeof c.aid === 'string' && Number.isFinite(c.exp);
}
