import type { AutoColorValue } from './kinds';

/** Random integer in [0, n). */
export type Rng = (n: number) => number;

/** Most colours the selection holds. */
export const SELECTION_COLORS = 2;
/** A colour comes up this many times in a row by rule. */
export const SAME_COLOR_RUN = 4;

/** A vehicle as the colour choice sees it: an id, its first colour, its seats. */
export interface ChoiceVehicle { id: unknown; originalColor: AutoColorValue; seats: number }

function removeFirst<T>(list: T[], v: T): boolean {
  const i = list.indexOf(v);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

function takeAt<T>(list: T[], i: number): T { return list.splice(i, 1)[0]!; }

/**
 * The newcomers' colour choice: pool, supply, selection, the vehicles already
 * turned into colours and the run of equal colours. Plain lists, so a test or
 * a solver can replay it.
 */
export class ColorChoice {
  pool: AutoColorValue[] = [];
  supply: AutoColorValue[] = [];
  selection: AutoColorValue[] = [];
  passAutos: unknown[] = [];
  passColors: AutoColorValue[] = [];
  lastColor: AutoColorValue | null = null;
  sameColorSum = 0;

  constructor(private readonly rng: Rng) {}

  /** Turns one vehicle's seats into colours, cancelling supply records first. */
  pushVehicle(v: ChoiceVehicle): void {
    this.passAutos.push(v.id);
    for (let s = 0; s < v.seats; s++) {
      if (!removeFirst(this.supply, v.originalColor)) this.passColors.push(v.originalColor);
    }
  }

  /** Adds the seats of vehicles newly able to drive out (`free` in yard order, then driving ones with a clear start). */
  countPass(free: readonly ChoiceVehicle[]): void {
    for (const v of free) if (!this.passAutos.includes(v.id)) this.pushVehicle(v);
  }

  /** The longest leading run of passColors with at most two colours goes to the selection, leaving the pool. */
  refill(free: () => readonly ChoiceVehicle[]): void {
    if (this.selection.length > 0) return;
    this.countPass(free());
    const seen: AutoColorValue[] = [];
    let taken = 0;
    for (const c of this.passColors) {
      if (!seen.includes(c)) {
        if (seen.length + 1 > SELECTION_COLORS) break;
        seen.push(c);
      }
      this.selection.push(c);
      removeFirst(this.pool, c);
      taken++;
    }
    this.passColors.splice(0, taken);
  }

  /** A random pool entry, recorded in the supply; null when the pool is empty. */
  poolColor(): AutoColorValue | null {
    if (this.pool.length === 0) return null;
    const c = takeAt(this.pool, this.rng(this.pool.length));
    this.supply.push(c);
    return c;
  }

  /** The colour of the next newcomer. */
  next(free: () => readonly ChoiceVehicle[]): AutoColorValue | null {
    this.refill(free);
    if (this.selection.length === 0) return this.poolColor();
    if (this.lastColor === null || this.sameColorSum >= SAME_COLOR_RUN || !this.selection.includes(this.lastColor)) {
      const c = takeAt(this.selection, this.rng(this.selection.length));
      this.lastColor = c;
      this.sameColorSum = 1;
      return c;
    }
    removeFirst(this.selection, this.lastColor);
    this.sameColorSum++;
    return this.lastColor;
  }

  /** Takes the first pool entry of a colour; null when there is none. */
  required(color: AutoColorValue): AutoColorValue | null {
    return removeFirst(this.pool, color) ? color : null;
  }

  /**
   * A colour for the VIP summon, so that the per-colour count of unmade
   * passengers and free seats stays equal: out of the selection first (those
   * left the pool already), else out of the pool together with its entry
   * waiting in passColors, if any.
   */
  summon(color: AutoColorValue): AutoColorValue | null {
    if (removeFirst(this.selection, color)) return color;
    if (!removeFirst(this.pool, color)) return null;
    removeFirst(this.passColors, color);
    return color;
  }

  /** Number of distinct colours in a list. */
  static countUnique(list: readonly unknown[]): number { return new Set(list).size; }
}
