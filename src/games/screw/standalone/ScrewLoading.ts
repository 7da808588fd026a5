/*
 * Prepares the manager and the tables, then moves on to the home scene. onLoad sets input and
 * physics and notes the loader's ratio, start waits for the location request, and loadRes runs its
 * steps strictly in sequence while update redraws the bar. After the last step comes the
 * agreement, then executeEnterNextScreen. Callbacks check isValid before going on, since the
 * screen may be destroyed while they are pending.
 */
import { JsonAsset, Prefab, type Asset } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { input } from '../../../engine/input/InputManager';
import { physics } from '../../../engine/physics/PhysicsManager';
import type { ResEntry } from '../../../collection/utils/ResLoader';
import { adUtils, PlatformCode, PlatformList, ServerConfig } from '../../../platform';
import { ScrewManager } from '../ScrewManager';
import { ResManager } from '../res/ResManager';
import { ScrewLevelInfo } from '../res/ScrewLevelInfo';
import { ScrewPosInfo } from '../res/ScrewPosInfo';
import { ScrewResourceType } from '../res/ScrewResourceType';
import { LOADING_BAR_WIDTH, LOADING_STEPS, sceneInCollection } from './standaloneRules';

/**
 * A step must call next when it finishes, or the chain stops there and the home never opens.
 */
type Step = (next: () => void) => void;

/** The stand-alone loading screen: fills the manager one load after another under a progress bar, then opens the home. */
export class ScrewLoading extends Component {
  nodeMask: Node | null = null;

  /** The loader's sum when this screen began: the bar shows this screen's loads only. */
  private startRatio = 0;
  private leaving = false;

  override onLoad(): void {
    input.multiTouch = false;
    physics.enabled = true;
    physics.gravity = { x: 0, y: -640 };
    this.startRatio = ResManager.getInstance().loadAssetRatio;
  }

  override start(): void {
    adUtils.requestLocation(() => {
      if (!this.isValid) return;
      // On 华为 this waits until the agreement has been passed; executeEnterNextScreen does it there
      // instead.
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  /** This screen's share of loading done, 0 to 1. */
  get progress(): number {
    // If the ratio was 1 at the start and is 1.4 now, the progress is 0.4 and the mask is 196
    // wide. The limits keep rounding in the summed shares from pushing the bar past its ends.
    return Math.min(1, Math.max(0, ResManager.getInstance().loadAssetRatio - this.startRatio));
  }

  override update(): void {
    if (this.nodeMask) this.nodeMask.width = LOADING_BAR_WIDTH * this.progress;
  }

  loadRes(): void {
    const m = ScrewManager.getInstance();
    const res = ResManager.getInstance();
    const T = ScrewResourceType;
    const failed = (entry: ResEntry, err: Error | null): void => { if (err) console.error(`资源加载失败 ${entry.path}: ${err.message}`); };
    // An error is logged and use receives null, but next still runs, so one failed resource does
    // not hold up the rest. The instanceof tests in the callers then leave the manager's field or
    // the table unset by this load.
    const one = (entry: ResEntry, use: (a: Asset | null) => void): Step => (next) => res.loadResource(entry, (err, a) => {
      failed(entry, err);
      use(err ? null : a);
      next();
    });
    const table = (entry: ResEntry, info: { setInfo(json: unknown): void }): Step =>
      one(entry, (a) => { if (a instanceof JsonAsset) info.setInfo(a.json); });
    const scene = (name: string, share: number): Step => (next) => res.preLoadScene(sceneInCollection(name), share, next);
    // The order matches LOADING_STEPS, whose entries 5 and 6 supply the scene shares by index;
    // reordering either list means adjusting those indices.
    const steps: Step[] = [
      (next) => res.loadResourceDir(T.GraphCombine, (err, assets) => {
        failed(T.GraphCombine, err);
        m.preGraphCombineArray = assets.filter((a): a is Prefab => a instanceof Prefab);
        next();
      }),
      one(T.Transition, (a) => { if (a instanceof Prefab) m.preTransition = a; }),
      one(T.ScrewBox, (a) => { if (a instanceof Prefab) m.prefabBox = a; }),
      table(T.ScrewPositions, ScrewPosInfo.getInstance()),
      table(T.Level, ScrewLevelInfo.getInstance()),
      scene('ScrewHome', LOADING_STEPS[5]!.share),
      scene('ScrewGame', LOADING_STEPS[6]!.share),
    ];
    // Index 7 finds no step, which is how the chain recognises its end and schedules the
    // agreement.
    const run = (i: number): void => {
      if (!this.isValid) return;
      const step = steps[i];
      if (step) { step(() => run(i + 1)); return; }
      this.scheduleOnce(() => adUtils.executeShowAgreement(() => this.executeEnterNextScreen()), 0.5);
    };
    run(0);
  }

  /** After the agreement: on 华为 initialise (and log in when configured), then the start video and the home. */
  executeEnterNextScreen(): void {
    if (!this.isValid || this.leaving) return;
    this.leaving = true;
    const go = (): void => {
      adUtils.executeShowStartVideo();
      director.loadScene(sceneInCollection('ScrewHome'));
    };
    if (PlatformCode === PlatformList.华为) {
      adUtils.initialize();
      if (ServerConfig.allowLogin) { adUtils.executeLogin(go); return; }
    }
    go();
  }
}
