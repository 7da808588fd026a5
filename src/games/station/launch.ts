import { Prefab, SpriteAtlas, type Asset } from '../../engine/assets/Asset';
import type { ResEntry } from '../../collection/utils/ResLoader';
import type { GameLaunchStep } from '../../collection/launch/gameLaunch';
import { StationManager } from './StationManager';
import { StationResManager, StationResourceType } from './res/StationResManager';
import { StationTransition } from './res/StationTransition';

/** The bus station game's index in the menu. */
export const STATION_GAME_INDEX = 1;

const logFailure = (entry: ResEntry, err: Error): void => console.error(`资源加载失败 ${entry.path}: ${err.message}`);

/**
 * Loads the overlay, the vehicle atlas and the person prefab one after
 * another, then preloads both scenes (the launcher skips it once the game is
 * loaded in this run). A failed load is logged and the chain goes on.
 */
export function stationLaunchStep(done: () => void): void {
  const m = StationManager.getInstance();
  const res = StationResManager.getInstance();
  const T = StationResourceType;
  const one = (entry: ResEntry, use: (a: Asset | null) => void, next: () => void): void => res.loadResource(entry, (err, a) => {
    if (err) logFailure(entry, err);
    use(a);
    next();
  });
  one(T.Transition, (a) => { m.preTransition = a instanceof Prefab ? a : null; }, () =>
    one(T.AtlasAuto, (a) => { m.atlasAuto = a instanceof SpriteAtlas ? a : null; }, () =>
      one(T.Passenger, (a) => { m.prePassenger = a instanceof Prefab ? a : null; }, () =>
        res.preLoadScene('BusStationMenu', 0.2, () =>
          res.preLoadScene('BusStationGame', 0.1, () => done())))));
}

/** The bus station game's part of the launch; its cache flag, wait and engine options are in the launcher's table. */
export const stationLaunch: GameLaunchStep = {
  firstScene: 'BusStationMenu',
  load: (ctx, done) => stationLaunchStep(ctx.live(done)),
  open: () => StationTransition.getInstance().loadScene('BusStationMenu'),
};
