// What the games' monkey entries share: the level range, waiting for a level scene, and telling a dialog is up.
import { director, DirectorEvent } from '../../src/engine/core/Director';

/** Game seconds a level scene may take to open. */
export const OPEN_SECONDS = 10;

/** Why `level` is no level of a game of `max` levels; null for a good one. */
export function badLevel(level: number, max: number): string | null {
  return Number.isInteger(level) && level >= 1 && level <= max ? null : `level ${level} is not 1 to ${max}`;
}

/**
 * Calls `done` on the first frame after which `ready()` holds, or `fail` once
 * `seconds` of game time have passed without it; `what` names the level in the failure.
 */
export function whenOpen(what: string, ready: (waited: number) => boolean, done: () => void, fail: (why: string) => void, seconds = OPEN_SECONDS): void {
  let waited = 0;
  const poll = (dt: number): void => {
    waited += dt;
    if (ready(waited)) {
      director.off(DirectorEvent.AFTER_FRAME, poll);
      done();
    } else if (waited > seconds) {
      director.off(DirectorEvent.AFTER_FRAME, poll);
      fail(`${what} did not open within ${seconds} s (scene "${director.sceneName}")`);
    }
  };
  director.on(DirectorEvent.AFTER_FRAME, poll);
}

/** Whether a live component of `type` (a dialog) is in the running scene; `pick` narrows which. */
export function dialogOpen<T>(type: new (...a: never[]) => T, pick?: (c: T) => boolean): boolean {
  const scene = director.getScene();
  return !!scene && scene.getComponentsInChildren(type as never).some((d: { isValid: boolean }) => d.isValid && (!pick || pick(d as unknown as T)));
}
