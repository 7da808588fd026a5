#!/usr/bin/env node
// Writes assets/manifest.json: every file under assets/ with its resource path and extension.
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Keep in step with src/engine/assets/resourcePath.ts.
export const COMPOUND_EXTENSIONS = ['prefab.json', 'scene.json', 'atlas.json', 'skel.json', 'anim.json', 'meta.json'];
export const MANIFEST_FILE = 'manifest.json';

export const defaultAssetsDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/** Resource path and extension of a file path under assets/. */
export function splitResourceFile(file) {
  const slash = file.lastIndexOf('/');
  const base = file.slice(slash + 1);
  const lower = base.toLowerCase();
  for (const ext of COMPOUND_EXTENSIONS) {
    if (lower.endsWith('.' + ext) && lower.length > ext.length + 1) return { file, path: file.slice(0, file.length - ext.length - 1), ext };
  }
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return { file, path: file, ext: '' };
  return { file, path: file.slice(0, slash + 1 + dot), ext: lower.slice(dot + 1) };
}

function walk(root, dir, out) {
  const entries = readdirSync(join(root, dir), { withFileTypes: true });
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const e of entries) {
    if (e.name.startsWith('.')) continue;
    const rel = dir ? `${dir}/${e.name}` : e.name;
    if (e.isDirectory()) walk(root, rel, out);
    else if (e.isFile() && rel !== MANIFEST_FILE) out.push(rel);
  }
  return out;
}

/**
 * The manifest of a folder. `exclude` lists top-level folders left out
 * (e.g. test fixtures in a production build).
 */
export function buildManifest(assetsDir = defaultAssetsDir, { exclude = [] } = {}) {
  const files = walk(assetsDir, '', []).filter((f) => !exclude.some((x) => f === x || f.startsWith(x + '/')));
  return { version: 1, files: files.map(splitResourceFile) };
}

export function writeManifest(assetsDir = defaultAssetsDir, options = {}) {
  const manifest = buildManifest(assetsDir, options);
  writeFileSync(join(assetsDir, MANIFEST_FILE), JSON.stringify(manifest, null, 1) + '\n');
  return manifest;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const m = writeManifest();
  console.log(`manifest: ${m.files.length} files -> assets/${MANIFEST_FILE}`);
}
