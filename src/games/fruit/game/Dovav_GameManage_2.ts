import { Prefab, type AudioClip, type SpriteFrame } from '../../../engine/assets/Asset';
import { resources } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { Node, NodeEvent } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { physics, PhysicsBoxCollider, PhysicsCircleCollider, RigidBody } from '../../../engine/physics';
import { instantiate } from '../../../engine/serialize';
import { ns } from '../../../template/globals';
import { Dovav_GlobalVariable } from '../../../template/pieces/GlobalVariable';
import { FRUIT_PATHS } from '../fruitPaths';
import { fruitWin, playSFX, type FruitTables } from '../fruitGlobals';
import { FruitPool } from '../FruitPool';
import {
  DROP_SPEED, FIRST_BALL_DELAY, GAME_OVER_DELAY, GUIDE_IDLE, MAX_LEVEL, NEXT_BALL_DELAY, SPECIAL, clampAim, spawnLevel,
} from '../fruitRules';
import { Dovav_ball, ballOf } from './Dovav_ball';

/** Fastest a fruit may move (design units per second); growth never flings neighbours. */
export const MAX_FRUIT_SPEED = 2000;

/**
 * The controller of "Pomerilo": makes the waiting fruit, aims and drops it,
 * raises merged fruits and ends the game at the death line.
 */
export class Dovav_GameManage_2 extends Component {
  touchTablet: Node | null = null;
  prefabBall: Prefab | null = null;
  prefabBall_powerful: Prefab | null = null;
  ballCreateNode: Node | null = null;
  effectContainerNode: Node | null = null;
  dieLine: Node | null = null;
  prognosisTrack: Node | null = null;
  fruitsFrames: SpriteFrame[] = [];
  sound_showResult: AudioClip | null = null;
  sound_heCheng: AudioClip | null = null;
  sound_sendBall: AudioClip | null = null;

  ball: Node | null = null;
  ballId_now = 0;
  isLaunchBall = false;
  ballPools: FruitPool<Node> = new FruitPool<Node>((n) => this.retire(n));
  leisureTime = 0;
  guide = GUIDE_IDLE;
  isProp_Eliminate = false;
  isGameOver = false;
  /** Set when the scene goes: nothing of the game runs then. */
  closing = false;
  /** Touches in progress on the play area. */
  private touching = new Set<number>();
  /** Score popups done rising, kept for the next merges. */
  private scoreLabels: Node[] = [];
  /** Default tables when no launch made any (a scene opened directly). */
  readonly scoreTable = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

  get tables(): FruitTables {
    let g = ns.global as FruitTables | undefined;
    if (!g || !Array.isArray(g.ballCreator_model1)) { const d = new Dovav_GlobalVariable(); d.init(); g = d as unknown as FruitTables; }
    return g;
  }

  override onLoad(): void {
    const pad = this.touchTablet ?? this.node;
    pad.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    pad.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    pad.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    pad.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    this.ballCreateNode?.destroyAllChildren();
    this.guide = GUIDE_IDLE;
    this.ball = null;
    this.ballId_now = 0;
    this.isLaunchBall = false;
    this.isProp_Eliminate = false;
    this.isGameOver = false;
    this.closing = false;
    this.leisureTime = 0;
    fruitWin.GameManage = this;
  }

  override start(): void {
    this.ballPools = new FruitPool<Node>((n) => this.retire(n));
    fruitWin.UIManage?.onResetUI();
    this.scheduleOnce(() => this.onNewBall(), FIRST_BALL_DELAY);
    resources.load(FRUIT_PATHS.flyBox, Prefab, (err, prefab) => {
      if (err || !prefab || !this.isValid || this.closing) return;
      const parent = this.ballCreateNode?.parent;
      if (!parent) return;
      const n = instantiate(prefab);
      n.setPosition((this.ballCreateNode!.x) + 240, this.ballCreateNode!.y);
      parent.addChild(n);
    });
  }

  override onDestroy(): void {
    this.closing = true;
    this.ballPools.clear();
    for (const n of this.scoreLabels) if (n.isValid) n.destroy();
    this.scoreLabels = [];
    if (fruitWin.GameManage === this) fruitWin.GameManage = null;
  }

  /** A score popup: one done rising, or a new one. */
  takeScoreLabel(prefab: Prefab): Node {
    while (this.scoreLabels.length) {
      const n = this.scoreLabels.pop()!;
      if (n.isValid) return n;
    }
    return instantiate(prefab);
  }

  /** A popup done rising waits off the scene for the next merge; once the game goes, it goes too. */
  releaseScoreLabel(n: Node): void {
    if (!n.isValid) return;
    if (this.closing || !this.isValid) { n.destroy(); return; }
    n.removeFromParent();
    this.scoreLabels.push(n);
  }

  /** Fruits in the container (the waiting one included). */
  fruits(): Node[] { return (this.ballCreateNode?.children ?? []).filter((n) => n.isValid && !!ballOf(n)); }

  private retire(n: Node): void {
    ballOf(n)?.retire();
    n.removeFromParent();
  }

  /** Puts a fruit back in the pool (once). */
  toPool(n: Node): void {
    if (n === this.ball) { this.ball = null; this.isLaunchBall = false; }
    this.ballPools.put(n);
  }

  onNewBall(): void {
    if (this.ball || this.isGameOver || this.closing || !this.ballCreateNode) return;
    const n = this.ballId_now + 1;
    const level = spawnLevel(n, this.tables.ballCreator_model1, random);
    const node = this.ballPools.get() ?? (this.prefabBall ? instantiate(this.prefabBall) : null);
    if (!node) return;
    const b = ballOf(node);
    if (!b) return;
    b.use += 1;
    node.setPosition(0, 0);
    node.angle = 0;
    node.setScale(0.1, 0.1);
    node.opacity = 255;
    b.indexNum = level;
    this.ballId_now = n;
    b.ballId = n;
    this.ballCreateNode.addChild(node);
    this.makeWaiting(node, b);
    b.init();
    b.onCreatorEffects();
  }

  /** The fruit hangs at the top, solid, with its body off; the line is on. */
  private makeWaiting(node: Node, b: Dovav_ball): void {
    const c = node.getComponent(PhysicsCircleCollider);
    if (c) { c.enabled = true; c.sensor = false; }
    const body = node.getComponent(RigidBody);
    if (body) {
      body.active = false;
      body.gravityScale = 1;
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
    }
    this.ball = node;
    if (b.phase !== 'growing') b.phase = 'waiting';
    this.isLaunchBall = true;
    this.setDieLine(true);
    fruitWin.UIManage?.onRefreshUI();
  }

  setDieLine(on: boolean): void {
    const c = this.dieLine?.getComponent(PhysicsBoxCollider);
    if (c) c.enabled = on;
  }

  /** Raises a fruit one level after a merge. */
  onBallEvolution(node: Node): void {
    const b = ballOf(node);
    if (!b || this.closing || !node.isValid) return;
    b.indexNum = Math.min(b.indexNum + 1, MAX_LEVEL);
    this.tables.onVibrateLong?.();
    if (b.indexNum === MAX_LEVEL) playSFX(this.sound_showResult);
    b.phase = 'growing';
    b.init();
    b.onEvolutionEffects();
    fruitWin.UIManage?.onRefreshUI();
    fruitWin.UIManage?.onUpdateDoubleHit();
    playSFX(this.sound_heCheng);
  }

  /** The special ball at the top in place of the waiting fruit (or as the waiting fruit when none waits). */
  onSpecialBallProp(): void {
    if (this.isGameOver || this.closing || !this.ballCreateNode || !this.prefabBall_powerful) return;
    const old = this.ball;
    if (old) {
      const ob = ballOf(old);
      this.ball = null;
      if (ob?.isSpecial) { ob.phase = 'pooled'; old.destroy(); } else this.toPool(old);
    }
    const node = instantiate(this.prefabBall_powerful);
    const b = ballOf(node);
    if (!b) return;
    b.indexNum = SPECIAL;
    b.ballId = -1;
    b.phase = 'waiting';
    node.setPosition(clampAim(old?.x ?? 0), 0);
    this.ballCreateNode.addChild(node);
    this.makeWaiting(node, b);
    b.isMayPeng = true;
  }

  /** The elimination mode; with nothing in the box to take, the special ball is granted instead. */
  onEliminateProp(): void {
    if (this.isGameOver || this.closing) return;
    if (this.fruits().filter((n) => n !== this.ball).length === 0) { this.onSpecialBallProp(); return; }
    this.isProp_Eliminate = true;
  }

  onContactDieLine(_fruit: Node): void { this.onGameLose(); }

  onGameLose(): void {
    if (this.isGameOver || this.closing) return;
    this.isGameOver = true;
    this.isLaunchBall = false;
    if (this.prognosisTrack) this.prognosisTrack.active = false;
    this.scheduleOnce(() => { if (!this.closing) this.tables.LoadPrefabData(FRUIT_PATHS.gameOver); }, GAME_OVER_DELAY);
  }

  private canAim(): boolean {
    return !this.isGameOver && !this.closing && this.isLaunchBall && !!this.ball && !this.isProp_Eliminate;
  }

  private aimAt(e: EventTouch): number {
    const x = clampAim(this.node.convertToNodeSpaceAR(e.getLocation()).x);
    if (this.prognosisTrack) this.prognosisTrack.x = x;
    if (this.ball) this.ball.x = x;
    return x;
  }

  onTouchStart(e: EventTouch): void {
    this.touching.add(e.getID());
    if (!this.canAim()) return;
    this.aimAt(e);
    if (this.prognosisTrack) this.prognosisTrack.active = true;
    this.leisureTime = -1;
    fruitWin.UIManage?.onNewPlayerGuide();
  }

  onTouchMove(e: EventTouch): void {
    if (!this.canAim()) return;
    this.aimAt(e);
  }

  onTouchEnd(e: EventTouch): void {
    this.touching.delete(e.getID());
    fruitWin.UIManage?.onTap();
    if (!this.canAim()) return;
    this.aimAt(e);
    this.drop();
  }

  /** Lets the waiting fruit fall. */
  drop(): void {
    const node = this.ball;
    if (!node) return;
    if (this.prognosisTrack) this.prognosisTrack.active = false;
    this.isLaunchBall = false;
    this.setDieLine(false);
    const b = ballOf(node);
    const body = node.getComponent(RigidBody);
    if (body) {
      body.active = true;
      body.awake = true;
      body.linearVelocity = { x: 0, y: -DROP_SPEED };
    }
    b?.onDropped();
    if (b && b.phase === 'waiting') b.phase = 'inBox';
    this.ball = null;
    this.scheduleOnce(() => this.onNewBall(), NEXT_BALL_DELAY);
    this.leisureTime = 0;
    playSFX(this.sound_sendBall);
  }

  /** True while no touch is held on the play area. */
  get idle(): boolean { return this.touching.size === 0; }

  override update(dt: number): void {
    if (this.leisureTime >= 0 && this.leisureTime <= this.guide) {
      this.leisureTime += dt;
      if (this.leisureTime > this.guide) fruitWin.UIManage?.onNewPlayerGuide();
    }
  }

  override lateUpdate(): void {
    // A fruit pushed apart by a growing neighbour never leaves at more than the cap.
    const kids = this.ballCreateNode?.children;
    if (!kids) return;
    const cap = MAX_FRUIT_SPEED / physics.PTM;
    for (let i = 0; i < kids.length; i++) {
      const n = kids[i]!;
      if (!n.isValid) continue;
      const body = n.getComponent(RigidBody);
      const pb = body && body.active ? body.getPlanckBody() : null;
      if (!pb || !pb.isAwake()) continue;
      // Metres per second, read without making a vector per fruit per frame.
      const v = pb.getLinearVelocity();
      const s2 = v.x * v.x + v.y * v.y;
      if (s2 > cap * cap && ballOf(n)) {
        const s = Math.sqrt(s2);
        body!.linearVelocity = { x: (v.x / s) * MAX_FRUIT_SPEED, y: (v.y / s) * MAX_FRUIT_SPEED };
      }
    }
  }

  /** Carried without a caller: rebuilds a board from `allBallInfo`. */
  onInitializeGame(): void {
    const info = (ns.global as { allBallInfo?: Record<string, { indexNum: number; posX: number; posY: number; angle: number }> } | undefined)?.allBallInfo ?? {};
    for (const rec of Object.values(info)) {
      if (!this.prefabBall || !this.ballCreateNode) return;
      const node = this.ballPools.get() ?? instantiate(this.prefabBall);
      const b = ballOf(node);
      if (!b) continue;
      b.use += 1;
      b.indexNum = rec.indexNum;
      this.ballId_now += 1;
      b.ballId = this.ballId_now;
      node.setPosition(rec.posX, rec.posY);
      node.angle = rec.angle;
      node.setScale(1, 1);
      this.ballCreateNode.addChild(node);
      b.init();
      b.phase = 'inBox';
      b.isMayPeng = rec.indexNum < MAX_LEVEL;
    }
  }

  /** Carried without a caller; the meteor needs pieces this build lacks. */
  onMagnetProp(): void {}
  onMeteorEffect(): void {}
}
