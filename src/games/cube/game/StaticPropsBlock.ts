import { CubeColor } from '../enum/CubeColor';
import { cm, removeFrom } from './gameState';
import { StaticBlock } from './StaticBlock';

/** A lock block: only the key of its type removes it. */
export class StaticPropsBlock extends StaticBlock {
  /** The plain frame, without the blocks' nine-slice insets. */
  override setBlockSprite(frameName: string): void {
    const f = cm().blockAtals?.getSpriteFrame(frameName) ?? null;
    if (!f) { console.error(`blocks atlas has no frame "${frameName}"`); return; }
    this.showFrame(f, 'simple');
  }

  /** Shatters in orange and leaves the board. */
  unLockBlock(): void {
    if (!this.isValid) return;
    this.addFragments(this.node.position, CubeColor.Orange, this.node.parent);
    removeFrom(cm().allPropBlocks, this.node);
    this.node.destroy();
  }
}
