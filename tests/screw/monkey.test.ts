import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { NOT_INSTALLED, runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame } from '../../tools/screw/monkey';
import { auditScrews } from '../../tools/screw/audit';

const EVENTS = 800;

describe('monkey on the screw game scene', () => {
  afterAll(() => { director.reset(); });

  it.each([1, 13, 25])('level %i: entered through the launch, no error, no NaN, no screw lost', (level) => {
    const r = runMonkey({ scene: 'ScrewGame', level, events: EVENTS, seed: level, games: [monkeyGame] });
    expect(r.violation).toBeNull();
    expect(r.errors).toEqual([]);
    expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
    expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'ScrewGame']));
    expect(auditScrews()).toEqual([]);
  }, 240_000);
});
