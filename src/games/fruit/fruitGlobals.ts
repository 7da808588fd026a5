import type { AudioClip } from '../../engine/assets/Asset';
import { CollectionAudio } from '../../collection/audio/CollectionAudio';
import type { Dovav_GameManage_2 } from './game/Dovav_GameManage_2';
import type { Dovav_UIManage_2 } from './ui/Dovav_UIManage_2';

/** Window globals of the fruit game: the running controllers and the run's tap counter. */
export const fruitWin = {
  GameManage: null as Dovav_GameManage_2 | null,
  UIManage: null as Dovav_UIManage_2 | null,
  /** Touch ends over the whole run; a new game does not reset it. */
  dianjipingmu: 0,
  /** The pause and game-over popups now open: the guide hand waits while any is. */
  openPopups: new Set<object>(),
};

/** Plays a clip once through the shell's audio while its sound switch is on. */
export const playSFX = (clip: AudioClip | null | undefined): void => { if (clip) CollectionAudio.getInstance().playSFX(clip); };

/** The template's tables object of the running launch (the default tables when the scene opened straight away). */
export interface FruitTables {
  ballCreator_model1: number[];
  getScore_model1: number[];
  LoadPrefabData(path: string, callBack?: unknown): void;
  onTransitionPosition(from: unknown, to: unknown, p: { x: number; y: number }): { x: number; y: number };
  onVibrateLong(): void;
  firstGame: boolean;
  guidance: number;
}
