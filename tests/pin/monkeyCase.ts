import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { MAX_LEVEL } from '../../src/games/pin/game/pinRules';
import { POPUPS } from '../../src/games/pin/game/QuintaroJS';
import type { QNTRZhenJS } from '../../src/games/pin/game/QNTRZhenJS';
import { NOT_INSTALLED, runMonkey, type VideoMode } from '../../tools/monkeyRunner';
import { modeLevel, monkeyGame } from '../../tools/pin/monkey';
import { auditPin, game } from '../../tools/pin/bot';

/** About 4 to 8 s a run here when quiet. */
const EVENTS = 4000;

/**
 * The monkey on one level per mode, each entered through the launch and the mode select; the videos answer
 * differently so that revives by video, failed videos and both are played. Two modes a file, so the runner
 * plays the files side by side.
 */
export function pinMonkey(cases: Array<[PinMode, number, VideoMode]>): void {
  describe('monkey on "Quintaro" in every mode', () => {
    afterAll(() => { director.reset(); });

    it.each(cases)('%s level %i (videos %s): no error, no NaN, no needle left flying', (mode, level, videos) => {
      const k = MODES.indexOf(mode) * MAX_LEVEL + level;
      expect(modeLevel(k)).toEqual({ mode, level });
      const needles = new Set<QNTRZhenJS>();
      const popups = new Set<string>();
      const r = runMonkey({
        scene: 'Quintaro', level: k, events: EVENTS, seed: k, videos, games: [monkeyGame],
        check: () => {
          const g = game();
          if (!g) return null;
          if (g.mode !== mode) return `the scene plays ${g.mode}, not ${mode}`;
          for (const z of g.fired) needles.add(z);
          for (const p of Object.values(POPUPS)) if (g.node.getChildByName(p)) popups.add(p);
          return null;
        },
      });
      expect(r.violation).toBeNull();
      expect(r.errors).toEqual([]);
      expect(r.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
      expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'QuintaroMenu', 'Quintaro']));
      expect(auditPin()).toEqual([]);
      // The run played: needles flew, stuck and failed, and failures reached the revive popup.
      const all = [...needles];
      expect(all.filter((z) => z.stuck).length).toBeGreaterThan(50);
      expect(all.some((z) => z.failed)).toBe(true);
      expect(popups.has(POPUPS.revive)).toBe(true);
    }, 300_000);
  });
}
