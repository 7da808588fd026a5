/*
 * A flag per effect name guards playback: true means free, false means still playing. The end
 * callback given to `win.SoundMgr` frees the name again.
 */
import { Component } from '../../engine/core/Component';
import { win } from '../globals';

/** Plays an effect only while the same name is not already playing. */
export class MusicClass extends Component {
  list: Record<string, boolean> = {};

  override onLoad(): void { this.list = { zhuang: true }; }
  override start(): void { win.MusicClass = this; }

  music_playEffect(name: string): boolean {
    // A name missing from `list` is refused too, so a new effect needs its own true entry.
    if (this.list[name] !== true) return false;
    this.list[name] = false;
    win.SoundMgr.playEffect(name, () => { this.list[name] = true; });
    return true;
  }
}
export class Dovav_Music extends MusicClass {}
export class verdancio_Music extends MusicClass {}
export class lumacor_Music extends MusicClass {}
