import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { NOT_INSTALLED, runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame } from '../../tools/station/monkey';

const EVENTS = 5000;

describe('monkey on the bus station game scene', () => {
  afterAll(() => { director.reset(); });

  it.each([[1, 3], [12, 3], [24, 3]])('level %i (seed %i): entered through the launch, no passenger lost, no vehicle driving for ever', (level, seed) => {
    const r = runMonkey({ scene: 'BusStationGame', level, events: EVENTS, seed, games: [monkeyGame] });
    expect(r.violation).toBeNull();
    expect(r.errors).toEqual([]);
    expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
    expect(r.events).toBe(EVENTS);
    expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'BusStationMenu', 'BusStationGame']));
    expect(monkeyGame.audit!()).toEqual([]);
  }, 600_000);
});
