// The monkey's inputs: taps, long presses, drags, swipes, cancels, two fingers, waits, pause and resume.
import { director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import type { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';
import { findTouchTarget } from '../../src/engine/input/touchTarget';

/** Whether `n` is `ancestor` or lies under it. */
export function isInside(n: Node, ancestor: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

export const EVENT_KINDS = ['tap', 'tapAnywhere', 'longPress', 'drag', 'swipe', 'cancel', 'twoFingers', 'wait', 'pause'] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

/** Share of each kind, in the order above. */
const WEIGHTS: Record<EventKind, number> = {
  tap: 0.56, tapAnywhere: 0.04, longPress: 0.06, drag: 0.12, swipe: 0.06, cancel: 0.05, twoFingers: 0.05, wait: 0.04, pause: 0.02,
};

let touchId = 10_000;

function pick(rnd: () => number): EventKind {
  let r = rnd();
  for (const k of EVENT_KINDS) { r -= WEIGHTS[k]; if (r < 0) return k; }
  return 'tap';
}

const frames = (h: Harness, n: number): void => { for (let i = 0; i < n; i++) h.frame(); };

function moveTo(h: Harness, id: number, x: number, y: number, dx: number, dy: number, steps: number): void {
  for (let i = 1; i <= steps; i++) {
    input.pushTouch('move', id, x + (dx * i) / steps, y + (dy * i) / steps);
    h.frame();
  }
}

export interface Played {
  kind: EventKind;
  /** The targets that a finger went down on. */
  touched: Node[];
  /** The targets that a tap reached (nothing lay over them). */
  pressed: Node[];
}

/** Plays one event of a random kind on a random target, then lets up to half a second pass. */
export function playEvent(h: Harness, rnd: () => number, targets: Node[]): Played {
  const touched: Node[] = [];
  const pressed: Node[] = [];
  const kind = targets.length === 0 && rnd() < 0.5 ? 'tapAnywhere' : pick(rnd);
  const at = (): { x: number; y: number } => {
    if (targets.length === 0) return { x: rnd() * 720, y: rnd() * 1280 };
    const t = targets[Math.floor(rnd() * targets.length)]!;
    touched.push(t);
    return worldCenter(t);
  };
  switch (kind) {
    case 'tap': {
      const p = at(), t = touched[touched.length - 1];
      const scene = director.getScene();
      const hit = scene ? findTouchTarget(scene, p) : null;
      if (t && hit && isInside(hit, t)) pressed.push(t);
      h.tapAt(p.x, p.y);
      break;
    }
    case 'tapAnywhere': h.tapAt(rnd() * 720, rnd() * 1280); break;
    case 'longPress': {
      const p = at(), id = ++touchId;
      input.pushTouch('start', id, p.x, p.y);
      h.advance(0.6 + rnd() * 1.4);
      input.pushTouch('end', id, p.x, p.y);
      h.frame();
      break;
    }
    // A third of a second, as a finger drags a piece (pieces pulled by physics do not follow a flick).
    case 'drag': { const p = at(); h.dragAt(p.x, p.y, (rnd() - 0.5) * 300, (rnd() - 0.5) * 300, 20); break; }
    case 'swipe': { const p = at(); h.dragAt(p.x, p.y, (rnd() < 0.5 ? -1 : 1) * 500, (rnd() - 0.5) * 60, 3); break; }
    case 'cancel': {
      const p = at(), id = ++touchId;
      input.pushTouch('start', id, p.x, p.y);
      h.frame();
      moveTo(h, id, p.x, p.y, (rnd() - 0.5) * 120, (rnd() - 0.5) * 120, 2);
      input.pushTouch('cancel', id, p.x, p.y);
      h.frame();
      break;
    }
    case 'twoFingers': {
      const a = at(), b = at(), ia = ++touchId, ib = ++touchId;
      input.pushTouch('start', ia, a.x, a.y);
      input.pushTouch('start', ib, b.x, b.y);
      h.frame();
      const dx = (rnd() - 0.5) * 200, dy = (rnd() - 0.5) * 200;
      for (let i = 1; i <= 3; i++) {
        input.pushTouch('move', ia, a.x + (dx * i) / 3, a.y + (dy * i) / 3);
        input.pushTouch('move', ib, b.x - (dx * i) / 3, b.y - (dy * i) / 3);
        h.frame();
      }
      // Lifted in either order.
      const [first, second] = rnd() < 0.5 ? [ia, ib] : [ib, ia];
      input.pushTouch('end', first, a.x + dx, a.y + dy);
      h.frame();
      input.pushTouch('end', second, b.x - dx, b.y - dy);
      h.frame();
      break;
    }
    case 'wait': h.advance(rnd() * 5); break;
    case 'pause': {
      // The page is hidden: no frames run while the wall clock moves on; a press may be under way.
      const p = at(), id = ++touchId, pressed = rnd() < 0.5;
      if (pressed) { input.pushTouch('start', id, p.x, p.y); h.frame(); }
      director.paused = true;
      frames(h, 3);
      h.passTime(1000 + rnd() * 120_000);
      director.paused = false;
      if (pressed) { input.pushTouch(rnd() < 0.5 ? 'end' : 'cancel', id, p.x, p.y); h.frame(); }
      break;
    }
  }
  h.advance(0.05 + rnd() * 0.45);
  return { kind, touched, pressed };
}
