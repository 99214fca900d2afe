import { Log } from '../engine/core/Log';
import { hasPage, pageDocument, pageWindow, setPageQuery, watchPageVisibility } from '../engine/Page';
import { setSimulatedPage } from './globals';
import type { SimHost, SimHostOptions } from './sim/SimHost';
import { SimMicroBlog } from './sim/SimMicroBlog';
import { SimNativeShell } from './sim/SimNativeShell';
import { SimNewsCoins } from './sim/SimNewsCoins';
import { SimPage, simAnalytics } from './sim/SimPage';
import { SimQuickGame } from './sim/SimQuickGame';
import { SimUc } from './sim/SimUc';
import { SimVesk } from './sim/SimVesk';
import { SimWeChatStyle, type WeChatStyleOptions } from './sim/SimWeChatStyle';
import { DomUi } from './sim/ui/DomUi';
import type { FriendData, HostGlobalName, HostPage, MicroBlogRanking, VeskUser } from './types';

/** Platform codes a simulated host can be installed for ("none" and "editor" install nothing). */
export const SIM_HOST_CODES = [
  'wx',
  'qq',
  'tt',
  'qzn',
  'oppo',
  'vivo',
  'qtt',
  'wb',
  'vesk',
  'ios',
  'android',
  'uc',
  'none',
  'editor',
] as const;

export type SimHostCode = (typeof SIM_HOST_CODES)[number];

/** The globals each host puts on the page. */
export const HOST_GLOBALS: Record<SimHostCode, readonly HostGlobalName[]> = {
  wx: ['wx'],
  qq: ['qq', 'wx'],
  tt: ['tt', 'wx'],
  qzn: ['qzn', 'wx'],
  oppo: ['qg'],
  vivo: ['qg'],
  qtt: ['qttGame'],
  wb: ['wb'],
  vesk: ['vesk'],
  ios: ['nativeShell'],
  android: ['nativeShell'],
  uc: ['uc'],
  none: [],
  editor: [],
};

export interface InstallOptions extends SimHostOptions, WeChatStyleOptions {
  /** Micro-blog: the friend ranking it answers. */
  ranking?: MicroBlogRanking;
  /**
   * Headless: the query of the stand-in page (a SimPage is made when there is
   * no window). In a browser the real page is used.
   */
  search?: string;
  /** A web-analytics object on the page, recording "webAnalytics.clickStat". */
  analytics?: boolean;
  /** Quick game: OPPO platform version and vendor version code. */
  platformVersion?: number;
  platformVersionCode?: number;
  /** News-and-coins host: a ticket to put in the page address instead of fetching one. */
  ticket?: string;
  /** Native shell: the system it reports (default the code). */
  osReport?: string;
  chinese?: boolean;
  /** Vesk: the client's user data (null for none). */
  userData?: VeskUser | null;
}

export interface InstalledHost {
  code: SimHostCode;
  /** The simulated host; null for "none" and "editor". */
  sim: SimHost | null;
  /** The page the game sees: the stand-in page headless, else the window. */
  page: HostPage;
  /** Names put on globalThis. */
  globals: readonly HostGlobalName[];
  /** Settles once the host is ready (the news-and-coins ticket is in the page address). */
  ready: Promise<void>;
}

let current: InstalledHost | null = null;
let stopVisibility: (() => void) | null = null;

/** The host installed now, if any. */
export function installedHost(): InstalledHost | null {
  return current;
}

/**
 * Installs a simulated host's globals on globalThis before the game starts,
 * replacing any installed before.
 */
export function installHost(code: SimHostCode, options: InstallOptions = {}): InstalledHost {
  if (!SIM_HOST_CODES.includes(code)) throw new Error(`no simulated host "${code}"`);
  uninstallHosts();
  const browser = hasPage();
  const simPage = browser ? null : new SimPage(options.search ?? '');
  const page: HostPage = simPage ?? (pageWindow() as unknown as HostPage);
  setSimulatedPage(simPage);

  const sim = makeSim(code, options, simPage, page);
  const g = globalThis as Record<string, unknown>;
  const globals = HOST_GLOBALS[code];
  for (const name of globals) g[name] = sim;

  if (options.analytics) page.webAnalytics = simAnalytics(sim ?? (simPage as SimPage));

  let ready: Promise<void> = Promise.resolve();
  if (sim instanceof SimNewsCoins) {
    ready = putTicket(sim, options, simPage);
    // Callers that care await `ready`; an unawaited failure must not surface as unhandled.
    ready.catch(() => undefined);
  }
  if (browser && sim && options.ui && 'show' in sim && 'hide' in sim) {
    // Leaving and coming back to the tab is the host's hide and show.
    const s = sim as unknown as { show(): void; hide(): void };
    stopVisibility = watchPageVisibility((visible) => (visible ? s.show() : s.hide()));
  }
  current = { code, sim, page, globals, ready };
  return current;
}

/** Removes every simulated host's globals, its pending answers and its stand-ins. */
export function uninstallHosts(): void {
  const g = globalThis as Record<string, unknown>;
  const prev = current;
  current = null;
  if (prev) {
    prev.sim?.dispose();
    for (const name of prev.globals) delete g[name];
    if (prev.page.webAnalytics) delete prev.page.webAnalytics;
  }
  stopVisibility?.();
  stopVisibility = null;
  setSimulatedPage(null);
}

/**
 * Installs the host named by the page query's "host" parameter ("?host=wx"),
 * with visible stand-ins; "user" picks the development user. Answers null
 * when the query names no host.
 */
export async function installFromQuery(
  search: string,
  options: InstallOptions = {},
): Promise<InstalledHost | null> {
  const params = new URLSearchParams(search);
  const code = params.get('host') as SimHostCode | null;
  if (!code) return null;
  if (!SIM_HOST_CODES.includes(code)) {
    Log.warn(`[host sim] unknown host "${code}"; known: ${SIM_HOST_CODES.join(', ')}`);
    return null;
  }
  const doc = pageDocument();
  const ui = options.ui ?? (doc ? new DomUi(doc) : null);
  // A test may give the friends (of the friend-data context, or micro-blog's ranking) before the page starts.
  const page = globalThis as { __simFriends?: FriendData[]; __simRanking?: MicroBlogRanking };
  const installed = installHost(code, {
    user: params.get('user') ?? undefined,
    friends: page.__simFriends,
    ranking: page.__simRanking,
    ...options,
    ui,
  });
  // The page's tests read the simulated host's record (the game itself never does).
  (globalThis as { __simHost?: SimHost | null }).__simHost = installed.sim;
  try {
    await installed.ready;
  } catch (err) {
    Log.warn(`[host sim] ${code} is not ready:`, err instanceof Error ? err.message : err);
  }
  return installed;
}

function makeSim(
  code: SimHostCode,
  o: InstallOptions,
  simPage: SimPage | null,
  page: HostPage,
): SimHost | null {
  switch (code) {
    case 'wx':
    case 'qq':
    case 'tt':
    case 'qzn':
      return new SimWeChatStyle(code, o);
    case 'oppo':
    case 'vivo':
      return new SimQuickGame(code, o);
    case 'qtt':
      return new SimNewsCoins({ ...o, page: simPage });
    case 'wb':
      return new SimMicroBlog(o);
    case 'vesk':
      return new SimVesk({ ...o, page });
    case 'ios':
    case 'android':
      return new SimNativeShell(code, o);
    case 'uc':
      return new SimUc(o);
    default:
      return null;
  }
}

/**
 * The news-and-coins login: a ticket from the local server's development
 * backend goes into the page address as "platform" and "ticket", where the
 * game reads it. The ticket is never logged.
 */
async function putTicket(sim: SimNewsCoins, o: InstallOptions, simPage: SimPage | null): Promise<void> {
  let ticket = o.ticket;
  let platform = 'qtt';
  if (!ticket) {
    const body = await sim.devLogin('/dev/host/qtt/login');
    ticket = String(body.ticket ?? '');
    platform = String(body.platform ?? 'qtt');
    if (!ticket) throw new Error('the development login answered no ticket');
  }
  if (simPage) {
    simPage.setQuery('platform', platform);
    simPage.setQuery('ticket', ticket);
    return;
  }
  setPageQuery({ platform, ticket });
}
