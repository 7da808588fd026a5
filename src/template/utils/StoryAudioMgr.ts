import { audioEngine } from '../../engine/audio';
import { isAllowSound } from '../../platform/globals';
import { win } from '../globals';
import { TemplateSoundPlayer } from './AudioMgr';

/** A dialogue flag counts when given and neither false, null nor 0 (so -1 counts). */
export const marksDialogue = (flag: unknown): boolean => flag !== undefined && flag !== null && flag !== false && flag !== 0;

/** The story games' sound player: effects mark the playing dialogue line in `soundDialogId`. */
export class StoryAudioMgr extends TemplateSoundPlayer {
  playEffect(name: string, flag: unknown = null, onEnd: (() => void) | null = null): void {
    if (!isAllowSound) return;
    const marked = marksDialogue(flag);
    this.load(name, (clip) => {
      const id = audioEngine.playEffect(clip, false);
      if (id < 0) return;
      if (marked) win.soundDialogId = id;
      audioEngine.setFinishCallback(id, () => {
        if (marked) win.soundDialogId = -1;
        onEnd?.();
      });
    });
  }
}
