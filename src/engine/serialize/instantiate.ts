import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Prefab, type SceneAsset } from '../assets/Asset';
import { assetManager } from '../assets/AssetManager';
import { cloneNode } from './cloneNode';
import { DocumentBuilder } from './DocumentBuilder';

/**
 * A fresh tree from a loaded prefab, or a copy of a live node. Nothing loads
 * until the tree is attached under the running scene. Faults in the document's
 * references are reported to `runtime.errorSink`; the tree is still built.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Node) return cloneNode(original);
  if (original instanceof Prefab) return new DocumentBuilder(assetManager, `prefab "${original.path}"`).buildTree(original.data.root);
  throw new Error(`instantiate needs a prefab or a node, got ${original === null ? 'null' : typeof original}`);
}

/** A scene whose children are the document's nodes; it runs once given to the director. */
export function buildScene(asset: SceneAsset, name: string = asset.name): Scene {
  const scene = new Scene(name);
  new DocumentBuilder(assetManager, `scene "${name}"`).buildInto(scene, asset.data.children);
  return scene;
}
