/*
 * Holds the static table of the levels, from which the rest of the game can read how many vehicles
 * a level has and how they are split up. Each row is a LevelSpec built in place: the colour counts
 * are written out, the kinds go through S, and the spawner list is one of four shared constants.
 * Rows are found by position, so level n sits at index n - 1 and inserting or moving a row
 * renumbers the levels after it. LEVEL1_KEYS and TOTAL_KEYS repeat facts of the table and must
 * change with it.
 */
import type { AutoColorKey, AutoTypeValue } from './kinds';

/** What each level holds: vehicle count, colour counts, spawner variants and kind-direction pictures used. */
export interface LevelSpec {
  /**
   * Equals the sum of the row's colour counts. In level 3, Brown 3, Purple 3, Red 3 and Yellow 2
   * make 11; change both together, and TOTAL_KEYS with them.
   */
  keys: number;
  /**
   * A colour the level does not use has no entry, so a lookup can give undefined and a reader must
   * treat that as zero.
   */
  colors: Partial<Record<AutoColorKey, number>>;
  /** Spawner variants: 0 faces right-up, 1 left-up. */
  spawners: Array<0 | 1>;
  /**
   * The lists hold picture numbers from 1 to 4, not amounts: [2, 4] means pictures 2 and 4 occur,
   * not how often.
   */
  kinds: Partial<Record<AutoTypeValue, number[]>>;
}

/**
 * Builds a row's kinds from three lists in the fixed order sedan, minibus, bus. All three have the
 * same type, so the compiler does not notice swapped arguments. Level 1's S([], [2, 4], [1]) gives
 * { minibus: [2, 4], bus: [1] }.
 */
const S = (sedan: number[], minibus: number[], bus: number[]): LevelSpec['kinds'] => {
  const k: LevelSpec['kinds'] = {};
  // An empty list leaves its key out altogether, so a kind that is present has at least one
  // picture.
  if (sedan.length) k.sedan = sedan;
  if (minibus.length) k.minibus = minibus;
  if (bus.length) k.bus = bus;
  return k;
};
/**
 * The casts keep the element type at 0 | 1, where a plain [0] would widen to number[]. Rows share
 * these arrays by reference, so changing one in place would change every level that uses it; treat
 * them as read-only.
 */
const RU = [0] as Array<0 | 1>, LU = [1] as Array<0 | 1>, BOTH = [0, 1] as Array<0 | 1>, NONE = [] as Array<0 | 1>;

/** The 24 levels; the colour table and the level prefabs keep to these counts. */
export const LEVEL_TABLE: readonly LevelSpec[] = [
  { keys: 4, colors: { Blue: 1, Purple: 1, Red: 2 }, spawners: NONE, kinds: S([], [2, 4], [1]) },
  { keys: 12, colors: { Cyan: 4, Yellow: 4, White: 4 }, spawners: NONE, kinds: S([1, 2], [1, 3, 4], [1, 2, 3, 4]) },
  { keys: 11, colors: { Brown: 3, Purple: 3, Red: 3, Yellow: 2 }, spawners: RU, kinds: S([1, 4], [1, 2, 4], [1, 2, 3]) },
  { keys: 33, colors: { Blue: 7, Cyan: 6, Red: 7, Yellow: 7, White: 6 }, spawners: NONE, kinds: S([2, 3, 4], [1, 2, 3, 4], [2, 3]) },
  { keys: 50, colors: { Blue: 6, Cyan: 7, Pink: 7, Purple: 6, DeepPurple: 7, Red: 6, Orange: 6, White: 5 }, spawners: NONE, kinds: S([1, 2, 3, 4], [3, 4], [1, 2, 3, 4]) },
  { keys: 25, colors: { Blue: 5, Cyan: 5, Pink: 5, Purple: 5, Red: 5 }, spawners: NONE, kinds: S([1, 3], [4], [1]) },
  { keys: 28, colors: { Cyan: 6, Pink: 6, Purple: 6, Yellow: 5, Orange: 5 }, spawners: RU, kinds: S([1, 2, 4], [1, 2, 4], [1, 4]) },
  { keys: 36, colors: { Blue: 6, Cyan: 6, Red: 6, Yellow: 6, Orange: 6, White: 6 }, spawners: LU, kinds: S([1, 3, 4], [1, 3, 4], [1, 4]) },
  { keys: 20, colors: { Blue: 4, Brown: 3, Pink: 3, Yellow: 4, Orange: 3, White: 3 }, spawners: BOTH, kinds: S([1, 4], [1], [1, 2, 3, 4]) },
  { keys: 30, colors: { Blue: 5, Cyan: 5, Pink: 5, DeepPurple: 5, Red: 5, Yellow: 5 }, spawners: LU, kinds: S([2, 4], [1, 2, 3, 4], [2, 3, 4]) },
  { keys: 36, colors: { Blue: 5, Cyan: 4, Pink: 4, Purple: 4, DeepPurple: 5, Red: 4, Yellow: 5, White: 5 }, spawners: LU, kinds: S([1, 2, 4], [3, 4], [1, 2, 3, 4]) },
  { keys: 34, colors: { Blue: 5, Brown: 5, Cyan: 5, Pink: 5, DeepPurple: 5, Red: 5, White: 4 }, spawners: RU, kinds: S([1, 2, 4], [3, 4], [1, 2, 3, 4]) },
  { keys: 31, colors: { Blue: 5, Cyan: 4, Pink: 5, Purple: 4, DeepPurple: 4, Yellow: 4, White: 5 }, spawners: BOTH, kinds: S([1, 2, 3], [1, 2, 3, 4], [1, 3, 4]) },
  { keys: 31, colors: { Blue: 5, Pink: 4, Purple: 4, DeepPurple: 4, Red: 5, Yellow: 5, White: 4 }, spawners: LU, kinds: S([1, 2, 3, 4], [1, 2, 3, 4], [1, 2, 4]) },
  { keys: 31, colors: { Blue: 4, Pink: 4, Purple: 5, DeepPurple: 5, Red: 4, Yellow: 4, Orange: 5 }, spawners: BOTH, kinds: S([1, 2, 4], [1, 4], [1, 4]) },
  { keys: 33, colors: { Blue: 4, Brown: 4, Cyan: 4, Pink: 5, Purple: 4, DeepPurple: 4, Red: 4, Orange: 4 }, spawners: LU, kinds: S([1, 4], [3, 4], [1, 2, 3, 4]) },
  { keys: 29, colors: { Blue: 4, Cyan: 4, Purple: 3, DeepPurple: 4, Red: 4, Yellow: 4, Orange: 3, White: 3 }, spawners: LU, kinds: S([1, 3, 4], [1, 2, 3, 4], [2, 3, 4]) },
  { keys: 31, colors: { Blue: 4, Brown: 4, Pink: 4, Purple: 4, Red: 4, Yellow: 4, Orange: 3, White: 4 }, spawners: RU, kinds: S([2, 4], [3, 4], [1, 2, 3, 4]) },
  { keys: 22, colors: { Blue: 3, Cyan: 3, Pink: 3, Purple: 2, Red: 3, Yellow: 3, Orange: 2, White: 3 }, spawners: BOTH, kinds: S([4], [1, 2, 3, 4], [1, 2, 3, 4]) },
  { keys: 24, colors: { Brown: 4, Cyan: 3, Purple: 4, DeepPurple: 3, Red: 3, Orange: 4, White: 3 }, spawners: NONE, kinds: S([1, 2, 3], [1, 2, 3, 4], [1, 2, 3, 4]) },
  { keys: 36, colors: { Blue: 4, Brown: 4, Pink: 5, Purple: 4, DeepPurple: 4, Red: 5, Orange: 5, White: 5 }, spawners: LU, kinds: S([1, 2, 4], [3, 4], [1, 2, 4]) },
  { keys: 29, colors: { Blue: 4, Brown: 3, Cyan: 3, Pink: 4, Purple: 3, DeepPurple: 3, Red: 3, Orange: 3, White: 3 }, spawners: BOTH, kinds: S([2, 4], [3, 4], [1, 2, 4]) },
  { keys: 25, colors: { Blue: 3, Brown: 2, Cyan: 3, Pink: 3, Purple: 3, DeepPurple: 3, Red: 3, Orange: 3, White: 2 }, spawners: BOTH, kinds: S([1, 4], [1, 4], [1, 2, 4]) },
  { keys: 30, colors: { Blue: 4, Brown: 4, Cyan: 3, Pink: 3, Purple: 3, DeepPurple: 4, Yellow: 3, Orange: 3, White: 3 }, spawners: RU, kinds: S([1, 3, 4], [2, 3, 4], [1, 2, 3, 4]) },
];

/** Level 1's keys in child order. */
export const LEVEL1_KEYS: readonly AutoColorKey[] = ['Blue', 'Red', 'Purple', 'Red'];
/** Sum of all keys of the table. */
export const TOTAL_KEYS = 671;
