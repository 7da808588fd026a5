import { JsonAsset, Prefab, type Asset } from '../../engine/assets/Asset';
import type { ResEntry } from '../../collection/utils/ResLoader';
import type { GameLaunchStep } from '../../collection/launch/gameLaunch';
import { WrenchManager } from './WrenchManager';
import { WrenchResType } from './res/WrenchResType';
import { WrenchResource } from './res/WrenchResource';
import { WrenchLevelInfo } from './res/WrenchLevelInfo';
import { WrenchPosInfo } from './res/WrenchPosInfo';
import { WrenchTransition } from './res/WrenchTransition';

const logFailure = (entry: ResEntry, err: Error): void => console.error(`资源加载失败 ${entry.path}: ${err.message}`);

const asPrefab = (a: Asset | null): Prefab | null => (a instanceof Prefab ? a : null);

function loadOne(entry: ResEntry, use: (asset: Asset | null) => void, next: () => void): void {
  WrenchResource.getInstance().loadResource(entry, (err, asset) => {
    if (err) logFailure(entry, err);
    use(asset);
    next();
  });
}

// A table that failed to load keeps the one from an earlier launch rather than losing it.
function loadTable(entry: ResEntry, info: { setInfo(json: unknown): void }, next: () => void): void {
  loadOne(entry, (asset) => { if (asset instanceof JsonAsset) info.setInfo(asset.json); }, next);
}

/**
 * Preloads the wrench game one load after another and fills its state: combine
 * prefabs, box, position and level tables, overlay, range, then both scenes.
 * A failed load is written to the console and the chain goes on.
 */
export function wrenchLaunchStep(done: () => void): void {
  const m = WrenchManager.getInstance();
  const res = WrenchResource.getInstance();
  const T = WrenchResType;
  const steps: Array<(next: () => void) => void> = [
    (next) => res.loadResourceDir(T.GraphCombine, (err, assets) => {
      if (err) logFailure(T.GraphCombine, err);
      m.preGraphCombineArray = assets.filter((a): a is Prefab => a instanceof Prefab);
      next();
    }),
    (next) => loadOne(T.WrenchBox, (a) => { m.prefabBox = asPrefab(a); }, next),
    (next) => loadTable(T.WrenchPositions, WrenchPosInfo.getInstance(), next),
    (next) => loadTable(T.Level, WrenchLevelInfo.getInstance(), next),
    (next) => loadOne(T.Transition, (a) => { m.preTransition = asPrefab(a); }, next),
    (next) => loadOne(T.WrenchRange, (a) => { m.preWrenchRange = asPrefab(a); }, next),
    (next) => res.preLoadScene('WrenchMenu', 0.1, next),
    (next) => res.preLoadScene('WrenchGame', 0.1, next),
  ];
  const run = (i: number): void => {
    const step = steps[i];
    if (step) step(() => run(i + 1));
    else done();
  };
  run(0);
}

/** The wrench game's part of the launch: its engine options are in the launcher's table. */
export const wrenchLaunch: GameLaunchStep = {
  firstScene: 'WrenchMenu',
  load: (_ctx, done) => wrenchLaunchStep(done),
  open: () => WrenchTransition.getInstance().loadScene('WrenchMenu'),
};
