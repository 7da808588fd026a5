import { Component } from '../core/Component';
import { Color } from '../core/math';
import { NodeEvent } from '../core/Node';
import { tween, type Tween } from '../tween/Tween';
import { EventTouch } from '../input/EventTouch';
import { emitEvents, type EventHandler } from './EventHandler';

export type ButtonTransition = 'none' | 'scale' | 'color';

/**
 * A pressable rectangle. A press released inside the node calls `clickEvents`
 * as `handler(event, customEventData)` (event.target is the button's node) and
 * emits 'click' with the button. A non-interactable button ignores presses but
 * still swallows touches on its rectangle; a disabled one lets them through.
 */
export class Button extends Component {
  transition: ButtonTransition = 'none';
  /** Scale factor while pressed, with the 'scale' transition. */
  zoomScale = 1.1;
  /** Seconds of the press and release motion. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _touchId: number | null = null;
  private _baseScale: { x: number; y: number } | null = null;
  private _zoom: Tween | null = null;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    v = !!v;
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this._release(false);
    this._applyColor();
  }

  /** True between a press and its release or cancel. */
  get pressed(): boolean { return this._touchId !== null; }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEvent.TOUCH_END, this._onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onCancel, this);
    this._applyColor();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEvent.TOUCH_END, this._onEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onCancel, this);
    this._release(true);
  }

  override onDestroy(): void { this._zoom?.stop(); }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable || this._touchId !== null) return;
    this._touchId = e.getID();
    this._press();
  }

  private _onMove(e: EventTouch): void { e.stopPropagation(); }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this._touchId !== e.getID()) return;
    this._release(false);
    if (!this._interactable) return;
    const click = new EventTouch(e.touch, 'click', this.node);
    emitEvents(this.clickEvents, click);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private _onCancel(e: EventTouch): void {
    e.stopPropagation();
    if (this._touchId === e.getID()) this._release(false);
  }

  private _press(): void {
    if (this.transition === 'scale') {
      const n = this.node;
      if (!this._baseScale) this._baseScale = { x: n.scaleX, y: n.scaleY };
      const b = this._baseScale;
      this._zoomTo(b.x * this.zoomScale, b.y * this.zoomScale, false);
    } else if (this.transition === 'color') {
      this.node.color = this.pressedColor;
    }
  }

  /** Ends a press; `now` snaps back without motion (the node is going away). */
  private _release(now: boolean): void {
    this._touchId = null;
    const b = this._baseScale;
    if (b) {
      if (now) { this._zoom?.stop(); this.node.setScale(b.x, b.y); this._baseScale = null; }
      else this._zoomTo(b.x, b.y, true);
    }
    this._applyColor();
  }

  private _zoomTo(x: number, y: number, back: boolean): void {
    this._zoom?.stop();
    const t = tween(this.node).to(this.duration, { scale: { x, y } });
    if (back) t.call(() => { this._baseScale = null; });
    this._zoom = t.start();
  }

  private _applyColor(): void {
    if (this.transition !== 'color' || !this._valid || !this.node) return;
    this.node.color = !this._interactable ? this.disabledColor : this.pressed ? this.pressedColor : this.normalColor;
  }
}
