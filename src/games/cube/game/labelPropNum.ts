/*
 * Shows a stored prop count on a label. Each subclass supplies count() and puts itself into cm()
 * before the base load hook draws the first number; a later change shows only when
 * refreshPropNum() is called.
 */
import { Component } from '../../../engine/core/Component';
import { Label } from '../../../engine/render/Label';
import { CubeUserData } from '../data/CubeUserData';
import { cm } from './gameState';

/** A prop count badge: its parent shows only when the count is not 0. */
export abstract class labelPropNum extends Component {
  propLabel: Label | null = null;
  protected abstract count(): number;
  override onLoad(): void {
    this.propLabel = this.node.getComponent(Label);
    this.refreshPropNum();
  }
  refreshPropNum(): void {
    // A call through cm() may come after this component is destroyed; it then does nothing.
    if (!this.isValid) return;
    const n = this.count();
    if (this.node.parent) this.node.parent.active = n !== 0;
    if (this.propLabel) this.propLabel.string = String(n);
  }
}

export class CubelabelMissle extends labelPropNum {
  protected count(): number { return CubeUserData.getInstance().getMissle(); }
  override onLoad(): void { cm().missleLabel = this; super.onLoad(); }
}

export class CubelabelScissors extends labelPropNum {
  protected count(): number { return CubeUserData.getInstance().getScissors(); }
  override onLoad(): void { cm().scissorsLabel = this; super.onLoad(); }
}
