/*
 * Stands in for a real audio system by keeping voices and a log instead of producing sound.
 * Playing creates a voice that shares the backend's log, so operations on different voices stay in
 * one call order. Tests drive progress by hand, and the voice passes ends and failures to the
 * events it was given.
 */
import type { PlayOptions, SoundBackend, SoundVoice, VoiceEvents } from './Sound';

/**
 * `value` holds the volume and is set for `play` and `volume` entries only.
 */
export interface SoundCall {
  op: 'play' | 'pause' | 'resume' | 'stop' | 'volume' | 'unload';
  url: string;
  value?: number;
}

/** A voice of the headless backend; tests drive it with `end`, `fail` and `position`. */
export class HeadlessVoice implements SoundVoice {
  paused = false;
  stopped = false;
  position = 0;

  constructor(
    private readonly backend: HeadlessSoundBackend,
    readonly url: string,
    readonly loop: boolean,
    readonly music: boolean,
    public volume: number,
    private readonly events: VoiceEvents,
  ) {}

  get playing(): boolean {
    return !this.stopped && !this.paused;
  }

  /** Heard: playing with a volume above 0. */
  get audible(): boolean {
    return this.playing && this.volume > 0;
  }

  pause(): void {
    this.paused = true;
    this.backend.calls.push({ op: 'pause', url: this.url });
  }

  resume(): void {
    this.paused = false;
    this.backend.calls.push({ op: 'resume', url: this.url });
  }

  stop(): void {
    this.stopped = true;
    this.backend.calls.push({ op: 'stop', url: this.url });
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.backend.calls.push({ op: 'volume', url: this.url, value: volume });
  }

  /** Plays to the end of one pass. */
  end(): void {
    if (this.stopped) return;
    this.position = 0;
    // A looping voice stays live, so three passes take three `end` calls; a single-pass voice is
    // stopped before its listener runs.
    if (!this.loop) this.stopped = true;
    this.events.end();
  }

  fail(err: unknown = new Error('load failed')): void {
    if (this.stopped) return;
    // Set before the event goes out, so a listener that ends or fails the voice again has no
    // effect.
    this.stopped = true;
    this.events.error(err);
  }
}

/** Backend without audio: records every call; `failOn` makes a URL fail to load when played. */
export class HeadlessSoundBackend implements SoundBackend {
  readonly calls: SoundCall[] = [];
  readonly voices: HeadlessVoice[] = [];
  private failing = new Set<string>();

  play(url: string, opts: PlayOptions, events: VoiceEvents): SoundVoice {
    const v = new HeadlessVoice(this, url, opts.loop, opts.music, opts.volume, events);
    this.voices.push(v);
    this.calls.push({ op: 'play', url, value: opts.volume });
    // The error fires before `play` returns, so the caller hears of it while it still has no voice
    // to stop.
    if (this.failing.has(url)) v.fail(new Error(`cannot load ${url}`));
    return v;
  }

  unload(url: string): void {
    this.calls.push({ op: 'unload', url });
  }

  failOn(url: string, fail = true): void {
    if (fail) this.failing.add(url);
    else this.failing.delete(url);
  }

  /** Voices not stopped. */
  get active(): HeadlessVoice[] {
    // Paused voices count as active.
    return this.voices.filter((v) => !v.stopped);
  }

  /** The newest voice of `url`. */
  last(url?: string): HeadlessVoice | undefined {
    for (let i = this.voices.length - 1; i >= 0; i--) {
      // Without a `url`, the newest voice of all matches.
      if (url === undefined || this.voices[i].url === url) return this.voices[i];
    }
    return undefined;
  }
}
