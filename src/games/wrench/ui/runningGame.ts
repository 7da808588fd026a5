import type { Node } from '../../../engine/core/Node';
import { WrenchManager } from '../WrenchManager';

/** What the dialogs call on the game controller. */
export interface WrenchGameCalls {
  readonly isValid: boolean;
  addTopHole(withSound?: boolean): void;
  delGlass(): void;
  clearTopHoleWrench(): void;
  relive(mode: number): void;
  getNodeBtnLockArray(): readonly Node[];
}

/** The controller of the open game scene; null once that scene has closed. */
export function runningGame(): WrenchGameCalls | null {
  const g = WrenchManager.getInstance().game as unknown as WrenchGameCalls | null;
  return g && g.isValid ? g : null;
}
