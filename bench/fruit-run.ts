// Fruit box with 60 fruits, at rest and while merging: our scene's headless frame, the same pile stepped
// with raw planck (bodies as our fruit prefab makes them), and with matter-js (same radii, friction, bounce
// and gravity, sleeping on). Prints medians as JSON.
import * as planck from 'planck';
import Matter from 'matter-js';
import { director } from '../src/engine/core/Director';
import { physics } from '../src/engine/physics';
import { BOX, fruitRadius } from '../src/games/fruit/fruitRules';
import { FRUIT_ITERATIONS, FRUIT_STEP } from '../src/games/fruit/game/Dovav_physicsEngine';
import { bootFruit, placeFruits } from '../tools/fruit/play';
import { median } from './stress';

const N = 60;
const FRAME = 1 / 60;
const STEPS = Math.round(FRAME / FRUIT_STEP);

/** The pile: 60 fruits in rows, levels 1 to 6 so that it fits the box; `merging` puts equal fruits side by side. */
function pile(merging: boolean): Array<{ level: number; x: number; y: number }> {
  const out: Array<{ level: number; x: number; y: number }> = [];
  let y = BOX.floor + 40, x = BOX.left + 30, rowH = 0;
  for (let i = 0; i < N; i++) {
    const level = merging ? 1 + (Math.floor(i / 2) % 5) : 1 + ((i * 7) % 6);
    const r = fruitRadius(level);
    if (x + 2 * r > BOX.right) { x = BOX.left + 30; y += rowH + 4; rowH = 0; }
    out.push({ level, x: x + r, y: y + r });
    x += 2 * r + 4;
    rowH = Math.max(rowH, 2 * r);
  }
  return out;
}

function time(frames: number, step: () => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) { const t = performance.now(); step(); out.push(performance.now() - t); }
  return out;
}

function ours(merging: boolean): number {
  const h = bootFruit(1);
  placeFruits(pile(merging));
  if (!merging) h.advance(4);
  return median(time(merging ? 90 : 300, () => h.frame()));
}

function rawPlanck(merging: boolean): number {
  const k = physics.PTM;
  const w = new planck.World({ gravity: planck.Vec2(0, BOX.gravity / k) });
  const ground = w.createBody();
  const box = (cx: number, cy: number, hw: number, hh: number) => ground.createFixture(new planck.Box(hw / k, hh / k, planck.Vec2(cx / k, cy / k), 0), { friction: BOX.friction, restitution: BOX.restitution });
  box(0, BOX.floor - 120, 500, 120); box(BOX.left - 100, 0, 100, 1200); box(BOX.right + 100, 0, 100, 1200);
  for (const f of pile(merging)) {
    const b = w.createBody({ type: 'dynamic', position: planck.Vec2(f.x / k, f.y / k) });
    b.createFixture(new planck.Circle(fruitRadius(f.level) / k), { density: BOX.density, friction: BOX.friction, restitution: BOX.restitution });
  }
  const step = () => { for (let s = 0; s < STEPS; s++) w.step(FRUIT_STEP, FRUIT_ITERATIONS, FRUIT_ITERATIONS); };
  if (!merging) for (let i = 0; i < 240; i++) step();
  return median(time(merging ? 90 : 300, step));
}

function matter(merging: boolean): number {
  // Bodies at rest sleep, as ours and planck's do.
  const engine = Matter.Engine.create({ gravity: { x: 0, y: 1, scale: -BOX.gravity / 1e6 }, positionIterations: FRUIT_ITERATIONS, velocityIterations: FRUIT_ITERATIONS, enableSleeping: true });
  const opts = { isStatic: true, friction: BOX.friction, restitution: BOX.restitution };
  // matter's y grows downwards: canvas y is negated.
  Matter.Composite.add(engine.world, [
    Matter.Bodies.rectangle(0, -(BOX.floor - 120), 1000, 240, opts),
    Matter.Bodies.rectangle(BOX.left - 100, 0, 200, 2400, opts),
    Matter.Bodies.rectangle(BOX.right + 100, 0, 200, 2400, opts),
  ]);
  for (const f of pile(merging)) {
    Matter.Composite.add(engine.world, Matter.Bodies.circle(f.x, -f.y, fruitRadius(f.level), { friction: BOX.friction, restitution: BOX.restitution, density: BOX.density / 1000 }));
  }
  const step = () => { for (let s = 0; s < STEPS; s++) Matter.Engine.update(engine, FRUIT_STEP * 1000); };
  if (!merging) for (let i = 0; i < 240; i++) step();
  return median(time(merging ? 90 : 300, step));
}

const r = {
  oursRestMs: ours(false), oursMergeMs: ours(true),
  planckRestMs: rawPlanck(false), planckMergeMs: rawPlanck(true),
  matterRestMs: matter(false), matterMergeMs: matter(true),
};
director.reset();
console.log(JSON.stringify(r));
