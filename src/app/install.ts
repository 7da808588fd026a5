import { registerComponents } from '../engine/core/registry';
import { installEngine } from '../engine/install';
import { platformComponents } from '../platform';
import { complianceComponents } from '../compliance';
import { collectionComponents } from '../collection';
import { bao1ShellComponents } from '../subpackages/bao1';
import { screwShellComponents } from '../games/screw';
import { wrenchGameComponents } from '../games/wrench/game';
import { wrenchUiComponents } from '../games/wrench/ui';
import { wrenchResComponents } from '../games/wrench/res';
import { stationComponents } from '../games/station';
import { registerGames } from './games';

/** Everything the app needs before its first scene: engine systems and every component by name. */
export function installApp(): void {
  installEngine();
  registerComponents({
    ...platformComponents,
    ...complianceComponents,
    ...collectionComponents,
    ...bao1ShellComponents,
    ...screwShellComponents,
    ...wrenchResComponents,
    ...wrenchGameComponents,
    ...wrenchUiComponents,
    ...stationComponents,
  });
  registerGames();
}

/** The scene the app opens on. */
export const FIRST_SCENE = 'CollectionLoading';
