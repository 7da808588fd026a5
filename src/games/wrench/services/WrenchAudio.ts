import { audioEngine } from '../../../engine/audio';
import { GameAudio } from '../../../collection/audio/GameAudio';
import { singleton } from '../../../collection/global/singleton';
import { WrenchData } from '../WrenchData';

/** The wrench game's audio: the shell's switches (read through WrenchData), no instance limit of its own. */
export class WrenchAudio extends GameAudio {
  // Passing the engine's current limit leaves it as it is.
  constructor() { super(() => WrenchData.getInstance(), audioEngine.maxInstances); }
  static getInstance(): WrenchAudio { return singleton(WrenchAudio); }
}
