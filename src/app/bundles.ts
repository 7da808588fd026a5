import { registerBundle } from '../engine/assets/bundles';

const code = { bao1: () => import('../subpackages/bao1'), bao2: () => import('../subpackages/bao2') };

/** The two widget bundles, each a code chunk with its assets under assets/<name>/, loaded at start. */
export function registerSubpackages(): void {
  for (const [name, load] of Object.entries(code)) registerBundle(name, { code: load });
}

/**
 * Starts importing both bundles' code now, side by side, so that their load at start finds it in; a
 * failure here is left for that load to meet and report.
 */
export function fetchSubpackageCode(): void {
  for (const load of Object.values(code)) load().catch(() => {});
}
