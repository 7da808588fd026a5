/*
 * Builds the level menu's grid in code and opens it at the player's progress. onLoad reads the
 * progress, build fills the PageView with pages, rows and cells, and each cell holds an instance
 * of the button prefab. Scrolling comes last because the target page has to exist first.
 */
import type { Prefab } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { Layout, type PageView } from '../../../engine/ui';
import { ScrewData } from '../ScrewData';
import { ScrewBtnLevels } from './ScrewBtnLevels';
import { MENU_COLS, MENU_LEVELS, MENU_PAGES, MENU_ROWS, menuLevelAt, menuPageOf, menuProgress } from './standaloneRules';

/**
 * The sizes used fit together: three cells of 230 fill a 690 row, and four rows of 220 fill an 880
 * page.
 */
function box(name: string, w: number, h: number, layout?: 'vertical' | 'horizontal'): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  if (layout) n.addComponent(Layout).type = layout;
  return n;
}

/** Four pages of four rows of three level buttons, opening on the page of the stored level. */
export class ScrewMenuPageview extends Component {
  page: PageView | null = null;
  levels: Prefab | null = null;
  btnLevelsArray: ScrewBtnLevels[] = [];
  notedLevel = 1;

  override onLoad(): void {
    this.notedLevel = menuProgress(ScrewData.getInstance().getLevel());
    if (!this.page || !this.levels) { console.error('ScrewMenuPageview: 缺少PageView或关卡按钮预制体'); return; }
    this.build(this.page, this.levels);
    // Level 25 gives floor(24 / 12) = 2, the third page.
    this.page.scrollToPage(menuPageOf(this.notedLevel), 0);
  }

  private build(view: PageView, prefab: Prefab): void {
    for (let p = 0; p < MENU_PAGES; p++) {
      const page = box(`page_${p}`, 690, 880, 'vertical');
      view.addPage(page);
      for (let r = 0; r < MENU_ROWS; r++) {
        if (menuLevelAt(p, r, 0) > MENU_LEVELS) return;
        const row = box(`row_${r}`, 690, 220, 'horizontal');
        page.addChild(row);
        for (let c = 0; c < MENU_COLS; c++) {
          const level = menuLevelAt(p, r, c);
          // The grid has 48 cells for 40 levels. The last page holds 37 to 39 and then 40 alone,
          // and level 41 ends the whole build.
          if (level > MENU_LEVELS) return;
          const col = box(`col_${c}`, 230, 220);
          row.addChild(col);
          const btn = instantiate(prefab);
          const comp = btn.getComponent(ScrewBtnLevels);
          if (comp) {
            // Numbered before the button joins the tree, since its onLoad picks the face from this
            // number.
            comp.setLevels(level);
            this.btnLevelsArray.push(comp);
          }
          col.addChild(btn);
        }
      }
    }
  }
}
