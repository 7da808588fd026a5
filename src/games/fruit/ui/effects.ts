import type { SpriteFrame } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/render/Label';
import { Sprite } from '../../../engine/render/Sprite';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { badgeIndex } from '../fruitRules';
import { fruitWin } from '../fruitGlobals';

/** A score popup: "/" and the points rise and fade. */
export class Dovav_ScoreLabelScript extends Component {
  onShowEffect(points: number): void {
    const l = this.getComponent(Label);
    if (l) l.string = `/${points}`;
    this.node.opacity = 255;
    const n = this.node;
    tween(n).by(0.6, { y: 70, opacity: -255 }).call(() => {
      const game = fruitWin.GameManage;
      if (game) game.releaseScoreLabel(n); else n.destroy();
    }).start();
  }
}

/** The combo badge. */
export class Dovav_doubleHit extends Component {
  showImg: Sprite | null = null;
  imgFrame: SpriteFrame[] = [];

  override onLoad(): void {
    if (!this.showImg) this.showImg = this.getComponent(Sprite);
    if (this.showImg) this.showImg.spriteFrame = null;
  }

  doubleHitFun(count: number): void {
    if (count === 0) { this.node.destroy(); return; }
    // Three images stand for the counts 3, 4 and 5 or more.
    const i = badgeIndex(Math.min(count, 5));
    const f = i === null ? undefined : this.imgFrame[i];
    if (this.showImg && f) this.showImg.spriteFrame = f;
    this.onShowEffect();
  }

  onShowEffect(): void {
    tweenSystem.stopAllByTarget(this.node);
    this.node.setScale(0.1, 0.1);
    this.node.angle = 0;
    tween(this.node).to(0.2, { scale: 1, angle: -360 }).delay(1).destroySelf().start();
  }
}

/** Grows its content in with a back-out easing. */
export class Dovav_DialogEffectScript extends Component {
  content: Node | null = null;
  override onLoad(): void {
    const c = this.content ?? this.node;
    c.setScale(0.2, 0.2);
    tween(c).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }
}

/** Small node helpers; destroys its node after `destroyTime` seconds (0 = never). */
export class Dovav_ToolScript extends Component {
  destroyTime = 0;
  override update(dt: number): void {
    if (!(this.destroyTime > 0)) return;
    this.destroyTime -= dt;
    if (this.destroyTime <= 0) this.node.destroy();
  }
  onHideNode_opacity(): void { this.node.opacity = 0; }
  onShowNode_opacity(): void { this.node.opacity = 255; }
  onHideNode_active(): void { this.node.active = false; }
  onShowNode_active(): void { this.node.active = true; }
  onDestroyNowNode(): void { this.node.destroy(); }
}

/** A ring that spreads and fades, over and over. */
export class Dovav_TweenEffect_diffusion extends Component {
  actionTime = 1;
  intervalTime = 2;
  scaleRange = 1.5;
  override start(): void {
    const n = this.node;
    tween(n).repeatForever(tween(n).set({ scale: 1, opacity: 255 }).to(this.actionTime, { scale: this.scaleRange, opacity: 0 }).delay(this.intervalTime)).start();
  }
}

/** A continuous turn, degrees per second. */
export class Dovav_RotationScript extends Component {
  rotateSpeed = 60;
  override update(dt: number): void { this.node.angle -= this.rotateSpeed * dt; }
}

/** Fades its node in and out for ever. */
export class Dovav_OpacityChangeScript extends Component {
  showTime = 0.6;
  vanishTime = 0.6;
  override start(): void {
    const n = this.node;
    tween(n).repeatForever(tween(n).to(this.vanishTime, { opacity: 90 }).to(this.showTime, { opacity: 255 })).start();
  }
}

/** Ad placements the scene and popups carry; the platform layer drives ads, these hold nothing. */
export class Dovav_InGameAd extends Component {}
export class Dovav_PauseAd extends Component {}
export class Dovav_ResultAd extends Component {}
