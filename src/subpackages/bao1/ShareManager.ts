/*
 * Opens the share prompt, either on a click of the share button or by chance at start on three
 * stores. Both ways go through addDialogShare, which builds a new prompt beside this node and
 * gives it the button to hide after a share.
 */
import type { Prefab } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { instantiate } from '../../engine/serialize';
import { PlatformCode, PlatformList, ServerConfig, adUtils } from '../../platform';
import { num } from '../../platform/ServerConfig';
import type { DialogShare } from './DialogShare';
import { pressable } from './HomeAD';

/** The share button, shown where sharing exists; on some stores the prompt opens by itself now and then. */
export class ShareManager extends Component {
  preDialogShare: Prefab | null = null;
  nodeBtnShare: Node | null = null;
  shareIndex = 0;

  override onLoad(): void {
    const btn = this.nodeBtnShare;
    if (!btn) return;
    pressable(btn, () => this.addDialogShare());
    adUtils.setShareButtonStatus(btn);
  }

  override start(): void {
    adUtils.executeStopRecorder();
    const p = PlatformCode;
    // sendShare acts as a percentage: at 30 the prompt opens when random() gives less than 0.3,
    // and at 0 it stays shut.
    if ((p === PlatformList.头条 || p === PlatformList.QQ || p === PlatformList.快手) && 100 * random() < num(ServerConfig.sendShare)) this.addDialogShare();
  }

  addDialogShare(): void {
    if (!this.preDialogShare || !this.node.parent) return;
    const n = instantiate(this.preDialogShare);
    const d = n.getComponent('DialogShare') as DialogShare | null;
    // Has to come before addChild, since the prompt chooses its picture in onLoad.
    d?.setShareImageIndex(this.shareIndex);
    d?.setNodeBtnShare(this.nodeBtnShare);
    this.node.parent.addChild(n);
  }
}
