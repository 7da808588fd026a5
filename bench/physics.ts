// 150 dynamic circles of mixed radii settling in a walled box: our physics world against the same scene on raw planck.
import { performance } from 'node:perf_hooks';
import * as planck from 'planck';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { installPhysics, physics, PhysicsBoxCollider, PhysicsCircleCollider, RigidBody } from '../src/engine/physics';

const STEP = 1 / 60;
const COUNT = 150;
const WIDTH = 600, HEIGHT = 1000, WALL = 20;

interface Ball { x: number; y: number; r: number }

/**
 * The generator starts from a fixed seed, so each call returns the same 150 balls and both worlds
 * get one scene. Column centres stay at least 64 units apart (72 less up to 8 of jitter) and rows
 * 60 apart, while radii run from 10 to 30, so no two balls overlap at the start.
 */
function layout(): Ball[] {
  let seed = 12345;
  const rnd = (): number => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const balls: Ball[] = [];
  for (let i = 0; i < COUNT; i++) {
    const col = i % 8, row = Math.floor(i / 8);
    // The last column reaches at most x = -300 + 40 + 7 * 72 + 8 = 252, and a radius of 30 still
    // ends at 282, inside the wall's face at 300.
    balls.push({ x: -WIDTH / 2 + 40 + col * 72 + rnd() * 8, y: -HEIGHT / 2 + 60 + row * 60, r: 10 + Math.floor(rnd() * 21) });
  }
  return balls;
}

/**
 * The walls lie outside the WIDTH by HEIGHT interior, and the floor is 2 * WALL wider to close the
 * corners. There is no lid.
 */
const walls = [
  { x: 0, y: -HEIGHT / 2 - WALL / 2, w: WIDTH + 2 * WALL, h: WALL },
  { x: -WIDTH / 2 - WALL / 2, y: 0, w: WALL, h: HEIGHT },
  { x: WIDTH / 2 + WALL / 2, y: 0, w: WALL, h: HEIGHT },
];

function buildOurs(balls: Ball[]): void {
  director.reset();
  physics.resetWorld();
  physics.gravity = { x: 0, y: -640 };
  physics.enabled = true;
  installPhysics();
  const scene = new Scene('PhysicsBench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  const box = new Node('walls');
  for (const w of walls) {
    const c = box.addComponent(PhysicsBoxCollider);
    c.size = { width: w.w, height: w.h };
    c.offset = { x: w.x, y: w.y };
  }
  canvas.addChild(box);
  for (const b of balls) {
    const n = new Node('ball');
    n.setPosition(b.x, b.y);
    n.addComponent(RigidBody);
    n.addComponent(PhysicsCircleCollider).radius = b.r;
    canvas.addChild(n);
  }
}

function buildRaw(balls: Ball[]): planck.World {
  const k = physics.PTM;
  const world = new planck.World({ gravity: planck.Vec2(0, -640 / k) });
  const ground = world.createBody();
  // planck's Box takes half extents in metres, so canvas sizes are halved and then divided by PTM.
  for (const w of walls) ground.createFixture(new planck.Box(w.w / 2 / k, w.h / 2 / k, planck.Vec2(w.x / k, w.y / k), 0), { density: 1, friction: 0.2 });
  for (const b of balls) {
    const body = world.createBody({ type: 'dynamic', position: planck.Vec2(b.x / k, b.y / k) });
    body.createFixture(new planck.Circle(b.r / k), { density: 1, friction: 0.2, restitution: 0 });
  }
  return world;
}

/** Per-step milliseconds of both scenes, stepped alternately so both see the same JIT state. */
export function benchPhysics(steps = 600): { ours: number[]; raw: number[] } {
  const balls = layout();
  buildOurs(balls);
  const raw = buildRaw(balls);
  const ours: number[] = [], rawTimes: number[] = [];
  for (let i = 0; i < steps; i++) {
    let t = performance.now();
    physics.update(STEP);
    ours.push(performance.now() - t);
    t = performance.now();
    // Taking the iteration counts from our layer gives both solvers the same settings.
    raw.step(STEP, physics.velocityIterations, physics.positionIterations);
    rawTimes.push(performance.now() - t);
  }
  // The director and the physics world are shared by the whole process, so the scene is cleared
  // before returning.
  director.reset();
  physics.resetWorld();
  return { ours, raw: rawTimes };
}
