import type { Component, ComponentCtor } from '../../engine/core/Component';
import { registerComponents } from '../../engine/core/registry';

/** What a game's launch step gets from the launcher. */
export interface LaunchContext {
  readonly index: number;
  readonly game: string;
  /** The overlay's component; its timers end with the menu scene. */
  readonly overlay: Component;
  /** Wraps a callback so that it does nothing once the overlay is gone or the launch has failed. */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Ends the launch: logs the reason, removes the overlay and lets the menu take game buttons again. */
  fail(reason: unknown): void;
  /** Opens a scene by name; a scene that cannot be opened ends the launch. */
  loadScene(name: string): void;
}

/** A game's part of the launch; registered by the app for each game that exists. */
export interface GameLaunchStep {
  /** The game's first scene (opened by `open`, or by a plain scene load). */
  firstScene: string;
  /** Runs on every launch, before the cache test (fresh global tables and audio sources). */
  everyLaunch?(ctx: LaunchContext): void;
  /** Loads what the first scene needs into the game's managers, then runs done. */
  load(ctx: LaunchContext, done: () => void): void;
  /** Runs right before the start step (the level to play). */
  beforeStep?(ctx: LaunchContext): void;
  /** Opens the first scene, e.g. through the game's transition. */
  open?(ctx: LaunchContext): void;
}

/** Component classes by the type names documents use, as `registerComponents` takes them. */
export type ComponentMap = Record<string, ComponentCtor>;

/** What a game's code chunk gives the launcher once it has loaded. */
export interface GameChunk {
  components: ComponentMap;
  launch: GameLaunchStep;
}

/** Loads a game's code chunk (a dynamic import). */
export type GameChunkLoader = () => Promise<GameChunk>;

/** A chunk entry `src/games/<g>/index.ts`: it exports `<g>Components` and `<g>Launch`. */
export type GameChunkModule<G extends string> = Record<`${G}Components`, ComponentMap> & Record<`${G}Launch`, GameLaunchStep>;

/** Turns `() => import('../games/<g>')` into a chunk loader that picks the entry's two exports. */
export function gameChunk<G extends string>(game: G, load: () => Promise<GameChunkModule<G>>): GameChunkLoader {
  return () => load().then((m): GameChunk => {
    const entry = m as Record<string, unknown>;
    return { components: entry[`${game}Components`] as ComponentMap, launch: entry[`${game}Launch`] as GameLaunchStep };
  });
}

const steps = new Map<number, GameLaunchStep>();
const chunks = new Map<number, GameChunkLoader>();
// Chunks that have loaded in this process, by loader: the module cache outlives registrations.
const loaded = new Map<GameChunkLoader, GameChunk>();
const loading = new Map<GameChunkLoader, Promise<GameChunk>>();

function checkIndex(index: number, who: string): void {
  if (!Number.isInteger(index) || index < 0 || index > 7) throw new Error(`${who}: game index ${index} is not 0 to 7`);
}

/** Makes a game launchable from the menu with a step that is already in. */
export function registerGameLaunch(index: number, step: GameLaunchStep): void {
  checkIndex(index, 'registerGameLaunch');
  chunks.delete(index);
  steps.set(index, step);
}

/** Makes a game launchable from the menu; its code loads with its first launch. */
export function registerGameChunk(index: number, load: GameChunkLoader): void {
  checkIndex(index, 'registerGameChunk');
  steps.delete(index);
  chunks.set(index, load);
  const chunk = loaded.get(load);
  if (chunk) registerComponents(chunk.components);
}

/** True when the game has a step or a chunk registered. */
export function isGameInstalled(index: number): boolean { return steps.has(index) || chunks.has(index); }

/** The game's step when it is in: registered directly, or its chunk has loaded. */
export function getGameLaunch(index: number): GameLaunchStep | undefined {
  const step = steps.get(index);
  if (step) return step;
  const load = chunks.get(index);
  return load ? loaded.get(load)?.launch : undefined;
}

/**
 * Loads the game's chunk (once; a failed load is tried again next time) and
 * registers its components as soon as it arrives.
 */
export function loadGameLaunch(index: number): Promise<GameLaunchStep> {
  const ready = getGameLaunch(index);
  if (ready) return Promise.resolve(ready);
  const load = chunks.get(index);
  if (!load) return Promise.reject(new Error(`game index ${index} is not installed`));
  let p = loading.get(load);
  if (!p) {
    p = load().then((chunk) => {
      if (!chunk?.launch || !chunk.components) throw new Error(`the chunk of game index ${index} lacks its components or launch step`);
      loaded.set(load, chunk);
      loading.delete(load);
      registerComponents(chunk.components);
      return chunk;
    }, (e: unknown) => {
      loading.delete(load);
      throw e;
    });
    loading.set(load, p);
  }
  return p.then((chunk) => chunk.launch);
}

/** Loads the chunk of every registered game (headless runs that open game scenes directly). */
export async function loadAllGameLaunches(): Promise<void> {
  await Promise.all([...chunks.keys()].map((i) => loadGameLaunch(i)));
}

/** Forgets every registered game (tests); chunks already loaded stay in memory. */
export function clearGameLaunches(): void { steps.clear(); chunks.clear(); }
