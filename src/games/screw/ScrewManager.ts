import type { Prefab } from '../../engine/assets';
import { singleton } from '../../collection/global/singleton';
import type { CoinCounter } from '../../collection/global/CollectionManager';

/** The screw game's run state. */
export class ScrewManager {
  readonly MAX_LEVEL = 25;
  preGraphCombineArray: Prefab[] = [];
  preTransition: Prefab | null = null;
  prefabBox: Prefab | null = null;
  curLevel = 0;
  coinLabel: CoinCounter | null = null;

  static getInstance(): ScrewManager { return singleton(ScrewManager); }
}
