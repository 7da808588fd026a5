/*
 * Keeps the date logic of CollectionGameTime unchanged and supplies a shared instance under this
 * class.
 */
import { CollectionGameTime } from '../../../collection/utils/CollectionGameTime';
import { singleton } from '../../../collection/global/singleton';

/** The wrench game's date service. */
export class WrenchTime extends CollectionGameTime {
  static override getInstance(): WrenchTime { return singleton(WrenchTime); }
}
