/**
 * The web page around the game, for code outside the engine that needs it (the simulated hosts'
 * stand-ins): whether there is one, its document and window, its visibility and its address.
 * Headless (Node) there is no page: `hasPage()` is false and the rest answers null or does nothing.
 */

/** Whether the code runs in a page with a window and a document. */
export function hasPage(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** The page's document, or null headless. */
export function pageDocument(): Document | null {
  return typeof document !== 'undefined' ? document : null;
}

/** The page's window, or null headless. */
export function pageWindow(): Window | null {
  return hasPage() ? window : null;
}

/**
 * Calls `fn` with the page's visibility each time the tab is hidden or shown again; answers the
 * function that stops it.
 */
export function watchPageVisibility(fn: (visible: boolean) => void): () => void {
  const doc = pageDocument();
  if (!doc) return () => {};
  const onChange = () => fn(doc.visibilityState === 'visible');
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

/** Sets query parameters of the page's address in place: no reload, no new history entry. */
export function setPageQuery(params: Readonly<Record<string, string>>): void {
  const w = pageWindow();
  if (!w) return;
  const url = new URL(w.location.href);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  w.history.replaceState(w.history.state, '', url.toString());
}

/** A `div` added to the page's body, with its class, data attributes, text and style; null headless. */
export function addPageDiv(o: {
  className: string;
  data?: Readonly<Record<string, string>>;
  text?: string;
  style?: Partial<CSSStyleDeclaration>;
}): HTMLElement | null {
  const doc = pageDocument();
  if (!doc) return null;
  const el = doc.createElement('div');
  el.className = o.className;
  Object.assign(el.dataset, o.data ?? {});
  if (o.text !== undefined) el.textContent = o.text;
  Object.assign(el.style, o.style ?? {});
  doc.body.appendChild(el);
  return el;
}
