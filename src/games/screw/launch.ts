import { JsonAsset, Prefab, type Asset } from '../../engine/assets/Asset';
import type { ResEntry } from '../../collection/utils/ResLoader';
import type { GameLaunchStep, LaunchContext } from '../../collection/launch/gameLaunch';
import { ScrewManager, MAX_LEVEL } from './ScrewManager';
import { ScrewData } from './ScrewData';
import { ResManager } from './res/ResManager';
import { ScrewResourceType } from './res/ScrewResourceType';
import { ScrewLevelInfo } from './res/ScrewLevelInfo';
import { ScrewPosInfo } from './res/ScrewPosInfo';
import { ScrewTransition } from './res/ScrewTransition';
import { clampLevel } from './game/screwRules';

/**
 * Loads the screw game one load after another and fills its manager: groups,
 * overlay, box, position and level tables, then the game scene. A table that
 * cannot load ends the launch (the level cannot be built without it).
 */
export function screwLaunchStep(ctx: LaunchContext | null, done: () => void): void {
  const m = ScrewManager.getInstance();
  const res = ResManager.getInstance();
  const T = ScrewResourceType;
  const fail = (entry: ResEntry, err: Error): void => {
    console.error(`资源加载失败 ${entry.path}: ${err.message}`);
  };
  const one = (entry: ResEntry, use: (a: Asset | null) => void) => (next: () => void): void => {
    res.loadResource(entry, (err, asset) => {
      if (err) fail(entry, err);
      use(err ? null : asset);
      next();
    });
  };
  const table = (entry: ResEntry, info: { setInfo(json: unknown): void }) => (next: () => void): void => {
    res.loadResource(entry, (err, asset) => {
      if (err || !(asset instanceof JsonAsset)) {
        if (err) fail(entry, err);
        if (ctx) { ctx.fail(`screw table ${entry.path} did not load`); return; }
      } else info.setInfo(asset.json);
      next();
    });
  };
  const steps: Array<(next: () => void) => void> = [
    (next) => res.loadResourceDir(T.GraphCombine, (err, assets) => {
      if (err) fail(T.GraphCombine, err);
      m.preGraphCombineArray = assets.filter((a): a is Prefab => a instanceof Prefab);
      next();
    }),
    one(T.Transition, (a) => { if (a instanceof Prefab) m.preTransition = a; }),
    one(T.ScrewBox, (a) => { if (a instanceof Prefab) m.prefabBox = a; }),
    table(T.ScrewPositions, ScrewPosInfo.getInstance()),
    table(T.Level, ScrewLevelInfo.getInstance()),
    (next) => res.preLoadScene('ScrewGame', 0.2, next),
  ];
  const run = (i: number): void => {
    const step = steps[i];
    if (step) step(() => run(i + 1));
    else done();
  };
  run(0);
}

/** The screw game's part of the launch: its engine options and the one-second wait are in the launcher's table. */
export const screwLaunch: GameLaunchStep = {
  firstScene: 'ScrewGame',
  load: (ctx, done) => screwLaunchStep(ctx, done),
  beforeStep: () => {
    const m = ScrewManager.getInstance();
    m.curLevel = clampLevel(Math.min(ScrewData.getInstance().getLevel(), MAX_LEVEL), MAX_LEVEL);
  },
  open: () => ScrewTransition.getInstance().loadScene('ScrewGame'),
};
