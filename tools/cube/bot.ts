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
import { cubeAudit } from './audit';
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
  let ok = false;
  monkeyGame.openLevel!(level, () => { ok = true; }, (why) => { throw new Error(why); });
  h.runUntil(() => ok && director.sceneName === 'RopeCubeGame', 5);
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

/** Plays a level by the solver's plan; the board is matched to the plan by cells. */
export function playPlan(h: Harness, level: number, onStep?: (i: number, mv: Move, pairs: Array<[Node, Node]>) => void): BotRun {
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

/**
 * Player view without help: what a player sees on screen (blocks and the ropes
 * that join them). Each turn drags a random pair block one cell toward its
 * partner when that cell looks free, or one cell sideways; the budget is
 * `maxDrags`.
 */
export function playGreedy(h: Harness, level: number, seed: number, maxDrags: number): BotRun {
  const game = openLevel(h, level);
  const m = CubeGameManager.getInstance();
  const mc = m.mapCreator!;
  const tile = mc.tileWidth;
  const rnd = seeded(seed * 7919 + level);
  let drags = 0;
  const problems: string[] = [];
  while (!game.isWon && drags < maxDrags) {
    const shown = m.allSlideBlocks.filter((n) => n.isValid && !n.getComponent(SlideBlock)!.isMerge);
    const singles = m.allPropBlocks.filter((n) => n.isValid);
    if (!shown.length) { h.advance(0.5); if (!m.allSlideBlocks.length) break; continue; }
    const r = rnd();
    if (singles.length && r < 0.12) {
      const s = singles[Math.floor(rnd() * singles.length)]!;
      if (s.name === 'FallBlock') hold(h, s, 1.5);
      else { const d = [[1, 0], [-1, 0], [0, 1], [0, -1]][Math.floor(rnd() * 4)]!; drag(h, s, d[0]! * tile, d[1]! * tile, 30); }
      drags++;
      continue;
    }
    const n = shown[Math.floor(rnd() * shown.length)]!;
    const b = n.getComponent(SlideBlock)!;
    const p = b.getPairedCube();
    if (!p?.isValid) { h.advance(0.2); continue; }
    const dx = p.x - n.x, dy = p.y - n.y;
    let mx = 0, my = 0;
    if (rnd() < 0.75) { if (Math.abs(dx) >= Math.abs(dy)) mx = Math.sign(dx); else my = Math.sign(dy); }
    else { const d = [[1, 0], [-1, 0], [0, 1], [0, -1]][Math.floor(rnd() * 4)]!; mx = d[0]!; my = d[1]!; }
    const near = Math.abs(dx) + Math.abs(dy) <= tile * 1.01 * Math.max(b.widthMultiple, b.heightMultiple) + 1;
    const k = near ? 1.45 : 1;
    drag(h, n, mx * tile * k, my * tile * k);
    drags++;
    problems.push(...cubeAudit());
    void Blocks;
  }
  h.runUntil(() => game.isWon, 3);
  return { level, won: game.isWon, drags, problems };
}
