// Seeded random input on the running app, headless, with the invariants checked after every event.
import { CollectionData } from '../src/collection/data/CollectionData';
import { resetSingletons } from '../src/collection/global/singleton';
import { clearGameLaunches, getGameLaunch, isGameInstalled } from '../src/collection/launch/gameLaunch';
import { CollectionMenu } from '../src/collection/scenes/CollectionMenu';
import { installAppAt } from '../src/app/headless';
import { director } from '../src/engine/core/Director';
import { findNode, worldCenter } from '../src/engine/core/find';
import type { Node } from '../src/engine/core/Node';
import { seeded } from '../src/engine/core/random';
import { Harness } from '../src/engine/headless/Harness';
import { adUtils, resetPlatform, setHostBridge, type HostBridge } from '../src/platform';
import { bodiesAwake, closeEveryDialog, coinProblem, numberProblems, openDialogs, reachable, screenSignature, SoftLockWatch } from './monkey/checks';
import { EVENT_KINDS, playEvent, type EventKind } from './monkey/events';
import { FaultyBacking, StorageFaults, type StorageMode } from './monkey/storageFaults';
import { WinWatch } from './monkey/winWatch';
import { storage } from '../src/engine/storage';
import type { MonkeyGame } from './monkey/types';

/** How rewarded videos answer in a run. */
export type VideoMode = 'watched' | 'failed' | 'mixed';

export interface MonkeyOptions {
  /** The scene to play: a shell scene opens directly, a game's scene through the game's launch. */
  scene: string;
  /** Level to open in a game scene (default 1 where the scene is not the game's first). */
  level?: number;
  events: number;
  seed: number;
  /** Games that the run may enter (the registry's). */
  games?: readonly MonkeyGame[];
  /** Coins, numbers, nothing lost, dialogs, soft-lock and console errors (default on). */
  invariants?: boolean;
  /** Extra check after every event; a text is a violation. */
  check?: (h: Harness, event: number) => string | null;
  /** Prepares the run after boot (storage, settings). */
  setup?: (h: Harness) => void;
  /** Rewarded videos (default chosen by the seed: some runs watch, some fail, some both). */
  videos?: VideoMode;
  /** Storage that throws on reads, writes or both (flaky), on both (throws) or is full, for stretches of the run. */
  storage?: StorageMode;
  /** Seconds of unchanged play that count as a soft-lock (default 20). */
  softLockSeconds?: number;
  /** Every this many events, every dialog is closed through its own close path (default 150). */
  closeEvery?: number;
  /** console.error lines that are no violation (default: a menu button of a game not in this build). */
  expectedConsoleErrors?: readonly RegExp[];
  /** Pass console output through instead of counting it quietly. */
  verbose?: boolean;
}

export interface Violation { event: number; what: string }

export interface MonkeyReport {
  scene: string;
  level: number | null;
  seed: number;
  /** Events played (fewer than asked when a violation stopped the run). */
  events: number;
  videos: VideoMode;
  /** Uncaught errors. */
  errors: string[];
  /** console.error lines. */
  consoleErrors: string[];
  /** The first violation; the run stops there. */
  violation: Violation | null;
  scenesSeen: string[];
  eventsByKind: Record<EventKind, number>;
  dialogsClosed: number;
  /** Rewarded videos answered by the host. */
  videoAnswers: { watched: number; failed: number };
  /** Launches of the game through its menu button. */
  launches: number;
  /** Openings of the level or menu asked for, the first included. */
  openings: number;
  /** Events played inside the scene asked for. */
  eventsInScene: number;
  /** The command that plays the run again up to its violation. */
  replay: string | null;
  /** The storage-fault mode, and how many stretches of faults the run had. */
  storage: StorageMode | null;
  storageStretches: number;
  /** Wins decided in the run. */
  wins: number;
}

/** Nodes a finger could press: active, visible, listening to touches, with area, on screen. */
export function touchTargets(root: Node | null): Node[] {
  const out: Node[] = [];
  const walk = (n: Node, alpha: number): void => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      const a = alpha * (c.opacity / 255);
      if (c._touchListening && a > 0.05 && c.width > 0 && c.height > 0) {
        const p = worldCenter(c);
        if (p.x >= 0 && p.x <= 720 && p.y >= 0 && p.y <= 1280) out.push(c);
      }
      walk(c, a);
    }
  };
  if (root) walk(root, 1);
  return out;
}

/** The menu's answer to a game that this build does not hold yet. */
export const NOT_INSTALLED = /^loadGame: the .* game \(index \d\) is not installed yet, so it cannot be launched$/;

/** A menu button of a game that this build does not hold yet is left alone (a press can still land while a scene changes). */
function installed(n: Node): boolean {
  const m = /^btn([1-8])$/.exec(n.name);
  return !m || director.sceneName !== 'CollectionMenu' || isGameInstalled(Number(m[1]) - 1);
}

/** The command line that replays a run for `events` events. */
export function replayLine(o: { scene: string; level: number | null; seed: number; videos: VideoMode; storage?: StorageMode | null }, events: number): string {
  return `npm run monkey -- --scene ${o.scene}${o.level !== null ? ` --level ${o.level}` : ''} --events ${events} --seed ${o.seed} --videos ${o.videos}${o.storage ? ` --storage ${o.storage}` : ''}`;
}

const errText = (e: unknown): string => (e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));

/** A native host: a rewarded video answers on the monkey's next event, watched or not. */
class MonkeyHost implements HostBridge {
  readonly os = 'android';
  pending = 0;
  callStaticMethod(_c: string, _m: string, _s: string | null, event: string): void {
    if (event === 'showvideoAD') this.pending++;
  }
}

/** Counts console.error lines for the run, whatever the app does to the console meanwhile. */
function captureConsole(verbose: boolean): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const names = ['log', 'info', 'warn', 'error'] as const;
  const saved = names.map((k) => [k, Object.getOwnPropertyDescriptor(console, k)] as const);
  const original = console.error.bind(console);
  const originalLog = console.log.bind(console);
  const quiet = (): void => {};
  const error = (...a: unknown[]): void => { lines.push(a.map(String).join(' ')); if (verbose) original(...a); };
  for (const k of names) {
    const fn = k === 'error' ? error : verbose ? originalLog : quiet;
    // The app silences and restores the console at start-up; while the monkey runs, its writes are ignored.
    Object.defineProperty(console, k, { configurable: true, get: () => fn, set: () => {} });
  }
  return {
    lines,
    restore: () => { for (const [k, d] of saved) { delete (console as unknown as Record<string, unknown>)[k]; if (d) Object.defineProperty(console, k, d); } },
  };
}

/** Which registered game a scene belongs to. */
export function gameOfScene(scene: string, games: readonly MonkeyGame[]): MonkeyGame | null {
  return games.find((g) => g.scenes.includes(scene)) ?? null;
}

/** A fresh run: no singleton, platform global, launch step or host bridge left from an earlier one. */
function cleanInstall(scene: string): () => void {
  return () => {
    resetSingletons();
    resetPlatform();
    clearGameLaunches();
    installAppAt(scene)();
  };
}

/** Boots the menu and launches the game as its menu button does, then opens the level; throws when it cannot. */
function enterGame(h: Harness, game: MonkeyGame, scene: string, level: number | null, seen: Set<string>): void {
  seen.add(director.sceneName);
  const step = getGameLaunch(game.gameIndex);
  if (!step) throw new Error(`game index ${game.gameIndex} has no launch step`);
  for (let attempt = 0; ; attempt++) {
    const menu = director.getScene()?.getComponentInChildren(CollectionMenu) ?? null;
    const launching = (): boolean => !!(menu as unknown as { launch?: { isLaunching?: boolean } } | null)?.launch?.isLaunching;
    // A random tap in the frame the menu opened may already have launched another game: let that launch
    // end, come back to the menu and press again.
    if (!menu || launching()) {
      if (attempt >= 3) throw new Error(`the menu kept launching other games (scene "${director.sceneName}")`);
      h.runUntil(() => !launching(), 40);
      seen.add(director.sceneName);
      if (director.sceneName !== 'CollectionMenu') {
        director.loadScene('CollectionMenu');
        h.runUntil(() => director.sceneName === 'CollectionMenu', 10);
      }
      h.advance(0.5);
      continue;
    }
    const button = findNode(`Canvas/ScrollView/view/content/btn${game.gameIndex + 1}`);
    if (!button) throw new Error(`the menu has no button for game index ${game.gameIndex}`);
    menu.btnClick({ target: button });
    break;
  }
  if (!h.runUntil(() => director.sceneName === step.firstScene, 40)) {
    throw new Error(`the launch of game index ${game.gameIndex} did not open "${step.firstScene}" (scene "${director.sceneName}")`);
  }
  seen.add(director.sceneName);
  h.advance(1);
  if (game.menus?.includes(scene)) openMenu(h, game, scene);
  else if (level !== null) openLevel(h, game, scene, level);
}

/** From the game's first scene, opens one of its menus through the game's own step; throws when it cannot. */
function openMenu(h: Harness, game: MonkeyGame, scene: string): void {
  if (!game.openScene) throw new Error(`the game of "${scene}" cannot open it`);
  let result: string | true | null = null;
  game.openScene(scene, () => { result = true; }, (why) => { result = why; });
  if (!h.runUntil(() => result !== null, 30)) throw new Error(`"${scene}" did not open`);
  if (result !== true) throw new Error(`"${scene}" did not open: ${String(result)}`);
  if (director.sceneName !== scene) throw new Error(`"${director.sceneName}" opened, not "${scene}"`);
}

/** From the game's first scene, opens the level through the game's own step; throws when it cannot. */
function openLevel(h: Harness, game: MonkeyGame, scene: string, level: number): void {
  if (!game.openLevel) throw new Error(`the game of "${scene}" cannot open a level`);
  let result: string | true | null = null;
  game.openLevel(level, () => { result = true; }, (why) => { result = why; });
  if (!h.runUntil(() => result !== null, 30)) throw new Error(`level ${level} did not open`);
  if (result !== true) throw new Error(`level ${level} did not open: ${String(result)}`);
  if (director.sceneName !== scene) throw new Error(`level ${level} opened "${director.sceneName}", not "${scene}"`);
}

/** Plays `events` seeded events; stops at the first violation. */
export function runMonkey(opts: MonkeyOptions): MonkeyReport {
  const games = opts.games ?? [];
  const checks = opts.invariants !== false;
  const game = gameOfScene(opts.scene, games);
  const menu = !!game?.menus?.includes(opts.scene);
  const level = menu ? null : opts.level ?? (game?.openLevel && opts.scene !== game.scenes[0] ? 1 : null);
  const videos: VideoMode = opts.videos ?? (['watched', 'failed', 'mixed'] as const)[Math.abs(opts.seed) % 3]!;
  const con = captureConsole(!!opts.verbose);
  const kinds = Object.fromEntries(EVENT_KINDS.map((k) => [k, 0])) as Record<EventKind, number>;
  const report: MonkeyReport = {
    scene: opts.scene, level, seed: opts.seed, events: 0, videos, errors: [], consoleErrors: con.lines,
    violation: null, scenesSeen: [], eventsByKind: kinds, dialogsClosed: 0, launches: 0, openings: 0, videoAnswers: { watched: 0, failed: 0 }, eventsInScene: 0, replay: null,
    storage: opts.storage ?? null, storageStretches: 0, wins: 0,
  };
  const backing = opts.storage ? new FaultyBacking() : null;
  const wins = new WinWatch(checks ? game : null);
  const scenes = new Set<string>();
  let h: Harness | null = null;
  const stop = (event: number, what: string): void => {
    report.violation = { event, what };
    report.replay = replayLine(report, event + 1);
  };
  try {
    if (backing) storage.use(backing);
    try {
      h = Harness.boot({ install: cleanInstall(game ? 'CollectionMenu' : opts.scene), scene: game ? 'CollectionMenu' : opts.scene, seed: opts.seed });
      if (game) { enterGame(h, game, opts.scene, level, scenes); report.launches++; report.openings++; }
    } catch (e) {
      report.errors.push(...(h?.errors ?? []).map(errText));
      stop(-1, `could not enter "${opts.scene}": ${e instanceof Error ? e.message : String(e)}`);
      return report;
    }
    const host = new MonkeyHost();
    setHostBridge(host);
    opts.setup?.(h);
    const rnd = seeded(opts.seed ^ 0x5bd1e995);
    const faults = backing ? new StorageFaults(opts.storage!, backing, seeded(opts.seed ^ 0x27d4eb2f)) : null;
    wins.start();
    const watch = new SoftLockWatch(opts.softLockSeconds ?? 20);
    const closeEvery = opts.closeEvery ?? 150;
    const expected = opts.expectedConsoleErrors ?? [NOT_INSTALLED];
    let errorsSeen = h.errors.length, consoleSeen = con.lines.length;
    scenes.add(h.scene);
    if (checks && con.lines.length > 0) { stop(-1, `console.error while entering "${opts.scene}": ${con.lines[0]}`); return report; }
    if (h.errors.length > 0) { report.errors.push(...h.errors.map(errText)); stop(-1, `uncaught error while entering "${opts.scene}"`); return report; }
    for (let i = 0; i < opts.events; i++) {
      if (game && h.scene === 'CollectionMenu') {
        // Left the game: the run goes on in it, launched again from its menu button.
        try { enterGame(h, game, opts.scene, level, scenes); report.launches++; report.openings++; } catch (e) { stop(i, `could not enter "${opts.scene}" again: ${(e as Error).message}`); break; }
      } else if (game && level !== null && opts.scene !== game.scenes[0] && h.scene === game.scenes[0]) {
        // Back in the game's menu: a level run goes on at its level.
        try { openLevel(h, game, opts.scene, level); report.openings++; } catch (e) { stop(i, `could not open level ${level} again: ${(e as Error).message}`); break; }
      } else if (game && menu && h.scene === game.scenes[0]) {
        // A level opened from the menu under test: the run goes back to that menu.
        try { openMenu(h, game, opts.scene); report.openings++; } catch (e) { stop(i, `could not open "${opts.scene}" again: ${(e as Error).message}`); break; }
      }
      wins.refresh();
      faults?.step();
      // A finger goes to the topmost dialog most of the time; what lies beneath it takes no touches.
      const top = openDialogs(games)[0];
      const played = playEvent(h, rnd, touchTargets(top && rnd() < 0.9 ? top.node : director.getScene()).filter(installed));
      kinds[played.kind]++;
      for (; host.pending > 0; host.pending--) {
        const watched = videos === 'watched' || (videos === 'mixed' && rnd() < 0.5);
        report.videoAnswers[watched ? 'watched' : 'failed']++;
        adUtils?.java2JsEvent(watched ? 'playADSuccess' : 'playADFailed');
      }
      wins.refresh();
      report.events = i + 1;
      scenes.add(h.scene);
      if (h.scene === opts.scene) report.eventsInScene++;
      if (h.errors.length > errorsSeen) {
        report.errors.push(...h.errors.slice(errorsSeen).map(errText));
        stop(i, `uncaught error: ${errText(h.errors[errorsSeen]).split('\n')[0]}`);
        break;
      }
      errorsSeen = h.errors.length;
      if (!checks) { const v = opts.check?.(h, i); if (v) { stop(i, v); break; } continue; }
      const unexpected = con.lines.slice(consoleSeen).find((l) => !expected.some((re) => re.test(l)));
      if (unexpected !== undefined) { stop(i, `console.error: ${unexpected}`); break; }
      const current = gameOfScene(h.scene, games);
      const problem = wins.problem ?? coinProblem() ?? numberProblems()[0] ?? current?.audit?.()[0] ?? opts.check?.(h, i) ?? null;
      if (problem) { stop(i, problem); break; }
      if ((i + 1) % closeEvery === 0) {
        const r = closeEveryDialog(h, games);
        report.dialogsClosed += r.closed;
        if (r.problem) { stop(i, r.problem); break; }
        scenes.add(h.scene);
      }
      const settled = { over: !!current?.over?.(), moving: !!current?.busy?.() || bodiesAwake() };
      const state = current?.state?.() ?? screenSignature();
      const signature = `${h.scene}|${CollectionData.getInstance().getCoins()}|${state}`;
      // Watched per level: a level reopened after a working back button goes on counting.
      const where = h.scene === opts.scene && level !== null ? `${h.scene}#${level}` : h.scene;
      const lock = watch.observe(director.time, where, signature, settled, played, reachable(touchTargets(director.getScene()).filter(installed)));
      if (lock) { stop(i, lock); break; }
      consoleSeen = con.lines.length;
    }
    report.storageStretches = faults?.stretches ?? 0;
    if (!report.violation) {
      h.advance(2);
      const tail = h.errors.length > errorsSeen ? `uncaught error: ${errText(h.errors[errorsSeen]).split('\n')[0]}`
        : checks ? (wins.problem ?? coinProblem() ?? numberProblems()[0] ?? gameOfScene(h.scene, games)?.audit?.()[0] ?? faults?.settle(storage) ?? null) : null;
      report.errors.push(...h.errors.slice(errorsSeen).map(errText));
      if (tail) stop(report.events - 1, tail);
    }
    return report;
  } finally {
    report.scenesSeen = [...scenes];
    report.wins = wins.wins;
    wins.stop();
    if (backing) storage.use(null);
    setHostBridge(null);
    con.restore();
  }
}
