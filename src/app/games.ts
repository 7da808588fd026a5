import { registerGameLaunch } from '../collection/launch/gameLaunch';
import { wrenchLaunch } from '../games/wrench/launch';
import { stationLaunch } from '../games/station/launch';

/** The games the menu can launch, by game index. */
export function registerGames(): void {
  registerGameLaunch(0, wrenchLaunch);
  registerGameLaunch(1, stationLaunch);
}
