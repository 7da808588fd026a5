/*
 * Sizes three dialog buttons to their first child, shows the privacy button and hides the other
 * two, then shows the log-out button again on one platform. Clicks either send an event through
 * the ad utilities or load the log-out prefab into the running scene.
 */
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/Label';
import { adUtils, PlatformCode } from '../platform/globals';
import { platformName } from '../platform/PlatformList';
import { platformServices } from '../platform/services';

export const LOGOUT_PREFAB = 'Platform/Prefabs/comment/Logout/LogoutWindow';

/** Opens the log-out window at the origin of the running scene's root. */
export function openLogoutWindow(): void {
  platformServices.instantiatePrefab(LOGOUT_PREFAB, (err, node) => {
    // Asked for inside the callback, so the window joins the scene running when loading ends, not
    // the one running at the tap.
    const scene = director.getScene();
    if (err || !node || !scene) { console.log('注销窗口加载失败', err?.message ?? ''); return; }
    node.setPosition(0, 0);
    scene.addChild(node);
  });
}

/** Policy buttons of the settings dialog. */
export class PolicyBtns extends Component {
  nodePrivacy: Node | null = null;
  nodeService: Node | null = null;
  nodeLogout: Node | null = null;

  override onLoad(): void {
    for (const n of [this.nodePrivacy, this.nodeService, this.nodeLogout]) {
      const first = n?.children[0];
      // A button that is unset or has no child is skipped and keeps its size; a 120 by 40 child
      // makes its button 120 by 40.
      if (!n || !first) continue;
      // Children load after this component: lay a label out now so its size is its text's.
      first.getComponent(Label)?.updateRenderData();
      n.setContentSize(first.width, first.height);
    }
    if (this.nodePrivacy) this.nodePrivacy.active = true;
    if (this.nodeService) this.nodeService.active = false;
    if (this.nodeLogout) this.nodeLogout.active = false;
    if (platformName(PlatformCode) === 'APK_华为') {
      console.warn('华为 注销登录按钮');
      if (this.nodeLogout) this.nodeLogout.active = true;
    }
  }

  btnPrivacyClick(): void { adUtils?.js2JavaEvent('yinsizhengce'); }
  btnServiceClick(): void { adUtils?.js2JavaEvent('yinsizhengce'); }
  btnLogoutClick(): void { openLogoutWindow(); }
}
