/*
 * Flies its node along a Bezier curve to a target, then scores and destroys the node. The gift
 * flag and the target must be set before the node loads, because onLoad reads them once to plan
 * the flight. While under way the node is listed in lvlFlyPointCube, whose length the win check in
 * RopeCubeGame reads.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { Sprite } from '../../../engine/render/Sprite';
import { tween } from '../../../engine/tween/Tween';
import { CubeUserData } from '../data/CubeUserData';
import { coinControl, flightTime } from '../rules/flight';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { cm, liveGame, removeFrom } from './gameState';

/** The point a merged pair sends to the progress bar; its arrival scores. */
export class CubepointBlocks extends Component {
  soundGift: AudioClip | null = null;
  targetPosition = new Vec2(-105, 512);
  isGetGift = false;

  setSprite(color: string, frameName?: string): void {
    const name = frameName ?? `${CubeUserData.getInstance().getTheme()}_${color}`;
    const f = cm().blockAtals?.getSpriteFrame(name) ?? null;
    const sp = this.node.getComponent(Sprite);
    if (sp && f) sp.spriteFrame = f;
  }
  setIsGetGift(v: boolean): void { this.isGetGift = v; }
  setTargetPosition(p: Vec2Like): void { this.targetPosition = new Vec2(p.x, p.y); }

  override onLoad(): void {
    const m = cm();
    m.lvlFlyPointCube.push(this.node);
    if (this.isGetGift) this.scheduleOnce(() => CubeAudioManager.getInstance().playSFX(this.soundGift), 0.35);
    const s = this.node.position, t = this.targetPosition;
    const d = flightTime(s, t, 1000);
    const c2 = coinControl(s, t, 10, 90);
    // Two halves of the same flight time, so the scale is back at 1 on arrival.
    tween(this.node).to(d / 2, { scale: 1.25 }).to(d / 2, { scale: 1 }).start();
    tween(this.node).bezierTo(d, s, c2, t).call(() => this.arrive()).start();
  }

  private arrive(): void {
    // Leaves the list before scoring; a node still listed would count as flying in the win check.
    removeFrom(cm().lvlFlyPointCube, this.node);
    const game = liveGame();
    game?.getPoint();
    if (this.isGetGift) game?.showGiftTip();
    this.node.destroy();
  }
}
