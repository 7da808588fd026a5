/*
 * Drives one level button from its number to the start of the game scene. `setLevels` gives it a
 * level, `onLoad` compares that with the stored progress and greys the button out if needed, and a
 * click hands the level to WrenchManager before changing scene.
 */
import type { AudioClip, SpriteFrame } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { Label, Sprite } from '../../../engine/render';
import { tween } from '../../../engine/tween/Tween';
import { Button } from '../../../engine/ui';
import { WrenchData } from '../WrenchData';
import { WrenchManager } from '../WrenchManager';
import { WrenchTransition } from '../res/WrenchTransition';
import { WrenchAudio } from '../services/WrenchAudio';
import { isLevelLocked } from './levelPages';

/** One level button of the menu: grey and locked above the stored progress. */
export class WrenchBtnLevels extends Component {
  labNum: Label | null = null;
  soundClick: AudioClip | null = null;
  /** The grey material of a locked button: its picture and number draw desaturated. */
  materialGray = true;
  sfGray: SpriteFrame | null = null;
  curLevel = 0;
  btnLevel: Button | null = null;
  spBg: Sprite | null = null;
  notedLevel = 1;

  private clicked = false;

  override onLoad(): void {
    this.btnLevel = this.getComponent(Button);
    this.spBg = this.getComponent(Sprite);
    // Read before `levelSate`, which compares against it; the default of 1 would lock all levels
    // above the first.
    this.notedLevel = WrenchData.getInstance().getLevel();
    this.levelSate();
    this.tweenIn();
  }

  /** Pops in from scale 0 over 0.5 s. */
  tweenIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /**
   * Call before `onLoad`: the locked look is decided once there, and a later call changes the
   * number but not the look.
   */
  setLevels(level: number): void {
    this.curLevel = level;
    if (this.labNum) this.labNum.string = String(level);
  }

  /**
   * With progress 5, level 5 is open and level 6 is locked.
   */
  get isLocked(): boolean { return isLevelLocked(this.curLevel, this.notedLevel); }

  levelSate(): void { if (this.isLocked) this.lockBtn(); }

  lockBtn(): void {
    if (this.spBg) {
      if (this.sfGray) this.spBg.spriteFrame = this.sfGray;
      this.spBg.grey = this.materialGray;
    }
    if (this.labNum) this.labNum.grey = this.materialGray;
    if (this.btnLevel) this.btnLevel.interactable = false;
  }

  unLockBtn(): void {}

  btnClick(): void {
    // `clicked` is never reset, so a second tap during the scene change does nothing.
    if (this.clicked || this.isLocked) return;
    this.clicked = true;
    WrenchAudio.getInstance().playSFX(this.soundClick);
    // Stored before the load begins, so the choice is in place when the scene opens.
    WrenchManager.getInstance().curLevel = this.curLevel;
    WrenchTransition.getInstance().loadScene('WrenchGame');
  }
}
