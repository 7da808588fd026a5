import { Component } from '../engine/core/Component';
import { platformSettings } from '../settings/platform';
import { startPlatform } from './startup';

/** Start-up component of the first scene: makes the build one app identity on one platform. */
export class jsLoading extends Component {
  /** "是否调试": keep console output. */
  isDebug = platformSettings().build.isDebug;
  /** "游戏名": NameList value of the app identity. */
  GameName = platformSettings().build.GameName;
  /** "平台编号": PlatformList value of the store platform. */
  PlatformCode = platformSettings().build.PlatformCode;

  override onLoad(): void {
    startPlatform({ isDebug: this.isDebug, GameName: this.GameName, PlatformCode: this.PlatformCode });
  }

  override start(): void {}
}
