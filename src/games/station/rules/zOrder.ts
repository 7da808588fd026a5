/** How the draw-order walk reads and writes things of the yard. */
export interface ZAccess<T> {
  z(t: T): number;
  setZ(t: T, z: number): void;
  inUFO(t: T): boolean;
  /** Things whose side band this one's body touches, in contact order. */
  contacts(t: T): readonly T[];
}

/**
 * Moves every side-band neighbour behind `me`, depth first, so that what a
 * neighbour stands in front of goes behind it in turn. A neighbour drawn lower
 * already, or carried by the pickup, is left alone; a thing lowered once in a
 * walk is not walked again, so a cycle ends.
 */
export function moveBehind<T>(me: T, a: ZAccess<T>, seen: Set<T> = new Set([me])): void {
  for (const n of a.contacts(me)) {
    if (a.z(n) < a.z(me) || a.inUFO(n) || seen.has(n)) continue;
    seen.add(n);
    a.setZ(n, a.z(me) - 1);
    moveBehind(n, a, seen);
  }
}

/** zIndex from a position (nothing calls it in play). */
export const zIndexAt = (x: number, y: number): number => Math.floor((360 - x) / 5) + 10 * Math.floor((640 - y) / 5);
