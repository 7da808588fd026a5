import { director } from './core/Director';
import { registerComponents } from './core/registry';
import { animComponents, registerAnimLoaders } from './anim';
import { registerAudioLoaders, installAudio } from './audio';
import { collisionComponents, installCollision } from './collision';
import { input, inputComponents } from './input';
import { renderComponents } from './render';
import { installSceneLoader } from './serialize';
import { registerTiledLoaders, tiledComponents } from './tiled';
import { uiComponents } from './ui';
import { installPhysics, physicsComponents } from './physics';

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
    ...physicsComponents,
  });
  registerAudioLoaders();
  registerAnimLoaders();
  registerTiledLoaders();
  installSceneLoader();
  director.addSystem('input', input);
  installAudio();
  installPhysics();
  installCollision();
}
