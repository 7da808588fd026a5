import { storage } from '../../engine/storage';

/**
 * Key-value fields under a fixed prefix (key = prefix + field name, no separator).
 * Values are text; an absent or empty value reads as the field's default.
 */
export class DataStore {
  constructor(readonly prefix: string) {}

  protected key(field: string): string { return this.prefix + field; }

  /** Stored text, or the default when absent or empty. */
  read(field: string, def: string): string {
    const v = storage.getItem(this.key(field));
    return v === null || v === '' ? def : v;
  }

  write(field: string, value: string | number): void { storage.setItem(this.key(field), String(value)); }

  /** A stored number; text that is not a finite number reads as the default. */
  readNumber(field: string, def: number): number {
    const v = storage.getItem(this.key(field));
    if (v === null || v.trim() === '') return def;
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
  }

  /** A list stored as {"<wrapper>":[...]}; unreadable text reads as null. */
  readWrappedList(field: string, wrapper: string): unknown[] | null {
    const v = storage.getItem(this.key(field));
    if (v === null || v === '') return null;
    try {
      const obj = JSON.parse(v) as Record<string, unknown> | null;
      const list = obj && typeof obj === 'object' ? obj[wrapper] : null;
      return Array.isArray(list) ? list : null;
    } catch {
      return null;
    }
  }

  writeWrappedList(field: string, wrapper: string, list: unknown[]): void {
    storage.setItem(this.key(field), JSON.stringify({ [wrapper]: list }));
  }
}
