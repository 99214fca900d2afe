import { Engine } from '../../../engine/Engine';
import { BUNDLED_FAMILY } from '../../../formats/bundledFonts';
import type { AdCard, BannerHandle, PaySheet, ScreenRect, ShareSheet, SimUi, UiHandle } from './SimUi';

/**
 * Top layer, used by the covers. The menu button sits at Z - 1, host buttons at Z - 2 and the
 * banner at Z - 3, so an open sheet covers them all and the banner never hides a button. The value
 * stays below 2147483647, the largest signed 32-bit integer.
 */
const Z = 2147483000;

/**
 * The ad rule must stay after the cover rule: both classes sit on the same element with equal
 * weight, so the later, darker background wins.
 */
const CSS = `
.lf-sim-cover{position:fixed;inset:0;z-index:${Z};display:flex;align-items:center;justify-content:center;
  background:rgba(8,6,14,.72);font:16px/1.4 system-ui,sans-serif;color:#f4eefc;touch-action:none}
.lf-sim-panel{box-sizing:border-box;width:min(86vw,420px);background:#2b2238;border:1px solid #6c5a86;
  border-radius:14px;padding:20px 22px;box-shadow:0 10px 40px rgba(0,0,0,.5)}
.lf-sim-ad{background:rgba(8,6,14,.88)}
.lf-sim-panel h2{margin:0 0 6px;font-size:19px}
.lf-sim-tag{font-size:12px;letter-spacing:.08em;text-transform:uppercase;color:#b9a6d6}
.lf-sim-count{font-size:44px;font-weight:700;text-align:center;margin:14px 0 8px;font-variant-numeric:tabular-nums}
.lf-sim-count small{font-size:18px;font-weight:500;color:#b9a6d6;margin-left:4px}
.lf-sim-detail{font:12px/1.4 ui-monospace,monospace;color:#b9a6d6;overflow-wrap:anywhere}
.lf-sim-bar{height:6px;border-radius:3px;background:#4a3d5e;overflow:hidden}
.lf-sim-bar div{height:100%;width:0;background:#f0a46a}
.lf-sim-note{font-size:13px;color:#b9a6d6;margin-top:12px}
.lf-sim-row{display:flex;gap:10px;justify-content:flex-end;margin-top:14px}
.lf-sim-row button{font:inherit;padding:9px 18px;border-radius:9px;border:0;cursor:pointer}
.lf-sim-primary{background:#f0a46a;color:#2b1a10}
.lf-sim-secondary{background:#4a3d5e;color:#f4eefc}
.lf-sim-field{margin:6px 0;word-break:break-all}
.lf-sim-field b{display:inline-block;min-width:64px;color:#b9a6d6;font-weight:500}
.lf-sim-pic{display:block;max-width:100%;max-height:30vh;margin:10px auto;border-radius:8px}
.lf-sim-host{position:fixed;z-index:${Z - 2};cursor:pointer;outline:1px dashed rgba(240,164,106,.35)}
.lf-sim-banner{position:fixed;z-index:${Z - 3};display:flex;align-items:center;justify-content:center;
  background:rgba(233,226,212,.94);color:#6b5a45;font:12px system-ui,sans-serif;border-top:1px solid #c9bca4}
.lf-sim-menu{position:fixed;top:8px;right:8px;z-index:${Z - 1};font:13px system-ui,sans-serif;padding:4px 10px;
  border-radius:14px;border:1px solid rgba(255,255,255,.5);background:rgba(0,0,0,.35);color:#fff;cursor:pointer}
`;

/**
 * Stand-ins drawn as plain DOM overlays above the game canvas. Countdowns run
 * on engine timers, so they follow the game's clock.
 */
export class DomUi implements SimUi {
  /**
   * Holds only direct children of the body; removing one takes its whole subtree along.
   */
  private readonly nodes = new Set<HTMLElement>();

  constructor(
    private readonly doc: Document = document,
    /** Length of a stand-in video in engine ms. */
    readonly adMs = 5000,
  ) {
    // The id keeps the style sheet to one copy per document, even with several DomUi objects. It
    // is not in the node set, so clear leaves it in place.
    if (!doc.getElementById('lf-sim-style')) {
      const style = doc.createElement('style');
      style.id = 'lf-sim-style';
      style.textContent = CSS;
      doc.head.appendChild(style);
    }
  }

  showAd(card: AdCard, done: (watched: boolean) => void): void {
    const cover = this.cover('ad');
    cover.classList.add('lf-sim-ad');
    const panel = this.el('div', 'lf-sim-panel', cover);
    this.el('div', 'lf-sim-tag', panel).textContent = `stand-in ad · ${card.host}`;
    this.el('h2', '', panel).textContent = card.kind.charAt(0).toUpperCase() + card.kind.slice(1);
    if (card.detail) this.el('div', 'lf-sim-detail', panel).textContent = card.detail;
    const count = this.el('div', 'lf-sim-count', panel);
    const seconds = this.el('span', '', count);
    seconds.dataset.sim = 'ad-countdown';
    this.el('small', '', count).textContent = 's';
    // The inner call runs first and makes the bar, then the outer one puts the fill inside it.
    const fill = this.el('div', '', this.el('div', 'lf-sim-bar', panel));
    this.el('div', 'lf-sim-note', panel).textContent =
      'Watch to the end for the reward; closing early gives none.';
    const row = this.el('div', 'lf-sim-row', panel);
    const close = this.button(row, 'close early', 'lf-sim-secondary', 'ad-close');
    // A fresh object for each ad serves as the timer key, so finish can stop this ad's loop by
    // passing it to clearAll.
    const owner = {};
    const start = Engine.timer.currTime;
    // The end is fixed once and each tick compares the clock with it, so late or uneven ticks do
    // not stretch the countdown.
    const end = start + this.adMs;
    let finished = false;
    const finish = (watched: boolean) => {
      if (finished) return;
      finished = true;
      Engine.timer.clearAll(owner);
      this.drop(cover);
      done(watched);
    };
    const tick = () => {
      const now = Engine.timer.currTime;
      // With adMs at 5000 and 1200 ms gone, left is 3800: the text shows 4 (3.8 rounded up) and
      // the bar 24%. Rounding up means 0 appears only when the time is really over.
      const left = Math.max(0, end - now);
      seconds.textContent = `${Math.ceil(left / 1000)}`;
      fill.style.width = `${left <= 0 ? 100 : ((now - start) / this.adMs) * 100}%`;
      if (left <= 0) finish(true);
    };
    // Fills in the number at once; otherwise it would stay blank until the loop first fires.
    tick();
    Engine.timer.loop(100, owner, tick);
    close.addEventListener('click', () => finish(false));
  }

  showShare(sheet: ShareSheet, done: (shared: boolean) => void): void {
    const cover = this.cover('share');
    const panel = this.el('div', 'lf-sim-panel', cover);
    this.el('div', 'lf-sim-tag', panel).textContent = `stand-in share · ${sheet.host}`;
    this.el('h2', '', panel).textContent = sheet.title || '(no title)';
    if (sheet.imageUrl) {
      const img = this.el('img', 'lf-sim-pic', panel) as HTMLImageElement;
      img.alt = '';
      img.src = sheet.imageUrl;
    }
    // The address is also written out as text, so it can be read even when the picture does not
    // load. A missing value becomes an empty string, which field shows as a dash.
    this.field(panel, 'picture', sheet.imageUrl ?? '');
    this.field(panel, 'query', sheet.query ?? '');
    const row = this.el('div', 'lf-sim-row', panel);
    const cancel = this.button(row, 'cancel', 'lf-sim-secondary', 'share-cancel');
    const share = this.button(row, 'share', 'lf-sim-primary', 'share-confirm');
    let finished = false;
    const finish = (shared: boolean) => {
      if (finished) return;
      finished = true;
      this.drop(cover);
      done(shared);
    };
    cancel.addEventListener('click', () => finish(false));
    share.addEventListener('click', () => finish(true));
  }

  showPay(sheet: PaySheet, done: (paid: boolean) => void): void {
    const cover = this.cover('pay');
    // The game's own font carries the Chinese texts where the system has none.
    cover.style.fontFamily = `"${BUNDLED_FAMILY}", sans-serif`;
    const panel = this.el('div', 'lf-sim-panel', cover);
    this.el('div', 'lf-sim-tag', panel).textContent = `stand-in payment · ${sheet.host}`;
    this.el('h2', '', panel).textContent = sheet.good;
    this.field(panel, 'price', `¥${sheet.yuan}`);
    const row = this.el('div', 'lf-sim-row', panel);
    const cancel = this.button(row, '取消', 'lf-sim-secondary', 'pay-cancel');
    const pay = this.button(row, '支付', 'lf-sim-primary', 'pay-confirm');
    let finished = false;
    const finish = (paid: boolean) => {
      if (finished) return;
      finished = true;
      this.drop(cover);
      done(paid);
    };
    cancel.addEventListener('click', () => finish(false));
    pay.addEventListener('click', () => finish(true));
  }

  hostButton(kind: 'userinfo' | 'gameclub', rect: ScreenRect, onTap: () => void): UiHandle {
    const el = this.el('div', 'lf-sim-host', this.doc.body);
    el.dataset.sim = kind;
    place(el, rect);
    // Keeps the press from bubbling to listeners on the body, document or window, so it does not
    // also count as game input.
    el.addEventListener('pointerdown', (e) => e.stopPropagation());
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      onTap();
    });
    return this.handle(el);
  }

  banner(label: string): BannerHandle {
    const el = this.el('div', 'lf-sim-banner', this.doc.body);
    el.dataset.sim = 'banner';
    el.textContent = `stand-in banner · ${label}`;
    // The banner has no position or size yet, so it stays hidden until the caller places it and
    // calls show.
    el.style.display = 'none';
    return { ...this.handle(el), place: (r) => place(el, r) };
  }

  menuButton(onTap: () => void): UiHandle {
    const el = this.el('button', 'lf-sim-menu', this.doc.body);
    el.dataset.sim = 'menu';
    el.textContent = 'share ···';
    el.addEventListener('click', onTap);
    return this.handle(el);
  }

  /**
   * A handle kept past this point can still be removed without error, since removing a detached
   * element and deleting an absent set entry both do nothing.
   */
  clear(): void {
    for (const n of this.nodes) n.remove();
    this.nodes.clear();
  }

  private cover(kind: string): HTMLElement {
    const cover = this.el('div', 'lf-sim-cover', this.doc.body);
    cover.dataset.sim = kind;
    // The game underneath gets no pointer input while a stand-in is up.
    for (const t of ['pointerdown', 'pointerup', 'pointermove', 'click']) {
      // These listeners act while the event bubbles up, so the buttons inside the panel receive
      // their clicks first.
      cover.addEventListener(t, (e) => e.stopPropagation());
    }
    return cover;
  }

  private field(parent: HTMLElement, label: string, value: string): void {
    const row = this.el('div', 'lf-sim-field', parent);
    this.el('b', '', row).textContent = label;
    // append turns the string into a text node, so markup in a value is shown literally.
    row.append(value || '—');
  }

  private button(parent: HTMLElement, text: string, cls: string, id: string): HTMLElement {
    const b = this.el('button', cls, parent);
    b.textContent = text;
    b.dataset.sim = id;
    return b;
  }

  private el(tag: string, cls: string, parent: HTMLElement): HTMLElement {
    const e = this.doc.createElement(tag);
    if (cls) e.className = cls;
    parent.appendChild(e);
    // Nested elements are skipped here because their root is already recorded.
    if (parent === this.doc.body) this.nodes.add(e);
    return e;
  }

  private drop(el: HTMLElement): void {
    el.remove();
    this.nodes.delete(el);
  }

  private handle(el: HTMLElement): UiHandle {
    return {
      show: () => {
        // Clearing the inline value hands display back to the style sheet; the banner needs its
        // flex from there to centre the label.
        el.style.display = '';
      },
      hide: () => {
        el.style.display = 'none';
      },
      remove: () => this.drop(el),
    };
  }
}

/**
 * The numbers count from the viewport's corner only because the classes of the placed elements set
 * position:fixed.
 */
function place(el: HTMLElement, r: ScreenRect): void {
  el.style.left = `${r.left}px`;
  el.style.top = `${r.top}px`;
  el.style.width = `${r.width}px`;
  el.style.height = `${r.height}px`;
}
