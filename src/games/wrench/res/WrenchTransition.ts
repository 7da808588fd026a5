import type { Prefab } from '../../../engine/assets/Asset';
import { singleton } from '../../../collection/global/singleton';
import { SceneTransition } from '../../../collection/utils/SceneTransition';
import { WrenchManager } from '../WrenchManager';

/** The wrench game's fade between scenes, over its own overlay prefab. */
export class WrenchTransition extends SceneTransition {
  static getInstance(): WrenchTransition { return singleton(WrenchTransition); }
  protected overlayPrefab(): Prefab | null { return WrenchManager.getInstance().preTransition; }
}
