import type { HostGlobals, HostPage } from './types';

/** The host globals present on this page, typed. */
export function hosts(): Partial<HostGlobals> {
  return globalThis as Partial<HostGlobals>;
}

let simulatedPage: HostPage | null = null;

/**
 * The page the game runs in: the window in a browser, or the stand-in page a
 * simulated host installed where there is none (Node).
 */
export function hostPage(): HostPage {
  if (simulatedPage) return simulatedPage;
  const g = globalThis as unknown as Partial<HostPage>;
  return g.location ? (g as HostPage) : fallbackPage;
}

const fallbackPage: HostPage = { location: { search: '' } };

/** @internal Used by the host installer. */
export function setSimulatedPage(page: HostPage | null): void {
  simulatedPage = page;
}
