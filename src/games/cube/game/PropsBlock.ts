/*
 * Adds a key flight to the shatter of a merged pair. The blockCrush of SlideBlock calls
 * addFragments, which after the usual shards looks up the block's name in KeyType and spawns a key
 * at the pair's meeting point.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import type { Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { KeyType, type KeyTypeValue } from '../enum/CubeKeyType';
import { capitalizeFirstLetter } from '../CubeStringUtils';
import { KeyToBlock } from './KeyToBlock';
import { movableOutlines } from './outlines';
import { SlideBlock } from './SlideBlock';

/** A key pair block: merging the pair sends a key to the lock of its type. */
export class PropsBlock extends SlideBlock {
  preKey: Prefab | null = null;

  protected override setScriptName(): void { this.scriptName = 'PropsBlock'; }
  protected override initPolygonPoints(): void { this.setPolygonPoints(movableOutlines()); }

  override addFragments(pos: Vec2Like, color: string | null, parent: Node | null): void {
    super.addFragments(pos, color, parent);
    const type = (KeyType as Record<string, KeyTypeValue>)[capitalizeFirstLetter(this.blockName)];
    // A name without an entry in KeyType gives shards but no key.
    if (type) this.addKey(type);
  }

  addKey(type: KeyTypeValue): void {
    const parent = this.node.parent;
    if (!this.preKey || !parent?.isValid) return;
    const n = instantiate(this.preKey);
    const k = n.getComponent(KeyToBlock);
    // Type and position are set before addChild, because the key's onLoad reads the lock's place
    // and its own to plan the flight.
    k?.setSpriteFrameName(type);
    k?.setPosition(this.getMiddlePosition());
    parent.addChild(n);
  }
}
