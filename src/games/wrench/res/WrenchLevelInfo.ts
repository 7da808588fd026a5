import { singleton } from '../../../collection/global/singleton';

/** One entry of the level table. */
export interface LevelEntry {
  colorSum: number;
  combines: string[];
}

/** The level table: "level"+N entries. */
export type LevelTable = Record<string, LevelEntry>;

/** The parsed level table, looked up by level number. */
export class WrenchLevelInfo {
  info: LevelTable | null = null;

  static getInstance(): WrenchLevelInfo { return singleton(WrenchLevelInfo); }

  setInfo(info: unknown): void { this.info = info as LevelTable; }

  /** Number of box colours of a level (a number or its decimal text); 0 when the level has no entry. */
  getColorSum(level: number | string): number {
    const e = this.entry(level);
    return e && typeof e.colorSum === 'number' ? e.colorSum : 0;
  }

  /** The level's combine names, bottom first; the table's own list, or an empty one when the level has no entry. */
  getCombines(level: number | string): string[] {
    const e = this.entry(level);
    return e && Array.isArray(e.combines) ? e.combines : [];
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
