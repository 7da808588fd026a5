// The wrench game's menu and dialog pictures, prefabs and scenes, as files under assets/VuzeriRazovRes.
// generate.ts writes them; the committed-output test compares them with the committed files.
import { HAND_PICTURES, PICTURES } from './uiPictures';
import * as doc from './uiDocuments';

const json = (v: unknown): string => JSON.stringify(v, null, 1) + '\n';

/** Every file of the menus and dialogs: path under VuzeriRazovRes, then its text. */
export function uiFiles(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, p] of Object.entries(PICTURES)) {
    out[`textures/ui/${name}.svg`] = p.svg;
    if (p.insets) out[`textures/ui/${name}.meta.json`] = JSON.stringify({ insets: p.insets }) + '\n';
  }
  for (const [name, text] of Object.entries(HAND_PICTURES)) out[`anim/hand/${name}.svg`] = text;
  const documents: Record<string, unknown> = {
    'anim/hand.skel.json': doc.handArmature(),
    'prefabs/main/DialogAddCoin.prefab.json': doc.dialogAddCoin(),
    'prefabs/main/Transition.prefab.json': doc.transition(),
    'prefabs/main/BtnLevels.prefab.json': doc.btnLevels(),
    'prefabs/game/DialogSkill.prefab.json': doc.dialogSkill(),
    'prefabs/game/DialogDelGlass.prefab.json': doc.dialogDelGlass(),
    'prefabs/game/DialogTip.prefab.json': doc.dialogTip(),
    'prefabs/game/DialogRelive.prefab.json': doc.dialogRelive(),
    'prefabs/game/DialogFail.prefab.json': doc.dialogFail(),
    'prefabs/game/DialogWin.prefab.json': doc.dialogWin(),
    'prefabs/game/AddCoinTip.prefab.json': doc.addCoinTip(),
    'prefabs/game/Coin.prefab.json': doc.coin(),
    'prefabs/game/TopHole.prefab.json': doc.topHole(),
    'prefabs/game/Smoke.prefab.json': doc.smoke(),
    'prefabs/game/WrenchBox.prefab.json': doc.wrenchBox(),
    'prefabs/game/WrenchRange.prefab.json': doc.wrenchRange(),
    'scenes/WrenchMenu.scene.json': doc.menuScene(),
    'scenes/WrenchGame.scene.json': doc.gameScene(),
  };
  for (const [rel, d] of Object.entries(documents)) out[rel] = json(d);
  return out;
}
