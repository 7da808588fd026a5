/*
 * Counts quick successive merges and pops the matching picture up on its node. Each showText()
 * call restarts the clock and raises the counter, while update() runs the clock and clears the
 * counter once the gap grows too long. The loaded instance is reached through cm().continuous.
 */
import type { SpriteAtlas } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Sprite } from '../../../engine/render/Sprite';
import { tween, type Tween } from '../../../engine/tween/Tween';
import type { Node } from '../../../engine/core/Node';
import { comboFrame } from '../rules/winRules';
import { cm } from './gameState';

/** The combo text: merges less than 1.5 s apart count up to 9. */
export class continuousText extends Component {
  atalsText: SpriteAtlas | null = null;
  spText: Sprite | null = null;
  code = 0;
  curTime = 0;
  maxTime = 1.5;
  textTween: Tween<Node> | null = null;

  override onLoad(): void {
    cm().continuous = this;
    this.node.scale = 0;
  }

  /**
   * Clears the shared reference only while it still points here, so an instance that registered
   * later keeps its place.
   */
  override onDestroy(): void { if (cm().continuous === this) cm().continuous = null; }

  override update(dt: number): void {
    this.curTime += dt;
    if (this.curTime > this.maxTime) this.code = 0;
  }

  showText(): void {
    this.curTime = 0;
    this.code = Math.min(9, this.code + 1);
    const frame = comboFrame(this.code);
    if (!frame) return;
    const f = this.atalsText?.getSpriteFrame(frame) ?? null;
    if (this.spText && f) this.spText.spriteFrame = f;
    const n = this.node;
    n.scale = 0; n.y = 250; n.opacity = 255;
    // Without this stop, two tweens would drive the same scale, height and opacity.
    this.textTween?.stop();
    this.textTween = tween(n)
      .parallel(tween<Node>().to(0.35, { scale: 1.1 }, { easing: 'backOut' }), tween<Node>().to(0.35, { y: 400 }))
      .delay(1.5).to(0.35, { opacity: 0 }).start();
  }
}
