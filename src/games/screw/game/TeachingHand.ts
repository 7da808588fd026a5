import { Vec2 } from '../../../engine/core/math';
import { RigidBody } from '../../../engine/physics/RigidBody';
import type { PhysicsCollider } from '../../../engine/physics/PhysicsCollider';
import type { PhysicsContact } from '../../../engine/physics/PhysicsContact';
import { TeachingHandBase } from '../../../collection/unscrew/TeachingHandBase';
import { TEACH_SPOTS, TEACH_TAPS } from './screwRules';
import { sm } from './gameState';
import { Screw } from './Screw';

/** Collision group of the tutorial hand (project physics settings). */
export const HAND_GROUP = 'hand';

/** Seconds at a spot after which a hand with no touched screw left on the glass gives up. */
const SPOT_GRACE = 1.5;

/** The level-1 hand: screws it touches may be tapped; it moves on with each tutorial tap and leaves after the third. */
export class TeachingHand extends TeachingHandBase {
  handPositions: Vec2[] = TEACH_SPOTS.map((p) => new Vec2(p.x, p.y));
  protected readonly teachTaps = TEACH_TAPS;
  private atSpot = 0;

  override onLoad(): void {
    const m = sm();
    this.node.group = HAND_GROUP;
    const body = this.getComponent(RigidBody);
    if (body && body.type === 'dynamic') body.type = 'static';
    m.hand = this;
    m.isTeaching = true;
    this.resetHandPos();
  }

  /**
   * Once no screw it has touched is left on the glass (a prop took them), no tap
   * could count a step: the tutorial ends rather than hold every screw.
   */
  override update(dt: number): void {
    const m = sm();
    if (!m.isTeaching || this.touchTimes >= TEACH_TAPS) return;
    this.atSpot += dt;
    if (this.atSpot < SPOT_GRACE) return;
    const left = m.screwArray.some((n) => {
      const s = n.isValid ? n.getComponent(Screw) : null;
      return !!s && s.isCanDetachInTeaching && s.isOnGlass();
    });
    if (!left) this.finish();
  }

  override resetHandPos(): void {
    this.atSpot = 0;
    super.resetHandPos();
  }

  protected endTeaching(): void { sm().isTeaching = false; }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === 'screw') other.node.getComponent(Screw)?.setIsCanDetachInTeaching(true);
  }
}
