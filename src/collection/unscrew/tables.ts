import { Vec2 } from '../../engine/core/math';

/** One entry of a level table. */
export interface LevelEntry {
  colorSum: number;
  combines: string[];
}

/** A level table: "level"+N entries. */
export type LevelTable = Record<string, LevelEntry>;

/** A point of a position table. */
export interface PosPoint { x: number; y: number }

/** A position table: combine name, then "children"+i, then the piece's points. */
export type PositionTable = Record<string, Record<string, PosPoint[]>>;

/** A parsed level table, looked up by level number (a number or its decimal text). */
export class LevelTableInfo {
  info: LevelTable | null = null;

  setInfo(info: unknown): void { this.info = info as LevelTable; }

  /** The level's colour count; 0 when the level has no entry. */
  getColorSum(level: number | string): number {
    const e = this.entry(level);
    return e && typeof e.colorSum === 'number' ? e.colorSum : 0;
  }

  /** The level's combine names, bottom first; empty when the level has no entry. */
  getCombines(level: number | string): string[] {
    const e = this.entry(level);
    return e && Array.isArray(e.combines) ? e.combines : [];
  }

  hasLevel(level: number | string): boolean {
    return !!this.info && Object.prototype.hasOwnProperty.call(this.info, `level${String(level)}`);
  }

  private entry(level: number | string): LevelEntry | null {
    const key = `level${String(level)}`;
    const e = this.info && Object.prototype.hasOwnProperty.call(this.info, key) ? this.info[key] : undefined;
    if (!e || typeof e !== 'object') {
      console.error(`关卡数据缺失: ${key}`);
      return null;
    }
    return e;
  }
}

/** A parsed position table. */
export class PositionTableInfo {
  info: PositionTable | null = null;

  setInfo(info: unknown): void { this.info = info as PositionTable; }

  /** A fresh copy of one piece's points in table order; empty when the table has none. */
  positions(combine: string, pieceKey: string): Vec2[] {
    const pieces = this.info?.[combine];
    const list = pieces && Object.prototype.hasOwnProperty.call(pieces, pieceKey) ? pieces[pieceKey] : undefined;
    return Array.isArray(list) ? list.map((p) => new Vec2(p.x, p.y)) : [];
  }
}

/** One point as the authoring printers write it: `{ "x":1,"y":2}`. */
export function pointText(p: PosPoint): string {
  return `{ "x":${p.x},"y":${p.y}}`;
}

/** A piece's member of a position entry: `"children<i>":[points]`. */
export function pieceMemberText(index: number, points: readonly PosPoint[]): string {
  return `"children${index}":[${points.map(pointText).join(',')}]`;
}

/** A combine's position entry, ready to paste between the braces of a position table. */
export function combineEntryText(combine: string, members: readonly string[]): string {
  return `"${combine}":{${members.join(',\n')}\n}`;
}
