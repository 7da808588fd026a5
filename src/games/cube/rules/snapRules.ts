import { gridPosition, mapHeight, mapWidth, positionList, type Grid, type Pt } from './blockGeometry';

/** A pair block as the snap sees it. */
export interface SnapBlock {
  /** Node position (the top-left cell centre) now. */
  pos: Pt;
  across: number;
  down: number;
  /** From the node position to the block's centre, scaled. */
  offsetToNodeAnchor: Pt;
  isLock: boolean;
  isOnlyHorizontal: boolean;
  isOnlyVertical: boolean;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

const dist = (a: Pt, b: Pt): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Whether a block of the given size may stand at a candidate top-left cell
 * after moving one cell in `dir`: its leading edge stays on the board and
 * keeps 10 px clear of every cell in `occupied`.
 */
export function isLegalPosition(g: Grid, dir: Direction, cand: Pt, across: number, down: number, occupied: readonly Pt[]): boolean {
  const test: Pt[] = [cand];
  const tw = g.tileWidth, th = g.tileHeight;
  if (dir === 'up') for (let i = 0; i < across; i++) test.push({ x: cand.x + i * tw, y: cand.y });
  if (dir === 'down') for (let i = 0; i < across; i++) test.push({ x: cand.x + i * tw, y: cand.y - (down - 1) * th });
  if (dir === 'left') for (let j = 0; j < down; j++) test.push({ x: cand.x, y: cand.y - j * th });
  if (dir === 'right') for (let j = 0; j < down; j++) test.push({ x: cand.x + (across - 1) * tw, y: cand.y - j * th });
  const W = mapWidth(g) / 2, H = mapHeight(g) / 2;
  for (const t of test) {
    if (t.x < -W || t.x > W || t.y > H || t.y < -H) return false;
    for (const o of occupied) if (Math.abs(t.x - o.x) <= 10 && Math.abs(t.y - o.y) <= 10) return false;
  }
  return true;
}

/** Candidate cells for a block on release: its current cell, then legal neighbours nearest first. */
export function fitPositions(g: Grid, b: SnapBlock, occupied: readonly Pt[]): Pt[] {
  const cur = gridPosition(g, b.pos);
  const out: Pt[] = [cur];
  if (b.isLock) return out;
  let dirs: Array<[Direction, Pt]> = [
    ['up', { x: cur.x, y: cur.y + g.tileHeight }], ['down', { x: cur.x, y: cur.y - g.tileHeight }],
    ['left', { x: cur.x - g.tileWidth, y: cur.y }], ['right', { x: cur.x + g.tileWidth, y: cur.y }],
  ];
  if (b.isOnlyHorizontal) dirs = dirs.filter(([d]) => d === 'left' || d === 'right');
  else if (b.isOnlyVertical) dirs = dirs.filter(([d]) => d === 'up' || d === 'down');
  // Array sort is stable: equal distances keep up, down, left, right.
  dirs.sort((a, c) => dist(a[1], b.pos) - dist(c[1], b.pos));
  for (const [d, p] of dirs) if (isLegalPosition(g, d, p, b.across, b.down, occupied)) out.push(p);
  return out;
}

/** Cells covered by a set of blocks, at their present positions. */
export function occupiedCells(g: Grid, blocks: ReadonlyArray<{ pos: Pt; across: number; down: number }>): Pt[] {
  return blocks.flatMap((b) => positionList(g, b.pos, b.across, b.down));
}

/**
 * Where a released pair lands: the first candidate of this block, and within
 * it the first of the partner, whose centres lie within the rope length;
 * else both current cells. `others` are the cells of every block but the
 * pair; this block's candidates also keep clear of the partner where it is.
 */
export function snapPair(g: Grid, self: SnapBlock, partner: SnapBlock, maxDistance: number, others: readonly Pt[]): { self: Pt; partner: Pt } {
  const mine = fitPositions(g, self, [...others, ...positionList(g, partner.pos, partner.across, partner.down)]);
  const theirs = fitPositions(g, partner, others);
  for (const c of mine) {
    for (const p of theirs) {
      const a = { x: c.x + self.offsetToNodeAnchor.x, y: c.y + self.offsetToNodeAnchor.y };
      const b = { x: p.x + partner.offsetToNodeAnchor.x, y: p.y + partner.offsetToNodeAnchor.y };
      if (dist(a, b) <= maxDistance) return { self: c, partner: p };
    }
  }
  return { self: mine[0]!, partner: theirs[0]! };
}

/** Merge targets: an immovable block stays, a movable one goes to the midpoint; two immovable both go. */
export function mergeTargets(a: Pt, aImmovable: boolean, b: Pt, bImmovable: boolean): { middle: Pt; a: Pt; b: Pt } {
  const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  if (aImmovable && bImmovable) return { middle, a: middle, b: middle };
  return { middle, a: aImmovable ? a : middle, b: bImmovable ? b : middle };
}
