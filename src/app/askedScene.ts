import { loadBundle, primeBundleCode } from '../engine/assets/bundles';
import { adUtils, startPlatform } from '../platform';
import { platformSettings } from '../settings/platform';
import { FIRST_SCENE } from './install';

/**
 * In development and test builds a `?scene=Name` query opens that scene first
 * (see startWeb). A scene other than the first then finds the platform facade
 * started and the widget bundles loaded, as the first scene would leave them
 * (as a headless boot at a later scene does).
 */
export async function prepareAskedScene(): Promise<void> {
  // Written out, as in startWeb, so that a production build leaves this out.
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'test')) return;
  const asked = new URLSearchParams(location.search).get('scene');
  if (!asked || asked === FIRST_SCENE) return;
  if (!adUtils) startPlatform(platformSettings().build);
  const code = { bao1: await import('../subpackages/bao1'), bao2: await import('../subpackages/bao2') };
  // Primed code loads at once: the components are registered before the scene opens.
  for (const [name, mod] of Object.entries(code)) { primeBundleCode(name, mod); loadBundle(name); }
}
