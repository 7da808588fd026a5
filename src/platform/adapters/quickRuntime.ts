import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { storeRuntime, type RuntimeKind } from '../StoreRuntime';
import { platformServices } from '../services';

/** The bound runtime of a kind, typed as one store's calls; null when none is bound. */
export function runtimeAs<T>(kind: RuntimeKind): T | null { return storeRuntime(kind) as unknown as T | null; }

/** Loads a prefab, adds it to the current scene's root and hands it over; a failed load goes to `failed`. */
export function addPrefabToScene(path: string, done: (node: Node) => void, failed?: (err: Error) => void): void {
  platformServices.instantiatePrefab(path, (err, node) => {
    const scene = director.getScene();
    if (err || !node || !scene) {
      const e = err ?? new Error(`prefab "${path}" has no scene to join`);
      if (failed) failed(e); else console.log(`预制体加载失败 ${path}`, e.message);
      return;
    }
    scene.addChild(node);
    done(node);
  });
}

/** The current scene root's child of that name, if any. */
export function sceneChild(name: string): Node | null { return director.getScene()?.getChildByName(name) ?? null; }

/** Settles a runtime answer that may be a promise; plain values count as success. */
export function whenDone(p: Promise<unknown> | void | undefined, ok: (v: unknown) => void, fail: (e: unknown) => void): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(ok, fail);
  else ok(undefined);
}
