import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/render/Sprite';
import { tween } from '../../../engine/tween/Tween';
import { flightTime, keyControl } from '../rules/flight';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { Blocks } from './Blocks';
import { cm, liveGame, removeFrom } from './gameState';
import { StaticPropsBlock } from './StaticPropsBlock';

/** A key flying from its merged pair to the first lock of its type; the arrival scores. */
export class KeyToBlock extends Component {
  spKey: Sprite | null = null;
  targetPosition: Vec2 | null = null;
  targetBlock: Node | null = null;
  soundKey: AudioClip | null = null;

  setSpriteFrameName(type: string): void {
    const f = cm().blockAtals?.getSpriteFrame(type) ?? null;
    const sp = this.spKey ?? this.node.getComponent(Sprite);
    if (sp && f) sp.spriteFrame = f;
    this.targetPosition = this.getTargetPosition(type);
  }

  /** The first lock block of this key type, or null. */
  getTargetPosition(type: string): Vec2 | null {
    const lock = cm().allPropBlocks.find((n) => n.isValid && n.name === 'StaticPropsBlock' && n.getComponent(Blocks)?.blockName === `propBlock_${type}`) ?? null;
    this.targetBlock = lock;
    return lock ? lock.position : null;
  }

  setPosition(p: Vec2Like): void { this.node.setPosition(p.x, p.y); }

  override onLoad(): void {
    cm().lvlFlyPointCube.push(this.node);
    CubeAudioManager.getInstance().playSFX(this.soundKey);
    const s = this.node.position;
    // A key whose lock is gone still lands where it is and scores.
    const t = this.targetPosition ?? s;
    tween(this.node).bezierTo(flightTime(s, t, 850), s, keyControl(s, t), t).call(() => this.arrive()).start();
  }

  private arrive(): void {
    const lock = this.targetBlock;
    if (lock?.isValid) lock.getComponent(StaticPropsBlock)?.unLockBlock();
    removeFrom(cm().lvlFlyPointCube, this.node);
    liveGame()?.getPoint();
    this.node.destroy();
  }
}
