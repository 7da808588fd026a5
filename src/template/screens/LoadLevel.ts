import { Prefab } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { director } from '../../engine/core/Director';
import { audioEngine } from '../../engine/audio';
import { instantiate } from '../../engine/serialize';
import { win } from '../globals';

/** What a loading overlay offers: a hide that waits until the overlay is ready. */
interface Overlay { hide(cb: (() => void) | null): void }

/**
 * A story template's level loader: the music pauses, an overlay shows, the
 * level prefab replaces the one in `nodeLevel` and enters the scene once the
 * overlay lets it.
 */
export class TemplateLoadLevel {
  constructor(private readonly overlayPath: string, private readonly levelPath: string, private readonly overlayComponent: string) {}

  addLevel(_name?: unknown): void {
    audioEngine.pauseMusic();
    let overlay: Overlay | null = null;
    let waiting: (() => void) | null = null;
    // Without its overlay the level still shows.
    let noOverlay = false;
    resources.load(this.overlayPath, Prefab, (err, prefab) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) { noOverlay = true; waiting?.(); return; }
      const n = instantiate(prefab);
      scene.addChild(n, 100);
      overlay = n.getComponent(this.overlayComponent) as unknown as Overlay | null;
      if (overlay && waiting) overlay.hide(waiting);
    });
    resources.load(this.levelPath, Prefab, (err, prefab) => {
      if (err || !prefab) return;
      if (win.nodeLevel?.isValid) win.nodeLevel.destroy();
      const level = instantiate(prefab);
      win.nodeLevel = level;
      const show = (): void => { if (level.isValid && !level.parent) director.getScene()?.addChild(level); };
      if (overlay) overlay.hide(show);
      else if (noOverlay) show();
      else waiting = show;
    });
  }
}

export class verdancio_LoadLevel extends TemplateLoadLevel {
  constructor() { super('verdancio/prefabs/verdancio_loading', 'verdancio/prefabs/level_verdancio', 'vdc_Loading'); }
}
export class lumacor_LoadLevel extends TemplateLoadLevel {
  constructor() { super('lumacor/prefabs/lumacor_loading', 'lumacor/prefabs/level_lumacor', 'lumacor_Loading'); }
}
