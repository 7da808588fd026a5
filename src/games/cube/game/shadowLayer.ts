import type { Camera } from '../../../engine/render/Camera';
import { RenderTexture } from '../../../engine/render/RenderTexture';
import type { Sprite } from '../../../engine/render/Sprite';

/**
 * The shadow layer: a texture the size of the shadow sprite's node, which the
 * camera draws into every frame and the sprite shows. What the camera sees and
 * where the sprite lies are set in the scene.
 */
export function bindShadow(camera: Camera | null, sprite: Sprite | null): RenderTexture | null {
  if (!camera || !sprite) return null;
  const rt = new RenderTexture();
  rt.initWithSize(sprite.node.width, sprite.node.height);
  camera.targetTexture = rt;
  sprite.spriteFrame = rt.spriteFrame;
  return rt;
}
