import { Component } from '../../../engine/core/Component';
import { physics } from '../../../engine/physics';

/**
 * Step of the fruit box: even a capped-speed fruit moves less than the smallest fruit's radius per step, so
 * nothing passes a small fruit, and piles settle as finely as at 1/120 s (at 1/60 s they creep more). Only
 * a falling fruit is a bullet: bullets resting in a pile stall planck's time-of-impact passes and let fruits
 * sink into the floor.
 */
export const FRUIT_STEP = 1 / 90;
/** Steps in one frame at most: a long frame simulates up to 1/15 s and drops the rest. */
export const FRUIT_MAX_SUB_STEPS = 6;
/**
 * Overlap left between touching fruits, design units (twice planck's default, still far below a pixel): a
 * pile falls asleep only while no contact overlaps by more than three times this, and under the box's
 * strong gravity one step of 1/60 s presses a pile in by about three times the default.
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
  private saved: { step: number; sub: number; vel: number; pos: number; slop: number } | null = null;

  override onLoad(): void {
    this.saved = {
      step: physics.fixedTimeStep, sub: physics.maxSubSteps, vel: physics.velocityIterations, pos: physics.positionIterations,
      slop: physics.linearSlop,
    };
    physics.enabled = this.isEnable;
    physics.gravity = this.gravity;
    physics.fixedTimeStep = FRUIT_STEP;
    physics.maxSubSteps = FRUIT_MAX_SUB_STEPS;
    physics.velocityIterations = FRUIT_ITERATIONS;
    physics.positionIterations = FRUIT_ITERATIONS;
    physics.linearSlop = FRUIT_SLOP;
  }

  override onDestroy(): void {
    if (!this.saved) return;
    physics.fixedTimeStep = this.saved.step;
    physics.maxSubSteps = this.saved.sub;
    physics.velocityIterations = this.saved.vel;
    physics.positionIterations = this.saved.pos;
    physics.linearSlop = this.saved.slop;
  }
}
