// The physics component types, a chunk of their own: documents that name one load it (see installEngine).
import { RigidBody } from './RigidBody';
import { PhysicsBoxCollider } from './PhysicsBoxCollider';
import { PhysicsCircleCollider } from './PhysicsCircleCollider';
import { PhysicsPolygonCollider } from './PhysicsPolygonCollider';
import { RevoluteJoint } from './RevoluteJoint';
import { RopeJoint } from './RopeJoint';
import { PrismaticJoint } from './PrismaticJoint';
import { MouseJoint } from './MouseJoint';
import { WeldJoint } from './WeldJoint';
import { DistanceJoint } from './DistanceJoint';

/** The physics component types, for `registerComponents`. */
export const physicsComponents = {
  RigidBody, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider,
  RevoluteJoint, RopeJoint, PrismaticJoint, MouseJoint, WeldJoint, DistanceJoint,
};
