import { Skeleton } from '../../../engine/anim/Skeleton';
import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import { ViewJigsawPopUI } from '../../../ui/view/ViewJigsawPopUI';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { JigsawVO } from '../../vo/JigsawVO';
import { ShareCardGeometry } from '../ShareCardGeometry';
import { ShareViewUICtr } from '../ShareViewUICtr';
import { TopBarUICtr } from '../TopBarUICtr';

/**
 * The picture viewer: one finished picture playing inside the share card, with its title and a
 * back button. Open it with `ViewJigsawPopCtr.open(picture)` once the picture's animation (".sk"
 * and its ".png") and its caption are cached and loaded; it closes every other dialog and
 * shows without effects. The animation fades in under the card, then the back button; a
 * missing or broken animation leaves the frame empty but the back button still comes. Back
 * fades the viewer out (500 ms) and closes it; closing releases the three files from the cache.
 * The scene's top bar lies above the dialogs, over the viewer's back button and title: it is
 * hidden while the viewer is open.
 */
export class ViewJigsawPopCtr extends ViewJigsawPopUI {
  static readonly ANI_FADE_MS = 300;
  static readonly BACK_FADE_MS = 300;
  static readonly BACK_DELAY_MS = 200;
  static readonly OUT_MS = 400;
  static readonly OUT_DELAY_MS = 100;
  /** Screens wider than this (width over height) move the top bar up by `TOP_RAISE`. */
  static readonly WIDE_RATIO = 0.71;
  static readonly TOP_RAISE = 40;

  jigsawVO: JigsawVO | null = null;
  /** The picture's animation address. */
  _aniUrl = '';
  /** The card the picture plays in. */
  card: ShareViewUICtr | null = null;
  /** The picture's animation, when it could be built. */
  ani: Skeleton | null = null;
  private started = false;
  private leaving = false;
  /** Cached addresses to release with the viewer. */
  private readonly held: string[] = [];
  /** The top bar hidden while the viewer is open. */
  private hiddenBar: TopBarUICtr | null = null;

  /** Opens the viewer for `picture` (its files cached and loaded) over a cleared dialog layer. */
  static open(picture: JigsawVO): ViewJigsawPopCtr {
    const pop = new ViewJigsawPopCtr();
    pop.jigsawVO = picture;
    pop.popup(true, false);
    return pop;
  }

  constructor() {
    super();
    if (!this.layoutBuilt) {
      this.events.once(ViewJigsawPopUI.EVENT_VIEW_CREATED, this, this.start);
      this.events.once(ViewJigsawPopUI.EVENT_VIEW_FAILED, this, this.onViewFailed);
    }
  }

  override onOpened(): void {
    if (this.layoutBuilt) this.start();
  }

  private onViewFailed(): void {
    this.close();
  }

  private start(): void {
    const vo = this.jigsawVO;
    if (this.started || this.destroyed || !vo || !this.isOpen) return;
    this.started = true;
    const bar = TopBarUICtr.instance;
    if (bar && !bar.destroyed && bar.visible) {
      bar.visible = false;
      this.hiddenBar = bar;
    }
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    const picture = ShareCardGeometry.viewerPicture(stage.width, stage.height);

    const card = new ShareViewUICtr();
    card.jigsawVO = vo;
    this.addChildAt(card, 0);
    card.placeInViewer(picture);
    this.card = card;

    if (stage.screenWidth / stage.screenHeight > ViewJigsawPopCtr.WIDE_RATIO) {
      this.mytop.y -= ViewJigsawPopCtr.TOP_RAISE;
    }
    this.btnBack.alpha = 0;
    const title = LocalizationUtil.isChinese ? vo.title : vo.title_en;
    this.lblTitle.text = title;
    this.titleshadow.text = title;

    this._aniUrl = GameUtil.getJigsawUrl(vo) + vo.ani;
    const aniLocal = GameUtil.getUrlByDownloadFile(this._aniUrl);
    this.held.push(
      aniLocal,
      aniLocal.replace(/\.[^./]*$/, '.png'),
      GameUtil.getUrlByDownloadFile(GameUtil.getJigsawShareUrl(vo)),
    );
    const ani = Skeleton.fromCache(aniLocal);
    if (!ani) {
      Log.warn(`[viewer] "${aniLocal}" cannot be shown; only the way back is offered`);
      Engine.timer.once(ViewJigsawPopCtr.ANI_FADE_MS, this, this.showBack);
      return;
    }
    this.ani = ani;
    ani.alpha = 0;
    ani.pos(picture.x + picture.width / 2, picture.y + picture.height / 2);
    this.addChildAt(ani, 0);
    Engine.tween.to(ani, { alpha: 1 }, ViewJigsawPopCtr.ANI_FADE_MS, null, () => this.showBack());
  }

  private showBack(): void {
    if (this.destroyed) return;
    Engine.tween.to(
      this.btnBack,
      { alpha: 1 },
      ViewJigsawPopCtr.BACK_FADE_MS,
      null,
      () => {
        if (!this.destroyed) this.btnBack.events.once('click', this, this.onBack);
      },
      ViewJigsawPopCtr.BACK_DELAY_MS,
    );
  }

  /** The back tap: no more input, fade out, close. */
  onBack(): void {
    if (this.leaving || this.destroyed) return;
    this.leaving = true;
    this.mouseEnabled = false;
    Engine.tween.to(
      this,
      { alpha: 0 },
      ViewJigsawPopCtr.OUT_MS,
      null,
      () => this.close(),
      ViewJigsawPopCtr.OUT_DELAY_MS,
    );
  }

  override destroy(options?: Parameters<ViewJigsawPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    if (this.btnBack) Engine.tween.clearAll(this.btnBack);
    const ani = this.ani;
    if (ani) Engine.tween.clearAll(ani);
    this.ani = null;
    this.card = null;
    const bar = this.hiddenBar;
    this.hiddenBar = null;
    if (bar && !bar.destroyed) bar.visible = true;
    super.destroy(options);
    if (ani && !ani.destroyed) ani.destroy();
    for (const url of this.held.splice(0)) Engine.cache.release(url);
  }
}
