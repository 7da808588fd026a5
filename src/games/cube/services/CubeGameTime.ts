import { CollectionGameTime } from '../../../collection/utils/CollectionGameTime';
import { singleton } from '../../../collection/global/singleton';

/** The rope cube game's date service. */
export class CubeGameTime extends CollectionGameTime {
  static override getInstance(): CubeGameTime { return singleton(CubeGameTime); }
}
