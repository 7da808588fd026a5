// Bench page: a story game's scene opened as its launch opens it (?game=dispute or ?game=photo);
// window.__bench (bench/pageBench.ts) counts frames per second while its script runs.
import { director } from '../src/engine/core/Director';
import { Component } from '../src/engine/core/Component';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { startWeb } from '../src/engine/web';
import { installAppAt } from '../src/app/headless';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import type { GameLaunchStep, LaunchContext } from '../src/collection/launch/gameLaunch';
import { disputeLaunch } from '../src/games/dispute';
import { photoLaunch } from '../src/games/photo';
import { exposeBench } from './pageBench';

const GAMES: Record<string, { index: number; launch: GameLaunchStep }> = { dispute: { index: 6, launch: disputeLaunch }, photo: { index: 7, launch: photoLaunch } };
const which = GAMES[new URLSearchParams(location.search).get('game') ?? 'dispute'] ?? GAMES.dispute!;

function blank(): Scene {
  const s = new Scene('BenchBlank');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  return s;
}

const app = startWeb({ firstScene: blank(), beforeStart: installAppAt(which.launch.firstScene) });

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve, reject) => {
    const holder = new Node('bench');
    const ctx = { index: which.index, game: 'story', overlay: holder.addComponent(Component), live: (f: never) => f, fail: reject, loadScene: () => {} } as unknown as LaunchContext;
    which.launch.everyLaunch?.(ctx);
    which.launch.load(ctx, resolve);
  });
  applyEngineOptions(GAME_LAUNCH_TABLE[which.index]!.options);
  await new Promise<void>((resolve, reject) => director.loadScene(which.launch.firstScene, (err) => (err ? reject(err) : resolve())));
}

exposeBench(open, () => `scene "${director.sceneName}"`, null);
