import { registerGameLaunch } from '../collection/launch/gameLaunch';
import { wrenchLaunch } from '../games/wrench/launch';
import { screwLaunch } from '../games/screw/launch';

/** The games the menu can launch, by game index. */
export function registerGames(): void {
  registerGameLaunch(0, wrenchLaunch);
  registerGameLaunch(4, screwLaunch);
}
