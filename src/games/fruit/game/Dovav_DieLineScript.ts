import { Component } from '../../../engine/core/Component';
import type { PhysicsCollider, PhysicsContact } from '../../../engine/physics';
import { RigidBody } from '../../../engine/physics';
import { DIE_SPEED } from '../fruitRules';
import { fruitWin } from '../fruitGlobals';

/** The death line: a fruit at rest that touches it, other than the waiting one, ends the game. */
export class Dovav_DieLineScript extends Component {
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const game = fruitWin.GameManage;
    const fruit = other.node;
    if (!game || !game.isValid || game.closing || fruit.name !== 'ball_common' || fruit === game.ball) return;
    const vy = fruit.getComponent(RigidBody)?.linearVelocity.y ?? 0;
    if (Math.abs(vy) < DIE_SPEED) game.onContactDieLine(fruit);
  }
}
