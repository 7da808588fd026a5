/*
 * Runs the group photo puzzle from touch to win popup. Loading sets the pictures to their unfixed
 * state and attaches the listeners; swipes and double taps are judged by listeners on their source
 * pictures, drags by the start, move and end handlers. Every accepted gesture ends in fix, which
 * swaps pictures, speaks the line and refills the bar from the set of fixes done. A drag shares
 * its state through dragParent, dragPos and heldShoe, so a start must come before moves and an
 * end. The last fix schedules the popup.
 */
import type { Prefab } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { BoxCollider } from '../../engine/collision/BoxCollider';
import { shapesOverlap } from '../../engine/collision/WorldShape';
import { Label } from '../../engine/render/Label';
import { instantiate } from '../../engine/serialize';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { Step, adUtils } from '../../platform/globals';
import { win } from '../../template/globals';
import { openHintBox } from '../../template/pieces/hintBox';
import { DROP_PAIRS, dropFlags } from './dropFlags';
import {
  ANSWER_SHEET, DOUBLE_TAP_SECONDS, FIXES, HINT_TEXT, INTRO_CLIP, INTRO_LINE, WIN_DELAY,
  barOf, dropFlagHold, fixClip, isWon, swipeMatches, type Fix,
} from './photoRules';

const MENU = 'CollectionMenu';
/**
 * Pictures that fixes switch on later; onLoad hides them whatever state the scene was saved in.
 */
const AFTER_NODES = ['lian', 'tui2', 'shen2', 'shou1', 'hs2', 'hair', 'body2', 'hst', 'yinliao2_qian', 'yinliao1_hou', 'xie1', 'xie2'];
/** The shoe each loose shoe shows on its foot while held. */
const HELD_SHOE: Record<string, string> = { xie1_yidong: 'xie1', xie2_yidong: 'xie2' };

/** The group photo: eleven faults, each fixed once by its gesture, fill the satisfaction bar. */
export class level_lumacor extends Component {
  touchNodes: Node[] = [];
  speak: Node | null = null;
  speak_lable: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  tishi_kuang: Node | null = null;
  text: Label | null = null;
  tips: Label | null = null;
  shengli: Prefab | null = null;

  touchPackTimes = 0;
  /** Fixes done, counted whole. */
  readonly done = new Set<number>();
  readonly log: string[] = [];
  /**
   * Doubles as the flag for a running drag: while it is null, move and end events are ignored.
   */
  private dragParent: Node | null = null;
  private dragPos = { x: 0, y: 0 };
  private heldShoe: Node | null = null;
  /**
   * Sources whose swipe has already matched in the current touch, so one long swipe fires once;
   * the next touch start clears the entry.
   */
  private swipeUsed = new Set<string>();
  private won = false;

  /** A picture node of the scene by name. */
  pic(name: string): Node | null { return findNamed(this.node, name); }

  override onLoad(): void {
    // A negative id means no dialogue line is playing, so the first say has nothing to stop.
    win.soundDialogId = -1;
    for (const item of this.touchNodes) this.addListener(item);
    for (const n of [this.tishi_kuang, this.tips?.node, this.speak]) if (n) n.active = false;
    if (this.ProgressBar) this.ProgressBar.progress = 0;
    for (const n of ['lian1', 'hs1']) { const p = this.pic(n); if (p) p.active = true; }
    for (const n of AFTER_NODES) { const p = this.pic(n); if (p) p.active = false; }
    for (const f of FIXES) {
      if (f.gesture.kind === 'swipe') {
        const g = f.gesture;
        const src = this.pic(g.source);
        src?.on(NodeEvent.TOUCH_START, () => this.swipeUsed.delete(g.source));
        src?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
          if (!src.activeInHierarchy || this.swipeUsed.has(g.source)) return;
          // The offset is taken from where the touch began, so small moves add up. With the limits
          // 10 and 50 downward, going from (100, 300) to (105, 288) gives dx 5 and dy -12: 12 > 10
          // and 5 < 50, a match.
          const s = e.getStartLocation(), p = e.getLocation();
          if (!swipeMatches(g.swipe, p.x - s.x, p.y - s.y)) return;
          this.swipeUsed.add(g.source);
          this.fix(f);
        });
      } else if (f.gesture.kind === 'doubleTap') {
        const src = this.pic(f.gesture.source);
        src?.on(NodeEvent.TOUCH_START, () => {
          // Once the hair picture shows, fix 9 is done and further taps on the face need no
          // counting.
          if (this.pic('hair')?.active) return;
          this.touchPackTimes++;
          // Taps at 0 and 0.3 s reach a count of 2 and fix; with taps at 0 and 0.6 s the first
          // timer has zeroed the count at 0.5 s, so the second counts as 1.
          this.scheduleOnce(() => { this.touchPackTimes = 0; }, DOUBLE_TAP_SECONDS);
          if (this.touchPackTimes >= 2) this.fix(f);
        });
      }
    }
    this.scheduleOnce(() => this.say(INTRO_LINE, INTRO_CLIP), 0.5);
  }

  override start(): void {
    adUtils.executeStartRecorder();
    adUtils.executeShowGameAdvertising(true);
    console.log('执行录制');
  }

  addListener(item: Node): void {
    item.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onTouchStart(e, item));
    item.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onTouchMove(e, item));
    item.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onTouchEnd(e, item));
    // A cancelled touch must end like a release, or the item would stay under this node with the
    // drag still open.
    item.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.onTouchEnd(e, item));
  }

  onTouchStart(_e: EventTouch, item: Node): void {
    if (!item.activeInHierarchy) return;
    // Parent and local position have to be read before setParent below, which replaces the parent;
    // onTouchEnd restores from them.
    this.dragParent = item.parent;
    this.dragPos = { x: item.x, y: item.y };
    item.setParent(this.node, true);
    const shoe = HELD_SHOE[item.name];
    this.heldShoe = shoe ? this.pic(shoe) : null;
    if (this.heldShoe) this.heldShoe.active = true;
  }

  onTouchMove(e: EventTouch, item: Node): void {
    if (!this.dragParent) return;
    const d = e.getDelta();
    item.x += d.x;
    item.y += d.y;
  }

  onTouchEnd(_e: EventTouch, item: Node): void {
    if (!this.dragParent) return;
    // The preview goes off before the drops are judged; a release that earns fix 10 switches both
    // shoes on again through its show list.
    if (this.heldShoe?.isValid && !this.done.has(10)) this.heldShoe.active = false;
    this.heldShoe = null;
    for (const pair of DROP_PAIRS) {
      // The flag comes from the last collision pass; moves in this frame may have taken the item off again.
      if (!dropFlags[pair.flag] || !this.overlapsNow(pair.item, pair.target)) continue;
      // The assertion needs a drag entry in FIXES for every item named in DROP_PAIRS.
      const f = FIXES.find((x) => x.gesture.kind === 'drag' && x.gesture.item === pair.item)!;
      this.fix(f);
      // The flag stays up for 3 seconds, or 4 for yinliao1_qian. Another release meanwhile cannot
      // count twice, because fix ignores numbers already done.
      this.scheduleOnce(() => { dropFlags[pair.flag] = false; }, dropFlagHold(pair.item));
    }
    // The item goes home after a hit as well as a miss; after a hit the fix has already hidden it.
    // The saved position is local to the old parent, so it is set after reparenting.
    if (item.isValid && this.dragParent.isValid) {
      item.setParent(this.dragParent, false);
      item.setPosition(this.dragPos.x, this.dragPos.y);
    }
    this.dragParent = null;
  }

  /** Whether an item's collider overlaps its target's where both are now. */
  private overlapsNow(item: string, target: string): boolean {
    const a = this.pic(item)?.getComponent(BoxCollider), b = this.pic(target)?.getComponent(BoxCollider);
    // A missing node or collider counts as no overlap, and so does a hidden one, which rules out
    // an item its own fix has already taken away.
    return !!a && !!b && a.node.activeInHierarchy && b.node.activeInHierarchy && shapesOverlap(a.world, b.world);
  }

  /** Applies a fix once: pictures, its line, the reward clip and one more eleventh of the bar. */
  fix(f: Fix): void {
    // Gestures may call this repeatedly; the number goes into done before anything else happens,
    // so a repeat changes neither pictures nor bar. After three different fixes the bar stands at
    // 3/11, about 0.27.
    if (this.done.has(f.no) || this.won) return;
    this.done.add(f.no);
    for (const n of f.hide) { const p = this.pic(n); if (p) p.active = false; }
    for (const n of f.show) { const p = this.pic(n); if (p) p.active = true; }
    this.log.push(`fix ${f.no}`);
    this.say(f.line, fixClip(f.no));
    win.lumacor_AudioMgr?.playEffect('jiangli');
    if (this.ProgressBar) this.ProgressBar.progress = barOf(this.done.size);
    if (isWon(this.done.size)) {
      this.won = true;
      this.scheduleOnce(() => this.success(), WIN_DELAY);
    }
  }

  /** Shows a line in the bubble and plays its clip as the dialogue line; the bubble hides when it ends. */
  private say(line: string, clip: string): void {
    if (this.speak) this.speak.active = true;
    if (this.speak_lable) this.speak_lable.string = line;
    const id = win.soundDialogId;
    // A line still playing is cut off before the next one starts.
    if (typeof id === 'number' && id >= 0) win.lumacor_AudioMgr?.stopEffectById(id);
    const shownLine = line;
    win.lumacor_AudioMgr?.playEffect(clip, win.soundDialogId, () => {
      // The bubble closes only if it still shows this clip's line; the late end of an older clip
      // must not hide a newer line.
      if (this.isValid && this.speak && this.speak_lable?.string === shownLine) this.speak.active = false;
    });
  }

  success(): void {
    const scene = director.getScene();
    if (!this.shengli || !scene) return;
    const n = instantiate(this.shengli);
    const canvas = scene.getChildByName('Canvas');
    // The popup becomes a child of the scene, not of the canvas, so it takes over the canvas
    // position to line up with it.
    if (canvas) n.setPosition(canvas.x, canvas.y);
    scene.addChild(n);
    win.lumacor_AudioMgr?.playEffect('胜利');
    this.log.push('win');
  }

  /** Shows every node of the first list, hides every node of the second and plays two clips. */
  targetIn(show: Node[], hide: Node[], clipA: string, clipB: string): void {
    for (const n of show) n.active = true;
    for (const n of hide) n.active = false;
    win.lumacor_AudioMgr?.playEffect(clipA);
    win.lumacor_AudioMgr?.playEffect(clipB);
  }

  onButtonClick(e: { target?: Node } | null): void {
    win.lumacor_AudioMgr?.playEffect('button');
    switch (e?.target?.name) {
      // Hint and answer sheet open from the video's success callback, not from the click itself.
      case 'tishi': adUtils.executeShowVideo(() => this.openHint(false)); break;
      case 'daan': adUtils.executeShowVideo(() => this.openHint(true)); break;
      case 'guanbi': if (this.tishi_kuang) this.tishi_kuang.active = false; break;
      case 'fanhui':
        adUtils.executeContinue(Step.游戏内返回按钮, () => { director.loadScene(MENU); win.lumacor_AudioMgr?.stopAllEffect(); });
        break;
      default: break;
    }
  }

  private openHint(answers: boolean): void {
    // The scene may have been left while the video ran.
    if (this.isValid) openHintBox(this, answers, HINT_TEXT, ANSWER_SHEET);
  }
}

/**
 * Searches depth first below root, never testing root itself. The first match in child order wins,
 * so duplicate names hide later nodes; no match gives null.
 */
function findNamed(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = findNamed(c, name);
    if (f) return f;
  }
  return null;
}
