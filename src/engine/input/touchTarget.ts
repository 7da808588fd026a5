import type { Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import { view } from '../core/view';

interface MaskLike { type?: string; inverted?: boolean; enabledInHierarchy: boolean }

/**
 * The rectangle a touch hits, in the node's own space (anchor at the origin):
 * its content rectangle, grown about its centre for a button to at least
 * `view.minHitUnits` world units a side, so a small picture stays easy to tap.
 */
export function hitRect(n: Node): { x: number; y: number; width: number; height: number } {
  const w = n.width, h = n.height;
  const x = -n.anchorX * w, y = -n.anchorY * h;
  const min = view.minHitUnits;
  if (min <= 0 || w <= 0 || h <= 0) return { x, y, width: w, height: h };
  const b = n.getComponent('Button') as unknown as { enabledInHierarchy: boolean } | null;
  if (!b || !b.enabledInHierarchy) return { x, y, width: w, height: h };
  const m = n.getWorldMatrix();
  const sx = Math.hypot(m.a, m.b), sy = Math.hypot(m.c, m.d);
  if (sx <= 0 || sy <= 0) return { x, y, width: w, height: h };
  const W = Math.max(w, min / sx), H = Math.max(h, min / sy);
  return { x: x + (w - W) / 2, y: y + (h - H) / 2, width: W, height: H };
}

/** Whether a world point is inside the node's hit rectangle (or, `exact`, its own), and the node has a size. */
export function hitsRect(n: Node, p: Vec2Like, exact = false): boolean {
  if (n.width <= 0 || n.height <= 0) return false;
  if (exact || view.minHitUnits <= 0) return n.hitTest(p);
  const r = hitRect(n);
  const l = n.convertToNodeSpaceAR(p);
  return l.x >= r.x && l.x <= r.x + r.width && l.y >= r.y && l.y <= r.y + r.height;
}

/** Whether a mask on `n` lets the point through; true when `n` has no enabled mask. */
export function passesMask(n: Node, p: Vec2Like): boolean {
  const m = n.getComponent('Mask') as unknown as MaskLike | null;
  if (!m || !m.enabledInHierarchy) return true;
  let inside: boolean;
  if (m.type === 'ellipse') {
    const l = n.convertToNodeSpaceAR(p);
    const rx = n.width / 2, ry = n.height / 2;
    const cx = (0.5 - n.anchorX) * n.width, cy = (0.5 - n.anchorY) * n.height;
    inside = rx > 0 && ry > 0 && ((l.x - cx) / rx) ** 2 + ((l.y - cy) / ry) ** 2 <= 1;
  } else {
    inside = n.hitTest(p);
  }
  return m.inverted ? !inside : inside;
}

/**
 * The topmost active node with touch listeners whose rectangle holds the
 * world point: reverse draw order (children by zIndex, drawn after their
 * parent), skipping what lies outside an ancestor's mask. A button's grown
 * hit area counts above whatever lies under it, but another button's own
 * rectangle wins over it, so neighbours do not steal each other's taps.
 */
export function findTouchTarget(root: Node, p: Vec2Like): Node | null {
  if (!root.activeInHierarchy) return null;
  const found: Found = { grown: null };
  const exact = visit(root, p, found);
  if (exact && found.grown && !isButton(exact)) return found.grown;
  return exact ?? found.grown;
}

interface Found { grown: Node | null }

function isButton(n: Node): boolean {
  const b = n.getComponent('Button') as unknown as { enabledInHierarchy: boolean } | null;
  return !!b && b.enabledInHierarchy;
}

function visit(n: Node, p: Vec2Like, found: Found): Node | null {
  if (!passesMask(n, p)) return null;
  const kids = n.sortedChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i]!;
    if (!c.activeInHierarchy || !c.isValid) continue;
    const hit = visit(c, p, found);
    if (hit) return hit;
  }
  if (!n._touchListening) return null;
  if (hitsRect(n, p, true)) return n;
  if (!found.grown && view.minHitUnits > 0 && hitsRect(n, p)) found.grown = n;
  return null;
}
