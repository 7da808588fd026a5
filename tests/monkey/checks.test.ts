/*
 * Plants faults in the games by replacing prototype methods and demands that the monkey tools
 * report them. The first group lets the bot play level 1 of the rope cube while a WinWatch
 * compares progress, coins and remaining blocks at the win. The second hands seeded runs to
 * runMonkey and matches the text of the violation. A fault has to be in place before the play that
 * meets it, and the mocks are restored after each test, so it stays in its own case. Runs without
 * a fault show that the same checks also stay quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { Node } from '../../src/engine/core/Node';
import { KeyValueStorage } from '../../src/engine/storage';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { CubeUserData } from '../../src/games/cube/data/CubeUserData';
import { RopeCubeGame } from '../../src/games/cube/game/RopeCubeGame';
import { WrenchWrench } from '../../src/games/wrench/game/WrenchWrench';
import { QNTRReviveGamePrefabJS } from '../../src/games/pin/ui/QNTRReviveGamePrefabJS';
import { bootCube, playPlan } from '../../tools/cube/bot';
import { monkeyGame as cube } from '../../tools/cube/monkey';
import { loadMonkeyGames } from '../../tools/monkey';
import { runMonkey, type MonkeyOptions } from '../../tools/monkeyRunner';
import { WinWatch } from '../../tools/monkey/winWatch';

afterEach(() => { vi.restoreAllMocks(); });

describe('the win check', () => {
  /** Faults planted in the rope cube's win, each of which the check must see. */
  const cases: { name: string; plant?: () => void; caught: RegExp | null }[] = [
    { name: 'a sound win', caught: null },
    {
      name: 'progress stored a frame after the coins',
      // The original is kept before the spy replaces it, or the delayed call would reach the mock
      // again. scheduleOnce puts the write off past the winning frame, so the watch finds 1 where
      // 2 is due.
      plant: () => {
        const setLevel = CubeUserData.prototype.setLevel;
        vi.spyOn(CubeUserData.prototype, 'setLevel').mockImplementation(function (this: CubeUserData, n: number) {
          const game = CubeGameManager.getInstance().game as unknown as RopeCubeGame;
          game.scheduleOnce(() => setLevel.call(this, n), 0);
        });
      },
      caught: /in the frame level 1 was won, the stored progress is 1, not 2 \(100 coins paid\)/,
    },
    {
      name: 'coins short of the reward',
      // A negative amount adds coins, so turning -100 into -90 pays 90. Other amounts pass
      // unchanged, which limits the fault to the reward.
      plant: () => {
        const minus = CubeUserData.prototype.minusCoin;
        vi.spyOn(CubeUserData.prototype, 'minusCoin').mockImplementation(function (this: CubeUserData, n: number) { minus.call(this, n === -100 ? -90 : n); });
      },
      caught: /in the frame level 1 was won, 90 coins were paid, not 100/,
    },
    {
      name: 'a win with a pair left on the board',
      // The cast reaches a method that the class type does not expose. The extra node is pushed
      // before the real win runs, so one block is left at the moment of the win.
      plant: () => {
        const win = (RopeCubeGame.prototype as unknown as { win(): void }).win;
        vi.spyOn(RopeCubeGame.prototype as unknown as { win(): void }, 'win').mockImplementation(function (this: RopeCubeGame) {
          CubeGameManager.getInstance().allSlideBlocks.push(new Node('left'));
          win.call(this);
        });
      },
      caught: /level 1 won with 1 pair blocks left/,
    },
  ];

  it.each(cases)('$name', ({ plant, caught }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = bootCube(3);
    // The fault goes in after the boot and before the watch starts, so booting is not affected by
    // it.
    plant?.();
    const watch = new WinWatch(cube);
    watch.start();
    try {
      const run = playPlan(h, 1);
      h.advance(3);
      // The bot's own end-state check refuses a planted win; the watch must see it too.
      if (!caught) expect(run.won).toBe(true);
      // A faulty win still counts as a win; the fault is told through problem alone.
      expect(watch.wins).toBe(1);
      // The sound case also reads the stored results: 1100 coins with the reward of 100 in them,
      // and progress moved from 1 to 2.
      if (caught) expect(watch.problem).toMatch(caught);
      else expect([watch.problem, CollectionData.getInstance().getCoins(), CubeUserData.getInstance().getLevel()]).toEqual([null, 1100, 2]);
    } finally {
      // Stopping in finally keeps a failed expectation from leaving the watch running into the
      // next case.
      watch.stop();
    }
  });
});

describe('monkey runs with planted faults', () => {
  const quiet = (): void => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  };

  const plants: { name: string; plant: () => void; opts: Partial<MonkeyOptions> & { scene: string; events: number; seed: number }; caught: RegExp; openings?: number }[] = [
    {
      // Each opening is left by the back button and reopened; the watch goes on across openings.
      name: 'wrench taps that do nothing, with back still working',
      plant: () => { vi.spyOn(WrenchWrench.prototype, 'onClick').mockImplementation(() => {}); },
      opts: { scene: 'WrenchGame', level: 1, events: 3000, seed: 2, videos: 'failed', setup: () => { CollectionData.getInstance().write('coins', 0); } },
      caught: /soft-lock: .* changed nothing in "WrenchGame"/,
      openings: 2,
    },
    {
      name: 'a pin revive popup whose buttons do nothing',
      plant: () => { vi.spyOn(QNTRReviveGamePrefabJS.prototype, 'clickBtnFun').mockImplementation(() => {}); },
      opts: { scene: 'Quintaro', level: 1, events: 600, seed: 4, videos: 'failed', closeEvery: 1 },
      caught: /dialog "QNTRReviveGamePrefabJS" did not close through "no"/,
    },
    {
      name: 'storage that never writes back what it held',
      // With flush emptied, values held in memory are not written back through it, so either the
      // leftover values or a difference after a reload must be reported.
      plant: () => { vi.spyOn(KeyValueStorage.prototype, 'flush').mockImplementation(() => {}); },
      opts: { scene: 'RopeCubeGame', level: 1, events: 300, seed: 12, storage: 'flaky' },
      caught: /storage still holds values in memory|reads .* in the run but .* after a reload/,
    },
  ];

  it.each(plants)('$name is reported', async ({ plant, opts, caught, openings }) => {
    quiet();
    const games = await loadMonkeyGames();
    // The games are loaded first, so the fault touches only the run and not the loading.
    plant();
    const r = runMonkey({ games, ...opts });
    // A run without a violation fails here as well, since undefined matches no pattern.
    expect(r.violation?.what).toMatch(caught);
    // Only the case that names a minimum is checked for it; it proves that the watch lasted beyond
    // a single opening.
    if (openings) expect(r.openings).toBeGreaterThanOrEqual(openings);
  }, 240_000);

  it('a pin popup is a dialog the runner closes, and storage faults lose nothing', async () => {
    quiet();
    const games = await loadMonkeyGames();
    // These are the options of the planted popup case with flaky storage added, so the dialog
    // check is shown to pass when the buttons work. The counts above zero prove that dialogs were
    // closed and storage faults took place; without them a null violation would say little.
    const r = runMonkey({ games, scene: 'Quintaro', level: 1, events: 600, seed: 4, videos: 'failed', closeEvery: 1, storage: 'flaky' });
    expect(r.violation).toBe(null);
    expect(r.dialogsClosed).toBeGreaterThan(0);
    expect(r.storageStretches).toBeGreaterThan(0);
  }, 240_000);
});
