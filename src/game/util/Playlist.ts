import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import type { SoundChannel } from '../../engine/sound/Sound';
import { FileCache } from './FileCache';
import { GameConst } from './GameConst';
import { GameMath } from './GameMath';
import { Platform } from './Platform';
import { SavedValues } from './SavedValues';
import { SharedState } from './SharedState';

/** The saved setting "music": "1" plays, "0" mutes. */
function musicSetting(): string {
  return SavedValues.getLocalString(GameConst.KEY_MUSIC, '1');
}

/**
 * The background music: the current theme's tracks in turn, each fetched (and
 * in the native shell cached) before it plays, with a 500 ms poll that moves
 * on at the end of a track and a growing pause before a failed track is asked
 * for again. `SharedState.currThemeIdx` names the theme.
 */
export class Playlist {
  /** Index of the current track in the current theme's music list. */
  static _bgIdx = 0;
  /** Local address of the track now playing. */
  static _currPlay: string | null = null;
  /** Channel of the track now playing. */
  static _soundChannel: SoundChannel | null = null;
  /** Set by stopping or pausing the music, cleared by playing or resuming it. */
  static _isMusicPaused = false;
  /** Owner of the music timers (the end-of-track poll and the retry after a failed fetch). */
  static readonly _soundObj: object = {};
  /** Pause before a track that failed to arrive is asked for again; doubles per failure in a row. */
  static readonly MUSIC_RETRY_MS = 1000;
  static readonly MUSIC_RETRY_MAX_MS = 60000;
  /** Failed fetches in a row (the retry pause grows with it; a track that arrives resets it). */
  static musicFailures = 0;
  /** Moves on every stop, so that a fetch begun before the stop does not start the music after it. */
  private static musicGen = 0;

  /** The path with the host's audio extension: ".ogg" on the WeChat-style hosts, else ".mp3". */
  static getSound(path: string): string {
    if (Platform.isEditor || Platform.isQuickGame) return path + '.mp3';
    return path + (Platform.isWxStyle ? '.ogg' : '.mp3');
  }

  /** Address of the theme's track at `_bgIdx` (which wraps to 0 past the end); "" for a theme without music. */
  static getBgMusicUrl(theme: number): string {
    const list = SharedState.gameConfig?.themes[theme]?.music ?? [];
    if (Playlist._bgIdx >= list.length || Playlist._bgIdx < 0) Playlist._bgIdx = 0;
    const name = list[Playlist._bgIdx];
    if (name === undefined) return '';
    const cfg = SharedState.gameConfig;
    const base = cfg?.debug && !Platform.isQuickGame && !Platform.isUC ? '' : GameConst.BASEURL;
    return Playlist.getSound(base + 'webresources/theme' + theme + '/' + name);
  }

  /** Plays the current theme's track at `_bgIdx`, fetching it first when it is not loaded. */
  static playBgMusic(): void {
    Playlist._isMusicPaused = false;
    Engine.timer.clear(Playlist._soundObj, Playlist.retryMusic);
    const url = Playlist.getBgMusicUrl(SharedState.currThemeIdx);
    if (!url) {
      Log.warn(`[music] theme ${SharedState.currThemeIdx} has no music`);
      return;
    }
    const local = FileCache.getUrlByDownloadFile(url);
    // Quick-game hosts play addresses directly.
    if (Engine.cache.has(local) || Platform.isQuickGame) Playlist.startTrack(local);
    else Playlist.downloadBgMusic(url);
  }

  private static startTrack(local: string): void {
    const sound = Engine.sound;
    if (local !== Playlist._currPlay) {
      const ch = Playlist._soundChannel;
      if (ch) {
        ch.completeHandler = null;
        ch.stop();
      }
      Playlist.releaseTrack(Playlist._currPlay);
      Playlist._currPlay = local;
      Playlist._soundChannel = sound.playMusic(local, 1);
      Playlist.startMusicPoll();
      if (musicSetting() === '1') {
        sound.soundMuted = false;
        sound.musicMuted = false;
      }
    } else {
      // The same track again: from its start.
      Playlist._soundChannel = sound.playMusic(local, 1);
      Playlist.startMusicPoll();
    }
  }

  private static startMusicPoll(): void {
    Engine.timer.loop(500, Playlist._soundObj, Playlist.checkMusicComplete);
  }

  private static releaseTrack(url: string | null): void {
    if (!url) return;
    // Releasing a cached sound also drops it from the sound system.
    if (Engine.cache.has(url)) Engine.cache.release(url);
    else Engine.sound.unload(url);
  }

  /** Stops and releases the current track, rewinds the playlist and marks the music paused. */
  static stopMusic(): void {
    Playlist.musicGen++;
    const ch = Playlist._soundChannel;
    if (ch) {
      ch.completeHandler = null;
      ch.stop();
      Playlist._soundChannel = null;
    }
    Playlist.releaseTrack(Playlist._currPlay);
    Engine.timer.clear(Playlist._soundObj, Playlist.checkMusicComplete);
    Engine.timer.clear(Playlist._soundObj, Playlist.retryMusic);
    Playlist._bgIdx = 0;
    Playlist._currPlay = null;
    Playlist._isMusicPaused = true;
  }

  /** Forgets the current track and plays the one at `_bgIdx` from its beginning. */
  static resetPlayMusic(): void {
    Playlist._currPlay = null;
    Playlist.playBgMusic();
  }

  static resumeBgMusic(): void {
    Playlist._isMusicPaused = false;
    const ch = Playlist._soundChannel;
    if (musicSetting() === '1' && ch) {
      ch.pause();
      ch.resume();
    }
  }

  static pauseBgMusic(): void {
    Playlist._isMusicPaused = true;
    Playlist._soundChannel?.pause();
  }

  /** Replaces every theme's music list by a shuffled copy. */
  static RandMusic(): void {
    for (const theme of SharedState.gameConfig?.themes ?? [])
      theme.music = GameMath.shuffleArray(theme.music);
  }

  /**
   * The 500 ms poll: at the end of a track the next one plays (after the last, the first). While
   * "music" is "0" it does nothing, so a muted track runs out and the playlist stays on it.
   */
  static checkMusicComplete(): void {
    const ch = Playlist._soundChannel;
    if (!ch || musicSetting() === '0') return;
    if (ch.isStopped) {
      Log.info(`[music] "${Playlist._currPlay}" ended`);
      Engine.timer.clear(Playlist._soundObj, Playlist.checkMusicComplete);
      Playlist._bgIdx++;
      Playlist.playBgMusic();
    } else if (Platform.isWxStyle && !Playlist._isMusicPaused && ch.position === 0) {
      ch.resume();
    }
  }

  /** Caches the track (native app shell), then loads it. */
  static downloadBgMusic(url: string): void {
    const gen = Playlist.musicGen;
    FileCache.downloadFile(
      url,
      (local: string) => {
        if (gen === Playlist.musicGen) Playlist.loadBgMusic(local);
      },
      (err: unknown) => {
        if (gen !== Playlist.musicGen) return;
        Log.warn(`[music] "${url}" could not be cached:`, err);
        Playlist.musicFailed();
      },
    );
  }

  /** Loads the track into the engine's cache and plays it. */
  static loadBgMusic(local: string): void {
    const gen = Playlist.musicGen;
    Engine.loader.load(
      local,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (gen !== Playlist.musicGen) return;
        if (failures.length) {
          Playlist.musicFailed();
          return;
        }
        Playlist.musicFailures = 0;
        Playlist.playBgMusic();
      },
      null,
      'sound',
    );
  }

  /** @internal Tests: forget the track and the failures; a fetch under way no longer plays. */
  static reset(): void {
    Playlist._bgIdx = 0;
    Playlist._currPlay = null;
    Playlist._soundChannel = null;
    Playlist._isMusicPaused = false;
    Playlist.musicFailures = 0;
    Playlist.musicGen++;
  }

  /** A track did not arrive: the playlist starts over at its first track after a pause that grows. */
  private static musicFailed(): void {
    Playlist._currPlay = null;
    Playlist._bgIdx = 0;
    Playlist.musicFailures++;
    const pause = Math.min(
      Playlist.MUSIC_RETRY_MS * 2 ** (Playlist.musicFailures - 1),
      Playlist.MUSIC_RETRY_MAX_MS,
    );
    Log.warn(`[music] track failed (${Playlist.musicFailures} in a row); next try in ${pause} ms`);
    Engine.timer.once(pause, Playlist._soundObj, Playlist.retryMusic);
  }

  private static retryMusic(): void {
    Playlist.playBgMusic();
  }
}
