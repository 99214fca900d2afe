import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/components/Box';
import { Image } from '../../engine/ui/components/Image';
import { Label } from '../../engine/ui/components/Label';
import type { Scene } from '../../engine/ui/components/Scene';
import { GameDataModel } from '../model/GameDataModel';
import { GameConst } from '../util/GameConst';
import { LocalizationUtil } from '../util/LocalizationUtil';
import type { JigsawVO } from '../vo/JigsawVO';
import { LoadingViewCtr } from './LoadingViewCtr';

/** The play scene, as far as the card's way back needs it. */
interface PlayScene {
  isFromHouse?: boolean;
}

/** The picture list as the way back opens it. */
interface ListScene {
  start?(): void;
}

/**
 * The share card after a solved puzzle, reduced to its way on: it fades in over the lifted
 * picture with its back button only, which leaves the play scene for the picture list (or the
 * pet house when the puzzle came from there). Framing, caption, date, sharing and saving are
 * not part of this card yet.
 */
export class ShareViewUICtr extends Box {
  static readonly LIST_SCENE = 'scene/SelectScene.json';
  static readonly HOUSE_SCENE = 'scene/HouseScene.json';
  static readonly FADE_MS = 300;
  /** The back button below the frame, and its distance from the frame's bottom. */
  static readonly BACK_W = 220;
  static readonly BACK_H = 120;
  static readonly BACK_BELOW = 330;

  jigsawVO: JigsawVO | null = null;
  readonly btnBack: Image;
  private leaving = false;

  constructor() {
    super();
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    this.mouseThrough = true;
    this.alpha = 0;

    const btn = new Image('comp/img_btn_orange.png');
    btn.label = 'btnBack';
    btn.sizeGrid = '38,51,38,47';
    btn.size(ShareViewUICtr.BACK_W, ShareViewUICtr.BACK_H);
    btn.anchorX = 0.5;
    btn.anchorY = 0.5;
    const text = new Label(LocalizationUtil.getString('share_btn_back'));
    text.size(ShareViewUICtr.BACK_W, ShareViewUICtr.BACK_H - 10);
    text.fontSize = 40;
    text.bold = true;
    text.color = '#ffffff';
    text.stroke = 4;
    text.strokeColor = '#9b4510';
    text.align = 'center';
    text.valign = 'middle';
    btn.addChild(text);
    btn.visible = false;
    this.addChild(btn);
    this.btnBack = btn;
  }

  /** Places the card around the lifted frame (scene units) and fades it in. */
  reveal(x: number, y: number, width: number, height: number): void {
    const stage = Engine.stage;
    const btn = this.btnBack;
    btn.pos(
      x + width / 2,
      Math.min(y + height + ShareViewUICtr.BACK_BELOW, stage.height - ShareViewUICtr.BACK_H),
    );
    btn.visible = true;
    btn.events.once('click', this, this.onBack);
    Engine.tween.to(this, { alpha: 1 }, ShareViewUICtr.FADE_MS);
  }

  /** Leaves the play scene through the loading overlay, with an interstitial now and then. */
  private onBack(): void {
    if (this.leaving || this.destroyed) return;
    this.leaving = true;
    const times =
      Number.parseInt(GameDataModel.instance().getItem(GameConst.KEY_PLAY_SUCCESS_TIMES) ?? '0', 10) || 0;
    const ads = times > 0 && times % 2 === 0 && Engine.random.random() > 0.5;
    const scene = this.parent as PlayScene | null;
    if (scene?.isFromHouse) {
      LoadingViewCtr.loadScene(ShareViewUICtr.HOUSE_SCENE, null, 'loading', ads);
      return;
    }
    LoadingViewCtr.loadScene(
      ShareViewUICtr.LIST_SCENE,
      (opened: Scene | null) => (opened as (Scene & ListScene) | null)?.start?.(),
      'loading',
      ads,
    );
  }

  override destroy(options?: Parameters<Box['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.tween.clearAll(this);
    super.destroy(options);
  }
}
