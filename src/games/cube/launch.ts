import { resources } from '../../engine/assets';
import { SpriteAtlas } from '../../engine/assets/Asset';
import { director } from '../../engine/core/Director';
import { TiledMapAsset } from '../../engine/tiled/TiledMapAsset';
import type { GameLaunchStep, LaunchContext } from '../../collection/launch/gameLaunch';
import { CubeGameManager } from './CubeGameManager';
import { CubeUserData } from './data/CubeUserData';
import { CubeLoadRes } from './services/CubeLoadRes';
import { CubeTransition } from './services/CubeTransition';

export const MAPS_DIR = 'Caldrimo/maps';
export const BLOCKS_ATLAS = 'Caldrimo/blocks/blocks';

/**
 * Loads the maps, the blocks atlas and the transition cover together (and
 * preloads the game scene); done runs once all three have arrived. A load
 * that fails ends the launch with its reason.
 */
export function cubeLaunchLoad(ctx: LaunchContext, done: () => void): void {
  const m = CubeGameManager.getInstance();
  let left = 3;
  let failed = false;
  const fail = (why: string, err: unknown): void => {
    console.error(why, err);
    if (failed) return;
    failed = true;
    ctx.fail(err instanceof Error ? err : new Error(why));
  };
  const one = (): void => { if (!failed && --left === 0) done(); };
  resources.loadDir(MAPS_DIR, TiledMapAsset, ctx.live((err: Error | null, assets: TiledMapAsset[]) => {
    if (err || assets.length === 0) { fail('关卡地图加载失败', err ?? new Error(`no maps under ${MAPS_DIR}`)); return; }
    m.levelMapAssets = assets;
    one();
  }));
  resources.load(BLOCKS_ATLAS, SpriteAtlas, ctx.live((err: Error | null, atlas: SpriteAtlas | null) => {
    if (err || !atlas) { fail('方块图集加载失败', err); return; }
    m.blockAtals = atlas;
    one();
  }));
  director.preloadScene('RopeCubeGame', undefined, () => {});
  CubeLoadRes.getInstance().loadPrefab('Transition', ctx.live((p) => { m.preTransition = p; one(); }), ctx.live((err: Error) => fail('过渡预制体加载失败', err)));
}

/** The rope cube game's part of the launch: game index 3, opened at the stored progress. */
export const cubeLaunch: GameLaunchStep = {
  firstScene: 'RopeCubeGame',
  load: cubeLaunchLoad,
  beforeStep: () => { CubeGameManager.getInstance().currentLvl = CubeUserData.getInstance().getLevel(); },
  open: () => CubeTransition.getInstance().loadScene('RopeCubeGame'),
};
