/*
 * Turns a level's group names into pieces, screws and boxes that wait in the lists of the shared
 * state, none of them in the scene yet. The constructor empties those lists, so it has to run
 * before a build. initMap takes the groups from the level table, while createMap draws them at
 * random; both stack them one by one and deal the colours last, because the deal needs the final
 * number of screws. ScrewGame then moves pieces and boxes from these lists into the scene.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import { random } from '../../../engine/core/random';
import { cloneNode } from '../../../engine/serialize/cloneNode';
import { instantiate } from '../../../engine/serialize/instantiate';
import { dealColors, drawDistinctColors } from '../../../collection/unscrew/colorDeal';
import { ScrewLevelInfo } from '../res/ScrewLevelInfo';
import { ScrewPosInfo } from '../res/ScrewPosInfo';
import { LEVEL1_BOX_COLORS, LEVEL1_SCREW_COLORS } from './screwRules';
import { sm } from './gameState';
import { ColorManager } from './ColorManager';
import { Graph } from './Graph';
import { Screw } from './Screw';
import { ScrewBox } from './ScrewBox';
import { SCREW_COLORS } from './ScrewColor';

/** The stacking of one build: layer offset, highest layer and current glass colour. */
interface Stack { offset: number; top: number; color: string }

/**
 * Builds a level off-scene from the level table: stacks the groups into
 * layers, places the screws from the position table, deals the boxes into the
 * pool and colours the screws.
 */
export class MapCreator {
  constructor(readonly preGraphCombineArray: readonly Prefab[]) {
    const m = sm();
    m.graphArray = [];
    m.screwArray = [];
    m.screwBoxArray = [];
    m.topHoleArray = [];
    m.gameBoxArray = [];
    m.levelScrewBoxArray = [];
    m.curGraphScrewSum = 0;
  }

  initMap(level: number): void {
    const info = ScrewLevelInfo.getInstance();
    const stack = this.newStack();
    for (const name of info.getCombines(level)) {
      const prefab = this.preGraphCombineArray.find((p) => p.name === name);
      if (!prefab) { console.error(`没有找到组合预制体: ${name}`); continue; }
      this.stackCombine(prefab, stack);
    }
    this.setScrewColor(level, info.getColorSum(level));
  }

  /** Builds a random level of `count` groups, prints its level entry and deals it. */
  createMap(level: number, count: number, colorSum: number): void {
    const stack = this.newStack();
    const names: string[] = [];
    let pool = this.preGraphCombineArray.slice();
    // The pool is refilled only once it is used up, so a group repeats only after all have been
    // drawn. With three prefabs and a count of five, the first three draws differ and the last two
    // come from a fresh pool.
    for (let i = 0; i < count && this.preGraphCombineArray.length > 0; i++) {
      if (pool.length === 0) pool = this.preGraphCombineArray.slice();
      const prefab = pool.splice(Math.floor(random() * pool.length), 1)[0]!;
      names.push(`"${prefab.name}"`);
      this.stackCombine(prefab, stack);
    }
    console.warn(`"level${level}":{\n"colorSum":${colorSum},\n"combines":[${names.join(',')}]\n},`);
    this.setScrewColor(level, colorSum);
  }

  /** Deals the boxes into the pool and gives every screw its colour. */
  setScrewColor(level: number, colorSum: number): void {
    const m = sm();
    const n = m.screwArray.length;
    console.warn('螺丝数量：', n);
    let deal = dealColors(colorSum, n, SCREW_COLORS.length);
    if (!deal) { console.error('颜色种类数量错误，请检查！！！'); return; }
    // Level 1 swaps the deal for fixed lists. Colours go to screws by list index, so these lists
    // depend on the order in which groups, pieces and positions were built.
    if (level === 1) deal = { boxes: LEVEL1_BOX_COLORS.slice(), items: LEVEL1_SCREW_COLORS.slice(0, n) };
    const pre = m.prefabBox;
    if (pre) {
      for (const c of deal.boxes) {
        const box = instantiate(pre);
        // The colour must be set before the box enters the scene, since its onLoad picks the
        // picture and tint from it.
        box.getComponent(ScrewBox)?.setColor(c);
        m.screwBoxArray.push(box);
      }
    } else console.error('没有箱子预制体');
    console.warn('箱子数量：', m.screwBoxArray.length);
    deal.items.forEach((c, k) => m.screwArray[k]?.getComponent(Screw)?.setColor(c));
  }

  /** `count` colours out of the screw colours (distinct up to ten). */
  getRanomColor(count: number): number[] { return drawDistinctColors(count, SCREW_COLORS.length); }

  private newStack(): Stack {
    return { offset: 0, top: 1, color: ColorManager.getInstance().getRandomColor() };
  }

  private stackCombine(prefab: Prefab, s: Stack): void {
    const m = sm();
    const pos = ScrewPosInfo.getInstance();
    const group = instantiate(prefab);
    group.children.forEach((child, i) => {
      const piece = cloneNode(child);
      const g = piece.getComponent(Graph);
      if (!g) { piece.destroy(); return; }
      if (!m.isCreateJson) {
        // Positions are keyed by the child's index in the prefab, so reordering the children would
        // give pieces each other's screws.
        g.setScrewPositionArray(pos.getGraphScrewPositions(prefab.name, 'children' + i));
        g.addScrew();
      }
      const layer = s.offset + g.layerIndex;
      g.setLayerIndex(layer);
      // The piece later hangs under the level root without its group, so the group's own height is
      // added here.
      piece.y = group.y + child.y;
      if (layer > s.top) {
        s.top = layer;
        s.color = ColorManager.getInstance().getRandomColor();
      }
      g.setColorHex(s.color);
      m.graphArray.push(piece);
    });
    group.destroy();
    // The next group starts above the highest layer so far. If the first group has layers 1 to 3,
    // the offset becomes 3 and layer 1 of the next group lands on 4.
    s.offset = s.top;
    m.maxLayerIndex = s.top;
  }
}
