/*
 * Finds pictures, atlases and prefabs by short name and puts them to use on sprites, skeleton
 * displays and windows. A lookup goes through a cache list, then the registered paths, then an
 * asynchronous load that fills the cache for later calls. The path lists must therefore be
 * registered before a name that is not yet cached can be found. The two result windows build on
 * the prefab lookup, while skeletons are loaded from a fixed path pattern without the caches.
 */
import { Prefab, SpriteAtlas, SpriteFrame } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/Sprite';
import { instantiate } from '../../engine/serialize';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { SkeletonData } from '../../engine/anim/SkeletonData';
import { adUtils } from '../../platform/globals';
import { lastSegment } from './pathName';

interface InitializeComp { initialize?(...args: unknown[]): void }

/**
 * Sprite frames, atlases and prefabs by name: the caches first (in the order
 * loaded), then the first registered path whose last segment is the name.
 * Loaded assets stay cached for the run.
 */
export class AssMgr {
  frameList: SpriteFrame[] = [];
  textureList: SpriteAtlas[] = [];
  prefabList: Prefab[] = [];
  framePathList: string[] = [];
  texturePathList: string[] = [];
  prefabPathList: string[] = [];

  /**
   * Copies the list, so later changes to the caller's array have no effect here. Registering again
   * replaces the earlier paths rather than adding to them.
   */
  registerSpriteFramePath(list: string[]): void { this.framePathList = [...list]; }
  registerTexturePath(list: string[]): void { this.texturePathList = [...list]; }
  registerPrefabPath(list: string[]): void { this.prefabPathList = [...list]; }

  /**
   * `true` means the frame was cached or a load has begun, not that the picture is already
   * showing. `false` means no registered path ends in the name, and `undefined` that the target is
   * no Sprite. `done` is not called for a failed load.
   */
  setSpriteFrameByName(sprite: unknown, name: string, done?: () => void): boolean | undefined {
    if (!(sprite instanceof Sprite)) { console.warn('无效的Sprite类型'); return undefined; }
    const cached = this.frameList.find((f) => lastSegment(f.path) === name || f.name === name);
    if (cached) { sprite.spriteFrame = cached; done?.(); return true; }
    const path = this.framePathList.find((p) => lastSegment(p) === name);
    if (!path) return false;
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) return;
      // The frame is cached even when the sprite was destroyed during the load, and `done` still
      // runs then. Two requests made before the first load ends both add an entry; lookups take
      // the first.
      this.frameList.push(frame);
      if (sprite.isValid) sprite.spriteFrame = frame;
      done?.();
    });
    return true;
  }

  setSpriteFrameByTexture(sprite: unknown, atlasName: string, frameName: string): void {
    if (!(sprite instanceof Sprite)) { console.warn('无效的Sprite类型'); return; }
    // The check matters for the loaded case, where the sprite may have been destroyed before the
    // atlas arrived.
    const put = (atlas: SpriteAtlas): void => { if (sprite.isValid) sprite.spriteFrame = atlas.getSpriteFrame(frameName); };
    const cached = this.textureList.find((a) => `${lastSegment(a.path)}.plist` === `${atlasName}.plist`);
    if (cached) { put(cached); return; }
    const path = this.texturePathList.find((p) => p.includes(atlasName));
    if (!path) return;
    resources.load(path, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) return;
      this.textureList.push(atlas);
      put(atlas);
    });
  }

  /**
   * `done` runs synchronously for a cached prefab and later for a loaded one, so callers must not
   * rely on either timing. An unknown name or a failed load never calls it.
   */
  createPrefabByName(name: string, done?: (prefab: Prefab) => void): void {
    const cached = this.prefabList.find((p) => p.name === name || lastSegment(p.path) === name);
    if (cached) { done?.(cached); return; }
    const path = this.prefabPathList.find((p) => lastSegment(p) === name);
    if (!path) { console.log('未找到对应的预制体:', name); return; }
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) return;
      this.prefabList.push(prefab);
      done?.(prefab);
    });
  }

  /** Loads a person's atlas, then its skeleton, and plays "donghua" once; a failed load is logged and stops. */
  setDragonBones(node: Node, group: string, variant: string): void {
    // Group "2" and variant "1" give the base ".../gq_2/gq_2_1", from which "_tex" and "_ske" are
    // loaded; the armature is then named "gq_2_1".
    const base = `App/Skeleton/person/gq_${group}/gq_${group}_${variant}`;
    resources.load(`${base}_tex`, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) { console.log('err=', err); return; }
      resources.load(`${base}_ske`, SkeletonData, (err2, data) => {
        if (err2 || !data) { console.log('err=', err2); return; }
        // Two loads have passed since the call, so the node may be gone. An existing display is
        // reused, which lets a second call change the person without stacking components.
        if (!node.isValid) return;
        const display = node.getComponent(ArmatureDisplay) ?? node.addComponent(ArmatureDisplay);
        display.dragonAtlasAsset = atlas;
        display.dragonAsset = data;
        display.armatureName = `gq_${group}_${variant}`;
        display.playAnimation('donghua', 1);
      });
    });
  }

  executeShowFailureWindow(a: unknown, b: unknown, c: unknown): void { this.showWindow('FailureWindow', [a, b, c]); }
  executeShowVictoryWindow(a: unknown, b: unknown): void { this.showWindow('VictoryWindow_quinTar', [a, b]); }

  private showWindow(name: string, args: unknown[]): void {
    this.createPrefabByName(name, (prefab) => {
      const scene = director.getScene();
      // Tested after the load, so of two requests made close together only the first to arrive
      // opens a window. This relies on the prefab's root node bearing the same name, which is also
      // the name of the component that receives the arguments.
      if (!scene || scene.getChildByName(name)) return;
      adUtils?.executeStopRecorder();
      const n = instantiate(prefab);
      scene.addChild(n);
      (n.getComponent(name) as InitializeComp | null)?.initialize?.(...args);
    });
  }
}
