import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { adUtils, Step } from '../../../platform/globals';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { CubeTransition } from '../services/CubeTransition';
import { Cubebtnlevels } from './Cubebtnlevels';

/** The level select screen; levels unlocked since the last visit burst open. */
export class RopeCubeMenu extends Component {
  shadowCamera: unknown = null;
  spriteShadow: unknown = null;
  soundClick: AudioClip | null = null;
  private leaving = false;

  override start(): void {
    CubeTransition.getInstance().sceneIn();
    const d = CubeUserData.getInstance();
    const seen = d.getSeenLevel(), reached = d.getLevel();
    const btns = CubeGameManager.getInstance().lvlBtns.map((n) => n.getComponent(Cubebtnlevels)).filter((b): b is Cubebtnlevels => !!b);
    if (reached > seen) {
      for (const b of btns) if (b.curLevel <= seen) b.unLock(false, seen, reached);
      this.scheduleOnce(() => {
        for (const b of btns) if (b.isValid && b.curLevel > seen) b.unLock(true, seen, reached);
        d.setSeenLevel(reached);
      }, 0.35);
    } else for (const b of btns) b.unLock(false, seen, reached);
  }

  btnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    CubeAudioManager.getInstance().playSFX(this.soundClick);
    adUtils.executeContinue(Step.游戏内返回按钮, () => CubeTransition.getInstance().loadScene('CollectionMenu'));
  }
}
