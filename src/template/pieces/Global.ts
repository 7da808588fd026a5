/*
 * Popups and effects are made by loading a prefab, instantiating it and adding the node to a
 * scene. The scene is looked up inside each load callback, because it may have changed while the
 * prefab was loading, and without one no node is added. The component offers itself to other code
 * as `win.Global` from `onLoad` on.
 */
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Vec2Like } from '../../engine/core/math';
import { instantiate } from '../../engine/serialize';
import { PlatformList } from '../../platform/PlatformList';
import { PlatformCode, adUtils } from '../../platform/globals';
import { Prefab } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { win } from '../globals';

/**
 * Lets a component's method be called by a name held in a string; the undefined in the type forces
 * callers to use `?.`.
 */
type Callable = Record<string, ((...a: unknown[]) => void) | undefined>;

/** The template's popup helpers; the last one loaded is the global `Global`. */
export class TemplateGlobal extends Component {
  module_name = '';
  click_leve = 0;
  protected readonly logsLoad: boolean = true;

  override onLoad(): void {
    win.Global = this;
    if (this.logsLoad) console.log('Global  onLoad');
  }

  entity(): void { this.module_name = 'pt'; this.click_leve = 0; }

  /** The prefab "star" at a world position. */
  Efficacy_star(worldPosition: Vec2Like): void {
    win.AssMgr.createPrefabByName('star', (prefab) => {
      const scene = director.getScene();
      if (!scene) return;
      const n = instantiate(prefab);
      // The star becomes a child of the scene, so its world position must first be turned into the
      // scene's own space.
      n.setPosition(scene.convertToNodeSpaceAR(worldPosition));
      scene.addChild(n);
    });
  }

  _create_CrazyClickBoxWindow(next: () => void): void {
    // `next` must still run when no box is shown, so the wrong platform, an unmet condition, a
    // failed load or a missing scene all call it directly. Otherwise the box's `init` receives it.
    if (PlatformCode !== PlatformList.快手 || !adUtils?.isSatisfyCondition()) { next(); return; }
    resources.load('Platform/Prefabs/quick/quick-Box', Prefab, (err, prefab) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) { next(); return; }
      const n = instantiate(prefab);
      scene.addChild(n);
      (n.getComponent('CrazyClickBox_video') as unknown as Callable | null)?.init?.(next);
    });
  }

  _createYinSiXieYi(): void { adUtils?.js2JavaEvent('yinsizhengce'); }

  _create_JiangLi(count: number): void { this.addPopup('jianglI', 'jianglIItem', 'setJiangLi_Count', count); }
  _create_Warning(text: string): void { this.addPopup('Warning', 'warningItem', 'setWarning_text', text); }

  /**
   * Component and method are found by name: `_create_JiangLi(5)` loads "jianglI" and calls
   * `setJiangLi_Count(5)` on its `jianglIItem`. The value is handed over before the node joins the
   * scene.
   */
  private addPopup(name: string, comp: string, method: string, arg: unknown): void {
    win.AssMgr.createPrefabByName(name, (prefab) => {
      const scene = director.getScene();
      if (!scene) return;
      const n = instantiate(prefab);
      (n.getComponent(comp) as unknown as Callable | null)?.[method]?.(arg);
      scene.addChild(n);
    });
  }
}
export class Dovav_Global extends TemplateGlobal { protected override readonly logsLoad = false; }
export class verdancio_Global extends TemplateGlobal {}
export class lumacor_Global extends TemplateGlobal {}
