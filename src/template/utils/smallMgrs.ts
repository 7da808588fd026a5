/*
 * Small stateless helpers for plain data, stored JSON, time texts, strings, lists and positions.
 */
import { storage } from '../../engine/storage';

/** Deep copy of plain data. */
export class JsonMgr {
  /**
   * Meant for acyclic data: an object that refers to itself would recurse without end, and class
   * instances come back as plain objects holding their own enumerable fields.
   */
  deepClone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => this.deepClone(v)) as T;
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = this.deepClone(v);
      return out as T;
    }
    return value;
  }
}

/** Local storage of JSON values. */
export class LocalMgr {
  save(key: string, value: unknown): void { storage.setItem(key, JSON.stringify(value)); }
  load<T>(key: string, fallback: T): T {
    const raw = storage.getItem(key);
    // Missing or empty text gives the fallback, as does text that fails to parse. A stored "null"
    // parses, so it returns null instead.
    if (!raw) return fallback;
    try { return JSON.parse(raw) as T; } catch { return fallback; }
  }
}

/** Time texts. */
export class TimeMgr {
  /** Whole minutes and seconds, "m:ss". */
  format(seconds: number): string {
    // 75.9 becomes 75 and reads "1:15"; negative input reads "0:00".
    const s = Math.max(0, Math.floor(seconds));
    return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  }
}

/** Text helpers. */
export class StringMgr {
  isEmpty(s: unknown): boolean { return s === undefined || s === null || s === ''; }
}

/** List helpers. */
export class ArrayMgr {
  /**
   * Changes the list in place and removes only the first match.
   */
  remove<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    return i >= 0;
  }
}

/** Position helpers. */
export class PosSwitchMgr {
  add(a: { x: number; y: number }, b: { x: number; y: number }): { x: number; y: number } { return { x: a.x + b.x, y: a.y + b.y }; }
}
