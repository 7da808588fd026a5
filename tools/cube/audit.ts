// "Nothing lost" on the rope cube board: every block on the board's lists is
// alive, inside the board (a falling block may have dropped out below it) and
// has finite numbers. Shared by the monkey, the bot and the tests.
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { Blocks } from '../../src/games/cube/game/Blocks';

export function cubeAudit(): string[] {
  if (director.sceneName !== 'RopeCubeGame') return [];
  const m = CubeGameManager.getInstance();
  const mc = m.mapCreator;
  if (!mc) return ['no board builder registered'];
  const W = (mc.tileWidth * mc.tileColSum) / 2, H = (mc.tileHeight * mc.tileRowSum) / 2;
  const out: string[] = [];
  const check = (n: Node, list: string): void => {
    if (!n.isValid) { out.push(`${list}: a destroyed block is still listed`); return; }
    const b = n.getComponent(Blocks);
    const name = `${n.name} "${b?.blockName ?? ''}"`;
    if (![n.x, n.y, n.scale, n.angle].every(Number.isFinite)) { out.push(`${name}: NaN position`); return; }
    // The block's centre, from its top-left cell and its size.
    const cx = n.x + ((n.width / 2 - 64) * n.scale), cy = n.y + ((64 - n.height / 2) * n.scale);
    const fellOut = n.name === 'FallBlock' && cy < -H;
    const slack = mc.tileWidth * 0.6;
    if (!fellOut && (cx < -W - slack || cx > W + slack || cy < -H - slack || cy > H + slack)) out.push(`${name}: outside the board at (${cx.toFixed(1)}, ${cy.toFixed(1)})`);
  };
  m.allSlideBlocks.forEach((n) => check(n, 'allSlideBlocks'));
  m.allStaticBlocks.forEach((n) => check(n, 'allStaticBlocks'));
  m.allPropBlocks.forEach((n) => check(n, 'allPropBlocks'));
  return out;
}

/** What a won level must have cleared: every pair gone, no point cube or missile in flight. [] when clean. */
export function cubeEndState(): string[] {
  const m = CubeGameManager.getInstance();
  const out: string[] = [];
  const pairs = m.allSlideBlocks.filter((n) => n.isValid);
  if (pairs.length) out.push(`${pairs.length} pair blocks still on the board (${pairs.map((n) => `"${n.getComponent(Blocks)?.blockName ?? n.name}"`).join(', ')})`);
  if (m.lvlFlyPointCube.length) out.push(`${m.lvlFlyPointCube.length} point cubes still in flight`);
  if (m.isMissleLanuch) out.push('a missile still in flight');
  return out;
}
