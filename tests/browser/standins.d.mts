import type { Page } from 'playwright-core';

export interface StandIn {
  contentType: string;
  body: string | Buffer;
}

/** The stand-in for a package path, or null when the path is not one the start-up may lack. */
export declare function standInFor(path: string): StandIn | null;

/** Routes the page's requests; missing package files with a stand-in are answered with it. */
export declare function routeStandIns(
  page: Page,
  opts: { roots: string[]; prefixes?: string[] },
): Promise<string[]>;
