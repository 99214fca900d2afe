import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { type DisplayNode, Shape } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';
import type { NodePointerEvent } from '../../engine/input/Input';
import type { LoadFailure } from '../../engine/load/Loader';
import { Ease } from '../../engine/tween/Ease';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Box } from '../../engine/ui/components/Box';
import type { Component } from '../../engine/ui/components/Component';
import type { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Script } from '../../engine/ui/Script';
import { SelectSceneUI } from '../../ui/scene/SelectSceneUI';
import { JiaInfoPopUI } from '../../ui/view/JiaInfoPopUI';
import { HouseGuide } from '../house/HouseGuide';
import { GameDataModel } from '../model/GameDataModel';
import { JigsawModel } from '../model/JigsawModel';
import { UserModel } from '../model/UserModel';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { HostUtil } from '../util/HostUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { PluginManager } from '../util/PluginManager';
import type { JigsawVO } from '../vo/JigsawVO';
import type { PetVO } from '../vo/PetVO';
import type { ThemeVO } from '../vo/ThemeVO';
import { LoadingViewCtr } from './LoadingViewCtr';
import { JiaInfoPopCtr } from './pop/JiaInfoPopCtr';
import { TipPopCtr } from './pop/TipPopCtr';
import { TopBarUICtr } from './TopBarUICtr';

/** The unlock pop as the list opens it (registered "game.uictr.pop.UnlockPopCtr"). */
interface UnlockPopClass {
  new (): Dialog & { jigsawVO: JigsawVO | null; uiCtr: unknown; cellIdx: number };
}

/** The pet-unlock pop (registered "game.uictr.pop.PetUnlockPopCtr"). */
interface PetUnlockPopClass {
  new (): Dialog & { pet: PetVO | null };
}

/** The coin badge of a cell on the news-and-coins host (registered "add.Script.SelectSceneListScript"). */
interface CoinBadge extends Script {
  showQttUi(cell: Component, index: number, theme: number): void;
}

/** A rendered cell remembers the x of its first placement (with the left margin added once). */
type ListCell = Component & { posx?: number };

const LIT_HEART = 'select/img_heart_n.png';
const GREY_HEART = 'select/img_heart_grey.png';

/** Thumbnail corners follow the frame's inner curve. */
const THUMB_RADIUS = 18;

/**
 * The picture list of the current theme: a grid of cells with each picture's thumbnail, title,
 * best result as hearts or its unlock badge, and the roads a tap leads to (unlock video, heart
 * toast, unlock pop, info pop). It carries the first steps of the tutorial and announces a pet
 * that the last puzzle unlocked.
 */
export class SelectSceneUICtr extends SelectSceneUI {
  /** Index of the last tapped cell; the list opens there (the home screen resets it to 0). */
  static curIndex = 0;
  static readonly BG_COLORS = ['#C85E97', '#C86653', '#3FA179', '#b6975f'];
  static readonly CELL_WIDTH = 302;
  static readonly MAX_SCALE = 1.32;
  static readonly VIDEO_PLACEMENT = 28;
  static readonly PRESS_SCALE = 0.95;
  static readonly PRESS_MS = 100;
  /** Picture lists already put in `order`: sorted once, in place, for every user of the list. */
  private static readonly sortedLists = new WeakSet<JigsawVO[]>();

  /** Unlimited play of the membership: every picture counts as unlocked. */
  otherUnlock = false;
  topBar: TopBarUICtr | null = null;
  theme: ThemeVO | null = null;
  isChinese = true;
  /** The list's scale and its left margin (list units), set by `start`. */
  listScale = 1;
  edgeLeft = 0;
  /** The thumbnail address each thumbnail image is waiting for; a late download for another one is dropped. */
  private readonly thumbWanted = new WeakMap<Image, string>();
  private background: Shape | null = null;

  override onBuilt(): void {
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    this.autoDestroyAtClosed = true;
    this.isChinese = LocalizationUtil.isChinese;
    const bg = new Shape();
    this.addChildAt(bg, 0);
    this.background = bg;
    this.events.on('resize', this, this.drawBackground);

    const bar = new TopBarUICtr();
    bar.zOrder = TopBarUICtr.Z;
    stage.addChild(bar);
    this.topBar = bar;
    if (GameUtil.haveNotch()) this.mylist.y += 60;
    this.imgTitle.y = bar.y + 150;
    this.btnBack.y = this.imgTitle.y + 54;
  }

  // ---- opening ---------------------------------------------------------------------------------

  /** Fills and shows the list for `currThemeIdx`; called once per opening by the opener. */
  start(): void {
    const stage = Engine.stage;
    const idx = GameUtil.currThemeIdx;
    const theme = GameUtil.gameConfig?.themes[idx] ?? null;
    this.theme = theme;
    if (!theme) Log.error(`[list] no theme ${idx} in the configuration`);

    this.drawBackground();
    this.imgTitle.skin = `topic/img_title${idx + 1}.png`;
    LocalizationUtil.replaceImage(this.imgTitle);

    const list = this.mylist;
    list.array = [];
    list.scrollBar = GameDataModel.instance().getItem(GameConst.KEY_JIGSAW_GUIDE) === '1';
    const screen = HostUtil.screenSize();
    list.spaceX = screen.height > 0 && screen.width / screen.height > 0.72 ? 120 : 30;

    const { scale, margin } = SelectSceneUICtr.fitScale(stage.width, list.repeatX, list.spaceX);
    this.listScale = scale;
    this.edgeLeft = margin / 2;
    list.scale.set(scale);
    list.edgeLeft = this.edgeLeft;
    // As wide as the stage, so that the shifted right column is not clipped.
    list.width = stage.width / scale;
    list.height = (this.height - list.y) / scale;

    list.renderHandler = new Handler(this, this.onListRender);
    list.array = theme ? SelectSceneUICtr.orderedList(theme) : [];
    list.mouseHandler = new Handler(this, this.onClickList);
    list.scrollTo(SelectSceneUICtr.curIndex);
    this.btnBack.events.once('click', this, this.onBack);
    GameUtil.playBgMusic();

    const overlay = LoadingViewCtr.remove(200);
    if (overlay) overlay.events.once(LoadingViewCtr.EVENT_REMOVED, this, this.onLoadingRemoved);
    else this.onLoadingRemoved();
  }

  /**
   * The list's scale for a stage width: margin m from 50 up in steps of 10 until
   * width / (302 × columns + spacing + m) is at most 1.32.
   */
  static fitScale(stageWidth: number, columns: number, spaceX: number): { scale: number; margin: number } {
    const cells = SelectSceneUICtr.CELL_WIDTH * Math.max(1, columns) + spaceX;
    let margin = 50;
    let scale = stageWidth / (cells + margin);
    while (scale > SelectSceneUICtr.MAX_SCALE) {
      margin += 10;
      scale = stageWidth / (cells + margin);
    }
    return { scale, margin };
  }

  /**
   * The theme's pictures by `order`. The configuration's own list is sorted, once: the coin
   * badge finds a picture by its position in that list and must see the order shown here.
   */
  static orderedList(theme: ThemeVO): JigsawVO[] {
    const list = theme.list;
    if (!SelectSceneUICtr.sortedLists.has(list)) {
      list.sort((a, b) => a.order - b.order);
      SelectSceneUICtr.sortedLists.add(list);
    }
    return list;
  }

  private drawBackground(): void {
    const bg = this.background;
    if (!bg || bg.destroyed) return;
    const colors = SelectSceneUICtr.BG_COLORS;
    const color = colors[GameUtil.currThemeIdx] ?? colors[0];
    bg.clear().rect(0, 0, this.width, this.height).fill(color);
  }

  // ---- cells -----------------------------------------------------------------------------------

  private onListRender(cell: ListCell, index: number): void {
    this.updateCell(cell, index);
    if (cell.posx === undefined) {
      cell.x += this.edgeLeft;
      cell.posx = cell.x;
    } else {
      cell.x = cell.posx;
    }
  }

  /** The unlock rule of a picture. */
  getJigIsUnlocked(vo: JigsawVO): boolean {
    const model = JigsawModel.instance();
    const stars = UserModel.instance().userVO.stars;
    if (vo.unlockFragment > 0) return model.isUnlocked(vo.id);
    if (vo.unlockVideo) return model.isUnlocked(vo.id) || stars >= vo.unlockStar;
    return stars >= vo.unlockStar;
  }

  /** Renders the cell of `index`; nothing when the cell is absent (the index is not on screen). */
  updateCell(cell: Component | null | undefined, index: number): void {
    if (!cell || cell.destroyed) return;
    const vo = this.mylist.array[index] as JigsawVO | undefined;
    if (!vo) return;
    const part = <T extends DisplayNode>(name: string) => cell.getChildByLabel(name, true) as T | null;

    const newFlag = part<Image>('newFlag');
    if (newFlag) newFlag.visible = vo.isNew;

    SelectSceneUICtr.showTitle(cell, vo, this.isChinese);

    const thumb = part<Image>('thumb');
    if (thumb) SelectSceneUICtr.showThumb(thumb, GameUtil.getJigsawUrl(vo) + 'icon.jpg', this.thumbWanted);

    if (GameUtil.getPlatform() === 'qtt') {
      this.otherUnlock = this.readInfinitePlay();
      this.coinBadge(cell)?.showQttUi(cell, index, GameUtil.currThemeIdx);
    }

    const stars = part<Box>('stars');
    const fragment = part<Box>('unlockFragment');
    const video = part<Box>('unlockVideo');
    const star = part<Box>('unlockStar');
    for (const b of [fragment, video, star]) if (b) b.visible = false;

    if (this.getJigIsUnlocked(vo) || this.otherUnlock) {
      const best = JigsawModel.instance().getCompletedJigsaw(vo.id);
      if (thumb) thumb.gray = best === 0;
      if (stars) {
        stars.visible = best > 0;
        const lit = best > 0 ? JigsawModel.starsFor(best) : 0;
        for (let i = 0; i < 3; i++) {
          const h = stars.getChildAt(i) as Image | undefined;
          if (h) h.skin = i < lit ? LIT_HEART : GREY_HEART;
        }
      }
      return;
    }

    if (thumb) thumb.gray = true;
    if (stars) stars.visible = false;
    let badge: Box | null;
    let key = 'jig_icon_unlock';
    const hearts = UserModel.instance().userVO.stars;
    if (vo.unlockVideo) {
      badge = video;
      key = 'jig_icon_unlock_video';
    } else if (hearts >= vo.unlockStar && vo.unlockFragment > 0) {
      badge = fragment;
      const count = badge?.getChildByLabel('txtUnlock') as Label | null;
      if (count) count.text = 'x' + vo.unlockFragment;
    } else {
      badge = star;
      const count = badge?.getChildByLabel('txtUnlock') as Label | null;
      if (count) count.text = 'x' + vo.unlockStar;
    }
    if (!badge) return;
    badge.visible = true;
    const lbl = badge.getChildByLabel('lbl') as Label | null;
    if (lbl) lbl.text = LocalizationUtil.getString(key);
  }

  /**
   * Writes the picture's title (its English one outside Chinese, in a smaller size) on a cell's
   * name and its shadow; the finished pictures' cells use it too.
   */
  static showTitle(cell: DisplayNode, vo: JigsawVO, chinese: boolean): void {
    const title = chinese ? vo.title : vo.title_en;
    for (const name of ['txtName', 'txtShadow']) {
      const l = cell.getChildByLabel(name, true) as Label | null;
      if (!l) continue;
      l.text = title;
      if (!chinese) l.fontSize = 26;
    }
  }

  /**
   * Clears the thumbnail (the cell may have shown another picture) and shows `url` once it has
   * been cached and loaded, unless the cell has been given another picture meanwhile (`wanted`
   * keeps the address each thumbnail waits for; the finished pictures use it too).
   */
  static showThumb(thumb: Image, url: string, wanted: WeakMap<Image, string>): void {
    thumb.skin = '';
    wanted.set(thumb, url);
    if (!thumb.mask) {
      const mask = new Shape().roundRect(0, 0, thumb.width, thumb.height, THUMB_RADIUS).fill(0xffffff);
      mask.position.copyFrom(thumb.position);
      thumb.parent?.addChild(mask);
      thumb.mask = mask;
    }
    GameUtil.downloadAndShowSkin(
      {
        get destroyed() {
          return thumb.destroyed || wanted.get(thumb) !== url;
        },
        get skin() {
          return thumb.skin;
        },
        set skin(v: string) {
          thumb.skin = v;
        },
      },
      url,
    );
  }

  private coinBadge(cell: Component): CoinBadge | null {
    const Badge = ClassRegistry.find<new () => CoinBadge>('add.Script.SelectSceneListScript');
    if (!Badge) return null;
    const found = Script.of(cell).find((s) => s instanceof Badge) as CoinBadge | undefined;
    return found ?? Script.attach(cell, new Badge());
  }

  private readInfinitePlay(): boolean {
    return GameUtil.getJSON<boolean>(GameConst.KEY_INFINITE_PLAY) === true;
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** The list's pointer handler: "click" events only. */
  onClickList(e: NodePointerEvent, index: number): void {
    if (e.type !== 'click') return;
    const vo = this.mylist.array[index] as JigsawVO | undefined;
    if (!vo) return;
    SelectSceneUICtr.pressFeedback(this.mylist.getCell(index));
    SelectSceneUICtr.curIndex = index;
    const unlocked = this.getJigIsUnlocked(vo);
    const code = GameUtil.getPlatform();
    if (code === 'qtt' || code === 'editor') this.otherUnlock = this.readInfinitePlay();

    if (!unlocked && vo.unlockVideo && !this.otherUnlock) {
      GameUtil.tarrowAnalystic(1);
      GameUtil.showNewVideo(
        GameConst.VIDEO_ID,
        (watched: boolean) => {
          GameUtil.videoOpenMusic();
          if (!watched) return;
          this.unlocked(index, vo);
          GameUtil.tarrowAnalystic(2);
        },
        SelectSceneUICtr.VIDEO_PLACEMENT,
      );
      return;
    }
    if (!vo.unlockVideo && UserModel.instance().userVO.stars < vo.unlockStar) {
      new TipPopCtr(LocalizationUtil.getString('unlock_pic_no_heart', [vo.unlockStar]));
      return;
    }

    const toInfo = unlocked || this.otherUnlock;
    Engine.input.enabled = false;
    GameUtil.showMiniLoading();
    GameUtil.downloadFile(
      GameUtil.getJigsawUrl(vo) + 'img.jpg',
      (local: string) => {
        if (toInfo) HouseGuide.instance?.ShowOrHide(false);
        this.loadPicture(
          local,
          false,
          () => (toInfo ? this.openInfoPop(vo) : this.openUnlockPop(vo, index)),
          toInfo ? JiaInfoPopUI.files() : [],
        );
      },
      () => this.pictureFailed(),
    );
  }

  /** The tapped cell's content shrinks to 0.95 in 100 ms and grows back 101 ms after the tap. */
  static pressFeedback(cell: Component | null): void {
    const item = (cell?.getChildByLabel('item') as Component | null) ?? cell;
    if (!item) return;
    const tw = Engine.tween;
    const ms = SelectSceneUICtr.PRESS_MS;
    tw.clearAll(item);
    const s = SelectSceneUICtr.PRESS_SCALE;
    tw.to(item, { scaleX: s, scaleY: s }, ms, Ease.linearNone);
    tw.to(item, { scaleX: 1, scaleY: 1 }, ms, Ease.linearNone, null, ms + 1);
  }

  /**
   * Loads a picture into the asset cache with input off, and with it the files of the pop it
   * opens (`extra`, whose failure alone stops nothing); `opened` runs only when the picture is
   * there. Input comes back on and the indicator goes in every case, with a toast on failure.
   */
  private loadPicture(url: string, showIndicator: boolean, opened: () => void, extra: string[] = []): void {
    Engine.input.enabled = false;
    if (showIndicator) GameUtil.showMiniLoading();
    Engine.loader.load([url, ...extra], (_data: unknown, failures: readonly LoadFailure[] = []) => {
      if (failures.some((f) => f.url === url) || !Engine.cache.has(url)) {
        this.pictureFailed();
        return;
      }
      Engine.input.enabled = true;
      GameUtil.hideMiniLoading();
      if (!this.destroyed) opened();
    });
  }

  private pictureFailed(): void {
    Engine.input.enabled = true;
    GameUtil.hideMiniLoading();
    new TipPopCtr(LocalizationUtil.getString('img_download_error'));
  }

  private openInfoPop(vo: JigsawVO): void {
    const pop = new JiaInfoPopCtr();
    pop.jigsawVO = vo;
    pop.popup(false, true);
  }

  private openUnlockPop(vo: JigsawVO, index: number): void {
    const Pop = ClassRegistry.find<UnlockPopClass>('game.uictr.pop.UnlockPopCtr');
    if (!Pop) {
      Log.warn('[list] the unlock pop is not registered');
      return;
    }
    const pop = new Pop();
    pop.jigsawVO = vo;
    pop.uiCtr = this;
    pop.cellIdx = index;
    pop.popup(false, true);
  }

  /**
   * Records the picture as unlocked and opens its info pop once its picture is loaded. Runs after
   * a watched unlock video and when the unlock pop was paid.
   */
  unlocked(index: number, vo: JigsawVO): void {
    JigsawModel.instance().unlock(vo.id);
    PluginManager.getInstance().logEvent('Unlock_Jigsaw', { id: vo.id.replace('_', '.') });
    if (this.destroyed) return;
    const cell = this.mylist.getCell(index);
    if (cell) this.onListRender(cell, index);
    // Through the file cache like a tap, so that the pop finds the picture at the address it shows.
    const url = GameUtil.getJigsawUrl(vo) + 'img.jpg';
    Engine.input.enabled = false;
    if (!Engine.cache.has(GameUtil.getUrlByDownloadFile(url))) GameUtil.showMiniLoading();
    GameUtil.downloadFile(
      url,
      (local: string) => this.loadPicture(local, false, () => this.openInfoPop(vo), JiaInfoPopUI.files()),
      () => this.pictureFailed(),
    );
  }

  // ---- after the overlay -----------------------------------------------------------------------

  /** Runs once the loading overlay has gone: pet news, the first tutorial step, the rate prompt. */
  onLoadingRemoved(): void {
    if (this.destroyed) return;
    const pet = GameUtil.newUnlockPet;
    if (pet && GameDataModel.instance().getItem('pet_unlock_showed' + pet.id) !== '1') this.announcePet(pet);
    GameUtil.newUnlockPet = null;

    if (GameDataModel.instance().getItem(GameConst.KEY_JIGSAW_GUIDE) !== '1') {
      const s = this.listScale;
      const guide = new HouseGuide();
      Engine.stage.addChild(guide);
      // The hole is the first cell's own box: cells hang from the list's origin and move right by
      // the left margin (list units; × scale gives stage units), and the back button stays covered.
      guide.nextStep(
        this.mylist,
        { x: this.edgeLeft * s, y: 0, width: SelectSceneUICtr.CELL_WIDTH * s, height: this.cellHeight() * s },
        'rect',
      );
    }

    if (GameUtil.isNative && LoadingViewCtr.prevScene === 'scene/GameScene.json') {
      const times = GameDataModel.instance().getItem(GameConst.KEY_PLAY_SUCCESS_TIMES) ?? '0';
      if (times === '2' || times === '10') PluginManager.getInstance().nativeRateus();
    }
  }

  private cellHeight(): number {
    return this.mylist.cells[0]?.height ?? 0;
  }

  /** The pet-unlock pop's code loads with the pet house's on first use. */
  private announcePet(pet: PetVO): void {
    ClassRegistry.use<PetUnlockPopClass>(
      'game.uictr.pop.PetUnlockPopCtr',
      (Pop) => {
        if (!Pop) Log.warn('[list] the pet-unlock pop could not be loaded');
        else if (!this.destroyed) this.showPetPop(Pop, pet);
      },
      this,
    );
  }

  private showPetPop(Pop: PetUnlockPopClass, pet: PetVO): void {
    const pop = new Pop();
    pop.pet = pet;
    pop.events.once('closed', this, () => {
      if (!GameUtil.isPetHouseGuide || this.destroyed) return;
      let guide = HouseGuide.instance;
      if (!guide || guide.destroyed) {
        guide = new HouseGuide();
        Engine.stage.addChild(guide);
      }
      guide.nextStep(this.btnBack, { x: -10, y: 0, width: 100, height: 80 }, 'rect');
    });
    pop.popup(false, false);
  }

  private onBack(): void {
    LoadingViewCtr.loadScene('scene/TopicScene.json');
  }

  // ---- leaving ---------------------------------------------------------------------------------

  override destroy(options?: Parameters<SelectSceneUI['destroy']>[0]): void {
    if (this.destroyed) return;
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed) guide.destroy();
    HouseGuide.instance = null;
    if (this.topBar && !this.topBar.destroyed) this.topBar.destroy({ children: true });
    this.topBar = null;
    Engine.timer.clearAll(this);
    const list = this.mylist;
    if (list && !list.destroyed) {
      for (const c of list.cells) {
        Engine.tween.clearAll(c.getChildByLabel('item') ?? c);
      }
      list.destroy({ children: true });
    }
    const pictures = this.theme?.list ?? [];
    super.destroy(options);
    for (const vo of pictures) {
      Engine.cache.release(GameUtil.getUrlByDownloadFile(GameUtil.getJigsawUrl(vo) + 'icon.jpg'));
    }
  }
}
