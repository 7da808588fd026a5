/*
 * Effects are looked up by name in the shared `ns.Audios` table and played through the engine's
 * audio module, and the id of each playback is kept so that a later stop can find it. `init`
 * clears those ids, so it belongs at the start of a launch. The story variants only note that they
 * were initialised.
 */
import { audioEngine } from '../../engine/audio';
import { CollectionData } from '../../collection/data/CollectionData';
import { ns } from '../globals';

/** The fruit game's audio source: clips of `Audios` by name, gated by the wallet's sound switch. */
export class Pastrel_AudioSourceScript {
  gameBj: unknown = null;
  playingSoundData: Record<string, number> = {};

  init(): void {
    this.gameBj = null;
    this.playingSoundData = {};
  }

  onPlayGameEffect(clipName: string, loop = false): number | undefined {
    // Any value other than exactly "on" counts as off; the caller gets undefined, the same result
    // as for an unknown clip.
    if (CollectionData.getInstance().getSound() !== 'on') return undefined;
    const clip = this.onGetAudioClips(clipName);
    if (!clip) return undefined;
    const id = audioEngine.playEffect(clip, loop);
    // One id is kept per name, so a repeat play replaces the earlier id.
    this.playingSoundData[clipName] = id;
    return id;
  }

  onPlayBtnEffect(): void { this.onPlayGameEffect('button', false); }

  onStopGameEffect(clipName: string): void {
    const id = this.playingSoundData[clipName];
    if (id === undefined) return;
    audioEngine.stop(id);
    delete this.playingSoundData[clipName];
  }

  onStopBjM(): void { audioEngine.stopMusic(); }
  onPlayBjM(): void {}
  pauseAll(): void { audioEngine.pauseAll(); }
  resumeAll(): void { audioEngine.resumeAll(); }

  onGetAudioClips(clipName: string) {
    const clip = ns.Audios?.[clipName];
    if (clip) return clip;
    console.log('未找到该声音文件:', clipName);
    return null;
  }
}

/** The story games' audio sources: they play nothing of their own. */
export class StoryAudioSource {
  ready = false;
  init(): void { this.ready = true; }
}
export class verdancio_AudioSourceScript extends StoryAudioSource {}
export class lumacor_AudioSourceScript extends StoryAudioSource {}
