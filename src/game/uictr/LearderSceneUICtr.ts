import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { type OpenDataChannel, OpenDataViewer, transferAtlas } from '../../engine/opendata/OpenDataViewer';
import { LearderboardSceneUI } from '../../ui/scene/LearderboardSceneUI';
import { GameUtil } from '../util/GameUtil';
import { HostUtil } from '../util/HostUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { LeardboardViewCtr } from './LeardboardViewCtr';
import { LoadingViewCtr } from './LoadingViewCtr';

/**
 * The friends' ranking. On the WeChat-style hosts it shows the shared canvas that the ranking
 * program draws in the host's friend-data context, hands that program the common UI atlas when
 * it opens and posts "close" once the home screen has replaced it; on micro-blog it shows the
 * game's own list. The scene never reads friends' data itself on the WeChat-style hosts.
 */
export class LearderSceneUICtr extends LearderboardSceneUI {
  static readonly BG = 'subpackage/gamebg/bg_48.png';
  static readonly ATLAS = 'res/atlas/comp.atlas';
  static readonly HOME = 'scene/TopicScene.json';
  static readonly BG_COLOR = '#7845ab';
  /** The viewer's place: below the title, 250 shorter than the stage. */
  static readonly TOP = 205;
  static readonly FOOT = 250;
  static readonly LIST_X = 30;
  static readonly REMOVE_MS = 100;

  /** The open-data viewer on the WeChat-style hosts (null elsewhere). */
  openDataView: OpenDataViewer | null = null;
  /** The micro-blog list elsewhere. */
  leaderView: LeardboardViewCtr | null = null;
  /** The channel to the friend-data context; it outlives the viewer, which goes with the scene. */
  private channel: OpenDataChannel | null = null;

  override onBuilt(): void {
    const stage = Engine.stage;
    stage.bgColor = LearderSceneUICtr.BG_COLOR;
    this.autoDestroyAtClosed = true;
    this.size(stage.width, stage.height);
    const title = LocalizationUtil.getString('leaderboard_title');
    this.title.text = title;
    this.shadow.text = title;
    const wx = HostUtil.wx;
    if (wx) {
      try {
        this.channel = wx.getOpenDataContext();
      } catch (err) {
        Log.warn('[ranking] no friend-data context:', err);
      }
    }
    if (this.channel) {
      const viewer = new OpenDataViewer(this.channel, stage.width, stage.height - LearderSceneUICtr.FOOT);
      viewer.pos(0, LearderSceneUICtr.TOP);
      this.addChild(viewer);
      this.openDataView = viewer;
    } else if (!wx) {
      const list = new LeardboardViewCtr();
      list.pos(LearderSceneUICtr.LIST_X, LearderSceneUICtr.TOP);
      this.addChild(list);
      this.leaderView = list;
    }
  }

  override onOpened(params?: unknown): void {
    super.onOpened(params);
    this.createChildren();
  }

  /** Loads the background picture; the scene goes on whether or not it came. */
  createChildren(): void {
    const url = LearderSceneUICtr.BG;
    Engine.loader.load(url, () => {
      if (this.destroyed) return;
      if (Engine.cache.has(url)) this.bg.skin = url;
      else Log.warn(`[ranking] background "${url}" did not load`);
      this.init();
    });
  }

  init(): void {
    this.btnBack.events.once('click', this, this.onBackClick);
    const viewer = this.openDataView;
    if (viewer) {
      if (GameUtil.getPlatform() === 'tt') viewer.postMessage({ url: LearderSceneUICtr.ATLAS });
      else transferAtlas(viewer, LearderSceneUICtr.ATLAS);
    }
    LoadingViewCtr.remove(LearderSceneUICtr.REMOVE_MS);
  }

  onBackClick(): void {
    const channel = this.channel;
    LoadingViewCtr.loadScene(LearderSceneUICtr.HOME, () => {
      if (!channel) return;
      try {
        channel.postMessage({ type: 'close' });
      } catch (err) {
        Log.warn('[ranking] "close" did not reach the friend-data context:', err);
      }
    });
  }
}
