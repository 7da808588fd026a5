import type { AudioClip } from '../../../engine/assets/Asset';
import type { SceneTransition } from '../../utils/SceneTransition';
import type { CollectionDialog } from './CollectionDialog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DialogCtor = abstract new (...args: any[]) => CollectionDialog;

/** A level game's fail dialog on any dialog base: it plays `sound_fail`, then retries the level or goes back. */
export function FailDialog<T extends DialogCtor>(Base: T) {
  abstract class Fail extends Base {
    sound_fail: AudioClip | null = null;

    /** The game's scene change. */
    protected abstract transition(): SceneTransition;
    /** The scene a retry loads. */
    protected abstract readonly retryScene: string;
    /** The scene the back button loads. */
    protected abstract readonly backScene: string;

    override onLoad(): void {
      super.onLoad();
      this.audio().playSFX(this.sound_fail);
    }

    btnRetryClick(): void { this.leaveFor(this.retryScene); }

    btnBackClick(): void { this.leaveFor(this.backScene); }

    private leaveFor(scene: string): void {
      if (!this.actOnce()) return;
      this.playClick();
      this.transition().loadScene(scene);
    }
  }
  return Fail;
}
