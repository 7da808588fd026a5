/*
 * Fills a page view with nested boxes, page to row to cell to button, and numbers the buttons
 * through `levelAt`. All pages are built in `onLoad`; the jump to the start page is scheduled to
 * follow.
 */
import type { Prefab } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { Layout, PageView } from '../../../engine/ui';
import { StationData } from '../StationData';
import { MAX_LEVEL } from '../StationManager';
import { StationBtnLevels } from './StationBtnLevels';
import { LEVELS_PER_PAGE, LEVELS_PER_ROW, MAX_PAGES, ROWS_PER_PAGE, levelAt, pageOfLevel } from './levelPages';

/** Builds the level pages and opens on the page of the highest unlocked level. */
export class StationMenuPageview extends Component {
  page: PageView | null = null;
  levels: Prefab | null = null;
  notedLevel = 1;

  override onLoad(): void {
    const view = this.page ?? this.getComponent(PageView);
    // Capped so that progress beyond the last level still leads to the last level's page.
    this.notedLevel = Math.min(StationData.getInstance().getLevel(), MAX_LEVEL);
    if (!view || !this.levels) { console.error('StationMenuPageview: 缺少PageView或关卡按钮预制体'); return; }
    this.build(view, this.levels);
    const index = pageOfLevel(this.notedLevel);
    // Deferred until after `onLoad`, when the pages are in the view; the duration 0 makes it a
    // jump, not a visible scroll.
    this.scheduleOnce(() => view.scrollToPage(index, 0), 0);
  }

  private build(view: PageView, prefab: Prefab): void {
    for (let n = 0; n < MAX_PAGES; n++) {
      const page = box(`page_${n}`, 690, 880);
      const pl = page.addComponent(Layout);
      pl.type = 'vertical';
      view.addPage(page);
      for (let r = 0; r < ROWS_PER_PAGE; r++) {
        const row = box(`row_${r}`, 690, 220);
        const rl = row.addComponent(Layout);
        rl.type = 'horizontal';
        page.addChild(row);
        for (let c = 0; c < LEVELS_PER_ROW; c++) {
          // Page 1, row 2, column 0 gives 12 + 6 + 0 + 1 = 19.
          const level = levelAt(n, r, c);
          if (level > MAX_LEVEL) {
            // True when the first level past the end would open a new page, which is then empty
            // and is taken out again. With 24 levels, level 25 gives 24 % 12 = 0; with 20, level
            // 21 gives 8 and the partly filled page stays.
            if ((level - 1) % LEVELS_PER_PAGE === 0) { view.removePage(page); page.destroy(); }
            return;
          }
          const cell = box(`col_${c}`, 230, 220);
          const btn = instantiate(prefab);
          // Must come before the button joins the tree, since its `onLoad` reads the number.
          btn.getComponent(StationBtnLevels)?.setLevels(level);
          cell.addChild(btn);
          row.addChild(cell);
        }
      }
    }
  }
}

function box(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}
