import type { Vec2Like } from '../../engine/core/math';
import { input } from '../../engine/input/InputManager';
import { physics } from '../../engine/physics/PhysicsManager';
import { collisionManager } from '../../engine/collision/CollisionManager';

/** Engine options a game expects; an absent entry leaves that option as earlier launches left it. */
export interface LaunchEngineOptions {
  multiTouch?: boolean;
  physics?: { enabled: boolean; gravity?: Vec2Like; debugDraw?: boolean };
  collision?: { enabled: boolean; debugDraw?: boolean; drawBoundingBox?: boolean };
}

/** Sets the given options; nothing is restored afterwards. */
export function applyEngineOptions(o: LaunchEngineOptions): void {
  if (o.collision) {
    collisionManager.enabled = o.collision.enabled;
    if (o.collision.debugDraw !== undefined) collisionManager.debugDraw = o.collision.debugDraw;
    if (o.collision.drawBoundingBox !== undefined) collisionManager.drawBoundingBox = o.collision.drawBoundingBox;
  }
  if (o.physics) {
    physics.enabled = o.physics.enabled;
    if (o.physics.debugDraw !== undefined) physics.debugDraw = o.physics.debugDraw;
    if (o.physics.gravity) physics.gravity = o.physics.gravity;
  }
  if (o.multiTouch !== undefined) input.multiTouch = o.multiTouch;
}
