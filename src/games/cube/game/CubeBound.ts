/*
 * Builds one static body whose boxes wall in the board and hangs the drag joint on the same node,
 * so walls and joint come and go together. It registers itself in the shared state on load, where
 * the map creator finds it. setBoundProperty only stores size and place, so it has to run before
 * addAroundBound reads them.
 */
import { Component } from '../../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { PhysicsBoxCollider } from '../../../engine/physics/PhysicsBoxCollider';
import { MouseJoint } from '../../../engine/physics/MouseJoint';
import { Group } from '../enum/CubeGroup';
import { wallBoxes } from '../rules/blockGeometry';
import { cm } from './gameState';

/** The walls around the board with the drag joint; rebuilding them ends any drag. */
export class CubeBound extends Component {
  nodeBound: Node | null = null;
  width = 0;
  height = 0;
  position: Vec2 = new Vec2();

  override onLoad(): void { cm().bound = this; }
  /**
   * Clears the shared reference only if it still points here, so an instance registered later
   * keeps its place.
   */
  override onDestroy(): void { if (cm().bound === this) cm().bound = null; }

  setBoundProperty(width: number, height: number, position: Vec2Like): void {
    this.width = width;
    this.height = height;
    this.position = new Vec2(position.x, position.y);
  }

  addAroundBound(): void {
    if (!this.isValid) return;
    // The old set goes first, so repeated calls do not stack walls.
    if (this.nodeBound?.isValid) this.removeAroundBound();
    const n = new Node('bound');
    n.group = Group.bounds;
    const body = n.addComponent(RigidBody);
    body.type = 'static';
    for (const w of wallBoxes(this.width, this.height)) {
      const box = n.addComponent(PhysicsBoxCollider);
      box.size = { width: w.width, height: w.height };
      box.offset = new Vec2(w.x, w.y);
    }
    const joint = n.addComponent(MouseJoint);
    joint.mouseRegion = this.node;
    joint.maxForce = 0;
    joint.frequency = 8;
    joint.dampingRatio = 0.9;
    n.setPosition(this.position.x, this.position.y);
    this.node.addChild(n);
    this.nodeBound = n;
  }

  removeAroundBound(): void {
    const n = this.nodeBound;
    this.nodeBound = null;
    if (!n?.isValid) return;
    // The joint lets go now; the node goes at the end of the frame.
    n.getComponent(MouseJoint)?.endDrag();
    // Inactive at once, because the old node still exists beside any new walls until the frame
    // ends.
    n.active = false;
    n.destroy();
  }
}
