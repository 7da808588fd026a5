import { Component } from '../engine/core/Component';
import { Label } from '../engine/render/Label';

export const HEALTH_NOTICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/** The health notice of the loading scene: fills its node's label. */
export class HealthControl extends Component {
  override onLoad(): void {
    const label = this.getComponent(Label);
    if (label) label.string = HEALTH_NOTICE;
  }
}
