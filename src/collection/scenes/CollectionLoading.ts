import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { preloadSceneAssets } from '../../engine/serialize/sceneLoader';
import { adUtils, PlatformCode, PlatformList, ServerConfig } from '../../platform';

/** Visible length of the full progress bar. */
export const FULL_BAR_WIDTH = 528;

/**
 * The first scene's start: platform services, a one-second bar, the
 * agreement three seconds after the bar fills, the start video, the home.
 */
export class CollectionLoading extends Component {
  nodeMask: Node | null = null;
  nodeMaKaLong: Node | null = null;
  nodeProgressSign: Node | null = null;

  progressRatio = 0;
  isShowAgreement = false;
  signX = 0;

  private leaving = false;

  override onLoad(): void {
    this.signX = this.nodeProgressSign?.x ?? 0;
  }

  override start(): void {
    adUtils.requestLocation(() => {
      if (!this.isValid) return;
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  /** Fills the bar in one step a second from now. */
  loadRes(): void {
    // The home's pictures load while the bar runs, so that it opens at once; a fault shows when it opens.
    // Not sooner: the first frames, which load the widget bundles before the bar starts, stay short.
    preloadSceneAssets('CollectionHome');
    this.scheduleOnce(() => { this.progressRatio += 1; }, 1);
  }

  override update(): void {
    const width = FULL_BAR_WIDTH * this.progressRatio;
    if (this.nodeMask) this.nodeMask.width = width;
    if (this.nodeMaKaLong) this.nodeMaKaLong.x = width + this.signX;
    if (this.progressRatio >= 1 && !this.isShowAgreement) {
      this.isShowAgreement = true;
      this.scheduleOnce(() => adUtils.executeShowAgreement(() => this.executeEnterNextScreen()), 3);
    }
  }

  /** After the agreement: on 华为 initialise (and log in when configured), then the start video and the home. */
  executeEnterNextScreen(): void {
    if (!this.isValid || this.leaving) return;
    this.leaving = true;
    const go = (): void => {
      adUtils.executeShowStartVideo();
      director.loadScene('CollectionHome');
    };
    if (PlatformCode === PlatformList.华为) {
      adUtils.initialize();
      if (ServerConfig.allowLogin) { adUtils.executeLogin(go); return; }
    }
    go();
  }
}
