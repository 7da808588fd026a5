import { director } from '../src/engine/core/Director';
import { worldCenter } from '../src/engine/core/find';
import type { Node } from '../src/engine/core/Node';
import { seeded } from '../src/engine/core/random';
import { Harness } from '../src/engine/headless/Harness';

export interface MonkeyOptions {
  scene: string;
  events: number;
  seed: number;
  install: () => void;
  /** Called after every event; return a text to report a broken invariant. */
  check?: (h: Harness) => string | null;
  /** Prepares the run after boot (storage, settings). */
  setup?: (h: Harness) => void;
}

export interface MonkeyReport {
  scene: string;
  events: number;
  errors: string[];
  nanNodes: string[];
  violations: string[];
  nodeCount: number;
  scenesSeen: string[];
}

/** Nodes a finger could press: active, visible, listening to touches, with area, on screen. */
export function touchTargets(root: Node | null): Node[] {
  const out: Node[] = [];
  const walk = (n: Node, alpha: number): void => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      const a = alpha * (c.opacity / 255);
      if (c._touchListening && a > 0.05 && c.width > 0 && c.height > 0) {
        const p = worldCenter(c);
        if (p.x >= 0 && p.x <= 720 && p.y >= 0 && p.y <= 1280) out.push(c);
      }
      walk(c, a);
    }
  };
  if (root) walk(root, 1);
  return out;
}

function scanNaN(root: Node | null, out: string[]): number {
  let count = 0;
  const walk = (n: Node): void => {
    count++;
    const vals = [n.x, n.y, n.angle, n.scaleX, n.scaleY, n.width, n.height, n.opacity];
    if (vals.some((v) => Number.isNaN(v))) out.push(n.path);
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  return count;
}

/** Seeded random taps, drags and swipes on the running app, headless. */
export function runMonkey(opts: MonkeyOptions): MonkeyReport {
  const h = Harness.boot({ install: opts.install, scene: opts.scene, seed: opts.seed });
  opts.setup?.(h);
  const rnd = seeded(opts.seed ^ 0x5bd1e995);
  const nan = new Set<string>();
  const violations: string[] = [];
  const scenes = new Set<string>([h.scene]);
  for (let i = 0; i < opts.events; i++) {
    const targets = touchTargets(director.getScene());
    const roll = rnd();
    if (targets.length === 0 || roll < 0.05) {
      h.tapAt(rnd() * 720, rnd() * 1280);
    } else {
      const t = targets[Math.floor(rnd() * targets.length)]!;
      const p = worldCenter(t);
      if (roll < 0.7) h.tapAt(p.x, p.y);
      else if (roll < 0.9) h.dragAt(p.x, p.y, (rnd() - 0.5) * 300, (rnd() - 0.5) * 300, 6);
      else h.dragAt(p.x, p.y, (rnd() < 0.5 ? -1 : 1) * 500, (rnd() - 0.5) * 60, 3);
    }
    h.advance(0.05 + rnd() * 0.5);
    scenes.add(h.scene);
    const v = opts.check?.(h);
    if (v) violations.push(`event ${i}: ${v}`);
    if (i % 50 === 0) { const list: string[] = []; scanNaN(director.getScene(), list); list.forEach((p) => nan.add(p)); }
  }
  h.advance(2);
  const list: string[] = [];
  const nodeCount = scanNaN(director.getScene(), list);
  list.forEach((p) => nan.add(p));
  return {
    scene: opts.scene,
    events: opts.events,
    errors: h.errors.map((e) => (e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e))),
    nanNodes: [...nan],
    violations,
    nodeCount,
    scenesSeen: [...scenes],
  };
}
