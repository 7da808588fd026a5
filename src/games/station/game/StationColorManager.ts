import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { singleton } from '../../../collection/global/singleton';
import { StationManager } from '../StationManager';
import { ColorChoice, type ChoiceVehicle } from '../rules/colorChoice';
import { canDriveOut } from '../rules/ray';
import { StationAutomobile } from './StationAutomobile';
import { StationAutoUtils } from './StationAutoUtils';

/** Ten colour counters nothing reads. */
export const PassColorSum = { blue: 0, brown: 0, cyan: 0, pink: 0, purple: 0, deepPurple: 0, red: 0, yellow: 0, orange: 0, white: 0 };

const rng = (n: number): number => Math.floor(random() * n);

const asChoice = (n: Node): ChoiceVehicle | null => {
  const a = n.getComponent(StationAutomobile);
  return a ? { id: n, originalColor: a.getOriginalColor(), seats: a.getSeatsSum() } : null;
};

/** Finds the vehicles able to drive out and keeps the colour choice's lists for the level. */
export class StationColorManager {
  /** The colour choice of the running level (pool, supply, selection and the two lists below). */
  choice = new ColorChoice(rng);

  static getInstance(): StationColorManager { return singleton(StationColorManager); }

  get passAutoArray(): unknown[] { return this.choice.passAutos; }
  get passAutoColorArray(): string[] { return this.choice.passColors; }

  /** A fresh choice for a new level. */
  reset(): void { this.choice = new ColorChoice(rng); }

  /** Yard vehicles with a clear ray, in yard order, then driving ones whose start was clear. */
  freeVehicles(): ChoiceVehicle[] {
    const m = StationManager.getInstance();
    const utils = StationAutoUtils.getInstance();
    const yard = m.autoArray.filter((n) => n.isValid);
    const view = yard.map((n) => ({ line: utils.getLine(n), polygon: utils.getPolygon(n) }));
    const out: ChoiceVehicle[] = [];
    yard.forEach((n, i) => { if (canDriveOut(view, i)) { const c = asChoice(n); if (c) out.push(c); } });
    for (const n of m.drivingAutoArray) {
      if (n.isValid && n.getComponent(StationAutomobile)?.getIsCanDrive()) { const c = asChoice(n); if (c) out.push(c); }
    }
    return out;
  }

  countPassColorArray(): void { this.choice.countPass(this.freeVehicles()); }

  /** Turns one vehicle's seats into colours of the pass list, cancelling supply records first. */
  pushPassAutoColorArray(vehicle: Node): void {
    const c = asChoice(vehicle);
    if (c) this.choice.pushVehicle(c);
  }
}

/** A list without repeated entries (no caller). */
export const removeDuplicates = <T>(list: readonly T[]): T[] => [...new Set(list)];
