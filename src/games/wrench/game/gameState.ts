import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { RigidBody } from '../../../engine/physics/RigidBody';
import { WrenchManager, type WrenchGameApi, type WrenchWrenchApi } from '../WrenchManager';

import { sceneCanvas } from '../../../engine/core/find';

export { sceneCanvas };

/** The wrench game's shared state. */
export const wm = (): WrenchManager => WrenchManager.getInstance();

/** The controller of the open game scene; null once that scene has closed. */
export function liveGame(): WrenchGameApi | null {
  const g = wm().game;
  return g && g.isValid ? g : null;
}

/**
 * Moves a node onto the scene's "Canvas", keeping its place on screen, drawn
 * under the skill bar ("layerBottom") so that what falls passes behind it.
 */
export function toCanvas(n: Node): boolean {
  const canvas = sceneCanvas();
  if (!canvas) return false;
  if (n.parent !== canvas) n.setParent(canvas, true);
  const bar = canvas.getChildByName('layerBottom');
  if (bar && n.getSiblingIndex() > bar.getSiblingIndex()) n.setSiblingIndex(bar.getSiblingIndex());
  return true;
}

/** Takes a node out of a list; true when it was there. */
export function removeFrom(list: Node[], n: Node): boolean {
  const i = list.indexOf(n);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The wrench component of a node, if it has one. */
export function wrenchOf(n: Node): WrenchWrenchApi | null {
  return n.isValid ? n.getComponent<Component & WrenchWrenchApi>('WrenchWrench') : null;
}

/** The wrench a top hole holds, if any. */
export function holeWrench(hole: Node): WrenchWrenchApi | null {
  for (const ch of hole.children) {
    const w = wrenchOf(ch);
    if (w) return w;
  }
  return null;
}

/** The live top holes of the hole row, in row order. */
export function holeRow(): Node[] {
  const row = wm().nodeLayerHole;
  return row && row.isValid ? row.children.filter((h) => h.isValid && !!h.getComponent('WrenchTopHole')) : [];
}

/** A body that must not fall: a dynamic one becomes `kind` (set before the body is made). */
export function keepInPlace(body: RigidBody | null, kind: 'static' | 'kinematic'): void {
  if (body && body.type === 'dynamic') body.type = kind;
}
