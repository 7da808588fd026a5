import { GameAudio } from '../../../collection/audio/GameAudio';
import { singleton } from '../../../collection/global/singleton';
import { CubeUserData } from '../data/CubeUserData';

/** The rope cube game's audio: the wallet's sound switch, the game's own music switch, 20 voices. */
export class CubeAudioManager extends GameAudio {
  constructor() { super(() => CubeUserData.getInstance(), 20); }
  static getInstance(): CubeAudioManager { return singleton(CubeAudioManager); }
}
