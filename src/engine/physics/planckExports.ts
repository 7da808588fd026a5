// What loads with the physics library, in its chunk: the part of planck the physics layer uses (importing
// the package's namespace would ship all of it: testbed, serializer, the joints and shapes no component makes)
// and the polygon splitter, which only runs when bodies are made.
export {
  World, Vec2, Box, Circle, Polygon, Settings, testOverlap,
  DistanceJoint, MouseJoint, PrismaticJoint, RevoluteJoint, RopeJoint, WeldJoint,
} from 'planck';
export { decomposePolygon, signedArea } from './polygonDecompose';
