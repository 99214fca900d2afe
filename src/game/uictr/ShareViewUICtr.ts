import { cTween } from '../../cTween';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/components/Image';
import { Label } from '../../engine/ui/components/Label';
import type { Scene } from '../../engine/ui/components/Scene';
import { hosts } from '../../hosts/globals';
import { ShareViewUI } from '../../ui/view/ShareViewUI';
import { GameDataModel } from '../model/GameDataModel';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import type { StageRect } from '../util/HostLogin';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { PluginManager } from '../util/PluginManager';
import type { JigsawVO } from '../vo/JigsawVO';
import { LoadingViewCtr } from './LoadingViewCtr';
import { type CardPlacement, type CardRect, ShareCardGeometry } from './ShareCardGeometry';

/** The play scene, as far as the card needs it. */
interface PlayScene {
  isFromHouse?: boolean;
  /** ByteDance: the clip the scene recorded. */
  recordVideoPath?: string;
}

/** The picture list as the way back opens it. */
interface ListScene {
  start?(): void;
}

/** Why the card holds pointer input off. */
type Hold = 'reveal' | 'capture';

/**
 * The share card: the frame, corner marks, caption, date and buttons around a picture. Its
 * opener creates it, sets `jigsawVO` and places it at once (`reveal` after a solved puzzle,
 * `placeInViewer` inside the picture viewer); the card fades in over 300 ms and then sets up
 * its buttons. Input the card switches off (the reveal until the last corner mark is in, each
 * capture) comes back on every exit, its destruction included. A capture the host never
 * answers gives up after `CAPTURE_TIMEOUT_MS`, as a capture without a file: nothing is shared
 * or saved and the card is whole again.
 */
export class ShareViewUICtr extends ShareViewUI {
  static readonly LIST_SCENE = 'scene/SelectScene.json';
  static readonly HOUSE_SCENE = 'scene/HouseScene.json';
  static readonly CLIP_LABEL = '分享录屏';
  static readonly FADE_MS = 300;
  static readonly WIPE_MS = 2000;
  static readonly MARK_MS = 800;
  static readonly MARK_DELAY_MS = 500;
  static readonly DATE_MS = 500;
  static readonly BUTTONS_MS = 800;
  static readonly BUTTONS_DELAY_MS = 1500;
  /** The save button's pulse: one leg, and the pause before each leg (after a puzzle, in the viewer). */
  static readonly PULSE_MS = 600;
  static readonly PULSE_PAUSE_MS = 1500;
  static readonly VIEWER_PULSE_PAUSE_MS = 500;
  /** Frames the card waits with its marks hidden before a capture. */
  static readonly CAPTURE_FRAMES = 100;
  static readonly CAPTURE_TIMEOUT_MS = 5000;
  static readonly SHARE_LABEL_CN_SIZE = 34;
  /** The back and share buttons' centres from the card's middle. */
  static readonly BACK_DX = -210;
  static readonly SHARE_DX = 150;

  jigsawVO: JigsawVO | null = null;
  /** The play scene the card was revealed in; null in the viewer. */
  scene: PlayScene | null = null;
  /** The picture rectangle the card was placed around. */
  picture: CardRect | null = null;
  /** The card has set up its buttons. */
  isSetUp = false;

  private built = false;
  private whenBuilt: (() => void)[] = [];
  private failed = false;
  private leaving = false;
  private readonly holds = new Set<Hold>();
  private capturing = false;
  private captureDone: ((file: string | null) => void) | null = null;
  /** Runs after the set-up, at the end of the fade (the reveal's wipe). */
  private afterFade: (() => void) | null = null;

  constructor() {
    super();
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    this.alpha = 0;
    if (this.layoutBuilt) this.onViewReady();
    else {
      this.events.once(ShareViewUI.EVENT_VIEW_CREATED, this, this.onViewReady);
      this.events.once(ShareViewUI.EVENT_VIEW_FAILED, this, this.onFailed);
    }
  }

  /** The layout did not load: the card cannot show (the roads go on without it). */
  get isFailed(): boolean {
    return this.failed;
  }

  private onViewReady(): void {
    if (this.destroyed) return;
    this.built = true;
    this.size(Engine.stage.width, Engine.stage.height);
    this.btnDownload.mouseEnabled = false;
    Engine.tween.to(this, { alpha: 1 }, ShareViewUICtr.FADE_MS, null, () => this.onFadedIn());
    const queued = this.whenBuilt;
    this.whenBuilt = [];
    for (const fn of queued) fn();
  }

  private onFailed(): void {
    this.failed = true;
    this.whenBuilt = [];
  }

  /** Runs `fn` once the layout is built (at once when it is). */
  private ready(fn: () => void): void {
    if (this.destroyed || this.failed) return;
    if (this.built) fn();
    else this.whenBuilt.push(fn);
  }

  private onFadedIn(): void {
    if (this.destroyed) return;
    this.setUp();
    const next = this.afterFade;
    this.afterFade = null;
    next?.();
  }

  // ---- set-up (both roads) ----------------------------------------------------------------

  private setUp(): void {
    if (this.isSetUp) return;
    this.isSetUp = true;
    this.btnBack.events.on('click', this, this.onBack);
    const back = labelOf(this.btnBack);
    if (back) back.text = LocalizationUtil.getString('share_btn_back');
    LocalizationUtil.replaceImage(this.btnDownload);

    const share = labelOf(this.btnShare);
    if (share) {
      share.text = LocalizationUtil.getString('share_to_you');
      if (LocalizationUtil.isChinese) share.fontSize = ShareViewUICtr.SHARE_LABEL_CN_SIZE;
    }
    if (GameUtil.isSupportShare) this.btnShare.events.on('click', this, this.onShare);
    else {
      this.btnShare.visible = false;
      this.btnBack.x = this.width / 2;
    }

    if (GameUtil.isSupportAlbum) this.screenshot.events.on('click', this, this.onDownload);
    else this.btnDownload.visible = false;

    if (GameUtil.isNative)
      PluginManager.getInstance().on(PluginManager.EVENT_ABLUM, this, this.onAlbumAnswer);
  }

  private onAlbumAnswer(ok: boolean): void {
    if (!ok || this.destroyed) return;
    hosts().nativeShell?.alert(LocalizationUtil.getString('save_album_success'));
  }

  // ---- placing -----------------------------------------------------------------------------

  private place(picture: CardRect): CardPlacement {
    this.picture = { ...picture };
    const vo = this.jigsawVO;
    const caption = this.imgShare;
    if (vo) caption.skin = GameUtil.getUrlByDownloadFile(GameUtil.getJigsawShareUrl(vo));
    const captionW = caption.texture?.width || ShareCardGeometry.CAPTION_W;
    const at = ShareCardGeometry.place(picture, LocalizationUtil.isChinese, captionW);
    this.bg.pos(at.bg.x, at.bg.y);
    this.bg.size(at.bg.width, at.bg.height);
    this.corners.forEach((m, i) => {
      m.pos(at.corners[i].x, at.corners[i].y);
    });
    this.btnDownload.pos(this.width / 2, at.saveY);
    const mid = this.width / 2;
    this.btnBack.pos(mid + ShareViewUICtr.BACK_DX, at.buttonsY);
    this.btnShare.pos(mid + ShareViewUICtr.SHARE_DX, at.buttonsY);
    this.txtTime.pos(at.date.x, at.date.y);
    this.txtTime.value = GameUtil.getSystemTime();
    if (caption.texture) caption.size(caption.texture.width, caption.texture.height);
    caption.pos(at.caption.x, at.caption.y);
    caption.scale.set(at.caption.scale);
    return at;
  }

  /**
   * After a solved puzzle: places the card around the lifted board frame (scene units), wipes
   * the caption in from the left after the fade, then brings in the marks, the date and the
   * buttons. Input is off until the last mark is in.
   */
  reveal(x: number, y: number, width: number, height: number): void {
    this.scene = (this.parent as PlayScene | null) ?? null;
    this.hold('reveal');
    this.events.once(ShareViewUI.EVENT_VIEW_FAILED, this, this.onBack);
    this.ready(() => {
      const at = this.place({ x, y, width, height });
      const caption = this.imgShare;
      caption.visible = false;
      const mask = this.infoMask;
      mask.parent?.removeChild(mask);
      mask.size(at.mask.width, at.mask.height);
      mask.pos(-at.mask.width, 0);
      caption.addChild(mask);
      caption.mask = mask;
      for (const n of [...this.corners, this.txtTime]) n.alpha = 0;
      for (const n of [this.btnDownload, this.btnBack, this.btnShare]) n.visible = false;
      this.afterFade = () => {
        caption.visible = true;
        Engine.tween.to(mask, { x: 0 }, ShareViewUICtr.WIPE_MS, null, () => this.onWiped());
      };
    });
  }

  private onWiped(): void {
    if (this.destroyed) return;
    const caption = this.imgShare;
    const mask = this.infoMask;
    caption.mask = null;
    mask.destroy();
    for (const n of [this.btnDownload, this.btnBack, this.btnShare]) n.alpha = 0;
    const marks = this.corners;
    marks.forEach((m, i) => {
      const last = i === marks.length - 1;
      Engine.tween.to(
        m,
        { alpha: 1 },
        ShareViewUICtr.MARK_MS,
        null,
        last ? () => this.release('reveal') : null,
        ShareViewUICtr.MARK_DELAY_MS,
      );
    });
    Engine.tween.to(this.txtTime, { alpha: 1 }, ShareViewUICtr.DATE_MS, null, () => {
      const n = playSuccessTimes();
      if (n > 0 && n % 2 === 0) GameUtil.showHuDongAds();
    });

    this.btnBack.visible = true;
    if (GameUtil.isSupportShare) {
      this.btnShare.visible = true;
      if (this.scene?.recordVideoPath) {
        const label = labelOf(this.btnShare);
        if (label) label.text = ShareViewUICtr.CLIP_LABEL;
      }
    }
    if (GameUtil.isSupportAlbum) this.btnDownload.visible = true;
    for (const b of [this.btnShare, this.btnBack]) {
      Engine.tween.to(
        b,
        { alpha: 1 },
        ShareViewUICtr.BUTTONS_MS,
        null,
        null,
        ShareViewUICtr.BUTTONS_DELAY_MS,
      );
    }
    this.pulse(ShareViewUICtr.PULSE_PAUSE_MS);
  }

  /**
   * Inside the picture viewer around `picture`: the caption shows at once (no wipe), the
   * card's back and share buttons stay hidden, and the save button pulses (hidden on QQ).
   */
  placeInViewer(picture: CardRect): void {
    this.ready(() => {
      this.place(picture);
      this.imgShare.visible = true;
      this.infoMask.destroy();
      this.btnBack.visible = false;
      this.btnShare.visible = false;
      const save = this.btnDownload;
      save.alpha = 0;
      save.visible = GameUtil.isSupportAlbum && GameUtil.getPlatform() !== 'qq';
      this.pulse(ShareViewUICtr.VIEWER_PULSE_PAUSE_MS);
    });
  }

  private pulse(pause: number): void {
    cTween.to(
      this.btnDownload,
      { alpha: 1 },
      ShareViewUICtr.PULSE_MS,
      cTween.LoopType_Pingpong,
      null,
      null,
      pause,
    );
  }

  // ---- back --------------------------------------------------------------------------------

  /** Leaves the play scene through the loading overlay, with an interstitial now and then. */
  private onBack(): void {
    if (this.leaving || this.destroyed) return;
    this.leaving = true;
    this.release('reveal');
    const n = playSuccessTimes();
    const ads = n > 0 && n % 2 === 0 && Engine.random.random() > 0.5;
    if (this.scene?.isFromHouse) {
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

  // ---- share and save ------------------------------------------------------------------------

  /** The share button: the clip, the picture or a capture of the card, by host. */
  onShare(): void {
    const vo = this.jigsawVO;
    if (!vo || this.capturing || this.destroyed) return;
    PluginManager.getInstance().shares.shareCard({
      text: vo.share,
      title: vo.title,
      id: vo.id,
      picture: GameUtil.getUrlByDownloadFile(`${GameUtil.getJigsawUrl(vo)}img.jpg`),
      clip: this.scene?.recordVideoPath || null,
      rect: this.frameRect(),
      capture: (done) => this.capture(done),
    });
  }

  /** A tap on the picture: the album save, after the permission on the WeChat-style hosts. */
  onDownload(): void {
    if (this.capturing || this.destroyed || !GameUtil.isSupportAlbum) return;
    const h = hosts();
    const wx = h.wx;
    if (wx) {
      const scope = h.tt ? 'scope.album' : 'scope.writePhotosAlbum';
      wx.getSetting({
        success: (res) => {
          if (this.destroyed) return;
          if (res?.authSetting?.[scope]) {
            this.saveToAlbum();
            return;
          }
          wx.authorize({
            scope,
            success: () => {
              if (!this.destroyed) this.saveToAlbum();
            },
          });
        },
      });
      return;
    }
    if (GameUtil.isNative) this.saveToAlbum();
  }

  /** Captures the card and hands the file to the album save. */
  saveToAlbum(): void {
    if (this.destroyed) return;
    const rect = this.frameRect();
    this.capture((file) => {
      if (file) PluginManager.getInstance().shares.savePicture(file, rect);
    });
  }

  /**
   * Hides the marks and the save button with input off, waits `CAPTURE_FRAMES` frames and
   * captures the frame's stage rectangle; the card comes back whole and input on before `done`
   * hears the file (null without one, or when the host has not answered in time). A capture
   * asked for while one runs answers null at once.
   */
  capture(done: (file: string | null) => void): void {
    if (this.capturing || this.destroyed) {
      done(null);
      return;
    }
    this.capturing = true;
    this.captureDone = done;
    this.showDecor(false);
    this.hold('capture');
    Engine.timer.frameOnce(ShareViewUICtr.CAPTURE_FRAMES, this, this.takeCapture);
  }

  private takeCapture(): void {
    if (this.destroyed) return;
    Engine.timer.once(ShareViewUICtr.CAPTURE_TIMEOUT_MS, this, this.captureTimedOut);
    const asked = this.captureDone;
    GameUtil.captureScreen(this.frameRect(), (file: unknown) => {
      if (this.captureDone !== asked) return;
      this.endCapture(typeof file === 'string' && file ? file : null);
    });
  }

  private captureTimedOut(): void {
    Log.warn('[share card] the capture was not answered in time');
    this.endCapture(null);
  }

  private endCapture(file: string | null): void {
    const done = this.captureDone;
    if (!done) return;
    this.captureDone = null;
    this.capturing = false;
    Engine.timer.clear(this, this.captureTimedOut);
    if (this.destroyed) return;
    this.showDecor(true);
    this.release('capture');
    done(file);
  }

  private showDecor(on: boolean): void {
    for (const m of this.corners) m.visible = on;
    const save = this.btnDownload;
    save.visible = on && GameUtil.isSupportAlbum;
  }

  /** The frame's rectangle in stage units. */
  frameRect(): StageRect {
    const stage = Engine.stage;
    const bg = this.bg;
    const a = stage.toLocal(bg.toGlobal({ x: 0, y: 0 }));
    const b = stage.toLocal(bg.toGlobal({ x: bg.width, y: bg.height }));
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }

  // ---- input --------------------------------------------------------------------------------

  private hold(why: Hold): void {
    this.holds.add(why);
    Engine.input.enabled = false;
  }

  private release(why: Hold): void {
    if (!this.holds.delete(why)) return;
    if (this.holds.size === 0) Engine.input.enabled = true;
  }

  /** The scene or the viewer closes the card: its timers, tweens and listeners go, input comes back. */
  override destroy(options?: Parameters<ShareViewUI['destroy']>[0]): void {
    if (this.destroyed) return;
    const held = this.holds.size > 0;
    this.holds.clear();
    this.captureDone = null;
    Engine.timer.clearAll(this);
    PluginManager.getInstance().off(PluginManager.EVENT_ABLUM, this, this.onAlbumAnswer);
    const nodes: object[] = [
      this,
      this.infoMask,
      this.btnDownload,
      this.btnBack,
      this.btnShare,
      this.txtTime,
    ];
    for (const n of [...nodes, ...(this.built ? this.corners : [])]) {
      if (!n) continue;
      Engine.tween.clearAll(n);
      cTween.clearAll(n);
    }
    super.destroy(options ?? { children: true });
    if (held) Engine.input.enabled = true;
  }
}

/** The label a button carries. */
function labelOf(btn: Image): Label | null {
  return (btn.children.find((c) => c instanceof Label) as Label | undefined) ?? null;
}

function playSuccessTimes(): number {
  return Number.parseInt(GameDataModel.instance().getItem(GameConst.KEY_PLAY_SUCCESS_TIMES) ?? '0', 10) || 0;
}
