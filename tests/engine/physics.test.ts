/*
 * Tests the physics layer through real scenes: bodies, colliders, joints, contact callbacks,
 * queries and the exchange of positions between nodes and planck bodies. Each test boots a scene
 * with its own collision groups and gravity, builds nodes with the body helper, and lets the
 * director run frames that step the world. Positions are design units, 32 to the metre, while
 * planck works in metres, so values read straight from a planck body are multiplied by PTM.
 * Contact callbacks run while the world is locked, which is why several tests look at the state
 * both inside a callback and after the tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, Rect, Scene, v2, type Vec2Like } from '../../src/engine/core';
import {
  installPhysics, physics, MouseJoint, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, PrismaticJoint,
  RevoluteJoint, RigidBody, RopeJoint, type PhysicsCollider, type PhysicsContact, type RigidBodyType,
} from '../../src/engine/physics';
import { buildGroupFilters } from '../../src/engine/physics/collisionFilter';

/**
 * Frame time for exactly one world step when no time is left over from earlier frames.
 */
const STEP = 1 / 60;

// Groups of these tests, apart from the project's own settings.
const GROUPS = ['default', 'glass', 'ghost'];
/**
 * default meets default and glass, and glass meets glass. ghost meets nothing. glass need not name
 * default, because one side's listing is enough.
 */
const MATRIX = { default: ['default', 'glass'], glass: ['glass'], ghost: [] };

/**
 * Resets director and world, then sets the filters and gravity before any body exists, so that the
 * bodies of the test are built with them. The default gravity pulls down by 640 units per second
 * squared.
 */
function boot(gravity: Vec2Like = { x: 0, y: -640 }): Node {
  director.reset();
  physics.resetWorld();
  physics.filters = buildGroupFilters(GROUPS, MATRIX);
  physics.enabled = true;
  physics.gravity = gravity;
  installPhysics();
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

afterEach(() => director.reset());

interface BodyOpts {
  x?: number; y?: number; angle?: number; type?: RigidBodyType; w?: number; h?: number; r?: number;
  sensor?: boolean; group?: string; rigid?: boolean;
}

/** A node with a body and a box (or, with r, circle) collider, attached to parent. */
function body(parent: Node, name: string, o: BodyOpts = {}): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.angle = o.angle ?? 0;
  // The cast is for the type checker; the group has to be on the node before the collider enters
  // the scene.
  if (o.group) (n as unknown as { group: string }).group = o.group;
  if (o.rigid !== false) n.addComponent(RigidBody).type = o.type ?? 'dynamic';
  let c: PhysicsCollider;
  if (o.r) { const cc = n.addComponent(PhysicsCircleCollider); cc.radius = o.r; c = cc; }
  else { const bc = n.addComponent(PhysicsBoxCollider); bc.size = { width: o.w ?? 40, height: o.h ?? 40 }; c = bc; }
  c.sensor = !!o.sensor;
  // Attached last, so the node enters the scene with its type, size, sensor flag and group already
  // set.
  parent.addChild(n);
  return n;
}

/** Records contact callbacks as "begin self>other". */
class ContactLog extends Component {
  log: string[] = [];
  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void { this.log.push(`begin ${self.node.name}>${other.node.name}`); }
  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void { this.log.push(`end ${self.node.name}>${other.node.name}`); }
  count(kind: 'begin' | 'end'): number { return this.log.filter((e) => e.startsWith(kind)).length; }
}

const rb = (n: Node): RigidBody => n.getComponent(RigidBody)!;
const dist = (a: Vec2Like, b: Vec2Like): number => Math.hypot(a.x - b.x, a.y - b.y);

describe('pinned pieces and the clear line', () => {
  /** A 200x100 piece with `pins` static pin nodes as children, each a revolute joint onto the piece. */
  function piece(canvas: Node, pinsAt: Vec2Like[]): { piece: Node; pins: Node[]; line: ContactLog } {
    const line = body(canvas, 'clearLine', { type: 'static', y: -500, w: 700, h: 20, sensor: true }).addComponent(ContactLog);
    const p = body(canvas, 'graph1', { y: 100, w: 200, h: 100 });
    const pins = pinsAt.map((at, i) => {
      // The pin is a child of the piece, so its position in the piece and the joint's anchor on
      // the piece are the same pair of numbers.
      const pin = body(p, `Wrench${i}`, { x: at.x, y: at.y, type: 'static', w: 10, h: 10, sensor: true });
      const j = pin.addComponent(RevoluteJoint);
      j.connectedBody = rb(p);
      j.connectedAnchor = v2(at.x, at.y);
      // Called once the connected body and anchor are both set, to build the joint from the final
      // values.
      j.apply();
      return pin;
    });
    return { piece: p, pins, line };
  }

  it('two pins hold the piece still', () => {
    const canvas = boot();
    const { piece: p, line } = piece(canvas, [v2(-80, 0), v2(80, 0)]);
    director.advance(2);
    // With 0 digits, toBeCloseTo allows a difference of just under half a unit.
    expect(p.x).toBeCloseTo(0, 0);
    expect(p.y).toBeCloseTo(100, 0);
    expect(Math.abs(p.angle)).toBeLessThan(0.5);
    expect(line.log).toEqual([]);
  });

  it('one pin lets it swing about that pin, which stays in place', () => {
    const canvas = boot();
    const { piece: p, pins } = piece(canvas, [v2(-80, 0)]);
    const pinWorld = pins[0]!.getWorldPosition();
    director.advance(1);
    expect(Math.abs(p.angle)).toBeGreaterThan(20);
    // The pin sits 80 from the piece's centre, so the centre may only travel on a circle of radius
    // 80 around it.
    expect(dist(p.getWorldPosition(), pinWorld)).toBeCloseTo(80, 0);
    expect(dist(pins[0]!.getWorldPosition(), pinWorld)).toBeLessThan(1.5);
  });

  it('without pins it falls, and the static sensor line reports one begin contact', () => {
    const canvas = boot();
    const { piece: p, line } = piece(canvas, []);
    director.advance(1.5);
    // Free fall covers 640 × 1.5² / 2 = 720 units, from 100 to about -620, so the piece has passed
    // through the line at -500. A sensor reports the overlap without stopping it.
    expect(p.y).toBeLessThan(-520);
    expect(line.count('begin')).toBe(1);
    expect(line.log[0]).toBe('begin clearLine>graph1');
  });

  it('turning the last pin out (destroying it) releases the piece', () => {
    const canvas = boot();
    const { piece: p, pins } = piece(canvas, [v2(-80, 0)]);
    director.advance(0.2);
    pins[0]!.destroy();
    // The same 1.5 seconds of fall, about 720 units, take the freed piece well below -300.
    director.advance(1.5);
    expect(p.y).toBeLessThan(-300);
  });
});

describe('contact begin and end reports', () => {
  it('destroying a body that overlaps a sensor reports the end contact', () => {
    const canvas = boot({ x: 0, y: 0 });
    const sensor = body(canvas, 'sensor', { type: 'static', w: 200, h: 200, sensor: true }).addComponent(ContactLog);
    const ball = body(canvas, 'ball', { r: 20 });
    const own = ball.addComponent(ContactLog);
    director.tick(STEP);
    expect(sensor.log).toEqual(['begin sensor>ball']);
    ball.destroy();
    director.tick(STEP);
    expect(sensor.log).toEqual(['begin sensor>ball', 'end sensor>ball']);
    expect(own.log).toEqual(['begin ball>sensor']); // a destroyed node's components hear nothing more
    // Thirty more steps, to show that the end is not reported a second time.
    director.advance(0.5);
    expect(sensor.count('end')).toBe(1);
  });

  it.each([
    { how: 'node deactivated', off: (n: Node) => { n.active = false; } },
    { how: 'collider disabled', off: (n: Node) => { n.getComponent(PhysicsCircleCollider)!.enabled = false; } },
    { how: 'body deactivated', off: (n: Node) => { rb(n).active = false; } },
    { how: 'rigid body disabled (shapes stay on a static body)', off: (n: Node) => { rb(n).enabled = false; } },
  ])('end contact when the other side goes away: $how', ({ how, off }) => {
    const canvas = boot({ x: 0, y: 0 });
    const sensor = body(canvas, 'sensor', { type: 'static', w: 200, h: 200, sensor: true }).addComponent(ContactLog);
    const ball = body(canvas, 'ball', { r: 20 });
    director.tick(STEP);
    off(ball);
    // Twelve steps rather than one, so a repeated report would also show up in the log.
    director.advance(0.2);
    // A static stand-in body overlapping a static sensor is reported again as a new overlap.
    const expected = how.startsWith('rigid') ? ['begin sensor>ball', 'end sensor>ball', 'begin sensor>ball'] : ['begin sensor>ball', 'end sensor>ball'];
    expect(sensor.log).toEqual(expected);
  });

  it('a sensor enabled over a resting (sleeping) body reports a begin contact', () => {
    const canvas = boot();
    body(canvas, 'floor', { type: 'static', y: -100, w: 600, h: 20 });
    const ball = body(canvas, 'ball', { r: 20, y: -60 });
    // The floor's top is at -90, so the ball of radius 20 comes to rest at -70, right across this
    // line. The line is switched off before the first frame, and the ball settles without meeting
    // it.
    const lineNode = body(canvas, 'dieLine', { type: 'static', y: -70, w: 600, h: 10, sensor: true });
    const line = lineNode.addComponent(ContactLog);
    lineNode.active = false;
    director.advance(3);
    // The ball must be asleep, or its own movement could bring about the contact that enabling the
    // sensor has to give.
    expect(rb(ball).awake).toBe(false);
    lineNode.active = true;
    director.tick(STEP);
    expect(line.log).toEqual(['begin dieLine>ball']);
    lineNode.active = false;
    // Switching off and on within one frame is not cancelled out: it gives an end followed by a
    // new begin.
    lineNode.active = true;
    director.tick(STEP);
    expect(line.log).toEqual(['begin dieLine>ball', 'end dieLine>ball', 'begin dieLine>ball']);
  });

  // Box2D-style worlds make no contact between two bodies when neither is dynamic, so none of
  // these pairs would be reported by ordinary contact handling alone.
  it.each<{ a: RigidBodyType; b: RigidBodyType; sensorB: boolean }>([
    { a: 'kinematic', b: 'kinematic', sensorB: false },
    { a: 'kinematic', b: 'static', sensorB: false },
    { a: 'static', b: 'static', sensorB: false },
    { a: 'kinematic', b: 'static', sensorB: true },
  ])('a $a sensor moved by its node reports overlaps with a $b body (its sensor: $sensorB)', ({ a, b, sensorB }) => {
    const canvas = boot({ x: 0, y: 0 });
    const handNode = body(canvas, 'hand', { type: a, r: 20, sensor: true });
    const hand = handNode.addComponent(ContactLog);
    const wrench = body(canvas, 'Wrench', { type: b, x: 300, w: 40, h: 40, sensor: sensorB }).addComponent(ContactLog);
    director.tick(STEP);
    expect(hand.log).toEqual([]);
    // The circle now spans 270 to 310 and the box 280 to 320, so they overlap after a single jump
    // of the node.
    handNode.x = 290;
    director.tick(STEP);
    expect(hand.log).toEqual(['begin hand>Wrench']);
    expect(wrench.log).toEqual(['begin Wrench>hand']);
    director.advance(0.5);
    // Staying in overlap for half a second adds no further begin.
    expect(hand.count('begin')).toBe(1);
    handNode.x = -300;
    director.tick(STEP);
    expect(hand.log).toEqual(['begin hand>Wrench', 'end hand>Wrench']);
  });

  it('changes made inside a callback are applied after the step', () => {
    const canvas = boot({ x: 0, y: 0 });
    const events: string[] = [];
    let spawned: Node | null = null;
    class Eater extends Component {
      onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
        events.push(`begin ${other.node.name}, world locked ${physics.isLocked}`);
        other.node.active = false;
        // The node is already inactive, but a locked world cannot drop a body, so the body must
        // still be there until the step is over.
        events.push(`still has a body: ${rb(other.node).getPlanckBody() !== null}`);
        spawned = body(canvas, 'spawned', { y: 300, r: 10 });
      }
      onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void { events.push(`end ${other.node.name}`); }
    }
    body(canvas, 'eater', { type: 'static', w: 100, h: 100, sensor: true }).addComponent(Eater);
    const food = body(canvas, 'food', { r: 10 });
    const bodies = physics.world.getBodyCount();
    director.tick(STEP);
    expect(events).toEqual(['begin food, world locked true', 'still has a body: true', 'end food']);
    expect(rb(food).getPlanckBody()).toBeNull();
    expect(rb(spawned!).getPlanckBody()).not.toBeNull();
    // The body of food goes and that of spawned comes, so the count is the same as before the
    // step.
    expect(physics.world.getBodyCount()).toBe(bodies);
  });

  it('a node moved by a callback stays where the callback put it and its body follows', () => {
    const canvas = boot();
    body(canvas, 'floor', { type: 'static', y: -100, w: 600, h: 20 });
    const ball = body(canvas, 'ball', { r: 20, y: -50 });
    let moved = false;
    ball.addComponent(class extends Component {
      onBeginContact(_c: PhysicsContact, self: PhysicsCollider): void {
        // Moves the ball on its first contact only. The same flag ends the loop below, which has
        // no other limit.
        if (moved) return;
        moved = true;
        self.node.setPosition(200, 300);
        rb(self.node).linearVelocity = v2(0, 0);
      }
    });
    while (!moved) director.tick(STEP);
    // Checked right after the tick in which the callback ran: writing body positions back to the
    // nodes must not undo the move.
    expect(ball.getPosition()).toEqual(v2(200, 300));
    director.tick(STEP);
    expect(ball.x).toBeCloseTo(200, 6);
    // With its velocity cleared, one step of gravity lowers the ball by only 640 / 3600, about
    // 0.18 units.
    expect(ball.y).toBeGreaterThan(295);
  });

  it('a contact disabled in onPreSolve lets the bodies pass; a collider turned sensor in a callback stops pushing', () => {
    const canvas = boot();
    body(canvas, 'floor', { type: 'static', y: -100, w: 600, h: 20 });
    const ghost = body(canvas, 'ghost', { r: 20, x: -100 });
    // Sets the flag on every call, because in Box2D-style solvers disabling a contact lasts for
    // the current step only.
    ghost.addComponent(class extends Component { onPreSolve(c: PhysicsContact): void { c.disabled = true; } });
    const turning = body(canvas, 'turning', { r: 20, x: 100 });
    turning.addComponent(class extends Component {
      /**
       * The world is locked here, so the change to a sensor takes effect after the step; from then
       * on the floor no longer holds this ball.
       */
      onBeginContact(_c: PhysicsContact, self: PhysicsCollider): void { self.sensor = true; }
    });
    const solid = body(canvas, 'solid', { r: 20, x: 0 });
    director.advance(1.5);
    expect(ghost.y).toBeLessThan(-200);
    expect(turning.y).toBeLessThan(-200);
    // The control ball: it rests on the floor's top at -90 plus its radius of 20.
    expect(solid.y).toBeCloseTo(-70, 0);
  });

  it('contact manifold gives world points and a normal from A to B', () => {
    const canvas = boot();
    body(canvas, 'floor', { type: 'static', y: -100, w: 600, h: 20 });
    let manifold: ReturnType<PhysicsContact['getWorldManifold']> | null = null;
    let selfIsA = false;
    const ball = body(canvas, 'ball', { r: 20, y: -50 });
    ball.addComponent(class extends Component {
      /**
       * The manifold is read inside the callback, while the contact is current. Which collider
       * becomes A is not fixed by the test, so it is recorded for the check of the normal's sign.
       */
      onBeginContact(c: PhysicsContact, self: PhysicsCollider): void { manifold = c.getWorldManifold(); selfIsA = c.colliderA === self; }
    });
    director.advance(0.5);
    const m = manifold!;
    // A circle on a flat side touches at a single point, here on the floor's top at -100 + 10 =
    // -90.
    expect(m.points.length).toBe(1);
    expect(m.points[0]!.y).toBeCloseTo(-90, 0);
    // The normal points from collider A to B: down when the ball is A.
    expect(Math.sign(m.normal.y)).toBe(selfIsA ? -1 : 1);
  });
});

describe('joints', () => {
  it('a mouse joint drags the body under the touch toward the moving touch, and lets go on touch end', () => {
    const canvas = boot({ x: 0, y: 0 });
    canvas.setContentSize(720, 1280);
    const walls = new Node('walls');
    walls.addComponent(RigidBody).type = 'static';
    const drag = walls.addComponent(MouseJoint);
    // The joint hears touches through the canvas, while its own node supplies the static body.
    drag.mouseRegion = canvas;
    canvas.addChild(walls);
    const block = body(canvas, 'block', { w: 60, h: 60 });
    // A plain object with just a location and an id is enough for the joint's listeners.
    const touch = (x: number, y: number) => ({ getLocation: () => v2(x, y), getID: () => 1 });
    canvas.emit('touch-start', touch(200, 200)); // nothing there
    expect(drag.dragging).toBe(false);
    canvas.emit('touch-start', touch(0, 0));
    expect(drag.dragging).toBe(true);
    canvas.emit('touch-move', touch(210, 10));
    director.advance(1);
    // The block was grabbed at its centre, so the centre itself has to end near the touch. The
    // joint pulls like a spring, hence the allowance of 15.
    expect(dist(block.getPosition(), v2(210, 10))).toBeLessThan(15);
    canvas.emit('touch-move', touch(210, 210));
    director.advance(1);
    expect(dist(block.getPosition(), v2(210, 210))).toBeLessThan(15);
    canvas.emit('touch-end', touch(210, 210));
    // No frame runs in between: the drag ends in the touch-end event itself.
    expect(drag.dragging).toBe(false);
    walls.destroy();
    director.tick(STEP);
    canvas.emit('touch-start', touch(210, 210)); // listeners left with the walls
    expect(drag.dragging).toBe(false);
  });

  it('a prismatic joint keeps the body on its axis within its limits', () => {
    const canvas = boot();
    const bottom = body(canvas, 'bottom', { type: 'static', y: -300, w: 10, h: 10, sensor: true });
    const block = body(canvas, 'FallBlock', { x: 100, y: -100, w: 50, h: 50 });
    const j = bottom.addComponent(PrismaticJoint);
    j.connectedBody = rb(block);
    // bottom stands at (0, -300), so this anchor is (100, -300) in the world. The block hangs by
    // its centre, and the limits 0 to 400 along the upward axis keep it between y = -300 and y =
    // 100.
    j.anchor = v2(100, 0);
    j.connectedAnchor = v2(0, 0);
    j.localAxisA = v2(0, 1);
    j.enableLimit = true;
    j.lowerLimit = 0;
    j.upperLimit = 400;
    j.apply();
    // A sideways push, which the joint has to take up so that x stays at 100 while the block falls
    // to its lower limit.
    rb(block).linearVelocity = v2(300, 0);
    director.advance(2);
    expect(block.x).toBeCloseTo(100, 0);
    expect(block.y).toBeCloseTo(-300, 0);
    expect(block.angle).toBeCloseTo(0, 1);
    // 3000 units per second is 50 a step, so the block would reach the upper limit at 100 after
    // about 8 steps and fly past it without the joint.
    rb(block).linearVelocity = v2(0, 3000);
    for (let i = 0; i < 60; i++) {
      director.tick(STEP);
      expect(block.y).toBeLessThanOrEqual(100 + 2);
      expect(Math.abs(block.x - 100)).toBeLessThan(1);
    }
  });

  it('a rope joint keeps two bodies within maxLength, also after the length changes', () => {
    const canvas = boot();
    const a = body(canvas, 'a', { type: 'static', w: 20, h: 20 });
    const b = body(canvas, 'b', { x: 60, y: 0, w: 20, h: 20 });
    const rope = a.addComponent(RopeJoint);
    rope.connectedBody = rb(b);
    rope.maxLength = 100;
    rope.apply();
    rb(b).linearVelocity = v2(600, -200);
    let max = 0;
    for (let i = 0; i < 120; i++) { director.tick(STEP); max = Math.max(max, dist(a.getPosition(), b.getPosition())); }
    expect(max).toBeLessThan(103);
    // Shows that the rope really went tight; a body that stayed close by would satisfy the upper
    // bound without testing anything.
    expect(max).toBeGreaterThan(95);
    // Set on a live joint with no apply() call. The body gets one second to be drawn in from about
    // 100 before the shorter limit is checked.
    rope.maxLength = 50;
    director.advance(1);
    for (let i = 0; i < 60; i++) { director.tick(STEP); expect(dist(a.getPosition(), b.getPosition())).toBeLessThan(53); }
  });

  it('a joint dies with either body and comes back when both exist again', () => {
    const canvas = boot();
    const a = body(canvas, 'a', { type: 'static', w: 20, h: 20 });
    const b = body(canvas, 'b', { y: -50, w: 20, h: 20 });
    const pin = a.addComponent(RevoluteJoint);
    pin.connectedBody = rb(b);
    // Attached and connected while both bodies exist, so the joint is there without apply() and
    // before any frame.
    expect(pin.getPlanckJoint()).not.toBeNull();
    b.active = false;
    // Switching the other node off removes the joint at once, and switching it on below brings it
    // back, again without a tick.
    expect(pin.getPlanckJoint()).toBeNull();
    expect(physics.world.getJointCount()).toBe(0);
    b.active = true;
    expect(pin.getPlanckJoint()).not.toBeNull();
    b.destroy();
    // After destroy() a frame is run before the joint is looked at, unlike after the changes of
    // active above.
    director.tick(STEP);
    expect(pin.getPlanckJoint()).toBeNull();
    expect(physics.world.getJointCount()).toBe(0);
  });
});

describe('shapes, groups and body types', () => {
  // The first row falls back to the group named default. The second has no such group, and the
  // first one listed, glass, is used.
  it.each([
    { groups: GROUPS, matrix: MATRIX, asked: 'nope', used: 'default' },
    { groups: ['glass', 'ghost'], matrix: { glass: ['glass'], ghost: [] }, asked: 'default', used: 'glass' },
  ])('an unknown group $asked is warned about once, naming the group used ($used)', ({ groups, matrix, asked, used }) => {
    const canvas = boot();
    physics.filters = buildGroupFilters(groups, matrix);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    body(canvas, 'a', { group: asked });
    // The second body asks for the same unknown name, yet the log must hold one warning only.
    body(canvas, 'b', { group: asked });
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([`physics: unknown collision group "${asked}", using "${used}"`]);
    warn.mockRestore();
  });

  // The outer arc runs from left to right along the bottom and the inner arc comes back, so the
  // points go counter-clockwise and leave the top open.
  const bowl = [
    ...Array.from({ length: 9 }, (_, i) => { const t = Math.PI + (i * Math.PI) / 8; return v2(150 * Math.cos(t), 150 * Math.sin(t)); }),
    ...Array.from({ length: 9 }, (_, i) => { const t = 2 * Math.PI - (i * Math.PI) / 8; return v2(120 * Math.cos(t), 120 * Math.sin(t)); }),
  ];

  it('an 18-point concave bowl catches a ball inside it', () => {
    const canvas = boot();
    const cup = new Node('cup');
    // The cup has no RigidBody; its collider alone must act as a fixed obstacle.
    cup.addComponent(PhysicsPolygonCollider).points = bowl;
    canvas.addChild(cup);
    // A concave outline cannot be one planck polygon, so the collider has to hold several shapes.
    expect(cup.getComponent(PhysicsPolygonCollider)!._refs.length).toBeGreaterThan(1);
    const ball = body(canvas, 'ball', { x: 40, y: 100, r: 15 });
    director.advance(4);
    expect(Math.abs(ball.x)).toBeLessThan(105);
    expect(ball.y).toBeLessThan(0);
    expect(ball.y).toBeGreaterThan(-120);
    // Inside a bowl of radius 120, the centre of a ball of radius 15 can be at most 105 from the
    // middle; the bound of 106 leaves one unit of slack.
    expect(dist(ball.getPosition(), v2(0, 0))).toBeLessThan(120 - 14);
  });

  it.each([
    { box: 'glass', floor: 'glass', passes: false },
    { box: 'glass', floor: 'ghost', passes: true },
    { box: 'default', floor: 'glass', passes: false },
    { box: 'ghost', floor: 'default', passes: true },
  ])('a $box box on a $floor floor passes through: $passes', ({ box, floor, passes }) => {
    const canvas = boot();
    body(canvas, 'floor', { type: 'static', y: -100, w: 600, h: 20, group: floor });
    const b = body(canvas, 'box', { w: 40, h: 40, group: box });
    director.advance(1.5);
    // A box that is held rests at -90 + 20 = -70, and one that falls freely for 1.5 seconds is
    // near -720, so -150 separates the two clearly.
    expect(b.y < -150).toBe(passes);
  });

  it('a group change at run time takes effect, also on a sleeping body', () => {
    const canvas = boot();
    body(canvas, 'floor', { type: 'static', y: -100, w: 600, h: 20, group: 'glass' });
    const b = body(canvas, 'box', { w: 40, h: 40, group: 'glass', y: -70 });
    director.advance(3);
    expect(b.y).toBeCloseTo(-70, 0);
    expect(rb(b).awake).toBe(false);
    (b as unknown as { group: string }).group = 'ghost';
    // The group was written as a plain field, so this event is what tells the collider. The body
    // is asleep at this point and must also be woken, or it would go on hanging in the air.
    b.emit('group-changed');
    director.advance(1);
    expect(b.y).toBeLessThan(-150);
  });

  it('a circle that grows at rest keeps its contacts, gains mass, pushes what it touches and wakes nothing else', () => {
    const canvas = boot();
    body(canvas, 'floor', { type: 'static', y: -100, w: 1200, h: 20 });
    const grow = body(canvas, 'grow', { x: 0, y: -70, r: 20 });
    // The radii add up to 40 and the centres are 42 apart, so there is a gap of 2 until grow has
    // reached radius 22, at the second round of the loop.
    const side = body(canvas, 'side', { x: 42, y: -70, r: 20 });
    const far = body(canvas, 'far', { x: 400, y: -70, r: 20 });
    const log = grow.addComponent(ContactLog);
    director.advance(3);
    expect([rb(grow).awake, rb(side).awake, rb(far).awake]).toEqual([false, false, false]);
    const mass = rb(grow).getMass();
    for (let i = 1; i <= 10; i++) {
      grow.setScale(1 + i * 0.05, 1 + i * 0.05);
      // Called after each change of scale so that the existing circle takes the new radius.
      // Replacing the shape instead would show up in the log as an end and another begin with the
      // floor.
      grow.getComponent(PhysicsCircleCollider)!.apply();
      director.tick(STEP);
    }
    director.advance(1);
    // One contact with the floor all along; the neighbour's begins when the circle reaches it.
    expect(log.log).toEqual(['begin grow>floor', 'begin grow>side']);
    // Mass follows area, so a scale of 1.5 multiplies it by 2.25.
    expect(rb(grow).getMass()).toBeCloseTo(mass * 1.5 * 1.5, 5);
    // Grown to radius 30: the floor holds it up and the neighbour was pushed clear of it.
    expect(grow.y).toBeCloseTo(-60, 0);
    // The radii are now 30 and 20, so the centres must be 50 apart, less one unit of tolerance.
    expect(dist(side.getPosition(), grow.getPosition())).toBeGreaterThan(49);
    expect(rb(far).awake).toBe(false);
  });

  it('switching dynamic to static stops the body; static to dynamic lets it fall', () => {
    const canvas = boot();
    const b = body(canvas, 'screw', { r: 10 });
    director.advance(0.5);
    rb(b).type = 'static';
    const y = b.y;
    director.advance(0.5);
    // Compared exactly: once the body is static, not even a rounding difference may reach the
    // node.
    expect(b.y).toBe(y);
    expect(rb(b).linearVelocity.len()).toBe(0);
    // Moves the node while its body is static, so the fall that follows must start from the new
    // place. Half a second gives about 640 × 0.5² / 2 = 80 units, well past the 50 asked for.
    b.y = y - 25;
    rb(b).type = 'dynamic';
    director.advance(0.5);
    expect(b.y).toBeLessThan(y - 25 - 50);
  });

  it('world off: nothing moves; sub-steps follow the frame time with a cap', () => {
    const canvas = boot();
    // A kinematic body at 60 units per second moves one unit per step, so x counts the steps.
    const k = body(canvas, 'k', { type: 'kinematic', r: 10 });
    rb(k).linearVelocity = v2(60, 0);
    physics.enabled = false;
    director.advance(0.5);
    expect(k.x).toBe(0);
    physics.enabled = true;
    // Two steps' worth of time in one frame gives two steps, so x is 2.
    director.tick(1 / 30);
    expect(k.x).toBeCloseTo(2, 6);
    director.tick(1 / 120);
    // Two frames of half a step add up to one step: the time left over by the first is kept for
    // the second.
    director.tick(1 / 120);
    expect(k.x).toBeCloseTo(3, 6);
    // Five seconds would be 300 steps, but the cap cuts them to maxSubSteps. The rest is dropped,
    // as the next normal frame adds only one step.
    director.tick(5);
    expect(k.x).toBeCloseTo(3 + physics.maxSubSteps, 6);
    director.tick(1 / 60);
    expect(k.x).toBeCloseTo(4 + physics.maxSubSteps, 6);
  });
});

describe('node and body sync', () => {
  it('a body under a moved, rotated parent falls in world space and writes back in the parent space', () => {
    const canvas = boot();
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scale = 2;
    canvas.addChild(parent);
    const b = body(parent, 'b', { x: 10, y: 0, r: 10 });
    const start = b.getWorldPosition();
    expect(start.x).toBeCloseTo(100, 6);
    // The local point (10, 0) scaled by 2 is (20, 0), turned by 90 degrees (0, 20), and moved by
    // (100, 50) it is (100, 70).
    expect(start.y).toBeCloseTo(70, 6);
    director.advance(0.5);
    const w = b.getWorldPosition();
    const p = rb(b).getPlanckBody()!.getPosition();
    expect(w.x).toBeCloseTo(p.x * physics.PTM, 3);
    expect(w.y).toBeCloseTo(p.y * physics.PTM, 3);
    expect(w.x).toBeCloseTo(100, 3);
    expect(w.y).toBeLessThan(0);
    // In the parent (turned 90 degrees, scale 2) falling is along local -x.
    expect(b.x).toBeLessThan(-10);
    expect(b.y).toBeCloseTo(0, 3);
  });

  it('moving a node teleports its body; a static child follows its moving parent', () => {
    const canvas = boot({ x: 0, y: 0 });
    const holder = body(canvas, 'holder', { type: 'kinematic', w: 20, h: 20 });
    const child = body(holder, 'child', { type: 'static', x: 50, w: 10, h: 10 });
    // Angular velocity is in degrees per second, so one second makes a quarter turn and brings the
    // child from (50, 0) to about (0, 50).
    rb(holder).angularVelocity = 90;
    director.advance(1);
    expect(holder.angle).toBeCloseTo(90, 0);
    // The static child's body follows before each step, so it trails its node by at most one step.
    const cp = rb(child).getPlanckBody()!.getPosition();
    const cw = child.getWorldPosition();
    // One step turns the holder by 1.5 degrees, which moves the child by 50 × 0.026, about 1.3
    // units, so a lag of one step stays below 2.
    expect(dist({ x: cp.x * physics.PTM, y: cp.y * physics.PTM }, cw)).toBeLessThan(2);
    expect(cw.y).toBeGreaterThan(45);
    holder.setPosition(-200, 0);
    director.tick(STEP);
    expect(rb(holder).getPlanckBody()!.getPosition().x * physics.PTM).toBeCloseTo(-200, 6);
  });

  it('re-parenting with keepWorld keeps the body where it is and its motion', () => {
    const canvas = boot();
    const other = new Node('other');
    other.setPosition(300, -200);
    other.angle = 30;
    canvas.addChild(other);
    const b = body(canvas, 'b', { x: 40, y: 60, r: 10 });
    director.advance(0.5);
    const before = b.getWorldPosition();
    const v = rb(b).linearVelocity;
    expect(v.y).toBeLessThan(-300);
    b.setParent(other, true);
    expect(b.getWorldPosition().x).toBeCloseTo(before.x, 6);
    // Compared before any frame runs: re-parenting itself must not reset the velocity. The next
    // step then shows that the body moves on from the same place.
    expect(rb(b).linearVelocity.y).toBeCloseTo(v.y, 6);
    director.tick(STEP);
    const after = b.getWorldPosition();
    expect(after.x).toBeCloseTo(before.x, 6);
    // The solver adds gravity to the velocity first and then moves by the new velocity, so one
    // step covers (v - 640 / 60) / 60.
    expect(after.y - before.y).toBeCloseTo((v.y - 640 / 60) / 60, 1);
  });
});

describe('queries', () => {
  // near spans x from 90 to 110 and far from 290 to 310, both across y = 0. The ball at y = 200 is
  // out of the way of the rays. No frame is run, so the queries must find bodies that were only
  // just attached.
  function field(): Node {
    const canvas = boot({ x: 0, y: 0 });
    body(canvas, 'near', { type: 'static', x: 100, w: 20, h: 100 });
    body(canvas, 'far', { type: 'static', x: 300, w: 20, h: 100 });
    body(canvas, 'ball', { x: 0, y: 200, r: 30 });
    return canvas;
  }

  it('testPoint and testAABB find colliders by world point and rectangle', () => {
    field();
    expect(physics.testPoint(v2(100, 40))?.node.name).toBe('near');
    expect(physics.testPoint(v2(10, 210))?.node.name).toBe('ball');
    expect(physics.testPoint(v2(200, 0))).toBeNull();
    // The rectangle covers x from 50 to 350 and y from -10 to 10. The names are sorted because the
    // order of the results is not part of the check.
    expect(physics.testAABB(new Rect(50, -10, 300, 20)).map((c) => c.node.name).sort()).toEqual(['far', 'near']);
  });

  it.each([
    { type: 'closest' as const, names: ['near'] },
    { type: 'all' as const, names: ['near', 'far'] },
  ])('rayCast $type', ({ type, names }) => {
    field();
    const hits = physics.rayCast(v2(0, 0), v2(500, 0), type);
    expect(hits.map((h) => h.collider.node.name)).toEqual(names);
    // The ray enters near through its left side, at 100 - 10 = 90, and the normal points back
    // toward the start of the ray.
    expect(hits[0]!.point.x).toBeCloseTo(90, 3);
    expect(hits[0]!.normal.x).toBeCloseTo(-1, 6);
  });

  it('rayCast any stops at one hit; a zero-length ray hits nothing', () => {
    field();
    expect(physics.rayCast(v2(0, 0), v2(500, 0), 'any')).toHaveLength(1);
    // The point lies inside near, but a ray without length has no direction and must give an empty
    // list.
    expect(physics.rayCast(v2(100, 0), v2(100, 0))).toEqual([]);
  });
});

describe('design units against the metre (32 units a metre)', () => {
  // Worked by hand: a 64 × 32 box is 2 m × 1 m, so density 1 gives 2 kg; a circle of radius 32 is π kg.
  // An impulse of 100 design units at the centre changes the speed by 100 / m design units a second.
  it.each([
    ['a 64 × 32 box', { w: 64, h: 32 }, 2, 50],
    ['a circle of radius 32', { r: 32 }, Math.PI, 100 / Math.PI],
    ['a 32 × 32 box of density 3', { w: 32, h: 32, density: 3 }, 3, 100 / 3],
  ])('%s: its mass, the speed an impulse of 100 adds, and the distance it then covers in a second', (_what, shape, mass, speed) => {
    const canvas = boot({ x: 0, y: 0 });
    const n = body(canvas, 'b', shape);
    // Only the last row has a density: 32 × 32 units is one square metre, so density 3 gives 3 kg.
    if ('density' in shape) n.getComponent(PhysicsBoxCollider)!.density = shape.density!;
    director.tick(STEP);
    const b = rb(n);
    expect(b.getMass()).toBeCloseTo(mass, 6);
    // Applied at the centre of mass, so the whole impulse goes into straight motion and none into
    // spin.
    b.applyLinearImpulse({ x: 100, y: 0 }, b.getWorldCenter());
    expect(b.linearVelocity.x).toBeCloseTo(speed, 6);
    const x0 = n.x;
    // Sixty steps make one second, so the distance covered equals the speed.
    for (let i = 0; i < 60; i++) director.tick(STEP);
    expect(n.x - x0).toBeCloseTo(speed, 3);
  });
});

describe('contact slop', () => {
  it('a larger linearSlop holds for the world\'s steps only, and reset brings the default back', async () => {
    const { Settings } = await import('planck');
    const canvas = boot();
    // Settings is shared by every planck world in the process, so the test notes its value first
    // and expects it back after each step.
    const planckDefault = Settings.linearSlop;
    const during: number[] = [];
    // Samples the setting from inside the step, the only time the larger value is meant to hold.
    (physics.world as unknown as { on(e: 'pre-step', f: () => void): void }).on('pre-step', () => during.push(Settings.linearSlop));
    physics.linearSlop = 0.32;
    body(canvas, 'b', { r: 10 });
    director.tick(STEP);
    // physics.linearSlop is in design units: 0.32 / 32 = 0.01 metres. One entry also shows that
    // the tick made one step.
    expect(during).toEqual([0.01]);
    expect(Settings.linearSlop).toBe(planckDefault);
    physics.reset();
    expect(physics.linearSlop).toBeCloseTo(planckDefault * physics.PTM, 9);
  });
});
