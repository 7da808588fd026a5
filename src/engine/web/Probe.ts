import { director, DirectorEvent } from '../core/Director';
import { activeNodePaths, findAllNodes, findNode, nodePath, worldCenter } from '../core/find';
import type { Node } from '../core/Node';
import { input } from '../input/InputManager';
import { hitRect, passesMask } from '../input/touchTarget';
import { view as screenView } from '../core/view';
import { Label } from '../render/Label';
import type { WebView } from './WebView';

/**
 * What `find` reports: x, y is the node's centre in page CSS pixels; the size is its world box in CSS
 * pixels; hitWidth, hitHeight the size a touch hits (a button's grown hit area), in CSS pixels;
 * `button` whether it carries an enabled Button; `masked` whether its centre lies outside an
 * ancestor's mask (scrolled out of a view).
 */
export interface ProbeNode {
  active: boolean; x: number; y: number; width: number; height: number;
  hitWidth: number; hitHeight: number; button: boolean; masked: boolean;
}

/** A page rectangle in CSS pixels. */
export interface PageRect { left: number; top: number; width: number; height: number }

/** One match of `findAll`: the node's unique path and what `find` reports for it. */
export interface ProbeMatch extends ProbeNode { path: string }

/** The test hook on `window.__probe` (development and test builds). */
export interface Probe {
  scene(): string;
  nodes(): string[];
  find(path: string): ProbeNode | null;
  findAll(path: string): ProbeMatch[];
  tap(path: string): Promise<void>;
  drag(path: string, dx: number, dy: number): Promise<void>;
  label(path: string): string | null;
  /** The visible area and its safe part on the page (CSS pixels), and CSS pixels per design unit. */
  screen(): { visible: PageRect; safe: PageRect; scale: number };
  storage(): Record<string, string>;
  errors(): string[];
}

declare global {
  interface Window { __probe?: Probe }
}

const errors: string[] = [];
let capturing = false;

function describe(e: unknown): string {
  if (e instanceof Error) return e.stack && e.stack.includes(e.message) ? e.stack : `${e.name}: ${e.message}`;
  if (typeof e === 'string') return e;
  try { return JSON.stringify(e); } catch { return String(e); }
}

/** Starts recording uncaught errors, rejected promises and console errors. */
export function captureErrors(): void {
  if (capturing || typeof window === 'undefined') return;
  capturing = true;
  window.addEventListener('error', (e) => { errors.push(describe(e.error ?? e.message)); });
  window.addEventListener('unhandledrejection', (e) => { errors.push(describe(e.reason)); });
  const original = console.error.bind(console);
  console.error = (...args: unknown[]): void => {
    errors.push(args.map(describe).join(' '));
    original(...args);
  };
}

/** Whether this build carries the test hook. */
export function probeEnabled(): boolean {
  // Read as plain constants so a production build drops the probe whole.
  return !!import.meta.env && (import.meta.env.DEV === true || import.meta.env.MODE === 'test');
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => { director.once(DirectorEvent.AFTER_FRAME, () => resolve()); });
}

let touchId = 1_000_000;

function need(path: string): Node {
  const n = findNode(path);
  if (!n) throw new Error(`no node "${path}" in scene "${director.sceneName}"`);
  if (!n.activeInHierarchy) throw new Error(`node "${path}" is not active`);
  return n;
}

function readStorage(): Record<string, string> {
  const mods = import.meta.glob<{ storage?: { all?: () => Record<string, string> } }>('../storage/index.ts', { eager: true });
  for (const m of Object.values(mods)) if (typeof m.storage?.all === 'function') return m.storage.all();
  const out: Record<string, string> = {};
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k !== null) out[k] = localStorage.getItem(k) ?? '';
    }
  } catch { /* storage disabled */ }
  return out;
}

/** Builds the probe over a view (page coordinates come from its letterbox). */
export function createProbe(view: WebView): Probe {
  const report = (n: Node): ProbeNode => {
    const c = worldCenter(n);
    const p = view.designToPage(c.x, c.y);
    const box = worldBox(n);
    const s = view.box.scale;
    const r = hitRect(n);
    const hit = worldBox(n, r.width, r.height);
    const b = n.getComponent('Button');
    return {
      active: n.activeInHierarchy, x: p.x, y: p.y, width: box.w * s, height: box.h * s,
      hitWidth: hit.w * s, hitHeight: hit.h * s, button: !!b && b.enabledInHierarchy, masked: outsideMask(n, c),
    };
  };
  const pageRect = (r: { x: number; y: number; width: number; height: number }): PageRect => {
    const a = view.designToPage(r.x, r.y + r.height);
    const s = view.box.scale;
    return { left: a.x, top: a.y, width: r.width * s, height: r.height * s };
  };
  return {
    scene: () => director.sceneName,
    nodes: () => activeNodePaths(),
    find(path) {
      const n = findNode(path);
      return n ? report(n) : null;
    },
    findAll: (path) => findAllNodes(path).map((n) => ({ path: nodePath(n), ...report(n) })),
    async tap(path) {
      const c = worldCenter(need(path));
      const id = ++touchId;
      input.pushTouch('start', id, c.x, c.y);
      await nextFrame();
      input.pushTouch('end', id, c.x, c.y);
      await nextFrame();
    },
    async drag(path, dx, dy) {
      const c = worldCenter(need(path));
      const id = ++touchId;
      const steps = 8;
      input.pushTouch('start', id, c.x, c.y);
      await nextFrame();
      for (let i = 1; i <= steps; i++) {
        input.pushTouch('move', id, c.x + (dx * i) / steps, c.y + (dy * i) / steps);
        await nextFrame();
      }
      input.pushTouch('end', id, c.x + dx, c.y + dy);
      await nextFrame();
    },
    label(path) {
      const n = findNode(path);
      return n?.getComponent(Label)?.string ?? null;
    },
    screen: () => ({ visible: pageRect(screenView.getVisibleRect()), safe: pageRect(screenView.getSafeRect()), scale: view.box.scale }),
    storage: readStorage,
    errors: () => errors.slice(),
  };
}

/** The node's own rectangle (or one of w x h in its space) in world space (axis-aligned), without its children. */
function worldBox(n: Node, w = n.width, h = n.height): { w: number; h: number } {
  const m = n.getWorldMatrix();
  const ex = Math.abs(m.a * w) + Math.abs(m.c * h);
  const ey = Math.abs(m.b * w) + Math.abs(m.d * h);
  return { w: ex, h: ey };
}

/** Whether a world point of the node lies outside the mask of one of its ancestors. */
function outsideMask(n: Node, p: { x: number; y: number }): boolean {
  for (let a = n.parent; a; a = a.parent) if (!passesMask(a, p)) return true;
  return false;
}

/** Puts the probe on `window.__probe` when the build carries it. */
export function installProbe(view: WebView): void {
  if (!probeEnabled() || typeof window === 'undefined') return;
  window.__probe = createProbe(view);
}
