import { Component } from '../../../engine/core/Component';
import { combineEntryText, pieceMemberText } from '../../../collection/unscrew/tables';

/** What the printer reads of a piece. */
interface PieceInfo { getJsonInfo(): string }

const hasJsonInfo = (c: unknown): c is PieceInfo => typeof (c as PieceInfo | null)?.getJsonInfo === 'function';

/** Authoring aid on a child of a combine's root: prints the combine's position entry as a console warning. */
export class WrenchJsonCreator extends Component {
  override onLoad(): void {
    const root = this.node.parent;
    if (!root) return;
    const members: string[] = [];
    root.children.forEach((child, i) => {
      if (!child.name.includes('graph')) return;
      const piece = child.getComponent('WrenchGraph');
      members.push(hasJsonInfo(piece) ? piece.getJsonInfo() : pieceMemberText(i, []));
    });
    console.warn(combineEntryText(root.name, members));
  }

  override start(): void {}
}
