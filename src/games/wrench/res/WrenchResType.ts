import { JsonAsset, Prefab } from '../../../engine/assets/Asset';
import type { ResEntry } from '../../../collection/utils/ResLoader';

/** Prefab folder of the overlay "Transition" and the add-coin dialog. */
export const mainPrefabsPath = 'VuzeriRazovRes/prefabs/main/';
/** Prefab folder of boxes, the range, coins and the game dialogs. */
export const gamePrefabsPath = 'VuzeriRazovRes/prefabs/game/';

/** What the launcher loads before the wrench game opens, with each load's progress share. */
export const WrenchResType = Object.freeze({
  Transition: { assetType: Prefab, path: mainPrefabsPath + 'Transition', ratio: 0.1 },
  Level: { assetType: JsonAsset, path: 'VuzeriRazovRes/json/level', ratio: 0.1 },
  WrenchPositions: { assetType: JsonAsset, path: 'VuzeriRazovRes/json/wrenchPosition', ratio: 0.1 },
  GraphCombine: { assetType: Prefab, path: 'VuzeriRazovRes/prefabs/game/combineGraph', ratio: 0.1 },
  WrenchBox: { assetType: Prefab, path: gamePrefabsPath + 'WrenchBox', ratio: 0.1 },
  WrenchRange: { assetType: Prefab, path: gamePrefabsPath + 'WrenchRange', ratio: 0.1 },
} satisfies Record<string, ResEntry>);
