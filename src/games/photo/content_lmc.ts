/*
 * Turns the collisions of a dragged item into entries of the shared dropFlags record.
 */
import { Component } from '../../engine/core/Component';
import type { Collider } from '../../engine/collision/Collider';
import { DROP_PAIRS, clearDropFlags, dropFlags } from './dropFlags';

/** On a dragged item: sets its drop flag while it overlaps its target. */
export class content_lmc extends Component {
  /**
   * Resets all flags, not just this item's, since the module's record outlives a scene.
   */
  override start(): void { clearDropFlags(); }

  /**
   * Both names must match: waitao on body1 gives iswaitao, on tui_guimi null.
   */
  private flagFor(other: Collider): string | null {
    const pair = DROP_PAIRS.find((p) => p.item === this.node.name && p.target === other.node?.name);
    return pair?.flag ?? null;
  }

  onCollisionEnter(other: Collider): void { const f = this.flagFor(other); if (f) dropFlags[f] = true; }
  onCollisionExit(other: Collider): void { const f = this.flagFor(other); if (f) dropFlags[f] = false; }
}
