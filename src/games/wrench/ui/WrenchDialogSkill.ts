/*
 * Offers one skill of the running game, for coins or for a rewarded video. The opener picks the
 * skill with setType; start then compares the balance with the price, sets the button picture and
 * binds a click handler that remembers the answer. A click goes through buy, which takes the coins
 * or plays the video, closes the panel and then calls the game. The refresh skill has its own
 * handler, which plays a video and closes.
 */
import type { SpriteFrame } from '../../../engine/assets';
import { Sprite } from '../../../engine/render';
import { WrenchData } from '../WrenchData';
import type { WrenchGameApi } from '../WrenchManager';
import { liveGame } from '../game/gameState';
import { WrenchDialog } from './WrenchDialog';
import { SKILL_PRICES, WrenchDialogType, isEnoughCoin } from './WrenchDialogType';

/**
 * The skill dialog: the get button pays the price when the balance covered it
 * as the dialog started, else plays a rewarded video; then the skill runs
 * once the panel has shrunk away.
 */
export class WrenchDialogSkill extends WrenchDialog {
  spTip: Sprite | null = null;
  spBtnGet: Sprite | null = null;
  sfTips: SpriteFrame[] = [];
  sfBtnCoin: SpriteFrame[] = [];
  type: WrenchDialogType = WrenchDialogType.AddHole;

  private onGet: (() => void) | null = null;

  /**
   * Call this before start: it changes the type and the tip picture but binds no handler. A later
   * change needs resetDialog as well.
   */
  setType(type: WrenchDialogType): void {
    this.type = type;
    // A type without a tip picture keeps the one already shown.
    if (this.spTip) this.spTip.spriteFrame = this.sfTips[type] ?? this.spTip.spriteFrame;
  }

  override start(): void { this.resetDialog(); }

  resetDialog(): void {
    switch (this.type) {
      case WrenchDialogType.AddHole: this.typeAddHole(); break;
      case WrenchDialogType.Break: this.typeBreak(); break;
      case WrenchDialogType.CleanHoles: this.typeCleanHoles(); break;
      default: this.typeRefresh(); break;
    }
  }

  /**
   * The result is fixed here and handed to the click handler. With 400 coins this skill (300) is
   * paid in coins, while Break (500) goes to the video.
   */
  typeAddHole(): void { const pay = this.resetBtnState(); this.bindGet(() => this.btnAddHoleClick(pay)); }
  typeBreak(): void { const pay = this.resetBtnState(); this.bindGet(() => this.btnBreakClick(pay)); }
  typeCleanHoles(): void { const pay = this.resetBtnState(); this.bindGet(() => this.btnCleanHolesClick(pay)); }
  typeRefresh(): void { this.resetBtnState(); this.bindGet(() => this.btnRefreshClick()); }

  /** Shows the coin picture when the balance pays the skill; returns whether it does. */
  resetBtnState(): boolean {
    // A type without a price counts as Infinity, which no finite balance covers, so it falls to
    // the video.
    const pay = this.isEnoughCoin(SKILL_PRICES[this.type] ?? Infinity);
    const frame = this.sfBtnCoin[this.type];
    if (pay && this.spBtnGet && frame) this.spBtnGet.spriteFrame = frame;
    return pay;
  }

  isEnoughCoin(price: number): boolean { return isEnoughCoin(WrenchData.getInstance().getCoins(), price); }

  btnAddHoleClick(canPay: boolean): void { this.buy(canPay, WrenchDialogType.AddHole, (g) => g.addTopHole(true)); }
  btnBreakClick(canPay: boolean): void { this.buy(canPay, WrenchDialogType.Break, (g) => g.delGlass()); }
  btnCleanHolesClick(canPay: boolean): void { this.buy(canPay, WrenchDialogType.CleanHoles, (g) => g.clearTopHoleWrench()); }

  btnRefreshClick(): void {
    if (!this.canAct()) return;
    this.showVideo(() => this.dialogOut());
  }

  btnExitClick(): void {
    if (!this.canAct()) return;
    this.dialogOut();
  }

  private buy(canPay: boolean, type: WrenchDialogType, apply: (g: WrenchGameApi) => void): void {
    if (!this.canAct()) return;
    // The game is looked up when the closing callback runs, not at the click, so a game scene
    // closed in between is not called.
    const done = (): void => this.dialogOut(() => { const g = liveGame(); if (g) apply(g); });
    if (canPay) {
      WrenchData.getInstance().minusCoin(SKILL_PRICES[type]!);
      done();
    } else {
      this.showVideo(done);
    }
  }

  private bindGet(handler: () => void): void {
    const node = this.spBtnGet?.node;
    if (!node) return;
    // Removing a listener needs the same function object, which is why onGet keeps it. Without
    // this, a second resetDialog would leave the old handler bound beside the new one.
    if (this.onGet) node.off('click', this.onGet, this);
    this.onGet = handler;
    node.on('click', handler, this);
  }
}
