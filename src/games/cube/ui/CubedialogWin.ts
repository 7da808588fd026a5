/*
 * Runs the screen after a won level: onLoad plays the entrance and picks Next or Home by the
 * current level, and the handlers lead to a scene change, a rewarded video or the skin shop. Both
 * scene changes wait for the ad utility's continue callback. The video pays 100 coins once, either
 * through a visible burst or directly into the wallet.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/render/Label';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { adUtils, Step } from '../../../platform/globals';
import { CubeGameManager, MAX_LEVEL } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeLoadRes } from '../services/CubeLoadRes';
import { CubeTransition } from '../services/CubeTransition';
import { sceneCanvas } from '../game/gameState';
import { CubeaddCoinTip } from './coins';
import { CubedialogBox } from './CubedialogBox';

/** After a won level: next level, 100 coins for a video, the skin shop, and home after the last level. */
export class CubedialogWin extends CubedialogBox {
  nodeBtnNext: Node | null = null;
  nodeBtnAd: Node | null = null;
  nodeBtnHome: Node | null = null;
  pre_addCoinTips: Prefab | null = null;
  labelLvl: Label | null = null;
  nodeBtns: Node[] = [];
  nodeText: Node | null = null;
  nodeArrow: Node | null = null;
  orangeArrows: Node[] = [];
  nodeCoin: Node | null = null;
  readonly nodePosition = [{ x: 0, y: 180 }, { x: 0, y: 0 }];

  /** Its own entrance, not the base one. */
  override onLoad(): void {
    const level = CubeGameManager.getInstance().currentLvl;
    if (this.labelLvl) this.labelLvl.string = String(level);
    const text = this.nodeText, arrow = this.nodeArrow;
    if (arrow) {
      // The entrance is one chain: the arrow lands at 0.35 s, the buttons fade in from 0.85 s and
      // the text slides up from 1.35 s. Without an arrow node neither of the later parts runs.
      tween(arrow).to(0.35, { x: 0, y: 0 }, { easing: 'backOut' }).delay(0.5).call(() => {
        for (const b of this.nodeBtns) if (b?.isValid) tween(b).to(0.35, { opacity: 255 }).start();
      }).delay(0.5).call(() => { if (text?.isValid) tween(text).to(0.35, { x: 0, y: 180 }, { easing: 'backOut' }).start(); }).start();
    }
    for (const a of this.orangeArrows) if (a?.isValid) tween(a).repeatForever(tween<Node>().by(0.5, { y: 40 }).by(0, { y: -40 })).start();
    const last = level === MAX_LEVEL;
    if (this.nodeBtnNext) this.nodeBtnNext.active = !last;
    if (this.nodeBtnHome) this.nodeBtnHome.active = last;
  }

  hideDialog(): void { if (this.dialog) this.dialog.active = false; }
  showDialog(): void { if (this.dialog) this.dialog.active = true; }

  btnNextClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    adUtils.executeContinue(Step.结算, () => {
      const m = CubeGameManager.getInstance();
      // Raised before the load starts, and capped so the level never passes MAX_LEVEL.
      m.currentLvl = Math.min(MAX_LEVEL, m.currentLvl + 1);
      CubeTransition.getInstance().loadScene('RopeCubeGame');
    });
  }

  btnHomeClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    adUtils.executeContinue(Step.结算, () => CubeTransition.getInstance().loadScene('CollectionMenu'));
  }

  btnAdClick(): void {
    if (!this.canAct() || this.isVideoPending || !this.nodeBtnAd?.active) return;
    this.playClick();
    // The second callback serves a video that ends after the dialog has gone: no burst can be
    // shown, so the 100 goes straight in. A negative minusCoin amount adds coins.
    this.showVideo(() => this.getCoin(), () => CubeUserData.getInstance().minusCoin(-100));
  }

  /** The paid video: a burst of 100 under the dialog's parent; the video button goes and the other centres. */
  private getCoin(): void {
    const parent = this.node.parent;
    const burst = this.pre_addCoinTips && parent ? instantiate(this.pre_addCoinTips) : null;
    const tip = burst?.getComponent(CubeaddCoinTip) ?? null;
    // A shown burst credits the wallet itself, so the direct credit belongs to the other branch
    // only; doing both would pay 200.
    if (burst && tip && parent) {
      tip.setPrizeNum(100);
      tip.setTargetPosition({ x: 168, y: 580 });
      tip.setAngle(-90);
      parent.addChild(burst);
    } else CubeUserData.getInstance().minusCoin(-100);
    if (this.nodeCoin) this.nodeCoin.active = false;
    if (this.nodeBtnAd) this.nodeBtnAd.active = false;
    // Only one of Next and Home is active, so both can take the centre without overlapping.
    if (this.nodeBtnNext) this.nodeBtnNext.x = 0;
    if (this.nodeBtnHome) this.nodeBtnHome.x = 0;
  }

  btnSkinClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    CubeLoadRes.getInstance().loadPrefab('dialogSkin', (p) => {
      const canvas = sceneCanvas();
      // The prefab arrives through a callback, by which time this dialog may be destroyed or the
      // scene without a canvas; the shop is then not opened.
      if (this.isValid && canvas) canvas.addChild(instantiate(p));
    });
  }
}
