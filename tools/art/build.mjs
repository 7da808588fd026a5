#!/usr/bin/env node
// Writes the shell's pictures, documents and mascot armature under assets/.
//
//   node tools/art/build.mjs
//
// Pictures come from pictures.mjs (SVG, plus "<name>.meta.json" insets for
// sliced ones), documents from documents.mjs. Output is committed with them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { documents } from './documents.mjs';
import { pictures } from './pictures.mjs';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
const SIZE_NOTE = 2048;

/** Every file this builder writes: path under assets/, then its text. */
export function artFiles() {
  const out = {};
  for (const [path, [svgText, insets]] of Object.entries(pictures())) {
    out[`${path}.svg`] = svgText;
    if (insets) out[`${path}.meta.json`] = JSON.stringify({ insets }) + '\n';
  }
  for (const [file, doc] of Object.entries(documents())) out[file] = JSON.stringify(doc, null, 1) + '\n';
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = artFiles();
  for (const [file, text] of Object.entries(files)) {
    const abs = join(ASSETS, file);
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, text);
  }
  const large = Object.entries(files).filter(([f, t]) => f.endsWith('.svg') && t.length > SIZE_NOTE).map(([f, t]) => `${f} (${t.length} bytes)`);
  const count = Object.keys(files).filter((f) => !f.endsWith('.meta.json')).length;
  console.log(`wrote ${count} files under assets/`);
  if (large.length) console.log(`over ${SIZE_NOTE} bytes:\n  ${large.join('\n  ')}`);
}
