import { primeBundleCode } from '../engine/assets/bundles';
import { registerComponents } from '../engine/core/registry';
import { adUtils, startPlatform } from '../platform';
import { platformSettings } from '../settings/platform';
import { FIRST_SCENE, installApp } from './install';
import { loadAllGames } from './games';

// Headless callers (tests, bot, monkey, benches) boot synchronously at any scene:
// importing this module loads every game chunk and library first.
await loadAllGames();
// The widget bundles' code, which the first scene loads; a boot at a later scene finds them registered.
const bundleCode = { bao1: await import('../subpackages/bao1'), bao2: await import('../subpackages/bao2') };

/**
 * Install function for booting the app headless at any scene: a scene other
 * than the first finds the platform facade started, as the first scene would leave it.
 */
export function installAppAt(scene: string): () => void {
  return () => {
    installApp();
    for (const [name, mod] of Object.entries(bundleCode)) primeBundleCode(name, mod);
    if (scene === FIRST_SCENE) return;
    for (const mod of Object.values(bundleCode)) registerComponents(mod.components);
    if (!adUtils) startPlatform(platformSettings().build);
  };
}
