// The difficulty curve of a level game: no-help win rates over ten seeds, recorded beside the content
// they were measured on, and the goals they must meet. `npm run rates -- --record` (a game's validate-bot
// with `--rates --record`) writes the table; the game's validator checks it against the content.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Runs per level. */
export const SEEDS = 10;

/** One game view's recorded rates: wins of SEEDS per level, each with a hash of the level's content. */
export interface RateRow { level: number; wins: number; hash: string }
export interface RateTable { [view: string]: RateRow[] }

/** A short hash of anything JSON can hold: a level's content as the bot plays it. */
export function contentHash(value: unknown): string {
  return createHash('sha256').update(typeof value === 'string' ? value : JSON.stringify(value)).digest('hex').slice(0, 12);
}

export function readRates(file: string): RateTable {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) as RateTable : {};
}

/** Replaces the rows of the levels measured in one view; other levels and views stay. */
export function recordRates(file: string, view: string, rows: readonly RateRow[]): void {
  const table = readRates(file);
  const kept = new Map((table[view] ?? []).map((r) => [r.level, r]));
  for (const r of rows) kept.set(r.level, r);
  table[view] = [...kept.values()].sort((a, b) => a.level - b.level);
  const views = Object.keys(table).sort();
  writeFileSync(file, `${JSON.stringify(Object.fromEntries(views.map((v) => [v, table[v]])), null, 1)}\n`);
}

/** The first and last levels of the first and last fifths of `count` levels (1-based). */
export function fifths(count: number): { firstEnd: number; lastStart: number } {
  const fifth = Math.ceil(count / 5);
  return { firstEnd: fifth, lastStart: count - fifth + 1 };
}

/**
 * What is wrong with a curve: wins (of SEEDS) for levels 1..n in order. Goals: the first fifth won at least
 * 8 times; after it, no level won every time or never; no level more than 3 below the mean of the three
 * before it (breathers, easier levels after a hard one, are left out of that mean and may rise); the last
 * fifth won 2 to 5 times.
 */
export function curveFaults(wins: readonly number[], breathers: readonly number[] = []): string[] {
  const n = wins.length;
  const out: string[] = [];
  const { firstEnd, lastStart } = fifths(n);
  const rest = new Set(breathers);
  for (const b of breathers) {
    if (!(b > firstEnd && b <= n)) out.push(`breather ${b} is not a level after the first fifth`);
    else if (!(wins[b - 1]! > wins[b - 2]!)) out.push(`breather ${b} (${wins[b - 1]}/${SEEDS}) is not easier than level ${b - 1} (${wins[b - 2]}/${SEEDS})`);
  }
  wins.forEach((w, i) => {
    const level = i + 1;
    if (level <= firstEnd && w < 8) out.push(`level ${level}: ${w}/${SEEDS}, the first fifth (1-${firstEnd}) needs at least 8`);
    if (level > firstEnd && (w === SEEDS || w === 0)) out.push(`level ${level}: ${w}/${SEEDS} after the first fifth`);
    if (level >= lastStart && (w < 2 || w > 5)) out.push(`level ${level}: ${w}/${SEEDS}, the last fifth (${lastStart}-${n}) needs 2 to 5`);
    if (rest.has(level)) return;
    const before: number[] = [];
    for (let j = i - 1; j >= 0 && before.length < 3; j--) if (!rest.has(j + 1)) before.push(wins[j]!);
    if (before.length < 3) return;
    const mean = before.reduce((a, b) => a + b, 0) / 3;
    if (w < mean - 3) out.push(`level ${level}: ${w}/${SEEDS}, more than 3 below the mean ${mean.toFixed(1)} of the three before`);
  });
  return out;
}

/**
 * Checks a recorded view against the content: every level has a row, measured on the level as it is now
 * (same hash), and the curve meets the goals. Returns the faults, each a line.
 */
export function checkRecorded(table: RateTable, view: string, hashes: readonly string[], breathers: readonly number[] = []): string[] {
  const rows = new Map((table[view] ?? []).map((r) => [r.level, r]));
  const stale: number[] = [];
  const wins = hashes.map((h, i) => {
    const r = rows.get(i + 1);
    if (!r || r.hash !== h) stale.push(i + 1);
    return r?.wins ?? 0;
  });
  if (stale.length) return [`${view}: rates not measured on the current content of level${stale.length > 1 ? 's' : ''} ${stale.join(', ')} (npm run rates -- --record)`];
  return curveFaults(wins, breathers).map((f) => `${view}: ${f}`);
}
