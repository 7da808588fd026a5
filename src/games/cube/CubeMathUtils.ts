import { CollectionMathUtils } from '../../collection/utils/CollectionMathUtils';
import { singleton } from '../../collection/global/singleton';

/** The rope cube game's angle helper: the shell's maths utility under the game's name. */
export class MathUtils extends CollectionMathUtils {
  static override getInstance(): MathUtils { return singleton(MathUtils); }
}
