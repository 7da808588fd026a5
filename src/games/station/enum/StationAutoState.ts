// The road and parking poses, in their own module; the table lives with the other kind rules.
export { AutoState, type PoseValue } from '../rules/kinds';
