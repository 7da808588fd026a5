/*
 * Keeps the running score and drives what is shown around the play area. On load the component
 * registers itself in fruitWin, where fruits and popups find it. Points arrive through onAddScore,
 * which feeds both the sum and the combo; update ticks the combo and, when it ends, its bonus
 * joins the same sum. Prefab loads finish later, so their callbacks check again that their targets
 * still exist. The guide hand and the fly box loop by calling their own start method at the end of
 * a pass.
 */
import { Prefab, type AudioClip } from '../../../engine/assets/Asset';
import { resources } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { Node, NodeEvent } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { Label } from '../../../engine/render/Label';
import { instantiate } from '../../../engine/serialize';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { ServerConfig, Step, adUtils } from '../../../platform/globals';
import { ns } from '../../../template/globals';
import { FRUIT_PATHS } from '../fruitPaths';
import { fruitWin, playSFX, type FruitTables } from '../fruitGlobals';
import { COMBO_WINDOW, Combo, OFFER_DELAY, PROP_ELIMINATE, PROP_SPECIAL, comboText, scoreText } from '../fruitRules';
import { videoOnce } from './videoOnce';

/** Remote settings of the prop offer and the fly box (no compiled-in defaults). */
interface FruitRemote { dianjipingmu?: number; isFlyBox?: unknown }

/** The HUD of "Pomerilo": score, combos, props, guide hand, fly box and the scene's buttons. */
export class Dovav_UIManage_2 extends Component {
  guideHand: Node | null = null;
  hand_xiaoChu: Node | null = null;
  doubleHitScoreLabel: Label | null = null;
  propSwitchNode: Node | null = null;
  scoreSumLabel: Label | null = null;
  btn_flyBox: Node | null = null;
  sound_button: AudioClip | null = null;

  scoreSum = 0;
  readonly combo = new Combo();
  get doubleHitNum(): number { return this.combo.count; }
  get doubleHitScore(): number { return this.combo.sum; }
  get doubleHitTime(): number { return this.combo.time; }
  readonly doubleHitSumTime = COMBO_WINDOW;
  /**
   * Set by the home button and never cleared: from then on offers, pause popups and a second press
   * of that button are dropped.
   */
  private leaving = false;

  override onLoad(): void {
    fruitWin.UIManage = this;
    const remote = ServerConfig as unknown as FruitRemote;
    if (this.btn_flyBox) {
      this.btn_flyBox.active = !!remote.isFlyBox;
      if (remote.isFlyBox) {
        this.btn_flyBox.getChildByPath('boxIcon/btn_box')?.on(NodeEvent.TOUCH_START, this.onBtnFlyBoxEvent, this);
        this.wingActivity();
        this.onFlyBoxStart();
      }
    }
  }

  /**
   * Clears the reference only if it is still this one; a HUD that registered later would otherwise
   * be cut off from fruits and popups.
   */
  override onDestroy(): void { if (fruitWin.UIManage === this) fruitWin.UIManage = null; }

  onResetUI(): void {
    this.scoreSum = 0;
    this.combo.reset();
    if (this.guideHand) this.guideHand.opacity = 0;
    if (this.doubleHitScoreLabel) this.doubleHitScoreLabel.node.active = false;
    this.onRefreshUI();
    adUtils?.executeStartRecorder?.();
    const g = ns.global as FruitTables | undefined;
    // The negated test also holds for undefined or NaN, so a missing guidance becomes 10, while a
    // higher one, say 12, is kept.
    if (g) { g.firstGame = false; if (!(g.guidance >= 10)) g.guidance = 10; }
  }

  onAddScore(points: number): void {
    this.scoreSum += points;
    this.combo.add(points);
    const n = this.scoreSumLabel?.node;
    if (!n) return;
    // A second score within 0.1 s stops the first pop before its refresh; the new pop's refresh
    // then shows both amounts, as the sum is already raised. The stopped tween may leave the scale
    // in between, hence the reset to 1.
    tweenSystem.stopAllByTarget(n);
    n.setScale(1, 1);
    tween(n).to(0.1, { scale: 1.5 }).call(() => this.onRefreshUI()).to(0.1, { scale: 1 }).start();
  }

  onRefreshUI(): void {
    if (this.scoreSumLabel) this.scoreSumLabel.string = scoreText(this.scoreSum);
    const game = fruitWin.GameManage;
    if (this.propSwitchNode) this.propSwitchNode.active = !!game && game.fruits().length > 1;
  }

  onUpdateDoubleHit(): void {
    const count = this.combo.merge();
    // Counts 1 and 2 show no badge. From 3 on, the callback keeps this count, so a badge that
    // loads late still shows its own merge.
    if (count < 3) return;
    const game = fruitWin.GameManage;
    resources.load(FRUIT_PATHS.doubleHit, Prefab, (err, prefab) => {
      const box = game?.effectContainerNode;
      if (err || !prefab || !box?.isValid || game!.closing) return;
      for (const old of box.children.filter((c) => c.name === 'doubleHit')) old.destroy();
      const n = instantiate(prefab);
      n.setPosition(0, 0);
      box.addChild(n);
      (n.getComponent('Dovav_doubleHit') as unknown as { doubleHitFun(c: number): void } | null)?.doubleHitFun(count);
    });
  }

  /** Ends a combo: the bonus on top of the points and the "/" total. */
  onShowDoubleHitScore(end: { total: number; bonus: number }): void {
    if (end.bonus <= 0) return;
    // The merged points already went in through onAddScore, so only the bonus is added here; the
    // total is just for the label.
    this.scoreSum += end.bonus;
    this.onRefreshUI();
    const label = this.doubleHitScoreLabel;
    if (!label) return;
    label.string = comboText(end.total);
    const n = label.node;
    tweenSystem.stopAllByTarget(n);
    n.active = true;
    n.setScale(0.1, 0.1);
    n.angle = 0;
    tween(n).to(0.1, { scale: 1 }).delay(1).hide().start();
  }

  /** Starts or stops the guide hand. */
  onNewPlayerGuide(): void {
    const hand = this.guideHand;
    const game = fruitWin.GameManage;
    if (!hand) return;
    tweenSystem.stopAllByTarget(hand);
    hand.opacity = 0;
    hand.x = 0;
    // The hand is already stopped and hidden at this point, so calling the method while a popup is
    // open or no ball waits simply switches it off.
    if (!game || !game.ball || !game.idle || game.leisureTime < 0 || fruitWin.openPopups.size > 0) return;
    // x runs 0, 200, -200, 0, so a pass ends where it began, after 4 s with the pause. Calling the
    // method again, rather than repeating the tween, tests the conditions before the next pass.
    tween(hand).to(0.5, { opacity: 255 }).by(0.5, { x: 200 }).by(1, { x: -400 }).by(0.5, { x: 200 }).to(0.5, { opacity: 0 }).delay(1)
      .call(() => this.onNewPlayerGuide()).start();
  }

  /** After a popup closed: the guide hand sweeps again if it was due. */
  resumePlayerGuide(): void {
    const game = fruitWin.GameManage;
    // Popups call this from onDestroy, which can also run while the scene is torn down, hence the
    // validity checks.
    if (!this.guideHand?.isValid || !game?.isValid || fruitWin.openPopups.size > 0) return;
    if (game.leisureTime > game.guide) this.onNewPlayerGuide();
  }

  /** A touch end on the play area: counts toward the prop offer. */
  onTap(): void {
    const need = (ServerConfig as unknown as FruitRemote).dianjipingmu;
    fruitWin.dianjipingmu += 1;
    // Without a positive number in the remote settings no offer comes. With 5, the fifth touch
    // sets the count back to 0 and schedules the offer.
    if (typeof need !== 'number' || !(need > 0) || fruitWin.dianjipingmu < need) return;
    fruitWin.dianjipingmu = 0;
    this.scheduleOnce(() => this.openOffer(), OFFER_DELAY);
  }

  openOffer(): void {
    // Tested on opening, because the game may end or the player may leave during OFFER_DELAY.
    if (this.leaving || fruitWin.GameManage?.isGameOver) return;
    (ns.global as FruitTables | undefined)?.LoadPrefabData(FRUIT_PATHS.offer);
  }

  onBtnFlyBoxEvent(): void {
    this.openOffer();
    this.onFlyBoxStart();
  }

  onResetFlyBox(): number {
    const box = this.btn_flyBox;
    // With random() between 0 and 1, x lies between -200 and 200; 0.75 gives 100. It is returned
    // so that the flight keeps the same x and rises straight.
    const x = Math.round(400 * random() - 200);
    if (!box) return x;
    tweenSystem.stopAllByTarget(box);
    box.setPosition(x, -1000);
    return x;
  }

  onFlyBoxStart(): void {
    const x = this.onResetFlyBox();
    if (!this.btn_flyBox) return;
    tween(this.btn_flyBox).delay(2).to(15, { x, y: 1000 }).call(() => this.onFlyBoxStart()).start();
  }

  /**
   * These tweens run on the icon and its wings, not on the box, so stopping the box's tweens in
   * onResetFlyBox leaves them going and one call is enough. Opposite angles make the wings beat as
   * mirror images.
   */
  wingActivity(): void {
    const icon = this.btn_flyBox?.getChildByName('boxIcon');
    const l = icon?.getChildByName('wingLeft'), r = icon?.getChildByName('wingRight');
    if (l) tween(l).repeatForever(tween(l).to(0.5, { angle: 40 }).to(1, { angle: -40 })).start();
    if (r) tween(r).repeatForever(tween(r).to(0.5, { angle: -40 }).to(1, { angle: 40 })).start();
    if (icon) tween(icon).repeatForever(tween(icon).to(3, { x: -200 }).to(3, { x: 200 })).start();
  }

  onButtonClick(event: { target: Node }): void {
    playSFX(this.sound_button);
    const game = fruitWin.GameManage;
    switch (event.target.name) {
      case 'btn_return':
        adUtils.executeContinue(Step.暂停界面, () => {
          if (!this.isValid || this.leaving) return;
          resources.load(FRUIT_PATHS.pause, Prefab, (err, prefab) => {
            if (err || !prefab || !this.isValid || this.leaving) return;
            // Two quick presses can both get past the ad and the load; the popup already there
            // keeps a second from being stacked on it.
            if (this.node.parent?.getChildByName('btn_zanting')) return;
            this.node.parent?.addChild(instantiate(prefab), 999);
          });
        });
        break;
      case 'btn_fanhui':
        if (this.leaving) return;
        // Set before the ad starts, so a second press during it cannot ask for the scene again.
        this.leaving = true;
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('CollectionMenu'));
        break;
      case 'btn_prop_powerful':
        videoOnce(this, () => fruitWin.GameManage?.onSpecialBallProp());
        break;
      case 'btn_prop_eliminate':
        videoOnce(this, () => fruitWin.GameManage?.onEliminateProp());
        break;
      default: void game; break;
    }
  }

  /** Grants an offer's prop. */
  grant(kind: number): void {
    const game = fruitWin.GameManage;
    if (!game) return;
    if (kind === PROP_SPECIAL) game.onSpecialBallProp();
    else if (kind === PROP_ELIMINATE) game.onEliminateProp();
  }

  override update(dt: number): void {
    const end = this.combo.tick(dt);
    if (end) this.onShowDoubleHitScore(end);
    this.placeEliminateHand();
  }

  private placeEliminateHand(): void {
    const hand = this.hand_xiaoChu;
    const game = fruitWin.GameManage;
    if (!hand) return;
    const fruits = game?.isProp_Eliminate ? game.ballCreateNode?.children ?? [] : [];
    // Picks the second child from the end: index 3 of five. With fewer than two, or the prop off,
    // there is no target and the hand hides.
    const target = fruits.length >= 2 ? fruits[fruits.length - 2] : undefined;
    if (!target || !hand.parent) { hand.active = false; return; }
    hand.active = true;
    const p = hand.parent.convertToNodeSpaceAR(target.getWorldPosition());
    hand.setPosition(p.x, p.y);
  }

  /** Carried without a caller. */
  onSetPropBtn(button: Node, count: number): void {
    const dot = button.getChildByName('xiaohongdian');
    const video = button.getChildByName('video');
    if (dot) { dot.active = count > 0; const l = dot.getChildByName('numLabel')?.getComponent(Label); if (l) l.string = String(count); }
    if (video) video.active = !(count > 0);
  }
  onReturnStartScene(): void { director.loadScene('Home'); }
  onRefreshBjShow(): void {}
}
