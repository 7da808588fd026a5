/*
 * Checks how the sound and music switches govern playback, first on the two audio services and
 * then through the settings dialog. Both services share one audio engine and read the same stored
 * switches, so the tests set storage or data, act on a service or press a dialog button, and look
 * at the engine's state. The engine is silenced around each test because music left playing would
 * change the next result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngine } from '../../src/engine/audio';
import { Node } from '../../src/engine/core/Node';
import { CollectionAudio } from '../../src/collection/audio/CollectionAudio';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CollectionManager } from '../../src/collection/global/CollectionManager';
import { CollectionDialogSetting } from '../../src/collection/ui/CollectionDialogSetting';
import { ScrewAudio } from '../../src/games/screw/services/ScrewAudio';
import { storage } from '../../src/engine/storage';
import { bootShell, clip, P, type ShellBoot } from './shellKit';

let shell: ShellBoot;
beforeEach(() => { shell = bootShell(); audioEngine.stopAll(); });
afterEach(() => { vi.restoreAllMocks(); audioEngine.stopAll(); });

const bgm = clip('bgm', 30);
const sfx = clip('click', 0.2);

describe('audio gating', () => {
  // The last row pins down odd values: sound plays only for exactly "on", so "yes" is silent,
  // whereas an empty music value still lets music play.
  it.each([
    { sound: 'on', music: 'on', effect: true, music_: true },
    { sound: 'off', music: 'on', effect: false, music_: true },
    { sound: 'on', music: 'off', effect: true, music_: false },
    { sound: 'yes', music: '', effect: false, music_: true },
  ])('sound $sound, music $music', ({ sound, music, effect, music_ }) => {
    storage.setItem(`${P}isSoundOn`, sound);
    storage.setItem(`${P}isMusicOn`, music);
    for (const audio of [CollectionAudio.getInstance(), ScrewAudio.getInstance()]) {
      // Without this, music started by the first service would still be playing when the second is
      // checked, and the last expectation would pass without the second having started anything.
      audioEngine.stopAll();
      expect(audio.playSFX(sfx) !== undefined).toBe(effect);
      expect(audio.playLoopSFX(sfx) !== undefined).toBe(effect);
      audio.playMusic(bgm, 0.5);
      expect(audioEngine.isMusicPlaying()).toBe(music_);
    }
  });

  it('music already playing is never restarted, whoever started it', () => {
    const a = CollectionAudio.getInstance();
    ScrewAudio.getInstance().playMusic(bgm, 1);
    // The other service started the music, so whatever id this one holds is noted first. An
    // unchanged id shows that the second `playMusic` did not take over.
    const before = a.bgmId;
    a.playMusic(clip('other', 30), 0.5);
    expect(a.bgmId).toBe(before);
  });

  it('stopMusic stops only the music it kept', () => {
    const a = CollectionAudio.getInstance();
    a.stopMusic();
    // The third argument `false` plays the music without keeping its id, so the `stopMusic` that
    // follows has nothing to stop. The call before it covers stopping when nothing has been
    // played.
    a.playMusic(bgm, 0.5, false);
    a.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('resumes follow the sound switch', () => {
    const a = CollectionAudio.getInstance();
    const id = a.playSFX(sfx)!;
    a.pauseAllSFX();
    // The switch goes off while the effect is paused, so the first resume must leave it paused.
    // Turning the switch on does not resume it by itself; `resumeAll` does.
    CollectionData.getInstance().setSound('off');
    a.resumeAllSFX();
    expect(audioEngine.getState(id)).toBe('paused');
    CollectionData.getInstance().setSound('on');
    a.resumeAll();
    expect(audioEngine.getState(id)).toBe('playing');
  });
});

describe('settings dialog', () => {
  // Builds the dialog by hand. The button nodes are assigned before the root joins the canvas, so
  // they are in place when the dialog first shows the switches.
  function open(): CollectionDialogSetting {
    const root = new Node('DialogSetting');
    const d = root.addComponent(CollectionDialogSetting);
    const pair = (name: string): [Node, Node] => {
      const on = new Node(`btn${name}On`), off = new Node(`btn${name}Off`);
      root.addChild(on);
      root.addChild(off);
      return [on, off];
    };
    [d.node_musicOn, d.node_musicOff] = pair('Music');
    [d.node_soundOn, d.node_soundOff] = pair('Sound');
    [d.node_VibrateOn, d.node_VibrateOff] = pair('Vibrate');
    d.sound_click = sfx;
    shell.canvas.addChild(root);
    return d;
  }
  // Reads the buttons as on/off pairs for music, sound and vibration; exactly one of each pair
  // should be active.
  const shown = (d: CollectionDialogSetting): boolean[] =>
    [d.node_musicOn, d.node_musicOff, d.node_soundOn, d.node_soundOff, d.node_VibrateOn, d.node_VibrateOff].map((n) => n!.active);

  it('shows the stored switches and stores each press', () => {
    storage.setItem(`${P}isSoundOn`, 'off');
    const d = open();
    // Only sound was stored, as "off", so its pair reads false, true. Music and vibration have no
    // stored value here and show as on.
    expect(shown(d)).toEqual([true, false, false, true, true, false]);
    // The handlers are named after the button shown, not the result: pressing the "off" button
    // turns sound on, and pressing the "on" buttons turns vibration and music off.
    d.btnSoundOffClick();
    d.btnVibrateOnClick();
    d.btnMusicOnClick();
    expect(shown(d)).toEqual([false, true, true, false, false, true]);
    const data = CollectionData.getInstance();
    expect([data.getMusic(), data.getSound(), data.getVibrate()]).toEqual(['off', 'on', 'off']);
  });

  it('the click that switches sound off is already silent', () => {
    const play = vi.spyOn(audioEngine, 'playEffect');
    open().btnSoundOnClick();
    // The dialog has a click sound assigned, so silence here means the switch was stored before
    // the click was attempted.
    expect(play).not.toHaveBeenCalled();
  });

  it('music off stops the music playing, even music it did not keep; music on plays the home music at 0.5', () => {
    CollectionManager.getInstance().gameBGM = bgm;
    // Played with `false`, so the service holds no id for it; the dialog has to stop music in the
    // engine, not only what the service kept.
    ScrewAudio.getInstance().playMusic(clip('game', 30), 1, false);
    const d = open();
    d.btnMusicOnClick();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // The spy is set after the game music has started, so the call it records can only come from
    // switching music back on.
    const play = vi.spyOn(audioEngine, 'playMusic');
    d.btnMusicOffClick();
    expect(play).toHaveBeenCalledWith(bgm, true, 0.5);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('closes once and ignores presses while closing', () => {
    const d = open();
    d.btnCancelClick();
    // This press would store "off" if it were handled, so the "on" read at the end proves it was
    // ignored. The half second lets the closing finish and the dialog be destroyed.
    d.btnMusicOnClick();
    shell.advance(0.5);
    expect(d.isValid).toBe(false);
    expect(CollectionData.getInstance().getMusic()).toBe('on');
  });
});
