import { WrenchManager, type WrenchGameApi } from '../WrenchManager';

/** The controller of the open game scene; null once that scene has closed. */
export function runningGame(): WrenchGameApi | null {
  const g = WrenchManager.getInstance().game;
  return g && (g as { isValid?: boolean }).isValid !== false ? g : null;
}
