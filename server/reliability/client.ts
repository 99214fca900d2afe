import http from 'node:http';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';

export interface Origin {
  host: string;
  port: number;
}

export interface Req {
  method: string;
  /** Path and query as sent, not normalised. */
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type Outcome =
  | { kind: 'answer'; status: number; body: string; ms: number }
  | { kind: 'error'; code: string; ms: number }
  | { kind: 'hang'; ms: number };

/** Most of an answer body kept for checks; the rest is read and dropped. */
const KEEP_BYTES = 4 * 1024 * 1024;

/** Sends one request; an answer not complete within `timeoutMs` is a hang. */
export function send(
  origin: Origin,
  req: Req,
  agent: http.Agent | false,
  timeoutMs = 8000,
): Promise<Outcome> {
  const start = performance.now();
  const took = () => performance.now() - start;
  return new Promise((done) => {
    let settled = false;
    const finish = (o: Outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done(o);
    };
    let r: http.ClientRequest;
    try {
      r = http.request(
        { ...origin, method: req.method, path: req.path, headers: withLength(req), agent },
        (res) => {
          const chunks: Buffer[] = [];
          let kept = 0;
          res.on('data', (c: Buffer) => {
            if (kept < KEEP_BYTES) chunks.push(c);
            kept += c.length;
          });
          res.on('end', () =>
            finish({
              kind: 'answer',
              status: res.statusCode ?? 0,
              body: Buffer.concat(chunks).toString('utf8'),
              ms: took(),
            }),
          );
          res.on('error', (e: NodeJS.ErrnoException) =>
            finish({ kind: 'error', code: e.code ?? e.message, ms: took() }),
          );
        },
      );
    } catch (e) {
      // The client itself refused to send it (a character a request line cannot carry).
      done({ kind: 'error', code: (e as NodeJS.ErrnoException).code ?? 'not_sent', ms: 0 });
      return;
    }
    const timer = setTimeout(() => {
      finish({ kind: 'hang', ms: took() });
      r.destroy();
    }, timeoutMs);
    r.on('error', (e: NodeJS.ErrnoException) =>
      finish({ kind: 'error', code: e.code ?? e.message, ms: took() }),
    );
    r.end(req.body);
  });
}

// Node's client frames a DELETE or OPTIONS body by neither length nor chunks unless told.
function withLength(req: Req): Record<string, string> | undefined {
  if (req.body === undefined) return req.headers;
  return { ...req.headers, 'content-length': String(Buffer.byteLength(req.body)) };
}

/**
 * Writes `bytes` as they stand on a new connection and reads until the server closes it or
 * `timeoutMs` passes; answers the status of the first answer, if any.
 */
export function sendRaw(origin: Origin, bytes: string | Buffer, timeoutMs = 8000): Promise<Outcome> {
  const start = performance.now();
  return new Promise((done) => {
    const socket = connect(origin.port, origin.host);
    const chunks: Buffer[] = [];
    let settled = false;
    const finish = (o: Outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      done(o);
    };
    const answer = (): Outcome => {
      const text = Buffer.concat(chunks).toString('latin1');
      const m = /^HTTP\/1\.[01] (\d{3})/.exec(text);
      const ms = performance.now() - start;
      return m
        ? { kind: 'answer', status: Number(m[1]), body: text, ms }
        : { kind: 'error', code: 'closed', ms };
    };
    const timer = setTimeout(() => {
      const a = answer();
      finish(a.kind === 'answer' ? a : { kind: 'hang', ms: performance.now() - start });
    }, timeoutMs);
    socket.on('connect', () => socket.write(bytes));
    socket.on('data', (c) => chunks.push(c));
    socket.on('close', () => finish(answer()));
    socket.on('error', (e: NodeJS.ErrnoException) => {
      const a = answer();
      finish(
        a.kind === 'answer' ? a : { kind: 'error', code: e.code ?? e.message, ms: performance.now() - start },
      );
    });
  });
}

/** Fields as a query or form body, each byte of a value percent-encoded (any text encodes). */
export function encodeFields(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([k, v]) => `${pct(k)}=${pct(v)}`).join('&');
}

function pct(s: string): string {
  let out = '';
  for (const b of Buffer.from(s, 'utf8')) {
    const c = String.fromCharCode(b);
    out += /[A-Za-z0-9_.~-]/.test(c) ? c : `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
