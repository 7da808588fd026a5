// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

/**
 * An entry is marked dead before it leaves its list, because an emit in progress may still hold it
 * in a snapshot.
 */
interface Entry { cb: Listener; target: unknown; once: boolean; dead: boolean }

/** Named events with optional `this` targets; removal during emit is safe. */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, false);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, true);
    return cb;
  }

  /** Removes listeners of a type; all of them when no callback is given. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      // Without a target the callback is removed for whatever target it was added with; with one,
      // the targets must be identical.
      if (!cb || (e.cb === cb && (target === undefined || e.target === target))) e.dead = true;
    }
    this._compact(type, list);
    this._onListenersChanged(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.dead = true;
      this._compact(type, list);
      this._onListenersChanged(type);
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    // The type names are taken before the map is dropped, so the hook runs once per type and finds
    // no listeners left.
    const types = [...this._listeners.keys()];
    for (const list of this._listeners.values()) for (const e of list) e.dead = true;
    this._listeners = null;
    for (const t of types) this._onListenersChanged(t);
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => !e.dead);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // The copy keeps this loop steady while callbacks add or remove listeners: one added now waits
    // for a later emit, one removed now is skipped through its dead flag.
    const snapshot = list.slice();
    let removed = false;
    for (const e of snapshot) {
      if (e.dead) continue;
      // Marked before the call, so a callback that emits the same type again does not run itself
      // twice.
      if (e.once) { e.dead = true; removed = true; }
      e.cb.apply(e.target, args);
    }
    if (removed) { this._compact(type, list); this._onListenersChanged(type); }
  }

  /** Hook for subclasses that track which events have listeners. */
  protected _onListenersChanged(_type: string): void {}

  private _add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) { list = []; this._listeners.set(type, list); }
    // A live pair of callback and target is held once and its first registration stands: once
    // after on leaves the listener permanent.
    if (list.some((e) => !e.dead && e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, dead: false });
    this._onListenersChanged(type);
  }

  private _compact(type: string, list: Entry[]): void {
    // Packs live entries forward in order: live, dead, live ends with length 2.
    let w = 0;
    for (const e of list) if (!e.dead) list[w++] = e;
    list.length = w;
    if (w === 0) this._listeners?.delete(type);
  }
}
