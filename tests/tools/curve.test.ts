/*
 * Feeds hand-made win counts out of ten to the difficulty checks and compares the complete list of
 * messages, so wording and order count too. The last test covers recorded rates, which hold only
 * while the content hash of each level still matches.
 */
import { describe, expect, it } from 'vitest';
import { checkRecorded, curveFaults, fifths } from '../../tools/curve';

// Ten levels: the first fifth is 1-2, the last 9-10.
const good = [10, 9, 8, 8, 7, 6, 6, 5, 4, 3];

describe('the difficulty curve', () => {
  it('splits levels into fifths, rounding the fifth up', () => {
    // A fifth of 60 is 12, so the last one starts at 60 - 12 + 1 = 49. For 24 levels, 4.8 rounds
    // up to 5 and the last fifth starts at 20.
    expect(fifths(60)).toEqual({ firstEnd: 12, lastStart: 49 });
    expect(fifths(20)).toEqual({ firstEnd: 4, lastStart: 17 });
    expect(fifths(24)).toEqual({ firstEnd: 5, lastStart: 20 });
  });

  // Each row gives the wins by level, the levels listed as breathers and the faults expected. In
  // the cliff row, levels 2 to 4 have 9, 8 and 8 wins, a mean of 8.3, and the 4 of level 5 lies
  // 4.3 below it. One level can break several rules at once, as level 10 does with no wins.
  it.each([
    ['a falling curve', good, [], []],
    ['an easy first fifth', [7, ...good.slice(1)], [], ['level 1: 7/10, the first fifth (1-2) needs at least 8']],
    ['a level always won after the first fifth', [10, 9, 10, 8, 7, 6, 6, 5, 4, 3], [], ['level 3: 10/10 after the first fifth']],
    ['a level never won', [10, 9, 8, 8, 7, 6, 6, 5, 4, 0], [], ['level 10: 0/10 after the first fifth', 'level 10: 0/10, the last fifth (9-10) needs 2 to 5', 'level 10: 0/10, more than 3 below the mean 5.0 of the three before']],
    ['a cliff', [10, 9, 8, 8, 4, 6, 6, 5, 4, 3], [], ['level 5: 4/10, more than 3 below the mean 8.3 of the three before']],
    ['a last fifth too easy', [10, 9, 8, 8, 7, 7, 7, 7, 6, 6], [], ['level 9: 6/10, the last fifth (9-10) needs 2 to 5', 'level 10: 6/10, the last fifth (9-10) needs 2 to 5']],
    // Level 7 rises after the hard level 6; left out of the mean, it does not make level 8 a cliff.
    ['a breather after a hard level', [10, 9, 8, 7, 6, 4, 9, 3, 3, 3], [7], []],
    ['the same rise, not listed', [10, 9, 8, 7, 6, 4, 9, 3, 3, 3], [], ['level 8: 3/10, more than 3 below the mean 6.3 of the three before']],
    ['a breather that is not easier', good, [6], ['breather 6 (6/10) is not easier than level 5 (7/10)']],
    ['a breather in the first fifth', good, [2], ['breather 2 is not a level after the first fifth']],
  ])('%s', (_name, wins, breathers, faults) => {
    expect(curveFaults(wins, breathers)).toEqual(faults);
  });

  it('asks for new rates where a level changed since they were measured', () => {
    const table = { player: good.map((wins, i) => ({ level: i + 1, wins, hash: `h${i + 1}` })) };
    const hashes = good.map((_, i) => `h${i + 1}`);
    expect(checkRecorded(table, 'player', hashes)).toEqual([]);
    // Index 3 is level 4, whose hash no longer matches; the extra `h11` below is a level with no
    // recorded entry. Both are reported alike.
    hashes[3] = 'changed';
    expect(checkRecorded(table, 'player', [...hashes, 'h11'])).toEqual(['player: rates not measured on the current content of levels 4, 11 (npm run rates -- --record)']);
    expect(checkRecorded({}, 'player', ['h1'])).toEqual(['player: rates not measured on the current content of level 1 (npm run rates -- --record)']);
  });
});
