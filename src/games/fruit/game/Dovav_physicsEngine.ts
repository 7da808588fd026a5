import { Component } from '../../../engine/core/Component';
import { physics } from '../../../engine/physics';

/**
 * Step of the fruit box: even a capped-speed fruit moves less than the smallest fruit's radius per step, so
 * nothing passes a small fruit. Only a falling fruit is a bullet: bullets resting in a pile stall planck's
 * time-of-impact passes and let fruits sink into the floor.
 */
export const FRUIT_STEP = 1 / 120;
export const FRUIT_MAX_SUB_STEPS = 8;
/** Solver passes per step: a heavy pile on a growing fruit does not sink into the floor. */
export const FRUIT_ITERATIONS = 10;

/**
 * Switches the physics world on with this scene's gravity, stepped finely; the
 * stepping of other games is put back when the scene goes.
 */
export class Dovav_physicsEngine extends Component {
  isEnable = true;
  gravity = { x: 0, y: -1400 };
  private saved: { step: number; sub: number; vel: number; pos: number } | null = null;

  override onLoad(): void {
    this.saved = { step: physics.fixedTimeStep, sub: physics.maxSubSteps, vel: physics.velocityIterations, pos: physics.positionIterations };
    physics.enabled = this.isEnable;
    physics.gravity = this.gravity;
    physics.fixedTimeStep = FRUIT_STEP;
    physics.maxSubSteps = FRUIT_MAX_SUB_STEPS;
    physics.velocityIterations = FRUIT_ITERATIONS;
    physics.positionIterations = FRUIT_ITERATIONS;
  }

  override onDestroy(): void {
    if (!this.saved) return;
    physics.fixedTimeStep = this.saved.step;
    physics.maxSubSteps = this.saved.sub;
    physics.velocityIterations = this.saved.vel;
    physics.positionIterations = this.saved.pos;
  }
}
