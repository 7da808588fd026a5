import type { AudioClip } from '../../engine/assets/Asset';
import { GameAudio } from '../../collection/audio/GameAudio';
import { win } from '../../template/globals';

const ALWAYS_ON = { getSound: () => 'on', getMusic: () => 'on' };

/** The burst's effects go to the template sound manager by a fixed clip name; the clip given is not used. */
export class SoundMgrAudio extends GameAudio {
  constructor(private readonly clipName: string) { super(() => ALWAYS_ON); }

  override playSFX(_clip: AudioClip | null): number | undefined {
    win.SoundMgr?.playEffect(this.clipName);
    return undefined;
  }
}
