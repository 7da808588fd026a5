/*
 * Hangs speech bubbles over passengers. Once emojiStart has run, update gathers time and, when the
 * delay is up, puts an angry bubble on a randomly picked waiting person; a seated figure may get a
 * happy one through addHappyEmoji. Both paths call emojiStart again after attaching a bubble,
 * which draws the next delay.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { random, randomInt } from '../../../engine/core/random';
import { instantiate } from '../../../engine/serialize';
import { StationManager } from '../StationManager';
import { StationResManager, gameUIPath } from '../res/StationResManager';

/** Chance that a seated passenger shows a happy bubble. */
export const HAPPY_CHANCE = 0.15;

interface EmojiFace { happy(): void; angry(): void }
const face = (n: Node): EmojiFace | null => n.getComponent('StationDialogEmoji') as unknown as EmojiFace | null;

/** Angry bubbles over waiting persons now and then, happy ones over some seated passengers. */
export class StationEmojiManager extends Component {
  delayTime = 0;
  curTime = 0;
  isStart = false;

  override onLoad(): void { StationManager.getInstance().emojiManager = this; }

  /**
   * Leaves curTime as it is, so a happy bubble can bring the next angry one forward: with 4
   * gathered and a new delay of 3, the next update fires.
   */
  emojiStart(): void {
    this.delayTime = 3 + randomInt(0, 5);
    this.isStart = true;
  }

  override update(dt: number): void {
    if (!this.isStart) return;
    this.curTime += dt;
    if (this.curTime >= this.delayTime) { this.curTime = 0; this.addAngryEmoji(); }
  }

  addAngryEmoji(): void {
    StationResManager.getInstance().loadPrefab(gameUIPath + 'DialogEmoji', (prefab) => {
      if (!this.isValid) return;
      const pm = StationManager.getInstance().passengerManager as unknown as { getWaitPassengerArray?(): Node[] } | null;
      const queue = (pm?.getWaitPassengerArray?.() ?? []).filter((n) => n.isValid);
      const who = queue[randomInt(0, queue.length)];
      // An empty queue gives no person here; isStart and the old delay stay, so the timer tries
      // again.
      if (!who) return;
      const bubble = instantiate(prefab);
      face(bubble)?.angry();
      bubble.setPosition(0, 60);
      who.addChild(bubble);
      this.emojiStart();
    });
  }

  addHappyEmoji(figure: Node): void {
    // A draw of 0.4 ends here, one of 0.1 goes on.
    if (random() > HAPPY_CHANCE) return;
    StationResManager.getInstance().loadPrefab(gameUIPath + 'DialogEmoji', (prefab) => {
      if (!this.isValid || !figure.isValid) return;
      const bubble = instantiate(prefab);
      face(bubble)?.happy();
      bubble.setPosition(0, 35);
      figure.addChild(bubble);
      this.emojiStart();
    });
  }
}
