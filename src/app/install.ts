import { registerComponents } from '../engine/core/registry';
import { installEngine } from '../engine/install';
import { platformComponents } from '../platform';
import { complianceComponents } from '../compliance';

/** Everything the app needs before its first scene: engine systems and every component by name. */
export function installApp(): void {
  installEngine();
  registerComponents({
    ...platformComponents,
    ...complianceComponents,
  });
}

/** The scene the app opens on. */
export const FIRST_SCENE = 'CollectionLoading';
