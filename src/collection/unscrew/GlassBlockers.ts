import type { ComponentCtor } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { PhysicsCollider } from '../../engine/physics/PhysicsCollider';
import { PieceBase } from './PieceBase';

// The lookup takes the abstract base: any game's piece matches.
const PIECE = PieceBase as unknown as ComponentCtor<PieceBase>;

/**
 * The glass of higher layers lying over a pin, counted per collider: a pin is
 * held while any such contact lasts. Ends are matched against begins, since a
 * piece being destroyed no longer tells its layer.
 */
export class GlassBlockers {
  private contacts = new Map<PhysicsCollider, number>();

  /** Counts a contact begun with `other` when it is a piece above `layer` other than `own`; true when counted. */
  begin(other: PhysicsCollider, own: Node | null, layer: number): boolean {
    const n = other.node;
    if (n === own || !n.name.includes('graph')) return false;
    const g = n.getComponent(PIECE);
    if (!g || g.getLayerIndex() <= layer) return false;
    this.contacts.set(other, (this.contacts.get(other) ?? 0) + 1);
    return true;
  }

  /** Counts a contact ended; false when its begin was not counted. */
  end(other: PhysicsCollider): boolean {
    const n = this.contacts.get(other);
    if (!n) return false;
    if (n > 1) this.contacts.set(other, n - 1); else this.contacts.delete(other);
    return true;
  }

  clear(): void { this.contacts.clear(); }
}
