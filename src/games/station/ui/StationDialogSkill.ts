/*
 * Runs one dialog for four offers, told apart by its type. The type is set first; start then fixes
 * the button's look and click handler once. A click checks that the game's state allows the skill,
 * then pays by coins or video, and the skill itself runs through the callback given to dialogOut.
 * Clean differs in that it only arms a flag and opens a prompt for choosing the vehicle.
 */
import type { SpriteFrame } from '../../../engine/assets';
import { Label, Sprite } from '../../../engine/render';
import { StationData } from '../StationData';
import { StationManager, liveGame } from '../StationManager';
import { StationParking } from '../game/StationParking';
import { openStationDialog } from './openStationDialog';
import { StationDialog } from './StationDialog';
import { DialogType, SKILL_PRICES, isEnoughCoin, type DialogTypeValue } from './DialogType';

/**
 * The method is optional, so a missing game or a game without it counts as not busy.
 */
interface VipGuard { isVipBusy?(): boolean }

/** The skill dialog: Refresh, Clean and Sort for coins or a video; Relive for a video. */
export class StationDialogSkill extends StationDialog {
  spDialog: Sprite | null = null;
  spBtnGet: Sprite | null = null;
  /** The video button's caption; hidden when the button shows a price. */
  labGet: Label | null = null;
  sfDialog: SpriteFrame[] = [];
  sfBtnCoin: SpriteFrame[] = [];
  type: DialogTypeValue = DialogType.Refresh;

  private bound = false;

  /**
   * Call this before start: resetDialog reads the type once to choose price and handler, and a
   * later change would only swap the panel picture.
   */
  setType(type: DialogTypeValue): void {
    this.type = type;
    const f = this.sfDialog[type];
    if (this.spDialog && f) this.spDialog.spriteFrame = f;
  }

  override start(): void { this.resetDialog(); }

  resetDialog(): void {
    const node = this.spBtnGet?.node;
    if (!node || this.bound) return;
    // Guards against a second click listener, which would run the purchase twice for one click.
    this.bound = true;
    if (this.type === DialogType.Relive) {
      if (this.labGet) this.labGet.string = '复活';
      node.on('click', () => this.btnReliveClick(), this);
      return;
    }
    // A type without a price falls back to Infinity and so is never affordable. With 250 coins,
    // Refresh at 200 is enough, Sort at 300 is not.
    const enough = this.isEnoughCoin(SKILL_PRICES[this.type] ?? Infinity);
    const f = this.sfBtnCoin[this.type];
    if (enough && this.spBtnGet && f) {
      this.spBtnGet.spriteFrame = f;
      if (this.labGet) this.labGet.node.active = false;
    }
    const handler = this.type === DialogType.Clean ? () => this.btnCleanClick(enough)
      : this.type === DialogType.Sort ? () => this.btnSortClick(enough) : () => this.btnRefreshClick(enough);
    node.on('click', handler, this);
  }

  isEnoughCoin(price: number): boolean { return isEnoughCoin(StationData.getInstance().getCoins(), price); }

  /** Pays the price or plays a video, then closes and runs the skill. */
  private buy(enough: boolean, type: DialogTypeValue, after: () => void): void {
    if (!this.canAct()) return;
    const done = (): void => this.dialogOut(after);
    if (enough) { StationData.getInstance().minusCoin(SKILL_PRICES[type]!); done(); }
    else this.showVideo(done);
  }

  btnRefreshClick(enough: boolean): void {
    // The state check comes before buy, so a refused click costs neither coins nor a video.
    if (StationManager.getInstance().drivingAutoArray.length > 0) return;
    this.buy(enough, DialogType.Refresh, () => liveGame()?.refreshAuto());
  }

  btnCleanClick(enough: boolean): void {
    const g = liveGame() as unknown as VipGuard | null;
    if (g?.isVipBusy?.()) return;
    this.buy(enough, DialogType.Clean, () => this.addDialogVipTip());
  }

  btnSortClick(enough: boolean): void {
    const mgr = StationManager.getInstance();
    // Sorting waits until no passenger is boarding and no vehicle is driving; otherwise the click
    // does nothing and the dialog stays open.
    if (mgr.hopingInPassengerArray.length > 0 || mgr.drivingAutoArray.length > 0) return;
    this.buy(enough, DialogType.Sort, () => liveGame()?.sortPasseneger());
  }

  btnReliveClick(): void {
    if (!this.canAct()) return;
    this.showVideo(() => this.dialogOut(() => {
      for (const space of liveGame()?.getParkingArray() ?? []) {
        const p = space.getComponent(StationParking);
        // Only the first locked space in array order is opened; the break keeps the others locked
        // for later. Boarding is then started again through hopIn.
        if (p?.getIsLock()) { p.unlock(); break; }
      }
      (StationManager.getInstance().passengerManager)?.hopIn();
    }));
  }

  addDialogVipTip(): void {
    // The flag stays set until the prompt's exit receives a vehicle and clears it.
    StationManager.getInstance().isCleanAuto = true;
    openStationDialog('DialogVipTip');
  }

  btnExitClick(): void {
    if (!this.canAct()) return;
    // Declining the revival leads on to the fail dialog, while leaving any other type just closes
    // this one.
    if (this.type === DialogType.Relive) this.dialogOut(() => liveGame()?.addDialogFail());
    else this.dialogOut();
  }
}
