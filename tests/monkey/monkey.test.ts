/*
 * Tests the monkey command from its arguments to its exit code: 0 when the invariants held, 1 for
 * a violation, 2 for bad arguments. Nearly all cases call monkeyCommand inside this process
 * through run, which gathers the printed lines, so a case can plant a fault on a prototype first.
 * The replay line is then cut back into arguments and played again. The last case starts the
 * command as a child process instead, to cover the real command line.
 */
import { spawnSync } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { director } from '../../src/engine/core/Director';
import { Vec2 } from '../../src/engine/core/math';
import { WrenchBox } from '../../src/games/wrench/game/WrenchBox';
import { WrenchGame } from '../../src/games/wrench/game/WrenchGame';
import { WrenchWrench } from '../../src/games/wrench/game/WrenchWrench';
import { removeFrom, wm } from '../../src/games/wrench/game/gameState';
import { wrenchLaunch } from '../../src/games/wrench/launch';
import { WrenchDialogSkill } from '../../src/games/wrench/ui/WrenchDialogSkill';
import { WrenchTransition } from '../../src/games/wrench/res/WrenchTransition';
import { monkeyCommand } from '../../tools/monkey';
import type { MonkeyOptions } from '../../tools/monkeyRunner';

const LEVEL_20 = ['--scene', 'WrenchGame', '--level', '20', '--seed', '5'];

async function run(argv: string[], extra?: Pick<MonkeyOptions, 'setup'>): Promise<{ code: number; lines: string[] }> {
  const lines: string[] = [];
  const code = await monkeyCommand(argv, (l) => lines.push(l), extra);
  return { code, lines };
}

/**
 * The empty string stands for no violation, so a missing report fails as a plain mismatch against
 * the expected pattern.
 */
const violation = (lines: string[]): string => lines.find((l) => l.startsWith('VIOLATION')) ?? '';
/**
 * Gives back the arguments behind the fixed prefix, ready for run. Splitting at single spaces only
 * works while no argument holds a space itself.
 */
const replay = (lines: string[]): string[] => {
  const l = lines.find((x) => x.startsWith('replay: npm run monkey -- '));
  return l ? l.slice('replay: npm run monkey -- '.length).split(' ') : [];
};

/** A wallet that pays out rewards as charges, with no balance test. */
function wrongSignWallet(): void {
  // A reward arrives as a negative amount. With 40 coins and -100, the real sign would give 140,
  // while this gives 40 - 100 = -60.
  vi.spyOn(CollectionData.prototype, 'minusCoin').mockImplementation(function (this: CollectionData, n: number) {
    this.write('coins', this.getCoins() - Math.abs(n));
  });
}

interface Plant { name: string; plant: () => void; argv?: string[]; setup?: MonkeyOptions['setup']; caught: RegExp }

/**
 * Each fault is planted by a function, so nothing is patched until its own case runs. argv is
 * appended to the level 20 arguments, and setup goes to both the first run and the replay.
 */
const PLANTS: Plant[] = [
  {
    name: 'a wrench that drops out of the level list when it enters a hole',
    // The real toHole runs first, and only a wrench that did move is dropped from wrenchArray. It
    // then sits in a hole without being listed, which is the contradiction the invariant has to
    // find.
    plant: () => {
      const toHole = WrenchWrench.prototype.toHole;
      vi.spyOn(WrenchWrench.prototype, 'toHole').mockImplementation(function (this: WrenchWrench) {
        const moved = toHole.call(this);
        if (moved) removeFrom(wm().wrenchArray, this.node);
        return moved;
      });
    },
    caught: /in a top hole is not listed/,
  },
  {
    name: 'a box slot at NaN',
    // One coordinate that is not a number is enough; y stays finite.
    plant: () => { vi.spyOn(WrenchBox.prototype, 'getTargetHolePosition').mockReturnValue(new Vec2(NaN, 0)); },
    caught: /non-finite transform/,
  },
  {
    name: 'rewards charged instead of paid, without a balance test',
    plant: wrongSignWallet,
    // The small starting balance lets a charge of more than 40 go below zero.
    setup: () => { const w = CollectionData.getInstance(); w.write('coins', 40); },
    argv: ['--videos', 'watched'],
    caught: /coins are negative|stored balance/,
  },
  {
    name: 'a skill dialog whose close button does nothing',
    plant: () => { vi.spyOn(WrenchDialogSkill.prototype, 'btnExitClick').mockImplementation(() => {}); },
    caught: /dialog "WrenchDialogSkill" did not close/,
  },
  {
    name: 'a scene fade that never lifts, its overlay taking every touch',
    plant: () => { vi.spyOn(WrenchTransition.prototype, 'sceneIn').mockImplementation(function (this: WrenchTransition) { this.bgRemain(); }); },
    caught: /soft-lock: .* changed nothing in "WrenchGame"/,
  },
  {
    name: 'a completed box that writes a console error',
    // The real progress still runs after the message, so the game goes on as usual and only the
    // console error can give the fault away.
    plant: () => {
      const add = WrenchGame.prototype.addProgress;
      vi.spyOn(WrenchGame.prototype, 'addProgress').mockImplementation(function (this: WrenchGame) { console.error('进度错误'); add.call(this); });
    },
    caught: /console\.error: 进度错误/,
  },
  {
    name: 'a box that throws when a wrench arrives',
    plant: () => { vi.spyOn(WrenchBox.prototype, 'full').mockImplementation(() => { throw new Error('planted'); }); },
    caught: /uncaught error: planted/,
  },
  {
    name: 'a launch that fails',
    // Failing through the launch context means the game is never entered, so the report has to
    // come from the entry and not from an invariant in play.
    plant: () => { vi.spyOn(wrenchLaunch, 'load').mockImplementation((ctx) => { ctx.fail('planted'); }); },
    caught: /could not enter "WrenchGame": the launch of game index 0 did not open "WrenchMenu"/,
  },
];

describe('monkey command', () => {
  // Both the mocks and the director outlive a test, so both are put back before the next one.
  afterEach(() => { vi.restoreAllMocks(); director.reset(); });

  // A clean run of level 20 is in monkey-level20.test.ts.
  it.each(PLANTS)('a planted fault is caught, with a replay line: $name', async ({ plant, setup, argv, caught }) => {
    plant();
    const { code, lines } = await run([...LEVEL_20, '--events', '1500', ...(argv ?? [])], { setup });
    expect(violation(lines)).toMatch(caught);
    expect(code).toBe(1);
    // The fault is still planted for the second run, since the mocks are restored only after the
    // whole case.
    const again = replay(lines);
    expect(again.slice(0, 4)).toEqual(['--scene', 'WrenchGame', '--level', '20']);
    // The replay line plays the same run from a clean state up to the same event.
    const second = await run(again, { setup });
    // Comparing the full text asks for the same violation in the same words, not just for another
    // failure.
    expect(violation(second.lines)).toBe(violation(lines));
    expect(second.code).toBe(1);
  }, 120_000);

  // Levels 0 and 46 lie just outside 1 to 45 but meet different tests: 0 is not a valid level
  // number at all, while 46 is beyond the range of this game.
  it.each([
    [['--scene', 'WrenchGame', '--level', '0'], /--level must be a whole number of at least 1/],
    [['--scene', 'WrenchGame', '--level', '46'], /--level must be 1 to 45/],
    [['--scene', 'CollectionHome', '--level', '3'], /--level needs a game scene \(.*WrenchGame.*\)/],
    [['--scene', 'WrenchGame', '--events', 'many'], /--events must be a whole number/],
    [['--scene', 'WrenchGame', '--videos', 'sometimes'], /--videos must be one of watched, failed, mixed/],
    [['--scene', 'WrenchGame', '--seed'], /--seed needs a value/],
  ])('bad arguments %j: exit 2 with a message', async (argv, message) => {
    const { code, lines } = await run(argv);
    expect(lines.join('\n')).toMatch(message);
    expect(code).toBe(2);
  });

  // An unknown scene name passes the argument check and fails on entry, so it ends with 1 and a
  // violation, not with 2.
  it('a scene nobody has cannot be entered: exit 1', async () => {
    const { code, lines } = await run(['--scene', 'NoSuchScene', '--events', '10']);
    expect(violation(lines)).toMatch(/could not enter "NoSuchScene"/);
    expect(code).toBe(1);
  });

  it('runs from the command line', () => {
    // The script path is relative, so the tests must be started from the project root. No level is
    // given here, and the heading names none.
    const r = spawnSync('npx', ['tsx', 'tools/monkey.ts', '--scene', 'WrenchMenu', '--events', '150', '--seed', '3'], { encoding: 'utf8' });
    expect(r.stdout).toContain('monkey on "WrenchMenu": 150 events, seed 3');
    expect(r.stdout).toContain('invariants held');
    expect(r.status).toBe(0);
  }, 60_000);
});
