import type { Vec2Like } from '../core/math';
import type { Node } from '../core/Node';

interface MaskLike { type?: string; inverted?: boolean; enabledInHierarchy: boolean }

/** Whether a world point is inside the node's rectangle, and the node has a size. */
export function hitsRect(n: Node, p: Vec2Like): boolean {
  return n.width > 0 && n.height > 0 && n.hitTest(p);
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
 * parent), skipping what lies outside an ancestor's mask.
 */
export function findTouchTarget(root: Node, p: Vec2Like): Node | null {
  if (!root.activeInHierarchy) return null;
  return visit(root, p);
}

function visit(n: Node, p: Vec2Like): Node | null {
  if (!passesMask(n, p)) return null;
  const kids = n.sortedChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i]!;
    if (!c.activeInHierarchy || !c.isValid) continue;
    const hit = visit(c, p);
    if (hit) return hit;
  }
  return n._touchListening && hitsRect(n, p) ? n : null;
}
