// Shared by the bot validators: how many child processes to use, dealing runs to them, and the rate lines.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Child processes a bot validator may run at once: `--workers N`, else BOT_WORKERS, else `fallback` (by the cores). */
export function botWorkers(fallback: (cores: number) => number): number {
  const i = process.argv.indexOf('--workers');
  const given = i >= 0 ? process.argv[i + 1] : process.env.BOT_WORKERS;
  if (given !== undefined && given !== '') {
    const n = Number(given);
    if (!Number.isInteger(n) || n < 1) throw new Error(`workers must be a whole number of at least 1, not "${given}"`);
    return n;
  }
  return Math.max(1, fallback(availableParallelism()));
}

/** Deals runs to n lists round robin, the big late levels first, so that the lists end together. */
export function deal<T extends { level: number }>(list: readonly T[], n: number): T[][] {
  const out: T[][] = Array.from({ length: n }, () => []);
  [...list].sort((a, b) => b.level - a.level).forEach((j, i) => out[i % n]!.push(j));
  return out.filter((l) => l.length > 0);
}

export interface ChildResult { lines: string[]; code: number; err: string }

/** Runs a TypeScript file of this repo in a child node; resolves to its stdout lines, exit code and the end of its stderr. */
export function runChild(script: string, args: readonly string[]): Promise<ChildResult> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '', err = '';
    child.stdout.on('data', (d: Buffer) => { out += d.toString(); });
    child.stderr.on('data', (d: Buffer) => { err = (err + d.toString()).slice(-4000); });
    child.on('error', (e) => { err += e.message; });
    child.on('close', (code) => done({ lines: out.split('\n'), code: code ?? 1, err: err.trim().split('\n').slice(-5).join(' | ') }));
  });
}

/** The JSON lines of a child's output; a torn line is left out (the run counts as missing). */
export function jsonLines<T>(lines: readonly string[]): T[] {
  const out: T[] = [];
  for (const l of lines) {
    if (!l.startsWith('{')) continue;
    try { out.push(JSON.parse(l) as T); } catch { /* missing run */ }
  }
  return out;
}

/** Maps items with at most n calls running at once; results in the items' order. */
export async function pool<T, R>(items: readonly T[], n: number, f: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      out[i] = await f(items[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(n, items.length) }, lane));
  return out;
}

/**
 * Prints one group of no-help win rates: a header, then "level N: W/10" per level.
 * A level with fewer runs than `of` reported is named on stderr; returns how many such levels there were.
 */
export function printRates(title: string, levels: ReadonlyArray<{ level: number; wins: number; runs: number }>, of: number): number {
  console.log(`== ${title}`);
  let short = 0;
  for (const l of levels) {
    console.log(`level ${l.level}: ${l.wins}/${of}`);
    if (l.runs !== of) { short++; console.error(`${title}, level ${l.level}: ${l.runs} of ${of} runs reported`); }
  }
  return short;
}

/** "3,5-7" as 3, 5, 6, 7. */
export function parseLevels(text: string): number[] {
  return text.split(',').filter(Boolean).flatMap((part) => {
    const m = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    if (!m) throw new Error(`bad level list "${text}"`);
    const a = Number(m[1]), b = Number(m[2] ?? m[1]);
    if (b < a) throw new Error(`bad level range "${part}"`);
    return Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
}
