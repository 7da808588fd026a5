/*
 * Turns on the prop buttons the current level allows and, on level 3 or 7, introduces the new prop
 * once. The introduction dims the board, records the level in the user data and then loads the
 * dialog, which receives this HUD. bgIn and bgOut are the two halves of that overlay.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { CubeUserData } from '../data/CubeUserData';
import { CubeLoadRes } from '../services/CubeLoadRes';
import { PropTipType } from '../ui/CubedialogPropTip';
import { cm, sceneCanvas } from './gameState';

/** Missile from level 3, scissors from level 7; each prop's first-time tip on its first level. */
export class CubeGameHUD extends Component {
  nodeBG: Node | null = null;
  nodeTitle: Node | null = null;
  nodeBtnMissle: Node | null = null;
  nodeBtnScissors: Node | null = null;

  override onLoad(): void {
    const level = cm().currentLvl;
    if (level >= 3 && this.nodeBtnMissle) this.nodeBtnMissle.active = true;
    if (level >= 7 && this.nodeBtnScissors) this.nodeBtnScissors.active = true;
    const data = CubeUserData.getInstance();
    const seen = data.getNewPropLevel();
    if (level === 3 && !seen.includes(3)) this.firstTip(3, PropTipType.Missle);
    else if (level === 7 && !seen.includes(7)) this.firstTip(7, PropTipType.Scissors);
  }

  /** Dims the board and opens the prop's dialog; the level counts as seen once requested. */
  private firstTip(level: number, type: number): void {
    this.bgIn();
    // Stored before the load finishes, so leaving during the load does not bring the tip back next
    // time.
    CubeUserData.getInstance().setNewPropLevel(level);
    CubeLoadRes.getInstance().loadPrefab('dialogPropTip', (p) => {
      const canvas = sceneCanvas();
      // The load can finish after the HUD or the canvas is gone; then no dialog is made.
      if (!this.isValid || !canvas) return;
      const n = instantiate(p);
      const tip = n.getComponent('CubedialogPropTip') as unknown as { setTipType(t: number): void; setFirstTip(h: CubeGameHUD): void } | null;
      // Type and HUD are handed over before the dialog joins the canvas.
      tip?.setTipType(type);
      tip?.setFirstTip(this);
      canvas.addChild(n);
    });
  }

  /** The first-time overlay: a dimmed background and the title. */
  bgIn(): void {
    if (this.nodeBG) { this.nodeBG.active = true; this.nodeBG.opacity = 0; tween(this.nodeBG).to(0.35, { opacity: 200 }).start(); }
    if (this.nodeTitle) { this.nodeTitle.active = true; this.nodeTitle.scale = 0; tween(this.nodeTitle).to(0.4, { scale: 1 }, { easing: 'backOut' }).start(); }
  }

  bgOut(): void {
    // An inactive background is left alone. Otherwise it fades for 0.35 s and is then switched
    // off, while the title disappears at once.
    if (this.nodeBG?.active) tween(this.nodeBG).to(0.35, { opacity: 0 }).call(() => { if (this.nodeBG) this.nodeBG.active = false; }).start();
    if (this.nodeTitle) this.nodeTitle.active = false;
  }
}
