// Bench page: a story game's scene opened as its launch opens it (?game=dispute or ?game=photo);
// window.__bench (bench/pageBench.ts) counts frames per second while its script runs.
import { director } from '../src/engine/core/Director';
import type { GameLaunchStep } from '../src/collection/launch/gameLaunch';
import { disputeLaunch } from '../src/games/dispute';
import { photoLaunch } from '../src/games/photo';
import { exposeBench, launchGame, openScene, pageQuery, startBenchApp } from './pageBench';

const GAMES: Record<string, { index: number; launch: GameLaunchStep }> = { dispute: { index: 6, launch: disputeLaunch }, photo: { index: 7, launch: photoLaunch } };
const which = GAMES[pageQuery.get('game') ?? 'dispute'] ?? GAMES.dispute!;

const app = startBenchApp(which.launch.firstScene);

async function open(): Promise<void> {
  await app.ready;
  await launchGame(which.launch, which.index, 'story');
  await openScene(which.launch.firstScene);
}

exposeBench(open, () => `scene "${director.sceneName}"`, null);
