/*
 * Picks the sprite frame named 'arrow' plus the direction number and moves the node to the point
 * given for that vehicle name and direction; a missing frame or point leaves the present one in
 * place.
 */
import type { SpriteAtlas } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Sprite } from '../../../engine/render';
import { arrowPosition, type AutoDirectionValue } from '../rules/kinds';

/** The direction arrow on a standing vehicle. */
export class StationArrow extends Component {
  atlasArrow: SpriteAtlas | null = null;

  setArrow(direction: AutoDirectionValue, vehicleName: string): void {
    const sprite = this.getComponent(Sprite);
    const frame = this.atlasArrow?.getSpriteFrame('arrow' + direction) ?? null;
    if (sprite && frame) sprite.spriteFrame = frame;
    const p = arrowPosition(vehicleName, direction);
    if (p) this.node.setPosition(p.x, p.y);
  }
}
