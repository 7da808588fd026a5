// The bus station game's recorded no-help win rates (rates.json, written by validate-bot.ts --rates --record)
// and what each was measured on: a level's prefab text and its colour list.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { StationLevelColors } from '../../src/games/station/StationLevelColors';
import { MAX_LEVEL } from '../../src/games/station/StationManager';
import { contentHash } from '../curve';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

export const RATES_FILE = join(here, 'rates.json');
/** The view the bot plays in, the name of its rows in rates.json. */
export const RATES_VIEW = 'player view';
/** Easier levels placed on purpose after a hard one. */
export const BREATHERS: readonly number[] = [];

/** A level's hash from its prefab's text and its colour keys. */
export const levelHash = (prefabText: string, keys: readonly string[]): string => contentHash({ prefab: prefabText, keys });

/** The hashes of the shipped levels 1 to MAX_LEVEL, read as the game loads them. */
export function shippedLevelHashes(): string[] {
  return Array.from({ length: MAX_LEVEL }, (_, i) => levelHash(
    readFileSync(join(root, `assets/ZezIzezivaVov/game/prefabs/levels/level${i + 1}.prefab.json`), 'utf8'),
    StationLevelColors[`level${i + 1}`] ?? [],
  ));
}
