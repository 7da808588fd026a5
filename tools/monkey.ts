// npm run monkey -- --scene NAME [--level N] --events N --seed S [--videos watched|failed|mixed] [--storage flaky|throws|full] [--no-invariants] [--verbose]
import { pathToFileURL } from 'node:url';
import { monkeyGames } from './monkey/games';
import type { MonkeyGame } from './monkey/types';
import { runMonkey, type MonkeyOptions, type MonkeyReport, type VideoMode } from './monkeyRunner';
import { STORAGE_MODES, type StorageMode } from './monkey/storageFaults';

const USAGE = 'usage: npm run monkey -- --scene <Scene> [--level N] --events E --seed S [--videos watched|failed|mixed] [--storage flaky|throws|full] [--no-invariants] [--verbose]';
const VIDEOS: readonly VideoMode[] = ['watched', 'failed', 'mixed'];

export interface MonkeyArgs { scene: string; level?: number; events: number; seed: number; videos?: VideoMode; storage?: StorageMode; invariants: boolean; verbose: boolean }

/** Reads the command line; throws a readable message on a bad value. */
export function parseMonkeyArgs(argv: readonly string[]): MonkeyArgs {
  // Looks up the word after a flag, taking the first occurrence if it is repeated. A next word
  // starting with two dashes counts as a missing value, so "--scene --verbose" throws, while
  // "--seed -5" passes because -5 has a single dash.
  const value = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    if (i < 0) return undefined;
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`--${name} needs a value`);
    return v;
  };
  // An absent flag gives `def` as it is, without the range check; that is how `level` can stay
  // undefined.
  const int = (name: string, def: number | undefined, min: number): number | undefined => {
    const v = value(name);
    if (v === undefined) return def;
    // The pattern comes first because Number() alone would also accept "1e3" or "2.5". With min 0,
    // "--events 0" passes and "--events -1" throws.
    if (!/^-?\d+$/.test(v) || Number(v) < min) throw new Error(`--${name} must be a whole number of at least ${min}, not "${v}"`);
    return Number(v);
  };
  // Checked against the list here, since the cast in the returned object tests nothing at run
  // time.
  const videos = value('videos');
  if (videos !== undefined && !VIDEOS.includes(videos as VideoMode)) throw new Error(`--videos must be one of ${VIDEOS.join(', ')}, not "${videos}"`);
  const store = value('storage');
  if (store !== undefined && !STORAGE_MODES.includes(store as StorageMode)) throw new Error(`--storage must be one of ${STORAGE_MODES.join(', ')}, not "${store}"`);
  // The `!` on events and seed holds because both pass a numeric default.
  return {
    scene: value('scene') ?? 'CollectionHome',
    level: int('level', undefined, 1),
    events: int('events', 1000, 0)!,
    seed: int('seed', 1, -(2 ** 31))!,
    videos: videos as VideoMode | undefined,
    storage: store as StorageMode | undefined,
    invariants: !argv.includes('--no-invariants'),
    verbose: argv.includes('--verbose'),
  };
}

/** Every registered game. */
export async function loadMonkeyGames(): Promise<MonkeyGame[]> {
  // The modules load side by side, yet the result keeps the registry's order. One failed import
  // rejects the whole call.
  return Promise.all(Object.values(monkeyGames).map(async (load) => (await load()).monkeyGame));
}

/** What the command prints for a run. */
export function reportLines(r: MonkeyReport): string[] {
  // Long output is capped: five errors with four lines each, and five distinct console lines. The
  // console count is taken before duplicates are dropped, so it can exceed the lines shown.
  const lines = [
    `monkey on "${r.scene}"${r.level !== null ? ` level ${r.level}` : ''}: ${r.events} events, seed ${r.seed}, videos ${r.videos}${r.storage ? `, storage ${r.storage} (${r.storageStretches} stretches of faults)` : ''}`,
    `events: ${Object.entries(r.eventsByKind).filter(([, n]) => n > 0).map(([k, n]) => `${k} ${n}`).join(', ')}`,
    `events in "${r.scene}": ${r.eventsInScene}; scenes visited: ${r.scenesSeen.join(', ')}`,
    `launches through the menu: ${r.launches}; openings: ${r.openings}; dialogs closed through their close path: ${r.dialogsClosed}`,
    `videos: ${r.videoAnswers.watched} watched, ${r.videoAnswers.failed} failed; wins: ${r.wins}`,
    `uncaught errors: ${r.errors.length}`,
    ...r.errors.slice(0, 5).map((e) => `  ${e.split('\n').slice(0, 4).join('\n  ')}`),
    `console.error lines: ${r.consoleErrors.length}`,
    ...[...new Set(r.consoleErrors)].slice(0, 5).map((e) => `  ${e}`),
  ];
  if (r.violation) {
    lines.push(`VIOLATION at event ${r.violation.event}: ${r.violation.what}`);
    lines.push(`replay: ${r.replay}`);
  } else {
    lines.push('invariants held');
  }
  return lines;
}

/** Runs the command; returns the exit code (0 sound, 1 violation, 2 bad arguments). */
export async function monkeyCommand(argv: readonly string[], out: (line: string) => void = console.log, extra?: Pick<MonkeyOptions, 'check' | 'setup'>): Promise<number> {
  let args: MonkeyArgs;
  // Bad arguments end here with code 2, before any game module is loaded.
  try { args = parseMonkeyArgs(argv); } catch (e) { out(`${(e as Error).message}\n${USAGE}`); return 2; }
  const games = await loadMonkeyGames();
  // Stays undefined when no game lists the scene; that only matters once a level is asked for.
  const owner = games.find((g) => g.scenes.includes(args.scene));
  if (args.level !== undefined) {
    // A level needs a game that can open one and a scene that is not among its menus; the message
    // lists the scenes that qualify.
    if (!owner?.openLevel || owner.menus?.includes(args.scene)) { out(`--level needs a game scene (${games.flatMap((g) => g.openLevel ? g.scenes.filter((s) => !g.menus?.includes(s)) : []).join(', ')})`); return 2; }
    // A game that states no level count gets no upper check here.
    if (owner.levels !== undefined && args.level > owner.levels) { out(`--level must be 1 to ${owner.levels} for "${args.scene}"`); return 2; }
  }
  const r = runMonkey({ ...args, games, ...extra });
  for (const line of reportLines(r)) out(line);
  // Uncaught errors also give 1, even with no violation; console.error lines alone do not.
  return r.violation || r.errors.length ? 1 : 0;
}

// True only when this module is the script being run, so importing it starts nothing. The path
// becomes a file URL to match import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  monkeyCommand(process.argv.slice(2)).then((code) => process.exit(code), (e) => { console.error(e); process.exit(1); });
}
