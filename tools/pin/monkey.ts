// The pin game as the monkey sees it: level k of 120 is level ((k - 1) % 20) + 1 of mode MODES[(k - 1) / 20],
// entered from the mode select as a mode button does; "nothing lost": no needle left flying.
import { director, DirectorEvent } from '../../src/engine/core/Director';
import { storage } from '../../src/engine/storage';
import { ns } from '../../src/template/globals';
import { pinWin, recordKey } from '../../src/games/pin/pinGlobals';
import { MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { MAX_LEVEL, parseRecord } from '../../src/games/pin/game/pinRules';
import { POPUPS } from '../../src/games/pin/game/QuintaroJS';
import { PinPopup } from '../../src/games/pin/ui/PinPopup';
import type { MonkeyGame } from '../monkey/types';
import { auditPin, game } from './bot';

const OPEN_SECONDS = 5;
/** Longest a needle may fly (its flight is 0.1 s; a failed one flies on to the end of its path). */
const FLIGHT_LIMIT = 0.5;

/** Mode and level of the monkey's level number 1 to 120. */
export function modeLevel(k: number): { mode: PinMode; level: number } {
  return { mode: MODES[Math.floor((k - 1) / MAX_LEVEL)]!, level: ((k - 1) % MAX_LEVEL) + 1 };
}

// When each needle was seen flying first, by engine time (a listener of our own would not outlive the
// director's reset at boot).
const firstSeen = new WeakMap<object, number>();

export const monkeyGame: MonkeyGame = {
  gameIndex: 2,
  scenes: ['QuintaroMenu', 'Quintaro'],
  levels: MODES.length * MAX_LEVEL,

  openLevel(k, done, fail) {
    if (!Number.isInteger(k) || k < 1 || k > MODES.length * MAX_LEVEL) { fail(`level ${k} is not 1 to ${MODES.length * MAX_LEVEL}`); return; }
    if (director.sceneName !== 'QuintaroMenu') { fail(`the mode select is not open (scene "${director.sceneName}")`); return; }
    const { mode, level } = modeLevel(k);
    storage.setItem(recordKey(mode), JSON.stringify({ nowLevel: level }));
    pinWin.QuinteroModel = mode;
    ns.StorageInfo = parseRecord(storage.getItem(recordKey(mode)));
    director.loadScene('Quintaro');
    let waited = 0;
    const poll = (dt: number): void => {
      waited += dt;
      const g = game();
      if (director.sceneName === 'Quintaro' && g?.levelNode && g.levelNum === level && g.mode === mode) {
        director.off(DirectorEvent.AFTER_FRAME, poll);
        done();
      } else if (waited > OPEN_SECONDS) {
        director.off(DirectorEvent.AFTER_FRAME, poll);
        fail(`${mode} level ${level} did not open within ${OPEN_SECONDS} s (scene "${director.sceneName}")`);
      }
    };
    director.on(DirectorEvent.AFTER_FRAME, poll);
  },

  audit() {
    const out = auditPin();
    const g = game();
    for (const z of g?.fired ?? []) {
      if (!z.node?.isValid || z.stuck || z.landed) continue;
      const now = director.time;
      const at = firstSeen.get(z) ?? now;
      firstSeen.set(z, at);
      if (now - at > FLIGHT_LIMIT) out.push(`a needle has flown for ${(now - at).toFixed(2)} s`);
    }
    return out;
  },

  over() {
    const g = game();
    return !!g && Object.values(POPUPS).some((n) => !!g.node.getChildByName(n));
  },

  busy() {
    const g = game();
    return !!g && g.fired.some((z) => z.node?.isValid && !z.stuck && !z.landed);
  },

  // Its popups (revive, lose, win) are dialogs to the runner: touches go to them first and they must close.
  dialogs: [PinPopup],
  closePaths: {
    QNTRReviveGamePrefabJS: 'clickBtnFun:no',
    QNTRLoseGamePrefabJS: 'clickBtnFun:back',
    QNTRWinGamePrefabJS: 'clickBtnFun:back',
  },

  // The pin game pays no coins: at a win, no needle is left to throw.
  win: {
    won() {
      const g = game();
      return director.sceneName === 'Quintaro' && g && g.node.getChildByName(POPUPS.win) ? g.levelNum : null;
    },
    progress: () => 0,
    outcome: () => ({ coins: 0, progress: 0 }),
    leftovers() {
      const g = game();
      return g && g.residueNum > 0 ? [`${g.residueNum} needles still to throw`] : [];
    },
  },

  state() {
    const g = game();
    if (!g || director.sceneName !== 'Quintaro') return null;
    return [g.residueNum, g.fired.length, g.isGameOver, g.loseZhenNodeArr.length, pinWin.liefNum, ...Object.values(POPUPS).map((n) => !!g.node.getChildByName(n))].join(',');
  },
};
