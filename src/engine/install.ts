import { director } from './core/Director';
import { deferComponents, preloadComponents, registerComponents, type ComponentLoad } from './core/registry';
import { animComponents, registerAnimLoaders } from './anim';
import { registerAudioLoaders, installAudio } from './audio';
import { installCollision } from './collision/CollisionManager';
import { input, inputComponents } from './input';
import { renderComponents } from './render';
import { installSceneLoader } from './serialize';
import { registerTiledLoaders } from './tiled/loader';
import { uiComponents } from './ui';
import { installPhysics } from './physics/PhysicsManager';
import { PHYSICS_COMPONENT_NAMES } from './physics/componentNames';

/** Component types whose code loads with the first document that names one (the home names none), by chunk. */
export const DEFERRED_COMPONENTS: ReadonlyArray<readonly [readonly string[], ComponentLoad]> = [
  [PHYSICS_COMPONENT_NAMES, () => import('./physics/components').then((m) => m.physicsComponents)],
  [['BoxCollider', 'CircleCollider', 'PolygonCollider'], () => import('./collision/components').then((m) => m.collisionComponents)],
  [['TiledMap'], () => import('./tiled/components').then((m) => m.tiledComponents)],
];

/** Loads and registers every deferred component type (headless boots build any document at once). */
export function preloadDeferredComponents(): Promise<void> {
  return Promise.all(DEFERRED_COMPONENTS.map(([, load]) => preloadComponents(load))).then(() => undefined);
}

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
  });
  for (const [names, load] of DEFERRED_COMPONENTS) deferComponents(names, load);
  registerAudioLoaders();
  registerAnimLoaders();
  registerTiledLoaders();
  installSceneLoader();
  director.addSystem('input', input);
  installAudio();
  installPhysics();
  installCollision();
}
