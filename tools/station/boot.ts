// Boots the app headless straight into "BusStationGame" at a level, with the game loaded as its
// launcher loads it (state, resources, engine options).
import { director } from '../../src/engine/core/Director';
import { Harness } from '../../src/engine/headless/Harness';
import { physics } from '../../src/engine/physics/PhysicsManager';
import { resetSingletons } from '../../src/collection/global/singleton';
import { applyEngineOptions } from '../../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../../src/collection/launch/gameLaunchTable';
import { installAppAt } from '../../src/app/headless';
import { StationManager } from '../../src/games/station/StationManager';
import { StationData } from '../../src/games/station/StationData';
import { STATION_GAME_INDEX, stationLaunchStep } from '../../src/games/station/launch';

export interface BootOptions { level: number; seed?: number; teach?: boolean; coins?: number; scene?: string }

export function installStationAt(o: BootOptions): () => void {
  return () => {
    resetSingletons();
    physics.resetWorld();
    installAppAt(o.scene ?? 'BusStationGame')();
    let ready = false;
    stationLaunchStep(() => { ready = true; });
    for (let i = 0; i < 600 && !ready; i++) director.tick(1 / 60);
    if (!ready) throw new Error('the bus station game did not finish loading');
    applyEngineOptions(GAME_LAUNCH_TABLE[STATION_GAME_INDEX]!.options);
    StationManager.getInstance().curLevel = o.level;
    if (!o.teach) StationData.getInstance().setTeachState('yes');
    if (o.coins !== undefined) StationData.getInstance().minusCoin(StationData.getInstance().getCoins() - o.coins);
  };
}

/** A fresh headless run at a level; the queue is full and play input open when it returns. */
export function bootStation(o: BootOptions): Harness {
  const h = Harness.boot({ install: installStationAt(o), scene: o.scene ?? 'BusStationGame', seed: o.seed ?? 1 });
  if ((o.scene ?? 'BusStationGame') === 'BusStationGame') h.runUntil(() => StationManager.getInstance().isCanOpreate, 10);
  return h;
}
