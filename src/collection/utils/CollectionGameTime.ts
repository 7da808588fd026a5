import { clock } from '../../engine/core/random';
import { httpGet } from '../../engine/net';
import { timeServiceBase } from '../../settings/services';
import { singleton } from '../global/singleton';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Reads "y-m-d" (or with "/"), optionally followed by " h:m:s", as a local date; null when it does not parse. */
export function parseLocalDate(text: string): Date | null {
  const m = /^\s*(\d{1,6})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31) return null;
  return new Date(y!, mo! - 1, d!, h!, mi!, s!);
}

/** Local date as year-month-day without leading zeros (2024-6-5). */
export function dayText(d: Date): string { return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`; }

const pad = (n: number): string => String(n).padStart(2, '0');

/** Date helpers on the device clock. */
export class CollectionGameTime {
  nowTime: Date | null = null;

  static getInstance(): CollectionGameTime { return singleton(CollectionGameTime); }

  getTime(): Date { return clock.date(); }

  getDayDiff(a: Date, b: Date): number { return Math.floor(Math.abs(a.getTime() - b.getTime()) / DAY_MS); }

  getHourDiff(a: Date, b: Date): number { return Math.floor(Math.abs(a.getTime() - b.getTime()) / HOUR_MS); }

  /** Whole days between two date texts, rounded (so a daylight-saving hour does not count); NaN when one does not parse. */
  getDaysBetweenDates(a: string, b: string): number {
    const da = parseLocalDate(a), db = parseLocalDate(b);
    if (!da || !db) return NaN;
    return Math.round(Math.abs(da.getTime() - db.getTime()) / DAY_MS);
  }

  parseDate(text: string): Date | null { return parseLocalDate(text); }

  formatDate(d?: Date | number | null): string {
    if (d === undefined || d === null) return '';
    const t = typeof d === 'number' ? new Date(d) : d;
    return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  }

  /** The time service's date, or the device's on any failure. */
  getNetWorkTime(done: (d: Date) => void): void {
    httpGet(`${timeServiceBase}/api/ip`, { headers: {}, timeoutMs: 5000 }, (err, status, body) => {
      try {
        if (err || status < 200 || status >= 300) throw err ?? new Error(`status ${status}`);
        const dt = (JSON.parse(body) as { datetime?: string }).datetime;
        const d = dt ? new Date(dt) : null;
        if (!d || Number.isNaN(d.getTime())) throw new Error('no datetime');
        done(d);
      } catch (e) {
        console.warn('Failed to get network time:', e);
        done(this.getTime());
      }
    });
  }
}
