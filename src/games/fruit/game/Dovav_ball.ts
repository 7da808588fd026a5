import type { AudioClip } from '../../../engine/assets/Asset';
import { Prefab } from '../../../engine/assets/Asset';
import { resources } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { NodeEvent, type Node } from '../../../engine/core/Node';
import { ArmatureDisplay } from '../../../engine/anim';
import { PhysicsCircleCollider, RigidBody, type PhysicsCollider, type PhysicsContact } from '../../../engine/physics';
import { Sprite } from '../../../engine/render/Sprite';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { ns } from '../../../template/globals';
import { FRUIT_PATHS } from '../fruitPaths';
import { fruitWin, playSFX, type FruitTables } from '../fruitGlobals';
import {
  ELIMINATE_DELAY, EVOLVE_TIME, GROW_IN_TIME, SPECIAL, TAKE_IN_SCALE, TAKE_IN_TIME, canEliminate, clearOfBox, frameIndex, fruitSize,
  juiceAnimation, mergeDecision, mergeableAt, points, type FruitPhase,
} from '../fruitRules';

const FRUIT_NAMES = new Set(['ball_common', 'ball_powerful']);
/**
 * A dropped fruit is a bullet body (met at the surface of what it hits, never deep inside it) until it has
 * slowed below this (design units per second); fruits at rest in the pile are plain bodies.
 */
const LANDED_SPEED = 400;

/** A fruit (or the special ball): its level, spawn number, merge rule, grow-in, juice and points. */
export class Dovav_ball extends Component {
  sound_xiaoChu: AudioClip | null = null;

  indexNum = 1;
  ballId = 0;
  isMayPeng = false;
  phase: FruitPhase = 'growing';
  /** Rises with every use from the pool; late callbacks of an earlier use see a different value. */
  use = 0;
  private builtScale = -1;

  get isSpecial(): boolean { return this.indexNum === SPECIAL; }
  get body(): RigidBody | null { return this.getComponent(RigidBody); }
  get collider(): PhysicsCircleCollider | null { return this.getComponent(PhysicsCircleCollider); }

  override onLoad(): void {
    // The picture lives on "ballImg"; one on the root would be drawn twice.
    const own = this.getComponent(Sprite);
    if (own) own.spriteFrame = null;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
  }

  /** Runs `fn` later only while this fruit is still in the same use. */
  later(fn: () => void): () => void {
    const use = this.use;
    return () => { if (this.isValid && this.use === use) fn(); };
  }

  /** Image and size for the current level. */
  init(): void {
    if (this.isSpecial) return;
    const frames = fruitWin.GameManage?.fruitsFrames ?? [];
    const frame = frames[frameIndex(this.indexNum, frames.length)];
    const img = this.node.getChildByName('ballImg');
    const sp = img?.getComponent(Sprite);
    if (frame && sp) sp.spriteFrame = frame;
    const size = frame ? fruitSize(frame.rect.width, frame.rect.height) : this.node.width;
    this.node.setContentSize(size, size);
    img?.setContentSize(size, size);
    const c = this.collider;
    if (c) { c.radius = size / 2; c.apply(); this.builtScale = this.node.scaleX; }
  }

  /** Grow-in of a new fruit, then it may merge. */
  onCreatorEffects(): void {
    this.isMayPeng = false;
    this.phase = 'growing';
    tween(this.node).to(GROW_IN_TIME, { scale: 1 }, this.growing).call(this.later(() => {
      this.isMayPeng = mergeableAt(this.indexNum);
      if (this.phase === 'growing') this.phase = fruitWin.GameManage?.ball === this.node ? 'waiting' : 'inBox';
    })).start();
  }

  /** Grow-in, juice and points after a merge. */
  onEvolutionEffects(): void {
    const b = this.body;
    if (b) { b.linearVelocity = { x: 0, y: 0 }; b.angularVelocity = 0; }
    this.node.setScale(0.1, 0.1);
    this.syncShape();
    tween(this.node).to(EVOLVE_TIME, { scale: 1 }, this.growing).call(this.later(() => {
      this.isMayPeng = mergeableAt(this.indexNum);
      if (this.phase === 'growing') this.phase = 'inBox';
    })).start();
    this.onFruitJuiceEffect();
    this.onAddScore();
  }

  /** Points of this fruit's level: a popup in the effect container and the score. */
  onAddScore(position?: { x: number; y: number }): void {
    const game = fruitWin.GameManage;
    const container = game?.effectContainerNode;
    if (!game || !container) return;
    const tables = ns.global as FruitTables | undefined;
    const p = points(this.indexNum, tables?.getScore_model1 ?? game.scoreTable);
    const at = position ?? container.convertToNodeSpaceAR(this.node.getWorldPosition());
    resources.load(FRUIT_PATHS.scoreLabel, Prefab, (err, prefab) => {
      if (err || !prefab || !container.isValid || game.closing) return;
      const n = game.takeScoreLabel(prefab);
      n.setPosition(at.x, at.y);
      container.addChild(n);
      (n.getComponent('Dovav_ScoreLabelScript') as unknown as { onShowEffect?(p: number): void } | null)?.onShowEffect?.(p);
      fruitWin.UIManage?.onAddScore(p);
    });
  }

  onFruitJuiceEffect(): void {
    const ske = this.node.getChildByName('texiao_ske');
    const name = juiceAnimation(this.indexNum);
    if (!ske || !name) return;
    ske.active = true;
    ske.getComponent(ArmatureDisplay)?.playAnimation(name, 1);
  }

  /** Removes the fruit: the special ball is destroyed, a fruit goes back to the pool. */
  suicideEvent(): void {
    if (this.isSpecial) { this.phase = 'pooled'; this.node.destroy(); return; }
    fruitWin.GameManage?.toPool(this.node);
  }

  /** The fruit was let go at the top: a bullet until it lands. */
  onDropped(): void {
    const b = this.body;
    if (b) b.bullet = true;
  }

  /** Stops everything of the current use (the pool calls it once per return). */
  retire(): void {
    const b = this.body;
    if (b) b.bullet = false;
    this.use += 1;
    this.phase = 'pooled';
    this.isMayPeng = false;
    tweenSystem.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    const ske = this.node.getChildByName('texiao_ske');
    if (ske) ske.active = false;
  }

  /** Keeps the circle at the node's scale; a fruit being taken in is a sensor on its way out and keeps its circle. */
  override lateUpdate(): void {
    if (this.node.scaleX !== this.builtScale && this.phase !== 'takenIn') this.syncShape();
    const b = this.body;
    if (b?.bullet) {
      const v = b.linearVelocity;
      if (v.x * v.x + v.y * v.y < LANDED_SPEED * LANDED_SPEED || this.phase === 'takenIn') b.bullet = false;
    }
  }

  /** Grow tweens resize the circle as they step, so the body never lags the picture. */
  private readonly growing = { onUpdate: () => { if (this.node.scaleX !== this.builtScale) this.syncShape(); } };

  private syncShape(): void {
    const grows = this.node.scaleX > this.builtScale;
    this.builtScale = this.node.scaleX;
    this.collider?.apply();
    if (grows) this.clearBox();
  }

  /** A fruit in play that grows moves off the floor and walls it would reach into. */
  private clearBox(): void {
    const parent = this.node.parent;
    const c = this.collider;
    if (!parent || !c || !this.body?.active || this.phase === 'takenIn' || this.phase === 'pooled') return;
    const r = c.radius * Math.abs(this.node.scaleX);
    const at = clearOfBox(this.node.x, this.node.y + parent.y, r);
    if (at.x !== this.node.x || at.y !== this.node.y + parent.y) this.node.setPosition(at.x, at.y - parent.y);
  }

  onPreSolve(_c: PhysicsContact, _self: PhysicsCollider, otherCollider: PhysicsCollider): void {
    // Runs for every touching pair every step: a fruit that may not merge stops here.
    if (!this.isMayPeng) return;
    const other = otherCollider.node;
    if (!FRUIT_NAMES.has(other.name)) return;
    const game = fruitWin.GameManage;
    const o = other.getComponent(Dovav_ball);
    if (!o || !game || game.closing) return;
    const d = mergeDecision(
      { level: this.indexNum, ballId: this.ballId, mayMerge: this.isMayPeng },
      { level: o.indexNum, ballId: o.ballId, mayMerge: o.isMayPeng });
    if (d === 'none') return;
    this.isMayPeng = false;
    o.isMayPeng = false;
    o.phase = 'takenIn';
    this.phase = 'growing';
    const oc = o.collider;
    if (oc) oc.sensor = true;
    const ob = o.body;
    if (ob) { ob.linearVelocity = { x: 0, y: 0 }; ob.gravityScale = 0; }
    const b = this.body;
    if (b) b.linearVelocity = { x: 0, y: 0 };
    const at = this.node.getPosition();
    const self = this;
    tween(other).to(TAKE_IN_TIME, { x: at.x, y: at.y, scale: TAKE_IN_SCALE }).call(o.later(() => {
      o.suicideEvent();
      if (self.isValid && !game.closing) game.onBallEvolution(self.node);
    })).start();
  }

  /** The elimination prop's tap. */
  onTouchStart(): void {
    const game = fruitWin.GameManage;
    if (!game || !game.isProp_Eliminate || game.isGameOver || game.closing) return;
    if (!canEliminate(this.phase, game.ball === this.node)) return;
    this.phase = 'eliminated';
    this.isMayPeng = false;
    playSFX(this.sound_xiaoChu);
    this.onFruitJuiceEffect();
    this.onAddScore();
    this.scheduleOnce(this.later(() => {
      game.isProp_Eliminate = false;
      this.suicideEvent();
      fruitWin.UIManage?.onRefreshUI();
    }), ELIMINATE_DELAY);
  }
}

/** The fruit component of a fruit node. */
export const ballOf = (n: Node): Dovav_ball | null => n.getComponent(Dovav_ball);
