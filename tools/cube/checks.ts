// Content checks of the rope cube maps. Each check is a pure function of the
// map text (parsed by the game's own parser) and returns its problems.
import { parseTmx, type TmxMap } from '../../src/engine/tiled/tmx';
import { blockPosition } from '../../src/games/cube/rules/blockGeometry';
import { cellBlock, gridOf, KEY_NAMES, MAX_LEVEL, MOVABLE_SIZES, OBJECT_GROUPS, readLevel, singleKind, STATIC_SIZES, TILE_SIZES, TILESET_SHAPES, type CellBlock } from '../../src/games/cube/rules/levelMap';
import { solveLevel, type Solution } from './solver';

export interface Check { name: string; problems: string[] }

/**
 * Order matters, as the pairs are compared as across then down: a block 2 across and 1 down
 * matches [2, 1] but not [1, 2].
 */
const sizeIn = (b: CellBlock, list: ReadonlyArray<readonly [number, number]>): boolean => list.some(([a, d]) => a === b.across && d === b.down);

/** Problems of one map, or a parse error. */
export function checkMap(level: number, text: string): string[] {
  const at = `lvl_${level}`;
  let m: TmxMap;
  // Text that does not parse gives just the parser's message, since every later check needs the
  // parsed map.
  try { m = parseTmx(text, at); } catch (e) { return [(e as Error).message]; }
  const out: string[] = [];
  const g = gridOf(m);
  if (m.orientation !== 'orthogonal') out.push(`${at}: orientation ${m.orientation}`);
  if (m.tilewidth !== m.tileheight) out.push(`${at}: tiles are not square (${m.tilewidth} x ${m.tileheight})`);
  if (!TILE_SIZES.includes(m.tilewidth)) out.push(`${at}: tile size ${m.tilewidth} is not one of ${TILE_SIZES.join(', ')}`);
  for (const ts of m.tilesets) {
    // The file name must match exactly, tile width included: with tiles 128 wide, a shape s is
    // accepted only as s_128.tsx. An embedded tileset has no source and is reported too.
    const want = TILESET_SHAPES.map((s) => `${s}_${m.tilewidth}.tsx`);
    if (!ts.source || !want.includes(ts.source)) out.push(`${at}: tileset ${ts.source ?? '(embedded)'} is not one of the sixteen for tile ${m.tilewidth}`);
  }
  for (const name of OBJECT_GROUPS) if (!m.objectGroups.some((gr) => gr.name === name)) out.push(`${at}: object group "${name}" is missing`);
  // The group lookup below asserts that the group exists, so a missing one would throw there. This
  // test finds the message pushed just above by its words "is missing"; change both together.
  if (out.some((p) => p.includes('is missing'))) return out;
  const group = (n: string) => m.objectGroups.find((gr) => gr.name === n)!.objects;
  const blocks = group('blocks'), colorful = group('colorful'), props = group('props');
  // Names: pairs exactly twice, no clash with other groups.
  const count = (list: typeof colorful): Map<string, number> => { const c = new Map<string, number>(); list.forEach((o) => c.set(o.name, (c.get(o.name) ?? 0) + 1)); return c; };
  const cc = count(colorful), pc = count(props);
  for (const [n, k] of cc) if (k !== 2) out.push(`${at}: coloured pair "${n}" has ${k} blocks`);
  for (const [n, k] of pc) if (k !== 2) out.push(`${at}: key pair "${n}" has ${k} blocks`);
  const blockNames = new Set(blocks.map((o) => o.name));
  for (const n of cc.keys()) if (pc.has(n) || blockNames.has(n)) out.push(`${at}: coloured pair name "${n}" clashes with another object`);
  for (const n of pc.keys()) {
    if (!KEY_NAMES.includes(n)) out.push(`${at}: key pair "${n}" is not a key type`);
    if (!blocks.some((o) => o.name === `propBlock_${n}`)) out.push(`${at}: key pair "${n}" has no lock "propBlock_${n}"`);
  }
  for (const o of blocks) {
    if (!singleKind(o.name)) out.push(`${at}: block object "${o.name}" makes nothing`);
    // Cutting the prefix off leaves the key name, so this is the reverse of the test above: each
    // key pair needs a lock, and each lock needs a key pair.
    if (singleKind(o.name) === 'lock' && !pc.has(o.name.slice('propBlock_'.length))) out.push(`${at}: lock "${o.name}" has no key pair`);
  }
  if (cc.size + pc.size === 0) out.push(`${at}: no pair`);
  // Sizes, bounds, overlaps.
  const cells = new Map<string, string>();
  // Each object carries its group's name, which the loop uses both for the label and to choose the
  // size list.
  const all = [...blocks.map((o) => ['blocks', o] as const), ...colorful.map((o) => ['colorful', o] as const), ...props.map((o) => ['props', o] as const)];
  for (const [gr, o] of all) {
    const b = cellBlock(g, o);
    const label = `${gr} "${o.name}" (id ${o.id})`;
    // Everything in the colorful and props groups counts as movable; in the blocks group just
    // falling and glass blocks do.
    const movable = gr !== 'blocks' || singleKind(o.name) === 'fall' || singleKind(o.name) === 'glass';
    if (!sizeIn(b, movable ? MOVABLE_SIZES : STATIC_SIZES)) out.push(`${at}: ${label} is ${b.across} x ${b.down} cells, not an allowed size`);
    if (o.x < 0 || o.y < 0 || o.x + o.width > m.width * m.tilewidth || o.y + o.height > m.height * m.tileheight || b.col + b.across > m.width || b.row + b.down > m.height) out.push(`${at}: ${label} lies outside the map`);
    // The first object to take a cell keeps it, and later ones are reported against it, once per
    // shared cell: two 2 x 2 blocks on the same spot give four problems.
    for (let c = b.col; c < b.col + b.across; c++) for (let r = b.row; r < b.row + b.down; r++) {
      const k = `${c},${r}`;
      const other = cells.get(k);
      if (other) out.push(`${at}: ${label} overlaps ${other} at cell ${k}`);
      else cells.set(k, label);
    }
  }
  if (level === 1) {
    const blue = colorful.filter((o) => o.name === 'blue1');
    // The map's y runs down from the top, so it is turned into a height above the bottom edge:
    // with 10 rows of 128, y = 256 becomes 1024. Only x is used here.
    const xs = blue.map((o) => blockPosition(g, o.x, g.tileRowSum * g.tileHeight - o.y).x);
    if (blue.length !== 2 || !xs.includes(128)) out.push(`${at}: the tutorial block "blue1" must sit at x = 128 (found ${xs.join(', ') || 'none'})`);
  }
  if (level === 3) {
    try {
      const d = readLevel(m);
      // An ordinary pair has no key, and neither of its two blocks is a gift, locked or held to
      // one axis. A throw from readLevel becomes one more problem, so those already found are
      // kept.
      if (!d.pairs.some((p) => !p.key && ![p.a, p.b].some((b) => b.isGift || b.isLock || b.isOnlyHorizontal || b.isOnlyVertical))) out.push(`${at}: no ordinary coloured pair for the missile tip`);
    } catch (e) { out.push(`${at}: ${(e as Error).message}`); }
  }
  return out;
}

/** Solves a map with the grid solver (no props); null when it cannot be cleared. */
export function solveMap(text: string, level: number): Solution | null {
  // Unlike checkMap, this lets a parse error through to the caller. The bot's plan mode passes the
  // solver the same 20000.
  return solveLevel(readLevel(parseTmx(text, `lvl_${level}`)), 20000);
}

/** Move counts rise: each ten-level stretch needs at least as many moves on average as the one before. */
export function risingProblems(moves: number[]): string[] {
  const out: string[] = [];
  let prev = -Infinity;
  // The last stretch may be shorter and is averaged over its own length: 25 levels give stretches
  // of 10, 10 and 5.
  for (let i = 0; i < moves.length; i += 10) {
    const part = moves.slice(i, i + 10);
    const mean = part.reduce((a, b) => a + b, 0) / part.length;
    if (mean < prev) out.push(`levels ${i + 1}-${i + part.length} average ${mean.toFixed(1)} moves, fewer than the ${prev.toFixed(1)} before`);
    // Updated even after a drop, so each stretch is held against its direct neighbour: averages of
    // 12, 9 and 10 give one problem, for the second.
    prev = mean;
  }
  // Equal counts are reported here, while equal averages pass above. A single level has nothing to
  // compare with.
  if (moves.length > 1 && moves[moves.length - 1]! <= moves[0]!) out.push('the last level needs no more moves than the first');
  return out;
}

export { MAX_LEVEL };
