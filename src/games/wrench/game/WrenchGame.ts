import type { AudioClip, Prefab } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { randomInt } from '../../../engine/core/random';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import type { Label } from '../../../engine/render/Label';
import { StaticLayer } from '../../../engine/render/StaticLayer';
import { instantiate } from '../../../engine/serialize/instantiate';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { adUtils } from '../../../platform/globals';
import { MAX_LEVEL, type WrenchGameApi } from '../WrenchManager';
import { ReliveType, type ReliveTypeValue } from '../WrenchReliveType';
import { WrenchData } from '../WrenchData';
import { WrenchAudio } from '../services/WrenchAudio';
import { WrenchSingleCoin } from '../services/WrenchSingleCoin';
import { WrenchResource, gamePrefabsPath, mainPrefabsPath } from '../res/WrenchResource';
import { WrenchTransition } from '../res/WrenchTransition';
import { openOnCanvas } from '../ui/openOnCanvas';
import { storeLevelWin } from '../../../collection/ui/base/LevelWinDialog';
import { whenDialogsClosed } from '../../../collection/ui/base/dialogsOpen';
import { WrenchDialogType } from '../ui/WrenchDialogType';
import { WrenchDialogSkill } from '../ui/WrenchDialogSkill';
import { BAR_SLOT_X, BAR_Y, LANE_X, MAX_HOLES, START_HOLES, holeTypes } from './boxRules';
import { holeRow, holeWrench, removeFrom, sceneCanvas, toCanvas, wm } from './gameState';
import { firstLayers, nextLayer } from './layerRules';
import { isLevelWon, planClear, reliveBoxIndex, type BoxFill } from './playRules';
import { WrenchBox } from './WrenchBox';
import { WrenchGraph } from './WrenchGraph';
import { WrenchMapCreator } from './WrenchMapCreator';
import { WrenchStatistical } from './WrenchStatistical';
import { WrenchTopHole } from './WrenchTopHole';
import { WrenchWrench } from './WrenchWrench';

/** Full width of the progress fill. */
const PROGRESS_WIDTH = 258;
const SLIDE_TIME = 0.35;
/** A wrench sent to a queued box slides this far out of sight. */
const CLEAR_SLIDE = -720;
const WIN_COINS = 100;
const RELIVE_DELAY = 1;
const TEACH_FADE_DELAY = 1.5;

const audio = (clip: AudioClip | null): void => { WrenchAudio.getInstance().playSFX(clip); };
const boxColor = (n: Node): number => n.getComponent(WrenchBox)?.getColor() ?? -1;
const wrenchColor = (n: Node): number => n.getComponent(WrenchWrench)?.getColor() ?? -1;
const boxFill = (n: Node): BoxFill => ({ color: boxColor(n), wrenchSum: n.getComponent(WrenchBox)?.getWrenchSum() ?? 0 });

/**
 * The controller of the "WrenchGame" scene: builds the level, opens layers as
 * wrenches leave, runs the bar, the lane and the top holes, the progress, the
 * win, the relive and the skills.
 */
export class WrenchGame extends Component implements WrenchGameApi {
  isCreateJson = false;
  nodeLayerHole: Node | null = null;
  nodeLevelRoot: Node | null = null;
  preGraphHole: Prefab | null = null;
  preTopHole: Prefab | null = null;
  nodeCoinLabel: Node | null = null;
  nodeTeaching: Node | null = null;
  labLevel: Label | null = null;
  soundClick: AudioClip | null = null;
  soundMoneyIn: AudioClip | null = null;
  soundClear: AudioClip | null = null;
  soundAddHole: AudioClip | null = null;
  soundBreak: AudioClip | null = null;
  nodeBtnLockArray: Node[] = [];
  nodeLayerTop: Node | null = null;
  nodeLvlProgressParent: Node | null = null;
  nodeLvlProgress: Node | null = null;
  preSmoke: Prefab | null = null;

  maxProgress = 0;
  clearBoxSum = 0;
  topBtnX: number[] = [BAR_SLOT_X[2]!, BAR_SLOT_X[3]!, BAR_SLOT_X[0]!, BAR_SLOT_X[1]!];
  /** The lane: boxes waiting for a bar slot, newest first. */
  nextWrenchBoxArray: Node[] = [];
  topHoleSum = 0;
  curLayerIndex = 0;
  wrenchStatistical: WrenchStatistical | null = null;

  /** The level was won; the win is stored and shown once. */
  won = false;
  /** Wrenches freed by a break while their box waits in the lane; that box collects them on the bar. */
  private stranded: Node[] = [];
  /** While cleared wrenches are being sent, the boxes they complete call their next box only afterwards. */
  private heldNextBoxes: boolean[] | null = null;

  override onLoad(): void {
    const m = wm();
    m.isCreateJson = this.isCreateJson;
    m.game = this;
    // Run flags of an earlier visit end with their scene.
    m.resetRunFlags();
    WrenchTransition.getInstance().sceneIn();
    // The background never changes: drawn once, behind the play field.
    sceneCanvas()?.getChildByName('bg')?.addComponent(StaticLayer);
    m.isCanOpreate = true;
    m.preGraphHole = this.preGraphHole;
    const creator = new WrenchMapCreator(m.preGraphCombineArray);
    if (this.isCreateJson) {
      creator.createMap(MAX_LEVEL, 10, 9);
    } else {
      const level = Number.isInteger(m.curLevel) ? Math.min(MAX_LEVEL, Math.max(1, m.curLevel)) : 1;
      m.curLevel = level;
      if (this.labLevel) this.labLevel.string = '第' + level + '关';
      if (level === 1) this.startTeaching();
      creator.initMap(level);
    }
    this.wrenchStatistical = new WrenchStatistical();
    this.maxProgress = m.WrenchBoxArray.length;
    this.initFirstLayers();
    this.initFirstBoxes();
    m.nodeLayerHole = this.nodeLayerHole;
    for (let i = 0; i < START_HOLES; i++) this.addTopHole(false);
  }

  override start(): void {}

  override onDestroy(): void {
    // A relive dialog still waiting for its second dies with the scene.
    wm().resetRunFlags();
  }

  getNodeBtnLockArray(): Node[] { return this.nodeBtnLockArray; }

  playSoundBreak(): void { audio(this.soundBreak); }

  /** One more box completed. */
  addProgress(): void {
    this.clearBoxSum++;
    const fill = this.nodeLvlProgress;
    if (!fill || this.maxProgress <= 0) return;
    tween(fill).to(0.25, { width: (PROGRESS_WIDTH * this.clearBoxSum) / this.maxProgress }).start();
  }

  /** Activates the preview layer and previews the one under it. */
  addNextLayerGraph(): void {
    const step = nextLayer(this.curLayerIndex);
    if (!step) return;
    for (const g of this.piecesOfLayer(step.activate)) g.getComponent(WrenchGraph)?.addInScene();
    this.curLayerIndex = step.curLayerIndex;
    if (step.preview !== null) this.makeLayerNode(step.preview);
  }

  /** A queued box comes into the lane: the statistic's choice, or after a relive the colour most common in the holes. */
  addNextBox(fromRelive = false): void {
    if (this.heldNextBoxes) { this.heldNextBoxes.push(fromRelive); return; }
    const m = wm();
    const queue = m.WrenchBoxArray;
    if (queue.length === 0 || !this.nodeLayerTop) return;
    const idx = fromRelive
      ? reliveBoxIndex(holeRow().map((h) => holeWrench(h)?.getColor() ?? null), queue.map(boxColor))
      : this.wrenchStatistical?.getSuitableWrenchBoxIndex() ?? 0;
    const box = queue[idx];
    if (!box) return;
    box.setPosition(LANE_X, BAR_Y);
    this.nodeLayerTop.addChild(box);
    this.nextWrenchBoxArray.unshift(box);
    queue.splice(idx, 1);
  }

  /** The oldest waiting box slides to x on the bar; with no box waiting and nothing left, the level is won. */
  nextBoxIn(x: number): void {
    const m = wm();
    const lane = this.nextWrenchBoxArray;
    const oldest = lane[lane.length - 1];
    if (oldest && oldest.isValid) {
      lane.pop();
      tween(oldest).to(SLIDE_TIME, { x }, { easing: 'sineIn' }).call(() => this.boxArrived(oldest)).start();
      return;
    }
    if (isLevelWon(m.wrenchArray.map(wrenchColor), m.levelWrenchBoxArray.map(boxColor))) this.win();
  }

  relive(type: ReliveTypeValue): void {
    if (type === ReliveType.AddBox) {
      const btn = this.nodeBtnLockArray[0];
      if (btn) {
        const x = btn.x;
        btn.destroy();
        this.addNextBox(true);
        this.nextBoxIn(x);
        removeFrom(this.nodeBtnLockArray, btn);
      }
    } else {
      this.clearTopHoleWrench();
    }
    wm().isCanOpreate = true;
  }

  /** Sends every wrench of the top holes to a box. */
  clearTopHoleWrench(): void {
    const ws = holeRow().map((h) => holeWrench(h)?.node).filter((n): n is Node => !!n);
    this.clearWrenches(ws, false);
  }

  /**
   * Sends a wrench to a box: unseen into a queued box of its colour, else
   * into a bar box of its colour; else it waits for its box in the lane.
   */
  clearWrench(wrench: Node, onPiece = false): void { this.clearWrenches([wrench], onPiece); }

  /**
   * Sends wrenches to boxes as planned from one look at the queue and the bar,
   * so a queued box completed on the way (which calls the next box into the
   * lane) takes none of the boxes the later wrenches were planned for.
   */
  clearWrenches(wrenches: readonly Node[], onPiece: boolean): void {
    const m = wm();
    const list = wrenches.map((n) => (n.isValid ? n.getComponent(WrenchWrench) : null)).filter((w): w is WrenchWrench => !!w);
    const queue = m.WrenchBoxArray.slice();
    const bar = m.gameBoxArray.filter((b) => b.isValid);
    const plan = planClear(list.map((w) => w.getColor() ?? -1), queue.map(boxFill), bar.map(boxFill));
    const outer = this.heldNextBoxes;
    this.heldNextBoxes = outer ?? [];
    try {
      plan.forEach((route, i) => this.sendCleared(list[i]!, route.to === 'queue' ? queue[route.box]! : null, onPiece));
    } finally {
      const held = this.heldNextBoxes;
      this.heldNextBoxes = outer;
      if (!outer) for (const fromRelive of held) this.addNextBox(fromRelive);
    }
  }

  private sendCleared(w: WrenchWrench, queued: Node | null, onPiece: boolean): void {
    const wrench = w.node;
    audio(this.soundClear);
    if (queued) {
      removeFrom(wm().wrenchArray, wrench);
      // Out of its hole at once, so the hole is free while it slides away.
      toCanvas(wrench);
      this.moveWrench(wrench, CLEAR_SLIDE);
      queued.getComponent(WrenchBox)!.addInitWrench();
      if (onPiece) w.subGraphWrenchSum();
      return;
    }
    if (w.toBox()) return;
    // Its box waits in the lane: the wrench stays listed where it is until that box reaches the bar.
    if (onPiece && !this.stranded.includes(wrench)) this.stranded.push(wrench);
  }

  /** Slides a node by dx in 0.5 s, then destroys it. */
  moveWrench(node: Node, dx: number): void {
    tweenSystem.stopAllByTarget(node);
    tween(node).by(0.5, { x: dx }).call(() => node.destroy()).start();
  }

  /** One more top hole; every hole then shows its picture by its place in the row. */
  addTopHole(withSound = false): void {
    const row = this.nodeLayerHole;
    if (!row || !this.preTopHole) return;
    if (withSound) audio(this.soundAddHole);
    row.addChild(instantiate(this.preTopHole));
    this.topHoleSum++;
    const holes = holeRow();
    const types = holeTypes(holes.length);
    holes.forEach((h, i) => h.getComponent(WrenchTopHole)?.setSpriteFrame(types[i]!));
  }

  /** At seven holes the tip opens and the answer is true. */
  isMaxHole(): boolean {
    if (this.topHoleSum < MAX_HOLES) return false;
    openOnCanvas(gamePrefabsPath + 'DialogTip');
    return true;
  }

  /** Opens the break-mode dialog; once it is there, the next tapped piece breaks. */
  delGlass(): void {
    const canvas = sceneCanvas();
    WrenchResource.getInstance().loadPrefab(gamePrefabsPath + 'DialogDelGlass', (prefab) => {
      if (!this.isValid || !canvas?.isValid) return;
      canvas.addChild(instantiate(prefab));
      wm().isDelGlass = true;
      for (const g of wm().graphArray) if (g.isValid) g.getComponent(WrenchGraph)?.addListener();
    });
  }

  /** The win dialog, once no dialog the player opened (the coin shop, a skill) covers the scene. */
  addDialogWin(): void {
    whenDialogsClosed(this, () => [sceneCanvas()], () => openOnCanvas(gamePrefabsPath + 'DialogWin'));
  }

  addDialogFail(): void { openOnCanvas(gamePrefabsPath + 'DialogFail'); }

  /** Loads the relive dialog and puts it on the canvas a second later, unless one is already pending or open. */
  callRelive(): void {
    WrenchResource.getInstance().loadPrefab(gamePrefabsPath + 'DialogRelive', (prefab) => {
      const m = wm();
      if (!this.isValid || m.isReliveShow) return;
      m.isReliveShow = true;
      const dialog = instantiate(prefab);
      this.scheduleOnce(() => { sceneCanvas()?.addChild(dialog); }, RELIVE_DELAY);
    });
  }

  /** Coin rain: 100 coins and twenty flying coins, then the win dialog. */
  addCoinEffect(): void {
    WrenchData.getInstance().minusCoin(-WIN_COINS);
    const bar = this.nodeLvlProgressParent;
    const first = bar?.children[0] ?? null;
    if (first) tween(first).to(0.1, { scale: 1.1 }).start();
    WrenchResource.getInstance().loadPrefab(gamePrefabsPath + 'Coin', (prefab) => {
      if (!this.isValid) return;
      let k = 0;
      this.schedule(() => {
        const canvas = sceneCanvas();
        if (canvas && bar) {
          const coin = instantiate(prefab);
          canvas.addChild(coin);
          const at = canvas.convertToNodeSpaceAR(bar.getWorldPosition());
          coin.setPosition(130 - 13.25 * k, at.y);
          const target = this.nodeCoinLabel ? canvas.convertToNodeSpaceAR(this.nodeCoinLabel.getWorldPosition()) : at;
          const c = coin.getComponent(WrenchSingleCoin);
          c?.setSoundMoney(this.soundMoneyIn);
          c?.fly({ x: target.x - 100, y: target.y }, 180, 90);
          bar.width = coin.x - bar.x;
          if (first) first.scale = Math.max(0, first.scale - 0.015);
        }
        k++;
        if (k === 20) this.addDialogWin();
      }, 0.05, 19);
    });
  }

  /** Counts boxes and lock buttons; changes nothing. */
  resetTopBtnPosition(): void {
    void (wm().gameBoxArray.length + this.nodeBtnLockArray.length);
  }

  btnBackClick(): void {
    audio(this.soundClick);
    WrenchTransition.getInstance().loadScene('WrenchMenu');
  }

  btnAddCoinClick(): void {
    adUtils?.executeShowGameAdvertising(true, true);
    audio(this.soundClick);
    openOnCanvas(mainPrefabsPath + 'DialogAddCoin');
  }

  /** Opens a locked bar slot after a rewarded video: a new box comes in and the oldest waiting one slides there. */
  btnLockClick(event: EventTouch): void {
    if (!wm().isCanOpreate) return;
    const btn = event?.target;
    if (!btn) return;
    const open = (): void => {
      if (!this.isValid || !btn.isValid) return;
      const x = btn.x;
      btn.destroy();
      this.addNextBox();
      this.nextBoxIn(x);
      audio(this.soundAddHole);
      removeFrom(this.nodeBtnLockArray, btn);
    };
    if (adUtils) adUtils.executeShowVideo(open);
    else open();
  }

  btnAddHoleClick(): void {
    if (wm().isTeaching || this.isMaxHole()) return;
    this.openSkill(WrenchDialogType.AddHole);
  }

  btnBreakClick(): void { this.openSkill(WrenchDialogType.Break); }
  btnCleanHolesClick(): void { this.openSkill(WrenchDialogType.CleanHoles); }
  btnRefreshClick(): void { this.openSkill(WrenchDialogType.Refresh); }

  private openSkill(type: WrenchDialogType): void {
    if (wm().isTeaching) return;
    openOnCanvas(gamePrefabsPath + 'DialogSkill', (node) => {
      node.getComponent(WrenchDialogSkill)?.setType(type);
    });
  }

  private startTeaching(): void {
    wm().isTeaching = true;
    const teach = this.nodeTeaching;
    if (!teach) return;
    teach.active = true;
    tween(teach).delay(TEACH_FADE_DELAY).to(0.5, { opacity: 255 }).start();
  }

  /** The top three layers play, the fourth from the top is grey. */
  private initFirstLayers(): void {
    const plan = firstLayers(wm().maxLayerIndex);
    for (const layer of plan.active) {
      this.makeLayerNode(layer);
      for (const g of this.piecesOfLayer(layer)) g.getComponent(WrenchGraph)?.addInScene();
    }
    this.curLayerIndex = plan.curLayerIndex;
    if (plan.preview !== null) this.makeLayerNode(plan.preview);
  }

  /** The first two boxes: the statistic's choice and a random one; they slide in with the lock buttons. */
  private initFirstBoxes(): void {
    const m = wm();
    const top = this.nodeLayerTop;
    const boxes: Node[] = [];
    for (let i = 0; i < 2 && top; i++) {
      const queue = m.WrenchBoxArray;
      if (queue.length === 0) break;
      const idx = i === 0 ? (this.wrenchStatistical?.getSuitableWrenchBoxIndex() ?? 0) : randomInt(0, queue.length);
      const box = queue[idx];
      if (!box) break;
      box.setPosition(164 * i + LANE_X, BAR_Y);
      top.addChild(box);
      m.gameBoxArray.push(box);
      queue.splice(idx, 1);
      boxes.push(box);
    }
    const slide = (n: Node | undefined, x: number): void => {
      if (n) tween(n).to(SLIDE_TIME, { x }, { easing: 'sineIn' }).start();
    };
    slide(this.nodeBtnLockArray[0], this.topBtnX[0]!);
    slide(this.nodeBtnLockArray[1], this.topBtnX[1]!);
    slide(boxes[0], this.topBtnX[2]!);
    slide(boxes[1], this.topBtnX[3]!);
  }

  /** A box from the lane is on the bar: it takes wrenches, first those of its colour waiting in holes. */
  private boxArrived(boxNode: Node): void {
    const box = boxNode.getComponent(WrenchBox);
    if (!box) return;
    wm().gameBoxArray.push(boxNode);
    if (box.checkIsFull()) { box.full(); return; }
    box.checkTopHoleArray();
    for (const w of this.stranded.slice()) {
      const ww = w.isValid ? w.getComponent(WrenchWrench) : null;
      if (!ww) { removeFrom(this.stranded, w); continue; }
      if (ww.getColor() === box.getColor() && ww.toBox()) removeFrom(this.stranded, w);
    }
  }

  private win(): void {
    if (this.won) return;
    this.won = true;
    const m = wm();
    console.warn('游戏胜利!');
    m.isCanOpreate = false;
    // The first-clear coins and the next level are stored together, before anything shows.
    storeLevelWin(WrenchData.getInstance(), m.curLevel, WIN_COINS);
    this.addDialogWin();
  }

  private piecesOfLayer(layer: number): Node[] {
    return wm().graphArray.filter((g) => g.isValid && g.getComponent(WrenchGraph)?.getLayerIndex() === layer);
  }

  /** A layer node under the level root, drawn by its layer, holding the pieces of that layer. */
  private makeLayerNode(layer: number): Node | null {
    const root = this.nodeLevelRoot;
    if (!root) return null;
    const n = new Node('graphComnine');
    n.setPosition(0, 0);
    n.zIndex = layer;
    root.addChild(n);
    for (const g of this.piecesOfLayer(layer)) n.addChild(g);
    return n;
  }
}
