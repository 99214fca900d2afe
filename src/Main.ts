import { Game } from './add/Game';
import { Log } from './engine/core/Log';
import type { Stage } from './engine/display/Stage';
import { Engine } from './engine/Engine';
import type { LoadFailure } from './engine/load/Loader';
// The UI index registers every built-in node type that layout files name.
import { ClassRegistry, DialogManager, isLayoutNode, type Scene, SceneManager } from './engine/ui';
import { STARTUP_ASSETS } from './formats/packagePaths';
import { GameConfig } from './GameConfig';
import { CoinHooks, INQUIRE_AT_STARTUP } from './game/manager/CoinHooks';
import { MusicManage } from './game/manager/MusicManage';
import { StarReporter } from './game/manager/StarReporter';
import { GameDataModel } from './game/model/GameDataModel';
import { JigsawModel } from './game/model/JigsawModel';
import { LoadingViewCtr } from './game/uictr/LoadingViewCtr';
import { GameConst } from './game/util/GameConst';
import { GameUtil } from './game/util/GameUtil';
import { HostUtil } from './game/util/HostUtil';
import { LocalizationUtil } from './game/util/LocalizationUtil';
import { type NetParams, netHttp } from './game/util/netHttp';
import { PluginManager } from './game/util/PluginManager';
import type { GameConfigVO } from './game/vo/GameConfigVO';
import { hosts } from './hosts/globals';

export interface MainOptions {
  /** Hears the name of every step as the road reaches it (the page's timing probe). */
  onStep?: (step: string) => void;
}

/** A download of the road that is tried again after a failure. */
type Retried = 'config' | 'subpack';

/**
 * The start-up road: stage set-up, update notice, version and file tables,
 * localisation, loading overlay, sub-package, configuration document, login,
 * user info, saved map, services and the start-up assets, host hooks and the
 * start scene. One instance per launch; each step calls the next.
 */
export class Main {
  /** The files loaded as one list before the start scene opens. */
  static readonly ASSETS: readonly string[] = STARTUP_ASSETS;

  /** Pause before a start-up asset list with a failed file is loaded again, ms. */
  static readonly ASSET_RETRY_MS = 2000;
  /** Pause before the news-and-coins user info is asked again, ms. */
  static readonly USER_INFO_RETRY_MS = 1000;
  /** After the home screen opened, the wait before the code of later screens is fetched in the background. */
  static readonly PREFETCH_MS = 1000;
  /** Pause before the first retry of a failed download; each further failure doubles it. */
  static readonly RETRY_FIRST_MS = 1000;
  static readonly RETRY_MAX_MS = 30000;
  static readonly UPDATE_TITLE = '更新提示';
  static readonly UPDATE_TEXT = '新版本已经准备好，是否重启应用？';

  /** The road of this launch. */
  static instance: Main | null = null;

  /** Steps reached so far, in order; a step that runs again is listed again. */
  readonly trace: string[] = [];
  /** The engine's debug panel was asked for (`debug` of `GameConfig` or "?debug=true"). */
  readonly debug: boolean;

  private servicesStarted = false;
  /** Start-up asset rounds that failed in a row. */
  private assetRounds = 0;
  private readonly failures: Record<Retried, number> = { config: 0, subpack: 0 };

  constructor(private readonly opts: MainOptions = {}) {
    Main.instance = this;
    this.debug = this.setupStage();
    MusicManage.getInstance();
    StarReporter.install();
    this.checkUpdate();
    this.loadVersionFile();
  }

  /** The pause before the next try after `failures` failed downloads in a row. */
  static retryPause(failures: number): number {
    return Math.min(Main.RETRY_MAX_MS, Main.RETRY_FIRST_MS * 2 ** (Math.max(1, failures) - 1));
  }

  // ---- 1-2: stage and update notice ---------------------------------------------------------

  /** Design size by the screen's shape, scale mode and alignment, dialogs and scenes. */
  private setupStage(): boolean {
    const stage = Engine.stage;
    GameConfig.height = GameConfig.heightFor(stage.screenWidth, stage.screenHeight);
    stage.designWidth = GameConfig.width;
    stage.designHeight = GameConfig.height;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode as Stage['screenMode'];
    stage.alignV = GameConfig.alignV as Stage['alignV'];
    stage.alignH = GameConfig.alignH as Stage['alignH'];
    // Warm grey of the home screen's walls, wherever no scene draws (bands, gaps, between scenes).
    stage.bgColor = 0xaa9e92;
    if (stage.screenWidth > 0 && stage.screenHeight > 0) stage.fit(stage.screenWidth, stage.screenHeight);
    const wb = hosts().wb;
    if (wb) {
      try {
        const s = wb.getStageSize(GameConfig.width, GameConfig.height, GameConfig.scaleMode);
        stage.size(s.width, s.height);
        stage.scale.set(s.scaleX, s.scaleY);
      } catch (err) {
        Log.warn('[main] the micro-blog host gave no stage size:', err);
      }
    }
    // A tap beside a modal dialog does not close it; input is one pointer only (the engine's own rule).
    DialogManager.closeOnBackdrop = false;
    SceneManager.sceneRoot = GameConfig.sceneRoot;
    return GameConfig.debug || HostUtil.GetURLQueryString('debug') === 'true';
  }

  /** Installs the host's update-ready notice; the road goes on at once. */
  checkUpdate(): void {
    this.step('checkUpdate');
    const h = hosts();
    try {
      if (h.wx) {
        const wx = h.wx;
        const updates = wx.getUpdateManager();
        updates.onUpdateReady(() =>
          wx.showModal({
            title: Main.UPDATE_TITLE,
            content: Main.UPDATE_TEXT,
            success: (res) => {
              if (res?.confirm) updates.applyUpdate();
            },
          }),
        );
      } else if (h.qg) {
        const qg = h.qg;
        qg.setLoadingProgress?.({ progress: 0 });
        qg.onUpdateReady?.((code) => {
          if (code !== 1) return;
          qg.showDialog({
            title: Main.UPDATE_TITLE,
            message: Main.UPDATE_TEXT,
            buttons: [
              { text: '否', color: '#33dd44' },
              { text: '是', color: '#33dd44' },
            ],
            success: (res) => {
              if (res?.index === 1) qg.applyUpdate();
            },
          });
        });
      }
    } catch (err) {
      Log.warn('[main] the update notice could not be installed:', err);
    }
  }

  // ---- 3-4: tables, localisation, overlay, sub-package ------------------------------------------

  loadVersionFile(): void {
    this.step('loadVersionFile');
    Engine.loader.loadManifest(() => this.onVersionLoaded());
  }

  /**
   * Both tables are in: the localisation table next (tried again every second until it loads). In
   * the native app shell its language is the shell's system language; elsewhere it stays Chinese.
   */
  onVersionLoaded(): void {
    this.step('onVersionLoaded');
    if (GameUtil.isNative) LocalizationUtil.languageSource = () => PluginManager.getInstance().isChinese();
    LocalizationUtil.init(once(() => this.onFileConfigLoaded()));
  }

  /** Shows the start-up overlay; once it is fully shown the sub-package (where there is one) loads. */
  onFileConfigLoaded(): void {
    this.step('onFileConfigLoaded');
    const overlay = LoadingViewCtr.show('earphone', true);
    overlay.events.once(LoadingViewCtr.EVENT_SHOWED, this, this.onOverlayShown);
  }

  private onOverlayShown(): void {
    this.progress(0);
    this.loadSubpackage();
  }

  /** WeChat and QQ load the sub-package "subpack" first; a failure is tried again. */
  private loadSubpackage(): void {
    const h = hosts();
    if (h.wx && !h.tt && !h.qzn) {
      this.step('loadSubpackage');
      let answered = false;
      try {
        h.wx.loadSubpackage({
          name: 'subpack',
          success: () => {
            if (answered) return;
            answered = true;
            this.succeeded('subpack');
            this.loadGameConfig();
          },
          fail: (err) => {
            if (answered) return;
            answered = true;
            this.retryLater('subpack', String(err?.errMsg ?? 'failed'));
          },
        });
      } catch (err) {
        answered = true;
        this.retryLater('subpack', String(err));
      }
      return;
    }
    if (h.qg && !Game._window.oppo) {
      // The vivo flavour goes on however its sub-package load ends.
      this.step('loadSubpackage');
      h.qg.loadSubpackage({ name: 'subpackage', complete: once(() => this.loadGameConfig()) });
      return;
    }
    this.loadGameConfig();
  }

  // ---- 5-8: configuration, login, user info, saved map ---------------------------------------

  /** Fetches the configuration document: from the package in the test mode and the native shell. */
  loadGameConfig(): void {
    this.step('loadGameConfig');
    if (GameUtil.isEditor || GameUtil.isNative) GameConst.BASEURL = '';
    const { url, fromPackage } = GameUtil.gameConfigSource();
    if (fromPackage) {
      Engine.loader.load(
        url,
        (doc: unknown, failures: readonly LoadFailure[] = []) => {
          // One document per launch (and each test-mode address is unique): keep no cache entry.
          Engine.cache.release(url);
          if (failures.length) this.retryLater('config', failures[0].error.message);
          else this.onConfigArrived(doc);
        },
        null,
        'json',
      );
      return;
    }
    const q = url.indexOf('?');
    const address = q < 0 ? url : url.slice(0, q);
    const params: NetParams | null = q < 0 ? null : Object.fromEntries(new URLSearchParams(url.slice(q + 1)));
    netHttp.getInstance().sendRequest(
      address,
      params,
      (doc: unknown) => this.onConfigArrived(doc),
      '',
      (err: unknown) => this.retryLater('config', err instanceof Error ? err.message : String(err)),
    );
  }

  private onConfigArrived(doc: unknown): void {
    if (!GameUtil.checkGameConfig(doc)) {
      this.retryLater('config', 'the document lacks the lists the game needs');
      return;
    }
    this.succeeded('config');
    this.loadCompleteJson(doc);
  }

  /** The document is in: it is adjusted for the host, then the host's login runs. */
  loadCompleteJson(doc: GameConfigVO): void {
    this.step('loadCompleteJson');
    this.progress(0.01);
    if (isOppo()) hosts().qg?.setLoadingProgress?.({ progress: 1 });
    GameUtil.gameConfig = doc;
    GameUtil.initGameConfig();
    GameUtil.login(once(() => this.getUserInfo()));
  }

  /** The profile; on the news-and-coins host (whose player id comes with it) asked until it arrives. */
  getUserInfo(): void {
    this.step('getUserInfo');
    GameUtil.getUserInfo(
      once((got: unknown) => {
        if (got === true || GameUtil.getPlatform() !== 'qtt') this.getSavedDataFromServer();
        else Engine.timer.once(Main.USER_INFO_RETRY_MS, this, this.getUserInfo);
      }),
    );
  }

  /** The local statistics id, then the saved map (from the game server where there is a copy). */
  getSavedDataFromServer(): void {
    this.step('getSavedDataFromServer');
    GameUtil.getUserId();
    GameDataModel.instance().getDataFromServer(once(() => this.enterGame()));
  }

  // ---- 9: services and assets ------------------------------------------------------------------

  /**
   * The services (once per launch) and the start-up asset list. A list with a
   * failed file is loaded again after 2000 ms; the services are not asked again.
   */
  enterGame(): void {
    this.step('enterGame');
    this.progress(0.015);
    if (!this.servicesStarted) {
      this.servicesStarted = true;
      this.startServices();
    }
    GameUtil.loadError = false;
    Engine.loader.load(
      Main.ASSETS,
      (_data: unknown, failures: readonly LoadFailure[] = []) => this.onAssetsLoaded(failures),
      (p: number) => this.onAssetProgress(p),
    );
  }

  /** The membership order check of the news-and-coins host and the test mode. */
  todayAwardjudge(): void {
    this.step('todayAwardjudge');
    guarded('the membership order check', () => CoinHooks.inquireVipOrders(INQUIRE_AT_STARTUP));
  }

  private startServices(): void {
    guarded('the music shuffle', () => GameUtil.RandMusic());
    guarded('the ad services', () => {
      PluginManager.getInstance().initAdsServier(GameConst.APP_ID, false);
      GameUtil.preloadVideo();
      GameUtil.preloadInterstitial();
      GameUtil.createBanner();
    });
    const plat = GameUtil.getPlatform();
    if (plat === 'qtt') {
      guarded('the membership days', () => CoinHooks.getRemainingDays(once(() => this.todayAwardjudge())));
    } else if (plat === 'editor') {
      GameDataModel.buyVip_day = 0;
      this.todayAwardjudge();
    }
    if (plat === 'qtt' || plat === 'editor') {
      guarded('the week-card order check', () => CoinHooks.inquireWeekCardOrders(INQUIRE_AT_STARTUP));
      guarded('the week-card check', () => CoinHooks.judgeIFBuyWeekCard());
    }
  }

  private onAssetProgress(p: number): void {
    this.progress(p);
    if (isOppo()) hosts().qg?.setLoadingProgress?.({ progress: 100 * p });
  }

  private onAssetsLoaded(failures: readonly LoadFailure[]): void {
    if (failures.length) GameUtil.loadError = true;
    if (GameUtil.loadError) {
      GameUtil.loadError = false;
      const round = ++this.assetRounds;
      const names = failures.map((f) => f.url).join(', ');
      Log.warn(
        `[main] ${failures.length} of ${Main.ASSETS.length} start-up files failed (${names || 'no file named'}); ` +
          `round ${round + 1} in ${Main.ASSET_RETRY_MS} ms`,
      );
      this.step('assetsFailed');
      LoadingViewCtr.showRetrying(round + 1);
      Engine.timer.once(Main.ASSET_RETRY_MS, this, this.enterGame);
      return;
    }
    if (this.assetRounds > 0) {
      this.assetRounds = 0;
      LoadingViewCtr.showRetrying(0);
    }
    this.step('assetsLoaded');
    this.installHostHooks();
    JigsawModel.instance();
    this.openStartScene();
  }

  // ---- 10: hooks and the start scene ----------------------------------------------------------

  private installHostHooks(): void {
    const store = GameDataModel.instance();
    for (const key of [GameConst.KEY_MUSIC, GameConst.KEY_VIRATE]) {
      if (!store.getItem(key)) store.setItem(key, '1');
    }
    const h = hosts();
    const stage = Engine.stage;
    const shown = () => {
      stage.events.emit('onShow');
      GameUtil.resumeBgMusic();
    };
    const upload = () => store.sendToServer();
    const resume = () => GameUtil.resumeBgMusic();
    if (h.wx) {
      h.wx.onShow(shown);
      h.wx.onHide(() => {
        stage.events.emit('onHide');
        upload();
      });
      h.wx.onAudioInterruptionEnd(resume);
      guarded('the share menu', () => PluginManager.getInstance().shares.installShareMenu());
    } else if (h.qg) {
      h.qg.onShow(shown);
      h.qg.onHide(() => {
        upload();
        stage.events.emit('onHide');
      });
      h.qg.onAudioInterruptionEnd(resume);
    } else if (h.wb) {
      h.wb.onShow(shown);
      h.wb.onHide(() => {
        upload();
        stage.events.emit('onHide');
      });
      guarded('the share menu', () => PluginManager.getInstance().shares.installShareMenu());
    } else if (GameUtil.inNativeShell) {
      const plugins = PluginManager.getInstance();
      plugins.on(PluginManager.EVENT_RESUME_PAUSE, this, (state: unknown) => {
        if (state === 'pause') {
          stage.events.emit('onHide');
          GameUtil.pauseBgMusic();
        } else shown();
      });
      guarded('the social login', () => plugins.socialLogin());
    } else {
      stage.events.on('blur', this, upload);
    }
  }

  private openStartScene(): void {
    this.step('openStartScene');
    // The test mode's "?scene=GameScene&id=…&num=…" goes straight into a puzzle (its hook's code
    // loads only for such an address).
    if (GameUtil.isEditor && HostUtil.GetURLQueryString('scene') === 'GameScene') {
      import('./game/uictr/test2/GameSceneHook').then(
        (m) => {
          if (!m.GameSceneHook.open()) this.openHome();
        },
        (err: unknown) => {
          Log.warn('[main] the puzzle shortcut did not load:', err);
          this.openHome();
        },
      );
      return;
    }
    this.openHome();
  }

  private openHome(): void {
    const address = GameConfig.startScene;
    const url = SceneManager.sceneUrl(address);
    const layout = Engine.loader.getRes(url);
    const lack = !isLayoutNode(layout)
      ? `its layout "${url}" is not a layout`
      : layout.runtime && !ClassRegistry.has(layout.runtime)
        ? `its controller "${layout.runtime}" is not registered yet`
        : null;
    if (lack) {
      Log.warn(`[main] the start scene "${address}" cannot open: ${lack}; the road ends here`);
      this.step('startSceneUnavailable');
      return;
    }
    SceneManager.open(address, true, undefined, (scene: Scene | null) => {
      if (!scene) {
        Log.warn(`[main] the start scene "${address}" did not open`);
        return;
      }
      this.step('startSceneOpened');
      Engine.timer.once(Main.PREFETCH_MS, this, this.prefetchLateCode);
      if (GameUtil.isEditor) this.installTestHooks();
      GameUtil.playBgMusic();
      if (GameUtil.getLocalString(GameConst.KEY_MUSIC, '1') === '0') MusicManage.getInstance().stopBGMusic();
    });
    if (isOppo()) guarded('the loading-complete notice', () => hosts().qg?.loadingComplete?.({}));
    guarded('the loading event', () => PluginManager.getInstance().logEvent('loading_completed'));
  }

  /**
   * Fetches the later screens' code while the player looks at home, so that a first tap does not
   * wait for it (and a second button tapped meanwhile finds its dialog open). A code file that fails
   * here is asked for again when its screen opens.
   */
  private prefetchLateCode(): void {
    void ClassRegistry.loadAll(Object.keys(GameConfig.lateClasses));
  }

  /**
   * The test mode's picture viewer hook and (for a "?layout=" address) its layout viewer, whose
   * code loads after the home screen.
   */
  private installTestHooks(): void {
    const failed = (err: unknown) => Log.warn('[main] a test-mode hook did not load:', err);
    import('./game/uictr/test2/ViewerHook').then((m) => m.ViewerHook.install(), failed);
    if (HostUtil.GetURLQueryString('layout') !== null)
      import('./game/uictr/test2/LayoutPreview').then((m) => m.LayoutPreview.afterStart(), failed);
  }

  // ---- inside ----------------------------------------------------------------------------------

  private step(name: string): void {
    this.trace.push(name);
    Log.info(`[main] ${name}`);
    const hear = this.opts.onStep;
    if (hear) guarded('the step listener', () => hear(name));
  }

  private progress(p: number): void {
    GameUtil.gobalEvent.emit('progress', p);
  }

  /** A failed download: the overlay says so and the step runs again after a pause that grows. */
  private retryLater(what: Retried, why: string): void {
    const n = ++this.failures[what];
    const pause = Main.retryPause(n);
    const name = what === 'config' ? 'the configuration document' : 'the sub-package';
    Log.warn(`[main] ${name} failed (${why}); try ${n + 1} in ${pause} ms`);
    this.step(what === 'config' ? 'configFailed' : 'subpackFailed');
    LoadingViewCtr.showRetrying(n + 1);
    Engine.timer.once(pause, this, what === 'config' ? this.loadGameConfig : this.loadSubpackage);
  }

  private succeeded(what: Retried): void {
    if (this.failures[what] === 0) return;
    this.failures[what] = 0;
    LoadingViewCtr.showRetrying(0);
  }
}

function isOppo(): boolean {
  return GameUtil.getPlatform() === 'oppo';
}

/** Wraps `fn` so that only its first call runs. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/** Runs a call into another module, logging instead of letting it stop the road. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.warn(`[main] ${what} failed:`, err);
  }
}
