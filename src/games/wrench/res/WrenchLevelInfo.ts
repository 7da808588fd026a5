import { singleton } from '../../../collection/global/singleton';
import { LevelTableInfo } from '../../../collection/unscrew/tables';

/** The wrench game's parsed level table, looked up by level number. */
export class WrenchLevelInfo extends LevelTableInfo {
  static getInstance(): WrenchLevelInfo { return singleton(WrenchLevelInfo); }
}
