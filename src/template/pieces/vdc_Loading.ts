/*
 * The fade-in and the caller may finish in either order. An early `hide` just stores its callback,
 * and the tween's last step calls `hide` again with it.
 */
import { Component } from '../../engine/core/Component';
import { tween } from '../../engine/tween/Tween';

/** Loading overlay: fades in, waits, then lets a waiting callback run and fades out. */
export class vdc_Loading extends Component {
  isLoaded = false;
  callback: (() => void) | null = null;
  private hiding = false;

  override onLoad(): void {
    this.isLoaded = false;
    this.node.opacity = 0;
    tween(this.node).to(0.35, { opacity: 255 }).delay(1.5).call(() => {
      this.isLoaded = true;
      if (this.callback) this.hide(this.callback);
    }).start();
  }

  hide(callback: (() => void) | null): void {
    this.callback = callback;
    // `hiding` keeps a second call from running a callback or starting another fade.
    if (!this.isLoaded || this.hiding) return;
    this.hiding = true;
    callback?.();
    tween(this.node).to(0.35, { opacity: 0 }).call(() => this.node.destroy()).start();
  }
}
