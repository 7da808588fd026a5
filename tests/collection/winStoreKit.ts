// Leaving a level game at every frame between its win and its win dialog: what
// the win stores must be stored whole (coins and progress together) and once.
import { expect } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';

export type Stored = Record<string, number>;

export interface WinCase {
  name: string;
  /** Boots a fresh run with its storage preset and plays the level through the real scene until the win. */
  play(): Harness;
  /** The game has decided the win (true from that frame on). */
  decided(): boolean;
  /** The win dialog (or popup) is on screen. */
  dialog(): boolean;
  /** What a win stores, read back from storage. */
  read(): Stored;
  /** What the win adds to each value of `read` (coins, lives) or sets it to (progress). */
  expectWin(before: Stored): Stored;
}

/** Thrown out of a frame to end a run early; the bots let it through (or swallow it). */
class Stop extends Error {}

interface Trace { win: number; dialog: number; before: Stored; after: Stored[] }

/**
 * Runs `play` with a hook after every frame of the harness. `leaveAt` (frames
 * after the win) destroys the scene there, as a menu button or a closed page.
 */
function run(c: WinCase, leaveAt?: number): { trace: Trace; closed?: Stored; left?: Stored } {
  const original = Harness.prototype.frame;
  const trace: Trace = { win: -1, dialog: -1, before: {}, after: [] };
  let frame = 0, stopped = false, last: Stored = {};
  let closed: Stored | undefined, left: Stored | undefined;
  Harness.prototype.frame = function (this: Harness): void {
    original.call(this);
    if (stopped) return;
    frame++;
    if (trace.win < 0) {
      if (!c.decided()) { last = c.read(); return; }
      trace.win = frame;
      trace.before = last;
    }
    trace.after.push(c.read());
    if (trace.dialog < 0 && c.dialog()) trace.dialog = frame;
    if (leaveAt !== undefined && frame - trace.win === leaveAt) {
      stopped = true;
      // The page closed now keeps what storage holds now.
      closed = c.read();
      director.loadScene('CollectionMenu');
      for (let i = 0; i < 120 || director.sceneName !== 'CollectionMenu'; i++) {
        original.call(this);
        if (i > 600) break;
      }
      left = c.read();
      throw new Stop('left the scene');
    }
  };
  try {
    const h = c.play();
    // A bot may stop at the stored win; the dialog follows by itself.
    if (!stopped) {
      for (let i = 0; i < 600 && !stopped && trace.dialog < 0; i++) h.frame();
      for (let i = 0; i < 120 && !stopped; i++) h.frame();
    }
  } catch (e) {
    if (!(e instanceof Stop)) throw e;
  } finally {
    Harness.prototype.frame = original;
  }
  return { trace, closed, left };
}

/**
 * The reference run finds the win and its dialog; then a fresh run per frame
 * in between leaves the scene at that frame. Every time, the page closed then
 * and the menu reached afterwards both hold the whole win, stored once.
 */
export function checkWinStore(c: WinCase): { frames: number } {
  const ref = run(c).trace;
  expect(ref.win, `${c.name}: the level was not won`).toBeGreaterThan(0);
  expect(ref.dialog, `${c.name}: no win dialog`).toBeGreaterThanOrEqual(ref.win);
  const want = c.expectWin(ref.before);
  // Stored in the frame of the win, and nothing more until well after the dialog.
  for (const [i, s] of ref.after.entries()) expect(s, `${c.name}: frame ${i} after the win`).toEqual(want);
  const frames = ref.dialog - ref.win;
  for (let k = 0; k <= frames; k++) {
    const r = run(c, k);
    expect(r.trace.win, `${c.name}: run ${k} was not won`).toBeGreaterThan(0);
    const expected = c.expectWin(r.trace.before);
    expect(r.closed, `${c.name}: page closed ${k} frames after the win`).toEqual(expected);
    expect(r.left, `${c.name}: menu reached ${k} frames after the win`).toEqual(expected);
  }
  return { frames };
}

/**
 * Runs `play` (a bot) until `when` holds after one of its frames, with no
 * finger down, and returns the harness there; the bot is left behind, and the
 * test goes on by hand.
 */
export function playUntil(play: () => unknown, when: () => boolean): Harness {
  const original = Harness.prototype.frame;
  let at: Harness | null = null;
  Harness.prototype.frame = function (this: Harness): void {
    original.call(this);
    if (!at && input.activeTouchCount === 0 && when()) { at = this; throw new Stop('reached'); }
  };
  try {
    play();
  } catch (e) {
    if (!(e instanceof Stop)) throw e;
  } finally {
    Harness.prototype.frame = original;
  }
  if (!at) throw new Error('the moment was not reached');
  return at;
}

/** The first node named `name` under `root`, at any depth. */
export function below(root: Node | null, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = below(c, name);
    if (f) return f;
  }
  return null;
}
