import type * as planck from 'planck';
import { planckLib } from './planckLib';
import { director, type System } from '../core/Director';
import { Mat2D, Vec2, type Rect, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import { guard, resetHooks, runtime } from '../core/runtime';
import { physicsGroups, collisionMatrix } from '../../settings/physics';
import { buildGroupFilters, type GroupFilters } from './collisionFilter';
import { BodyHost, FixtureRef, type OverlapPair } from './BodyHost';
import { OverlapContact, SolverContact, type PhysicsContact } from './PhysicsContact';
import type { PhysicsCollider } from './PhysicsCollider';
import type { RigidBody } from './RigidBody';

export type RayCastType = 'closest' | 'any' | 'all';

/** One ray hit: the collider, the point and normal in world design units, and the fraction along the ray. */
export interface RayCastResult {
  collider: PhysicsCollider;
  point: Vec2;
  normal: Vec2;
  fraction: number;
}

/** Something the manager rebuilds when bodies appear (joints). */
export interface BodyDependent { _reconcile(): void; readonly _waiting: boolean }

type ContactHook = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';
type Hooked = Partial<Record<ContactHook, (contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void>>;

const PRE = 1, POST = 2;
/** planck's own linear slop, metres. */
const DEFAULT_SLOP_M = 0.005;
const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;

/**
 * The physics world: a planck world stepped at a fixed rate in the director's
 * physics phase, bodies kept in sync with their nodes, contact callbacks
 * delivered to the components of both nodes. Units at the API are design
 * units (pixels), seconds and degrees.
 */
export class PhysicsManager implements System {
  /** Design units per metre. */
  readonly PTM = 32;
  /** Off: the world is not stepped; bodies still exist and queries work. */
  enabled = true;
  fixedTimeStep = 1 / 60;
  /** Most steps run in one frame; a longer frame drops the rest of its time. */
  maxSubSteps = 4;
  velocityIterations = 10;
  positionIterations = 10;
  /**
   * Overlap the solver leaves between touching shapes, design units (planck's default 0.005 m). A body falls
   * asleep only while no contact of its island overlaps by more than three times this; under strong gravity
   * one step presses a pile in nearly that far, so such a world needs a larger value to sleep at all.
   */
  linearSlop = DEFAULT_SLOP_M * this.PTM;
  /** Reserved for a debug renderer; nothing draws yet. */
  debugDraw = false;

  private _world: planck.World | null = null;
  private _ground: planck.Body | null = null;
  /** @internal */ filters: GroupFilters = buildGroupFilters(physicsGroups, collisionMatrix);

  private hosts: BodyHost[] = [];
  private hostsSorted = true;
  private implicit = new Map<Node, BodyHost>();
  private nodeColliders = new Map<Node, PhysicsCollider[]>();
  private dependents = new Set<BodyDependent>();
  private sensors = new Set<FixtureRef>();
  private overlapPairs = new Set<OverlapPair>();
  private overlapStamp = 0;
  private contacts = new WeakMap<planck.Contact, SolverContact>();
  private queue: Array<() => void> = [];
  private locked = false;
  private draining = false;
  private acc = 0;
  private warnedGroups = new Set<string>();
  private gravityValue = new Vec2(0, -320);

  // Scratch objects of the sync loops.
  private _tmp: planck.Vec2 | null = null;
  private readonly inv = new Mat2D();
  private readonly local = new Vec2();
  private qRef: FixtureRef | null = null;

  // Solve callbacks run for every touching contact every step: listen only while some node defines them.
  private preUsers = 0;
  private postUsers = 0;
  private readonly onPre = (c: planck.Contact): void => this.solveEvent(PRE, 'onPreSolve', c, null);
  private readonly onPost = (c: planck.Contact, impulse: planck.ContactImpulse): void => this.solveEvent(POST, 'onPostSolve', c, impulse);

  constructor() { this.resetWorld(); }

  /**
   * @internal The planck world, made on first use: the physics library loads
   * with the first game that needs it (`ensurePhysics`), not with the app.
   */
  get world(): planck.World {
    if (!this._world) {
      const lib = planckLib();
      const w = new lib.World({ gravity: lib.Vec2(this.gravityValue.x / this.PTM, this.gravityValue.y / this.PTM) });
      w.on('begin-contact', (c) => this.solverEvent('onBeginContact', c, null));
      w.on('end-contact', (c) => this.solverEvent('onEndContact', c, null));
      this._world = w;
      this._ground = w.createBody();
      this._tmp = lib.Vec2(0, 0);
    }
    return this._world;
  }

  /** @internal The static body that joints without a connected body hold on to. */
  get ground(): planck.Body { if (!this._world) void this.world; return this._ground!; }

  private get tmp(): planck.Vec2 { if (!this._world) void this.world; return this._tmp!; }

  /** Gravity in design units per second squared. */
  get gravity(): Vec2 { return this.gravityValue.clone(); }
  set gravity(g: Vec2Like) {
    this.gravityValue = new Vec2(g.x, g.y);
    this._world?.setGravity(planckLib().Vec2(g.x / this.PTM, g.y / this.PTM));
  }

  /** True while a step or its callbacks run; changes made then wait for the step to end. */
  get isLocked(): boolean { return this.locked; }

  /** Default options and an empty world (a fresh boot). */
  reset(): void {
    this.enabled = true;
    this.debugDraw = false;
    this.fixedTimeStep = 1 / 60;
    this.maxSubSteps = 4;
    this.velocityIterations = 10;
    this.positionIterations = 10;
    this.linearSlop = DEFAULT_SLOP_M * this.PTM;
    this.gravityValue = new Vec2(0, -320);
    this.filters = buildGroupFilters(physicsGroups, collisionMatrix);
    this.resetWorld();
  }

  /** Drops every body and joint; the next body starts an empty world (tests, app start). */
  resetWorld(): void {
    this._world = null;
    this._ground = null;
    this.hosts = [];
    this.implicit.clear();
    this.nodeColliders.clear();
    this.dependents.clear();
    this.sensors.clear();
    this.overlapPairs.clear();
    this.contacts = new WeakMap();
    this.queue = [];
    this.locked = false;
    this.draining = false;
    this.acc = 0;
    this.preUsers = 0;
    this.postUsers = 0;
  }

  private refreshHooks(ref: FixtureRef, force = false): void {
    const comps = ref.collider.node.components;
    if (!force && ref.hookCount === comps.length) return;
    let mask = 0;
    if (ref.host.gone === false && comps.length) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i] as unknown as Hooked;
        if (typeof c.onPreSolve === 'function') mask |= PRE;
        if (typeof c.onPostSolve === 'function') mask |= POST;
      }
    }
    ref.hookCount = comps.length;
    this.setHooks(ref, mask);
  }

  private setHooks(ref: FixtureRef, mask: number): void {
    const old = ref.hooks;
    if (old === mask) return;
    ref.hooks = mask;
    const dPre = (mask & PRE ? 1 : 0) - (old & PRE ? 1 : 0);
    const dPost = (mask & POST ? 1 : 0) - (old & POST ? 1 : 0);
    if (dPre) {
      this.preUsers += dPre;
      if (this.preUsers === 1 && dPre > 0) this.world.on('pre-solve', this.onPre);
      if (this.preUsers === 0) this.world.off('pre-solve', this.onPre);
    }
    if (dPost) {
      this.postUsers += dPost;
      if (this.postUsers === 1 && dPost > 0) this.world.on('post-solve', this.onPost);
      if (this.postUsers === 0) this.world.off('post-solve', this.onPost);
    }
  }

  // ---- stepping ------------------------------------------------------------

  update(dt: number): void {
    if (!this.enabled || !(dt > 0) || !this._world) return;
    const step = this.fixedTimeStep;
    this.acc += dt;
    let n = 0;
    while (this.acc >= step * (1 - 1e-6) && n < this.maxSubSteps) {
      this.stepOnce(step);
      this.acc -= step;
      n++;
    }
    if (this.acc >= step) this.acc = 0;
  }

  /** Runs one fixed step now: node-to-body sync, planck step, queued changes, body-to-node sync. */
  stepOnce(step = this.fixedTimeStep): void {
    this.syncIn();
    this.locked = true;
    // planck's tolerance is global: this world's holds for its steps only.
    const settings = planckLib().Settings;
    const slop = settings.linearSlop;
    settings.linearSlop = this.linearSlop / this.PTM;
    try {
      this.world.step(step, this.velocityIterations, this.positionIterations);
      this.updateOverlaps();
    } finally {
      settings.linearSlop = slop;
      this.locked = false;
    }
    this.drain();
    this.syncOut();
  }

  /** @internal Runs op now, or after the current step or callback when the world is busy. */
  _run(op: () => void): void {
    this.queue.push(op);
    if (!this.locked) this.drain();
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    this.locked = true;
    try {
      for (let i = 0; i < this.queue.length; i++) guard(this.queue[i]!);
    } finally {
      this.queue.length = 0;
      this.locked = false;
      this.draining = false;
    }
  }

  private syncIn(): void {
    const hosts = this.hosts;
    for (let i = 0; i < hosts.length; i++) {
      const h = hosts[i]!;
      const n = h.node;
      const m = n.getWorldMatrix();
      if (n._worldEpoch === h.epoch) continue;
      h.epoch = n._worldEpoch;
      const wa = n.getWorldAngle();
      if (m.tx === h.wx && m.ty === h.wy && wa === h.wa) continue;
      this.teleport(h, m.tx, m.ty, wa);
    }
  }

  private teleport(h: BodyHost, wx: number, wy: number, wa: number): void {
    const b = h.body;
    b.setTransform(this.tmp.set(wx / this.PTM, wy / this.PTM), wa * RAD);
    h.wx = wx; h.wy = wy; h.wa = wa;
    const p = b.getPosition();
    h.bx = p.x; h.by = p.y; h.ba = b.getAngle();
    if (!b.isStatic()) b.setAwake(true);
    if (!b.isDynamic()) this.wakeOverlapping(h);
  }

  /** A moved or new non-dynamic shape wakes sleeping bodies under it, so their contacts update. */
  private wakeOverlapping(h: BodyHost): void {
    if (!h.body.isActive()) return;
    for (const ref of h.fixtures) {
      this.world.queryAABB(ref.fixture.getAABB(0), (f) => {
        const b = f.getBody();
        if (b.isDynamic() && !b.isAwake()) b.setAwake(true);
        return true;
      });
    }
  }

  private syncOut(): void {
    if (!this.hostsSorted) {
      this.hosts.sort((a, b) => a.depth - b.depth);
      this.hostsSorted = true;
    }
    const hosts = this.hosts;
    // Bodies under one parent share its inverse matrix and angle within a pass.
    let invOf: Node | null = null, invEpoch = -1, pa = 0;
    for (let i = 0; i < hosts.length; i++) {
      const h = hosts[i]!;
      const b = h.body;
      if (b.isStatic() || !b.isActive()) continue;
      const p = b.getPosition();
      const a = b.getAngle();
      if (p.x === h.bx && p.y === h.by && a === h.ba) continue;
      const n = h.node;
      const m = n.getWorldMatrix();
      if (n._worldEpoch !== h.epoch) {
        // Moved by code during the step: the node wins and the next step teleports the body.
        if (m.tx !== h.wx || m.ty !== h.wy || n.getWorldAngle() !== h.wa) continue;
        h.epoch = n._worldEpoch;
      }
      const parent = n.parent;
      const wx = p.x * this.PTM, wy = p.y * this.PTM;
      if (parent) {
        const pm = parent.getWorldMatrix();
        if (parent !== invOf || parent._worldEpoch !== invEpoch) {
          pm.invert(this.inv);
          pa = parent.getWorldAngle();
          invOf = parent; invEpoch = parent._worldEpoch;
        }
        this.inv.apply(wx, wy, this.local);
      } else { this.local.set(wx, wy); pa = 0; invOf = null; }
      if (a !== h.ba) n.angle = a * DEG - pa;
      n.setPosition(this.local.x, this.local.y);
      h.bx = p.x; h.by = p.y; h.ba = a;
      const m2 = n.getWorldMatrix();
      h.epoch = n._worldEpoch;
      h.wx = m2.tx; h.wy = m2.ty; h.wa = n.getWorldAngle();
    }
  }

  // ---- bodies ----------------------------------------------------------------

  /** @internal Creates the body of a node at the node's world pose. */
  _createHost(node: Node, rigid: RigidBody | null, def: planck.BodyDef): BodyHost {
    const m = node.getWorldMatrix();
    const wa = node.getWorldAngle();
    const body = this.world.createBody({ ...def, position: planckLib().Vec2(m.tx / this.PTM, m.ty / this.PTM), angle: wa * RAD });
    const h = new BodyHost(node, body, rigid);
    body.setUserData(h);
    h.epoch = node._worldEpoch; h.wx = m.tx; h.wy = m.ty; h.wa = wa;
    const p = body.getPosition();
    h.bx = p.x; h.by = p.y; h.ba = body.getAngle();
    this.hosts.push(h);
    this.hostsSorted = false;
    return h;
  }

  /** @internal Destroys a body: its overlaps end, its joints die, then planck reports its contacts' ends. */
  _destroyHost(h: BodyHost): void {
    if (h.gone) return;
    h.gone = true;
    for (const ref of h.fixtures) this.endOverlaps(ref);
    for (let je = h.body.getJointList(); je; je = je.next) {
      const dep = je.joint?.getUserData() as { _jointDied?: () => void } | null;
      dep?._jointDied?.();
    }
    for (const ref of h.fixtures) { this.sensors.delete(ref); this.setHooks(ref, 0); ref.collider._hostGone(h); }
    h.fixtures.length = 0;
    this.world.destroyBody(h.body);
    const i = this.hosts.indexOf(h);
    if (i >= 0) this.hosts.splice(i, 1);
    if (this.implicit.get(h.node) === h) this.implicit.delete(h.node);
  }

  /** @internal The static body that carries colliders of a node without an enabled RigidBody. */
  _implicitHost(node: Node): BodyHost {
    let h = this.implicit.get(node);
    if (!h) {
      h = this._createHost(node, null, { type: 'static' });
      this.implicit.set(node, h);
      this._bodiesChanged();
    }
    return h;
  }

  /** @internal Drops the node's implicit body once no collider uses it. */
  _releaseImplicit(node: Node): void {
    const h = this.implicit.get(node);
    if (h && h.fixtures.length === 0) this._destroyHost(h);
  }

  /** @internal The node's stand-in static body, if it has one. */
  _implicitOf(node: Node): BodyHost | null { return this.implicit.get(node) ?? null; }

  /** @internal Wakes sleeping bodies under a non-dynamic body's shapes (after new shapes or a type change). */
  _wakeAround(h: BodyHost): void { if (!h.body.isDynamic()) this.wakeOverlapping(h); }

  /** @internal Records a body's new pose after code set it directly. */
  _resync(h: BodyHost): void {
    const n = h.node;
    const m = n.getWorldMatrix();
    h.epoch = n._worldEpoch; h.wx = m.tx; h.wy = m.ty; h.wa = n.getWorldAngle();
    const p = h.body.getPosition();
    h.bx = p.x; h.by = p.y; h.ba = h.body.getAngle();
  }

  /** @internal Forces the node's current pose onto its body now. */
  _teleportNow(h: BodyHost): void {
    const m = h.node.getWorldMatrix();
    h.epoch = h.node._worldEpoch;
    this.teleport(h, m.tx, m.ty, h.node.getWorldAngle());
  }

  // ---- fixtures --------------------------------------------------------------

  /** @internal */
  _addFixture(collider: PhysicsCollider, h: BodyHost, shape: planck.Shape, opt: planck.FixtureOpt): FixtureRef {
    const f = h.body.createFixture(shape, opt);
    const ref = new FixtureRef(collider, h, f);
    f.setUserData(ref);
    h.fixtures.push(ref);
    if (f.isSensor()) this.sensors.add(ref);
    this.refreshHooks(ref, true);
    return ref;
  }

  /** @internal */
  _removeFixture(ref: FixtureRef): void {
    this.endOverlaps(ref);
    this.sensors.delete(ref);
    this.setHooks(ref, 0);
    const h = ref.host;
    const i = h.fixtures.indexOf(ref);
    if (i >= 0) h.fixtures.splice(i, 1);
    if (!h.gone) h.body.destroyFixture(ref.fixture);
  }

  /** @internal */
  _setSensor(ref: FixtureRef, sensor: boolean): void {
    ref.fixture.setSensor(sensor);
    if (sensor) this.sensors.add(ref); else { this.sensors.delete(ref); this.endOverlaps(ref); }
  }

  /** @internal Ends the manual overlaps of every fixture of a body (before type or activity changes). */
  _endBodyOverlaps(h: BodyHost): void { for (const ref of h.fixtures) this.endOverlaps(ref); }

  /** @internal Category and mask of a group name; unknown names fall back to "default" with one warning. */
  _filterOf(group: string): { filterCategoryBits: number; filterMaskBits: number } {
    let cat = this.filters.category.get(group);
    if (cat === undefined) {
      if (!this.warnedGroups.has(group)) {
        this.warnedGroups.add(group);
        console.warn(`physics: unknown collision group "${group}", using "${this.filters.names[0]!}"`);
      }
      group = this.filters.names[0]!;
      cat = this.filters.category.get(group)!;
    }
    return { filterCategoryBits: cat, filterMaskBits: this.filters.mask.get(group)! };
  }

  /** @internal Enabled colliders of a node, in enabling order. */
  _collidersOf(node: Node): readonly PhysicsCollider[] { return this.nodeColliders.get(node) ?? []; }

  /** @internal */
  _trackCollider(c: PhysicsCollider, on: boolean): void {
    let list = this.nodeColliders.get(c.node);
    if (on) {
      if (!list) this.nodeColliders.set(c.node, (list = []));
      if (!list.includes(c)) list.push(c);
    } else if (list) {
      const i = list.indexOf(c);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.nodeColliders.delete(c.node);
    }
  }

  /** @internal Joints and the like that wait for bodies. */
  _trackDependent(d: BodyDependent, on: boolean): void { if (on) this.dependents.add(d); else this.dependents.delete(d); }

  /** @internal A body appeared: waiting joints try again. */
  _bodiesChanged(): void { for (const d of this.dependents) if (d._waiting) d._reconcile(); }

  // ---- contacts --------------------------------------------------------------

  private wrap(c: planck.Contact): SolverContact {
    let w = this.contacts.get(c);
    if (!w) { w = new SolverContact(c, this.PTM); this.contacts.set(c, w); }
    return w;
  }

  private solverEvent(hook: ContactHook, c: planck.Contact, impulse: planck.ContactImpulse | null): void {
    const ra = c.getFixtureA().getUserData() as FixtureRef | null;
    const rb = c.getFixtureB().getUserData() as FixtureRef | null;
    if (!ra || !rb || runtime.tearingDown) return;
    if (hook === 'onBeginContact') { this.refreshHooks(ra); this.refreshHooks(rb); }
    const sc = this.wrap(c);
    if (impulse) sc._impulses = impulse.normalImpulses.slice(0, c.getManifold().pointCount);
    this.dispatch(hook, sc, ra, rb);
  }

  private solveEvent(bit: number, hook: ContactHook, c: planck.Contact, impulse: planck.ContactImpulse | null): void {
    const ra = c.getFixtureA().getUserData() as FixtureRef | null;
    const rb = c.getFixtureB().getUserData() as FixtureRef | null;
    if (!ra || !rb) return;
    this.refreshHooks(ra);
    this.refreshHooks(rb);
    if ((ra.hooks & bit) === 0 && (rb.hooks & bit) === 0) return;
    this.solverEvent(hook, c, impulse);
  }

  private dispatch(hook: ContactHook, contact: PhysicsContact, ra: FixtureRef, rb: FixtureRef): void {
    if (runtime.tearingDown) return;
    this.dispatchSide(hook, contact, ra, rb);
    this.dispatchSide(hook, contact, rb, ra);
  }

  private dispatchSide(hook: ContactHook, contact: PhysicsContact, self: FixtureRef, other: FixtureRef): void {
    if (!self.host.listening) return;
    const comps = self.collider.node.components;
    for (let i = 0, n = comps.length; i < n; i++) {
      const comp = comps[i] as unknown as Hooked & { _valid: boolean };
      if (!comp || !comp._valid) continue;
      const fn = comp[hook];
      if (typeof fn !== 'function') continue;
      // As guard() does, without a closure per call: these run for every touching contact every step.
      try { fn.call(comp, contact, self.collider, other.collider); } catch (e) { runtime.errorSink(e); }
    }
  }

  /** Sensors on static or kinematic bodies against other static or kinematic bodies: planck skips these pairs. */
  private updateOverlaps(): void {
    if (this.sensors.size === 0 && this.overlapPairs.size === 0) return;
    const stamp = ++this.overlapStamp;
    for (const ref of this.sensors) {
      const b = ref.fixture.getBody();
      if (b.isDynamic() || !b.isActive()) continue;
      this.qRef = ref;
      this.world.queryAABB(ref.fixture.getAABB(0), this.overlapQuery);
    }
    this.qRef = null;
    for (const pair of this.overlapPairs) {
      if (pair.stamp === stamp) continue;
      this.dropPair(pair);
      this.dispatch('onEndContact', pair.contact, pair.a, pair.b);
    }
  }

  private readonly overlapQuery = (f: planck.Fixture): boolean => {
    const ref = this.qRef!;
    const other = f.getUserData() as FixtureRef | null;
    if (!other || other === ref) return true;
    const ba = ref.fixture.getBody(), bb = f.getBody();
    if (ba === bb || bb.isDynamic()) return true;
    // Two sensors: the pair is handled from the one added first.
    if (f.isSensor() && this.sensors.has(other) && other.id < ref.id) return true;
    if (!ref.fixture.shouldCollide(f) || jointBlocks(ba, bb)) return true;
    if (!planckLib().testOverlap(ref.fixture.getShape(), 0, f.getShape(), 0, ba.getTransform(), bb.getTransform())) return true;
    let pair = ref.overlaps.get(other);
    if (pair) { pair.stamp = this.overlapStamp; return true; }
    pair = { a: ref, b: other, contact: new OverlapContact(ref.collider, other.collider), stamp: this.overlapStamp };
    ref.overlaps.set(other, pair);
    other.overlaps.set(ref, pair);
    this.overlapPairs.add(pair);
    this.dispatch('onBeginContact', pair.contact, ref, other);
    return true;
  };

  private dropPair(pair: OverlapPair): void {
    pair.a.overlaps.delete(pair.b);
    pair.b.overlaps.delete(pair.a);
    this.overlapPairs.delete(pair);
    pair.contact._end();
  }

  private endOverlaps(ref: FixtureRef): void {
    if (ref.overlaps.size === 0) return;
    for (const pair of [...ref.overlaps.values()]) {
      this.dropPair(pair);
      this.dispatch('onEndContact', pair.contact, pair.a, pair.b);
    }
  }

  // ---- queries ---------------------------------------------------------------

  /** The first collider whose shape contains the world point, or null. */
  testPoint(p: Vec2Like): PhysicsCollider | null {
    if (!this._world) return null;
    const pt = planckLib().Vec2(p.x / this.PTM, p.y / this.PTM);
    let found: PhysicsCollider | null = null;
    this.world.queryAABB({ lowerBound: pt, upperBound: pt }, (f) => {
      if (f.testPoint(pt)) { found = (f.getUserData() as FixtureRef).collider; return false; }
      return true;
    });
    return found;
  }

  /** Colliders whose bounding boxes overlap a world rectangle, each once. */
  testAABB(rect: Rect): PhysicsCollider[] {
    const out: PhysicsCollider[] = [];
    if (!this._world) return out;
    const lowerBound = planckLib().Vec2(rect.x / this.PTM, rect.y / this.PTM);
    const upperBound = planckLib().Vec2((rect.x + rect.width) / this.PTM, (rect.y + rect.height) / this.PTM);
    this.world.queryAABB({ lowerBound, upperBound }, (f) => {
      const c = (f.getUserData() as FixtureRef).collider;
      if (!out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  /**
   * Casts a ray from p1 to p2. 'closest': the nearest hit; 'any': the first hit
   * found; 'all': every hit, nearest first.
   */
  rayCast(p1: Vec2Like, p2: Vec2Like, type: RayCastType = 'closest'): RayCastResult[] {
    if ((p1.x === p2.x && p1.y === p2.y) || !this._world) return [];
    const a = planckLib().Vec2(p1.x / this.PTM, p1.y / this.PTM);
    const b = planckLib().Vec2(p2.x / this.PTM, p2.y / this.PTM);
    const hits: RayCastResult[] = [];
    this.world.rayCast(a, b, (f, point, normal, fraction) => {
      const hit = { collider: (f.getUserData() as FixtureRef).collider, point: new Vec2(point.x * this.PTM, point.y * this.PTM), normal: new Vec2(normal.x, normal.y), fraction };
      if (type === 'any') { hits.push(hit); return 0; }
      if (type === 'closest') { hits[0] = hit; return fraction; }
      hits.push(hit);
      return 1;
    });
    if (type === 'all') hits.sort((x, y) => x.fraction - y.fraction);
    return hits;
  }

  /** @internal A dynamic body whose solid shape contains the world point (mouse joints). */
  _dynamicBodyAt(p: Vec2Like): planck.Body | null {
    if (!this._world) return null;
    const pt = planckLib().Vec2(p.x / this.PTM, p.y / this.PTM);
    let found: planck.Body | null = null;
    this.world.queryAABB({ lowerBound: pt, upperBound: pt }, (f) => {
      if (!f.getBody().isDynamic() || f.isSensor() || !f.testPoint(pt)) return true;
      found = f.getBody();
      return false;
    });
    return found;
  }
}

function jointBlocks(a: planck.Body, b: planck.Body): boolean {
  for (let je = a.getJointList(); je; je = je.next) {
    if (je.other === b && je.joint && !je.joint.getCollideConnected()) return true;
  }
  return false;
}

/** The process-wide physics world. */
export const physics = new PhysicsManager();
resetHooks.push(() => physics.reset());

/** Adds the physics world to the director's physics phase (call once at start-up and after `director.reset()`). */
export function installPhysics(): PhysicsManager {
  director.addSystem('physics', physics);
  return physics;
}
