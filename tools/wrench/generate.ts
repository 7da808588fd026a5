// Writes the wrench game's combine prefabs, position table, level table and pictures
// from combines.ts, levels.ts and art.ts, and its menus and dialogs from ui.ts.
// Run: npx tsx tools/wrench/generate.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMBINES, type PieceSpec, type WrenchSpec } from './combines';
import { LEVELS } from './levels';
import { uiFiles } from './ui';
import { positionText as screwPositionText } from '../screw/generate';
import { layerGroupName } from '../../src/games/wrench/game/layerRules';
import { RorateDir, SCREW_GROUP, WRENCH_GROUP } from '../../src/games/wrench/game/WrenchWrench';
import { borderSvg, glassSvg, outline, shapeId, shapeSize } from './shapes';
import { ARROW_SVG, HOLE_SVG, SCREW_DROP_SVG, SCREW_SVG, WRENCH_POLYGON, WRENCH_SHINE_SVG, WRENCH_SIZE, WRENCH_SVG } from './art';

/**
 * Turns the level and combine specs into files under the assets folder. The node builders nest: a
 * combine prefab maps its pieces, and each piece maps its wrenches, all as plain objects that are
 * turned into JSON only at writing time. The picture paths placed in those nodes come from the
 * same constants and shape ids that later name the SVG files, so the two sides must change
 * together. Old prefabs and glass pictures are removed before new ones are written.
 */
const RES = 'VuzeriRazovRes';
const GLASS = `${RES}/textures/glass`;
const PARTS = `${RES}/textures/wrench`;
export const COMBINE_DIR = `${RES}/prefabs/game/combineGraph`;

/**
 * References carry the path without an extension: a shape's picture is written as `<id>.svg` but
 * named here as `<id>`.
 */
const frame = (path: string) => ({ $asset: path, type: 'SpriteFrame' });
const clip = (path: string) => ({ $asset: path, type: 'AudioClip' });
/**
 * With a custom size mode the node's own width and height set the drawn size, so nodes using this
 * give both.
 */
const sprite = (path: string) => ({ type: 'Sprite', spriteFrame: frame(path), sizeMode: 'custom' });

// Editor values of the turning direction.
const ROTATE_DIR = { cw: RorateDir.Clockwise, ccw: RorateDir.Anticlockwise } as const;

function wrenchNode(spec: WrenchSpec) {
  // The node, its picture and the shine share one size and anchor, so they stay aligned when the
  // node turns about its origin. The screw child has no offset and therefore sits on that origin.
  const { w, h, anchorY } = WRENCH_SIZE;
  return {
    name: 'Wrench', x: spec.x, y: spec.y, angle: spec.angle ?? 0, width: w, height: h, anchorY, group: WRENCH_GROUP,
    components: [
      {
        type: 'WrenchWrench', rorateDir: ROTATE_DIR[spec.turn], frameScrew: frame(`${PARTS}/screw_drop`),
        soundInBox: clip('Collection/audio/pop'), soundDetach: clip('Collection/audio/click'), soundCollision: clip('Collection/audio/crash'),
      },
      // The body is moved by the wrench's own turn; it senses glass and never pushes it.
      { type: 'RigidBody', bodyType: 'kinematic' },
      { type: 'RevoluteJoint' },
      { type: 'PhysicsPolygonCollider', sensor: true, points: WRENCH_POLYGON },
    ],
    children: [
      { name: 'wrench', width: w, height: h, anchorY, opacity: 0, components: [sprite(`${PARTS}/wrench`)],
        children: [{ name: 'shine', width: w, height: h, anchorY, components: [sprite(`${PARTS}/wrench_shine`)] }] },
      { name: 'screw', width: 30, height: 30, group: SCREW_GROUP,
        components: [sprite(`${PARTS}/screw`), { type: 'RigidBody', bodyType: 'static' }, { type: 'PhysicsCircleCollider', radius: 12 }] },
      { name: 'arrow', x: -29, y: -96, width: 44, height: 44, components: [sprite(`${PARTS}/arrow`)] },
    ],
  };
}

function pieceNode(spec: PieceSpec, index: number) {
  // Wrench coordinates are relative to the piece, since holes and wrenches become its children.
  // Each hole takes the same x and y as its wrench, which puts it under that wrench's screw.
  const { w, h } = shapeSize(spec.shape);
  const id = shapeId(spec.shape);
  const pts = outline(spec.shape);
  // A shape without an outline is treated as round, with half its width as the radius: a width of
  // 80 gives a radius of 40.
  const collider = pts
    ? { type: 'PhysicsPolygonCollider', points: pts, density: 1, friction: 0.3 }
    : { type: 'PhysicsCircleCollider', radius: shapeSize(spec.shape).w / 2, density: 1, friction: 0.3 };
  return {
    name: `graph${index + 1}`, x: spec.x, y: spec.y, width: w, height: h, group: layerGroupName(spec.layer),
    components: [{ type: 'WrenchGraph', layerIndex: spec.layer }, { type: 'RigidBody' }, collider],
    children: [
      { name: 'graph', width: w, height: h, components: [sprite(`${GLASS}/${id}`)] },
      ...spec.wrenches.map((wr) => ({ name: 'screwHole', x: wr.x, y: wr.y, width: 40, height: 40, components: [sprite(`${PARTS}/hole`)] })),
      { name: 'border', width: w, height: h, components: [sprite(`${GLASS}/${id}_border`)] },
      ...spec.wrenches.map(wrenchNode),
    ],
  };
}

/** The prefab document of combine k (1-based). */
export function combinePrefab(k: number) {
  // An index outside 1 to COMBINES.length finds no spec, and reading its y then throws.
  const spec = COMBINES[k - 1]!;
  return { type: 'prefab', root: { name: `GraphCombine${k}`, y: spec.y ?? 0, children: spec.pieces.map(pieceNode) } };
}

/**
 * Keys follow the order of LEVELS, counted from 1. A first entry of [3, [5, 2]] becomes level1
 * with colorSum 3 and combines GraphCombine5 and GraphCombine2, names that must match the prefab
 * files.
 */
export function levelTable(): Record<string, { colorSum: number; combines: string[] }> {
  const out: Record<string, { colorSum: number; combines: string[] }> = {};
  LEVELS.forEach(([colorSum, ks], i) => { out[`level${i + 1}`] = { colorSum, combines: ks.map((k) => `GraphCombine${k}`) }; });
  return out;
}

function write(assets: string, path: string, text: string): void {
  const file = join(assets, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function clearDir(dir: string, ext: string): void {
  // Creating the folder first keeps readdirSync from throwing on a first run. Files with other
  // endings stay.
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (f.endsWith(ext)) rmSync(join(dir, f));
}

export function generate(assets: string): void {
  // Without this, shrinking COMBINES from 12 entries to 10 would leave GraphCombine11 and
  // GraphCombine12 behind.
  clearDir(join(assets, COMBINE_DIR), '.prefab.json');
  clearDir(join(assets, GLASS), '.svg');
  COMBINES.forEach((_, i) => write(assets, `${COMBINE_DIR}/GraphCombine${i + 1}.prefab.json`, JSON.stringify(combinePrefab(i + 1), null, 1) + '\n'));
  // The wrench game loads this table but never reads it; it ships the screw game's table as it stands.
  write(assets, `${RES}/json/wrenchPosition.json`, screwPositionText());
  // Joined by hand so that each level takes one line, while the result is still valid JSON.
  const levelLines = Object.entries(levelTable()).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  write(assets, `${RES}/json/level.json`, `{\n${levelLines.join(',\n')}\n}\n`);
  // Keyed by shape id, so pieces with the same id share one glass picture and one border. If two
  // shapes had the same id, the later one would be drawn.
  const shapes = new Map(COMBINES.flatMap((c) => c.pieces.map((pc) => [shapeId(pc.shape), pc.shape] as const)));
  for (const [id, s] of shapes) {
    write(assets, `${GLASS}/${id}.svg`, glassSvg(s) + '\n');
    write(assets, `${GLASS}/${id}_border.svg`, borderSvg(s) + '\n');
  }
  // These keys become file names and must match the part names used in the node builders.
  const parts: Record<string, string> = {
    wrench: WRENCH_SVG, wrench_shine: WRENCH_SHINE_SVG, arrow: ARROW_SVG, screw: SCREW_SVG, screw_drop: SCREW_DROP_SVG, hole: HOLE_SVG,
  };
  for (const [name, svg] of Object.entries(parts)) write(assets, `${PARTS}/${name}.svg`, svg);
  for (const [rel, text] of Object.entries(uiFiles())) write(assets, `${RES}/${rel}`, text);
}

// Runs only when this module is the script started, so importing its functions writes nothing. The
// first test guards resolve, which throws on undefined.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  generate(assets);
  console.log(`wrote ${COMBINES.length} combines, the position and level tables, their pictures and the menus and dialogs under ${assets}/${RES}`);
}
