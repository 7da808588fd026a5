import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { CubeGameManager, type CubeGameApi } from '../CubeGameManager';

/** The rope cube game's shared state. */
export const cm = (): CubeGameManager => CubeGameManager.getInstance();

/** The controller of the open game scene; null once that scene has closed. */
export function liveGame(): CubeGameApi | null {
  const g = cm().game;
  return g && g.isValid ? g : null;
}

/** The current scene's "Canvas". */
export function sceneCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/** Takes a node out of a list; true when it was there. */
export function removeFrom(list: Node[], n: Node): boolean {
  const i = list.indexOf(n);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
