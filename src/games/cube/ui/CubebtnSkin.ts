/*
 * Shows one skin of the shop and handles taps on it. The state is derived from the stored theme
 * and the sale and owned lists, and a tap acts on that derived state. Since choosing or gaining a
 * skin also changes how other buttons must look, a tap ends by refreshing the whole list held by
 * the skin dialog.
 */
import type { AudioClip, SpriteAtlas, SpriteFrame } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/render/Label';
import type { Sprite } from '../../../engine/render/Sprite';
import { adUtils } from '../../../platform/globals';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { skinTitle } from './CubeSkins';

export const SkinState = { Used: 0, Obtained: 1, Onsale: 2 } as const;

/** One skin of the shop: in use, owned (tap to use) or on sale (tap for a video). */
export class CubebtnSkin extends Component {
  spBackGround: Sprite | null = null;
  sfUsed: SpriteFrame | null = null;
  sfUnUsed: SpriteFrame | null = null;
  textUsed: Node | null = null;
  hasGet: Node | null = null;
  adGet: Node | null = null;
  labelName: Label | null = null;
  spSkin: Sprite | null = null;
  atlasSkin: SpriteAtlas | null = null;
  soundClick: AudioClip | null = null;
  skinName = '';
  skinState: number | null = null;
  private videoPending = false;

  /**
   * Does not recompute the state, so a name set after onLoad needs a refreshState call to take
   * effect.
   */
  setSkinName(name: string): void {
    this.skinName = name;
    if (this.labelName) this.labelName.string = skinTitle(name);
    const f = this.atlasSkin?.getSpriteFrame(name) ?? null;
    if (this.spSkin && f) this.spSkin.spriteFrame = f;
  }

  override onLoad(): void { this.refreshState(); }

  refreshState(): void {
    const d = CubeUserData.getInstance();
    const show = (n: Node | null, v: boolean): void => { if (n) n.active = v; };
    // The theme in use is tested first and returns early, so it hides both other badges whatever
    // the lists contain.
    if (d.getTheme() === this.skinName) {
      if (this.spBackGround && this.sfUsed) this.spBackGround.spriteFrame = this.sfUsed;
      show(this.textUsed, true); show(this.adGet, false); show(this.hasGet, false);
      this.skinState = SkinState.Used;
      return;
    }
    if (this.spBackGround && this.sfUnUsed) this.spBackGround.spriteFrame = this.sfUnUsed;
    show(this.textUsed, false);
    // The sale list goes before the owned list: a name found in both counts as on sale.
    if (d.getOnSaleThemes().includes(this.skinName)) { show(this.adGet, true); show(this.hasGet, false); this.skinState = SkinState.Onsale; }
    else if (d.getOwnedThemes().includes(this.skinName)) { show(this.adGet, false); show(this.hasGet, true); this.skinState = SkinState.Obtained; }
  }

  /**
   * Buttons already destroyed are skipped, and without an open skin dialog this does nothing.
   */
  private refreshAll(): void {
    for (const n of CubeGameManager.getInstance().diaSkin?.btnSkins ?? []) if (n.isValid) n.getComponent(CubebtnSkin)?.refreshState();
  }

  click(): void {
    const d = CubeUserData.getInstance();
    if (this.skinState === SkinState.Obtained) {
      d.setTheme(this.skinName);
      CubeAudioManager.getInstance().playSFX(this.soundClick);
    } else if (this.skinState === SkinState.Onsale && !this.videoPending) {
      CubeAudioManager.getInstance().playSFX(this.soundClick);
      // Blocks a second video until one of the two callbacks clears the flag.
      this.videoPending = true;
      adUtils.executeShowVideo(() => {
        this.videoPending = false;
        d.setOwnedThemes(this.skinName);
        // Needed again here because the refresh at the end of click can run before the video has
        // finished.
        this.refreshAll();
      }, () => { this.videoPending = false; });
    }
    this.refreshAll();
  }
}
