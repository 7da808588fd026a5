// Writes the wrench game's menu and dialog pictures, prefabs and scenes under assets/VuzeriRazovRes.
// Usage: node tools/wrench-ui/build.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HAND_PICTURES, PICTURES } from './pictures.mjs';
import * as doc from './documents.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ASSETS = join(ROOT, 'assets', 'VuzeriRazovRes');

function write(rel, text) {
  const file = join(ASSETS, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v) => JSON.stringify(v, null, 1) + '\n';

for (const [name, p] of Object.entries(PICTURES)) {
  write(`textures/ui/${name}.svg`, p.svg);
  if (p.insets) write(`textures/ui/${name}.meta.json`, JSON.stringify({ insets: p.insets }) + '\n');
}

for (const [name, text] of Object.entries(HAND_PICTURES)) write(`anim/hand/${name}.svg`, text);

const documents = {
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
for (const [rel, d] of Object.entries(documents)) write(rel, json(d));
console.log(`wrote ${Object.keys(PICTURES).length + Object.keys(HAND_PICTURES).length} pictures and ${Object.keys(documents).length} documents`);
