import { SceneManager } from '../SceneManager';
import { TypeRegistry } from '../TypeRegistry';
import { View } from './View';

/**
 * A full screen opened through `SceneManager.open`. Its controller (the layout's runtime class)
 * gets `onOpened(params)` once it is on stage and `onClosed()` when it is closed.
 */
export class Scene extends View {
  /** Destroy the scene when it is closed. */
  autoDestroyAtClosed = true;
  /** Keep the scene's size equal to the stage's. */
  fitStage = true;
  /** The address it was opened from. */
  url = '';

  /** Runs once the scene is on stage, with the parameters given to `open`. */
  onOpened(_params?: unknown): void {}

  /** Runs when the scene has been taken off the stage (before any destroy). */
  onClosed(): void {}

  close(): void {
    SceneManager.close(this);
  }

  get isOpen(): boolean {
    return SceneManager.scenes.includes(this);
  }
}

TypeRegistry.register('Scene', Scene);
