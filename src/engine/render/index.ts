import { Camera } from './Camera';
import { Graphics } from './Graphics';
import { Label } from './Label';
import { Mask } from './Mask';
import { Sprite } from './Sprite';
import { StaticLayer } from './StaticLayer';

export * from './RenderComponent';
export * from './Renderer';
export * from './Sprite';
export * from './Label';
export * from './Graphics';
export * from './Mask';
export * from './Camera';
export * from './StaticLayer';
export * from './RenderTexture';
export * from './TintCache';
export * from './textLayout';
export * from './textMeasure';
export * from './spriteGeometry';
export * from './canvas';

/** The drawing components, for `registerComponents`. */
export const renderComponents = { Sprite, Label, Graphics, Mask, Camera, StaticLayer };
