import { Game } from '../../../add/Game';
import type { Handler } from '../../../engine/core/Handler';
import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import { reply } from '../../../engine/net/Reply';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import { Image } from '../../../engine/ui/components/Image';
import { Label } from '../../../engine/ui/components/Label';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { Script } from '../../../engine/ui/Script';
import { btnDownEffUI } from '../../../ui/effect/btnDownEffUI';
import { DailyRewardsPopUI } from '../../../ui/view/DailyRewardsPopUI';
import { GameDataModel } from '../../model/GameDataModel';
import { HouseModel } from '../../model/HouseModel';
import { SIGN_IN_DAYS, savedCount, signInCoins, signInKind, signInPlace } from '../../model/SignInWalk';
import { UserModel } from '../../model/UserModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { DailyRewardsVO } from '../../vo/DailyRewardsVO';
import { TopBarUICtr } from '../TopBarUICtr';

/** The shared purchase steps (registered "add.BuyControl.BusinessControl"). */
interface BusinessControlClass {
  vipBuyBtnClick?: () => void;
  getInstance?: () => { vipBuyBtnClick?: () => void };
}

const TODAY_SKIN = 'daily/img_signin_item2.png';
const TODAY_SKIN_7 = 'daily/img_signin_item7_2.png';

/**
 * The daily sign-in: a week of seven day tiles from the configuration, one claim per local date,
 * single or doubled by a video (or, for a member, without one). Week 0 is given once, then week 1
 * repeats; missed days do not count. A pet, bed or decoration day is taken single only. On the
 * coin host and in the test mode a coin row shows each day's coins, paid on the coin host. The
 * day's record is copied, so doubling never touches the configuration.
 */
export class DailyRewardsPopCtr extends DailyRewardsPopUI {
  static readonly BANNER_PLACEMENT = 1;
  static readonly VIDEO_PLACEMENT = 24;
  static readonly CLOSE_AFTER_MS = 500;
  static readonly EVENT_DELAY_MS = 1200;
  static readonly goldNum1_6 = 12;
  static readonly goldNum7 = 24;

  /** Week index and day (1 to 7) shown. */
  _idx = 0;
  _day = 1;
  /** Today's reward: a copy of the day's record. */
  _dailyVO: DailyRewardsVO | null = null;
  _isHouseThing = false;
  _arr: DailyRewardsVO[] = [];
  /** Today has been taken already (before this opening or by a claim in it). */
  taken = false;
  todayGold = 0;
  qttGoldButton: Image | null = null;
  /** Runs once after the day's reward was granted. */
  onChange: Handler | (() => void) | null = null;
  /** The coin counts of the tiles (coin row). */
  private coinLabels: Label[] = [];
  private claimed = false;
  private inited = false;
  /** House-thing icons this pop loaded, released when it goes. */
  private readonly loadedIcons: string[] = [];

  constructor() {
    super();
    Engine.cache.events.on('release', this, this.onArtReleased);
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else this.events.once(DailyRewardsPopUI.EVENT_VIEW_CREATED, this, this.init);
  }

  /**
   * The sign-in atlas belongs to the home screen under the pop; when a scene change releases it,
   * the pop goes at once rather than draw released textures.
   */
  private onArtReleased(key: string): void {
    if (this.destroyed || !DailyRewardsPopUI.ART.includes(key)) return;
    Log.info('[sign-in] its art was released; the pop goes with it');
    this.destroy();
  }

  static get isCoinOrTest(): boolean {
    const code = GameUtil.getPlatform();
    return code === 'qtt' || code === 'editor';
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    if (DialogManager.count === 1 && DialogManager.top === this)
      GameUtil.showBanner(DailyRewardsPopCtr.BANNER_PLACEMENT);

    const weeks = (GameUtil.gameConfig?.dailyRewards ?? []).filter(
      (w) => Array.isArray(w) && w.length >= SIGN_IN_DAYS,
    );
    if (weeks.length === 0) {
      Log.warn('[sign-in] the configuration has no sign-in week');
      this.close();
      return;
    }
    const zh = LocalizationUtil.isChinese;
    const btn = this.btnVideo;
    const btnText = btn.getChildByLabel('txt') as Label | null;
    const btnIcon = btn.getChildByLabel('icon') as Image | null;
    if (!zh) {
      for (let n = 1; n <= SIGN_IN_DAYS; n++) {
        const day = this.tile(n).item.getChildByLabel('day') as Label | null;
        if (day) day.text = LocalizationUtil.getString('day', [n]);
      }
      if (btnText) btnText.text = LocalizationUtil.getString('receive_double_reward');
      btn.width = 500;
    }

    const store = GameDataModel.instance();
    const today = GameUtil.getSystemTime();
    const place = signInPlace(
      {
        time: store.getItem(GameConst.KEY_DAILY_REWARDS_TIME),
        day: store.getItem(GameConst.KEY_DAILY_REWARDS_DAY),
        week: store.getItem(GameConst.KEY_DAILY_REWARDS_INDEX),
      },
      today,
      weeks.length,
    );
    this._idx = place.week;
    this._day = place.day;
    this.taken = place.taken;
    if (this.taken) {
      this.btnClose.visible = false;
      this.greyDouble(btnText, btnIcon);
    }

    const todayTile = this.tile(this._day);
    todayTile.item.skin = this._day === SIGN_IN_DAYS ? TODAY_SKIN_7 : TODAY_SKIN;
    const dayLabel = todayTile.item.getChildByLabel('day') as Label | null;
    if (dayLabel) dayLabel.color = '#fff';
    this._arr = weeks[this._idx].slice(0, SIGN_IN_DAYS);
    this._dailyVO = { ...this._arr[this._day - 1] };
    LocalizationUtil.replaceImage(this.imgTitle);
    this.btnClose.skin = 'daily/img_btn_single.png';
    LocalizationUtil.replaceImage(this.btnClose);

    for (let n = 1; n <= SIGN_IN_DAYS; n++) this.showTile(n, btnText, btnIcon);

    this.btnClose.alpha = 0;
    Engine.timer.frameOnce(1, this, this.fadeInSingle);
    btn.visible = Game.aDShowBool;
    btn.events.on('click', this, this.onClickDouble);

    if (DailyRewardsPopCtr.isCoinOrTest) {
      this.initQttGoldBtn();
      this.initAwardComposing(this._day, this.taken);
      if (this.taken && this.qttGoldButton) {
        this.qttGoldButton.gray = true;
        this.qttGoldButton.mouseEnabled = false;
      }
    }
  }

  private greyDouble(text: Label | null, icon: Image | null): void {
    const btn = this.btnVideo;
    btn.gray = true;
    btn.mouseEnabled = false;
    if (icon) icon.visible = false;
    if (text) {
      text.text = LocalizationUtil.getString('received');
      text.centerX = 0;
    }
  }

  /** One tile: its icon, and its count or its taken stamp. */
  private showTile(n: number, btnText: Label | null, btnIcon: Image | null): void {
    const vo = this._arr[n - 1];
    const { icon, lbl, flag } = this.tile(n);
    const kind = signInKind(String(vo.id));
    if (kind === 'energy') icon.skin = 'comp/img_energy.png';
    else if (kind === 'fragment') icon.skin = 'comp/img_gold.png';
    else if (kind === 'magnet') icon.skin = 'comp/img_magnet_n.png';
    else {
      const sc = Number(vo.sc);
      if (sc > 0) icon.scale.set(sc);
      if (n === this._day) {
        this._isHouseThing = true;
        this.btnClose.visible = false;
        if (!this.taken) {
          if (btnIcon) btnIcon.visible = false;
          if (btnText) {
            btnText.text = LocalizationUtil.getString('btn_receive');
            btnText.centerX = 0;
          }
        }
      }
      this.showHouseIcon(icon, DailyRewardsPopCtr.houseIconUrl(String(vo.id)));
    }
    const open = n > this._day || (n === this._day && !this.taken);
    flag.visible = !open;
    lbl.visible = open;
    if (open) lbl.text = 'x' + vo.count;
    else {
      flag.skin = 'daily/img_flag.png';
      LocalizationUtil.replaceImage(flag);
    }
  }

  /** The icon address of a pet, bed or decoration; null when the id names none. */
  static houseIconUrl(id: string): string | null {
    const house = HouseModel.instance();
    const kind = signInKind(id);
    let path: string | null = null;
    if (kind === 'petSeat') {
      const seat = house.getPetSeatById(id);
      if (seat) path = seat.url + '.png';
    } else if (kind === 'pet') {
      const pet = house.getPetById(id);
      if (pet) path = pet.url + '_icon.png';
    } else if (kind === 'dec') {
      const dec = house.getPetDecoraById(id);
      if (dec) path = dec.url + '.png';
    }
    return path ? GameUtil.getRealURL(path) : null;
  }

  private showHouseIcon(icon: Image, url: string | null): void {
    icon.skin = '';
    if (!url) return;
    this.loadedIcons.push(GameUtil.isWebAddress(url) ? GameUtil.getUrlByDownloadFile(url) : url);
    if (GameUtil.isWebAddress(url)) {
      Engine.timer.once(100, icon, () => GameUtil.downloadAndShowSkin(icon, url));
      return;
    }
    if (Engine.cache.has(url)) {
      icon.skin = url;
      return;
    }
    Engine.loader.load(url, () => {
      if (!icon.destroyed && Engine.cache.has(url)) icon.skin = url;
    });
  }

  private fadeInSingle(): void {
    const single = this.btnClose;
    if (this.destroyed || single.destroyed) return;
    const delay = GameUtil.getPlatform() === 'qtt' ? 3000 : 100;
    Engine.tween.to(single, { alpha: 0.5 }, 600, null, null, delay);
    single.events.once('click', this, this.onClickClose);
  }

  // ---- coin row ------------------------------------------------------------------------------

  /** The double button becomes the coin host's image, beside the membership double. */
  initQttGoldBtn(): void {
    const btn = this.btnVideo;
    const mid = this.container.width / 2;
    const y = this.container.height / 2 + 281;
    btn.sizeGrid = '';
    btn.skin = 'atlas/double.png';
    btn.size(300, 110);
    btn.scale.set(0.9);
    btn.pos(mid - 140, y);
    for (const name of ['icon', 'txt']) {
      const c = btn.getChildByLabel(name);
      if (c) c.visible = false;
    }
    if (this.qttGoldButton) return;
    const vip = new Image('comp/img_btn_blue.png');
    vip.sizeGrid = '41,63,44,53';
    vip.size(280, 113);
    vip.anchorX = 0.5;
    vip.anchorY = 0.5;
    vip.scale.set(0.9);
    vip.pos(mid + 140, y);
    const text = new Label('VIP双倍');
    text.size(280, 113);
    text.fontSize = 40;
    text.bold = true;
    text.color = '#ffffff';
    text.stroke = 2;
    text.strokeColor = '#255182';
    text.align = 'center';
    text.valign = 'middle';
    text.mouseEnabled = false;
    vip.addChild(text);
    Script.attach(vip, new btnDownEffUI());
    vip.events.on('click', this, this.qttGlodBtnClick);
    this.container.addChild(vip);
    this.qttGoldButton = vip;
  }

  /**
   * The coin row: today's coins, and on each tile its icon and count moved left of the centre
   * with the coin icon and the tile's coins right of it (day 7's a little larger).
   */
  initAwardComposing(day: number, taken: boolean): void {
    this.todayGold = signInCoins(day, false);
    for (let n = 1; n <= SIGN_IN_DAYS; n++) {
      const { item, icon, lbl } = this.tile(n);
      const cx = item.width / 2;
      const seven = n === SIGN_IN_DAYS;
      icon.x = cx - 35;
      icon.y -= 20;
      icon.scale.set(icon.scaleX * 0.8);
      lbl.width = 110;
      lbl.x = cx - 35 - 55;
      const coin = new Image('comp/img_coin.png');
      coin.anchorX = 0.5;
      coin.anchorY = 0.5;
      coin.mouseEnabled = false;
      coin.pos(cx + (seven ? 45 : 35), icon.y);
      if (seven) coin.scale.set(1.1);
      const count = new Label(String(signInCoins(n, false)));
      count.size(110, lbl.height);
      count.pos(cx + (seven ? 45 : 35) - 55, lbl.y);
      count.fontSize = 28;
      count.bold = true;
      count.color = '#ffffff';
      count.stroke = 3;
      count.strokeColor = '#BF4510';
      count.align = 'center';
      count.valign = 'middle';
      if (seven) count.scale.set(1.1);
      count.visible = n > day || (n === day && !taken);
      item.addChild(coin, count);
      // The taken stamp stays on top of the coin pair.
      item.addChild(this.tile(n).flag);
      this.coinLabels[n] = count;
    }
  }

  // ---- taking --------------------------------------------------------------------------------

  /** The green button: single for a house thing, else the video double. */
  private onClickDouble(): void {
    if (this._isHouseThing) this.onClickClose();
    else this.onClickVideo();
  }

  /** Takes the day's reward single. */
  onClickClose(): void {
    if (this.claimed || this.taken) return;
    this.receive(false);
  }

  /** The video double: granted doubled only when the video was watched to the end. */
  onClickVideo(): void {
    if (this.claimed || this.taken || this._isHouseThing) return;
    GameUtil.tarrowAnalystic(1);
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: boolean) => {
        GameUtil.videoOpenMusic();
        if (watched === true) this.takeDoubled();
      },
      DailyRewardsPopCtr.VIDEO_PLACEMENT,
    );
  }

  /** The membership double: doubled at once for a member, else the membership offer. */
  qttGlodBtnClick(): void {
    if (this.claimed || this.taken) return;
    const flag = GameDataModel.instance().getItem(GameConst.KEY_DOUBLE_SIGNIN);
    if (flag && flag !== '0' && flag !== 'false') {
      this.takeDoubled();
      return;
    }
    const Business = ClassRegistry.find<BusinessControlClass & (abstract new () => unknown)>(
      'add.BuyControl.BusinessControl',
    );
    const buy = Business?.vipBuyBtnClick
      ? () => Business.vipBuyBtnClick?.()
      : Business?.getInstance
        ? () => Business.getInstance?.().vipBuyBtnClick?.()
        : null;
    if (buy) buy();
    else Log.info('[sign-in] no membership offer to open');
  }

  private takeDoubled(): void {
    if (this.claimed || this.taken || this.destroyed || !this._dailyVO) return;
    this._dailyVO.count *= 2;
    this.todayGold *= 2;
    const lbl = this.tile(this._day).lbl;
    lbl.text = 'x' + this._dailyVO.count;
    const coins = this.coinLabels[this._day];
    if (coins) coins.text = String(this.todayGold);
    this.receive(true);
  }

  /** Grants today's reward, records the claim, pays the coins and closes 500 ms later. */
  receive(doubled: boolean): void {
    const vo = this._dailyVO;
    if (this.claimed || !vo) return;
    this.claimed = true;
    const store = GameDataModel.instance();
    const user = UserModel.instance();
    const count = Number(vo.count) || 0;
    const from = this.tile(this._day).icon;
    const kind = signInKind(String(vo.id));
    if (kind === 'energy') {
      user.changeEnergy(count, DailyRewardsPopCtr.EVENT_DELAY_MS);
      TopBarUICtr.live?.showEffect(count, 1, from, { x: -60, y: -10 });
    } else if (kind === 'fragment') {
      user.changeFragment(count, DailyRewardsPopCtr.EVENT_DELAY_MS);
      TopBarUICtr.live?.showEffect(count, 2, from, { x: -60, y: -10 });
    } else if (kind === 'magnet') {
      const stock = savedCount(store.getItem(GameConst.KEY_MATCH_COUNT)) ?? 0;
      store.setItem(GameConst.KEY_MATCH_COUNT, String(stock + count));
    } else {
      HouseModel.instance().saveUnlocked(String(vo.id));
    }
    store.setItem(GameConst.KEY_DAILY_REWARDS_TIME, GameUtil.getSystemTime());
    store.setItem(GameConst.KEY_DAILY_REWARDS_DAY, String(this._day));
    store.setItem(GameConst.KEY_DAILY_REWARDS_INDEX, String(this._idx));
    if (GameUtil.getPlatform() === 'qtt') {
      store.setQttGold(this.todayGold, { source: 'signin', day: this._day, doubled });
    }
    reply('sign-in change', this.onChange);
    this.mouseEnabled = false;
    Engine.timer.once(DailyRewardsPopCtr.CLOSE_AFTER_MS, this, this.close);
  }

  override destroy(options?: Parameters<DailyRewardsPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.cache.events.off('release', this, this.onArtReleased);
    Engine.timer.clearAll(this);
    for (let n = 1; n <= SIGN_IN_DAYS; n++) {
      const icon = this.tile(n).icon;
      if (icon && !icon.destroyed) Engine.timer.clearAll(icon);
    }
    if (this.btnClose && !this.btnClose.destroyed) Engine.tween.clearAll(this.btnClose);
    const icons = [...this.loadedIcons];
    super.destroy(options);
    for (const url of icons) Engine.cache.release(url);
    if (DialogManager.count === 0) GameUtil.hideBanner();
  }
}
