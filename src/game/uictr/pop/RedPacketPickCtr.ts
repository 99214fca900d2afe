import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { LoadFailure } from '../../../engine/load/Loader';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import type { Dialog } from '../../../engine/ui/components/Dialog';
import { RedPacketPickUI } from '../../../ui/view/RedPacketPickUI';
import { ViewManager } from '../../manager/ViewManager';
import { JigsawModel } from '../../model/JigsawModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import { Platform } from '../../util/Platform';
import { PluginManager } from '../../util/PluginManager';
import { drawPicture } from '../../util/RedPacketRules';
import type { JigsawVO } from '../../vo/JigsawVO';
import { JiaInfoPopCtr } from './JiaInfoPopCtr';
import { redPacketBalance } from './RedPacketFindCrt';
import { TipPopCtr } from './TipPopCtr';

/** The unlock pop as the wallet opens it (registered "game.uictr.pop.UnlockPopCtr"). */
type UnlockPopClass = new () => Dialog & { jigsawVO: JigsawVO | null; uiCtr: unknown; cellIdx: number };

/**
 * The red-packet wallet: the balance, a withdrawal that plays a rewarded video and then always
 * answers that the balance is too low (nothing is paid out, no server is asked), and from the
 * home screen a "去拼图" button that opens a random picture of the first themes.
 */
export class RedPacketPickCtr extends RedPacketPickUI {
  static readonly VIDEO_PLACEMENT = 32;
  static readonly TOO_LOW = '提现余额不足，再去拼拼图攒钱吧';
  /** Themes and pictures per theme the go-play button draws from. */
  readonly bigLevelNum = 3;
  readonly littleNum = 7;
  private bound = false;

  /** `bool`: opened from the home screen (else in play, through the in-game registry). */
  constructor(readonly bool = false) {
    super();
    if (this.layoutBuilt) this.bind();
    else this.events.once(RedPacketPickUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.label_money.text = '￥' + redPacketBalance().toFixed(2);
    this.btn_enter.events.on('click', this, this.enter);
    this.btn_close.events.on('click', this, this.closeThis);
    this.btn_go.events.on('click', this, this.goPYFun);
    if (!this.bool) {
      this.btn_go.visible = false;
      this.label_tip.align = 'center';
      this.label_tip.x = (this.width - this.label_tip.width) / 2;
    }
  }

  /** "确认提现": the too-low toast after a rewarded video, whatever the balance. */
  enter(): void {
    if (Platform.isEditor) new TipPopCtr(RedPacketPickCtr.TOO_LOW);
    const missed = () => {
      GameUtil.videoOpenMusic();
      new TipPopCtr('广告播放未完成，提现失败');
    };
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: unknown) => {
        if (watched !== true) {
          missed();
          return;
        }
        GameUtil.videoOpenMusic();
        new TipPopCtr(RedPacketPickCtr.TOO_LOW);
      },
      RedPacketPickCtr.VIDEO_PLACEMENT,
      missed,
    );
  }

  /** "去拼图": a picture drawn among those the configuration has; with none the wallet stays. */
  goPYFun(): void {
    const id = drawPicture(
      (pid) => !!GameUtil.getJigsawVOById(pid),
      Engine.random.random(),
      this.bigLevelNum,
      this.littleNum,
    );
    if (!id) {
      Log.warn('[red packet] the configuration has none of the pictures go-play draws from');
      return;
    }
    this.gotoJig(id);
  }

  gotoJig(id: string): void {
    const vo = GameUtil.getJigsawVOById(id);
    if (!vo) return;
    Engine.input.enabled = false;
    GameUtil.showMiniLoading();
    GameUtil.downloadFile(
      GameUtil.getJigsawUrl(vo) + 'img.jpg',
      (local: string) => {
        if (vo.unlockFragment <= 0 || JigsawModel.instance().isUnlocked(vo.id)) {
          RedPacketPickCtr.showJigInfoPop(vo, local);
          return;
        }
        RedPacketPickCtr.loadPicture(local, () => {
          this.closeThis();
          ClassRegistry.use<UnlockPopClass>(
            'game.uictr.pop.UnlockPopCtr',
            (Pop) => {
              if (!Pop) {
                Log.warn('[red packet] the unlock pop could not be loaded');
                return;
              }
              const pop = new Pop();
              pop.jigsawVO = vo;
              pop.uiCtr = this;
              pop.cellIdx = -1;
              pop.popup(true, false);
            },
            this,
          );
        });
      },
      () => RedPacketPickCtr.failed(),
    );
  }

  /** The unlock pop's call once the fragments are paid: unlock, report, info pop. */
  fragUnlocked(vo: JigsawVO): void {
    JigsawModel.instance().unlock(vo.id);
    PluginManager.getInstance().logEvent('Unlock_Jigsaw', { id: vo.id.replace('_', '.') });
    RedPacketPickCtr.showJigInfoPop(vo, GameUtil.getUrlByDownloadFile(GameUtil.getJigsawUrl(vo) + 'img.jpg'));
  }

  /** The info pop of the picture, from the pet-house side (it closes every other dialog). */
  static showJigInfoPop(vo: JigsawVO, local: string): void {
    RedPacketPickCtr.loadPicture(local, () => {
      const pop = new JiaInfoPopCtr();
      pop.jigsawVO = vo;
      pop.isFromHouse = true;
      pop.popup(true, false);
    });
  }

  /** Closes: from home a plain close, in play through the in-game registry. */
  closeThis(): void {
    const vm = ViewManager.getInstance();
    if (!this.bool && vm.gameIngPopArray?.get(RedPacketPickCtr) === this)
      vm.closeGameIngPop(RedPacketPickCtr);
    else this.close();
  }

  override destroy(options?: Parameters<RedPacketPickUI['destroy']>[0]): void {
    ViewManager.getInstance().removePop(RedPacketPickCtr, this);
    super.destroy(options);
  }

  private static loadPicture(url: string, opened: () => void): void {
    Engine.loader.load(url, (_d: unknown, failures: readonly LoadFailure[] = []) => {
      if (failures.length || !Engine.cache.has(url)) {
        RedPacketPickCtr.failed();
        return;
      }
      Engine.input.enabled = true;
      GameUtil.hideMiniLoading();
      opened();
    });
  }

  private static failed(): void {
    Engine.input.enabled = true;
    GameUtil.hideMiniLoading();
    new TipPopCtr(LocalizationUtil.getString('img_download_error'));
  }
}
