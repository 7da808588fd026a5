/*
 * Fills the PageView with pages of level buttons, then scrolls to the page holding the player's
 * progress. The grid arithmetic comes from `levelPages`, and building stops at the first level
 * beyond MAX_LEVEL or after MAX_PAGES pages.
 */
import type { Prefab } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { Layout, PageView } from '../../../engine/ui';
import { WrenchData } from '../WrenchData';
import { MAX_LEVEL } from '../WrenchManager';
import { WrenchBtnLevels } from './WrenchBtnLevels';
import { LEVELS_PER_ROW, MAX_PAGES, ROWS_PER_PAGE, levelAt, pageOfLevel } from './levelPages';

/** Builds the level pages of the menu and opens on the page of the stored progress. */
export class WrenchPageView extends Component {
  levels: Prefab | null = null;
  notedLevel = 1;

  override onLoad(): void {
    const view = this.getComponent(PageView);
    // Capped because progress past the last level could point to a page that was not built: with
    // 27 levels, progress 28 gives index 3 while the pages end at 2.
    this.notedLevel = Math.min(WrenchData.getInstance().getLevel(), MAX_LEVEL);
    if (!view || !this.levels) { console.error('WrenchPageView: 缺少PageView或关卡按钮预制体'); return; }
    this.buildPages(view, this.levels);
    const index = pageOfLevel(this.notedLevel);
    // Runs from the scheduler, after this `onLoad` has returned.
    this.scheduleOnce(() => view.scrollToPage(index, 0), 0);
  }

  private buildPages(view: PageView, prefab: Prefab): void {
    for (let n = 0; n < MAX_PAGES; n++) {
      const page = this.box(`page_${n}`, 660, 750);
      const pageLayout = page.addComponent(Layout);
      pageLayout.type = 'vertical';
      pageLayout.paddingTop = 55;
      pageLayout.spacingY = 113;
      view.addPage(page);
      for (let s = 0; s < ROWS_PER_PAGE; s++) {
        const row = this.box(`row_${s}`, 660, 100);
        const rowLayout = row.addComponent(Layout);
        rowLayout.type = 'horizontal';
        rowLayout.spacingX = 25;
        rowLayout.paddingLeft = 45;
        page.addChild(row);
        for (let d = 0; d < LEVELS_PER_ROW; d++) {
          const level = levelAt(n, s, d);
          if (level > MAX_LEVEL) {
            // True when the missing level would be the page's first cell, so the page is empty and
            // goes. If MAX_LEVEL is 27, level 28 gives 27 % 9 = 0; if it is 30, level 31 gives 3
            // and the page stays with its three buttons.
            if ((level - 1) % (LEVELS_PER_ROW * ROWS_PER_PAGE) === 0) {
              view.removePage(page);
              page.destroy();
            }
            return;
          }
          const btn = instantiate(prefab);
          // Set before the button joins the row, since its `onLoad` judges the lock by this
          // number.
          btn.getComponent(WrenchBtnLevels)?.setLevels(level);
          row.addChild(btn);
        }
      }
    }
  }

  private box(name: string, w: number, h: number): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    return n;
  }
}
