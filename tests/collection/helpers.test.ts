/*
 * Checks the date and angle helpers as plain functions, without booting a shell. Dates travel as
 * text such as '2024-6-5': dayText writes it, parseLocalDate reads it, and getDaysBetweenDates
 * counts calendar days between two of them. The last group replaces the shared clock to check the
 * path from the current time to a day index.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/core/random';
import { CollectionGameTime, dayText, parseLocalDate } from '../../src/collection/utils/CollectionGameTime';
import { CollectionMathUtils } from '../../src/collection/utils/CollectionMathUtils';

describe('dates', () => {
  const t = CollectionGameTime.getInstance();
  // The count ignores the order of the dates, as the first two rows show. The March and October
  // spans can hold a 23- or 25-hour day where clocks change, so plain elapsed hours divided by 24
  // need not be whole.
  it.each([
    ['2024-6-5', '2024-6-12', 7],
    ['2024-6-12', '2024-6-5', 7],
    ['2024-3-30', '2024-4-2', 3],
    ['2024-10-26', '2024-10-29', 3],
    ['2023-12-31', '2024-1-1', 1],
    ['2024-2-28', '2024-3-1', 2],
    ['2024-6-5', '2024-6-5', 0],
  ])('days between %s and %s is %i', (a, b, n) => {
    expect(t.getDaysBetweenDates(a, b)).toBe(n);
  });

  it.each(['0', '', 'yesterday', '2024-13-1', '2024/6'])('does not read %j as a date', (text) => {
    expect(parseLocalDate(text)).toBe(null);
    // Unreadable text gives NaN and not 0, which would pass for the same day.
    expect(Number.isNaN(t.getDaysBetweenDates(text, '2024-6-5'))).toBe(true);
  });

  it('formats with padding and reads its own format back', () => {
    // Month 5 is June, as Date counts months from 0.
    const d = new Date(2024, 5, 5, 8, 3, 9);
    expect(t.formatDate(d)).toBe('2024-06-05 08:03:09');
    expect(t.formatDate(null)).toBe('');
    expect(t.parseDate('2024-06-05 08:03:09')!.getTime()).toBe(d.getTime());
    expect(dayText(d)).toBe('2024-6-5');
  });

  it('counts whole days and hours rounded down', () => {
    const a = new Date(2024, 0, 1, 0, 0, 0);
    const b = new Date(2024, 0, 3, 23, 59, 0);
    // The span is 71 h 59 min, hence 2 days and 71 hours; the hour call swaps its arguments and
    // still gives a positive number.
    expect([t.getDayDiff(a, b), t.getHourDiff(b, a)]).toEqual([2, 71]);
  });
});

describe('angles', () => {
  const m = CollectionMathUtils.getInstance();
  it('converts and measures', () => {
    expect(m.degreesToRadians(180)).toBeCloseTo(Math.PI);
    expect(m.radiansToDegrees(Math.PI / 2)).toBeCloseTo(90);
    expect(m.getAngleBetweenVectors({ x: 1, y: 0 }, { x: -1, y: 0 })).toBeCloseTo(Math.PI);
    expect(m.getAngleBetweenVectors({ x: 0, y: 0 }, { x: 1, y: 0 })).toBe(0);
  });
});

describe('day index from the clock', () => {
  // Local wall times, so the cases hold in any zone (and cross a daylight-saving change where the zone has one).
  it.each([
    { at: [2024, 2, 31, 0, 30], first: '2024-3-30', today: '2024-3-31', days: 1 },
    { at: [2024, 2, 31, 23, 59], first: '2024-3-25', today: '2024-3-31', days: 6 },
    { at: [2024, 3, 1, 0, 1], first: '2024-3-25', today: '2024-4-1', days: 7 },
    { at: [2024, 9, 27, 23, 30], first: '2024-10-21', today: '2024-10-27', days: 6 },
    { at: [2024, 5, 1, 12, 0], first: '2024-6-8', today: '2024-6-1', days: 7 },
  ])('at $at the first run $first is $days days away', ({ at, first, today, days }) => {
    const t = CollectionGameTime.getInstance();
    const [y, mo, d, h, mi] = at as [number, number, number, number, number];
    clock.set(() => new Date(y, mo, d, h, mi).getTime());
    try {
      expect(dayText(t.getTime())).toBe(today);
      expect(t.getDaysBetweenDates(first, dayText(t.getTime()))).toBe(days);
    } finally {
      // The clock is shared, so it is put back even when a check fails.
      clock.reset();
    }
  });
});
