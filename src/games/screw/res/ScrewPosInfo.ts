import type { Vec2 } from '../../../engine/core/math';
import { singleton } from '../../../collection/global/singleton';
import { PositionTableInfo } from '../../../collection/unscrew/tables';

/** The screw game's parsed position table. */
export class ScrewPosInfo extends PositionTableInfo {
  static getInstance(): ScrewPosInfo { return singleton(ScrewPosInfo); }

  /** The points of a group's piece, by its full key ("children2"). */
  getGraphScrewPositions(combine: string, pieceKey: string): Vec2[] { return this.positions(combine, pieceKey); }
}
