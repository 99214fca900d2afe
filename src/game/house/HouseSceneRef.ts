import type { AnyClass } from '../../engine/ui/ClassRegistry';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { PetHouseVO } from '../vo/PetHouseVO';

/** What the house pops ask of the open house scene. */
export interface HouseSceneLike {
  readonly destroyed: boolean;
  /** The house shown. */
  petHouse: PetHouseVO | null;
  /** Takes a pet off its bed, in this house or another. */
  storagePetById(petId: string): void;
  /** Enters (true) or leaves the mode in which the player picks a bed for the chosen pet. */
  showOrHideSeatTip(choosing: boolean): void;
  /** Lights the house button's red dot. */
  showNewHouseDot(): void;
}

type SceneClass = AnyClass & { instance?: HouseSceneLike | null };

/**
 * The house scene as the pops reach it: through its registered name, so that the pops and the
 * scene, which opens them, do not import each other.
 */
export class HouseSceneRef {
  static readonly NAME = 'game.uictr.HouseSceneUICtr';

  /** The house scene built last, while it is not destroyed; else null. */
  static get open(): HouseSceneLike | null {
    const scene = ClassRegistry.find<SceneClass>(HouseSceneRef.NAME)?.instance ?? null;
    return scene && !scene.destroyed ? scene : null;
  }
}
