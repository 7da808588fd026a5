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
import { installTemplate } from '../template/install';
import { templateComponents } from '../template';
import { bao2Components } from '../subpackages/bao2';
import { pinComponents } from '../games/pin';
import { registerGames } from './games';

/** Everything the app needs before its first scene: engine systems and every component by name. */
export function installApp(): void {
  installEngine();
  installTemplate();
  registerComponents({
    ...platformComponents,
    ...complianceComponents,
    ...collectionComponents,
    ...bao1ShellComponents,
    ...screwShellComponents,
    ...wrenchResComponents,
    ...wrenchGameComponents,
    ...wrenchUiComponents,
    ...templateComponents,
    ...bao2Components,
    ...pinComponents,
  });
  registerGames();
}

/** The scene the app opens on. */
export const FIRST_SCENE = 'CollectionLoading';
