import type { Prefab } from '../../engine/assets';
import type { SpriteFrame } from '../../engine/assets/Asset';
import type { ComponentCtor } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { RenderComponent, type Sprite } from '../../engine/render';
import type { Button } from '../../engine/ui';
import { CollectionData } from '../data/CollectionData';
import { CollectionGameTime, dayText } from '../utils/CollectionGameTime';
import { CollectionDialog } from './base/CollectionDialog';
import { SIGN_IN_AMOUNTS, signInView } from './signInCells';

// The renderer base is abstract; the lookup only needs it for instanceof.
const RENDERERS = RenderComponent as unknown as ComponentCtor<RenderComponent>;

function greyAll(n: Node): void {
  for (const r of n.getComponentsInChildren(RENDERERS)) r.grey = true;
}

/** Where the sign-in counts from, what it has recorded, and the wallet it pays. */
export interface SignInStore {
  getInitTime(): string;
  getSignInDays(): number[];
  setSignDays(day: number): void;
  minusCoin(n: number): void;
}

/** The seven-day sign-in: pays once per calendar day, twice as much after a video. */
export class CollectionDialogSignIn extends CollectionDialog {
  btn_btndays: Button[] = [];
  btnGet: Button | null = null;
  btnAd: Button | null = null;
  sp_get: Sprite | null = null;
  sp_ad: Sprite | null = null;
  pre_addCoinTips: Prefab | null = null;
  sf_hasGet: SpriteFrame | null = null;
  addCoinArray: number[] = [...SIGN_IN_AMOUNTS];
  intervalDays = 0;

  /** Today's reward can still be taken by this dialog. */
  private canTake = false;
  /** Get's amount today, as the cells show it. */
  private amount = 0;

  /** Today's cell pulses between these scales. */
  protected pulseScales: [number, number] = [1.025, 0.975];

  /** The sign-in's records (a game may keep its own). */
  protected store(): SignInStore { return CollectionData.getInstance(); }

  /** Shows a day cell as past or taken. */
  protected markPast(cell: Node): void { cell.scale = 0.95; greyAll(cell); }

  override onLoad(): void {
    for (const b of this.btn_btndays) if (b) b.interactable = false;
    const time = CollectionGameTime.getInstance();
    const data = this.store();
    this.intervalDays = time.getDaysBetweenDates(data.getInitTime(), dayText(time.getTime()));
    console.log('intervalDays: ' + this.intervalDays);
    const view = signInView(this.intervalDays, data.getSignInDays(), this.addCoinArray);
    view.cells.forEach((state, i) => {
      const cell = this.btn_btndays[i]?.node;
      if (!cell) return;
      if (state === 'grey') this.markPast(cell);
      else if (state === 'pulse') {
        const [hi, lo] = this.pulseScales;
        cell.scale = hi;
        tween(cell).to(0.5, { scale: lo }).to(0.5, { scale: hi }).union().repeatForever().start();
      }
    });
    this.canTake = view.open;
    this.amount = view.amount;
    if (!view.open) this.grayBtn();
    super.onLoad();
  }

  /** Nothing more can be taken today: both buttons stop and turn grey. */
  grayBtn(): void {
    this.canTake = false;
    if (this.btnGet) this.btnGet.interactable = false;
    if (this.btnAd) this.btnAd.interactable = false;
    // The whole button, its text too, so no green or orange label sits on grey.
    for (const b of [this.btnGet, this.btnAd]) if (b?.node) greyAll(b.node);
    if (this.sp_get) this.sp_get.grey = true;
    if (this.sp_ad) this.sp_ad.grey = true;
  }

  btnGetClick(): void {
    if (!this.canTake || this.isVideoPending || !this.canAct()) return;
    this.playClick();
    this.reward(this.intervalDays, this.amount);
  }

  btnAdClick(): void {
    if (!this.canTake || this.isVideoPending || !this.canAct()) return;
    this.playClick();
    const day = this.intervalDays, amount = 2 * this.amount;
    this.showVideo(() => this.reward(day, amount), () => this.reward(day, amount));
  }

  btnExit(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dialogOut();
  }

  /** Puts the coin burst for amount beside the dialog and closes the dialog at once. */
  getCoin(amount: number): void { this.payWithBurst(this.pre_addCoinTips, amount, this.store()); }

  /** Records the day together with its credit, once; a reward landing after the dialog is gone is credited directly. */
  private reward(day: number, amount: number): void {
    const data = this.store();
    if (data.getSignInDays().includes(day)) return;
    data.setSignDays(day);
    if (this.canAct()) this.getCoin(amount);
    else data.minusCoin(-amount);
  }
}
