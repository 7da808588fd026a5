export * from './AudioBackend';
export * from './SilentBackend';
export * from './WebAudioBackend';
export * from './AudioEngine';
export * from './audioHeaders';
export * from './decodeClip';
export * from './audioLoaders';
export * from './installAudio';
