import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { NOT_INSTALLED, runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame } from '../../tools/station/monkey';

/** 5,000 events take 10 to 28 s here when quiet, by level. */
export const EVENTS = 5000;

/**
 * The monkey on one bus station level; one file per level, so the runner plays them side by side.
 * The time-out has room for a machine ten times as busy as a quiet one.
 */
export function stationMonkey(level: number, seed: number): void {
  describe('monkey on the bus station game scene', () => {
    afterAll(() => { director.reset(); });

    it(`level ${level} (seed ${seed}): entered through the launch, no passenger lost, no vehicle driving for ever`, () => {
      const r = runMonkey({ scene: 'BusStationGame', level, events: EVENTS, seed, games: [monkeyGame] });
      expect(r.violation).toBeNull();
      expect(r.errors).toEqual([]);
      expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
      expect(r.events).toBe(EVENTS);
      expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'BusStationMenu', 'BusStationGame']));
      expect(monkeyGame.audit!()).toEqual([]);
    }, 600_000);
  });
}
