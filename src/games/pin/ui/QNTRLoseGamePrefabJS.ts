import { PinPopup } from './PinPopup';

/** The lose popup: the same level again, or the mode select. */
export class QNTRLoseGamePrefabJS extends PinPopup {
  override start(): void { this.play('gameLose'); }

  protected onButton(name: string): void {
    if (name === 'again') this.go('Quintaro');
    else if (name === 'back') this.go('QuintaroMenu');
  }
}
