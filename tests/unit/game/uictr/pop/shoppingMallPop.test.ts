/*
 * Checks the shop panel: what its six cells show, what a press on a buy button leads to, and that
 * closing and reopening keeps one instance. The world helper builds either the test mode, where
 * goods are granted without any request, or the qtt host, where coin goods go through a
 * confirmation and a server call. A fake server records requests and a fake purchase class counts
 * membership openings. Both are module variables that world sets afresh, so it has to run before
 * openShop in each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QttGoldManager } from '../../../../../src/add/QttGoldManager';
import { step } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry } from '../../../../../src/engine/ui/ClassRegistry';
import type { Component } from '../../../../../src/engine/ui/components/Component';
import type { Image } from '../../../../../src/engine/ui/components/Image';
import type { Label } from '../../../../../src/engine/ui/components/Label';
import { DialogManager } from '../../../../../src/engine/ui/DialogManager';
import { GameConfig } from '../../../../../src/GameConfig';
import { PanelManage } from '../../../../../src/game/manager/PanelManage';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { UserModel } from '../../../../../src/game/model/UserModel';
import { shoppingMallPopCtr } from '../../../../../src/game/uictr/pop/shoppingMallPopCtr';
import { UserQttGoldPopCtr } from '../../../../../src/game/uictr/pop/UserQttGoldPopCtr';
import { TopBarUICtr } from '../../../../../src/game/uictr/TopBarUICtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import shopLayout from '../../../../../src/ui/layouts/view/shoppingMallPop';
import confirmLayout from '../../../../../src/ui/layouts/view/UserQttGoldPop';
import { FakeServer } from '../../../fixtures/http';
import { gameWorld } from '../../../fixtures/world';

let http: FakeServer;
let vipOpened = 0;

/**
 * Stands in the class registry under the name of the real purchase control. The shop reaches it by
 * that name, and the count is how a test knows the membership pop was asked for.
 */
class FakeBusiness {
  static getInstance() {
    return { vipBuyBtnClick: () => vipOpened++ };
  }
}

function world(host?: 'qtt') {
  // The handler returns the same word for any request. Tests look at what was sent and not at a
  // reply.
  http = new FakeServer(() => 'never');
  gameWorld({ httpTransport: http, host });
  QttGoldManager.reset();
  GameConfig.init();
  ClassRegistry.register('add.BuyControl.BusinessControl', FakeBusiness);
  Engine.cache.put('view/shoppingMallPop.json', 'json', shopLayout);
  Engine.cache.put('view/UserQttGoldPop.json', 'json', confirmLayout);
  // This flag is static and outlives a test, so it is cleared here along with the counter.
  shoppingMallPopCtr.showShoppingBool = false;
  vipOpened = 0;
  // Only the coin host gets a signed-in user; the test mode runs without an id or token.
  if (host) {
    GameUtil.userId = 'q-1';
    GameUtil.sessionToken = 't';
  }
}

// The registry is global, and a fake left in it would reach later tests.
afterEach(() => ClassRegistry.unregister('add.BuyControl.BusinessControl'));

function openShop(): shoppingMallPopCtr {
  // The panel manager hands back the same shop on a second call, which the reopening test relies
  // on. One step runs before the cells are read.
  const shop = PanelManage.getInstance().newPanel(shoppingMallPopCtr);
  Engine.stage.addChild(shop);
  shoppingMallPopCtr.showShoppingBool = true;
  step(1);
  return shop;
}

const part = <T>(c: Component, name: string) => c.getChildByLabel(name) as T;
const cells = (shop: shoppingMallPopCtr) => shop.list_goods.cells.slice(0, 6);
const button = (shop: shoppingMallPopCtr, i: number) => part<Component>(cells(shop)[i], 'btn_buy');
/**
 * Names the visible parts of a buy button in this fixed order, so a coin good reads
 * image_gold+label_gold however its children are ordered.
 */
const shown = (btn: Component) =>
  ['image_video', 'image_rmb', 'label_rmb', 'image_gold', 'label_gold'].filter(
    (n) => part<Component>(btn, n).visible,
  );

describe('the shop', () => {
  it('shows the six goods with their icon, count and buy way', () => {
    world('qtt');
    const shop = openShop();
    const rows = cells(shop).map((c) => {
      const btn = part<Component>(c, 'btn_buy');
      // The price comes from whichever label is visible. A video good shows neither and gets an
      // empty price; the fifth cell shows label_gold and yields 1500.
      const price = shown(btn).includes('label_gold')
        ? part<Label>(btn, 'label_gold').text
        : shown(btn).includes('label_rmb')
          ? part<Label>(btn, 'label_rmb').text
          : '';
      return [part<Image>(c, 'icon').skin, part<Label>(c, 'label_num').text, shown(btn).join('+'), price];
    });
    expect(rows).toEqual([
      ['comp/img_energy.png', '×2', 'image_video', ''],
      ['comp/img_energy.png', '×10', 'image_gold+label_gold', '900'],
      ['comp/img_magnet_n.png', '×5', 'image_gold+label_gold', '900'],
      ['comp/img_gold.png', '×10', 'image_video', ''],
      ['comp/img_gold.png', '×10', 'image_gold+label_gold', '1500'],
      ['atlas/image_VIP.png', 'VIP周卡', 'image_rmb+label_rmb', '3'],
    ]);
    expect(part<Label>(cells(shop)[5], 'label_num').x).toBe(161);
  });

  it('in the test mode every good but the membership is granted at once; the membership opens its pop', () => {
    world();
    const shop = openShop();
    const user = UserModel.instance();
    const before = { energy: user.userVO.energy, gold: user.userVO.gold };
    // One press on each cell: the energy goods add 2 + 10 = 12, the two gold goods 10 + 10 = 20,
    // and the last cell opens the membership instead of granting. The magnet count is compared as
    // a total, not as a difference.
    for (let i = 0; i < 6; i++) button(shop, i).events.emit('click');
    step(1300);
    expect([user.userVO.energy - before.energy, user.userVO.gold - before.gold]).toEqual([12, 20]);
    expect(Number(GameDataModel.instance().getItem('autoMatchCount'))).toBe(10);
    expect(vipOpened).toBe(1);
    expect(http.sent).toEqual([]);
  });

  it('on the coin host a coin good asks its confirmation with its cost, and buys that cell', () => {
    world('qtt');
    const shop = openShop();
    // Cell 4 is the good priced 1500. The same zero-based index must come out as the good field of
    // the request, which shows that the confirmation remembered its cell.
    button(shop, 4).events.emit('click');
    const pop = DialogManager.dialogs.find((d) => d instanceof UserQttGoldPopCtr) as UserQttGoldPopCtr;
    expect([pop.label_GoldNum.text, pop.label_title.text]).toEqual(['x1500', '消耗趣金币直接获得奖励']);
    pop.btn_enter.events.emit('click');
    const spend = http.sent.find((r) => r.url.endsWith('/index/Qtt/sub_coin'))!;
    // The body is form-encoded, so the index comes back as a string.
    expect(new URLSearchParams(spend.body).get('good')).toBe('4');
  });

  it('closing and reopening shows the same instance and list; the top bar does not reopen it', () => {
    world('qtt');
    const shop = openShop();
    const list = cells(shop);
    // The shop is taken off the stage without its back button, and showRewardsPop must still leave
    // it off.
    shop.removeFromParent();
    TopBarUICtr.showRewardsPop();
    expect(shop.parent).toBeNull();
    Engine.stage.addChild(shop);
    shop.btn_back.events.emit('click');
    // The back button both removes the panel and lowers the static flag.
    expect([shop.parent, shoppingMallPopCtr.showShoppingBool]).toEqual([null, false]);
    const again = openShop();
    expect(again).toBe(shop);
    expect(cells(again)).toEqual(list);
  });
});
