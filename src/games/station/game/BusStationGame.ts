/*
 * Runs one station level from load to win. On load it registers itself in the shared manager and
 * empties the play lists; on start it loads the level prefab, colours the vehicles, totals the
 * seats and hands that total to the passenger manager. Vehicles, the queue and the dialogs call
 * back through the manager's `game` field. Refresh and sort close the operating flag, flash
 * colours through tweens and reopen it when the last tween ends. The seat colours must be in the
 * pool before the passenger manager is initialised, so that step sits in the level's load
 * callback.
 */
import type { AudioClip, Prefab, SpriteAtlas } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { randomInt } from '../../../engine/core/random';
import type { Label } from '../../../engine/render/Label';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { adUtils, Step } from '../../../platform';
import { StationData } from '../StationData';
import { StationLevelColors } from '../StationLevelColors';
import { MAX_LEVEL, StationManager, type StationGameApi } from '../StationManager';
import { StationResManager, gameUIPath, itemsPath, levelsPath, mainUIPath } from '../res/StationResManager';
import { StationTransition } from '../res/StationTransition';
import { AutoColor, COLOR_VALUES, isColorKey, type AutoColorValue } from '../rules/kinds';
import { TEACH_HAND_POS } from '../rules/layout';
import { StationAudio } from '../services/StationAudio';
import { DialogType, type DialogTypeValue } from '../ui/DialogType';
import { FIRST_CLEAR_REWARD } from '../ui/StationDialogWin';
import { storeLevelWin } from '../../../collection/ui/base/LevelWinDialog';
import { StationAutoCreator } from './StationAutoCreator';
import { StationAutomobile } from './StationAutomobile';
import { StationColorManager } from './StationColorManager';
import { StationPassengerManager } from './StationPassengerManager';
import { StationPerson } from './StationPerson';
import { StationUFO } from './StationUFO';

/** The ten colours of the authoring aid. */
export const AUTHOR_COLORS: readonly AutoColorValue[] = ['blue', 'brown', 'cyan', 'deepPurple', 'white', 'orange', 'pink', 'purple', 'red', 'yellow'];

const m = (): StationManager => StationManager.getInstance();
const car = (n: Node): StationAutomobile | null => n.getComponent(StationAutomobile);

/** The controller of the "BusStationGame" scene. */
export class BusStationGame extends Component implements StationGameApi {
  soundClick: AudioClip | null = null;
  parkingArray: Node[] = [];
  nodeLayerParking: Node | null = null;
  labLevel: Label | null = null;
  labPeopleSum: Label | null = null;
  atlasPeople: SpriteAtlas | null = null;
  peopleRoot: Node | null = null;
  nodeGround: Node | null = null;
  vipParking: Node | null = null;
  preSeatPerson: Prefab | null = null;
  nodeTeach: Node | null = null;
  nodeHand: Node | null = null;

  peopleSum = 0;
  teachIndex = 0;
  /** Refresh or Sort is flashing colours: what is shown is not yet what counts. */
  isShuffling = false;
  private leaving = false;
  /** The level was won; the win is stored and shown once. */
  won = false;

  /**
   * The manager stores this object under a narrow interface; the cast opens the fuller class, and
   * null means that none is set.
   */
  private pm(): StationPassengerManager | null {
    return (m().passengerManager as unknown as StationPassengerManager | null) ?? null;
  }

  override onLoad(): void {
    const mgr = m();
    mgr.game = this;
    mgr.atlasPeople = this.atlasPeople;
    mgr.preSeatPerson = this.preSeatPerson;
    // The lists are emptied here, before `start` loads the level: vehicles and spawners add
    // themselves to them in their own `onLoad`, and a later reset would drop them.
    this.pm()?.resetWaitPassengerArray();
    mgr.resetPlayState();
    StationColorManager.getInstance().reset();
    // A fractional or below-one level becomes 1. The upper cap applies to the shown number alone:
    // with `curLevel` 30 the label reads 24 while `curLevel` stays 30.
    if (!Number.isInteger(mgr.curLevel) || mgr.curLevel < 1) mgr.curLevel = 1;
    const shown = Math.min(mgr.curLevel, MAX_LEVEL);
    if (this.labLevel) this.labLevel.string = '第' + shown + '关';
    // Every state other than 'no' counts as taught, so the tutorial nodes go before play starts.
    if (StationData.getInstance().getTeachState() !== 'no') { this.nodeTeach?.destroy(); this.nodeTeach = null; }
    StationTransition.getInstance().sceneIn();
  }

  override start(): void {
    // The order is fixed: the count reads the lists that the loaded vehicles filled, and the
    // passenger manager needs both the sum and the filled pool before `init`.
    this.addLevel(() => {
      this.initPeopleSum();
      this.pm()?.setPassengerSum(this.peopleSum);
      this.pm()?.init();
    });
  }

  override onDestroy(): void { this.pm()?.managerDestroy(); }

  getParkingArray(): Node[] { return this.parkingArray; }
  getPeopleSum(): number { return this.peopleSum; }

  /**
   * Must be called once for each seat's passenger, because a leaving vehicle compares the sum with
   * exactly 0 before it reports the win.
   */
  minnusWaitPassengerSum(): void {
    this.peopleSum--;
    if (this.labPeopleSum) this.labPeopleSum.string = String(this.peopleSum);
  }

  /**
   * `done` runs after the level hangs under the ground node. If the scene closed during the load,
   * nothing is built and `done` is not called.
   */
  addLevel(done: () => void): void {
    const mgr = m();
    const level = Math.min(mgr.curLevel, MAX_LEVEL);
    StationResManager.getInstance().loadPrefab(levelsPath + level, (prefab) => {
      if (!this.isValid || !this.nodeGround) return;
      const root = instantiate(prefab);
      mgr.levelRoot = root;
      // The raw level is looked up before the capped one: 30 tries level30, then level24, then an
      // empty list. A vehicle without a valid key becomes red.
      const keys = StationLevelColors[`level${mgr.curLevel}`] ?? StationLevelColors[`level${level}`] ?? [];
      let k = 0;
      for (const child of root.children) {
        // Spawners are passed over without using up a key. For the children vehicle, AutoCreator,
        // vehicle, the third child takes `keys[1]`.
        if (child.name === 'AutoCreator') continue;
        const key = keys[k++];
        car(child)?.setColor(isColorKey(key) ? AutoColor[key] : AutoColor.Red);
      }
      // The colours were set without redrawing; the vehicle's own `initialize` picks its frame
      // from the colour.
      this.nodeGround.addChild(root);
      done();
    });
  }

  /**
   * Adds one pool entry per seat, so a red vehicle with four seats raises the sum by 4 and adds
   * red four times. The sum is added to and not reset, so this runs once per controller.
   */
  initPeopleSum(): void {
    const mgr = m();
    const pool = StationColorManager.getInstance().choice.pool;
    for (const n of mgr.autoArray) {
      const a = car(n);
      if (!a) continue;
      this.peopleSum += a.getSeatsSum();
      for (let i = 0; i < a.getSeatsSum(); i++) pool.push(a.getColor());
    }
    for (const n of mgr.autoCreatorArray) {
      const s = n.getComponent(StationAutoCreator);
      if (!s) continue;
      // Has to come before the colours are read, because this call is what fills the spawner's
      // colour list.
      this.peopleSum += s.getAutoSeatsSum();
      pool.push(...s.getSeatsColorArray());
    }
    if (this.labPeopleSum) this.labPeopleSum.string = String(this.peopleSum);
  }

  /**
   * Each call moves the hand one position on. With a table of three positions, the first two calls
   * show entries 1 and 2, and the third reaches the length, stores 'yes' and removes the tutorial.
   */
  moveTeachHand(): void {
    if (StationData.getInstance().getTeachState() !== 'no') return;
    this.teachIndex++;
    if (this.teachIndex !== TEACH_HAND_POS.length) {
      const p = TEACH_HAND_POS[this.teachIndex];
      if (p && this.nodeHand?.isValid) this.nodeHand.setPosition(p.x, p.y);
      return;
    }
    StationData.getInstance().setTeachState('yes');
    this.nodeTeach?.destroy();
    this.nodeTeach = null;
  }

  /**
   * Closed during the tutorial and while `isCanOpreate` is false, as it is during a shuffle.
   */
  private canUseSkill(): boolean {
    return StationData.getInstance().getTeachState() !== 'no' && m().isCanOpreate;
  }

  private openSkill(type: DialogTypeValue): void {
    if (!this.canUseSkill()) return;
    // The component is fetched by its name string; if none answers to it, the dialog opens without
    // a type.
    this.openDialog(gameUIPath + 'DialogSkill', (d) => {
      (d.getComponent('StationDialogSkill') as unknown as { setType(t: number): void } | null)?.setType(type);
    });
  }

  btnRefreshClick(): void { this.openSkill(DialogType.Refresh); }
  btnCleanClick(): void { this.openSkill(DialogType.Clean); }
  btnSortClick(): void { this.openSkill(DialogType.Sort); }

  /** Whether the VIP space is taken or about to be: a picked, landing, boarding or leaving VIP vehicle. */
  isVipBusy(): boolean {
    const mgr = m();
    // `resetPlayState` leaves `vipAuto` set, so the validity test keeps a destroyed vehicle from
    // counting as busy.
    return mgr.isVipState || mgr.isCleanAuto || !!mgr.dialogVipTip || !!(mgr.vipAuto && mgr.vipAuto.isValid);
  }

  /**
   * `setup` runs on the new node before it joins the canvas. The canvas is taken before the load,
   * so a dialog that arrives after its scene closed is dropped and does not appear in the next
   * scene.
   */
  openDialog(path: string, setup?: (n: Node) => void): void {
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    if (!canvas) return;
    StationResManager.getInstance().loadPrefab(path, (prefab) => {
      if (!canvas.isValid || !this.isValid) return;
      const n = instantiate(prefab);
      setup?.(n);
      canvas.addChild(n);
    });
  }

  /** The win: the first-clear coins and the next level are stored at once, then the dialog shows them. */
  addDialogWin(): void {
    if (this.isSceneTeardown || this.won) return;
    this.won = true;
    storeLevelWin(StationData.getInstance(), m().curLevel, FIRST_CLEAR_REWARD);
    this.openDialog(gameUIPath + 'DialogWin');
  }
  addDialogFail(): void { if (!this.isSceneTeardown) this.openDialog(gameUIPath + 'DialogFail'); }

  /**
   * Deals the yard's colours out again among vehicles with the same node name, so the number of
   * vehicles per colour within a name stays the same. With two sedans, red and blue, and one red
   * bus, the sedans may swap but the bus ends red.
   */
  refreshAuto(): void {
    const mgr = m();
    const yard = mgr.autoArray.filter((n) => n.isValid);
    // Leaves before the flag is closed, since with no vehicle there would be no tween to reopen
    // it.
    if (yard.length === 0) return;
    mgr.isCanOpreate = false;
    this.isShuffling = true;
    // Source for the flashes alone; it may show a colour that no vehicle of that name can end
    // with.
    const all = yard.map((n) => car(n)!.getColor());
    const byKind = new Map<string, AutoColorValue[]>();
    for (const n of yard) {
      const list = byKind.get(n.name) ?? [];
      list.push(car(n)!.getColor());
      byKind.set(n.name, list);
    }
    let left = yard.length;
    for (const n of yard) {
      const a = car(n)!;
      const flash = (): void => a.setColor(all[randomInt(0, all.length)]!, true);
      let t = tween(n);
      // Four rounds of 0.3 seconds each end in a flash; the fifth, at 1.5 seconds, sets the colour
      // that counts.
      for (let r = 0; r < 4; r++) t = t.to(0.15, { scale: 0.75 }).to(0.15, { scale: 1 }).call(flash);
      t.to(0.15, { scale: 0.75 }).to(0.15, { scale: 1 }).call(() => {
        const list = byKind.get(n.name)!;
        // Taking the colour out of the list uses each one once; the list starts with as many
        // entries as there are vehicles of that name.
        a.setColor(list.splice(randomInt(0, list.length), 1)[0]!, true);
        if (--left === 0) { m().isCanOpreate = true; this.isShuffling = false; }
      }).start();
    }
  }

  VIPClean(vehicle: Node): void {
    const mgr = m();
    // Closes taps and skills for the pickup. This method does not reopen them after it has started
    // the flight.
    mgr.isCanOpreate = false;
    mgr.isVipState = true;
    mgr.vipAuto = vehicle;
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    StationResManager.getInstance().loadPrefab(itemsPath + 'UFO', (prefab) => {
      if (!canvas?.isValid || !this.isValid || !this.vipParking) return;
      const ufo = instantiate(prefab);
      ufo.setPosition(-500, -180);
      canvas.addChild(ufo);
      ufo.getComponent(StationUFO)?.flyTo(vehicle, this.vipParking);
    });
  }

  /**
   * Puts the waiting figures' colours back into the choice's lists and, after the flashes, lets
   * each figure draw again. The draws can therefore also bring colours that were still in the
   * pool.
   */
  sortPasseneger(): void {
    const pm = this.pm();
    if (!pm) return;
    const queue = pm.getWaitPassengerArray().filter((n) => n.isValid);
    // An empty queue returns before any flag changes, because the last figure's tween is what
    // restores them.
    if (queue.length === 0) return;
    const mgr = m();
    mgr.isCanOpreate = false;
    pm.isSorting = true;
    this.isShuffling = true;
    const choice = StationColorManager.getInstance().choice;
    for (const n of queue) {
      const c = n.getComponent(StationPerson)!.getColor();
      choice.pool.push(c);
      choice.passColors.push(c);
    }
    pm.setLastColor(null);
    let left = queue.length;
    const flash = (p: StationPerson): void => {
      // A flash reads the pool without taking anything out; an empty pool leaves the figure as it
      // is.
      const pool = choice.pool;
      if (pool.length) p.setColor(pool[randomInt(0, pool.length)]!, true);
    };
    queue.forEach((n) => {
      const p = n.getComponent(StationPerson)!;
      let t = tween(n);
      for (let r = 0; r < 4; r++) t = t.delay(0.2).call(() => flash(p));
      t.delay(0.2).call(() => {
        p.setColor(pm.getRandomColor() ?? p.getColor(), true);
        // The last figure to finish clears the sorting flag and reopens play before `hopIn`, as
        // the new front of the queue may now suit a parked vehicle.
        if (--left > 0) return;
        pm.isSorting = false;
        this.isShuffling = false;
        mgr.isCanOpreate = true;
        pm.hopIn();
      }).start();
    });
  }

  btnAddCoinClick(): void {
    adUtils.executeShowGameAdvertising(true, true);
    StationAudio.getInstance().playSFX(this.soundClick);
    this.openDialog(mainUIPath + 'DialogAddCoin', (d) => {
      const dlg = d.getComponent('StationDialogAddCoin') as unknown as { setTargetPosition(p: { x: number; y: number }): void; setAngle(a: number): void } | null;
      dlg?.setTargetPosition({ x: 212, y: 570 });
      dlg?.setAngle(-90);
    });
  }

  btnBackClick(): void {
    // Stays set once taken, so a second tap while the platform step is pending cannot load the
    // menu twice.
    if (this.leaving) return;
    this.leaving = true;
    adUtils.executeContinue(Step.游戏内返回按钮, () => {
      StationAudio.getInstance().playSFX(this.soundClick);
      StationTransition.getInstance().loadScene('BusStationMenu');
    });
  }

  printPeoplePosArray(): void {
    const list = (this.peopleRoot?.children ?? []).map((c) => `(${c.x}, ${c.y})`);
    console.log('People Positions: ' + list.join(', '));
  }

  /** Authoring aid: deals n random colours over the yard with few repeats and prints the list. */
  assignAutoColors(n: number): void {
    const pickFrom = [...AUTHOR_COLORS];
    const chosen: AutoColorValue[] = [];
    // Draws without replacement, giving at most ten different colours.
    while (chosen.length < Math.min(n, pickFrom.length)) chosen.push(pickFrom.splice(randomInt(0, pickFrom.length), 1)[0]!);
    const yard = m().autoArray;
    // Repeats the chosen colours over the yard: three colours on five vehicles give a, b, c, a, b.
    const deal = yard.map((_, k) => chosen[k % chosen.length]!);
    const keys: string[] = [];
    let prev: AutoColorValue | null = null;
    let repeats = 0;
    for (const node of yard) {
      let i = randomInt(0, deal.length);
      repeats = deal[i] === prev ? repeats + 1 : 0;
      // From the third equal colour in a row, up to ten new draws look for another one. When just
      // that colour is left, the loop ends and takes it.
      for (let t = 0; t < 10 && repeats >= 2 && deal[i] === prev; t++) i = randomInt(0, deal.length);
      const c = deal.splice(i, 1)[0]!;
      car(node)?.setColor(c, true);
      prev = c;
      // Turns the value into key form, so deepPurple is printed as DeepPurple.
      keys.push(`"${c.charAt(0).toUpperCase()}${c.slice(1)}"`);
    }
    console.warn(`[${keys.join(',')}]`);
  }
}

export { COLOR_VALUES };
