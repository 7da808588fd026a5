/*
 * Puts one object between the game and the platform it runs on. The constructor copies the
 * platform block's company and version into the app record and derives the configuration address;
 * requestLocation then merges overrides, fetches the remote configuration and loads the
 * sub-packages before its callback runs. initialize must come after that, because it reads the
 * finished ServerConfig to set the counters, trigger times and adapter. From then on the
 * advertising hooks share those counters and times, sending events to the native host or
 * forwarding to the store adapter. Most callbacks still run when a load or a host is missing, so
 * the game can go on.
 */
import { director } from '../engine/core/Director';
import { sceneCanvas } from '../engine/core/find';
import type { Node } from '../engine/core/Node';
import { clock, random } from '../engine/core/random';
import { guard, runtime } from '../engine/core/runtime';
import type { TimerOwner } from '../engine/core/Scheduler';
import { platformSettings } from '../settings/platform';
import { analyticsInit } from './analytics';
import type { AppRecord, PlatformBlock } from './AppList';
import {
  ADStyle, App, PlatformCode, consentKey, ServerConfig, Step, platformGlobals, subpackage, urlPath,
  type ADStyleValue,
} from './globals';
import { HOST_ANDROID_CLASS, HOST_ANDROID_METHOD, HOST_ANDROID_SIGNATURE, HOST_IOS_CLASS, HOST_IOS_METHOD, hostBridge, usableBridge } from './HostBridge';
import { ADAPTER_CLASS, adapterFactory, type PlatformAdapter } from './PlatformAdapter';
import { platformName } from './PlatformList';
import { PLATFORM_LINES, configUrl, subpackageLoader } from './platformTable';
import { configFromBody, mergeExtend, num, STEP_ARRAY_KEYS } from './ServerConfig';
import { platformServices } from './services';
import { storeRuntime } from './StoreRuntime';

type Cb = () => void;

const AGREEMENT_PREFAB = 'Platform/Prefabs/comment/policy/AgreementWindow';
const BOX_PREFAB = 'Platform/Box/Prefab/BoxAd';
/** Platforms that ask for the agreement. */
const AGREEMENT_PLATFORMS = new Set(['无', 'VIVO', 'OPPO', 'QQ', '华为', '小米']);
/** Bundles of the engine path: fixed names, loaded from the app's own origin. */
const ENGINE_BUNDLES = Object.freeze(['bao1', 'bao2']);

/**
 * Names the configuration array belonging to a step. A step without an entry is treated as having
 * no array.
 */
const STEP_KEY: Record<number, (typeof STEP_ARRAY_KEYS)[number]> = {
  [Step.开始]: 'kaishiyouxi', [Step.推送]: 'tuisong', [Step.结算]: 'jiesuan', [Step.暂停界面]: 'zanting', [Step.游戏内返回按钮]: 'fanhui',
};

/** Timers of the facade run on engine time and belong to no scene. */
const FACADE_TIMERS: TimerOwner = { timersRunning: true, isValid: true };

/**
 * Read again at each call, so a changed PlatformCode takes effect. A code outside the list gives
 * an empty name, which matches no platform check.
 */
function plat(): string { return platformName(PlatformCode); }
function is(...names: string[]): boolean { return names.includes(plat()); }
/**
 * Wraps a callback so that it runs at most once. The flag is set before the call, so a callback
 * that triggers its own wrapper again does not recurse.
 */
function once(fn?: Cb | null): Cb {
  let ran = false;
  return () => { if (ran) return; ran = true; if (fn) fn(); };
}

/**
 * The platform facade: configuration, sub-packages, advertising steps and
 * pacing, rewarded video over the native host bridge, and forwarding to the
 * store adapter.
 */
export class PlatformUtils {
  /**
   * Null until initialize, and afterwards too where no adapter is registered or its factory finds
   * no runtime. Forwarding methods therefore test it at each call.
   */
  platform: PlatformAdapter | null = null;
  nativeCallBack: Cb | null = null;
  videoAdClosedCallBack: Cb | null = null;
  /**
   * Clock values in milliseconds before which the next banner or interstitial is held back.
   */
  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  /**
   * Calls left before the matching hook tries an interstitial; one counter per kind of hook,
   * refilled from ServerConfig.celue.
   */
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  isfirstApplyBanner = true;
  isSubpackageLoaded = false;

  constructor() {
    console.log('初始化平台工具集合');
    const line = PLATFORM_LINES[plat()];
    const app = App as AppRecord;
    if (line?.block) {
      const block = app[line.block] as PlatformBlock | undefined;
      if (block) {
        // Copied before the address is built below, since configUrl takes both values from the app
        // record.
        app.companyName = block.companyName;
        app.version = block.version;
      } else {
        console.warn(`应用记录缺少平台块 ${line.block}`);
      }
      const key = line.analytics ? platformSettings().analyticsKeys[plat()] ?? '' : '';
      const name = is('游家', '小米') ? undefined : `${app.chineseName}_${app.companyName ?? ''}`;
      platformGlobals.setAnalytics(key, name);
    }
    platformGlobals.setUrlPath(configUrl(platformSettings().configServer, line?.dir ?? '', app.companyName, app.appName, app.version));
  }

  /** Runs once per run on the first scene, after the configuration and sub-packages. */
  initialize(): void {
    console.log('实际游戏配置:', ServerConfig);
    if (!is('无', '魅族', '小米')) {
      const td = analyticsInit();
      if (td) guard(td);
    }
    if (is('APK_华为')) this.js2JavaEvent('initAd');
    this.APK_SHOWAD();
    this.refreshAgeBadge();
    if (is('QQ', '头条', '快手')) {
      // Ensures that every step array exists and has a fifth entry equal to its third: [0, 0, 1,
      // 0] becomes [0, 0, 1, 0, 1], and a missing array becomes five zeros.
      for (const k of STEP_ARRAY_KEYS) {
        if (!Array.isArray(ServerConfig[k])) ServerConfig[k] = [0, 0, 0, 0];
        const arr = ServerConfig[k] as number[];
        arr[4] = arr[2] as number;
      }
    }
    const c = ServerConfig.celue ?? {};
    const now = clock.now();
    // The waits start now, so a chapingTime of 30 holds the first interstitial back for 30000 ms
    // after initialize.
    this.interstitialTriggerTime = now + 1000 * num(c.chapingTime);
    this.bannerTriggerTime = now + 1000 * num(c.bannerTime);
    this.overResidueCount = num(c.jiesuancishu);
    this.pauseResidueCount = num(c.zantingcishu);
    this.otherResidueCount = num(c.youxiwaicishu);
    this.gameResidueCount = num(c.youxineicishu);
    // Platform name to class name to factory. The factory has to be registered before this point,
    // because the lookup is not repeated later.
    const cls = ADAPTER_CLASS[plat()];
    const make = cls ? adapterFactory(cls) : undefined;
    this.platform = make ? make(this) : null;
    if (make && !this.platform) console.log(`没有 ${cls} 运行环境, 不创建平台适配器`);
  }

  private refreshAgeBadge(): void {
    const item = sceneCanvas()?.getChildByName('ChildrenItem');
    const badge = item?.getComponent('ChildrenControl') as unknown as { executeRefresh?: () => void } | null;
    if (badge?.executeRefresh) badge.executeRefresh();
  }

  // ---- configuration -----------------------------------------------------

  /** Merges the platform block, fetches the remote configuration, loads the sub-packages, then runs done. */
  requestLocation(done?: Cb): void {
    // Merged ahead of the fetch, so these overrides are already in place if the request fails or
    // the document is rejected.
    if (!is('无', 'APK_4399', 'APK_华为')) {
      const line = PLATFORM_LINES[plat()];
      const block = line?.block ? ((App as AppRecord)[line.block] as PlatformBlock | undefined) : undefined;
      if (block) mergeExtend(ServerConfig, block.extend);
    }
    console.log('url = ', urlPath);
    console.log('当前平台 = ' + plat());
    // These two platforms skip the remote configuration and go straight to the sub-packages.
    if (is('无', '游家')) { this.loadSubpackage(done); return; }
    this.requestRemote(null, done);
  }

  /** The fetch alone; always goes on with loadSubpackage(done). */
  requestRemote(_ignored: unknown, done?: Cb): void {
    // Every outcome of the request ends in next: an error, a status outside 200 to 299, an invalid
    // body or a good one. A repeated answer does not start the loading twice.
    const next = once(() => this.loadSubpackage(done));
    platformServices.httpGet(urlPath, { headers: { 'Content-Type': 'application/json; charset=utf-8' }, timeoutMs: platformSettings().configTimeoutMs }, (err, status, body) => {
      if (err) console.log('获取配置失败', err.message);
      else if (status < 200 || status > 299) console.log('获取配置失败 status =', status);
      else {
        const doc = configFromBody(body);
        if (doc) platformGlobals.setServerConfig(doc);
        else console.log('配置文档无效, 使用默认配置');
      }
      next();
    });
  }

  /** Loads "bao1" then "bao2", once per run. */
  loadSubpackage(done?: Cb): void {
    console.log('加载分包');
    // A second call returns without running its done, so callers must not wait on it again.
    if (this.isSubpackageLoaded) return;
    this.isSubpackageLoaded = true;
    const finish = once(done);
    const loader = subpackageLoader(plat());
    // 'none' means there is nothing to load. Another non-empty value names the store runtime that
    // does the loading, and an empty one falls through to the engine bundles below.
    if (loader === 'none') { finish(); return; }
    if (loader) {
      const rt = storeRuntime(loader);
      if (!rt?.loadSubpackage) { console.log('运行环境不支持分包加载'); finish(); return; }
      const hide = (): void => { if (rt.hideLoading) guard(() => rt.hideLoading!()); };
      rt.showLoading?.({ title: '加载中...', mask: true, success: () => console.log('loading 提示框显示成功') });
      // Loads one package at a time, each success starting the next; the index past the end
      // finishes. A failure skips the remaining packages, but still hides the loading box and runs
      // done.
      const loadAt = (i: number): void => {
        if (i >= subpackage.length) { hide(); finish(); return; }
        const name = subpackage[i]!;
        const task = rt.loadSubpackage!({
          name,
          success: () => loadAt(i + 1),
          fail: (e) => { console.log(`分包 ${name} 加载失败`, e); hide(); finish(); },
        });
        if (task && task.onProgressUpdate) task.onProgressUpdate(() => {});
      };
      loadAt(0);
      return;
    }
    // Same chain for the engine bundles: if bao1 fails, bao2 is not requested and done runs
    // anyway.
    const loadAt = (i: number): void => {
      if (i >= ENGINE_BUNDLES.length) { console.log('分包加载完成'); finish(); return; }
      const name = ENGINE_BUNDLES[i]!;
      platformServices.loadBundle(name, (err) => {
        if (err) { console.log(`分包 ${name} 加载失败`, err.message); finish(); return; }
        console.log(`分包 ${name} 加载成功`);
        loadAt(i + 1);
      });
    };
    loadAt(0);
  }

  // ---- roll and buttons --------------------------------------------------

  /** min + r × (max − min) rounded, halves up; (0, 100) gives each end half the weight. */
  getRandomIntNum(min: number, max: number): number { return min + Math.round(random() * (max - min)); }

  setMoreButtonStatus(node: Node): void { node.active = is('无', '头条', 'QQ', 'OPPO'); }
  setShortcutButtonStatus(node: Node): void { node.active = is('无', 'QQ', 'VIVO', 'OPPO', '华为', '魅族', '小米'); }
  setShareButtonStatus(node: Node): void { node.active = is('无', '头条', 'QQ', '微信', '快手'); }
  setSideButtonStatus(node: Node): void {
    if (is('无')) { node.active = true; return; }
    if (is('头条')) {
      // Hidden until the adapter answers; before initialize there is none to ask.
      node.active = false;
      const check = this.platform?.checkSidebar;
      // check.call keeps the adapter as `this`. The answer may arrive after the button was
      // destroyed, hence the isValid tests.
      if (check) check.call(this.platform, () => { if (node.isValid) node.active = true; }, () => { if (node.isValid) node.active = false; });
      return;
    }
    node.active = false;
  }

  // ---- forwarding ----------------------------------------------------------

  executeShowSideBar(onReward?: Cb): void {
    // Without an adapter there is no side bar to show, so the reward callback runs at once.
    if (!this.platform) { onReward?.(); return; }
    this.platform.showSideBar?.(onReward);
  }

  isSatisfyCondition(): boolean { return this.platform?.isSatisfy ? !!this.platform.isSatisfy() : false; }

  executeShowStartVideo(a?: unknown, b?: unknown): void { this.platform?.showStartVideo?.(a, b); }

  executeStartRecorder(): void {}
  executeStopRecorder(): void {}
  /** A share always counts as done. */
  executeShare(done?: Cb): void { done?.(); }

  executeShowFinishBox(done?: Cb): void { this.openBox(null, done); }

  clearAllAdvertising(): void { this.js2JavaEvent('closeBanner'); }

  getNativeMessage(_v?: unknown): void {}

  // ---- pacing -----------------------------------------------------------

  executeShowInterstitial(_flag?: boolean): void {}

  executeShowBannerAdvertising(): void { console.log('显示Banner'); }

  executeShowFinishAdvertising(showBanner: boolean): void {
    console.log('显示胜利/失败的广告');
    this.pacedHook(showBanner, true, 'over', 'jiesuancishu', 'jiesuangailv', () => {
      // Applies when both the count and the chance are zero, which would otherwise mean no
      // interstitial. A roll then picks the system or the template kind, and returning true ends
      // the hook.
      if (is('VIVO') && this.overResidueCount === 0 && num(ServerConfig.celue?.jiesuangailv) === 0) {
        const p = this.platform;
        if (this.getRandomIntNum(0, 100) < 50) p?.showSystemInterstitial?.(showBanner);
        else p?.showTemplateInterstitial?.(showBanner);
        return true;
      }
      return false;
    }, true);
  }

  executeShowPauseAdvertising(showBanner: boolean): void {
    console.log('显示暂停弹窗广告');
    this.pacedHook(showBanner, true, 'pause', 'zantingcishu', 'zantinggailv', null, false);
  }

  executeShowOtherAdvertising(showBanner: boolean): void {
    console.log('显示游戏外插屏');
    this.pacedHook(showBanner, true, 'other', 'youxiwaicishu', 'youxiwaigailv', null, false);
  }

  executeShowGameAdvertising(showBanner: boolean, countBanner = true): void {
    console.log('显示游戏内插屏');
    // OPPO and 华为 let the caller suppress the banner on calls that merely count down; elsewhere
    // countBanner has no effect.
    const bannerWhileCounting = is('OPPO', '华为') ? countBanner : true;
    this.pacedHook(showBanner, bannerWhileCounting, 'game', 'youxineicishu', 'youxineigailv', () => {
      // With count and chance both zero, VIVO shows at most a system banner here and skips the
      // interstitial logic.
      if (is('VIVO') && this.gameResidueCount === 0 && num(ServerConfig.celue?.youxineigailv) === 0) {
        if (showBanner) this.platform?.showSystemBanner?.();
        return true;
      }
      return false;
    }, false);
  }

  private counter(which: 'over' | 'pause' | 'other' | 'game'): number {
    return which === 'over' ? this.overResidueCount : which === 'pause' ? this.pauseResidueCount : which === 'other' ? this.otherResidueCount : this.gameResidueCount;
  }

  private setCounter(which: 'over' | 'pause' | 'other' | 'game', v: number): void {
    if (which === 'over') this.overResidueCount = v;
    else if (which === 'pause') this.pauseResidueCount = v;
    else if (which === 'other') this.otherResidueCount = v;
    else this.gameResidueCount = v;
  }

  /** Steps 2-9 of a pacing hook; `platformCase` returns true when it handled the call. */
  private pacedHook(
    showBanner: boolean, bannerWhileCounting: boolean, which: 'over' | 'pause' | 'other' | 'game',
    countKey: string, chanceKey: string, platformCase: (() => boolean) | null, isFinish: boolean,
  ): void {
    // The old banner is closed before the banner step. In the other order, the banner just
    // requested would be closed again.
    this.clearAllAdvertising();
    if (showBanner) this.bannerStep();
    const c = (ServerConfig.celue ?? {}) as Record<string, unknown>;
    // A positive APKTime, which has its own timer, or a negative chapingTime switches the counted
    // interstitials off. The banner step above has already run by then.
    if (num(c.APKTime) > 0 || num(c.chapingTime) < 0) return;
    // Must come before the counter test, because the VIVO cases act on a counter of zero, which
    // the next line turns away.
    if (platformCase && platformCase()) return;
    if (this.counter(which) <= 0) return;
    // With a count of 3, the first two calls leave 2 and 1; the third reaches 0, refills to 3 and
    // makes the roll.
    this.setCounter(which, this.counter(which) - 1);
    if (this.counter(which) <= 0) {
      // Refilled before the roll, so a lost roll or a closed gate costs another full round of
      // calls.
      this.setCounter(which, num(c[countKey]));
      // The roll runs from 0 to 100, so a chance of 0 can't win and a chance of 100 loses just on
      // a roll of 100. The gate stands second because passing it moves the trigger time, which a
      // lost roll must not do.
      if (this.getRandomIntNum(0, 100) < num(c[chanceKey]) && this.interstitialGate()) {
        this.sendInterstitial();
        if (isFinish) this.executeShowInterstitial(showBanner);
      }
      return;
    }
    if (showBanner && bannerWhileCounting) this.executeShowBannerAdvertising();
  }

  private bannerStep(): void {
    const bannerTime = num(ServerConfig.celue?.bannerTime);
    // A bannerTime of zero or less means no pacing. The first request also skips the wait that
    // initialize set, and leaves the trigger time unchanged.
    if (bannerTime <= 0 || this.isfirstApplyBanner) {
      this.isfirstApplyBanner = false;
      this.js2JavaEvent('showBanner');
      return;
    }
    const now = clock.now();
    if (now > this.bannerTriggerTime) {
      this.bannerTriggerTime = now + 1000 * bannerTime;
      this.js2JavaEvent('showBanner');
    }
  }

  /** Passes at or after the trigger time, and moves it on. */
  private interstitialGate(): boolean {
    const now = clock.now();
    if (now - this.interstitialTriggerTime >= 0) {
      this.interstitialTriggerTime = now + 1000 * num(ServerConfig.celue?.chapingTime);
      return true;
    }
    return false;
  }

  private sendInterstitial(): void {
    const type = num(ServerConfig.celue?.chapingType);
    // Types 1 and 2 each fix one event; other values, including a missing setting, choose between
    // the two by a roll.
    if (type === 1) this.js2JavaEvent('showChaPing');
    else if (type === 2) this.js2JavaEvent('showChaPing_xitong');
    else this.js2JavaEvent(this.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong');
  }

  executeShowHomeAdvertising(): void {
    console.log('显示首页插屏');
    // Elsewhere, or with the home switch unset, the method leaves before closing the banner.
    if (!is('OPPO', 'VIVO') || !ServerConfig.chaping_shouye) return;
    this.js2JavaEvent('closeBanner');
    if (num(ServerConfig.celue?.APKTime) > 0) return;
    if (this.interstitialGate()) this.executeShowInterstitial(false);
  }

  executeShowFinishLogic(): void {
    // After a winning roll against sendDesk, the shortcut is requested from the not-installed
    // answer, so an installed one is not asked for again.
    const desk = (): void => {
      if (this.getRandomIntNum(0, 100) < num(ServerConfig.sendDesk)) this.isAdditionDesktop(null, () => this.executeAdditionDesktop());
    };
    if (is('VIVO', 'OPPO', '华为', '快手')) { desk(); return; }
    if (is('QQ')) {
      desk();
      // A second, independent roll: QQ may offer the shortcut, the colour sign, both or neither
      // after one finish.
      if (this.getRandomIntNum(0, 100) < num(ServerConfig.tianjiacaiqian)) {
        const rt = storeRuntime('qq');
        if (rt?.addColorSign) rt.addColorSign({});
        else console.log('运行环境不支持彩签');
      }
    }
  }

  /** One timed interstitial APKTime seconds after initialize. */
  APK_SHOWAD(): void {
    const t = num(ServerConfig.celue?.APKTime);
    // Written as a negation so that NaN is turned away along with zero and negatives. The timed
    // call goes straight to sendInterstitial, past the counters and the shared gate.
    if (!(t > 0)) return;
    runtime.scheduler.schedule(FACADE_TIMERS, () => this.sendInterstitial(), 0, 0, t);
  }

  // ---- steps ------------------------------------------------------------

  /** Runs done before it returns: every step selects no advertising. */
  executeContinue(step: number, done?: Cb): void {
    const key = STEP_KEY[step];
    const arr = key ? (ServerConfig[key] as number[] | undefined) ?? null : null;
    const style = this.continueLogic(arr);
    if (style === ADStyle.无) { done?.(); return; }
    if (style === ADStyle.视频) { this.executeShowVideo(done ?? (() => {}), done); return; }
    this.executeShowBox(arr, done);
  }

  continueLogic(_stepArray: number[] | null): ADStyleValue { return ADStyle.无; }

  executeShowBox(stepArray: number[] | null, done?: Cb): void { this.openBox(stepArray, done); }

  private openBox(stepArray: number[] | null, done?: Cb): void {
    // done can be reached from a failed load, from a box without registerHandle or from the box
    // itself; the wrapper keeps it to one run.
    const next = once(done);
    platformServices.instantiatePrefab(BOX_PREFAB, (err, node) => {
      // The scene is read after the load, so the box lands on the scene showing then, not on the
      // one that asked.
      const scene = director.getScene();
      if (err || !node || !scene) { console.log('宝箱加载失败', err?.message ?? ''); next(); return; }
      scene.addChild(node);
      const box = node.getComponent('BoxAd') as unknown as { registerHandle?: (a: number[] | null, d: Cb) => void } | null;
      if (box?.registerHandle) box.registerHandle(stepArray, next);
      else next();
    });
  }

  // ---- rewarded video -----------------------------------------------------

  /** Requests a rewarded video; without a host bridge the reward comes at once. */
  executeShowVideo(onSuccess: Cb, onClosed?: Cb): void {
    console.log('触发视频');
    // Both callbacks are stored before the event goes out, because the fallback below takes the
    // reward from nativeCallBack. A new request replaces callbacks still waiting.
    this.nativeCallBack = onSuccess ?? null;
    this.videoAdClosedCallBack = onClosed ?? null;
    if (!this.js2JavaEvent('showvideoAD')) this.playADSuccess();
  }

  playADSuccess(): void {
    const cb = this.nativeCallBack;
    if (!cb) return;
    // Cleared before the call: a repeated answer then finds nothing to run, and a callback that
    // requests another video keeps the new one it stored.
    this.nativeCallBack = null;
    cb();
  }

  playADFailed(): void {
    const cb = this.videoAdClosedCallBack;
    if (!cb) return;
    this.videoAdClosedCallBack = null;
    cb();
  }

  /** The native host's answers. */
  java2JsEvent(event: string): void {
    // Other event names are ignored.
    if (event === 'playADSuccess') this.playADSuccess();
    else if (event === 'playADFailed') this.playADFailed();
  }

  /** Sends one event to the native host; false when there is no bridge that can deliver it. */
  js2JavaEvent(event: string): boolean {
    const bridge = usableBridge();
    if (!bridge) {
      // The log tells a bridge on an unsupported system from no bridge at all; both return false,
      // which makes executeShowVideo grant the reward itself.
      console.log(hostBridge() ? `原生桥不支持此系统, 未发送 ${event}` : `没有原生桥, 未发送 ${event}`);
      return false;
    }
    // Android receives the event and the whole ServerConfig as JSON, matching the two strings in
    // the signature. iOS receives the event name alone.
    if (bridge.os === 'android') bridge.callStaticMethod(HOST_ANDROID_CLASS, HOST_ANDROID_METHOD, HOST_ANDROID_SIGNATURE, event, JSON.stringify(ServerConfig));
    else bridge.callStaticMethod(HOST_IOS_CLASS, HOST_IOS_METHOD, null, event);
    return true;
  }

  executeShake(_long?: unknown): void { this.js2JavaEvent('zhendong'); }
  showIcon(): void { this.js2JavaEvent('showIcon'); }
  closeIcon(): void { this.js2JavaEvent('closeIcon'); }

  // ---- store adapter requests -------------------------------------------

  executeShowBlockAdShow(a?: unknown, b?: unknown, c?: unknown): void {
    if (!is('QQ')) return;
    this.platform?.showBlockAdShow?.(a, b, c);
  }

  executeShowMoreGame(): void {
    console.log('更多游戏');
    this.platform?.showMoreGame?.();
  }

  executeAdditionDesktop(button?: Node | null): void {
    console.log('添加桌面');
    this.platform?.additionDesktop?.(button);
  }

  isAdditionDesktop(installed?: Cb | null, notInstalled?: Cb | null): void {
    // Without an adapter, or one that lacks this method, neither callback runs, so callers must
    // not wait for an answer.
    this.platform?.isAdditionDesktop?.(installed ?? null, notInstalled ?? null);
  }

  executeShowToast(text: string): void { this.platform?.showToast?.(text); }

  executeLogin(done?: Cb): void {
    // With no adapter there is no login to wait for, so done runs directly.
    if (!this.platform) { done?.(); return; }
    this.platform.executeLogin?.(done);
  }

  // ---- agreement -------------------------------------------------------

  /** Shows the agreement window where the platform needs it and consent is not stored; next runs once the player may go on. */
  executeShowAgreement(next?: Cb): void {
    // Several paths below end in go, and the window gets it as its handler too; the wrapper keeps
    // next to a single run.
    const go = once(next);
    const stored = platformServices.storage.getItem(consentKey());
    if (!AGREEMENT_PLATFORMS.has(plat())) { go(); return; }
    if (stored) { go(); return; }
    const canvas = sceneCanvas();
    if (!canvas) { console.log('没有 Canvas, 无法显示用户协议'); go(); return; }
    platformServices.instantiatePrefab(AGREEMENT_PREFAB, (err, node) => {
      // The canvas may have been destroyed while the prefab loaded. The window is then dropped,
      // but go still runs so that the start is not held up.
      if (err || !node || !canvas.isValid) { console.log('用户协议加载失败', err?.message ?? ''); go(); return; }
      node.setPosition(0, 0);
      // Consent flag and handler are put on the node before addChild, so they are in place once
      // the window joins the scene.
      node.extras.isConsent = false;
      node.extras.handler = go;
      canvas.addChild(node);
    });
  }
}
