import { decimalText, parseDecimal, storage, wrappedList, type MergeRule } from '../../engine/storage';

export { decimalText, parseDecimal } from '../../engine/storage';

/**
 * Key-value fields under a fixed prefix (key = prefix + field name, no separator).
 * Values are text; an absent or empty value reads as the field's default.
 */
export class DataStore {
  constructor(readonly prefix: string) {}

  protected key(field: string): string { return this.prefix + field; }

  /** How a value of the field set while storage could not read it joins the stored one. */
  protected mergeAs(field: string, rule: MergeRule): void { storage.setMergeRule(this.key(field), rule); }

  /** Stored text, or the default when absent or empty. */
  read(field: string, def: string): string {
    const v = storage.getItem(this.key(field));
    return v === null || v === '' ? def : v;
  }

  /** Stores text as it is and a number as plain decimal text; a number that is not finite is not stored. */
  write(field: string, value: string | number): void {
    const text = typeof value === 'number' ? decimalText(value) : value;
    if (text === null) { console.error(`${this.key(field)}: not storing ${String(value)}, which is not a finite number`); return; }
    storage.setItem(this.key(field), text);
  }

  /** A stored number; only plain decimal text reads as one ("0x10" and "1e308" do not), anything else as the default. */
  readNumber(field: string, def: number): number {
    return parseDecimal(storage.getItem(this.key(field))) ?? def;
  }

  /** A list stored as {"<wrapper>":[...]}; unreadable text reads as null. */
  readWrappedList(field: string, wrapper: string): unknown[] | null {
    return wrappedList(storage.getItem(this.key(field)), wrapper);
  }

  writeWrappedList(field: string, wrapper: string, list: unknown[]): void {
    storage.setItem(this.key(field), JSON.stringify({ [wrapper]: list }));
  }
}
