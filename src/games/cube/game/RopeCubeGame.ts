import type { AudioClip, Prefab, SpriteFrame } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { sceneCanvas } from '../../../engine/core/find';
import { randomInt } from '../../../engine/core/random';
import type { Camera } from '../../../engine/render/Camera';
import type { Label } from '../../../engine/render/Label';
import type { Sprite } from '../../../engine/render/Sprite';
import type { RigidBody } from '../../../engine/physics/RigidBody';
import { RopeJoint } from '../../../engine/physics/RopeJoint';
import type { ParticleSystem } from '../../../engine/ui/ParticleSystem';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { adUtils, Step } from '../../../platform/globals';
import { whenDialogsClosed } from '../../../collection/ui/base/dialogsOpen';
import { MAX_LEVEL, type CubeGameApi } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { isBoardCleared, progressWidth, shatterTimeline, winReward, DIALOG_STEP_PAUSE, REWARD_DELAY, type WinReward } from '../rules/winRules';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { CubeLoadRes } from '../services/CubeLoadRes';
import { CubeTransition } from '../services/CubeTransition';
import { Blocks } from './Blocks';
import { cm, removeFrom } from './gameState';
import type { CubeMapCreator } from './CubeMapCreator';
import { bindShadow } from './shadowLayer';
import { SlideBlock } from './SlideBlock';

/** Levels that open the new-block tip, with the tip index 0 to 4. */
export const NEW_PROP_LEVELS: readonly number[] = [6, 17, 27, 37, 41];
const BG_ORDER = ['blue', 'green', 'pink', 'purple', 'gray'];

/** The set-up calls a dialog takes before it enters the scene. */
interface Typed { setTipType?(t: number): void; setTipShow?(i: number): void; setTargetPosition?(p: { x: number; y: number }): void; setAngle?(a: number): void }

/** The first component of a node that has the named set-up call. */
const setupOf = (n: Node, call: keyof Typed): Typed => (n.components.find((c) => typeof (c as unknown as Typed)[call] === 'function') as unknown as Typed | undefined) ?? {};

/**
 * The rope cube level: builds the board, keeps the progress bar, decides the
 * win, runs the win sequence once and offers the missile and the scissors.
 */
export class RopeCubeGame extends Component implements CubeGameApi {
  bottomBody: RigidBody | null = null;
  leftBody: RigidBody | null = null;
  labLevel: Label | null = null;
  particleStar: ParticleSystem | null = null;
  nodeProgress: Node | null = null;
  nodeProgressMask: Node | null = null;
  preCoin: Prefab | null = null;
  UIPrefabRoot: Node | null = null;
  tweenNode: Node[] = [];
  middleGround: Node | null = null;
  soundClick: AudioClip | null = null;
  nodeTeaching: Node | null = null;
  sfBG: SpriteFrame[] = [];
  spBG: Sprite | null = null;
  spMiddleBG: Sprite | null = null;
  soundCollect: AudioClip | null = null;
  soundLvlCompleted: AudioClip | null = null;
  soundCoinBar: AudioClip | null = null;
  DirectionTips: Node[] = [];
  giftTip: Node | null = null;
  shadowCamera: Camera | null = null;
  spriteShadow: Sprite | null = null;

  mapCreator: CubeMapCreator | null = null;
  totalPairedBlocks = 0;
  nodeMaskWidth = 240;
  newPropLevels: number[] = [...NEW_PROP_LEVELS];
  /** The win sequence has started (it starts once). */
  isWon = false;
  /** What the win paid, recorded the moment it was detected. */
  reward: WinReward | null = null;

  private audio(): CubeAudioManager { return CubeAudioManager.getInstance(); }

  override onLoad(): void {
    const m = cm();
    m.game = this;
    m.bottomBody = this.bottomBody;
    m.leftBody = this.leftBody;
    m.resetRunFlags();
    this.mapCreator = m.mapCreator as CubeMapCreator | null;
    // A level from any path is a whole number in 1..60.
    const asked = Math.floor(Number(m.currentLvl));
    const level = !Number.isFinite(asked) || asked < 1 ? 1 : Math.min(MAX_LEVEL, asked);
    m.currentLvl = level;
    if (this.labLevel) this.labLevel.string = `第${level}关`;
    this.mapCreator?.initMap(level);
    this.totalPairedBlocks = m.allSlideBlocks.length;
    const frame = this.getBGFrame(m.bgColor ?? 'blue');
    if (frame) {
      if (this.spBG) this.spBG.spriteFrame = frame;
      if (this.spMiddleBG) this.spMiddleBG.spriteFrame = frame;
    }
    if (level === 1 && CubeUserData.getInstance().getTeachState() === 'no' && this.nodeTeaching) this.nodeTeaching.active = true;
    if (!this.showNewPropTip(level)) CubeTransition.getInstance().sceneIn();
    bindShadow(this.shadowCamera, this.spriteShadow);
  }

  override onDestroy(): void { if (cm().game === this) cm().game = null; }

  getBGFrame(color: string): SpriteFrame | null { return this.sfBG[Math.max(0, BG_ORDER.indexOf(color))] ?? null; }

  /** Opens the new-block tip on its levels over an opaque cover; true when it did. */
  showNewPropTip(level: number): boolean {
    const i = this.newPropLevels.indexOf(level);
    if (i < 0) return false;
    CubeTransition.getInstance().bgRemain();
    this.openPrefab('dialogNewProp', (n) => setupOf(n, 'setTipShow').setTipShow?.(i), () => this.dropCover());
    return true;
  }

  /** Removes the opaque cover when the tip that should remove it cannot open. */
  private dropCover(): void {
    this.UIPrefabRoot?.getChildByName('Transition')?.destroy();
  }

  /** Loads a dialog prefab by name and shows it under the dialog root, unless this scene has gone. */
  openPrefab(name: string, setup?: (n: Node) => void, onFail?: () => void, z?: number): void {
    CubeLoadRes.getInstance().loadPrefab(name, (p) => {
      if (!this.isValid || !this.UIPrefabRoot?.isValid) return;
      const n = instantiate(p);
      setup?.(n);
      if (z !== undefined) n.zIndex = z;
      this.UIPrefabRoot.addChild(n);
    }, () => { if (this.isValid) onFail?.(); });
  }

  // ---- buttons --------------------------------------------------------------------------------------

  btnHomeClick(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () => {
      this.audio().playSFX(this.soundClick);
      CubeTransition.getInstance().loadScene('CollectionMenu');
    });
  }

  btnMenuClick(): void {
    this.audio().playSFX(this.soundClick);
    CubeTransition.getInstance().loadScene('RopeCubeMenu');
  }

  btnAddCoinClick(): void {
    this.audio().playSFX(this.soundClick);
    this.openPrefab('dialogAddCoin', (n) => { setupOf(n, 'setTargetPosition').setTargetPosition?.({ x: 168, y: 580 }); setupOf(n, 'setAngle').setAngle?.(-90); });
  }

  btnScissorsClick(): void {
    const m = cm();
    if (m.isScissorsCut || m.allSlideBlocks.length === 0 || this.isWon) return;
    this.audio().playSFX(this.soundClick);
    this.openPrefab('dialogPropTip', (n) => setupOf(n, 'setTipType').setTipType?.(0));
  }

  btnMissleClick(): void {
    if (!this.getMissleTarget() || cm().isMissleLanuch || this.isWon) return;
    this.audio().playSFX(this.soundClick);
    this.openPrefab('dialogPropTip', (n) => setupOf(n, 'setTipType').setTipType?.(1));
  }

  // ---- what the pieces call -------------------------------------------------------------------------

  /** Scores one removed pair; the win starts once the board is clear and nothing flies. */
  getPoint(): void {
    const m = cm();
    this.audio().playSFX(this.soundCollect);
    const left = m.allSlideBlocks.length;
    const mask = this.nodeProgressMask;
    const check = (): void => {
      if (!this.isValid || this.isWon) return;
      if (isBoardCleared({ slideBlocks: m.allSlideBlocks.length, flying: m.lvlFlyPointCube.length, missileInFlight: m.isMissleLanuch })) this.win();
    };
    if (mask) tween(mask).to(0.25, { width: progressWidth(left, this.totalPairedBlocks, this.nodeMaskWidth) }).call(check).start();
    else this.scheduleOnce(check, 0.25);
    if (this.nodeProgress) tween(this.nodeProgress).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
    this.particleStar?.resetSystem();
  }

  /** The win: recorded at once (progress and first-time coins), then shown. */
  private win(): void {
    this.isWon = true;
    const data = CubeUserData.getInstance();
    const level = cm().currentLvl;
    const r = winReward(level, data.getLevel());
    this.reward = r;
    if (r.firstTime) {
      data.setLevel(r.progress);
      data.minusCoin(-r.coins);
    }
    this.blockCrush();
  }

  /** Win step 1: the remaining fixed blocks shatter 0.1 s apart. */
  blockCrush(): void {
    const m = cm();
    const list = [...m.allStaticBlocks, ...m.allPropBlocks];
    const times = shatterTimeline(list.length);
    list.forEach((n, i) => this.scheduleOnce(() => {
      if (!n.isValid) return;
      const b = n.getComponent(Blocks);
      b?.addFragments(n.position, b.color, n.parent);
      removeFrom(m.allStaticBlocks, n);
      removeFrom(m.allPropBlocks, n);
      n.destroy();
    }, times.shatterAt[i]!));
    this.scheduleOnce(() => this.addDialogWin(), times.dialogsAt);
  }

  /** Win step 2: the HUD fades, the reward shows, the gift or win dialog opens. */
  addDialogWin(): void {
    this.audio().playSFX(this.soundLvlCompleted);
    for (const n of this.tweenNode) if (n?.isValid) tween(n).to(DIALOG_STEP_PAUSE, { opacity: 0 }).start();
    const mg = this.middleGround;
    if (mg) { mg.active = true; tween(mg).to(DIALOG_STEP_PAUSE, { opacity: 255 }).start(); }
    this.scheduleOnce(() => {
      const r = this.reward;
      if (r?.firstTime) this.getCoin();
      else if (this.nodeProgress) tween(this.nodeProgress).to(0.15, { opacity: 0 }).start();
      const delay = r?.giftDelay ?? 0.3;
      // A dialog the player opened before the win (the coin shop) is closed by the player first.
      const open = (): void => whenDialogsClosed(this, () => [this.UIPrefabRoot, sceneCanvas()], () => {
        if (cm().isGetGift) this.openPrefab('dialogGift', undefined, () => this.openPrefab('dialogWin'), 100);
        else this.openPrefab('dialogWin');
      });
      if (cm().isGetGift) this.scheduleOnce(open, delay);
      else open();
    }, REWARD_DELAY);
  }

  /** The first-completion show: twenty coins leave the bar for the counter (the coins were credited at the win). */
  getCoin(): void {
    this.audio().playSFX(this.soundCoinBar);
    const box = this.nodeProgress;
    const first = box?.children[0] ?? null;
    if (!box) return;
    if (first) tween(first).to(0.1, { scale: 1.1 }).start();
    let i = 0;
    this.schedule(() => {
      const k = i++;
      if (this.preCoin && box.isValid && box.parent) {
        const n = instantiate(this.preCoin);
        n.setPosition(130 - 13.25 * k, box.y);
        const coin = n.getComponent('CubelvlWinCoin') as unknown as { setMoenyIndex?(i: number): void } | null;
        coin?.setMoenyIndex?.(k < 7 ? k : 6);
        box.parent.addChild(n);
        box.width = n.x - box.x;
      }
      if (first) first.scale -= 0.015;
    }, 0.05, 19, 0.05);
  }

  mergeShake(): void {
    const n = this.mapCreator?.node;
    if (!n?.isValid) return;
    // The grid shakes with the blocks.
    const grid = this.mapCreator?.tileView;
    for (const t of grid?.isValid ? [n, grid] : [n]) {
      const x0 = t.x;
      tween(t).to(0.1, { scale: 1.005, x: x0 + 1 }).to(0.1, { scale: 1, x: x0 }).start();
    }
  }

  showDirectionTip(band: Node, width: number, height: number, pos: { x: number; y: number }): void {
    band.setContentSize(width, height);
    const board = this.mapCreator?.node;
    band.setPosition(pos.x + (board?.x ?? 0), pos.y + (board?.y ?? 0));
    band.active = true;
    tween(band).to(0.1, { opacity: 56 }).start();
  }

  hideDirectionTip(band: Node): void {
    tween(band).to(0.1, { opacity: 0 }).call(() => { band.active = false; }).start();
  }

  showGiftTip(): void { if (this.giftTip) this.giftTip.active = true; }
  hideGiftTip(): void { if (this.giftTip) this.giftTip.active = false; }

  /** A random coloured block whose pair holds no gift; each pair is listed twice. */
  getMissleTarget(): Node | null {
    const c = cm().allSlideBlocks.filter((n) => {
      if (!n.isValid || n.name !== 'ColorfulBlock') return false;
      const b = n.getComponent(SlideBlock);
      const p = b?.partner();
      return !!b && !b.isMerge && !b.getIsGift() && !!p && !p.getIsGift();
    });
    return c.length ? c[randomInt(0, c.length)]! : null;
  }

  missleLaunch(): void {
    const target = this.getMissleTarget();
    CubeLoadRes.getInstance().loadPrefab('missle', (p) => {
      if (!this.isValid || !this.UIPrefabRoot?.isValid) return;
      const n = instantiate(p);
      const ms = n.getComponent('CubePropMissle') as unknown as { setTarget(t: Node | null): void } | null;
      ms?.setTarget(target);
      n.setPosition(0, -800);
      this.UIPrefabRoot.addChild(n);
    });
  }

  /** Cuts every rope: one block every 0.035 s; blocks gone meanwhile are skipped. */
  scissorsCut(): void {
    const m = cm();
    m.isScissorsCut = true;
    const list = [...m.allSlideBlocks];
    list.forEach((n, i) => this.scheduleOnce(() => {
      if (!n.isValid) return;
      const b = n.getComponent(SlideBlock);
      if (!b || b.isMerge) return;
      b.setMaxDistace(2000);
      const j = n.getComponent(RopeJoint);
      if (j) j.maxLength = 2000;
      b.ropeComp()?.cut();
    }, 0.035 * (i + 1)));
  }

  tweenOpacity(n: Node, opacity: number): void { tween(n).to(0.35, { opacity }).start(); }
}
