/*
 * Wires two optional home buttons to the platform's advertising layer, and holds the press helper
 * that the side-bar and share buttons also use. Each button gets its platform status first; the
 * desktop check then runs only if that left the button active.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui';
import { PlatformCode, PlatformList, adUtils } from '../../platform';

/** The home's desktop-shortcut and more-games buttons, shown by platform. */
export class HomeAD extends Component {
  DesktopButton: Node | null = null;
  MoreButton: Node | null = null;

  override onLoad(): void {
    const desk = this.DesktopButton;
    const more = this.MoreButton;
    if (more) {
      adUtils.setMoreButtonStatus(more);
      pressable(more, () => adUtils.executeShowMoreGame());
    }
    if (desk) {
      adUtils.setShortcutButtonStatus(desk);
      pressable(desk, () => adUtils.executeAdditionDesktop(desk));
      // The answer may arrive after the home is gone, hence the validity check.
      if (desk.active) adUtils.isAdditionDesktop(() => { if (desk.isValid) desk.active = false; }, null);
    }
    if (PlatformCode === PlatformList.QQ) adUtils.executeShowBlockAdShow(10, 0.45);
  }

  override start(): void { adUtils.executeShowHomeAdvertising(); }
}

/** A button with a scale press that runs `fn` on each click. */
export function pressable(n: Node, fn: () => void): Button {
  // A Button already on the node is reused, with its transition settings overwritten.
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.95;
  b.interactable = true;
  n.on('click', fn);
  return b;
}
