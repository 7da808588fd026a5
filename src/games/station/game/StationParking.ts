import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Button } from '../../../engine/ui';
import { adUtils } from '../../../platform';

/** A parking space: locked until a video opens it; empty until a vehicle reserves it. */
export class StationParking extends Component {
  isLock = false;
  nodeLock: Node | null = null;
  isEmpty = true;

  private button: Button | null = null;
  private asking = false;

  override start(): void { this.checkLock(); }

  getIsLock(): boolean { return this.isLock; }
  getIsEmpty(): boolean { return this.isEmpty; }
  setIsEmpty(v: boolean): void { this.isEmpty = v; }

  /** A locked space is tappable: a watched video opens it. */
  checkLock(): void {
    if (!this.isLock || this.button) return;
    const b = this.node.addComponent(Button);
    b.transition = 'scale';
    b.zoomScale = 0.95;
    this.button = b;
    this.node.on('click', () => {
      if (!this.isLock || this.asking) return;
      this.asking = true;
      adUtils.executeShowVideo(() => { this.asking = false; if (this.isValid) this.unlock(); }, () => { this.asking = false; });
    }, this);
  }

  unlock(): void {
    if (this.button) { this.node.removeComponent(this.button); this.button = null; }
    this.isLock = false;
    this.nodeLock?.destroy();
    this.nodeLock = null;
  }
}
