/*
 * Runs one level of the screw game, from building it to storing the win. onLoad builds the map and
 * fills the scene from the lists in the shared state. After that, screws and boxes drive the play
 * by calling back: a screw leaving its glass can open the next layer, a box that fills has a new
 * one queued, and a destroyed box gives its slot to the oldest waiting one. If none waits, the win
 * is tested. A tapped screw can choose only boxes on the bar, so a queued box takes no taps until
 * it has arrived.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { randomInt } from '../../../engine/core/random';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import type { Label } from '../../../engine/render/Label';
import { instantiate } from '../../../engine/serialize/instantiate';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { adUtils } from '../../../platform/globals';
import { openBelow, startWindow } from '../../../collection/unscrew/layerRules';
import { reliveBoxIndex } from '../../../collection/unscrew/boxChoice';
import { isWon } from '../../../collection/unscrew/playRules';
import { MAX_LEVEL, ReliveMode, TipMode, type ReliveModeValue, type ScrewGameApi, type TipModeValue } from '../ScrewManager';
import { ScrewData } from '../ScrewData';
import { ResManager } from '../res/ResManager';
import { UIPath, universalUIPath } from '../res/ScrewResourceType';
import { ScrewTransition } from '../res/ScrewTransition';
import { ScrewSingleCoin } from '../services/ScrewSingleCoin';
import {
  BAR_Y, LOWEST_LAYER, MAX_HOLES, PROGRESS_WIDTH, QUEUE_X, SHOWN_LAYERS, START_HOLES, TOP_BTN_X, WIN_COINS, clampLevel,
} from './screwRules';
import { removeFrom, sceneCanvas, sm } from './gameState';
import { Graph } from './Graph';
import { MapCreator } from './MapCreator';
import { Screw, holeColors, holeScrew } from './Screw';
import { ScrewBox } from './ScrewBox';
import { StatisticalColor } from './StatisticalColor';
import { holeStrip } from './TopHole';

const SLIDE_TIME = 0.35;
/** A cleared screw whose box is still in the pool slides this far out of view. */
const CLEAR_SLIDE = -720;
const RELIVE_DELAY = 1;
const TEACH_FADE_DELAY = 1.5;
const WIN_DIALOG_DELAY = 0.5;

/**
 * Gives -1 for a node without a box or colour, which matches no screw because colours are indexes
 * from 0.
 */
const boxColor = (n: Node): number => n.getComponent(ScrewBox)?.getColor() ?? -1;

/**
 * The controller of the "ScrewGame" scene: builds the level, shows layers as
 * screws leave, runs the box bar, the waiting queue, the top holes, the
 * progress bar, the props, the relive and the win.
 */
export class ScrewGame extends Component implements ScrewGameApi {
  isCreateJson = false;
  nodeLayerHole: Node | null = null;
  nodeLevelRoot: Node | null = null;
  preScrew: Prefab | null = null;
  preGraphHole: Prefab | null = null;
  preTopHole: Prefab | null = null;
  nodeCoinLabel: Node | null = null;
  nodeTeaching: Node | null = null;
  labLevel: Label | null = null;
  nodeBtnLockArray: Node[] = [];
  nodeLayerTop: Node | null = null;
  nodeLvlProgressParent: Node | null = null;
  nodeLvlProgress: Node | null = null;

  /**
   * Number of boxes in the level, taken once at the start; the full length of the progress bar
   * stands for it.
   */
  maxProgress = 0;
  clearBoxSum = 0;
  /**
   * Resting places on the bar: entries 0 and 1 are for the lock buttons, 2 and 3 for the two
   * starting boxes.
   */
  topBtnX: number[] = TOP_BTN_X.slice();
  /** The waiting queue: a new box goes to the front, the oldest (last) leaves first. */
  nextScrewBoxArray: Node[] = [];
  topHoleSum = 0;
  /**
   * Lowest layer that is active; the layer directly under it is the grey preview.
   */
  curLayerIndex = 0;
  statisticalColor: StatisticalColor | null = null;

  /** Screws of deleted pieces whose box waits in the queue; that box takes them on arrival. */
  private setAside: Node[] = [];
  /** The level was won (the win is stored and shown once). */
  won = false;
  /**
   * Lock buttons whose video is still running, so a second tap on the same button can't ask for
   * another one.
   */
  private lockPending = new Set<Node>();

  override onLoad(): void {
    const m = sm();
    m.isCreateJson = this.isCreateJson;
    m.game = this;
    m.resetRunFlags();
    ScrewTransition.getInstance().sceneIn();
    m.preScrew = this.preScrew;
    m.preGraphHole = this.preGraphHole;
    // In this mode no level is built, so the pool, bar and holes stay unfilled.
    if (this.isCreateJson) return;
    const creator = new MapCreator(m.preGraphCombineArray);
    const level = clampLevel(m.curLevel, MAX_LEVEL);
    m.curLevel = level;
    if (this.labLevel) this.labLevel.string = '第' + level + '关';
    if (level === 1) this.startTeaching();
    // The order from here on matters: the map fills the pool, initScrewBox moves boxes from it to
    // the bar, initTopBtns slides those boxes in, and initProgress counts pool and bar together.
    creator.initMap(level);
    this.statisticalColor = new StatisticalColor();
    this.initGraphMap();
    this.initScrewBox();
    this.initTopBtns();
    this.initTopHoles();
    this.initProgress();
  }

  override onDestroy(): void {
    // These flags live in the shared state, not in this component, so they are cleared here to
    // keep a mode that was open at the end from carrying over.
    const m = sm();
    m.isTeaching = false;
    m.isDelGlass = false;
    m.isReliveShow = false;
    m.dialogDelGlass = null;
  }

  getNodeBtnLockArray(): Node[] { return this.nodeBtnLockArray; }

  // ---- layers ---------------------------------------------------------------------------------------

  /** The four highest layers show; the one under them is previewed. */
  initGraphMap(): void {
    const m = sm();
    const w = startWindow(m.maxLayerIndex, SHOWN_LAYERS, LOWEST_LAYER);
    for (const g of m.graphArray) {
      const gg = g.getComponent(Graph);
      if (!gg || gg.getLayerIndex() < w.curLayerIndex) continue;
      // Entering the scene greys the piece and turns its gravity off in onLoad; addInScene then
      // starts the reveal that brings colour, screws and gravity.
      this.nodeLevelRoot?.addChild(g);
      gg.addInScene();
    }
    this.curLayerIndex = w.curLayerIndex;
    this.addPreviewGraph();
  }

  /**
   * Preview pieces are only put into the scene. Without addInScene they stay grey, carry no screws
   * and do not fall. Pieces that already have a parent are left alone.
   */
  addPreviewGraph(): void {
    if (this.curLayerIndex - 1 < LOWEST_LAYER) return;
    for (const g of this.piecesOfLayer(this.curLayerIndex - 1)) if (!g.parent) this.nodeLevelRoot?.addChild(g);
  }

  /**
   * Opens at most one layer per call, and none once the lowest is active. Screw calls it for each
   * screw that leaves while the count on shown glass is at or below the threshold. New screws are
   * counted only when their reveal ends, about a second later, so several screws leaving quickly
   * can open several layers.
   */
  addNextLayerGraph(): void {
    const step = openBelow(this.curLayerIndex, LOWEST_LAYER);
    if (!step) return;
    for (const g of this.piecesOfLayer(step.activate)) {
      // The pieces are normally in the scene already as the preview.
      if (!g.parent) this.nodeLevelRoot?.addChild(g);
      g.getComponent(Graph)?.addInScene();
    }
    this.curLayerIndex = step.curLayerIndex;
    this.addPreviewGraph();
  }

  // ---- boxes ----------------------------------------------------------------------------------------

  initScrewBox(): void {
    const m = sm();
    const top = this.nodeLayerTop;
    for (let i = 0; i < 2 && top; i++) {
      const pool = m.screwBoxArray;
      if (pool.length === 0) break;
      // The first box is chosen by the colour statistics, the second at random from what is left
      // in the pool.
      const idx = i === 0 ? (this.statisticalColor?.getSuitableScrewBoxIndex() ?? 0) : randomInt(0, pool.length);
      const box = pool[idx];
      if (!box) break;
      box.setPosition(170 * i + QUEUE_X, BAR_Y);
      top.addChild(box);
      m.gameBoxArray.push(box);
      // A box is in either the pool or the bar's list, never both; otherwise a cleared screw could
      // pre-fill a box that is already in play.
      pool.splice(idx, 1);
    }
  }

  initTopBtns(): void {
    const slide = (n: Node | undefined, x: number): void => {
      if (n) tween(n).to(SLIDE_TIME, { x }, { easing: 'sineIn' }).start();
    };
    const boxes = sm().gameBoxArray;
    slide(this.nodeBtnLockArray[0], this.topBtnX[0]!);
    slide(this.nodeBtnLockArray[1], this.topBtnX[1]!);
    slide(boxes[0], this.topBtnX[2]!);
    slide(boxes[1], this.topBtnX[3]!);
  }

  /** One pool box joins the front of the queue: the next-box rule's choice, or for a relive a box of the holes' colour. */
  addNextBox(fromRelive = false): void {
    const m = sm();
    const pool = m.screwBoxArray;
    if (pool.length === 0 || !this.nodeLayerTop) return;
    let idx = -1;
    if (fromRelive) idx = reliveBoxIndex(pool.map(boxColor), holeColors().filter((c): c is number => c !== null));
    // Also the fallback for a relive when no pool box suits the colours in the holes.
    if (idx < 0) idx = this.statisticalColor?.getSuitableScrewBoxIndex() ?? 0;
    const box = pool[idx];
    if (!box) return;
    box.setPosition(QUEUE_X, BAR_Y);
    this.nodeLayerTop.addChild(box);
    // With A queued first and B second the queue is [B, A], and nextBoxIn takes A from the end.
    this.nextScrewBoxArray.unshift(box);
    pool.splice(idx, 1);
  }

  /** The oldest waiting box slides to x; with none waiting, the win test. */
  nextBoxIn(x: number): void {
    const m = sm();
    const q = this.nextScrewBoxArray;
    const oldest = q[q.length - 1];
    if (oldest && oldest.isValid) {
      // Taken off the queue before the slide starts, so another slot freed during the slide gets
      // the next box and not this one.
      q.pop();
      tween(oldest).to(SLIDE_TIME, { x }, { easing: 'sineIn' }).call(() => this.boxArrived(oldest)).start();
      return;
    }
    if (oldest) q.pop();
    // Set-aside screws are no longer in screwArray, so they are added here; otherwise the level
    // could count as won while they still wait for a box.
    if (!this.won && isWon(0, m.screwArray.length + this.setAside.length, m.levelScrewBoxArray.length)) this.win();
  }

  addProgress(): void {
    this.clearBoxSum++;
    const bar = this.nodeLvlProgress;
    if (!bar || this.maxProgress <= 0) return;
    // The width is worked out from the total, not added up, so steps can't drift: 3 of 12 boxes
    // cleared gives a quarter of the full width.
    tween(bar).to(0.25, { width: (PROGRESS_WIDTH * this.clearBoxSum) / this.maxProgress }).start();
  }

  initProgress(): void {
    // Has to run after initScrewBox and before any box leaves; the queue is still empty then, so
    // pool plus bar is the whole level.
    this.maxProgress = sm().screwBoxArray.length + sm().gameBoxArray.length;
    if (this.nodeLvlProgress) this.nodeLvlProgress.width = 0;
  }

  // ---- top holes ------------------------------------------------------------------------------------

  initTopHoles(): void {
    sm().nodeLayerHole = this.nodeLayerHole;
    for (let i = 0; i < START_HOLES; i++) this.addTopHole();
  }

  addTopHole(): void {
    if (!this.nodeLayerHole || !this.preTopHole || this.topHoleSum >= MAX_HOLES) return;
    this.nodeLayerHole.addChild(instantiate(this.preTopHole));
    this.topHoleSum++;
  }

  /**
   * More than a test: when the strip is at its maximum it also opens the tip dialog.
   */
  isMaxHole(): boolean {
    if (this.topHoleSum < MAX_HOLES) return false;
    this.openDialog(UIPath + 'DialogTip');
    return true;
  }

  clearTopHoleScrew(): void {
    for (const h of holeStrip()) {
      const s = holeScrew(h);
      if (s) this.clearScrew(s.node, false);
    }
  }

  // ---- clearing, relive -----------------------------------------------------------------------------

  /** Sends a screw out of play: unseen into a pool box of its colour, else into a bar box, else it waits for its box. */
  clearScrew(screw: Node, fromGlass: boolean): void {
    const m = sm();
    const s = screw.getComponent(Screw);
    if (!s) return;
    // The screw stops counting as in play whichever way it goes below.
    removeFrom(m.screwArray, screw);
    const pooled = m.screwBoxArray.find((b) => b.isValid && boxColor(b) === s.getColor());
    if (pooled) {
      // Out of its hole at once, so the hole is free while it slides away.
      const canvas = sceneCanvas();
      if (canvas && screw.parent !== canvas) screw.setParent(canvas, true);
      s.isCanTouch = false;
      s.playAnim('shang', () => this.moveScrew(screw));
      // The box counts the screw at once, without waiting for the slide. The third one completes
      // the box, which leaves the pool and is destroyed.
      pooled.getComponent(ScrewBox)!.addInitScrew();
      if (fromGlass) s.subGraphScrewSum();
      return;
    }
    if (s.toBox()) return;
    // Its box waits in the queue: a hole screw stays parked, a glass screw is set aside for that box.
    if (fromGlass || !screw.parent?.getComponent('TopHole')) {
      s.subGraphScrewSum();
      s.isCanTouch = false;
      if (!this.setAside.includes(screw)) this.setAside.push(screw);
    }
  }

  moveScrew(screw: Node): void {
    // Ends any tween still running on the screw, so only the slide moves it before it is
    // destroyed.
    tweenSystem.stopAllByTarget(screw);
    tween(screw).by(0.5, { x: CLEAR_SLIDE }).call(() => screw.destroy()).start();
  }

  relive(mode: ReliveModeValue): void {
    if (mode === ReliveMode.AddBox) {
      const btn = this.nodeBtnLockArray[0];
      if (btn) {
        // The slot position is read before the button goes, because the arriving box needs it.
        const x = btn.x;
        btn.destroy();
        removeFrom(this.nodeBtnLockArray, btn);
        this.addNextBox(true);
        this.nextBoxIn(x);
      }
    } else {
      this.clearTopHoleScrew();
    }
    // Input was switched off by the failed test in Screw, and comes back in both modes, even when
    // no lock button was left to open.
    sm().isCanOpreate = true;
  }

  /** Loads the relive dialog and shows it a second later, unless one is already on its way. */
  callRelive(): void {
    ResManager.getInstance().loadPrefab(UIPath + 'DialogRelive', (prefab) => {
      const m = sm();
      // The flag is tested after loading, not before, so two calls made while the prefab loads
      // still lead to one dialog.
      if (!this.isValid || m.isReliveShow) return;
      m.isReliveShow = true;
      const dialog = instantiate(prefab);
      this.scheduleOnce(() => { sceneCanvas()?.addChild(dialog); }, RELIVE_DELAY);
    });
  }

  delGlass(): void {
    // The canvas is taken before loading and checked afterwards, so a dialog that loads after the
    // scene has gone is dropped.
    const canvas = sceneCanvas();
    ResManager.getInstance().loadPrefab(UIPath + 'DialogDelGlass', (prefab) => {
      if (!this.isValid || !canvas?.isValid) return;
      canvas.addChild(instantiate(prefab));
      // While this is set, a tap on a screw deletes its piece instead of taking the screw out.
      // Graph.del clears it and removes the listeners added below.
      sm().isDelGlass = true;
      for (const g of sm().graphArray) if (g.isValid) g.getComponent(Graph)?.addListener();
    });
  }

  // ---- win ------------------------------------------------------------------------------------------

  private win(): void {
    // Set first, so a later nextBoxIn can't pay or store the win again.
    this.won = true;
    console.warn('游戏胜利!');
    sm().isCanOpreate = false;
    // Every win pays; the coins and the next level are stored together, before the coins fly.
    const data = ScrewData.getInstance();
    data.setLevel(sm().curLevel + 1);
    // A negative amount makes the deduction a payment.
    data.minusCoin(-WIN_COINS);
    this.addCoinEffect();
  }

  /** The coin show of the win: the bar pours out as twenty coins, then the win dialog (the coins were paid at the win). */
  addCoinEffect(): void {
    const bar = this.nodeLvlProgressParent;
    const first = bar?.children[0] ?? null;
    if (first) tween(first).to(0.1, { scale: 1.1 }).start();
    let k = 0;
    const launch = (prefab: Prefab | null): void => {
      const canvas = sceneCanvas();
      if (prefab && canvas && bar) {
        const coin = instantiate(prefab);
        canvas.addChild(coin);
        const at = canvas.convertToNodeSpaceAR(bar.getWorldPosition());
        // Coins start further left each time, from 130 for the first to -121.75 for the twentieth,
        // and the bar is cut back to the coin's x so it seems to pour out.
        coin.setPosition(130 - 13.25 * k, at.y);
        const label = this.nodeCoinLabel ? canvas.convertToNodeSpaceAR(this.nodeCoinLabel.getWorldPosition()) : at;
        coin.getComponent(ScrewSingleCoin)?.fly({ x: label.x - 100, y: label.y }, 180, 90);
        bar.width = Math.max(0, coin.x - bar.x);
        if (first) first.scale = Math.max(0, first.scale - 0.015);
      }
      // Counted even if no coin could be drawn, so the win dialog still comes.
      k++;
      if (k === 20) this.addDialogWin();
    };
    ResManager.getInstance().loadPrefab(universalUIPath + 'Coin', (prefab) => {
      if (!this.isValid) return;
      launch(prefab);
      // One launch at once plus the first scheduled run and its 18 repeats makes the 20 that open
      // the dialog.
      this.schedule(() => launch(prefab), 0.05, 18);
    }, () => { if (this.isValid) this.addDialogWin(); });
  }

  addDialogWin(): void {
    ResManager.getInstance().loadPrefab(universalUIPath + 'DialogWin', (prefab) => {
      if (!this.isValid) return;
      this.scheduleOnce(() => { sceneCanvas()?.addChild(instantiate(prefab)); }, WIN_DIALOG_DELAY);
    });
  }

  // ---- buttons --------------------------------------------------------------------------------------

  btnSettingClick(): void { director.loadScene('CollectionMenu'); }

  btnLockClick(event: EventTouch): void {
    if (!sm().isCanOpreate) return;
    const btn = event?.target as Node | undefined;
    if (!btn || !btn.isValid || this.lockPending.has(btn)) return;
    this.lockPending.add(btn);
    adUtils.executeShowVideo(() => {
      this.lockPending.delete(btn);
      // A relive may have destroyed this button while the video ran; its slot must not be filled
      // twice.
      if (!this.isValid || !btn.isValid) return;
      const x = btn.x;
      btn.destroy();
      removeFrom(this.nodeBtnLockArray, btn);
      // The new box joins the queue, but the one that slides in is the oldest. If another box was
      // waiting already, that one gets this slot and the new box stays queued.
      this.addNextBox();
      this.nextBoxIn(x);
    }, () => { this.lockPending.delete(btn); });
  }

  btnAddHoleClick(): void { this.openProp(TipMode.AddHole); }
  btndelGlassClick(): void { this.openProp(TipMode.DelGlass); }
  btnClearHoleClick(): void { this.openProp(TipMode.ClearHoles); }

  private openProp(mode: TipModeValue): void {
    this.openDialog(UIPath + 'DialogPropTip', (node) => {
      const d = node.getComponent('ScrewDialogPropTip') as unknown as { setText?: (m: number) => void } | null;
      d?.setText?.(mode);
    });
  }

  private openDialog(path: string, setup?: (n: Node) => void): void {
    const canvas = sceneCanvas();
    ResManager.getInstance().loadPrefab(path, (prefab) => {
      if (!canvas?.isValid) return;
      const n = instantiate(prefab);
      // The setup runs before the dialog enters the scene, so its text is in place when it
      // appears.
      setup?.(n);
      canvas.addChild(n);
    });
  }

  private startTeaching(): void {
    sm().isTeaching = true;
    const teach = this.nodeTeaching;
    if (!teach) return;
    teach.active = true;
    teach.opacity = 0;
    tween(teach).delay(TEACH_FADE_DELAY).to(0.5, { opacity: 255 }).start();
  }

  /** A box from the queue is on the bar: it takes the parked screws and the set-aside ones of its colour. */
  private boxArrived(boxNode: Node): void {
    const box = boxNode.getComponent(ScrewBox);
    if (!box || !boxNode.isValid) return;
    // Must come before the box takes any screws: if they fill it, checkIsFull removes it from this
    // list, and adding it later would leave a full box open to taps.
    sm().gameBoxArray.push(boxNode);
    if (box.getScrewSum() >= 3) {
      // Marks the box full first, since full() closes nothing until then. The calls that follow
      // raise the arrived count to three, and once closing has begun further calls only count.
      box.checkIsFull();
      for (let i = 0; i < 3; i++) box.full();
      return;
    }
    box.checkTopHoleArray();
    // Loops over a copy because entries are removed on the way. Parked screws went first; a box
    // pre-filled with one screw has room for two, so with one parked screw of its colour it takes
    // one from here and the rest keep waiting.
    for (const s of this.setAside.slice()) {
      if (box.isFull) break;
      const sc = s.isValid ? s.getComponent(Screw) : null;
      if (!sc) { removeFrom(this.setAside, s); continue; }
      if (sc.getColor() !== box.getColor()) continue;
      removeFrom(this.setAside, s);
      box.takeParked(sc);
    }
  }

  private piecesOfLayer(layer: number): Node[] {
    return sm().graphArray.filter((g) => g.isValid && g.getComponent(Graph)?.getLayerIndex() === layer);
  }
}
