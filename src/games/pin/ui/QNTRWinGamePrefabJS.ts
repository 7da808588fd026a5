import { storage } from '../../../engine/storage';
import { ns } from '../../../template/globals';
import { GIVE_KEY, LIVES_KEY, liveGame, pinWin } from '../pinGlobals';
import { afterWin, clampLevel, nextLevel, parseGive } from '../game/pinRules';
import { PinPopup } from './PinPopup';

/** The win popup: stores the next level and counts down to the next free life. */
export class QNTRWinGamePrefabJS extends PinPopup {
  override start(): void {
    this.play('gameWin');
    const game = liveGame();
    const rec = ns.StorageInfo;
    rec.nowLevel = nextLevel(clampLevel(rec.nowLevel));
    if (game) pinWin.SaveStorageInfo(game.gameType);
    const next = afterWin(parseGive(storage.getItem(GIVE_KEY)), pinWin.liefNum);
    pinWin.liefNum = next.lives;
    storage.setItem(GIVE_KEY, String(next.give));
    storage.setItem(LIVES_KEY, JSON.stringify(pinWin.liefNum));
  }

  protected onButton(name: string): void {
    if (name === 'next') this.go('Quintaro');
    else if (name === 'back') this.go('QuintaroMenu');
  }
}
