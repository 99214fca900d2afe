import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessControl } from '../../../src/add/BuyControl/BusinessControl';
import { InQuireCtr } from '../../../src/add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../src/add/BuyControl/VIPControl_';
import { Engine } from '../../../src/engine/Engine';
import { DialogManager } from '../../../src/engine/ui/DialogManager';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { InquireView } from '../../../src/game/uictr/pop/InquireView';
import { vipViewCrt } from '../../../src/game/uictr/vipViewCrt';
import vipLayout from '../../../src/ui/layouts/scene/vipView';
import inquireLayout from '../../../src/ui/layouts/view/inquire';
import { gameWorld } from '../fixtures/world';

beforeEach(() => {
  gameWorld({ host: 'qtt' });
  BusinessControl.reset();
  VIPControl_.reset();
  GameConfig.init();
  Engine.cache.put('scene/vipView.json', 'json', vipLayout);
  Engine.cache.put('view/inquire.json', 'json', inquireLayout);
});

describe('the membership badge', () => {
  it.each([
    [7, true, '剩余7天'],
    [1, true, '剩余1天'],
    [0, false, null],
    [-2, false, null],
    [Number.NaN, false, null],
  ])('%s days: shown %s', (days, shown, text) => {
    const badge = new vipViewCrt();
    VIPControl_.VIPRemainingDay = days;
    VIPControl_.getInstance().changeVIPDay();
    expect(badge.label_syts.visible).toBe(shown);
    if (text) expect(badge.label_syts.text).toBe(text);
  });

  it('a tap opens the offer for a non-member and the privileges for a member', () => {
    const seen: boolean[] = [];
    BusinessControl.getInstance().pop = { success: () => {}, membership: (m) => void seen.push(m) };
    const badge = new vipViewCrt();
    badge.events.emit('click', { target: badge });
    GameDataModel.buyVip_day = 1_767_225_600;
    badge.events.emit('click', { target: badge });
    GameDataModel.buyVip_day = Number.NaN;
    badge.events.emit('click', { target: badge });
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the paying overlay on the stage', () => {
  it('shows "支付中..." with "确定", then "查询中..." without it, and leaves the stage when closed', () => {
    const road = new InQuireCtr('VIP充值');
    road.initCSH();
    road.show();
    const view = InquireView.current!;
    expect(view).toBeDefined();
    expect([view.label_inquire.text, view.btn_enter2.visible]).toEqual(['支付中...', true]);
    view.btn_enter2.events.emit('click', { target: view.btn_enter2 });
    expect([view.label_inquire.text, view.btn_enter2.visible]).toEqual(['查询中...', false]);
    road.closeThis();
    expect(
      InquireView.current !== null || (DialogManager.isOpen(view) && !DialogManager.isClosing(view)),
    ).toBe(false);
  });
});
