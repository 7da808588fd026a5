/*
 * Exercises the key-value storage wrapper both in memory and over a fake Web Storage that can
 * refuse calls. The tests reach into the fake's map directly, to plant values the wrapper never
 * wrote or to see what really arrived there. Refusal is switched on only after old values are
 * planted, so the wrapper has to answer with newer values than the backing holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStorage, storage, useMemoryStorage, type WebStorageLike } from '../../src/engine/storage';

/** A Web Storage stand-in that can be made to refuse writes, removals or everything. */
class FakeWebStorage implements WebStorageLike {
  map = new Map<string, string>();
  refuse: 'none' | 'writes' | 'all' = 'none';
  get length(): number { this.check('read'); return this.map.size; }
  key(i: number): string | null { this.check('read'); return [...this.map.keys()][i] ?? null; }
  getItem(k: string): string | null { this.check('read'); return this.map.get(k) ?? null; }
  setItem(k: string, v: string): void { this.check('write'); this.map.set(k, v); }
  removeItem(k: string): void { this.check('write'); this.map.delete(k); }
  clear(): void { this.check('write'); this.map.clear(); }
  /**
   * Runs before the map is touched, so a refused call leaves the stored entries as they were. In
   * 'writes' mode reads still answer, with the old values.
   */
  private check(kind: 'read' | 'write'): void {
    if (this.refuse === 'all' || (this.refuse === 'writes' && kind === 'write')) throw new DOMException('quota exceeded', 'QuotaExceededError');
  }
}

// The shared storage object outlives a test, so it goes back to an empty memory store here.
afterEach(() => { useMemoryStorage(); vi.restoreAllMocks(); });

describe('storage', () => {
  it('is in memory headless, and useMemoryStorage starts empty', () => {
    storage.setItem('coins', '5');
    // The cast gets a number past the type; it must come back as the string '3'.
    storage.setItem('level', 3 as unknown as string);
    expect(storage.getItem('level')).toBe('3');
    expect(storage.all()).toEqual({ coins: '5', level: '3' });
    storage.removeItem('coins');
    expect(storage.keys()).toEqual(['level']);
    useMemoryStorage();
    expect(storage.getItem('level')).toBeNull();
  });

  it('writes through to the backing while it accepts', () => {
    const web = new FakeWebStorage();
    const s = new KeyValueStorage(web);
    s.setItem('a', '1');
    expect(web.map.get('a')).toBe('1');
    // Planted behind the wrapper's back after construction, so all() must consult the backing
    // itself.
    web.map.set('b', '2');
    expect(s.all()).toEqual({ a: '1', b: '2' });
    s.clear();
    expect(web.map.size).toBe(0);
  });

  it.each(['writes', 'all'] as const)('keeps values in memory when the backing refuses %s', (refuse) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = new FakeWebStorage();
    web.map.set('old', 'x');
    web.map.set('gone', 'y');
    const s = new KeyValueStorage(web);
    web.refuse = refuse;
    expect(() => s.setItem('coins', '120')).not.toThrow();
    s.setItem('old', 'z');
    // The backing still holds 'gone' as 'y' after this, so the null below can only come from a
    // remembered removal.
    s.removeItem('gone');
    expect(s.getItem('coins')).toBe('120');
    expect(s.getItem('old')).toBe('z');
    expect(s.getItem('gone')).toBeNull();
    expect(s.all()).toEqual({ old: 'z', coins: '120' });
    // One warning for the refused writes, one more when reads fail too.
    expect(console.warn).toHaveBeenCalledTimes(refuse === 'all' ? 2 : 1);
    // Once the backing accepts again, writes go there and memory yields.
    web.refuse = 'none';
    s.setItem('coins', '130');
    expect([web.map.get('coins'), s.getItem('coins')]).toEqual(['130', '130']);
  });
});
