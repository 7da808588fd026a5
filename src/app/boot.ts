// Start-up of the page. Imported first by the entry, so that the first scene's files are on their way
// while the rest of the code evaluates.
import { prefetchAssets } from '../engine/assets/HttpSource';
import { preloadSceneAssets } from '../engine/serialize/sceneLoader';
import { BOOT_FILES } from './bootFiles';

// Written out, as in startWeb: development and test builds may open another scene (?scene=Name).
export const askedScene = import.meta.env.DEV || import.meta.env.MODE === 'test' ? new URLSearchParams(location.search).get('scene') : null;
if (!askedScene) prefetchAssets(BOOT_FILES);

/** Loads a scene's assets; settles either way, as opening the scene reports what failed. */
export function loadSceneAssets(name: string): Promise<void> {
  return new Promise((settle) => {
    try { preloadSceneAssets(name, () => settle()); } catch { settle(); }
  });
}
