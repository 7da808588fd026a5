import type { Component } from '../../engine/core/Component';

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

const steps = new Map<number, GameLaunchStep>();

/** Makes a game launchable from the menu. */
export function registerGameLaunch(index: number, step: GameLaunchStep): void {
  if (!Number.isInteger(index) || index < 0 || index > 7) throw new Error(`registerGameLaunch: game index ${index} is not 0 to 7`);
  steps.set(index, step);
}

export function getGameLaunch(index: number): GameLaunchStep | undefined { return steps.get(index); }

/** Forgets every registered game (tests). */
export function clearGameLaunches(): void { steps.clear(); }
