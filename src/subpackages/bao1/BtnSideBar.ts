/*
 * Opens a reward dialog from a home-screen button, and removes that button at load when the stored
 * state already reads yes. A click loads the dialog's prefab from the bundle, keeps it for later
 * clicks, and hands the button's node to the new dialog, which hides it when the reward is taken.
 */
import { Prefab } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { getBundle } from '../../engine/assets/bundles';
import { instantiate } from '../../engine/serialize';
import { adUtils } from '../../platform';
import { sceneCanvas } from '../../engine/core/find';
import { pressable } from './HomeAD';
import { getSideState, setSideState } from './sideState';
import type { DialogSideBar } from './DialogSideBar';

export const DIALOG_SIDE_BAR = 'prefabs/DialogSideBar';

/** The home's side-bar reward button; gone for good once the reward was taken. */
export class BtnSideBar extends Component {
  preDialogSideBar: Prefab | null = null;
  sideState = 'no';
  private opening = false;

  override onLoad(): void {
    adUtils.setSideButtonStatus(this.node);
    if (this.getSideState() === 'yes') { this.node.destroy(); return; }
    pressable(this.node, () => this.btnSideBarClick());
  }

  getSideState(): string { return getSideState(); }
  setSideState(state: string): void { setSideState(state); }

  /** Opens the reward dialog under "Canvas" (once at a time). */
  btnSideBarClick(): void {
    // The flag covers the load alone: a second click while the prefab is on its way would
    // otherwise add a second dialog.
    if (this.opening || !this.isValid) return;
    const show = (p: Prefab): void => {
      this.opening = false;
      const canvas = sceneCanvas();
      // The load can finish after the home has gone, so canvas and button are checked again here.
      if (!canvas || !this.isValid) return;
      const node = instantiate(p);
      (node.getComponent('DialogSideBar') as DialogSideBar | null)?.setNodeBtnSide(this.node);
      canvas.addChild(node);
    };
    if (this.preDialogSideBar) { show(this.preDialogSideBar); return; }
    const bundle = getBundle('bao1');
    if (!bundle) { console.log('侧边栏弹窗加载失败: 分包 bao1 未加载'); return; }
    this.opening = true;
    bundle.load(DIALOG_SIDE_BAR, Prefab, (err, p) => {
      // Clearing the flag on failure lets the next click try again.
      if (err || !p) { this.opening = false; console.log('侧边栏弹窗加载失败', err?.message ?? ''); return; }
      this.preDialogSideBar = p;
      show(p);
    });
  }

  override onDestroy(): void { this.node.off('click'); }
}
