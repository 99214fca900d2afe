import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { HttpError, HttpRequest } from '../../engine/net/Http';
import { type Reply, reply } from '../../engine/net/Reply';

/** Query values of a raw request; `responseType` is an option, not a query field. */
export type NetParams = Record<string, string | number | boolean | null | undefined> & {
  responseType?: string;
};

/**
 * A raw web request (GET), used for the configuration document. One shared
 * instance; `URL` is the game server's base for requests that name none.
 */
export class netHttp {
  static readonly TIMEOUT_MS = 5000;
  private static _instance: netHttp | null = null;

  /** Base for requests that name no address of their own. */
  URL = '/index/Gameinfo/';

  static getInstance(): netHttp {
    netHttp._instance ??= new netHttp();
    return netHttp._instance;
  }

  /**
   * GET of `base` + `path` + "?" + the parameters as name=value joined by "&"
   * in the record's order (each part percent-encoded). A 2xx answer is parsed as
   * JSON and handed to `handler`; a parse failure is logged. Any other status, a
   * time-out (5000 ms) or a network failure runs nothing but `onFail`, which
   * also hears a parse failure, with the error.
   */
  sendRequest(
    path: string,
    params: NetParams | null = null,
    handler: Reply | null = null,
    base: string = this.URL,
    onFail: Reply | null = null,
  ): HttpRequest {
    const url = base + path + '?' + netHttp.query(params);
    // The answer is read as text whatever `responseType` asks, and parsed here.
    return Engine.http.get(url, {
      timeout: netHttp.TIMEOUT_MS,
      responseType: 'text',
      ok: (text: string) => {
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (err) {
          Log.warn(
            `[net] "${path}" answered text that is not JSON:`,
            err instanceof Error ? err.message : err,
          );
          reply('net fail', onFail, err);
          return;
        }
        reply('net answer', handler, data);
      },
      fail: (err: HttpError) => {
        Log.warn(`[net] "${path}" failed (${err.kind}${err.status ? ' ' + err.status : ''})`);
        reply('net fail', onFail, err);
      },
    });
  }

  /** The parameters as a query: name=value pairs joined by "&", `responseType` left out. */
  static query(params: NetParams | null): string {
    if (!params) return '';
    const parts: string[] = [];
    for (const [k, v] of Object.entries(params)) {
      if (k === 'responseType' || v === undefined) continue;
      parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : String(v)));
    }
    return parts.join('&');
  }

  /** @internal Tests. */
  static reset(): void {
    netHttp._instance = null;
  }
}
