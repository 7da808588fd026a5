/*
 * Runs one level button: it shows a number, settles its lock state when loaded and starts the game
 * scene when pressed. `setLevels` has to be called before the node loads, because `onLoad`
 * compares `curLevel` with the stored progress just once; the initial 0 would count as unlocked.
 */
import type { AudioClip, SpriteFrame } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label, Sprite } from '../../../engine/render';
import { tween } from '../../../engine/tween/Tween';
import { Button } from '../../../engine/ui';
import { StationData } from '../StationData';
import { StationManager } from '../StationManager';
import { StationTransition } from '../res/StationTransition';
import { StationAudio } from '../services/StationAudio';
import { isLevelLocked } from './levelPages';

/** One level button: grey and not pressable above the stored progress. */
export class StationBtnLevels extends Component {
  btnLevel: Button | null = null;
  soundClick: AudioClip | null = null;
  label_number: Node | null = null;
  labNum: Label | null = null;
  spBg: Sprite | null = null;
  sfGray: SpriteFrame | null = null;
  curLevel = 0;
  notedLevel = 1;
  private clicked = false;

  setLevels(level: number): void {
    this.curLevel = level;
    // The label on `label_number` wins; `labNum` is the fallback.
    const l = this.label_number?.getComponent(Label) ?? this.labNum;
    if (l) l.string = String(level);
  }

  override onLoad(): void {
    // `??=` keeps a reference that is already assigned and searches the node only when there is
    // none.
    this.btnLevel ??= this.getComponent(Button);
    this.spBg ??= this.getComponent(Sprite);
    this.notedLevel = StationData.getInstance().getLevel();
    this.levelSate();
    this.tweenIn();
  }

  levelSate(): void { if (isLevelLocked(this.curLevel, this.notedLevel)) this.lockBtn(); }

  lockBtn(): void {
    if (this.spBg) { if (this.sfGray) this.spBg.spriteFrame = this.sfGray; this.spBg.grey = true; }
    if (this.labNum) this.labNum.grey = true;
    if (this.btnLevel) this.btnLevel.interactable = false;
  }

  unLockBtn(): void {}

  tweenIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
  }

  btnClick(): void {
    // The lock is tested again, independent of the button's `interactable`: with progress 7, level
    // 8 is refused and level 7 opens. `clicked` stops a second scene load.
    if (this.clicked || isLevelLocked(this.curLevel, this.notedLevel)) return;
    this.clicked = true;
    StationAudio.getInstance().playSFX(this.soundClick);
    // Stored before the scene change, so the choice is in place when the game scene loads.
    StationManager.getInstance().curLevel = this.curLevel;
    StationTransition.getInstance().loadScene('BusStationGame');
  }
}
