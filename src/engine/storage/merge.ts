import type { MergeRule } from './KeyValueStorage';

/** Plain decimal text: an optional minus, digits, an optional fraction. No exponent, hex, sign "+" or spaces. */
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** The number that plain decimal text stands for; null for any other text. */
export function parseDecimal(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A number as plain decimal text (never an exponent form); null for NaN and the infinities. */
export function decimalText(n: number): string | null {
  if (!Number.isFinite(n)) return null;
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * A count changed from `base` (what an unreadable key read as) while held: the
 * change is applied to the stored count, never going below `floor`.
 */
export function addedChange(base: number, floor = 0): MergeRule {
  return (stored, held) => {
    const h = parseDecimal(held);
    if (h === null) return stored;
    const s = parseDecimal(stored) ?? base;
    return decimalText(Math.max(floor, s + (h - base)));
  };
}

/** The higher of two numbers; text that does not read as one loses. */
export const higherNumber: MergeRule = (stored, held) => {
  const s = parseDecimal(stored), h = parseDecimal(held);
  if (h === null) return stored;
  return s !== null && s >= h ? stored : held;
};

/** A member of a stored JSON object; undefined when the text is unset or unreadable. */
function member(text: string | null, name: string): unknown {
  if (text === null || text === '') return undefined;
  try {
    const v = JSON.parse(text) as Record<string, unknown> | null;
    return v && typeof v === 'object' ? v[name] : undefined;
  } catch {
    return undefined;
  }
}

function field(text: string | null, name: string): number | null {
  const n = member(text, name);
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Of two JSON records, the one whose numeric field is higher (the stored one on a tie). */
export function higherRecord(name: string): MergeRule {
  return (stored, held) => {
    const s = field(stored, name), h = field(held, name);
    if (h === null) return stored;
    return s !== null && s >= h ? stored : held;
  };
}

/** What was set in this run wins (a choice the player made). */
export const latest: MergeRule = (_stored, held) => held;

/** Consent given once stays given: either side's value that is set wins over unset. */
export const given: MergeRule = (stored, held) => (held !== null && held !== '' ? held : stored);

/** The array of a list stored as {"<wrapper>":[...]}; unreadable text reads as null. */
export function wrappedList(text: string | null, wrapper: string): unknown[] | null {
  const l = member(text, wrapper);
  return Array.isArray(l) ? l : null;
}

/** Lists stored as {"<wrapper>":[...]}: every entry of either, stored ones first. */
export function listUnion(wrapper: string): MergeRule {
  return (stored, held) => {
    const s = wrappedList(stored, wrapper), h = wrappedList(held, wrapper);
    if (h === null) return stored;
    if (s === null) return held;
    const out = [...s];
    for (const v of h) if (!out.includes(v)) out.push(v);
    return JSON.stringify({ [wrapper]: out });
  };
}

/**
 * Lists that only lose entries (a sale list): the stored list without what the
 * held list dropped from `start`, the list an unreadable key read as.
 */
export function listWithout(wrapper: string, start: readonly unknown[]): MergeRule {
  return (stored, held) => {
    const s = wrappedList(stored, wrapper), h = wrappedList(held, wrapper);
    if (h === null) return stored;
    const dropped = start.filter((v) => !h.includes(v));
    return JSON.stringify({ [wrapper]: (s ?? [...start]).filter((v) => !dropped.includes(v)) });
  };
}
