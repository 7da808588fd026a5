/*
 * Plays the number given as first argument by plan, then greedily with seeds 1 to 4, prints each
 * greedy result beside the plan's drags, and lists the valid blocks the manager holds afterwards.
 */
import { bootCube, playGreedy, playPlan } from './bot';
const [n, budget] = process.argv.slice(2).map(Number) as [number, number];
const h = bootCube();
const r = playPlan(h, n);
for (let s = 1; s <= 4; s++) { const g = playGreedy(h, n, s, budget); console.log(`seed ${s}: ${g.won} ${g.drags} (plan ${r.drags})`); }
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { SlideBlock } from '../../src/games/cube/game/SlideBlock';
import { Blocks } from '../../src/games/cube/game/Blocks';
import { cellOf } from '../../src/games/cube/rules/blockGeometry';
const m = CubeGameManager.getInstance();
for (const n of [...m.allSlideBlocks, ...m.allPropBlocks, ...m.allStaticBlocks]) {
  if (!n.isValid) continue;
  const b = n.getComponent(Blocks)!;
  const s = n.getComponent(SlideBlock);
  // A block without a SlideBlock prints undefined for the last two values.
  console.log(n.name, b.getBlockName(), JSON.stringify(cellOf(b.grid(), { x: n.x, y: n.y })), b.widthMultiple, b.heightMultiple, s?.isMerge, s?.isLock);
}
