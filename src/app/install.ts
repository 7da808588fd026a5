import { registerComponents } from '../engine/core/registry';
import { installEngine } from '../engine/install';
import { platformComponents, registerStoreAdapters } from '../platform';
import { complianceComponents } from '../compliance';
import { collectionComponents } from '../collection';
import { installStorageToast } from '../collection/ui/StorageToast';
import { screwShellComponents } from '../games/screw/shell';
import { installTemplate } from '../template/install';
import { templateComponents } from '../template';
import { registerGames } from './games';
import { registerSubpackages } from './bundles';

/**
 * Everything the app needs before its first scene: engine systems, the shell's
 * components by name and a loader for each game (its components register when
 * its chunk loads).
 */
export function installApp(): void {
  installEngine();
  installTemplate();
  registerComponents({
    ...platformComponents,
    ...complianceComponents,
    ...collectionComponents,
    ...screwShellComponents,
    ...templateComponents,
  });
  registerGames();
  registerSubpackages();
  registerStoreAdapters();
  installStorageToast();
}

/** The scene the app opens on. */
export const FIRST_SCENE = 'CollectionLoading';
