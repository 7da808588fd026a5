// Writes the bus station game's content: level prefabs and colour table, scenes, prefabs, atlases and
// pictures under assets/ZezIzezivaVov, and src/games/station/StationLevelColors.ts.
// Usage: npx tsx tools/station/generate.ts   (then node tools/station/sounds.mjs for the sounds)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AUTO_TYPES } from '../../src/games/station/rules/kinds';
import * as doc from './documents';
import { allLayouts, type LevelLayout } from './levels';
import { arrowFrames, emojiFrames, personFrames, spawnerFrames, uiPictures, vehicleFrames } from './pictures';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ASSETS = join(ROOT, 'assets', 'ZezIzezivaVov');

/** Every file the generator writes, by path under the repository root. */
export function generatedFiles(layouts: LevelLayout[] = allLayouts()): Map<string, string> {
  const out = new Map<string, string>();
  const put = (rel: string, text: string): void => { out.set(rel, text); };
  const json = (v: unknown): string => JSON.stringify(v, null, 1) + '\n';
  const atlas = (name: string, frames: Record<string, string>): void => {
    for (const [f, s] of Object.entries(frames)) put(`assets/ZezIzezivaVov/game/package/atlas/${name}/${f}.svg`, s);
    put(`assets/ZezIzezivaVov/game/package/atlas/${name}.atlas.json`, json({ frames: Object.fromEntries(Object.keys(frames).map((f) => [f, `${name}/${f}`])) }));
  };
  atlas('auto', vehicleFrames());
  atlas('people', personFrames());
  atlas('arrow', arrowFrames());
  atlas('emoji', emojiFrames());
  for (const [n, s] of Object.entries({ ...spawnerFrames(), ...uiPictures() })) put(`assets/ZezIzezivaVov/game/textures/${n}.svg`, s);
  const G = 'assets/ZezIzezivaVov/game/prefabs/', M = 'assets/ZezIzezivaVov/main/prefabs/';
  const docs: Record<string, unknown> = {
    [M + 'ui/Transition.prefab.json']: doc.transition(),
    [M + 'ui/DialogAddCoin.prefab.json']: doc.dialogAddCoin(),
    [M + 'ui/AddCoinTip.prefab.json']: doc.addCoinTip(),
    [M + 'ui/Coin.prefab.json']: doc.coin(),
    [M + 'BtnLevels.prefab.json']: doc.btnLevels(),
    [G + 'ui/DialogSkill.prefab.json']: doc.dialogSkill(),
    [G + 'ui/DialogVipTip.prefab.json']: doc.dialogVipTip(),
    [G + 'ui/DialogTip.prefab.json']: doc.dialogTip(),
    [G + 'ui/DialogWin.prefab.json']: doc.dialogWin(),
    [G + 'ui/DialogFail.prefab.json']: doc.dialogFail(),
    [G + 'ui/DialogEmoji.prefab.json']: doc.dialogEmoji(),
    [G + 'ui/Arrow.prefab.json']: doc.arrow(),
    [G + 'items/Person.prefab.json']: doc.person(),
    [G + 'items/Passenger.prefab.json']: doc.seatPerson(),
    [G + 'items/UFO.prefab.json']: doc.ufo(),
    'assets/ZezIzezivaVov/game/anim/hand.skel.json': doc.handArmature(),
    [`assets/${doc.SMOKE_FILE}.json`]: doc.smokeSettings(),
    'assets/ZezIzezivaVov/main/scenes/BusStationMenu.scene.json': doc.menuScene(),
    'assets/ZezIzezivaVov/game/scenes/BusStationGame.scene.json': doc.gameScene(),
  };
  for (const k of AUTO_TYPES) docs[G + `items/Auto${k[0]!.toUpperCase()}${k.slice(1)}.prefab.json`] = doc.vehiclePrefab(k);
  for (const l of layouts) docs[G + `levels/level${l.level}.prefab.json`] = doc.levelPrefab(l);
  for (const [rel, d] of Object.entries(docs)) put(rel, json(d));
  put('src/games/station/StationLevelColors.ts', colorsModule(layouts));
  return out;
}

function colorsModule(layouts: LevelLayout[]): string {
  const rows = layouts.map((l) => `  level${l.level}: [${l.children.flatMap((c) => (c.type === 'car' ? [`'${c.color}'`] : [])).join(', ')}],`);
  return `// Written by tools/station/generate.ts; do not edit.
import type { AutoColorKey } from './rules/kinds';

/** Colour keys per level, one per vehicle child of the level prefab in child order. */
export const StationLevelColors: Readonly<Record<string, readonly AutoColorKey[]>> = {
${rows.join('\n')}
};
`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const d of ['game/package/atlas', 'game/textures', 'game/prefabs', 'main/prefabs']) rmSync(join(ASSETS, d), { recursive: true, force: true });
  const seeds = process.env.STATION_SEEDS ? JSON.parse(process.env.STATION_SEEDS) as Record<number, number> : {};
  const files = generatedFiles(allLayouts(seeds));
  for (const [rel, text] of files) {
    const file = join(ROOT, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  console.log(`wrote ${files.size} files`);
}
