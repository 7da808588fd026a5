import type { Node } from '../core/Node';
import { Button } from './Button';
import { emitEvents, type EventHandler } from './EventHandler';

/** A button that flips `isChecked` on each click, shows `checkMark` while checked and emits 'toggle'. */
export class Toggle extends Button {
  checkMark: Node | null = null;
  /** Called as `handler(toggle, customEventData)` when the state changes. */
  checkEvents: EventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean { return this._checked; }
  set isChecked(v: boolean) { this._set(!!v, this._loaded); }

  check(): void { this._set(true, true); }
  uncheck(): void { this._set(false, true); }
  /** Sets the state without events. */
  setIsCheckedWithoutNotify(v: boolean): void { this._set(!!v, false); }

  override onLoad(): void {
    this._show();
    this.node.on('click', this._flip, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off('click', this._flip, this);
  }

  private _flip(): void { this._set(!this._checked, true); }

  private _set(v: boolean, notify: boolean): void {
    if (this._checked === v) return;
    this._checked = v;
    this._show();
    if (!notify || !this.node?.isValid) return;
    this.node.emit('toggle', this);
    emitEvents(this.checkEvents, this);
  }

  private _show(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}
