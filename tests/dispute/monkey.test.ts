/*
 * Sends 1200 seeded events into two story games in three runs. The seed makes a failing run
 * repeatable, and the game's scene must have been seen, or a run that stayed outside it would
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { runMonkey } from '../../tools/monkeyRunner';
import { monkeyGame as dispute } from '../../tools/dispute/monkey';
import { monkeyGame as photo } from '../../tools/photo/monkey';

describe('monkey on the story games', () => {
  it.each([
    ['VerdancioGame', dispute, 7], ['LumacorGame', photo, 8], ['LumacorGame', photo, 9],
  ] as const)('%s, seed %s: entered through the launch, no error, no stuck popup', (scene, game, seed) => {
    const r = runMonkey({ scene, events: 1200, seed, games: [game] });
    expect(r.violation).toBeNull();
    expect(r.errors).toEqual([]);
    expect(r.scenesSeen).toContain(scene);
  }, 120_000);
});
