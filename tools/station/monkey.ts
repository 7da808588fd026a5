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
import { badLevel, dialogOpen as open, whenOpen } from '../monkey/levels';
import type { MonkeyGame } from '../monkey/types';
import { auditStation } from './audit';

const m = (): StationManager => StationManager.getInstance();
const live = (): boolean => director.sceneName === 'BusStationGame' && !!m().game?.isValid;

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
    const bad = badLevel(level, MAX_LEVEL);
    if (bad) { fail(bad); return; }
    if (director.sceneName !== 'BusStationMenu') { fail(`the bus station menu is not open (scene "${director.sceneName}")`); return; }
    StationData.getInstance().setLevel(level);
    StationData.getInstance().setTeachState('yes');
    m().curLevel = level;
    StationTransition.getInstance().loadScene('BusStationGame');
    whenOpen(`level ${level}`, () => live() && m().isCanOpreate, done, fail);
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

  win: {
    // The win dialog opens when the last vehicle has driven off with nobody left; it pays and stores on load.
    won: () => (live() && open(StationDialogWin) ? m().curLevel : null),
    progress: () => StationData.getInstance().getLevel(),
    outcome: (level, before) => (level >= before ? { coins: 100, progress: Math.min(MAX_LEVEL + 1, level + 1) } : { coins: 0, progress: before }),
    leftovers() {
      const mm = m();
      const pm = mm.passengerManager as unknown as StationPassengerManager | null;
      const out: string[] = [];
      const waiting = pm?.getWaitPassengerArray().filter((p) => p.isValid).length ?? 0;
      if (waiting) out.push(`${waiting} passengers still waiting`);
      if (mm.game && mm.game.getPeopleSum() > 0) out.push(`${mm.game.getPeopleSum()} passengers not boarded`);
      const vehicles = mm.autoArray.filter((a) => a.isValid).length;
      if (vehicles) out.push(`${vehicles} vehicles still parked`);
      return out;
    },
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
