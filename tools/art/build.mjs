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

function write(file, text) {
  const abs = join(ASSETS, file);
  mkdirSync(dirname(abs), { recursive: true });
  writeFileSync(abs, text);
}

let count = 0;
const large = [];
for (const [path, [svgText, insets]] of Object.entries(pictures())) {
  write(`${path}.svg`, svgText);
  if (insets) write(`${path}.meta.json`, JSON.stringify({ insets }) + '\n');
  if (svgText.length > SIZE_NOTE) large.push(`${path}.svg (${svgText.length} bytes)`);
  count++;
}
for (const [file, doc] of Object.entries(documents())) {
  write(file, JSON.stringify(doc, null, 1) + '\n');
  count++;
}
console.log(`wrote ${count} files under assets/`);
if (large.length) console.log(`over ${SIZE_NOTE} bytes:\n  ${large.join('\n  ')}`);
