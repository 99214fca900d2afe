import type { Server } from 'node:http';

export interface ServeOptions {
  /** Folders searched in order; the first that has a path serves it. */
  roots: string[];
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

/** Serves the roots on host:port; resolves once listening. */
export declare function serveStatic(opts: ServeOptions): Promise<{ server: Server; url: string }>;
