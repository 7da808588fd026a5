/*
 * Holds the mutable state that the cube game's pieces share, as plain public fields on one manager
 * reached through `getInstance`. Scene objects are typed by small interfaces listing just the
 * calls others make on them, and their fields start as null. `CubeUserData` reaches the coin,
 * missile and scissors labels through here after a balance change, skipping the refresh when a
 * label is null.
 */
import type { AudioClip, Prefab, SpriteAtlas } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import type { RigidBody } from '../../engine/physics/RigidBody';
import type { TiledMapAsset } from '../../engine/tiled/TiledMapAsset';
import { singleton } from '../../collection/global/singleton';
import type { CoinCounter } from '../../collection/global/CollectionManager';
import { MAX_LEVEL } from './rules/levelMap';

/**
 * Passed on for `CubeUserData`, which caps stored progress at one above this value.
 */
export { MAX_LEVEL };

/** The walls with the drag joint. */
export interface CubeBoundApi { setBoundProperty(width: number, height: number, position: { x: number; y: number }): void; addAroundBound(): void; removeAroundBound(): void }
/** The level builder as the blocks read the grid from it. */
export interface CubeMapCreatorApi { tileWidth: number; tileHeight: number; tileRowSum: number; tileColSum: number; node: Node }
/** The game scene controller as the pieces call it. */
export interface CubeGameApi {
  readonly isValid: boolean;
  DirectionTips: Node[];
  getPoint(): void;
  mergeShake(): void;
  showDirectionTip(band: Node, width: number, height: number, pos: { x: number; y: number }): void;
  hideDirectionTip(band: Node): void;
  showGiftTip(): void;
  hideGiftTip(): void;
  scissorsCut(): void;
  missleLaunch(): void;
  /**
   * Callers must handle null, the result when there is no target.
   */
  getMissleTarget(): Node | null;
}
export interface PropLabelApi { refreshPropNum(): void }
export interface ContinuousApi { showText(): void }

/** The rope cube game's shared state: loaded resources, registrations and the level being played. */
export class CubeGameManager {
  bound: CubeBoundApi | null = null;
  mapCreator: CubeMapCreatorApi | null = null;
  levelMapAssets: TiledMapAsset[] = [];
  blockAtals: SpriteAtlas | null = null;
  allSlideBlocks: Node[] = [];
  allStaticBlocks: Node[] = [];
  allPropBlocks: Node[] = [];
  bottomBody: RigidBody | null = null;
  leftBody: RigidBody | null = null;
  BGM: AudioClip | null = null;
  coinLabel: CoinCounter | null = null;
  prizeTime = 0;
  getPrizeTimes = 0;
  currentLvl = 0;
  game: CubeGameApi | null = null;
  preTransition: Prefab | null = null;
  diaSkin: { btnSkins: Node[] } | null = null;
  isFromLoading = false;
  lvlBtns: Node[] = [];
  isGetGift = false;
  bgColor: string | null = null;
  /**
   * While this is null, `minusMissle` still stores the new count; just the badge refresh is
   * skipped.
   */
  missleLabel: PropLabelApi | null = null;
  isMissleLanuch = false;
  isScissorsCut = false;
  scissorsLabel: PropLabelApi | null = null;
  continuous: ContinuousApi | null = null;
  lvlFlyPointCube: Node[] = [];

  static getInstance(): CubeGameManager { return singleton(CubeGameManager); }

  /** Per-level flags, reset whenever the game scene opens. */
  resetRunFlags(): void {
    // Block lists, `currentLvl` and the prize fields are not touched here, so they carry over
    // until other code sets them.
    this.isGetGift = false;
    this.isScissorsCut = false;
    this.isMissleLanuch = false;
    // A new array, not an emptied one: code still holding the old list keeps its entries and must
    // read the field again.
    this.lvlFlyPointCube = [];
  }
}
