import { vi } from 'vitest';
import { Prefab, assetManager } from '../../src/engine/assets';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { clock, seeded, setRandomSource } from '../../src/engine/core/random';
import { registerComponents } from '../../src/engine/core/registry';
import { runtime } from '../../src/engine/core/runtime';
import { Scene } from '../../src/engine/core/Scene';
import { input } from '../../src/engine/input';
import { installEngine } from '../../src/engine/install';
import { instantiate } from '../../src/engine/serialize';
import { storage } from '../../src/engine/storage';
import { resetSingletons } from '../../src/collection/global/singleton';
import { bao1ShellComponents } from '../../src/subpackages/bao1';
import { adUtils, resetPlatform, startPlatform } from '../../src/platform';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { wrenchComponents } from '../../src/games/wrench';

export const P = 'Collection202406131136';

/** Console errors since the last boot. */
export const errors: string[] = [];
/** Scenes the director was asked to open since the last boot. */
export const sceneLoads: string[] = [];

/** Rewarded videos asked for and not yet answered. */
export const videos: Array<{ watched: () => void; closed?: () => void }> = [];

/** Answers the oldest video request. */
export function answerVideo(watched: boolean): void {
  const v = videos.shift();
  if (!v) throw new Error('no video was asked for');
  if (watched) v.watched(); else v.closed?.();
}

/** A stand-in for the game controller: records what the dialogs call on it. */
export function fakeGame(lockedSlots = 2) {
  const locks = Array.from({ length: lockedSlots }, (_, i) => new Node(`btnLock${i}`));
  const g = {
    isValid: true,
    calls: [] as string[],
    getNodeBtnLockArray: () => locks,
    addTopHole: (withSound?: boolean) => { g.calls.push(`addTopHole(${withSound})`); },
    delGlass: () => { g.calls.push('delGlass'); },
    clearTopHoleWrench: () => { g.calls.push('clearTopHoleWrench'); },
    relive: (mode: number) => { g.calls.push(`relive(${mode})`); },
  };
  WrenchManager.getInstance().game = g as never;
  return g;
}

let wall = 0;

/** Runs frames for the given engine seconds. */
export function advance(seconds: number): void {
  const n = Math.max(1, Math.round(seconds * 60));
  for (let i = 0; i < n; i++) { wall += 1000 / 60; director.tick(1 / 60); }
}

/**
 * A fresh engine with the wrench components and platform 无, videos held for
 * the test to answer, scene loads recorded (they open an empty scene with a
 * Canvas), and a running scene "WrenchGame" whose Canvas is returned.
 */
export function bootWrench(opts: { keepStorage?: boolean; realScenes?: boolean } = {}): Node {
  director.reset();
  input.reset();
  resetPlatform();
  resetSingletons();
  if (!opts.keepStorage) storage.clear();
  errors.length = 0;
  sceneLoads.length = 0;
  videos.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { errors.push(a.map(String).join(' ')); });
  wall = new Date(2026, 0, 15, 12, 0, 0).getTime();
  clock.set(() => wall);
  setRandomSource(seeded(3));
  runtime.errorSink = (e) => { throw e; };
  installEngine();
  registerComponents({ ...wrenchComponents, ...bao1ShellComponents });
  startPlatform({ isDebug: true, GameName: 0, PlatformCode: 0 });
  vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((watched, closed) => { videos.push({ watched, closed }); });
  const realLoader = director.sceneLoader;
  director.sceneLoader = (name, progress, done) => {
    sceneLoads.push(name);
    if (opts.realScenes && realLoader) { realLoader(name, progress, done); return; }
    director.post(() => done(null, sceneWithCanvas(name)));
  };
  WrenchManager.getInstance().preTransition = loadPrefab('VuzeriRazovRes/prefabs/main/Transition');
  const scene = sceneWithCanvas('WrenchGame');
  director.runScene(scene);
  return scene.getChildByName('Canvas')!;
}

function sceneWithCanvas(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  return scene;
}

/** A prefab of the shipped assets, with what it references (files load at once in Node). */
export function loadPrefab(path: string): Prefab {
  let out: Prefab | null = null;
  assetManager.fetch(path, Prefab, new Set(), null, (err, p) => { if (err) throw err; out = p as Prefab; });
  if (!out) throw new Error(`prefab ${path} did not load synchronously`);
  return out;
}

/** Puts a copy of a shipped prefab on the canvas; `setup` runs before it enters the scene. */
export function open<T>(canvas: Node, path: string, type: new () => T, setup?: (c: T) => void): { node: Node; comp: T } {
  const node = instantiate(loadPrefab(path));
  const comp = node.getComponent(type as never) as T;
  setup?.(comp);
  canvas.addChild(node);
  return { node, comp };
}

export const coins = (): number => Number(storage.getItem(`${P}coins`) ?? 1000);
export const setCoins = (n: number): void => storage.setItem(`${P}coins`, String(n));
export const setProgress = (v: string): void => storage.setItem(`${P}progress`, v);
export const progress = (): string | null => storage.getItem(`${P}progress`);
