import { ns, win } from './globals';
import { AssMgr } from './utils/AssMgr';
import { AssetMgr } from './utils/AssetMgr';
import { AudioMgr } from './utils/AudioMgr';
import { LocationMgr } from './utils/LocationMgr';
import { MathMgr } from './utils/MathMgr';
import { MouseMgr } from './utils/MouseMgr';
import { NodeMgr } from './utils/NodeMgr';
import { Quadrant } from './utils/Quadrant';
import { SoundMgr } from './utils/SoundMgr';
import { StoryAudioMgr } from './utils/StoryAudioMgr';
import { ArrayMgr, JsonMgr, LocalMgr, PosSwitchMgr, StringMgr, TimeMgr } from './utils/smallMgrs';
import { installStorageModules } from './pieces/StorageInfo';

/** Resource roots of the three sound players. */
export const AUDIO_ROOTS = Object.freeze({ AudioMgr: 'App/Audios/', AudioMgrLevel2: 'verdancio/App/Audios/', lumacor_AudioMgr: 'lumacor/App/Audios/' });

/**
 * Puts the small games' globals in the state start-up leaves them in: one
 * object per shared manager, the asset manager of the fruit template, the two
 * story sound players, a `Utils` record whose `MathMgr` is an object of its
 * own (not the live global), and the group photo storage record.
 */
export function installTemplate(): void {
  const sound = new SoundMgr();
  const location = new LocationMgr();
  Object.assign(win, {
    SoundMgr: sound,
    AudioMgr: new AudioMgr(AUDIO_ROOTS.AudioMgr),
    AudioMgrLevel2: new StoryAudioMgr(AUDIO_ROOTS.AudioMgrLevel2),
    lumacor_AudioMgr: new StoryAudioMgr(AUDIO_ROOTS.lumacor_AudioMgr),
    AssMgr: new AssMgr(),
    AssetMgr: new AssetMgr(),
    NodeMgr: new NodeMgr(() => win.LocationMgr),
    MathMgr: new MathMgr(),
    MouseMgr: new MouseMgr(() => win.SoundMgr),
    LocationMgr: location,
    JsonMgr: new JsonMgr(),
    LocalMgr: new LocalMgr(),
    TimeMgr: new TimeMgr(),
    StringMgr: new StringMgr(),
    ArrayMgr: new ArrayMgr(),
    PosSwitchMgr: new PosSwitchMgr(),
    Quadrant,
    soundDialogId: undefined,
    isEnableSoundEffect: undefined,
    levelData: undefined,
    GameInfo: undefined,
    Dovav: undefined,
    MusicClass: undefined,
    Global: undefined,
    loadLevel: undefined,
    GameConfig: undefined,
    HomeManage: undefined,
    UserInfo: undefined,
    nodeLevel: undefined,
    currentLevel: undefined,
    levelName: undefined,
    sideButton: undefined,
  });
  Object.assign(ns, {
    global: undefined, Audios: undefined, Levels: undefined, cheat: undefined,
    Utils: { MathMgr: new MathMgr() }, PlatformTools: undefined, UserInfo: undefined,
  });
  installStorageModules();
}
