import { ensurePhysics } from '../engine/physics/planckLib';
import { ensureMapReader } from '../engine/tiled/loader';
import { preloadDeferredComponents } from '../engine/install';
import { gameChunk, loadAllGameLaunches, registerGameChunk } from '../collection/launch/gameLaunch';

/** The games the menu can launch, by game index: each game's code is its own chunk, loaded by its first launch. */
export const GAME_CHUNKS = {
  0: gameChunk('wrench', () => import('../games/wrench')),
  1: gameChunk('station', () => import('../games/station')),
  4: gameChunk('screw', () => import('../games/screw')),
  2: gameChunk('pin', () => import('../games/pin')),
  3: gameChunk('cube', () => import('../games/cube')),
  6: gameChunk('dispute', () => import('../games/dispute')),
  7: gameChunk('photo', () => import('../games/photo')),
  5: gameChunk('fruit', () => import('../games/fruit')),
};

export function registerGames(): void {
  for (const [index, load] of Object.entries(GAME_CHUNKS)) registerGameChunk(Number(index), load);
}

/**
 * Loads, as launches would, every game's chunk (its components register as it
 * arrives), the physics library, the map reader and the component types that load on demand, so that a headless boot can open
 * any scene at once. Dynamic import works in Node as in the browser.
 */
export async function loadAllGames(): Promise<void> {
  registerGames();
  await Promise.all([loadAllGameLaunches(), ensurePhysics(), ensureMapReader(), preloadDeferredComponents()]);
}
