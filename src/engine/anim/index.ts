import { Animation } from './Animation';
import { ArmatureDisplay } from './ArmatureDisplay';
import { Skeleton } from './Skeleton';

export * from './keyframes';
export * from './SkeletonData';
export * from './skeletonFormat';
export * from './SkeletonTracks';
export * from './SkeletonPose';
export * from './SkeletalComponent';
export * from './Skeleton';
export * from './ArmatureDisplay';
export * from './AnimationClip';
export * from './AnimationState';
export * from './Animation';
export * from './wrap';
export * from './loaders';

/** The animation components, for `registerComponents`. */
export const animComponents = { Skeleton, ArmatureDisplay, Animation };
