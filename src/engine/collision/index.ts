export * from './Intersection';
export type { WorldShape } from './WorldShape';
export * from './Collider';
export * from './BoxCollider';
export * from './CircleCollider';
export * from './PolygonCollider';
export * from './CollisionManager';
export { collisionComponents } from './components';
