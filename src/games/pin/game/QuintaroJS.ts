/*
 * Controls one level of the pin game from loading to its popups. Starting up reads the mode's
 * record, loads the level prefab and fills the balloon queues; only then do taps fire needles.
 * Each needle reports back through onStick or onFail, and residueNum, isGameOver, loseZhenNodeArr
 * and fired together decide the outcome. Popups open after delays and test the state again,
 * because a needle in the air can still fail. A revive clears the failures and lets play go on.
 */
import { Prefab, SpriteFrame } from '../../../engine/assets/Asset';
import { resources } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { Node, NodeEvent } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { BoxCollider } from '../../../engine/collision/BoxCollider';
import { CircleCollider } from '../../../engine/collision/CircleCollider';
import type { Collider } from '../../../engine/collision/Collider';
import { Label } from '../../../engine/render/Label';
import { Sprite } from '../../../engine/render/Sprite';
import { instantiate } from '../../../engine/serialize';
import { storage } from '../../../engine/storage';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { adUtils } from '../../../platform/globals';
import { ns, win } from '../../../template/globals';
import { GIVE_KEY, LIVES_KEY, pinWin, type PinGameApi } from '../pinGlobals';
import { isPinMode, type PinMode } from '../QNTRConfigJS';
import {
  FLIGHT_TIME, LOSE_DELAY, PRESET_TAG, REVIVE_DELAY, SMALL_NEEDLE_SCALE, VIDEO_LIVES, WIN_DELAY, WIN_POPUP_DELAY,
  afterWin, clampLevel, drawColour, fireTable, hitRadius, isSideLevel, isTwoQueue, nextLevel, parseGive, parseRecord, queueNumbers,
  reviveOutcome, shuffleArray,
} from './pinRules';
import { QNTRRotateAction } from './QNTRRotateAction';
import { QNTRZhenJS, type NeedleJudge } from './QNTRZhenJS';

/** Three lives bought by video, stored at once. */
export function addVideoLives(): void {
  pinWin.liefNum += VIDEO_LIVES;
  storage.setItem(LIVES_KEY, JSON.stringify(pinWin.liefNum));
}

/**
 * For example, mode 'CaiSe' at level 3 gives 'Quintaro/model/CaiSe/level3'.
 */
export const levelPath = (mode: PinMode, level: number): string => `Quintaro/model/${mode}/level${level}`;

/** Root names of the three popups. */
export const POPUPS = Object.freeze({ win: 'winPrefab', revive: 'revivePrefab', lose: 'losePrefab' });

const play = (name: string): void => { win.SoundMgr?.playEffect(name); };

/** Colour index of a balloon node. */
export const balloonColour = (n: Node): number => Number(n.extras.idNum ?? 0);

/**
 * The controller of "Quintaro": builds the level of the stored mode level,
 * fires a needle from each queue on a tap, judges sticks and failures, and
 * opens the win, revive and lose popups.
 */
export class QuintaroJS extends Component implements PinGameApi, NeedleJudge {
  gameContentNode: Node | null = null;
  needleImgArr: SpriteFrame[] = [];
  balloonImgArr: SpriteFrame[] = [];
  balloonPrefab: Prefab | null = null;
  zhenPrefab: Prefab | null = null;
  levelNumLabel: Label | null = null;
  lifeNumLabel: Label | null = null;
  winGamePrefab: Prefab | null = null;
  reviveGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;
  addLifePrefab: Prefab | null = null;
  fontType = '';

  gameType = '';
  levelNum = 1;
  levelNode: Node | null = null;
  /**
   * Taps left, not needles: in the two-queue modes one tap fires two needles but takes off 1.
   */
  residueNum = 0;
  /**
   * Blocks taps. A failure or the stick that uses up the last tap sets it; a revive clears it.
   */
  isGameOver = false;
  /**
   * Failed needles awaiting a revive. While it holds any, a scheduled win neither stores nor
   * shows.
   */
  loseZhenNodeArr: Node[] = [];
  mode: PinMode = 'JingDian';
  /** Every needle fired in this scene (the audit looks at them). */
  readonly fired: QNTRZhenJS[] = [];
  /** The win of this level is stored (it is stored once). */
  winStored = false;

  override onLoad(): void { this.initGameFun(); }

  override update(): void {
    if (this.lifeNumLabel) this.lifeNumLabel.string = String(pinWin.liefNum);
  }

  /**
   * Clears the global only while it still points here, so a controller that has registered since
   * is not wiped out.
   */
  override onDestroy(): void { if (pinWin.QuinteroJS === this) pinWin.QuinteroJS = null; }

  initGameFun(): void {
    pinWin.QuinteroJS = this;
    this.gameType = '';
    this.levelNode = null;
    this.isGameOver = false;
    this.loseZhenNodeArr = [];
    this.residueNum = 0;
    this.winStored = false;
    this.gameContentNode?.destroyAllChildren();
    this.mode = isPinMode(pinWin.QuinteroModel) ? pinWin.QuinteroModel : 'JingDian';
    this.gameType = `Quintero${this.mode}`;
    this.loadedGameTypeFun(this.mode, this.gameType);
  }

  loadedGameTypeFun(mode: PinMode, key: string): void {
    // The mode's record is the current one; read again, it also serves a scene opened straight away.
    const record = parseRecord(storage.getItem(key));
    // storeWin later advances and saves this same record, so it has to be the one of the mode
    // being played.
    ns.StorageInfo = record;
    this.levelNum = clampLevel(record.nowLevel);
    if (this.levelNumLabel) this.levelNumLabel.string = String(this.levelNum);
    // Levels count from 1 and the table from 0: 'JingDian' at level 3 reads position 2, which is
    // 15. The level must be in range for the assertion to hold.
    const c = pinWin.QuinteroModelNum[mode][this.levelNum - 1]!;
    this.residueNum = c;
    resources.load(levelPath(mode, this.levelNum), Prefab, (err, prefab) => {
      // Loading is asynchronous, and the scene may have been left before the prefab arrives. Until
      // buildLevel runs, levelNode is null and taps do nothing.
      if (!this.isValid) return;
      if (err || !prefab) { console.error(`关卡加载失败 ${levelPath(mode, this.levelNum)}`, err); return; }
      this.buildLevel(mode, prefab, c);
    });
  }

  private buildLevel(mode: PinMode, prefab: Prefab, c: number): void {
    const level = instantiate(prefab);
    this.setNumLabel(level, c);
    this.gameContentNode?.addChild(level);
    this.levelNode = level;
    const pans = level.children.filter((n) => n.name === 'pan');
    // Needles already stuck in the first pan get a random colour and PRESET_TAG on their circle
    // collider; a colour without an image keeps the prefab's picture.
    for (const preset of pans[0]?.children ?? []) {
      const sp = preset.getComponent(Sprite);
      if (sp) sp.spriteFrame = this.needleImgArr[drawColour(random)] ?? sp.spriteFrame;
      const circle = preset.getComponent(CircleCollider);
      if (circle) circle.tag = PRESET_TAG;
    }
    // The level lists are frozen, so a copy is shuffled. The other modes get null and draw a
    // colour per balloon.
    const colours = mode === 'CaiSe' ? shuffleArray([...pinWin.CaiSeBalloonType[this.levelNum - 1]!], random) : null;
    for (const view of this.views()) {
      queueNumbers(c).forEach((num, g) => {
        // The colour list holds index + 1, so 5 becomes index 4. It must have an entry for every
        // number queueNumbers returns.
        const colour = colours ? colours[g]! - 1 : drawColour(random);
        view.addChild(this.makeBalloon(colour, num));
      });
    }
    // Attached last, when pans and queues are in place.
    this.gameContentNode?.on(NodeEvent.TOUCH_START, this.JingDianGameClickOnTouchStartFun, this);
  }

  private setNumLabel(level: Node, n: number): void {
    const label = level.getChildByName('num')?.getComponent(Label);
    if (!label) return;
    label.string = String(n);
    if (this.fontType) label.fontFamily = this.fontType;
  }

  private makeBalloon(colour: number, num: number): Node {
    const b = this.balloonPrefab ? instantiate(this.balloonPrefab) : new Node('qiu');
    // The index from 0 is kept on the node; balloonColour reads it back when the balloon is fired.
    b.extras.idNum = colour;
    const sp = b.getComponent(Sprite);
    if (sp && this.balloonImgArr[colour]) sp.spriteFrame = this.balloonImgArr[colour]!;
    const label = b.getChildByName('num')?.getComponent(Label);
    if (label) label.string = String(num);
    return b;
  }

  /** The balloon queues, first (lower shooter) first. */
  views(): Node[] { return this.levelNode?.children.filter((n) => n.name === 'view') ?? []; }
  pans(): Node[] { return this.levelNode?.children.filter((n) => n.name === 'pan') ?? []; }

  JingDianGameClickOnTouchStartFun(): void {
    if (this.isGameOver || !this.levelNode || !this.zhenPrefab) return;
    const views = this.views();
    // The first queue decides whether a tap counts; an empty one leaves the count untouched.
    if (!views[0] || views[0].childrenCount === 0) return;
    this.residueNum -= 1;
    this.setNumLabel(this.levelNode, this.residueNum);
    const flights = fireTable(this.mode, this.levelNum);
    // Queue and flight are paired by position, so the order of the view nodes in the prefab
    // decides which shooter each queue feeds.
    views.slice(0, isTwoQueue(this.mode) ? 2 : 1).forEach((view, q) => {
      const front = view.children[0];
      const flight = flights[q];
      if (!front || !flight) return;
      const colour = balloonColour(front);
      const needle = instantiate(this.zhenPrefab!);
      const z = needle.getComponent(QNTRZhenJS)!;
      z.targetNode = view;
      // Stored as index + 1; yesBtnFun subtracts 1 to rebuild the balloon.
      z.idNum = colour + 1;
      z.judge = this;
      const sp = needle.getComponent(Sprite);
      if (sp && this.needleImgArr[colour]) sp.spriteFrame = this.needleImgArr[colour]!;
      // In the colour mode onStick compares this tag with the one on the pan's collider.
      if (this.mode === 'CaiSe') { const box = needle.getComponent(BoxCollider); if (box) box.tag = colour + 1; }
      needle.angle = flight.angle;
      needle.setPosition(flight.from.x, flight.from.y);
      if (this.mode === 'ShuangQiu') needle.setScale(SMALL_NEEDLE_SCALE, SMALL_NEEDLE_SCALE);
      this.levelNode!.addChild(needle);
      // Taken out of the queue at once, so the next tap finds the next balloon at position 0
      // however late destroy takes effect.
      front.removeFromParent();
      front.destroy();
      this.fired.push(z);
      // The needle keeps its tween so that it can stop it on sticking.
      z.flight = tween(needle).to(FLIGHT_TIME, { x: flight.to.x, y: flight.to.y }).call(() => z.onFlightEnd()).start();
    });
  }

  onStick(z: QNTRZhenJS, pan: Node, self: Collider, other: Collider): void {
    play('insert');
    const needle = z.node;
    const R = hitRadius(this.mode, this.levelNum);
    // The world position must be read before setParent, while the needle still hangs under the
    // level node.
    const world = needle.getWorldPosition();
    const local = pan.convertToNodeSpaceAR(world);
    // A needle exactly at the pan's centre has length 0; the 1 avoids a division by zero.
    const len = Math.hypot(local.x, local.y) || 1;
    // Needle and pan are siblings under the level node, so subtracting the pan's angle keeps the
    // visible direction. A needle at 0 on a pan at 30 gets -30.
    const angle = needle.angle - pan.angle;
    needle.setParent(pan);
    needle.angle = angle;
    // Keeps the direction of the hit but fixes the distance to R, so uneven frame steps don't show
    // as uneven depth. Local (30, -40) has length 50; with R = 100 it becomes (60, -80).
    needle.setPosition((local.x / len) * R, (local.y / len) * R);
    // A wrong colour is a failure even though the needle sticks. One that has already failed is
    // not reported again.
    if (this.mode === 'CaiSe' && self.tag !== other.tag && !z.failed) {
      z.failed = true;
      this.onFail(z);
      return;
    }
    if (z.failed) return;
    // In the two-queue modes the first needle of the last pair can get here while its partner
    // still flies; a partner that fails before the delayed checks cancels this win.
    if (this.residueNum === 0) {
      this.isGameOver = true;
      this.winGameFun();
      // With no needle left in the air and none failed, nothing can turn the win any more.
      if (this.loseZhenNodeArr.length === 0 && this.fired.every((f) => f.stuck || f.failed)) this.storeWin();
    }
  }

  onFail(z: QNTRZhenJS): void {
    play('error');
    this.isGameOver = true;
    // Both needles of a pair can fail, each adding itself and scheduling a popup; the popup test
    // in reviveGameFun lets the first one through.
    this.loseZhenNodeArr.push(z.node);
    this.reviveGameFun();
  }

  private hasPopup(...names: string[]): boolean { return names.some((n) => !!this.node.getChildByName(n)); }

  winGameFun(): void {
    // Two sticks of the last pair may each schedule this. winStored keeps the saving to one time,
    // and the popup test blocks a second win popup.
    this.scheduleOnce(() => {
      // A failure waiting for its revive popup owns the outcome.
      if (this.hasPopup(POPUPS.lose, POPUPS.revive, POPUPS.win) || this.loseZhenNodeArr.length > 0) return;
      this.storeWin();
      for (const pan of this.pans()) {
        tweenSystem.stopAllByTarget(pan);
        pan.getComponent(QNTRRotateAction)?.spinForever();
      }
      this.scheduleOnce(() => {
        // Tested again because a failure may have arrived during the popup delay.
        if (this.hasPopup(POPUPS.lose, POPUPS.revive, POPUPS.win) || this.loseZhenNodeArr.length > 0) return;
        this.addPopup(this.winGamePrefab);
      }, WIN_POPUP_DELAY);
    }, WIN_DELAY);
  }

  /**
   * The win, stored in one step before it shows: the mode's next level (20 wraps
   * to 1) and the free-life countdown, with the life it gives every third win.
   */
  storeWin(): void {
    // Both the early call and the delayed one in winGameFun come through here; without this guard
    // a win would advance the level twice.
    if (this.winStored) return;
    this.winStored = true;
    const rec = ns.StorageInfo;
    rec.nowLevel = nextLevel(clampLevel(rec.nowLevel));
    pinWin.SaveStorageInfo(this.gameType);
    // The countdown and the lives are worked out together, then both are written, so memory and
    // storage agree.
    const next = afterWin(parseGive(storage.getItem(GIVE_KEY)), pinWin.liefNum);
    pinWin.liefNum = next.lives;
    storage.setItem(GIVE_KEY, String(next.give));
    storage.setItem(LIVES_KEY, JSON.stringify(pinWin.liefNum));
  }

  reviveGameFun(): void {
    this.scheduleOnce(() => {
      if (this.hasPopup(POPUPS.lose, POPUPS.revive, POPUPS.win)) return;
      this.addPopup(this.reviveGamePrefab);
    }, REVIVE_DELAY);
  }

  loseGameFun(): void {
    this.scheduleOnce(() => {
      // The revive popup is not in this test, so a lose popup can open while that one is still up.
      if (this.hasPopup(POPUPS.lose, POPUPS.win)) return;
      this.addPopup(this.loseGamePrefab);
    }, LOSE_DELAY);
  }

  private addPopup(prefab: Prefab | null): void {
    if (!prefab) return;
    const n = instantiate(prefab);
    n.setPosition(0, 0);
    this.node.addChild(n);
  }

  /** The revive: a needle back in the one-queue modes, the failed needles gone, one life spent. */
  yesBtnFun(mode: PinMode): void {
    // Worked out from the values before the revive; everything below changes them.
    const out = reviveOutcome(mode, this.residueNum, this.loseZhenNodeArr.length, pinWin.liefNum);
    if (out.giveBack > 0) {
      const needle = this.loseZhenNodeArr[0]!;
      const z = needle.getComponent(QNTRZhenJS);
      const view = z?.targetNode;
      this.residueNum = out.residue;
      if (this.levelNode) this.setNumLabel(this.levelNode, this.residueNum);
      if (view?.isValid && z) {
        // The balloon joins the end of the queue in the failed needle's colour. Its number 1 is
        // provisional, as renumber then relabels the whole queue.
        view.addChild(this.makeBalloon(z.idNum - 1, 1));
        this.renumber(view);
      }
    }
    for (const n of this.loseZhenNodeArr) n.destroy();
    // Has to be emptied before the win test below, which needs no failures pending. The destroyed
    // needles stay in fired with failed set, so they don't hold that test up.
    this.loseZhenNodeArr = [];
    this.isGameOver = false;
    pinWin.liefNum = out.lives;
    storage.setItem(LIVES_KEY, JSON.stringify(pinWin.liefNum));
    // With no taps left, no further stick would bring the win, so the revive itself has to start
    // it.
    if (this.residueNum === 0) {
      this.isGameOver = true;
      this.winGameFun();
      // With no needle left in the air and none failed, nothing can turn the win any more.
      if (this.loseZhenNodeArr.length === 0 && this.fired.every((f) => f.stuck || f.failed)) this.storeWin();
    }
  }

  private renumber(view: Node): void {
    // Labels are dealt again from the current length, front balloon first.
    const nums = queueNumbers(view.childrenCount);
    view.children.forEach((b, r) => {
      const label = b.getChildByName('num')?.getComponent(Label);
      if (label) label.string = String(nums[r]);
    });
  }

  shuffleArray<T>(list: T[]): T[] { return shuffleArray(list, random); }

  assistLineShowFun(): void {
    const line = this.node.getChildByName('assistLine');
    if (!line) return;
    // Picks the child of assistLine to show: 1 for 'ShuangZhen', 3 or 2 for 'ShuangQiu' with or
    // without a side level, 0 for the other modes.
    const k = this.mode === 'ShuangZhen' ? 1 : this.mode === 'ShuangQiu' ? (isSideLevel(this.mode, this.levelNum) ? 3 : 2) : 0;
    line.active = true;
    line.children.forEach((c, i) => { c.active = i === k; });
  }

  /** Three lives bought by video: the heart burst flies to the lives label. */
  FuHuoBtnFun(): void {
    if (this.addLifePrefab) {
      const burst = instantiate(this.addLifePrefab);
      // The burst is a widget of the second sub-package, reached by its component name.
      (burst.getComponent('AddCoinTip') as unknown as { setCoinSum?(n: number): void } | null)?.setCoinSum?.(VIDEO_LIVES);
      this.node.addChild(burst);
    }
    // The lives are added even when there is no burst prefab to show.
    addVideoLives();
  }

  /**
   * Set on the first scene change and never cleared here, so quick repeated clicks load one scene.
   */
  private busy = false;

  clickBtn(event: { target: Node }): void {
    play('button');
    switch (event.target.name) {
      case 'back': this.leave('QuintaroMenu'); break;
      case 'again': this.leave('Quintaro'); break;
      // The second callback pays the lives straight into memory and storage if this component is
      // gone; the assist line below has no such fallback, since it exists only in this scene.
      case 'FuHuoBtn': this.video(() => this.FuHuoBtnFun(), addVideoLives); break;
      case 'FuZhuBtn': this.video(() => this.assistLineShowFun()); break;
      default: break;
    }
  }

  private leave(scene: string): void {
    if (this.busy) return;
    this.busy = true;
    director.loadScene(scene);
  }

  // One video at a time; a success that lands after the scene is gone still pays the lives.
  private videoOpen = false;
  private video(onSuccess: () => void, whenGone?: () => void): void {
    if (this.videoOpen) return;
    this.videoOpen = true;
    adUtils.executeShowVideo(() => {
      // Released before the reward runs, and also in the other callback, so a video without
      // success does not lock the buttons.
      this.videoOpen = false;
      if (this.isValid) onSuccess(); else whenGone?.();
    }, () => { this.videoOpen = false; });
  }
}
