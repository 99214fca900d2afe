import type { Howl } from 'howler';
import { Log } from '../core/Log';
import type { PlayOptions, SoundBackend, SoundVoice, VoiceEvents } from './Sound';

/** Where a sound's bytes come from: an address, or bytes the loader already holds. */
export interface SoundSource {
  src: string;
  data?: Blob | ArrayBuffer | Uint8Array;
}

interface Entry {
  howl: Howl;
  objectUrl?: string;
}

/** howler's sound class. */
export type HowlClass = typeof Howl;

/** Brings in howler's code (a dynamic import: it is not in the page's first download). */
export type HowlLoader = () => Promise<HowlClass>;

const loadHowler: HowlLoader = () => import('howler').then((m) => m.Howl);

/**
 * Browser backend over howler (Web Audio, decoded in memory). One Howl per URL. howler's code
 * loads when the first sound is asked for; a voice asked for before it is in plays once it is
 * (stopped, paused or turned down meanwhile, it does what it was told), and hears an error
 * when the code cannot be loaded (a later play tries again).
 */
export class HowlerSoundBackend implements SoundBackend {
  private entries = new Map<string, Entry>();
  private Howl: HowlClass | null = null;
  private loading: Promise<HowlClass> | null = null;

  constructor(
    private readonly source: (url: string) => SoundSource,
    private readonly loadHowl: HowlLoader = loadHowler,
  ) {}

  play(url: string, opts: PlayOptions, events: VoiceEvents): SoundVoice {
    if (this.Howl) return this.playNow(this.Howl, url, opts, events);
    return this.playLater(url, opts, events);
  }

  /** A voice that starts once howler is in. */
  private playLater(url: string, opts: PlayOptions, events: VoiceEvents): SoundVoice {
    let voice: SoundVoice | null = null;
    let stopped = false;
    let paused = false;
    let volume = opts.volume;
    this.loading ??= this.loadHowl();
    this.loading.then(
      (cls) => {
        this.Howl = cls;
        if (stopped) return;
        voice = this.playNow(cls, url, { ...opts, volume }, events);
        if (paused) voice.pause();
      },
      (err: unknown) => {
        this.loading = null;
        Log.warn('[sound] the sound code could not be loaded:', err);
        if (!stopped) events.error(err);
      },
    );
    return {
      pause: () => {
        paused = true;
        voice?.pause();
      },
      resume: () => {
        paused = false;
        voice?.resume();
      },
      stop: () => {
        stopped = true;
        voice?.stop();
      },
      setVolume: (v) => {
        volume = v;
        voice?.setVolume(v);
      },
      get position() {
        return voice?.position ?? 0;
      },
    };
  }

  private playNow(Howl: HowlClass, url: string, opts: PlayOptions, events: VoiceEvents): SoundVoice {
    const entry = this.entryFor(Howl, url);
    const howl = entry.howl;
    let done = false;
    const onEnd = () => {
      if (!done) events.end();
    };
    const onError = (_id: number, err: unknown) => {
      if (done) return;
      done = true;
      // A failed Howl never loads; drop it so that a later play tries again.
      if (this.entries.get(url) === entry) this.unload(url);
      events.error(err);
    };
    howl.once('loaderror', onError);
    const id = howl.play();
    howl.loop(opts.loop, id);
    howl.volume(opts.volume, id);
    howl.on('end', onEnd, id);
    howl.on('playerror', onError, id);
    return {
      pause: () => howl.pause(id),
      resume: () => howl.play(id),
      stop: () => {
        done = true;
        howl.off('end', onEnd, id);
        howl.off('playerror', onError, id);
        howl.off('loaderror', onError);
        howl.stop(id);
      },
      setVolume: (v) => howl.volume(v, id),
      get position() {
        const p = howl.seek(id);
        return typeof p === 'number' && Number.isFinite(p) ? p : 0;
      },
    };
  }

  unload(url: string): void {
    const e = this.entries.get(url);
    if (!e) return;
    // Forgotten first, so even if howler throws, the next play builds a fresh Howl.
    this.entries.delete(url);
    try {
      e.howl.unload();
    } catch (err) {
      Log.warn('[sound] unload failed:', err);
    }
    // The object URL keeps its bytes in memory until revoked.
    if (e.objectUrl) URL.revokeObjectURL(e.objectUrl);
  }

  private entryFor(Howl: HowlClass, url: string): Entry {
    let e = this.entries.get(url);
    if (e) return e;
    const s = this.source(url);
    const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
    let src = s.src;
    let objectUrl: string | undefined;
    if (s.data !== undefined) {
      const blob = s.data instanceof Blob ? s.data : new Blob([s.data as BlobPart]);
      objectUrl = URL.createObjectURL(blob);
      src = objectUrl;
    }
    const howl = new Howl({ src: [src], format: ext ? [ext] : undefined, html5: false, preload: true });
    e = { howl, objectUrl };
    this.entries.set(url, e);
    return e;
  }
}
