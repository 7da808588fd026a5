import { Color } from '../core/math';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { RenderTexture } from './RenderTexture';

const cameras: Camera[] = [];

/**
 * With a `targetTexture`, draws `root` (its own node when unset) into the
 * texture every frame before the screen: the view is centred on the camera
 * node's world position and spans the texture's size divided by `zoomRatio`.
 * Without a target it does nothing; the screen shows the whole scene.
 */
export class Camera extends Component {
  targetTexture: RenderTexture | null = null;
  root: Node | null = null;
  zoomRatio = 1;
  /** Cleared to this colour first; transparent by default. */
  backgroundColor = new Color(0, 0, 0, 0);
  /** When set, every pixel drawn is then painted this colour (a silhouette, for shadows). */
  fillColor: Color | null = null;
  /** Cameras draw in increasing depth. */
  depth = 0;

  override onEnable(): void { if (!cameras.includes(this)) cameras.push(this); }
  override onDisable(): void { const i = cameras.indexOf(this); if (i >= 0) cameras.splice(i, 1); }

  /** Enabled cameras in drawing order. */
  static get active(): readonly Camera[] {
    if (cameras.length > 1) cameras.sort((a, b) => a.depth - b.depth);
    return cameras;
  }
}
