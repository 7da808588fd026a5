import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { storage } from '../../../engine/storage';
import { ns, win } from '../../../template/globals';
import { GIVE_KEY, LIVES_KEY, pinWin, recordKey } from '../pinGlobals';
import type { PinMode } from '../QNTRConfigJS';
import { parseLives, parseRecord } from '../game/pinRules';

/** Seconds between choosing a mode and its level opening. */
export const MODE_OPEN_DELAY = 1;

/** The mode select of "QuintaroMenu": one handler per mode, and back to the collection's menu. */
export class QuintaroDialogLoading extends Component {
  private choosing = false;

  override onLoad(): void {
    if (!storage.getItem(GIVE_KEY)) storage.setItem(GIVE_KEY, '3');
    pinWin.liefNum = parseLives(storage.getItem(LIVES_KEY));
  }

  JingDian(): void { this.choose('JingDian'); }
  FengKuang(): void { this.choose('FengKuang'); }
  BianXing(): void { this.choose('BianXing'); }
  ShuangZhen(): void { this.choose('ShuangZhen'); }
  ShuangQiu(): void { this.choose('ShuangQiu'); }
  CaiSe(): void { this.choose('CaiSe'); }

  private choose(mode: PinMode): void {
    if (this.choosing) return;
    this.choosing = true;
    pinWin.QuinteroModel = mode;
    this.initStorageInfo(recordKey(mode), () => director.loadScene('Quintaro'));
    win.SoundMgr.playEffect('button');
  }

  /** Makes the mode's record current (a new level-1 record when none is stored), then done a second later. */
  initStorageInfo(key: string, done: () => void): void {
    const raw = storage.getItem(key);
    if (!raw) {
      pinWin.StorageInfo.nowLevel = 1;
      ns.StorageInfo = pinWin.StorageInfo;
      storage.setItem(key, JSON.stringify(ns.StorageInfo));
    } else {
      ns.StorageInfo = parseRecord(raw);
    }
    this.scheduleOnce(done, MODE_OPEN_DELAY);
  }

  btnBack(): void {
    win.SoundMgr.playEffect('button');
    director.loadScene('CollectionMenu');
  }
}
