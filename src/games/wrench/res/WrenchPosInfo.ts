import type { Vec2 } from '../../../engine/core/math';
import { singleton } from '../../../collection/global/singleton';
import { PositionTableInfo } from '../../../collection/unscrew/tables';

/** The wrench game's parsed piece-position table. */
export class WrenchPosInfo extends PositionTableInfo {
  static getInstance(): WrenchPosInfo { return singleton(WrenchPosInfo); }

  /** A fresh copy of one piece's points in table order; empty when the table has none. */
  getGraphWrenchPositions(combine: string, pieceKey: string): Vec2[] { return this.positions(combine, pieceKey); }
}
