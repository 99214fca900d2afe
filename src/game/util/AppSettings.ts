/**
 * Build-time settings of the product, read from the Vite environment
 * (`VITE_*` values in the shell or in an uncommitted `.env.local`). Secrets live
 * only there, never in source. Every other module reads settings through here.
 */
/// <reference types="vite/client" />
type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  // Spelled `import.meta.env` so that Vite (build) and Vitest (tests) fill it in; plain Node has none.
  return (import.meta.env as Env | undefined) ?? {};
}

function read(name: string, fallback: string): string {
  const v = env()[name];
  return typeof v === 'string' ? v : fallback;
}

export class AppSettings {
  /** Resource server's base address, ending in "/". */
  static get BASEURL(): string {
    return withSlash(read('VITE_BASEURL', '/cdn/'));
  }

  /** Game server origin (and path prefix) that the "/index/..." routes hang off; empty = same origin. */
  static get GAME_SERVER(): string {
    return read('VITE_GAME_SERVER', '').replace(/\/+$/, '');
  }

  /**
   * The product's app id on the host of platform code `code`, from
   * "VITE_APP_ID_<CODE>" ("VITE_APP_ID_VESK" …), else `fallback`.
   */
  static appId(code: string, fallback: string): string {
    return read(`VITE_APP_ID_${code.toUpperCase()}`, fallback);
  }

  /** UC's client id. */
  static get UC_CLIENT_ID(): string {
    return read('VITE_UC_CLIENT_ID', '');
  }

  /** UC's client key (32 hexadecimal digits); a secret, so it has no default here. */
  static get UC_CLIENT_KEY(): string {
    return read('VITE_UC_CLIENT_KEY', '');
  }
}

function withSlash(base: string): string {
  return base === '' || base.endsWith('/') ? base : base + '/';
}
