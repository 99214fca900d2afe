import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Component } from '../../engine/ui/components/Component';
import { Image } from '../../engine/ui/components/Image';
import { Label } from '../../engine/ui/components/Label';
import { Script } from '../../engine/ui/Script';
import { QttGoldManager } from '../QttGoldManager';

/**
 * The coin badge of a picture-list cell on the news-and-coins host: "奖励", the coin icon and
 * "x" + the coins the picture still pays. Built into the cell on its first drawing and reused;
 * hidden when the picture pays nothing or today's allowance is below what it pays.
 */
export class SelectSceneListScript extends Script {
  static readonly NAME = 'add.Script.SelectSceneListScript';
  static readonly SKIN = 'select/img_bottom1.png';

  badge: Image | null = null;
  count: Label | null = null;

  showQttUi(cell: Component, index: number, theme: number): void {
    const coins = QttGoldManager.getInstance().canGetGoldArrayByStar(theme, index);
    if (!this.badge || this.badge.destroyed) this.build(cell);
    const badge = this.badge!;
    this.count!.text = 'x' + coins;
    badge.visible = coins > 0 && QttGoldManager.allowance() >= coins;
  }

  private build(cell: Component): void {
    const badge = new Image(SelectSceneListScript.SKIN);
    badge.sizeGrid = '0,34,0,36.0';
    badge.size(212, 51);
    badge.pos(49, 194);
    badge.mouseEnabled = false;
    const mid = 212 / 2;
    const icon = new Image('comp/img_coin.png');
    icon.size(44, 40);
    icon.pos(mid + 16 - 22, (51 - 40) / 2);
    const caption = this.label('奖励', 30, 'left', 118, 50);
    caption.pos(mid - 25 - 118 / 2, (51 - 50) / 2 - 2);
    const count = this.label('x0', 28, 'center', 80, 34);
    count.pos(mid + 62 - 80 / 2, (51 - 34) / 2 - 2);
    badge.addChild(caption, icon, count);
    cell.addChild(badge);
    this.badge = badge;
    this.count = count;
  }

  private label(text: string, size: number, align: 'left' | 'center', w: number, h: number): Label {
    const l = new Label(text);
    l.fontSize = size;
    l.color = '#ffffff';
    l.align = align;
    l.valign = 'middle';
    l.size(w, h);
    return l;
  }
}

ClassRegistry.register(SelectSceneListScript.NAME, SelectSceneListScript);
