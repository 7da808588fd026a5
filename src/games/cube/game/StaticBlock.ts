/*
 * Gives a block the full set of collider outlines and adds a sound to the shattering it inherits.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import type { Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { Blocks } from './Blocks';
import { staticOutlines } from './outlines';

/** A block that never moves, in the level's background colour. */
export class StaticBlock extends Blocks {
  soundBoom: AudioClip | null = null;
  /**
   * staticOutlines() copies each point, so changes to this block's points leave the shared
   * OUTLINES table as it was.
   */
  protected override initPolygonPoints(): void { this.setPolygonPoints(staticOutlines()); }
  override addFragments(pos: Vec2Like, color: string | null, parent: Node | null): void {
    super.addFragments(pos, color, parent);
    CubeAudioManager.getInstance().playSFX(this.soundBoom);
  }
}
