// Writes the screw game's level table, position table, groups, documents and pictures under assets/ScrewRes.
// Run: npx tsx tools/screw/generate.ts   (also writes the wrench game's position table: the two ship the same content)
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMBINES } from './combines';
import { LEVELS } from './levels';
import { borderSvg, glassSvg, shapeId } from './shapes';
import { atlases, pictures } from './art';
import { documents, RES } from './documents';
import { standaloneOutputs } from './standalone';

export const SCREW_POSITION_FILE = `${RES}/json/screwPosition.json`;
export const WRENCH_POSITION_FILE = 'VuzeriRazovRes/json/wrenchPosition.json';
export const LEVEL_FILE = `${RES}/json/level.json`;

type Points = Array<{ x: number; y: number }>;

/** The position table: every piece's screw points, by group and child index. */
export function positionTable(): Record<string, Record<string, Points>> {
  const out: Record<string, Record<string, Points>> = {};
  COMBINES.forEach((c, k) => {
    out[`GraphCombine${k}`] = Object.fromEntries(c.pieces.map((p, i) => [`children${i}`, p.points.map((q) => ({ x: Math.round(q.x), y: Math.round(q.y) }))]));
  });
  return out;
}

export function levelTable(): Record<string, { colorSum: number; combines: string[] }> {
  return Object.fromEntries(LEVELS.map((l, i) => [`level${i + 1}`, { colorSum: l.colorSum, combines: l.groups.map((k) => `GraphCombine${k}`) }]));
}

/** The position table's text, one group per block. */
export function positionText(): string {
  const blocks = Object.entries(positionTable()).map(([name, pieces]) =>
    `  ${JSON.stringify(name)}: {\n${Object.entries(pieces).map(([k, pts]) => `    ${JSON.stringify(k)}: ${JSON.stringify(pts)}`).join(',\n')}\n  }`);
  return `{\n${blocks.join(',\n')}\n}\n`;
}

export function levelText(): string {
  return `{\n${Object.entries(levelTable()).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(',\n')}\n}\n`;
}

/** Every file the generator writes, by path under assets/, with its text. */
export function outputs(): Map<string, string> {
  const out = new Map<string, string>();
  out.set(LEVEL_FILE, levelText());
  out.set(SCREW_POSITION_FILE, positionText());
  out.set(WRENCH_POSITION_FILE, positionText());
  for (const [rel, d] of Object.entries(documents())) out.set(`${RES}/${rel}`, JSON.stringify(d, null, 1) + '\n');
  for (const [rel, svg] of Object.entries(pictures())) out.set(`${RES}/textures/${rel}.svg`, svg);
  for (const [rel, a] of Object.entries(atlases())) out.set(`${RES}/textures/${rel}.atlas.json`, JSON.stringify(a) + '\n');
  for (const [rel, text] of standaloneOutputs()) out.set(rel, text);
  const shapes = new Map(COMBINES.flatMap((c) => c.pieces.map((p) => [shapeId(p.shape), p.shape] as const)));
  for (const [id, s] of shapes) {
    out.set(`${RES}/textures/glass/${id}.svg`, glassSvg(s));
    out.set(`${RES}/textures/glass/${id}_border.svg`, borderSvg(s));
  }
  return out;
}

/** Folders the generator owns whole: stale files in them go. */
export const OWNED_DIRS = [`${RES}/prefabs/graphCombines`, `${RES}/textures/glass`];

export function generate(assets: string): number {
  for (const d of OWNED_DIRS) {
    const dir = join(assets, d);
    mkdirSync(dir, { recursive: true });
    for (const f of readdirSync(dir)) rmSync(join(dir, f));
  }
  const files = outputs();
  for (const [rel, text] of files) {
    const file = join(assets, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return files.size;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  const n = generate(assets);
  console.log(`wrote ${n} files under ${assets}`);
}
