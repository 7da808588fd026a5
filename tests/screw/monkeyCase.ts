import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { NOT_INSTALLED, runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame } from '../../tools/screw/monkey';
import { auditScrews } from '../../tools/screw/audit';

/** About 5 s on level 1 and 15 s on the big levels here when quiet. */
const EVENTS = 800;

/** The monkey on screw levels, each seeded by its number; split over files so that the runner plays them side by side. */
export function screwMonkey(levels: number[]): void {
  describe('monkey on the screw game scene', () => {
    afterAll(() => { director.reset(); });

    it.each(levels)('level %i: entered through the launch, no error, no NaN, no screw lost', (level) => {
      const r = runMonkey({ scene: 'ScrewGame', level, events: EVENTS, seed: level, games: [monkeyGame] });
      expect(r.violation).toBeNull();
      expect(r.errors).toEqual([]);
      expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
      expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'ScrewGame']));
      expect(auditScrews()).toEqual([]);
    }, 600_000);
  });
}
