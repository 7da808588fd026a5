import { Component } from '../engine/core/Component';
import { Sprite } from '../engine/render/Sprite';
import { PlatformCode, ServerConfig } from '../platform/globals';
import { platformName } from '../platform/PlatformList';
import { platformServices } from '../platform/services';

export const FLAG_PATH = 'Platform/Textures/common/flag/flag-';

/** Picture path of an age: a finite number names its picture, anything else the one for 8. */
export function agePicturePath(age: unknown): string {
  return FLAG_PATH + (typeof age === 'number' && Number.isFinite(age) ? String(age) : '8');
}

/** The age-rating badge of the loading scene. */
export class ChildrenControl extends Component {
  private request = 0;

  private get youjia(): boolean { return platformName(PlatformCode) === '游家'; }

  override onLoad(): void {
    if (this.youjia) this.node.active = false;
    else { const s = this.getComponent(Sprite); if (s) s.spriteFrame = null; }
    if (ServerConfig.shilingbiao) this.executeRefresh();
  }

  /** Loads and shows the picture for the configured age; the latest request wins. */
  executeRefresh(): void {
    if (this.youjia || !this.isValid || !this.node.activeInHierarchy) return;
    const path = agePicturePath(ServerConfig.shilingbiao);
    console.log('path=', path);
    const id = ++this.request;
    platformServices.loadSpriteFrame(path, (err, frame) => {
      if (!this.isValid || id !== this.request) return;
      const s = this.getComponent(Sprite);
      if (!s) return;
      s.spriteFrame = err ? null : frame;
    });
  }
}
