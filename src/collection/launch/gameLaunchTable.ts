import type { LaunchEngineOptions } from './engineOptions';

/** When a game's engine options are set during its launch. */
export type OptionsMoment = 'atStart' | 'beforeStep' | 'inContinuation';

/** What the launcher knows of a game without its code. */
export interface GameLaunchRow {
  index: number;
  /** Name used in messages. */
  game: string;
  /** A set cache flag skips the game's loading (one second's wait instead). */
  usesCache: boolean;
  /** A finished load sets the game's cache flag. */
  setsFlag: boolean;
  /** One second passes between the end of the load and the start step. */
  waitAfterLoad: boolean;
  options: LaunchEngineOptions;
  optionsAt: OptionsMoment;
}

const ON = { enabled: true } as const;

/** The eight games of the menu, by game index. */
export const GAME_LAUNCH_TABLE: readonly GameLaunchRow[] = Object.freeze([
  { index: 0, game: 'wrench', usesCache: false, setsFlag: false, waitAfterLoad: false, optionsAt: 'inContinuation',
    options: { multiTouch: false, physics: { enabled: true, gravity: { x: 0, y: -640 } }, collision: ON } },
  { index: 1, game: 'bus station', usesCache: true, setsFlag: true, waitAfterLoad: true, optionsAt: 'beforeStep',
    options: { multiTouch: false, collision: ON } },
  { index: 2, game: 'pin', usesCache: false, setsFlag: true, waitAfterLoad: true, optionsAt: 'atStart',
    options: { multiTouch: false, collision: ON, physics: ON } },
  { index: 3, game: 'rope cube', usesCache: true, setsFlag: true, waitAfterLoad: true, optionsAt: 'beforeStep',
    options: { multiTouch: false, physics: { enabled: true, gravity: { x: 0, y: -320 } } } },
  { index: 4, game: 'screw', usesCache: false, setsFlag: true, waitAfterLoad: true, optionsAt: 'beforeStep',
    options: { multiTouch: false, physics: { enabled: true, gravity: { x: 0, y: -640 } } } },
  { index: 5, game: 'fruit merge', usesCache: false, setsFlag: true, waitAfterLoad: true, optionsAt: 'beforeStep',
    options: {
      collision: { enabled: true, debugDraw: false, drawBoundingBox: false },
      physics: { enabled: true, debugDraw: false, gravity: { x: 0, y: 0 } },
      multiTouch: true,
    } },
  { index: 6, game: 'dispute', usesCache: true, setsFlag: true, waitAfterLoad: true, optionsAt: 'beforeStep', options: {} },
  { index: 7, game: 'group photo', usesCache: true, setsFlag: true, waitAfterLoad: true, optionsAt: 'beforeStep',
    options: { multiTouch: false, collision: ON, physics: ON } },
] satisfies GameLaunchRow[]);
