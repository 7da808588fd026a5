/*
 * Turns presses on a bar of links into calls, chosen by the pressed node's name: the two policy
 * links send a platform event and the logout link opens its window. Setting refresh wires the
 * children's buttons to that same handler.
 */
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Button } from '../engine/ui/Button';
import { adUtils } from '../platform/globals';
import { openLogoutWindow } from './PolicyBtns';

/** A bar of policy links: "隐私协议", "用户协议" and "注销登录". */
export class agreementButton extends Component {
  private _refresh = false;

  /** "刷新": toggling it gives every child a button that calls the handler. */
  get refresh(): boolean { return this._refresh; }
  /**
   * Either value runs the wiring; the stored flag does not steer it.
   */
  set refresh(v: boolean) { this._refresh = v; this.executeRefresh(); }

  override onLoad(): void {
    // Leaves just the first link visible.
    this.node.children.forEach((c, i) => { c.active = i === 0; });
  }

  onTouchEventCallBack(event: { target: Node }): void {
    switch (event?.target?.name) {
      case '隐私协议': this.executeShowAgreementWindow(1); break;
      case '用户协议': this.executeShowAgreementWindow(2); break;
      case '注销登录': this.executeShowLogoutWindow(); break;
      default: break;
    }
  }

  /** Sends "yinsizhengce" whatever the page asked for. */
  executeShowAgreementWindow(_page: number): void { adUtils?.js2JavaEvent('yinsizhengce'); }

  executeShowLogoutWindow(): void { openLogoutWindow(); }

  executeRefresh(): void {
    if (!this.node) return;
    for (const c of this.node.children) {
      // A child that already has a button keeps it, so repeated refreshes add no second one.
      if (c.getComponent(Button)) continue;
      const b = c.addComponent(Button);
      b.transition = 'scale';
      b.zoomScale = 1.05;
      b.duration = 0.1;
      // The component and handler are given as strings, so renaming the class or the method must
      // be matched here.
      b.clickEvents = [{ target: this.node, component: 'agreementButton', handler: 'onTouchEventCallBack', customEventData: '' }];
    }
    console.log('刷新成功');
  }
}
