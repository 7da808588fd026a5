/*
 * Builds the whole grid once on load, as nested boxes: a page stacks its rows, a row sets its
 * columns side by side, and a column holds one cell. The box sizes add up, two rows of 450 filling
 * a page of 900 and two columns of 345 a row of 690.
 */
import type { Prefab } from '../../engine/assets';
import type { SpriteAtlas } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { instantiate } from '../../engine/serialize';
import { Layout, type PageView } from '../../engine/ui';
import { CollectionBtnLvl } from './CollectionBtnLvl';

const PAGES = 2, ROWS = 2, COLS = 2;
/** The first code past the last game cell. */
const END_CODE = 8;

function box(name: string, w: number, h: number, layout?: 'vertical' | 'horizontal'): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  if (layout) n.addComponent(Layout).type = layout;
  return n;
}

/** A paged grid of game cells: two pages of two rows of two columns, codes 1 to 7. */
export class CollectionMenuPageview extends Component {
  page: PageView | null = null;
  levels: Prefab | null = null;
  atalsBtns: SpriteAtlas | null = null;

  override onLoad(): void {
    if (!this.page || !this.levels) { console.error('CollectionMenuPageview: page view or cell prefab missing'); return; }
    for (let p = 0; p < PAGES; p++) {
      const pageNode = box(`page_${p}`, 690, 900, 'vertical');
      this.page.addPage(pageNode);
      for (let r = 0; r < ROWS; r++) {
        const row = box(`row_${r}`, 690, 450, 'horizontal');
        pageNode.addChild(row);
        for (let c = 0; c < COLS; c++) {
          const col = box(`col_${c}`, 345, 450);
          row.addChild(col);
          // The 4 and the 2 are cells per page and per row, so they must follow ROWS and COLS.
          // Page 1, row 0, column 1 gives 4 + 0 + 1 + 1 = 6.
          const code = p * 4 + r * 2 + c + 1;
          // Ends the whole build at code 8; its empty column is already in the row.
          if (code >= END_CODE) return;
          const cell = instantiate(this.levels);
          const btn = cell.getComponent(CollectionBtnLvl);
          btn?.setTargetLevelCode(code);
          // Picture names count from 0, so code 1 takes "img0".
          btn?.setSpriteFrame(this.atalsBtns?.getSpriteFrame(`img${code - 1}`) ?? null);
          col.addChild(cell);
        }
      }
    }
  }
}
