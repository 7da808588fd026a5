import { vi } from 'vitest';
import type { Harness } from '../../src/engine/headless/Harness';
import { Prefab } from '../../src/engine/assets';
import { AudioClip } from '../../src/engine/assets/Asset';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { clock, seeded, setRandomSource } from '../../src/engine/core/random';
import { registerComponents } from '../../src/engine/core/registry';
import { runtime } from '../../src/engine/core/runtime';
import { Scene } from '../../src/engine/core/Scene';
import { input } from '../../src/engine/input';
import { installEngine } from '../../src/engine/install';
import { storage } from '../../src/engine/storage';
import type { NodeDoc } from '../../src/engine/serialize';
import { collectionComponents, resetSingletons } from '../../src/collection';
import { clearGameLaunches } from '../../src/collection/launch/gameLaunch';
import { screwShellComponents } from '../../src/games/screw';
import { bao1ShellComponents } from '../../src/subpackages/bao1';
import { resetPlatform, startPlatform } from '../../src/platform';

export const P = 'Collection202406131136';

let wall = 0;
/** Console errors since the last boot. */
export const errors: string[] = [];
/** Scenes asked of the director since the last boot. */
export const sceneLoads: string[] = [];

export interface ShellBoot {
  scene: Scene;
  canvas: Node;
  /** Runs frames for the given engine seconds. */
  advance(seconds: number): void;
}

/**
 * A fresh engine, platform 无 and shell; a scene with a Canvas that runs at once.
 * Scene loads are recorded and open an empty scene of that name.
 */
export function bootShell(opts: { now?: number; keepStorage?: boolean } = {}): ShellBoot {
  director.reset();
  input.reset();
  resetPlatform();
  resetSingletons();
  clearGameLaunches();
  if (!opts.keepStorage) storage.clear();
  errors.length = 0;
  sceneLoads.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { errors.push(a.map(String).join(' ')); });
  wall = opts.now ?? new Date(2026, 0, 15, 12, 0, 0).getTime();
  clock.set(() => wall);
  setRandomSource(seeded(7));
  runtime.errorSink = (e) => { throw e; };
  installEngine();
  registerComponents({ ...collectionComponents, ...screwShellComponents, ...bao1ShellComponents });
  director.sceneLoader = (name, _progress, done) => {
    sceneLoads.push(name);
    director.post(() => done(null, new Scene(name)));
  };
  startPlatform({ isDebug: true, GameName: 0, PlatformCode: 0 });
  const scene = new Scene('T');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  director.runScene(scene);
  return {
    scene,
    canvas,
    advance(seconds: number) {
      const n = Math.max(1, Math.round(seconds * 60));
      for (let i = 0; i < n; i++) { wall += 1000 / 60; director.tick(1 / 60); }
    },
  };
}

/** A prefab held in memory. */
export function prefab(root: NodeDoc): Prefab {
  const p = new Prefab();
  p.path = `mem/${root.name ?? 'prefab'}`;
  p.data = { type: 'prefab', root };
  return p;
}

/** A silent clip of the given length. */
export function clip(name: string, duration = 1): AudioClip {
  const c = new AudioClip();
  c.path = name;
  Object.assign(c, { duration });
  return c;
}

export const coins = (): string | null => storage.getItem(`${P}coins`);

/** Runs a booted app from the loading scene to the home, agreeing where the agreement window asks. */
export function runToHome(h: Harness): Harness {
  h.runUntil(() => h.scene === 'CollectionHome' || !!h.find('AgreementWindow'), 10);
  if (h.find('AgreementWindow')) {
    h.advance(0.6);
    h.tap('Canvas/AgreementWindow/main_content/agreeButton');
  }
  h.runUntil(() => h.scene === 'CollectionHome', 5);
  h.advance(0.1);
  return h;
}
