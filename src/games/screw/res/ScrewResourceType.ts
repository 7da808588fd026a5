import { JsonAsset, Prefab } from '../../../engine/assets/Asset';
import type { ResEntry } from '../../../collection/utils/ResLoader';

/** Prefabs of the win dialog and the coins. */
export const universalUIPath = 'ScrewRes/universal/prefabs/ui/';
/** Prefabs of the game's other dialogs. */
export const UIPath = 'ScrewRes/prefabs/ui/';

/** What the launcher loads before the screw game opens, with each load's progress share. */
export const ScrewResourceType = Object.freeze({
  Level: { assetType: JsonAsset, path: 'ScrewRes/json/level', ratio: 0.1 },
  ScrewPositions: { assetType: JsonAsset, path: 'ScrewRes/json/screwPosition', ratio: 0.1 },
  Transition: { assetType: Prefab, path: universalUIPath + 'Transition', ratio: 0.1 },
  GraphCombine: { assetType: Prefab, path: 'ScrewRes/prefabs/graphCombines', ratio: 0.2 },
  ScrewBox: { assetType: Prefab, path: 'ScrewRes/prefabs/items/ScrewBox', ratio: 0.1 },
} satisfies Record<string, ResEntry>);
