import type { ScaleMode } from '../src/engine/display/Stage';
// The UI layer's index registers every node type the layouts use.
import { ClassRegistry } from '../src/engine/ui';
import { bigItem } from './bigItem';
import { BigItemUI } from './ui/BigItemUI';
import { BigUI } from './ui/BigUI';

/** Stage settings of the ranking program and the run-time classes its layouts name. */
export class GameConfig {
  static width = 750;
  /** 1600; 1450 when the screen is wider than 0.69 of its height (set by `RankMain`). */
  static height = 1600;
  static scaleMode: ScaleMode = 'fixedauto';
  static screenMode = 'vertical' as const;
  static alignV = 'top' as const;
  static alignH = 'left' as const;

  /** The run-time name `BigUI` gives its rows and its own row. */
  static readonly ROW_CLASS = 'bigItem';

  static init(): void {
    ClassRegistry.register('ui.test.BigUI', BigUI);
    ClassRegistry.register('ui.test.BigItemUI', BigItemUI);
    ClassRegistry.register(GameConfig.ROW_CLASS, bigItem);
  }
}
