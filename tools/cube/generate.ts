// Writes the rope cube game's content under assets/Caldrimo: the 60 level maps
// (from levels.json), the sixteen one-tile tilesets and their pictures, the
// atlases, pictures, skeleton stand-ins, sounds, prefabs and scenes.
// Usage: npx tsx tools/cube/generate.ts   (writes); a test compares a fresh run with the committed files.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { blockFrames, comboFrames, fragmentFrames, handPicture, skinPreviews, tilePng, uiPictures } from './art';
import { documents } from './documents';
import type { LevelSpec } from './levelSpec';
import { sounds } from './sounds';
import { tmxText, tsxText } from './tmxWrite';

/**
 * Paths start from this module's own folder, so the generator can be run from any working
 * directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
export const ASSETS = resolve(HERE, '../../assets');
/**
 * These match the tile values `bandOf` returns. `generateAll` crosses them with SHAPES, 4 × 4 = 16
 * tilesets, so a new tile size in a level band needs an entry here too.
 */
export const TILE_SIZES = [85, 100, 110, 128];
export const SHAPES = ['square', 'diamond', 'flower', 'circle'];

/**
 * The cast checks nothing at run time. Each call reads the file again and returns a fresh array.
 */
export const levelSpecs = (): LevelSpec[] => JSON.parse(readFileSync(join(HERE, 'levels.json'), 'utf8')) as LevelSpec[];

/**
 * The one-space indent and final newline are part of the output, so changing either alters every
 * generated JSON file.
 */
const json = (v: unknown): string => JSON.stringify(v, null, 1) + '\n';
/**
 * Uses only the record's keys. `dir` must name the folder, beside the atlas, that receives the
 * pictures: key `a` with `frames` gives `frames/a`, without the extension.
 */
const atlas = (frames: Record<string, string>, dir: string): string => json({ frames: Object.fromEntries(Object.keys(frames).map((k) => [k, `${dir}/${k}`])) });

/** The skeleton stand-ins: the tutorial hand, the new-block tips and the gift. */
function skeletons(): Record<string, unknown> {
  // Turns `[time, value, curve?]` tuples into key objects, leaving `curve` out when none is given.
  const keys = (...pairs: Array<[number, number, string?]>) => pairs.map(([time, value, curve]) => (curve ? { time, value, curve } : { time, value }));
  const drag = { x: keys([0, 0, 'sineInOut'], [1, -256, 'sineInOut'], [1.4, -256], [1.5, 0]), scale: keys([0, 1], [0.15, 0.9], [1.2, 0.9], [1.4, 1]) };
  // Plays the x track three times, shifted by 0, 2 and 4 seconds. A pass ends at 1.5, before the
  // next begins at 2, so times stay ascending and the last key, 5.5, fits the duration of 6.
  const shou = { duration: 6, bones: { hand: { x: [...drag.x, ...drag.x.map((k) => ({ ...k, time: k.time + 2 })), ...drag.x.map((k) => ({ ...k, time: k.time + 4 }))] } } };
  // Returns a one-entry object so several pulses can be spread into one `animations` record. The
  // optional event fires at 0.6, just as the scale peaks at 1.08.
  const pulse = (name: string, ev?: string) => ({ [name]: { duration: 1.2, bones: { root: { scale: keys([0, 1, 'sineInOut'], [0.6, 1.08, 'sineInOut'], [1.2, 1]) } }, ...(ev ? { events: [{ time: 0.6, name: ev }] } : {}) } });
  return {
    'Caldrimo/anim/hand.skel.json': { name: 'Armature', bones: [{ name: 'root' }, { name: 'hand', parent: 'root' }], pictures: { hand: { path: 'Caldrimo/anim/hand/hand', x: 20, y: -50 } }, slots: [{ name: 'hand', bone: 'hand', attachment: 'hand' }], animations: { shou } },
    'Caldrimo/anim/newProp.skel.json': { name: 'Armature', bones: [{ name: 'root' }], pictures: {}, slots: [], animations: { ...pulse('dh_dlfk'), ...pulse('dh_jtfk'), ...pulse('dh_zfk'), ...pulse('dh_shys'), ...pulse('dh_bl', 'boom') } },
    'Caldrimo/anim/gift.skel.json': { name: 'Armature', bones: [{ name: 'root' }], pictures: {}, slots: [], animations: { dh_bz: { duration: 1.2, bones: { root: { angle: keys([0, 0], [0.2, 12], [0.4, -12], [0.6, 12], [0.8, -12], [1, 0]), scale: keys([0, 1], [1, 1.2], [1.2, 0.2]) } } } } },
  };
}

/** Every generated file: path under assets/ to its text or bytes. */
export function generateAll(): Map<string, string | Buffer> {
  // Setting a path twice keeps only the later content, so paths must be unique across all the
  // steps below.
  const out = new Map<string, string | Buffer>();
  for (const spec of levelSpecs()) out.set(`Caldrimo/maps/lvl_${spec.level}.tmx`, tmxText(spec));
  for (const shape of SHAPES) for (const size of TILE_SIZES) {
    out.set(`Caldrimo/maps/${shape}_${size}.tsx`, tsxText(`${shape}_${size}`, size));
    out.set(`Caldrimo/maps/${shape}_${size}.png`, tilePng(shape, size));
  }
  // One record supplies both the pictures and the atlas, which keeps their names in step; the next
  // three groups do the same.
  const blocks = blockFrames();
  for (const [k, v] of Object.entries(blocks)) out.set(`Caldrimo/blocks/frames/${k}.svg`, v);
  out.set('Caldrimo/blocks/blocks.atlas.json', atlas(blocks, 'frames'));
  const frags = fragmentFrames();
  for (const [k, v] of Object.entries(frags)) out.set(`Caldrimo/blocks/fragments/${k}.svg`, v);
  out.set('Caldrimo/blocks/fragments.atlas.json', atlas(frags, 'fragments'));
  const combo = comboFrames();
  for (const [k, v] of Object.entries(combo)) out.set(`Caldrimo/textures/combo/${k}.svg`, v);
  out.set('Caldrimo/textures/combo.atlas.json', atlas(combo, 'combo'));
  const skins = skinPreviews();
  for (const [k, v] of Object.entries(skins)) out.set(`Caldrimo/textures/skins/${k}.svg`, v);
  out.set('Caldrimo/textures/skins.atlas.json', atlas(skins, 'skins'));
  for (const [k, v] of Object.entries(uiPictures())) out.set(`Caldrimo/textures/${k}.svg`, v);
  out.set('Caldrimo/anim/hand/hand.svg', handPicture());
  // Keys from `skeletons` and `documents` are already full paths under assets, so they get no
  // prefix or extension here.
  for (const [k, v] of Object.entries(skeletons())) out.set(k, json(v));
  for (const [k, v] of Object.entries(sounds())) out.set(`Caldrimo/audio/${k}.wav`, v);
  for (const [k, v] of Object.entries(documents())) out.set(k, json(v));
  return out;
}

// True only when the script is started directly, so a test can import `generateAll` without
// writing to disk.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Everything is built in memory first, so an error while generating leaves the files on disk
  // untouched.
  const files = generateAll();
  for (const [rel, data] of files) {
    const file = join(ASSETS, rel);
    // `recursive` creates missing parents and also accepts a folder that already exists.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
  console.log(`wrote ${files.size} files under assets/Caldrimo`);
}
