/*
 * Turns a level's tiled map into the playing board. initMap reads the grid size, picks the
 * background colour, has the walls built and then adds single blocks and pairs from the map's
 * object groups. The nodes go under this one and into the shared block lists, which start empty on
 * load. Blocks read the grid back from this component through the shared state, so size and colour
 * must be set before any block is made. Each complete pair also gets a rope when the rope prefab
 * is set.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { instantiate } from '../../../engine/serialize';
import { StaticLayer } from '../../../engine/render/StaticLayer';
import { TiledMap } from '../../../engine/tiled/TiledMap';
import type { TiledObject } from '../../../engine/tiled/tmx';
import { CubeUserData } from '../data/CubeUserData';
import { CubeColor } from '../enum/CubeColor';
import { ItemZIndex } from '../enum/CubeItemZIndex';
import { getRandomColorsList, pickBGColor } from '../rules/colorDeal';
import { pairFlags, singleKind } from '../rules/levelMap';
import { sectionCount } from '../rules/ropeRules';
import { Blocks } from './Blocks';
import { CubeRope } from './CubeRope';
import { cm } from './gameState';
import { SlideBlock } from './SlideBlock';

export { STANDARDWIDTH } from '../rules/blockGeometry';

type MapComp = TiledMap;

/** Lays out a level's board from its tiled map: background, walls, blocks, ropes and colours. */
export class CubeMapCreator extends Component {
  preColorfulBlock: Prefab | null = null;
  prePropsBlock: Prefab | null = null;
  preRope: Prefab | null = null;
  preStaticBlock: Prefab | null = null;
  preFallingBlock: Prefab | null = null;
  preStaticPropsBlock: Prefab | null = null;
  preGlassBlock: Prefab | null = null;
  /** Where the grid is drawn, inside the board's cached layer; without it the map draws on this node. */
  tileView: Node | null = null;
  tileWidth = 0;
  tileHeight = 0;
  tileRowSum = 0;
  tileColSum = 0;
  /**
   * Distinct names of the pair group laid out last, in map order; addPairs empties it for each
   * group, and the index of a name also picks its colour.
   */
  pairedCubeNameList: string[] = [];
  bgColor = 'blue';

  override onLoad(): void {
    const m = cm();
    m.mapCreator = this;
    // The lists are replaced here and not in initMap, which only appends to them.
    m.allSlideBlocks = [];
    m.allPropBlocks = [];
    m.allStaticBlocks = [];
  }

  /** Builds the board of a level; false when its map is not loaded. */
  initMap(level: number): boolean {
    // Level 12 needs an asset named "lvl_12"; without one, the method returns before it changes
    // anything.
    const asset = cm().levelMapAssets.find((a) => a.name === `lvl_${level}`);
    if (!asset?.map) { console.error(`没有关卡地图 lvl_${level}`); return false; }
    // This node's TiledMap is needed even when another node draws the grid: tile sizes and objects
    // are read from it below. With a view it is disabled, and the cached layer is refreshed to
    // take in the new map.
    const map = this.node.getComponent(TiledMap) ?? this.node.addComponent(TiledMap);
    map.tmxAsset = asset;
    const view = this.tileView?.isValid ? this.tileView : null;
    if (view) {
      const shown = view.getComponent(TiledMap) ?? view.addComponent(TiledMap);
      shown.tmxAsset = asset;
      map.enabled = false;
      view.parent?.getComponent(StaticLayer)?.refresh();
    }
    const ts = map.getTileSize(), ms = map.getMapSize();
    this.tileWidth = ts.width; this.tileHeight = ts.height;
    this.tileColSum = ms.width; this.tileRowSum = ms.height;
    this.setBGColor();
    const bound = cm().bound;
    if (bound) {
      // Width is tile width times columns: 8 columns of 100 give walls around 800. Without a bound
      // component the level has neither walls nor drag joint.
      bound.setBoundProperty(this.tileWidth * this.tileColSum, this.tileHeight * this.tileRowSum, this.node.position);
      bound.addAroundBound();
    }
    this.addStaticBlock(map);
    this.addFallingBlock(map);
    this.addColorfulBlock(map);
    this.addPropsBlock(map);
    this.addStaticPropsBlock(map);
    this.addGlassBlock(map);
    return true;
  }

  setBGColor(): void {
    this.bgColor = pickBGColor(random);
    cm().bgColor = this.bgColor;
  }

  private objects(map: MapComp, group: string): TiledObject[] { return map.getObjectGroup(group)?.getObjects() ?? []; }
  /**
   * Used to turn a map object's y, counted down from the top edge, into a height above the bottom:
   * with 10 rows of 100, y 200 becomes 800.
   */
  private mapHeight(): number { return this.tileHeight * this.tileRowSum; }

  /** One single block of group "blocks": sprite, place, name, attach, list. */
  private addSingle(prefab: Prefab | null, o: TiledObject, frame: string, list: Node[], color?: string): void {
    if (!prefab) return;
    const n = instantiate(prefab);
    const b = n.getComponent(Blocks);
    if (!b) { n.destroy(); return; }
    b.setBlockSprite(frame);
    if (color) b.setColor(color);
    // Size and place are set before the node joins the board, because Blocks.onLoad works out the
    // cell multiples, and from them the collider outline, from the node's size.
    b.setBlockBaseProperty(o.x, this.mapHeight() - o.y, o.width, o.height);
    b.setBlockName(o.name);
    this.node.addChild(n);
    list.push(n);
  }

  private eachSingle(map: MapComp, want: string, fn: (o: TiledObject) => void): void {
    // All four single kinds share the group "blocks", so each call walks the whole group and keeps
    // just its own kind.
    for (const o of this.objects(map, 'blocks')) if (singleKind(o.name) === want) fn(o);
  }

  addStaticBlock(map: MapComp): void {
    this.eachSingle(map, 'static', (o) => this.addSingle(this.preStaticBlock, o, `block_${this.bgColor}`, cm().allStaticBlocks, this.bgColor));
  }
  addFallingBlock(map: MapComp): void {
    this.eachSingle(map, 'fall', (o) => this.addSingle(this.preFallingBlock, o, 'block_falling', cm().allPropBlocks));
  }
  addStaticPropsBlock(map: MapComp): void {
    // The atlas frame is the object's own name in lower case, so map names and frame names have to
    // agree.
    this.eachSingle(map, 'lock', (o) => this.addSingle(this.preStaticPropsBlock, o, o.name.toLowerCase(), cm().allPropBlocks));
  }
  addGlassBlock(map: MapComp): void {
    this.eachSingle(map, 'glass', (o) => this.addSingle(this.preGlassBlock, o, 'block_glass', cm().allPropBlocks));
  }

  setPairedCubeNameList(name: string): void { if (!this.pairedCubeNameList.includes(name)) this.pairedCubeNameList.push(name); }
  getRandomColorsList(k: number): string[] { return getRandomColorsList(k, random); }

  addColorfulBlock(map: MapComp): void { this.addPairs(map, 'colorful', this.preColorfulBlock, 'ColorfulBlock'); }
  addPropsBlock(map: MapComp): void { this.addPairs(map, 'props', this.prePropsBlock, 'PropsBlock'); }

  /**
   * Works in two passes: the first makes a node for each object and collects the names, the second
   * joins nodes of equal name. Colours can only be dealt in between, once the number of names is
   * known. Nothing is attached to the board until its partner is found.
   */
  private addPairs(map: MapComp, group: string, prefab: Prefab | null, script: string): void {
    this.pairedCubeNameList = [];
    if (!prefab) return;
    const made: Array<{ name: string; node: Node }> = [];
    const giftsOnSale = CubeUserData.getInstance().getOnSaleThemes().length > 0;
    for (const o of this.objects(map, group)) {
      this.setPairedCubeNameList(o.name);
      const n = instantiate(prefab);
      n.zIndex = ItemZIndex.Cube;
      const b = n.getComponent(SlideBlock);
      if (!b) { n.destroy(); continue; }
      b.setBlockBaseProperty(o.x, this.mapHeight() - o.y, o.width, o.height);
      b.setBlockName(o.name);
      if (script === 'ColorfulBlock') {
        const f = pairFlags(o, giftsOnSale);
        // At most one variant is set, in this order: an object flagged both locked and gift
        // becomes just locked. The flags must be in place before the node is attached, since
        // ColorfulBlock.onLoad chooses its icon and joint by them.
        if (f.isLock) b.setIsLock(true);
        else if (f.isOnlyHorizontal) b.setIsOnlyHorizontal(true);
        else if (f.isOnlyVertical) b.setIsOnlyVertical(true);
        else if (f.isGift) b.setIsGift(true);
      }
      made.push({ name: o.name, node: n });
    }
    const key = script === 'PropsBlock';
    // Props pairs are all red and are told apart by their "prop_" frame; coloured pairs get one
    // dealt colour per name.
    const colours = key ? this.pairedCubeNameList.map(() => CubeColor.Red) : this.getRandomColorsList(this.pairedCubeNameList.length);
    this.pairedCubeNameList.forEach((name, i) => {
      const both = made.filter((m) => m.name === name).map((m) => m.node);
      const [A, B] = both;
      // A name with a single object makes no pair: its node is destroyed and its colour goes
      // unused. With three objects the first two are paired and the third is destroyed after the
      // loop body's last step.
      if (!A || !B) { for (const n of both) n.destroy(); return; }
      const colour = colours[i]!;
      A.getComponent(SlideBlock)!.setPairedCube(B, true, colour, key ? `prop_${name}` : null);
      B.getComponent(SlideBlock)!.setPairedCube(A, false, colour, key ? `prop_${name}` : null);
      this.node.addChild(A);
      this.node.addChild(B);
      this.addRope(A, B, colour, script);
      cm().allSlideBlocks.push(A, B);
      for (const n of both.slice(2)) n.destroy();
    });
  }

  addRope(a: Node, b: Node, colour: string, script: string): void {
    if (!this.preRope) return;
    const sa = a.getComponent(SlideBlock)!, sb = b.getComponent(SlideBlock)!;
    const ca = sa.calculateCenterPoint(a), cb = sb.calculateCenterPoint(b);
    const n = instantiate(this.preRope);
    // The section count comes from the straight distance between the centres: (0, 0) and (300,
    // 400) are 500 apart. setRope runs before the rope is attached because CubeRope.onLoad builds
    // its chain from these values.
    n.getComponent(CubeRope)?.setRope(a, b, script, sectionCount(Math.hypot(ca.x - cb.x, ca.y - cb.y)), colour);
    n.zIndex = ItemZIndex.Rope;
    this.node.addChild(n);
    // Both blocks hold the same rope node.
    sa.setRope(n);
    sb.setRope(n);
  }
}
