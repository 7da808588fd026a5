import { director } from '../core/Director';
import { findAllNodes, findNode, worldCenter } from '../core/find';
import type { Node } from '../core/Node';
import { clock, seeded, setRandomSource } from '../core/random';
import { runtime } from '../core/runtime';
import { input } from '../input/InputManager';
import { storage } from '../storage';

export interface HarnessOptions {
  /** Registers systems and components (the app's install function). */
  install: () => void;
  /** Scene to open first. */
  scene: string;
  /** Seed of the engine's random source. */
  seed?: number;
  /** Wall-clock start in ms since the epoch (dates); the clock moves with the frames. */
  now?: number;
  /** Frame step in seconds. */
  step?: number;
  /** Keep storage from an earlier run instead of starting empty. */
  keepStorage?: boolean;
}

/** Boots the app in Node and drives it frame by frame. */
export class Harness {
  readonly errors: unknown[] = [];
  readonly step: number;
  private wall: number;
  private touchId = 100;

  private constructor(opts: HarnessOptions) {
    this.step = opts.step ?? 1 / 60;
    this.wall = opts.now ?? Date.UTC(2026, 0, 15, 4, 0, 0);
    clock.set(() => this.wall);
    setRandomSource(seeded(opts.seed ?? 1));
    runtime.errorSink = (e) => { this.errors.push(e); };
  }

  /** Resets the engine, installs the app, opens the scene and runs until it is current. */
  static boot(opts: HarnessOptions): Harness {
    director.reset();
    input.reset();
    if (!opts.keepStorage) storage.clear();
    const h = new Harness(opts);
    opts.install();
    director.loadScene(opts.scene);
    h.runUntil(() => director.sceneName === opts.scene, 10);
    if (director.sceneName !== opts.scene) throw new Error(`scene "${opts.scene}" did not open: ${h.errors.map(String).join('; ')}`);
    return h;
  }

  get scene(): string { return director.sceneName; }

  /** Runs frames for the given seconds of engine time. */
  advance(seconds: number): void {
    const n = Math.max(1, Math.round(seconds / this.step));
    for (let i = 0; i < n; i++) this.frame();
  }

  frame(): void {
    this.wall += this.step * 1000;
    director.tick(this.step);
  }

  /** Runs frames until the predicate holds or the time runs out; returns whether it held. */
  runUntil(pred: () => boolean, maxSeconds = 10): boolean {
    const n = Math.ceil(maxSeconds / this.step);
    for (let i = 0; i < n; i++) {
      if (pred()) return true;
      this.frame();
    }
    return pred();
  }

  /** Node by path ("Canvas/row/Btn#2" for the third sibling named "Btn"; a bare name is the first active one). */
  find(path: string): Node | null { return findNode(path); }

  /** Every node the path or bare name matches, in tree order. */
  findAll(path: string): Node[] { return findAllNodes(path); }

  /** Node by path; throws with the path when it is missing. */
  get(path: string): Node {
    const n = findNode(path);
    if (!n) throw new Error(`no node "${path}" in scene "${this.scene}"`);
    return n;
  }

  /** Presses and releases at the node's centre. */
  tap(target: string | Node): void {
    const n = typeof target === 'string' ? this.get(target) : target;
    const p = worldCenter(n);
    this.tapAt(p.x, p.y);
  }

  tapAt(x: number, y: number): void {
    const id = ++this.touchId;
    input.pushTouch('start', id, x, y);
    this.frame();
    input.pushTouch('end', id, x, y);
    this.frame();
  }

  /** Drags from the node's centre by (dx, dy) design units over `steps` moves. */
  drag(target: string | Node, dx: number, dy: number, steps = 8): void {
    const n = typeof target === 'string' ? this.get(target) : target;
    const p = worldCenter(n);
    this.dragAt(p.x, p.y, dx, dy, steps);
  }

  dragAt(x: number, y: number, dx: number, dy: number, steps = 8): void {
    const id = ++this.touchId;
    input.pushTouch('start', id, x, y);
    this.frame();
    for (let i = 1; i <= steps; i++) {
      input.pushTouch('move', id, x + (dx * i) / steps, y + (dy * i) / steps);
      this.frame();
    }
    input.pushTouch('end', id, x + dx, y + dy);
    this.frame();
  }

  storage(): Record<string, string> { return storage.all(); }

  /** Moves the wall clock (dates) without running frames. */
  passTime(ms: number): void { this.wall += ms; }
}
