import type { GameLaunchStep } from '../../collection/launch/gameLaunch';
import { fruitTemplateLaunch } from '../../template/launch';
import { FRUIT_CFG_NAMES } from './fruitPaths';

/** The fruit game's part of the launch: fresh tables, its five configuration documents and its clips, then "Pomerilo". */
export const fruitLaunch: GameLaunchStep = fruitTemplateLaunch(FRUIT_CFG_NAMES);
