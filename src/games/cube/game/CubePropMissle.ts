import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { ParticleSystem } from '../../../engine/ui/ParticleSystem';
import { tween } from '../../../engine/tween/Tween';
import { flightTime, missileAngle } from '../rules/flight';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { cm, liveGame } from './gameState';
import { SlideBlock } from './SlideBlock';

const LAUNCH = { x: 0, y: -800 };

/** Flies in a straight line to its target pair and crushes it; the landing always scores and clears the flag. */
export class CubePropMissle extends Component {
  nodeMissle: Node | null = null;
  particleSys: ParticleSystem | null = null;
  soundMissleStart: AudioClip | null = null;
  soundMissleBoom: AudioClip | null = null;
  target: Node | null = null;
  targetPosition = new Vec2();
  private landed = false;

  setTarget(t: Node | null): void {
    this.target = t;
    // The target's place on the board, seen from the dialog root (the canvas).
    const board = t?.parent;
    const canvas = this.node.parent;
    if (t && board) {
      const w = board.convertToWorldSpaceAR(t.position);
      this.targetPosition = canvas ? canvas.convertToNodeSpaceAR(w) : w;
    }
  }

  override onLoad(): void {
    if (this.target) this.setTarget(this.target);
    CubeAudioManager.getInstance().playSFX(this.soundMissleStart);
    cm().isMissleLanuch = true;
    const s = this.node.position, t = this.targetPosition;
    tween(this.node).to(flightTime(s, t, 888), { x: t.x, y: t.y }).call(() => this.land()).start();
  }

  override update(): void {
    const a = missileAngle(this.node.position, LAUNCH);
    if (a !== null && !this.landed) this.node.angle = a;
  }

  private land(): void {
    if (this.landed) return;
    this.landed = true;
    CubeAudioManager.getInstance().playSFX(this.soundMissleBoom);
    if (this.nodeMissle) this.nodeMissle.active = false;
    this.particleSys?.stopSystem();
    this.targetCrush();
    cm().isMissleLanuch = false;
    liveGame()?.getPoint();
    this.scheduleOnce(() => this.node.destroy(), 3.5);
  }

  /** Crushes the target pair at both blocks' places; a pair gone meanwhile leaves nothing to crush. */
  targetCrush(): void {
    const t = this.target;
    if (!t?.isValid) return;
    const b = t.getComponent(SlideBlock);
    const p = b?.partner();
    if (!b || b.isMerge || !p) return;
    b.isMerge = true;
    p.isMerge = true;
    b.blockCrush([t.position, p.node.position]);
  }

  // A missile that goes with its scene must not leave the flag set for the next level (the scene resets it too).
  override onDestroy(): void { if (!this.landed && !this.isSceneTeardown) cm().isMissleLanuch = false; }
}
