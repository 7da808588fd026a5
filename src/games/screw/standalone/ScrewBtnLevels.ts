/*
 * Drives one button of the level menu. setLevels gives it a number, then onLoad scales it in,
 * reads the stored progress and has levelSate pick the face and whether it can be pressed. A press
 * records the level in ScrewManager and asks ScrewTransition for the game scene. setLevels has to
 * come before onLoad, because levelSate compares curLevel with the progress and setLevels does not
 * run it again.
 */
import type { AudioClip, SpriteFrame } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label, Sprite } from '../../../engine/render';
import { tween } from '../../../engine/tween/Tween';
import { Button } from '../../../engine/ui';
import { ScrewData } from '../ScrewData';
import { ScrewManager } from '../ScrewManager';
import { ScrewTransition } from '../res/ScrewTransition';
import { ScrewAudio } from '../services/ScrewAudio';
import { levelButtonState, menuProgress, sceneInCollection } from './standaloneRules';

/** One level of the menu: open below the stored level, current at it, locked above. */
export class ScrewBtnLevels extends Component {
  soundClick: AudioClip | null = null;
  sp_bg: Sprite | null = null;
  sf_unLock: SpriteFrame | null = null;
  sf_current: SpriteFrame | null = null;
  sf_lock: SpriteFrame | null = null;
  label_number: Node | null = null;
  curLevel = 0;
  isDisable = true;

  private storedLevel = 1;
  private clicked = false;

  override onLoad(): void {
    this.sp_bg ??= this.getComponent(Sprite);
    this.tweenIn();
    this.storedLevel = menuProgress(ScrewData.getInstance().getLevel());
    this.levelSate();
  }

  tweenIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
  }

  setLevels(level: number): void {
    this.curLevel = level;
    const label = this.label_number?.getComponent(Label);
    if (label) label.string = String(level);
  }

  /**
   * With storedLevel 5, level 4 gets sf_unLock, level 5 gets sf_current, and level 6 gets sf_lock
   * with its number hidden and its Button not interactable.
   */
  levelSate(): void {
    const state = levelButtonState(this.curLevel, this.storedLevel);
    const frame = state === 'unlock' ? this.sf_unLock : state === 'current' ? this.sf_current : this.sf_lock;
    if (this.sp_bg && frame) this.sp_bg.spriteFrame = frame;
    if (this.label_number) this.label_number.active = state !== 'lock';
    this.isDisable = state === 'lock';
    const button = this.getComponent(Button);
    if (button) button.interactable = !this.isDisable;
  }

  btnClick(): void {
    if (this.isDisable || this.clicked) return;
    this.clicked = true;
    ScrewAudio.getInstance().playSFX(this.soundClick);
    // Set before the scene is requested, so the choice is in place when the game scene starts.
    ScrewManager.getInstance().curLevel = this.curLevel;
    ScrewTransition.getInstance().loadScene(sceneInCollection('CoilvaneGame'));
  }
}
