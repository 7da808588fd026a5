/*
 * Inherits all its calculations from CollectionMathUtils and adds only access to this game's
 * shared instance.
 */
import { CollectionMathUtils } from '../../../collection/utils/CollectionMathUtils';
import { singleton } from '../../../collection/global/singleton';

/** The wrench game's angle service. */
export class WrenchMathUtils extends CollectionMathUtils {
  static override getInstance(): WrenchMathUtils { return singleton(WrenchMathUtils); }
}
