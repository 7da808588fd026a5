import type { Prefab } from '../../../engine/assets/Asset';
import { random } from '../../../engine/core/random';
import { cloneNode } from '../../../engine/serialize/cloneNode';
import { instantiate } from '../../../engine/serialize/instantiate';
import { WrenchLevelInfo } from '../res/WrenchLevelInfo';
import { dealLevel, drawDistinctColors } from './colorDeal';
import { wm } from './gameState';
import { WrenchBox } from './WrenchBox';
import { WrenchColorManager } from './WrenchColorManager';
import { WrenchGraph } from './WrenchGraph';
import { WrenchWrench } from './WrenchWrench';
import { WRENCH_COLORS } from './WrenchColor';

/** The stacking of one level build: the layer offset, the top layer and the current glass colour. */
interface Stack { offset: number; top: number; color: string }

/**
 * Builds a level's detached pieces and boxes from the level table: stacks the
 * combines into layers, colours the glass, and deals one box per three
 * wrenches with three wrenches per box colour.
 */
export class WrenchMapCreator {
  constructor(readonly preGraphCombineArray: readonly Prefab[]) {
    const m = wm();
    m.graphArray = [];
    m.wrenchArray = [];
    m.WrenchBoxArray = [];
    m.topHoleArray = [];
    m.gameBoxArray = [];
    m.levelWrenchBoxArray = [];
    m.curGraphWrenchSum = 0;
  }

  /** Builds the level of the level table and deals its colours. */
  initMap(level: number): void {
    const info = WrenchLevelInfo.getInstance();
    const stack = this.newStack();
    for (const name of info.getCombines(level)) {
      const prefab = this.preGraphCombineArray.find((p) => p.name === name);
      if (!prefab) { console.error(`没有找到组合预制体: ${name}`); continue; }
      this.stackCombine(prefab, stack);
    }
    this.setWrenchColor(level, info.getColorSum(level));
  }

  /** Builds a random level of `combineCount` combines, prints its level entry and deals it. */
  createMap(level: number, combineCount: number, colorSum: number): void {
    let text = `"level${level}":{\n"colorSum":${colorSum},\n"combines":[`;
    const stack = this.newStack();
    let pool = this.preGraphCombineArray.slice();
    for (let i = 0; i < combineCount && this.preGraphCombineArray.length > 0; i++) {
      if (pool.length === 0) pool = this.preGraphCombineArray.slice();
      const prefab = pool.splice(Math.floor(random() * pool.length), 1)[0]!;
      text += `"${prefab.name}",`;
      this.stackCombine(prefab, stack);
    }
    text = (text.endsWith(',') ? text.slice(0, -1) : text) + ']\n},';
    console.warn(text);
    this.setWrenchColor(level, colorSum);
  }

  /** Draws `count` box colour numbers, distinct up to the ten colours. */
  getRanomColor(count: number): number[] { return drawDistinctColors(count, WRENCH_COLORS.length); }

  /** Creates the level's boxes and gives every wrench its colour. */
  setWrenchColor(level: number, colorSum: number): void {
    const m = wm();
    const n = m.wrenchArray.length;
    console.warn('扳手数量：', n);
    if (n % 3 !== 0) console.error(`扳手数量不是3的倍数: ${n}`);
    const deal = dealLevel(level, colorSum, n, WRENCH_COLORS.length, undefined, (k) => this.getRanomColor(k));
    if (!deal) { console.error('颜色种类数量错误，请检查！！！'); return; }
    const pre = m.prefabBox;
    if (!pre) { console.error('没有箱子预制体'); return; }
    for (const c of deal.boxes) {
      const box = instantiate(pre);
      box.getComponent(WrenchBox)?.setColor(c);
      m.WrenchBoxArray.push(box);
    }
    console.warn('箱子数量：', m.WrenchBoxArray.length);
    deal.wrenches.forEach((c, k) => m.wrenchArray[k]?.getComponent(WrenchWrench)?.setColor(c));
  }

  /** Drawn colours of one level build continue the run's glass-colour cycle. */
  private newStack(): Stack {
    return { offset: 0, top: 1, color: WrenchColorManager.getInstance().getRandomColor() };
  }

  /** Copies each piece out of a combine onto the layers built so far. */
  private stackCombine(prefab: Prefab, s: Stack): void {
    const m = wm();
    const inst = instantiate(prefab);
    for (const child of inst.children.slice()) {
      if (!child.getComponent(WrenchGraph)) continue;
      const clone = cloneNode(child);
      const g = clone.getComponent(WrenchGraph)!;
      g.addWrench();
      const layer = s.offset + g.layerIndex;
      g.setLayerIndex(layer);
      clone.y = inst.y + child.y;
      if (layer > s.top) {
        s.top = layer;
        s.color = WrenchColorManager.getInstance().getRandomColor();
      }
      g.setColorHex(s.color);
      m.graphArray.push(clone);
    }
    inst.destroy();
    s.offset = s.top;
    m.maxLayerIndex = s.top;
  }
}
