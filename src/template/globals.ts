import type { SoundMgr } from './utils/SoundMgr';
import type { AudioMgr } from './utils/AudioMgr';
import type { StoryAudioMgr } from './utils/StoryAudioMgr';
import type { AssMgr } from './utils/AssMgr';
import type { AssetMgr } from './utils/AssetMgr';
import type { NodeMgr } from './utils/NodeMgr';
import type { MathMgr } from './utils/MathMgr';
import type { MouseMgr } from './utils/MouseMgr';
import type { LocationMgr } from './utils/LocationMgr';
import type { ArrayMgr, JsonMgr, LocalMgr, PosSwitchMgr, StringMgr, TimeMgr } from './utils/smallMgrs';
import type { QuadrantValue } from './utils/Quadrant';

/**
 * The window globals of the small games' utility library and template pieces.
 * Filled once at start-up by `installTemplate`; read through this record.
 */
export interface TemplateWindow {
  SoundMgr: SoundMgr;
  AudioMgr: AudioMgr;
  AudioMgrLevel2: StoryAudioMgr;
  lumacor_AudioMgr: StoryAudioMgr;
  AssMgr: AssMgr;
  AssetMgr: AssetMgr;
  NodeMgr: NodeMgr;
  MathMgr: MathMgr;
  MouseMgr: MouseMgr;
  LocationMgr: LocationMgr;
  JsonMgr: JsonMgr;
  LocalMgr: LocalMgr;
  TimeMgr: TimeMgr;
  StringMgr: StringMgr;
  ArrayMgr: ArrayMgr;
  PosSwitchMgr: PosSwitchMgr;
  Quadrant: Readonly<Record<string, QuadrantValue>>;
  /** Effect id of the dialogue clip playing; -1 once one has ended; unset until a game sets it. */
  soundDialogId: number | undefined;
  /** Gate of `AudioMgr` effects; nothing sets it. */
  isEnableSoundEffect: boolean | undefined;
  /** The story storage modules' level map; nothing reads it. */
  levelData: Record<string, unknown[]> | undefined;
  GameInfo: Record<string, unknown> | undefined;
  Dovav: boolean | undefined;
  MusicClass: unknown;
  Global: unknown;
  loadLevel: unknown;
  GameConfig: unknown;
  HomeManage: unknown;
  /** The story screens' level node, level index and level names (the system defines no names). */
  nodeLevel: import('../engine/core/Node').Node | null | undefined;
  currentLevel: number | undefined;
  levelName: string[] | undefined;
  /** The side-bar entry button; nothing sets it. */
  sideButton: import('../engine/core/Node').Node | null | undefined;
  /** Default template user record; the system defines none. */
  UserInfo: Record<string, unknown> | undefined;
}

export const win = {} as TemplateWindow;

/** A small game's storage record and its save function. */
export type StorageRecord = Record<string, unknown>;

/** Fields of the engine namespace through which the launcher and the small games meet. */
export interface EngineNamespace {
  global: unknown;
  Audios: Record<string, import('../engine/assets/Asset').AudioClip> | undefined;
  Levels: unknown[] | undefined;
  StorageInfo: StorageRecord;
  SaveStorageInfo: () => void;
  saveStorageInfo: () => void;
  savePlayerData: () => void;
  cheat: unknown;
  Utils: { MathMgr: MathMgr } | undefined;
  PlatformTools: unknown;
  UserInfo: Record<string, unknown> | undefined;
}

export const ns = {} as EngineNamespace;
