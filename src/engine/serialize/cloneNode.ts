import { Color, Rect, Size, Vec2 } from '../core/math';
import { Component, type ComponentCtor } from '../core/Component';
import { Node } from '../core/Node';
import { Asset } from '../assets/Asset';

/** Bookkeeping fields of the component base; a clone starts with its own. */
const BASE_FIELDS = new Set<string>(['node', ...Object.keys(new Component())]);

const isPlain = (v: object): boolean => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * Copies a live node with its children and components. Own fields are copied;
 * nodes and components of the copied subtree are replaced by their copies,
 * arrays and plain objects are copied, small maths values are cloned, and
 * everything else (assets, other objects, functions) stays shared, except
 * that an underscore field holding a runtime object (a set, a cache, a
 * physics handle) keeps the copy's own fresh value. The copy is detached and
 * has not loaded.
 */
export function cloneNode(original: Node): Node {
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const extras: Array<[Node, Node]> = [];
  const copy = copyStructure(original, map, pairs, extras);
  const copyValue = (v: unknown): unknown => remap(v, map, new Map());
  for (const [src, dst] of pairs) {
    const s = src as unknown as Record<string, unknown>;
    const d = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(s)) {
      if (BASE_FIELDS.has(key)) continue;
      if (key.startsWith('_') && isRuntimeObject(s[key])) continue;
      d[key] = copyValue(s[key]);
    }
  }
  for (const [src, dst] of extras) for (const key of Object.keys(src.extras)) dst.extras[key] = copyValue(src.extras[key]);
  return copy;
}

/** An object that belongs to one live component rather than to its settings. */
function isRuntimeObject(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isPlain(v)) return false;
  return !(v instanceof Asset || v instanceof Node || v instanceof Component || v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect);
}

function copyStructure(src: Node, map: Map<object, object>, pairs: Array<[Component, Component]>, extras: Array<[Node, Node]>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.group = src.group;
  n.active = src.active;
  extras.push([src, n]);
  for (const c of src.components) {
    if (!c.isValid) continue;
    const dup = new (c.constructor as ComponentCtor)();
    dup.enabled = c.enabled;
    map.set(c, dup);
    pairs.push([c, dup]);
    n.attachComponent(dup);
  }
  for (const ch of src.children) if (ch.isValid) n.addChild(copyStructure(ch, map, pairs, extras));
  return n;
}

function remap(v: unknown, map: Map<object, object>, seen: Map<object, unknown>): unknown {
  if (typeof v !== 'object' || v === null) return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v;
  if (v instanceof Color) return v.clone();
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Size) return new Size(v.width, v.height);
  if (v instanceof Rect) return new Rect(v.x, v.y, v.width, v.height);
  const done = seen.get(v);
  if (done !== undefined) return done;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const x of v) out.push(remap(x, map, seen));
    return out;
  }
  if (!isPlain(v)) return v;
  const out: Record<string, unknown> = {};
  seen.set(v, out);
  for (const [k, x] of Object.entries(v)) out[k] = remap(x, map, seen);
  return out;
}
