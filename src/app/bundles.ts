import { registerBundle } from '../engine/assets/bundles';

/** The two widget bundles, each a code chunk with its assets under assets/<name>/, loaded at start. */
export function registerSubpackages(): void {
  registerBundle('bao1', { code: () => import('../subpackages/bao1') });
  registerBundle('bao2', { code: () => import('../subpackages/bao2') });
}
