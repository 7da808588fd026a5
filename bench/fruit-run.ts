// Physics alone, in the fruit box: the same N circles of the fruit radii (levels 1 to 3, as the game mostly
// spawns them) dropped in rows into the box, stepped by our physics layer, raw planck and matter-js in turn,
// one step each (the first of each turn rotating), 600 steps of 1/60 s, 3 repeats with fresh worlds after an
// untimed one. The game's gravity, friction, restitution, solver iterations, contact slop and sleeping in all
// three (the game itself steps 1/90 s): planck's sleep tolerances (0.01 m/s, 2 deg/s, 0.5 s) become
// matter-js's motion threshold and sleep count; matter-js's air friction is off. A fourth run, matter-js with
// its own sleeping (a motion threshold about 50 times planck's speed), is printed beside them, not compared.
// The walls rise above the box's top so that a pile taller than the box stays in it.
// Prints, as its last stdout line, JSON: per N, ms per step (median of the repeats' means), the mean of the
// last 100 steps, and the bodies awake after the last step.
import { performance } from 'node:perf_hooks';
import * as planck from 'planck';
import Matter from 'matter-js';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { installPhysics, physics, PhysicsBoxCollider, PhysicsCircleCollider, RigidBody } from '../src/engine/physics';
import { ensurePhysics } from '../src/engine/physics/planckLib';
import { BOX, fruitRadius } from '../src/games/fruit/fruitRules';
import { FRUIT_ITERATIONS, FRUIT_SLOP } from '../src/games/fruit/game/Dovav_physicsEngine';
import { median } from './stress';

const STEP = 1 / 60;
const STEPS = 600;
const TAIL = 100;
const REPEATS = 3;
const SIZES = [40, 80, 150];
const LEVELS = [1, 1, 1, 2, 2, 3];
const WALL_HEIGHT = 4000;

interface Circle { x: number; y: number; r: number }

/** Rows from just above the floor up, 4 units apart. */
function circles(n: number): Circle[] {
  const out: Circle[] = [];
  let y = BOX.floor + 4, x = BOX.left + 4, rowH = 0;
  for (let i = 0; i < n; i++) {
    const r = fruitRadius(LEVELS[i % LEVELS.length]!);
    if (x + 2 * r > BOX.right - 4) { x = BOX.left + 4 + (out.length % 3) * 6; y += rowH + 4; rowH = 0; }
    out.push({ x: x + r, y: y + r, r });
    x += 2 * r + 4;
    rowH = Math.max(rowH, 2 * r);
  }
  return out;
}

/** Floor and walls as centre and size, canvas units. */
const T = BOX.wallThickness;
const WALLS = [
  { x: 0, y: BOX.floor - T / 2, w: BOX.right - BOX.left + 2 * T, h: T },
  { x: BOX.left - T / 2, y: BOX.floor + WALL_HEIGHT / 2, w: T, h: WALL_HEIGHT },
  { x: BOX.right + T / 2, y: BOX.floor + WALL_HEIGHT / 2, w: T, h: WALL_HEIGHT },
];

interface Sim { step(): void; awake(): number }

function ours(cs: Circle[]): Sim {
  director.reset();
  physics.resetWorld();
  installPhysics();
  physics.gravity = { x: 0, y: BOX.gravity };
  physics.fixedTimeStep = STEP;
  physics.maxSubSteps = 1;
  physics.velocityIterations = FRUIT_ITERATIONS;
  physics.positionIterations = FRUIT_ITERATIONS;
  physics.linearSlop = FRUIT_SLOP;
  const scene = new Scene('FruitPhysicsBench');
  const root = new Node('Canvas');
  scene.addChild(root);
  director.runScene(scene);
  const walls = new Node('walls');
  for (const w of WALLS) {
    const c = walls.addComponent(PhysicsBoxCollider);
    c.size = { width: w.w, height: w.h };
    c.offset = { x: w.x, y: w.y };
    c.friction = BOX.friction;
    c.restitution = BOX.restitution;
  }
  root.addChild(walls);
  const bodies: RigidBody[] = [];
  for (const b of cs) {
    const n = new Node('fruit');
    n.setPosition(b.x, b.y);
    bodies.push(n.addComponent(RigidBody));
    const c = n.addComponent(PhysicsCircleCollider);
    c.radius = b.r;
    c.density = BOX.density;
    c.friction = BOX.friction;
    c.restitution = BOX.restitution;
    root.addChild(n);
  }
  return { step: () => physics.update(STEP), awake: () => bodies.filter((b) => b.awake).length };
}

function rawPlanck(cs: Circle[]): Sim {
  const k = physics.PTM;
  const world = new planck.World({ gravity: planck.Vec2(0, BOX.gravity / k) });
  const ground = world.createBody();
  for (const w of WALLS) ground.createFixture(new planck.Box(w.w / 2 / k, w.h / 2 / k, planck.Vec2(w.x / k, w.y / k), 0), { density: 1, friction: BOX.friction, restitution: BOX.restitution });
  const bodies: planck.Body[] = [];
  for (const b of cs) {
    const body = world.createBody({ type: 'dynamic', position: planck.Vec2(b.x / k, b.y / k) });
    body.createFixture(new planck.Circle(b.r / k), { density: BOX.density, friction: BOX.friction, restitution: BOX.restitution });
    bodies.push(body);
  }
  // planck's slop is global and our layer sets its own around each of its steps: this world sets the same.
  const step = (): void => {
    const slop = planck.Settings.linearSlop;
    planck.Settings.linearSlop = FRUIT_SLOP / k;
    try { world.step(STEP, FRUIT_ITERATIONS, FRUIT_ITERATIONS); } finally { planck.Settings.linearSlop = slop; }
  };
  return { step, awake: () => bodies.filter((b) => b.isAwake()).length };
}

/** matter-js's sleeping: its module-wide motion threshold and each body's count of still steps. */
const matterSleeping = Matter.Sleeping as unknown as { _motionSleepThreshold: number };
const MATTER_OWN_THRESHOLD = matterSleeping._motionSleepThreshold;
/**
 * planck's tolerances in matter-js's terms: a body's motion is its speed in units per 1/60 s squared plus its
 * turn in radians per 1/60 s squared; it sleeps after that many steps below the threshold.
 */
const PLANCK_LIKE = {
  threshold: (planck.Settings.linearSleepTolerance * physics.PTM / 60) ** 2 + (planck.Settings.angularSleepTolerance / 60) ** 2,
  steps: Math.round(planck.Settings.timeToSleep / STEP),
};

function matter(cs: Circle[], own = false): Sim {
  // matter's y grows downwards (canvas y negated) and it integrates in ms: g = 1400 px/s² = 0.0014 px/ms².
  const engine = Matter.Engine.create({
    gravity: { x: 0, y: 1, scale: -BOX.gravity / 1e6 },
    positionIterations: FRUIT_ITERATIONS, velocityIterations: FRUIT_ITERATIONS, enableSleeping: true,
  });
  const wallOpts = { isStatic: true, friction: BOX.friction, restitution: BOX.restitution };
  Matter.Composite.add(engine.world, WALLS.map((w) => Matter.Bodies.rectangle(w.x, -w.y, w.w, w.h, wallOpts)));
  const bodies = cs.map((b) => Matter.Bodies.circle(b.x, -b.y, b.r, {
    friction: BOX.friction, restitution: BOX.restitution, frictionAir: 0, density: BOX.density / 1000, slop: FRUIT_SLOP,
    ...(own ? {} : { sleepThreshold: PLANCK_LIKE.steps }),
  }));
  Matter.Composite.add(engine.world, bodies);
  const threshold = own ? MATTER_OWN_THRESHOLD : PLANCK_LIKE.threshold;
  const step = (): void => {
    matterSleeping._motionSleepThreshold = threshold;
    try { Matter.Engine.update(engine, STEP * 1000); } finally { matterSleeping._motionSleepThreshold = MATTER_OWN_THRESHOLD; }
  };
  return { step, awake: () => bodies.filter((b) => !b.isSleeping).length };
}

const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;

await ensurePhysics();
const out: Record<string, number> = {};
for (const n of SIZES) {
  const cs = circles(n);
  const names = ['ours', 'planck', 'matter', 'matterOwn'] as const;
  const all: Record<string, number[]> = {}, tails: Record<string, number[]> = {}, awake: Record<string, number[]> = {};
  // One untimed round first: each engine's code is compiled before any timed step.
  for (let rep = -1; rep < REPEATS; rep++) {
    const sims = [ours(cs), rawPlanck(cs), matter(cs), matter(cs, true)];
    const times: number[][] = sims.map(() => []);
    for (let i = 0; i < STEPS; i++) {
      // Each step starts with another engine, so that none always runs first (cold caches) or last.
      for (let j = 0; j < sims.length; j++) {
        const s = (i + j) % sims.length;
        const t = performance.now();
        sims[s]!.step();
        times[s]!.push(performance.now() - t);
      }
    }
    if (rep < 0) continue;
    names.forEach((name, s) => {
      (all[name] ??= []).push(mean(times[s]!));
      (tails[name] ??= []).push(mean(times[s]!.slice(-TAIL)));
      (awake[name] ??= []).push(sims[s]!.awake());
    });
  }
  for (const name of names) {
    out[`${name}${n}`] = median(all[name]!);
    out[`${name}Tail${n}`] = median(tails[name]!);
    out[`${name}Awake${n}`] = median(awake[name]!);
  }
  console.error(`[bench/fruit-run] N=${n}: ours ${out[`ours${n}`]!.toFixed(3)} ms, planck ${out[`planck${n}`]!.toFixed(3)} ms, matter ${out[`matter${n}`]!.toFixed(3)} ms per step (matter with its own sleeping ${out[`matterOwn${n}`]!.toFixed(3)} ms); awake ${out[`oursAwake${n}`]} / ${out[`planckAwake${n}`]} / ${out[`matterAwake${n}`]} (${out[`matterOwnAwake${n}`]}) of ${n}`);
}
director.reset();
console.log(JSON.stringify(out));
