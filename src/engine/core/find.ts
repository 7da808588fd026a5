import { director } from './Director';
import type { Node } from './Node';

/**
 * Finds a node of the running scene: "Canvas/btns/btnStart" walks from the
 * scene's children; a bare name is the first active node of that name in tree order.
 */
export function findNode(path: string, root: Node | null = director.getScene()): Node | null {
  if (!root) return null;
  if (path.includes('/')) return root.getChildByPath(path);
  return firstActiveNamed(root, path);
}

function firstActiveNamed(n: Node, name: string): Node | null {
  for (const c of n.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const f = firstActiveNamed(c, name);
    if (f) return f;
  }
  return null;
}

/** The running scene's "Canvas", or null when there is none. */
export function sceneCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/** Paths of every active node of the running scene, in tree order. */
export function activeNodePaths(root: Node | null = director.getScene()): string[] {
  const out: string[] = [];
  const walk = (n: Node, prefix: string): void => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      const p = prefix ? `${prefix}/${c.name}` : c.name;
      out.push(p);
      walk(c, p);
    }
  };
  if (root) walk(root, '');
  return out;
}

/** World position of a node's visual centre (its rectangle's middle, whatever its anchor). */
export function worldCenter(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return { x: p.x, y: p.y };
}
