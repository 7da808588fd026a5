/*
 * Plays a quarrel in five rounds, driven by the timed tables of the script module. Arming a round
 * sets its flag and, after a lead time, schedules its steps; the last step shows the verdict
 * buttons, and the chosen side's verdict then times the reaction, the remarks and either the next
 * round or a popup. The round flags are the shared state: a scheduled step does nothing once its
 * round's flag is off. Opening the phone changes the outcome of round 4, while the bag and licence
 * form a separate touch sequence.
 */
import type { Prefab } from '../../engine/assets/Asset';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { runtime } from '../../engine/core/runtime';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Label } from '../../engine/render/Label';
import { instantiate } from '../../engine/serialize';
import { Step, adUtils } from '../../platform/globals';
import { win } from '../../template/globals';
import { openHintBox } from '../../template/pieces/hintBox';
import { ANSWERS, ANSWER_SHEET, COMPLAINTS, HINT_TEXT, REMARKS, complaintClip, remarkClip, type Bystander } from './disputeContent';
import {
  CLOSE_UP_SECONDS, REACTION, ROUND_LEAD, ROUND_SCRIPTS, isBagSwipe, remarkIndex, verdictOf,
  type Round, type ScriptStep, type Side,
} from './disputeScript';

type Anim = 'shuohua' | 'daiji' | 'daiji-ting' | 'daren' | 'shouji';
const MENU = 'CollectionMenu';

/** The dispute game: five timed rounds of quarrels, each settled by the player's verdict. */
export class level_verdancio extends Component {
  dhk_dama: Node | null = null;
  dhk_guafu: Node | null = null;
  dhk_boy: Node | null = null;
  dhk_laotou: Node | null = null;
  dhk_laotaitai: Node | null = null;
  dama_lable: Label | null = null;
  guafu_lable: Label | null = null;
  boy_lable: Label | null = null;
  laotou_lable: Label | null = null;
  laotaitai_lable: Label | null = null;
  anniu: Node | null = null;
  animation_dama: Node | null = null;
  animation_guafu: Node | null = null;
  animation_boy: Node | null = null;
  round1: Node | null = null;
  round2: Node | null = null;
  round3: Node | null = null;
  round4: Node | null = null;
  round5: Node | null = null;
  shouji: Node | null = null;
  diqi2: Node | null = null;
  bao: Node | null = null;
  spxk: Node | null = null;
  spxk2: Node | null = null;
  tishi_kuang: Node | null = null;
  text: Label | null = null;
  tips: Label | null = null;
  shengli: Prefab | null = null;
  shibai: Prefab | null = null;

  /**
   * setRound writes these five together, so at most one is on after it.
   */
  iswenti1 = false;
  iswenti2 = false;
  iswenti3 = false;
  iswenti4 = false;
  iswenti5 = false;
  /**
   * Lets the phone be opened; set just before round 4 is armed.
   */
  isshouji = false;
  /**
   * On from the opening of the phone until the bag is armed; judge hands it to verdictOf as
   * phoneOpened.
   */
  isfour = false;
  isfive = false;
  /** What the script did, with the engine time: the game's own trace for tests and replays. */
  readonly log: Array<[number, string]> = [];
  private bagArmed = false;
  /**
   * Limits a touch to one accepted swipe; the next touch start clears it.
   */
  private swipeUsed = false;
  private verdictTaken = false;
  private phoneOpened = false;
  private licenceOpened = false;

  override onLoad(): void {
    // A negative id means no dialogue clip is playing, and stopDialogue ignores it.
    win.soundDialogId = -1;
    for (const n of [this.dhk_dama, this.dhk_guafu, this.dhk_boy, this.dhk_laotou, this.dhk_laotaitai, this.anniu, this.diqi2, this.spxk, this.spxk2, this.tishi_kuang, this.tips?.node]) {
      if (n) n.active = false;
    }
    // Banners 2 to 5 must be assigned, unlike the optional nodes above; round 1's banner keeps its
    // state.
    for (const r of [2, 3, 4, 5] as const) this.roundBanner(r)!.active = false;
    // The flag has to be set before question1 fires, because runRound returns at once for a round
    // that is not flagged.
    this.setRound(1);
    this.isshouji = this.isfour = this.isfive = false;
    this.bao?.on(NodeEvent.TOUCH_START, () => { this.swipeUsed = false; });
    this.bao?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onBagMove(e));
    this.scheduleOnce(() => { this.face('aunt'); this.question1(); }, 0.5);
  }

  // ---- rounds ----------------------------------------------------------------

  private roundFlag(r: Round): boolean { return [this.iswenti1, this.iswenti2, this.iswenti3, this.iswenti4, this.iswenti5][r - 1]!; }
  private roundBanner(r: Round): Node | null { return [this.round1, this.round2, this.round3, this.round4, this.round5][r - 1] ?? null; }

  /** The running round (the one whose flag is set), or null. */
  get round(): Round | null {
    for (const r of [1, 2, 3, 4, 5] as const) if (this.roundFlag(r)) return r;
    return null;
  }

  private setRound(r: Round | null): void {
    this.iswenti1 = r === 1; this.iswenti2 = r === 2; this.iswenti3 = r === 3; this.iswenti4 = r === 4; this.iswenti5 = r === 5;
  }

  question1(): void { this.runRound(1); }
  question2(): void { this.runRound(2); }
  question3(): void { this.runRound(3); }
  question4(): void { this.runRound(4); }
  question5(): void { this.runRound(5); }

  /** Starts the round whose flag is set, after its lead time. */
  sequence(): void {
    const r = this.round;
    if (r) this.scheduleOnce(() => this.runRound(r), ROUND_LEAD[r]);
  }

  /**
   * The flag comes first because sequence finds the round through it. After a right verdict in
   * round 1 the reaction comes at 3 s, round 2 is armed at 8 s and, with its lead of 4, its script
   * starts 12 s after the press.
   */
  private armRound(r: Round): void {
    this.setRound(r);
    this.trace(`arm ${r}`);
    this.sequence();
  }

  private runRound(r: Round): void {
    if (!this.roundFlag(r)) return;
    // Reopens judging for this run, which also matters when the same round is replayed.
    this.verdictTaken = false;
    this.trace(`round ${r}`);
    // All steps are scheduled up front, and the flag is checked again when each one fires, so
    // steps left from a finished round are dropped.
    for (const step of ROUND_SCRIPTS[r]) this.scheduleOnce(() => { if (this.roundFlag(r)) this.doStep(r, step); }, step.at);
  }

  private doStep(r: Round, s: ScriptStep): void {
    const banner = this.roundBanner(r);
    switch (s.do) {
      case 'banner':
        if (banner) banner.active = true;
        this.play('回合');
        // Hides the banner at 1.5 s, the moment the first complaint of every script begins.
        this.scheduleOnce(() => { if (banner) banner.active = false; }, 1.5);
        break;
      case 'speak':
        if (s.turn) this.face(s.turn);
        if (s.stopDialogue) this.stopDialogue();
        this.bubble(s.who, COMPLAINTS[s.who][r]);
        this.play(complaintClip(s.who, r), !!s.stopDialogue);
        if (s.who === 'aunt') this.anim('aunt', 'shuohua', true);
        break;
      case 'quiet':
        this.hideBubble(s.who);
        if (s.who === 'aunt') this.anim('aunt', 'daiji', true);
        break;
      case 'options':
        if (s.turn) this.face(s.turn);
        for (const w of s.hideBubbles) this.hideBubble(w);
        for (const w of s.listening) this.anim(w, 'daiji-ting', true);
        // This is the last step of every script, so a verdict or replay cannot begin while
        // complaints are still scheduled.
        if (this.anniu) this.anniu.active = true;
        this.trace('options');
        break;
    }
  }

  // ---- verdicts --------------------------------------------------------------

  private judge(side: Side): void {
    const r = this.round;
    // A press counts only in a running round, with the buttons showing and no verdict yet taken;
    // this keeps a double press from scheduling two reactions.
    if (!r || this.verdictTaken || !this.anniu?.active) return;
    this.verdictTaken = true;
    const v = verdictOf(r, side, this.isfour);
    this.anniu.active = false;
    this.trace(`verdict ${side} ${v.right ? 'right' : 'wrong'}`);
    if (this.dhk_boy) this.dhk_boy.active = true;
    if (this.boy_lable) this.boy_lable.string = ANSWERS[v.line] ?? '';
    this.play(v.line);
    // The side that lost the verdict, whose figure plays the reaction animation below.
    const against: Side = side === 'aunt' ? 'widow' : 'aunt';
    if (side === 'aunt') {
      this.mirrorLabel(false);
      if (r >= 4) this.face('widow');
    } else {
      this.face('aunt');
      if (r >= 3) this.mirrorLabel(true);
    }
    this.scheduleOnce(() => {
      if (this.dhk_boy) this.dhk_boy.active = false;
      this.anim('boy', 'daren', false);
      this.play('kanGuai');
      this.anim(against, 'shouji', false);
      this.trace('reaction');
      // One second into the reaction the figures return to idle. After siding with the widow in
      // rounds 1 and 2 her animation is left alone.
      this.scheduleOnce(() => {
        this.anim('boy', 'daiji', true);
        this.anim('aunt', 'daiji', true);
        if (!(side === 'widow' && r <= 2)) this.anim('widow', 'daiji', true);
        if (side === 'widow' && r <= 3) this.face('widow');
      }, 1);
      if (v.armsBag === 'atReaction') { this.isfour = false; this.isfive = true; this.onChangeTexture2(); }
      if (v.right) {
        this.correct();
        if (v.armNextAfter !== undefined) {
          this.scheduleOnce(() => {
            // Only round 3's right verdict carries this, so the phone is unlocked together with
            // the arming of round 4.
            if (v.allowsPhone) this.isshouji = true;
            if (v.armsBag === 'withNext') { this.isfour = false; this.isfive = true; this.onChangeTexture2(); }
            // Only right verdicts of rounds 1 to 4 have armNextAfter, so r + 1 never exceeds 5.
            this.armRound((r + 1) as Round);
          }, v.armNextAfter);
        }
        if (v.endAfter !== undefined) this.scheduleOnce(() => { this.setRound(null); this.trace('rounds over'); }, v.endAfter);
        // For round 5 the reaction is at 3.5 s, the flags clear at 7.5 s and the win popup opens
        // 15.5 s after the press.
        if (v.winAfter !== undefined) this.scheduleOnce(() => this.success(), v.winAfter);
      } else {
        this.mistake();
      }
    }, v.delay);
  }

  correct(): void { this.remarks('praise'); }
  mistake(): void { this.remarks('blame'); }

  /**
   * Times count from the reaction. A mistake shows the lady at 2 s, the man from 5 to 7.5 s and
   * the lose popup at 8.5 s; no further round is armed on that path.
   */
  private remarks(kind: 'praise' | 'blame'): void {
    const t = kind === 'praise' ? REACTION.correct : REACTION.mistake;
    this.scheduleOnce(() => this.remark('lady', kind), t.ladyAt);
    // One callback closes the lady's bubble and opens the man's, so the two never show together.
    this.scheduleOnce(() => { if (this.dhk_laotaitai) this.dhk_laotaitai.active = false; this.remark('man', kind); }, t.manAt);
    this.scheduleOnce(() => { if (this.dhk_laotou) this.dhk_laotou.active = false; }, t.manHides);
    if (kind === 'blame') this.scheduleOnce(() => this.lose(), REACTION.mistake.loseAt);
  }

  private remark(who: Bystander, kind: 'praise' | 'blame'): void {
    // One index picks both text and clip, keeping the words and the voice matched; a random 0.5
    // gives index 1.
    const i = remarkIndex(random());
    const bubble = who === 'lady' ? this.dhk_laotaitai : this.dhk_laotou;
    const label = who === 'lady' ? this.laotaitai_lable : this.laotou_lable;
    if (bubble) bubble.active = true;
    if (label) label.string = REMARKS[who][kind][i]!;
    this.play(remarkClip(who, kind, i));
    this.trace(`${who} ${kind} ${i}`);
  }

  success(): void { this.popup(this.shengli, '胜利', 'win'); }
  lose(): void { this.popup(this.shibai, '失败', 'lose'); }

  private popup(p: Prefab | null, clip: string, what: string): void {
    const scene = director.getScene();
    if (!p || !scene) return;
    const n = instantiate(p);
    const canvas = scene.getChildByName('Canvas');
    // The popup becomes a sibling of the Canvas, not its child, so it takes over the Canvas
    // position to line up with it.
    if (canvas) n.setPosition(canvas.x, canvas.y);
    scene.addChild(n);
    this.play(clip);
    this.trace(what);
  }

  daiji_donghua(): void { for (const w of ['aunt', 'widow', 'boy'] as const) this.anim(w, 'daiji', true); }

  /** Arms the bag: an upward swipe on it brings out the licence. */
  onChangeTexture2(): void { this.bagArmed = true; }

  private onBagMove(e: EventTouch): void {
    if (!this.bagArmed || this.swipeUsed || this.licenceOpened || !this.spxk?.isValid) return;
    // Measured from where the touch began, not from the previous move, so a slow swipe counts too:
    // 12 across and 60 up passes, 25 across fails.
    const s = e.getStartLocation(), p = e.getLocation();
    if (!isBagSwipe(p.x - s.x, p.y - s.y)) return;
    this.swipeUsed = true;
    // The licence is already out, so another swipe neither replays the sound nor traces again.
    if (this.spxk.active) return;
    this.spxk.active = true;
    this.play('jiangli');
    this.trace('licence out');
  }

  // ---- buttons ---------------------------------------------------------------

  onButtonClick(e: { target?: Node } | null): void {
    this.play('button');
    const name = e?.target?.name ?? '';
    switch (name) {
      case 'zcdm': this.judge('aunt'); break;
      case 'zcgf': this.judge('widow'); break;
      // Replays the running round from its banner, without the lead time, and only while the
      // verdict buttons are showing.
      case 'ztyb': {
        const r = this.round;
        if (!r || !this.anniu?.active) break;
        this.anniu.active = false;
        this.runRound(r);
        break;
      }
      case 'shouji':
        // The phone opens once at most, and only after it was unlocked.
        if (!this.isshouji || this.phoneOpened || !this.diqi2?.isValid) break;
        this.phoneOpened = true;
        this.diqi2.active = true;
        // Must happen before the verdict: in round 4 siding with the aunt is right only with this
        // set.
        this.isfour = true;
        this.trace('phone open');
        this.scheduleOnce(() => { if (this.diqi2?.isValid) this.diqi2.destroy(); this.diqi2 = null; }, CLOSE_UP_SECONDS);
        break;
      case 'spxk':
        if (this.licenceOpened || !this.spxk?.isValid || !this.spxk.active) break;
        this.licenceOpened = true;
        this.spxk.active = false;
        if (this.spxk2) this.spxk2.active = true;
        this.scheduleOnce(() => {
          for (const n of [this.spxk, this.spxk2]) if (n?.isValid) n.destroy();
          // With the reference gone, onBagMove stops at its validity check and the licence cannot
          // come out again.
          this.spxk = this.spxk2 = null;
        }, CLOSE_UP_SECONDS);
        break;
      case 'tishi': adUtils.executeShowVideo(() => this.openHint(false)); break;
      case 'daan': adUtils.executeShowVideo(() => this.openHint(true)); break;
      case 'guanbi': if (this.tishi_kuang) this.tishi_kuang.active = false; break;
      case 'fanhui':
        adUtils.executeContinue(Step.游戏内返回按钮, () => {
          director.loadScene(MENU);
          win.AudioMgrLevel2?.resumeMusic();
          // Spoken lines are played as effects, so this covers a complaint or answer still
          // sounding.
          win.AudioMgrLevel2?.stopAllEffect();
        });
        break;
      default: break;
    }
  }

  private openHint(answers: boolean): void {
    // The video may end after this component was destroyed; the hint is then skipped.
    if (this.isValid) openHintBox(this, answers, HINT_TEXT, ANSWER_SHEET);
  }

  // ---- figures and sound -------------------------------------------------------

  /** Turns the boy: toward the aunt is the mirrored state. */
  private face(side: Side): void {
    const b = this.animation_boy;
    // The absolute value keeps the figure's size while only the sign changes: -0.8 becomes 0.8
    // toward the widow. A scale of 0 is treated as 1.
    if (b) b.scaleX = (side === 'aunt' ? -1 : 1) * Math.abs(b.scaleX || 1);
  }

  /**
   * Mirrors the boy's label to undo his turn; only a bubble that turns with
   * him needs it, so a bubble beside his figure keeps its text readable.
   */
  private mirrorLabel(on: boolean): void {
    const n = this.boy_lable?.node;
    if (!n) return;
    let turnsWithBoy = false;
    // Walks up all ancestors, since the label may sit several levels below the boy's figure.
    for (let p = n.parent; p; p = p.parent) if (p === this.animation_boy) turnsWithBoy = true;
    n.scaleX = (on && turnsWithBoy ? -1 : 1) * Math.abs(n.scaleX || 1);
  }

  /**
   * Gives null when the node, its named child or the skeleton is absent, which makes anim do
   * nothing.
   */
  private figure(who: Side | 'boy'): Skeleton | null {
    const [node, child] = who === 'aunt' ? [this.animation_dama, 'dama_ske'] : who === 'widow' ? [this.animation_guafu, 'guafu_ske'] : [this.animation_boy, 'boy_ske'];
    return node?.getChildByName(child)?.getComponent(Skeleton) ?? null;
  }

  private anim(who: Side | 'boy', name: Anim, loop: boolean): void { this.figure(who)?.setAnimation(0, name, loop); }

  private bubble(who: Side, text: string): void {
    const [b, l] = who === 'aunt' ? [this.dhk_dama, this.dama_lable] : [this.dhk_guafu, this.guafu_lable];
    if (b) b.active = true;
    if (l) l.string = text;
  }

  private hideBubble(who: Side): void {
    const b = who === 'aunt' ? this.dhk_dama : this.dhk_guafu;
    if (b) b.active = false;
  }

  private stopDialogue(): void {
    const id = win.soundDialogId;
    if (typeof id === 'number' && id >= 0) win.AudioMgrLevel2?.stopEffectById(id);
  }

  private play(clip: string, dialogue = false): void {
    win.AudioMgrLevel2?.playEffect(clip, dialogue ? win.soundDialogId : null);
    this.trace(`play ${clip}`);
  }

  /**
   * Time is kept to hundredths of a second, so 12.3456 is logged as 12.35.
   */
  private trace(what: string): void { this.log.push([Math.round(runtime.time * 100) / 100, what]); }
}
