// The screw game's recorded no-help win rates (tools/screw/rates.json): each level's content hash,
// the views the rate bot plays, the breathers, and the check of the record against the content.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkRecorded, contentHash, readRates } from '../curve';
import type { Groups, LevelDoc, PositionDoc } from './checks';

export const RATES_FILE = resolve(dirname(fileURLToPath(import.meta.url)), 'rates.json');

/** View names of the rate table, by bot: sees the board's state, or only the screen. */
export const VIEW_NAMES = { full: 'full view', player: 'player view' } as const;
/** The view whose curve must meet the goals; the other is recorded beside it for comparison. */
export const CURVE_VIEW = VIEW_NAMES.player;

/** Easier levels placed on purpose after a hard one: level 11 deals five colours after levels of eight and nine. */
export const BREATHERS: readonly number[] = [11];

/** Each level's content as the bot plays it: its table entry, its groups' prefabs and their screw points. */
export function levelHashes(levels: LevelDoc, groups: Groups, positions: PositionDoc): string[] {
  return Object.keys(levels)
    .map((k) => Number(/^level(\d+)$/.exec(k)?.[1]))
    .filter((n) => Number.isInteger(n) && n > 0)
    .sort((a, b) => a - b)
    .map((n) => {
      const entry = levels[`level${n}`]!;
      return contentHash({
        colorSum: entry.colorSum,
        combines: entry.combines,
        groups: entry.combines.map((name) => groups[name] ?? null),
        positions: entry.combines.map((name) => positions[name] ?? null),
      });
    });
}

/** The level documents as shipped under `assets`. */
export function shippedHashes(assets: string, loadGroups: (assets: string) => Groups): string[] {
  const read = (rel: string): unknown => JSON.parse(readFileSync(join(assets, rel), 'utf8'));
  return levelHashes(read('ScrewRes/json/level.json') as LevelDoc, loadGroups(assets), read('ScrewRes/json/screwPosition.json') as PositionDoc);
}

/** Goals the tuned layouts still miss, word for word; any other miss, or a change to one of these, fails. */
export const KNOWN_MISSES: readonly string[] = [
  'level 3: 6/10, the first fifth (1-5) needs at least 8',
  'level 4: 6/10, the first fifth (1-5) needs at least 8',
  'level 6: 3/10, more than 3 below the mean 6.7 of the three before',
];

/**
 * The record against the content: every view's rows measured on the levels as they are; the curve view
 * also meets the goals, but for the known misses. One list of faults per view, and the known misses seen.
 */
export function checkRates(file: string, hashes: readonly string[], known = KNOWN_MISSES): Array<{ view: string; problems: string[]; known: string[] }> {
  const table = readRates(file);
  return Object.values(VIEW_NAMES).map((view) => {
    const all = checkRecorded(table, view, hashes, BREATHERS);
    // Only staleness counts for the view that is kept for comparison.
    if (view !== CURVE_VIEW) return { view, problems: all.filter((p) => p.includes('not measured on the current content')), known: [] };
    const isKnown = (f: string): boolean => known.some((k) => f === `${view}: ${k}`);
    return { view, problems: all.filter((f) => !isKnown(f)), known: all.filter(isKnown) };
  });
}

// Prints the check of the record, one line per view: npx tsx tools/screw/rates.ts
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { loadGroups } = await import('./validate');
  const results = checkRates(RATES_FILE, shippedHashes(resolve(dirname(fileURLToPath(import.meta.url)), '../../assets'), loadGroups));
  for (const r of results) {
    console.log(`${r.problems.length ? 'FAIL' : 'ok  '} win rates without help (${r.view})`);
    for (const p of r.problems) console.log(`     ${p}`);
    for (const k of r.known) console.log(`     known miss: ${k}`);
  }
  const failed = results.filter((r) => r.problems.length).length;
  console.log(`${results.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
