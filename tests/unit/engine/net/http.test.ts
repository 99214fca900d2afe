/*
 * Checks that each HTTP request gives one answer, first over real sockets and then with a
 * transport the test controls by hand. A local server supplies good, bad and unanswered responses,
 * and a port that was opened and closed again supplies the refused connection. Two clocks are at
 * work: sockets run in real time, while request time-outs run on the engine timer and move only
 * when a test calls `advance`. The `track` helper collects both kinds of answer, so a second or
 * contradictory one shows up in its arrays.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { Http, type HttpError, type HttpRequest, type HttpTransport } from '../../../../src/engine/net/Http';
import { captureLog } from '../../fixtures/logCapture';

captureLog();

/**
 * A request the server has received but left unanswered, handed to the test so that it can watch
 * or end the response itself.
 */
interface Hung {
  req: IncomingMessage;
  res: ServerResponse;
  /**
   * Resolves when the response closes, which also happens when the client drops the connection
   * before any answer.
   */
  closed: Promise<void>;
}

let server: Server;
let base: string;
let closedPortUrl: string;
/**
 * Must be set before a `/hang` request is sent; without it the server still holds the request
 * open, but no test hears of it.
 */
let hung: ((h: Hung) => void) | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    // Returns before the handlers below are attached, so nothing ends this response until the test
    // or the client does.
    if (url.startsWith('/hang')) {
      const closed = new Promise<void>((r) => res.on('close', () => r()));
      hung?.({ req, res, closed });
      return;
    }
    let body = '';
    req.on('data', (c) => (body += c));
    // Answers only after the whole body has been read, because `/form` needs every field before it
    // can echo them.
    req.on('end', () => {
      if (url === '/ok') res.end('hello');
      else if (url === '/json') res.end('{"a":1}');
      else if (url === '/badjson') res.end('{"a":');
      else if (url === '/boom') {
        res.statusCode = 500;
        res.end('boom');
      } else if (url === '/form') {
        res.setHeader('content-type', 'application/json');
        // Sends back the content type and the decoded fields, so the test can judge what arrived
        // and not what was meant to be sent.
        res.end(
          JSON.stringify({
            type: req.headers['content-type'],
            fields: Object.fromEntries(new URLSearchParams(body)),
          }),
        );
      } else {
        res.statusCode = 404;
        res.end();
      }
    });
  });
  // Port 0 lets the system choose a free port, which is then read back from `server.address()`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Borrows a free port and gives it up again, leaving an address where nothing listens and a
  // connection is refused.
  const spare = createServer();
  await new Promise<void>((r) => spare.listen(0, '127.0.0.1', r));
  closedPortUrl = `http://127.0.0.1:${(spare.address() as AddressInfo).port}/`;
  await new Promise<void>((r) => spare.close(() => r()));
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so kept-alive or hanging ones
  // are cut first to keep the teardown from waiting.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  Engine.initHeadless();
});

/** Records every answer of a request and resolves on the first. */
function track(start: (ok: (...a: unknown[]) => void, fail: (e: HttpError) => void) => HttpRequest) {
  const oks: unknown[][] = [];
  const fails: HttpError[] = [];
  let first!: () => void;
  // A promise runs its executor at once, so `first` is set before `start` is called, and a
  // transport that answers synchronously is handled too.
  const answered = new Promise<void>((r) => (first = r));
  const req = start(
    (...a) => {
      oks.push(a);
      first();
    },
    (e) => {
      fails.push(e);
      first();
    },
  );
  return { req, oks, fails, answered };
}

/** Lets pending sockets and promise callbacks run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 20));

describe('Http against a local server', () => {
  // Each row has either `ok`, the exact arguments of the success callback, or `fail`, the fields
  // the error must at least have. Broken JSON fails as `parse` but keeps status 200, since the
  // server did answer.
  it.each([
    { path: '/ok', type: 'text', ok: ['hello', 200] },
    { path: '/json', type: 'json', ok: [{ a: 1 }, 200] },
    { path: '/boom', type: 'text', fail: { kind: 'status', status: 500, body: 'boom' } },
    { path: '/badjson', type: 'json', fail: { kind: 'parse', status: 200 } },
  ] as { path: string; type: 'text' | 'json'; ok?: unknown[]; fail?: object }[])(
    'GET $path ($type) answers once',
    async (c) => {
      const t = track((ok, fail) => Engine.http.get(base + c.path, { responseType: c.type, ok, fail }));
      await t.answered;
      // Waits on after the first answer, so that a second one would have time to arrive and be
      // counted.
      await settle();
      if (c.ok) {
        expect(t.oks).toEqual([c.ok]);
        expect(t.fails).toEqual([]);
        // The callback gets data and status as two arguments, while the promise resolves with one
        // object holding both.
        await expect(t.req.promise).resolves.toEqual({ data: c.ok[0], status: 200 });
      } else {
        expect(t.oks).toEqual([]);
        expect(t.fails).toHaveLength(1);
        expect(t.fails[0]).toMatchObject(c.fail!);
        await expect(t.req.promise).rejects.toMatchObject(c.fail!);
      }
    },
  );

  it('reports a refused connection as a network error', async () => {
    const t = track((ok, fail) => Engine.http.get(closedPortUrl, { ok, fail }));
    await t.answered;
    expect(t.oks).toEqual([]);
    // No response came, so there is no status to report and 0 takes its place.
    expect(t.fails.map((e) => [e.kind, e.status])).toEqual([['network', 0]]);
  });

  it('POSTs a record form-encoded and it arrives decoded', async () => {
    // The `&`, `=`, space and non-ASCII character would break the fields apart or garble them if
    // left unescaped. The number and the boolean come back as strings, as form encoding has no
    // types.
    const body = { openid: 'o 1&x=y', score: 42, vip: true, name: '我' };
    const { data } = await Engine.http.post(base + '/form', body, { responseType: 'json' }).promise;
    expect(data).toEqual({
      type: 'application/x-www-form-urlencoded',
      fields: { openid: 'o 1&x=y', score: '42', vip: 'true', name: '我' },
    });
  });

  it('times out on the engine clock once, aborts the transport, and ignores the late answer', async () => {
    const arrived = new Promise<Hung>((r) => (hung = r));
    const t = track((ok, fail) => Engine.http.get(base + '/hang', { timeout: 1000, ok, fail }));
    // The clock may move only once the server holds the request; otherwise the time-out could fire
    // before anything was sent.
    const h = await arrived;
    advance(990);
    expect(t.fails).toEqual([]);
    // The clock now stands at 1010 ms, past the limit of 1000, after 990 ms produced nothing.
    advance(20);
    expect(t.fails.map((e) => e.kind)).toEqual(['timeout']);
    expect(t.req.state).toBe('failed');
    // The fetch was aborted: the server sees its connection close.
    await h.closed;
    h.res.end('late');
    await settle();
    advance(5000);
    expect(t.oks).toEqual([]);
    expect(t.fails).toHaveLength(1);
  });
});

describe('Http on a scripted transport', () => {
  it('ignores an answer that arrives after the time-out, even when the transport ignores the abort', () => {
    let done!: (res: { status: number; text: string } | null) => void;
    let aborts = 0;
    const transport: HttpTransport = {
      send: (_req, d) => {
        done = d;
        // Counts the abort but leaves `done` usable, so the test can still deliver an answer
        // afterwards.
        return () => aborts++;
      },
    };
    const http = new Http(Engine.timer, transport);
    const t = track((ok, fail) => http.get('/x', { ok, fail }));
    // No timeout is passed to `get`, so this relies on the default having run out by 5000 ms.
    advance(5000);
    expect(t.fails.map((e) => e.kind)).toEqual(['timeout']);
    expect(aborts).toBe(1);
    // Both forms of late answer, a response and null, must be dropped because the request is
    // already settled.
    done({ status: 200, text: 'late' });
    done(null);
    expect(t.oks).toEqual([]);
    expect(t.fails).toHaveLength(1);
    expect(Engine.timer.count).toBe(0);
  });

  it('an answer before the time-out disarms the timer', () => {
    let done!: (res: { status: number; text: string } | null) => void;
    const http = new Http(Engine.timer, {
      send: (_r, d) => {
        done = d;
        return () => {};
      },
    });
    const t = track((ok, fail) => http.get('/x', { ok, fail }));
    done({ status: 204, text: '' });
    // Goes beyond the 5000 ms at which the test above has timed out, so a timer left armed would
    // have added a failure.
    advance(6000);
    // An empty body with status 204 counts as a success, and its data is the empty string.
    expect(t.oks).toEqual([['', 204]]);
    expect(t.fails).toEqual([]);
    expect(Engine.timer.count).toBe(0);
  });
});
