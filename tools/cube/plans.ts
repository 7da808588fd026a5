// The solver's results on the shipped maps, kept beside them in solutions.json: per level the map's
// hash, a plan of few drags and a dead end next to it (a drag after which some pair can never meet).
// The validator replays each plan and dead end on the map as it is, so a stale entry fails.
// Usage: npx tsx tools/cube/plans.ts [--levels a-b]   (writes the levels' entries)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentHash, fifths } from '../curve';
import { ensureXml, parseTmx } from '../../src/engine/tiled/tmx';
import { readLevel } from '../../src/games/cube/rules/levelMap';
import { dragCount, puzzleOf, Solver, solveDrags, type Move } from './solver';

export const PLANS = join(dirname(fileURLToPath(import.meta.url)), 'solutions.json');
export const RATES = join(dirname(fileURLToPath(import.meta.url)), 'rates.json');
export const MAPS = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/Caldrimo/maps');

/** A dead end: the moves that lead to a state from the start, and the move there after which a pair can never meet. */
export interface DeadEnd { before: Move[]; move: Move }
export interface PlanEntry { level: number; hash: string; drags: number; plan: Move[]; deadEnd: DeadEnd | null }

const solverOf = (text: string, level: number): Solver => new Solver(puzzleOf(readLevel(parseTmx(text, `lvl_${level}`))));

/** Solves a map for few drags (the plain plan when the drag search gives up) and finds a dead end beside the plan. */
export function planOf(text: string, level: number, limit = 8000, minDrags = 0): PlanEntry | null {
  const lv = readLevel(parseTmx(text, `lvl_${level}`));
  const s = new Solver(puzzleOf(lv));
  if (s.hopelessPair(s.initial()) !== null) return null;
  const plain = s.solve(limit)?.moves;
  // The drag search only lowers the count: a plain plan under the bound settles it.
  if (!plain || dragCount(plain) < minDrags) return null;
  const plans = [solveDrags(lv, limit)?.moves, plain].filter((p): p is Move[] => !!p);
  if (!plans.length) return null;
  const plan = plans.reduce((a, b) => (dragCount(b) < dragCount(a) ? b : a));
  // A dead end beside the plan kept, or else beside the other one.
  let deadEnd: DeadEnd | null = null;
  for (const p of [plan, ...plans.filter((q) => q !== plan)]) {
    const d = s.deadEnds(p)[0];
    if (d) { deadEnd = { before: p.slice(0, d.step), move: d.move }; break; }
  }
  return { level, hash: contentHash(text), drags: dragCount(plan), plan, deadEnd };
}

/** Replays an entry on the map: the plan must clear the board, the dead end must leave a pair that can never meet. */
export function replayProblems(text: string, e: PlanEntry): string[] {
  const at = `lvl_${e.level}`;
  if (e.hash !== contentHash(text)) return [`${at}: solver results not made on the current map (npx tsx tools/cube/plans.ts --levels ${e.level})`];
  const s = solverOf(text, e.level);
  let states;
  try { states = s.walk(e.plan); } catch (err) { return [`${at}: ${(err as Error).message}`]; }
  const out: string[] = [];
  if (!states[states.length - 1]!.pairs.every((q) => !q)) out.push(`${at}: the plan leaves pairs on the board`);
  if (dragCount(e.plan) !== e.drags) out.push(`${at}: the plan takes ${dragCount(e.plan)} drags, not ${e.drags}`);
  if (e.deadEnd) {
    let from;
    try { from = s.walk(e.deadEnd.before).pop(); } catch { from = undefined; }
    const to = from && s.next(from).find(([m]) => JSON.stringify(m) === JSON.stringify(e.deadEnd!.move));
    if (!to || s.hopelessPair(to[1]) === null) out.push(`${at}: the recorded dead end does not hold`);
  }
  return out;
}

/**
 * Drags grow with the level: levels 1 and 2 take 1 or 2, each ten-level stretch as many on average as the
 * one before, and every level of the last fifth at least 10 with a dead end.
 */
export function growthProblems(entries: ReadonlyArray<Pick<PlanEntry, 'level' | 'drags' | 'deadEnd'>>): string[] {
  const out: string[] = [];
  const { lastStart } = fifths(entries.length);
  for (const e of entries) {
    if (e.level <= 2 && e.drags > 2) out.push(`level ${e.level} takes ${e.drags} drags, more than 2`);
    if (e.level >= lastStart && e.drags < 10) out.push(`level ${e.level} takes ${e.drags} drags, the last fifth needs at least 10`);
    if (e.level >= lastStart && !e.deadEnd) out.push(`level ${e.level} has no dead end`);
  }
  let prev = -Infinity;
  for (let i = 0; i < entries.length; i += 10) {
    const part = entries.slice(i, i + 10);
    const mean = part.reduce((a, b) => a + b.drags, 0) / part.length;
    if (mean < prev) out.push(`levels ${i + 1}-${i + part.length} average ${mean.toFixed(1)} drags, fewer than the ${prev.toFixed(1)} before`);
    prev = mean;
  }
  return out;
}

export const readPlans = (): PlanEntry[] => (existsSync(PLANS) ? (JSON.parse(readFileSync(PLANS, 'utf8')) as PlanEntry[]) : []);

/** Replaces the entries of the given levels. */
export function writePlans(entries: readonly PlanEntry[]): void {
  const kept = new Map(readPlans().map((e) => [e.level, e]));
  for (const e of entries) kept.set(e.level, e);
  const all = [...kept.values()].sort((a, b) => a.level - b.level);
  writeFileSync(PLANS, `[\n${all.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureXml();
  const i = process.argv.indexOf('--levels');
  const [from, to] = i >= 0 ? process.argv[i + 1]!.split('-').map(Number) as [number, number?] : [1, 60];
  const out: PlanEntry[] = [];
  for (let n = from; n <= (to ?? from); n++) {
    const e = planOf(readFileSync(join(MAPS, `lvl_${n}.tmx`), 'utf8'), n);
    if (!e) { console.log(`level ${n}: no plan`); continue; }
    console.log(`level ${n}: ${e.drags} drags, ${e.plan.length} moves, ${e.deadEnd ? `dead end after ${e.deadEnd.before.length} moves` : 'no dead end'}`);
    out.push(e);
  }
  writePlans(out);
}
