/*
 * Runs one button of the level menu. Its builder first gives it a number and a rope point; from
 * then on update() keeps it on that rope particle, and unLock() turns the stored progress into its
 * look and its clickable state. A click makes its level the current one and opens the game scene.
 */
import type { AudioClip, Prefab, SpriteFrame } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/render/Label';
import type { Sprite } from '../../../engine/render/Sprite';
import { Button } from '../../../engine/ui/Button';
import { instantiate } from '../../../engine/serialize';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeColor } from '../enum/CubeColor';
import { EffectFragments } from '../game/EffectFragments';
import { sceneCanvas } from '../game/gameState';
import type { CubeRope } from '../game/CubeRope';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { CubeTransition } from '../services/CubeTransition';
import { levelState } from './levelPages';

/** A level button hanging from its row's rope: passed, current or locked. */
export class Cubebtnlevels extends Component {
  soundClick: AudioClip | null = null;
  sp_bg: Sprite | null = null;
  sf_pass: SpriteFrame | null = null;
  sf_cur: SpriteFrame | null = null;
  node_lock: Node | null = null;
  label_number: Node | null = null;
  preFragment: Prefab | null = null;
  curLevel = 0;
  isDisable = true;
  ropeScript: CubeRope | null = null;
  index = 0;
  notedLevel = 1;
  private leaving = false;

  /**
   * Read once at load, so levelSate() keeps judging by this value even if the stored progress
   * changes later.
   */
  override onLoad(): void { this.notedLevel = CubeUserData.getInstance().getLevel(); }

  setLevels(n: number): void {
    this.curLevel = n;
    const l = this.label_number?.getComponent(Label);
    if (l) l.string = String(n);
  }

  setRope(rope: CubeRope | null, index: number): void { this.ropeScript = rope; this.index = index; }

  /**
   * Copies the particle's coordinates unconverted, so the button's parent and the rope must share
   * one coordinate frame. Without a rope or particle the button stays where it is.
   */
  override update(): void {
    const p = this.ropeScript?.particles[this.index]?.position;
    if (p) this.node.setPosition(p.x, p.y);
  }

  /**
   * With notedLevel 5, level 4 shows as passed, 5 as current and 6 as locked. The background
   * changes only for the first two.
   */
  levelSate(): void {
    const s = levelState(this.curLevel, this.notedLevel);
    const show = (n: Node | null, v: boolean): void => { if (n) n.active = v; };
    if (s === 'locked') { show(this.node_lock, true); show(this.label_number, false); this.isDisable = true; }
    else {
      show(this.label_number, true); show(this.node_lock, false); this.isDisable = false;
      const f = s === 'passed' ? this.sf_pass : this.sf_cur;
      if (this.sp_bg && f) this.sp_bg.spriteFrame = f;
    }
    const b = this.node.getComponent(Button);
    if (b) b.interactable = !this.isDisable;
  }

  /** Applies the state; with `animate`, a level unlocked since the menu last looked bursts into glass. */
  unLock(animate: boolean, seen: number, reached: number): void {
    this.levelSate();
    // With seen 4 and reached 6, only levels 5 and 6 burst.
    if (!animate || !(seen < this.curLevel && this.curLevel <= reached) || !this.preFragment) return;
    const canvas = sceneCanvas();
    if (!canvas) return;
    const n = instantiate(this.preFragment);
    n.getComponent(EffectFragments)?.setColor(CubeColor.Glass);
    // The burst hangs on the canvas, not on the row, so the position goes from the row's frame
    // through world space into the canvas's frame.
    const w = this.node.parent ? this.node.parent.convertToWorldSpaceAR(this.node.position) : this.node.position;
    const at = canvas.convertToNodeSpaceAR(w);
    n.setPosition(at.x, at.y);
    canvas.addChild(n);
  }

  btnClick(): void {
    if (this.isDisable || this.leaving) return;
    // Stays set, so a second tap can't start another scene load.
    this.leaving = true;
    CubeAudioManager.getInstance().playSFX(this.soundClick);
    CubeGameManager.getInstance().currentLvl = this.curLevel;
    CubeTransition.getInstance().loadScene('RopeCubeGame');
  }
}
