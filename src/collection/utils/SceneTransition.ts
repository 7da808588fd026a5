import type { Prefab } from '../../engine/assets/Asset';
import { director } from '../../engine/core/Director';
import { sceneCanvas } from '../../engine/core/find';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { instantiate } from '../../engine/serialize';

/**
 * Scene changes behind a full-screen overlay: it fades in over the scene being
 * left, and out over the scene that starts. The games' transitions override
 * `overlayPrefab` (and `fadeSeconds`).
 */
export abstract class SceneTransition {
  /** Name of the scene that was current at the last `loadScene`. */
  sceneName = '';
  protected fadeSeconds = 0.3;

  protected abstract overlayPrefab(): Prefab | null;

  /**
   * Fades the overlay in over the current scene, then loads the named scene (at
   * once when leaving a loading scene). `done` hears how the load ends; when the
   * scene cannot open, the overlay goes again so the scene being left stays usable.
   */
  loadScene(name: string, done?: (err: Error | null) => void): void {
    this.sceneName = director.getScene()?.name ?? '';
    const overlay = this.sceneName.includes('Loading') ? null : this.addOverlay(0);
    const open = (): void => {
      director.loadScene(name, (err) => {
        if (err && overlay?.isValid) overlay.destroy();
        done?.(err);
      });
    };
    // Without an overlay (a loading scene, or no prefab or canvas to show it on) the change is immediate.
    if (!overlay) { open(); return; }
    this.tweenOpacity(overlay, 255, open);
  }

  /** Fades the overlay out over the scene that just started, then calls back. */
  sceneIn(done?: () => void): void {
    const overlay = this.sceneName.includes('Loading') ? null : this.addOverlay(255);
    if (!overlay) { done?.(); return; }
    this.tweenOpacity(overlay, 0, () => {
      done?.();
      overlay.destroy();
    });
  }

  /** Covers the current scene with the opaque overlay and leaves it there. */
  bgRemain(): void { this.addOverlay(255); }

  /** Tweens a node's opacity to the target, then calls back. */
  tweenOpacity(node: Node, opacity: number, done?: () => void): void {
    tween(node).to(this.fadeSeconds, { opacity }).call(() => done?.()).start();
  }

  private addOverlay(opacity: number): Node | null {
    const prefab = this.overlayPrefab();
    const canvas = sceneCanvas();
    if (!prefab || !canvas) {
      if (!prefab) console.error('场景过渡: 没有过渡预制体');
      return null;
    }
    const node = instantiate(prefab);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }
}
