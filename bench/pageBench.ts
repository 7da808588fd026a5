// In-page side of the browser benchmarks: a game's bench page starts the app on a blank scene, opens its
// busiest scene as the game's launch does, and exposes the render-phase measure (window.__<game>) and the
// frames per second over a stretch of play (window.__bench).
import type { Vec2Like } from '../src/engine/core/math';
import { Component } from '../src/engine/core/Component';
import { director, DirectorEvent } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { input } from '../src/engine/input/InputManager';
import { startWeb, type WebApp } from '../src/engine/web';
import { installAppAt } from '../src/app/headless';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import type { GameLaunchStep, LaunchContext } from '../src/collection/launch/gameLaunch';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import { blankScene, measureRenderFrames } from './stress';

export interface PageBench {
  ready: boolean;
  error: string | null;
  /** What is on screen, for the log. */
  info(): string;
  /** Counts the app's frames over `ms` of wall time while `play` acts every `everyMs`. */
  fps(ms: number, everyMs?: number): Promise<{ fps: number; frames: number }>;
}

/** The render-phase measure of a game's bench page. */
export interface MeasureHook {
  ready: boolean;
  error: string | null;
  info(): string;
  /** Median and worst time of the render phase over the next `frames` frames, in ms. */
  measure(frames: number): Promise<{ medianMs: number; maxMs: number }>;
}

declare global {
  interface Window { __bench?: PageBench; __wrench?: MeasureHook; __screw?: MeasureHook; __pin?: MeasureHook; __station?: MeasureHook; __fruit?: MeasureHook }
}

/** The page's query (?level=N, ?play=1, ...). */
export const pageQuery = new URLSearchParams(location.search);

/** Starts the app in the page on a blank scene, installed as it is when `firstScene` opens. */
export function startBenchApp(firstScene: string): WebApp {
  return startWeb({ firstScene: blankScene(), beforeStart: installAppAt(firstScene) });
}

/** Runs a game's launch loads with a stand-in launch context (no overlay shown, no scene changed), then its engine options. */
export async function launchGame(launch: GameLaunchStep, index: number, game: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const holder = new Node('bench');
    const ctx = { index, game, overlay: holder.addComponent(Component), live: (f: never) => f, fail: reject, loadScene: () => {} } as unknown as LaunchContext;
    launch.everyLaunch?.(ctx);
    launch.load(ctx, resolve);
  });
  applyEngineOptions(GAME_LAUNCH_TABLE[index]!.options);
}

/** Opens a scene through the director, then waits `settleMs` of wall time for it to come to life. */
export async function openScene(name: string, settleMs = 0): Promise<void> {
  await new Promise<void>((resolve, reject) => director.loadScene(name, (err) => (err ? reject(err) : resolve())));
  if (settleMs > 0) await new Promise((r) => setTimeout(r, settleMs));
}

let touchId = 1000;
/** A player's tap at a world point: the touch starts now and ends after the next frame. */
export function tapAt(p: Vec2Like): void {
  const id = ++touchId;
  input.pushTouch('start', id, p.x, p.y);
  director.once(DirectorEvent.AFTER_FRAME, () => input.pushTouch('end', id, p.x, p.y));
}

/** Sets window.__bench for a page whose scene `open` brings up; `play` is one player action. */
export function exposeBench(open: () => Promise<void>, info: () => string, play: (() => void) | null): PageBench {
  const bench: PageBench = {
    ready: false,
    error: null,
    info,
    fps: (ms, everyMs = 400) => new Promise((resolve) => {
      let frames = 0;
      let nextPlay = everyMs;
      const t0 = performance.now();
      const count = (): void => {
        frames++;
        const t = performance.now() - t0;
        if (play && t >= nextPlay) { nextPlay += everyMs; play(); }
        if (t >= ms) {
          director.off(DirectorEvent.AFTER_FRAME, count);
          resolve({ fps: (frames * 1000) / t, frames });
        }
      };
      director.on(DirectorEvent.AFTER_FRAME, count);
    }),
  };
  window.__bench = bench;
  open().then(() => { bench.ready = true; }, (e: unknown) => { bench.error = String(e); });
  return bench;
}

/**
 * A game's bench page: window[`hook`] measures the render phase of `app` once `open` has brought the scene
 * up, and window.__bench counts frames per second while `play` acts (with ?play=1).
 */
export function exposeGameBench(hook: 'wrench' | 'screw' | 'pin' | 'station' | 'fruit', app: WebApp, open: () => Promise<void>, info: () => string, play: () => void): void {
  const opened = open();
  const measure: MeasureHook = { ready: false, error: null, info, measure: (frames) => measureRenderFrames(app.view.renderer, frames) };
  window[`__${hook}`] = measure;
  opened.then(() => { measure.ready = true; }, (e: unknown) => { measure.error = String(e); });
  exposeBench(() => opened, info, pageQuery.get('play') === '1' ? play : null);
}
