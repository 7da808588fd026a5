export * from './EventHandler';
export * from './Button';
export * from './Toggle';
export * from './ProgressBar';
export * from './layoutMath';
export * from './Layout';
export * from './ScrollView';
export * from './PageView';
export * from './PageViewIndicator';
export * from './ParticleSystem';
export * from './Widget';
export * from './ScreenCover';

import { Button } from './Button';
import { Layout } from './Layout';
import { PageView } from './PageView';
import { PageViewIndicator } from './PageViewIndicator';
import { ParticleSystem } from './ParticleSystem';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { Toggle } from './Toggle';
import { Widget } from './Widget';
import { ScreenCover } from './ScreenCover';

/** Components of this folder, for `registerComponents`. */
export const uiComponents = { Button, Toggle, ProgressBar, Layout, ScrollView, PageView, PageViewIndicator, ParticleSystem, Widget, ScreenCover };
