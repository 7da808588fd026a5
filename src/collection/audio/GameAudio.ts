import type { AudioClip } from '../../engine/assets/Asset';
import { audioEngine } from '../../engine/audio';

/** Where an audio service reads its switches ("on" enables, anything else disables). */
export interface AudioSwitches {
  getSound(): string;
  getMusic(): string;
}

/**
 * Music and effects gated by switches read at each call. The shell's audio and
 * the games' twins are instances of this with their own switches.
 */
export class GameAudio {
  bgmId: number | null = null;

  constructor(protected readonly switches: () => AudioSwitches, maxInstances = 20) {
    audioEngine.maxInstances = maxInstances;
  }

  protected soundOn(): boolean { return this.switches().getSound() === 'on'; }
  protected musicOn(): boolean { return this.switches().getMusic() === 'on'; }

  /** Starts looping music unless music already plays or the music switch is off. */
  playMusic(clip: AudioClip | null, volume = 1, keepId = true): void {
    if (!clip || audioEngine.isMusicPlaying() || !this.musicOn()) return;
    const id = audioEngine.playMusic(clip, true, volume);
    if (keepId) this.bgmId = id;
  }

  pauseMusic(): void { if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.pause(this.bgmId); }
  resumeMusic(): void { if (!audioEngine.isMusicPlaying() && this.soundOn()) audioEngine.resumeMusic(); }
  stopMusic(): void { if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.stop(this.bgmId); }
  stopAllMusic(): void { audioEngine.stopAll(); }
  /** Stops whatever music plays, whoever started it (switching music off). */
  stopPlayingMusic(): void { if (audioEngine.isMusicPlaying()) audioEngine.stopMusic(); }

  playSFX(clip: AudioClip | null): number | undefined {
    if (!clip || !this.soundOn()) return undefined;
    return audioEngine.playEffect(clip, false);
  }
  pauseSFX(id?: number | null): void { if (id) audioEngine.pause(id); }
  pauseAllSFX(): void { audioEngine.pauseAllEffects(); }
  resumeAllSFX(): void { if (this.soundOn()) audioEngine.resumeAllEffects(); }
  stopSFX(id?: number | null): void { if (id) audioEngine.stop(id); }
  stopAllSFX(): void { audioEngine.stopAllEffects(); }
  playLoopSFX(clip: AudioClip | null): number | undefined {
    if (!clip || !this.soundOn()) return undefined;
    return audioEngine.playEffect(clip, true);
  }
  pauseAll(): void { audioEngine.pauseAll(); }
  resumeAll(): void { if (this.soundOn()) audioEngine.resumeAll(); }
  playVibrate(_long = false): void {}
  playLoadSFX(_clip?: unknown): void {}
}
