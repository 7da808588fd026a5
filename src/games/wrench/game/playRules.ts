import { random, type RandomFn } from '../../../engine/core/random';
import { reliveBoxIndex as poolReliveIndex } from '../../../collection/unscrew/boxChoice';
import { isDeadEnd, isWon } from '../../../collection/unscrew/playRules';
import { BOX_CAPACITY } from './boxRules';

/** A box as the play rules see it: its colour and the wrenches sent to it. */
export interface BoxFill {
  color: number;
  wrenchSum: number;
}

/** The level is won once no wrench is left to place and no box is left in the scene. */
export function isLevelWon(wrenchColors: readonly number[], sceneBoxColors: readonly number[]): boolean {
  return isWon(0, wrenchColors.length, sceneBoxColors.length);
}

/**
 * Whether the relive dialog is due: every top hole holds a wrench and none of
 * them has the colour of the newest box in the scene (null: there is none).
 */
export function needsRelive(holes: ReadonlyArray<number | null>, newestBox: number | null): boolean {
  return isDeadEnd(holes, newestBox ?? undefined);
}

/**
 * The queued box a relive brings: the first of the colour most frequent among
 * the hole wrenches (in row order), else a random one.
 */
export function reliveBoxIndex(holes: ReadonlyArray<number | null>, queue: readonly number[], rnd: RandomFn = random): number {
  const i = poolReliveIndex(queue, holes.filter((h): h is number => h !== null));
  return i >= 0 ? i : Math.floor(rnd() * queue.length);
}

/** Where a cleared wrench goes: a queued box (filled unseen), a bar box, or nowhere yet (it stays). */
export type Route = { to: 'queue'; box: number } | { to: 'bar'; box: number } | { to: 'stay' };

/**
 * Plans where cleared wrenches go, in order, from one snapshot of the queue and
 * the bar: each wrench takes the first queued box of its colour, else the first
 * bar box of its colour with room, else stays. Every wrench sees the fills of
 * those before it; a queued box completed by the plan takes no more. Box indices
 * are positions in the snapshot lists.
 */
export function planClear(wrenchColors: readonly number[], queue: readonly BoxFill[], bar: readonly BoxFill[]): Route[] {
  const q = queue.map((b) => ({ ...b }));
  const s = bar.map((b) => ({ ...b }));
  return wrenchColors.map((c): Route => {
    const qi = q.findIndex((b) => b.color === c && b.wrenchSum < BOX_CAPACITY);
    if (qi >= 0) { q[qi]!.wrenchSum++; return { to: 'queue', box: qi }; }
    const bi = s.findIndex((b) => b.color === c && b.wrenchSum < BOX_CAPACITY);
    if (bi >= 0) { s[bi]!.wrenchSum++; return { to: 'bar', box: bi }; }
    return { to: 'stay' };
  });
}
