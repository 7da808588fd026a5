/*
 * Adds no date logic; its accessor hands this subclass, not the base, to singleton.
 */
import { CollectionGameTime } from '../../../collection/utils/CollectionGameTime';
import { singleton } from '../../../collection/global/singleton';

/** The screw game's date service. */
export class GameTime extends CollectionGameTime {
  static override getInstance(): GameTime { return singleton(GameTime); }
}
