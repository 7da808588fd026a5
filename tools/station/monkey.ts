// The bus station game as the monkey sees it: how to enter a level, what must hold, what counts as progress.
import { director, DirectorEvent } from '../../src/engine/core/Director';
import { MAX_LEVEL, StationManager } from '../../src/games/station/StationManager';
import { StationData } from '../../src/games/station/StationData';
import { StationTransition } from '../../src/games/station/res/StationTransition';
import { StationDialogFail } from '../../src/games/station/ui/StationDialogFail';
import { StationDialogSkill } from '../../src/games/station/ui/StationDialogSkill';
import { StationDialogWin } from '../../src/games/station/ui/StationDialogWin';
import { StationDialogEmoji } from '../../src/games/station/ui/StationDialogEmoji';
import { DialogType } from '../../src/games/station/ui/DialogType';
import type { StationPassengerManager } from '../../src/games/station/game/StationPassengerManager';
import type { MonkeyGame } from '../monkey/types';
import { auditStation } from './audit';

const OPEN_SECONDS = 10;
const m = (): StationManager => StationManager.getInstance();
const live = (): boolean => director.sceneName === 'BusStationGame' && !!m().game?.isValid;

const open = (type: new (...a: never[]) => unknown, pick?: (c: never) => boolean): boolean => {
  const scene = director.getScene();
  return !!scene && scene.getComponentsInChildren(type as never).some((d: { isValid: boolean }) => d.isValid && (!pick || pick(d as never)));
};

// Seconds each vehicle has been driving, kept between audits of one run.
const drivingSince = new Map<unknown, number>();
let clock = 0;
director.on(DirectorEvent.AFTER_FRAME, (dt: number) => { clock += dt; });

export const monkeyGame: MonkeyGame = {
  gameIndex: 1,
  scenes: ['BusStationMenu', 'BusStationGame'],
  levels: MAX_LEVEL,

  /** From the bus station menu, as a level button does, with the level unlocked and the tutorial done. */
  openLevel(level, done, fail) {
    if (!Number.isInteger(level) || level < 1 || level > MAX_LEVEL) { fail(`level ${level} is not 1 to ${MAX_LEVEL}`); return; }
    if (director.sceneName !== 'BusStationMenu') { fail(`the bus station menu is not open (scene "${director.sceneName}")`); return; }
    StationData.getInstance().setLevel(level);
    StationData.getInstance().setTeachState('yes');
    m().curLevel = level;
    StationTransition.getInstance().loadScene('BusStationGame');
    let waited = 0;
    const poll = (dt: number): void => {
      waited += dt;
      if (live() && m().isCanOpreate) { director.off(DirectorEvent.AFTER_FRAME, poll); done(); }
      else if (waited > OPEN_SECONDS) {
        director.off(DirectorEvent.AFTER_FRAME, poll);
        fail(`level ${level} did not open within ${OPEN_SECONDS} s (scene "${director.sceneName}")`);
      }
    };
    director.on(DirectorEvent.AFTER_FRAME, poll);
  },

  /** No passenger lost (free seats and passengers agree colour by colour), no vehicle driving for ever. */
  audit: () => (live() ? auditStation(drivingSince, clock) : (drivingSince.clear(), [])),

  over: () => open(StationDialogWin) || open(StationDialogFail) || open(StationDialogSkill, (d: StationDialogSkill) => d.type === DialogType.Relive),

  // An emoji bubble pops over a person by itself; while one shows, the runner would take it for the dialog on top.
  busy: () => live() && (m().drivingAutoArray.length > 0 || m().hopingInPassengerArray.length > 0 || m().leaveAutoArray.length > 0
    || !m().isCanOpreate || open(StationDialogEmoji)),

  state() {
    if (!live()) return null;
    const mm = m();
    const pm = mm.passengerManager as unknown as StationPassengerManager | null;
    return [mm.game?.getPeopleSum(), mm.autoArray.length, mm.drivingAutoArray.length, mm.parkingAutoArray.length,
      mm.leaveAutoArray.length, pm?.getWaitPassengerArray().length, mm.isVipState, mm.isCleanAuto, mm.isCanOpreate].join(',');
  },

  closePaths: {
    // The win dialog leaves by Next (Back only on the last level); the fail dialog by Retry.
    StationDialogWin: 'btnNextClick',
    StationDialogFail: 'btnRetryClick',
    StationDialogTip: null,
    StationDialogEmoji: null,
    // The prompt closes when a vehicle is chosen.
    StationDialogVipTip: null,
  },
};
