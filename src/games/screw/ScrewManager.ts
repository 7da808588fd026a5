import type { AudioClip, Prefab } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import { singleton } from '../../collection/global/singleton';
import type { CoinCounter } from '../../collection/global/CollectionManager';

/** Number of levels: the level table holds "level1" to "level25". */
export const MAX_LEVEL = 25;

/** The two rescues of the relive dialog. */
export const ReliveMode = Object.freeze({ AddBox: 0, ClearTopScrews: 1 } as const);
export type ReliveModeValue = (typeof ReliveMode)[keyof typeof ReliveMode];

/** The prop kinds; a value is also the index of the prop dialog's text picture. */
export const TipMode = Object.freeze({ AddHole: 0, DelGlass: 1, ClearHoles: 2 } as const);
export type TipModeValue = (typeof TipMode)[keyof typeof TipMode];

/** What screws, boxes, pieces and dialogs call on the running game controller. */
export interface ScrewGameApi {
  readonly isValid: boolean;
  addNextLayerGraph(): void;
  addNextBox(fromRelive?: boolean): void;
  nextBoxIn(x: number): void;
  addProgress(): void;
  clearScrew(screw: Node, fromGlass: boolean): void;
  relive(mode: ReliveModeValue): void;
  getNodeBtnLockArray(): Node[];
  isMaxHole(): boolean;
  addTopHole(): void;
  delGlass(): void;
  clearTopHoleScrew(): void;
  /** The fail test found a dead end: input off, relive dialog. */
  callRelive(): void;
}

/** The tutorial hand as the screws use it. */
export interface ScrewHandApi {
  addTouchTimes(): void;
  resetHandPos(): void;
}

/** A dialog the state can close. */
export interface ScrewDialogApi {
  dialogOut(): void;
}

/** The screw game's run state: loaded resources, the live components and the level being played. */
export class ScrewManager {
  readonly MAX_LEVEL = MAX_LEVEL;
  curLevel = 0;
  isCreateJson = false;
  isCanOpreate = true;
  prizeTime = 0;
  getPrizeTimes = 0;
  preTransition: Prefab | null = null;
  coinLabel: CoinCounter | null = null;
  gameBGM: AudioClip | null = null;
  preGraphCombineArray: Prefab[] = [];
  preScrew: Prefab | null = null;
  preGraphHole: Prefab | null = null;
  prefabBox: Prefab | null = null;
  graphArray: Node[] = [];
  screwArray: Node[] = [];
  screwBoxArray: Node[] = [];
  gameBoxArray: Node[] = [];
  topHoleArray: Node[] = [];
  nodeLayerHole: Node | null = null;
  game: ScrewGameApi | null = null;
  levelScrewBoxArray: Node[] = [];
  maxLayerIndex = 0;
  curGraphScrewSum = 0;
  isDelGlass = false;
  dialogDelGlass: ScrewDialogApi | null = null;
  JudgeColorScrewArray: Node[] = [];
  isReliveShow = false;
  isTeaching = false;
  hand: ScrewHandApi | null = null;

  /** The one instance, created on first use and kept for the run. */
  static getInstance(): ScrewManager { return singleton(ScrewManager); }

  /** Run flags of an earlier visit end when the game scene opens. */
  resetRunFlags(): void {
    this.isCanOpreate = true;
    this.isDelGlass = false;
    this.isReliveShow = false;
    this.isTeaching = false;
    this.dialogDelGlass = null;
    this.hand = null;
  }

  /** The controller of the open game scene; null once that scene has closed. */
  liveGame(): ScrewGameApi | null {
    const g = this.game;
    return g && g.isValid ? g : null;
  }
}
