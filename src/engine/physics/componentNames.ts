/** The type names of the physics components (physicsComponents in components.ts), known before their code loads. */
export const PHYSICS_COMPONENT_NAMES = [
  'RigidBody', 'PhysicsBoxCollider', 'PhysicsCircleCollider', 'PhysicsPolygonCollider',
  'RevoluteJoint', 'RopeJoint', 'PrismaticJoint', 'MouseJoint', 'WeldJoint', 'DistanceJoint',
] as const;
