/*
 * Examines raw node documents as plain data, building no nodes. Separate recursive walks list the
 * assets that component values point at, gather component type names, and check structure, each
 * going through a node's components before its children. The reference guards look only at the
 * marker key; the validator is what confirms the value types, so the two collecting walks rely on
 * a document of the declared shape.
 */
import type { AssetRef, CompRef, NodeDoc, NodeRef } from './types';

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * These guards test only that the marker key is present: `{ $asset: 5 }` passes `isAssetRef`, and
 * `badReference` is what rejects it.
 */
export const isNodeRef = (v: unknown): v is NodeRef => isObj(v) && '$node' in v;
export const isCompRef = (v: unknown): v is CompRef => isObj(v) && '$comp' in v;
export const isAssetRef = (v: unknown): v is AssetRef => isObj(v) && '$asset' in v;

/** An asset a document needs loaded before it can be instantiated. */
export interface AssetDependency { path: string; type: string }

/**
 * Assets referenced by the components of these nodes, each once, in document
 * order. A frame reference depends on its atlas.
 */
export function collectAssetDependencies(nodes: readonly NodeDoc[]): AssetDependency[] {
  const out: AssetDependency[] = [];
  const seen = new Set<string>();
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) { for (const x of v) visit(x); return; }
    if (!isObj(v)) return;
    if (isAssetRef(v)) {
      // With a `frame`, the written `type` is ignored: `{ $asset: "ui/a", type: "X", frame: "b" }`
      // yields path "ui/a" with type "SpriteAtlas".
      const dep = v.frame !== undefined ? { path: v.$asset, type: 'SpriteAtlas' } : { path: v.$asset, type: v.type };
      // Type is part of the key, so one path wanted as two types stays two dependencies.
      const key = dep.type + '\n' + dep.path;
      if (!seen.has(key)) { seen.add(key); out.push(dep); }
      return;
    }
    // Node and component references reach here too, but hold only strings and so add nothing.
    for (const x of Object.values(v)) visit(x);
  };
  const walk = (n: NodeDoc): void => {
    for (const c of n.components ?? []) for (const [k, v] of Object.entries(c)) if (k !== 'type') visit(v);
    for (const ch of n.children ?? []) walk(ch);
  };
  for (const n of nodes) walk(n);
  return out;
}

/** The component type names of these nodes, each once. */
export function collectComponentTypes(nodes: readonly NodeDoc[]): Set<string> {
  const out = new Set<string>();
  const walk = (n: NodeDoc): void => {
    for (const c of n.components ?? []) out.add(c.type);
    for (const ch of n.children ?? []) walk(ch);
  };
  for (const n of nodes) walk(n);
  return out;
}

const NUMBER_FIELDS = ['x', 'y', 'width', 'height', 'anchorX', 'anchorY', 'scaleX', 'scaleY', 'angle', 'opacity', 'zIndex'] as const;

/** The first structural fault of a node tree, as a message naming where it is; null when sound. */
export function validateNodeDoc(node: unknown, where: string): string | null {
  if (!isObj(node)) return `${where}: a node must be an object`;
  // The path grows with each named node: "doc" with nodes "a" then "b" reports "doc/a/b". Unnamed
  // nodes add nothing to it.
  const at = node.name !== undefined ? `${where}/${String(node.name)}` : where;
  if (node.name !== undefined && typeof node.name !== 'string') return `${where}: node name must be a string`;
  for (const f of NUMBER_FIELDS) {
    // Only a missing field is skipped, so null fails. The finite test also stops an overlong JSON
    // number such as 1e999, which parses to Infinity.
    if (node[f] !== undefined && (typeof node[f] !== 'number' || !Number.isFinite(node[f]))) return `${at}: "${f}" must be a number`;
  }
  // The "#" is optional and 3, 6 or 8 hex digits pass, so "fff" is accepted while "#ffff" is not.
  if (node.color !== undefined && (typeof node.color !== 'string' || !/^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(node.color))) return `${at}: "color" must be "#rrggbb"`;
  if (node.active !== undefined && typeof node.active !== 'boolean') return `${at}: "active" must be true or false`;
  if (node.group !== undefined && typeof node.group !== 'string') return `${at}: "group" must be a string`;
  if (node.components !== undefined) {
    if (!Array.isArray(node.components)) return `${at}: "components" must be a list`;
    for (let i = 0; i < node.components.length; i++) {
      const c: unknown = node.components[i];
      if (!isObj(c) || typeof c.type !== 'string' || c.type === '') return `${at}: component ${i} has no "type"`;
      const bad = badReference(c);
      if (bad) return `${at}: component ${c.type}: ${bad}`;
    }
  }
  if (node.children !== undefined) {
    if (!Array.isArray(node.children)) return `${at}: "children" must be a list`;
    for (const ch of node.children) {
      const err = validateNodeDoc(ch, at);
      if (err) return err;
    }
  }
  return null;
}

/**
 * Searches a value depth first and returns the first malformed reference; plain strings, numbers
 * and null hold none.
 */
function badReference(v: unknown): string | null {
  if (Array.isArray(v)) {
    for (const x of v) { const e = badReference(x); if (e) return e; }
    return null;
  }
  if (!isObj(v)) return null;
  if (isNodeRef(v)) return typeof v.$node === 'string' ? null : '"$node" must be a path';
  if (isCompRef(v)) return typeof v.$comp === 'string' && typeof v.type === 'string' ? null : '"$comp" needs a path and a "type"';
  if (isAssetRef(v)) {
    if (typeof v.$asset !== 'string' || typeof v.type !== 'string') return '"$asset" needs a path and a "type"';
    if (v.frame !== undefined && typeof v.frame !== 'string') return '"frame" must be a name';
    return null;
  }
  for (const x of Object.values(v)) { const e = badReference(x); if (e) return e; }
  return null;
}
