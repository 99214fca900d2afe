import { Engine } from '../../engine/Engine';
import { GameConst } from '../util/GameConst';
import { Playlist } from '../util/Playlist';
import { SavedValues } from '../util/SavedValues';

/**
 * Watches the stage's focus for the music: losing it stops the music, getting it back starts the
 * playlist again from its first track when the music is on. Also the mute switch of the
 * news-and-coins video road. Music always plays through the engine's decoded-sound path.
 */
export class MusicManage {
  private static _instance: MusicManage | null = null;
  private stage: object | null = null;

  static getInstance(): MusicManage {
    const m = (MusicManage._instance ??= new MusicManage());
    m.watch();
    return m;
  }

  private watch(): void {
    const stage = Engine.stage;
    if (this.stage === stage) return;
    this.stage = stage;
    stage.events.on('blur', this, this.onBlur);
  }

  private onBlur(): void {
    Playlist.stopMusic();
    Engine.stage.events.off('focus', this, this.onFocus);
    Engine.stage.events.on('focus', this, this.onFocus);
  }

  private onFocus(): void {
    Engine.stage.events.off('focus', this, this.onFocus);
    if (Playlist._isMusicPaused && musicOn()) Playlist.playBgMusic();
  }

  /** Mutes sounds and music. */
  stopBGMusic(): void {
    Engine.sound.soundMuted = true;
    Engine.sound.musicMuted = true;
  }

  /** With the music on: unmutes and restarts the current track. */
  beginBGMusic(): void {
    if (!musicOn()) return;
    Engine.sound.soundMuted = false;
    Engine.sound.musicMuted = false;
    Playlist.resetPlayMusic();
  }

  /** @internal Tests: forget the one instance. */
  static reset(): void {
    const m = MusicManage._instance;
    if (m?.stage === Engine.stage && !Engine.stage.destroyed) {
      Engine.stage.events.off('blur', m, m.onBlur);
      Engine.stage.events.off('focus', m, m.onFocus);
    }
    MusicManage._instance = null;
  }
}

function musicOn(): boolean {
  return SavedValues.getLocalString(GameConst.KEY_MUSIC, '1') === '1';
}
