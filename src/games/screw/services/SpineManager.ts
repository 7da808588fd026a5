/*
 * Leaves the animation work to the base class and changes only which class the accessor gives
 * singleton.
 */
import { CollectionSpineManager } from '../../../collection/utils/CollectionSpineManager';
import { singleton } from '../../../collection/global/singleton';

/** The screw game's skeletal-animation service. */
export class SpineManager extends CollectionSpineManager {
  static override getInstance(): SpineManager { return singleton(SpineManager); }
}
