import { director } from './Director';
import type { Node } from './Node';

/**
 * Node paths of the running scene. "Canvas/btns/btnStart" walks from the scene's children; a segment
 * "name#k" is the k-th child of that name (from 0, in child order), a plain "name" the first. A bare
 * name (no "/") is the first active node of that name in tree order; "name#k" there is the first active
 * node that is the k-th of its name among its siblings.
 */

interface Segment { name: string; index: number | null }

function parseSegment(seg: string): Segment {
  const m = /^(.*)#(\d+)$/.exec(seg);
  return m ? { name: m[1]!, index: Number(m[2]) } : { name: seg, index: null };
}

function segments(path: string): Segment[] {
  return path.split('/').filter((s) => s.length > 0).map(parseSegment);
}

/** The children of `n` a segment names: the k-th of that name, or (unindexed) all of that name. */
function matching(n: Node, seg: Segment): Node[] {
  const named = n.children.filter((c) => c.name === seg.name);
  if (seg.index === null) return named;
  const c = named[seg.index];
  return c ? [c] : [];
}

/** Whether `n` is what a bare segment names (its name, and its place among same-named siblings). */
function isNamed(n: Node, seg: Segment): boolean {
  if (n.name !== seg.name) return false;
  if (seg.index === null) return true;
  const parent = n.parent;
  if (!parent) return seg.index === 0;
  return parent.children.filter((c) => c.name === seg.name).indexOf(n) === seg.index;
}

function walk(root: Node, visit: (n: Node) => boolean | void): boolean {
  for (const c of root.children) {
    if (visit(c) === true || walk(c, visit)) return true;
  }
  return false;
}

/** The running scene's node at `path`, or null. Unindexed segments take the first child of their name. */
export function findNode(path: string, root: Node | null = director.getScene()): Node | null {
  if (!root) return null;
  if (!path.includes('/')) {
    const seg = parseSegment(path);
    let found: Node | null = null;
    walk(root, (n) => { if (n.activeInHierarchy && isNamed(n, seg)) { found = n; return true; } });
    return found;
  }
  let n: Node | null = root;
  for (const seg of segments(path)) {
    n = matching(n, seg)[0] ?? null;
    if (!n) return null;
  }
  return n;
}

/** The running scene's "Canvas", or null when there is none. */
export function sceneCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/**
 * Every node `path` names, in tree order, active or not: an unindexed segment matches each child of its
 * name; a bare name matches every node of that name anywhere.
 */
export function findAllNodes(path: string, root: Node | null = director.getScene()): Node[] {
  if (!root) return [];
  if (!path.includes('/')) {
    const seg = parseSegment(path);
    const out: Node[] = [];
    walk(root, (n) => { if (isNamed(n, seg)) out.push(n); });
    return out;
  }
  let level: Node[] = [root];
  for (const seg of segments(path)) level = level.flatMap((n) => matching(n, seg));
  return level;
}

/** The segment that names `n` under its parent: "name", or "name#k" where siblings share the name. */
function segmentOf(n: Node): string {
  const parent = n.parent;
  if (!parent) return n.name;
  const named = parent.children.filter((c) => c.name === n.name);
  return named.length > 1 ? `${n.name}#${named.indexOf(n)}` : n.name;
}

/** The unique path of `n` from the scene (the form `nodes()` lists and `findNode` resolves). */
export function nodePath(n: Node, root: Node | null = director.getScene()): string {
  const parts: string[] = [];
  for (let c: Node | null = n; c && c !== root; c = c.parent) parts.unshift(segmentOf(c));
  return parts.join('/');
}

/** Unique paths of every active node of the running scene, in tree order. */
export function activeNodePaths(root: Node | null = director.getScene()): string[] {
  const out: string[] = [];
  const visit = (n: Node, prefix: string): void => {
    const counts = new Map<string, number>();
    for (const c of n.children) counts.set(c.name, (counts.get(c.name) ?? 0) + 1);
    const seen = new Map<string, number>();
    for (const c of n.children) {
      const k = seen.get(c.name) ?? 0;
      seen.set(c.name, k + 1);
      if (!c.activeInHierarchy) continue;
      const seg = counts.get(c.name)! > 1 ? `${c.name}#${k}` : c.name;
      const p = prefix ? `${prefix}/${seg}` : seg;
      out.push(p);
      visit(c, p);
    }
  };
  if (root) visit(root, '');
  return out;
}

/** World position of a node's visual centre (its rectangle's middle, whatever its anchor). */
export function worldCenter(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return { x: p.x, y: p.y };
}
