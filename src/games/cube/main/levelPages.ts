import { MAX_LEVEL } from '../rules/levelMap';

/** Level of page p, row r, column c (from 0): three on a rope, four ropes on a page. */
export const levelAt = (p: number, r: number, c: number): number => 3 * (4 * p + r) + c + 1;
/** Rope particle each column's button hangs from. */
export const ropePoint = (c: number): number => 9 * c + 8;
/** The page holding the current level. */
export const pageOf = (progress: number): number => Math.floor((Math.min(progress, MAX_LEVEL) - 1) / 12);
export const levelState = (level: number, progress: number): 'passed' | 'current' | 'locked' =>
  level < progress ? 'passed' : level === progress ? 'current' : 'locked';
