import { singleton } from '../../../collection/global/singleton';
import { LevelTableInfo } from '../../../collection/unscrew/tables';

/** The screw game's parsed level table. */
export class ScrewLevelInfo extends LevelTableInfo {
  static getInstance(): ScrewLevelInfo { return singleton(ScrewLevelInfo); }
}
