/*
 * Takes its whole behaviour from CollectionSpineManager; only the accessor differs, returning the
 * instance for this class.
 */
import { CollectionSpineManager } from '../../../collection/utils/CollectionSpineManager';
import { singleton } from '../../../collection/global/singleton';

/** The wrench game's skeletal-animation service. */
export class WrenchSpine extends CollectionSpineManager {
  static override getInstance(): WrenchSpine { return singleton(WrenchSpine); }
}
