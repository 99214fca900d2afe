import { InQuireCtr } from '../../../add/BuyControl/InQuireCtr';
import { inquireUI } from '../../../ui/view/inquireUI';

/** The paying overlay on the stage: shows the road's state and passes "确定" to it. */
export class InquireView extends inquireUI {
  static readonly Z_ORDER = 111;
  private static open: InquireView | null = null;

  constructor(private readonly road: InQuireCtr) {
    super();
    this.zOrder = InquireView.Z_ORDER;
    if (this.layoutBuilt) this.bind();
    else this.whenBuilt = () => this.bind();
  }

  /** The overlay's view on the stage, if any. */
  static get current(): InquireView | null {
    return InquireView.open;
  }

  /** Puts the views of every paying overlay on the stage. */
  static install(): void {
    InQuireCtr.view = {
      open: (road) => {
        InquireView.open?.close();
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
          v.close();
        }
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
