export * from './EventTouch';
export * from './InputManager';
export * from './touchTarget';
export * from './BlockInputEvents';

import { BlockInputEvents } from './BlockInputEvents';

/** Components of this folder, for `registerComponents`. */
export const inputComponents = { BlockInputEvents };
