import type { AudioClip, Prefab, SpriteFrame } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/render/Label';
import { CollectionAudio } from '../../collection/audio/CollectionAudio';

/** The play controller as the fruits, the death line and the UI reach it. */
export interface FruitGameApi {
  readonly isValid: boolean;
  /** The waiting fruit, if any. */
  ball: Node | null;
  ballId_now: number;
  ballCreateNode: Node | null;
  effectContainerNode: Node | null;
  fruitsFrames: SpriteFrame[];
  readonly scoreTable: readonly number[];
  leisureTime: number;
  /** Idle seconds before the guide hand sweeps. */
  guide: number;
  isProp_Eliminate: boolean;
  isGameOver: boolean;
  /** The scene is closing: late callbacks do nothing. */
  closing: boolean;
  /** No finger is down on the play area. */
  readonly idle: boolean;
  fruits(): Node[];
  toPool(n: Node): void;
  /** A score popup from the pool, or a new one from the prefab. */
  takeScoreLabel(prefab: Prefab): Node;
  releaseScoreLabel(n: Node): void;
  onBallEvolution(node: Node): void;
  onContactDieLine(fruit: Node): void;
  onSpecialBallProp(): void;
  onEliminateProp(): void;
}

/** The UI controller as the play controller, the fruits and the popups reach it. */
export interface FruitUIApi {
  scoreSum: number;
  scoreSumLabel: Label | null;
  onResetUI(): void;
  onAddScore(points: number): void;
  onRefreshUI(): void;
  onUpdateDoubleHit(): void;
  onNewPlayerGuide(): void;
  resumePlayerGuide(): void;
  onTap(): void;
  grant(kind: number): void;
}

/** Window globals of the fruit game: the running controllers and the run's tap counter. */
export const fruitWin = {
  GameManage: null as FruitGameApi | null,
  UIManage: null as FruitUIApi | null,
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
