import { AudioClip } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { audioEngine } from '../../engine/audio';
import { isAllowSound } from '../../platform/globals';
import { lastSegment } from './pathName';

const clipName = (c: AudioClip): string => lastSegment(c.path);

/**
 * Plays clips by name: clips handed over in `soundList` first, then the
 * registered paths (loaded on first use and kept). Silent while the template
 * sound switch is off.
 */
export class SoundMgr {
  /** Loaded clips as handed over; a clip handed over again is listed again. */
  soundList: AudioClip[] = [];
  /** Registered clip paths, in order, each once. */
  soundPathList: string[] = [];
  private loaded = new Map<string, AudioClip>();

  /** Appends a clip; lookups take the first of a name. */
  addClip(clip: AudioClip): void { this.soundList.push(clip); }

  /** Keeps the paths of an audio list (further lists extend it). */
  registerSoundPath(pathList: unknown): void {
    if (!Array.isArray(pathList)) return;
    for (const p of pathList) if (typeof p === 'string' && !this.soundPathList.includes(p)) this.soundPathList.push(p);
  }

  /** Plays the clip once; onEnd runs after it ends, or at once when no clip of that name exists. */
  playEffect(name: string, onEnd?: () => void): void {
    this.find(name, (clip) => {
      if (!clip || !isAllowSound) { onEnd?.(); return; }
      const id = audioEngine.playEffect(clip, false);
      if (id < 0) { onEnd?.(); return; }
      if (onEnd) audioEngine.setFinishCallback(id, onEnd);
    });
  }

  /** Loops the clip as music. */
  playMusic(name: string): void {
    this.find(name, (clip) => { if (clip && isAllowSound) audioEngine.playMusic(clip, true); });
  }

  private find(name: string, use: (clip: AudioClip | null) => void): void {
    const listed = this.soundList.find((c) => clipName(c) === name) ?? this.loaded.get(name);
    if (listed) { use(listed); return; }
    const path = this.soundPathList.find((p) => lastSegment(p) === name);
    if (!path) { use(null); return; }
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) { use(null); return; }
      this.loaded.set(name, clip);
      use(clip);
    });
  }
}
