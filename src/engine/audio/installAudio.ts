import { director } from '../core/Director';
import { audioEngine, type AudioEngine } from './AudioEngine';
import { WebAudioBackend, audioContextCtor } from './WebAudioBackend';

/**
 * Adds the audio engine's system to the director's 'input' phase, so sounds
 * advance (and finish callbacks run) at the start of each frame. In a browser
 * it switches output to Web Audio, unlocked by the first gesture. A fresh
 * install (after `director.reset()`) stops every sound left from before;
 * volumes and the instance cap are kept.
 */
export function installAudio(engine: AudioEngine = audioEngine): AudioEngine {
  if (!director.getSystems('input').includes(engine.system)) {
    engine.stopAll();
    director.addSystem('input', engine.system);
  }
  const Ctor = audioContextCtor();
  if (Ctor && typeof document !== 'undefined' && !(engine.backend instanceof WebAudioBackend)) {
    const web = new WebAudioBackend(Ctor, document);
    engine.setBackend(web);
    web.listen();
  }
  return engine;
}
