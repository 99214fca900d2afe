/*
 * Plays sounds through Howls cached by URL, so repeated plays share one decoded copy and are told
 * apart by howler's play id. The Howl is built on first play and kept until `unload` or a failure
 * drops it.
 */
import { Howl } from 'howler';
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

/** Browser backend over howler (Web Audio, decoded in memory). One Howl per URL. */
export class HowlerSoundBackend implements SoundBackend {
  private entries = new Map<string, Entry>();

  constructor(private readonly source: (url: string) => SoundSource) {}

  play(url: string, opts: PlayOptions, events: VoiceEvents): SoundVoice {
    const entry = this.entryFor(url);
    const howl = entry.howl;
    let done = false;
    // Leaves `done` unset, because a looping sound reports an end on each pass.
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
    // Load errors concern the whole Howl, so this listener is not bound to a play id.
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
        // `seek` can return the Howl itself instead of a number, which reads as 0 here.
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

  private entryFor(url: string): Entry {
    let e = this.entries.get(url);
    if (e) return e;
    const s = this.source(url);
    // Taken from `url` because an object URL has no extension for howler to detect: `a/b.MP3?v=2`
    // gives `mp3`.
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
