import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { NOT_INSTALLED, runMonkey, touchTargets } from '../../tools/monkeyRunner';
import { monkeyGames } from '../../tools/monkey/games';

/** Starting balance: below every price, so that spending meets the edge of the wallet. */
const LOW_BALANCE = 40;

/** The monkey on a shell scene; one file per scene, so the runner plays them side by side (about 20 s each here when quiet). */
export function shellMonkey(scene: 'CollectionHome' | 'CollectionMenu'): void {
  describe(`monkey on ${scene}`, () => {
    afterEach(() => { vi.restoreAllMocks(); director.reset(); });

    it('3,000 seeded events that spend and earn coins: every invariant holds, every dialog closes', async () => {
      // Every game the menu can launch, so that each game's dialogs are closed through their own paths.
      const games = await Promise.all(Object.values(monkeyGames).map((load) => load().then((m) => m.monkeyGame)));
      const amounts: number[] = [];
      const minusCoin = CollectionData.prototype.minusCoin;
      vi.spyOn(CollectionData.prototype, 'minusCoin').mockImplementation(function (this: CollectionData, n: number) {
        amounts.push(n);
        minusCoin.call(this, n);
      });
      const report = runMonkey({
        // A seed whose walk reaches paid skills from both scenes.
        scene, events: 3000, seed: 3, games, videos: 'mixed',
        setup: () => { const w = CollectionData.getInstance(); w.minusCoin(w.getCoins() - LOW_BALANCE); amounts.length = 0; },
      });
      expect(report.violation).toBeNull();
      expect(report.errors).toEqual([]);
      expect(report.consoleErrors.filter((l) => !NOT_INSTALLED.test(l))).toEqual([]);
      expect(report.dialogsClosed).toBeGreaterThan(0);
      // The coin check was live: the run paid for things and was paid, through watched and failed videos.
      expect(amounts.some((n) => n > 0)).toBe(true);
      expect(amounts.some((n) => n < 0)).toBe(true);
      expect(report.videoAnswers.watched).toBeGreaterThan(0);
      expect(report.videoAnswers.failed).toBeGreaterThan(0);
      // It ends on a screen that still takes presses.
      expect(touchTargets(director.getScene()).length).toBeGreaterThan(0);
    }, 600_000);
  });
}
