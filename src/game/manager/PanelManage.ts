import type { DisplayNode } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';

// biome-ignore lint/suspicious/noExplicitAny: panels take whatever their constructors declare
type PanelClass<T extends DisplayNode = DisplayNode> = new (...args: any[]) => T;

/**
 * One cached full-stage panel (and dialog) per class. Panels are kept centred on the stage
 * whatever its size, and a child named "img_BackGroud" is stretched to cover the whole stage.
 */
export class PanelManage {
  private static _instance: PanelManage | null = null;

  static get instance(): PanelManage {
    return PanelManage.getInstance();
  }

  static getInstance(): PanelManage {
    PanelManage._instance ??= new PanelManage();
    return PanelManage._instance;
  }

  readonly panelAll = new Map<PanelClass, DisplayNode>();
  readonly dialogAll = new Map<PanelClass, DisplayNode>();
  /** The stage's left edge in the panels' coordinates, as of the last `Resize`. */
  leftX = 0;
  private watched: object | null = null;

  /** The panel of the class (made on first request), all panels re-centred. The caller adds it to the stage. */
  newPanel<T extends DisplayNode>(cls: PanelClass<T>): T {
    let panel = this.panelAll.get(cls) as T | undefined;
    if (!panel || panel.destroyed) {
      panel = new cls();
      this.panelAll.set(cls, panel);
    }
    const stage = Engine.stage;
    if (this.watched !== stage) {
      this.watched = stage;
      stage.events.on('resize', this, this.Resize);
    }
    this.Resize();
    return panel;
  }

  /** Centres every cached panel on the stage and stretches its "img_BackGroud" over the stage. */
  Resize(): void {
    const stage = Engine.stage;
    const dw = stage.designWidth;
    const dh = stage.designHeight;
    const sw = stage.width;
    const sh = stage.height;
    for (const [cls, panel] of this.panelAll) {
      if (panel.destroyed) {
        this.panelAll.delete(cls);
        continue;
      }
      panel.x = (sw - dw) / 2;
      panel.y = (sh - dh) / 2;
      const bg = panel.getChildByLabel('img_BackGroud');
      if (bg) {
        bg.width = sw;
        bg.height = sh;
        bg.x = (dw - sw) / 2;
        bg.y = (dh - sh) / 2;
      }
      this.leftX = (dw - sw) / 2;
    }
  }

  /** The dialog of the class, made on its first request. */
  newDialog<T extends DisplayNode>(cls: PanelClass<T>): T {
    let dialog = this.dialogAll.get(cls) as T | undefined;
    if (!dialog || dialog.destroyed) {
      dialog = new cls();
      this.dialogAll.set(cls, dialog);
    }
    return dialog;
  }

  /** Puts the cached panel of the class on the stage. */
  showPanel(cls: PanelClass): void {
    const panel = this.panelAll.get(cls);
    if (panel && !panel.destroyed) Engine.stage.addChild(panel);
  }

  /** Takes the cached panel of the class off the stage (it stays cached). */
  removePanel(cls: PanelClass): void {
    const panel = this.panelAll.get(cls);
    panel?.parent?.removeChild(panel);
  }

  /** Destroys and forgets the panel of the class, or every panel when no class is given. */
  DestroyPanel(cls?: PanelClass): void {
    const list = cls ? [cls] : [...this.panelAll.keys()];
    for (const c of list) {
      const panel = this.panelAll.get(c);
      this.panelAll.delete(c);
      if (panel && !panel.destroyed) panel.destroy({ children: true });
    }
  }

  /** @internal Tests: forget the one instance. */
  static reset(): void {
    const m = PanelManage._instance;
    if (m?.watched && !Engine.stage.destroyed) Engine.stage.events.off('resize', m, m.Resize);
    PanelManage._instance = null;
  }
}
