import { PinPopup } from './PinPopup';

/** The win popup: shows the win the play scene stored (the next level, the free-life countdown). */
export class QNTRWinGamePrefabJS extends PinPopup {
  override start(): void {
    this.play('gameWin');
  }

  protected onButton(name: string): void {
    if (name === 'next') this.go('Quintaro');
    else if (name === 'back') this.go('QuintaroMenu');
  }
}
