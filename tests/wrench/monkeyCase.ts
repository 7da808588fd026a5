import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { WrenchTransition } from '../../src/games/wrench/res/WrenchTransition';
import type { Harness } from '../../src/engine/headless/Harness';
import { NOT_INSTALLED, runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame } from '../../tools/wrench/monkey';
import { wrenchAudit } from '../../tools/wrench/audit';

/**
 * The monkey on one wrench level, its seed the level's number; one file per level, so the runner plays them
 * side by side. `events` is sized to the level's cost (a late level's event costs about four of level 1's);
 * The time-out has room for a machine ten times as busy as a quiet one.
 */
export function wrenchMonkey(level: number, events: number): void {
  describe('monkey on the wrench game scene', () => {
    afterAll(() => { director.reset(); });

    it(`level ${level}: entered through the launch, every invariant holds, and back to the menu cleanly`, () => {
      let h: Harness | null = null;
      const r = runMonkey({
        scene: 'WrenchGame', level, events, seed: level, games: [monkeyGame],
        setup: (x) => { h = x; },
      });
      expect(r.violation).toBeNull();
      expect(r.errors).toEqual([]);
      expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
      expect(r.events).toBe(events);
      // The launch went through the menu and the wrench menu; most of the run is play.
      expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'WrenchMenu', 'WrenchGame']));
      expect(r.eventsInScene).toBeGreaterThan(events / 2);
      expect(r.dialogsClosed).toBeGreaterThan(0);
      expect(wrenchAudit()).toEqual([]);

      const harness = h as Harness | null;
      expect(harness).not.toBeNull();
      WrenchTransition.getInstance().loadScene('CollectionMenu');
      expect(harness!.runUntil(() => harness!.scene === 'CollectionMenu', 5)).toBe(true);
      harness!.advance(1);
      expect(harness!.find('Canvas')?.activeInHierarchy).toBe(true);
      expect(harness!.errors).toEqual([]);
    }, 600_000);
  });
}
