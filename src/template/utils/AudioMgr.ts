import { AudioClip } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { audioEngine } from '../../engine/audio';
import { win } from '../globals';

/** A holder whose `id` marks an effect as playing. */
export interface EffectHolder { id: number | null }

/** Music and effects loaded by path under a fixed root. */
export class TemplateSoundPlayer {
  isMute = false;

  constructor(readonly root: string) {}

  protected load(name: string, use: (clip: AudioClip) => void): void {
    resources.load(this.root + name, AudioClip, (err, clip) => { if (!err && clip) use(clip); });
  }

  playMusic(name: string, volume = 1): void {
    this.load(name, (clip) => {
      const id = audioEngine.playMusic(clip, true);
      audioEngine.setVolume(id, this.isMute ? 0 : volume);
    });
  }

  setMuteStatus(mute: boolean): void {
    this.isMute = mute;
    audioEngine.setMusicVolume(mute ? 0 : 1);
  }

  stopMusic(): void { audioEngine.stopMusic(); }
  pauseMusic(): void { audioEngine.pauseMusic(); }
  resumeMusic(): void { audioEngine.resumeMusic(); }

  stopEffectById(id: number): void { audioEngine.stop(id); }
  stopAllEffect(): void { audioEngine.stopAllEffects(); }
  setMusicVolume(v: number): void { audioEngine.setMusicVolume(v); }
  setEffectsVolume(v: number): void { audioEngine.setEffectsVolume(v); }
}

/** The live `AudioMgr`: its effects are silent unless `isEnableSoundEffect` is set. */
export class AudioMgr extends TemplateSoundPlayer {
  /** Silent unless `isEnableSoundEffect` is set; the holder's id is 1 while the effect plays. */
  playEffect(name: string, _flag?: unknown, holder?: EffectHolder | null): void {
    if (!win.isEnableSoundEffect) return;
    if (holder) holder.id = 1;
    this.load(name, (clip) => {
      const id = audioEngine.playEffect(clip, false);
      audioEngine.setFinishCallback(id, () => { if (holder) holder.id = null; });
    });
  }
}
