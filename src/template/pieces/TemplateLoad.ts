/*
 * Two components start a template game: `onLoad` fills the shared `ns` and `win` tables, then
 * `start` begins a chain in which each load starts from the callback of the one before. The fruit
 * chain reads configuration, audio list and user record. The dispute chain goes from the location
 * request through audio list, scene preload, progress count and agreement to the stored records
 * and the home scene. The load callbacks check `isValid`, so a destroyed component ends its chain
 * there.
 */
import { JsonAsset } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/render/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { tween } from '../../engine/tween/Tween';
import { storage } from '../../engine/storage';
import { applyEngineOptions } from '../../collection/launch/engineOptions';
import { AppList, type AppRecord } from '../../platform/AppList';
import { PlatformList } from '../../platform/PlatformList';
import { PlatformUtils } from '../../platform/PlatformUtils';
import { App, PlatformCode, ServerConfig, adUtils, platformGlobals } from '../../platform/globals';
import { templateRecordKey } from './StorageInfo';
import { silenceConsole } from '../../platform/startup';
import { ns, win } from '../globals';
import { Dovav_GlobalVariable, verdancio_GlobalVariable } from './GlobalVariable';
import { verdancio_AudioSourceScript } from './AudioSource';
import { Dovav_GameCheatScript } from './Dovav_GameCheatScript';
import { verdancio_LoadLevel } from '../screens/LoadLevel';
import { FRUIT_CFG_DIR, FRUIT_CFG_NAMES } from '../launch';

/**
 * Built at each call from the current `App`; the suffix keeps this record apart from the template
 * record, stored under the bare name.
 */
const userKey = (): string => `${App.storageName}config`;

/** The template user record: the stored one, or a copy of the default written back. */
function readUserInfo(): void {
  const raw = storage.getItem(userKey());
  // An empty text counts as missing. Text that does not parse throws before the assignment, so the
  // default then replaces it in storage too.
  if (raw) {
    try { ns.UserInfo = JSON.parse(raw) as Record<string, unknown>; return; } catch { /* falls back to the default */ }
  }
  ns.UserInfo = win.JsonMgr.deepClone(win.UserInfo ?? {});
  storage.setItem(userKey(), JSON.stringify(ns.UserInfo));
}

/** The fruit template's loader: tables, cheat object, switches, engine options, configuration files, audio list. */
export class Dovav_Load extends Component {
  /** The fruit game's configuration files, in the fruit launcher's order ("qntr" first). */
  cfgNames: string[] = [...FRUIT_CFG_NAMES];

  override onLoad(): void {
    win.GameInfo = {};
    new Dovav_GlobalVariable().init();
    new Dovav_GameCheatScript().init();
    platformGlobals.setSwitches(true, true, true);
    applyEngineOptions({ collision: { enabled: true, debugDraw: false, drawBoundingBox: false }, physics: { enabled: true, debugDraw: false, gravity: { x: 0, y: 0 } } });
  }

  override start(): void {
    this.loadLevelConfigInformation();
    win.Dovav = false;
  }

  loadLevelConfigInformation(): void {
    ns.Levels = [];
    // Holding the array itself keeps late documents in this run's list even if a launch has since
    // replaced `ns.Levels`.
    const levels = ns.Levels;
    // One file is loaded at a time, which keeps the documents in the order of `cfgNames`. A failed
    // file leaves no gap: if the second fails, the third lands at index 1.
    const next = (i: number): void => {
      const name = this.cfgNames[i];
      if (name === undefined) { this.loadAudioPath(); return; }
      resources.load(FRUIT_CFG_DIR + name, JsonAsset, (err, doc) => {
        if (!this.isValid) return;
        if (!err && doc) levels.push(doc.json);
        next(i + 1);
      });
    };
    next(0);
  }

  loadAudioPath(): void {
    console.log('读取声音路径信息');
    resources.load('Orbellan/App/Json/AudioList', JsonAsset, (err, list) => {
      if (!this.isValid) return;
      if (!err && list) win.SoundMgr.registerSoundPath(list.json);
      this.instantiationStorage();
      // Set last, once the user record is in place. A failed audio list also leads here, so true
      // means the chain has ended, not that each load succeeded.
      win.Dovav = true;
    });
  }

  instantiationStorage(): void { readUserInfo(); }
}

/** The dispute template's first-scene loader: identity, facade, audio list, agreement, storage, home scene. */
export class verdancio_Load extends Component {
  isDebug = true;
  GameName = 0;
  PlatformCode: number = PlatformList.无;
  jindu: ProgressBar | null = null;
  private count = 0;

  override onLoad(): void {
    win.GameInfo = {};
    this.count = 0;
    // An index without an entry falls back to 0, so the app record and the index passed on always
    // belong together. The record is cloned to keep later changes out of the shared `AppList`.
    const index = AppList[this.GameName] ? this.GameName : 0;
    platformGlobals.setIdentity(this.PlatformCode, structuredClone(AppList[index]!) as AppRecord, index);
    if (!this.isDebug) silenceConsole();
    const g = new verdancio_GlobalVariable();
    g.init();
    const source = new verdancio_AudioSourceScript();
    g.Source = source;
    source.init();
    platformGlobals.setSwitches(true, true, true);
    win.loadLevel = new verdancio_LoadLevel();
  }

  override start(): void {
    const facade = new PlatformUtils();
    // The callback below goes through the global `adUtils`, so the facade has to be set before the
    // request.
    platformGlobals.setAdUtils(facade);
    facade.requestLocation(() => {
      if (!this.isValid) return;
      // On 华为 this call is held back until `executeEnterNextScreen`, after the agreement step.
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadAudioPath();
      win.GameConfig = ServerConfig;
    });
  }

  loadAudioPath(): void {
    console.log('读取声音路径信息');
    resources.load('verdancio/App/Json/AudioList', JsonAsset, (err, list) => {
      if (!this.isValid) return;
      if (!err && list) win.SoundMgr.registerSoundPath(list.json);
      this.preLoadScenes();
    });
  }

  preLoadScenes(): void {
    console.log('预加载场景');
    director.preloadScene('verdancio_Home', undefined, () => { if (this.isValid) this.executeEnterNextScene(); });
  }

  executeEnterNextScene(): void {
    console.log('进入下一个场景');
    this.schedule(() => {
      if (this.count >= 100) return;
      this.count += 1;
      // A count of 50 gives 0.5 to both bars and "50 %" to the label.
      const p = this.count / 100;
      if (this.jindu) {
        this.jindu.progress = p;
        const slider = this.jindu.node.getChildByName('Slider')?.getComponent(ProgressBar);
        if (slider) slider.progress = p;
        const label = this.jindu.node.getChildByName('Label')?.getComponent(Label);
        if (label) label.string = `${Math.floor((this.count / 100) * 100)} %`;
      }
      // The count only grows, so it equals 99 once and the agreement is requested a single time; a
      // `>=` test would request it again at 100.
      if (this.count === 99) adUtils.executeShowAgreement(() => this.executeEnterNextScreen());
    }, 0.01, 99);
  }

  executeEnterNextScreen(): void {
    // Kept as a function so that a login can run it afterwards; without a login it runs at once.
    // Records are read before the home scene is opened.
    const next = (): void => {
      this.instantiationStorage();
      adUtils.executeShowStartVideo();
      director.loadScene('verdancio_Home');
    };
    if (PlatformCode === PlatformList.华为) {
      adUtils.initialize();
      if (ServerConfig.allowLogin) { adUtils.executeLogin(next); return; }
    }
    next();
  }

  instantiationStorage(): void {
    console.log('instantiationStorage');
    // `templateRecordKey` registers the merge rule before it returns the key, so the rule is in
    // force for this read and for the write under the same name below.
    const raw = storage.getItem(templateRecordKey());
    if (raw) {
      readUserInfo();
      try { ns.StorageInfo = JSON.parse(raw) as Record<string, unknown>; } catch { /* the current record stays */ }
    } else {
      ns.UserInfo = win.JsonMgr.deepClone(win.UserInfo ?? {});
      storage.setItem(userKey(), JSON.stringify(ns.UserInfo));
      storage.setItem(App.storageName, JSON.stringify(ns.StorageInfo));
    }
    console.log('读取到本地存储=', ns.StorageInfo, storage.getItem(App.storageName));
  }
}

/** The template's tween module: one object under the name `TweenClass`. */
export class TemplateTween extends Component {
  /** Scales a node from 0 to 1 with a back-out ease. */
  popIn(node: Node, seconds = 0.3): void {
    // The tween runs from the node's current scale, so it is set to 0 first. A back-out ease
    // passes slightly beyond 1 before settling.
    node.setScale(0, 0);
    tween(node).to(seconds, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
export const TweenClass = new TemplateTween();

