import { Component } from '../engine/core/Component';

/** Keeps the publisher label hidden (registered as "hw-FlagControl"). */
export class HwFlagControl extends Component {
  override onLoad(): void { this.node.active = false; }
}
