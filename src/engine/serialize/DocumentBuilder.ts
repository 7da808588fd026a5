/*
 * Turns plain document nodes into live nodes in two passes. The first creates nodes and components
 * depth first and queues each component of a known type together with its document. The second,
 * run once the whole tree stands, resolves references, converts values and writes them to the
 * queued components, so a reference may name a node that is built later. Both passes share the
 * queue, the root that paths start from and a list of problems, which goes to the runtime's error
 * sink as one error at the end.
 */
import { Color, Size, Vec2 } from '../core/math';
import { Component, type ComponentCtor } from '../core/Component';
import { Node } from '../core/Node';
import { componentType, InertComponent } from '../core/registry';
import { runtime } from '../core/runtime';
import type { SpriteAtlas } from '../assets/Asset';
import type { AssetManager } from '../assets/AssetManager';
import { ScreenCover } from '../ui/ScreenCover';
import { DESIGN_H, DESIGN_W } from '../core/view';
import { isAssetRef, isCompRef, isNodeRef } from './refs';
import type { CompDoc, NodeDoc } from './types';

/** Instance fields every component has; documents may not set them. */
const RESERVED = new Set<string>(['type', 'enabled', 'node', '__proto__', 'constructor', 'prototype', ...Object.keys(new Component())]);

/**
 * Class instances fail this test, so resolve hands them on as they are instead of copying them key
 * by key.
 */
const isPlain = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * A full-screen layer: a childless sprite or input blocker of exactly the
 * design size, unmoved, unscaled and unturned at its parent's centre.
 */
function isScreenLayer(doc: NodeDoc): boolean {
  // Width and height must be given, as a missing one never equals the design size; the other
  // fields count as their defaults when left out.
  if (doc.width !== DESIGN_W || doc.height !== DESIGN_H || (doc.children?.length ?? 0) > 0) return false;
  if ((doc.x ?? 0) !== 0 || (doc.y ?? 0) !== 0 || (doc.angle ?? 0) !== 0) return false;
  if ((doc.scaleX ?? 1) !== 1 || (doc.scaleY ?? 1) !== 1 || (doc.anchorX ?? 0.5) !== 0.5 || (doc.anchorY ?? 0.5) !== 0.5) return false;
  return (doc.components ?? []).some((c) => c.type === 'Sprite' || c.type === 'BlockInputEvents');
}

/**
 * Builds nodes and components from document nodes. Components are attached
 * but not loaded: their onLoad runs when the tree enters the running scene.
 */
export class DocumentBuilder {
  private readonly problems: string[] = [];
  /**
   * Filled by createNode and emptied by assignAll; `at` is the node's path, used only in problem
   * messages.
   */
  private readonly props: Array<{ comp: Component; doc: CompDoc; at: string }> = [];
  /**
   * Must be set before assignAll runs, since findNode finds nothing without it.
   */
  private root: Node | null = null;

  constructor(private readonly assets: AssetManager, private readonly what: string) {}

  /** Builds one tree; references resolve from its root. */
  buildTree(doc: NodeDoc): Node {
    const node = this.createNode(doc, '');
    this.root = node;
    this.assignAll();
    return node;
  }

  /** Builds nodes under a container (a scene); references resolve from the container. */
  buildInto(container: Node, docs: readonly NodeDoc[]): void {
    this.root = container;
    for (const d of docs) container.addChild(this.createNode(d, ''));
    this.assignAll();
  }

  private createNode(doc: NodeDoc, parentAt: string): Node {
    const n = new Node(doc.name ?? 'New Node');
    // A child "Title" of a top node "Panel" gets "Panel/Title".
    const at = parentAt ? `${parentAt}/${n.name}` : n.name;
    if (doc.x !== undefined || doc.y !== undefined) n.setPosition(doc.x ?? 0, doc.y ?? 0);
    // One given side sets both: a width of 200 without a height gives 200 x 0. Position works the
    // same way with 0, scale with 1.
    if (doc.width !== undefined || doc.height !== undefined) n.setContentSize(doc.width ?? 0, doc.height ?? 0);
    if (doc.anchorX !== undefined) n.anchorX = doc.anchorX;
    if (doc.anchorY !== undefined) n.anchorY = doc.anchorY;
    if (doc.scaleX !== undefined || doc.scaleY !== undefined) n.setScale(doc.scaleX ?? 1, doc.scaleY ?? 1);
    if (doc.angle !== undefined) n.angle = doc.angle;
    if (doc.opacity !== undefined) n.opacity = doc.opacity;
    if (doc.color !== undefined) n.color = Color.fromHex(doc.color);
    if (doc.zIndex !== undefined) n.zIndex = doc.zIndex;
    if (doc.active !== undefined) n.active = doc.active;
    if (doc.group !== undefined) n.group = doc.group;
    for (const cd of doc.components ?? []) {
      const ctor = componentType(cd.type);
      let comp: Component;
      if (ctor) {
        comp = new (ctor as ComponentCtor)();
        this.props.push({ comp, doc: cd, at });
      } else {
        // An unknown type keeps its name and a deep copy of its data. It is not queued, so
        // references inside that data stay unresolved.
        const inert = new InertComponent();
        inert.missingType = cd.type;
        const data: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(cd)) if (k !== 'type' && k !== 'enabled') data[k] = structuredClone(v);
        inert.data = data;
        comp = inert;
      }
      // The flag is applied here because assignAll skips it.
      if (cd.enabled === false) comp.enabled = false;
      n.attachComponent(comp);
    }
    if (isScreenLayer(doc)) n.addComponent(ScreenCover);
    for (const ch of doc.children ?? []) n.addChild(this.createNode(ch, at));
    return n;
  }

  private assignAll(): void {
    for (const { comp, doc, at } of this.props) {
      for (const [key, raw] of Object.entries(doc)) {
        if (RESERVED.has(key)) {
          // createNode has already used type and enabled, so they are passed over silently; other
          // reserved keys are reported.
          if (key !== 'type' && key !== 'enabled') this.problems.push(`${at}: ${doc.type}.${key} cannot be set from a document`);
          continue;
        }
        const target = comp as unknown as Record<string, unknown>;
        // The field's present value tells convert which type is wanted, so it is read before being
        // overwritten.
        const value = this.convert(target[key], key, this.resolve(raw, `${at}: ${doc.type}.${key}`));
        try {
          // A setter may throw; catching it here lets the remaining fields and components still be
          // filled.
          target[key] = value;
        } catch (e) {
          this.problems.push(`${at}: setting ${doc.type}.${key} failed: ${(e as Error).message}`);
        }
      }
    }
    // Emptying both lists keeps a later build from assigning or reporting the same things again.
    this.props.length = 0;
    if (this.problems.length) {
      runtime.errorSink(new Error(`instantiate ${this.what}: ${this.problems.join('; ')}`));
      this.problems.length = 0;
    }
  }

  /** Replaces references with the nodes, components and assets they name. */
  private resolve(v: unknown, at: string): unknown {
    if (Array.isArray(v)) return v.map((x) => this.resolve(x, at));
    if (!isPlain(v)) return v;
    if (isNodeRef(v)) {
      const n = this.findNode(v.$node);
      if (!n) this.problems.push(`${at}: no node "${v.$node}"`);
      return n;
    }
    if (isCompRef(v)) {
      const n = this.findNode(v.$comp);
      // A missing node and a missing component both end as null here, so one message covers both.
      const c = n?.getComponent(v.type) ?? null;
      if (!c) this.problems.push(`${at}: no component ${v.type} on "${v.$comp}"`);
      return c;
    }
    if (isAssetRef(v)) {
      if (v.frame !== undefined) {
        const f = this.assets.get<SpriteAtlas>(v.$asset, 'SpriteAtlas')?.getSpriteFrame(v.frame) ?? null;
        if (!f) this.problems.push(`${at}: frame "${v.frame}" of atlas "${v.$asset}" is not loaded`);
        return f;
      }
      const a = this.assets.get(v.$asset, v.type);
      if (!a) this.problems.push(`${at}: asset "${v.$asset}" (${v.type}) is not loaded`);
      return a;
    }
    // Reference forms are plain objects too, so they are tested first; what remains is copied, and
    // the component does not share the document's object.
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = this.resolve(x, at);
    return out;
  }

  private findNode(path: string): Node | null {
    if (!this.root) return null;
    return path === '' ? this.root : this.root.getChildByPath(path);
  }

  /** Document values for fields holding colours, vectors and sizes become those types. */
  private convert(current: unknown, key: string, v: unknown): unknown {
    // An empty field has no class to go by, so its name decides: "outlineColor" matches,
    // "colorMode" does not.
    const wantsColor = current instanceof Color || ((current === null || current === undefined) && /color$/i.test(key));
    if (wantsColor) {
      if (typeof v === 'string') return Color.fromHex(v);
      // Missing channels default to 0 and alpha to 255, so {r: 255} becomes opaque red. A value of
      // neither form falls through unchanged.
      if (isPlain(v) && typeof v.r === 'number') return new Color(v.r, Number(v.g ?? 0), Number(v.b ?? 0), Number(v.a ?? 255));
    }
    if (current instanceof Vec2) {
      // [3, 4] becomes a vector with x 3 and y 4; an array of another length is left as an array.
      if (Array.isArray(v) && v.length === 2) return new Vec2(Number(v[0]), Number(v[1]));
      if (isPlain(v) && typeof v.x === 'number') return new Vec2(v.x, Number(v.y ?? 0));
    }
    if (current instanceof Size && isPlain(v) && typeof v.width === 'number') return new Size(v.width, Number(v.height ?? 0));
    return v;
  }
}
