import { Game } from '../../../add/Game';
import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { NodePointerEvent } from '../../../engine/input/Input';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import { Box } from '../../../engine/ui/components/Box';
import type { Component } from '../../../engine/ui/components/Component';
import { Image } from '../../../engine/ui/components/Image';
import { Label } from '../../../engine/ui/components/Label';
import type { Scene } from '../../../engine/ui/components/Scene';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { JiaInfoPopUI } from '../../../ui/view/JiaInfoPopUI';
import { HouseGuide } from '../../house/HouseGuide';
import { GameDataModel } from '../../model/GameDataModel';
import { JigsawModel } from '../../model/JigsawModel';
import { UserModel } from '../../model/UserModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { JigsawVO } from '../../vo/JigsawVO';
import { LoadingViewCtr } from '../LoadingViewCtr';
import { TopBarUICtr } from '../TopBarUICtr';
import { HintViewPopCtr } from './HintViewPopCtr';
import { JigsawTestShowPopCtr } from './JigsawTestShowPopCtr';
import { flyPrice } from './PriceFlight';
import { TipPopCtr } from './TipPopCtr';

/** What the info pop sets on the play scene it opens. */
interface PlayScene {
  isFromHouse?: boolean;
  energyPaid?: number;
  start?(pieces: number, vo: JigsawVO): void;
}

/** The coin wallet's constant (registered "add.QttGoldManager"). */
interface QttGoldSource {
  /**
   * The amount may sit on the class itself or on its instance; changeQttUI tries them in that
   * order.
   */
  pickGoldNumByStar?: number;
  getInstance?(): { pickGoldNumByStar?: number };
}

const LIT_HEART = 'comp/img_heart_n.png';
const GREY_HEART = 'comp/img_heart_grey.png';

/**
 * The info pop in front of every puzzle: the picture, its hearts won so far, a choice of its
 * piece counts with their energy cost, and the start button that pays and opens the play scene.
 * Openers create it, set `jigsawVO` (and `isFromHouse`) and open it once the picture's "img.jpg"
 * is in the asset cache.
 */
export class JiaInfoPopCtr extends JiaInfoPopUI {
  static readonly GAME_SCENE = 'scene/GameScene.json';
  static readonly BANNER_PLACEMENT = 6;
  /** The tip's arrow x under the first, second and third count button. */
  static readonly TIP_ARROW_X = [40, 210, 370];
  static readonly TIP_FADE_MS = 400;
  static readonly TIP_HOLD_MS = 1000;
  /** Coins per heart a picture can still give, when the wallet does not say. */
  static readonly GOLD_PER_STAR = 6;

  jigsawVO: JigsawVO | null = null;
  /** The puzzle is started from the pet house. */
  isFromHouse = false;
  /** The chosen piece count and its energy cost. */
  pieces = 0;
  needEnergy = 0;
  /** Energy the start took (less than the cost when the test mode starts short of it). */
  energyPaid = 0;
  /** Hearts already won on the picture (0-3). */
  alreadGetStar = 0;
  /** The picture's piece counts, ascending, one per count button. */
  counts: number[] = [];
  /** News-and-coins host: the cost group and the coin-reward group on the start button. */
  qttSprite_1: Box | null = null;
  qttSprite_2: Box | null = null;
  /**
   * Set by the first init, so click handlers are not registered a second time.
   */
  private inited = false;
  /**
   * Kept from init so that destroy releases the very URL that was shown.
   */
  private thumbUrl = '';

  constructor() {
    super();
    // The wait of one frame lets the opener assign jigsawVO after the constructor returns; a
    // direct call would find it still null and close the pop.
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else this.events.once(JiaInfoPopUI.EVENT_VIEW_CREATED, this, this.init);
  }

  /** The count buttons in their order. */
  get countButtons(): Image[] {
    return [this.btn20, this.btn30, this.btn48];
  }

  /**
   * It does not use "this", so counts.map can take it as a bare callback.
   */
  static gridUrl(pieces: number): string {
    return `selectpop/img_ui_grid${pieces}.png`;
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const vo = this.jigsawVO;
    if (!vo) {
      Log.error('[info] opened without a picture');
      this.close();
      return;
    }
    // Keys that are not positive numbers are dropped, the rest sorted as numbers and cut to the
    // three there are buttons for. Keys "20", "30" and "x" give [20, 30], and the third button is
    // then hidden.
    this.counts = Object.keys(vo.config)
      .map(Number)
      .filter((n) => Number.isFinite(n) && n > 0)
      .sort((a, b) => a - b)
      .slice(0, 3);
    this.countButtons.forEach((btn, k) => {
      const n = this.counts[k];
      btn.visible = n !== undefined;
      if (n === undefined) return;
      // The name carries the count: onClickPiece turns it back into a number to know what was
      // chosen.
      btn.name = String(n);
      btn.skin = `selectpop/img_choose${n}.png`;
      LocalizationUtil.replaceImage(btn);
      btn.events.on('click', this, this.onClickPiece);
    });
    // The smallest count is chosen at the start. This has to come before the start button's text
    // below, which shows the needEnergy set here.
    this.choose(this.counts[0] ?? 0);

    this.thumbUrl = GameUtil.getUrlByDownloadFile(GameUtil.getJigsawUrl(vo) + 'img.jpg');
    this.thumb.skin = this.thumbUrl;
    this.txtTitle.text = LocalizationUtil.isChinese ? vo.title : vo.title_en;
    this.setText(this.btnStart, 'txtVal', 'x' + this.needEnergy);

    const best = JigsawModel.instance().getCompletedJigsaw(vo.id);
    this.alreadGetStar = best > 0 ? JigsawModel.starsFor(best) : 0;
    // With 2 hearts won, indexes 0 and 1 are lit and index 2 stays grey.
    [this.star1, this.star2, this.star3].forEach((h, i) => {
      h.skin = i < this.alreadGetStar ? LIT_HEART : GREY_HEART;
    });

    this.showMark(0);
    // The frame's y is set only here. Later choices move just its x, which relies on the count
    // buttons standing in one row.
    const first = this.btn20;
    this.imgChoose.pos(first.x, first.y + 5);
    this.tip.alpha = 0;
    this.btnStart.events.on('click', this, this.onClickStart);

    const editor = GameUtil.isEditor;
    this.btnTestShow.visible = editor;
    this.btnTestShow2.visible = editor;
    if (editor) {
      this.btnTestShow.events.on('click', this, this.onTestNumbers);
      this.btnTestShow2.events.on('click', this, this.onTestCut);
    }

    this.imgCanRotate.skin = 'selectpop/img_rotatable.png';
    LocalizationUtil.replaceImage(this.imgCanRotate);
    this.setText(this.btnStart, 'txtTitle', LocalizationUtil.getString('btn_jiginfo_btnstart'));
    this.setText(this.btnStart, 'txtNeed', LocalizationUtil.getString('btn_jiginfo_need_energy'));
    this.setText(this.tip, 'info', LocalizationUtil.getString('jiginfo_can_get_star'));

    // The banner is shown only when this pop is the sole dialog; destroy hides it again once no
    // dialog is left.
    if (DialogManager.count === 1 && DialogManager.top === this) {
      GameUtil.showBanner(JiaInfoPopCtr.BANNER_PLACEMENT);
    }
    // Has to follow the reading of alreadGetStar above, because the coin amount subtracts those
    // hearts.
    if (GameUtil.getPlatform() === 'qtt') this.changeQttUI(1);

    // The callback draws whichever count is chosen when loading ends, which may no longer be the
    // first one.
    Engine.loader.load(this.counts.map(JiaInfoPopCtr.gridUrl), () => this.showGrid());
  }

  /** Makes `pieces` the chosen count: its cost, its turning mark and its cut. */
  private choose(pieces: number): void {
    const terms = this.jigsawVO?.config[String(pieces)];
    this.pieces = pieces;
    this.needEnergy = terms?.needEnergy ?? 0;
    // A missing rotate entry hides the mark. The mark's visibility is also the stored state:
    // onClosed copies it into the picture's rotate.
    this.imgCanRotate.visible = terms?.rotate === true;
    this.showGrid();
  }

  /** The chosen cut over the picture, at the picture's scale and centred on it, once loaded. */
  private showGrid(): void {
    // The load callback from init can arrive after the pop has gone.
    if (this.destroyed) return;
    const url = JiaInfoPopCtr.gridUrl(this.pieces);
    const grid = this.grid;
    if (!Engine.cache.has(url)) {
      grid.skin = '';
      return;
    }
    grid.skin = url;
    const tex = grid.texture;
    if (!tex) return;
    const thumb = this.thumb;
    // The cut shrinks by the same factor as the picture. If the thumb is half of PIC_WIDTH, k is
    // 0.5 and a 600-wide cut is drawn 300 wide; half the leftover space on each axis then centres
    // it.
    const k = thumb.width / GameConst.PIC_WIDTH;
    const w = tex.width * k;
    const h = tex.height * k;
    grid.size(w, h);
    grid.pos(thumb.x + (thumb.width - w) / 2, thumb.y + (thumb.height - h) / 2);
  }

  private showMark(k: number): void {
    this.countButtons.forEach((btn, i) => {
      const mark = btn.getChildByLabel('r');
      if (mark) mark.visible = i === k;
    });
  }

  /**
   * Passes silently over a missing or destroyed parent or label, so callers need no checks of
   * their own.
   */
  private setText(parent: Component | null | undefined, name: string, text: string): void {
    const l = parent && !parent.destroyed ? (parent.getChildByLabel(name, true) as Label | null) : null;
    if (l && !l.destroyed) l.text = text;
  }

  override onOpened(): void {
    if (this.layoutBuilt) this.pointGuide();
    else this.events.once(JiaInfoPopUI.EVENT_VIEW_CREATED, this, this.pointGuide);
  }

  /** The first puzzle's tutorial moves on to the start button. */
  private pointGuide(): void {
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed)
      guide.nextStep(this.btnStart, { x: 0, y: 0, width: 310, height: 120 }, 'rect');
  }

  // ---- choosing ------------------------------------------------------------------------------

  onClickPiece(e: NodePointerEvent): void {
    // The button's index drives everything that follows. For the second button k is 1: two hearts
    // light up in the tip, the arrow goes to x 210 and the coin reward is worked out for 2 hearts.
    const buttons = this.countButtons;
    const k = buttons.indexOf(e.currentTarget as Image);
    if (k < 0) return;
    const btn = buttons[k];
    this.choose(Number(btn.name));
    this.setText(this.btnStart, 'txtVal', 'x' + this.needEnergy);
    this.showMark(k);
    const tip = this.tip;
    for (let i = 0; i < 3; i++) {
      const h = tip.getChildByLabel(`star${i + 1}`) as Image | null;
      if (h) h.skin = i <= k ? LIT_HEART : GREY_HEART;
    }
    const arr = tip.getChildByLabel('arr');
    if (arr) arr.x = JiaInfoPopCtr.TIP_ARROW_X[k];
    if (GameUtil.getPlatform() === 'qtt') this.changeQttUI(k + 1);
    this.imgChoose.x = btn.x;

    const tw = Engine.tween;
    // Without this, the delayed fade-out of an earlier click would still run and hide the tip too
    // soon.
    tw.clearAll(tip);
    tw.to(tip, { alpha: 1 }, JiaInfoPopCtr.TIP_FADE_MS);
    // The delay counts from the click, not from the end of the fade-in: the tip is fully visible
    // at 400 ms, starts fading at 1000 ms and is gone at 1400 ms.
    tw.to(tip, { alpha: 0 }, JiaInfoPopCtr.TIP_FADE_MS, null, null, JiaInfoPopCtr.TIP_HOLD_MS);
  }

  // ---- starting ------------------------------------------------------------------------------

  onClickStart(): void {
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed) guide.destroy();
    HouseGuide.instance = null;

    const user = UserModel.instance();
    user.startInvincible(true);
    const code = GameUtil.getPlatform();
    const editor = code === 'editor';
    if ((code === 'qtt' || editor) && user.boolInvincible) {
      this.close(this.btnStart.name);
      return;
    }
    const cost = this.needEnergy;
    if (editor || user.userVO.energy >= cost) {
      // Input stays off until the play scene's loading overlay has gone.
      Engine.input.enabled = false;
      const before = user.userVO.energy;
      user.changeEnergy(-cost);
      this.energyPaid = before - user.userVO.energy;
      this.flyCost(cost);
      return;
    }
    new TipPopCtr(LocalizationUtil.getString('no_energy'));
    TopBarUICtr.showRewardsPop(false);
  }

  /** The energy icon with "-cost" rises from the start button and fades; then the pop closes. */
  private flyCost(cost: number): void {
    const b = this.btnStart;
    flyPrice(this, 'comp/img_energy.png', cost, b.x - 40, b.y - 60, () => this.close(this.btnStart.name));
  }

  override onClosed(type: string | null): void {
    const vo = this.jigsawVO;
    if (!vo || type !== this.btnStart?.name) return;
    vo.rotate = this.imgCanRotate.visible;
    const pieces = this.pieces;
    const fromHouse = this.isFromHouse;
    const paid = this.energyPaid;
    this.energyPaid = 0;
    LoadingViewCtr.loadScene(JiaInfoPopCtr.GAME_SCENE, (scene: Scene | null) => {
      const play = scene as (Scene & PlayScene) | null;
      if (typeof play?.start !== 'function') {
        // No puzzle starts: the player keeps the energy.
        if (play) Log.warn('[info] the play scene has no start');
        JiaInfoPopCtr.giveBackEnergy(paid);
        return;
      }
      play.isFromHouse = fromHouse;
      // The play scene gives it back if it cannot build the puzzle.
      play.energyPaid = paid;
      play.start(pieces, vo);
      HintViewPopCtr.newGame();
      Game.gameBegin = true;
    });
  }

  /** Gives back energy a start took for a puzzle that never began. */
  private static giveBackEnergy(paid: number): void {
    if (paid > 0) UserModel.instance().changeEnergy(paid);
  }

  // ---- test mode -----------------------------------------------------------------------------

  private onTestNumbers(): void {
    if (!this.jigsawVO) return;
    const view = new JigsawTestShowPopCtr();
    Engine.stage.addChild(view);
    view.show(this.jigsawVO, this.pieces);
  }

  private onTestCut(): void {
    const vo = this.jigsawVO;
    if (!vo) return;
    // The test mode's cut preview loads on first use.
    const pieces = this.pieces;
    void import('../test2/GameSceneTest2').then(({ GameSceneTest2 }) => {
      if (this.destroyed) return;
      const view = new GameSceneTest2();
      Engine.stage.addChild(view);
      view.start(pieces, vo);
    });
  }

  // ---- news-and-coins host -------------------------------------------------------------------

  /** The coins this play can still earn for the chosen button's hearts, shown on the start button. */
  changeQttUI(hearts: number): void {
    const Wallet = ClassRegistry.find<QttGoldSource & (abstract new () => unknown)>('add.QttGoldManager');
    // Takes the class's value, then the instance's, then GOLD_PER_STAR; a value of 0 is kept,
    // since only null and undefined fall through.
    const per = Number(
      Wallet?.pickGoldNumByStar ?? Wallet?.getInstance?.().pickGoldNumByStar ?? JiaInfoPopCtr.GOLD_PER_STAR,
    );
    // Only hearts beyond those already won count. At 6 coins per heart, choosing 3 with 1 won
    // gives 12; choosing 1 with 2 won would give -6 and is held at 0.
    const coins = Math.max(0, (hearts - this.alreadGetStar) * per);
    Game.resudieGoldNum = coins;
    const btn = this.btnStart;
    // The groups are built on the first call only. That call also hides the button's own labels,
    // and later calls just renew the texts and positions.
    if (!this.qttSprite_1 || !this.qttSprite_2) {
      for (const c of btn.children) if (!Image.isInternal(c)) c.visible = false;
      this.qttSprite_1 = this.coinGroup(
        112,
        '消耗',
        [0, 6, 50, 26],
        [81, 3, 30, 32],
        'comp/img_energy.png',
        [51, 0, 52, 74, 0.5],
      );
      this.qttSprite_2 = this.coinGroup(
        145,
        '奖励',
        [4, 3, 58, 26],
        [90, -2, 25.5, 32],
        'comp/img_coin.png',
        [58, 0, 32, 32, 1],
      );
      btn.addChild(this.qttSprite_1, this.qttSprite_2);
    }
    this.setText(this.qttSprite_1, 'label_2', 'x' + this.needEnergy);
    this.setText(this.qttSprite_2, 'label_2', 'x' + coins);
    btn.sizeGrid = '';
    btn.skin = 'atlas/beginGame.png';
    const g1 = this.qttSprite_1;
    const g2 = this.qttSprite_2;
    // The reward is all or nothing: with 12 coins to earn and an allowance of 10, no reward is
    // shown and resudieGoldNum goes back to 0. The cost group then moves to the middle of the
    // button.
    if (coins > 0 && JiaInfoPopCtr.coinAllowance() >= coins) {
      g1.pos(32, 75);
      g2.pos(153, 77);
      g2.visible = true;
    } else {
      g1.pos((btn.width - g1.width) / 2, 75);
      g2.visible = false;
      Game.resudieGoldNum = 0;
    }
  }

  /**
   * The position arrays hold x, y, width and height; iconAt adds a scale as its fifth value, so a
   * 52 by 74 icon at 0.5 is drawn 26 by 37.
   */
  private coinGroup(
    width: number,
    caption: string,
    at: readonly number[],
    countAt: readonly number[],
    icon: string,
    iconAt: readonly number[],
  ): Box {
    const box = new Box();
    box.size(width, 35);
    const style = (l: Label, align: 'left' | 'center') => {
      l.fontSize = 24;
      l.bold = true;
      l.color = '#ffffff';
      l.align = align;
      l.valign = 'middle';
    };
    const title = new Label(caption);
    style(title, 'center');
    title.pos(at[0], at[1]);
    title.size(at[2], at[3]);
    const count = new Label('');
    // changeQttUI finds the count by this name in both groups, so the two places have to agree.
    count.name = 'label_2';
    style(count, 'left');
    count.pos(countAt[0], countAt[1]);
    count.size(countAt[2], countAt[3]);
    const img = new Image(icon);
    img.pos(iconAt[0], iconAt[1]);
    img.size(iconAt[2], iconAt[3]);
    img.scale.set(iconAt[4]);
    box.addChild(title, count, img);
    return box;
  }

  /** Today's remaining coin allowance. */
  private static coinAllowance(): number {
    const store = GameDataModel.instance() as GameDataModel & { getQTTGoldALL?: () => number };
    if (typeof store.getQTTGoldALL === 'function') return Number(store.getQTTGoldALL()) || 0;
    const saved = Number(store.getItem(GameConst.TODAY_PICK_QTTGOLD));
    // The null check is needed because Number(null) is 0, which would pass as a saved allowance of
    // nothing. Without a saved value the full Game.qGoldAllNum applies.
    return Number.isFinite(saved) && store.getItem(GameConst.TODAY_PICK_QTTGOLD) !== null
      ? saved
      : Game.qGoldAllNum;
  }

  // ---- leaving -------------------------------------------------------------------------------

  override destroy(options?: Parameters<JiaInfoPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    // The tip's fades are registered on the tip, not on the pop, so they are cleared separately.
    if (this.tip && !this.tip.destroyed) Engine.tween.clearAll(this.tip);
    const vo = this.jigsawVO;
    const grids = this.counts.map(JiaInfoPopCtr.gridUrl);
    const thumb = this.thumbUrl;
    super.destroy(options);
    // Released only after super.destroy, when the images that showed these files have been taken
    // down.
    for (const url of grids) Engine.cache.release(url);
    if (thumb) Engine.cache.release(thumb);
    if (DialogManager.count === 0) GameUtil.hideBanner();
    if (this.isFromHouse && vo) JiaInfoPopCtr.followTheme(vo);
  }

  /** After a pop opened from the pet house: the picture's theme becomes current, with its music. */
  private static followTheme(vo: JigsawVO): void {
    const themes = GameUtil.gameConfig?.themes ?? [];
    const idx = themes.findIndex((t) => t.list.some((p) => p.id === vo.id));
    // A picture found in no theme changes nothing, and a theme that is already current does not
    // start its music again.
    if (idx < 0 || idx === GameUtil.currThemeIdx) return;
    GameUtil.currThemeIdx = idx;
    GameUtil.playBgMusic();
  }
}
