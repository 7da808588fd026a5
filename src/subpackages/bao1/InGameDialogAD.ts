import { Component } from '../../engine/core/Component';
import { adUtils } from '../../platform';

/** Runs the in-play advertising step each time its dialog shows. */
export class InGameDialogAD extends Component {
  isQuitShowBanner = true;
  isShowCountBanner = true;

  override onEnable(): void {
    adUtils.executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }

  executeClearAllAd(): void { adUtils.clearAllAdvertising(); }
}
