/*
 * Drives the collision manager one director tick at a time and compares the callbacks it sends
 * with exact lists of strings. Before each test a fresh scene is run with `root` in it, and the
 * helpers hang nodes with colliders below that root. Log components write into the module-level
 * `log`; `frame` swaps in an empty array, ticks once and returns what that tick wrote. A test
 * places shapes, calls `frame`, changes something and calls `frame` again to read enter, stay or
 * exit. The world shape tests use Touching instead, since they only ask whether two shapes meet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Scene, type Vec2Like } from '../../src/engine/core';
import {
  BoxCollider, CircleCollider, collisionManager, installCollision, PolygonCollider, type Collider, type CollisionListener,
} from '../../src/engine/collision';

const DT = 1 / 60;
/**
 * Replaced by a new array rather than emptied, so an array that a test has kept from an earlier
 * tick does not change when the next tick logs.
 */
let log: string[] = [];

/** Records every callback as "self event other". */
class Log extends Component implements CollisionListener {
  onCollisionEnter(other: Collider, self: Collider): void { log.push(`${name(self)} enter ${name(other)}`); }
  onCollisionStay(other: Collider, self: Collider): void { log.push(`${name(self)} stay ${name(other)}`); }
  onCollisionExit(other: Collider, self: Collider): void { log.push(`${name(self)} exit ${name(other)}`); }
}
/**
 * The tag tells two colliders of one node apart: tag 2 on node N reads "N#2", while a tag of 0
 * leaves the plain node name.
 */
const name = (c: Collider): string => (c.tag ? `${c.node.name}#${c.tag}` : c.node.name);

/** Keeps the set of colliders its node touches now. */
class Touching extends Component implements CollisionListener {
  now = new Set<Collider>();
  onCollisionEnter(other: Collider): void { this.now.add(other); }
  onCollisionExit(other: Collider): void { this.now.delete(other); }
}

/** Moves its node along x at a fixed speed. */
class Mover extends Component {
  speed = 0;
  override update(dt: number): void { this.node.x += this.speed * dt; }
}

let root: Node;

beforeEach(() => {
  director.reset();
  const s = new Scene('T');
  root = new Node('Canvas');
  s.addChild(root);
  director.runScene(s);
  installCollision();
  collisionManager.enabled = true;
  log = [];
});
afterEach(() => {
  director.reset();
  collisionManager.enabled = false;
});

/**
 * The node joins its parent last, once the collider has its size and the Log is in place. The box
 * is centred on the node: at x = 10 with the default width of 20 it covers x 0..20.
 */
function box(nodeName: string, x: number, y: number, w = 20, h = 20, parent: Node = root): BoxCollider {
  const n = new Node(nodeName);
  n.setPosition(x, y);
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  n.addComponent(Log);
  parent.addChild(n);
  return c;
}

/**
 * Unlike `box`, this adds no Log; a test that wants the circle's own callbacks adds one to the
 * node afterwards.
 */
function circle(nodeName: string, x: number, y: number, r: number, parent: Node = root): CircleCollider {
  const n = new Node(nodeName);
  n.setPosition(x, y);
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  parent.addChild(n);
  return c;
}

function frame(): string[] {
  log = [];
  director.tick(DT);
  return log;
}

describe('collision manager: contact lifetime', () => {
  it('enters on the first frame over an existing overlap, stays while overlapping and exits once apart', () => {
    const a = box('A', 0, 0);
    // A has a frame to itself first, so the enter below comes from B turning up already in place,
    // not from a movement.
    director.tick(DT);
    const b = box('B', 10, 0);
    expect(frame()).toEqual(['A enter B', 'B enter A']);
    expect(frame()).toEqual(['A stay B', 'B stay A']);
    // B now covers x 15..35 and A still -10..10, a gap of 5. Moving A to x = 10 further down makes
    // it cover 0..20 and closes the gap again.
    b.node.x = 25;
    expect(frame()).toEqual(['A exit B', 'B exit A']);
    expect(frame()).toEqual([]);
    a.node.x = 10;
    expect(frame()).toEqual(['A enter B', 'B enter A']);
  });

  it.each([
    ['destroying the node', (b: Collider) => { b.node.destroy(); }, ['A exit B']],
    ['removing the collider', (b: Collider) => { b.node.removeComponent(b); }, ['A exit B', 'B exit A']],
    ['disabling the collider', (b: Collider) => { b.enabled = false; }, ['A exit B', 'B exit A']],
    ['deactivating the node', (b: Collider) => { b.node.active = false; }, ['A exit B']],
    ['deactivating a parent', (b: Collider) => { b.node.parent!.active = false; }, ['A exit B']],
  ] as const)('reports the exit in the next collision phase after %s, with the other side given', (_, remove, want) => {
    // B gets a parent of its own, so that the last case can deactivate that parent without
    // touching A.
    const holder = new Node('holder');
    root.addChild(holder);
    box('A', 0, 0);
    const b = box('B', 10, 0, 20, 20, holder);
    const selves: Collider[] = [];
    // Replaces the method on this one Log instance to capture `self` as well. `name(self)` reads
    // the collider's node, so it also relies on a removed collider still knowing its node.
    b.node.getComponent(Log)!.onCollisionExit = function (other, self) { selves.push(self); log.push(`${name(self)} exit ${name(other)}`); };
    frame();
    remove(b);
    // Two entries are expected where only the collider goes, because B's Log is still active to
    // hear the exit. Where the node is destroyed or inactive, its Log is silent and only A
    // reports.
    expect(frame()).toEqual(want);
    // B's own components, when still there, are told with the collider that went away.
    expect(selves).toEqual(want.length === 2 ? [b] : []);
    expect(frame()).toEqual([]);
  });

  it('keeps a contact through a re-parenting between frames but ends it when a collider is off for a frame', () => {
    box('A', 0, 0);
    const b = box('B', 10, 0);
    const other = new Node('other');
    root.addChild(other);
    frame();
    b.node.setParent(other);
    expect(frame()).toEqual(['A stay B', 'B stay A']);
    // Off and on again between two ticks leaves no trace: the contact goes on as a stay. Only a
    // tick that runs while the collider is off ends it.
    b.enabled = false;
    b.enabled = true;
    expect(frame()).toEqual(['A stay B', 'B stay A']);
    b.enabled = false;
    expect(frame()).toEqual(['A exit B', 'B exit A']);
    b.enabled = true;
    expect(frame()).toEqual(['A enter B', 'B enter A']);
  });

  it('makes no pairs between colliders of one node, but pairs a node with its child', () => {
    const a = box('N', 0, 0);
    a.tag = 1;
    const second = a.node.addComponent(CircleCollider);
    second.tag = 2;
    box('C', 5, 0, 20, 20, a.node);
    // Sorted because this test is about which pairs exist, not their order. N has a single Log,
    // which hears for both of its colliders, hence the tags.
    expect(frame().sort()).toEqual(['C enter N#1', 'C enter N#2', 'N#1 enter C', 'N#2 enter C']);
  });

  it('stays silent while switched off and starts afresh when switched on', () => {
    box('A', 0, 0);
    box('B', 10, 0);
    frame();
    collisionManager.enabled = false;
    expect(frame()).toEqual([]);
    // The contacts are dropped without exits while the manager is off, which is why the next frame
    // after switching on reports enters and not stays.
    expect(collisionManager.contactCount).toBe(0);
    collisionManager.enabled = true;
    expect(frame()).toEqual(['A enter B', 'B enter A']);
  });

  it('reports nothing when the scene closes', () => {
    box('A', 0, 0);
    box('B', 10, 0);
    frame();
    // Cleared before the scene change, so that an exit sent during `runScene` itself would show
    // up, not just one sent by the following tick.
    log = [];
    director.runScene(new Scene('Next'));
    expect(log).toEqual([]);
    expect(frame()).toEqual([]);
    expect([collisionManager.colliderCount, collisionManager.contactCount]).toEqual([0, 0]);
  });

  it('sends callbacks only to enabled components', () => {
    // Only the Log is disabled; A's collider stays on, so B still gets its enter.
    box('A', 0, 0).node.getComponent(Log)!.enabled = false;
    box('B', 10, 0);
    expect(frame()).toEqual(['B enter A']);
  });
});

describe('collision manager: changes inside callbacks', () => {
  it('gives a collider destroyed in a callback no further callbacks that frame, and the others their exits next frame', () => {
    const x = box('X', 100, 0);
    const a = box('A', 0, 0);
    box('B', 10, 0);
    frame();
    // A plain function, not an arrow, so that `this` is the Log and `this.node` is A's node.
    a.node.getComponent(Log)!.onCollisionEnter = function (other) {
      log.push(`A enter ${other.node.name}`);
      if (other.node.name === 'X') this.node.destroy();
    };
    // X now covers x -15..5 and overlaps both A (-10..10) and B (0..20). In creation order the
    // pairs are X-A, X-B and A-B, so A is gone before the last one is reached.
    x.node.x = -5;
    // X enters A first (lower id); A then goes, so neither A-B stay nor A-X enter for X follow.
    expect(frame()).toEqual(['X enter A', 'A enter X', 'X enter B', 'B enter X']);
    expect(frame()).toEqual(['X exit A', 'B exit A', 'X stay B', 'B stay X']);
  });

  it('holds back the other side of an enter when the first side removes it', () => {
    const a = box('A', 0, 0);
    const b = box('B', 10, 0);
    a.node.getComponent(Log)!.onCollisionEnter = function (other) {
      log.push(`A enter ${other.node.name}`);
      // Runs between the two halves of the A-B pair. B's Log stays enabled, so its silence comes
      // from the collider being off.
      b.enabled = false;
    };
    expect(frame()).toEqual(['A enter B']);
    // B never heard of the contact, so only A is told it ended.
    expect(frame()).toEqual(['A exit B']);
  });

  it('tests a collider added inside a callback from the next frame on', () => {
    box('A', 0, 0);
    const b = box('B', 10, 0);
    // Without this flag B's enter with C in the second frame would run the override again and add
    // another box.
    let added = false;
    b.node.getComponent(Log)!.onCollisionEnter = function (other) {
      log.push(`B enter ${other.node.name}`);
      if (!added) { added = true; box('C', 5, 0); }
    };
    expect(frame()).toEqual(['A enter B', 'B enter A']);
    expect(frame()).toEqual(['A stay B', 'B stay A', 'A enter C', 'C enter A', 'B enter C', 'C enter B']);
  });
});

describe('collision manager: order', () => {
  it('calls back in collider creation order, whatever the positions and the tree order', () => {
    const holder = new Node('holder');
    const c1 = box('c1', 10, 0);
    const c2 = box('c2', 0, 5, 20, 20, holder);
    const c3 = box('c3', -5, -5);
    root.insertChild(holder, 0);
    // The root's children are now c3, holder, c1, so the tree order is c3, c2, c1, the reverse of
    // creation. c2 also joined the scene after c3 although its id is lower, which rules out
    // joining order as the sort key.
    c3.node.setSiblingIndex(0);
    expect([c1.id < c2.id, c2.id < c3.id]).toEqual([true, true]);
    const want = ['c1 enter c2', 'c2 enter c1', 'c1 enter c3', 'c3 enter c1', 'c2 enter c3', 'c3 enter c2'];
    expect(frame()).toEqual(want);
    expect(frame()).toEqual(want.map((s) => s.replace('enter', 'stay')));
  });
});

describe('collision manager: world shapes', () => {
  // Parent at the origin turning by theta; child at (100, 0) in it, turned 90 and stretched 2x along
  // its own x; box 20 x 10. At theta 0 the box covers x 95..105, y -20..20.
  let parent: Node;
  let child: BoxCollider;
  let probe: CircleCollider;
  let seen: Touching;
  beforeEach(() => {
    parent = new Node('parent');
    root.addChild(parent);
    const n = new Node('child');
    n.setPosition(100, 0);
    n.angle = 90;
    n.setScale(2, 1);
    child = n.addComponent(BoxCollider);
    child.size = { width: 20, height: 10 };
    parent.addChild(n);
    // A radius of 0.5 makes the probe nearly a point, so a hit tells whether that spot lies inside
    // the box.
    probe = circle('probe', 0, 0, 0.5);
    seen = probe.node.addComponent(Touching);
  });

  // Some misses are chosen to catch a wrong transform. At 0 degrees (115, 0) would be hit if the
  // child's own turn were ignored, as the box would then cover x 80..120. At -45 degrees the
  // centre is near (70.7, -70.7); (63, -63) lies about 10.9 from it across the thin side, beyond 5
  // + 0.5, yet inside the bounding rectangle.
  it.each([
    [0, { x: 100, y: 18 }, true],
    [0, { x: 100, y: 22 }, false],
    [0, { x: 104, y: 0 }, true],
    [0, { x: 115, y: 0 }, false],
    [90, { x: 18, y: 100 }, true],
    [90, { x: 0, y: 107 }, false],
    [90, { x: 100, y: 0 }, false],
    [-45, { x: 81.3, y: -60.1 }, true],
    [-45, { x: 63, y: -63 }, false],
    [450, { x: -18, y: 103 }, true],
  ] as Array<[number, Vec2Like, boolean]>)('parent at %s degrees, point %o: hit %s', (theta, p, hit) => {
    parent.angle = theta;
    probe.node.setPosition(p.x, p.y);
    director.tick(DT);
    expect(seen.now.has(child)).toBe(hit);
  });

  it('follows the parent as it turns from frame to frame', () => {
    // The probe sits where the box's centre passes at 90 degrees; the box is 40 long along its path.
    probe.node.setPosition(0, 100);
    const hits: number[] = [];
    for (let theta = 0; theta <= 180; theta += 10) {
      parent.angle = theta;
      director.tick(DT);
      if (seen.now.has(child)) hits.push(theta);
    }
    // Seen from the parent at 80 degrees the probe is at about (98.5, 17.4), inside x 95..105 and
    // y -20..20. At 70 degrees it is at about (94, 34.2), outside.
    expect(hits).toEqual([80, 90, 100]);
  });

  it('exposes the world shape for game code, current after a move', () => {
    // No tick follows in this test, so `world` has to be worked out from the new angle when it is
    // read.
    parent.angle = 90;
    const aabb = child.world.aabb;
    expect([aabb.x, aabb.y, aabb.width, aabb.height].map((v) => Math.round(v))).toEqual([-20, 95, 40, 10]);
    expect(child.world.points).toHaveLength(4);
    probe.node.setPosition(7, 8);
    probe.radius = 3;
    expect([probe.world.position.x, probe.world.position.y, probe.world.radius]).toEqual([7, 8, 3]);
  });
});

describe('collision manager: shape pairs', () => {
  // The near misses separate real shapes from bounding boxes: the circle at (14, 14) is about 5.66
  // from the corner (10, 10), more than its radius 5, though the bounding boxes overlap. The first
  // triangle spans x 7..13 between walls at 0..5 and 15..20; starting at x = 3 it cuts the left
  // wall.
  it.each([
    ['box and circle', () => box('a', 0, 0), () => circle('b', 14, 0, 5), true],
    ['box and circle at the box corner', () => box('a', 0, 0), () => circle('b', 14, 14, 5), false],
    ['circle offset onto a box', () => box('a', 0, 0), () => { const c = circle('b', 40, 0, 5); c.offset = { x: -28, y: 0 }; return c; }, true],
    ['two circles', () => circle('a', 0, 0, 5), () => circle('b', 9, 0, 5), true],
    ['polygon in the notch of a concave polygon', () => poly('a', [[0, 0], [20, 0], [20, 20], [15, 20], [15, 5], [5, 5], [5, 20], [0, 20]]),
      () => poly('b', [[7, 8], [13, 8], [10, 18]]), false],
    ['polygon across the wall of a concave polygon', () => poly('a', [[0, 0], [20, 0], [20, 20], [15, 20], [15, 5], [5, 5], [5, 20], [0, 20]]),
      () => poly('b', [[3, 8], [13, 8], [10, 18]]), true],
  ] as Array<[string, () => Collider, () => Collider, boolean]>)('tests %s by their shapes', (_, makeA, makeB, want) => {
    makeA();
    makeB().node.addComponent(Log);
    expect(frame().length > 0).toBe(want);
  });
});

describe('collision manager: shape properties changed in place', () => {
  // A sits at the origin, B is a 20 x 20 box at x = 30 (covering x 20..40); each change makes A reach B, or leave it.
  it.each([
    ['offset.x of a box', () => box('A', 0, 0), (a: Collider) => { a.offset.x = 15; }, false],
    ['size.width of a box', () => box('A', 0, 0), (a: Collider) => { (a as BoxCollider).size.width = 50; }, false],
    ['a point of a polygon', () => poly('A', [[-10, -10], [10, -10], [10, 10], [-10, 10]]),
      (a: Collider) => { (a as PolygonCollider).points[1]!.set(25, 0); }, false],
    ['offset.x of a circle', () => circle('A', 25, 0, 8), (a: Collider) => { a.offset.x = -14; }, true],
    ['a point of a polygon, moved away', () => poly('A', [[-10, -10], [25, 0], [10, 10], [-10, 10]]),
      (a: Collider) => { (a as PolygonCollider).points[1]!.set(10, -10); }, true],
  ] as Array<[string, () => Collider, (a: Collider) => void, boolean]>)('notices %s', (_, makeA, change, touching) => {
    const a = makeA();
    // `box` already adds a Log; a second one would double A's entries.
    if (!a.getComponent(Log)) a.node.addComponent(Log);
    box('B', 30, 0);
    frame();
    const before = a.world;
    change(a);
    // The edit alone must give a new shape object, before another tick runs.
    expect(a.world).not.toBe(before);
    // `touching` is the state before the change. For example, the box's offset of 15 moves A to x
    // 5..25, into B, while the circle's offset of -14 leaves its right edge at 19, short of 20.
    expect(frame()).toEqual(touching ? ['A exit B', 'B exit A'] : ['A enter B', 'B enter A']);
    expect(frame()).toEqual(touching ? [] : ['A stay B', 'B stay A']);
  });
});

/**
 * The node stays at the origin, so the points are also coordinates in the root's space. Like
 * `circle`, it adds no Log.
 */
function poly(nodeName: string, pts: Array<[number, number]>): PolygonCollider {
  const n = new Node(nodeName);
  const c = n.addComponent(PolygonCollider);
  c.points = pts.map(([x, y]) => ({ x, y }));
  root.addChild(n);
  return c;
}

describe('collision manager: fast bodies', () => {
  // A 10-unit body at 1000 units/s with 33 ms frames stands at x = ..., -16, 17, ...: never over the 20-unit box.
  it.each([
    ['crossing the box', 0, ['box enter M', 'M enter box'], ['box exit M', 'M exit box']],
    ['passing beside it', 20, [], []],
  ] as const)('a body %s is reported as it passes', (_, y, during, after) => {
    box('box', 0, 0);
    const m = circle('M', -115, y, 5);
    m.node.addComponent(Log);
    m.node.addComponent(Mover).speed = 1000;
    const frames: string[][] = [];
    // M stands at -82, -49, -16, 17, 50 and 83 after the six ticks. The step from -16 to 17 is the
    // fourth, so the enter belongs in `frames[3]` and the exit in `frames[4]`. At y = 20 the body
    // spans y 15..25 and misses the box, whose top is at 10.
    for (let i = 0; i < 6; i++) { log = []; director.tick(0.033); frames.push(log); }
    expect(frames.flat().filter((s) => s.includes('stay'))).toEqual([]);
    expect(frames[3]).toEqual(during);
    expect(frames[4]).toEqual(after);
  });
});
