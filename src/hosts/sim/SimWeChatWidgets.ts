import type {
  GameClubButton,
  GameClubButtonOptions,
  HostError,
  OpenDataContext,
  RecorderManager,
  UpdateManager,
  UserInfoButton,
  UserInfoButtonOptions,
  UserInfoTap,
} from '../types';
import { ok } from './Script';
import { Listeners, type SimHost } from './SimHost';
import type { UiHandle } from './ui/SimUi';

/**
 * The host's transparent user-info button. A tap (`tap()`, or a click on the
 * stand-in) answers the next script of "createUserInfoButton.tap", by default
 * the player's profile.
 */
export class SimUserInfoButton implements UserInfoButton {
  readonly taps = new Listeners<(res: UserInfoTap) => void>();
  visible = true;
  destroyed = false;
  /**
   * Null when the host has no user interface, which is why each use below is optional.
   */
  private readonly view: UiHandle | null;

  constructor(
    private readonly host: SimHost,
    readonly options: UserInfoButtonOptions,
    private readonly profile: () => UserInfoTap,
  ) {
    this.view = host.ui?.hostButton('userinfo', options.style, () => this.tap()) ?? null;
  }

  /** The player taps the button. */
  tap(): void {
    // Returns before `next` is called, so a tap on a hidden or destroyed button does not use up a
    // queued script.
    if (this.destroyed || !this.visible) return;
    this.host.deliver(
      'createUserInfoButton.tap',
      this.host.next('createUserInfoButton.tap', ok()),
      {
        ok: (v) => this.taps.emit(v as UserInfoTap),
        // A refusal goes to the same listeners as a success, as a result with `errMsg` and no
        // `userInfo`; the button has no separate error listener.
        fail: (err) => this.taps.emit({ errMsg: String(err.errMsg ?? 'getUserInfo:fail auth deny') }),
      },
      this.profile,
    );
  }

  onTap(fn: (res: UserInfoTap) => void): void {
    this.host.record('createUserInfoButton.onTap', [fn]);
    this.taps.add(fn);
  }

  offTap(fn?: (res: UserInfoTap) => void): void {
    this.host.record('createUserInfoButton.offTap', [fn]);
    this.taps.remove(fn);
  }

  show(): void {
    this.host.record('createUserInfoButton.show', []);
    this.visible = true;
    this.view?.show();
  }

  hide(): void {
    this.host.record('createUserInfoButton.hide', []);
    this.visible = false;
    this.view?.hide();
  }

  destroy(): void {
    this.host.record('createUserInfoButton.destroy', []);
    // The flag cannot be undone: `show()` may set `visible` again, but `tap()` still does nothing,
    // and the host's `userInfoButton` skips this button.
    this.destroyed = true;
    this.view?.remove();
  }
}

/** WeChat's game-club button. */
export class SimGameClubButton implements GameClubButton {
  visible = true;
  destroyed = false;
  private readonly view: UiHandle | null;

  constructor(
    private readonly host: SimHost,
    readonly options: GameClubButtonOptions,
  ) {
    // A click is only recorded. This button has no tap listeners and takes no script.
    this.view = host.ui?.hostButton('gameclub', options.style, () => host.record('gameClub.tap', [])) ?? null;
  }

  show(): void {
    this.host.record('createGameClubButton.show', []);
    this.visible = true;
    this.view?.show();
  }

  hide(): void {
    this.host.record('createGameClubButton.hide', []);
    this.visible = false;
    this.view?.hide();
  }

  destroy(): void {
    this.host.record('createGameClubButton.destroy', []);
    this.destroyed = true;
    this.view?.remove();
  }
}

/** The update manager; `ready()` makes the host report a new version. */
export class SimUpdateManager implements UpdateManager {
  readonly readies = new Listeners<() => void>();
  applied = false;

  constructor(private readonly host: SimHost) {}

  ready(): void {
    this.readies.emit();
  }

  onUpdateReady(fn: () => void): void {
    this.host.record('getUpdateManager.onUpdateReady', [fn]);
    this.readies.add(fn);
  }

  /**
   * Only sets the flag, so a test can see that the game asked for the update; no restart is
   * simulated here.
   */
  applyUpdate(): void {
    this.host.record('getUpdateManager.applyUpdate', []);
    this.applied = true;
  }
}

/** Where posted messages go: the page's friend-data context (none headless). */
export interface FriendContextSink {
  readonly canvas: unknown;
  post(msg: unknown): void;
}

/**
 * The game's channel to the friend-data context. Posted messages are recorded (headless tests
 * read them here) and, in the browser, passed to the context; nothing comes back. `canvas` is
 * the shared canvas the context draws on.
 */
export class SimOpenDataContext implements OpenDataContext {
  /**
   * Keeps posted messages in order, including those still waiting to be delivered.
   */
  readonly messages: unknown[] = [];

  constructor(
    private readonly host: SimHost,
    private readonly sink: FriendContextSink | null,
  ) {}

  get canvas(): unknown {
    return this.sink?.canvas;
  }

  postMessage(msg: unknown): void {
    this.host.record('getOpenDataContext.postMessage', [msg]);
    this.messages.push(msg);
    this.sink?.post(msg);
  }
}

/**
 * ByteDance's screen recorder. "getRecorderManager.start" answers with the
 * start report (ok) or an error; "getRecorderManager.stop" with the clip's
 * path (ok value) or an error.
 */
export class SimRecorder implements RecorderManager {
  readonly starts = new Listeners<() => void>();
  readonly stops = new Listeners<(res: { videoPath: string }) => void>();
  readonly errors = new Listeners<(err: HostError) => void>();
  /**
   * A successful start leads to recording, pause and resume switch between recording and paused,
   * and a successful stop leads back to idle.
   */
  state: 'idle' | 'recording' | 'paused' = 'idle';
  private clips = 0;

  constructor(private readonly host: SimHost) {}

  start(opts: { duration: number }): void {
    this.host.record('getRecorderManager.start', [opts]);
    // The state changes only when the start succeeds; on an error it stays as it was and the error
    // listeners are told. The requested duration is recorded but sets no timer here.
    this.host.deliver('getRecorderManager.start', this.host.next('getRecorderManager.start', ok()), {
      ok: () => {
        this.state = 'recording';
        this.starts.emit();
      },
      fail: (err) => this.errors.emit(err as HostError),
    });
  }

  pause(): void {
    this.host.record('getRecorderManager.pause', []);
    // Has an effect only while recording, so pausing an idle recorder does not make it resumable.
    if (this.state === 'recording') this.state = 'paused';
  }

  resume(): void {
    this.host.record('getRecorderManager.resume', []);
    if (this.state === 'paused') this.state = 'recording';
  }

  stop(): void {
    this.host.record('getRecorderManager.stop', []);
    // The clip is numbered before the answer is known: if the first stop fails, the next one
    // offers clip-2.
    const path = `ttfile://temp/clip-${++this.clips}.mp4`;
    this.host.deliver(
      'getRecorderManager.stop',
      this.host.next('getRecorderManager.stop', ok()),
      {
        ok: (v) => {
          // Set before the listeners run, so a stop listener that looks at the state already finds
          // the recorder idle.
          this.state = 'idle';
          // A script may give the path as bare text or as a whole result: 'a.mp4' becomes {
          // videoPath: 'a.mp4' }.
          this.stops.emit(typeof v === 'string' ? { videoPath: v } : (v as { videoPath: string }));
        },
        fail: (err) => this.errors.emit(err as HostError),
      },
      () => ({ videoPath: path }),
    );
  }

  onStart(fn: () => void): void {
    this.host.record('getRecorderManager.onStart', [fn]);
    this.starts.add(fn);
  }

  onStop(fn: (res: { videoPath: string }) => void): void {
    this.host.record('getRecorderManager.onStop', [fn]);
    this.stops.add(fn);
  }

  onError(fn: (err: HostError) => void): void {
    this.host.record('getRecorderManager.onError', [fn]);
    this.errors.add(fn);
  }
}
