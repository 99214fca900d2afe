// Shared set-up for browser test files: the local server started as `npm start` starts it (on a
// free loopback port, over a fresh data folder), one chromium per file, a fresh page per test, and
// any console error, page error or failed request failing the test.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, ConsoleMessage, Page, Request, Response } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { RunningServer } from '../../server/app';
import { launchChromium } from '../../tools/chromium.mjs';
import { serveGame } from '../../tools/serve-game.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const RESULTS = join(ROOT, 'test-results');

export interface BrowserOptions {
  /**
   * The page folder the server shows at "/" before the package (default: the built game,
   * build/game); a test page of its own, such as build/bench, goes here.
   */
  gameDir?: string;
  /** CSS pixel size of the page (default: a portrait phone). */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Runs in every page before its own scripts. */
  initScript?: () => void;
}

/** Tells whether a request may fail in this test, from its address (absolute, with query). */
export type FailureFilter = (url: URL) => boolean;

export interface BrowserSession {
  /** Address of the local server, ending in "/". */
  readonly url: string;
  /** The running local server (its settings: data folder, resource base). */
  readonly server: RunningServer;
  readonly browser: Browser;
  /** The page of the running test. */
  readonly page: Page;
  /** Console errors, page errors and failed requests seen so far in this test. */
  readonly errors: string[];
  /** Saves a screenshot of the page as test-results/<name>.png; returns its path. */
  screenshot(name: string): Promise<string>;
  /** Opens `path` (relative to url) and waits for the load event. */
  open(path?: string): Promise<void>;
  /**
   * Lets the requests that `filter` picks fail in the running test (only those the test makes
   * fail on purpose); the console line the browser logs for such a failure is let through too.
   */
  allowFailures(filter: FailureFilter): void;
}

function describeConsole(msg: ConsoleMessage): string {
  const loc = msg.location();
  const where = loc.url ? ` (${loc.url}:${loc.lineNumber})` : '';
  return `console.error: ${msg.text()}${where}`;
}

/** The browser's own favicon request: the page never asked for it. */
function isFaviconProbe(url: string): boolean {
  return url !== '' && new URL(url).pathname === '/favicon.ico';
}

/** An address as shown in a failure: without its query, which may carry a session token. */
function shown(url: string): string {
  const u = new URL(url);
  return `${u.origin}${u.pathname}${u.search ? '?…' : ''}`;
}

/**
 * Registers the hooks of one browser test file and returns its session. Every test gets a fresh
 * context and page; a test fails when its page logged a console error, threw, or had a request
 * fail (an HTTP status of 400 or more, or no answer), unless the test allowed that failure.
 */
export function useBrowser(opts: BrowserOptions = {}): BrowserSession {
  const gameDir = resolve(ROOT, opts.gameDir ?? 'build/game');
  let server: RunningServer | null = null;
  let close: (() => Promise<void>) | null = null;
  let dataDir = '';
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  const errors: string[] = [];
  const allowed: FailureFilter[] = [];
  /** Addresses of the allowed failures, whose console lines are let through. */
  const allowedUrls = new Set<string>();

  const isAllowed = (url: string): boolean => {
    if (isFaviconProbe(url)) return true;
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return false;
    }
    if (!allowed.some((ok) => ok(u))) return false;
    allowedUrls.add(url);
    return true;
  };

  const onResponse = (res: Response) => {
    if (res.status() >= 400 && !isAllowed(res.url()))
      errors.push(`HTTP ${res.status()} ${res.request().method()} ${shown(res.url())}`);
  };
  const onRequestFailed = (req: Request) => {
    if (!isAllowed(req.url()))
      errors.push(`request failed: ${req.method()} ${shown(req.url())} (${req.failure()?.errorText ?? '?'})`);
  };
  const onConsole = (msg: ConsoleMessage) => {
    if (msg.type() !== 'error') return;
    const at = msg.location().url;
    // The browser's own line for a failed load names that address; the request is judged above.
    if (at !== '' && (isFaviconProbe(at) || allowedUrls.has(at))) return;
    errors.push(describeConsole(msg));
  };

  beforeAll(async () => {
    if (!existsSync(join(gameDir, 'index.html'))) {
      throw new Error(`${gameDir} has no index.html: run \`npm run test:browser\`, which builds it`);
    }
    mkdirSync(RESULTS, { recursive: true });
    dataDir = mkdtempSync(join(tmpdir(), 'lumenfold-browser-'));
    ({ close, ...server } = await serveGame({ port: 0, dataDir, gameDir }));
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    browser = null;
    await close?.();
    close = null;
    server = null;
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    errors.length = 0;
    allowed.length = 0;
    allowedUrls.clear();
    context = await browser!.newContext({
      viewport: opts.viewport ?? { width: 450, height: 960 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 1,
      hasTouch: false,
    });
    page = await context.newPage();
    page.on('console', onConsole);
    page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
    page.on('crash', () => errors.push('page crashed'));
    page.on('response', onResponse);
    page.on('requestfailed', onRequestFailed);
    if (opts.initScript) await page.addInitScript(opts.initScript);
  });

  afterEach(async () => {
    const seen = errors.slice();
    await context?.close();
    context = null;
    page = null;
    expect(seen, 'console errors, page errors and failed requests').toEqual([]);
  });

  return {
    get url() {
      return server?.url ?? '';
    },
    get server() {
      if (!server) throw new Error('the server is not running (used outside a test?)');
      return server;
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
      await this.page.goto(new URL(path, this.server.url).href, { waitUntil: 'load' });
    },
    allowFailures(filter: FailureFilter) {
      allowed.push(filter);
    },
  };
}
