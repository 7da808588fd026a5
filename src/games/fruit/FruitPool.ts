/**
 * Fruit nodes kept for reuse. Putting a fruit back is idempotent: a node already
 * in the pool is not added twice, and `onPut` (tweens, timers) runs once per return.
 */
export class FruitPool<T extends { isValid: boolean }> {
  private readonly items: T[] = [];
  private readonly held = new Set<T>();

  constructor(private readonly onPut: (item: T) => void = () => {}) {}

  get size(): number { return this.items.length; }
  has(item: T): boolean { return this.held.has(item); }

  /** Returns false when the item was already pooled or is gone. */
  put(item: T): boolean {
    if (this.held.has(item) || !item.isValid) return false;
    this.onPut(item);
    this.held.add(item);
    this.items.push(item);
    return true;
  }

  get(): T | null {
    while (this.items.length) {
      const item = this.items.pop()!;
      this.held.delete(item);
      if (item.isValid) return item;
    }
    return null;
  }

  clear(): void { this.items.length = 0; this.held.clear(); }
  /** Items pooled more than once (always empty; the soak test checks it). */
  duplicates(): T[] { return this.items.filter((x, i) => this.items.indexOf(x) !== i); }
}
