// What must hold after every monkey event: numbers finite, coins sound, dialogs closable, nothing frozen.
import { CollectionData, COLLECTION_PREFIX } from '../../src/collection/data/CollectionData';
import { storage } from '../../src/engine/storage';
import { CollectionDialog } from '../../src/collection/ui/base/CollectionDialog';
import { director } from '../../src/engine/core/Director';
import { findNode, nodePath, worldCenter } from '../../src/engine/core/find';
import type { Component } from '../../src/engine/core/Component';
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

const dialogName = (d: Component): string => d.constructor.name;

/** Open dialogs of the running scene, topmost first: the shell's dialogs and every game's own popups. */
export function openDialogs(games: readonly MonkeyGame[] = []): Component[] {
  const scene = director.getScene();
  if (!scene) return [];
  const types = [CollectionDialog, ...games.flatMap((g) => g.dialogs ?? [])];
  const found = new Set<Component>();
  for (const t of types) for (const d of scene.getComponentsInChildren(t as never) as Component[]) found.add(d);
  // Tree order: a later dialog is drawn over an earlier one.
  const order = new Map<Component, number>();
  let k = 0;
  const walk = (n: Node): void => { for (const c of n.components) if (found.has(c)) order.set(c, k++); for (const ch of n.children) walk(ch); };
  walk(scene);
  return [...found].filter((d) => d.isValid && d.node.activeInHierarchy).sort((a, b) => order.get(b)! - order.get(a)!);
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
  const skipped = new Set<Component>();
  let closed = 0;
  for (let guard = 0; guard < 10; guard++) {
    const first = (): Component | undefined => openDialogs(games).find((x) => !skipped.has(x));
    const d = first();
    if (!d) break;
    const name = dialogName(d);
    const own = paths[name];
    if (own === null) { skipped.add(d); continue; }
    const handlers = own ? [own] : DEFAULT_CLOSE_HANDLERS;
    const closes = (b: Button): boolean => handlers.some((h) => {
      const [handler, button] = h.split(':');
      return (button === undefined || b.node.name === button) && b.clickEvents.some((e) => e.handler === handler);
    });
    const btn = d.node.getComponentsInChildren(Button).find((b) => b.node.activeInHierarchy && closes(b));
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

/** One level's (or scene's) watch: kept across its reopenings. */
interface Watched {
  signature: string;
  clock: number;
  start: number;
  inputs: number;
  /** Paths of targets tapped, dragged, and that were in reach (nodes are new at each reopening). */
  tried: Set<string>;
  dragged: Set<string>;
  seen: Set<string>;
}

/**
 * Soft-lock: a level (or a scene outside play) is neither won nor failed,
 * and for `seconds` of game time spent in it while nothing it waits on moves,
 * no input changed anything, though every target that was in reach meanwhile
 * and is still there was tapped and dragged at least once. The watch is kept per level
 * across reopenings: leaving through a working back button and coming back to
 * the same unchanged level goes on counting.
 */
export class SoftLockWatch {
  private readonly watched = new Map<string, Watched>();
  private key: string | null = null;
  private then = 0;

  constructor(private readonly seconds: number, private readonly minInputs = 10) {}

  /** Called after each event with the level (or scene) it was played in; returns a description once it is stuck. */
  observe(now: number, key: string, signature: string, state: { over: boolean; moving: boolean }, played: { kind?: string; touched: readonly Node[]; pressed: readonly Node[] }, targets: readonly Node[]): string | null {
    const dt = Math.max(0, now - this.then);
    this.then = now;
    let w = this.watched.get(key);
    const entered = key !== this.key;
    this.key = key;
    if (!w || signature !== w.signature || state.over) {
      w = { signature, clock: 0, start: 0, inputs: 0, tried: new Set(), dragged: new Set(), seen: new Set() };
      this.watched.set(key, w);
      return null;
    }
    // Play time in this level: while something moves, or across a visit elsewhere, time does not count.
    if (!state.moving && !entered) w.clock += dt;
    for (const t of targets) w.seen.add(nodePath(t));
    if (played.touched.length > 0) w.inputs++;
    for (const n of played.pressed) w.tried.add(nodePath(n));
    // Pieces that move by dragging owe no change to taps alone.
    if (played.kind === 'drag' || played.kind === 'swipe') for (const n of played.touched) w.dragged.add(nodePath(n));
    const elapsed = w.clock - w.start;
    if (elapsed < this.seconds || w.inputs < this.minInputs) return null;
    // Every target that was in reach meanwhile and is on the screen now must have been tapped and dragged (a passing overlay or a closed dialog, gone now, is not owed one).
    let owed = 0;
    for (const p of w.seen) {
      if (!findNode(p)?.activeInHierarchy) continue;
      if (!w.tried.has(p) || !w.dragged.has(p)) return null;
      owed++;
    }
    const what = `soft-lock: ${w.inputs} inputs, taps and drags on all ${owed} targets in reach, over ${elapsed.toFixed(1)} s of play changed nothing in "${director.sceneName}"`;
    this.watched.delete(key);
    return what;
  }
}
