import { Component } from '../../engine/core/Component';
import { director, DirectorEvent } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { ensurePhysics, physicsLoaded } from '../../engine/physics/planckLib';
import { adUtils, Step } from '../../platform';
import { launchSettings } from '../../settings/launch';
import { CollectionManager } from '../global/CollectionManager';
import { CollectionTweenManager } from '../utils/CollectionTweenManager';
import { applyEngineOptions } from './engineOptions';
import { getGameLaunch, isGameInstalled, loadGameLaunch, type GameLaunchStep, type LaunchContext } from './gameLaunch';
import { GAME_LAUNCH_TABLE, type GameLaunchRow } from './gameLaunchTable';

type LaunchState = 'idle' | 'running' | 'failed';

/**
 * The launcher on the loading overlay: loads a game's code, preloads the game,
 * fills its managers, sets the engine options it expects, passes the start
 * step and opens its first scene. One overlay runs one launch, and every
 * launch ends: in the game's first scene, or failed (logged, overlay removed)
 * when a step fails, a scene does not open or the launch outlasts its time-out.
 */
export class CollectionDialogLoading extends Component {
  nodeTextLoading: Node | null = null;

  private state: LaunchState = 'idle';
  private failLaunch: ((reason: unknown) => void) | null = null;
  private readonly onTimeout = (): void => {
    this.failLaunch?.(`it did not finish within ${launchSettings.stepTimeoutSeconds} s`);
  };
  private readonly onSceneFailed = (name: string, err: Error): void => {
    this.failLaunch?.(`scene "${name}" did not open: ${err.message}`);
  };

  /** True from loadGame until the overlay goes (scene change) or the launch fails. */
  get isLaunching(): boolean { return this.state === 'running' && this.isValid; }

  override onLoad(): void {
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, 10);
  }

  override onDestroy(): void { this.stopWatching(); }

  /** Starts launching game index 0 to 7; false (with a console error) when that game cannot be launched. */
  loadGame(index: number): boolean {
    if (this.state !== 'idle') return false;
    const row = GAME_LAUNCH_TABLE[index];
    if (!row) { console.error(`loadGame: no game with index ${String(index)}`); return false; }
    if (!isGameInstalled(index)) { console.error(`loadGame: the ${row.game} game (index ${index}) is not installed yet, so it cannot be launched`); return false; }
    this.state = 'running';
    const ctx = this.context(row);
    this.scheduleOnce(this.onTimeout, launchSettings.stepTimeoutSeconds);
    const needsPhysics = row.options.physics?.enabled === true;
    const ready = getGameLaunch(index);
    // Code and libraries already in: the launch starts now, as it always did.
    if (ready && (!needsPhysics || physicsLoaded())) { this.run(row, ready, ctx); return true; }
    Promise.all([loadGameLaunch(index), needsPhysics ? ensurePhysics() : undefined]).then(
      ([step]) => director.post(ctx.live(() => this.run(row, step, ctx))),
      (e: unknown) => director.post(() => ctx.fail(`its code did not load: ${e instanceof Error ? e.message : String(e)}`)),
    );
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
        // From here on a scene that does not open (through ctx.loadScene or a transition) ends the launch.
        director.on(DirectorEvent.SCENE_LOAD_FAILED, this.onSceneFailed, this);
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

  private stopWatching(): void {
    director.off(DirectorEvent.SCENE_LOAD_FAILED, this.onSceneFailed, this);
    this.unschedule(this.onTimeout);
  }

  private context(row: GameLaunchRow): LaunchContext {
    const live = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A): void => {
      if (this.isLaunching) fn(...args);
    };
    const fail = (reason: unknown): void => {
      if (!this.isLaunching) return;
      this.state = 'failed';
      this.failLaunch = null;
      this.stopWatching();
      console.error(`loadGame: the ${row.game} game (index ${row.index}) did not launch:`, reason);
      this.node.destroy();
    };
    this.failLaunch = fail;
    return {
      index: row.index,
      game: row.game,
      overlay: this,
      live,
      fail,
      loadScene: (name) => {
        if (!this.isLaunching) return;
        director.loadScene(name, (err) => { if (err) fail(err); });
      },
    };
  }
}
