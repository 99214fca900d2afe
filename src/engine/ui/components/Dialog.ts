import type { Container } from 'pixi.js';
import { DialogManager } from '../DialogManager';
import { TypeRegistry } from '../TypeRegistry';
import { View } from './View';

/** The name of the child whose tap closes its dialog. */
export const CLOSE_CHILD = 'close';

/**
 * A pop-up shown through `DialogManager` (or `popup`/`show`). A tap on a descendant named
 * "close" closes it with the type "close". Hooks: `onOpened(params)` when its opening effect has
 * finished (at once without effect), `onClosed(type)` when it has closed; it also emits
 * "opened" and "closed" (type).
 */
export class Dialog extends View {
  /** Modal: a half-transparent backdrop under it swallows taps beside it. */
  isModal = true;
  /** Destroy the dialog once it has closed. */
  autoDestroyAtClosed = true;
  /** Keep the dialog's size equal to the stage's. */
  fitStage = false;
  /** Close at once even when it opened with the effect. */
  skipCloseEffect = false;

  constructor() {
    super();
    this.events.on('click', this, this.onTap);
  }

  /** Opens as a modal dialog. */
  popup(closeOthers = false, showEffect = true, params?: unknown): void {
    this.isModal = true;
    DialogManager.open(this, closeOthers, showEffect, params);
  }

  /** Opens without a backdrop. */
  show(closeOthers = false, showEffect = true, params?: unknown): void {
    this.isModal = false;
    DialogManager.open(this, closeOthers, showEffect, params);
  }

  /** Closes (with the closing effect when it opened with one). Closing twice is harmless. */
  close(type: string | null = null): void {
    DialogManager.close(this, type);
  }

  onOpened(_params?: unknown): void {}

  onClosed(_type: string | null): void {}

  /** Open or still closing. */
  get isOpen(): boolean {
    return DialogManager.isOpen(this);
  }

  get isClosing(): boolean {
    return DialogManager.isClosing(this);
  }

  private onTap(e: { target: Container }): void {
    for (let n: Container | null = e.target; n && n !== this; n = n.parent) {
      if (n.label === CLOSE_CHILD) {
        this.close(CLOSE_CHILD);
        return;
      }
    }
  }
}

TypeRegistry.register('Dialog', Dialog);
