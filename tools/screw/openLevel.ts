// Opens the real "ScrewGame" scene headless at a level, loaded as the launcher loads it.
import { director } from '../../src/engine/core/Director';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';
import { physics } from '../../src/engine/physics/PhysicsManager';
import { resetSingletons } from '../../src/collection/global/singleton';
import { installAppAt } from '../../src/app/headless';
import { ScrewManager } from '../../src/games/screw/ScrewManager';
import { screwLaunchStep } from '../../src/games/screw/launch';

/** A harness on the running game scene at `level`, seeded; the launch's loads and engine options as the launcher has them. */
export function openScrewLevel(level: number, seed = level): Harness {
  resetSingletons();
  const h = Harness.boot({ install: installAppAt('CollectionMenu'), scene: 'CollectionMenu', seed });
  let ready = false;
  screwLaunchStep(null, () => { ready = true; });
  if (!h.runUntil(() => ready, 30)) throw new Error('the screw game did not load');
  input.multiTouch = false;
  physics.enabled = true;
  physics.gravity = { x: 0, y: -640 };
  ScrewManager.getInstance().curLevel = level;
  director.loadScene('ScrewGame');
  if (!h.runUntil(() => h.scene === 'ScrewGame', 10)) throw new Error('the screw game scene did not open');
  h.advance(2);
  return h;
}
