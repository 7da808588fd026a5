import { Color, Vec2 } from '../core/math';
import { random } from '../core/random';
import type { JsonAsset, SpriteFrame } from '../assets/Asset';
import { RenderComponent, type RenderContext } from '../render/RenderComponent';
import { drawFrameCentered, drawTintedCentered } from '../render/canvas';
import { tintCache } from '../render/TintCache';

interface Particle {
  x: number; y: number; vx: number; vy: number;
  age: number; life: number;
  size0: number; size1: number;
  c0: Color; c1: Color;
}

function toColor(v: unknown): Color {
  if (typeof v === 'string') return Color.fromHex(v);
  const o = (v ?? {}) as Partial<Color>;
  return new Color(o.r ?? 255, o.g ?? 255, o.b ?? 255, o.a ?? 255);
}

/** The settings a particle file may give. */
const FILE_FIELDS = new Set(['duration', 'emissionRate', 'totalParticles', 'life', 'lifeVar', 'speed', 'speedVar', 'angle',
  'angleVar', 'gravity', 'posVar', 'startSize', 'startSizeVar', 'endSize', 'endSizeVar', 'startColor', 'endColor']);

const vary = (base: number, variance: number): number => base + variance * (random() * 2 - 1);

/**
 * A small emitter in node space: `emissionRate` particles per second, each
 * living `life` seconds, leaving at `speed` along `angle` (degrees), pulled by
 * `gravity`, growing from `startSize` to `endSize` and shading from
 * `startColor` to `endColor`. Runs for `duration` seconds (-1: for ever);
 * when done and `autoRemoveOnFinish`, it destroys its node. A particle `file` (a JSON object of those
 * settings) shared by many emitters sets them at load, over the emitter's own.
 */
export class ParticleSystem extends RenderComponent {
  /** Picture of a particle; a filled circle when null. */
  spriteFrame: SpriteFrame | null = null;
  /** Shared settings; see `applyFile`. */
  file: JsonAsset | null = null;
  duration = -1;
  emissionRate = 10;
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity = new Vec2(0, 0);
  /** Spawn spread around the node's origin. */
  posVar = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  playOnLoad = true;
  autoRemoveOnFinish = false;

  private _particles: Particle[] = [];
  private _emitting = false;
  private _elapsed = 0;
  private _carry = 0;
  private _finished = false;

  /** Live particles. */
  get particleCount(): number { return this._particles.length; }
  /** True while new particles are being emitted. */
  get active(): boolean { return this._emitting; }
  /** True once emission ended and every particle has died. */
  get stopped(): boolean { return !this._emitting && this._particles.length === 0; }

  override onLoad(): void {
    if (this.file) this.applyFile(this.file);
    // Documents may give colours as hex strings and vectors as plain objects.
    this.startColor = toColor(this.startColor);
    this.endColor = toColor(this.endColor);
    this.gravity = new Vec2(Number(this.gravity?.x) || 0, Number(this.gravity?.y) || 0);
    this.posVar = new Vec2(Number(this.posVar?.x) || 0, Number(this.posVar?.y) || 0);
    if (this.playOnLoad) this.resetSystem();
  }

  /** Takes the settings of a particle file; anything else in it is an error, named with the file. */
  applyFile(file: JsonAsset): void {
    const json = file.json;
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error(`particle file "${file.path}" is not an object of settings`);
    for (const [k, v] of Object.entries(json)) {
      if (!FILE_FIELDS.has(k)) throw new Error(`particle file "${file.path}": unknown setting "${k}"`);
      const ok = k.endsWith('Color') ? typeof v === 'string' || (typeof v === 'object' && v !== null)
        : k === 'gravity' || k === 'posVar' ? typeof v === 'object' && v !== null : typeof v === 'number' && Number.isFinite(v);
      if (!ok) throw new Error(`particle file "${file.path}": "${k}" is ${JSON.stringify(v)}`);
      (this as unknown as Record<string, unknown>)[k] = v;
    }
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this._particles = [];
    this._elapsed = 0;
    this._carry = 0;
    this._emitting = true;
    this._finished = false;
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void { this._emitting = false; }

  override update(dt: number): void {
    if (this._emitting) {
      this._elapsed += dt;
      let step = dt;
      if (this.duration >= 0 && this._elapsed >= this.duration) {
        step = Math.max(0, dt - (this._elapsed - this.duration));
        this._emitting = false;
      }
      this._carry += this.emissionRate * step;
      while (this._carry >= 1) {
        this._carry -= 1;
        if (this._particles.length < this.totalParticles) this._particles.push(this._spawn());
      }
    }
    const ps = this._particles;
    let w = 0;
    for (const p of ps) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt; p.vy += this.gravity.y * dt;
      p.x += p.vx * dt; p.y += p.vy * dt;
      ps[w++] = p;
    }
    ps.length = w;
    if (!this._emitting && w === 0 && !this._finished) {
      this._finished = true;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  draw(rc: RenderContext): void {
    const { ctx } = rc;
    const img = this.spriteFrame?.image?.source ?? null;
    for (const p of this._particles) {
      const t = p.life > 0 ? p.age / p.life : 1;
      const size = p.size0 + (p.size1 - p.size0) * t;
      if (size <= 0) continue;
      const mix = (a: number, b: number): number => Math.round(a + (b - a) * t);
      const a = (p.c0.a + (p.c1.a - p.c0.a) * t) / 255;
      ctx.globalAlpha = rc.alpha * a;
      if (img && this.spriteFrame) {
        // Pictures take the particle's colour, in a few steps so the copies stay few.
        const q = Math.round(t * 4) / 4;
        const qm = (a: number, b: number): number => Math.round(a + (b - a) * q);
        const tinted = tintCache.get(this.spriteFrame, qm(p.c0.r, p.c1.r), qm(p.c0.g, p.c1.g), qm(p.c0.b, p.c1.b), false);
        if (tinted) drawTintedCentered(ctx, tinted, this.spriteFrame, p.x, p.y, size, size);
        else drawFrameCentered(ctx, img, this.spriteFrame, p.x, p.y, size, size);
      } else {
        ctx.fillStyle = `rgb(${mix(p.c0.r, p.c1.r)},${mix(p.c0.g, p.c1.g)},${mix(p.c0.b, p.c1.b)})`;
        ctx.beginPath();
        ctx.arc(p.x, p.y, size / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = rc.alpha;
  }

  private _spawn(): Particle {
    const a = (vary(this.angle, this.angleVar) * Math.PI) / 180;
    const sp = vary(this.speed, this.speedVar);
    const size0 = Math.max(0, vary(this.startSize, this.startSizeVar));
    const size1 = this.endSize < 0 ? size0 : Math.max(0, vary(this.endSize, this.endSizeVar));
    return {
      x: vary(0, this.posVar.x), y: vary(0, this.posVar.y),
      vx: Math.cos(a) * sp, vy: Math.sin(a) * sp,
      age: 0, life: Math.max(0, vary(this.life, this.lifeVar)),
      size0, size1, c0: this.startColor, c1: this.endColor,
    };
  }
}
