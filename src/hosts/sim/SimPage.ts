import type { HostPage, WebAnalytics } from '../types';
import { SimHost } from './SimHost';

/** An element of the stand-in page. */
export interface SimElement {
  className: string;
  style: { margin: string; height: string };
}

/**
 * The page where there is none (Node): its address query, the elements the
 * game looks up by class, and optionally a web-analytics object whose calls
 * are recorded as "webAnalytics.clickStat".
 */
export class SimPage extends SimHost implements HostPage {
  readonly location: { search: string; href: string };
  readonly document: HostPage['document'];
  webAnalytics?: WebAnalytics;
  callbackCanShowAds?: (value: number | string) => void;
  callbackAdsWithScene?: (answer: string) => void;
  private readonly elements: SimElement[] = [];

  constructor(search = '', analytics = false) {
    super('page');
    const q = search && !search.startsWith('?') ? `?${search}` : search;
    this.location = { search: q, href: `http://localhost/${q}` };
    this.document = {
      getElementsByClassName: (name: string) => this.elements.filter((e) => e.className === name),
    };
    if (analytics) this.webAnalytics = simAnalytics(this);
  }

  /** Sets a query parameter of the page address. */
  setQuery(name: string, value: string): void {
    const params = new URLSearchParams(this.location.search);
    params.set(name, value);
    this.location.search = `?${params.toString()}`;
    this.location.href = `http://localhost/${this.location.search}`;
  }

  addElement(className: string, style: Partial<SimElement['style']> = {}): SimElement {
    const el = { className, style: { margin: '', height: '', ...style } };
    this.elements.push(el);
    return el;
  }

  removeElement(el: SimElement): void {
    const i = this.elements.indexOf(el);
    if (i >= 0) this.elements.splice(i, 1);
  }
}

/** A web-analytics object that records its calls on `host`. */
export function simAnalytics(host: SimHost): WebAnalytics {
  return {
    clickStat: (name, params) => host.record('webAnalytics.clickStat', [name, params]),
  };
}
