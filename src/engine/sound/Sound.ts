import { Log } from '../core/Log';
import { type Reply, reply } from '../net/Reply';

/** What a backend tells a playing voice about. */
export interface VoiceEvents {
  /** The sound reached its end (with `loop`, once per pass). */
  end(): void;
  /** The sound failed to load or play. */
  error(err: unknown): void;
}

/** One playing sound inside a backend. */
export interface SoundVoice {
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
  /** Seconds from the start of the current pass. */
  readonly position: number;
}

export interface PlayOptions {
  loop: boolean;
  volume: number;
  music: boolean;
}

/** The audio system under the sound manager. Events may arrive during `play` itself. */
export interface SoundBackend {
  play(url: string, opts: PlayOptions, events: VoiceEvents): SoundVoice;
  /** Drops whatever the backend keeps for `url` (decoded data). */
  unload(url: string): void;
}

/**
 * A playing sound or music track. The completion runs once, when the sound has
 * played its loops or failed to load; `stop` ends it without the completion.
 */
export class SoundChannel {
  /** Runs once when the sound finishes by itself or fails; set to null to drop it. */
  completeHandler: Reply | null;
  private voice: SoundVoice | null = null;
  private stopped = false;
  private paused = false;
  private passes = 0;

  constructor(
    private readonly manager: SoundManager,
    readonly url: string,
    readonly isMusic: boolean,
    /** Number of passes; 0 repeats forever. */
    readonly loops: number,
    complete: Reply | null,
  ) {
    this.completeHandler = complete;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  get isPaused(): boolean {
    return this.paused && !this.stopped;
  }

  /** Seconds into the current pass; 0 once stopped. */
  get position(): number {
    if (this.stopped || !this.voice) return 0;
    try {
      return this.voice.position;
    } catch {
      return 0;
    }
  }

  pause(): void {
    if (this.stopped || this.paused) return;
    this.paused = true;
    this.call((v) => v.pause());
  }

  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    this.call((v) => v.resume());
  }

  stop(): void {
    if (this.stopped) return;
    this.end();
  }

  /** @internal */
  start(backend: SoundBackend, volume: number): void {
    const events: VoiceEvents = {
      end: () => this.onEnd(),
      error: (err) => this.onError(err),
    };
    let voice: SoundVoice;
    try {
      voice = backend.play(this.url, { loop: this.loops !== 1, volume, music: this.isMusic }, events);
    } catch (err) {
      this.onError(err);
      return;
    }
    if (this.stopped) {
      // Failed (or was stopped) while starting.
      guardVoice(() => voice.stop());
      return;
    }
    this.voice = voice;
  }

  /** @internal */
  applyVolume(volume: number): void {
    this.call((v) => v.setVolume(volume));
  }

  private onEnd(): void {
    if (this.stopped) return;
    this.passes++;
    if (this.loops > 0 && this.passes >= this.loops) this.finish();
  }

  private onError(err: unknown): void {
    if (this.stopped) return;
    Log.warn(`[sound] "${this.url}" failed:`, err);
    this.finish();
  }

  private finish(): void {
    const complete = this.completeHandler;
    this.end();
    reply('sound complete', complete);
  }

  private end(): void {
    this.stopped = true;
    this.completeHandler = null;
    const v = this.voice;
    this.voice = null;
    if (v) guardVoice(() => v.stop());
    this.manager.forget(this);
  }

  private call(fn: (v: SoundVoice) => void): void {
    const v = this.voice;
    if (v) guardVoice(() => fn(v));
  }
}

function guardVoice(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.warn('[sound] backend call failed:', err);
  }
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1);

/**
 * Music and sound effects. One music track at a time: starting another stops
 * the first. Muting silences without pausing (a muted track keeps running and
 * can run out); unmuting makes the current track heard again. Effects are not
 * started while sounds are muted (their completion still runs).
 */
export class SoundManager {
  private _music: SoundChannel | null = null;
  private sounds = new Set<SoundChannel>();
  private _musicMuted = false;
  private _soundMuted = false;
  private _musicVolume = 1;
  private _soundVolume = 1;

  constructor(readonly backend: SoundBackend) {}

  /** The current music channel, if one is playing. */
  get music(): SoundChannel | null {
    return this._music;
  }

  /** Plays `url` as the music (`loops` passes, 0 = endless), stopping the current track. */
  playMusic(url: string, loops = 0, complete?: Reply | null): SoundChannel {
    this._music?.stop();
    const ch = new SoundChannel(this, url, true, Math.max(0, Math.floor(loops)), complete ?? null);
    this._music = ch;
    ch.start(this.backend, this.musicLevel);
    return ch;
  }

  stopMusic(): void {
    this._music?.stop();
  }

  /** Plays a short effect (`loops` passes, 0 = endless); while muted nothing plays. */
  playSound(url: string, loops = 1, complete?: Reply | null): SoundChannel {
    const ch = new SoundChannel(this, url, false, Math.max(0, Math.floor(loops)), complete ?? null);
    if (this._soundMuted) {
      ch.stop();
      if (complete) queueMicrotask(() => reply('sound complete', complete));
      return ch;
    }
    this.sounds.add(ch);
    ch.start(this.backend, this.soundLevel);
    return ch;
  }

  /** Stops the music and every effect; no completion runs. */
  stopAll(): void {
    this._music?.stop();
    for (const ch of [...this.sounds]) ch.stop();
  }

  /** Stops every effect playing `url`. */
  stopSound(url: string): void {
    for (const ch of [...this.sounds]) if (ch.url === url) ch.stop();
  }

  /** Drops the backend's data for `url` (after stopping what plays it). */
  unload(url: string): void {
    if (this._music?.url === url) this._music.stop();
    this.stopSound(url);
    guardVoice(() => this.backend.unload(url));
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }

  set musicMuted(v: boolean) {
    this._musicMuted = !!v;
    this._music?.applyVolume(this.musicLevel);
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }

  set soundMuted(v: boolean) {
    this._soundMuted = !!v;
    for (const ch of this.sounds) ch.applyVolume(this.soundLevel);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this._music?.applyVolume(this.musicLevel);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }

  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    for (const ch of this.sounds) ch.applyVolume(this.soundLevel);
  }

  /** Effects now playing. */
  get playingSounds(): readonly SoundChannel[] {
    return [...this.sounds];
  }

  /** @internal */
  forget(ch: SoundChannel): void {
    if (this._music === ch) this._music = null;
    this.sounds.delete(ch);
  }

  private get musicLevel(): number {
    return this._musicMuted ? 0 : this._musicVolume;
  }

  private get soundLevel(): number {
    return this._soundMuted ? 0 : this._soundVolume;
  }
}
