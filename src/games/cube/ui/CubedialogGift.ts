/*
 * Plays a timed gift opening, then lets the player take the skin for a video or leave. Loading
 * picks the prize and starts two timers: one puts the win dialog behind this one, the other starts
 * the reveal. The reveal runs as a chain of callbacks, from the flying gift through the opening
 * animation to the prize and its buttons. The prize name chosen at load is shared by the picture,
 * the title and the button handlers.
 */
import type { AudioClip, SpriteAtlas } from '../../../engine/assets/Asset';
import type { Node } from '../../../engine/core/Node';
import { randomInt } from '../../../engine/core/random';
import type { Label } from '../../../engine/render/Label';
import type { Sprite } from '../../../engine/render/Sprite';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { CubeUserData } from '../data/CubeUserData';
import { liveGame } from '../game/gameState';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { CubeLoadRes } from '../services/CubeLoadRes';
import { CubeSpineManager } from '../services/CubeSpineManager';
import { skinTitle } from './CubeSkins';
import { CubedialogBox } from './CubedialogBox';

/** A level with a merged gift ends here: it reveals a random skin on sale and offers it for a video. */
export class CubedialogGift extends CubedialogBox {
  smallLight: Node | null = null;
  bigLight: Node | null = null;
  smalGift: Node | null = null;
  spineGift: Node | null = null;
  nodeBtnAd: Node | null = null;
  nodeBtnNo: Node | null = null;
  nodeBtnWait: Node | null = null;
  giftSpine: Skeleton | null = null;
  paper: Node | null = null;
  nodeSkin: Node | null = null;
  skinAtlas: SpriteAtlas | null = null;
  nodeBtnUse: Node | null = null;
  spSkin: Sprite | null = null;
  labSkinName: Label | null = null;
  soundShowGift: AudioClip | null = null;
  prizeSkinName = '';
  isHideBtnNo = false;

  override onLoad(): void {
    this.setTargetOpacity(255);
    super.onLoad();
    this.lightRorate();
    this.setPrizeSkin();
    this.scheduleOnce(() => {
      CubeLoadRes.getInstance().loadPrefab('dialogWin', (p) => {
        const parent = this.node.parent;
        // The prefab may arrive after this dialog has closed, when there is no place left to
        // insert it.
        if (!this.isValid || !parent?.isValid) return;
        const n = instantiate(p);
        // Taking this dialog's own index puts the win dialog just beneath it: at index 3, the new
        // node gets 3 and this one moves to 4.
        parent.insertChild(n, parent.children.indexOf(this.node));
      });
    }, 0.5);
    this.scheduleOnce(() => this.reveal(), 1);
  }

  private lightRorate(): void {
    // The turn is relative, so each round goes on from the angle reached, at 360 / 5 = 72 degrees
    // a second.
    for (const l of [this.smallLight, this.bigLight]) if (l) tween(l).repeatForever(tween<Node>().by(5, { angle: -360 })).start();
  }

  /** A uniformly random skin of the sale list. */
  private setPrizeSkin(): void {
    const sale = CubeUserData.getInstance().getOnSaleThemes();
    // With nothing on sale no prize is set, the title keeps its text and btnAdClick returns early.
    this.prizeSkinName = sale.length ? sale[randomInt(0, sale.length)]! : '';
    const f = this.skinAtlas?.getSpriteFrame(this.prizeSkinName) ?? null;
    if (this.spSkin && f) this.spSkin.spriteFrame = f;
    if (this.labSkinName && this.prizeSkinName) this.labSkinName.string = skinTitle(this.prizeSkinName);
  }

  private reveal(): void {
    liveGame()?.hideGiftTip();
    const g = this.smalGift;
    // Last stage of the reveal, run as the callback of the gift animation, or directly when there
    // is no skeleton.
    const opened = (): void => {
      if (!this.isValid) return;
      this.spineGift?.destroy();
      const prize = this.nodeSkin;
      // Grows from nothing to 1.5, and backOut overshoots that size briefly before settling.
      if (prize) { prize.active = true; prize.scale = 0; tween(prize).to(0.35, { scale: 1.5 }, { easing: 'backOut' }).start(); }
      CubeAudioManager.getInstance().playSFX(this.soundShowGift);
      this.scheduleOnce(() => {
        this.fadeIn(this.nodeBtnAd);
        if (!this.isHideBtnNo) this.fadeIn(this.nodeBtnNo);
      }, 0.5);
    };
    const open = (): void => {
      if (!this.isValid) return;
      g?.destroy();
      if (this.spineGift) this.spineGift.active = true;
      this.scheduleOnce(() => { if (this.paper) this.paper.active = true; }, 1.65);
      if (this.giftSpine) CubeSpineManager.getInstance().playSpine(this.giftSpine, 'dh_bz', false, opened);
      else opened();
    };
    // The flight takes 0.75 s and the pause 0.3 s, so a reveal begun 1 s after load opens the gift
    // at about 2.05 s.
    if (g) tween(g).to(0.75, { x: 0, y: 0, scale: 4 }).delay(0.3).call(open).start();
    else open();
  }

  private fadeIn(n: Node | null): void {
    if (!n) return;
    n.active = true;
    // Made transparent as it is activated, so the button does not flash at full opacity before the
    // fade.
    n.opacity = 0;
    tween(n).to(0.35, { opacity: 255 }).start();
  }

  btnAdClick(): void {
    if (!this.canAct() || this.isVideoPending || !this.prizeSkinName) return;
    this.playClick();
    const own = (): void => CubeUserData.getInstance().setOwnedThemes(this.prizeSkinName);
    // Both callbacks record the skin as owned, but only the first swaps the ad and refusal buttons
    // for use and wait.
    this.showVideo(() => {
      own();
      if (this.nodeBtnAd) this.nodeBtnAd.active = false;
      if (this.nodeBtnNo) this.nodeBtnNo.active = false;
      if (this.nodeBtnUse) this.nodeBtnUse.active = true;
      if (this.nodeBtnWait) this.nodeBtnWait.active = true;
      this.isHideBtnNo = true;
    }, own);
  }

  btnNoClick(): void { if (this.canAct()) { this.playClick(); this.dialogOut(); } }
  btnWaitClick(): void { if (this.canAct()) { this.playClick(); this.dialogOut(); } }
  btnUseClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    // Sets only the theme; ownership was already stored by the video callback.
    CubeUserData.getInstance().setTheme(this.prizeSkinName);
    this.dialogOut();
  }
}
