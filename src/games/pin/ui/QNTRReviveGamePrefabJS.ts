/*
 * Offers either a life or a video, depending on the stored count, and passes the player's choice
 * to the running play scene. Both ways of carrying on end in yesBtnFun, which closes the popup
 * before it calls the scene.
 */
import type { Node } from '../../../engine/core/Node';
import { storage } from '../../../engine/storage';
import { adUtils } from '../../../platform/globals';
import { LIVES_KEY, liveGame, pinWin } from '../pinGlobals';
import { isPinMode, type PinMode } from '../QNTRConfigJS';
import { parseLives } from '../game/pinRules';
import { PinPopup } from './PinPopup';

/** The revive popup: a life ("yes"), a video ("ad") or give up ("no"). */
export class QNTRReviveGamePrefabJS extends PinPopup {
  yesBtn: Node | null = null;
  videoBtn: Node | null = null;
  /**
   * Kept apart from acted because the popup stays open during a video; it blocks a second request,
   * and either callback clears it.
   */
  private videoOpen = false;

  override onLoad(): void {
    const lives = parseLives(storage.getItem(LIVES_KEY)) > 0;
    if (this.yesBtn) this.yesBtn.active = lives;
    if (this.videoBtn) this.videoBtn.active = !lives;
  }

  override start(): void { this.play('revive'); }

  private mode(): PinMode { return isPinMode(pinWin.QuinteroModel) ? pinWin.QuinteroModel : 'JingDian'; }

  protected onButton(name: string): void {
    const game = liveGame();
    if (name === 'no') {
      game?.loseGameFun();
      this.close();
    } else if (name === 'yes') {
      this.yesBtnFun(this.mode());
    } else if (name === 'ad') {
      if (this.videoOpen) return;
      this.videoOpen = true;
      adUtils.executeShowVideo(() => {
        this.videoOpen = false;
        // The popup may have been closed or destroyed while the video ran, for example by "no";
        // then no life is added.
        if (!this.isValid || this.acted) return;
        const g = liveGame();
        if (g) g.isGameOver = false;
        this.yesBtnFun(this.mode());
        pinWin.liefNum += 1;
        storage.setItem(LIVES_KEY, JSON.stringify(pinWin.liefNum));
      }, () => { this.videoOpen = false; });
    }
  }

  yesBtnFun(mode: PinMode): void {
    const game = liveGame();
    this.close();
    game?.yesBtnFun(mode);
  }
}
