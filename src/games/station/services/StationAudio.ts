import { GameAudio } from '../../../collection/audio/GameAudio';
import { singleton } from '../../../collection/global/singleton';
import { StationData } from '../StationData';

/** The bus station game's audio: the shared switches read through StationData. */
export class StationAudio extends GameAudio {
  constructor() { super(() => StationData.getInstance(), 20); }
  static getInstance(): StationAudio { return singleton(StationAudio); }
}
