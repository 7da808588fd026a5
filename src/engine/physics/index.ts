export { physics, installPhysics, PhysicsManager, type RayCastResult, type RayCastType } from './PhysicsManager';
export { RigidBody, type RigidBodyType } from './RigidBody';
export { PhysicsBoxCollider } from './PhysicsBoxCollider';
export { PhysicsCircleCollider } from './PhysicsCircleCollider';
export { PhysicsPolygonCollider } from './PhysicsPolygonCollider';
export { PhysicsCollider, GROUP_CHANGED, groupOf } from './PhysicsCollider';
export { PhysicsJoint } from './PhysicsJoint';
export { RevoluteJoint } from './RevoluteJoint';
export { RopeJoint } from './RopeJoint';
export { PrismaticJoint } from './PrismaticJoint';
export { MouseJoint } from './MouseJoint';
export { WeldJoint } from './WeldJoint';
export { DistanceJoint } from './DistanceJoint';
export type { PhysicsContact, WorldManifold } from './PhysicsContact';
export { buildGroupFilters, type GroupFilters } from './collisionFilter';
// The polygon splitter (polygonDecompose.ts) loads with the physics library (planckExports.ts).
export type { Pt } from './polygonDecompose';

export { physicsComponents } from './components';
export { PHYSICS_COMPONENT_NAMES } from './componentNames';
