import type { SpriteFrame } from '../../../engine/assets/Asset';
import type { Node } from '../../../engine/core/Node';
import type { Sprite } from '../../../engine/render/Sprite';
import { ScrewData } from '../ScrewData';
import { ScrewManager, TipMode, type TipModeValue } from '../ScrewManager';
import { PROP_PRICES } from '../game/screwRules';
import { ScrewDialog } from './ScrewDialog';

/** A prop for coins, or for a rewarded video when the balance is short. */
export class ScrewDialogPropTip extends ScrewDialog {
  spText: Sprite | null = null;
  sfText: SpriteFrame[] = [];
  spBtnCoin: Sprite | null = null;
  sfBtnCoin: SpriteFrame[] = [];
  nodeBtnAd: Node | null = null;
  nodeBtnCoin: Node | null = null;
  price = 100;
  tipMode: TipModeValue = TipMode.AddHole;

  setText(mode: TipModeValue): void {
    this.tipMode = mode;
    const f = this.sfText[mode];
    if (this.spText && f) this.spText.spriteFrame = f;
    this.price = PROP_PRICES[mode] ?? 200;
  }

  override onLoad(): void {
    super.onLoad();
    const coins = ScrewData.getInstance().getCoins() >= this.price;
    if (this.nodeBtnCoin) this.nodeBtnCoin.active = coins;
    if (this.nodeBtnAd) this.nodeBtnAd.active = !coins;
    const f = this.sfBtnCoin[this.price === 100 ? 0 : 1];
    if (coins && this.spBtnCoin && f) this.spBtnCoin.spriteFrame = f;
  }

  btnAdClick(): void {
    if (!this.canAct() || this.isVideoPending) return;
    if (this.holesFull()) return;
    // A video watched after the dialog went away still earns the prop.
    this.showVideo(() => this.dialogOut(() => this.applyProp()), () => this.applyProp());
  }

  btnCoinClick(): void {
    if (!this.canAct()) return;
    if (this.holesFull()) return;
    const data = ScrewData.getInstance();
    // The balance may have dropped since the dialog opened: then the prop costs a video.
    if (data.getCoins() < this.price) { this.showVideo(() => this.dialogOut(() => this.applyProp()), () => this.applyProp()); return; }
    data.minusCoin(this.price);
    this.dialogOut(() => this.applyProp());
  }

  btnExitClick(): void {
    if (!this.canAct()) return;
    this.dialogOut();
  }

  /** For the extra hole: at the limit the game shows its tip and the dialog closes without charge. */
  private holesFull(): boolean {
    if (this.tipMode !== TipMode.AddHole) return false;
    if (!ScrewManager.getInstance().liveGame()?.isMaxHole()) return false;
    this.dialogOut();
    return true;
  }

  private applyProp(): void {
    const game = ScrewManager.getInstance().liveGame();
    if (!game) return;
    if (this.tipMode === TipMode.AddHole) game.addTopHole();
    else if (this.tipMode === TipMode.DelGlass) game.delGlass();
    else game.clearTopHoleScrew();
  }
}
