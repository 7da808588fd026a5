/** A box on the bar as routing sees it. */
export interface BarBox {
  color: number;
}

/**
 * Where a freed item goes: the first bar box of its colour (in order of
 * arrival), else the first empty top hole, else nowhere.
 */
export type Route = { kind: 'box'; index: number } | { kind: 'hole'; index: number } | { kind: 'none' };

export function routeItem(color: number, bar: readonly BarBox[], holes: readonly (number | null)[]): Route {
  const b = bar.findIndex((x) => x.color === color);
  if (b >= 0) return { kind: 'box', index: b };
  const h = holes.indexOf(null);
  if (h >= 0) return { kind: 'hole', index: h };
  return { kind: 'none' };
}

/**
 * The dead end: every top hole is taken and none holds the colour of the
 * newest box in the scene (no newest box matches nothing).
 */
export function isDeadEnd(holes: readonly (number | null)[], newestBox: number | undefined): boolean {
  if (holes.some((c) => c === null)) return false;
  return !holes.some((c) => c === newestBox);
}

/** The win: no box waits, no item is left outside a box and no box is in the scene. */
export function isWon(waiting: number, itemsLeft: number, boxesInScene: number): boolean {
  return waiting === 0 && itemsLeft === 0 && boxesInScene === 0;
}

/** Which parked items an arriving box takes: hole positions of its colour, at most its free slots, in hole order. */
export function pullFromHoles(boxColor: number, counted: number, capacity: number, holes: readonly (number | null)[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < holes.length && counted + out.length < capacity; i++) if (holes[i] === boxColor) out.push(i);
  return out;
}
