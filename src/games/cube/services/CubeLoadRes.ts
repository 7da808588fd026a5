import type { Prefab } from '../../../engine/assets/Asset';
import { ResLoader } from '../../../collection/utils/ResLoader';
import { singleton } from '../../../collection/global/singleton';

/** Loads the game's prefabs by name under its prefab folder; a failure is written to the console and done never runs. */
export class CubeLoadRes extends ResLoader {
  prefabPath = 'Caldrimo/prefabs/ui/';
  static getInstance(): CubeLoadRes { return singleton(CubeLoadRes); }
  override loadPrefab(name: string, done: (prefab: Prefab) => void, onFail?: (err: Error) => void): void {
    super.loadPrefab(this.prefabPath + name, done, onFail);
  }
}
