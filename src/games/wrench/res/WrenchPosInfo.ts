import { Vec2 } from '../../../engine/core/math';
import { singleton } from '../../../collection/global/singleton';

/** A pin position of the position table. */
export interface PosPoint { x: number; y: number }

/** The position table: combine name, then "children"+i, then the piece's points. */
export type PositionTable = Record<string, Record<string, PosPoint[]>>;

/** The parsed piece-position table. */
export class WrenchPosInfo {
  info: PositionTable | null = null;

  static getInstance(): WrenchPosInfo { return singleton(WrenchPosInfo); }

  setInfo(info: unknown): void { this.info = info as PositionTable; }

  /** A fresh copy of one piece's points in table order; empty when the table has none. */
  getGraphWrenchPositions(combine: string, pieceKey: string): Vec2[] {
    const pieces = this.info?.[combine];
    const list = pieces && Object.prototype.hasOwnProperty.call(pieces, pieceKey) ? pieces[pieceKey] : undefined;
    return Array.isArray(list) ? list.map((p) => new Vec2(p.x, p.y)) : [];
  }
}
