import type { Vec2Like } from '../../../engine/core/math';

/** The tutorial hand's spots, in the tutorial node's coordinates, in order. */
export const TUTORIAL_SPOTS: readonly Readonly<Vec2Like>[] = [{ x: 5, y: -302 }, { x: -170, y: 115 }, { x: 190, y: 115 }];

/** Counted taps that end the tutorial. */
export const TEACH_TAPS = 3;
