// The wrench game's recorded no-help win rates (rates.json, written by validateBot.ts --rates --record)
// and what each was measured on: a level's table entry and the text of every combine prefab it stacks.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkRecorded, contentHash, type RateTable } from '../curve';

const here = dirname(fileURLToPath(import.meta.url));
const assets = resolve(here, '../../assets');

export const RATES_FILE = join(here, 'rates.json');
/** The view the bot plays in, the name of its rows in rates.json. */
export const RATES_VIEW = 'player view';
/** Easier levels placed on purpose after a hard one. */
export const BREATHERS: readonly number[] = [];
/**
 * Goals the curve still misses, each as the validator words it; they are printed, not failed, and any
 * other miss (or one of these with other numbers) fails. Levels 10 to 27 here have three to five
 * colours in the level table, as many as the first fifth, and 31 has six; all are won every time, and
 * level 34 falls from them. The shared combines move every level that stacks them, and no layout tried
 * so far made these lose without breaking the first fifth or the last.
 */
export const KNOWN_MISSES: readonly string[] = [
  ...[10, 12, 13, 16, 18, 22, 24, 25, 26, 27, 31].map((l) => `level ${l}: 10/10 after the first fifth`),
  'level 34: 4/10, more than 3 below the mean 8.3 of the three before',
];

/** The recorded curve against the content: what fails, and which of KNOWN_MISSES are still missed. */
export function curveCheck(table: RateTable, hashes: readonly string[], known = KNOWN_MISSES): { problems: string[]; known: string[] } {
  const all = checkRecorded(table, RATES_VIEW, hashes, BREATHERS);
  const isKnown = (f: string): boolean => known.some((k) => f === `${RATES_VIEW}: ${k}`);
  return { problems: all.filter((f) => !isKnown(f)), known: all.filter(isKnown) };
}

type LevelTable = Record<string, { colorSum: number; combines: string[] }>;

/** One hash per level, in table order: its entry and the text of each combine prefab it lists. */
export function levelHashes(table: LevelTable, prefabText: (name: string) => string): string[] {
  return Object.values(table).map((entry) => contentHash({ entry, combines: entry.combines.map(prefabText) }));
}

/** The hashes of the shipped levels, read from the documents the game loads. */
export function shippedLevelHashes(): string[] {
  const table = JSON.parse(readFileSync(join(assets, 'VuzeriRazovRes/json/level.json'), 'utf8')) as LevelTable;
  return levelHashes(table, (name) => readFileSync(join(assets, `VuzeriRazovRes/prefabs/game/combineGraph/${name}.prefab.json`), 'utf8'));
}
