/*
 * Builds the level menu's pages in code when it loads. Each row gets its rope first, then buttons
 * tied to points of that rope, and each button node also goes into the manager's lvlBtns.
 * unlockLevels() reads that list afterwards, so it must run after this load hook.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import type { PageView } from '../../../engine/ui/PageView';
import { Layout } from '../../../engine/ui/Layout';
import { CubeGameManager, MAX_LEVEL } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeRope } from '../game/CubeRope';
import { sectionCount } from '../rules/ropeRules';
import { Cubebtnlevels } from './Cubebtnlevels';
import { levelAt, pageOf, ropePoint } from './levelPages';

/** Builds five pages of four rows, each a swaying blue rope with three level buttons. */
export class Cubepageview extends Component {
  page: PageView | null = null;
  levels: Prefab | null = null;
  preRope: Prefab | null = null;
  notedLevel = 1;

  override onLoad(): void {
    const m = CubeGameManager.getInstance();
    this.notedLevel = Math.min(CubeUserData.getInstance().getLevel(), MAX_LEVEL);
    // Starts a fresh list, so buttons from an earlier visit are not kept.
    m.lvlBtns = [];
    for (let p = 0; p < 5; p++) {
      const pageNode = new Node(`page_${p}`);
      pageNode.setContentSize(720, 1280);
      const lay = pageNode.addComponent(Layout);
      lay.type = 'vertical';
      lay.paddingTop = 180;
      for (let r = 0; r < 4; r++) {
        const row = new Node(`row_${r}`);
        row.setContentSize(720, 230);
        pageNode.addChild(row);
        const rope = this.addRope(row);
        for (let c = 0; c < 3; c++) {
          // Without the button prefab, the pages and ropes are still built.
          if (!this.levels) continue;
          const b = instantiate(this.levels);
          const bl = b.getComponent(Cubebtnlevels);
          // For p 1, r 2, c 0 this gives 3 * (4 + 2) + 0 + 1 = 19, hung from particle 8.
          bl?.setLevels(levelAt(p, r, c));
          bl?.setRope(rope, ropePoint(c));
          row.addChild(b);
          m.lvlBtns.push(b);
        }
      }
      this.page?.addPage(pageNode);
    }
    // Waits until the pages are added and onLoad has returned; progress 13 opens page index 1.
    this.scheduleOnce(() => this.page?.scrollToPage(pageOf(this.notedLevel), 0), 0);
  }

  addRope(row: Node): CubeRope | null {
    if (!this.preRope) return null;
    const n = instantiate(this.preRope);
    const rope = n.getComponent(CubeRope);
    // The ends lie at the left and right edges of the 720-wide row.
    rope?.setRopeProperty({ x: -360, y: 0 }, { x: 360, y: 0 }, sectionCount(720) , 'blue', 168);
    rope?.setIsLerp(false);
    rope?.setTimeRatio(0.5);
    row.addChild(n);
    return rope;
  }
}
