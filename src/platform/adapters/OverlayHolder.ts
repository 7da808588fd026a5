import { director } from '../../engine/core/Director';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { Graphics } from '../../engine/render/Graphics';
import { BlockInputEvents } from '../../engine/input/BlockInputEvents';
import { Widget } from '../../engine/ui/Widget';
import { platformServices } from '../services';

/**
 * The persistent "zheZhaoNode" over every scene, and the "Shield" it holds
 * while a store's template ad is on screen: black at opacity 100 that takes
 * every touch. Each shield belongs to the ad that raised it, so a late close
 * of an older ad leaves a newer ad's shield up.
 */
export class OverlayHolder {
  readonly node: Node;
  private owner: unknown = null;

  constructor() {
    const { width, height } = platformServices.visibleSize();
    const n = new Node('zheZhaoNode');
    n.setAnchorPoint(0, 0);
    n.setContentSize(width, height);
    n.setPosition(0, 0);
    n.zIndex = 999;
    const w = n.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    director.getScene()?.addChild(n);
    director.addPersistRootNode(n);
    this.node = n;
  }

  /** Removes every child of the holder. */
  clear(): void {
    this.owner = null;
    for (const c of [...this.node.children]) c.destroy();
  }

  /** Clears the holder only while `owner`'s shield is the one up. */
  clearFor(owner: unknown): void { if (this.owner === owner) this.clear(); }

  /** Clears the holder, then raises a shield for `owner` over the visible area. */
  raiseShield(owner: unknown): Node {
    this.clear();
    const { width, height } = platformServices.visibleSize();
    const s = new Node('Shield');
    s.setContentSize(width, height);
    s.setPosition(width / 2, height / 2);
    s.opacity = 100;
    s.zIndex = 9999;
    const g = s.addComponent(Graphics);
    g.fillColor = new Color(0, 0, 0, 255);
    g.rect(-width / 2, -height / 2, width, height);
    g.fill();
    s.addComponent(BlockInputEvents);
    this.node.addChild(s);
    this.owner = owner;
    return s;
  }

  get shieldUp(): boolean { return this.node.children.some((c) => c.isValid && c.name === 'Shield'); }
}
