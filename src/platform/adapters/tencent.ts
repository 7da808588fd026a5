import type { Node } from '../../engine/core/Node';
import type { PlatformUtils } from '../PlatformUtils';
import { platformServices } from '../services';
import { runtimeAs } from './quickRuntime';
import { jsonText, type AdObject, type TencentRuntime } from './runtimes';
import { StoreAdapter } from './StoreAdapter';

type Cb = () => void;

/** The store adapter of QQ: block ads on the home screen, the desktop shortcut and a toast. */
export class tencent extends StoreAdapter {
  blockAd: AdObject | null = null;

  constructor(facade: PlatformUtils, private readonly rt: TencentRuntime) { super(facade, 'Tencent'); }

  // The QQ build's rewarded videos go to the facade; this adapter has no video of its own.
  protected override showVideo(): void {}

  /** A block ad of `size` items, `top` a share of the visible height from the top. */
  showBlockAdShow(size: unknown, top: unknown, _third: unknown): void {
    const code = this.unit('blockCode');
    if (!code || !this.rt.createBlockAd) return;
    this.blockAd?.destroy?.();
    const { height } = platformServices.visibleSize();
    const ad = this.rt.createBlockAd({ adUnitId: code, size, orientation: 'landscape', style: { left: 16, top: height * (typeof top === 'number' ? top : 0) } });
    this.blockAd = ad;
    ad.onError?.((e) => console.log('积木广告失败', jsonText(e)));
    ad.show?.();
  }

  additionDesktop(buttonNode?: Node | null): void {
    this.rt.saveAppToDesktop?.({ success: () => this.hideButton(buttonNode), fail: (e) => console.log('添加桌面失败', jsonText(e)) });
  }

  isAdditionDesktop(_installed?: Cb | null, notInstalled?: Cb | null): void {
    // The runtime cannot tell; offer the shortcut.
    if (notInstalled) notInstalled();
  }

  showToast(text: string): void { this.toastOn(this.rt, 'title', text); }
}

export function makeTencent(facade: PlatformUtils): tencent | null {
  const rt = runtimeAs<TencentRuntime>('qq');
  return rt ? new tencent(facade, rt) : null;
}
