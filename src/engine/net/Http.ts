import { Log } from '../core/Log';
import type { Timer } from '../time/Timer';
import { type Reply, reply } from './Reply';

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'parse';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly url: string,
    /** HTTP status, 0 when no answer arrived. */
    readonly status: number,
    message: string,
    /** Response text of a non-2xx answer or of an unparsable one. */
    readonly body?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpTransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Moves one request over the wire. `done` gets the response (any status) or,
 * with `null`, the network error. Returns a function that aborts the request;
 * after an abort `done` must not be relied on (a late call is ignored anyway).
 */
export interface HttpTransport {
  send(req: HttpTransportRequest, done: (res: HttpResponse | null, error?: unknown) => void): () => void;
}

/** Transport over `fetch` with an AbortController (browsers and Node 20). */
export class FetchTransport implements HttpTransport {
  send(req: HttpTransportRequest, done: (res: HttpResponse | null, error?: unknown) => void): () => void {
    const ctl = typeof AbortController === 'function' ? new AbortController() : null;
    let aborted = false;
    const init: RequestInit = { method: req.method, headers: req.headers, signal: ctl?.signal };
    if (req.body !== undefined) init.body = req.body;
    fetch(req.url, init)
      .then(async (r) => {
        const text = await r.text();
        if (!aborted) done({ status: r.status, text });
      })
      .catch((err: unknown) => {
        if (!aborted) done(null, err);
      });
    return () => {
      aborted = true;
      ctl?.abort();
    };
  }
}

export type HttpBody = string | URLSearchParams | Record<string, string | number | boolean>;

export interface HttpOptions {
  /** Milliseconds on the engine clock before the request fails with 'timeout'; 0 waits forever. Default 5000. */
  timeout?: number;
  /** 'json' parses the answer; a parse failure is an error of kind 'parse'. Default 'text'. */
  responseType?: 'text' | 'json';
  headers?: Record<string, string>;
  /** Query parameters appended to the address, form-encoded. */
  query?: Record<string, string | number | boolean>;
  /** Called with (text or parsed JSON, status) on a 2xx answer. */
  ok?: Reply;
  /** Called with (HttpError) on a time-out, network failure, non-2xx status or parse failure. */
  fail?: Reply;
}

export interface HttpResult<T = unknown> {
  data: T;
  status: number;
}

export type HttpState = 'pending' | 'ok' | 'failed' | 'aborted';

/**
 * One web request. It answers exactly once, through `ok` or `fail`, unless the
 * caller aborts it first (then it answers nothing). `promise` offers the same
 * answer as a Promise.
 */
export class HttpRequest {
  state: HttpState = 'pending';
  status = 0;
  data: unknown = undefined;
  error: HttpError | null = null;
  private abortTransport: (() => void) | null = null;
  private ok: Reply | undefined;
  private fail: Reply | undefined;
  private settle: { resolve(r: HttpResult): void; reject(e: HttpError): void } | null = null;
  private _promise: Promise<HttpResult> | null = null;

  constructor(
    readonly method: 'GET' | 'POST',
    readonly url: string,
    private readonly timer: Timer,
    private readonly responseType: 'text' | 'json',
    opts: HttpOptions,
  ) {
    this.ok = opts.ok;
    this.fail = opts.fail;
  }

  /** @internal */
  start(transport: HttpTransport, req: HttpTransportRequest, timeout: number): this {
    if (timeout > 0) this.timer.once(timeout, this, this.onTimeout);
    let abort: () => void;
    try {
      abort = transport.send(req, (res, err) => this.onAnswer(res, err));
    } catch (err) {
      this.finishFail(new HttpError('network', this.url, 0, `request failed: ${String(err)}`));
      return this;
    }
    if (this.state === 'pending') this.abortTransport = abort;
    return this;
  }

  get done(): boolean {
    return this.state !== 'pending';
  }

  /** The answer as a Promise: resolves with the data and status, rejects with the HttpError. */
  get promise(): Promise<HttpResult> {
    if (!this._promise) {
      this._promise = new Promise<HttpResult>((resolve, reject) => {
        if (this.state === 'ok') resolve({ data: this.data, status: this.status });
        else if (this.state === 'failed') reject(this.error);
        else this.settle = { resolve, reject };
      });
    }
    return this._promise;
  }

  /** Cancels the request; no callback runs afterwards. */
  abort(): void {
    if (this.state !== 'pending') return;
    this.state = 'aborted';
    this.cleanup();
  }

  private onTimeout(): void {
    if (this.state !== 'pending') return;
    this.finishFail(new HttpError('timeout', this.url, 0, 'request timed out'));
  }

  private onAnswer(res: HttpResponse | null, err?: unknown): void {
    // A late answer (after a time-out or an abort) is ignored.
    if (this.state !== 'pending') return;
    this.abortTransport = null;
    if (!res) {
      this.finishFail(new HttpError('network', this.url, 0, `network error: ${String(err)}`));
      return;
    }
    this.status = res.status;
    if (res.status < 200 || res.status > 299) {
      this.finishFail(new HttpError('status', this.url, res.status, `HTTP ${res.status}`, res.text));
      return;
    }
    let data: unknown = res.text;
    if (this.responseType === 'json') {
      try {
        data = JSON.parse(res.text);
      } catch (e) {
        this.finishFail(new HttpError('parse', this.url, res.status, `bad JSON: ${String(e)}`, res.text));
        return;
      }
    }
    this.state = 'ok';
    this.data = data;
    this.cleanup();
    const ok = this.ok;
    this.ok = this.fail = undefined;
    this.settle?.resolve({ data, status: res.status });
    this.settle = null;
    reply('http ok', ok, data, res.status);
  }

  private finishFail(error: HttpError): void {
    this.state = 'failed';
    this.error = error;
    this.cleanup();
    const fail = this.fail;
    this.ok = this.fail = undefined;
    this.settle?.reject(error);
    this.settle = null;
    if (fail) reply('http fail', fail, error);
    else Log.warn(`[http] ${this.method} ${this.url} failed (${error.kind}):`, error.message);
  }

  private cleanup(): void {
    this.timer.clear(this, this.onTimeout);
    const abort = this.abortTransport;
    this.abortTransport = null;
    if (abort) {
      try {
        abort();
      } catch (err) {
        Log.warn('[http] abort failed:', err);
      }
    }
  }
}

/** GET and POST with form-encoded bodies and engine-clock time-outs. */
export class Http {
  /** Default time-out in ms. */
  timeout = 5000;

  constructor(
    private readonly timer: Timer,
    readonly transport: HttpTransport = new FetchTransport(),
  ) {}

  get(url: string, opts: HttpOptions = {}): HttpRequest {
    return this.request('GET', url, undefined, opts);
  }

  /** POST; a record or URLSearchParams body is sent as application/x-www-form-urlencoded. */
  post(url: string, body: HttpBody, opts: HttpOptions = {}): HttpRequest {
    return this.request('POST', url, body, opts);
  }

  private request(
    method: 'GET' | 'POST',
    url: string,
    body: HttpBody | undefined,
    opts: HttpOptions,
  ): HttpRequest {
    const full = opts.query ? appendQuery(url, opts.query) : url;
    const headers: Record<string, string> = { ...opts.headers };
    let text: string | undefined;
    if (typeof body === 'string') {
      text = body;
    } else if (body !== undefined) {
      text = (body instanceof URLSearchParams ? body : toParams(body)).toString();
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    const req = new HttpRequest(method, full, this.timer, opts.responseType ?? 'text', opts);
    const timeout = opts.timeout ?? this.timeout;
    return req.start(this.transport, { method, url: full, headers, body: text }, timeout);
  }
}

function toParams(rec: Record<string, string | number | boolean>): URLSearchParams {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(rec)) p.append(k, String(v));
  return p;
}

function appendQuery(url: string, query: Record<string, string | number | boolean>): string {
  const q = toParams(query).toString();
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}
