import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Step, adUtils } from '../../platform/globals';
import { win } from '../globals';

const MENU = 'CollectionMenu';

/** The story games' result popups: back to the menu, play again, or (won) on to the menu. */
abstract class StoryResultPopup extends Component {
  /** The scene the popup's game runs in, reopened by "play again". */
  gameScene = '';
  private acted = false;

  onButtonClick(e: { target?: Node } | null): void {
    win.lumacor_AudioMgr?.playEffect('button');
    const name = e?.target?.name ?? '';
    const action = this.actionOf(name);
    if (!action || this.acted) return;
    this.acted = true;
    if (action === 'menu') adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(MENU));
    else adUtils.executeContinue(Step.开始, () => director.loadScene(this.gameScene));
  }

  protected abstract actionOf(name: string): 'menu' | 'again' | null;
}

export class lumacor_game_lose extends StoryResultPopup {
  protected actionOf(name: string): 'menu' | 'again' | null { return name === 'fhxg' ? 'menu' : name === 'cxks' ? 'again' : null; }
}

export class lumacor_game_success extends StoryResultPopup {
  protected actionOf(name: string): 'menu' | 'again' | null { return name === 'xyg' ? 'menu' : name === 'cxks' ? 'again' : null; }
}
