/*
 * Records what platform code asks of a store runtime and leaves the asynchronous answers to the
 * test. Each create call goes through one factory that logs it and returns a fake ad writing to
 * the same log, so the order of calls across several ads can be read from one list. Loads and
 * shows hand out deferreds that the test settles, after which flush lets the waiting continuations
 * run. Calls answered by callbacks leave their options in a list, where the test picks an entry
 * and calls its success or fail.
 */
import type { AdObject, CloseResult, Handler, SystemInfo } from '../../src/platform/adapters';

/** A promise the test settles by hand. */
export class Deferred<T = unknown> {
  readonly promise: Promise<T>;
  resolve!: (v?: T) => void;
  reject!: (e?: unknown) => void;
  /**
   * The Promise executor runs synchronously, so both functions are assigned before the constructor
   * returns; the "!" on the fields relies on that.
   */
  constructor() { this.promise = new Promise<T>((res, rej) => { this.resolve = res as (v?: T) => void; this.reject = rej; }); }
}

/** Lets promise continuations run. */
export const flush = async (): Promise<void> => { for (let i = 0; i < 5; i++) await Promise.resolve(); };

type EventName = 'load' | 'error' | 'close' | 'hide' | 'resize';

/** A recording ad object; load and show answer with deferreds (quick-game style) or nothing. */
export class FakeAd implements AdObject {
  readonly handlers: Record<EventName, Handler[]> = { load: [], error: [], close: [], hide: [], resize: [] };
  /**
   * Grows by one per load call, so loads[1] settles the second load; it stays empty when the ad
   * was made without promises.
   */
  readonly loads: Deferred[] = [];
  readonly shows: Deferred[] = [];
  destroyed = false;
  hidden = 0;
  style: { left?: number; top?: number; width?: number; height?: number } = {};

  constructor(readonly kind: string, readonly opts: Record<string, unknown>, private readonly log: string[], private readonly promises: boolean) {
    // The style is copied, so code that moves the ad by writing to style leaves the recorded opts
    // as they were passed.
    const s = (opts as { style?: FakeAd['style'] }).style;
    if (s) this.style = { ...s };
  }

  private add(e: EventName, cb: Handler): void { this.handlers[e].push(cb); }
  /**
   * Compares by identity, so the very function that was registered must be passed, and every
   * registration of it goes at once. The list is replaced rather than edited; an unknown callback
   * changes nothing.
   */
  private remove(e: EventName, cb: Handler): void { this.handlers[e] = this.handlers[e].filter((h) => h !== cb); }
  onLoad(cb: Handler): void { this.add('load', cb); }
  offLoad(cb: Handler): void { this.remove('load', cb); }
  onError(cb: Handler): void { this.add('error', cb); }
  offError(cb: Handler): void { this.remove('error', cb); }
  onClose(cb: Handler<CloseResult | undefined>): void { this.add('close', cb as Handler); }
  offClose(cb: Handler<CloseResult | undefined>): void { this.remove('close', cb as Handler); }
  onHide(cb: Handler): void { this.add('hide', cb); }
  onResize(cb: Handler<{ width: number; height: number }>): void { this.add('resize', cb as Handler); }

  load(): Promise<unknown> | void {
    this.log.push(`${this.kind}.load`);
    // Callback-style ads return undefined here, after the call has been logged; the test then
    // answers with fire('load') or fire('error').
    if (!this.promises) return;
    const d = new Deferred(); this.loads.push(d); return d.promise;
  }
  show(): Promise<unknown> | void {
    this.log.push(`${this.kind}.show`);
    if (!this.promises) return;
    const d = new Deferred(); this.shows.push(d); return d.promise;
  }
  hide(): void { this.hidden++; this.log.push(`${this.kind}.hide`); }
  destroy(): void { this.destroyed = true; this.log.push(`${this.kind}.destroy`); }

  /** Runs every handler registered for the event. */
  fire(e: EventName, arg?: unknown): void { for (const h of [...this.handlers[e]]) h(arg); }
  /**
   * Lets a test check that listeners were taken off again, or not added twice.
   */
  count(e: EventName): number { return this.handlers[e].length; }
}

interface Pending<T> { opts: T }

/**
 * One recording fake for the store runtimes: every create call makes a FakeAd,
 * every callback-style call waits in a list for the test to answer.
 */
export class FakeRuntime {
  /**
   * Passed by reference to each FakeAd, so it must be filled in place and never swapped for a new
   * array.
   */
  readonly log: string[] = [];
  readonly ads: FakeAd[] = [];
  readonly toasts: Array<Record<string, unknown>> = [];
  readonly shortcutQueries: Array<Pending<{ success: Handler<boolean>; fail?: Handler; complete?: Handler }>> = [];
  readonly installs: Array<Pending<{ message?: string; success?: Handler; fail?: Handler<{ errMsg?: string }>; complete?: Handler }>> = [];
  readonly logins: Array<Pending<{ forceLogin: number; appid: string; success: Handler; fail: (d: unknown, c: unknown) => void }>> = [];
  readonly adServices: Array<Pending<{ appId: string; isDebug: boolean; success: Handler; fail: Handler<{ code?: unknown; msg?: unknown }>; complete: Handler }>> = [];
  readonly displayAds: Array<Pending<{ type: number; upid: string; success: Handler; fail: Handler }>> = [];
  readonly onShows: Handler[] = [];
  readonly onHides: Handler[] = [];
  vibrations: string[] = [];

  constructor(readonly info: SystemInfo = { windowWidth: 1080, windowHeight: 1920, safeArea: { width: 1080, height: 1920 } }, readonly promises = true) {}

  /** The ads of one kind, in creation order. */
  of(kind: string): FakeAd[] { return this.ads.filter((a) => a.kind === kind); }
  /**
   * Throws instead of returning undefined, and names the kinds that were made, so a test that
   * expected another ad fails with a readable reason.
   */
  last(kind: string): FakeAd {
    const list = this.of(kind);
    if (!list.length) throw new Error(`no ${kind} ad made (made: ${this.ads.map((a) => a.kind).join(', ')})`);
    return list[list.length - 1]!;
  }

  /**
   * The third parameter overrides the runtime-wide promises setting for a single ad.
   */
  private make(kind: string, opts: object, promises = this.promises): FakeAd {
    // Functions are dropped from the logged options: { id: 'a', success: f } for a banner gives
    // create banner {"id":"a"}.
    this.log.push(`create ${kind} ${JSON.stringify(opts, (_k, v) => (typeof v === 'function' ? undefined : v))}`);
    const a = new FakeAd(kind, opts as Record<string, unknown>, this.log, promises);
    this.ads.push(a);
    return a;
  }

  getSystemInfoSync(): SystemInfo { return this.info; }
  onShow(cb: Handler): void { this.onShows.push(cb); }
  onHide(cb: Handler): void { this.onHides.push(cb); }
  showToast(o: Record<string, unknown>): void { this.toasts.push(o); }
  vibrateLong(): void { this.vibrations.push('long'); }
  vibrateShort(): void { this.vibrations.push('short'); }

  createRewardedVideoAd(o: Record<string, unknown> & { success?: Handler }): FakeAd {
    const a = this.make('video', o);
    // Queued instead of called, because the caller has not yet received the ad that its success
    // callback may want to use.
    if (o.success) this.afterCreate.push(() => o.success!(undefined));
    return a;
  }
  createBannerAd(o: object): FakeAd { return this.make('banner', o); }
  createInterstitialAd(o: object): FakeAd { return this.make('interstitial', o); }
  createCustomAd(o: object): FakeAd { return this.make('custom', o); }
  createGameBannerAd(o: object): FakeAd { return this.make('gameBanner', o); }
  createGamePortalAd(o: object): FakeAd { return this.make('portal', o); }
  createBoxPortalAd(o: object): FakeAd { return this.make('boxPortal', o); }
  /**
   * Block ads never return promises, whatever the runtime was built with, so their loads and shows
   * lists stay empty.
   */
  createBlockAd(o: object): FakeAd { return this.make('block', o, false); }
  createNativeAd(o: Record<string, unknown> & { success?: Handler }): FakeAd {
    const a = this.make('native', o);
    if (o.success) this.afterCreate.push(() => o.success!(undefined));
    return a;
  }
  /** Creation callbacks (Huawei) run when the test calls `created()`. */
  readonly afterCreate: Array<() => void> = [];
  /**
   * splice(0) empties the queue before the first callback runs, so each one runs once, and one
   * queued during the run waits for the next call.
   */
  created(): void { for (const f of this.afterCreate.splice(0)) f(); }

  hasShortcutInstalled(o: FakeRuntime['shortcutQueries'][number]['opts']): void { this.shortcutQueries.push({ opts: o }); }
  installShortcut(o: FakeRuntime['installs'][number]['opts']): void { this.installs.push({ opts: o }); }
  gameLoginWithReal(o: FakeRuntime['logins'][number]['opts']): void { this.logins.push({ opts: o }); }
  initAdService(o: FakeRuntime['adServices'][number]['opts']): void { this.adServices.push({ opts: o }); }
  displayAd(o: FakeRuntime['displayAds'][number]['opts']): void { this.displayAds.push({ opts: o }); }
  /**
   * The object style of the shortcut calls feeds the same two lists as the direct calls above, so
   * a test answers both in the same way. Arrow functions keep "this" on the runtime.
   */
  getShortcut(): { install(o: { success: Handler }): void; hasInstalled(o: { success: Handler<boolean> }): void } {
    return {
      install: (o) => this.installs.push({ opts: o }),
      hasInstalled: (o) => this.shortcutQueries.push({ opts: o }),
    };
  }
  /**
   * The options are stored bare, without the opts wrapper that the other pending lists use.
   */
  checkScene(o: { scene: string; success: Handler<{ isExist?: boolean }>; fail?: Handler }): void { this.log.push(`checkScene ${o.scene}`); this.sidebarChecks.push(o); }
  readonly sidebarChecks: Array<{ success: Handler<{ isExist?: boolean }>; fail?: Handler }> = [];
  navigateToScene(o: { scene: string }): void { this.log.push(`navigateToScene ${o.scene}`); }
  saveAppToDesktop(o: { success?: Handler }): void { this.installs.push({ opts: o }); }
  /**
   * Inside these methods "this" is the recorder, so pause and resume go to its own log, not the
   * runtime's. onStop keeps just the latest callback, and isRecording changes only when a test
   * sets it.
   */
  recorder = { isRecording: false, log: [] as string[], stop: null as Handler<{ videoPath?: string }> | null,
    pause(): void { this.log.push('pause'); }, resume(): void { this.log.push('resume'); },
    onStop(cb: Handler<{ videoPath?: string }>): void { this.stop = cb; } };
  getGameRecorderManager(): FakeRuntime['recorder'] { return this.recorder; }

  /** A copy without some calls, for "the runtime lacks it" cases. */
  without(...names: string[]): FakeRuntime {
    // Works on this same instance: an own property holding undefined hides the prototype method,
    // so a typeof or truthiness check finds nothing, while an "in" check would still find the
    // name.
    for (const n of names) Object.defineProperty(this, n, { value: undefined });
    return this;
  }
}
