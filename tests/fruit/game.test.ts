import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RigidBody } from '../../src/engine/physics';
import { ballOf } from '../../src/games/fruit/game/Dovav_ball';
import { BOX, fruitRadius } from '../../src/games/fruit/fruitRules';
import { bootFruit, dropAt, fruitGame, waitNext } from '../../tools/fruit/play';

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); });

describe('play', () => {
  it('drops the waiting fruit where the finger let go and it lands on the floor', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    const first = g.ball!;
    expect(ballOf(first)!.indexNum).toBe(1);
    dropAt(h, 150);
    expect(g.ball).toBeNull();
    expect(first.getComponent(RigidBody)!.linearVelocity.y).toBeLessThan(-1000);
    h.advance(1.5);
    expect(first.x).toBeCloseTo(150, -1);
    expect(first.y + BOX.spawnY).toBeCloseTo(BOX.floor + fruitRadius(1), -1);
    expect(h.errors).toEqual([]);
  });
});
