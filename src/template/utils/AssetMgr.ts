/*
 * Places popup prefabs under the scene's "Canvas" and leaves their settings in the node's
 * `extras`. The public methods differ only in prefab, position and fields, and all end in `add`,
 * which does nothing without a prefab or a canvas. The alert loads its own prefab by path and so
 * does not depend on `Res`.
 */
import { Prefab } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/core/math';
import { instantiate } from '../../engine/serialize';

/** The popup prefabs the launcher expects in a global record; the system defines none. */
export interface PopupPrefabs { Diffuse?: Prefab | null; SupplyWindow?: Prefab | null; PopupWindow?: Prefab | null }

const canvas = (): Node | null => director.getScene()?.getChildByName('Canvas') ?? null;

/** Popup launcher over the prefabs of `Res`. */
export class AssetMgr {
  /** The global `Res`; unset in this system, so the three popups show nothing. */
  Res: PopupPrefabs | null = null;

  /**
   * Fields and position are set before the node joins the canvas, so components that start on
   * entry can already read them.
   */
  private add(prefab: Prefab | null | undefined, at: Vec2Like, fields: Record<string, unknown>, z?: number): Node | null {
    const c = canvas();
    if (!prefab || !c) return null;
    const n = instantiate(prefab);
    Object.assign(n.extras, fields);
    n.setPosition(at.x, at.y);
    c.addChild(n, z);
    return n;
  }

  showDiffuse(node: Node): void {
    const c = canvas();
    if (!c) return;
    // A node's position is relative to its parent, so it goes through world space into the
    // canvas's own. Without scaling or rotation, a node at (10, 5) in a parent at world (100, 50)
    // is at (110, 55), which is (50, 25) for a canvas at (60, 30).
    const at = c.convertToNodeSpaceAR(node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position);
    console.log(at);
    this.add(this.Res?.Diffuse, at, {}, Number.MAX_SAFE_INTEGER);
  }

  executeShowSupplyWindow(style: unknown, value: unknown, handler: unknown = null): void {
    this.add(this.Res?.SupplyWindow, { x: 0, y: 0 }, { style, value, handler });
  }

  executeShowPopupWindow(style: unknown, tValue: unknown, handler: unknown): void {
    this.add(this.Res?.PopupWindow, { x: 0, y: 0 }, { style, tValue, handler });
  }

  showAlertMessage(msg: string, position: Vec2Like = { x: 0, y: 0 }): void {
    resources.load('App/Frame/modules/message/alertMessage', Prefab, (err, prefab) => {
      if (!err) this.add(prefab, position, { msg });
    });
  }
}
