/** Level buttons per row, rows per page, and the most pages the menu builds. */
export const LEVELS_PER_ROW = 3;
export const ROWS_PER_PAGE = 3;
export const LEVELS_PER_PAGE = LEVELS_PER_ROW * ROWS_PER_PAGE;
export const MAX_PAGES = 10;

/** Level of the cell in page n, row s, column d (all from 0). */
export function levelAt(page: number, row: number, col: number): number {
  return LEVELS_PER_PAGE * page + LEVELS_PER_ROW * row + col + 1;
}

/** Index of the page (from 0) that holds a level. */
export function pageOfLevel(level: number): number {
  return Math.max(0, Math.floor((level - 1) / LEVELS_PER_PAGE));
}

/** Number of pages that hold the levels 1..maxLevel. */
export function pageCount(maxLevel: number): number {
  return Math.min(MAX_PAGES, Math.ceil(Math.max(0, maxLevel) / LEVELS_PER_PAGE));
}

/** A level button is locked while its level is above the stored progress. */
export function isLevelLocked(level: number, progress: number): boolean { return level > progress; }
