/*
 * Connects the story templates' menu, settings and end-of-level popups to the ad layer and to the
 * shared globals. Button handlers read the name of the pressed node, play a click sound and pick
 * an action. Steps that wait on a video, side bar or ad are passed to `adUtils` as callbacks, and
 * several handlers set a flag first so that a repeated press cannot start the step twice. Levels
 * are swapped through `win.nodeLevel`, which holds the one level node in use.
 */
import { Prefab, type SpriteFrame } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/Sprite';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { instantiate } from '../../engine/serialize';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { storeRuntime } from '../../platform/StoreRuntime';
import { ServerConfig, Step, adUtils, isAllowShake, isAllowSound, isAllowVoice, platformGlobals } from '../../platform/globals';
import { ns, win } from '../globals';
import type { TemplateGlobalVariable } from '../pieces/GlobalVariable';

type Click = { target: Node };
const canvas = (): Node | null => director.getScene()?.getChildByName('Canvas') ?? null;
const modeList = (): Record<string, { isLock?: unknown }> | undefined =>
  (ServerConfig as unknown as { modelList?: Record<string, { isLock?: unknown }> }).modelList;

/** Adds a prefab by path under the scene's "Canvas" (or to the scene). */
function addPrefab(path: string, underCanvas = true, then?: (n: Node) => void): void {
  // The parent is looked up once the load ends, so the node goes into the scene current at that
  // moment. With `underCanvas` set and no "Canvas" in the scene nothing is added; there is no
  // fallback to the scene root.
  resources.load(path, Prefab, (err, prefab) => {
    const parent = underCanvas ? canvas() : director.getScene();
    if (err || !prefab || !parent) return;
    const n = instantiate(prefab);
    then?.(n);
    parent.addChild(n);
  });
}

/** The fruit template's mode chooser: locked modes open after a video. */
export class Dovav_chooseLevel_big extends Component {
  level_content: Node | null = null;
  scroll_n: ScrollView | null = null;
  /**
   * True from the moment a video is requested until either of its callbacks runs. It covers all
   * modes together, so pressing a second locked mode meanwhile does nothing.
   */
  private videoOpen = false;

  override onLoad(): void { this.refreshUI(); }
  refreshUI(): void {}

  override start(): void {
    adUtils?.clearAllAdvertising();
    adUtils?.executeShowOtherAdvertising(true);
    for (const child of this.level_content?.children ?? []) {
      const lock = child.getChildByName('suo');
      const entry = modeList()?.[child.name];
      // Only the number 1 and `true` lock a mode; a mode with no entry in the list shows as open.
      // The active state set here is what `onUnlock` later tests, so it decides whether a video is
      // asked for.
      if (lock) lock.active = !!entry && (entry.isLock === 1 || entry.isLock === true);
    }
  }

  onButtonClick(event: Click): void {
    win.AudioMgr.playEffect('button', 1);
    const name = event.target.name;
    if (['model1', 'model2', 'model3', 'model4'].includes(name)) {
      // The module name is written inside the callback, just before the next screen loads. A video
      // that is not completed therefore leaves the earlier choice in place.
      this.onUnlock(event.target, () => {
        const g = win.Global as { module_name?: string } | undefined;
        if (g) g.module_name = name;
        (ns.global as TemplateGlobalVariable | undefined)?.LoadPrefabData('Orbellan/Prefabs/UI/chooseLevel_small');
      });
    } else console.log('点击了其他按钮:', name);
  }

  /**
   * Runs `next` at once when the node has no "suo" child or that child is inactive. Otherwise
   * `next` waits for the video's first callback, and the second callback only frees `videoOpen` so
   * the player can try again.
   */
  onUnlock(node: Node, next: () => void): void {
    console.log('modelName=', node.name);
    const lock = node.getChildByName('suo');
    if (!lock?.active) { next(); return; }
    if (this.videoOpen) return;
    this.videoOpen = true;
    adUtils.executeShowVideo(() => {
      this.videoOpen = false;
      // The chooser can be destroyed while the video plays. The unlock and the move to the next
      // screen are then dropped, but `videoOpen` has already been cleared.
      if (!this.isValid) return;
      lock.active = false;
      const entry = modeList()?.[node.name];
      // Clearing the entry in the shared list, as well as hiding the lock, keeps the mode open
      // when a later chooser reads the list in `start`.
      if (entry) entry.isLock = false;
      next();
    }, () => { this.videoOpen = false; });
  }
}

/** The side-bar entry reward: 100 coins once, through the store's side bar. */
export class Dovav_rukoujiangli extends Component {
  private rewarded = false;

  buttonTouchEventCallBack(event: Click): void {
    win.AudioMgr.playEffect('button', 1);
    const name = event.target.name;
    if (name === 'guanbi') director.loadScene('Home');
    else if (name === 'jrcbl') {
      adUtils.executeShowSideBar(() => {
        // The flag is set before anything is paid, so a side-bar callback that runs again on this
        // instance adds no second 100 coins.
        if (this.rewarded) return;
        this.rewarded = true;
        console.log('给与奖励');
        const rec = ns.StorageInfo;
        // `Number` keeps this an addition when the stored count is text: "250" becomes 350, not
        // "250100". A missing count starts from 0.
        rec.coinNum = Number(rec.coinNum ?? 0) + 100;
        if (win.sideButton?.isValid) win.sideButton.active = false;
        if (this.isValid) this.node.destroy();
        // Both the coins and this mark must be on the record before `savePlayerData`, so that one
        // save covers them. The record does not belong to this node, so writing to it after
        // `destroy` is fine.
        rec.isGetSidePrize = true;
        ns.savePlayerData();
      });
    }
  }
}

/** Video buttons show the picture each store asks for. */
export class TemplateVideoIcon extends Component {
  videoIcon_tt: SpriteFrame | null = null;
  videoIcon_ad: SpriteFrame | null = null;

  /**
   * Picks the picture once, on load. Without a Sprite on the same node, or with the matching
   * picture unset, whatever the prefab shows stays.
   */
  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    if (storeRuntime('bytedance') || storeRuntime('qq')) { if (this.videoIcon_tt) sprite.spriteFrame = this.videoIcon_tt; }
    else if (this.videoIcon_ad) sprite.spriteFrame = this.videoIcon_ad;
  }
}
/**
 * The subclasses add nothing; they give each template a class name of its own for the same
 * behaviour.
 */
export class Dovav_VideoIconShowScript extends TemplateVideoIcon {}
export class verdancio_VideoIconShowScript extends TemplateVideoIcon {}
export class lumacor_VideoIconShowScript extends TemplateVideoIcon {}

/** The dispute template's home screen. */
export class verdancio_Home extends Component {
  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;
  animation: Node | null = null;
  private starting = false;

  override onLoad(): void {
    win.HomeManage = this;
    win.SoundMgr.playMusic('bjm_game');
    if (this.MoreButton) adUtils?.setMoreButtonStatus(this.MoreButton);
    if (this.ShortcutButton) {
      adUtils?.setShortcutButtonStatus(this.ShortcutButton);
      const btn = this.ShortcutButton;
      // Asked only if the button is still active after `setShortcutButtonStatus`. The answer may
      // come after the home screen has gone, hence the `isValid` test before hiding the button.
      if (btn.active) adUtils?.isAdditionDesktop(() => { if (btn.isValid) btn.active = false; });
    }
  }

  click_btn(event: Click): void {
    win.SoundMgr.playEffect('button');
    const name = event.target.name;
    if (name === 'KaiShiYouXi') {
      if (this.starting) return;
      // Blocks further presses during the 1.5 seconds in which the start animation plays; each of
      // them would otherwise schedule another level load.
      this.starting = true;
      this.animation?.getChildByName('donghua_Node')?.getComponent(ArmatureDisplay)?.playAnimation('kaishi', 0);
      // `win.loadLevel` is read when the callback runs, not at the press, so a loader put there in
      // the meantime is used. With none set, the optional calls do nothing.
      this.scheduleOnce(() => adUtils.executeContinue(Step.开始, () => (win.loadLevel as { addLevel?(n: string): void } | undefined)?.addLevel?.('KaiShiYouXi')), 1.5);
    } else if (name === 'setButton') addPrefab('verdancio/prefabs/verdancio_SetWindow');
  }

  doShortcut(event: Click): void { adUtils.executeAdditionDesktop(event.target); }
  doMore(): void { adUtils.executeShowMoreGame(); }
}

/** The dispute template's settings: three switches kept in the globals only. */
export class verdancio_SetWindow extends Component {
  IFrame: SpriteFrame[] = [];
  voiceButton: Node | null = null;
  soundButton: Node | null = null;
  shakeButton: Node | null = null;

  override onLoad(): void { this.doRefreshVoice(); this.doRefreshSound(); this.doRefreshShake(); }
  override start(): void { adUtils?.executeShowOtherAdvertising(true); }

  /**
   * Draws one switch: `IFrame[0]` is the picture for on and `IFrame[1]` for off, and the "point"
   * knob moves to x 31 or -31. A missing button, sprite, picture or knob is skipped.
   */
  private show(button: Node | null, on: boolean): void {
    if (!button) return;
    const sp = button.getComponent(Sprite);
    const f = this.IFrame[on ? 0 : 1];
    if (sp && f) sp.spriteFrame = f;
    button.getChildByName('point')?.setPosition(on ? 31 : -31, 2);
  }

  doRefreshVoice(): void {
    if (!this.voiceButton) return;
    this.show(this.voiceButton, isAllowVoice);
    // The mute flag is the reverse of the switch: voice allowed gives `false`. As `onLoad` comes
    // through here too, merely opening the window applies the stored switch to the player.
    win.AudioMgr.setMuteStatus(!isAllowVoice);
  }
  doRefreshSound(): void { this.show(this.soundButton, isAllowSound); }
  doRefreshShake(): void { this.show(this.shakeButton, isAllowShake); }

  buttonTouchEventCallBack(event: Click): void {
    win.AudioMgr.playEffect('按钮', 1);
    switch (event.target.name) {
      case 'closeButton': this.executeClose(); break;
      // `setSwitches` takes sound, voice and shake in that order, so the two untouched values are
      // passed back as they are. The refresh must follow it, because it reads the imported
      // switches again to draw the new state.
      case 'voiceButton': platformGlobals.setSwitches(isAllowSound, !isAllowVoice, isAllowShake); this.doRefreshVoice(); break;
      case 'soundButton': platformGlobals.setSwitches(!isAllowSound, isAllowVoice, isAllowShake); this.doRefreshSound(); break;
      case 'shakeButton': platformGlobals.setSwitches(isAllowSound, isAllowVoice, !isAllowShake); this.doRefreshShake(); break;
      default: break;
    }
  }

  executeClose(): void { this.node.removeFromParent(); this.node.destroy(); }
}

/** Replaces the level node with a fresh level prefab. */
function restartLevel(path: string): void {
  // The old level is destroyed only after the new prefab has arrived, so a failed load leaves the
  // current level on screen. `win.nodeLevel` is set before the node joins the scene, so code that
  // runs on entry already finds the new level there.
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab) return;
    if (win.nodeLevel?.isValid) win.nodeLevel.destroy();
    const n = instantiate(prefab);
    win.nodeLevel = n;
    director.getScene()?.addChild(n);
  });
}

/** The dispute template's lose popup. */
export class verdancio_game_lose extends Component {
  /**
   * One choice per popup: leaving and restarting share this flag, so pressing one rules out the
   * other. Other button names leave it unset.
   */
  private acted = false;
  override start(): void { adUtils?.executeShowFinishLogic(); adUtils?.executeShowFinishAdvertising(true); }

  onButtonClick(event: Click): void {
    win.AudioMgr.playEffect('button');
    if (this.acted) return;
    const name = event.target.name;
    if (name === 'fhxg') {
      this.acted = true;
      adUtils.executeContinue(Step.游戏内返回按钮, () => { director.loadScene('Choose'); win.AudioMgr.resumeMusic(); });
    } else if (name === 'cxks') {
      this.acted = true;
      const names = win.levelName ?? [];
      // Builds the path from the current level's name: with `levelName` ['a', 'b'] and
      // `currentLevel` 1 it loads "prefabs/level_b". An unset `currentLevel` counts as 0.
      adUtils.executeContinue(Step.开始, () => restartLevel(`prefabs/level_${names[win.currentLevel ?? 0] ?? ''}`));
    }
  }
}

/** The dispute template's win popup. */
export class verdancio_game_success extends Component {
  private acted = false;

  onButtonClick(event: Click): void {
    win.AudioMgr.playEffect('button');
    if (this.acted) return;
    const name = event.target.name;
    if (name === 'cxks') {
      this.acted = true;
      adUtils.executeContinue(Step.开始, () => restartLevel('verdancio/prefabs/level_verdancio'));
    } else if (name === 'xyg') {
      this.acted = true;
      const names = win.levelName ?? [];
      // Passes the name after the current one: with `currentLevel` 1 that is `names[2]`, and past
      // the end of the list it is undefined. `currentLevel` itself is not changed here.
      adUtils.executeContinue(Step.结算, () => (win.loadLevel as { addLevel?(n: unknown): void } | undefined)?.addLevel?.(names[(win.currentLevel ?? 0) + 1]));
    }
  }
}
