/*
 * Checks that director.reset clears the engine state that lives outside a scene: input,
 * collisionManager and physics are module-level objects shared by every test here. Each entry of a
 * table dirties one of them inside a booted scene, and one parameterised test resets, reads the
 * state back and compares it with the fresh values. A separate test queues a touch before a reset
 * and checks that a node built afterwards doesn't receive it. State is read after the second
 * reset, so a value that survives it fails the comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, NodeEvent, Scene } from '../../src/engine/core';
import { BoxCollider, collisionManager, installCollision } from '../../src/engine/collision';
import { input } from '../../src/engine/input';
import { installPhysics, physics, PhysicsBoxCollider, RigidBody } from '../../src/engine/physics';
import { buildGroupFilters } from '../../src/engine/physics/collisionFilter';
import { physicsGroups } from '../../src/settings/physics';

function boot(): Node {
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

function box(parent: Node, name: string, physical: boolean): Node {
  const n = new Node(name);
  const c = physical ? n.addComponent(PhysicsBoxCollider) : n.addComponent(BoxCollider);
  c.size = { width: 100, height: 100 };
  parent.addChild(n);
  return n;
}

afterEach(() => director.reset());

/** What one boot leaves behind, and how the next boot reads it. */
interface Leak { what: string; dirty: (canvas: Node) => void; read: () => unknown; fresh: unknown }

const leaks: Leak[] = [
  {
    what: 'held and queued touches, multi-touch off',
    dirty: (canvas) => {
      // The tick handles the start, so touch 1 counts as held, while the move pushed after it is
      // still queued at the reset. This covers both places where a touch can remain.
      director.addSystem('input', input);
      const n = new Node('pad');
      n.setContentSize(720, 1280);
      n.on(NodeEvent.TOUCH_START, () => {});
      canvas.addChild(n);
      input.multiTouch = false;
      input.pushTouch('start', 1, 0, 0);
      director.tick(1 / 60);
      input.pushTouch('move', 1, 5, 5);
    },
    read: () => ({ held: input.activeTouchCount, multiTouch: input.multiTouch }),
    fresh: { held: 0, multiTouch: true },
  },
  {
    what: 'collision manager switched on with contacts of colliders gone in the last frame',
    dirty: (canvas) => {
      installCollision();
      collisionManager.enabled = true;
      collisionManager.debugDraw = true;
      const a = box(canvas, 'a', false);
      const b = box(canvas, 'b', false);
      director.tick(1 / 60);
      // No tick follows the deactivation, so the contact made by the overlapping 100x100 boxes has
      // had no later frame in which to end.
      a.active = false;
      b.active = false;
    },
    read: () => ({ enabled: collisionManager.enabled, debug: collisionManager.debugDraw, contacts: collisionManager.contactCount }),
    fresh: { enabled: false, debug: false, contacts: 0 },
  },
  {
    what: 'physics options and world',
    dirty: (canvas) => {
      installPhysics();
      physics.enabled = false;
      physics.gravity = { x: 5, y: 5 };
      physics.debugDraw = true;
      physics.filters = buildGroupFilters(['only'], {});
      box(canvas, 'body', true).addComponent(RigidBody);
      director.tick(1 / 60);
    },
    // The expected body count is 1, not 0, so a higher count would mean that the body added here
    // outlived the reset.
    read: () => ({ enabled: physics.enabled, gravity: [physics.gravity.x, physics.gravity.y], debug: physics.debugDraw, groups: physics.filters.names, bodies: physics.world.getBodyCount() }),
    fresh: { enabled: true, gravity: [0, -320], debug: false, groups: physicsGroups, bodies: 1 },
  },
];

describe('director.reset', () => {
  it.each(leaks)('leaves nothing of the last boot: $what', ({ dirty, read, fresh }) => {
    // Resetting first keeps the entries independent of whatever ran before them.
    director.reset();
    dirty(boot());
    director.reset();
    expect(read()).toEqual(fresh);
  });

  it('delivers no touch of the last boot to the next one', () => {
    director.reset();
    director.addSystem('input', input);
    // Left unticked on purpose, so the touch is still pending when the reset comes.
    input.pushTouch('start', 7, 0, 0);
    director.reset();
    // Input is registered again so the tick below would process a surviving touch; otherwise an
    // empty list would prove little.
    director.addSystem('input', input);
    const canvas = boot();
    const got: string[] = [];
    class Pad extends Component {
      override onEnable(): void { this.node.on(NodeEvent.TOUCH_START, () => got.push('start')); }
    }
    const n = new Node('pad');
    n.setContentSize(720, 1280);
    n.addComponent(Pad);
    canvas.addChild(n);
    director.tick(1 / 60);
    expect(got).toEqual([]);
  });
});
