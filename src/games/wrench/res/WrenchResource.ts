/*
 * Gives the wrench game its own shared loader; the loading itself is inherited, and the prefab
 * folder paths are re-exported.
 */
import { singleton } from '../../../collection/global/singleton';
import { ResLoader } from '../../../collection/utils/ResLoader';

export { mainPrefabsPath, gamePrefabsPath } from './WrenchResType';

/** The wrench game's resource loader. */
export class WrenchResource extends ResLoader {
  static getInstance(): WrenchResource { return singleton(WrenchResource); }
}
