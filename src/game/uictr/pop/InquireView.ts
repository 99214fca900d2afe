import { InQuireCtr } from '../../../add/BuyControl/InQuireCtr';
import { inquireUI } from '../../../ui/view/inquireUI';
import { LayoutLoad } from '../../../ui/view/LayoutLoad';

/**
 * The paying overlay on the stage: shows the road's state and passes "确定" to it. A closed
 * overlay stays built until its road destroys it (1000 ms after closing).
 */
export class InquireView extends inquireUI {
  static readonly Z_ORDER = 111;
  private static open: InquireView | null = null;
  /** Closed views waiting for their road's destroy. */
  private static closed = new Map<InQuireCtr, InquireView>();

  constructor(private readonly road: InQuireCtr) {
    super();
    this.zOrder = InquireView.Z_ORDER;
    this.autoDestroyAtClosed = false;
    // Without its layout the overlay could not be confirmed: it leaves at once.
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, () => this.road.closeThis());
    if (this.layoutBuilt) this.bind();
    else this.events.once(inquireUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  /** The overlay's view on the stage, if any. */
  static get current(): InquireView | null {
    return InquireView.open;
  }

  /** Puts the views of every paying overlay on the stage. */
  static install(): void {
    InQuireCtr.view = {
      open: (road) => {
        // An overlay still up for an earlier order closes with its road.
        InquireView.open?.road.closeThis();
        const v = new InquireView(road);
        InquireView.open = v;
        // A modal that closes every other open dialog.
        v.popup(true, true);
      },
      update: () => InquireView.open?.sync(),
      close: (road) => {
        const v = InquireView.open;
        if (v && v.road === road) {
          InquireView.open = null;
          InquireView.closed.set(road, v);
          v.close();
        }
      },
      destroy: (road) => {
        const v = InquireView.closed.get(road);
        InquireView.closed.delete(road);
        if (v && !v.destroyed) v.destroy({ children: true });
      },
    };
  }

  private bind(): void {
    this.btn_enter2.events.on('click', this, () => this.road.btnClickComplete());
    this.sync();
  }

  sync(): void {
    if (!this.layoutBuilt) return;
    this.label_inquire.text = this.road.label;
    this.btn_enter2.visible = this.road.buttonVisible;
  }
}

InquireView.install();
