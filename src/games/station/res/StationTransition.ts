import type { Prefab } from '../../../engine/assets/Asset';
import { singleton } from '../../../collection/global/singleton';
import { SceneTransition } from '../../../collection/utils/SceneTransition';
import { StationManager } from '../StationManager';

/** The bus station game's fade between scenes, over its own overlay prefab. */
export class StationTransition extends SceneTransition {
  static getInstance(): StationTransition { return singleton(StationTransition); }
  protected overlayPrefab(): Prefab | null { return StationManager.getInstance().preTransition; }
}
