import { CollectionData } from '../data/CollectionData';
import { singleton } from '../global/singleton';
import { GameAudio } from './GameAudio';

/** The shell's audio, gated by the wallet's switches. */
export class CollectionAudio extends GameAudio {
  constructor() { super(() => CollectionData.getInstance(), 20); }
  static getInstance(): CollectionAudio { return singleton(CollectionAudio); }
}
