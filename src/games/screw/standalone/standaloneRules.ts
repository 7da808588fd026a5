import { MAX_LEVEL } from '../ScrewManager';
import { clampLevel } from '../game/screwRules';

/**
 * Where the stand-alone screens lead inside the collection: the screw game's
 * own home and the menu's "home" are the shell's game menu (where every game
 * returns), and the level menu's game scene is the screw game scene.
 */
export const SCENE_IN_COLLECTION: Readonly<Record<string, string>> = Object.freeze({
  ScrewHome: 'CollectionMenu',
  CoilvaneHome: 'CollectionMenu',
  CoilvaneGame: 'ScrewGame',
});

/** The collection's scene for a scene name of these screens. */
export function sceneInCollection(name: string): string { return SCENE_IN_COLLECTION[name] ?? name; }

/** Buttons the level menu makes, and its grid. */
export const MENU_LEVELS = 40;
export const MENU_PAGES = 4;
export const MENU_ROWS = 4;
export const MENU_COLS = 3;
export const LEVELS_PER_PAGE = MENU_ROWS * MENU_COLS;

/** Level of the cell in page p, row r, column c (all from 0). */
export function menuLevelAt(p: number, r: number, c: number): number { return LEVELS_PER_PAGE * p + MENU_COLS * r + c + 1; }

/** Page (from 0) the menu opens on for a noted level. */
export function menuPageOf(level: number): number { return Math.max(0, Math.floor((level - 1) / LEVELS_PER_PAGE)); }

/** The stored progress as the menu reads it: a level of the game (1..MAX_LEVEL), so no button opens a level without a table entry. */
export function menuProgress(stored: number): number { return clampLevel(Math.min(stored, MENU_LEVELS), MAX_LEVEL); }

export type LevelButtonState = 'unlock' | 'current' | 'lock';

/** A level below the progress is open, the progress itself is current, above it locked. */
export function levelButtonState(level: number, progress: number): LevelButtonState {
  return level < progress ? 'unlock' : level === progress ? 'current' : 'lock';
}

/** The loading's steps in order, with their progress shares. */
export const LOADING_STEPS: ReadonlyArray<{ step: string; share: number }> = Object.freeze([
  { step: 'graphCombines', share: 0.2 },
  { step: 'transition', share: 0.1 },
  { step: 'box', share: 0.1 },
  { step: 'positions', share: 0.1 },
  { step: 'levels', share: 0.1 },
  { step: 'scene ScrewHome', share: 0.2 },
  { step: 'scene ScrewGame', share: 0.2 },
]);

/** Full width of the loading bar's mask. */
export const LOADING_BAR_WIDTH = 490;

