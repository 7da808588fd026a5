// Chunk entry of the group photo game: the app loads it with the game's first launch.
import { storyTemplateLaunch } from '../../template/launch';
import { content_lmc } from './content_lmc';
import { level_lumacor } from './level_lumacor';

/** The group photo game's part of the launch: fresh tables and audio source, its audio list, its scene. */
export const photoLaunch = storyTemplateLaunch('photo');

/** Every component type of the group photo game's documents, for `registerComponents`. */
export const photoComponents = { level_lumacor, content_lmc };
