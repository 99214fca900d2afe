import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { moneyGood, PACK_NOTIFY_PATH } from '../../formats/coinTables';
import { GameDataModel } from '../../game/model/GameDataModel';
import { TipPopCtr } from '../../game/uictr/pop/TipPopCtr';
import { Platform } from '../../game/util/Platform';
import { hosts } from '../../hosts/globals';
import { BusinessControl, type OrderRecord } from './BusinessControl';
import { PayService } from './PayService';
import { VIPControl_ } from './VIPControl_';
import { WeekCardControl } from './WeekCardControl';
import { readOrders } from './weekCardRules';

/** Saved-map key of the pending week-card orders. */
export const KEY_WEEK_CARD_ORDERS = 'orderData';

/** Whether good `name` is a pack (kinds 0-3), whose result the pack road applies. */
export function isPack(name: string): boolean {
  const g = moneyGood(name);
  return !!g && g.notifyPath === PACK_NOTIFY_PATH;
}

let lastLocalId = 0;

/**
 * A purchase: the server makes the order, its pending record is kept under that id, then the
 * host's pay sheet opens. `done` gets false when no order was made.
 */
export function buyFun(name: string, done: (ok: boolean) => void): void {
  const good = moneyGood(name);
  if (!good) {
    done(false);
    return;
  }
  const keep = (id: number) => {
    const record: OrderRecord = { time: id, buyType: good.name };
    if (good.name === 'VIP充值' || good.name === '一元复购') VIPControl_.getInstance().setOrderNumber(record);
    else if (good.name === '周卡') {
      const store = GameDataModel.instance();
      const list = readOrders(store.getJSON(KEY_WEEK_CARD_ORDERS));
      store.setJSON(KEY_WEEK_CARD_ORDERS, [...list, { order: id, type: '周卡' }]);
    } else BusinessControl.setPackOrder(record);
  };
  if (Platform.isEditor) {
    // The test mode has no payment: the order stays on the device, its id unique in this run.
    lastLocalId = Math.max(Math.floor(Engine.now()), lastLocalId + 1);
    keep(lastLocalId);
    done(true);
    return;
  }
  PayService.createOrder(good.name, (o) => {
    if (!o) {
      done(false);
      return;
    }
    keep(o.id);
    hosts().qttGame?.pay(o.pay);
    done(true);
  });
}

/** A purchase from a button: the paying overlay once the order is made. */
export function buyBtnFun(_price: number, name: string): void {
  const plat = Platform.getPlatform();
  if (plat !== 'qtt' && !Platform.isEditor) {
    new TipPopCtr('请在趣头条开放平台测试');
    return;
  }
  const store = GameDataModel.instance();
  const pack = isPack(name);
  if (pack) store.forbidRepetitionSave = true;
  buyFun(name, (ok) => {
    if (!ok) {
      if (pack) store.forbidRepetitionSave = false;
      new TipPopCtr('购买失败');
      return;
    }
    const overlay = new InQuireCtr(name);
    overlay.initCSH();
    overlay.show();
  });
}

/** The start-up inquiry of a pack order left from an earlier run. */
export function inquirePackAtStartup(): void {
  const order = BusinessControl.packOrder();
  if (!order || Platform.getPlatform() !== 'qtt') return;
  PayService.getPayData(order.time, (state) =>
    BusinessControl.getInstance().updateSuccess(order, state, false),
  );
}

export type OverlayState = 'paying' | 'querying' | 'closed' | 'destroyed';

/** The paying overlay: "支付中..." with "确定", then "查询中..." while the order is inquired. */
export class InQuireCtr {
  static readonly NAME = 'game.uictr.pop.InQuireCtr';
  static readonly CLOSE_AFTER_MS = 3000;
  static readonly DESTROY_AFTER_MS = 1000;
  /** The overlay built last. */
  static instance: InQuireCtr | null = null;
  /** How the overlay is put on and taken off the stage; the view plugs itself in here. */
  static view: {
    open(o: InQuireCtr): void;
    close(o: InQuireCtr): void;
    update(o: InQuireCtr): void;
    destroy(o: InQuireCtr): void;
  } | null = null;

  state: OverlayState = 'paying';
  label = '支付中...';
  buttonVisible = true;

  constructor(readonly name: string) {
    InQuireCtr.instance = this;
  }

  initCSH(): void {
    this.state = 'paying';
    this.label = '支付中...';
    this.buttonVisible = true;
    InQuireCtr.view?.update(this);
  }

  show(): void {
    VIPControl_.closeOverlay = () => InQuireCtr.instance?.closeThis();
    WeekCardControl.closeOverlay = () => InQuireCtr.instance?.closeThis();
    InQuireCtr.view?.open(this);
  }

  /** The player says the payment is done: the order is inquired. */
  btnClickComplete(): void {
    if (this.state !== 'paying') return;
    this.state = 'querying';
    this.buttonVisible = false;
    this.label = '查询中...';
    InQuireCtr.view?.update(this);
    Engine.timer.once(InQuireCtr.CLOSE_AFTER_MS, this, this.closeThis);
    const name = this.name;
    if (name === 'VIP充值' || name === '一元复购') VIPControl_.getInstance().inquireOrder(1);
    else if (name === '周卡') WeekCardControl.getInstance().inquireOrder(1);
    else {
      const bc = BusinessControl.getInstance();
      const order = BusinessControl.packOrder();
      if (!order) {
        bc.updateSuccess({ time: 0, buyType: name }, 'unknown', true);
        this.closeThis();
      } else if (Platform.isEditor) {
        bc.updateSuccess(order, 'paid', true);
        this.closeThis();
      } else
        PayService.getPayData(order.time, (state) => {
          bc.updateSuccess(order, state, true);
          if (state !== 'waiting') this.closeThis();
        });
    }
  }

  closeThis(): void {
    if (this.state === 'closed' || this.state === 'destroyed') return;
    this.state = 'closed';
    Engine.timer.clear(this, this.closeThis);
    InQuireCtr.view?.close(this);
    Engine.timer.once(InQuireCtr.DESTROY_AFTER_MS, this, this.destroy);
  }

  destroy(): void {
    this.state = 'destroyed';
    InQuireCtr.view?.destroy(this);
    if (InQuireCtr.instance === this) InQuireCtr.instance = null;
  }
}

ClassRegistry.register(InQuireCtr.NAME, InQuireCtr);
