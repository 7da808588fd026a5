import { adUtils, startPlatform } from '../platform';
import { platformSettings } from '../settings/platform';
import { FIRST_SCENE, installApp } from './install';
import { loadAllGames } from './games';

// Headless callers (tests, bot, monkey, benches) boot synchronously at any scene:
// importing this module loads every game chunk and library first.
await loadAllGames();

/**
 * Install function for booting the app headless at any scene: a scene other
 * than the first finds the platform facade started, as the first scene would leave it.
 */
export function installAppAt(scene: string): () => void {
  return () => {
    installApp();
    if (scene !== FIRST_SCENE && !adUtils) startPlatform(platformSettings().build);
  };
}
