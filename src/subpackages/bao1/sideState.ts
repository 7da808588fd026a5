import { App } from '../../platform';
import { platformServices } from '../../platform/services';

/** Key of the side-bar reward state: the app's name and "sideState". */
export const sideStateKey = (): string => `${App.appName}sideState`;

/** "yes" once the reward was taken; "no" when nothing or an empty text is stored. */
export function getSideState(): string {
  const v = platformServices.storage.getItem(sideStateKey());
  return v ? v : 'no';
}

export function setSideState(state: string): void { platformServices.storage.setItem(sideStateKey(), state); }
