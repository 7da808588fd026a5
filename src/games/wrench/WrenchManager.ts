import type { AudioClip, Prefab } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import { singleton } from '../../collection/global/singleton';
import type { CoinCounter } from '../../collection/global/CollectionManager';
import type { ReliveTypeValue } from './WrenchReliveType';

export { HoleType, type HoleTypeValue } from './WrenchHoleType';
export { ReliveType, type ReliveTypeValue } from './WrenchReliveType';

/** Number of levels: the level table holds "level1" to "level45". */
export const MAX_LEVEL = 45;

/** What pieces, wrenches, boxes and dialogs call on the running game controller. */
export interface WrenchGameApi {
  /** False once its scene has closed. */
  readonly isValid: boolean;
  /** The smoke burst of a stopped turn. */
  readonly preSmoke: Prefab | null;
  callRelive(): void;
  getNodeBtnLockArray(): Node[];
  playSoundBreak(): void;
  addProgress(): void;
  addNextLayerGraph(): void;
  addNextBox(fromRelive?: boolean): void;
  nextBoxIn(x: number): void;
  relive(type: ReliveTypeValue): void;
  clearTopHoleWrench(): void;
  clearWrench(wrench: Node, onPiece?: boolean): void;
  clearWrenches(wrenches: readonly Node[], onPiece: boolean): void;
  moveWrench(node: Node, dx: number): void;
  addTopHole(withSound?: boolean): void;
  isMaxHole(): boolean;
  delGlass(): void;
  addDialogWin(): void;
  addDialogFail(): void;
}

/** A wrench as the hole row, the hand and the dialogs see it. */
export interface WrenchWrenchApi {
  readonly node: Node;
  getColor(): number | null;
  setIsCanDetachInTeaching(v: boolean): void;
}

/** The tutorial hand as the wrenches use it. */
export interface WrenchHandApi {
  addTouchTimes(): void;
  resetHandPos(): void;
}

/** A dialog the state can close. */
export interface WrenchDialogApi {
  dialogOut(): void;
}

/** The wrench game's shared state: loaded resources, the live components and the level being played. */
export class WrenchManager {
  coinLabel: CoinCounter | null = null;
  gameBGM: AudioClip | null = null;
  curLevel = 0;
  preTransition: Prefab | null = null;
  isCreateJson = false;
  game: WrenchGameApi | null = null;
  isCanOpreate = false;
  preWrench: Prefab | null = null;
  preGraphHole: Prefab | null = null;
  preGraphCombineArray: Prefab[] = [];
  prefabBox: Prefab | null = null;
  graphArray: Node[] = [];
  graphCombineArray: Node[] = [];
  wrenchArray: Node[] = [];
  WrenchBoxArray: Node[] = [];
  gameBoxArray: Node[] = [];
  topHoleArray: Node[] = [];
  nodeLayerHole: Node | null = null;
  levelWrenchBoxArray: Node[] = [];
  maxLayerIndex = 0;
  curGraphWrenchSum = 0;
  isDelGlass = false;
  dialogDelGlass: WrenchDialogApi | null = null;
  JudgeColorWrenchArray: Node[] = [];
  JudgeRangeWrenchArray: Node[] = [];
  isReliveShow = false;
  isTeaching = false;
  hand: WrenchHandApi | null = null;
  preWrenchRange: Prefab | null = null;

  /** Ends the run flags of a scene: no input, no relive pending, no break mode, no tutorial. */
  resetRunFlags(): void {
    this.isCanOpreate = false;
    this.isReliveShow = false;
    this.isDelGlass = false;
    this.dialogDelGlass = null;
    this.isTeaching = false;
  }

  /** The one instance, created on first use and kept for the run. */
  static getInstance(): WrenchManager { return singleton(WrenchManager); }
}
