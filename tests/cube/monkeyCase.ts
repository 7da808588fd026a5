import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame } from '../../tools/cube/monkey';
import { cubeAudit } from '../../tools/cube/audit';

/** 600 events: about 14 to 18 s here when quiet. */
const EVENTS = 600;

/** The monkey on one rope cube level, seeded by its number; one file per level, so the runner plays them side by side. */
export function cubeMonkey(level: number): void {
  describe('monkey', () => {
    afterEach(() => director.reset());

    it(`level ${level}: entered through the launch, random taps and drags lose nothing and throw nothing`, () => {
      const r = runMonkey({ scene: 'RopeCubeGame', level, events: EVENTS, seed: level, games: [monkeyGame] });
      expect(r.violation).toBeNull();
      expect(r.errors).toEqual([]);
      expect(r.scenesSeen).toEqual(expect.arrayContaining(['CollectionMenu', 'RopeCubeGame']));
      expect(r.eventsInScene).toBeGreaterThan(300);
      expect(cubeAudit()).toEqual([]);
    }, 600_000);
  });
}
