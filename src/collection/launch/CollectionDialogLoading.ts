import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { adUtils, Step } from '../../platform';
import { CollectionManager } from '../global/CollectionManager';
import { CollectionTweenManager } from '../utils/CollectionTweenManager';
import { applyEngineOptions } from './engineOptions';
import { getGameLaunch, type GameLaunchStep, type LaunchContext } from './gameLaunch';
import { GAME_LAUNCH_TABLE, type GameLaunchRow } from './gameLaunchTable';

type LaunchState = 'idle' | 'running' | 'failed';

/**
 * The launcher on the loading overlay: preloads a game, fills its managers,
 * sets the engine options it expects, passes the start step and opens its
 * first scene. One overlay runs one launch.
 */
export class CollectionDialogLoading extends Component {
  nodeTextLoading: Node | null = null;

  private state: LaunchState = 'idle';

  /** True from loadGame until the overlay goes (scene change) or the launch fails. */
  get isLaunching(): boolean { return this.state === 'running' && this.isValid; }

  override onLoad(): void {
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, 10);
  }

  /** Starts launching game index 0 to 7; false (with a console error) when that game cannot be launched. */
  loadGame(index: number): boolean {
    if (this.state !== 'idle') return false;
    const row = GAME_LAUNCH_TABLE[index];
    if (!row) { console.error(`loadGame: no game with index ${String(index)}`); return false; }
    const step = getGameLaunch(index);
    if (!step) { console.error(`loadGame: the ${row.game} game (index ${index}) is not installed yet, so it cannot be launched`); return false; }
    this.state = 'running';
    this.run(row, step, this.context(row));
    return true;
  }

  /** Runs done one second later when game index has loaded before in this run; else nothing. */
  loadRes(index: number, done: () => void): void {
    if (CollectionManager.getInstance().isHasLoadGame[index]) this.scheduleOnce(() => done(), 1);
  }

  private run(row: GameLaunchRow, step: GameLaunchStep, ctx: LaunchContext): void {
    const flags = CollectionManager.getInstance().isHasLoadGame;
    if (row.optionsAt === 'atStart') applyEngineOptions(row.options);
    const proceed = ctx.live(() => {
      if (row.optionsAt === 'beforeStep') applyEngineOptions(row.options);
      step.beforeStep?.(ctx);
      adUtils.executeContinue(Step.开始, ctx.live(() => {
        if (row.optionsAt === 'inContinuation') applyEngineOptions(row.options);
        if (step.open) step.open(ctx);
        else ctx.loadScene(step.firstScene);
      }));
    });
    step.everyLaunch?.(ctx);
    if (row.usesCache && flags[row.index]) { this.scheduleOnce(proceed, 1); return; }
    let loaded = false;
    step.load(ctx, ctx.live(() => {
      if (loaded) return;
      loaded = true;
      if (row.setsFlag) flags[row.index] = true;
      if (row.waitAfterLoad) this.scheduleOnce(proceed, 1);
      else proceed();
    }));
  }

  private context(row: GameLaunchRow): LaunchContext {
    const live = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A): void => {
      if (this.isLaunching) fn(...args);
    };
    const fail = (reason: unknown): void => {
      if (!this.isLaunching) return;
      this.state = 'failed';
      console.error(`loadGame: the ${row.game} game (index ${row.index}) did not launch:`, reason);
      this.node.destroy();
    };
    return {
      index: row.index,
      game: row.game,
      overlay: this,
      live,
      fail,
      loadScene: (name) => {
        director.loadScene(name, (err) => { if (err) fail(err); });
      },
    };
  }
}
