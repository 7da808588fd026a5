// The authored form of a rope cube level: cells and names, from which the
// generator writes the TMX map. Kept as a committed table (levels.json).

export interface SpecBlock { name: string; col: number; row: number; across: number; down: number; flags?: Array<'isLock' | 'isOnlyHorizontal' | 'isOnlyVertical' | 'isGift'> }
export interface LevelSpec {
  level: number;
  tile: number;
  cols: number;
  rows: number;
  /** Tileset shapes of the background checker: the first on even cells, the second on odd. */
  shapes: [string, string];
  blocks: SpecBlock[];
  colorful: SpecBlock[];
  props: SpecBlock[];
  /** Fewest moves the solver found when the level was designed. */
  moves: number;
}

/** Board size by level band: the board fits the 720 wide design between the HUD and the buttons. */
export function bandOf(level: number): { tile: number; cols: number; rows: number } {
  if (level <= 10) return { tile: 128, cols: 5, rows: 7 };
  if (level <= 25) return { tile: 110, cols: 6, rows: 8 };
  if (level <= 45) return { tile: 100, cols: 7, rows: 9 };
  return { tile: 85, cols: 8, rows: 10 };
}
