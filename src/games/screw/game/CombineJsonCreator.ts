/*
 * Collects the JSON text of the "graph" nodes under its own parent, trims each trailing comma and
 * newline, and logs them as one entry named after that parent.
 */
import { Component } from '../../../engine/core/Component';
import { combineEntryText } from '../../../collection/unscrew/tables';
import { Graph } from './Graph';

/** Authoring aid: prints its group's entry for the position table. */
export class CombineJsonCreator extends Component {
  override onLoad(): void {
    const root = this.node.parent;
    if (!root) return;
    const members = root.children
      .filter((c) => c.name.includes('graph'))
      .map((c) => c.getComponent(Graph)?.getJsonInfo().replace(/,\n$/, '') ?? '');
    console.warn(combineEntryText(root.name, members));
  }
}
