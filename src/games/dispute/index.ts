// Chunk entry of the dispute game: the app loads it with the game's first launch.
import { storyTemplateLaunch } from '../../template/launch';
import { level_verdancio } from './level_verdancio';

/** The dispute game's part of the launch: fresh tables and audio source, its audio list, its scene. */
export const disputeLaunch = storyTemplateLaunch('dispute');

/** Every component type of the dispute game's documents, for `registerComponents`. */
export const disputeComponents = { level_verdancio };
