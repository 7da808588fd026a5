import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/Label';
import { App } from '../platform/globals';
import { contactOf } from './contacts';

/** How a player asks for the account to be closed: the publisher's contact lines. */
export function logoutText(companyName: unknown): string {
  const c = contactOf(companyName);
  const lines = ['如需注销账号，请通过以下方式联系我们，我们将在十五个工作日内处理。', '注销后，本设备上的游戏记录将被清除且无法恢复。'];
  if (c?.qq) lines.push(`QQ：${c.qq}`);
  if (c?.email) lines.push(`邮箱：${c.email}`);
  return lines.join('\n');
}

/** The log-out window of the policy buttons. */
export class LogoutWindow extends Component {
  labelContent: Label | null = null;
  private closing = false;

  override onLoad(): void {
    if (this.labelContent) this.labelContent.string = logoutText(App.companyName);
  }

  btnCloseClick(): void {
    if (this.closing) return;
    this.closing = true;
    const n: Node = this.node;
    if (n.isValid) n.destroy();
  }
}
