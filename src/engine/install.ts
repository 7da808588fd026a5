import { director } from './core/Director';
import { deferComponents, registerComponents, type ComponentLoad } from './core/registry';
import { animComponents, registerAnimLoaders } from './anim';
import { registerAudioLoaders, installAudio } from './audio';
import { collisionComponents, installCollision } from './collision';
import { input, inputComponents } from './input';
import { renderComponents } from './render';
import { installSceneLoader } from './serialize';
import { registerTiledLoaders, tiledComponents } from './tiled';
import { uiComponents } from './ui';
import { installPhysics } from './physics/PhysicsManager';
import { PHYSICS_COMPONENT_NAMES } from './physics/componentNames';

/** The physics component types' chunk. */
export const loadPhysicsComponents: ComponentLoad = () => import('./physics/components').then((m) => m.physicsComponents);

/**
 * Registers the engine's components and asset loaders and adds its systems to
 * the director. Called once per boot, after `director.reset()` in tests.
 */
export function installEngine(): void {
  registerComponents({
    ...renderComponents,
    ...uiComponents,
    ...inputComponents,
    ...animComponents,
    ...tiledComponents,
    ...collisionComponents,
  });
  // The physics components load with the first document that names one (the home names none).
  deferComponents(PHYSICS_COMPONENT_NAMES, loadPhysicsComponents);
  registerAudioLoaders();
  registerAnimLoaders();
  registerTiledLoaders();
  installSceneLoader();
  director.addSystem('input', input);
  installAudio();
  installPhysics();
  installCollision();
}
