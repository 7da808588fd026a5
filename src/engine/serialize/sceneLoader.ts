import { director } from '../core/Director';
import { SceneAsset } from '../assets/Asset';
import { assetManager } from '../assets/AssetManager';
import { resources } from '../assets/Bundle';
import { buildScene } from './instantiate';

/**
 * Lets `director.loadScene(name)` and `preloadScene` find "<name>.scene.json"
 * anywhere under assets/ and build the scene from it.
 */
export function installSceneLoader(): void {
  director.sceneLoader = (name, progress, done) => {
    const fail = (msg: string): void => director.post(() => done(new Error(msg), null));
    assetManager.manifest((err, m) => {
      if (err || !m) { fail(`cannot load scene "${name}": ${err?.message ?? 'no manifest'}`); return; }
      const found = m.scenes(name);
      if (found.length === 0) { fail(`no scene named "${name}" (no ${name}.scene.json under assets/)`); return; }
      if (found.length > 1) { fail(`scene name "${name}" is ambiguous: ${found.map((f) => 'assets/' + f.file).join(', ')}`); return; }
      resources.load(found[0]!.path, SceneAsset, progress, (lErr, asset) => {
        if (lErr || !asset) { done(lErr ?? new Error(`scene "${name}" did not load`), null); return; }
        let scene;
        try { scene = buildScene(asset, name); } catch (e) { done(new Error(`cannot build scene "${name}": ${(e as Error).message}`), null); return; }
        done(null, scene);
      });
    });
  };
}
