import type { Prefab } from '../../../engine/assets/Asset';
import { singleton } from '../../../collection/global/singleton';
import { SceneTransition } from '../../../collection/utils/SceneTransition';
import { ScrewManager } from '../ScrewManager';

/** The screw game's fade between scenes, over its own overlay prefab. */
export class ScrewTransition extends SceneTransition {
  static getInstance(): ScrewTransition { return singleton(ScrewTransition); }
  protected overlayPrefab(): Prefab | null { return ScrewManager.getInstance().preTransition; }
}
