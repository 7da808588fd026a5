/*
 * Inherits all its angle maths and overrides only the accessor, so singleton receives this
 * subclass.
 */
import { CollectionMathUtils } from '../../../collection/utils/CollectionMathUtils';
import { singleton } from '../../../collection/global/singleton';

/** The screw game's angle service. */
export class MathUtils extends CollectionMathUtils {
  static override getInstance(): MathUtils { return singleton(MathUtils); }
}
