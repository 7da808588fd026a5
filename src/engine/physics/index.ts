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

export { physics, installPhysics, PhysicsManager, type RayCastResult, type RayCastType } from './PhysicsManager';
export { RigidBody, type RigidBodyType } from './RigidBody';
export { PhysicsCollider, GROUP_CHANGED, groupOf } from './PhysicsCollider';
export { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider };
export { PhysicsJoint } from './PhysicsJoint';
export { RevoluteJoint, RopeJoint, PrismaticJoint, MouseJoint, WeldJoint, DistanceJoint };
export type { PhysicsContact, WorldManifold } from './PhysicsContact';
export { buildGroupFilters, type GroupFilters } from './collisionFilter';
// The polygon splitter (polygonDecompose.ts) loads with the physics library (planckExports.ts).
export type { Pt } from './polygonDecompose';

/** The physics component types, for `registerComponents`. */
export const physicsComponents = {
  RigidBody, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider,
  RevoluteJoint, RopeJoint, PrismaticJoint, MouseJoint, WeldJoint, DistanceJoint,
};
