/** Three buttons a row, four rows a page, at most five pages. */
export const LEVELS_PER_ROW = 3;
export const ROWS_PER_PAGE = 4;
export const LEVELS_PER_PAGE = LEVELS_PER_ROW * ROWS_PER_PAGE;
export const MAX_PAGES = 5;

/** Level of the cell at page, row, column (from 0). */
export const levelAt = (page: number, row: number, col: number): number => LEVELS_PER_PAGE * page + LEVELS_PER_ROW * row + col + 1;

/** Page (from 0) that holds a level. */
export const pageOfLevel = (level: number): number => Math.max(0, Math.floor((level - 1) / LEVELS_PER_PAGE));

/** Pages built for a number of levels. */
export const pageCount = (maxLevel: number): number => Math.min(MAX_PAGES, Math.ceil(Math.max(0, maxLevel) / LEVELS_PER_PAGE));

export const isLevelLocked = (level: number, progress: number): boolean => level > progress;
