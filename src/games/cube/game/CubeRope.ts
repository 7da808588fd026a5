/*
 * Simulates and strokes the rope that hangs between two blocks. setRope or setRopeProperty stores
 * ends, section count and colour, and onLoad builds the particle chain from them, so they must be
 * called first. Each update advances the chain in fixed steps and puts locked ends back on their
 * blocks; lateUpdate then draws the result. cut and drop unlock the ends, after which gravity
 * carries the particles away.
 */
import { Component } from '../../../engine/core/Component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Graphics } from '../../../engine/render/Graphics';
import { tween, type Tween } from '../../../engine/tween/Tween';
import { RopeColor } from '../enum/CubeRopeColor';
import type { Pt } from '../rules/blockGeometry';
import { CUT_END_DELAY, LOOSE_GRAVITY, makeChain, selectOpacity, simulate, unSelectOpacity, type RopeParticle, type RopeStick } from '../rules/ropeRules';

/** What the rope asks of its blocks. */
interface RopeEnd { calculateCenterPoint(n: Node): Pt }

const STEP = 1 / 60;

/**
 * The drawn rope between a pair: a chain of particles under a Verlet
 * simulation, pinned to the blocks' centres and stroked every frame.
 */
export class CubeRope extends Component {
  startPointLock = true;
  endPointLock = true;
  gravity = -960;
  stiffness = 20;
  draw: Graphics | null = null;
  startCube: Node | null = null;
  endCube: Node | null = null;
  cubeScript = '';
  sectionSum = 0;
  startPos: Pt = { x: 0, y: 0 };
  endPos: Pt = { x: 0, y: 0 };
  particles: RopeParticle[] = [];
  sticks: RopeStick[] = [];
  ropePoints: Pt[] = [];
  isLerp = true;
  timeRatio = 1;
  isSelect = false;
  ropeTween: Tween<{ a: number }> | null = null;
  /** Stroke alpha, 0 to 255. */
  alpha = unSelectOpacity;
  private loose = false;
  /**
   * Frame time not yet simulated, carried over to the next update.
   */
  private pending = 0;

  /**
   * Finds the block component by the script name given to setRope; null once the node is gone, and
   * callers then use a stored position.
   */
  private end(n: Node | null): RopeEnd | null {
    if (!n?.isValid) return null;
    return n.getComponent(this.cubeScript) as unknown as RopeEnd | null;
  }

  setRope(start: Node, end: Node, script: string, count: number, color: string): void {
    this.startCube = start;
    this.endCube = end;
    this.cubeScript = script;
    const a = this.end(start), b = this.end(end);
    this.setRopeProperty(a ? a.calculateCenterPoint(start) : start.position, b ? b.calculateCenterPoint(end) : end.position, count, color, unSelectOpacity);
    const g = this.graphics();
    // Keeps the stroke in proportion to the blocks: a scale of 0.5 gives a width of 9.
    if (g) g.lineWidth = 18 * start.scale;
  }

  setRopeProperty(start: Pt, end: Pt, count: number, color: string, alpha?: number): void {
    this.startPos = { x: start.x, y: start.y };
    this.endPos = { x: end.x, y: end.y };
    this.sectionSum = count;
    const g = this.graphics();
    const hex = RopeColor[color] ?? getHexColorFallback;
    if (g) g.strokeColor = Color.fromHex(hex);
    // Tested against undefined so that an alpha of 0 is accepted.
    if (alpha !== undefined) this.alpha = alpha;
  }

  setIsLerp(v: boolean): void { this.isLerp = v; }
  setTimeRatio(v: number): void { this.timeRatio = v; }
  /**
   * Returns copies, so a caller cannot move the particles.
   */
  getAllRopeSectionPosition(): Pt[] { return this.particles.map((p) => ({ ...p.position })); }
  getHexColor(color: string): string { return RopeColor[color] ?? getHexColorFallback; }

  private graphics(): Graphics | null {
    if (!this.draw) this.draw = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    return this.draw;
  }

  override onLoad(): void { this.init(); }

  init(): void {
    const chain = makeChain(this.startPos, this.endPos, this.sectionSum, this.startPointLock, this.endPointLock);
    this.particles = chain.particles;
    this.sticks = chain.sticks;
  }

  /** Fades the stroke; a fade to the idle alpha clears the selected look at once. */
  adjustOpacity(a: number): void {
    // Stopping the running fade matters: a fade to the selected alpha that ended later would set
    // isSelect again. The selected look itself starts only when its fade is complete.
    if (a === unSelectOpacity) { this.isSelect = false; this.ropeTween?.stop(); this.ropeTween = null; }
    const box = { a: this.alpha };
    const tw = tween(box).to(0.15, { a }, { onUpdate: () => { this.alpha = box.a; } }).call(() => {
      this.alpha = a;
      if (a === selectOpacity) this.isSelect = true;
      // Clears the field only if it still holds this fade and not a newer one.
      if (this.ropeTween === tw) this.ropeTween = null;
    });
    this.ropeTween = tw;
    tw.start();
  }

  /** Lets the rope fall whole. */
  drop(): void {
    this.startPointLock = false;
    this.endPointLock = false;
    // Both locks have to go: the end flags stop simulation() from pinning the ends, and the
    // particle flags belong to the chain itself.
    for (const p of this.particles) p.locked = false;
    this.adjustOpacity(unSelectOpacity);
    this.gravity = LOOSE_GRAVITY;
    this.loose = true;
  }

  /** Cuts the rope: the start end lets go at once, the end end 0.35 s later. */
  cut(): void {
    // A rope already cut or dropped is left as it is, so a second cut does not schedule another
    // release.
    if (this.loose && !this.startPointLock) return;
    this.adjustOpacity(unSelectOpacity);
    this.gravity = LOOSE_GRAVITY;
    this.startPointLock = false;
    if (this.particles[0]) this.particles[0].locked = false;
    this.loose = true;
    this.scheduleOnce(() => {
      this.endPointLock = false;
      const last = this.particles[this.particles.length - 1];
      if (last) last.locked = false;
    }, CUT_END_DELAY);
  }

  override update(dt: number): void {
    // Whole 1/60 s steps: the position-only step gains energy when frame times vary, and the
    // undamped ropes of the level menu would swing their buttons ever wider. A loose rope falls
    // on until the scene closes.
    this.pending = Math.min(this.pending + dt, 0.25);
    // A 0.04 s frame runs two steps and keeps about 0.007 s; the 0.25 s cap limits one update to
    // 15 steps. The small tolerance still counts a step when rounding leaves the sum a hair short.
    while (this.pending >= STEP - 1e-9) {
      this.pending -= STEP;
      this.simulation(STEP);
    }
  }

  private simulation(dt: number): void {
    simulate(this.particles, this.sticks, { dt, gravity: this.gravity, timeRatio: this.timeRatio, isLerp: this.isLerp, stiffness: this.stiffness });
    const n = this.particles.length;
    if (!n) return;
    // Pinning comes after the solver, so a locked end finishes each step exactly on its block's
    // centre. If the block is gone, a copy of the stored position is used, which keeps startPos
    // from being changed through the particle.
    if (this.startPointLock) {
      const e = this.end(this.startCube);
      this.particles[0]!.position = e && this.startCube ? e.calculateCenterPoint(this.startCube) : { ...this.startPos };
    }
    if (this.endPointLock) {
      const e = this.end(this.endCube);
      this.particles[n - 1]!.position = e && this.endCube ? e.calculateCenterPoint(this.endCube) : { ...this.endPos };
    }
  }

  override lateUpdate(): void { this.rendering(); }

  rendering(): void {
    const g = this.graphics();
    if (!g) return;
    this.ropePoints = this.particles.map((p) => p.position);
    g.clear();
    const c = g.strokeColor;
    // Only the alpha is replaced; the rope keeps its colour through fades.
    g.strokeColor = new Color(c.r, c.g, c.b, Math.round(this.alpha));
    const pts = this.ropePoints;
    if (pts.length < 2) return;
    // When selected, each section is a separate line with its own ends; otherwise the rope is one
    // continuous path.
    if (this.isSelect) {
      for (let i = 0; i + 1 < pts.length; i++) { g.moveTo(pts[i]!.x, pts[i]!.y); g.lineTo(pts[i + 1]!.x, pts[i + 1]!.y); }
    } else {
      g.moveTo(pts[0]!.x, pts[0]!.y);
      for (let i = 1; i < pts.length; i++) g.lineTo(pts[i]!.x, pts[i]!.y);
    }
    g.stroke();
  }
}

/**
 * Declared below the class but read only inside its methods, which run after the module has been
 * evaluated.
 */
const getHexColorFallback = '#4fd6ff';
