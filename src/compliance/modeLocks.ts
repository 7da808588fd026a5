import type { ModeRecord } from '../platform/ServerConfig';

/** What a mode button shows: hidden, open, or covered by a lock. */
export type ModeView = 'hidden' | 'open' | 'locked';

/**
 * The view of mode button i. A configuration with fewer records than buttons
 * leaves the buttons past its end shown and unlocked.
 */
export function modeView(records: readonly unknown[], i: number, unlocked: readonly string[]): ModeView {
  const r = records[i] as Partial<ModeRecord> | undefined;
  if (!r || typeof r !== 'object') return 'open';
  if (r.isShow === false) return 'hidden';
  if (r.isLock === true && !unlocked.includes(String(r.name))) return 'locked';
  return 'open';
}

/** The unlocked names of a stored record; anything that does not parse as one reads as none. */
export function parseUnlocked(text: string | null): string[] | null {
  if (!text) return null;
  try {
    const j = JSON.parse(text) as { unLockModes?: unknown };
    if (j && typeof j === 'object' && Array.isArray(j.unLockModes)) return j.unLockModes.filter((n): n is string => typeof n === 'string');
  } catch { /* not a record */ }
  return null;
}
