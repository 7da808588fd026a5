import type { Prefab } from '../../../engine/assets/Asset';
import { singleton } from '../../../collection/global/singleton';
import { SceneTransition } from '../../../collection/utils/SceneTransition';
import { CubeGameManager } from '../CubeGameManager';

/** The rope cube game's half-second fade between scenes, over its "Transition" cover. */
export class CubeTransition extends SceneTransition {
  protected override fadeSeconds = 0.5;
  static getInstance(): CubeTransition { return singleton(CubeTransition); }
  protected overlayPrefab(): Prefab | null { return CubeGameManager.getInstance().preTransition; }
}
