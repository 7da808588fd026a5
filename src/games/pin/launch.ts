import type { GameLaunchStep } from '../../collection/launch/gameLaunch';
import { loadMusicFolder } from '../../template/launch';

export const MUSIC_DIR = 'Quintaro/music/';

/**
 * The pin game's part of the launch: its music folder into a fresh `Audios`
 * and the sound manager, then the mode select. Its engine options are in the
 * launcher's table; a folder that fails to load ends the launch.
 */
export const pinLaunch: GameLaunchStep = {
  firstScene: 'QuintaroMenu',
  load: (ctx, done) => loadMusicFolder(ctx, MUSIC_DIR, '加载声音失败--', done),
};
