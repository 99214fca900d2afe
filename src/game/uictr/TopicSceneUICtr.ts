import { Game } from '../../add/Game';
import { cTween } from '../../cTween';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import type { DisplayNode } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';
import type { NodePointerEvent } from '../../engine/input/Input';
import type { LoadFailure } from '../../engine/load/Loader';
import { Ease } from '../../engine/tween/Ease';
import type { Tween } from '../../engine/tween/Tween';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { Box } from '../../engine/ui/components/Box';
import type { Dialog } from '../../engine/ui/components/Dialog';
import { Image } from '../../engine/ui/components/Image';
import type { Scene } from '../../engine/ui/components/Scene';
import { Script } from '../../engine/ui/Script';
import { hosts } from '../../hosts/globals';
import type { GameClubButton, UserInfoButton } from '../../hosts/types';
import { TopicSceneUI } from '../../ui/scene/TopicSceneUI';
import { HouseGuide } from '../house/HouseGuide';
import { MusicManage } from '../manager/MusicManage';
import { PanelManage } from '../manager/PanelManage';
import { GameDataModel } from '../model/GameDataModel';
import { HouseModel } from '../model/HouseModel';
import { UserModel } from '../model/UserModel';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { HostUtil } from '../util/HostUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { PluginManager } from '../util/PluginManager';
import { LoadingViewCtr } from './LoadingViewCtr';
import { TipPopCtr } from './pop/TipPopCtr';
import { TopBarUICtr } from './TopBarUICtr';

/** A theme page's animation: its skeleton file and where its origin sits in the page. */
interface PageAnimation {
  url: string;
  x: number;
  y: number;
  /** Mask image that clips it to the frame's window. */
  mask?: string;
}

/** The sign-in pop as the home screen opens it (registered "game.uictr.pop.DailyRewardsPopCtr"). */
type DailyPopClass = new () => Dialog & { onChange?: Handler | null };
/** The free-rewards pop (registered "game.uictr.pop.RewardsPopCtr"). */
type RewardsPopClass = new () => Dialog;
/** The coin shop (registered "game.uictr.pop.shoppingMallPopCtr"). */
type ShopClass = (new () => DisplayNode) & { showShoppingBool: boolean };
/** The membership badge (registered "game.uictr.vipViewCrt"). */
type VipBadgeClass = (new () => DisplayNode) & { instance: DisplayNode | null };
/** The red-packet wallet (registered "game.uictr.pop.RedPacketPickCtr"). */
type WalletClass = new (fromHome: boolean) => Dialog;
/** The week-card pop (registered "game.uictr.pop.weekCardCtr"). */
type WeekCardClass = new () => Dialog;
/** The picture list's controller (registered "game.uictr.SelectSceneUICtr"). */
type SelectSceneClass = { curIndex: number };
/** What the home screen asks of the opened picture list. */
type ThemeList = Scene & { start?: () => void };

/**
 * The home screen: the themes as pages to swipe through (a tap on the centred page opens its
 * picture list), and around them the side buttons: finished pictures, friend ranking, free
 * rewards (the coin shop on the coin host and in the test mode), share, music and vibration
 * switches, the pet house and the daily sign-in. Once the loading overlay is gone it runs the
 * first-start tutorial, the pet-house tutorial step, the sign-in pop on a new day and the daily
 * reset of the coin keys.
 *
 * Buttons that lead to screens written elsewhere look their classes up by their registered
 * names; a class that is not there leaves the button doing nothing but a logged warning.
 *
 * Files: the page animations, the chest, the floor and the sign-in art are loaded on this screen's
 * account and released when it closes (also when they arrive after it closed), except where
 * another home screen still shows them. Nothing else is released here.
 */
export class TopicSceneUICtr extends TopicSceneUI {
  static readonly PAGE_Y = 554;
  /** A press must move farther than this to swipe, and less than this to tap. */
  static readonly TAP_SLOP = 7;
  static readonly SCROLL_MS = 1000;
  static readonly DOT_STEP = 40;
  static readonly DOT_PULSE_MS = 800;
  static readonly STAGE_COLOR = 0xaa9e92;
  static readonly REMOVE_OVERLAY_MS = 100;
  /** Longest wait for the sign-in art before the screen goes on without the pop. */
  static DAILY_LOAD_TIMEOUT_MS = 5000;
  static readonly DELETE_KEY = 46;

  static readonly PAGE_ANIMATIONS: readonly PageAnimation[] = [
    { url: 'subpackage/topic/ani/theme1.sk', x: 290, y: 345 },
    { url: 'subpackage/topic/ani/theme2.sk', x: 290, y: 345 },
    { url: 'subpackage/topic/ani/theme3.sk', x: 290, y: 345 },
    { url: 'subpackage/topic/ani/qorv_0018.sk', x: -41, y: 746, mask: 'BugOneUnitary/img_mainframe.png' },
  ];
  static readonly CHEST = 'subpackage/topic/ani/freechest.sk';
  static readonly FLOOR = 'subpackage/topic/img_floor.png';
  static readonly DAILY_ART = ['res/atlas/daily.png', 'res/atlas/daily.atlas'] as const;
  static readonly GUIDE_PAGE_RECT = { x: 60, y: 10, width: 470, height: 640 };
  static readonly GUIDE_HOUSE_RECT = { x: 0, y: 0, width: 200, height: 200 };
  /** The hand points at the pet-house button from above and to the left (it stands in a corner). */
  static readonly GUIDE_HOUSE_TURN = 180;
  /** Room kept between the theme card and a side button level with it. */
  static readonly SIDE_GAP = 10;
  /** The smallest the pages are drawn to keep clear of the side buttons. */
  static readonly MIN_PAGE_SCALE = 0.6;

  /** The first home screen of this run (decides the user-info requests on the WeChat-style hosts). */
  static isFirstIn = true;
  /** Home screens that are alive (a file is released only when none of them holds it). */
  private static readonly live = new Set<TopicSceneUICtr>();

  /** The page shown in the middle. */
  currPage: number;
  /** The theme pages' scale: below 1 where the side buttons would stand over a full-size card. */
  pageScale = 1;

  /** Distance from one page to the next: `_cellW`, shrunk with the pages. */
  get pageStep(): number {
    return this._cellW * this.pageScale;
  }
  readonly pageCount: number;
  /** Distance between two pages: the larger of 620 and 0.62 × the stage width. */
  readonly _cellW: number;
  readonly pages: Box[];
  /** The animation of each page, once loaded. */
  readonly pageAnis: (Skeleton | null)[];
  readonly dots: Image[] = [];
  readonly dotsBox: Box;
  readonly topBar: TopBarUICtr;
  chest: Skeleton | null = null;
  gameClubBtn: GameClubButton | null = null;
  userInfoBtn: UserInfoButton | null = null;
  fullUserInfoBtn: UserInfoButton | null = null;
  /** Files loaded on this screen's account. */
  readonly owned = new Set<string>();
  /** Whether a free reward was waiting when the screen was built (the chest's first animation). */
  private rewardAtBuild = false;
  private pressX = 0;
  private pressY = 0;
  private panelPressX = 0;
  private scrollTween: Tween | null = null;
  private swipeOn = false;
  private dailyLoad = 0;

  constructor() {
    super();
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    this.currPage = GameUtil.currThemeIdx;
    this.pages = this.panel.content.children.filter((c): c is Box => c instanceof Box && c.label === 'page');
    this.pageCount = this.pages.length;
    this.currPage = Math.max(0, Math.min(this.pageCount - 1, this.currPage));
    this.pageAnis = this.pages.map(() => null);
    this._cellW = Math.max(620, 0.62 * stage.width);
    this.dotsBox = new Box();
    this.topBar = new TopBarUICtr();
    TopicSceneUICtr.live.add(this);
    this.createChildren();
  }

  // ---- building ---------------------------------------------------------------------------------

  /** Builds the screen on the layout. */
  createChildren(): void {
    const stage = Engine.stage;
    const code = GameUtil.getPlatform();
    const coinOrTest = TopicSceneUICtr.isCoinOrTest;

    const share = this.btnShare;
    share.visible = GameUtil.isSupportShare || code === 'vesk';
    if (GameUtil.inNativeShell) share.visible = false;
    if (['qtt', 'oppo', 'vivo', 'qzn', 'android', 'uc'].includes(code)) {
      this.btnFriend.visible = false;
      this.btnMy.bottom += 20;
      share.bottom -= 130;
    }
    this.btnVirat.visible = GameUtil.boolVibrate;

    const bar = this.topBar;
    bar.zOrder = TopBarUICtr.Z;
    stage.addChild(bar);
    const List = ClassRegistry.find<SelectSceneClass & (abstract new () => unknown)>(
      'game.uictr.SelectSceneUICtr',
    );
    if (List) List.curIndex = 0;

    this.swipe(true);
    this.buildPages();

    if (HostUtil.haveNotch()) {
      // The red-packet badge stands in the left column and moves with it.
      for (const b of [
        this.btnMy,
        this.btnFriend,
        this.btnReward,
        share,
        this.btnHouse,
        this.btnDaily,
        this.boxRedPacket,
      ])
        b.bottom += 40;
      this.btnMusic.y += 60;
      this.btnVirat.y += 60;
    }
    for (const b of [this.btnDaily, this.btnFriend, this.btnMy, share, this.btnHouse, this.btnReward]) {
      LocalizationUtil.replaceImage(nameOf(b));
    }
    if (TopicSceneUICtr.isWeChat) this.createGameClub();

    this.btnMy.events.on('click', this, this.onClickWorks);
    this.btnDaily.events.on('click', this, this.showDailyRewardPop);
    this.setUpUserInfo();
    this.btnFriend.events.on('click', this, this.onClickLeardboard);
    this.setUpGift(coinOrTest);
    share.events.on('click', this, this.onClickShare);
    this.btnMusic.events.on('click', this, this.onClickMusic);
    this.btnVirat.events.on('click', this, this.onClickVirate);
    this.showMusicState(musicOn());
    this.btnVirat.skin = vibrationOn() ? 'topic/img_vibration_on.png' : 'topic/img_vibration_off.png';

    const giftDot = dotOf(this.btnReward);
    if (giftDot) pulse(giftDot);
    this.rewardAtBuild = this.onRewardsChanged();
    this.setUpHouse();
    if (!coinOrTest) this.loadChest();
    GameUtil.gobalEvent.on('FreeRewardsRefresh', this, this.refreshRewards);
    this.loadFloor();
    this.setUpCoinHost(coinOrTest);
    this.fitPages();
  }

  /** The coin host and the test mode show the coin features. */
  static get isCoinOrTest(): boolean {
    const code = GameUtil.getPlatform();
    return code === 'qtt' || code === 'editor';
  }

  /** WeChat itself: the WeChat-style interface without ByteDance, QQ or the qzn host. */
  static get isWeChat(): boolean {
    const h = hosts();
    return !!h.wx && !h.tt && !h.qq && !h.qzn;
  }

  private buildPages(): void {
    const stage = Engine.stage;
    const cellW = this._cellW;
    this.pages.forEach((page, a) => {
      page.pos(cellW * a + stage.width / 2, TopicSceneUICtr.PAGE_Y);
      page.mouseEnabled = true;
      page.events.on('pointerdown', this, this.onDownStart);
      page.events.on('click', this, this.onClickStart, [a]);
      const dot = new Image('topic/img_pagedot1.png');
      dot.size(26, 26);
      dot.anchorX = 0.5;
      dot.anchorY = 0.5;
      // Centred in its 40-wide slot: at 40 x a the centred dots would make a row whose middle
      // stands half a step (20) left of the page's centre.
      dot.x = TopicSceneUICtr.DOT_STEP * a + TopicSceneUICtr.DOT_STEP / 2;
      this.dotsBox.addChild(dot);
      this.dots.push(dot);
      const title = page.getChildByLabel('title') as Image | null;
      LocalizationUtil.replaceImage(title);
      this.loadPageAnimation(a);
    });
    const first = this.pages[0];
    if (first) this.imgGlow.pos(first.x + this.panel.x, first.y + this.panel.y + 80);
    const box = this.dotsBox;
    box.mouseEnabled = false;
    box.pos((stage.width - TopicSceneUICtr.DOT_STEP * this.pageCount) / 2, stage.height / 2 + 440);
    this.addChild(box);
    this.panel.scrollX = cellW * this.currPage;
    Engine.timer.frameOnce(1, this, this.goPage);
  }

  /**
   * Scales the pages about their centres so that the card keeps clear of every shown side button
   * level with it: on narrow stages the side columns reach over a full-size card. The pages draw
   * closer by the same factor, so the neighbours still show at the edges; the glow behind the
   * first page follows.
   */
  private fitPages(): void {
    const first = this.pages[0];
    if (!first) return;
    const halfW = first.width / 2;
    const halfH = first.height / 2;
    const cx = this.panel.x + this.panel.width / 2;
    const cy = this.panel.y + TopicSceneUICtr.PAGE_Y;
    const gap = TopicSceneUICtr.SIDE_GAP;
    const sides = [
      this.btnReward,
      this.btnMy,
      this.btnFriend,
      this.btnShare,
      this.btnHouse,
      this.btnDaily,
      this.btn_weekCard,
      this.boxRedPacket,
    ]
      .filter((b) => b && isShown(b, this))
      .map((b) => this.sceneRect(b));
    // Room from the card's centre line to a button's inner edge; the largest scale at which
    // every button level with the card leaves it that room wins.
    const room = (r: SideRect) => (r.left + r.right < 2 * cx ? cx - r.right - gap : r.left - gap - cx);
    const level = (r: SideRect, k: number) => r.bottom > cy - halfH * k && r.top < cy + halfH * k;
    const fits = (k: number) => sides.every((r) => !level(r, k) || room(r) >= halfW * k - 1e-9);
    const scales = [1, ...sides.map((r) => room(r) / halfW)].filter((k) => k > 0 && k <= 1);
    scales.sort((x, y) => y - x);
    const k = Math.max(TopicSceneUICtr.MIN_PAGE_SCALE, scales.find(fits) ?? 0);
    this.pageScale = k;
    const stage = Engine.stage;
    this.pages.forEach((page, a) => {
      page.scale.set(k);
      page.x = this.pageStep * a + stage.width / 2;
    });
    this.panel.scrollX = this.pageStep * this.currPage;
    const glow = this.imgGlow;
    glow.scale.set(k);
    glow.pos(first.x + this.panel.x, first.y + this.panel.y + 80 * k);
  }

  /** A button's rectangle in this scene's units, its name image included. */
  private sceneRect(b: DisplayNode): SideRect {
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    const add = (n: DisplayNode) => {
      const w = (n as Box).width;
      const h = (n as Box).height;
      for (const [x, y] of [
        [0, 0],
        [w, h],
      ]) {
        const p = this.toLocal(n.toGlobal({ x, y }));
        left = Math.min(left, p.x);
        right = Math.max(right, p.x);
        top = Math.min(top, p.y);
        bottom = Math.max(bottom, p.y);
      }
    };
    add(b);
    const name = nameOf(b);
    if (name?.visible) add(name);
    return { left, top, right, bottom };
  }

  private loadPageAnimation(i: number): void {
    const spec = TopicSceneUICtr.PAGE_ANIMATIONS[i];
    if (!spec) return;
    this.loadOwn([Skeleton.sheetOf(spec.url), spec.url], (ok) => {
      const page = this.pages[i];
      const sk = ok ? Skeleton.fromCache(spec.url) : null;
      if (!sk || !page || page.destroyed) {
        Log.warn(`[home] page ${i + 1} shows no animation ("${spec.url}" did not load)`);
        return;
      }
      sk.label = 'sk';
      sk.position.set(spec.x, spec.y);
      page.addChildAt(sk, 0);
      if (spec.mask) {
        const mask = new Image(spec.mask);
        if (mask.texture) {
          mask.label = 'mask';
          mask.mouseEnabled = false;
          page.addChildAt(mask, 0);
          sk.mask = mask;
        } else {
          mask.destroy();
        }
      }
      this.pageAnis[i] = sk;
      // Only the centred page moves: the others stop as soon as they start.
      sk.events.once('started', this, () => {
        if (i !== this.currPage) sk.pause();
      });
    });
  }

  private loadFloor(): void {
    const url = TopicSceneUICtr.FLOOR;
    this.loadOwn([url], (ok) => {
      if (ok) this.imgFloor.skin = url;
      else Log.warn('[home] the floor did not load');
    });
  }

  private loadChest(): void {
    const url = TopicSceneUICtr.CHEST;
    this.loadOwn([Skeleton.sheetOf(url), url], (ok) => {
      const btn = this.btnReward;
      const sk = ok ? Skeleton.fromCache(url, { autoPlay: false }) : null;
      if (!sk || btn.destroyed) {
        Log.warn('[home] the free-reward chest did not load');
        return;
      }
      sk.label = 'chest';
      sk.position.set(btn.width / 2, btn.height / 2 + 7);
      btn.addChildAt(sk, 0);
      this.chest = sk;
      this.playChest(this.rewardAtBuild);
    });
  }

  private playChest(active: boolean): void {
    const sk = this.chest;
    if (!sk || sk.destroyed) return;
    if (active) sk.play('active', true);
    else sk.play('idle', false);
  }

  private setUpGift(coinOrTest: boolean): void {
    const btn = this.btnReward;
    if (coinOrTest) {
      btn.skin = 'atlas/image_djsc.png';
      const name = nameOf(btn);
      if (name) name.visible = false;
    }
    btn.events.on('click', this, this.onClickGift);
  }

  private onClickGift(): void {
    if (TopicSceneUICtr.isCoinOrTest) {
      ClassRegistry.use<ShopClass>(
        'game.uictr.pop.shoppingMallPopCtr',
        (Shop) => {
          if (!Shop) {
            Log.warn('[home] the coin shop could not be loaded');
            return;
          }
          if (this.destroyed) return;
          Engine.stage.addChild(PanelManage.getInstance().newPanel(Shop));
          Shop.showShoppingBool = true;
        },
        this,
      );
      return;
    }
    ClassRegistry.use<RewardsPopClass>(
      'game.uictr.pop.RewardsPopCtr',
      (Pop) => {
        if (!Pop) {
          Log.warn('[home] the free-rewards pop could not be loaded');
          return;
        }
        if (this.destroyed) return;
        const pop = new Pop();
        pop.events.once('refresh', null, () => GameUtil.gobalEvent.emit('FreeRewardsRefresh'));
        pop.popup();
      },
      this,
    );
  }

  private setUpHouse(): void {
    const btn = this.btnHouse;
    const dot = dotOf(btn);
    const waiting =
      !!GameUtil.getLocalString(GameConst.KEY_UNLOCK_NEW_PET, '') ||
      HouseModel.instance().isAllPetCanInteractive();
    if (dot) {
      dot.visible = waiting;
      if (waiting) pulse(dot);
    }
    const hearts = UserModel.instance().userVO.stars;
    btn.gray = !(GameUtil.gameConfig?.pets ?? []).some((p) => p.unlockStar <= hearts);
    btn.events.on('click', this, this.onClickHouse);
  }

  private onClickHouse(): void {
    const btn = this.btnHouse;
    if (btn.gray) {
      new TipPopCtr(LocalizationUtil.getString('pet_hosue_heart_tip'));
      return;
    }
    const dot = dotOf(btn);
    if (dot) {
      cTween.clearAll(dot);
      dot.visible = false;
    }
    this.destroyGameClub();
    LoadingViewCtr.loadScene('scene/HouseScene.json');
  }

  private onClickWorks(): void {
    this.destroyGameClub();
    LoadingViewCtr.loadScene('scene/StorageScene.json');
  }

  private setUpCoinHost(coinOrTest: boolean): void {
    if (!coinOrTest) {
      this.image_lightRedPacket.visible = false;
      this.btn_redPacket.visible = false;
      this.btn_weekCard.visible = false;
      return;
    }
    const Vip = ClassRegistry.find<VipBadgeClass>('game.uictr.vipViewCrt');
    if (Vip) {
      try {
        const badge = Vip.instance && !Vip.instance.destroyed ? Vip.instance : new Vip();
        Vip.instance = badge;
        const b = badge.getLocalBounds();
        badge.position.set(this.btnVirat.x - b.width / 2, this.btnVirat.y + 100 - b.height / 2);
        this.addChild(badge);
      } catch (err) {
        Log.error('[home] the membership badge failed:', err);
      }
    }
    const Light = ClassRegistry.find<new () => Script>('add.Script.Light');
    const glow = this.image_lightRedPacket;
    if (Light && !Script.of(glow).some((s) => s instanceof Light)) Script.attach(glow, new Light());
    const amount = Number(GameDataModel.instance().getJSON(GameConst.KEY_RED_PACKET));
    const text = (Number.isFinite(amount) ? amount : 0).toFixed(2);
    this.label_redPacket.text = text;
    this.label_dw.x = 50 + 5 * (text.length - 1);
    this.btn_redPacket.events.on('click', this, this.onClickRedPacket);
    this.btn_weekCard.events.on('click', this, this.onClickWeekCard);
  }

  private onClickRedPacket(): void {
    ClassRegistry.use<WalletClass>(
      'game.uictr.pop.RedPacketPickCtr',
      (Wallet) => {
        if (!Wallet) Log.warn('[home] the red-packet wallet could not be loaded');
        else if (!this.destroyed) new Wallet(true).popup();
      },
      this,
    );
  }

  private onClickWeekCard(): void {
    ClassRegistry.use<WeekCardClass>(
      'game.uictr.pop.weekCardCtr',
      (WeekCard) => {
        if (!WeekCard) Log.warn('[home] the week card could not be loaded');
        else if (!this.destroyed) new WeekCard().popup(true, true);
      },
      this,
    );
  }

  // ---- host buttons -------------------------------------------------------------------------------

  private createGameClub(): void {
    const wx = hosts().wx;
    if (!wx?.createGameClubButton) return;
    const win = HostUtil.windowSize();
    const k = win.height / Engine.stage.height;
    try {
      this.gameClubBtn = wx.createGameClubButton({
        icon: 'white',
        style: { left: win.width - 40 - 10, top: (this.btnMusic.y - 50) * k, width: 40, height: 40 },
      });
    } catch (err) {
      Log.warn('[home] the game-club button failed:', err);
    }
  }

  /** Removes the game-club button; every scene change started here does it first. */
  destroyGameClub(): void {
    const b = this.gameClubBtn;
    this.gameClubBtn = null;
    try {
      b?.destroy();
    } catch (err) {
      Log.warn('[home] the game-club button did not go:', err);
    }
  }

  private setUpUserInfo(): void {
    GameUtil.gobalEvent.on(GameUtil.EVENT_USERINFO_OK, this, this.onUserInfoOk);
    if (!isEmptyInfo(GameUtil.userInfo)) return;
    const h = hosts();
    if (h.tt) {
      if (TopicSceneUICtr.isFirstIn) {
        TopicSceneUICtr.isFirstIn = false;
        try {
          h.tt.authorize({ scope: 'scope.userInfo' });
        } catch (err) {
          Log.warn('[home] the profile permission request failed:', err);
        }
      }
      GameUtil.getUserInfo();
      return;
    }
    if (!h.wx) return;
    const stage = Engine.stage;
    const f = this.btnFriend;
    this.userInfoBtn = GameUtil.overrideUserInfoBtn(
      { x: 20, y: stage.height - f.bottom - f.height, width: f.width + 10, height: f.height },
      (info: unknown) => {
        if (!info) return;
        destroyButton(this.userInfoBtn);
        this.userInfoBtn = null;
        if (!this.destroyed) this.onClickLeardboard();
      },
    );
    if (TopicSceneUICtr.isFirstIn) {
      TopicSceneUICtr.isFirstIn = false;
      this.fullUserInfoBtn = GameUtil.overrideUserInfoBtn(
        { x: 0, y: 0, width: stage.width, height: stage.height },
        () => {
          destroyButton(this.fullUserInfoBtn);
          this.fullUserInfoBtn = null;
        },
      );
    }
  }

  /** "userinfook": the profile is in; the transparent buttons go. */
  onUserInfoOk(): void {
    destroyButton(this.userInfoBtn);
    destroyButton(this.fullUserInfoBtn);
    this.userInfoBtn = null;
    this.fullUserInfoBtn = null;
  }

  // ---- after the overlay ---------------------------------------------------------------------------

  override onOpened(params?: unknown): void {
    super.onOpened(params);
    const overlay = LoadingViewCtr.remove(TopicSceneUICtr.REMOVE_OVERLAY_MS);
    if (overlay) overlay.events.once(LoadingViewCtr.EVENT_REMOVED, this, this.onLoadingRemoved);
    else this.onLoadingRemoved();
  }

  /** Runs once the loading overlay is gone: the tutorials, the sign-in pop and the daily reset. */
  onLoadingRemoved(): void {
    if (this.destroyed) return;
    if (GameUtil.isEditor) Engine.stage.events.on('keydown', this, this.onKeyDown);
    const hearts = UserModel.instance().userVO.stars;
    if (GameUtil.getLocalString(GameConst.KEY_JIGSAW_GUIDE, '') !== '1' && hearts === 0) {
      this.swipe(false);
      const guide = new HouseGuide();
      Engine.stage.addChild(guide);
      const page = this.pages[0];
      const r = TopicSceneUICtr.GUIDE_PAGE_RECT;
      const k = this.pageScale;
      // The hole is given in stage units: it shrinks with the page.
      if (page)
        guide.nextStep(page, { x: r.x * k, y: r.y * k, width: r.width * k, height: r.height * k }, 'rect');
      return;
    }
    if (GameUtil.isPetHouseGuide) {
      this.pointAtHouse();
      GameUtil.isPetHouseGuide = false;
      return;
    }
    const today = GameUtil.getSystemTime();
    if (GameUtil.getLocalString(GameConst.KEY_DAILY_REWARDS_TIME, '') !== today) {
      const dot = dotOf(this.btnDaily);
      if (dot) {
        dot.visible = true;
        pulse(dot);
      }
      this.showDailyRewardPop();
    }
    if (GameUtil.getLocalString(GameConst.KEY_TODAY_TIME, '') !== today) {
      const store = GameDataModel.instance();
      if (TopicSceneUICtr.isCoinOrTest) {
        store.setJSON(GameConst.TODAY_PICK_QTTGOLD, Game.qGoldAllNum);
        store.setJSON(GameConst.KEY_BUY_PRICETYPE, 0);
        store.setJSON('yyfgTimeStampkey', 0);
      }
      store.setItem(GameConst.KEY_TODAY_TIME, today);
    }
  }

  /** Test mode: the Delete key clears device storage. */
  private onKeyDown(key: unknown): void {
    if (!GameUtil.isEditor) return;
    if (key === 'Delete' || key === TopicSceneUICtr.DELETE_KEY) {
      Log.info('[home] Delete: device storage cleared');
      Engine.storage.clear();
    }
  }

  /** Points the tutorial (the running overlay or a new one) at the pet-house button. */
  private pointAtHouse(): void {
    if (this.destroyed) return;
    let guide = HouseGuide.instance;
    if (!guide || guide.destroyed) {
      guide = new HouseGuide();
      Engine.stage.addChild(guide);
    }
    // The hole centred on the button, the hand turned to stay on the stage in its corner.
    const r = TopicSceneUICtr.GUIDE_HOUSE_RECT;
    const b = this.btnHouse;
    guide.nextStep(
      b,
      { x: (b.width - r.width) / 2, y: (b.height - r.height) / 2, width: r.width, height: r.height },
      'rect',
      TopicSceneUICtr.GUIDE_HOUSE_TURN,
    );
  }

  /**
   * Loads the sign-in art with input off, then opens the sign-in pop. When the art fails or has
   * not come within `DAILY_LOAD_TIMEOUT_MS`, input comes back and the screen goes on without it.
   */
  showDailyRewardPop(): void {
    if (this.destroyed) return;
    const ticket = ++this.dailyLoad;
    Engine.input.enabled = false;
    Engine.timer.once(TopicSceneUICtr.DAILY_LOAD_TIMEOUT_MS, this, this.onDailyTimeout);
    // The pop's code (loaded on first use) and its art come in side by side.
    let art: boolean | null = null;
    let Pop: DailyPopClass | null | undefined;
    const both = () => {
      if (art === null || Pop === undefined || ticket !== this.dailyLoad) return;
      this.dailyLoad++;
      Engine.timer.clear(this, this.onDailyTimeout);
      Engine.input.enabled = true;
      if (!art) {
        Log.warn('[home] the sign-in art did not load; going on without the sign-in pop');
        return;
      }
      if (!Pop) {
        Log.warn('[home] the sign-in pop could not be loaded');
        return;
      }
      this.openDailyPop(Pop);
    };
    ClassRegistry.use<DailyPopClass>(
      'game.uictr.pop.DailyRewardsPopCtr',
      (cls) => {
        Pop = cls;
        both();
      },
      this,
    );
    this.loadOwn([...TopicSceneUICtr.DAILY_ART], (ok) => {
      art = ok;
      both();
    });
  }

  private onDailyTimeout(): void {
    this.dailyLoad++;
    Engine.input.enabled = true;
    Log.warn(
      `[home] the sign-in art has not come in ${TopicSceneUICtr.DAILY_LOAD_TIMEOUT_MS} ms; going on without the sign-in pop`,
    );
  }

  private openDailyPop(Pop: DailyPopClass): void {
    let pop: InstanceType<DailyPopClass>;
    try {
      pop = new Pop();
    } catch (err) {
      Log.error('[home] the sign-in pop failed:', err);
      return;
    }
    pop.onChange = new Handler(this, this.onDailyTaken);
    if (GameUtil.isPetHouseGuide) {
      GameUtil.isPetHouseGuide = false;
      pop.events.once('closed', this, this.pointAtHouse);
    }
    pop.popup(false, true);
  }

  private onDailyTaken(): void {
    const dot = dotOf(this.btnDaily);
    if (!dot || dot.destroyed) return;
    cTween.clearAll(dot);
    dot.visible = false;
  }

  /**
   * Whether a free reward waits: a row not claimed today (the gift's dot shows), or a timed row
   * whose waiting time has run out. Otherwise the dot hides.
   */
  onRewardsChanged(): boolean {
    const dot = dotOf(this.btnReward);
    const rows = GameUtil.gameConfig?.freeRewards ?? [];
    for (const row of rows) {
      if (GameUtil.getLocalString(row.id, '') !== '1') {
        if (dot) dot.visible = true;
        return true;
      }
      if (String(row.type).startsWith('time_')) {
        const at = Number(GameUtil.getLocalString(row.id + '_time', '0')) || 0;
        if ((Number(row.time) || 0) - (Engine.now() - at) <= 0) return true;
      }
    }
    if (dot) dot.visible = false;
    return false;
  }

  /** "FreeRewardsRefresh": the dot and the chest follow the claims. */
  refreshRewards(): void {
    if (this.destroyed) return;
    this.playChest(this.onRewardsChanged());
  }

  // ---- paging --------------------------------------------------------------------------------------

  private swipe(on: boolean): void {
    if (on === this.swipeOn) return;
    this.swipeOn = on;
    const ev = this.panel.events;
    if (on) {
      ev.on('pointerdown', this, this.onPanelMoveEvt);
      ev.on('pointerup', this, this.onPanelMoveEvt);
    } else {
      ev.off('pointerdown', this, this.onPanelMoveEvt);
      ev.off('pointerup', this, this.onPanelMoveEvt);
    }
  }

  /** Press and release on the panel: a release more than 7 beside its press turns the page. */
  onPanelMoveEvt(e: NodePointerEvent): void {
    e.stopPropagation();
    if (e.type === 'pointerdown') {
      this.panelPressX = e.stageX;
      return;
    }
    const d = e.stageX - this.panelPressX;
    if (Math.abs(d) <= TopicSceneUICtr.TAP_SLOP) return;
    if (d < 0) this.prevPage();
    else this.nextPage();
  }

  /** One page towards the last theme. */
  prevPage(): void {
    if (this.currPage >= this.pageCount - 1) return;
    this.currPage++;
    this.movePanelContent();
    this.changeIndicator();
  }

  /** One page towards the first theme. */
  nextPage(): void {
    if (this.currPage <= 0) return;
    this.currPage--;
    this.movePanelContent();
    this.changeIndicator();
  }

  movePanelContent(): void {
    Engine.tween.clear(this.scrollTween);
    this.scrollTween = Engine.tween.to(
      this.panel,
      { scrollX: this.pageStep * this.currPage },
      TopicSceneUICtr.SCROLL_MS,
      Ease.quintOut,
    );
  }

  /** Jumps to the current page without animation; also sets the backdrop colour. */
  goPage(): void {
    if (this.destroyed) return;
    this.panel.scrollX = this.pageStep * this.currPage;
    this.changeIndicator();
    this.paintBackdrop();
  }

  private paintBackdrop(): void {
    const stage = Engine.stage;
    this.stageBg.graphics.clear().rect(0, 0, stage.width, stage.height).fill(TopicSceneUICtr.STAGE_COLOR);
  }

  changeIndicator(): void {
    this.dots.forEach((dot, i) => {
      const on = i === this.currPage;
      dot.skin = on ? 'topic/img_pagedot2.png' : 'topic/img_pagedot1.png';
      const sk = this.pageAnis[i];
      if (!sk || sk.destroyed) return;
      if (on) sk.resume();
      else sk.pause();
    });
  }

  onDownStart(e: NodePointerEvent): void {
    this.pressX = e.stageX;
    this.pressY = e.stageY;
  }

  /** A tap on page `i`: a side page comes to the middle; the middle one opens its picture list. */
  onClickStart(i: number, e: NodePointerEvent): void {
    if (Math.hypot(e.stageX - this.pressX, e.stageY - this.pressY) >= TopicSceneUICtr.TAP_SLOP) return;
    if (i < this.currPage) this.nextPage();
    else if (i > this.currPage) this.prevPage();
    else this.openTheme(i);
  }

  private openTheme(theme: number): void {
    this.destroyGameClub();
    LoadingViewCtr.loadScene('scene/SelectScene.json', (scene: Scene | null) =>
      TopicSceneUICtr.enterTheme(theme, scene),
    );
  }

  /**
   * The picture list is open (the home screen is gone by now): another theme stops the music,
   * mutes it and reshuffles every playlist; then the theme becomes current and the list starts.
   */
  static enterTheme(theme: number, scene: Scene | null): void {
    if (!scene) return;
    if (GameUtil.currThemeIdx !== theme) {
      GameUtil.stopMusic();
      MusicManage.getInstance().stopBGMusic();
      GameUtil.RandMusic();
    }
    GameUtil.currThemeIdx = theme;
    const list = scene as ThemeList;
    if (typeof list.start === 'function') list.start();
    else Log.warn('[home] the picture list has no start');
  }

  // ---- side buttons ----------------------------------------------------------------------------------

  onClickShare(): void {
    PluginManager.getInstance().shares.homeShare();
  }

  onClickLeardboard(): void {
    const h = hosts();
    if (GameUtil.isNative) {
      PluginManager.getInstance().showLeardboard(GameConst.STAR_LEADERBOARD_ID);
      return;
    }
    if (h.vesk) {
      h.vesk.showRanking();
      return;
    }
    if (isEmptyInfo(GameUtil.userInfo)) {
      GameUtil.getUserInfoAuthorize(() => GameUtil.getUserInfo());
      return;
    }
    this.destroyGameClub();
    LoadingViewCtr.loadScene('scene/LearderboardScene.json');
  }

  onClickMusic(): void {
    const store = GameDataModel.instance();
    if (musicOn()) {
      this.showMusicState(false);
      store.setItem(GameConst.KEY_MUSIC, '0');
    } else {
      this.showMusicState(true);
      store.setItem(GameConst.KEY_MUSIC, '1');
      GameUtil.resetPlayMusic();
    }
  }

  private showMusicState(on: boolean): void {
    this.btnMusic.skin = on ? 'topic/img_music_on.png' : 'topic/img_music_off.png';
    Engine.sound.soundMuted = !on;
    Engine.sound.musicMuted = !on;
  }

  onClickVirate(): void {
    const on = !vibrationOn();
    GameDataModel.instance().setItem(GameConst.KEY_VIRATE, on ? '1' : '0');
    this.btnVirat.skin = on ? 'topic/img_vibration_on.png' : 'topic/img_vibration_off.png';
  }

  // ---- files -----------------------------------------------------------------------------------------

  /**
   * Loads `files` on this screen's account; `done` hears whether all came, while the screen lives.
   * Files that arrive after it closed are released at once.
   */
  private loadOwn(files: readonly string[], done: (ok: boolean) => void): void {
    for (const f of files) this.owned.add(f);
    Engine.loader.load(files, (_data: unknown, failures: readonly LoadFailure[] = []) => {
      if (this.destroyed) {
        TopicSceneUICtr.releaseUnheld(files);
        return;
      }
      done(failures.length === 0);
    });
  }

  /** Releases those of `files` that no live home screen holds. */
  private static releaseUnheld(files: Iterable<string>): void {
    for (const f of files) {
      let held = false;
      for (const s of TopicSceneUICtr.live) if (s.owned.has(f)) held = true;
      if (!held) Engine.cache.release(f);
    }
  }

  // ---- closing ---------------------------------------------------------------------------------------

  override destroy(options?: Parameters<TopicSceneUI['destroy']>[0]): void {
    if (this.destroyed) return;
    TopicSceneUICtr.live.delete(this);
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed) guide.destroy();
    HouseGuide.instance = null;
    Engine.tween.clear(this.scrollTween);
    Engine.tween.clearAll(this.panel);
    this.scrollTween = null;
    Engine.timer.clearAll(this);
    GameUtil.gobalEvent.off('FreeRewardsRefresh', this, this.refreshRewards);
    GameUtil.gobalEvent.off(GameUtil.EVENT_USERINFO_OK, this, this.onUserInfoOk);
    if (!Engine.stage.destroyed) Engine.stage.events.off('keydown', this, this.onKeyDown);
    this.onUserInfoOk();
    for (const dot of this.dots) cTween.clearAll(dot);
    for (const b of [this.btnReward, this.btnHouse, this.btnDaily]) {
      const dot = dotOf(b);
      if (dot) cTween.clearAll(dot);
    }
    const Vip = ClassRegistry.find<VipBadgeClass>('game.uictr.vipViewCrt');
    if (Vip) Vip.instance = null;
    this.topBar.destroy();
    super.destroy(options);
    TopicSceneUICtr.releaseUnheld(this.owned);
  }

  /** @internal Tests: forget the run's first-visit flag and the live screens. */
  static reset(): void {
    TopicSceneUICtr.isFirstIn = true;
    TopicSceneUICtr.live.clear();
  }
}

function musicOn(): boolean {
  return GameUtil.getLocalString(GameConst.KEY_MUSIC, '1') === '1';
}

function vibrationOn(): boolean {
  return GameUtil.getLocalString(GameConst.KEY_VIRATE, '1') === '1';
}

function dotOf(btn: DisplayNode): Image | null {
  return (btn.getChildByLabel('dot') as Image | null) ?? null;
}

function nameOf(btn: DisplayNode): Image | null {
  return (btn.getChildByLabel('imgName') as Image | null) ?? null;
}

/** The red-dot pulse: alpha to 0.2 over 800 ms and back, without end. */
function pulse(dot: Image): void {
  cTween.clearAll(dot);
  dot.alpha = 1;
  cTween.to(dot, { alpha: 0.2 }, TopicSceneUICtr.DOT_PULSE_MS, cTween.LoopType_Pingpong);
}

function isEmptyInfo(info: unknown): boolean {
  if (!info) return true;
  return typeof info === 'object' && Object.keys(info as object).length === 0;
}

function destroyButton(b: UserInfoButton | null): void {
  try {
    b?.destroy();
  } catch (err) {
    Log.warn('[home] a user-info button did not go:', err);
  }
}

/** A side button's rectangle in the home screen's units. */
interface SideRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether a node and its parents up to `root` are all visible. */
function isShown(node: DisplayNode, root: DisplayNode): boolean {
  for (let n: DisplayNode | null = node; n && n !== root; n = n.parent) if (!n.visible) return false;
  return true;
}
