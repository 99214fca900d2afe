import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { TipPopCtr } from '../uictr/pop/TipPopCtr';
import { Playlist } from '../util/Playlist';
import { MusicManage } from './MusicManage';
import { ViewManager } from './ViewManager';

/** The coin wallet (registered "add.QttGoldManager"). */
type WalletClass = (abstract new () => unknown) & { getInstance(): { getQTTFromServer(): void } };

/**
 * What the host services ask of modules elsewhere: the toast, the music, the
 * level countdown and the coin wallet. Replaceable (tests record them; the
 * coin wallet plugs in its balance fetch).
 */
export const HostHooks = {
  /** Shows a short message to the player. */
  toast(text: string): void {
    new TipPopCtr(text);
  },
  /** Stops the background music and marks it paused. */
  stopMusic(): void {
    Playlist.stopMusic();
  },
  /** Plays the current theme's background music. */
  playBgMusic(): void {
    Playlist.playBgMusic();
  },
  /** Whether the background music is marked paused. */
  isMusicPaused(): boolean {
    return Playlist._isMusicPaused;
  },
  /** Mutes all sound and music. */
  stopBGMusic(): void {
    MusicManage.getInstance().stopBGMusic();
  },
  /** Unmutes and restarts the music from the first track. */
  beginBGMusic(): void {
    MusicManage.getInstance().beginBGMusic();
  },
  /** Pauses the level countdown. */
  closeLoop(): void {
    ViewManager.getInstance().closeLoop();
  },
  /** Starts or resumes the level countdown while a puzzle runs. */
  beginTimeLoop(): void {
    ViewManager.getInstance().beginTimeLoop();
  },
  /** Fetches the news-and-coins wallet's balance (and resumes its unanswered records once). */
  getQTTFromServer(): void {
    const Wallet = ClassRegistry.find<WalletClass>('add.QttGoldManager');
    Wallet?.getInstance().getQTTFromServer();
  },
};

export type HostHookSet = typeof HostHooks;
