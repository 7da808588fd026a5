// What must hold after every monkey event: numbers finite, coins sound, dialogs closable, nothing frozen.
import { CollectionData, COLLECTION_PREFIX } from '../../src/collection/data/CollectionData';
import { storage } from '../../src/engine/storage';
import { CollectionDialog } from '../../src/collection/ui/base/CollectionDialog';
import { director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import { findTouchTarget } from '../../src/engine/input/touchTarget';
import { physics } from '../../src/engine/physics/PhysicsManager';
import { Label } from '../../src/engine/render';
import { Button } from '../../src/engine/ui';
import type { Harness } from '../../src/engine/headless/Harness';
import { isInside } from './events';
import type { MonkeyGame } from './types';

const finite = (v: number): boolean => Number.isFinite(v);
const BAD_TEXT = /NaN|Infinity/;

/** Coins, as the wallet reads them and as stored, are finite and never below zero. */
export function coinProblem(): string | null {
  const coins = CollectionData.getInstance().getCoins();
  if (!Number.isFinite(coins)) return `coins are ${coins}`;
  if (coins < 0) return `coins are negative (${coins})`;
  // The wallet may read a broken stored balance as its default: the stored text must be sound too.
  const stored = storage.getItem(`${COLLECTION_PREFIX}coins`);
  if (stored !== null && stored !== '' && !(Number(stored) >= 0 && Number.isFinite(Number(stored)))) return `the stored balance is "${stored}"`;
  return null;
}

/** Nodes with a non-finite transform or size, labels showing NaN or Infinity, bodies with non-finite motion. */
export function numberProblems(root: Node | null = director.getScene()): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    const vals = [n.x, n.y, n.angle, n.scaleX, n.scaleY, n.width, n.height, n.opacity, n.anchorX, n.anchorY];
    if (!vals.every(finite)) out.push(`node "${n.path}" has a non-finite transform (${vals.join(', ')})`);
    const label = n.getComponent(Label);
    if (label && BAD_TEXT.test(label.string)) out.push(`label "${n.path}" shows "${label.string}"`);
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  for (let b = physics.world.getBodyList(); b; b = b.getNext()) {
    const p = b.getPosition(), v = b.getLinearVelocity();
    if (![p.x, p.y, b.getAngle(), v.x, v.y, b.getAngularVelocity()].every(finite)) {
      const node = (b.getUserData() as { node?: Node } | null)?.node;
      out.push(`a physics body${node ? ` of "${node.path}"` : ''} has non-finite motion`);
    }
  }
  return out;
}

/** Dynamic bodies still moving (falling glass). */
export function bodiesAwake(): boolean {
  for (let b = physics.world.getBodyList(); b; b = b.getNext()) if (b.isDynamic() && b.isAwake() && b.isActive()) return true;
  return false;
}

/** Click handlers that close a dialog when its game names none. */
export const DEFAULT_CLOSE_HANDLERS = ['btnExitClick', 'btnExit', 'btnCloseClick', 'btnCancelClick', 'btnBackClick'];

const dialogName = (d: CollectionDialog): string => d.constructor.name;

/** Open dialogs of the running scene, topmost first. */
export function openDialogs(): CollectionDialog[] {
  const scene = director.getScene();
  if (!scene) return [];
  return scene.getComponentsInChildren(CollectionDialog).filter((d) => d.isValid && d.node.activeInHierarchy).reverse();
}

/** The button's centre when a finger pressing there reaches it. */
function pressable(btn: Node): { x: number; y: number } | null {
  if (!btn.isValid || !btn.activeInHierarchy || btn.width <= 0 || btn.height <= 0) return null;
  return reachable([btn]).length > 0 ? worldCenter(btn) : null;
}

export interface CloseResult { closed: number; problem: string | null }

/**
 * Closes every open dialog through its own close button, pressed as a finger
 * would; each must be gone within a few seconds.
 */
export function closeEveryDialog(h: Harness, games: readonly MonkeyGame[]): CloseResult {
  const paths: Record<string, string | null> = Object.assign({}, ...games.map((g) => g.closePaths ?? {}));
  const skipped = new Set<CollectionDialog>();
  let closed = 0;
  for (let guard = 0; guard < 10; guard++) {
    const first = (): CollectionDialog | undefined => openDialogs().find((x) => !skipped.has(x));
    const d = first();
    if (!d) break;
    const name = dialogName(d);
    const own = paths[name];
    if (own === null) { skipped.add(d); continue; }
    const handlers = own ? [own] : DEFAULT_CLOSE_HANDLERS;
    const btn = d.node.getComponentsInChildren(Button)
      .find((b) => b.node.activeInHierarchy && b.clickEvents.some((e) => handlers.includes(e.handler)));
    if (!btn) return { closed, problem: `dialog "${name}" has no close button (${handlers.join(' or ')})` };
    // Let the pop-in finish: a press on a button that still grows and moves is released outside it.
    let p = pressable(btn.node);
    for (let t = 0; t < 20 && d.isValid && first() === d; t++) {
      h.advance(0.1);
      const q = pressable(btn.node);
      if (p && q && Math.abs(p.x - q.x) < 0.5 && Math.abs(p.y - q.y) < 0.5) break;
      p = q;
    }
    // Gone by itself, or another dialog came over it meanwhile: that one is first.
    if (!d.isValid || first() !== d) continue;
    if (!p) return { closed, problem: `the close button "${btn.node.path}" of dialog "${name}" cannot be pressed` };
    h.tapAt(p.x, p.y);
    if (!h.runUntil(() => !d.isValid, 3)) return { closed, problem: `dialog "${name}" did not close through "${btn.node.name}"` };
    closed++;
  }
  return { closed, problem: null };
}

/** What the player can see change when the game gives no state of its own: touchable nodes and where they are (scrolled pages), label texts. */
export function screenSignature(root: Node | null = director.getScene()): string {
  const parts: string[] = [];
  const walk = (n: Node, path: string): void => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      const p = `${path}/${c.name}`;
      const label = c.getComponent(Label);
      if (c._touchListening) { const w = worldCenter(c); parts.push(`${p}@${Math.round(w.x / 20)},${Math.round(w.y / 20)}`); }
      if (label) parts.push(`${p}=${label.string}`);
      walk(c, p);
    }
  };
  if (root) walk(root, '');
  return parts.join('\n');
}

/** Targets that a press at their centre would reach: nothing lies over them. */
export function reachable(targets: readonly Node[]): Node[] {
  const scene = director.getScene();
  if (!scene) return [];
  return targets.filter((t) => {
    const hit = findTouchTarget(scene, worldCenter(t));
    return !!hit && isInside(hit, t);
  });
}

/**
 * Soft-lock: in one opening of a scene, the game is neither won nor failed,
 * and for `seconds` of game time while nothing it waits on moves, no input
 * changed anything, though every target that was in reach meanwhile and is
 * still there was tapped at least once.
 */
export class SoftLockWatch {
  private signature = '';
  private scene: object | null = null;
  private clock = 0;
  private then = 0;
  private start = 0;
  private inputs = 0;
  private tried = new Set<Node>();
  /** Targets that were in reach. */
  private seen = new Set<Node>();

  constructor(private readonly seconds: number, private readonly minInputs = 10) {}

  /** Called after each event; returns a description once the game is stuck. */
  observe(now: number, scene: object | null, signature: string, state: { over: boolean; moving: boolean }, played: { touched: readonly Node[]; pressed: readonly Node[] }, targets: readonly Node[]): string | null {
    // Play time: while something moves, time does not count.
    if (!state.moving) this.clock += Math.max(0, now - this.then);
    this.then = now;
    if (scene !== this.scene || signature !== this.signature || state.over) {
      this.scene = scene;
      this.signature = signature;
      this.restart();
      return null;
    }
    for (const t of targets) this.seen.add(t);
    if (played.touched.length > 0) this.inputs++;
    for (const n of played.pressed) this.tried.add(n);
    const elapsed = this.clock - this.start;
    if (elapsed < this.seconds || this.inputs < this.minInputs) return null;
    // Every target that was in reach meanwhile must have been tapped (a passing overlay or a closed dialog, gone now, is not owed one).
    let owed = 0;
    for (const t of this.seen) {
      if (!t.isValid) continue;
      if (!this.tried.has(t)) return null;
      owed++;
    }
    const what = `soft-lock: ${this.inputs} inputs, taps on all ${owed} targets in reach, over ${elapsed.toFixed(1)} s of play changed nothing in "${director.sceneName}"`;
    this.restart();
    return what;
  }

  private restart(): void {
    this.start = this.clock;
    this.inputs = 0;
    this.tried.clear();
    this.seen.clear();
  }
}
