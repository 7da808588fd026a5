import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { ScrewManager, type ScrewGameApi } from '../ScrewManager';

/** The screw game's shared state. */
export const sm = (): ScrewManager => ScrewManager.getInstance();

/** The controller of the open game scene; null once that scene has closed. */
export const liveGame = (): ScrewGameApi | null => sm().liveGame();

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
