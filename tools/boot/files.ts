// Writes tools/boot/bootFiles.ts: the files under assets/ that opening the first scene reads, in the order it
// reads them. The built page asks for them all from its HTML (preloadPlugin.ts), instead of one reference at a
// time once its code runs.
// Run: npx tsx tools/boot/files.ts (--check: exit 1 when the committed list is stale).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installApp, FIRST_SCENE } from '../../src/app/install';
import { assetManager, FileSource, MANIFEST_FILE, SceneAsset, setAssetSource, type AssetSource } from '../../src/engine/assets';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const BOOT_FILES_MODULE = join(ROOT, 'tools/boot/bootFiles.ts');

/** A source that notes every file read through it. */
function recording(inner: AssetSource, reads: string[]): AssetSource {
  const note = (f: string): void => { if (!reads.includes(f)) reads.push(f); };
  return {
    manifest: (cb) => inner.manifest(cb),
    text: (f, cb) => { note(f); inner.text(f, cb); },
    bytes: (f, cb) => { note(f); inner.bytes(f, cb); },
    decodeImage: (f, ext, data, cb) => inner.decodeImage(f, ext, data, cb),
    url: (f) => inner.url(f),
  };
}

/** The manifest, then every file that loading the scene's document and assets reads (headless, from assets/). */
export async function sceneFiles(scene: string): Promise<string[]> {
  installApp();
  const reads: string[] = [];
  setAssetSource(recording(new FileSource(), reads));
  try {
    await new Promise<void>((ok, fail) => {
      assetManager.manifest((err, m) => {
        if (err || !m) { fail(err ?? new Error('no manifest')); return; }
        const found = m.scenes(scene);
        if (found.length !== 1) { fail(new Error(`want one ${scene}.scene.json, found ${found.length}`)); return; }
        assetManager.fetch(found[0]!.path, SceneAsset, new Set(), null, (lErr) => (lErr ? fail(lErr) : ok()));
      });
    });
  } finally {
    setAssetSource(new FileSource());
  }
  return [MANIFEST_FILE, ...reads];
}

export function bootFilesModule(files: readonly string[]): string {
  return `// Written by tools/boot/files.ts: rerun it rather than editing this list.
/** Files under assets/ that opening the first scene reads, in reading order. */
export const BOOT_FILES: readonly string[] = [
${files.map((f) => `  ${JSON.stringify(f)},`).join('\n')}
];
`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = bootFilesModule(await sceneFiles(FIRST_SCENE));
  if (process.argv.includes('--check')) {
    let old = '';
    try { old = readFileSync(BOOT_FILES_MODULE, 'utf8'); } catch { /* missing */ }
    if (old !== out) { console.log(`stale: ${BOOT_FILES_MODULE}`); process.exit(1); }
  } else {
    writeFileSync(BOOT_FILES_MODULE, out);
    console.log(`wrote ${BOOT_FILES_MODULE}`);
  }
}
