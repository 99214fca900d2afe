/*
 * Places a decoration from its record on construction, then fetches its picture once it joins the
 * map; the inherited unlock look and control do not wait for that picture.
 */
import { Engine } from '../../engine/Engine';
import { UIRes } from '../../engine/ui/UIRes';
import { GameUtil } from '../util/GameUtil';
import type { HouseDecoraVO } from '../vo/HouseDecoraVO';
import { BaseHouseObj } from './BaseHouseObj';

/** A decoration of the house map: drawn at its layer and place, centred on it; taps only its control. */
export class HouseDecora extends BaseHouseObj {
  private skinUrl = '';

  constructor(readonly decoraVO: HouseDecoraVO) {
    super(decoraVO);
    this.zOrder = decoraVO.layer;
    this.pos(decoraVO.posArr[0], decoraVO.posArr[1]);
    this.skinSprite.mouseEnabled = false;
  }

  protected override onAdded(): void {
    const url = GameUtil.getRealURL(this.decoraVO.url + '.png');
    GameUtil.downloadFile(
      url,
      (local: string) => {
        if (this.destroyed) return;
        Engine.loader.load(local, () => {
          // Checked again because the object can be destroyed during the load too; its destroy has
          // then already run and would not release a url stored now.
          if (this.destroyed) return;
          const tex = UIRes.texture(local);
          if (!tex) return;
          this.skinUrl = local;
          this.skinSprite.texture = tex;
          // The pivot needs the loaded size: a 200 by 100 picture gets pivot 100, 50, so its
          // centre sits on the `posArr` point.
          this.skinSprite.pivot.set(tex.width / 2, tex.height / 2);
        });
      },
      null,
    );
    this.refreshInteractive(this.decoraVO);
  }

  override destroy(options?: Parameters<BaseHouseObj['destroy']>[0]): void {
    // A repeated call stops here, so the picture is released from the cache only once.
    if (this.destroyed) return;
    super.destroy(options ?? { children: true });
    if (this.skinUrl) Engine.cache.release(this.skinUrl);
  }
}
