import { Prefab } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/core/math';
import { random } from '../../engine/core/random';
import { view } from '../../engine/core/view';
import { instantiate } from '../../engine/serialize';
import { ns } from '../globals';

/** A fruit record of the stored board. */
export interface BallInfo { indexNum: number; posX: number; posY: number; angle: number }

const canvasOf = (): Node | null => director.getScene()?.getChildByName('Canvas') ?? null;

/**
 * A small game's shared tables and helpers, made anew on every launch; `init`
 * makes it the engine namespace's `global`. The three games' classes differ
 * only in the coin-effect prefab.
 */
export class TemplateGlobalVariable {
  /** Prefab of `onPlayGetCoinEffect`. */
  protected readonly coinEffectPath: string = 'prefabs/UI/other/getCoinEffect';

  score = 0;
  allBallInfo: Record<string, BallInfo> = {};
  isMayShake = true;
  firstGame = true;
  firstToHome = true;
  guidance = 0;
  pushWaitNum = 0;
  nowChoseBigIndex = 0;
  nowChoseSmallIndex = 0;
  nowDegree = 0;
  ballCreator_model1: number[] = [];
  getScore_model1: number[] = [];
  ballCreator_model2: number[] = [];
  getScore_model2: number[] = [];
  ballCreator_model3: number[] = [];
  getScore_model3: number[] = [];
  limitLevel: unknown[] = [];
  ranLevel: unknown[] = [];
  /** Set by nothing; the fruit game compares it with 1. */
  targetRangeModel: number | undefined;
  /** Set by nothing; the fruit game counts it down while above 0. */
  onLineAwardTime: number | undefined;
  /** The game's audio source, set by the launcher right after `init`. */
  Source: unknown = null;

  init(): void {
    ns.global = this;
    this.score = 0;
    this.allBallInfo = {};
    this.isMayShake = true;
    this.firstGame = true;
    this.firstToHome = true;
    this.guidance = 0;
    this.pushWaitNum = 0;
    this.nowChoseBigIndex = 0;
    this.nowChoseSmallIndex = 0;
    this.nowDegree = 0;
    this.ballCreator_model1 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model1 = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    this.ballCreator_model2 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model2 = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    this.ballCreator_model3 = [1, 1, 1];
    this.getScore_model3 = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    this.limitLevel = [];
    this.ranLevel = [];
  }

  /** Adds the prefab at path under the scene's "Canvas" at z-order 999, its node field `callBack` set; nothing once that scene has gone. */
  LoadPrefabData(path: string, callBack?: unknown): void {
    // A load that lands after its scene has gone adds nothing to the next one.
    const scene = director.getScene();
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab) || director.getScene() !== scene) return;
      const canvas = canvasOf();
      if (!canvas) return;
      const n = instantiate(prefab);
      n.extras.callBack = callBack;
      canvas.addChild(n, 999);
    });
  }

  /** A position in fromNode's space, in toNode's space. */
  onTransitionPosition(fromNode: Node, toNode: Node, position: Vec2Like): { x: number; y: number } {
    return toNode.convertToNodeSpaceAR(fromNode.convertToWorldSpaceAR(position));
  }

  onVibrateLong(): void {}
  onVibrateEvent(_value?: unknown): void {}

  sceneEventOn(eventName: string): void {
    director.getScene()?.on(eventName, (...args: unknown[]) => { console.log('监听场景事件', eventName, ...args); });
  }

  sceneEventEmit(eventName: string): void {
    director.getScene()?.emit(eventName, (...args: unknown[]) => { console.log('发送场景事件', ...args); });
  }

  /** Whole minutes modulo 60, ":" and whole seconds modulo 60, without leading zeros. */
  timeFormat(seconds: number): string {
    const s = Math.floor(seconds);
    return `${Math.floor(s / 60) % 60}:${s % 60}`;
  }

  onSwitchScene(sceneName: string): void {
    director.preloadScene(sceneName, undefined, (err) => { if (!err) director.loadScene(sceneName); });
  }

  getTwoVectorDegree(p: Vec2Like, q: Vec2Like): number { return Math.atan2(q.y - p.y, q.x - p.x) * 180 / Math.PI - 90; }

  getMoveVector(angle: number, length: number): { x: number; y: number } {
    const a = angle * Math.PI / 180;
    return { x: -Math.sin(a) * length, y: Math.cos(a) * length };
  }

  randomArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  isAllEqual(list: readonly unknown[]): boolean { return list.every((v) => v === list[0]); }
  isInteger(value: unknown): boolean { return typeof value === 'number' && Number.isInteger(value); }

  onDetectionSmallScreen(): boolean {
    const v = view.getVisibleRect();
    return !(v.height / v.width >= 2);
  }

  onPlayGetCoinEffect(): void {
    resources.load(this.coinEffectPath, Prefab, (err, prefab) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) return;
      const n = instantiate(prefab);
      const v = view.getVisibleRect();
      n.setPosition(v.x + v.width / 2, v.y + v.height / 2);
      scene.addChild(n, 9);
    });
  }

  getExtensionName(path: string): string { return path.slice(path.lastIndexOf('.') + 1); }
}

export class Dovav_GlobalVariable extends TemplateGlobalVariable {
  protected override readonly coinEffectPath = 'Orbellan/prefabs/UI/other/getCoinEffect';
}
export class verdancio_GlobalVariable extends TemplateGlobalVariable {}
export class lumacor_GlobalVariable extends TemplateGlobalVariable {}
