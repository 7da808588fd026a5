/*
 * Builds the windows of the store adapters in code: native-ad panels, the log-in retry window and
 * the network notice. The helpers draw a panel, a label or a button under a given node, and the
 * windows assemble their content from them. An adapter passes a load result to initialize, which
 * rebuilds the content and reports the ad as shown; close tears the widget down and then runs the
 * callback, while executeDestroy tears it down without calling back. The log-in window puts itself
 * into a module variable, from which dialogHuaWeiLogin hands it out.
 */
import { Component } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/input/BlockInputEvents';
import { Graphics } from '../../engine/render/Graphics';
import { Label } from '../../engine/render/Label';
import { Button } from '../../engine/ui/Button';
import { view } from '../../engine/core/view';
import type { AdObject } from './runtimes';

type Cb = () => void;

/** A native-ad load result as the adapters hand it to a widget. */
export interface NativeResult { ad: AdObject | null; res: { adList?: Array<{ adId?: string; title?: string; desc?: string }> } | null }

const PANEL = new Color(255, 247, 232, 255);
const INK = new Color(58, 58, 85, 255);

/**
 * Draws around the node's origin, so the node's position is the panel's centre: a 640 by 420 panel
 * runs from (-320, -210) to (320, 210).
 */
function panel(parent: Node, w: number, h: number): void {
  const g = parent.addComponent(Graphics);
  g.fillColor = PANEL;
  g.roundRect(-w / 2, -h / 2, w, h, 16);
  g.fill();
}

/**
 * Box and line height follow from the font size: at size 30 the box is 42 high and the line height
 * 39. The colour is set to INK here, so a caller wanting another one has to set it afterwards, as
 * button does.
 */
function label(parent: Node, name: string, text: string, y: number, size: number, width: number): Label {
  const n = new Node(name);
  n.setContentSize(width, size * 1.4);
  n.setPosition(0, y);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.3;
  n.color = INK;
  parent.addChild(n);
  return l;
}

function button(parent: Node, name: string, text: string, x: number, y: number, onClick: Cb): Node {
  const n = new Node(name);
  n.setContentSize(200, 72);
  n.setPosition(x, y);
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(46, 194, 126, 255);
  g.roundRect(-100, -36, 200, 72, 12);
  g.fill();
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.95;
  n.on('click', onClick);
  const l = label(n, 'label', text, 0, 30, 190);
  l.node.color = new Color(255, 255, 255, 255);
  parent.addChild(n);
  return n;
}

/**
 * A native ad on screen: the first ad of the result with its title, and for
 * interstitials a close button. Banner widgets take the result alone.
 */
export class NativeAdWidget extends Component {
  /** Interstitials offer a close button. */
  protected readonly closable: boolean = true;
  /** The widget's node is kept for the run and only emptied (Huawei's interstitial). */
  protected readonly keepNode: boolean = false;
  private content: Node | null = null;
  private onClosed: Cb | null = null;
  result: NativeResult | null = null;

  /**
   * A closable widget sits in the middle of the visible area. A banner is centred 100 units above
   * v.y, so its 150-high panel covers 25 to 175 above it.
   */
  override onLoad(): void {
    const v = view.getVisibleRect();
    this.node.setPosition(v.x + v.width / 2, this.closable ? v.y + v.height / 2 : v.y + 100);
  }

  /**
   * May run again on the same widget: the earlier content goes and the earlier callback is dropped
   * uncalled. A result without ads still builds the panel, with the default title and a blank
   * description, and reports an undefined adId.
   */
  initialize(result: NativeResult, onClosed?: Cb): void {
    this.result = result;
    this.onClosed = onClosed ?? null;
    this.clearContent();
    const first = result?.res?.adList?.[0];
    const c = new Node('content');
    const h = this.closable ? 420 : 150;
    c.setContentSize(640, h);
    c.setPosition(0, 0);
    panel(c, 640, h);
    c.addComponent(BlockInputEvents);
    label(c, 'title', first?.title ?? '推荐', this.closable ? 140 : 30, 34, 600);
    label(c, 'desc', first?.desc ?? '', this.closable ? 60 : -30, 26, 600);
    if (this.closable) button(c, 'btnClose', '关闭', 0, -140, () => this.close());
    this.node.addChild(c);
    this.content = c;
    result?.ad?.reportAdShow?.({ adId: first?.adId });
  }

  /** The player closed the ad. */
  close(): void {
    // Taken out first because executeDestroy clears the field. The callback runs after the
    // teardown, so whatever it opens is not caught by that teardown.
    const cb = this.onClosed;
    this.onClosed = null;
    this.executeDestroy();
    if (cb) cb();
  }

  /**
   * Drops the callback uncalled, so an adapter that removes an interstitial this way does not set
   * off the banner that would follow a close by the player.
   */
  executeDestroy(): void {
    this.onClosed = null;
    if (this.keepNode) this.clearContent();
    else if (this.node.isValid) this.node.destroy();
  }

  /** Reports the ad as shown again (the app came back to the foreground while it shows). */
  executeReport(): void {
    const first = this.result?.res?.adList?.[0];
    this.result?.ad?.reportAdShow?.({ adId: first?.adId });
  }

  /**
   * The content may already have been destroyed along with its parent, hence the isValid test;
   * repeated calls do nothing more.
   */
  private clearContent(): void {
    if (this.content?.isValid) this.content.destroy();
    this.content = null;
  }
}

export class HwNativeInterstitial extends NativeAdWidget { protected override readonly keepNode = true; }
export class XiaomiNativeInterstitial extends NativeAdWidget {}
export class VivoNativeBanner extends NativeAdWidget { protected override readonly closable = false; }
export class XiaomiNativeBanner extends NativeAdWidget { protected override readonly closable = false; }

/** The Huawei log-in retry window: registered as `dialogHuaWeiLogin` once in the scene. */
export interface LoginRetryDialog { show(retry: Cb): void }

let loginDialog: LoginRetryDialog | null = null;
export function dialogHuaWeiLogin(): LoginRetryDialog | null { return loginDialog; }
export function setDialogHuaWeiLogin(d: LoginRetryDialog | null): void { loginDialog = d; }

export const LOGIN_FAILED_TEXT = '华为账号登陆失败,请您重新登录!';

export class HwLoginWindow extends Component implements LoginRetryDialog {
  private retry: Cb | null = null;
  private built = false;

  override onLoad(): void {
    const v = view.getVisibleRect();
    this.node.setPosition(v.x + v.width / 2, v.y + v.height / 2);
    this.build();
    this.node.active = false;
    setDialogHuaWeiLogin(this);
  }

  /**
   * Another window may have taken the slot since; destroying this one must not clear that
   * registration.
   */
  override onDestroy(): void { if (loginDialog === this) setDialogHuaWeiLogin(null); }

  show(retry: Cb): void {
    this.build();
    this.retry = retry;
    if (this.node.isValid) this.node.active = true;
  }

  /** The log-in button: hides the window and tries again, once per showing. */
  btnLoginClick(): void {
    // Cleared before the call, so a second click finds null and returns. The retry may itself call
    // show again; since clearing and hiding come first, the new callback and the visible window
    // survive.
    const r = this.retry;
    this.retry = null;
    if (!r) return;
    this.node.active = false;
    r();
  }

  /**
   * Runs from onLoad and from show; the flag keeps a later call from adding the components and the
   * panel twice.
   */
  private build(): void {
    if (this.built) return;
    this.built = true;
    const n = this.node;
    const v = view.getVisibleRect();
    // The node spans the whole visible area so that BlockInputEvents also stops touches beside the
    // 600 by 360 box.
    n.setContentSize(v.width, v.height);
    n.addComponent(BlockInputEvents);
    const box = new Node('panel');
    box.setContentSize(600, 360);
    panel(box, 600, 360);
    label(box, 'text', LOGIN_FAILED_TEXT, 60, 30, 560);
    button(box, 'btnLogin', '登录', 0, -100, () => this.btnLoginClick());
    n.addChild(box);
  }
}

export class HwNetworkWindow extends Component {
  override onLoad(): void {
    const n = this.node;
    const v = view.getVisibleRect();
    n.setPosition(v.x + v.width / 2, v.y + v.height / 2);
    n.setContentSize(v.width, v.height);
    n.addComponent(BlockInputEvents);
    const box = new Node('panel');
    box.setContentSize(600, 400);
    panel(box, 600, 400);
    label(box, 'title', '网络异常', 120, 36, 560);
    label(box, 'text', '当前网络环境异常，无法正常登录，请检查网络', 30, 26, 560);
    // The test makes a click on an already destroyed window do nothing.
    button(box, 'btnExit', '退出', 0, -120, () => { if (n.isValid) n.destroy(); });
    n.addChild(box);
  }
}

/** Widget components by the names their prefabs use. */
export const adapterWidgetComponents = {
  'hw-NativeInterstitial': HwNativeInterstitial,
  'xiaomi-NativeInterstitial': XiaomiNativeInterstitial,
  'vivo-NativeBanner': VivoNativeBanner,
  'xiaomi-NativeBanner': XiaomiNativeBanner,
  'hw-LoginWindow': HwLoginWindow,
  'hw-NetworkWindow': HwNetworkWindow,
};
