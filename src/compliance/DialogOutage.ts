/*
 * Fills a shutdown notice from the server configuration when it loads, then scales the dialog in
 * over a darkening backdrop when it starts. The company line comes from the contact table through
 * the app's publisher code. Closing plays the motion backwards and destroys the node at its end.
 */
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/Label';
import { tween } from '../engine/tween/Tween';
import { App, ServerConfig } from '../platform/globals';
import { contactOf } from './contacts';

/** The shutdown notice's text. */
export function outageText(shutdownTime: string, noticeDate: string, company: string): string {
  return [
    '亲爱的玩家：',
    `　　感谢您一直以来的陪伴与支持！由于运营调整，本游戏将于${shutdownTime}正式停止运营。`,
    '　　对于给您带来的不便，我们深表歉意，并衷心感谢您的理解。',
    '停运安排：',
    `停运时间：${shutdownTime}`,
    company,
    noticeDate,
  ].join('\n');
}

/** The service-shutdown notice. */
export class DialogOutage extends Component {
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  labelContnet: Label | null = null;
  labelVersion: Label | null = null;
  private closing = false;

  override onLoad(): void {
    const n = (ServerConfig.TingYunGongGao ?? {}) as Record<string, unknown>;
    this.showOutage(text(n.TingYunShiJian), text(n.GongGaoShiJian), text(n.BanBenHao));
  }

  showOutage(shutdownTime: string, noticeDate: string, version: string): void {
    // A publisher code the table does not have leaves the company line blank instead of failing.
    if (this.labelContnet) this.labelContnet.string = outageText(shutdownTime, noticeDate, contactOf(App.companyName)?.company ?? '');
    if (this.labelVersion) this.labelVersion.string = '版本号：' + version;
  }

  override start(): void {
    if (this.dialog) {
      this.dialog.setScale(0, 0);
      tween(this.dialog).to(0.4, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: 200 }).start();
    }
  }

  btnExitClick(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    const node = this.node;
    // The node goes when the 0.35 s shrink ends, cutting the 0.4 s backdrop fade just short;
    // without a dialog there is no tween to wait for.
    if (this.dialog) tween(this.dialog).to(0.35, { scaleX: 0, scaleY: 0 }, { easing: 'backIn' }).call(() => node.destroy()).start();
    else node.destroy();
  }
}

/**
 * Only null and undefined become blank: 0 gives '0', which a truthiness test would drop.
 */
function text(v: unknown): string { return v === undefined || v === null ? '' : String(v); }
