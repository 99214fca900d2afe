import { Graphics } from 'pixi.js';
import { Log } from '../core/Log';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import { Ease } from '../tween/Ease';
import type { Dialog } from './components/Dialog';
import { UIRoot } from './UIRoot';

interface Entry {
  dialog: Dialog;
  /** Opened with the effect, so it closes with it. */
  effect: boolean;
  closing: boolean;
  type: string | null;
}

/**
 * Open dialogs, on the dialog layer. A dialog counts from `open` until it has closed (a closing
 * effect still counts). Modal dialogs get a backdrop (black, alpha 0.6) under the topmost of
 * them that takes every tap beside the dialog; a tap on it closes nothing unless
 * `closeOnBackdrop` is set. Dialogs stay centred on the stage.
 *
 * Effects: opening scales the dialog from 0 to 1 about the stage's centre in 400 ms (back-out);
 * a dialog opened with the effect closes with it, scaling to 0 in 400 ms after 100 ms
 * (back-in), and its close handling (`onClosed`, "closed", destroy) runs at the end. Dialogs
 * closed because another opens with `closeOthers`, or by `closeAll`, close at once.
 */
export class DialogManager {
  static closeOnBackdrop = false;
  static backdropAlpha = 0.6;
  static backdropColor = 0x000000;
  static openMs = 400;
  static closeMs = 400;
  static closeDelay = 100;

  private static entries: Entry[] = [];
  private static backdrop: Node | null = null;
  private static gen = -1;

  /** Open dialogs, closing ones included. */
  static get count(): number {
    DialogManager.sync();
    return DialogManager.entries.length;
  }

  /** Open dialogs, bottom first. */
  static get dialogs(): Dialog[] {
    DialogManager.sync();
    return DialogManager.entries.map((e) => e.dialog);
  }

  static isOpen(d: Dialog): boolean {
    DialogManager.sync();
    return DialogManager.find(d) !== null;
  }

  static isClosing(d: Dialog): boolean {
    return DialogManager.find(d)?.closing ?? false;
  }

  /** Opens `dialog` on top; `closeOthers` first closes every other dialog at once. */
  static open(dialog: Dialog, closeOthers = false, showEffect = true, params?: unknown): void {
    DialogManager.sync();
    if (dialog.destroyed) {
      Log.warn('[ui] DialogManager.open: dialog is destroyed');
      return;
    }
    if (closeOthers) {
      for (const e of [...DialogManager.entries]) if (e.dialog !== dialog) DialogManager.finish(e, null);
    }
    const layer = UIRoot.dialogLayer;
    let entry = DialogManager.find(dialog);
    Engine.tween.clearAll(dialog);
    if (entry) {
      entry.closing = false;
      DialogManager.entries.splice(DialogManager.entries.indexOf(entry), 1);
    } else {
      entry = { dialog, effect: showEffect, closing: false, type: null };
      dialog.once('destroyed', () => DialogManager.forget(dialog));
    }
    entry.effect = showEffect;
    DialogManager.entries.push(entry);
    layer.addChild(dialog);
    for (const n of dialog.getChildrenByLabel('close', true)) if (n instanceof Node) n.touchable = true;
    DialogManager.place(dialog);
    DialogManager.updateBackdrop();
    const opened = () => {
      if (dialog.destroyed || !DialogManager.find(dialog)) return;
      try {
        dialog.onOpened(params);
      } catch (err) {
        Log.error(`[ui] ${dialog.constructor.name}.onOpened threw:`, err);
      }
      dialog.events.emit('opened');
    };
    if (showEffect) {
      dialog.scaleX = 0;
      dialog.scaleY = 0;
      Engine.tween.to(dialog, { scaleX: 1, scaleY: 1 }, DialogManager.openMs, Ease.backOut, opened);
    } else {
      dialog.scaleX = 1;
      dialog.scaleY = 1;
      opened();
    }
  }

  /** Closes `dialog` (with its closing effect when it opened with one). Twice is harmless. */
  static close(dialog: Dialog, type: string | null = null): void {
    DialogManager.sync();
    const e = DialogManager.find(dialog);
    if (!e || e.closing) return;
    if (!e.effect || dialog.skipCloseEffect || dialog.destroyed) {
      DialogManager.finish(e, type);
      return;
    }
    e.closing = true;
    e.type = type;
    DialogManager.updateBackdrop();
    Engine.tween.clearAll(dialog);
    Engine.tween.to(
      dialog,
      { scaleX: 0, scaleY: 0 },
      DialogManager.closeMs,
      Ease.backIn,
      () => DialogManager.finish(e, e.type),
      DialogManager.closeDelay,
    );
  }

  /** Closes every dialog at once, without effects. */
  static closeAll(): void {
    DialogManager.sync();
    for (const e of [...DialogManager.entries].reverse()) DialogManager.finish(e, null);
  }

  /** The topmost open dialog, or null. */
  static get top(): Dialog | null {
    DialogManager.sync();
    return DialogManager.entries.at(-1)?.dialog ?? null;
  }

  private static find(d: Dialog): Entry | null {
    return DialogManager.entries.find((e) => e.dialog === d) ?? null;
  }

  private static finish(e: Entry, type: string | null): void {
    const i = DialogManager.entries.indexOf(e);
    if (i < 0) return;
    DialogManager.entries.splice(i, 1);
    const d = e.dialog;
    e.closing = false;
    if (!d.destroyed) {
      Engine.tween.clearAll(d);
      d.parent?.removeChild(d);
    }
    DialogManager.updateBackdrop();
    if (d.destroyed) return;
    try {
      d.onClosed(type);
    } catch (err) {
      Log.error(`[ui] ${d.constructor.name}.onClosed threw:`, err);
    }
    d.events.emit('closed', type);
    if (d.autoDestroyAtClosed && !d.destroyed && !DialogManager.find(d)) d.destroy({ children: true });
  }

  /** A dialog destroyed while open leaves the count at once. */
  private static forget(d: Dialog): void {
    const i = DialogManager.entries.findIndex((e) => e.dialog === d);
    if (i < 0) return;
    DialogManager.entries.splice(i, 1);
    DialogManager.updateBackdrop();
  }

  private static place(d: Dialog): void {
    const stage = Engine.stage;
    if (d.fitStage) d.size(stage.width, stage.height);
    d.anchorX = 0.5;
    d.anchorY = 0.5;
    d.position.set(stage.width / 2, stage.height / 2);
  }

  private static onResize(): void {
    const stage = Engine.stage;
    for (const e of DialogManager.entries) if (!e.dialog.destroyed) DialogManager.place(e.dialog);
    const b = DialogManager.backdrop;
    if (b && !b.destroyed) DialogManager.drawBackdrop(b, stage.width, stage.height);
  }

  private static updateBackdrop(): void {
    let top: Entry | null = null;
    for (let i = DialogManager.entries.length - 1; i >= 0; i--) {
      const e = DialogManager.entries[i];
      if (e.dialog.isModal && !e.closing && !e.dialog.destroyed) {
        top = e;
        break;
      }
    }
    let b = DialogManager.backdrop;
    if (!top) {
      if (b && !b.destroyed) b.parent?.removeChild(b);
      return;
    }
    if (!b || b.destroyed) {
      b = DialogManager.backdrop = new Node();
      b.label = 'backdrop';
      b.touchable = true;
      b.addChild(new Graphics());
      b.events.on('click', DialogManager, DialogManager.onBackdropTap);
      DialogManager.drawBackdrop(b, Engine.stage.width, Engine.stage.height);
    }
    b.alpha = DialogManager.backdropAlpha;
    const layer = UIRoot.dialogLayer;
    if (b.parent === layer) layer.removeChild(b);
    layer.addChildAt(b, layer.children.indexOf(top.dialog));
  }

  private static drawBackdrop(b: Node, w: number, h: number): void {
    b.size(w, h);
    const g = b.children[0] as Graphics;
    g.clear().rect(0, 0, w, h).fill(DialogManager.backdropColor);
  }

  private static onBackdropTap(): void {
    if (!DialogManager.closeOnBackdrop) return;
    const top = DialogManager.entries.filter((e) => e.dialog.isModal && !e.closing).at(-1);
    if (top) DialogManager.close(top.dialog, 'backdrop');
  }

  /** Drops the state of an old stage and follows the current one's size. */
  private static sync(): void {
    const gen = UIRoot.generation;
    if (gen === DialogManager.gen) return;
    DialogManager.gen = gen;
    DialogManager.entries = [];
    DialogManager.backdrop = null;
    Engine.stage.events.on('resize', DialogManager, DialogManager.onResize);
  }
}
