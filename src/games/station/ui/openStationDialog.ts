import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { StationResManager, gameUIPath } from '../res/StationResManager';

/** Loads a game dialog and puts it on the current scene's "Canvas"; nothing shows when that canvas has gone. */
export function openStationDialog(name: string, setup?: (n: Node) => void, folder = gameUIPath): void {
  const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
  if (!canvas) return;
  StationResManager.getInstance().loadPrefab(folder + name, (prefab) => {
    if (!canvas.isValid) return;
    const n = instantiate(prefab);
    setup?.(n);
    canvas.addChild(n);
  });
}
