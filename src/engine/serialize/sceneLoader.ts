import { director } from '../core/Director';
import { SceneAsset } from '../assets/Asset';
import { assetManager } from '../assets/AssetManager';
import { resources } from '../assets/Bundle';
import { buildScene } from './instantiate';
import type { Manifest } from '../assets/Manifest';

/** The resource path of "<name>.scene.json", or why there is none. */
function scenePath(m: Manifest, name: string): string | Error {
  const found = m.scenes(name);
  if (found.length === 0) return new Error(`no scene named "${name}" (no ${name}.scene.json under assets/)`);
  if (found.length > 1) return new Error(`scene name "${name}" is ambiguous: ${found.map((f) => 'assets/' + f.file).join(', ')}`);
  return found[0]!.path;
}

/**
 * Loads a scene's document and everything it references into the cache, without building the scene;
 * `done` hears the error, at once rather than at a frame, so that it works before the frame loop runs.
 */
export function preloadSceneAssets(name: string, done: (err: Error | null) => void = () => {}): void {
  assetManager.manifest((err, m) => {
    if (err || !m) { done(err ?? new Error('no manifest')); return; }
    const path = scenePath(m, name);
    if (path instanceof Error) { done(path); return; }
    assetManager.fetch(path, SceneAsset, new Set(), null, (lErr) => done(lErr));
  });
}

/**
 * Lets `director.loadScene(name)` and `preloadScene` find "<name>.scene.json"
 * anywhere under assets/ and build the scene from it.
 */
export function installSceneLoader(): void {
  director.sceneLoader = (name, progress, done) => {
    const fail = (msg: string): void => director.post(() => done(new Error(msg), null));
    assetManager.manifest((err, m) => {
      if (err || !m) { fail(`cannot load scene "${name}": ${err?.message ?? 'no manifest'}`); return; }
      const path = scenePath(m, name);
      if (path instanceof Error) { fail(path.message); return; }
      resources.load(path, SceneAsset, progress, (lErr, asset) => {
        if (lErr || !asset) { done(lErr ?? new Error(`scene "${name}" did not load`), null); return; }
        let scene;
        try { scene = buildScene(asset, name); } catch (e) { done(new Error(`cannot build scene "${name}": ${(e as Error).message}`), null); return; }
        done(null, scene);
      });
    });
  };
}
