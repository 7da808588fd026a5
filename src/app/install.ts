import { registerComponents } from '../engine/core/registry';
import { installEngine } from '../engine/install';
import { platformComponents, registerStoreAdapters } from '../platform';
import { complianceComponents } from '../compliance';
import { collectionComponents } from '../collection';
import { bao1ShellComponents } from '../subpackages/bao1';
import { screwShellComponents } from '../games/screw/shell';
import { registerGames } from './games';

/**
 * Everything the app needs before its first scene: engine systems, the shell's
 * components by name and a loader for each game (its components register when
 * its chunk loads).
 */
export function installApp(): void {
  installEngine();
  registerComponents({
    ...platformComponents,
    ...complianceComponents,
    ...collectionComponents,
    ...bao1ShellComponents,
    ...screwShellComponents,
  });
  registerGames();
  registerStoreAdapters();
}

/** The scene the app opens on. */
export const FIRST_SCENE = 'CollectionLoading';
