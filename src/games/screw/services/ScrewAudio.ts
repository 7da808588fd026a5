import { GameAudio } from '../../../collection/audio/GameAudio';
import { singleton } from '../../../collection/global/singleton';
import { ScrewData } from '../ScrewData';

/** The screw game's audio, gated by the shared switches. */
export class ScrewAudio extends GameAudio {
  constructor() { super(() => ScrewData.getInstance(), 20); }
  static getInstance(): ScrewAudio { return singleton(ScrewAudio); }
}
