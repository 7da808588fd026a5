export * from './letterbox';
export * from './WebView';
export * from './FrameLoop';
export * from './Probe';
export * from './startWeb';
