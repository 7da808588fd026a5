import { Component } from '../../../engine/core/Component';
import { physics } from '../../../engine/physics';
import { fruitRadius } from '../fruitRules';

/**
 * Step of the fruit box: a fruit moves less than the smallest fruit's radius per step, so nothing passes a
 * small fruit. A step taken while any fruit is faster than that runs as two (up to the speed cap, a fruit
 * then still moves less than the radius); slower scenes pay for one. Only a falling fruit is a bullet:
 * bullets resting in a pile stall planck's time-of-impact passes and let fruits sink into the floor.
 */
export const FRUIT_STEP = 1 / 60;
export const FRUIT_FAST_SPEED = fruitRadius(1) / FRUIT_STEP;
export const FRUIT_FAST_SPLIT = 2;
/** Steps in one frame at most: a long frame simulates up to 1/15 s and drops the rest. */
export const FRUIT_MAX_SUB_STEPS = 4;
/**
 * Overlap left between touching fruits, design units (twice planck's default, still far below a pixel):
 * under the box's gravity one step presses a pile in by nearly three times the default, and a pile at rest
 * falls asleep only below that.
 */
export const FRUIT_SLOP = 0.32;
/** Solver passes per step: a heavy pile on a growing fruit does not sink into the floor. */
export const FRUIT_ITERATIONS = 10;

/**
 * Switches the physics world on with this scene's gravity and stepping; the
 * stepping of other games is put back when the scene goes.
 */
export class Dovav_physicsEngine extends Component {
  isEnable = true;
  gravity = { x: 0, y: -1400 };
  private saved: { step: number; sub: number; vel: number; pos: number; fast: number; split: number; slop: number } | null = null;

  override onLoad(): void {
    this.saved = {
      step: physics.fixedTimeStep, sub: physics.maxSubSteps, vel: physics.velocityIterations, pos: physics.positionIterations,
      fast: physics.fastSpeed, split: physics.fastSplit, slop: physics.linearSlop,
    };
    physics.enabled = this.isEnable;
    physics.gravity = this.gravity;
    physics.fixedTimeStep = FRUIT_STEP;
    physics.maxSubSteps = FRUIT_MAX_SUB_STEPS;
    physics.velocityIterations = FRUIT_ITERATIONS;
    physics.positionIterations = FRUIT_ITERATIONS;
    physics.fastSpeed = FRUIT_FAST_SPEED;
    physics.fastSplit = FRUIT_FAST_SPLIT;
    physics.linearSlop = FRUIT_SLOP;
  }

  override onDestroy(): void {
    if (!this.saved) return;
    physics.fixedTimeStep = this.saved.step;
    physics.maxSubSteps = this.saved.sub;
    physics.velocityIterations = this.saved.vel;
    physics.positionIterations = this.saved.pos;
    physics.fastSpeed = this.saved.fast;
    physics.fastSplit = this.saved.split;
    physics.linearSlop = this.saved.slop;
  }
}
