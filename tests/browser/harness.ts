// Shared set-up for browser test files: the build served on a free loopback port, one chromium
// per file, a fresh page per test, and any console or page error failing the test.
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { launchChromium } from '../../tools/chromium.mjs';
import { serveStatic } from '../../tools/serve.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const RESULTS = join(ROOT, 'test-results');

export interface BrowserOptions {
  /** Folders served, first match wins (default: the built game, then the asset package). */
  roots?: string[];
  /** CSS pixel size of the page (default: a portrait phone). */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Runs in every page before its own scripts. */
  initScript?: () => void;
}

export interface BrowserSession {
  /** Address of the served roots, ending in "/". */
  readonly url: string;
  readonly browser: Browser;
  /** The page of the running test. */
  readonly page: Page;
  /** Console errors and page errors seen so far in this test. */
  readonly errors: string[];
  /** Saves a screenshot of the page as test-results/<name>.png; returns its path. */
  screenshot(name: string): Promise<string>;
  /** Opens `path` (relative to url) and waits for the load event. */
  open(path?: string): Promise<void>;
}

function describeConsole(msg: ConsoleMessage): string {
  const loc = msg.location();
  const where = loc.url ? ` (${loc.url}:${loc.lineNumber})` : '';
  return `console.error: ${msg.text()}${where}`;
}

/** The browser's own favicon request: the page never asked for it. */
function isFaviconProbe(msg: ConsoleMessage): boolean {
  const at = msg.location().url;
  return at !== '' && new URL(at).pathname === '/favicon.ico';
}

/**
 * Registers the hooks of one browser test file and returns its session. Every test gets a fresh
 * context and page; a test fails when its page logged a console error or threw.
 */
export function useBrowser(opts: BrowserOptions = {}): BrowserSession {
  const roots = (opts.roots ?? ['build/game', 'build/package']).map((r) => resolve(ROOT, r));
  let server: Server | null = null;
  let url = '';
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  const errors: string[] = [];

  beforeAll(async () => {
    if (!existsSync(join(roots[0], 'index.html'))) {
      throw new Error(`${roots[0]} has no index.html: run \`npm run build\` first`);
    }
    mkdirSync(RESULTS, { recursive: true });
    ({ server, url } = await serveStatic({ roots, host: '127.0.0.1', port: 0 }));
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    browser = null;
    if (server) await new Promise<void>((done) => server!.close(() => done()));
    server = null;
  });

  beforeEach(async () => {
    errors.length = 0;
    context = await browser!.newContext({
      viewport: opts.viewport ?? { width: 450, height: 960 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 1,
      hasTouch: false,
    });
    page = await context.newPage();
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !isFaviconProbe(msg)) errors.push(describeConsole(msg));
    });
    page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
    page.on('crash', () => errors.push('page crashed'));
    if (opts.initScript) await page.addInitScript(opts.initScript);
  });

  afterEach(async () => {
    const seen = errors.slice();
    await context?.close();
    context = null;
    page = null;
    expect(seen, 'console errors and page errors').toEqual([]);
  });

  return {
    get url() {
      return url;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running (used outside a test?)');
      return browser;
    },
    get page() {
      if (!page) throw new Error('no page (used outside a test?)');
      return page;
    },
    errors,
    async screenshot(name: string) {
      const file = join(RESULTS, `${name}.png`);
      await this.page.screenshot({ path: file });
      return file;
    },
    async open(path = '') {
      await this.page.goto(new URL(path, url).href, { waitUntil: 'load' });
    },
  };
}
