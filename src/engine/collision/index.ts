import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { PolygonCollider } from './PolygonCollider';

export * from './Intersection';
export type { WorldShape } from './WorldShape';
export * from './Collider';
export * from './BoxCollider';
export * from './CircleCollider';
export * from './PolygonCollider';
export * from './CollisionManager';

/** The collision manager's components, for `registerComponents`. */
export const collisionComponents = { BoxCollider, CircleCollider, PolygonCollider };
