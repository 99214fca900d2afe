/**
 * Build-time settings of the product, read from the Vite environment
 * (`VITE_*` values in the shell or in an uncommitted `.env.local`). Secrets live
 * only there, never in source. Every other module reads settings through here.
 */
type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return (import.meta as ImportMeta & { env?: Env }).env ?? {};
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
