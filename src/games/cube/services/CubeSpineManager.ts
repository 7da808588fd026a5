/*
 * Gives the game one shared instance of the collection's skeletal-animation service, leaving the
 * inherited behaviour as it is.
 */
import { CollectionSpineManager } from '../../../collection/utils/CollectionSpineManager';
import { singleton } from '../../../collection/global/singleton';

/** The rope cube game's skeletal-animation service. */
export class CubeSpineManager extends CollectionSpineManager {
  static override getInstance(): CubeSpineManager { return singleton(CubeSpineManager); }
}
