import type { Node } from '../../../engine/core/Node';
import { CubeUserData } from '../data/CubeUserData';
import { liveGame } from '../game/gameState';
import { CubedialogBox } from './CubedialogBox';

export const PropTipType = { Scissors: 0, Missle: 1 } as const;
export type PropTipTypeValue = (typeof PropTipType)[keyof typeof PropTipType];

export const MISSLE_PRICE = 500;
export const SCISSORS_PRICE = 1000;

/** The HUD as the first-time tip dismisses it. */
interface FirstTipHud { bgOut(): void }

/** Buy one prop with coins, get one for a video, or use one; one dialog yields at most one use. */
export class CubedialogPropTip extends CubedialogBox {
  nodeScissorsTip: Node | null = null;
  nodeMissleTip: Node | null = null;
  nodeBtnAd: Node | null = null;
  nodeBtn500: Node | null = null;
  nodeBtn1000: Node | null = null;
  nodeBtnUse: Node | null = null;
  nodeBox: Node | null = null;
  tipType: PropTipTypeValue = PropTipType.Missle;
  isUseProp = false;
  gameHud: FirstTipHud | null = null;

  setTipType(t: number): void { this.tipType = t === PropTipType.Scissors ? PropTipType.Scissors : PropTipType.Missle; }
  /** The first tip: the HUD's overlay already dims the board, and its 新道具 title must not be dimmed again. */
  setFirstTip(hud: FirstTipHud): void {
    this.gameHud = hud;
    this.setTargetOpacity(0);
  }

  private get isScissors(): boolean { return this.tipType === PropTipType.Scissors; }
  private held(): number { const d = CubeUserData.getInstance(); return this.isScissors ? d.getScissors() : d.getMissle(); }
  private add(n: number): void { const d = CubeUserData.getInstance(); if (this.isScissors) d.minusScissors(-n); else d.minusMissle(-n); }

  override onLoad(): void {
    super.onLoad();
    const show = (n: Node | null, v: boolean): void => { if (n) n.active = v; };
    if (this.isScissors) {
      show(this.nodeScissorsTip, true);
      this.showAdOrCoin(this.nodeBtnAd, this.nodeBtn1000, SCISSORS_PRICE);
    } else {
      show(this.nodeMissleTip, true);
      this.showAdOrCoin(this.nodeBtnAd, this.nodeBtn500, MISSLE_PRICE);
      if (this.nodeBox) this.nodeBox.scaleX = -1;
    }
    if (this.held() >= 1) {
      show(this.nodeBtnAd, false);
      show(this.nodeBtn500, false);
      show(this.nodeBtn1000, false);
      show(this.nodeBtnUse, true);
    }
  }

  /** The coin button when the balance covers the price, else the video button. */
  showAdOrCoin(ad: Node | null, coin: Node | null, price: number): void {
    const can = CubeUserData.getInstance().getCoins() >= price;
    if (coin) coin.active = can;
    if (ad) ad.active = !can;
  }

  private dismissOverlay(): void { this.gameHud?.bgOut(); }

  private bought(button: Node | null): void {
    if (button) button.active = false;
    if (this.nodeBtnUse) this.nodeBtnUse.active = true;
    this.add(1);
  }

  btnAdClick(): void {
    if (!this.canAct() || this.isVideoPending || !this.nodeBtnAd?.active) return;
    this.playClick();
    // A video watched after the dialog went still gives the prop.
    this.showVideo(() => { this.dismissOverlay(); this.bought(this.nodeBtnAd); }, () => { this.dismissOverlay(); this.add(1); });
  }

  private buy(price: number, button: Node | null): void {
    if (!this.canAct() || !button?.active) return;
    const d = CubeUserData.getInstance();
    if (d.getCoins() < price) return;
    this.dismissOverlay();
    this.playClick();
    d.minusCoin(price);
    this.bought(button);
  }

  btnCoin1000Click(): void { if (this.isScissors) this.buy(SCISSORS_PRICE, this.nodeBtn1000); }
  btnCoin500Click(): void { if (!this.isScissors) this.buy(MISSLE_PRICE, this.nodeBtn500); }

  btnUseClick(): void {
    if (this.isUseProp || !this.canAct() || this.held() < 1) return;
    this.isUseProp = true;
    this.playClick();
    this.dismissOverlay();
    const d = CubeUserData.getInstance();
    const game = liveGame();
    if (this.isScissors) {
      d.minusScissors(1);
      this.dialogOut();
      game?.scissorsCut();
    } else {
      // With no pair left to hit, the missile stays in the count.
      if (!game?.getMissleTarget()) { this.dialogOut(); return; }
      d.minusMissle(1);
      this.dialogOut();
      game.missleLaunch();
    }
  }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dismissOverlay();
    this.dialogOut();
  }
}
