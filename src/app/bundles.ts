import { primeBundleCode, registerBundle } from '../engine/assets/bundles';

const code = { bao1: () => import('../subpackages/bao1'), bao2: () => import('../subpackages/bao2') };

/** The two widget bundles, each a code chunk with its assets under assets/<name>/, loaded at start. */
export function registerSubpackages(): void {
  for (const [name, load] of Object.entries(code)) registerBundle(name, { code: load });
}

/**
 * Imports both bundles' code now, side by side, and hands it to their load at start, which then needs no
 * wait for it; a bundle whose import fails is left for that load to import again and report.
 */
export function fetchSubpackageCode(): Promise<void> {
  return Promise.all(Object.entries(code).map(([name, load]) => load().then((mod) => { primeBundleCode(name, mod); }, () => {}))).then(() => {});
}
