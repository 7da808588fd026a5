// Chunk entry of the wrench game: the app loads it with the game's first launch.
import { wrenchGameComponents } from './game';
import { wrenchResComponents } from './res';
import { wrenchUiComponents } from './ui';

export { wrenchLaunch } from './launch';

/** Every component type of the wrench game's documents, for `registerComponents`. */
export const wrenchComponents = { ...wrenchResComponents, ...wrenchGameComponents, ...wrenchUiComponents };
