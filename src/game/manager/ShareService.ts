import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { type Reply, reply } from '../../engine/net/Reply';
import { hosts } from '../../hosts/globals';
import type { MicroBlogShare, NativeBridge, ShareMenuAnswer, ShareOptions } from '../../hosts/types';
import { GameConst } from '../util/GameConst';
import type { StageRect } from '../util/HostLogin';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { Platform } from '../util/Platform';
import { Statistics } from '../util/Statistics';
import { HostHooks } from './HostHooks';

/** What the share card shares: its picture record's values and how to capture the card. */
export interface ShareCardRequest {
  /** The picture's share text (`share`). */
  text: string;
  /** The picture's title (`title`), the clip's title. */
  title: string;
  /** The picture id, the description of a share card. */
  id: string;
  /** The picture's full image ("img.jpg" of its folder, cached address). */
  picture: string;
  /** ByteDance: the clip recorded in the play scene, if any. */
  clip?: string | null;
  /** The frame's stage rectangle (the native shell crops the capture to it). */
  rect: StageRect;
  /** Captures the card; answers the file or null. */
  capture(done: (file: string | null) => void): void;
}

/** What the share service needs of the native bridges. */
export interface ShareBridges {
  readonly _internalBridge: NativeBridge | null;
  readonly _plat: string;
}

/** Share queries that tell the callers apart in the shared messages. */
export const ShareQuery = {
  HOME: 'id=0',
  ARTICLE: 'id=0',
  MENU: 'id=1',
  FREE_REWARD: 'id=2',
  UNLOCK: 'id=3',
  SHARE_CARD: 'id=100',
  CLIP: 'id=1000',
  MICRO_BLOG_MENU: 'aa=11&bb=22',
} as const;

/** The icon picture that goes with a share picture: "_icon.png" in place of its extension ("share2.jpg" → "share2_icon.png"). */
export function shareIconOf(picture: string): string {
  const dot = picture.lastIndexOf('.');
  const slash = picture.lastIndexOf('/');
  const stem = dot > slash ? picture.slice(0, dot) : picture;
  return `${stem}_icon.png`;
}

/**
 * Sharing on every host: the host share card, ByteDance's clip share, the
 * native shell's share sheet and album save, the values each caller shares,
 * screen capture and the album permission.
 */
export class ShareService {
  static readonly ALBUM_DENIED_TITLE = '授权失败';
  static readonly CAPTURE_FILE = 'test.png';

  constructor(private readonly bridges: ShareBridges) {}

  // ---- the host calls ---------------------------------------------------------------

  /** The host's share card (ByteDance as an article). */
  miniGameShare(
    title: string,
    imageUrl: string,
    desc: string,
    query: string,
    url = '',
    templateId = '',
  ): void {
    const h = hosts();
    if (h.wx) {
      const share = statsShare(h.wx);
      if (h.tt) {
        share({
          channel: 'article',
          title,
          imageUrl,
          path: '/pages/index/index',
          templateId,
          desc,
          statsDesc: desc,
          query,
        });
      } else {
        share({ title, imageUrl, statsDesc: desc, query });
      }
      return;
    }
    if (h.wb) h.wb.shareAppMessage({ data: { imageUrl, url, title, query } });
  }

  /** ByteDance only: shares a recorded clip. */
  shareVideo(title: string, videoPath: string, desc: string, query: string, templateId = ''): void {
    const h = hosts();
    if (!h.tt || !h.wx) return;
    h.wx.shareAppMessage({
      channel: 'video',
      title,
      templateId,
      desc,
      query,
      extra: { videoPath, videoTopics: [desc] },
    });
  }

  /** The native shell's share sheet; answered later by "eventShare". */
  shareToAll(content: string, url: string, imgFile: string, rect: StageRect, crop = true): void {
    this.shellCall('shareToAll', { content, url, imgFile, ...this.rectFields(rect, crop) });
  }

  /** The native shell's album save; answered later by "eventAblum". */
  saveToAlbum(imgFile: string, rect: StageRect, crop = true): void {
    this.shellCall('saveToAlbum', { imgFile, ...this.rectFields(rect, crop) });
  }

  // ---- what each caller shares ------------------------------------------------------------

  /** The share-menu answer (reported as a share); null on hosts without a share menu. */
  shareMenuAnswer(): ShareMenuAnswer | MicroBlogShare | null {
    const h = hosts();
    if (!h.wx && !h.wb) return null;
    Statistics.tarrowShare();
    const imageUrl = GameConst.SHARE_IMG;
    if (h.tt) {
      return {
        imageUrl,
        title: GameConst.GAME_NAME,
        desc: GameConst.SHARE_TITLE,
        templateId: GameConst.SHARE_ID,
      };
    }
    if (h.wx) return { imageUrl, title: GameConst.SHARE_TITLE, query: ShareQuery.MENU };
    return {
      shareType: '1',
      data: {
        imageUrl,
        title: GameConst.SHARE_TITLE,
        url: GameConst.SHARE_URL,
        query: ShareQuery.MICRO_BLOG_MENU,
      },
    };
  }

  /** Shows the host's share menu and installs its answer (ByteDance on the host, the others through the statistics client). */
  installShareMenu(): void {
    const h = hosts();
    if (h.wx) {
      const wx = h.wx;
      wx.showShareMenu({ withShareTicket: true });
      const hook = () => (this.shareMenuAnswer() ?? {}) as ShareMenuAnswer;
      if (h.tt || !wx.stats) wx.onShareAppMessage(hook);
      else wx.stats.onShareAppMessage(hook);
      return;
    }
    if (h.wb) h.wb.onShareAppMessage(() => this.shareMenuAnswer() as MicroBlogShare);
  }

  /** The home screen's share button. */
  homeShare(): void {
    Statistics.tarrowShare();
    const h = hosts();
    const title = GameConst.SHARE_TITLE;
    const picture = GameConst.SHARE_IMG;
    if (h.tt) this.articleShare(title, picture);
    else if (h.wx || h.wb) this.miniGameShare(title, picture, '', ShareQuery.HOME, GameConst.SHARE_URL);
    else if (h.nativeShell) this.shareToAll(title, GameConst.SHARE_URL, picture, rect(2), false);
    else if (h.vesk) h.vesk.shareGame();
  }

  /** The free-reward share; ByteDance shows the share picture's icon. */
  freeRewardShare(): void {
    Statistics.tarrowShare();
    const h = hosts();
    const title = GameConst.SHARE_TITLE;
    const picture = GameConst.SHARE_IMG;
    if (h.tt) this.articleShare(title, shareIconOf(picture));
    else if (h.wx || h.wb)
      this.miniGameShare(title, picture, '', ShareQuery.FREE_REWARD, GameConst.SHARE_URL);
    else if (h.nativeShell) this.shareToAll(title, GameConst.SHARE_URL, picture, rect(2), false);
  }

  /** The share of a newly unlocked house or pet: its text, icon and (on cards) its name. */
  unlockShare(text: string, icon: string, name = ''): void {
    Statistics.tarrowShare();
    const h = hosts();
    if (h.tt) this.articleShare(text, icon);
    else if (h.wx || h.wb) this.miniGameShare(text, icon, name, ShareQuery.UNLOCK, GameConst.SHARE_URL);
    else if (h.nativeShell) this.shareToAll(text, GameConst.SHARE_URL, icon, rect(10), false);
  }

  /**
   * Whether the share card shares a capture of itself on this host: everywhere but QQ and the
   * micro-blog host (their picture) and ByteDance with a recorded clip (the clip).
   */
  shareCardNeedsCapture(clip: string | null = null): boolean {
    const h = hosts();
    if (h.tt) return !clip;
    return !(h.qq || h.wb);
  }

  /**
   * The share card (reported first): ByteDance shares its recorded clip, QQ and the micro-blog
   * host the picture's full image; every other host a capture of the card, asked of
   * `req.capture`, which answers a file or null (then nothing is shared): ByteDance as an
   * article, WeChat as its share card, the native shell through its share sheet.
   */
  shareCard(req: ShareCardRequest): void {
    Statistics.tarrowShare();
    const h = hosts();
    const { text, title, id, rect } = req;
    const clip = req.clip ?? null;
    if (h.tt && clip) {
      this.shareVideo(title, clip, text, ShareQuery.CLIP, GameConst.SHARE_ID);
      return;
    }
    if (h.qq || h.wb) {
      this.miniGameShare(text, req.picture, id, ShareQuery.SHARE_CARD, GameConst.SHARE_URL);
      return;
    }
    req.capture((file) => {
      if (!file) return;
      const now = hosts();
      if (now.tt) this.articleShare(text, file);
      else if (now.wx) this.miniGameShare(text, file, id, ShareQuery.SHARE_CARD, GameConst.SHARE_URL);
      else this.shareToAll(text, '', file, rect, true);
    });
  }

  // ---- capture and album ---------------------------------------------------------------

  /** A picture of a stage rectangle (in the shell, of the whole screen), as a file path or null. */
  captureScreen(r: StageRect, handler: Reply): void {
    const h = hosts();
    try {
      if (h.wx) {
        h.wx.canvasToTempFilePath({
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
          destWidth: r.width,
          destHeight: r.height,
          success: (res) => reply('capture', handler, res?.tempFilePath ?? null),
          fail: () => reply('capture', handler, null),
        });
        return;
      }
      const shell = h.nativeShell;
      if (shell) {
        shell.captureScreen((png) => {
          if (!png) {
            reply('capture', handler, null);
            return;
          }
          const path = `${shell.cacheDir}/${ShareService.CAPTURE_FILE}`;
          reply('capture', handler, shell.writeFile(path, png) ? path : null);
        });
        return;
      }
    } catch (err) {
      Log.warn('[capture] the host failed:', err);
    }
    reply('capture', handler, null);
  }

  /** WeChat-style hosts: runs `done` once the album permission is granted. */
  geAlbumAuthorize(done: Reply): void {
    const h = hosts();
    const wx = h.wx;
    if (!wx) return;
    const scope = h.tt ? 'scope.album' : 'scope.writePhotosAlbum';
    wx.getSetting({
      success: (res) => {
        if (res?.authSetting?.[scope]) {
          reply('album permission', done);
          return;
        }
        wx.openSetting({
          success: (again) => {
            if (again?.authSetting?.[scope]) reply('album permission', done);
          },
          fail: () =>
            wx.showModal({
              title: ShareService.ALBUM_DENIED_TITLE,
              content: ShareService.albumDeniedText(),
              showCancel: false,
            }),
        });
      },
    });
  }

  /** How to grant the album permission by hand. */
  static albumDeniedText(): string {
    return (
      '请点击屏幕右上角的设置(三个点)按钮，然后点击"' +
      GameConst.GAME_NAME +
      '"，再点右上角的设置(三个点)按钮\b->设置->\b相册权限。'
    );
  }

  /**
   * Saves a captured picture to the album: on WeChat-style hosts after the
   * permission, with the "save_album_success" toast; in the shell through its
   * album save (answered by "eventAblum"). `done` hears true or false.
   */
  savePicture(filePath: string, r: StageRect, done?: Reply | null): void {
    const h = hosts();
    if (h.wx && Platform.isSupportAlbum) {
      const wx = h.wx;
      this.geAlbumAuthorize(() =>
        wx.saveImageToPhotosAlbum({
          filePath,
          success: () => {
            HostHooks.toast(LocalizationUtil.getString('save_album_success'));
            reply('album save', done, true);
          },
          fail: () => reply('album save', done, false),
        }),
      );
      return;
    }
    if (h.nativeShell && this.bridges._internalBridge) {
      this.saveToAlbum(filePath, r, true);
      return;
    }
    reply('album save', done, false);
  }

  // ---- inside ---------------------------------------------------------------------------

  /** ByteDance's article share: the game's title, the text as its description, query "id=0". */
  private articleShare(desc: string, picture: string): void {
    this.miniGameShare(
      GameConst.GAME_NAME,
      picture,
      desc,
      ShareQuery.ARTICLE,
      GameConst.SHARE_URL,
      GameConst.SHARE_ID,
    );
  }

  private rectFields(r: StageRect, crop: boolean) {
    const stage = Engine.stage;
    const dpr = (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
    return {
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
      scX: (stage.screenWidth * dpr) / stage.width,
      scY: (stage.screenHeight * dpr) / stage.height,
      crop,
    };
  }

  /** A shell call with a JSON argument; on Android only after the permissions are granted. */
  private shellCall(method: 'shareToAll' | 'saveToAlbum', fields: Record<string, unknown>): void {
    const bridge = this.bridges._internalBridge;
    if (!bridge) return;
    const ios = this.bridges._plat === 'ios';
    if (!ios && !truthy(bridge.call('requestPermissions'))) return;
    bridge.call(ios ? `${method}:` : method, JSON.stringify(fields));
  }
}

/** The statistics client's share call, or the host's own where the client is missing. */
function statsShare(
  wx: NonNullable<ReturnType<typeof hosts>['wx']>,
): (o: ShareOptions & { statsDesc?: string }) => void {
  const stats = wx.stats;
  if (stats) return (o) => stats.shareAppMessage(o);
  return (o) => {
    const { statsDesc: _desc, ...rest } = o;
    wx.shareAppMessage(rest);
  };
}

function rect(size: number): StageRect {
  return { x: 0, y: 0, width: size, height: size };
}

function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
