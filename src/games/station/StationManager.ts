import type { AudioClip, Prefab, SpriteAtlas } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import { singleton } from '../../collection/global/singleton';
import type { CoinCounter } from '../../collection/global/CollectionManager';

/** Number of bus station levels. */
export const MAX_LEVEL = 24;

/** Picture of the tip dialog. */
export const TipType = Object.freeze({ OneParking: 0, NoParking: 1 } as const);
export type TipTypeValue = (typeof TipType)[keyof typeof TipType];

/** What vehicles, the queue and the dialogs call on the running controller. */
export interface StationGameApi {
  readonly isValid: boolean;
  peopleRoot: Node | null;
  getParkingArray(): Node[];
  getPeopleSum(): number;
  minnusWaitPassengerSum(): void;
  moveTeachHand(): void;
  addDialogWin(): void;
  addDialogFail(): void;
  refreshAuto(): void;
  VIPClean(vehicle: Node): void;
  sortPasseneger(): void;
}

/** The passenger manager as vehicles, the pickup and the controller use it. */
export interface PassengerManagerApi {
  hopIn(): void;
  passengerColorArray: string[];
}

/** The emoji manager as vehicles and the queue use it. */
export interface EmojiManagerApi {
  emojiStart(): void;
  addHappyEmoji(figure: Node): void;
}

/** The vehicle-selection prompt as a tapped vehicle uses it. */
export interface VipTipApi { exit(vehicle: Node): void }
/** The tip dialog as a newer tip closes it. */
export interface TipApi { readonly isValid: boolean; node: Node }

/** The bus station game's shared state: loaded resources and the whole play state of a level. */
export class StationManager {
  prePassenger: Prefab | null = null;
  isCanOpreate = false;
  coinLabel: CoinCounter | null = null;
  gameBGM: AudioClip | null = null;
  curLevel = 0;
  preTransition: Prefab | null = null;
  atlasAuto: SpriteAtlas | null = null;
  atlasPeople: SpriteAtlas | null = null;
  game: StationGameApi | null = null;
  dialogTip: TipApi | null = null;
  autoArray: Node[] = [];
  drivingAutoArray: Node[] = [];
  parkingAutoArray: Node[] = [];
  leaveAutoArray: Node[] = [];
  autoCreatorArray: Node[] = [];
  levelRoot: Node | null = null;
  isCleanAuto = false;
  dialogVipTip: VipTipApi | null = null;
  isVipState = false;
  vipAuto: Node | null = null;
  passengerManager: PassengerManagerApi | null = null;
  preSeatPerson: Prefab | null = null;
  hopingInPassengerArray: Node[] = [];
  emojiManager: EmojiManagerApi | null = null;

  static getInstance(): StationManager { return singleton(StationManager); }

  /** Empties the play lists and closes the run flags (the game scene's load step). */
  resetPlayState(): void {
    this.parkingAutoArray = [];
    this.autoArray = [];
    this.autoCreatorArray = [];
    this.drivingAutoArray = [];
    this.leaveAutoArray = [];
    this.hopingInPassengerArray = [];
    this.isVipState = false;
    this.isCleanAuto = false;
    this.isCanOpreate = false;
    this.dialogVipTip = null;
  }
}

/** Component of a vehicle: the running controller, when its scene is still open. */
export function liveGame(): StationGameApi | null {
  const g = StationManager.getInstance().game;
  return g && g.isValid ? g : null;
}

/** Takes a node out of a list; true when it was there. */
export function removeFrom(list: Node[], n: Node): boolean {
  const i = list.indexOf(n);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
