import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Camera } from '../../../engine/render/Camera';
import type { Sprite } from '../../../engine/render/Sprite';
import { adUtils, Step } from '../../../platform/globals';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { bindShadow } from '../game/shadowLayer';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { CubeTransition } from '../services/CubeTransition';
import { Cubebtnlevels } from './Cubebtnlevels';

/**
 * Applies every level button's state; with progress since the last look, the
 * newly reached levels burst 0.35 s later and the progress becomes the seen level.
 */
export function unlockLevels(host: Component): void {
  const d = CubeUserData.getInstance();
  const seen = d.getSeenLevel(), reached = d.getLevel();
  const btns = CubeGameManager.getInstance().lvlBtns.map((n) => n.getComponent(Cubebtnlevels)).filter((b): b is Cubebtnlevels => !!b);
  if (reached > seen) {
    for (const b of btns) if (b.curLevel <= seen) b.unLock(false, seen, reached);
    host.scheduleOnce(() => {
      for (const b of btns) if (b.isValid && b.curLevel > seen) b.unLock(true, seen, reached);
      d.setSeenLevel(reached);
    }, 0.35);
  } else for (const b of btns) b.unLock(false, seen, reached);
}

/** The level select screen; levels unlocked since the last visit burst open. */
export class RopeCubeMenu extends Component {
  shadowCamera: Camera | null = null;
  spriteShadow: Sprite | null = null;
  soundClick: AudioClip | null = null;
  private leaving = false;

  // After the page view has built the buttons in its load hook.
  override start(): void {
    CubeTransition.getInstance().sceneIn();
    bindShadow(this.shadowCamera, this.spriteShadow);
    unlockLevels(this);
  }

  btnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    CubeAudioManager.getInstance().playSFX(this.soundClick);
    adUtils.executeContinue(Step.游戏内返回按钮, () => CubeTransition.getInstance().loadScene('CollectionMenu'));
  }
}
