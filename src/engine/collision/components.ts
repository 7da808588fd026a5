// The collision components, a chunk of their own: documents that name one load it (see installEngine).
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { PolygonCollider } from './PolygonCollider';

/** The collision manager's components, for `registerComponents`. */
export const collisionComponents = { BoxCollider, CircleCollider, PolygonCollider };
