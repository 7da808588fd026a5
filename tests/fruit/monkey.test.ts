/*
 * Plays the fruit scene with 800 random events under each of three seeds and fails on a violation,
 * an error or a console error that NOT_INSTALLED does not excuse. The check callback only samples
 * ballId_now, which later proves that fruits were made, and auditFruit then looks at the state
 * left by the run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { NOT_INSTALLED, runMonkey } from '../../tools/monkeyRunner';
import { auditFruit, monkeyGame } from '../../tools/fruit/monkey';
import { fruitWin } from '../../src/games/fruit/fruitGlobals';

const EVENTS = 800;

describe('monkey on the fruit game scene', () => {
  afterAll(() => { director.reset(); });

  it.each([1, 2, 3])('seed %i: entered through the launch, no error, no NaN, no fruit lost', (seed) => {
    let made = 0;
    // Returning null reports no violation, so this check only records the peak.
    const count = () => { made = Math.max(made, fruitWin.GameManage?.ballId_now ?? 0); return null; };
    const r = runMonkey({ scene: 'Pomerilo', level: 1, events: EVENTS, seed, games: [monkeyGame], check: count });
    expect(r.violation, r.replay ?? '').toBeNull();
    expect(r.errors).toEqual([]);
    expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
    expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'Pomerilo']));
    expect(r.eventsInScene).toBeGreaterThan(EVENTS / 2);
    // The monkey played the game itself: fruits were made and dropped, not only menus pressed.
    expect(made).toBeGreaterThan(3);
    expect(auditFruit()).toEqual([]);
  }, 240_000);
});
