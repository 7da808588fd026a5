/*
 * Shows the agreement window in one of two modes, picked in onLoad from the fields on its node:
 * the first-run choice with its main page, or a single clause page. Presses come in through one
 * handler that dispatches on the button's node name. Agreeing stores the consent key, runs the
 * opener's handler and destroys the window, while refusing leaves the game. A shared flag lets
 * just one of the closing actions take effect.
 */
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/Label';
import { App, PlatformCode, consentKey } from '../platform/globals';
import { platformName } from '../platform/PlatformList';
import { platformServices } from '../platform/services';
import { storeRuntime } from '../platform/StoreRuntime';
import { contactOf, publisherOf } from './contacts';

/** Fields the opener sets on the window's node. */
export interface AgreementNodeFields {
  /** false: first-run consent; true: one clause page alone. */
  isConsent?: boolean;
  /** With isConsent: 1 the privacy page, anything else the service page. */
  clauseStyle?: number;
  /** Runs when the player agrees. */
  handler?: (() => void) | null;
}

/** The agreement and privacy window. */
export class AgreementWindow extends Component {
  privacy = 1;
  services = 2;
  /** 0: no clause page opened; 1 after the service page; 2 after the privacy page. */
  displayIndex = 0;
  /**
   * Set by the first agree, refuse or single-page close; later ones return early, so a double
   * press cannot run the handler twice.
   */
  private acted = false;

  /**
   * The opener must fill these in before onLoad runs, since the mode is chosen there.
   */
  private get fields(): AgreementNodeFields { return this.node.extras as AgreementNodeFields; }
  private page(name: string): Node | null { return this.node.getChildByName(name); }
  private plat(): string { return platformName(PlatformCode); }

  override onLoad(): void {
    const main = this.page('main_content');
    const privacy = this.page('privacy_content');
    const services = this.page('services_content');
    // Everything starts hidden, and the mode branch below turns on just what it needs.
    for (const p of [main, privacy, services]) if (p) p.active = false;
    const view = platformServices.visibleSize();
    // In landscape the clause pages are resized to 750 by 550; the main page keeps its size.
    if (view.width > view.height) for (const p of [privacy, services]) p?.setContentSize(750, 550);
    if (privacy) this.doRefresh(privacy, this.privacy);
    if (services) this.doRefresh(services, this.services);
    setActive(main?.getChildByName('node_1'), false);
    setActive(main?.getChildByName('node_2'), false);
    for (const p of [privacy, services]) {
      setActive(p?.getChildByName('closeButton'), false);
      setActive(p?.getChildByName('buttons'), false);
    }
    if (!this.fields.isConsent) {
      setActive(main, true);
      // These two platforms get node_2 and a close button on the clause pages; the others get
      // node_1 and the pages' own buttons group.
      if (this.plat() === 'QQ' || this.plat() === '小米') {
        setActive(main?.getChildByName('node_2'), true);
        for (const p of [privacy, services]) setActive(p?.getChildByName('closeButton'), true);
      } else {
        setActive(main?.getChildByName('node_1'), true);
        for (const p of [privacy, services]) setActive(p?.getChildByName('buttons'), true);
      }
    } else {
      // A single page gets just the close button, so it offers no agree or refuse choice.
      const p = this.fields.clauseStyle === 1 ? privacy : services;
      setActive(p, true);
      setActive(p?.getChildByName('closeButton'), true);
    }
  }

  /**
   * Fills a clause page's game and contact labels with the build's values; a line with no value is
   * hidden rather than left empty after its colon.
   */
  doRefresh(page: Node, id: number): void {
    // The contact may be absent; its lines then have no value and are hidden, while the game name
    // can still show.
    const contact = contactOf(publisherOf(App));
    const lines: Array<[string, string, string | undefined]> = [
      ['gameName', '游戏名：', App.chineseName],
      ['companyName', '主体单位：', contact?.company],
      ['QQCode', 'QQ：', contact?.qq],
      ['Email', '邮箱：', contact?.email],
      ['address', '地址：', contact?.address],
    ];
    for (const [name, prefix, value] of lines) {
      setText(page, name, prefix + (value ?? ''));
      setActive(page.findDeep(name), !!value);
    }
    // The platform adjustments below concern the privacy page alone. They must follow the loop,
    // which would otherwise show the hidden lines again.
    if (id !== this.privacy) return;
    if (this.plat() === '小米') setActive(page.findDeep('address'), false);
    if (this.plat() === '华为') {
      setActive(page.findDeep('Email'), false);
      const addr = page.findDeep('address');
      // With the Email line hidden, the address line is moved to a fixed height.
      if (addr) addr.y = 309;
    }
  }

  /** Click handler of every button of the window, by the pressed node's name. */
  buttonTouchEventCallBack(event: { target: Node }): void {
    switch (event?.target?.name) {
      case 'agreeButton': this.executeAgree(); break;
      case 'refuseButton': this.executeRefuse(); break;
      case 'servicesButton': this.executeShowServicesWindow(); break;
      case 'privacyButton': this.executeShowPrivacyWindow(); break;
      case 'closeButton': this.executeClose(); break;
      default: break;
    }
  }

  executeAgree(): void {
    if (this.acted || !this.isValid) return;
    this.acted = true;
    // The consent is stored before the handler runs, so code the handler starts can already read
    // it.
    platformServices.storage.setItem(consentKey(), '1');
    const handler = this.fields.handler;
    if (handler) handler();
    this.node.destroy();
  }

  /** Leaves the game; nothing is stored, so the window opens again next start. */
  executeRefuse(): void {
    if (this.acted || !this.isValid) return;
    this.acted = true;
    const p = this.plat();
    // Each store runtime is asked for on its own platform only; when it is absent or has no exit
    // call, the general endGame is used.
    const quick = p === 'VIVO' ? storeRuntime('quickgame') : null;
    const qq = p === 'QQ' ? storeRuntime('qq') : null;
    if (quick?.exitApplication) quick.exitApplication();
    else if (qq?.exitMiniProgram) qq.exitMiniProgram({});
    else platformServices.endGame();
  }

  executeShowServicesWindow(): void {
    // Remembers which page is on top so that executeClose knows which one to hide.
    this.displayIndex = 1;
    setActive(this.page('privacy_content'), false);
    setActive(this.page('services_content'), true);
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    setActive(this.page('services_content'), false);
    setActive(this.page('privacy_content'), true);
  }

  executeClose(): void {
    // A clause page shown alone is the whole window, so closing destroys it without storing
    // consent. In first-run mode closing hides the open clause page and the window stays, still
    // waiting for a choice.
    if (this.fields.isConsent) {
      if (this.acted) return;
      this.acted = true;
      this.node.destroy();
      return;
    }
    if (this.displayIndex === 1) setActive(this.page('services_content'), false);
    else if (this.displayIndex === 2) setActive(this.page('privacy_content'), false);
  }
}

/**
 * Accepts a missing node, so a prefab without one of the named children is simply skipped.
 */
function setActive(n: Node | null | undefined, v: boolean): void { if (n) n.active = v; }

function setText(page: Node, name: string, text: string): void {
  const label = page.findDeep(name)?.getComponent(Label);
  if (label) label.string = text;
}
