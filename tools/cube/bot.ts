// A bot that plays rope cube levels in the real scene through real touches.
// Plan mode follows the grid solver's plan for the level's map; player-view
// mode sees only what is on screen (the blocks, their ropes) and plays a
// seeded greedy game without help.
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { seeded } from '../../src/engine/core/random';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';
import { installAppAt } from '../../src/app/headless';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { Blocks } from '../../src/games/cube/game/Blocks';
import { SlideBlock } from '../../src/games/cube/game/SlideBlock';
import type { RopeCubeGame } from '../../src/games/cube/game/RopeCubeGame';
import { readLevel } from '../../src/games/cube/rules/levelMap';
import { cellOf } from '../../src/games/cube/rules/blockGeometry';
import { cubeAudit, cubeEndState } from './audit';
import { findNode, worldCenter } from '../../src/engine/core/find';
import { monkeyGame } from './monkey';
import { puzzleOf, Solver, type Move } from './solver';

export interface BotRun { level: number; won: boolean; drags: number; problems: string[] }

/** Presses the menu's game button through real input. */
function pressGameButton(h: Harness): void {
  const b = findNode('btn4');
  if (!b) throw new Error('no game button "btn4" on the menu');
  const p = worldCenter(b);
  h.tapAt(p.x, p.y);
}

/** Boots the app, enters the game from the menu and returns the harness. */
export function bootCube(seed = 1): Harness {
  const h = Harness.boot({ install: installAppAt('CollectionMenu'), scene: 'CollectionMenu', seed });
  pressGameButton(h);
  h.runUntil(() => director.sceneName === 'RopeCubeGame', 10);
  return h;
}

function openLevel(h: Harness, level: number): RopeCubeGame {
  let ok = false, failed: string | null = null, live = true;
  // Answers after this open has given up (a late time-out) are ignored: they would land in the next level's run.
  monkeyGame.openLevel!(level, () => { if (live) ok = true; }, (why) => { if (live) failed = why; });
  h.runUntil(() => failed !== null || (ok && director.sceneName === 'RopeCubeGame'), 5);
  live = false;
  if (failed !== null) throw new Error(failed);
  h.advance(1.2);
  // A new-block tip covers the board: close it the way a player does.
  const got = h.find('Canvas/dialogNewProp/dialog/btnGot');
  if (got) { h.advance(1.5); h.tap(got); h.advance(0.8); }
  // So does the first-time prop tip of level 3.
  const cancel = h.find('Canvas/dialogPropTip/dialog/btnCancel');
  if (cancel) { h.tap(cancel); h.advance(0.8); }
  return CubeGameManager.getInstance().game as unknown as RopeCubeGame;
}

let touch = 5000;
/** Presses a node's top-left cell, moves by (dx, dy) design units and lets go. */
function drag(h: Harness, n: Node, dx: number, dy: number, steps = 24): void {
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const id = ++touch;
  input.pushTouch('start', id, w.x, w.y);
  h.frame();
  for (let i = 1; i <= steps; i++) { input.pushTouch('move', id, w.x + (dx * i) / steps, w.y + (dy * i) / steps); h.frame(); }
  for (let i = 0; i < 6; i++) h.frame();
  input.pushTouch('end', id, w.x + dx, w.y + dy);
  h.frame();
  h.advance(0.35);
}
function hold(h: Harness, n: Node, seconds: number): void {
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const id = ++touch;
  input.pushTouch('start', id, w.x, w.y);
  h.advance(seconds);
  input.pushTouch('end', id, w.x, w.y);
  h.advance(0.4);
}

const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The end of a run: a win must leave the board cleared, and a level that could not be played
 * (or threw while it was) is lost with the reason; errors caught in the scene are problems too.
 */
function finish(h: Harness, level: number, play: () => BotRun): BotRun {
  const seen = h.errors.length;
  let r: BotRun;
  try { r = play(); } catch (e) { r = { level, won: false, drags: 0, problems: [`the bot stopped: ${errText(e)}`] }; }
  const problems = [...r.problems, ...h.errors.slice(seen).map((e) => `uncaught: ${errText(e)}`)];
  const left = r.won ? cubeEndState() : [];
  if (left.length) problems.push(`won with ${left.join(', ')}`);
  return { ...r, won: r.won && left.length === 0, problems };
}

/** Plays a level by the solver's plan; the board is matched to the plan by cells. */
export function playPlan(h: Harness, level: number, onStep?: (i: number, mv: Move, pairs: Array<[Node, Node]>) => void): BotRun {
  return finish(h, level, () => planRun(h, level, onStep));
}

function planRun(h: Harness, level: number, onStep?: (i: number, mv: Move, pairs: Array<[Node, Node]>) => void): BotRun {
  const game = openLevel(h, level);
  const m = CubeGameManager.getInstance();
  const asset = m.levelMapAssets.find((a) => a.name === `lvl_${level}`)!;
  const puzzle = puzzleOf(readLevel(asset.map!));
  const plan = new Solver(puzzle).solve(20000);
  const problems: string[] = [];
  if (!plan) return { level, won: false, drags: 0, problems: ['no plan'] };
  const mc = m.mapCreator!;
  const tile = mc.tileWidth;
  // Pair i of the plan is the i-th pair of the board (the builder keeps map order).
  const pairs: Array<[Node, Node]> = [];
  for (let i = 0; i < m.allSlideBlocks.length; i += 2) pairs.push([m.allSlideBlocks[i]!, m.allSlideBlocks[i + 1]!]);
  const glass = m.allPropBlocks.filter((n) => n.name === 'GlassBlock');
  const falls = m.allPropBlocks.filter((n) => n.name === 'FallBlock');
  let drags = 0;
  const step = (mv: Move): void => {
    drags++;
    if (mv.kind === 'slide' || mv.kind === 'merge') {
      const n = pairs[mv.pair]![mv.block === 'a' ? 0 : 1];
      if (!n.isValid) return;
      const extra = mv.kind === 'merge' ? 0.45 : 0;
      drag(h, n, mv.dx * tile * (1 + extra), -mv.dy * tile * (1 + extra));
      if (mv.kind === 'merge') h.advance(0.3);
    } else if (mv.kind === 'glass') {
      const n = glass[mv.index];
      if (n?.isValid) drag(h, n, mv.dx * tile, -mv.dy * tile, 30);
    } else {
      const n = falls[mv.index];
      if (n?.isValid) hold(h, n, 2);
    }
  };
  for (const [i, mv] of plan.moves.entries()) {
    step(mv);
    onStep?.(i, mv, pairs);
    problems.push(...cubeAudit());
    if (game.isWon) break;
  }
  h.runUntil(() => game.isWon, 4);
  return { level, won: game.isWon, drags, problems };
}

interface Seen { node: Node; col: number; row: number; across: number; down: number }

/** Where a block sits on screen, in cells of the board. */
function seen(n: Node): Seen {
  const b = n.getComponent(Blocks)!;
  const { col, row } = cellOf(b.grid(), { x: n.x, y: n.y });
  return { node: n, col, row, across: b.widthMultiple, down: b.heightMultiple };
}
const centreOf = (r: { col: number; row: number; across: number; down: number }): [number, number] => [r.col + r.across / 2, r.row + r.down / 2];
const touching = (a: Omit<Seen, 'node'>, b: Omit<Seen, 'node'>): [number, number] | null => {
  const overlapX = a.col < b.col + b.across && b.col < a.col + a.across;
  const overlapY = a.row < b.row + b.down && b.row < a.row + a.down;
  if (overlapY && a.col + a.across === b.col) return [1, 0];
  if (overlapY && b.col + b.across === a.col) return [-1, 0];
  if (overlapX && a.row + a.down === b.row) return [0, 1];
  if (overlapX && b.row + b.down === a.row) return [0, -1];
  return null;
};
const DIRS4: ReadonlyArray<[number, number]> = [[1, 0], [-1, 0], [0, 1], [0, -1]];

/**
 * Player view without help: what a player sees on screen (the blocks where they
 * stand, their arrows and locks, the ropes and how far they reached at the
 * start). Each turn the player picks a pair at random and drags one of its
 * blocks a cell along the shortest free way to its partner, or merges partners
 * that touch; now and then, or when no pair has a free way, it tries something
 * at random (any block a cell, a glass block, holding a falling block). The
 * budget is `maxDrags`.
 */
export function playGreedy(h: Harness, level: number, seed: number, maxDrags: number): BotRun {
  return finish(h, level, () => greedyRun(h, level, seed, maxDrags));
}

function greedyRun(h: Harness, level: number, seed: number, maxDrags: number): BotRun {
  const game = openLevel(h, level);
  const m = CubeGameManager.getInstance();
  const mc = m.mapCreator!;
  const tile = mc.tileWidth;
  const cols = mc.tileColSum, rows = mc.tileRowSum;
  const rnd = seeded(seed * 7919 + level);
  let drags = 0;
  const problems: string[] = [];
  // How far each rope reached when the level opened (the player saw it then).
  const reach = new Map<Node, number>();
  for (const n of m.allSlideBlocks) {
    const p = n.getComponent(SlideBlock)!.getPairedCube();
    if (p) { const [ax, ay] = centreOf(seen(n)), [bx, by] = centreOf(seen(p)); reach.set(n, Math.hypot(ax - bx, ay - by)); }
  }
  const random = (stuck: boolean): void => {
    let singles = m.allPropBlocks.filter((n) => n.isValid);
    if (stuck) {
      // Stuck, the player clears what stands in the way: a falling block on the bottom row, a glass block with room.
      const useful = singles.filter((n) => {
        const r = seen(n);
        if (n.name === 'FallBlock') return r.row + r.down === rows;
        if (n.name !== 'GlassBlock') return false;
        return DIRS4.some(([dx, dy]) => {
          const c = r.col + dx, w = r.row + dy;
          return c >= 0 && w >= 0 && c < cols && w < rows && ![...m.allStaticBlocks, ...m.allPropBlocks, ...m.allSlideBlocks].some((o) => {
            if (!o.isValid || o === n) return false;
            const q = seen(o);
            return c >= q.col && c < q.col + q.across && w >= q.row && w < q.row + q.down;
          });
        });
      });
      if (useful.length && rnd() < 0.7) singles = useful;
    }
    const blocks = m.allSlideBlocks.filter((n) => n.isValid && !n.getComponent(SlideBlock)!.isMerge);
    if (singles.length && rnd() < (stuck ? 0.6 : 0.3)) {
      const s = singles[Math.floor(rnd() * singles.length)]!;
      if (s.name === 'FallBlock') hold(h, s, 1.5);
      else { const d = DIRS4[Math.floor(rnd() * 4)]!; drag(h, s, d[0] * tile, -d[1] * tile, 30); }
    } else if (blocks.length) {
      const n = blocks[Math.floor(rnd() * blocks.length)]!;
      const d = DIRS4[Math.floor(rnd() * 4)]!;
      drag(h, n, d[0] * tile, -d[1] * tile);
    } else h.advance(0.5);
  };
  while (!game.isWon && drags < maxDrags) {
    const live = m.allSlideBlocks.filter((n) => n.isValid && !n.getComponent(SlideBlock)!.isMerge);
    if (!live.length) { h.advance(0.5); if (!m.allSlideBlocks.length) break; drags++; continue; }
    drags++;
    if (rnd() < 0.12) { random(false); continue; }
    // The board as the player sees it.
    const g = new Uint8Array(cols * rows);
    const paint = (r: Omit<Seen, 'node'>, v: number): void => {
      for (let c = r.col; c < r.col + r.across; c++) for (let w = r.row; w < r.row + r.down; w++) if (c >= 0 && w >= 0 && c < cols && w < rows) g[w * cols + c] = v;
    };
    const free = (r: Omit<Seen, 'node'>): boolean => {
      for (let c = r.col; c < r.col + r.across; c++) for (let w = r.row; w < r.row + r.down; w++) if (c < 0 || w < 0 || c >= cols || w >= rows || g[w * cols + c]) return false;
      return true;
    };
    for (const n of [...m.allStaticBlocks, ...m.allPropBlocks, ...live]) if (n.isValid) paint(seen(n), 1);
    // Pairs in a random order; the first with a free way (or touching) is played.
    const pairs: Array<[Node, Node]> = [];
    for (const n of live) { const p = n.getComponent(SlideBlock)!.getPairedCube(); if (p?.isValid && !pairs.some(([a, b]) => b === n && a === p)) pairs.push([n, p]); }
    for (let i = pairs.length - 1; i > 0; i--) { const j = Math.floor(rnd() * (i + 1)); [pairs[i], pairs[j]] = [pairs[j]!, pairs[i]!]; }
    let played = false;
    for (const [a, b] of pairs) {
      const A = seen(a), B = seen(b);
      const t = touching(A, B);
      const sa = a.getComponent(SlideBlock)!, sb = b.getComponent(SlideBlock)!;
      const can = (s: SlideBlock, dx: number, dy: number): boolean => !s.isLock && !(s.isOnlyHorizontal && dy !== 0) && !(s.isOnlyVertical && dx !== 0);
      // Touching partners merge when one of them has room to push into the other.
      const edge = (r: Omit<Seen, 'node'>, dx: number, dy: number): Omit<Seen, 'node'> => ({ col: dx > 0 ? r.col + r.across : dx < 0 ? r.col - 1 : r.col, row: dy > 0 ? r.row + r.down : dy < 0 ? r.row - 1 : r.row, across: dx !== 0 ? 1 : r.across, down: dy !== 0 ? 1 : r.down });
      const pushes = (me: Omit<Seen, 'node'>, s: SlideBlock, other: Omit<Seen, 'node'>, dx: number, dy: number): boolean => {
        if (!can(s, dx, dy)) return false;
        paint(other, 0);
        const ok = free(edge(me, dx, dy));
        paint(other, 1);
        return ok;
      };
      if (t) {
        const mover = pushes(A, sa, B, t[0], t[1]) ? a : pushes(B, sb, A, -t[0], -t[1]) ? b : null;
        if (mover) {
          const [dx, dy] = mover === a ? t : [-t[0], -t[1]];
          drag(h, mover, dx * tile * 1.45, -dy * tile * 1.45);
          h.advance(0.3);
          played = true;
          break;
        }
      }
      // Shortest free way of either block to touch its partner, the rope allowing.
      const rope = reach.get(a) ?? Infinity;
      let best: { node: Node; first: [number, number]; len: number } | null = null;
      for (const [me, other, s] of [[A, B, sa], [B, A, sb]] as const) {
        paint(me, 0);
        const key = (c: number, r: number): number => r * cols + c;
        const seenCells = new Map<number, [number, number] | null>([[key(me.col, me.row), null]]);
        let frontier: Array<[number, number, [number, number] | null]> = [[me.col, me.row, null]];
        for (let len = 1; frontier.length && !(best && best.len <= len); len++) {
          const next: typeof frontier = [];
          for (const [c, r, first] of frontier) {
            for (const [dx, dy] of DIRS4) {
              if (!can(s, dx, dy)) continue;
              const to = { col: c + dx, row: r + dy, across: me.across, down: me.down };
              const k = key(to.col, to.row);
              if (seenCells.has(k) || !free(to)) continue;
              const [tx, ty] = centreOf(to), [ox, oy] = centreOf(other);
              if (Math.hypot(tx - ox, ty - oy) > rope + 1e-6) continue;
              const f = first ?? [dx, dy];
              seenCells.set(k, f);
              const tt = touching(to, other);
              if (tt && (!best || len < best.len) && (pushes(to, s, other, tt[0], tt[1]) || pushes(other, s === sa ? sb : sa, to, -tt[0], -tt[1]))) best = { node: me.node, first: f, len };
              next.push([to.col, to.row, f]);
            }
          }
          frontier = next;
        }
        paint(me, 1);
      }
      if (best) {
        drag(h, best.node, best.first[0] * tile, -best.first[1] * tile);
        played = true;
        break;
      }
    }
    if (!played) random(true);
    problems.push(...cubeAudit());
  }
  h.runUntil(() => game.isWon, 3);
  return { level, won: game.isWon, drags, problems };
}
