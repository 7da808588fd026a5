/*
 * Stretches its node over the parent button and turns a click into a video request; the first
 * callback records the mode name with the manager, then destroys the grey cover and this node. The
 * manager, cover and name must be set by then.
 */
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Button } from '../engine/ui';
import { adUtils } from '../platform/globals';
import type { ModesManager } from './ModesManager';

/** The lock over a game button: a watched video opens it for good. */
export class BtnModeLock extends Component {
  grayNode: Node | null = null;
  manager: ModesManager | null = null;
  modeName = '';
  private asking = false;

  setModesManager(m: ModesManager): void { this.manager = m; }
  setGrayNode(n: Node): void { this.grayNode = n; }
  setModeName(name: string): void { this.modeName = name; }

  override onLoad(): void {
    const parent = this.node.parent;
    if (parent) this.node.setContentSize(parent.width, parent.height);
    const b = this.getComponent(Button) ?? this.node.addComponent(Button);
    b.transition = 'none';
    this.node.on('click', () => this.onClick());
  }

  private onClick(): void {
    if (this.asking || !this.isValid) return;
    // Set before the request so a second click cannot start another video; the second callback
    // clears it to allow a retry.
    this.asking = true;
    adUtils.executeShowVideo(() => {
      this.manager?.setUnLockModes(this.modeName);
      if (this.grayNode?.isValid) this.grayNode.destroy();
      if (this.node.isValid) this.node.destroy();
    }, () => { this.asking = false; });
  }
}
