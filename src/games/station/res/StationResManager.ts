import { Prefab, SpriteAtlas } from '../../../engine/assets/Asset';
import { singleton } from '../../../collection/global/singleton';
import { ResLoader, type ResEntry } from '../../../collection/utils/ResLoader';

/** The transition overlay and the add-coin dialog. */
export const mainUIPath = 'ZezIzezivaVov/main/prefabs/ui/';
/** The skill, prompt, tip, win and fail dialogs, the arrow and the emoji bubble. */
export const gameUIPath = 'ZezIzezivaVov/game/prefabs/ui/';
export const itemsPath = 'ZezIzezivaVov/game/prefabs/items/';
export const levelsPath = 'ZezIzezivaVov/game/prefabs/levels/level';

/** What the launcher loads before the bus station game opens. */
export const StationResourceType = Object.freeze({
  Transition: { assetType: Prefab, path: mainUIPath + 'Transition', ratio: 0.1 },
  AtlasAuto: { assetType: SpriteAtlas, path: 'ZezIzezivaVov/game/package/atlas/auto', ratio: 0.1 },
  Passenger: { assetType: Prefab, path: itemsPath + 'Person', ratio: 0.1 },
} satisfies Record<string, ResEntry>);

/** The bus station game's resource loader. */
export class StationResManager extends ResLoader {
  static getInstance(): StationResManager { return singleton(StationResManager); }
}
