import { singleton } from '../../../collection/global/singleton';
import { CollectionGameTime } from '../../../collection/utils/CollectionGameTime';
import { CollectionMathUtils } from '../../../collection/utils/CollectionMathUtils';
import { CollectionSpineManager } from '../../../collection/utils/CollectionSpineManager';
import { CollectionTweenManager } from '../../../collection/utils/CollectionTweenManager';

/** The bus station game's tween presets. */
export class StationTweenManager extends CollectionTweenManager {
  static override getInstance(): StationTweenManager { return singleton(StationTweenManager); }
}

/** The bus station game's angle service. */
export class StationMathUtils extends CollectionMathUtils {
  static override getInstance(): StationMathUtils { return singleton(StationMathUtils); }
}

/** The bus station game's skeletal-animation service (nothing uses it). */
export class StationSpineManager extends CollectionSpineManager {
  static override getInstance(): StationSpineManager { return singleton(StationSpineManager); }
}

/** The bus station game's date service (only the sign-in dialog). */
export class StationGameTime extends CollectionGameTime {
  static override getInstance(): StationGameTime { return singleton(StationGameTime); }
}
