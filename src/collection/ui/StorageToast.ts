import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { Graphics } from '../../engine/render/Graphics';
import { Label } from '../../engine/render/Label';
import { storage } from '../../engine/storage';
import { platformServices } from '../../platform/services';

/** What the player is told at the first write storage refuses in a run. */
export const STORAGE_FAILED_TEXT = '存储失败，进度暂时无法保存';
/** Seconds a toast stays, the last FADE of them fading out. */
export const TOAST_SECONDS = 2.5;
const FADE = 0.4;
const WIDTH = 560, HEIGHT = 84;

/** Counts a toast's life down, fades it and removes it. */
export class ToastLife extends Component {
  left = TOAST_SECONDS;

  override update(dt: number): void {
    this.left -= dt;
    this.node.opacity = Math.round(255 * Math.min(1, Math.max(0, this.left / FADE)));
    if (this.left > 0) return;
    director.removePersistRootNode(this.node);
    this.node.destroy();
  }
}

/** A short text on a dark pill in the upper third of the screen, over every scene, for a few seconds. Touches pass through. */
export function showToast(text: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  const { width, height } = platformServices.visibleSize();
  const n = new Node('Toast');
  n.setContentSize(WIDTH, HEIGHT);
  n.setPosition(width / 2, height * 0.7);
  n.zIndex = 10000;
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(30, 30, 40, 255);
  g.roundRect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT, HEIGHT / 2);
  g.fill();
  const t = new Node('text');
  t.setContentSize(WIDTH - 40, HEIGHT);
  const l = t.addComponent(Label);
  l.string = text;
  l.fontSize = 32;
  l.lineHeight = 40;
  t.color = new Color(255, 255, 255, 255);
  n.addChild(t);
  n.addComponent(ToastLife);
  scene.addChild(n);
  director.addPersistRootNode(n);
  return n;
}

let unsubscribe: (() => void) | null = null;

/** Tells the player, once per run, when storage refuses a write (what it holds is stored again at the next write). */
export function installStorageToast(): void {
  if (unsubscribe) return;
  unsubscribe = storage.onWriteFailure(() => { showToast(STORAGE_FAILED_TEXT); });
}
