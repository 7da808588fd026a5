/*
 * Keeps a set of buttons swinging and turns a press into a game launch: the button's node name
 * gives the game index, and a loading overlay built from the prefab starts that game.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { CollectionDialogLoading } from '../../../collection/launch/CollectionDialogLoading';
import { win } from '../../../template/globals';

/** A game menu the pin game carries and no scene uses: wobbling buttons that launch a game by number. */
export class QuintaroMenu extends Component {
  ndoeBtnModes: Node[] = [];
  prefabLoading: Prefab | null = null;

  override start(): void {
    for (const n of this.ndoeBtnModes) tween(n).repeatForever(tween().to(0.5, { angle: 2 }).to(0.5, { angle: -2 })).start();
  }

  btnBackClick(): void {
    win.SoundMgr.playEffect('button');
    director.loadScene('CollectionHome');
  }

  btnClick(event: { target: Node }): void {
    win.SoundMgr.playEffect('button');
    if (!this.prefabLoading) return;
    const overlay = instantiate(this.prefabLoading);
    // The name is a three-character prefix and a number counted from 1, so "btn4" gives index 3.
    const index = Number(event.target.name.slice(3)) - 1;
    overlay.getComponent(CollectionDialogLoading)?.loadGame(index);
    // The overlay goes under the scene's Canvas, or under this node when there is none.
    (director.getScene()?.getChildByName('Canvas') ?? this.node).addChild(overlay);
  }
}
