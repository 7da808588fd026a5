import { sceneCanvas } from '../../../engine/core/find';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { WrenchResource } from '../res/WrenchResource';

/**
 * Loads a prefab and puts a copy on the current scene's "Canvas". A load that
 * lands after that canvas is gone (the scene changed) shows nothing.
 */
export function openOnCanvas(path: string, setup?: (node: Node) => void): void {
  const canvas = sceneCanvas();
  if (!canvas) { console.error(`没有Canvas节点: ${path}`); return; }
  WrenchResource.getInstance().loadPrefab(path, (prefab) => {
    if (!canvas.isValid) return;
    const node = instantiate(prefab);
    setup?.(node);
    canvas.addChild(node);
  });
}
